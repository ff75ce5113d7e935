/*
 * Backs a page with two displays that share one pigsty choice: a paged list of inventory pictures
 * and three trend charts over a date range. The requests of both displays read the choice from
 * state when they are sent, so the pickers change state first and then start the load of the
 * visible display. Opening the page fetches the device counts, the pigsty list and the first
 * pictures, while the charts wait until a picker or the view asks for them. Trend and pigsty
 * answers carry a ticket, so an answer that a newer request has overtaken is dropped.
 */
import { reactive } from 'vue'
import { DEVICE_FAMILIES, DEVICE_PATHS, type FamilyCounts } from '../../../api/devices'
import type { PigstyListOption } from '../../../api/farm'
import { ROBOT_PATHS, type InventoryTrend, type PigInventoryShot } from '../../../api/robot'
import { definePage } from '../../../app/context'
import { emptyChartInput, type ChartInput } from '../../../common/chart-input'
import { monthBackRange } from '../../../common/dates'
import { dataOf, isEnvelope, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { LatestOnly } from '../../../common/guards'
import { handleExpiredSession } from '../../../common/pageFunctions'
import { createPagedFields, LOADMORE_FORM, PagedListState, rowsAt, type PagedFields } from '../../../common/paging'
import { ALL, fetchPigstyList } from '../../../common/pigstyList'
import { withQuery, type QueryValue } from '../../../common/query'

/**
 * Goes into both the paged fields and the pageSize of the request, which have to agree on the
 * length of a page.
 */
export const PICTURE_PAGE_SIZE = 5

/** The displays of the page, in picker order. */
export const DISPLAYS = ['巡检机器人图像', '图表展示'] as const
/**
 * These two numbers are positions in DISPLAYS and are compared with the picker's index, so
 * reordering the titles means changing them too.
 */
export const PICTURES = 0
export const CHARTS = 1

/** The three trend charts: section title, axis unit, series name and the trend's field. */
export const TREND_CHARTS = [
  { key: 'totalWeightChartData', title: '猪只盘点-猪只总重', unit: '千克', series: '总重量', field: 'totalWeightData' },
  { key: 'avgWeightChartData', title: '猪只盘点-猪只均重', unit: '千克', series: '均重', field: 'avgWeightData' },
  { key: 'numChartData', title: '猪只盘点-猪只总量', unit: '头', series: '总量', field: 'totalNumberData' },
] as const satisfies ReadonlyArray<{ key: string; title: string; unit: string; series: string; field: keyof InventoryTrend }>

/**
 * Derived from the table, so a chart added there also demands its own field in the page state, or
 * the initial state no longer compiles.
 */
type ChartKey = (typeof TREND_CHARTS)[number]['key']

export type RobotPageState = PagedFields<typeof LOADMORE_FORM> & {
  tabIndex: number
  tabList: readonly string[]
  pigyList: PigstyListOption[]
  typeIndex: number
  /**
   * First and last day of the trend request, in that order.
   */
  chartsDate: [string, string]
  imgDataList: PigInventoryShot[]
  /**
   * The three counts stay undefined until a usable statistics answer arrives, and countText shows
   * "--" for them until then.
   */
  online: string | undefined
  offline: string | undefined
  total: string | undefined
} & Record<ChartKey, ChartInput>

/**
 * Builds a new object on each call, so the initial list and later ones share no entry. Its id ALL
 * stands for the whole farm.
 */
const firstEntry = (): PigstyListOption => ({ pigstyName: '请选择', id: ALL })

/** A trend value as the chart draws it: a number, or a gap. */
function chartValue(value: unknown): number | null {
  // A blank string is sorted out before Number sees it, because Number('') is 0 and would draw a
  // false zero. So '12.5' becomes 12.5, while '' and 'abc' both end as null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * Keeps 0 as "0" and lets only null and undefined through as undefined, where String alone would
 * give the words "null" or "undefined".
 */
const textOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value))

