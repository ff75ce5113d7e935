// The account server: captcha pictures, sign-in, sign-out, the account
// check, SMS codes and registration under /morvex/controller/v1.0/, and the
// password change under /morvex/api/v1.0/. Endpoints sit in `accountRoutes`
// and `accountApiRoutes` like the farm API's, but an answer may also be a
// picture. The password change takes the passwords in its query, so no log
// line here ever carries a query string.
import type { FastifyInstance } from 'fastify'
import { createHmac, randomBytes } from 'node:crypto'
import { ACCOUNT_API_PATHS, ACCOUNT_PATHS, type SignInData } from '../../src/api/account'
import { REGISTRATION_FIELDS, sameSecret } from '../core/account-book'
import type { RegistrationForm } from '../core/account-book'
import { ACCOUNT_API_PREFIX, ACCOUNT_PREFIX } from '../core/addresses'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import { normalizeApiPath, runFault } from '../core/faults'
import { formatDateTime } from '../core/fixture'
import { isRecord, jsonBody, pathOf, queryOf } from '../core/http'
import type { Log } from '../core/http'
import { captchaSvg } from '../core/pictures'
import type { DemoState } from '../core/state'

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
  const account = state.accounts.find(userAccount)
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

/** Eleven digits starting with 1: the server's own, looser test; the app checks the prefixes. */
const PHONE = /^1\d{10}$/

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

const checkUserAccount: AccountHandler = ({ query, state }) => {
  const userAccount = query.userAccount ?? ''
  const phone = query.phone ?? ''
  if (userAccount === '' || phone === '' || (query.factoryName ?? '') === '') return { envelope: fail('参数不完整', -1) }
  if (state.accounts.find(userAccount)) return { envelope: fail('用户名已存在', -1) }
  if (state.accounts.isPhoneTaken(phone)) return { envelope: fail('手机号已注册', -1) }
  return { envelope: ok(null, '可以注册') }
}

const verificationCode: AccountHandler = ({ query, state }) => {
  const phone = query.phone ?? ''
  if (!PHONE.test(phone)) return { envelope: fail('手机号格式不正确', -1) }
  state.accounts.issueCode(phone)
  return { envelope: ok(`验证码已发送至${phone.slice(0, 3)}****${phone.slice(7)}`, '发送成功') }
}

const registerUserByApp: AccountHandler = ({ body, state }) => {
  if (!isRecord(body)) return { envelope: fail('参数错误', -1) }
  const form = Object.fromEntries(REGISTRATION_FIELDS.map((field) => [field, text(body[field])])) as unknown as RegistrationForm
  if (REGISTRATION_FIELDS.some((field) => form[field] === '')) return { envelope: fail('请填写完整的注册信息', -1) }
  if (state.accounts.find(form.userAccount)) return { envelope: fail('用户名已存在', -1) }
  if (!state.accounts.useCode(form.phone, form.code)) return { envelope: fail('验证码错误或已失效', -1) }
  state.accounts.register(form)
  return { envelope: ok(null, '注册成功') }
}

export const accountRoutes: Readonly<Record<string, AccountHandler>> = {
  [ACCOUNT_PATHS.captcha]: captchaPicture,
  [ACCOUNT_PATHS.login]: appLogin,
  [ACCOUNT_PATHS.logout]: logout,
  [ACCOUNT_PATHS.checkUserAccount]: checkUserAccount,
  [ACCOUNT_PATHS.verificationCode]: verificationCode,
  [ACCOUNT_PATHS.registerUserByApp]: registerUserByApp,
}

/** Only the signed-in user may change their own password, and only with the present one. */
const updateUserPassword: AccountHandler = ({ query, token, state }) => {
  const session = state.session(token)
  if (!session) return { envelope: { code: -2, msg: '登录已过期', data: null } }
  if (String(session.user.userId) !== (query.id ?? '')) return { envelope: fail('无权修改该用户的密码', -1) }
  const newPassword = query.newPassword ?? ''
  if (newPassword.length < 5) return { envelope: { code: 1, msg: '修改失败', data: '新密码长度不够' } }
  const changed = state.accounts.changePassword(session.user.userId, query.oldPassword ?? '', newPassword, formatDateTime(new Date()))
  return { envelope: changed ? ok(null, '修改成功') : { code: 1, msg: '修改失败', data: '原密码错误' } }
}

export const accountApiRoutes: Readonly<Record<string, AccountHandler>> = {
  [ACCOUNT_API_PATHS.updateUserPassword]: updateUserPassword,
}

export interface AccountOptions {
  state: DemoState
  captchas: CaptchaBook
  log: Log
  signal: AbortSignal
}

export function registerAccount(app: FastifyInstance, { state, captchas, log, signal }: AccountOptions): void {
  const folders: ReadonlyArray<readonly [string, ReadonlyMap<string, AccountHandler>]> = [
    [ACCOUNT_PREFIX, new Map(Object.entries(accountRoutes))],
    [ACCOUNT_API_PREFIX, new Map(Object.entries(accountApiRoutes))],
  ]
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply): Promise<unknown> => {
      const path = pathOf(request)
      const folder = folders.find(([prefix]) => path.startsWith(prefix))
      const apiPath = folder ? normalizeApiPath(path.slice(folder[0].length)) : ''
      const handler = folder?.[1].get(apiPath)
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
