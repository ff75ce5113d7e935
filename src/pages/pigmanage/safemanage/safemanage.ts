import { reactive } from 'vue'
import { BIOSECURITY_API, type BiosecurityPageQuery } from '../../../api/biosecurity'
import { definePage } from '../../../app/context'
import type { BiosafeCardKind } from '../../../components/m-biosafe-card/m-biosafe-card'
import { titleButtonTap } from '../../../common/pageFunctions'
import { createTabbedListState, type TabEntry } from '../../../common/paging'
import { createRecordList } from '../../../common/recordList'

/** A biosecurity record as a list sends it; the cards read its fields by kind. */
export type BiosafeRow = Record<string, unknown>

const PAGE_SIZE = 8

/**
 * The seven paging entries in their order: the five plain tabs, then the
 * manure tab's sub-tabs "生产" and "转运". Each with its endpoint, its card and
 * the add form its title-bar button opens (relative to this screen's folder).
 */
const ENTRIES = [
  { id: 1, name: '人员出入', url: BIOSECURITY_API.personnelPage, card: 'personnel', form: undefined },
  { id: 2, name: '车辆出入', url: BIOSECURITY_API.vehiclePage, card: 'vehicle', form: undefined },
  { id: 3, name: '圈舍消毒', url: BIOSECURITY_API.disinfectPage, card: 'disinfect', form: 'safe-add?kind=3' },
  { id: 4, name: '猪只疫病', url: BIOSECURITY_API.blightPage, card: 'blight', form: 'safe-add?kind=4' },
  { id: 5, name: '免疫管理', url: BIOSECURITY_API.immunoPage, card: 'immuno', form: 'mianyi-add?kind=5' },
  { id: 7, name: '生产', url: BIOSECURITY_API.dungProductionPage, card: 'dungProduction', form: 'dung-add/dung-add?kind=1' },
  { id: 8, name: '转运', url: BIOSECURITY_API.dungTransportPage, card: 'dungTransport', form: 'dung-add/dung-add?kind=2' },
] as const satisfies ReadonlyArray<TabEntry & { url: string; card: BiosafeCardKind; form: string | undefined }>

/** The main tab holding the two manure sub-tabs; it has no paging entry of its own. */
export const MANURE_TAB = 5
/** The entry of the manure tab's first sub-tab; the second follows it. */
const FIRST_MANURE_ENTRY = 5

const TABS: TabEntry[] = [...ENTRIES.slice(0, MANURE_TAB).map(({ id, name }) => ({ id, name })), { id: 6, name: '粪污管理' }]
const FW_TABS: TabEntry[] = ENTRIES.slice(FIRST_MANURE_ENTRY).map(({ id, name }) => ({ id, name }))
const ENTRY_LIST: TabEntry[] = ENTRIES.map(({ id, name }) => ({ id, name }))

/** The tabs whose records the app writes; the two passage tabs only list. */
const hasAddForm = (tabIndex: number): boolean => tabIndex >= 2

/** The paging entry a tab and sub-tab show. */
export function entryOf(tabIndex: number, tabFWIndex: number): number {
  return tabIndex === MANURE_TAB ? FIRST_MANURE_ENTRY + tabFWIndex : tabIndex
}

/** The card kind of each entry, for the view. */
export const ENTRY_CARDS: readonly BiosafeCardKind[] = ENTRIES.map((entry) => entry.card)

/** A tab header's measured box. */
export interface HeaderBox {
  left: number
  width: number
}

/**
 * The strip's offset for a tap on main header i: the widths of headers 0 to
 * i-2, so the header before the tapped one stands at the strip's left edge.
 */
export function stripOffset(widths: readonly number[], index: number): number {
  return widths.slice(0, Math.max(0, index - 1)).reduce((sum, width) => sum + width, 0)
}

export default definePage((ctx) => {
  const state = reactive({
    list: createTabbedListState<BiosafeRow>(TABS, PAGE_SIZE),
    tabFWList: FW_TABS,
    tabFWIndex: 0,
    scrollLeft: 0,
    /** The left edge and width of each main header, measured when the screen is ready. */
    headers: [] as HeaderBox[],
    /** The display list of each entry. */
    rows: ENTRIES.map(() => [] as BiosafeRow[]),
  })

  const lists = createRecordList<BiosafeRow>(ctx, {
    state: () => state.list,
    entries: {
      list: () => ENTRY_LIST,
      current: () => entryOf(state.list.tabIndex, state.tabFWIndex),
    },
    page: (entry, currentPage) => {
      const data: BiosecurityPageQuery = { pageSize: PAGE_SIZE, currentPage, factoryId: ctx.store.factoryId }
      return { url: (ENTRIES[entry] ?? ENTRIES[0]).url, data }
    },
    rowsAt: 'data.records',
    show: (entry, rows) => {
      if (entry >= 0 && entry < state.rows.length) state.rows[entry] = rows
    },
  })

  function showTitleButton(tabIndex: number): void {
    // A blank button on the passage tabs: a tap there opens nothing.
    ctx.setTitleButtonText(hasAddForm(tabIndex) ? null : '')
  }

  function onLoad(): void {
    ctx.setTitle('生物安全管理')
    ctx.setTitleButtonText('')
    lists.initData()
  }

  /** The screen is drawn: the six main headers come first among the measured ones, the two sub-tab headers last. */
  function getScrollW(measured: readonly HeaderBox[]): void {
    state.headers = measured.slice(0, Math.max(0, measured.length - FW_TABS.length))
  }

  /** A swipe of the main swiper, or the end of a header tap's move. */
  function ontabchange(tabIndex: number): void {
    state.tabFWIndex = 0
    showTitleButton(tabIndex)
    lists.ontabchange(tabIndex)
  }

  /** A tap on a main header: the strip scrolls, the swiper follows and reports the change. */
  function changeTab(tabIndex: number): void {
    state.scrollLeft = stripOffset(
      state.headers.map((header) => header.width),
      tabIndex,
    )
    state.tabFWIndex = 0
    lists.changeTab(tabIndex)
  }

  /** A swipe of the manure sub-tabs; the sub-tab swiper also reports its return to "生产" on a main change. */
  function ontabFWchange(tabFWIndex: number): void {
    state.tabFWIndex = tabFWIndex
    if (state.list.tabIndex !== MANURE_TAB) return
    showTitleButton(MANURE_TAB)
    lists.entryShown()
  }

  /** A tap on a sub-tab header: the nested swiper follows and reports the change. */
  function changeFWTab(tabFWIndex: number): void {
    state.tabFWIndex = tabFWIndex
  }

  /** The end of a main page's list; the manure page pages by its sub-tabs only. */
  function loadMoreList(): void {
    if (state.list.tabIndex === MANURE_TAB) return
    lists.loadMoreList()
  }

  /** The end of a manure sub-tab's list. */
  function loadMoreFWList(): void {
    if (state.list.tabIndex !== MANURE_TAB) return
    lists.loadMoreList()
  }

  function titleButtonTapHandler(_index = 0): void {
    const entry = ENTRIES[entryOf(state.list.tabIndex, state.tabFWIndex)]
    titleButtonTap(ctx, { kind: 'add', path: entry?.form })
  }

  return {
    state,
    onLoad,
    getScrollW,
    initData: lists.initData,
    switchTab: lists.switchTab,
    ontabchange,
    changeTab,
    ontabFWchange,
    changeFWTab,
    loadMoreList,
    loadMoreFWList,
    titleButtonTap: titleButtonTapHandler,
  }
})
