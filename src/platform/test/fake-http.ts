import type { HttpClient, HttpReply, HttpRequest } from '../types'
import type { FakeClock } from './fake-clock'
import { parseQueryPairs } from '../../common/query'

export type Matcher = string | RegExp | ((request: SentRequest) => boolean)
export type Responder = unknown | ((request: SentRequest) => unknown)

/** One request as the app sent it, with the means to answer it. */
export interface SentRequest {
  readonly method: string
  readonly url: string
  /** The address without its query string. */
  readonly path: string
  /** The query string's values, decoded, in order. */
  readonly query: Array<[string, string]>
  readonly headers: Record<string, string>
  /** The raw body text, if any. */
  readonly rawBody: string | undefined
  /** The body parsed as JSON when it is JSON. */
  readonly body: unknown
  settled: boolean
  respond(body: unknown, status?: number): void
  fail(reason?: string): void
}

interface Handler {
  match: Matcher
  responder: Responder
  status: number
  once: boolean
}

function matches(match: Matcher, request: SentRequest): boolean {
  if (typeof match === 'string') return request.path.endsWith(match) || request.url.includes(match)
  if (match instanceof RegExp) return match.test(request.url)
  return match(request)
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * A server stand-in: requests either meet a handler and are answered on the
 * next turn, or wait until the test answers, fails or times them out.
 */
export class FakeHttp implements HttpClient {
  readonly requests: SentRequest[] = []
  private handlers: Handler[] = []

  constructor(private readonly clock: FakeClock) {}

  /** Answers matching requests with a body (or a function of the request). Later handlers win. */
  on(match: Matcher, responder: Responder, options: { status?: number; once?: boolean } = {}): this {
    this.handlers.unshift({ match, responder, status: options.status ?? 200, once: options.once ?? false })
    return this
  }

  /** Lets matching requests hang until the test settles them. */
  hold(match: Matcher): this {
    return this.on(match, HOLD)
  }

  reset(): void {
    this.handlers = []
    this.requests.length = 0
  }

  /** Requests whose address contains the text (or matches), in the order sent. */
  sent(match?: Matcher): SentRequest[] {
    return match === undefined ? [...this.requests] : this.requests.filter((r) => matches(match, r))
  }

  pending(match?: Matcher): SentRequest[] {
    return this.sent(match).filter((r) => !r.settled)
  }

  last(match?: Matcher): SentRequest {
    const list = this.sent(match)
    const found = list[list.length - 1]
    if (!found) throw new Error(`no request matching ${String(match)}`)
    return found
  }

  send(request: HttpRequest): Promise<HttpReply> {
    return new Promise<HttpReply>((resolve, reject) => {
      const q = request.url.indexOf('?')
      const query = q < 0 ? [] : parseQueryPairs(request.url.slice(q + 1))
      let cancelTimeout: () => void = () => undefined
      const sent: SentRequest = {
        method: request.method,
        url: request.url,
        path: q < 0 ? request.url : request.url.slice(0, q),
        query,
        headers: { ...request.headers },
        rawBody: request.body,
        body: parseJson(request.body),
        settled: false,
        respond(body: unknown, status = 200) {
          if (sent.settled) return
          sent.settled = true
          cancelTimeout()
          resolve({ status, headers: { 'content-type': 'application/json' }, body: structuredClone(body) })
        },
        fail(reason = 'network failure') {
          if (sent.settled) return
          sent.settled = true
          cancelTimeout()
          reject(new Error(reason))
        },
      }
      this.requests.push(sent)
      cancelTimeout = this.clock.setTimeout(() => sent.fail('time-out'), request.timeoutMs)
      const handler = this.handlers.find((h) => matches(h.match, sent))
      if (!handler || handler.responder === HOLD) return
      if (handler.once) this.handlers = this.handlers.filter((h) => h !== handler)
      const body = typeof handler.responder === 'function' ? (handler.responder as (r: SentRequest) => unknown)(sent) : handler.responder
      queueMicrotask(() => {
        if (body === FAIL) sent.fail()
        else if (body !== HOLD) sent.respond(body, handler.status)
      })
    })
  }
}

/** Responder that leaves the request pending. */
export const HOLD: unique symbol = Symbol('hold')
/** Responder that fails the request as a network failure. */
export const FAIL: unique symbol = Symbol('fail')

/** A success envelope. */
export function ok(data?: unknown, msg = '成功'): { code: number; msg: string; data: unknown } {
  return { code: 0, msg, data }
}
