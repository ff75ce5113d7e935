import { reactive } from 'vue'
import { FEED_DEVICE_PATHS, type LiquidTankEquipment } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { dataOf, isSuccess, messageOr } from '../../../common/envelope'
import { valueText } from '../../../common/format'
import { handleExpiredSession } from '../../../common/pageFunctions'
import { createTabbedListState, rowsAt, TabbedRecordList, type TabEntry } from '../../../common/paging'
import { withQuery } from '../../../common/query'

const PAGE_SIZE = 5

export type DisplayList =
  | 'liquidListZZLT'
  | 'liquidListLT'
  | 'liquidListFJG'
  | 'liquidListJMG'
  | 'liquidListHXLG'
  | 'liquidListJBG'
  | 'liquidListHSG'
  | 'liquidListCSG'

export interface EquipmentTab extends TabEntry {
  id: number
  /** What the server is sent as `in.type`: a text of quoted codes, not a list. */
  filter: string
  /** The display lists of the tab in the order shown, each with the tank code it keeps; without one it keeps every row. */
  lists: ReadonlyArray<{ list: DisplayList; type?: string }>
}

export const EQUIPMENT_TABS: readonly EquipmentTab[] = [
  {
    id: 0,
    name: '中转料塔/料塔',
    filter: "['0','1']",
    lists: [
      { list: 'liquidListZZLT', type: '0' },
      { list: 'liquidListLT', type: '1' },
    ],
  },
  { id: 1, name: '发酵罐', filter: "['2']", lists: [{ list: 'liquidListFJG' }] },
  {
    id: 2,
    name: '酵母罐/搅拌罐',
    filter: "['3','5']",
    lists: [
      { list: 'liquidListJMG', type: '3' },
      { list: 'liquidListJBG', type: '5' },
    ],
  },
  { id: 3, name: '核心料罐', filter: "['4']", lists: [{ list: 'liquidListHXLG' }] },
  {
    id: 4,
    name: '储水罐/回水罐',
    filter: "['6','7']",
    lists: [
      { list: 'liquidListHSG', type: '6' },
      { list: 'liquidListCSG', type: '7' },
    ],
  },
]

/** The tab a screen opens at: `indexType` when it names one of the five tabs, else the first. */
export function openingTab(indexType: string | undefined): number {
  const tab = Number(indexType)
  return indexType !== undefined && indexType.trim() !== '' && Number.isInteger(tab) && tab >= 0 && tab < EQUIPMENT_TABS.length ? tab : 0
}

/** A tab's display lists from all of its rows; a row of a kind the tab does not list is not shown. */
export function splitRows(tab: EquipmentTab, rows: readonly LiquidTankEquipment[]): Array<[DisplayList, LiquidTankEquipment[]]> {
  return tab.lists.map(({ list, type }) => [list, type === undefined ? [...rows] : rows.filter((row) => String(row.type ?? '').trim() === type)])
}

/** Where the tab row scrolls to for tab t: the tab before it at the left edge. */
export function tabScrollLeft(widths: readonly number[], tab: number): number {
  return widths.slice(0, Math.max(0, tab - 1)).reduce((sum, width) => sum + width, 0)
}

/** A card's time line: its first reading's time. */
export function updateTime(item: LiquidTankEquipment): string {
  return valueText(item.data?.[0]?.data_time)
}

export default definePage((ctx) => {
  const state = reactive({
    list: createTabbedListState<LiquidTankEquipment>(
      EQUIPMENT_TABS.map(({ id, name }) => ({ id, name })),
      PAGE_SIZE,
    ),
    devId: '' as string | number,
    liquidListZZLT: [] as LiquidTankEquipment[],
    liquidListLT: [] as LiquidTankEquipment[],
    liquidListFJG: [] as LiquidTankEquipment[],
    liquidListJMG: [] as LiquidTankEquipment[],
    liquidListHXLG: [] as LiquidTankEquipment[],
    liquidListJBG: [] as LiquidTankEquipment[],
    liquidListHSG: [] as LiquidTankEquipment[],
    liquidListCSG: [] as LiquidTankEquipment[],
    scrollLeft: 0,
    /** The widths of the five tab names, once drawn. */
    tabWidths: [] as number[],
  })

  const list = new TabbedRecordList<LiquidTankEquipment>({
    state: () => state.list,
    request: (tab, page) =>
      ctx.request({
        url: FEED_DEVICE_PATHS.liquidEquipmentPage,
        method: 'POST',
        data: { pageSize: PAGE_SIZE, currentPage: page, devId: state.devId, in: { type: EQUIPMENT_TABS[tab]?.filter ?? '' } },
      }),
    rowsOf: (body) => rowsAt(body, 'data.records'),
    intercept: (body) => handleExpiredSession(ctx, body),
    show: (tabIndex, rows) => {
      const tab = EQUIPMENT_TABS[tabIndex]
      if (!tab) return
      for (const [name, shown] of splitRows(tab, rows)) state[name] = shown
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  async function getFactoryDevId(): Promise<void> {
    let body: unknown
    try {
      body = (await ctx.request({ url: withQuery(FEED_DEVICE_PATHS.liquidLineIds, [['factoryId', ctx.store.factoryId]]), method: 'POST', data: {} })).body
    } catch {
      return
    }
    if (handleExpiredSession(ctx, body)) return
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
      return
    }
    const ids = dataOf<unknown>(body)
    const first: unknown = Array.isArray(ids) ? ids[0] : undefined
    if (typeof first !== 'string' && typeof first !== 'number') return
    state.devId = first
    list.initData()
  }

  function scrollTabs(tab: number): void {
    state.scrollLeft = tabScrollLeft(state.tabWidths, tab)
  }

  return {
    state,
    onLoad(query: Record<string, string> = {}) {
      ctx.setTitle('液态料线设备详情')
      state.list.tabIndex = openingTab(query.indexType)
      void getFactoryDevId()
    },
    onReachBottom: () => list.loadMoreList(),
    loadMoreList: () => list.loadMoreList(),
    /** A tap on a tab name. */
    changeTab(tab: number) {
      list.changeTab(tab)
      scrollTabs(tab)
    },
    /** The swiper settled on a tab. */
    ontabchange(tab: number) {
      list.ontabchange(tab)
      scrollTabs(tab)
    },
    /** The tab row has been drawn with these widths. */
    measureTabs(widths: number[]) {
      state.tabWidths = widths
      scrollTabs(state.list.tabIndex)
    },
    tabs: EQUIPMENT_TABS,
    /** The cards of a tab in the order shown: its display lists one after the other. */
    cardsOf: (tab: number): LiquidTankEquipment[] => EQUIPMENT_TABS[tab]?.lists.flatMap(({ list }) => state[list]) ?? [],
    updateTime,
    valueText,
  }
})
