import { reactive } from 'vue'
import type { IndicatorReading } from '../../../api/devices'
import {
  EnvironmentIndicator,
  type Amount,
  type ControlIndicatorSeries,
  type ControlReading,
  type EnvironmentAlarmRow,
  type EnvironmentIndicatorEntry,
} from '../../../api/environment'
import { definePage } from '../../../app/context'
import { emptyChartInput, type ChartInput } from '../../../common/chart-input'
import { chartNumber } from '../../../common/consumption'
import { currentDateText } from '../../../common/dates'
import { createSingleLimits, singleLimitsFields, type DetailFrame, type SingleLimitsFields } from '../../../common/deviceDetail'
import { dataOf, isRecord, isSuccess, messageOr, recordsOf } from '../../../common/envelope'
import { ENVIRONMENT_ALARM_COLUMNS, indicatorAlarmsUrl, indicatorChartUrl, indicatorOfCode } from '../../../common/environment'
import { LatestOnly } from '../../../common/guards'
import { LoadingHold } from '../../../common/loading'

/** The controller detail's row of the detail table: what its frame names. */
export const ENVIRONMENT_DETAIL = {
  title: '环境设备详情',
  devName: '环控设备',
  headLabel: '环控设备信息',
} as const satisfies DetailFrame

/** Why a save cannot go: no device measures the indicator, an input is empty, or its record is not known yet. */
export const LIMITS_REFUSAL = '参数错误,或无此设备！'

/** A latest reading of the header, named after its indicator. */
export type HeaderReading = ControlReading & { type?: string }

export interface EnvironmentDetailState extends SingleLimitsFields {
  /** The card's key, sent as `pigstyId`. */
  id: string
  /** The card's readings from the list: only `type` and `id` are read, to find an indicator's device. */
  readings: IndicatorReading[]
  huankongTypeList: readonly EnvironmentIndicatorEntry[]
  typeIndex: number
  /** The chosen day, "yyyy-MM-dd". */
  huankongChartDate: string
  /** The header summary of the latest chart answer. */
  detailInfo: ControlIndicatorSeries['dataMap'] | null
  dataList: HeaderReading[]
  chartData: ChartInput
  yAxisUnit: string
  tableHeadList: unknown[]
  tableList: Amount[][]
  huanKongErrList: EnvironmentAlarmRow[]
  /** The chart tab: always 0, since the second button opens the popup. */
  tabindex: number
  tabTableIndex: number
  tabTableList: readonly string[]
  HuanKongColums: typeof ENVIRONMENT_ALARM_COLUMNS
  tableColums: readonly string[]
  yzSet: boolean
}

export function environmentDetailFields(now: number): EnvironmentDetailState {
  return {
    id: '',
    readings: [],
    huankongTypeList: EnvironmentIndicator,
    typeIndex: 0,
    huankongChartDate: currentDateText('monthBack', now),
    detailInfo: null,
    dataList: [],
    chartData: emptyChartInput(),
    yAxisUnit: '度',
    tableHeadList: [],
    tableList: [],
    huanKongErrList: [],
    tabindex: 0,
    tabTableIndex: 0,
    tabTableList: ['环控数据', '预警'],
    HuanKongColums: ENVIRONMENT_ALARM_COLUMNS,
    tableColums: ['日期', '数值'],
    ...singleLimitsFields(ENVIRONMENT_DETAIL.devName),
    yzSet: false,
  }
}

/** The readings handed over by the list; a missing or unreadable text counts as none. */
export function readingsFrom(text: string | undefined): IndicatorReading[] {
  if (!text) return []
  try {
    return recordsOf<IndicatorReading>(JSON.parse(text)) ?? []
  } catch {
    return []
  }
}

