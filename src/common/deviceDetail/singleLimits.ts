import { DEVICE_PATHS, type SingleWarningSetup, type StoredWarningSetupRecord } from '../../api/devices'
import type { PageContext } from '../../app/context'
import { dataOf, isRecord, isSuccess, messageOr } from '../envelope'
import { LatestOnly, PendingGuard } from '../guards'

/** The page fields of one device's alarm limits. */
export interface SingleLimitsFields {
  /** The device the limits belong to, taken when the popup opens; 0 while unknown. */
  devid: number | string
  /** The device's stored record; 0 while none is known. */
  yzid: number | string
  minValue: string
  maxValue: string
  /** The word before "阈值设定" in the popup title. */
  devName: string
  showPopup: boolean
  /** Where a save needs it: the latest lookup has answered with code 0. */
  yzSet?: boolean
}

export function singleLimitsFields(devName: string): SingleLimitsFields {
  return { devid: 0, yzid: 0, minValue: '', maxValue: '', devName, showPopup: false }
}

export interface SingleLimitsHandlers {
  /** "阈值": looks the device's record up and opens the popup at once. */
  setYuzhi(): void
  /** "保存": updates the record found or inserts one; resolves false when a save was still pending. */
  popSave(): Promise<boolean>
  /** "取消": the typed values stay for the next opening. */
  popclose(): void
  bindMinInput(value: string): void
  bindMaxInput(value: string): void
}

const isAboveZero = (value: unknown): boolean => Number(value) > 0

const asNumber = (text: string): number | undefined => {
  const value = Number(text)
  return text.trim() !== '' && Number.isFinite(value) ? value : undefined
}

/**
 * The refusal of a pair of limits whose lowest value is above its highest:
 * such a limit never fires, or always does. Anything that is not two numbers
 * goes to the server as typed, which judges it.
 */
export function limitsOrderRefusal(minValue: string, maxValue: string): string | undefined {
  const min = asNumber(minValue)
  const max = asNumber(maxValue)
  return min !== undefined && max !== undefined && min > max ? '最低值不能大于最高值' : undefined
}

/** "取消" and the two inputs of an alarm-limit popup; the typed values stay for the next opening. */
export function popupInputs(state: { showPopup: boolean; minValue: string; maxValue: string }): Pick<SingleLimitsHandlers, 'popclose' | 'bindMinInput' | 'bindMaxInput'> {
  return {
    popclose() {
      state.showPopup = false
    },
    bindMinInput(value) {
      state.minValue = value
    },
    bindMaxInput(value) {
      state.maxValue = value
    },
  }
}

/** How a save goes with the lookup of the device's record. */
export type LookupRule =
  /** A save made before the lookup has answered waits for it; a lookup only adds the record it finds. */
  | { lookup: 'awaited' }
  /**
   * Each opening forgets the last lookup. A save is refused with `refusal`
   * until the latest lookup has answered with code 0, and when the device
   * is no longer the one looked up.
   */
  | { lookup: 'required'; refusal: string }

const AWAITED: LookupRule = { lookup: 'awaited' }

/**
 * The alarm limits of the one device a detail screen shows. The popup opens
 * without waiting for the lookup, so a "保存" made before the lookup has
 * answered waits for it, or is refused where the rule says so: a device that
 * has a record is never given a second. Only the latest lookup counts.
 */
export function createSingleLimits(ctx: PageContext, state: SingleLimitsFields, deviceId: () => unknown, rule: LookupRule = AWAITED): SingleLimitsHandlers {
  const lookups = new LatestOnly()
  const saving = new PendingGuard()
  /** The latest lookup, settled once its answer is applied (or dropped). */
  let lookup: Promise<void> = Promise.resolve()
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })

  async function lookUp(equipmentId: number | string, ticket: number): Promise<void> {
    try {
      const reply = await ctx.request({ url: DEVICE_PATHS.warningSetupSelectList, method: 'POST', data: { equipmentId } })
      const rows = dataOf<unknown>(reply.body)
      if (!lookups.isLatest(ticket) || !isSuccess(reply.body) || !Array.isArray(rows)) return
      state.yzSet = true
      const first: unknown = rows[0]
      const id = isRecord(first) ? (first as StoredWarningSetupRecord).id : undefined
      if (typeof id === 'number' || typeof id === 'string') state.yzid = id
    } catch {
      // Nothing known: the save goes by what was known before.
    }
  }

  /** The device as known now, or 0. */
  function currentDevice(): number | string {
    const id = deviceId()
    return typeof id === 'number' || typeof id === 'string' ? id : 0
  }

  /** Why a save cannot go out now, or undefined when it can. */
  function refusal(): string | undefined {
    const inputsEmpty = state.minValue === '' || state.maxValue === ''
    if (rule.lookup === 'awaited') {
      if (!isAboveZero(state.devid) || inputsEmpty) return '参数错误'
    } else {
      const device = currentDevice()
      const sameDevice = isAboveZero(device) && String(device) === String(state.devid)
      if (!sameDevice || inputsEmpty || state.yzSet !== true) return rule.refusal
    }
    return limitsOrderRefusal(state.minValue, state.maxValue)
  }

  async function save(): Promise<void> {
    const refused = refusal()
    if (refused !== undefined) {
      toast(refused)
      return
    }
    ctx.ui.showLoading('提交中')
    await lookup
    const record: SingleWarningSetup = { equipmentId: state.devid, warningMax: state.maxValue, warningMin: state.minValue }
    const known = isAboveZero(state.yzid)
    try {
      const reply = await ctx.request({
        url: known ? DEVICE_PATHS.warningSetupUpdate : DEVICE_PATHS.warningSetupInsert,
        method: 'POST',
        data: known ? { ...record, id: state.yzid } : record,
      })
      ctx.ui.hideLoading()
      const text = dataOf<unknown>(reply.body)
      if (!isSuccess(reply.body)) toast(messageOr(reply.body, '错误'))
      else toast(typeof text === 'string' && text !== '' ? text : '修改成功')
    } catch {
      ctx.ui.hideLoading()
      toast('异常错误')
    }
    state.showPopup = false
  }

  return {
    setYuzhi() {
      state.devid = currentDevice()
      if (rule.lookup === 'required') {
        state.yzid = 0
        state.yzSet = false
      }
      // A new opening makes every earlier lookup stale, found device or not.
      const ticket = lookups.next()
      if (isAboveZero(state.devid)) lookup = lookUp(state.devid, ticket)
      state.showPopup = true
    },
    popSave: () => saving.run(save),
    ...popupInputs(state),
  }
}
