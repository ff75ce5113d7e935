import type { PageContext } from '../../../app/context'
import {
  EnvironmentIndicator,
  type ControlIndicatorSeries,
  type EnvironmentAlarmRow,
  type EnvironmentIndicatorEntry,
} from '../../../api/environment'
import { emptyChartInput, type ChartInput } from '../../../common/chart-input'
import { chartNumber } from '../../../common/consumption'
import { currentDateText } from '../../../common/dates'
import { dataOf, isEnvelope, isExpired, isSuccess, messageOr, recordsOf } from '../../../common/envelope'
import { LatestOnly } from '../../../common/guards'
import { indicatorAlarmsUrl, indicatorChartUrl } from '../../../common/environment'
import { PANEL_HOSTS, type PanelOptions } from './panels'

export interface EnvironmentalControlState {
  huankongTypeList: readonly EnvironmentIndicatorEntry[]
  /** The chosen row of `huankongTypeList`. */
  typeIndex: number
  /** The chosen day, "yyyy-MM-dd". */
  huankongChartDate: string
  chartHuankongData: ChartInput
  huanKongErrList: EnvironmentAlarmRow[]
}

/** The starting choices: "温度" and today. */
export function environmentalControlState(now: number): EnvironmentalControlState {
  return {
    huankongTypeList: EnvironmentIndicator,
    typeIndex: 0,
    huankongChartDate: currentDateText('monthBack', now),
    chartHuankongData: emptyChartInput(),
    huanKongErrList: [],
  }
}

export type EnvironmentalControl = ReturnType<typeof createEnvironmentalControl>

/**
 * The environment panel: one indicator of one pigsty over one day as a
 * chart, and the alarms of that indicator. An answer overtaken by a newer
 * request of its view (another indicator or day) or arriving after the panel
 * has gone is dropped; the series is named after the indicator it was asked for.
 */
export function createEnvironmentalControl(ctx: PageContext, state: EnvironmentalControlState, options: PanelOptions) {
  const rules = PANEL_HOSTS[options.host]
  const chartLoads = new LatestOnly()
  const alarmLoads = new LatestOnly()
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })

  function indicator(): EnvironmentIndicatorEntry {
    return state.huankongTypeList[state.typeIndex] ?? EnvironmentIndicator[0]
  }

  async function getHuankongChart(): Promise<void> {
    const ticket = chartLoads.next()
    const asked = indicator()
    try {
      const reply = await ctx.request({
        url: indicatorChartUrl(options.pigstyId(), asked, state.huankongChartDate),
        method: 'POST',
        data: {},
      })
      if (!chartLoads.isLatest(ticket)) return
      const body = reply.body
      // The request function has already sent the user to sign in.
      if (isExpired(body)) return
      if (isEnvelope(body) && !isSuccess(body)) {
        toast(messageOr(body, '数据错误'))
        return
      }
      const data = dataOf<ControlIndicatorSeries>(body)
      if (!data || typeof data !== 'object') {
        toast('异常错误')
        return
      }
      const next: ChartInput = { categories: state.chartHuankongData.categories, series: [] }
      if (Array.isArray(data.date)) next.categories = data.date.map(String)
      if (Array.isArray(data.value)) next.series.push({ name: asked.name + '量', data: data.value.map(chartNumber) })
      state.chartHuankongData = next
    } catch {
      if (chartLoads.isLatest(ticket)) toast('异常错误')
    }
  }

  async function getHuanKongError(): Promise<void> {
    const ticket = alarmLoads.next()
    try {
      const reply = await ctx.request({
        url: indicatorAlarmsUrl(options.pigstyId(), indicator()),
        method: 'POST',
        data: { ...rules.alarmBody },
      })
      if (!alarmLoads.isLatest(ticket)) return
      // Whatever the code: a list is shown, anything else leaves the table empty.
      const rows = dataOf<unknown>(reply.body)
      state.huanKongErrList = recordsOf<EnvironmentAlarmRow>(rows) ?? []
    } catch {
      // A failed request changes nothing.
    }
  }

  /** The panel is shown: (the swiper page empties first, then) chart and alarms are loaded. */
  function enter(): void {
    if (rules.emptyOnEnter) {
      state.huanKongErrList = []
      state.chartHuankongData = emptyChartInput()
    }
    void getHuankongChart()
    void getHuanKongError()
  }

  /** An indicator was picked: chart and alarms for it. */
  function bindTypeChange(index: number): void {
    if (!state.huankongTypeList[index]) return
    state.typeIndex = index
    void getHuankongChart()
    void getHuanKongError()
  }

  /** A day was picked: the chart for it; the alarms do not depend on the day. */
  function bindDateChange(day: string): void {
    state.huankongChartDate = day
    void getHuankongChart()
  }

  /** The panel has gone: answers still on their way are dropped. */
  function dispose(): void {
    chartLoads.invalidate()
    alarmLoads.invalidate()
  }

  return { state, enter, getHuankongChart, getHuanKongError, bindTypeChange, bindDateChange, dispose, indicator }
}
