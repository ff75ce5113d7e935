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

/**
 * The alarm limits of the one device a detail screen shows. The popup opens
 * without waiting for the lookup, so a "保存" made before the lookup has
 * answered waits for it: a device that has a record is never given a second.
 */
export function createSingleLimits(ctx: PageContext, state: SingleLimitsFields, deviceId: () => unknown): SingleLimitsHandlers {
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
      const first: unknown = rows[0]
      const id = isRecord(first) ? (first as StoredWarningSetupRecord).id : undefined
      if (typeof id === 'number' || typeof id === 'string') state.yzid = id
    } catch {
      // Nothing known: the save goes by what was known before.
    }
  }

  async function save(): Promise<void> {
    if (!isAboveZero(state.devid) || state.minValue === '' || state.maxValue === '') {
      toast('参数错误')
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
      const id = deviceId()
      state.devid = typeof id === 'number' || typeof id === 'string' ? id : 0
      if (isAboveZero(state.devid)) lookup = lookUp(state.devid, lookups.next())
      state.showPopup = true
    },
    popSave: () => saving.run(save),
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
