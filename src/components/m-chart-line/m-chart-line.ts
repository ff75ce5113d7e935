// What the two area charts draw and with which options, as plain data, so a
// test can read it without a browser. The views only hand the result to ECharts.
import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import { emptyChartInput, type ChartInput, type ChartSeries } from '../../common/chart-input'

export { emptyChartInput, type ChartInput, type ChartSeries }

export type LineChartKind = 'single' | 'double'

/** The value-axis titles: the unit of what is drawn ("吨", "℃", ...), empty for none. */
export interface AxisTitles {
  left: string
  /** Two-axis chart only. */
  right?: string
}

const DEFAULT_SERIES_NAME = '目标值'

/**
 * The stand-in axis: the six days before today as "M-D" without leading
 * zeros, six days ago first; today is not among them.
 */
export function defaultLabels(now: number): string[] {
  const today = new Date(now)
  return [6, 5, 4, 3, 2, 1].map((back) => {
    // Calendar arithmetic on the local date keeps days whole across clock changes.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    return `${day.getMonth() + 1}-${day.getDate()}`
  })
}

/** A chart's own default record: the six default days and one empty series. */
export function defaultChartInput(now: number): ChartInput {
  return { categories: defaultLabels(now), series: [{ name: DEFAULT_SERIES_NAME, data: [] }] }
}

/**
 * The record to draw: the page's own input whenever it has a category (a
 * one-day range draws its one point); with none, the default axis, whose
 * series takes the name of the page's first series. A page without series
 * leaves the default series with the name it had, so the legend does not
 * blank out while a page refills its input.
 */
export function drawnInput(input: ChartInput, fallback: ChartInput): ChartInput {
  if (input.categories.length > 0) return input
  const first = input.series[0]
  const own = fallback.series[0]
  if (first && own) own.name = first.name
  return fallback
}

type LineOption = ComposeOption<
  LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption | DataZoomComponentOption
>

/** How many categories each kind shows at once before its x axis scrolls. */
export const VISIBLE_CATEGORIES: Record<LineChartKind, number> = { single: 5, double: 2 }

export const CHART_COLOURS = ['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#13c2c2', '#fa8c16']

const TEXT_SIZE = 13

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text for the tap box, which ECharts writes as markup: every character stays text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c)
}

interface TipParam {
  seriesName?: string
  value?: unknown
  color?: unknown
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return valueText(value[value.length - 1])
  if (value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value))) return '--'
  return String(value)
}

