import { DEFAULT_SETTINGS } from '../app/settings'
import type { SentRequest } from '../platform/test/fake-http'

/** The farm API base the test app sends to. */
export const API_BASE = DEFAULT_SETTINGS.apiUrl
/** The account server's controller base, where sign-in and sign-out go. */
export const ACCOUNT_BASE = DEFAULT_SETTINGS.apiLoginUrl + 'morvex/controller/v1.0/'

/** A query parameter of a sent request, decoded; undefined when it was not sent. */
export function param(request: SentRequest, key: string): string | undefined {
  return request.query.find(([k]) => k === key)?.[1]
}

/** A farm-API request as "path?query" below the API base. */
export function sentAs(request: SentRequest): string {
  return request.url.startsWith(API_BASE) ? request.url.slice(API_BASE.length) : request.url
}
