import { dataOf, isRecord } from '../../../common/envelope'
import type { PageContext } from '../../../app/context'

export interface BankHeaderShape {
  /** The bank's id as `factoryId`; most bank requests carry it. */
  factoryId: boolean
  /** `Content-Type` "application/json". */
  contentType: boolean
}

export const FULL_HEADER: BankHeaderShape = { factoryId: true, contentType: true }
export const NO_FACTORY_HEADER: BankHeaderShape = { factoryId: false, contentType: true }
export const TOKEN_ONLY_HEADER: BankHeaderShape = { factoryId: false, contentType: false }

/**
 * The bank screens' own request headers, which replace the request
 * function's default whole. The token is the one the screen saw when it was
 * created; the bank's id is read when each request goes.
 */
export function bankHeaders(ctx: PageContext): (shape: BankHeaderShape) => Record<string, string> {
  const authToken = ctx.store.authToken
  return (shape) => {
    const header: Record<string, string> = { authToken }
    if (shape.factoryId) header.factoryId = String(ctx.store.factoryId)
    if (shape.contentType) header['Content-Type'] = 'application/json'
    return header
  }
}

/** The one record of a detail reply; an empty one when `data` is null or no object. */
export function recordOf<T extends object>(body: unknown): T {
  const data = dataOf(body)
  return (isRecord(data) ? { ...data } : {}) as T
}
