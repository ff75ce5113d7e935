/*
 * Backs a page about one pigsty: opening it keeps the id from the query, sets the title and loads
 * the first page of that pigsty's cameras. The paged list works on the page's own reactive state,
 * and its requests take the pigsty id from there, so the id must be set before the first load.
 * Reaching the bottom loads further only on the first tab.
 */
import { reactive } from 'vue'
import { DEVICE_FAMILIES } from '../../../api/devices'
import { PIGSTY_PATHS, type CameraRecord } from '../../../api/pigsty'
import { definePage } from '../../../app/context'
import { createPagedFields, LOAD_STATE_FORM, PagedListState, rowsAt } from '../../../common/paging'
import { withQuery } from '../../../common/query'
import { valueText } from '../../../common/format'

const PAGE_SIZE = 5

export const MONITOR_TABS = [
  { name: '视频', id: 1 },
  { name: '环控', id: 2 },
  { name: '能耗', id: 3 },
] as const

/** 1, as a number or a text, is online; anything else offline. */
export function isOnline(camera: CameraRecord): boolean {
  return camera.devState === 1 || camera.devState === '1'
}

export default definePage((ctx) => {
  const state = reactive({
    pigstyid: '',
    tabIndex: 0,
    tabList: MONITOR_TABS.map((tab) => ({ ...tab })),
    shipinList: [] as CameraRecord[],
    ...createPagedFields(LOAD_STATE_FORM, PAGE_SIZE),
  })

  const cameras = new PagedListState<CameraRecord>({
    form: LOAD_STATE_FORM,
    state: () => state,
    // Runs anew for each page, so the pigsty id, farm and token are read at the time of asking.
    // The paging travels in the query and the body stays empty.
    request: (page) =>
      ctx.request({
        url: withQuery(PIGSTY_PATHS.cameraPage, [
          ['currentPage', page],
          ['pigstyId', state.pigstyid],
          ['pageSize', PAGE_SIZE],
          ['dataType', DEVICE_FAMILIES.video],
          ['factoryId', ctx.store.factoryId],
        ]),
        method: 'POST',
        data: {},
        header: { authToken: ctx.globalData.gstore.authToken },
      }),
    rowsOf: (body) => rowsAt(body, 'data.data'),
    show: (rows) => {
      state.shipinList = rows as CameraRecord[]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  /** Reads the pigsty alone: a tab that an opener names is not read. */
  function onLoad(query: Record<string, string>): void {
    state.pigstyid = query.id ?? ''
    ctx.setTitle('猪舍信息')
    getShiPinData()
  }

  function getShiPinData(): void {
    cameras.load()
  }

  function onReachBottom(): void {
    // tabIndex is a position counted from 0, not a tab's id, so 0 means 视频.
    if (state.tabIndex === 0) getShiPinData()
  }

  /** The view shows a tab's content only while it is current, so each visit builds it anew. */
  function tabChange(index: number): void {
    // An index outside the list, such as 3, finds no tab and leaves the current one.
    if (state.tabList[index]) state.tabIndex = index
  }

  return { state, onLoad, onReachBottom, getShiPinData, tabChange, isOnline, valueText }
})
