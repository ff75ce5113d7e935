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
  /** The last page request of this tab got no reply; set until the next one is sent. */
  failed?: boolean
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

/** The shown tab's last page request got no reply (its footer still says "loading"). */
export function shownTabFailed(state: TabbedListState<unknown>): boolean {
  return state.pigList[state.tabIndex]?.failed === true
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
  /**
   * 'shortPage' (the common rule): a page shorter than pageSize ends the
   * tab. 'firstAnswer': the first successful answer ends it, however long.
   */
  endRule?: 'shortPage' | 'firstAnswer'
  /**
   * The footer after a failure code: "more" (the default) sets it back;
   * "loading" leaves it as the request left it. Either way the tab keeps its
   * page number, so the next bottom reach asks for the same page.
   */
  failureFooter?: 'more' | 'loading'
  /**
   * What a tab coming on screen loads: 'whenEmpty' (the default) its first
   * page while it holds no rows; 'nextPage' its next page whatever it holds
   * (unless it is finished or has a page on its way).
   */
  tabChangeLoads?: 'whenEmpty' | 'nextPage'
  /** Shows the tab's rows (the screen's display list). */
  show(tabIndex: number, rows: Row[]): void
  toast(title: string): void
  /**
   * The paging entries to build, when they are not the tabs one to one (a tab
   * holding sub-tabs that page apart). The index passed to `request`, `rowsOf`,
   * `show` and `switchTab` is then an entry's index. The tabs by default.
   */
  entries?(): TabEntry[]
  /** The entry on screen, for screens whose entries are not the tabs; `tabIndex` by default. */
  currentEntry?(): number
  /**
   * Runs on every freshly built entry before anything loads it (by initData
   * or rebuildEntry): a screen's own field on its entries is set here.
   */
  entryBuilt?(entry: TabPageState<Row>, index: number): void
  /**
   * What a tab change does to the footer and page counter: 'copy' (the
   * default) takes the new tab's own; 'keep' leaves what the last load left.
   */
  tabChangeFooter?: 'copy' | 'keep'
}

/**
 * The requests of one list: at most one per key (a tab) on its way, and
 * after dropAll the answers of everything sent before are never passed on.
 */
export class PageRequests {
  private generation = 0
  private readonly inFlight = new Set<number>()
  /** Per key, how often it was started over on its own. */
  private readonly keyGenerations = new Map<number, number>()

  pending(key = 0): boolean {
    return this.inFlight.has(key)
  }

  /** A start-over: answers still on their way will be dropped. */
  dropAll(): void {
    this.generation++
    this.inFlight.clear()
  }

  /** A start-over of one key: its answer still on its way will be dropped, the other keys' arrive. */
  drop(key: number): void {
    this.keyGenerations.set(key, (this.keyGenerations.get(key) ?? 0) + 1)
    this.inFlight.delete(key)
  }

  /**
   * Sends unless the key has a request on its way (then returns false). The
   * answer, or the failure when no reply came, is passed on only while no
   * start-over came in between.
   */
  send(key: number, request: () => Promise<HttpReply>, onReply: (body: unknown) => void, onFailure?: () => void): boolean {
    if (this.inFlight.has(key)) return false
    const generation = this.generation
    const keyGeneration = this.keyGenerations.get(key) ?? 0
    this.inFlight.add(key)
    const current = (): boolean => {
      if (generation !== this.generation || keyGeneration !== (this.keyGenerations.get(key) ?? 0)) return false
      this.inFlight.delete(key)
      return true
    }
    let sent: Promise<HttpReply>
    try {
      sent = request()
    } catch (error) {
      sent = Promise.reject(error)
    }
    sent.then(
      (reply) => {
        if (current()) onReply(reply.body)
      },
      () => {
        if (current()) onFailure?.()
      },
    )
    return true
  }
}

/**
 * The page cursor of a tabbed list. A tab never has two page requests in
 * flight, and answers sent before the last initData are dropped, so a
 * reload or filter change can never mix rows of two queries.
 */
export class TabbedRecordList<Row> {
  private readonly requests = new PageRequests()

  constructor(private readonly options: TabbedListOptions<Row>) {}

  private get state(): TabbedListState<Row> {
    return this.options.state()
  }

  /** The index of the paging entry on screen. */
  get current(): number {
    return this.options.currentEntry ? this.options.currentEntry() : this.state.tabIndex
  }

  /** Builds fresh tab entries and loads the current tab from page 1. */
  initData(): void {
    this.requests.dropAll()
    const state = this.state
    state.pigList = (this.options.entries ? this.options.entries() : state.tabList).map((tab, index) => this.freshEntry(tab, index))
    this.switchTab(this.current)
  }

  private freshEntry(tab: TabEntry, index: number): TabPageState<Row> {
    const entry: TabPageState<Row> = { id: tab.id, tabName: tab.name, pageindex: 1, pageFinish: false, loadmore: 'loading', datalist: [] }
    this.options.entryBuilt?.(entry, index)
    return entry
  }

