/*
 * Shows the pig houses of the store's factoryId in four tabs, one for each kind of pig. The
 * reactive state holds the tab entries, and TabbedRecordList works on it through a callback, posts
 * the request for a tab and page and takes the rows from the reply. Tab changes and reaching the
 * bottom go straight to that list, while a tap on a house opens the summary route with the house's
 * id.
 */
import { reactive } from 'vue'
import { PIGSTY_PATHS, type PigstyKind, type PigstyRecord } from '../../../api/pigsty'
import { definePage } from '../../../app/context'
import { createTabbedListState, rowsAt, TabbedRecordList, type TabEntry } from '../../../common/paging'
import { withQuery } from '../../../common/query'
import { valueText } from '../../../common/format'

export interface KindTab extends TabEntry {
  pigtype: PigstyKind
}

export const KIND_TABS: readonly KindTab[] = [
  { name: '母猪', id: 1, pigtype: '05' },
  { name: '公猪', id: 2, pigtype: '06' },
  { name: '保育猪', id: 3, pigtype: '01' },
  { name: '育肥猪', id: 4, pigtype: '02' },
]

const PAGE_SIZE = 8
export const SUMMARY_ROUTE = '/pages/pigsty/environment-monitor/environment-monitor'

/** The lines of a house card under its name. */
export function houseLines(house: PigstyRecord): { factory: string; region: string; area: string; capacity: string } {
  return {
    factory: '场区：' + valueText(house.factoryName),
    region: '区域：' + valueText(house.regionName),
    area: '面积：' + valueText(house.areaOccupied) + ' m²',
    capacity: '容量：' + valueText(house.capacityNum),
  }
}

export default definePage((ctx) => {
  // The tabs are copied, so what the list writes into its entries stays out of the shared
  // KIND_TABS.
  const state = reactive({
    list: createTabbedListState<PigstyRecord>(KIND_TABS.map((tab) => ({ ...tab })), PAGE_SIZE),
  })

  const list = new TabbedRecordList<PigstyRecord>({
    state: () => state.list,
    // The tab is an index into KIND_TABS, not an entry's id: index 2 sends '01', while id 2
    // belongs to '06'. An index outside the four sends an empty pigstyType.
    request: (tab, page) =>
      ctx.request({
        url: PIGSTY_PATHS.houses,
        method: 'POST',
        data: { pageSize: PAGE_SIZE, currentPage: page, pigstyType: KIND_TABS[tab]?.pigtype ?? '', factoryId: ctx.store.factoryId },
      }),
    rowsOf: (body) => rowsAt(body, 'data.records'),
    // Each tab renders its own entry's rows.
    show: () => undefined,
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  function onLoad(): void {
    ctx.setTitle('智能点猪')
    list.initData()
  }

  function goDetail(house: PigstyRecord): void {
    void ctx.open(withQuery(SUMMARY_ROUTE, [['id', house.id]]))
  }

  return {
    state,
    onLoad,
    onReachBottom: () => list.loadMoreList(),
    loadMoreList: () => list.loadMoreList(),
    ontabchange: (index: number) => list.ontabchange(index),
    changeTab: (index: number) => list.changeTab(index),
    goDetail,
    goOtherDetail: goDetail,
    houseLines,
    valueText,
  }
})
