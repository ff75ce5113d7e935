import type { DeviceFamily, DeviceStateCounts } from '../../api/devices'
import type { PigstyOption } from '../../api/farm'
import type { PageContext } from '../../app/context'
import type { HttpReply } from '../../platform/types'
import type { PageQuery } from '../../runtime/page'
import { dataOf, isSuccess } from '../envelope'
import { countText, valueText } from '../format'
import { LatestOnly } from '../guards'
import { handleExpiredSession, loadPigyData, pigstyFilterDefault } from '../pageFunctions'
import { createTabbedListState, rowsAt, TabbedRecordList, type RowPlace, type TabbedListState, type TabEntry } from '../paging'
import { withQuery, type QueryValue } from '../query'
import type { RequestOptions } from '../RequestPigData'
import type { BatchLimitsHooks } from './batchLimits'

/** The paging and filter values a device-list request can carry. */
export type PagingKey = 'pageSize' | 'currentPage' | 'factoryId' | 'dataType' | 'pigstyId'

/** The three figures of a count bar, as the server sent them. */
export interface DeviceCounts {
  online: unknown
  offline: unknown
  /** Only where the server counts the total itself. */
  total?: unknown
}

/** Where a list's count bar takes its figures from. */
export type CountSource =
  /**
   * Beside the rows of every page answer (the latest page wins); with
   * `untilFirstAnswer` 'query', the opener's `on` and `off` show until then.
   */
  | { from: 'everyPage'; read(data: unknown): DeviceCounts; untilFirstAnswer?: 'query' }
  /** A counts endpoint answering `DeviceStateCounts`, sent with the body of page 1 at opening and after each pigsty change. */
  | { from: 'endpoint'; path: string }
  /** The query keys `on` and `off` the screen was opened with. */
  | { from: 'query' }

/**
 * What one device list is: the row of its table. Everything else (the
 * pigsty filter, paging, the count bar, stale answers) is the same on every
 * list and lives in `createDeviceList`.
 */
export interface DeviceListTable<Row extends object, Shown extends string> {
  /** Set again when the page loads. */
  title: string
  family: DeviceFamily
  /** The one tab, drawn without a tab row. */
  tab: TabEntry
  pageSize: number
  /** The screen's own name for the rows it shows. */
  shownAs: Shown
  endpoint: string
  /** Where paging and filters travel, keys in the order the endpoint expects. */
  paging: { in: 'query' | 'body'; keys: readonly PagingKey[] }
  rowsAt: RowPlace
  /**
   * A success without a row array: an empty page, the end of the list with
   * its rows cleared, or a failed request (as if no reply had come).
   */
  missingRows?: 'empty' | 'finishAndClear' | 'failedRequest'
  /** 'firstAnswer': one answer brings the whole list, however many rows; a short page ends it otherwise. */
  endRule?: 'shortPage' | 'firstAnswer'
  counts: CountSource
  /** 'asSent': the online and offline figures show as the server or the query gave them ("0" stays "0"), only empty and 0 as "--". */
  countsShown?: 'counted' | 'asSent'
  /** Until the new counts arrive after a pigsty change, the online and offline figures show "--" or stay. */
  countsOnPigstyChange: 'zero' | 'keep'
  /**
   * The cards on show at a pigsty change: emptied at once (the default), or
   * kept until the new pigsty's first page replaces them, which also unticks
   * every box ticked meanwhile.
   */
  cardsOnPigstyChange?: 'clear' | 'keepUntilFirstPage'
  /**
   * Code -2 on a list answer: 'stop' runs the screen's own expired-login
   * answer and reads no further; 'thenFailure' runs it and then treats the
   * answer as a failure; 'none' leaves it to the request function.
   */
  expired: 'stop' | 'thenFailure' | 'none'
  /** Every list answer, and a failed request, hides the loading indicator. */
  hidesLoading: boolean
  /** The toast of a failed list request, if the screen shows one. */
  failedRequestToast?: string
  /** The device id: the value of its check box and what its detail is opened with. */
  idOf(row: Row): string | number
  /** The path a card tap opens; no detail when absent. */
  detail?(row: Row): string
  /** Carries selection mode and batch alarm limits. */
  batchLimits?: boolean
  /** Lists without a pigsty filter neither ask for the pigsties nor send a pigsty. */
  pigstyFilter?: false
}

