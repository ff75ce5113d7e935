import type { PageContext } from '../../../app/context'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import type { RequestOptions } from '../../../common/RequestPigData'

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

/**
 * Sends one bank request and hands back the body of a successful answer.
 * A failure code toasts its msg (or "遇到异常"), a call without answer
 * "遇到异常"; an answer no longer current (`isCurrent`) is dropped silently.
 */
export async function fetchBank(ctx: PageContext, options: RequestOptions, isCurrent: () => boolean = () => true): Promise<{ body: unknown } | undefined> {
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })
  try {
    const reply = await ctx.request(options)
    if (!isCurrent()) return undefined
    if (isSuccess(reply.body)) return { body: reply.body }
    toast(messageOr(reply.body, '遇到异常'))
  } catch {
    if (isCurrent()) toast('遇到异常')
  }
  return undefined
}
