/*
 * Exercises FetchHttpClient through fetch functions passed to its constructor, so no request
 * leaves the process. The reply tests answer from a canned Response and check body parsing, status
 * and headers; the request test inspects the recorded init objects. The last test rejects or
 * stalls the fetch to tell the two error messages apart.
 */
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '../types'
import { FetchHttpClient } from './http'

/**
 * The spread comes last and is shallow: passing `headers` replaces the whole object, so authToken
 * is gone unless the test repeats it.
 */
const post = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'http://127.0.0.1:25775/screen/x',
  headers: { authToken: 'tok' },
  body: '{}',
  timeoutMs: 60000,
  ...extra,
})

/** A fetch that answers with the given reply and remembers what it was asked. */
function answering(reply: () => Response) {
  const calls: RequestInit[] = []
  // `reply` is a factory because a Response body can be read only once, and one client may send
  // several requests.
  const fetchImpl: typeof fetch = (_input, init) => {
    calls.push(init ?? {})
    return Promise.resolve(reply())
  }
  return { calls, client: new FetchHttpClient(fetchImpl) }
}

describe('HTTP client over fetch', () => {
  // A body starting with a brace or bracket is tried as JSON whatever its label, and a failed
  // parse hands back the raw text. The empty body returns before any parsing, even when labelled
  // JSON.
  it.each([
    ['JSON by content type', '{"code":0,"data":[1]}', 'application/json;charset=UTF-8', { code: 0, data: [1] }],
    ['JSON labelled as HTML', '{"code":-2}', 'text/html', { code: -2 }],
    ['plain text', 'OK', 'text/plain', 'OK'],
    ['broken JSON stays text', '{"code":', 'application/json', '{"code":'],
    ['an empty body', '', 'application/json', ''],
  ])('parses %s', async (_name, text, type, body) => {
    const { client } = answering(() => new Response(text, { status: 200, headers: { 'Content-Type': type } }))
    expect((await client.send(post())).body).toEqual(body)
  })

  it('resolves with any status, headers lower-cased', async () => {
    const { client } = answering(() => new Response('{"msg":"x"}', { status: 502, headers: { 'X-Trace': 'a1' } }))
    const reply = await client.send(post())
    expect(reply.status).toBe(502)
    expect(reply.headers['x-trace']).toBe('a1')
  })

  it('labels bodies as JSON unless the request names its own content type', async () => {
    const { calls, client } = answering(() => new Response(''))
    await client.send(post())
    // The lower-case name must count as a content type already set, or the request would carry
    // two. The GET below has no body, so no label is added.
    await client.send(post({ headers: { 'content-type': 'application/x-www-form-urlencoded' } }))
    await client.send(post({ method: 'GET', body: undefined }))
    expect(calls.map((c) => c.headers)).toEqual([
      { authToken: 'tok', 'Content-Type': 'application/json' },
      { 'content-type': 'application/x-www-form-urlencoded' },
      { authToken: 'tok' },
    ])
  })

  it('rejects on a failed connection and on the time-out, without quoting the request', async () => {
    // The cause quotes the address with its token. The anchored pattern fails if any of that text
    // reaches the thrown message.
    const failing = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch http://127.0.0.1:25775/screen/x?authToken=tok')))
    await expect(failing.send(post())).rejects.toThrow(/^network failure$/)

    // This promise settles only on the abort signal. The client's 20 ms timer sets its flag before
    // aborting, so the same catch reports a time-out instead of a network failure.
    const hanging = new FetchHttpClient(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    await expect(hanging.send(post({ timeoutMs: 20 }))).rejects.toThrow(/^time-out$/)
  })
})
