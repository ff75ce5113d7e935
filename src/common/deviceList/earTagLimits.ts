import { FEED_DEVICE_PATHS, type EarWarningSetupRecord } from '../../api/devices'
import type { PageContext } from '../../app/context'
import { formatDatePattern } from '../dates'
import { isSuccess, messageOr } from '../envelope'
import { PendingGuard } from '../guards'
import { limitsOrderRefusal, popupInputs, type SingleLimitsHandlers } from '../deviceDetail/singleLimits'

/** The popup fields of the farm-wide ear-tag limits. */
export interface EarTagLimitsFields {
  minValue: string
  maxValue: string
  /** Put before "阈值设定"; empty on both ear-tag screens. */
  devName: string
  showPopup: boolean
}

export function earTagLimitsFields(): EarTagLimitsFields {
  return { minValue: '', maxValue: '', devName: '', showPopup: false }
}

export interface EarTagLimitsRules {
  /** The detail refuses a save with an input left empty; the list sends what was typed. */
  refuseEmpty: boolean
}

/**
 * The alarm limits that hold for every ear tag of the chosen farm: one
 * record with no device id. The same handlers as one device's limits, so a
 * detail screen can carry either.
 */
export function createEarTagLimits(ctx: PageContext, state: EarTagLimitsFields, rules: EarTagLimitsRules): SingleLimitsHandlers {
  const saving = new PendingGuard()
  const toast = (title: string, icon: 'none' | 'success' = 'none') => ctx.ui.toast({ title, icon })

  async function save(): Promise<void> {
    const refused = rules.refuseEmpty && (state.minValue === '' || state.maxValue === '') ? '参数错误' : limitsOrderRefusal(state.minValue, state.maxValue)
    if (refused !== undefined) {
      toast(refused)
      return
    }
    ctx.ui.showLoading('提交中')
    const record: EarWarningSetupRecord = {
      warningMin: state.minValue,
      warningMax: state.maxValue,
      createTime: formatDatePattern(new Date(ctx.clock.now()), 'yyyy-MM-dd HH:mm:ss'),
      factoryId: ctx.store.factoryId,
    }
    try {
      const reply = await ctx.request({ url: FEED_DEVICE_PATHS.earWarningSetupInsert, method: 'POST', data: record })
      ctx.ui.hideLoading()
      if (isSuccess(reply.body)) toast('修改成功', 'success')
      else toast(messageOr(reply.body, '错误'))
    } catch {
      ctx.ui.hideLoading()
      toast('异常错误')
    }
    state.showPopup = false
  }

  return {
    setYuzhi() {
      state.showPopup = true
    },
    popSave: () => saving.run(save),
    ...popupInputs(state),
  }
}
