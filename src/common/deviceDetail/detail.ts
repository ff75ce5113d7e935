// One device's detail: a header card, its consumption over a date range as a
// chart or a table, and its alarm limits. A page gives the row of its table
// and spreads what this returns into its own page object.
import { reactive } from 'vue'
import { DEVICE_PATHS, FEED_DEVICE_PATHS } from '../../api/devices'
import { ENERGY_PATHS } from '../../api/energy'
import type { Amount, MeterReading } from '../../api/environment'
import type { PageContext } from '../../app/context'
import type { PageQuery } from '../../runtime/page'
import { emptyChartInput, type ChartInput } from '../chart-input'
import { readConsumption } from '../consumption'
import { monthBackRange } from '../dates'
import { dataOf, isRecord, isSuccess, messageOr } from '../envelope'
import { LatestOnly } from '../guards'
import { LoadingHold } from '../loading'
import { handleExpiredSession } from '../pageFunctions'
import { withQuery, type QueryParams } from '../query'
import { createEarTagLimits } from '../deviceList/earTagLimits'
import { earTagTrendInput, readEarTagTrend } from './earTagTrend'
import { createSingleLimits, singleLimitsFields, type SingleLimitsFields, type SingleLimitsHandlers } from './singleLimits'
import type { ConsumptionQuery, DeviceDetailTable } from './table'

/** `Reading` is the latest reading a series answer carries: a meter's by default. */
export interface DeviceDetailFields<Reading = MeterReading> extends SingleLimitsFields {
  /** The query's `id`, a text. */
  id: string
  /** The query's `equipmentId`, where the `id` names something else (an ear number). */
  equipmentId: string
  /** [start, end] of the consumption range, each "yyyy-MM-dd". */
  daterang: [string, string]
  /** The view under the buttons: 0 the chart, 1 the table. */
  tabindex: number
  tabList: readonly string[]
  /** The header's answer: the one-tower list page or the state block; null until it arrives. */
  detailInfo: unknown
  /** The latest reading from the last series answer. */
  newsData: Reading | null
  /** The device's own record; null until it arrives. */
  devOrder: Record<string, unknown> | null
  chartData: ChartInput
  tableColums: readonly string[]
  /** The table's first column. */
  tableHeadList: unknown[]
  /** The table's value columns. */
  tableList: Amount[][]
}

export interface DeviceDetailHandlers extends SingleLimitsHandlers {
  onLoad(query?: PageQuery): void
  onUnload(): void
  getNengHaoData(): Promise<void>
  getServerData(): Promise<void>
  getListDetailInfo(): Promise<void>
  /** A tap on button `index`: the chart, the table, or the alarm limits. */
  onDataChart(index: number): void
  /** A new range from the picker. */
  bindPickerChange(range: readonly [string, string]): void
}

export type DeviceDetailPage<Reading = MeterReading> = DeviceDetailHandlers & { state: DeviceDetailFields<Reading>; table: DeviceDetailTable }

export function deviceDetailFields<Reading = MeterReading>(table: DeviceDetailTable): DeviceDetailFields<Reading> {
  return {
    id: '0',
    equipmentId: '',
    daterang: ['', ''],
    tabindex: 0,
    tabList: table.tabList,
    detailInfo: null,
    newsData: null,
    devOrder: null,
    chartData: emptyChartInput(),
    tableColums: table.tableColums ?? ['日期', '数值'],
    tableHeadList: [],
    tableList: [],
    ...singleLimitsFields(table.devName),
  }
}

/** Only an id that is a number above 0 is asked about, or by the 'text' rule any id but "" and "0". */
function usableId(id: string, rule: DeviceDetailTable['idRule']): boolean {
  if (rule === 'text') return id !== '' && id !== '0'
  return id.trim() !== '' && Number(id) > 0
}

