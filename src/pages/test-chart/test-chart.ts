import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption } from 'echarts/charts'
import type { GridComponentOption, LegendComponentOption } from 'echarts/components'
import { definePage } from '../../app/context'
import type { ChartInput } from '../../components/m-chart-line/m-chart-line'
import { CHART_COLOURS } from '../../components/m-chart-line/m-chart-line'

type ColumnOption = ComposeOption<BarSeriesOption | GridComponentOption | LegendComponentOption>

/** The fixed columns this page shows. */
export function sampleColumns(): ChartInput {
  return {
    categories: ['2016', '2017', '2018', '2019', '2020', '2021'],
    series: [
      { name: '目标值', data: [35, 36, 31, 33, 13, 34] },
      { name: '完成量', data: [18, 27, 21, 24, 6, 28] },
    ],
  }
}

const COLUMN_WIDTH = 30

/**
 * Columns side by side in groups, 30 wide with a gap of 2 inside a group
 * and 3 between groups where the screen is wide enough; on a narrower
 * screen they shrink rather than overlap.
 */
export function columnChartOption(input: ChartInput): ColumnOption {
  return {
    backgroundColor: 'transparent',
    color: CHART_COLOURS,
    textStyle: { fontSize: 13 },
    animation: true,
    grid: { left: 8, right: 12, top: 36, bottom: 40, containLabel: true },
    legend: { bottom: 4, left: 'center', textStyle: { fontSize: 13 } },
    xAxis: { type: 'category', data: input.categories, splitLine: { show: false }, axisLabel: { fontSize: 13 } },
    yAxis: {
      type: 'value',
      name: '吨',
      axisLabel: { formatter: '{value}吨', fontSize: 13 },
      splitLine: { show: true, lineStyle: { type: 'solid', color: '#e6e8eb' } },
    },
    series: input.series.map((series, i) => ({
      type: 'bar' as const,
      name: series.name,
      data: series.data,
      barMaxWidth: COLUMN_WIDTH,
      barGap: `${(2 / COLUMN_WIDTH) * 100}%`,
      barCategoryGap: 3,
      itemStyle: { color: CHART_COLOURS[i % CHART_COLOURS.length] },
    })),
  }
}

/** A fixed column chart drawn straight on ECharts; nothing on it can change. */
export default definePage(() => {
  const state = { columns: sampleColumns() }
  return { state, option: () => columnChartOption(state.columns) }
})
