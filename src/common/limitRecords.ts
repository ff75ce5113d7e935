// The alarm-limit record screens: every stored record, or those of given
// devices of one family, page by page, each opened in the alarm-limit popup
// and saved singly. They post to the farm API themselves, with the token
// header and a time-out but none of the request function's handling.
import { reactive } from 'vue'
import { DEVICE_PATHS, type StoredWarningSetupRecord } from '../api/devices'
import type { PageContext } from '../app/context'
import { NETWORK_TIMEOUT_MS } from '../app/routes'
import type { HttpReply } from '../platform/types'
import type { PageQuery } from '../runtime/page'
import { dataOf, isSuccess, messageOr } from './envelope'
import { limitsOrderRefusal } from './deviceDetail/singleLimits'
import { PendingGuard } from './guards'
import { createTabbedListState, rowsAt, TabbedRecordList, type RowPlace, type TabbedListState } from './paging'

/** Posts a JSON body to the farm API base the app object holds, with the store's token. */
export function postToFarmApi(ctx: PageContext, path: string, body: unknown): Promise<HttpReply> {
  return ctx.http.send({
    method: 'POST',
    url: ctx.globalData.apiUrl + path,
    headers: { authToken: ctx.store.authToken },
    body: JSON.stringify(body),
    timeoutMs: NETWORK_TIMEOUT_MS,
  })
}

export const LIMIT_RECORDS_PAGE_SIZE = 8

export interface LimitRecordsState {
  list: TabbedListState<StoredWarningSetupRecord>
  /** The rows shown: the tab's accumulated records. */
  huanjingList: StoredWarningSetupRecord[]
  /** The record being edited. */
  devid: number | string
  /** Put before "阈值设定" in the popup title: the edited record's device. */
  devName: string | undefined
  minValue: string
  maxValue: string
  showPopup: boolean
}

export function limitRecordsFields(): LimitRecordsState {
  return {
    list: createTabbedListState<StoredWarningSetupRecord>([{ name: '环境监测', id: 1 }], LIMIT_RECORDS_PAGE_SIZE),
    huanjingList: [],
    devid: 0,
    devName: undefined,
    minValue: '',
    maxValue: '',
    showPopup: false,
  }
}

/** Which records a screen lists: its endpoint, its body for a page, where the rows stand. */
export interface LimitRecordsSource {
  path: string
  body(currentPage: number): Record<string, unknown>
  rowsAt: RowPlace
}

/** What a screen's load does before its first page is asked for: its title, its filters. */
export type LimitRecordsOpening = (query: PageQuery) => void

export function createLimitRecords(ctx: PageContext, source: LimitRecordsSource, opening: LimitRecordsOpening) {
  const state = reactive(limitRecordsFields()) as LimitRecordsState
  const saving = new PendingGuard()
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })

  // One page request at a time, so a bottom reach while one is on its way
  // sends nothing and no page is added twice. Code -2 is one more failure here.
  const list = new TabbedRecordList<StoredWarningSetupRecord>({
    state: () => state.list,
    request: (_tab, page) => postToFarmApi(ctx, source.path, source.body(page)).finally(() => ctx.ui.hideLoading()),
    rowsOf: (body) => rowsAt(body, source.rowsAt),
    show: (_tab, rows) => {
      state.huanjingList = rows
    },
    toast,
  })

  /** After a save the rows of that record show the limits just saved. */
  function showSaved(id: number | string, warningMin: string, warningMax: string): void {
    for (const row of state.huanjingList) {
      if (String(row.id) === String(id)) Object.assign(row, { warningMin, warningMax })
    }
  }

  async function save(): Promise<void> {
    const refused = limitsOrderRefusal(state.minValue, state.maxValue)
    if (refused !== undefined) {
      toast(refused)
      return
    }
    ctx.ui.showLoading('提交中')
    const sent = { id: state.devid, warningMax: state.maxValue, warningMin: state.minValue }
    try {
      const { body } = await postToFarmApi(ctx, DEVICE_PATHS.warningSetupUpdate, sent)
      ctx.ui.hideLoading()
      if (isSuccess(body)) {
        const text = dataOf<unknown>(body)
        toast(typeof text === 'string' && text !== '' ? text : '修改成功')
        showSaved(sent.id, sent.warningMin, sent.warningMax)
      } else {
        toast(messageOr(body, '错误'))
      }
    } catch {
      ctx.ui.hideLoading()
      toast('异常错误')
    }
    state.showPopup = false
  }

  const loadMoreList = () => list.loadMoreList()

  return {
    state,
    onLoad(query: PageQuery = {}) {
      opening(query)
      list.initData()
    },
    onReachBottom: loadMoreList,
    loadMoreList,
    /** A row tap: the popup opens on that record's limits. */
    goDetail(record: StoredWarningSetupRecord) {
      state.devName = record.equipmentId === undefined || record.equipmentId === null ? undefined : String(record.equipmentId)
      state.devid = record.id
      state.minValue = record.warningMin ?? ''
      state.maxValue = record.warningMax ?? ''
      state.showPopup = true
    },
    /** "取消": the typed values stay until the next row is tapped. */
    popclose() {
      state.showPopup = false
    },
    bindMinInput(value: string) {
      state.minValue = value
    },
    bindMaxInput(value: string) {
      state.maxValue = value
    },
    /** "保存": refused only for a lowest value above the highest; resolves false when a save was still pending. */
    popSave: () => saving.run(save),
    /** A value of a row as it came; nothing when empty. */
    shown(value: unknown): string {
      return value === undefined || value === null ? '' : String(value)
    },
  }
}

export type LimitRecordsPage = ReturnType<typeof createLimitRecords>