export default definePage((ctx) => {
  const state = reactive<RobotPageState>({
    ...createPagedFields(LOADMORE_FORM, PICTURE_PAGE_SIZE),
    tabIndex: PICTURES,
    tabList: DISPLAYS,
    pigyList: [firstEntry()],
    typeIndex: 0,
    chartsDate: monthBackRange(ctx.clock.now()),
    imgDataList: [],
    totalWeightChartData: emptyChartInput(),
    avgWeightChartData: emptyChartInput(),
    numChartData: emptyChartInput(),
    online: undefined,
    offline: undefined,
    total: undefined,
  })
  // One ticket counter per kind of request, so a new trend request does not make a running pigsty
  // request stale.
  const trend = new LatestOnly()
  const pigsties = new LatestOnly()

  const toast = (title: string): void => ctx.ui.toast({ title, icon: 'none' })

  /** The chosen pigsty's id, or nothing for the whole farm. */
  function pigstyPair(): Array<readonly [string, QueryValue]> {
    // The list shrinks to one entry while it reloads, so an index past its end falls back to the
    // whole farm.
    const id = state.pigyList[state.typeIndex]?.id ?? ALL
    // The whole farm is expressed by leaving pigstyId out: an empty array spreads to no pair in
    // the query.
    return id === ALL ? [] : [['pigstyId', id]]
  }

  const pictures = new PagedListState<PigInventoryShot, typeof LOADMORE_FORM>({
    form: LOADMORE_FORM,
    // Passed as a function that hands over the page's reactive object, so the pager's paging
    // fields and the view's are the same.
    state: () => state,
    request: (page) =>
      ctx
        .request({
          url: withQuery(ROBOT_PATHS.inventoryPage, [
            ['currentPage', page],
            ['pageSize', PICTURE_PAGE_SIZE],
            ['factoryId', ctx.store.factoryId],
            ...pigstyPair(),
          ]),
          method: 'POST',
          data: {},
        })
        .finally(() => ctx.ui.hideLoading()),
    rowsOf: (body) => rowsAt(body, 'data.iPage.records'),
    intercept: (body) => handleExpiredSession(ctx, body),
    onSuccess: (_body, rows) => {
      // Toasts only when the whole list is empty. With 5 rows held and an empty further page the
      // sum is 5, so scrolling past the end stays quiet.
      if (pictures.rows.length + (rows?.length ?? 0) === 0) toast('无数据')
    },
    show: (rows) => {
      // Copies the rows, so the view's array is never the pager's own.
      state.imgDataList = [...rows]
    },
    toast,
  })

  async function getdataInfo(): Promise<void> {
    let body: unknown
    try {
      body = (await ctx.request({ url: withQuery(DEVICE_PATHS.statistics, [['factoryId', ctx.store.factoryId]]), method: 'POST', data: {} })).body
    } catch {
      ctx.ui.hideLoading()
      toast('遇到异常')
      return
    }
    // An answer without success leaves the three counts as they were.
    if (!isSuccess(body)) return
    const list = dataOf<{ equipmentList?: unknown }>(body)?.equipmentList
    if (!Array.isArray(list)) {
      ctx.ui.hideLoading()
      toast('遇到异常')
      return
    }
    // An empty list keeps the counts unset, so the row shows "--" and not 0.
    if (list.length === 0) return
    const robots = list.find((entry): entry is FamilyCounts => isRecord(entry) && entry.dataType === DEVICE_FAMILIES.patrolRobot)
    state.online = textOf(robots?.onLineCount)
    state.offline = textOf(robots?.offLineCount)
    // Both counts become numbers before adding, so '3' and '2' give "5" and not "32". A missing or
    // unreadable count adds 0: with no robot entry at all, online and offline are undefined but
    // the total is "0".
    state.total = String((Number(robots?.onLineCount) || 0) + (Number(robots?.offLineCount) || 0))
  }

  async function loadPigyData(): Promise<void> {
    const ticket = pigsties.next()
    // Resets the list before waiting, so the picker always has its first entry, also when the
    // fetch brings no rows.
    state.pigyList = [firstEntry()]
    const rows = await fetchPigstyList(ctx)
    // The first entry stays in front, so index 0 keeps meaning the whole farm and the first
    // fetched pigsty sits at index 1.
    if (pigsties.isLatest(ticket) && rows.length > 0) state.pigyList = [firstEntry(), ...rows]
  }

  function getImgData(): void {
    pictures.load()
  }

  function clearCharts(): void {
    for (const chart of TREND_CHARTS) state[chart.key] = emptyChartInput()
  }

  async function getLineData(): Promise<void> {
    const ticket = trend.next()
    ctx.ui.showLoading('加载中')
    const [startDate, endDate] = state.chartsDate
    let body: unknown
    try {
      body = (
        await ctx.request({
          url: withQuery(ROBOT_PATHS.inventoryTrend, [['factoryId', ctx.store.factoryId], ['startDate', startDate], ['endDate', endDate], ...pigstyPair()]),
          method: 'POST',
          data: {},
        })
      ).body
    } catch {
      // An overtaken request must not hide the loading box or toast, since the newer request now
      // owns both.
      if (!trend.isLatest(ticket)) return
      ctx.ui.hideLoading()
      toast('异常错误')
      return
    }
    if (!trend.isLatest(ticket)) return
    ctx.ui.hideLoading()
    if (!isEnvelope(body)) {
      toast('异常错误')
      return
    }
    if (handleExpiredSession(ctx, body)) return
    // Clears before the success check, so a refused request does not leave the curves of the
    // previous pigsty or range under the new choice. A request that got no reply returned earlier
    // and keeps the old curves.
    clearCharts()
    if (!isSuccess(body)) {
      toast(messageOr(body, '遇到异常'))
      return
    }
    const data: InventoryTrend = dataOf<InventoryTrend>(body) ?? {}
    const categories = Array.isArray(data.xData) ? data.xData.map(String) : []
    for (const chart of TREND_CHARTS) {
      const values = data[chart.field]
      // Unreadable values turn into null instead of being removed, so each value stays under its
      // own category: [120, '118.5', ''] becomes [120, 118.5, null].
      state[chart.key] = { categories, series: [{ name: chart.series, data: Array.isArray(values) ? values.map(chartValue) : [] }] }
    }
  }

  return {
    state,
    charts: TREND_CHARTS,
    onLoad() {
      ctx.setTitle('巡检机器人')
      // The farm last chosen on the home, before any request names a farm.
      const chosen = ctx.storage.get('choiceFactoryId')
      if (chosen !== undefined && chosen !== null && chosen !== '') ctx.store.choiceFactoryId(chosen)
      void getdataInfo()
      void loadPigyData()
      state.chartsDate = monthBackRange(ctx.clock.now())
      getImgData()
    },
    onReachBottom() {
      if (state.tabIndex === PICTURES) getImgData()
    },
    getImgData,
    getLineData,
    /** The display picker: back to the whole farm, and pictures from page 1 or the charts over the last month. */
    bindPickerChange(index: number) {
      if (index !== PICTURES && index !== CHARTS) return
      state.tabIndex = index
      // Must come before the load below, because the request reads the pigsty through typeIndex.
      state.typeIndex = 0
      if (index === PICTURES) {
        // Drops a trend answer still on its way, so it cannot toast or fill charts behind the
        // pictures. The picture request hides the loading box when it settles.
        trend.invalidate()
        pictures.reload()
      } else {
        state.chartsDate = monthBackRange(ctx.clock.now())
        void getLineData()
      }
    },
    bindPigyPickerChange(index: number) {
      // An index without an entry is ignored, which keeps the current choice and sends nothing.
      if (!state.pigyList[index]) return
      state.typeIndex = index
      if (state.tabIndex === PICTURES) pictures.reload()
      else void getLineData()
    },
    /** The range picker of the charts. */
    changeDate(range: [string, string]) {
      // A range picked while the pictures show is ignored, and switching to the charts sets the
      // last month anyway.
      if (state.tabIndex !== CHARTS) return
      state.chartsDate = [range[0], range[1]]
      void getLineData()
    },
    /** A record's picture, or the placeholder of the settings when it has none. */
    pictureUrl(shot: PigInventoryShot): string {
      return typeof shot.now_img === 'string' && shot.now_img !== '' ? shot.now_img : ctx.settings.inventoryPlaceholderUrl
    },
    /** A name of a card title; "--" when empty. */
    nameText: (value: unknown): string => (value === undefined || value === null || value === '' ? '--' : String(value)),
    /** A figure of a card: "--" when null or missing; a 0 shows. */
    figureText: (value: unknown): string => textOf(value) ?? '--',
    /** A count of the counts row: "--" while unset or empty. */
    countText: (value: string | undefined): string => (value === undefined || value === '' ? '--' : value),
    rangeText: (): string => state.chartsDate.join('~'),
  }
})
