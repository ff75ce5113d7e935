import { computed } from 'vue'
import { DEVICE_PATHS, type DeviceFamily, type WarningSetupRecord } from '../../api/devices'
import type { PageContext } from '../../app/context'
import { formatDatePattern } from '../dates'
import { isSuccess, messageOr } from '../envelope'
import { PendingGuard } from '../guards'
import { titleButtonTap } from '../pageFunctions'
import { limitsOrderRefusal, popupInputs } from '../deviceDetail/singleLimits'

/** The page fields of selection mode and the alarm-limit popup. */
export interface BatchLimitsFields {
  /** Selection mode. */
  showCheck: boolean
  /** The ticked devices' ids, as texts, in the order they were ticked. */
  selindexs: string[]
  minValue: string
  maxValue: string
  /** Put before "阈值设定" in the popup title; the lists leave it empty. */
  devName: string
  showPopup: boolean
}

export function batchLimitsFields(): BatchLimitsFields {
  return { showCheck: false, selindexs: [], minValue: '', maxValue: '', devName: '', showPopup: false }
}

/** What the screens call, by the names they use. */
export interface BatchLimitsHandlers {
  /** The title-bar button "设置阈值": selection mode on or off. */
  titleButtonTap(index?: number): void
  /** Replaces the ticked set with the boxes ticked now, in their order. */
  checkboxChange(values: Array<string | number>): void
  /** A tap on one card's box. */
  toggleTick(id: string | number): void
  /** The ticked ids as a set, for drawing many boxes at once. */
  tickedSet(): ReadonlySet<string>
  /** "下一步": the popup opens, whatever is ticked. */
  goSetYuzhi(): void
  /** "取消": the popup closes; the typed values stay. */
  popclose(): void
  bindMinInput(value: string): void
  bindMaxInput(value: string): void
  /**
   * "保存": one record per ticked device; resolves false when a save was still pending.
   * Nothing ticked, or the lowest value above the highest, sends nothing and leaves the popup up.
   */
  popSave(): Promise<boolean>
}

/** What the list tells the piece. */
export interface BatchLimitsHooks {
  /** Selection mode is on: card taps are inert. */
  selecting(): boolean
  /** A tap on a card in selection mode: its tick turns over. */
  toggle(id: string): void
  /** The pigsty changed: no tick carries over to the other pigsty's devices. */
  clearTicks(): void
  /** The list now shows these ids: a box that is no longer shown cannot stay ticked. */
  keepShown(ids: ReadonlySet<string>): void
}

/**
 * Selection mode and batch alarm limits of a device list. The ticked set is
 * kept here rather than in a check-box group, so that turning selection on
 * over a thousand cards costs no more than drawing their boxes.
 */
export function createBatchLimits(ctx: PageContext, state: BatchLimitsFields, family: DeviceFamily): { handlers: BatchLimitsHandlers; hooks: BatchLimitsHooks } {
  const saving = new PendingGuard()
  const ticked = computed<ReadonlySet<string>>(() => new Set(state.selindexs))

  const handlers: BatchLimitsHandlers = {
    titleButtonTap(_index = 0) {
      titleButtonTap(ctx, { kind: 'threshold', state })
      // Hidden boxes must not carry ticks into the next save.
      if (!state.showCheck) hooks.clearTicks()
    },
    checkboxChange(values) {
      state.selindexs = values.map((value) => String(value))
    },
    toggleTick(id) {
      const key = String(id)
      state.selindexs = ticked.value.has(key) ? state.selindexs.filter((entry) => entry !== key) : [...state.selindexs, key]
    },
    tickedSet: () => ticked.value,
    goSetYuzhi() {
      state.showPopup = true
    },
    ...popupInputs(state),
    popSave() {
      return saving.run(async () => {
        // The server answers an empty batch with success, which would report limits nobody got.
        const refused = state.selindexs.length === 0 ? '请先选择设备' : limitsOrderRefusal(state.minValue, state.maxValue)
        if (refused !== undefined) {
          ctx.ui.toast({ title: refused, icon: 'none' })
          return
        }
        ctx.ui.showLoading('提交中')
        const dataTime = formatDatePattern(new Date(ctx.clock.now()), 'yyyy-MM-dd HH:mm:ss')
        const records: WarningSetupRecord[] = state.selindexs.map((equipmentId) => ({
          dataTime,
          dataType: family,
          equipmentId,
          remarks: '',
          warningMax: state.maxValue,
          warningMin: state.minValue,
        }))
        try {
          const reply = await ctx.request({ url: DEVICE_PATHS.warningSetupInsertBatch, method: 'POST', data: records })
          ctx.ui.hideLoading()
          if (isSuccess(reply.body)) ctx.ui.toast({ title: '修改成功', icon: 'success' })
          else ctx.ui.toast({ title: messageOr(reply.body, '错误'), icon: 'none' })
        } catch {
          ctx.ui.hideLoading()
          ctx.ui.toast({ title: '异常错误', icon: 'none' })
        }
        state.showPopup = false
      })
    },
  }

  const hooks: BatchLimitsHooks = {
    selecting: () => state.showCheck,
    toggle: (id) => handlers.toggleTick(id),
    clearTicks() {
      // An empty set stays the same set, so the cards are not drawn again for nothing.
      if (state.selindexs.length > 0) state.selindexs = []
    },
    keepShown(ids) {
      const kept = state.selindexs.filter((id) => ids.has(id))
      if (kept.length !== state.selindexs.length) state.selindexs = kept
    },
  }

  return { handlers, hooks }
}
