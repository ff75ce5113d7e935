import type { HttpClient, HttpMethod, HttpReply, UiServices } from '../platform/types'
import type { PhoneStorage } from '../platform/storage'
import { isExpired } from './envelope'
import { buildQuery } from './query'

export interface RequestOptions {
  /** Endpoint path and query string, appended to the base unchanged. */
  url: string
  method?: HttpMethod
  /** POST: the JSON body (a text is sent as it is). GET: fields go to the query string. */
  data?: unknown
  /** Replaces the default token header whole. */
  header?: Record<string, string>
  /** A base address that replaces the farm API base. */
  hosturl?: string
}

/** What the request function needs of the app. */
export interface RequestServices {
  store: { apiUrl: string; authToken: string }
  storage: PhoneStorage
  http: HttpClient
  ui: UiServices
  timeoutMs: number
  /** Opens the sign-in page on top of the stack. */
  openLogin(): void
}

export class RequestFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('request failed')
  }
}

function encodeBody(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function appendGetData(url: string, data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return url
  const query = buildQuery(data as Record<string, string | number | boolean | null | undefined>)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * The one road to the farm API: base address, token header, expired-login
 * handling and the network-failure toast. Resolves with the whole HTTP reply
 * (whatever its status); rejects only when no reply came.
 */
export async function RequestPigData(services: RequestServices, options: RequestOptions): Promise<HttpReply> {
  const base = options.hosturl ? options.hosturl : services.store.apiUrl
  const method: HttpMethod = options.method ?? 'GET'
  const data = options.data === undefined || options.data === null ? {} : options.data
  const storedToken = services.storage.getText('loginAuthToken')
  const token = storedToken !== '' ? storedToken : services.store.authToken
  const headers = options.header ? { ...options.header } : { authToken: token }
  let url = base + options.url
  let body: string | undefined
  if (method === 'GET') url = appendGetData(url, data)
  else body = encodeBody(data)

  let reply: HttpReply
  try {
    reply = await services.http.send({ method, url, headers, body, timeoutMs: services.timeoutMs })
  } catch (cause) {
    services.ui.toast({ title: '请求接口失败', icon: 'none' })
    throw new RequestFailure(cause)
  }
  if (isExpired(reply.body)) {
    services.storage.clear()
    services.ui.toast({ title: '登录超时，请重新登录', icon: 'none' })
    services.openLogin()
  }
  return reply
}