/** The page fields of every device list. */
export interface DeviceListFields<Row> {
  /** The pigsty picker's entries, "请选择" first. */
  pigyList: PigstyOption[]
  datadefault: PigstyOption[]
  typeIndex: number
  /** The pigsty filter; the empty text means all pigsties. */
  selid: number | string
  list: TabbedListState<Row>
  online: unknown
  offline: unknown
  total: unknown
}

export type DeviceListState<Row extends object, Shown extends string> = DeviceListFields<Row> & { [K in Shown]: Row[] }

/** What a screen with filters of its own hands the piece. */
export interface DeviceListOptions {
  /** The screen's own filters (a list without the pigsty filter), in the order they are sent after the paging keys. */
  filterPairs?(): ReadonlyArray<readonly [string, QueryValue]>
}

export interface DeviceListHandlers<Row> {
  onLoad(query?: PageQuery): void
  /** Page 1 again with the filters as they are now; the cards shown stay until its answer replaces them. */
  startOver(): void
  onReachBottom(): void
  loadMoreList(): void
  /** The pigsty picker settled on an entry: the list starts again for it. */
  bindPickerChange(index: number): void
  goDetail(item: Row): void
  /** A tap anywhere on a card: in selection mode it ticks or unticks the card, else it opens the detail. */
  cardTap(item: Row): void
  totalText(): string
  countText(value: unknown): string
  /** A row's id as the text its box and card carry. */
  idText(row: Row): string
}

export function deviceListFields<Row extends object, Shown extends string>(table: DeviceListTable<Row, Shown>): DeviceListState<Row, Shown> {
  const fields: DeviceListFields<Row> = {
    pigyList: pigstyFilterDefault(),
    datadefault: pigstyFilterDefault(),
    typeIndex: 0,
    selid: '',
    list: createTabbedListState<Row>([table.tab], table.pageSize),
    online: 0,
    offline: 0,
    total: 0,
  }
  return { ...fields, [table.shownAs]: [] } as DeviceListState<Row, Shown>
}

/**
 * The logic of a device list on a state that the page made reactive.
 * `selection` is the batch-limits piece when the list carries one.
 */
