import type { PageContext } from '../../../app/context'
import {
  ConsumptionKind,
  ENVIRONMENT_PATHS,
  type Amount,
  type ConsumptionKindEntry,
  type PigstyTotalTile,
} from '../../../api/environment'
import { emptyChartInput, type ChartInput } from '../../../common/chart-input'
import { readConsumption } from '../../../common/consumption'
import { monthBackRange } from '../../../common/dates'
import { dataOf, isEnvelope, isExpired, isSuccess, messageOr, recordsOf } from '../../../common/envelope'
import { LatestOnly } from '../../../common/guards'
import { LoadingHold } from '../../../common/loading'
import { withQuery } from '../../../common/query'
import { PANEL_HOSTS, type PanelOptions } from './panels'

export interface EnergyConsumptionState {
  nenghaoTypeList: readonly ConsumptionKindEntry[]
  /** The chosen row of `nenghaoTypeList`. */
  nenghaoTypeIndex: number
  /** [start, end], each "yyyy-MM-dd". */
  daterang: [string, string]
  homeNenghao: PigstyTotalTile[]
  chartData: ChartInput
  nenghaoTableHeadData: unknown[]
  nenghaoTableData: Amount[][]
}

/** The starting choices: "饲料" over the last month. */
export function energyConsumptionState(now: number): EnergyConsumptionState {
  return {
    nenghaoTypeList: ConsumptionKind,
    nenghaoTypeIndex: 0,
    daterang: monthBackRange(now),
    homeNenghao: [],
    chartData: emptyChartInput(),
    nenghaoTableHeadData: [],
    nenghaoTableData: [],
  }
}

export type EnergyConsumption = ReturnType<typeof createEnergyConsumption>

/**
 * The energy panel: the pigsty's totals as tiles, and one kind of its
 * consumption over a range as a chart and a table. Answers overtaken by a
 * newer request of their view, or arriving after the panel has gone, are
 * dropped but still end their part of the loading indicator.
 */
export function createEnergyConsumption(ctx: PageContext, state: EnergyConsumptionState, options: PanelOptions) {
  const rules = PANEL_HOSTS[options.host]
  const totalsLoads = new LatestOnly()
  const consumptionLoads = new LatestOnly()
  const loading = new LoadingHold(ctx.ui, '加载中')
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })

  function kind(): ConsumptionKindEntry {
    return state.nenghaoTypeList[state.nenghaoTypeIndex] ?? ConsumptionKind[0]
  }

  async function getHomeNenghaoData(): Promise<void> {
    const ticket = totalsLoads.next()
    try {
      const reply = await ctx.request({
        url: withQuery(ENVIRONMENT_PATHS.energyTotals, [['pigstyId', options.pigstyId()]]),
        method: 'POST',
        data: {},
        header: { authToken: ctx.globalData.gstore.authToken },
      })
      if (!totalsLoads.isLatest(ticket) || isExpired(reply.body)) return
      if (isSuccess(reply.body)) {
        const tiles = dataOf<unknown>(reply.body)
        // A null or a bare value among the tiles is no tile: drawing it would break the panel.
        state.homeNenghao = recordsOf<PigstyTotalTile>(tiles) ?? []
      } else {
        toast(messageOr(reply.body, '遇到异常'))
      }
    } catch {
      // The request function has told the user.
    }
  }

  async function getNengHaoData(): Promise<void> {
    const ticket = consumptionLoads.next()
    const asked = kind()
    const [start, end] = state.daterang
    loading.begin()
    try {
      const reply = await ctx.request({
        url: withQuery(ENVIRONMENT_PATHS.pigstyConsumption, [
          ['startTime', start],
          ['endTime', end],
          ['pigstyId', options.pigstyId()],
          ['type', asked.code],
        ]),
        method: 'POST',
        data: {},
      })
      loading.end()
      if (!consumptionLoads.isLatest(ticket)) return
      const body = reply.body
      if (isExpired(body)) return
      state.nenghaoTableData = []
      if (isEnvelope(body) && !isSuccess(body)) toast(messageOr(body, '数据错误'))
      const data = dataOf<unknown>(body)
      const view = readConsumption(data, { seriesName: asked.name + '量' })
      // Without day labels the chart keeps its categories and the table its labels.
      const chart: ChartInput = { categories: view ? view.categories : state.chartData.categories, series: view ? view.series : [] }
      state.chartData = chart
      if (view) {
        state.nenghaoTableHeadData = view.labels
        state.nenghaoTableData = view.columns
      }
      if (!data || typeof data !== 'object') toast('异常错误')
    } catch {
      loading.end()
      if (consumptionLoads.isLatest(ticket)) toast('异常错误')
    }
  }

  /** The panel is shown: (the swiper page empties first, then) totals and consumption are loaded. */
  function enter(): void {
    if (rules.emptyOnEnter) {
      state.chartData = emptyChartInput()
      state.nenghaoTableData = []
    }
    void getHomeNenghaoData()
    void getNengHaoData()
  }

  /** A range was picked: the consumption over it. */
  function bindDateChange(range: [string, string]): void {
    state.daterang = [range[0], range[1]]
    void getNengHaoData()
  }

  /** A kind button was tapped. */
  function bindTypeChange(index: number): void {
    if (!state.nenghaoTypeList[index]) return
    state.nenghaoTypeIndex = index
    void getNengHaoData()
  }

  function dispose(): void {
    totalsLoads.invalidate()
    consumptionLoads.invalidate()
  }

  return { state, enter, getHomeNenghaoData, getNengHaoData, bindDateChange, bindTypeChange, dispose, kind }
}
