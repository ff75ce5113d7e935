import { valueText } from './format'

/** One label and value row of a record's detail screen. */
export interface DetailRowSpec {
  label: string
  /** The record's field the row shows. */
  key: string
  /** Written after the value, after a "--" as well. */
  unit?: string
  /**
   * The value exactly as it came, nothing for a missing one, never "--":
   * the row then always reads as its unit with whatever number stands before it.
   */
  bare?: boolean
  /** A long value that wraps over lines. */
  multiline?: boolean
}

/** A row as drawn. */
export interface DetailRow {
  label: string
  text: string
  multiline: boolean
}

function bareText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The rows of a record (an empty one while it loads): a missing, empty or 0 value shows "--" unless the row is bare. */
export function detailRows(record: object, specs: readonly DetailRowSpec[]): DetailRow[] {
  const fields = record as Record<string, unknown>
  return specs.map((spec) => ({
    label: spec.label,
    text: (spec.bare ? bareText(fields[spec.key]) : valueText(fields[spec.key])) + (spec.unit ?? ''),
    multiline: spec.multiline ?? false,
  }))
}
