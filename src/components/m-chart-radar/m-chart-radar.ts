import type { ComposeOption } from 'echarts/core'
import type { RadarSeriesOption } from 'echarts/charts'
import type { RadarComponentOption, TooltipComponentOption } from 'echarts/components'

/** What the radar draws: one spoke per category, one outline per series. */
export interface RadarInput {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

export type RadarOption = ComposeOption<RadarSeriesOption | RadarComponentOption | TooltipComponentOption>

export const RADAR_SCALE_MAX = 10
const GRID_COLOR = '#929292'
const SERIES_COLOR = '#0085b9'
const TIP_GROUND = '#3d3e3e'
/** Space kept on every side of the chart, in pixels. */
export const RADAR_PADDING = 5

export function emptyRadarInput(): RadarInput {
  return { categories: [], series: [] }
}

function asNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The chart's options: five rings scaled to 10, grey grid, the series as a
 * blue outline over an all but transparent fill, no labels, legend or scale
 * text; the tap box white on dark grey. Without categories there is nothing
 * to draw (undefined).
 */
export function radarOption(input: RadarInput): RadarOption | undefined {
  if (input.categories.length === 0) return undefined
  return {
    animation: false,
    color: [SERIES_COLOR],
    tooltip: {
      trigger: 'item',
      confine: true,
      backgroundColor: TIP_GROUND,
      borderColor: TIP_GROUND,
      textStyle: { color: '#fff' },
    },
    radar: {
      // Room for the spoke names inside the padding on a phone-wide box.
      center: ['50%', '50%'],
      radius: '62%',
      splitNumber: 5,
      shape: 'polygon',
      indicator: input.categories.map((name) => ({ name, max: RADAR_SCALE_MAX, min: 0 })),
      axisName: { color: '#666', fontSize: 12 },
      axisLabel: { show: false },
      axisLine: { lineStyle: { color: GRID_COLOR } },
      splitLine: { lineStyle: { color: GRID_COLOR } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        symbolSize: 4,
        label: { show: false },
        lineStyle: { color: SERIES_COLOR, width: 2 },
        itemStyle: { color: SERIES_COLOR },
        areaStyle: { color: SERIES_COLOR, opacity: 0.001 },
        data: input.series.map((series) => ({
          name: series.name,
          value: input.categories.map((_, i) => asNumber(series.data[i])),
        })),
      },
    ],
  }
}
