import { ok, type SentRequest } from '../platform/test/fake-http'
import { param } from './requests'

export interface PagedOptions<Row> {
  /** Keeps the rows the request asks for (its filters); all rows by default. */
  filter?(row: Row, request: SentRequest): boolean
  /** Where the page's rows stand in `data`, with whatever the endpoint sends beside them; the rows themselves by default. */
  data?(page: Row[], matching: Row[], request: SentRequest): unknown
}

/** The page a request asks for: `currentPage` (from 1) of `pageSize` rows, read from the query or the JSON body. */
export function pageAsked(request: SentRequest): { currentPage: number; pageSize: number } {
  const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {}
  const read = (key: string, fallback: number): number => {
    const value = Number(param(request, key) ?? body[key])
    return Number.isInteger(value) && value > 0 ? value : fallback
  }
  return { currentPage: read('currentPage', 1), pageSize: read('pageSize', 10) }
}

/**
 * Answers a paged endpoint out of a list, as the server would: the rows the
 * filter keeps, cut into pages of the asked size. Pass a function for rows
 * that change between requests.
 */
export function pagedResponder<Row>(rows: readonly Row[] | (() => readonly Row[]), options: PagedOptions<Row> = {}) {
  return (request: SentRequest) => {
    const all = typeof rows === 'function' ? rows() : rows
    const matching = options.filter ? all.filter((row) => options.filter?.(row, request)) : [...all]
    const { currentPage, pageSize } = pageAsked(request)
    const page = matching.slice((currentPage - 1) * pageSize, currentPage * pageSize)
    return ok(options.data ? options.data(page, matching, request) : page)
  }
}
