import type { EarTagReading } from '../../api/devices'
import type { Amount } from '../../api/environment'
import type { ChartInput, ChartSeries } from '../chart-input'
import { chartNumber } from '../consumption'
import { isRecord } from '../envelope'

/** A trend answer as the detail reads it. */
export interface EarTagTrendView {
  newsData: EarTagReading | null
  /** One label per point; empty when the answer has none. */
  labels: string[]
  earMark?: string
  /** The first temperature series, when the answer holds one. */
  temps?: unknown[]
  /** The first average-step series, when the answer holds one. */
  steps?: unknown[]
}

/**
 * Reads the `data` of a trend answer; undefined when there is none to read,
 * or when it lacks the temperature or step list (each may be empty).
 */
export function readEarTagTrend(data: unknown): EarTagTrendView | undefined {
  if (!isRecord(data) || !Array.isArray(data.tempValue) || !Array.isArray(data.avgStepValue)) return undefined
  const first = (list: unknown[]): unknown[] | undefined => (Array.isArray(list[0]) ? (list[0] as unknown[]) : undefined)
  const earMark = data.earMark
  return {
    newsData: isRecord(data.newsData) ? (data.newsData as EarTagReading) : null,
    labels: Array.isArray(data.date) ? data.date.map((label) => String(label)) : [],
    earMark: earMark === undefined || earMark === null || earMark === '' ? undefined : String(earMark),
    temps: first(data.tempValue),
    steps: first(data.avgStepValue),
  }
}

/**
 * The chart and the table of a trend. The series are named by the title of
 * the button chosen; the temperature is drawn first, against the right
 * axis, while the table shows the steps before the temperature.
 */
export function earTagTrendInput(view: EarTagTrendView, buttonTitle: string): { chartData: ChartInput; tableList: Amount[][] } {
  const series: ChartSeries[] = []
  const tableList: Amount[][] = []
  if (view.temps) series.push({ name: buttonTitle + '体温', data: view.temps.map(chartNumber), index: 1 })
  if (view.steps) {
    series.push({ name: buttonTitle + '平均步数', data: view.steps.map(chartNumber), index: 0 })
    tableList.push(view.steps as Amount[])
  }
  if (view.temps) tableList.push(view.temps as Amount[])
  return { chartData: { categories: view.labels, series }, tableList }
}
