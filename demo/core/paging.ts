// Paged endpoints answer one page of their filtered rows: `currentPage`
// counts from 1, `pageSize` rows a page; a short page is the last one.

/** A positive whole number from a query text, or undefined. */
export function idParam(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined
  const value = Number(text)
  return value > 0 ? value : undefined
}

function intParam(text: string | undefined, fallback: number, max: number): number {
  const value = idParam(text)
  return value === undefined || value > max ? fallback : value
}

export interface PageAsked {
  currentPage: number
  pageSize: number
}

/** The page a query asks for; a missing, malformed or oversized value takes the default. */
export function pageAsked(query: Readonly<Record<string, string>>, defaultSize = 10, maxSize = 1000): PageAsked {
  return { currentPage: intParam(query.currentPage, 1, 1_000_000), pageSize: intParam(query.pageSize, defaultSize, maxSize) }
}

/** The rows of the asked page. */
export function pageOf<Row>(rows: readonly Row[], query: Readonly<Record<string, string>>, defaultSize?: number): Row[] {
  const { currentPage, pageSize } = pageAsked(query, defaultSize)
  const start = (currentPage - 1) * pageSize
  return rows.slice(start, start + pageSize)
}

/** A positive whole number, as a JSON number or a text of digits. */
export function positiveId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The page a JSON body asks for ({pageSize, currentPage}); undefined when either is missing or out of range. */
export function bodyPaging(body: unknown): PageAsked | undefined {
  if (typeof body !== 'object' || body === null) return undefined
  const { pageSize, currentPage } = body as Record<string, unknown>
  const size = positiveId(pageSize)
  const page = positiveId(currentPage)
  if (size === undefined || page === undefined || size > 1000) return undefined
  return { pageSize: size, currentPage: page }
}

/** The rows of the page a body asked for. */
export function pageSlice<T>(rows: readonly T[], { pageSize, currentPage }: PageAsked): T[] {
  return rows.slice((currentPage - 1) * pageSize, currentPage * pageSize)
}