  /**
   * Replaces one entry with a fresh one and loads its page 1 at once, also
   * while a page of the old entry is on its way: that answer is dropped, so
   * the entry never holds rows of two queries. The display list keeps what
   * it shows until the first page arrives.
   */
  rebuildEntry(index: number): void {
    const state = this.state
    const old = state.pigList[index]
    if (!old) return
    this.requests.drop(index)
    state.pigList[index] = this.freshEntry({ id: old.id, name: old.tabName }, index)
    this.switchTab(index)
  }

  /** Loads the next page of the given tab unless it is finished or already loading. */
  switchTab(tabIndex: number = this.current): void {
    const state = this.state
    const entry = state.pigList[tabIndex]
    if (!entry || entry.pageFinish || this.requests.pending(tabIndex)) return
    if (tabIndex === this.current) {
      state.loadmore = 'loading'
      state.pageIndex = entry.pageindex
    }
    const page = entry.pageindex
    if (entry.failed) delete entry.failed
    // A failed request: the request function has told the user; the footer
    // stays "loading" and the next bottom reach asks for the same page. The
    // mark lets the footer say so and offer that reach as a tap.
    this.requests.send(
      tabIndex,
      () => this.options.request(tabIndex, page),
      (body) => this.apply(tabIndex, page, body),
      () => {
        entry.failed = true
      },
    )
  }

