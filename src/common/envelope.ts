/** The body of every farm-API and account-server reply. */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

export function isEnvelope(body: unknown): body is ReplyEnvelope {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** The reply's code as a number (0 for "0"); undefined when it has none that reads as one. */
export function codeOf(body: unknown): number | undefined {
  if (!isEnvelope(body)) return undefined
  const { code } = body
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code)
  return undefined
}

/** Code 0, as a number or as the text "0". */
export function isSuccess(body: unknown): boolean {
  return codeOf(body) === 0
}

/** Code -2, as a number or as the text "-2": the login has expired. */
export function isExpired(body: unknown): boolean {
  return codeOf(body) === -2
}

/** The reply's msg when it has one, else the screen's fallback text. */
export function messageOr(body: unknown, fallback: string): string {
  if (isEnvelope(body) && typeof body.msg === 'string' && body.msg !== '') return body.msg
  return fallback
}

/** The envelope's data, or undefined when the body is no envelope. */
export function dataOf<T = unknown>(body: unknown): T | undefined {
  return isEnvelope(body) ? (body.data as T | undefined) : undefined
}

/** A JSON object: what a record row must be. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of a reply list: undefined when the value is no array, else
 * its entries that are objects. A null or a bare value in a list is no
 * record, and drawing it would break the screen, so it never gets further.
 */
export function recordsOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined
}
