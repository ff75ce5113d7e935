import type { PageContext } from '../app/context'
import type { HttpReply, ToastIcon, UiServices } from '../platform/types'
import type { PageLogic } from '../runtime/page'
import type { RequestOptions } from './RequestPigData'
import { currentDateText } from './dates'
import { isEnvelope, isSuccess, messageOr } from './envelope'
import { PendingGuard } from './guards'
import { handleExpiredSession } from './pageFunctions'

/** One required field: `errmsg` is the toast shown while the field is empty; `required` false skips it. */
export interface FieldRule {
  required: boolean
  errmsg: string
}

/**
 * A form's required fields, tested in the order the entries are written
 * (which need not be the order of the rows on screen).
 */
export type ValidationRules<Field extends string = string> = { readonly [K in Field]?: FieldRule }

/**
 * Empty: no value, the empty text, or the number 0 of a picker id or counter
 * that was never set. A "0" the user typed is text, so it counts as filled;
 * so does a text of blanks (nothing is trimmed).
 */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The first required field that is empty, in table order, or undefined when every one is filled. */
export function firstMissing<Field extends string>(data: { readonly [K in Field]?: unknown }, rules: ValidationRules<Field>): FieldRule | undefined {
  for (const field of Object.keys(rules) as Field[]) {
    const rule = rules[field]
    if (rule?.required && isEmptyField(data[field])) return rule
  }
  return undefined
}

/** Toasts (no icon) the first empty required field's text and answers false; true when all are filled. */
export function formValidate<Field extends string>(ctx: { ui: UiServices }, data: { readonly [K in Field]?: unknown }, rules: ValidationRules<Field>): boolean {
  const missing = firstMissing(data, rules)
  if (!missing) return true
  ctx.ui.toast({ title: missing.errmsg, icon: 'none' })
  return false
}

/** An amount row: once filled it must be a number, a whole one for a head count. */
export interface NumberRule {
  /** The row's label, for the toast "请输入正确的" + label. */
  label: string
  whole?: boolean
}

/** A form's amount rows, tested in the order the entries are written. */
export type NumberRules<Field extends string = string> = { readonly [K in Field]?: NumberRule }

/** A whole number as typed: digits only ("0" passes; "", "1.5" and "-1" do not). Blanks around it are allowed. */
export function isWholeNumberText(text: string): boolean {
  return /^\d+$/.test(text.trim())
}

/**
 * Run after the required checks: the first filled amount that is no number
 * of its kind toasts "请输入正确的" + its label and answers false. Empty rows
 * pass (they go as empty texts); what is sent stays the text as typed.
 */
export function numbersValid<Field extends string>(ctx: { ui: UiServices }, data: { readonly [K in Field]?: unknown }, rules: NumberRules<Field>): boolean {
  for (const field of Object.keys(rules) as Field[]) {
    const rule = rules[field]
    const value = data[field]
    if (!rule || isEmptyField(value)) continue
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    if (!(rule.whole ? isWholeNumberText(text) : isDecimalText(text))) {
      ctx.ui.toast({ title: wrongNumberToast(rule.label), icon: 'none' })
      return false
    }
  }
  return true
}

/** What follows an accepted save. */
export type AfterSave =
  /** The list below reloads through its `initData` and the form goes back to it. */
  | 'reloadBelowAndBack'
  /** Back to the screen below, which keeps what it shows. */
  | 'back'
  /** The form stays; the page's own `onSaved` decides what changes. */
  | 'stay'
  /** A fresh screen opens on top. */
  | { open: string }

export interface SubmitOptions {
  /** The loading indicator while the request is under way; null shows none (the registration page). */
  loadingText?: string | null
  /**
   * Sends the request; the request function by default. A page that talks to a
   * server directly (the account server's registration) passes its own.
   */
  send?(request: RequestOptions): Promise<HttpReply>
  /** The toast of an accepted save; null shows none. */
  successToast?: { title: string; icon?: ToastIcon } | null
  after?: AfterSave
  /** Runs the after-save step on a zero-delay timer rather than at once. */
  deferAfter?: boolean
  /**
   * The toast of a refusal (any code but 0): a text is the fallback for an
   * empty `msg`; a function gives the whole text, undefined for no toast.
   */
  refusal?: string | ((body: unknown) => string | undefined)
  /** The toast when no usable reply came (no reply at all, or a body that is no envelope); null shows none of its own. */
  failureToast?: string | null
  /** Code -2 gets the screen's own expired-login handling before anything else. */
  expiredCheck?: boolean
  /** Runs after an accepted save, before the after-save step. */
  onSaved?(reply: HttpReply): void
}