  private apply(tabIndex: number, page: number, body: unknown): void {
    const state = this.state
    const entry = state.pigList[tabIndex]
    if (!entry) return
    if (this.options.intercept?.(body, tabIndex)) return
    const onScreen = tabIndex === this.current
    if (!isSuccess(body)) {
      this.options.toast(messageOr(body, '遇到异常'))
      if (onScreen && this.options.failureFooter !== 'loading') state.loadmore = 'more'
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
    if (this.options.endRule === 'firstAnswer' || (sent?.length ?? 0) < state.pageSize) {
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
    const current = this.current
    const entry = state.pigList[current]
    // A pending page keeps its "loading" footer; its answer decides what follows.
    if (!entry || this.requests.pending(current)) return
    state.loadmore = entry.loadmore
    state.pageIndex = entry.pageindex
    this.switchTab(current)
  }

  /** The swiper settled on another tab: load it when it holds no rows yet. */
  ontabchange(tabIndex: number): void {
    this.state.tabIndex = tabIndex
    this.entryShown(this.options.tabChangeFooter !== 'keep')
  }

  /**
   * Another entry came on screen (a tab, or a sub-tab the screen maps to an
   * entry): the footer and page counter become its own, and it loads when it
   * holds no rows yet. Without `copyFooter` the footer and counter stay as they are.
   */
  entryShown(copyFooter = true): void {
    const state = this.state
    const current = this.current
    const entry = state.pigList[current]
    if (!entry) return
    if (copyFooter) {
      state.loadmore = this.requests.pending(current) ? 'loading' : entry.loadmore
      state.pageIndex = entry.pageindex
    }
    if (this.options.tabChangeLoads === 'nextPage' || entry.datalist.length === 0) this.switchTab(current)
  }

  /** A tap on a tab header; the swiper's change then does the loading. */
  changeTab(tabIndex: number): void {
    this.state.tabIndex = tabIndex
  }
}

// ------------------------------------------------------- lists without tabs

/** The names a screen gives its paging fields. */
export interface PagedForm {
  page: 'pageIndex' | 'currentPage'
  footer: 'loadState' | 'loadmore'
  finished: 'loadFinish' | 'pageFinish'
}

/** pageIndex, loadState, loadFinish: the pigsty list, the camera tab, the pig search, the warning list. */
export const LOAD_STATE_FORM = { page: 'pageIndex', footer: 'loadState', finished: 'loadFinish' } as const satisfies PagedForm
/** pageIndex, loadmore, pageFinish: the camera lists and the picture gallery. */
export const LOADMORE_FORM = { page: 'pageIndex', footer: 'loadmore', finished: 'pageFinish' } as const satisfies PagedForm
/** currentPage, loadmore, pageFinish: the bank lists. */
export const CURRENT_PAGE_FORM = { page: 'currentPage', footer: 'loadmore', finished: 'pageFinish' } as const satisfies PagedForm

/** The flat paging fields of a list without tabs, under the names of its form. */
export type PagedFields<F extends PagedForm> = { pageSize: number } & Record<F['page'], number> &
  Record<F['footer'], LoadMoreState> &
  Record<F['finished'], boolean> & {
    /** The last page request got no reply; set until the next one is sent. */
    loadFailed?: boolean
  }

/** Page 1, "more", not finished: spread into the screen's state. */
export function createPagedFields<F extends PagedForm>(form: F, pageSize: number): PagedFields<F> {
  return { pageSize, [form.page]: 1, [form.footer]: 'more', [form.finished]: false } as PagedFields<F>
}

export interface PagedListOptions<Row, F extends PagedForm> {
  form: F
  /** The screen's state object holding the paging fields; must be the reactive one the view renders. */
  state: () => PagedFields<F>
  /** Sends the request for one page. */
  request(page: number): Promise<HttpReply>
  /** The rows of a successful reply; undefined when the reply carries no row array. */
  rowsOf(body: unknown): readonly unknown[] | undefined
  /** Which entries are rows; entries that are no record (null, a number) by default are skipped. */
  isRow?(entry: unknown): entry is Row
  /** Runs first on every reply; true stops the reply there (the screen's own expired-login test). */
  intercept?(body: unknown): boolean
  /** Runs on every successful reply before its rows are applied (e.g. counts beside the rows). */
  onSuccess?(body: unknown, rows: Row[] | undefined): void
  /** Shows the rows loaded so far (the screen's display list). */
  show(rows: Row[]): void
  toast(title: string): void
  /** The toast of a failure without msg; "遇到异常" when not given. */
  failureText?: string
  /**
   * 'shortPage' (the common rule): a page shorter than pageSize ends the
   * list, a full one asks for the next page. 'firstAnswer': the first
   * successful answer ends the list, whatever its length.
   */
  endRule?: 'shortPage' | 'firstAnswer'
  /** The footer when the list ends on a page without rows; "noMore" when not given. */
  emptyFooter?: LoadMoreState
  /** The footer after a failure code (the list stays open either way); "more" when not given. */
  failureFooter?: 'more' | 'noMore'
  /**
   * When no reply came: 'keepLoading' (the default) leaves the footer at
   * "loading"; 'more' sets it back; 'failure' handles it as a failure code
   * (toast and failure footer).
   */
  requestFailure?: 'keepLoading' | 'more' | 'failure'
  /** A successful reply without a row array: 'empty' (the default) takes it as an empty page, 'failure' as a failure code. */
  missingRows?: 'empty' | 'failure'
}

/**
 * The page cursor of a list without tabs. One page request at a time (a
 * bottom reach while a page is on its way sends nothing), and a start-over
 * drops the answer of every request sent before it, so a new filter, search
 * or reload never shows rows of an older one.
 */
export class PagedListState<Row, F extends PagedForm = typeof LOAD_STATE_FORM> {
  private readonly requests = new PageRequests()
  private loaded: Row[] = []

  constructor(private readonly options: PagedListOptions<Row, F>) {}

  private get fields(): Record<string, unknown> {
    return this.options.state() as Record<string, unknown>
  }

  private get page(): number {
    return Number(this.fields[this.options.form.page])
  }

  private get finished(): boolean {
    return this.fields[this.options.form.finished] === true
  }

  private set footer(value: LoadMoreState) {
    this.fields[this.options.form.footer] = value
  }

  /** The rows loaded since the last start-over. */
  get rows(): readonly Row[] {
    return this.loaded
  }

  /** A page is on its way. */
  get pending(): boolean {
    return this.requests.pending()
  }

  /** Asks for the next page unless the list has ended or a page is on its way. */
  load(): void {
    if (this.finished || this.requests.pending()) return
    const page = this.page
    this.footer = 'loading'
    if (this.fields.loadFailed) delete this.fields.loadFailed
    this.requests.send(
      0,
      () => this.options.request(page),
      (body) => this.apply(page, body),
      () => this.failedRequest(),
    )
  }

  /** Starts over without asking: page 1, no rows, not ended, footer "more"; older answers are dropped. */
  reset(): void {
    this.requests.dropAll()
    const fields = this.fields
    const { form } = this.options
    delete fields.loadFailed
    fields[form.page] = 1
    fields[form.finished] = false
    fields[form.footer] = 'more'
    this.loaded = []
    this.options.show(this.loaded)
  }

  /** Starts over and asks for page 1. */
  reload(): void {
    this.reset()
    this.load()
  }

  private fail(body: unknown): void {
    this.options.toast(messageOr(body, this.options.failureText ?? '遇到异常'))
    this.footer = this.options.failureFooter ?? 'more'
  }

  private failedRequest(): void {
    this.fields.loadFailed = true
    const mode = this.options.requestFailure ?? 'keepLoading'
    if (mode === 'more') this.footer = 'more'
    else if (mode === 'failure') this.fail(undefined)
  }

  private apply(page: number, body: unknown): void {
    if (this.options.intercept?.(body)) return
    if (!isSuccess(body)) {
      this.fail(body)
      return
    }
    const sent = this.options.rowsOf(body)
    const isRow = this.options.isRow ?? (isRecord as (entry: unknown) => entry is Row)
    const rows = sent?.filter(isRow)
    this.options.onSuccess?.(body, rows)
    if (!rows && this.options.missingRows === 'failure') {
      this.fail(undefined)
      return
    }
    const list = rows ?? []
    const fields = this.fields
    const { form } = this.options
    const pageSize = Number(fields.pageSize)
    // The server's own count tells a short page: skipped entries still took their place in it.
    const ends = this.options.endRule === 'firstAnswer' || (sent?.length ?? 0) < pageSize
    this.loaded = this.loaded.concat(list)
    if (ends) {
      fields[form.finished] = true
      fields[form.footer] = list.length === 0 ? (this.options.emptyFooter ?? 'noMore') : 'noMore'
    } else {
      fields[form.page] = page + 1
      fields[form.footer] = 'more'
    }
    this.options.show(this.loaded)
  }
}
