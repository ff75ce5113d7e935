// One device's detail: a header card, its consumption over a date range as a
// chart or a table, and its alarm limits. A page gives the row of its table
// and spreads what this returns into its own page object.
import { reactive } from 'vue'
import { DEVICE_PATHS } from '../../api/devices'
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
import { createSingleLimits, singleLimitsFields, type SingleLimitsFields, type SingleLimitsHandlers } from './singleLimits'
import type { DeviceDetailTable } from './table'

export interface DeviceDetailFields extends SingleLimitsFields {
  /** The query's `id`, a text. */
  id: string
  /** [start, end] of the consumption range, each "yyyy-MM-dd". */
  daterang: [string, string]
  /** The view under the buttons: 0 the chart, 1 the table. */
  tabindex: number
  tabList: readonly string[]
  /** The header's answer: the one-tower list page or the state block; null until it arrives. */
  detailInfo: unknown
  /** The meter's latest reading from the last consumption answer. */
  newsData: MeterReading | null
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

export type DeviceDetailPage = DeviceDetailHandlers & { state: DeviceDetailFields; table: DeviceDetailTable }

export function deviceDetailFields(table: DeviceDetailTable): DeviceDetailFields {
  return {
    id: '0',
    daterang: ['', ''],
    tabindex: 0,
    tabList: table.tabList,
    detailInfo: null,
    newsData: null,
    devOrder: null,
    chartData: emptyChartInput(),
    tableColums: ['日期', '数值'],
    tableHeadList: [],
    tableList: [],
    ...singleLimitsFields(table.devName),
  }
}

/** Only an id that is a number above 0 is asked about. */
function usableId(id: string): boolean {
  return id.trim() !== '' && Number(id) > 0
}

export function createDeviceDetail(ctx: PageContext, table: DeviceDetailTable): DeviceDetailPage {
  const state = reactive(deviceDetailFields(table)) as DeviceDetailFields
  const consumptionLoads = new LatestOnly()
  const recordLoads = new LatestOnly()
  const headerLoads = new LatestOnly()
  const loading = new LoadingHold(ctx.ui, '加载中')
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })
  const post = (url: string, data: unknown = {}) => ctx.request({ url, method: 'POST', data })

  function consumptionUrl(): string {
    const { consumption } = table
    const pairs: Array<readonly [string, string | number]> = [
      ['startTime', state.daterang[0]],
      ['endTime', state.daterang[1]],
    ]
    if (consumption.factory) pairs.push(['factoryId', ctx.store.factoryId])
    for (const type of consumption.types) pairs.push(['type', type])
    if (consumption.device !== false) pairs.push(['equipmentId', state.id])
    return withQuery(ENERGY_PATHS.consumption, pairs)
  }

  function applyConsumption(data: unknown, seriesName: string): void {
    const { consumption } = table
    if (consumption.newsData) state.newsData = isRecord(data) && isRecord(data.newsData) ? (data.newsData as MeterReading) : null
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
    if (consumption.device !== false && !usableId(state.id)) return
    const ticket = consumptionLoads.next()
    const seriesName = (state.tabList[state.tabindex] ?? '') + '量'
    loading.begin()
    let body: unknown
    try {
      body = (await ctx.request({ url: consumptionUrl(), method: 'POST', data: {} })).body
    } catch {
      loading.end()
      if (consumptionLoads.isLatest(ticket)) toast('异常错误')
      return
    }
    loading.end()
    if (!consumptionLoads.isLatest(ticket)) return
    if (consumption.expired === 'thenFailure') handleExpiredSession(ctx, body)
    const data = dataOf(body)
    const missingToast = isRecord(data) ? undefined : consumption.missingPayloadToast
    if (!isSuccess(body) && missingToast === undefined) toast(messageOr(body, '数据错误'))
    applyConsumption(data, seriesName)
    if (missingToast !== undefined) toast(missingToast)
  }

  /** The device's own record, for the id its alarm limits are set under. */
  async function getServerData(): Promise<void> {
    if (!usableId(state.id)) return
    const ticket = recordLoads.next()
    const { record } = table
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
    if (table.header === 'none' || !usableId(state.id)) return
    const ticket = headerLoads.next()
    const query: QueryParams =
      table.header === 'feedTowerPage'
        ? [
            ['pageSize', 1],
            ['currentPage', 1],
            ['factoryId', ctx.store.factoryId],
            ['equipmentId', state.id],
          ]
        : [['id', state.id]]
    const path = table.header === 'feedTowerPage' ? DEVICE_PATHS.feedTowerPage : DEVICE_PATHS.stateAndWarnings
    try {
      const { body } = await post(withQuery(path, query))
      if (headerLoads.isLatest(ticket) && isSuccess(body)) state.detailInfo = dataOf(body) ?? null
    } catch {
      // The header keeps showing "--".
    }
  }

  const limits = createSingleLimits(ctx, state, () => state.devOrder?.[table.record.idField])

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
      state.daterang = monthBackRange(ctx.clock.now())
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