/** How one tap on the save button ended. */
export type SubmitOutcome = 'saved' | 'refused' | 'expired' | 'failed' | 'ignored'

/** The record forms' defaults: "提交中", "添加成功" with its icon, reload below and back, "遇到异常", "添加失败". */
export const RECORD_FORM: Required<Omit<SubmitOptions, 'onSaved' | 'send'>> = {
  loadingText: '提交中',
  successToast: { title: '添加成功', icon: 'success' },
  after: 'reloadBelowAndBack',
  deferAfter: false,
  refusal: '遇到异常',
  failureToast: '添加失败',
  expiredCheck: false,
}

/** The list screen a form reloads: whatever lies below that has an `initData`. */
interface Reloadable {
  initData?: unknown
}

export interface FormSubmit {
  /** True while a save is under way: further taps are ignored. */
  readonly pending: boolean
  /** Sends one save; a tap while one is pending is ignored. The form's fields are never touched here. */
  submit(request: RequestOptions): Promise<SubmitOutcome>
}

/**
 * The save button of a form: one request at a time through the request
 * function, the loading indicator hidden on every path before any toast,
 * and on success the step the form asks for.
 */
export function createFormSubmit(ctx: PageContext, options: SubmitOptions = {}): FormSubmit {
  const o = { ...RECORD_FORM, ...options }
  const guard = new PendingGuard()

  function toastRefusal(body: unknown): void {
    const title = typeof o.refusal === 'function' ? o.refusal(body) : messageOr(body, o.refusal)
    if (title !== undefined) ctx.ui.toast({ title, icon: 'none' })
  }

  function afterSave(): void {
    const after = o.after
    // A form left while its save was under way leaves the screens as the user put them.
    if (after === 'stay' || ctx.instance.closed) return
    if (typeof after === 'object') {
      void ctx.open(after.open).catch(() => undefined)
      return
    }
    if (after === 'reloadBelowAndBack') {
      const below = ctx.pageBelow<PageLogic & Reloadable>()
      // A form opened on its own (by a link, or over a screen without a list) has nothing to
      // reload; the record is saved all the same, so the form still says so and goes back.
      if (below && typeof below.initData === 'function') (below.initData as () => void).call(below)
    }
    // The form itself, not whatever the user opened over it meanwhile.
    ctx.close()
  }

  async function send(request: RequestOptions): Promise<SubmitOutcome> {
    const loading = o.loadingText !== null
    if (o.loadingText !== null) ctx.ui.showLoading(o.loadingText)
    let reply: HttpReply
    try {
      reply = await (o.send ? o.send(request) : ctx.request(request))
    } catch {
      // The request function has shown its own toast; the form adds its word after it.
      if (loading) ctx.ui.hideLoading()
      if (o.failureToast !== null) ctx.ui.toast({ title: o.failureToast, icon: 'none' })
      return 'failed'
    }
    if (loading) ctx.ui.hideLoading()
    const body = reply.body
    if (o.expiredCheck && handleExpiredSession(ctx, body)) return 'expired'
    if (!isEnvelope(body)) {
      if (o.failureToast !== null) ctx.ui.toast({ title: o.failureToast, icon: 'none' })
      return 'failed'
    }
    if (!isSuccess(body)) {
      toastRefusal(body)
      return 'refused'
    }
    if (o.successToast) ctx.ui.toast({ title: o.successToast.title, icon: o.successToast.icon ?? 'none' })
    o.onSaved?.(reply)
    if (o.deferAfter) {
      // The button stays closed until the step has run, so no second record goes out in between.
      await new Promise<void>((resolve) => ctx.clock.setTimeout(resolve, 0))
    }
    afterSave()
    return 'saved'
  }

  return {
    get pending() {
      return guard.pending
    },
    async submit(request) {
      let outcome: SubmitOutcome = 'ignored'
      await guard.run(async () => {
        outcome = await send(request)
      })
      return outcome
    },
  }
}

// ------------------------------------------------------------ record forms

/**
 * How the save of each record form goes, by the form's route: the loading
 * indicator's text (the add-pig form's "加载中"), the success toast (with
 * the icon, or text only), what follows it (reload the list below and go
 * back; back only; both after a zero-delay timer) and whether code -2 gets
 * the screen's own expired-login test first. Anything not named takes the
 * record-form defaults (`RECORD_FORM`).
 */
