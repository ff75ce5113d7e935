// The pigsty-house list and the pen list: one list, and a table of what the
// two do differently (request, where the rows stand, the pigsty filter, the
// loading indicator, what a card opens). Each route's page module is
// `definePage(twinList(kind))`.
import { reactive } from 'vue'
import { FARM_DATA_PATHS, type PenRecord } from '../../../../api/farmData'
import type { PigstyCard } from '../../../../api/pigsty'
import type { PageContext } from '../../../../app/context'
import { LoadingHold } from '../../../../common/loading'
import { loginGuard, pigstyCardsPage, pigstyFilterDefault, pigstyNameFilter, titleButtonTap, type PigstyOption } from '../../../../common/pageFunctions'
import { createPagedFields, LOAD_STATE_FORM, PagedListState, rowsAt, type RowPlace } from '../../../../common/paging'
import { withQuery } from '../../../../common/query'
import { cardText, type CardFigure } from '../../../../components/m-pigsty-card/m-pigsty-card'

export type TwinKind = 'pigsty' | 'field'

export const PAGE_SIZE = 6

export type TwinRow = PigstyCard | PenRecord

export interface TwinListState {
  pageSize: number
  pageIndex: number
  loadState: 'more' | 'loading' | 'noMore'
  loadFinish: boolean
  /** The cards loaded since the last start-over. */
  dataList: TwinRow[]
  /** The pigsty filter (houses only): "请选择" first, meaning every pigsty. */
  pigyList: PigstyOption[]
  datadefault: PigstyOption[]
  typeIndex: number
  /** The filter's name; the empty text for "请选择". */
  pigstyName: string
}

interface TwinListSetup {
  /** The path and JSON body of one page. */
  page(ctx: PageContext, state: TwinListState, currentPage: number): { url: string; data: unknown }
  rowsAt: RowPlace
  /** The houses have the pigsty filter "选择猪舍：". */
  filter: boolean
  /** The pens show "加载中" on every show, until that show's first page has come back (or failed). */
  loadingOnShow: boolean
  /** The add form of the title-bar glyph. */
  form: string
  /** What a card tap opens; nothing for a pen. */
  target(row: TwinRow): string | undefined
}

export const MONITOR_ROUTE = '/pages/pigsty/environment-monitor/environment-video'

export const TWIN_LISTS: Readonly<Record<TwinKind, TwinListSetup>> = {
  pigsty: {
    page: (ctx, state, currentPage) => pigstyCardsPage(ctx, state.pigstyName, PAGE_SIZE, currentPage),
    rowsAt: 'data',
    filter: true,
    loadingOnShow: false,
    form: '/pages/pigmanage/pigsty/pigsty-add',
    target: (row) => withQuery(MONITOR_ROUTE, [['id', row.id as string | number]]),
  },
  field: {
    // The server decides whose pens it lists: no farm and no pigsty are sent.
    page: (_ctx, _state, currentPage) => ({
      url: FARM_DATA_PATHS.penPage,
      data: { pageSize: PAGE_SIZE, currentPage, vqand: { fieldName: '', nummber: '' } },
    }),
    rowsAt: 'data.records',
    filter: false,
    loadingOnShow: true,
    form: '/pages/pigmanage/field/field-add',
    target: () => undefined,
  },
}

/** The three figures of a pen card; the head count only above 0. */
export function penFigures(row: PenRecord): CardFigure[] {
  const rule = { zeroAsMissing: false }
  const head = Number(row.nummber)
  return [
    { value: cardText(row.fieldName, rule), unit: '', label: '栏位名称' },
    { value: row.nummber !== '' && row.nummber !== null && head > 0 ? String(row.nummber) : '--', unit: '头', label: '猪只头数' },
    { value: cardText(row.nickName, rule), unit: '', label: '创建人' },
  ]
}

/** A pen card's heading, in the house card's terms: the pigsty's name and the pen's creation time. */
export function penHeading(row: PenRecord, at: number): PigstyCard {
  return { id: row.id ?? at, pigstyName: row.pigstyName ?? undefined, strTime: row.createTime ?? undefined }
}

/** The page setup of the house list or the pen list. */
export function twinList(kind: TwinKind) {
  const setup = TWIN_LISTS[kind]
  return (ctx: PageContext) => {
    const state = reactive<TwinListState>({
      ...createPagedFields(LOAD_STATE_FORM, PAGE_SIZE),
      dataList: [],
      pigyList: pigstyFilterDefault(),
      datadefault: pigstyFilterDefault(),
      typeIndex: 0,
      pigstyName: '',
    })

    const loading = new LoadingHold(ctx.ui, '加载中')
    /** A show has put the indicator up; the next page request takes it down when it ends. */
    let showLoading = false

    function sendPage(currentPage: number) {
      const { url, data } = setup.page(ctx, state, currentPage)
      const sent = ctx.request({ url, method: 'POST', data })
      if (!showLoading) return sent
      showLoading = false
      // Down however the request ends: answered, dropped by a later show, or failed.
      return sent.finally(() => loading.end())
    }

    const list = new PagedListState<TwinRow>({
      form: LOAD_STATE_FORM,
      state: () => state,
      request: sendPage,
      rowsOf: (body) => rowsAt(body, setup.rowsAt),
      show: (rows) => {
        state.dataList = rows as TwinRow[]
      },
      toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
      // An empty page ends the list with the footer left at "more".
      emptyFooter: 'more',
      // A failure code shows "noMore", yet the next bottom reach asks for the page again.
      failureFooter: 'noMore',
      // No answer: the list stays as it was, and the next bottom reach sends again.
      requestFailure: 'more',
    })

    function onLoad(): void {
      loginGuard(ctx, { clearing: true })
    }

    const filter = pigstyNameFilter(ctx, state, list)

    /** Every show starts over; the houses keep their filter choice. */
    function onShow(): void {
      if (!loginGuard(ctx, { clearing: true })) return
      if (setup.loadingOnShow) {
        loading.begin()
        showLoading = true
      }
      if (setup.filter) {
        filter.restart()
        return
      }
      list.reset()
      getlist()
    }

    function getlist(): void {
      list.load()
    }

    function loadMore(): void {
      getlist()
    }

    function goPage(row: TwinRow): void {
      const target = setup.target(row)
      if (target) void ctx.open(target)
    }

    return {
      state,
      kind,
      filter: setup.filter,
      onLoad,
      onShow,
      onReachBottom: loadMore,
      titleButtonTap: (_index = 0) => titleButtonTap(ctx, { kind: 'add', path: setup.form }),
      getlist,
      loadMore,
      /** A filter pick: its name (the empty text for "请选择"), and the list from page 1. */
      bindPickerChange: filter.bindPickerChange,
      goPage,
      penHeading,
      penFigures,
    }
  }
}

export type TwinListPage = ReturnType<ReturnType<typeof twinList>>