/** A colour safe to place in a style attribute, or none. */
function safeColour(colour: unknown): string | undefined {
  return typeof colour === 'string' && /^(#[0-9a-fA-F]{3,8}|rgba?\([\d.,\s%]+\))$/.test(colour) ? colour : undefined
}

/** The tap box: each series' value at the tapped category, without the category's label. */
export function tooltipText(params: TipParam | TipParam[]): string {
  const rows = Array.isArray(params) ? params : [params]
  return rows
    .map((row) => {
      const colour = safeColour(row.color)
      const dot = colour ? `<span class="m-chart-tip-dot" style="background:${colour}"></span>` : ''
      return `${dot}${escapeHtml(row.seriesName ?? '')}: ${escapeHtml(valueText(row.value))}`
    })
    .join('<br/>')
}

/** Puts the tap box beside the tapped point with its arrow towards it, flipped near the right edge. */
export function tooltipPlace(
  point: readonly number[],
  box: readonly number[],
  view: readonly number[],
): { x: number; y: number; side: 'left' | 'right' } {
  const gap = 10
  const [px = 0, py = 0] = point
  const [w = 0, h = 0] = box
  const [vw = 0, vh = 0] = view
  const right = px + gap + w <= vw
  const x = right ? px + gap : Math.max(0, px - gap - w)
  const y = Math.min(Math.max(0, py - h / 2), Math.max(0, vh - h))
  return { x, y, side: right ? 'left' : 'right' }
}

/**
 * A level x-axis label that is too long for its band goes on two lines, every
 * character kept: a day with a time breaks at the blank, a full day after its
 * year ("2024-\n03-05"). Short labels stay as they are.
 */
export function levelLabel(label: string): string {
  if (label.length <= 6) return label
  const blank = label.indexOf(' ')
  if (blank > 0) return label.slice(0, blank) + '\n' + label.slice(blank + 1)
  const hyphen = label.indexOf('-')
  return hyphen > 0 && hyphen < label.length - 1 ? label.slice(0, hyphen + 1) + '\n' + label.slice(hyphen + 1) : label
}

function seriesOption(kind: LineChartKind, series: ChartSeries, i: number): LineSeriesOption {
  const colour = CHART_COLOURS[i % CHART_COLOURS.length]
  return {
    type: 'line',
    name: series.name,
    data: series.data,
    yAxisIndex: kind === 'double' && series.index === 1 ? 1 : 0,
    smooth: false,
    showSymbol: true,
    symbol: 'circle',
    symbolSize: 6,
    itemStyle: { color: colour },
    lineStyle: { width: 2, color: colour },
    areaStyle: { opacity: 0.2, color: colour },
    label: { show: true, position: 'top', fontSize: TEXT_SIZE, color: '#5c6270' },
    connectNulls: false,
  }
}

function valueAxis(kind: LineChartKind, title: string, position: 'left' | 'right', gridLines: boolean) {
  return {
    type: 'value' as const,
    position,
    name: title,
    nameTextStyle: { fontSize: TEXT_SIZE, color: '#5c6270' },
    scale: true,
    splitNumber: 5,
    axisLabel: { fontSize: TEXT_SIZE, color: '#5c6270' },
    splitLine: { show: gridLines, lineStyle: { color: '#e6e8eb', type: kind === 'single' ? [2, 2] : ('solid' as const) } },
  }
}

/**
 * The chart options for one drawn record. `ontouch` false turns off the tap
 * box, the legend toggles and touch scrolling; the view also lets touches
 * pass through so the page scrolls instead.
 */
export function lineChartOption(kind: LineChartKind, drawn: ChartInput, titles: AxisTitles, ontouch: boolean): LineOption {
  const count = drawn.categories.length
  const visible = VISIBLE_CATEGORIES[kind]
  const scrolls = count > visible
  const window = { startValue: count - visible, endValue: count - 1 }
  const dataZoom: DataZoomComponentOption[] = scrolls
    ? [
        { type: 'inside', xAxisIndex: 0, ...window, zoomLock: true, disabled: !ontouch, moveOnMouseWheel: false, zoomOnMouseWheel: false },
        {
          type: 'slider',
          xAxisIndex: 0,
          ...window,
          zoomLock: true,
          brushSelect: false,
          showDetail: false,
          showDataShadow: false,
          height: 8,
          bottom: 34,
          borderColor: 'transparent',
          backgroundColor: '#eef0f3',
          fillerColor: 'rgba(43,123,228,0.35)',
          handleSize: 0,
          moveHandleSize: 0,
        },
      ]
    : []
  return {
    backgroundColor: 'transparent',
    animation: true,
    animationEasing: 'cubicOut',
    animationDuration: 1000,
    textStyle: { fontSize: TEXT_SIZE },
    color: CHART_COLOURS,
    grid: { left: 8, right: kind === 'double' ? 8 : 16, top: 36, bottom: scrolls ? 52 : 40, containLabel: true },
    legend: {
      show: true,
      bottom: 4,
      left: 'center',
      selectedMode: ontouch,
      itemWidth: 14,
      itemHeight: 8,
      textStyle: { fontSize: TEXT_SIZE, color: '#333' },
      data: drawn.series.map((s) => s.name),
    },
    tooltip: {
      show: ontouch,
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: '#999' } },
      backgroundColor: 'rgba(0,0,0,0.7)',
      borderWidth: 0,
      padding: [6, 10],
      textStyle: { color: '#fff', fontSize: TEXT_SIZE },
      className: 'm-chart-tip',
      confine: false,
      formatter: (params) => tooltipText(params as TipParam | TipParam[]),
      position: (point, _params, dom, _rect, size) => {
        const place = tooltipPlace(point, size.contentSize, size.viewSize)
        if (dom && typeof dom === 'object' && 'setAttribute' in dom) dom.setAttribute('data-side', place.side)
        return [place.x, place.y]
      },
    },
    dataZoom,
    xAxis: {
      type: 'category',
      boundaryGap: true,
      data: drawn.categories,
      axisLabel: {
        fontSize: TEXT_SIZE,
        color: '#5c6270',
        rotate: kind === 'double' ? 40 : 0,
        interval: 0,
        formatter: kind === 'single' ? (label: string) => levelLabel(label) : undefined,
      },
      axisTick: { alignWithLabel: true },
      splitLine: { show: true, lineStyle: { color: '#e6e8eb', type: [4, 4] } },
    },
    yAxis:
      kind === 'double'
        ? [valueAxis(kind, titles.left, 'left', true), { ...valueAxis(kind, titles.right ?? '', 'right', true), alignTicks: true }]
        : valueAxis(kind, titles.left, 'left', true),
    series: drawn.series.map((s, i) => seriesOption(kind, s, i)),
  }
}
