// The account server: captcha pictures, sign-in and sign-out under
// /morvex/controller/v1.0/. Endpoints sit in `accountRoutes` like the farm
// API's, but an answer may also be a picture.
import type { FastifyInstance } from 'fastify'
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { ACCOUNT_PATHS, type SignInData } from '../src/api/account'
import { ACCOUNT_PREFIX } from './addresses'
import { fail, ok } from './envelope'
import type { ReplyEnvelope } from './envelope'
import { normalizeApiPath, runFault } from './faults'
import { DEMO_ACCOUNTS } from './fixture'
import { isRecord, jsonBody, pathOf, queryOf } from './http'
import type { Log } from './http'
import { captchaSvg } from './pictures'
import type { DemoState } from './state'

/** Letters that cannot be mistaken for one another on a small picture. */
const CAPTCHA_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

/**
 * Captcha texts as a function of the page's timestamp, keyed with a secret
 * drawn at start, so the same timestamp always shows the same text (the page
 * reloads the picture with the same timestamp) and nobody outside can work
 * it out. A fixed text stands in for all of them when browser tests ask.
 */
export class CaptchaBook {
  private readonly key = randomBytes(32)

  constructor(private readonly fixedText?: string) {}

  static isTimestamp(value: unknown): value is string | number {
    return (typeof value === 'string' || typeof value === 'number') && /^\d{1,16}$/.test(String(value))
  }

  private digest(timestamp: string): Buffer {
    return createHmac('sha256', this.key).update(timestamp).digest()
  }

  textFor(timestamp: string): string {
    if (this.fixedText) return this.fixedText
    const digest = this.digest(timestamp)
    return Array.from({ length: 4 }, (_, i) => CAPTCHA_LETTERS[(digest[i] ?? 0) % CAPTCHA_LETTERS.length]).join('')
  }

  picture(timestamp: string): string {
    return captchaSvg(this.textFor(timestamp), this.digest(timestamp).subarray(4))
  }

  /** Case does not matter, as on most captcha forms. */
  matches(timestamp: unknown, typed: unknown): boolean {
    if (!CaptchaBook.isTimestamp(timestamp) || typeof typed !== 'string') return false
    return typed.trim().toUpperCase() === this.textFor(String(timestamp)).toUpperCase()
  }
}

function sameSecret(a: string, b: string): boolean {
  const hash = (text: string): Buffer => createHash('sha256').update(text).digest()
  return timingSafeEqual(hash(a), hash(b))
}

export interface AccountCall {
  query: Readonly<Record<string, string>>
  body: unknown
  token: string | undefined
  state: DemoState
  captchas: CaptchaBook
}

export type AccountAnswer = { envelope: ReplyEnvelope } | { svg: string } | { status: number; text: string }

export type AccountHandler = (call: AccountCall) => AccountAnswer

const captchaPicture: AccountHandler = ({ query, captchas }) => {
  const timestamp = query.timestamp
  if (!CaptchaBook.isTimestamp(timestamp)) return { status: 400, text: 'timestamp must be a number' }
  return { svg: captchas.picture(timestamp) }
}

const appLogin: AccountHandler = ({ body, state, captchas }) => {
  if (!isRecord(body) || !captchas.matches(body.timestamp, body.captcha)) return { envelope: fail('验证码错误') }
  const { userAccount, password } = body
  const account = DEMO_ACCOUNTS.find((a) => a.userAccount === userAccount)
  if (!account || typeof password !== 'string' || !sameSecret(password, account.password)) {
    return { envelope: fail('账号或密码错误') }
  }
  const session = state.openSession(account.user)
  const data: SignInData = { token: session.token, user: structuredClone(account.user) }
  return { envelope: ok(data, '登录成功') }
}

const logout: AccountHandler = ({ token, state }) => {
  state.closeSession(token)
  return { envelope: ok(null, '退出成功') }
}

export const accountRoutes: Readonly<Record<string, AccountHandler>> = {
  [ACCOUNT_PATHS.captcha]: captchaPicture,
  [ACCOUNT_PATHS.login]: appLogin,
  [ACCOUNT_PATHS.logout]: logout,
}

export interface AccountOptions {
  state: DemoState
  captchas: CaptchaBook
  log: Log
  signal: AbortSignal
}

export function registerAccount(app: FastifyInstance, { state, captchas, log, signal }: AccountOptions): void {
  const routes = new Map(Object.entries(accountRoutes))
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply): Promise<unknown> => {
      const path = pathOf(request)
      const apiPath = path.startsWith(ACCOUNT_PREFIX) ? normalizeApiPath(path.slice(ACCOUNT_PREFIX.length)) : ''
      const handler = routes.get(apiPath)
      if (!handler) {
        log(`account server: no endpoint ${request.method} ${path}`)
        reply.code(404)
        return fail('接口不存在')
      }
      const fault = state.faults.take(apiPath)
      if (fault) {
        const outcome = await runFault(fault, request, reply, signal)
        if (outcome.kind === 'dropped') return undefined
        if (outcome.kind === 'answer') return outcome.body
      }
      const token = request.headers.authtoken
      const answer = handler({
        query: queryOf(request),
        body: jsonBody(request),
        token: typeof token === 'string' ? token : undefined,
        state,
        captchas,
      })
      if ('envelope' in answer) return answer.envelope
      reply.header('cache-control', 'no-store')
      if ('svg' in answer) return reply.type('image/svg+xml').send(answer.svg)
      return reply.code(answer.status).type('text/plain; charset=utf-8').send(answer.text)
    },
  })
}
