import { CONSUMPTION_VALUE_KEYS, type Amount, type ConsumptionValueKey } from '../api/environment'
import type { ChartSeries } from './chart-input'

/** A value for a chart: numbers and numeric texts as numbers, anything else a gap. */
export function chartNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** A consumption answer read for a chart and a table. */
export interface ConsumptionView {
  /** The chart's x-axis labels, one per day. */
  categories: string[]
  /** The days as they came, for a table's first column. */
  labels: unknown[]
  /** Each value array present, as it came, for the table. */
  columns: Amount[][]
  /** Each value array present as a chart series. */
  series: ChartSeries[]
}

export interface ConsumptionReading {
  /** The series' legend entry: the kind the answer belongs to followed by "量". */
  seriesName: string
  /** How a day becomes an axis label; as it comes when absent. */
  label?: (day: string) => string
  /** The value arrays read, in order, where present; feed, water and electricity when absent. */
  keys?: readonly ConsumptionValueKey[]
}

/**
 * The one reader of consumption answers (`ConsumptionSeries`): every value
 * array present among feed, water and electricity (or the keys the screen
 * reads), in that order, becomes a table column and a series against the
 * day labels. Undefined when the
 * answer has no day labels, so each screen decides what that leaves.
 */
export function readConsumption(data: unknown, reading: ConsumptionReading): ConsumptionView | undefined {
  if (data === null || typeof data !== 'object') return undefined
  const record = data as Record<string, unknown>
  const date = record.date
  if (!Array.isArray(date)) return undefined
  const label = reading.label ?? ((day: string) => day)
  const columns: Amount[][] = []
  const series: ChartSeries[] = []
  for (const key of reading.keys ?? CONSUMPTION_VALUE_KEYS) {
    const values = record[key]
    if (!Array.isArray(values)) continue
    columns.push(values as Amount[])
    series.push({ name: reading.seriesName, data: values.map(chartNumber) })
  }
  return { categories: date.map((day) => label(String(day))), labels: [...date], columns, series }
}
