import type { HttpClient, HttpReply, HttpRequest } from '../types'

/**
 * Requests over fetch. Any HTTP status resolves: the reply envelope, not the
 * status, tells the app what happened. Only a failed connection or the
 * time-out rejects. Headers and bodies never reach the log: they carry the
 * login token and passwords.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, request.timeoutMs)
    try {
      const headers: Record<string, string> = { ...request.headers }
      if (request.body !== undefined && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json'
      }
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
      })
      const text = await response.text()
      const replyHeaders: Record<string, string> = {}
      response.headers.forEach((value, key) => {
        replyHeaders[key.toLowerCase()] = value
      })
      return { status: response.status, headers: replyHeaders, body: parseBody(text, replyHeaders['content-type'] ?? '') }
    } catch {
      // The cause may quote the address; the caller only needs to know which of the two it was.
      throw new Error(timedOut ? 'time-out' : 'network failure')
    } finally {
      clearTimeout(timer)
    }
  }
}

/** JSON when the reply is JSON (some servers label it text/html), else the text itself. */
export function parseBody(text: string, contentType: string): unknown {
  if (text === '') return ''
  const trimmed = text.trimStart()
  if (contentType.includes('json') || trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  return text
}