export const RECORD_FORM_SAVES = {
  'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add': {},
  'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add': { successToast: { title: '添加成功', icon: 'none' } },
  'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add': { successToast: { title: '添加成功', icon: 'none' } },
  'pages/pigmanage/produce/muzhu-manage/muzhu-child-add': {},
  'pages/pigmanage/produce/muzhu-manage/muzhu-Add': {},
  'pages/pigmanage/produce/transfer-add/transfer-add': { deferAfter: true },
  'pages/pigmanage/produce/weightInfo-add/weightInfo-add': { after: 'back' },
  'pages/pigmanage/produce/pig-died-add/pig-died-add': { expiredCheck: true },
  'pages/pigmanage/produce/mianyi-manage/mianyi-add': {},
  'pages/pigmanage/safemanage/mianyi-add': {},
  'pages/pigmanage/produce/dung-add/dung-add': {},
  'pages/pigmanage/safemanage/dung-add/dung-add': {},
  'pages/pigmanage/safemanage/safe-add': {},
  'pages/pigmanage/wuzimanage/wuzi-add': {},
  'pages/pigmanage/salemanage/sale-add': { expiredCheck: true },
  'pages/pigmanage/salemanage/sale-edit': { failureToast: '修改失败' },
  'pages/pigmanage/zhuzhimanage/zhuzhi-add': { loadingText: '加载中' },
} as const satisfies Record<string, SubmitOptions>

export type RecordFormRoute = keyof typeof RECORD_FORM_SAVES

/**
 * The "保存" of a record form, with the after-save step its route has in
 * `RECORD_FORM_SAVES`. It sends once: taps while the save is pending are
 * ignored, and after a saved record nothing more goes out, also when no
 * screen lay below to go back to.
 */
export function refreshCallerAndBack(ctx: PageContext, route: RecordFormRoute): FormSubmit {
  const saving = createFormSubmit(ctx, RECORD_FORM_SAVES[route])
  let saved = false
  return {
    get pending() {
      return saving.pending
    },
    async submit(request) {
      if (saved) return 'ignored'
      const outcome = await saving.submit(request)
      if (outcome === 'saved') saved = true
      return outcome
    },
  }
}

/** The fixed time of day a record form appends to its picked day. */
export const DAY_ENDINGS = { morning: ' 09:50:00', midnight: ' 00:00:00' } as const

export type DayEnding = keyof typeof DAY_ENDINGS

/** The date-time text a record form sends for its day text. */
export function daySent(day: string, ending: DayEnding): string {
  return day + DAY_ENDINGS[ending]
}

/** A record form's date row: the day (today) and its bounds eight years back and ahead. */
export interface PickerDays {
  birthdate: string
  startDate: string
  endDate: string
}

/** Taken once when the form opens, so the bounds stay put across midnight. */
export function pickerDays(now: number): PickerDays {
  return {
    birthdate: currentDateText('pickerBounds', now),
    startDate: currentDateText('pickerBounds', now, 'start'),
    endDate: currentDateText('pickerBounds', now, 'end'),
  }
}

/** The state keys of one place cascade of a form: farm area, pigsty and pen ids. */
export interface PlaceKeys<K extends string> {
  area?: K
  pigsty: K
  pen: K
}

export interface PlaceHandlers {
  /** An area pick: the pigsty and the pen go back to none. */
  changeChangqu(id: number | string): void
  /** A pigsty pick: the pen goes back to none. */
  changeDongshe(id: number | string): void
  changeLanwei(id: number | string): void
}

/**
 * The pick handlers of a form's area, pigsty and pen pickers over the given
 * state keys: a pick clears what lies below it, so no pen of another pigsty
 * is ever sent. Without an area key the area handler only clears.
 */
export function placeHandlers<K extends string>(state: Record<K, number | string>, keys: PlaceKeys<K>): PlaceHandlers {
  return {
    changeChangqu(id) {
      if (keys.area !== undefined) state[keys.area] = id
      state[keys.pigsty] = 0
      state[keys.pen] = 0
    },
    changeDongshe(id) {
      state[keys.pigsty] = id
      state[keys.pen] = 0
    },
    changeLanwei(id) {
      state[keys.pen] = id
    },
  }
}

/**
 * An amount as typed is a plain decimal number: digits, with a fraction
 * after a point if any ("0" and "2.5" pass; "", "2.", "-1" and "1e3" do not).
 * Blanks around it are allowed; the text itself is sent as typed.
 */
export function isDecimalText(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text.trim())
}

/** The toast of an amount that is no number: "请输入正确的" and the row's label. */
export function wrongNumberToast(label: string): string {
  return '请输入正确的' + label
}