export default definePage((ctx) => {
  const state = reactive(environmentDetailFields(ctx.clock.now())) as EnvironmentDetailState
  // Two views, each showing only the answer to its latest request: the chart
  // (with the header), and the table under "环控数据" / "预警".
  const chartLoads = new LatestOnly()
  const tableLoads = new LatestOnly()
  const loading = new LoadingHold(ctx.ui, '加载中')
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })

  function indicator(): EnvironmentIndicatorEntry {
    return state.huankongTypeList[state.typeIndex] ?? EnvironmentIndicator[0]
  }

  /** The device of the chosen indicator: the first card reading whose `type` is its name, blanks and all. */
  function deviceOfIndicator(): unknown {
    const name = indicator().name
    return state.readings.find((reading) => reading.type === name)?.id
  }

  /**
   * Sends one load and hands its answer on only while it answers the view's
   * latest request and what it was asked for is still chosen (the day only
   * where the answer depends on it). Every answer ends its part of "加载中".
   */
  async function load(view: LatestOnly, url: string, byDay: boolean, apply: (body: unknown, asked: EnvironmentIndicatorEntry) => void): Promise<void> {
    const ticket = view.next()
    const asked = indicator()
    const day = state.huankongChartDate
    const current = () => view.isLatest(ticket) && indicator() === asked && (!byDay || state.huankongChartDate === day)
    loading.begin()
    let body: unknown
    try {
      body = (await ctx.request({ url, method: 'POST', data: {} })).body
    } catch {
      loading.end()
      if (current()) toast('异常错误')
      return
    }
    loading.end()
    if (!current()) return
    if (!isSuccess(body)) toast(messageOr(body, '数据错误'))
    apply(body, asked)
  }

  const chartUrl = () => indicatorChartUrl(state.id, indicator(), state.huankongChartDate)

  function fillTable(data: ControlIndicatorSeries): void {
    state.tableHeadList = []
    state.tableList = []
    if (!Array.isArray(data.date)) return
    state.tableHeadList = [...data.date]
    if (Array.isArray(data.value)) state.tableList = [data.value]
  }

  /** The answer's series, its header summary applied; none (and "异常错误") for an answer without data. */
  function withHeader(body: unknown): ControlIndicatorSeries | undefined {
    const data = dataOf<unknown>(body)
    if (!isRecord(data)) {
      toast('异常错误')
      return undefined
    }
    const series = data as ControlIndicatorSeries
    state.detailInfo = isRecord(series.dataMap) ? series.dataMap : null
    return series
  }

  function applyChart(body: unknown, asked: EnvironmentIndicatorEntry): void {
    state.chartData = emptyChartInput()
    state.tableHeadList = []
    state.tableList = []
    const series = withHeader(body)
    if (!series) return
    if (!Array.isArray(series.dataList)) {
      state.dataList = []
      toast('异常错误')
      return
    }
    state.dataList = (recordsOf<ControlReading>(series.dataList) ?? []).map((entry) => {
      const named = indicatorOfCode(entry.controlType)
      return named ? { ...entry, type: named.name } : { ...entry }
    })
    if (!Array.isArray(series.date)) return
    state.chartData = {
      categories: series.date.map(String),
      series: Array.isArray(series.value) ? [{ name: asked.name, data: series.value.map(chartNumber) }] : [],
    }
    state.yAxisUnit = typeof series.unit === 'string' ? series.unit : ''
    if (state.tabTableIndex === 0) fillTable(series)
  }

  /** The chart, the header and (under "环控数据") the data table for the chosen indicator and day. */
  function getHuankongChart(): Promise<void> {
    return load(chartLoads, chartUrl(), true, applyChart)
  }

  /** "环控数据" again: the header and the data table; the chart and the reading blocks stay. */
  function getHuankongTable(): Promise<void> {
    return load(tableLoads, chartUrl(), true, (body) => {
      const series = withHeader(body)
      if (series) fillTable(series)
    })
  }

  /** "预警": the alarms of the chosen indicator, which carry no day. */
  function getHuanKongError(): Promise<void> {
    return load(tableLoads, indicatorAlarmsUrl(state.id, indicator()), false, (body) => {
      const data = dataOf<unknown>(body)
      if (data === undefined || data === null) {
        toast('异常错误')
        return
      }
      state.huanKongErrList = recordsOf<EnvironmentAlarmRow>(data) ?? []
    })
  }

  const limits = createSingleLimits(ctx, state, deviceOfIndicator, { lookup: 'required', refusal: LIMITS_REFUSAL })

  return {
    state,
    frame: ENVIRONMENT_DETAIL,
    ...limits,
    indicator,
    getHuankongChart,
    getHuanKongError,
    onLoad(query = {}) {
      ctx.setTitle(ENVIRONMENT_DETAIL.title)
      state.id = query.id ?? ''
      // Decoded once already, by the page stack: a "%" in a unit is a plain "%".
      state.readings = readingsFrom(query.typeVal)
      void getHuankongChart()
    },
    onUnload() {
      chartLoads.invalidate()
      tableLoads.invalidate()
    },
    /** The two buttons over the chart: the chosen indicator's name, and "阈值". */
    tabList(): [string, string] {
      return [indicator().name, '阈值']
    },
    onDataChart(index: number) {
      if (index === 0) void getHuankongChart()
      else if (index === 1) limits.setYuzhi()
    },
    /** An indicator was picked: the chart for it, and under "预警" its alarms too. */
    bindTypeChange(index: number) {
      if (!state.huankongTypeList[index]) return
      state.typeIndex = index
      void getHuankongChart()
      if (state.tabTableIndex === 1) void getHuanKongError()
    },
    /** A day was picked: the chart for it; the alarms carry no day. */
    bindDateChange(day: string) {
      state.huankongChartDate = day
      void getHuankongChart()
    },
    /** A table tab: chosen and loaded, also when it already was. */
    handleTableTab(index: number) {
      if (index !== 0 && index !== 1) return
      state.tabTableIndex = index
      void (index === 0 ? getHuankongTable() : getHuanKongError())
    },
  }
})
