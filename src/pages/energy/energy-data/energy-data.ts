import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { ENERGY_PATHS, type ConsumptionRank } from '../../../api/energy'
import { ConsumptionKind } from '../../../api/environment'
import { emptyChartInput } from '../../../common/chart-input'
import { readConsumption } from '../../../common/consumption'
import { monthBackRange, monthDayLabel } from '../../../common/dates'
import { dataOf, isEnvelope, isSuccess, messageOr, recordsOf } from '../../../common/envelope'
import { LatestOnly } from '../../../common/guards'
import { LoadingHold } from '../../../common/loading'
import { handleExpiredSession } from '../../../common/pageFunctions'
import { withQuery } from '../../../common/query'

/** The kind buttons: the feed kind reads "料粪" here. */
export const ENERGY_TABS = ConsumptionKind.map((kind) => ({ title: kind.code === '1' ? '料粪' : kind.name, id: Number(kind.code) }))
export const ENERGY_UNITS = ConsumptionKind.map((kind) => kind.unit)

/** Bar colours of the first seven ranking rows; later rows take the default. */
export const RANK_COLOURS = ['#f5533d', '#fa8c16', '#fadb14', '#52c41a', '#13c2c2', '#1890ff', '#722ed1'] as const
export const DEFAULT_RANK_COLOUR = '#91caff'

/** The bar scale of a ranking: 1.4 × the first row's value ÷ 100, or 0 when that value is 0 or missing. */
export function rankScale(first: ConsumptionRank | undefined): number {
  const value = Number(first?.equipmentValue)
  return Number.isFinite(value) && value > 0 ? (1.4 * value) / 100 : 0
}

/** A bar's width in percent, halves rounded up; none while there is no scale. */
export function barWidth(value: unknown, scale: number): number | undefined {
  if (!(scale > 0)) return undefined
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, Math.floor(n / scale + 0.5)))
}

/** A ranking row's amount as it comes, a 0 included, then the kind's unit; "--" only when the amount is missing. */
export function rankValueText(value: unknown, unit: string): string {
  return (value === undefined || value === null || value === '' ? '--' : String(value)) + unit
}

export function rankColour(index: number): string {
  return RANK_COLOURS[index] ?? DEFAULT_RANK_COLOUR
}

/**
 * The farm's consumption of one kind over a range as a chart, and its
 * devices ranked by that use. A new kind or range reloads both; an answer
 * overtaken by a newer request of its view is dropped.
 */
export default definePage((ctx) => {
  const state = reactive({
    tabList: ENERGY_TABS,
    unitList: ENERGY_UNITS,
    tabindex: 0,
    daterang: monthBackRange(ctx.clock.now()),
    chartData: emptyChartInput(),
    devOrder: [] as ConsumptionRank[],
    /** Set from the first ranking row; cleared when the kind changes. */
    barScale: 0,
  })

  const seriesLoads = new LatestOnly()
  const rankLoads = new LatestOnly()
  const loading = new LoadingHold(ctx.ui, '加载中')
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })

  function request(path: string) {
    return ctx.request({
      url: withQuery(path, [
        ['startTime', state.daterang[0]],
        ['endTime', state.daterang[1]],
        ['factoryId', ctx.store.factoryId],
        ['type', state.tabList[state.tabindex]?.id ?? 1],
      ]),
      method: 'POST',
      data: {},
    })
  }

  async function getNengHaoData(): Promise<void> {
    const ticket = seriesLoads.next()
    const title = state.tabList[state.tabindex]?.title ?? ''
    loading.begin()
    try {
      const reply = await request(ENERGY_PATHS.consumption)
      loading.end()
      if (!seriesLoads.isLatest(ticket)) return
      const body = reply.body
      if (handleExpiredSession(ctx, body)) return
      if (isEnvelope(body) && !isSuccess(body)) toast(messageOr(body, '数据错误'))
      const data = dataOf<unknown>(body)
      if (!data || typeof data !== 'object') {
        toast('异常错误')
        return
      }
      const view = readConsumption(data, { seriesName: title + '量', label: monthDayLabel })
      if (view) state.chartData = { categories: view.categories, series: view.series }
    } catch {
      loading.end()
    }
  }

  async function getServerData(): Promise<void> {
    const ticket = rankLoads.next()
    try {
      const reply = await request(ENERGY_PATHS.ranking)
      if (!rankLoads.isLatest(ticket)) return
      const body = reply.body
      if (handleExpiredSession(ctx, body)) return
      const rows = dataOf<unknown>(body)
      if (!isEnvelope(body) || (isSuccess(body) && !Array.isArray(rows))) {
        toast('排名异常错误')
        return
      }
      if (!isSuccess(body)) {
        toast(messageOr(body, '数据错误'))
        return
      }
      // A null or a bare value among the rows is no ranking row: the list would break on it.
      state.devOrder = recordsOf<ConsumptionRank>(rows) ?? []
      state.barScale = rankScale(state.devOrder[0])
    } catch {
      // The request function has told the user.
    }
  }

  function onLoad(): void {
    ctx.setTitle('能耗清单')
    state.daterang = monthBackRange(ctx.clock.now())
    void getNengHaoData()
    void getServerData()
  }

  /** A kind button; the current kind does nothing. */
  function onDataChart(index: number): void {
    if (index === state.tabindex || !state.tabList[index]) return
    state.tabindex = index
    state.barScale = 0
    void getServerData()
    void getNengHaoData()
  }

  /** A picked range is shown at once, and chart and ranking follow it. */
  function bindDateChange(range: [string, string]): void {
    state.daterang = [range[0], range[1]]
    void getNengHaoData()
    void getServerData()
  }

  function unit(): string {
    return state.unitList[state.tabindex] ?? ''
  }

  function onUnload(): void {
    seriesLoads.invalidate()
    rankLoads.invalidate()
  }

  return { state, onLoad, onUnload, onDataChart, bindDateChange, getNengHaoData, getServerData, unit, barWidth, rankColour, rankValueText }
})
