import type { PageContext } from '../app/context'
import type { RequestOptions } from './RequestPigData'
import { dataOf, isRecord, isSuccess, messageOr } from './envelope'
import { valueText } from './format'

/** One label and value row of a record's detail screen. */
export interface RecordRowSpec {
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
export interface RecordRow {
  label: string
  text: string
  multiline: boolean
}

function bareText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The rows of a record (an empty one while it loads): a missing, empty or 0 value shows "--" unless the row is bare. */
export function recordRows(record: object, specs: readonly RecordRowSpec[]): RecordRow[] {
  const fields = record as Record<string, unknown>
  return specs.map((spec) => ({
    label: spec.label,
    text: (spec.bare ? bareText(fields[spec.key]) : valueText(fields[spec.key])) + (spec.unit ?? ''),
    multiline: spec.multiline ?? false,
  }))
}

/**
 * Asks for the one record a detail screen shows, under the loading text
 * when one is given (hidden before any toast). Answers the record, null
 * for a success without one, and undefined when none came: after a refusal
 * (its `msg` or "遇到异常" toasted here) or when the call failed (the
 * request function has told the user), or when `intercept` took the reply
 * (a screen's own expired-login test answering true).
 */
export async function fetchDetailRecord(
  ctx: PageContext,
  request: RequestOptions,
  loading?: string,
  intercept?: (body: unknown) => boolean,
): Promise<Record<string, unknown> | null | undefined> {
  if (loading !== undefined) ctx.ui.showLoading(loading)
  let body: unknown
  try {
    body = (await ctx.request(request)).body
  } catch {
    return undefined
  } finally {
    if (loading !== undefined) ctx.ui.hideLoading()
  }
  if (intercept?.(body)) return undefined
  if (!isSuccess(body)) {
    ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
    return undefined
  }
  const record = dataOf(body)
  return isRecord(record) ? record : null
}
