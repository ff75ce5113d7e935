import type { HttpReply } from '../platform/types'
import { dataOf, isRecord, isSuccess, messageOr } from './envelope'

/** The footer state of a list. */
export type LoadMoreState = 'more' | 'loading' | 'noMore'

/** Where the rows of a page stand in a successful reply, fixed per endpoint. */
export type RowPlace = 'data' | 'data.data' | 'data.records' | 'data.iPage.records' | 'data.list' | 'data.detail'

/** The row array at a reply's place; undefined when there is no array there. */
export function rowsAt(body: unknown, place: RowPlace): unknown[] | undefined {
  let value: unknown = dataOf(body)
  for (const key of place.split('.').slice(1)) value = isRecord(value) ? value[key] : undefined
  return Array.isArray(value) ? value : undefined
}

export interface TabEntry {
  name: string
  id: string | number
}

/** The paging entry of one tab. */
export interface TabPageState<Row> {
  id: string | number
  tabName: string
  pageindex: number
  pageFinish: boolean
  loadmore: LoadMoreState
  datalist: Row[]
}

/** The paging state of a list screen with tabs (one tab and no tab row on most device lists). */
export interface TabbedListState<Row> {
  tabIndex: number
  pageSize: number
  pageIndex: number
  loadmore: LoadMoreState
  tabList: TabEntry[]
  pigList: Array<TabPageState<Row>>
}

export function createTabbedListState<Row>(tabList: TabEntry[], pageSize: number): TabbedListState<Row> {
  return { tabIndex: 0, pageSize, pageIndex: 1, loadmore: 'more', tabList, pigList: [] }
}

export interface TabbedListOptions<Row> {
  /** The screen's state object; must be the reactive one the view renders. */
  state: () => TabbedListState<Row>
  /** Sends the request for one page of one tab. */
  request(tabIndex: number, page: number): Promise<HttpReply>
  /** The rows of a successful reply; undefined when the reply carries no row array. */
  rowsOf(body: unknown, tabIndex: number): readonly unknown[] | undefined
  /**
   * Which entries of a reply's list are rows; the others are skipped, never
   * shown. Objects by default: a null in a list must not reach a card.
   */
  isRow?(entry: unknown): entry is Row
  /** Runs first on every reply; true stops the reply there (the screen's own expired-login test). */
  intercept?(body: unknown, tabIndex: number): boolean
  /**
   * Runs on every successful reply before its rows are applied (e.g. counts
   * beside the rows); rows is undefined when the reply carried no row array.
   */
  onSuccess?(body: unknown, tabIndex: number, rows: Row[] | undefined): void
  /**
   * A successful reply without a row array: 'empty' takes it as an empty page;
   * 'finishAndClear' ends the tab and empties what it showed.
   */
  missingRows?: 'empty' | 'finishAndClear'
  /** Shows the tab's rows (the screen's display list). */
  show(tabIndex: number, rows: Row[]): void
  toast(title: string): void
}

/**
 * The page cursor of a tabbed list. A tab never has two page requests in
 * flight, and answers sent before the last initData are dropped, so a
 * reload or filter change can never mix rows of two queries.
 */
export class TabbedRecordList<Row> {
  private generation = 0
  private readonly inFlight = new Set<number>()

  constructor(private readonly options: TabbedListOptions<Row>) {}

  private get state(): TabbedListState<Row> {
    return this.options.state()
  }

  /** Builds fresh tab entries and loads the current tab from page 1. */
  initData(): void {
    this.generation++
    this.inFlight.clear()
    const state = this.state
    state.pigList = state.tabList.map((tab) => ({
      id: tab.id,
      tabName: tab.name,
      pageindex: 1,
      pageFinish: false,
      loadmore: 'loading' as LoadMoreState,
      datalist: [],
    }))
    this.switchTab(state.tabIndex)
  }

  /** Loads the next page of the given tab unless it is finished or already loading. */
  switchTab(tabIndex: number = this.state.tabIndex): void {
    const state = this.state
    const entry = state.pigList[tabIndex]
    if (!entry || entry.pageFinish || this.inFlight.has(tabIndex)) return
    if (tabIndex === state.tabIndex) {
      state.loadmore = 'loading'
      state.pageIndex = entry.pageindex
    }
    const page = entry.pageindex
    const generation = this.generation
    this.inFlight.add(tabIndex)
    const done = () => {
      if (generation === this.generation) this.inFlight.delete(tabIndex)
    }
    let sent: Promise<HttpReply>
    try {
      sent = this.options.request(tabIndex, page)
    } catch (error) {
      sent = Promise.reject(error)
    }
    sent.then(
      (reply) => {
        done()
        if (generation !== this.generation) return
        this.apply(tabIndex, page, reply.body)
      },
      () => {
        // The request function has told the user; the footer stays "loading"
        // and the next bottom reach asks for the same page.
        done()
      },
    )
  }

  private apply(tabIndex: number, page: number, body: unknown): void {
    const state = this.state
    const entry = state.pigList[tabIndex]
    if (!entry) return
    if (this.options.intercept?.(body, tabIndex)) return
    const onScreen = tabIndex === state.tabIndex
    if (!isSuccess(body)) {
      this.options.toast(messageOr(body, '遇到异常'))
      if (onScreen) state.loadmore = 'more'
      return
    }
    const sent = this.options.rowsOf(body, tabIndex)
    const isRow = this.options.isRow ?? (isRecord as (entry: unknown) => entry is Row)
    const rows = sent?.filter(isRow)
    this.options.onSuccess?.(body, tabIndex, rows)
    if (!rows && this.options.missingRows === 'finishAndClear') {
      entry.pageFinish = true
      entry.loadmore = 'noMore'
      entry.datalist = []
      if (onScreen) state.loadmore = 'noMore'
      this.options.show(tabIndex, entry.datalist)
      return
    }
    entry.datalist = entry.datalist.concat(rows ?? [])
    // The server's own count tells a short page: skipped entries still took their place in it.
    if ((sent?.length ?? 0) < state.pageSize) {
      entry.pageFinish = true
      entry.loadmore = 'noMore'
      if (onScreen) state.loadmore = 'noMore'
    } else {
      entry.loadmore = 'more'
      entry.pageindex = page + 1
      if (onScreen) {
        state.pageIndex = entry.pageindex
        state.loadmore = 'more'
      }
    }
    this.options.show(tabIndex, entry.datalist)
  }

  /** The scroll area reached its end. */
  loadMoreList(): void {
    const state = this.state
    const entry = state.pigList[state.tabIndex]
    // A pending page keeps its "loading" footer; its answer decides what follows.
    if (!entry || this.inFlight.has(state.tabIndex)) return
    state.loadmore = entry.loadmore
    state.pageIndex = entry.pageindex
    this.switchTab(state.tabIndex)
  }

  /** The swiper settled on another tab: load it when it holds no rows yet. */
  ontabchange(tabIndex: number): void {
    const state = this.state
    state.tabIndex = tabIndex
    const entry = state.pigList[tabIndex]
    if (!entry) return
    state.loadmore = this.inFlight.has(tabIndex) ? 'loading' : entry.loadmore
    state.pageIndex = entry.pageindex
    if (entry.datalist.length === 0) this.switchTab(tabIndex)
  }

  /** A tap on a tab header; the swiper's change then does the loading. */
  changeTab(tabIndex: number): void {
    this.state.tabIndex = tabIndex
  }
}