export function createDeviceDetail<Reading = MeterReading>(ctx: PageContext, table: DeviceDetailTable): DeviceDetailPage<Reading> {
  const state = reactive(deviceDetailFields<Reading>(table)) as DeviceDetailFields<Reading>
  const hasId = (): boolean => usableId(state.id, table.idRule)
  const consumptionLoads = new LatestOnly()
  const recordLoads = new LatestOnly()
  const headerLoads = new LatestOnly()
  const loading = new LoadingHold(ctx.ui, '加载中')
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })
  const post = (url: string, data: unknown = {}) => ctx.request({ url, method: 'POST', data })

  function consumptionUrl(consumption: ConsumptionQuery): string {
    const pairs: Array<readonly [string, string | number]> = [
      ['startTime', state.daterang[0]],
      ['endTime', state.daterang[1]],
    ]
    if (consumption.factory) pairs.push(['factoryId', ctx.store.factoryId])
    for (const type of consumption.types) pairs.push(['type', type])
    if (consumption.device !== false) pairs.push(['equipmentId', state.id])
    return withQuery(ENERGY_PATHS.consumption, pairs)
  }

  function trendUrl(): string {
    return withQuery(FEED_DEVICE_PATHS.earTagTrend, [
      ['earMark', state.id],
      ['startTime', state.daterang[0] + ' 00:00:01'],
      ['endTime', state.daterang[1] + ' 23:59:59'],
    ])
  }

  function applyTrend(data: unknown): void {
    const view = readEarTagTrend(data)
    if (!view) {
      // Nothing to read counts as a failed request: the screen keeps what it showed.
      toast('异常错误')
      return
    }
    state.newsData = view.newsData as Reading | null
    if (view.earMark !== undefined) state.tabList = ['耳标:' + view.earMark, ...state.tabList.slice(1)]
    const { chartData, tableList } = earTagTrendInput(view, state.tabList[state.tabindex] ?? '')
    state.chartData = chartData
    state.tableHeadList = [...view.labels]
    state.tableList = tableList
  }

  function applyConsumption(consumption: ConsumptionQuery, data: unknown, seriesName: string): void {
    if (consumption.newsData) state.newsData = isRecord(data) && isRecord(data.newsData) ? (data.newsData as Reading) : null
    const view = readConsumption(data, { seriesName, label: consumption.label, keys: consumption.values })
    if (!view || (consumption.emptyWithoutValues && view.columns.length === 0)) {
      state.chartData = emptyChartInput()
      state.tableHeadList = []
      state.tableList = []
      return
    }
    state.chartData = { categories: view.categories, series: view.series }
    state.tableHeadList = consumption.tableDays === 'labels' ? [...view.categories] : view.labels
    state.tableList = view.columns
  }

  /** The consumption of the current range; only the latest request's answer is shown. */
  async function getNengHaoData(): Promise<void> {
    const { consumption } = table
    // A farm-wide consumption asks without an id; by the 'text' rule only the opening waits for one.
    if (consumption?.device !== false && table.idRule !== 'text' && !hasId()) return
    const ticket = consumptionLoads.next()
    const seriesName = (state.tabList[state.tabindex] ?? '') + '量'
    loading.begin()
    let body: unknown
    try {
      body = (await ctx.request({ url: consumption ? consumptionUrl(consumption) : trendUrl(), method: 'POST', data: {} })).body
    } catch {
      loading.end()
      if (consumptionLoads.isLatest(ticket)) toast('异常错误')
      return
    }
    loading.end()
    if (!consumptionLoads.isLatest(ticket)) return
    const data = dataOf(body)
    if (!consumption) {
      if (!isSuccess(body)) toast(messageOr(body, '数据错误'))
      applyTrend(data)
      return
    }
    if (consumption.expired === 'thenFailure') handleExpiredSession(ctx, body)
    const missingToast = isRecord(data) ? undefined : consumption.missingPayloadToast
    if (!isSuccess(body) && missingToast === undefined) toast(messageOr(body, '数据错误'))
    applyConsumption(consumption, data, seriesName)
    if (missingToast !== undefined) toast(missingToast)
  }

  /** The device's own record, for the id its alarm limits are set under. */
  async function getServerData(): Promise<void> {
    const { record } = table
    if (!record || !hasId()) return
    const ticket = recordLoads.next()
    const url = record.idInQuery ? withQuery(record.path, [['id', state.id]]) : record.path
    let body: unknown
    try {
      body = (await post(url, { id: state.id })).body
    } catch {
      if (!recordLoads.isLatest(ticket)) return
      ctx.ui.hideLoading()
      toast('异常错误')
      return
    }
    if (!recordLoads.isLatest(ticket)) return
    if (!isSuccess(body)) {
      toast(messageOr(body, '数据错误'))
      return
    }
    const data = dataOf(body)
    state.devOrder = isRecord(data) ? data : null
  }

  /** The header's figures; any failure leaves the header as it was, silently. */
  async function getListDetailInfo(): Promise<void> {
    if (table.header === 'none' || !hasId()) return
    const ticket = headerLoads.next()
    const query: QueryParams =
      table.header === 'feedTowerPage'
        ? [
            ['pageSize', 1],
            ['currentPage', 1],
            ['factoryId', ctx.store.factoryId],
            ['equipmentId', state.id],
          ]
        : [['id', table.header === 'stateBlockByEquipmentId' ? state.equipmentId : state.id]]
    const path = table.header === 'feedTowerPage' ? DEVICE_PATHS.feedTowerPage : DEVICE_PATHS.stateAndWarnings
    try {
      const { body } = await post(withQuery(path, query))
      if (headerLoads.isLatest(ticket) && isSuccess(body)) state.detailInfo = dataOf(body) ?? null
    } catch {
      // The header keeps showing "--".
    }
  }

  const limits =
    table.limits === 'farmWideEarTags'
      ? createEarTagLimits(ctx, state, { refuseEmpty: true })
      : createSingleLimits(ctx, state, () => (table.record ? state.devOrder?.[table.record.idField] : undefined))

  return {
    state,
    table,
    ...limits,
    getNengHaoData,
    getServerData,
    getListDetailInfo,
    onLoad(query = {}) {
      ctx.setTitle(table.title)
      state.id = query.id ?? '0'
      state.equipmentId = query.equipmentId ?? ''
      state.daterang = monthBackRange(ctx.clock.now())
      if (table.idRule === 'text' && !hasId()) return
      void getNengHaoData()
      void getServerData()
      void getListDetailInfo()
    },
    onUnload() {
      consumptionLoads.invalidate()
      recordLoads.invalidate()
      headerLoads.invalidate()
    },
    onDataChart(index) {
      if (index === 2) {
        limits.setYuzhi()
        return
      }
      if (index !== 0 && index !== 1) return
      state.tabindex = index
      void getNengHaoData()
      if (table.viewReloads === 'consumptionAndRecord') void getServerData()
    },
    bindPickerChange(range) {
      state.daterang = [range[0], range[1]]
      void getNengHaoData()
    },
  }
}
