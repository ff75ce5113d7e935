// The demo bank endpoints, called as the farm API router calls them.
import { describe, expect, it } from 'vitest'
import { bankApiRoutes, bankFixture, mediaPicture } from './bank'
import { BANK_ID } from './bank-fixture'
import type { ReplyEnvelope } from '../core/envelope'
import { DEMO_ACCOUNTS } from '../core/fixture'
import { DemoState } from '../core/state'

/**
 * Looks the path up as it stands, so it must be given without leading slashes. A mistyped path
 * throws here and is not mistaken for a refusal.
 */
function call(path: string, state: DemoState, input: { query?: Record<string, string>; body?: unknown } = {}): ReplyEnvelope {
  const handler = bankApiRoutes[path]
  if (!handler) throw new Error(`no bank endpoint ${path}`)
  return handler({ query: input.query ?? {}, body: input.body, state })
}

/**
 * The cast checks nothing: an answer without data makes this throw, which fails the test.
 */
const records = (reply: ReplyEnvelope) => (reply.data as { records: Array<Record<string, unknown>> }).records

/**
 * 100 is the largest page size the endpoints accept; 101 would fall back to ten rows and the
 * counts below would be wrong. Quotas and loans name the bank as bankId, tasks and risk events as
 * deptId.
 */
function all(path: string, state: DemoState, key: 'bankId' | 'deptId'): Array<Record<string, unknown>> {
  return records(call(path, state, { body: { [key]: BANK_ID, pageSize: 100, currentPage: 1 } }))
}

describe('demo bank data', () => {
  // The tests of this block share one state, which works because they only read. A test that
  // verifies an event needs a state of its own.
  const state = new DemoState(() => new Date(2024, 2, 5, 9, 0, 0))

  it('has the quota applications the screens are tried on', () => {
    const quotas = all('loan/quota/appSelectApplyQuotaList', state, 'bankId')
    expect(quotas.length).toBeGreaterThan(20)
    expect(quotas.filter((q) => String(q.approvalStatus) === '2')).toHaveLength(1)
    expect(quotas.filter((q) => !('province' in q))).toHaveLength(1)
  })

  it('has loans in every state and an unknown one, both methods and the amounts worth trying', () => {
    const loans = all('loan/apply/appLoanApplyInfoList', state, 'bankId')
    const states = new Set(loans.map((l) => (l.orderStatus === undefined ? 'none' : String(l.orderStatus))))
    // Spreading the string gives the eight single-digit states; '9' stands for the unknown one and
    // 'none' for a loan without the field.
    expect([...'12345678', '9', 'none'].every((s) => states.has(s))).toBe(true)
    expect(new Set(loans.map((l) => String(l.loanMethod)))).toEqual(new Set(['1', '2', 'undefined']))
    // Measures amounts by their length as text: 350000 gives 6, 8000 gives 4, and a missing amount
    // counts as 0.
    const digits = new Set(loans.map((l) => (l.loanMoney === undefined ? 0 : String(l.loanMoney).length)))
    expect([6, 4, 0].every((d) => digits.has(d))).toBe(true)
    // The second loan exists but has no materials, so the answer is an empty list and not a
    // failure.
    expect(call('loan/apply/applyDataList', state, { query: { orderNum: String(loans[1]?.orderNum) } }).data).toEqual([])
  })

  it('has 25 tasks in states 0 to 3, a step with more than 10 media and one of unknown type', () => {
    const tasks = all('inspection/task/taskForBankList', state, 'deptId')
    expect(tasks).toHaveLength(25)
    expect(new Set(tasks.map((t) => String(t.dealStatus)))).toEqual(new Set(['0', '1', '2', '3']))
    const steps = call('inspection/task/getTaskTypeByTaskId', state, { query: { taskId: String(tasks[0]?.id) } }).data as Array<Record<string, unknown>>
    const media = (step: Record<string, unknown> | undefined, currentPage: number) =>
      records(call('inspection/task/getTaskDetailListForApp', state, {
        body: { taskId: tasks[0]?.id, taskTypeDetailId: step?.typeDetailId, types: step?.types, pageSize: 10, currentPage },
      }))
    // The 13 media of the first step split into a full page and a rest of three.
    expect([media(steps[0], 1).length, media(steps[0], 2).length]).toEqual([10, 3])
    expect(media(steps[1], 1).some((m) => m.fileType !== 1 && m.fileType !== 2)).toBe(true)
  })

  it('has risk events open and verified, levels 1 to 4 and none, with and without picture and video', () => {
    // A missing level turns into the text 'undefined' below, which is how the set shows that some
    // event has none.
    const risks = all('riskEvent/app/list', state, 'deptId')
    expect(new Set(risks.map((r) => String(r.checkStatus)))).toEqual(new Set(['0', '1']))
    expect(new Set(risks.map((r) => String(r.riskLevel)))).toEqual(new Set(['1', '2', '3', '4', 'undefined']))
    expect(new Set(risks.map((r) => r.imageUrl === ''))).toEqual(new Set([true, false]))
    expect(new Set(risks.map((r) => r.videoUrl === ''))).toEqual(new Set([true, false]))
  })

  it('answers another bank with no rows', () => {
    expect(records(call('riskEvent/app/list', state, { body: { deptId: 1, pageSize: 10, currentPage: 1 } }))).toEqual([])
  })

  it('draws a picture for every media name it hands out, and none for other names', () => {
    // The label is built from the name alone, without looking up the event or task. The last name
    // fails the pattern of lowercase letters, digits and dashes, so nothing is drawn.
    expect(mediaPicture('risk-3001.png')).toContain('风险事件 3001')
    expect(mediaPicture('task-7001-1-2.png')).toContain('巡检 7001-1-2')
    expect(mediaPicture('<script>.png')).toBeUndefined()
  })
})

