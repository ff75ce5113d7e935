import type { PageContext } from '../app/context'
import { rowsAt, TabbedRecordList, type RowPlace, type TabbedListOptions, type TabbedListState, type TabEntry, type TabPageState } from './paging'

/** What a tabbed record screen states about its lists; the engine does the rest. */
export interface RecordListSpec<Row> {
  /** The screen's paging state (a reactive object the view renders). */
  state: () => TabbedListState<Row>
  /** The path and JSON body of one page of one tab; sent as POST through the request function. */
  page(tabIndex: number, currentPage: number): { url: string; data: unknown }
  /** Where the endpoint's rows stand; one place for all tabs or one per tab index. */
  rowsAt: RowPlace | ((tabIndex: number) => RowPlace)
  /** Sets the tab's display list (the cards drawn on its swiper page). */
  show(tabIndex: number, rows: Row[]): void
  /** The screen's own expired-login test, run first on every reply; true stops there. */
  intercept?(body: unknown, tabIndex: number): boolean
  /**
   * Paging entries apart from the tabs (a tab holding sub-tabs that page
   * apart): the entries to build and the one on screen. `page`, `rowsAt` and
   * `show` then get an entry's index. The tabs one to one by default.
   */
  entries?: {
    list(): TabEntry[]
    current(): number
  }
  /** The footer after a failure code; "more" by default (see TabbedListOptions). */
  failureFooter?: TabbedListOptions<Row>['failureFooter']
  /** What a tab coming on screen loads; its first page while empty by default (see TabbedListOptions). */
  tabChangeLoads?: TabbedListOptions<Row>['tabChangeLoads']
  /** Sets the screen's own field on every freshly built entry (by initData or rebuildEntry). */
  entryBuilt?(entry: TabPageState<Row>, index: number): void
  /** 'keep': a tab change leaves the footer and page counter as the last load left them. */
  tabChangeFooter?: 'copy' | 'keep'
}

/** The list operations a tabbed screen spreads into its page object, by the names its view binds. */
export interface RecordListHandlers {
  /** Fresh tab entries; the tab on screen reloads from page 1 (also what add forms call after a save). */
  initData(): void
  /** Loads the next page of a tab (the one on screen by default). */
  switchTab(tabIndex?: number): void
  /** The scroll area of the tab on screen reached its end. */
  loadMoreList(): void
  /** The swiper settled on a tab: it becomes current and loads when it holds no rows. */
  ontabchange(tabIndex: number): void
  /** A header tap: only moves `tabIndex`; the swiper's change report does the loading. */
  changeTab(tabIndex: number): void
  /** Another entry came on screen (a sub-tab): it takes its own footer and page counter, and loads when empty. */
  entryShown(): void
  /** One entry starts over from page 1 at once; an answer still on its way for the old one is dropped. */
  rebuildEntry(index: number): void
}

/**
 * A tabbed record list on the paging engine: POST per page through the
 * request function, no loading indicator, a failure code toasted with its
 * `msg` or "遇到异常".
 */
export function createRecordList<Row>(ctx: PageContext, spec: RecordListSpec<Row>): RecordListHandlers {
  const placeOf = typeof spec.rowsAt === 'function' ? spec.rowsAt : () => spec.rowsAt as RowPlace
  const engine = new TabbedRecordList<Row>({
    state: spec.state,
    request: (tabIndex, currentPage) => {
      const { url, data } = spec.page(tabIndex, currentPage)
      return ctx.request({ url, method: 'POST', data })
    },
    rowsOf: (body, tabIndex) => rowsAt(body, placeOf(tabIndex)) as Row[] | undefined,
    intercept: spec.intercept,
    show: spec.show,
    entries: spec.entries?.list,
    currentEntry: spec.entries?.current,
    failureFooter: spec.failureFooter,
    tabChangeLoads: spec.tabChangeLoads,
    entryBuilt: spec.entryBuilt,
    tabChangeFooter: spec.tabChangeFooter,
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })
  return {
    initData: () => engine.initData(),
    switchTab: (tabIndex) => engine.switchTab(tabIndex),
    loadMoreList: () => engine.loadMoreList(),
    ontabchange: (tabIndex) => engine.ontabchange(tabIndex),
    changeTab: (tabIndex) => engine.changeTab(tabIndex),
    entryShown: () => engine.entryShown(),
    rebuildEntry: (index) => engine.rebuildEntry(index),
  }
}
