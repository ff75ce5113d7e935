// What every demo server shares: loopback-only CORS, gzip for text answers,
// a tolerant body reader, and the small parsing helpers the routers use.
import Fastify from 'fastify'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { promisify } from 'node:util'
import { gzip as gzipCallback } from 'node:zlib'

const gzip = promisify(gzipCallback)

export type Log = (line: string) => void

export const ALLOWED_HEADERS = 'authToken, factoryId, Content-Type'

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** An http(s) origin on this machine, whatever the port. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTNAMES.has(url.hostname)
}

/** A Host header naming this machine; anything else may be a rebound DNS name. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false
  return isLoopbackOrigin(`http://${host}`)
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export function isLoopbackClient(request: FastifyRequest): boolean {
  return LOOPBACK_ADDRESSES.has(request.socket.remoteAddress ?? '')
}

/** True unless the client left gzip out or gave it q=0. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : header ?? ''
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (name.trim() !== 'gzip' && name.trim() !== '*') continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  }
  return false
}

export function isTextType(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? ''
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'application/manifest+json' ||
    type === 'application/xml' ||
    type === 'image/svg+xml'
  )
}

export function addVary(reply: FastifyReply, value: string): void {
  const current = reply.getHeader('vary')
  const names = typeof current === 'string' && current !== '' ? current.split(',').map((v) => v.trim()) : []
  if (!names.some((name) => name.toLowerCase() === value.toLowerCase())) names.push(value)
  reply.header('vary', names.join(', '))
}

/** The query string as one text per key; the first value wins when a key repeats. */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const at = request.url.indexOf('?')
  const result: Record<string, string> = {}
  if (at < 0) return result
  for (const [key, value] of new URLSearchParams(request.url.slice(at + 1))) {
    if (!(key in result)) result[key] = value
  }
  return result
}

/** The path part of the URL, before any query. */
export function pathOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?')
  return at < 0 ? request.url : request.url.slice(0, at)
}

/** The body parsed as JSON; undefined when it is empty or not JSON. */
export function jsonBody(request: FastifyRequest): unknown {
  const raw: unknown = request.body
  if (!Buffer.isBuffer(raw) || raw.length === 0) return undefined
  try {
    return JSON.parse(raw.toString('utf8')) as unknown
  } catch {
    return undefined
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Waits, but gives up as soon as the server closes. */
export function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted || ms <= 0) {
      resolve()
      return
    }
    const done = (): void => {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    signal.addEventListener('abort', done)
  })
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * A Fastify instance with the shared behaviour installed: any body is kept as
 * raw bytes (the app posts "{}" with whatever content type its client picks),
 * CORS for loopback origins with preflights answered here, and gzip for text.
 */
export function createServer(): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 })
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin)
      reply.header('access-control-allow-headers', ALLOWED_HEADERS)
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS')
      reply.header('access-control-max-age', '600')
    }
    addVary(reply, 'Origin')
    if (request.method === 'OPTIONS') {
      await reply.code(204).send()
      return reply
    }
    return undefined
  })

  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    if (!isTextType(type)) return payload
    addVary(reply, 'Accept-Encoding')
    if (reply.getHeader('content-encoding') || !acceptsGzip(request.headers['accept-encoding'])) return payload
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    reply.header('content-encoding', 'gzip')
    reply.removeHeader('content-length')
    return gzip(payload)
  })

  return app
}

/** Ends the request without an answer, as a dropped connection would. */
export function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack()
  request.raw.socket.destroy()
}
