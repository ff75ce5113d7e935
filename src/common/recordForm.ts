import type { PageContext } from '../app/context'
import type { RequestOptions } from './RequestPigData'
import { currentDateText } from './dates'
import { isEnvelope, isSuccess, messageOr } from './envelope'
import { PendingGuard } from './guards'
import { handleExpiredSession } from './pageFunctions'

/** One required field of a record form: skipped when `required` is false. */
export interface ValidationRule {
  required: boolean
  errmsg: string
}

/** A form's required fields, tested in the order of the entries. */
export type ValidationRules<Field extends string = string> = ReadonlyArray<readonly [field: Field, rule: ValidationRule]>

/** No value, no text or the number 0 (a picker id never set); a typed "0" is filled. */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** Toasts (no icon) the `errmsg` of the first required field that is empty; true when none is. */
export function formValidate<Field extends string>(ctx: PageContext, rules: ValidationRules<Field>, data: Readonly<Record<Field, unknown>>): boolean {
  for (const [field, rule] of rules) {
    if (!rule.required || !isEmptyField(data[field])) continue
    ctx.ui.toast({ title: rule.errmsg, icon: 'none' })
    return false
  }
  return true
}

/** What a record form does once its save is answered with code 0. */
export interface SaveStep {
  /** "添加成功" with the success icon, or as text only. */
  successIcon: boolean
  /** Reload the list below (its `initData`) before going back; the weighing form only goes back. */
  reload: boolean
  /** Run the reload and the back after a zero-delay timer (the transfer form). */
  later: boolean
  /** Test code -2 first with the screen's own expired-login handling. */
  expiredFirst: boolean
  /** The toast when no usable reply came. */
  failText: string
}

const step = (successIcon: boolean, options: Partial<SaveStep> = {}): SaveStep => ({
  successIcon,
  reload: true,
  later: false,
  expiredFirst: false,
  failText: '添加失败',
  ...options,
})

/** The save step of every record form, by route. */
export const SAVE_STEPS = {
  'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add': step(true),
  'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add': step(false),
  'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add': step(false),
  'pages/pigmanage/produce/muzhu-manage/muzhu-child-add': step(true),
  'pages/pigmanage/produce/muzhu-manage/muzhu-Add': step(true),
  'pages/pigmanage/produce/transfer-add/transfer-add': step(true, { later: true }),
  'pages/pigmanage/produce/weightInfo-add/weightInfo-add': step(true, { reload: false }),
  'pages/pigmanage/produce/pig-died-add/pig-died-add': step(true, { expiredFirst: true }),
  'pages/pigmanage/produce/mianyi-manage/mianyi-add': step(true),
  'pages/pigmanage/safemanage/mianyi-add': step(true),
  'pages/pigmanage/produce/dung-add/dung-add': step(true),
  'pages/pigmanage/safemanage/dung-add/dung-add': step(true),
  'pages/pigmanage/safemanage/safe-add': step(true),
  'pages/pigmanage/wuzimanage/wuzi-add': step(true),
  'pages/pigmanage/salemanage/sale-add': step(true, { expiredFirst: true }),
  'pages/pigmanage/salemanage/sale-edit': step(true, { failText: '修改失败' }),
  'pages/pigmanage/zhuzhimanage/zhuzhi-add': step(true),
} satisfies Record<string, SaveStep>

export type RecordFormRoute = keyof typeof SAVE_STEPS

/** A list below a form that can be told to reload from page 1. */
interface Reloadable {
  initData(): void
}

function canReload(logic: unknown): logic is Reloadable {
  return typeof logic === 'object' && logic !== null && typeof (logic as Partial<Reloadable>).initData === 'function'
}

/**
 * Handles the answer to a record form's save. Code 0: "添加成功", the list
 * below reloads when it offers `initData`, and the form goes back when a
 * screen lies below. Another code: its `msg` or "遇到异常". No usable reply:
 * the step's fail text. Returns true when the record was saved.
 */
export function refreshCallerAndBack(ctx: PageContext, saveStep: SaveStep, body: unknown): boolean {
  ctx.ui.hideLoading()
  if (saveStep.expiredFirst && handleExpiredSession(ctx, body)) return false
  if (!isEnvelope(body)) {
    ctx.ui.toast({ title: saveStep.failText, icon: 'none' })
    return false
  }
  if (!isSuccess(body)) {
    ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
    return false
  }
  ctx.ui.toast(saveStep.successIcon ? { title: '添加成功', icon: 'success' } : { title: '添加成功', icon: 'none' })
  const finish = (): void => {
    const below = ctx.pageBelow()
    if (saveStep.reload && canReload(below)) below.initData()
    if (below) ctx.back(1)
  }
  if (saveStep.later) ctx.clock.setTimeout(finish, 0)
  else finish()
  return true
}

/**
 * The one save of a record form: taps while it is pending are ignored, and
 * once a save has succeeded nothing more is sent. Shows "提交中" while the
 * request runs; what the user typed stays on every failure.
 */
export class RecordFormSave {
  private readonly guard = new PendingGuard()
  private saved = false

  constructor(
    private readonly ctx: PageContext,
    private readonly saveStep: SaveStep,
  ) {}

  get pending(): boolean {
    return this.guard.pending
  }

  /** Sends the save unless one is pending or done; resolves true when this tap saved the record. */
  async send(options: RequestOptions): Promise<boolean> {
    if (this.saved) return false
    let done = false
    await this.guard.run(async () => {
      if (this.saved) return
      this.ctx.ui.showLoading('提交中')
      let body: unknown
      try {
        body = (await this.ctx.request(options)).body
      } catch {
        // The request function has told the user; the form keeps its input.
        this.ctx.ui.hideLoading()
        this.ctx.ui.toast({ title: this.saveStep.failText, icon: 'none' })
        return
      }
      done = refreshCallerAndBack(this.ctx, this.saveStep, body)
      if (done) this.saved = true
    })
    return done
  }
}

/** The fixed time of day that a record form appends to its day text. */
export const DAY_ENDINGS = { morning: ' 09:50:00', midnight: ' 00:00:00' } as const

export type DayEnding = keyof typeof DAY_ENDINGS

/** The date-time text sent for a picked day. */
export function daySent(day: string, ending: DayEnding): string {
  return day + DAY_ENDINGS[ending]
}

/** A record form's date picker: today, and its bounds eight years back and ahead, taken once at open. */
export interface PickerDays {
  birthdate: string
  startDate: string
  endDate: string
}

export function pickerDays(now: number): PickerDays {
  return {
    birthdate: currentDateText('pickerBounds', now),
    startDate: currentDateText('pickerBounds', now, 'start'),
    endDate: currentDateText('pickerBounds', now, 'end'),
  }
}
