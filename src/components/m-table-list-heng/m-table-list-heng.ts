// The rows the three tables show, as plain data.

export type Cell = string | number | boolean | null | undefined

/** A column of the detail table: its header text and the record field it shows. */
export interface DetailColumn {
  name: string
  key: string
}

/** What a cell shows: the value as it comes, nothing for a missing one. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * One row per label: the label, then entry i of each value column in order.
 * A value column shorter than the labels leaves its cells empty; entries
 * past the last label are not shown.
 */
export function seriesRows(labels: readonly unknown[], columns: readonly (readonly unknown[])[]): string[][] {
  return labels.map((label, i) => [cellText(label), ...columns.map((column) => cellText(column[i]))])
}

/** One row per record: the record's field under each column's key, empty when it lacks one. */
export function detailRows(columns: readonly DetailColumn[], records: readonly unknown[]): string[][] {
  return records.map((record) =>
    columns.map((column) =>
      record !== null && typeof record === 'object' ? cellText((record as Record<string, unknown>)[column.key]) : '',
    ),
  )
}

/** The labels of the ear-tag table: the `date` array of its record. */
export function dateLabels(record: unknown): unknown[] {
  const date = record !== null && typeof record === 'object' ? (record as { date?: unknown }).date : undefined
  return Array.isArray(date) ? date : []
}

/** The samples a table shows when a page passes nothing; every real user passes all props. */
export const SAMPLE_SERIES_COLUMNS = ['日期', '数值', '数值2', '数值3']
export const sampleLabels = (): number[] => [1, 2, 3, 4, 5, 6]
export const sampleValues = (): number[][] => [sampleLabels(), sampleLabels(), sampleLabels()]
export const SAMPLE_DETAIL_COLUMNS: DetailColumn[] = [
  { name: '列1', key: 'key1' },
  { name: '列2', key: 'key2' },
  { name: '列', key: 'key3' },
]
export const sampleRecords = (): Array<Record<string, unknown>> =>
  [0, 1, 2].map((id) => ({ id, key1: '123', key2: '234', key3: '345' }))