export function deviceListLogic<Row extends object, Shown extends string>(
  ctx: PageContext,
  state: DeviceListState<Row, Shown>,
  table: DeviceListTable<Row, Shown>,
  selection?: BatchLimitsHooks,
  options: DeviceListOptions = {},
): DeviceListHandlers<Row> {
  const counting = new LatestOnly()
  /** A pigsty change whose first page has not replaced the kept cards yet. */
  let replacing = false
  const idText = (row: Row): string => String(table.idOf(row))

  function pagingValues(page: number): Record<PagingKey, QueryValue> {
    return { pageSize: table.pageSize, currentPage: page, factoryId: ctx.store.factoryId, dataType: table.family, pigstyId: state.selid }
  }

  function pageRequest(page: number): RequestOptions {
    const values = pagingValues(page)
    const pairs = [...table.paging.keys.map((key) => [key, values[key]] as const), ...(options.filterPairs?.() ?? [])]
    if (table.paging.in === 'query') return { url: withQuery(table.endpoint, pairs), method: 'POST', data: {} }
    return { url: table.endpoint, method: 'POST', data: Object.fromEntries(pairs) }
  }

  function sendPage(page: number): Promise<HttpReply> {
    let sent = ctx.request(pageRequest(page))
    if (table.missingRows === 'failedRequest') {
      sent = sent.then((reply) => {
        if (isSuccess(reply.body) && rowsAt(reply.body, table.rowsAt) === undefined) throw new Error('a success without rows')
        return reply
      })
    }
    if (table.failedRequestToast) {
      const title = table.failedRequestToast
      sent = sent.catch((error: unknown) => {
        ctx.ui.toast({ title, icon: 'none' })
        throw error
      })
    }
    return table.hidesLoading ? sent.finally(() => ctx.ui.hideLoading()) : sent
  }

  const list = new TabbedRecordList<Row>({
    state: () => state.list,
    request: (_tab, page) => sendPage(page),
    rowsOf: (body) => rowsAt(body, table.rowsAt),
    intercept: (body) => {
      if (table.expired === 'none') return false
      return handleExpiredSession(ctx, body) && table.expired === 'stop'
    },
    onSuccess: (body, _tab, rows) => {
      if (!rows || table.counts.from !== 'everyPage') return
      const counts = table.counts.read(dataOf(body))
      state.online = counts.online
      state.offline = counts.offline
    },
    missingRows: table.missingRows === 'failedRequest' ? undefined : table.missingRows,
    endRule: table.endRule,
    show: (_tab, rows) => {
      ;(state as DeviceListFields<Row> & Record<string, Row[]>)[table.shownAs] = rows
      selection?.keepShown(new Set(rows.map(idText)))
      if (replacing) {
        replacing = false
        selection?.clearTicks()
      }
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  /** The counts of the chosen pigsty; an answer for an earlier choice is dropped. */
  async function getNumber(path: string): Promise<void> {
    const ticket = counting.next()
    let body: unknown
    try {
      body = (await ctx.request({ url: path, method: 'POST', data: pageRequest(1).data })).body
    } catch {
      if (counting.isLatest(ticket)) ctx.ui.toast({ title: '遇到异常', icon: 'none' })
      return
    }
    if (!counting.isLatest(ticket) || !isSuccess(body)) return
    const counts = dataOf<DeviceStateCounts>(body)
    state.online = counts?.lineNum
    state.offline = counts?.unLineNum
    state.total = counts?.totalCount
  }

  function requestCounts(): void {
    if (table.counts.from === 'endpoint') void getNumber(table.counts.path)
  }

  function loadMoreList(): void {
    list.loadMoreList()
  }

  function goDetail(item: Row): void {
    if (selection?.selecting() || !table.detail) return
    void ctx.open(table.detail(item))
  }

  return {
    onLoad(query = {}) {
      ctx.setTitle(table.title)
      if (table.counts.from === 'query' || (table.counts.from === 'everyPage' && table.counts.untilFirstAnswer === 'query')) {
        state.online = query.on
        state.offline = query.off
      }
      list.initData()
      if (table.pigstyFilter !== false) void loadPigyData(ctx, state)
      requestCounts()
    },
    startOver() {
      state.list = createTabbedListState<Row>([table.tab], table.pageSize)
      list.initData()
      requestCounts()
    },
    onReachBottom: loadMoreList,
    loadMoreList,
    bindPickerChange(index) {
      const entry = state.pigyList[index]
      if (!entry) return
      state.typeIndex = index
      state.selid = entry.ID
      if (table.countsOnPigstyChange === 'zero') {
        state.online = 0
        state.offline = 0
      }
      selection?.clearTicks()
      if (table.cardsOnPigstyChange === 'keepUntilFirstPage') replacing = true
      else (state as DeviceListFields<Row> & Record<string, Row[]>)[table.shownAs] = []
      state.list = createTabbedListState<Row>([table.tab], table.pageSize)
      list.initData()
      requestCounts()
    },
    goDetail,
    cardTap(item) {
      if (selection?.selecting()) selection.toggle(idText(item))
      else goDetail(item)
    },
    totalText() {
      if (table.counts.from === 'endpoint') return countText(state.total)
      return countText(Number(state.online) + Number(state.offline))
    },
    countText: table.countsShown === 'asSent' ? valueText : countText,
    idText,
  }
}