describe('demo risk verification', () => {
  const user = DEMO_ACCOUNTS.find((a) => a.userAccount === 'demo-bank')?.user
  // A body that passes every check: event 3001 is the first in the fixture and still open. The
  // refusals below each change one field of it.
  const body = { checkResult: 2, checkDesc: '已核实', checkUserName: user?.nickName, checkUserId: user?.userId, id: 3001 }

  it('keeps a verification, shows the event verified and refuses a second one', () => {
    const state = new DemoState()
    expect(call('riskEvent/app/check', state, { body })).toMatchObject({ code: 0, msg: '操作成功' })
    expect(call('riskEvent/app/detail', state, { query: { id: '3001' } }).data).toMatchObject({ checkStatus: 1, checkResult: 2, checkDesc: '已核实' })
    // The stored record also carries receivedAt, taken from the real clock, so only the sent
    // fields are compared.
    expect(bankFixture(state).riskChecks).toEqual([expect.objectContaining(body)])
    // The first call set the event's checkStatus to 1, and only events at 0 can be verified.
    expect(call('riskEvent/app/check', state, { body }).code).not.toBe(0)
    state.reset()
    // The bank records hang on the farm fixture, so after the reset this read builds new ones with
    // no verifications.
    expect(bankFixture(state).riskChecks).toEqual([])
  })

  // 61 characters is one past the limit, and only 1 and 2 are accepted as results.
  it.each([
    ['an empty note', { ...body, checkDesc: '' }],
    ['a note over 60 characters', { ...body, checkDesc: '核'.repeat(61) }],
    ['an unknown result', { ...body, checkResult: 3 }],
    ['an unknown event', { ...body, id: 1 }],
  ])('refuses %s', (_case, sent) => {
    const state = new DemoState()
    expect(call('riskEvent/app/check', state, { body: sent }).code).not.toBe(0)
    // A refusal must leave no trace: the handler runs all its checks before it stores anything.
    expect(bankFixture(state).riskChecks).toEqual([])
  })
})
