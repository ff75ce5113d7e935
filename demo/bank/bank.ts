// The bank side of the farm API: the four lists, their details, the loan
// materials, the inspection steps and media, and the risk verification.
// Only the demo bank's id sees rows; a verification is kept and shows in
// later reads (and under /__demo/risk-checks).
import { BANK_PATHS } from '../../src/api/bank'
import { BANK_ID, createBankFixture, MEDIA_PATH } from './bank-fixture'
import type { BankFixture, StoredRiskCheck } from './bank-fixture'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import { normalizeApiPath } from '../core/faults'
import { formatDateTime } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { escapeHtml, isRecord } from '../core/http'
import type { PictureSource } from '../core/pictures'
import type { DemoState } from '../core/state'

interface BankCall {
  query: Readonly<Record<string, string>>
  body: unknown
  state: DemoState
}

type BankHandler = (call: BankCall) => ReplyEnvelope

// The bank records belong to the farm fixture they were built with, so a
// demo reset (a new fixture) starts them over too.
const fixtures = new WeakMap<Fixture, BankFixture>()

export function bankFixture(state: DemoState): BankFixture {
  let bank = fixtures.get(state.fixture)
  if (!bank) {
    bank = createBankFixture(state.fixture.builtAt)
    fixtures.set(state.fixture, bank)
  }
  return bank
}

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})

function whole(value: unknown, fallback: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 && n <= max ? n : fallback
}

function isOwnBank(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) === String(BANK_ID)
}

/** One page of rows, as the bank endpoints answer it. */
function page<T>(rows: readonly T[], body: Record<string, unknown>): ReplyEnvelope {
  const pageSize = whole(body.pageSize, 10, 100)
  const currentPage = whole(body.currentPage, 1, 100_000)
  const start = (currentPage - 1) * pageSize
  return ok({ records: rows.slice(start, start + pageSize), total: rows.length, size: pageSize, current: currentPage })
}

const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

const quotaList: BankHandler = ({ body, state }) => {
  const b = bodyOf(body)
  return page(isOwnBank(b.bankId) ? bankFixture(state).quotas : [], b)
}

const quotaInfo: BankHandler = ({ body, state }) => {
  const b = bodyOf(body)
  if (!isOwnBank(b.bankId)) return ok(null)
  return ok(bankFixture(state).quotas.find((q) => same(b.breedId, q.breedId)) ?? null)
}

const loanList: BankHandler = ({ body, state }) => {
  const b = bodyOf(body)
  return page(isOwnBank(b.bankId) ? bankFixture(state).loans : [], b)
}

const loanInfo: BankHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const loan = bankFixture(state).loans.find((l) => same(b.orderNum, l.orderNum) && same(b.bankId, l.bankId))
  return loan ? ok(loan) : fail('贷款申请不存在')
}

const loanMaterials: BankHandler = ({ query, state }) => {
  const list = bankFixture(state).materials.get(query.orderNum ?? '')
  return list ? ok(list) : fail('贷款申请不存在')
}

const taskList: BankHandler = ({ body, state }) => {
  const b = bodyOf(body)
  return page(isOwnBank(b.deptId) ? bankFixture(state).tasks : [], b)
}

const taskDetail: BankHandler = ({ query, state }) => ok(bankFixture(state).tasks.find((t) => same(query.taskId, t.id)) ?? null)

const taskSteps: BankHandler = ({ query, state }) => {
  const steps = bankFixture(state).steps.get(Number(query.taskId))
  return steps ? ok(steps) : fail('巡检任务不存在')
}

const taskMedia: BankHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const bank = bankFixture(state)
  const steps = bank.steps.get(Number(b.taskId)) ?? []
  const step = steps.find((s) => same(b.taskTypeDetailId, s.typeDetailId) && same(b.types, s.types))
  return page(step ? bank.media.get(step.typeDetailId) ?? [] : [], b)
}

const riskList: BankHandler = ({ body, state }) => {
  const b = bodyOf(body)
  return page(isOwnBank(b.deptId) ? bankFixture(state).risks : [], b)
}

const riskDetail: BankHandler = ({ query, state }) => {
  const event = bankFixture(state).risks.find((r) => same(query.id, r.id))
  return event ? ok(event) : fail('风险事件不存在')
}

const riskCheck: BankHandler = ({ body, state }) => {
  if (!isRecord(body)) return fail('参数错误')
  const bank = bankFixture(state)
  const event = bank.risks.find((r) => same(body.id, r.id))
  if (!event) return fail('风险事件不存在')
  if (!same(event.checkStatus, 0)) return fail('该事件已核验')
  const result = String(body.checkResult ?? '')
  if (result !== '1' && result !== '2') return fail('核验结果错误')
  const desc = typeof body.checkDesc === 'string' ? body.checkDesc : ''
  if (desc.trim() === '' || [...desc].length > 60) return fail('核验说明须为1到60个字')
  const stored: StoredRiskCheck = { ...body, receivedAt: formatDateTime(new Date()) }
  bank.riskChecks.push(stored)
  event.checkStatus = 1
  event.checkResult = Number(result)
  event.checkDesc = desc
  return ok(null, '操作成功')
}

/** The bank endpoints, keyed by path after the API prefix (leading slashes stripped). */
const handlers: Readonly<Record<keyof typeof BANK_PATHS, BankHandler>> = {
  quotaList,
  quotaInfo,
  loanList,
  loanInfo,
  loanMaterials,
  inspectionList: taskList,
  inspectionDetail: taskDetail,
  inspectionSteps: taskSteps,
  inspectionMedia: taskMedia,
  riskList,
  riskDetail,
  riskCheck,
}

/** The bank endpoints, keyed by path after the API prefix (the app's leading slashes stripped). */
export const bankApiRoutes: Readonly<Record<string, BankHandler>> = Object.fromEntries(
  Object.entries(handlers).map(([name, handler]) => [normalizeApiPath(BANK_PATHS[name as keyof typeof BANK_PATHS]), handler]),
)

// ------------------------------------------------------------------ media

const MEDIA_COLORS = ['#5b8def', '#36b37e', '#f5a524', '#8e6bd8', '#e5534b', '#26a69a'] as const

/** A stand-in photo for a media address: a tinted scene with its name written on it. */
export function mediaPicture(name: string): string | undefined {
  const match = /^([a-z]+)-([\d-]+)\.png$/.exec(name)
  if (!match) return undefined
  const digits = (match[2] ?? '').split('-').map(Number)
  const color = MEDIA_COLORS[digits.reduce((a, b) => a + b, 0) % MEDIA_COLORS.length] ?? '#5b8def'
  const label = escapeHtml(match[1] === 'risk' ? `风险事件 ${digits[0]}` : `巡检 ${digits.join('-')}`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">` +
    `<rect width="640" height="480" fill="${color}"/>` +
    `<path d="M0 360l150-120 120 90 140-150 230 180v120H0z" fill="#fff" opacity="0.28"/>` +
    `<circle cx="520" cy="110" r="46" fill="#fff" opacity="0.35"/>` +
    `<text x="320" y="200" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${label}</text></svg>`
  )
}

const MEDIA_PREFIX = `/${MEDIA_PATH}`

/** Risk-event and inspection pictures; their videos are not served in the demo. */
export const bankPictures: PictureSource = (path) => (path.startsWith(MEDIA_PREFIX) ? mediaPicture(path.slice(MEDIA_PREFIX.length)) : undefined)
