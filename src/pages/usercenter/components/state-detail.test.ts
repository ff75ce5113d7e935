/*
 * Runs one suite against both the task detail and the warning detail, then a shorter one for the
 * points where they part. Two tables, TASK and WARNING, hold the route, endpoints, sample record
 * and expected rows, so a shared case never names a screen. Each case opens a page in its own
 * TestApp with a scripted answer for the record, reads what the page shows, and may change the
 * state through radioChange. Requests, toasts and the route stack then tell whether the change was
 * sent, refused or ignored. Answers have to be registered before the step that sends the request.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE } from '../../../testing/requests'
import type taskSetup from '../task-list/task-info'

/**
 * The warning page is read through this type as well, so the compiler checks the shared cases
 * against the task page alone.
 */
type Detail = PageOf<typeof taskSetup>

/**
 * The rows hold what the screen must show for this record, in order. The empty fieldName is there
 * to come out as "--". State 0 keeps the record pending, which the change cases depend on, and "as
 * const" keeps the keys and paths as literal types.
 */
const TASK = {
  route: 'pages/usercenter/task-list/task-info',
  detail: 'equipment/getTaskDetail',
  update: 'task/update',
  stateKey: 'taskState',
  list: 'pages/usercenter/task-list/task-list',
  title: '任务信息详情',
  choices: ['未完成', '已完成'],
  record: {
    id: 5,
    taskDesc: '料塔补料',
    taskState: 0,
    factoryName: '育肥区',
    pigstyName: '2号育肥舍',
    fieldName: '',
    assignUserName: '李建军',
    taskEndDate: '2024-03-05 00:00:00',
    remarks: '补至八成\n检查下料口',
  },
  rows: [
    ['场区', '育肥区'],
    ['栋舍', '2号育肥舍'],
    ['所属栏位', '--'],
    ['分配人', '李建军'],
    ['完成时间', '2024-03-05 00:00:00'],
    ['备注信息', '补至八成\n检查下料口'],
  ],
} as const

/**
 * Two values test the formatting: equipmentValue 0 must read "--", and the blank at the end of
 * type must survive. The 0 in state is different, since it selects the first choice.
 */
const WARNING = {
  route: 'pages/usercenter/warning-list/warning-info',
  detail: 'equipment/getWarningDetailById',
  update: 'equipment/equipment-warning/update',
  stateKey: 'state',
  list: 'pages/usercenter/warning-list/warning-list',
  title: '预警信息详情',
  choices: ['未处理', '已处理'],
  record: {
    id: 5,
    devCode: 'HK0301',
    devName: '1号环控',
    state: 0,
    pigstyName: '1号育肥舍',
    pigstyType: '育肥舍',
    type: '氨气 ',
    equipmentValue: 0,
    warningRange: '0~25',
    warningMessage: '氨气浓度超过上限',
    dataTime: '2024-03-05 08:10:00',
  },
  rows: [
    ['猪舍类型', '育肥舍'],
    ['设备名称', '1号环控'],
    ['设备编号', 'HK0301'],
    ['预警类型', '氨气 '],
    ['设备预警范围', '0~25'],
    ['设备值', '--'],
    ['预警日期', '2024-03-05 08:10:00'],
    ['预警信息', '氨气浓度超过上限'],
  ],
} as const

const KINDS = [
  ['task', TASK],
  ['warning', WARNING],
] as const

/**
 * The record's answer is registered before the page opens, because onLoad sends the request at
 * once when there is an id.
 */
async function openDetail(kind: typeof TASK | typeof WARNING, query: string, answer: unknown) {
  const t = new TestApp()
  t.signIn()
  await t.start()
  t.forget()
  t.http.on(kind.detail, answer)
  // The last part of the list path picks the endpoint: "pages/usercenter/task-list/task-list"
  // gives "task-list", so the task list's request is held. An accepted change opens that list, and
  // holding its request keeps its answer out of the case.
  t.http.on(kind.list.split('/').pop() === 'task-list' ? 'task/selectListByPage' : 'equipment-warning/selectListByPage', HOLD)
  await t.open(kind.route + query)
  return { t, page: t.page<Detail>() }
}

/**
 * Leaves out multiline, so the result compares directly with the label and value pairs in the
 * tables.
 */
const shownRows = (page: Detail) => page.rows().map((row) => [row.label, row.value])

describe.each(KINDS)('%s detail', (_name, kind) => {
  it('asks with the id percent-encoded, an empty body and "加载中" until the answer', async () => {
    // The query decodes to "5&x=1" and has to be encoded again for the request. Sent raw, it would
    // read as id 5 plus a second parameter x.
    const { t, page } = await openDetail(kind, '?id=5%26x%3D1', HOLD)
    const sent = t.http.last(kind.detail)
    expect([t.top().bar.title, sent.method, sent.url, sent.rawBody]).toEqual([kind.title, 'POST', `${API_BASE}${kind.detail}?id=5%26x%3D1`, '{}'])
    expect([t.ui.loading, page.state.taskid]).toEqual(['加载中', '5&x=1'])
    sent.respond(ok(kind.record))
    await t.settle()
    expect(t.ui.loading).toBeNull()
  })

  it('shows the rows in order, "--" for empty values and 0, and the choice with the pending one checked', async () => {
    const { page } = await openDetail(kind, '?id=5', ok(kind.record))
    expect(shownRows(page)).toEqual(kind.rows)
    // In both tables only the last row, the free text, may wrap.
    expect(page.rows().map((row) => row.multiline)).toEqual(kind.rows.map((_row, i) => i === kind.rows.length - 1))
    expect([page.noRecord(), page.offersChoice(), page.checkedIndex(), page.state.handleList.map((c) => c.name)]).toEqual([false, true, 0, kind.choices])
  })

  it('sends the change as text and opens a new unfiltered list on top', async () => {
    const { t, page } = await openDetail(kind, '?id=5', ok(kind.record))
    t.http.on(kind.update, ok(null))
    page.radioChange('1')
    await t.settle()
    const sent = t.http.last(kind.update)
    // The id is text because it comes from the page's query, not from the record, where it is the
    // number 5. The state is the choice's own value "1".
    expect([sent.url, sent.rawBody]).toEqual([API_BASE + kind.update, `{"id":"5","${kind.stateKey}":"1"}`])
    expect(t.routes().slice(-2)).toEqual([kind.route, kind.list])
    expect(t.top().query).toEqual({})
    expect(page.checkedIndex()).toBe(1)
  })

  it('ignores changes while one is on its way', async () => {
    const { t, page } = await openDetail(kind, '?id=5', ok(kind.record))
    t.http.hold(kind.update)
    // The first call moves the choice to "1" before any answer. Going back to "0" is then a real
    // change that passes the same-value check, so only the pending guard stops the second request.
    page.radioChange('1')
    page.radioChange('0')
    expect(t.http.sent(kind.update)).toHaveLength(1)
  })

  it.each([
    ['its msg', { code: 1, msg: '状态未变' }, '状态未变'],
    ['"遇到异常" without msg', { code: 1, msg: '' }, '遇到异常'],
  ])('a refused change toasts %s, stays and shows the stored state again', async (_case, refusal, toast) => {
    const { t, page } = await openDetail(kind, '?id=5', ok(kind.record))
    t.http.on(kind.update, refusal)
    page.radioChange('1')
    await t.settle()
    // The choice jumps to "1" as the request leaves, so index 0 here proves that the earlier state
    // was put back.
    expect([t.ui.lastToast(), t.top().route, page.checkedIndex()]).toEqual([toast, kind.route, 0])
  })

  it('offers no choice for a done record', async () => {
    // The computed key overwrites taskState or state, whichever the screen uses.
    const { page } = await openDetail(kind, '?id=5', ok({ ...kind.record, [kind.stateKey]: 1 }))
    expect(page.offersChoice()).toBe(false)
  })

  it('shows the no-data block for an empty pigsty name, and the fields when the name is missing', async () => {
    // An empty name and an absent one differ: noRecord compares with '' exactly, so undefined
    // still counts as a record.
    const empty = await openDetail(kind, '?id=5', ok({ ...kind.record, pigstyName: '' }))
    expect([empty.page.noRecord(), empty.page.offersChoice()]).toEqual([true, false])
    // Taking the key out by destructuring leaves an object without it, rather than one with an
    // empty value.
    const { pigstyName: _gone, ...withoutName } = kind.record
    const missing = await openDetail(kind, '?id=5', ok(withoutName))
    expect([missing.page.noRecord(), missing.page.offersChoice()]).toEqual([false, true])
  })

  it.each([
    ['without an id', '', undefined, undefined],
    ['after a failure code', '?id=5', { code: 1, msg: '记录不存在' }, '记录不存在'],
    ['after a failure without msg', '?id=5', { code: 1 }, '遇到异常'],
    ['when no reply came', '?id=5', FAIL, '请求接口失败'],
    ['after a success without a record', '?id=5', ok(null), '遇到异常'],
  ])('%s shows every row as "--" and offers no change', async (_case, query, answer, toast) => {
    // The case without an id has no answer of its own; HOLD only fills the argument, as no request
    // goes out.
    const { t, page } = await openDetail(kind, query, answer ?? HOLD)
    expect(t.http.sent(kind.detail)).toHaveLength(query ? 1 : 0)
    // The rows come from the table of fields, not the record, so they still appear with nothing
    // loaded, each value falling back to "--". Without an id there is no toast either.
    expect([shownRows(page).every(([, value]) => value === '--'), page.offersChoice(), t.ui.lastToast(), t.ui.loading]).toEqual([true, false, toast, null])
    // Called directly, as if the hidden radio group had reported a change; offersChoice is false
    // unless the phase is "loaded", so nothing may be sent.
    page.radioChange('1')
    expect(t.http.sent(kind.update)).toHaveLength(0)
  })
})

describe('the two details apart', () => {
  // Both screens get the first toast from the request function. After that the task detail handles
  // code -2 itself and restarts at sign-in, while the warning detail shows the reply's msg like
  // any other failure.
  it('the task detail answers an expired login itself; the warning detail takes it as a failure', async () => {
    const task = await openDetail(TASK, '?id=5', { code: -2, msg: '登录已过期' })
    expect(task.t.ui.toasts.map((toast) => toast.title)).toEqual(['登录超时，请重新登录', '登录过期'])
    expect(task.t.routes()).toEqual(['pages/login/login'])
    const warning = await openDetail(WARNING, '?id=5', { code: -2, msg: '登录已过期' })
    expect(warning.t.ui.toasts.map((toast) => toast.title)).toEqual(['登录超时，请重新登录', '登录已过期'])
  })

  // The state is compared as text with the positions 0 and 1, so 0 and "0" both check the first
  // choice. State 2 matches neither and gives -1, yet it is not done, so the choice is still
  // offered.
  it.each([
    [0, 0],
    ['0', 0],
    [2, -1],
  ])('a warning in state %j opens with choice %i checked', async (state, checked) => {
    const { page } = await openDetail(WARNING, '?id=5', ok({ ...WARNING.record, state }))
    expect([page.offersChoice(), page.checkedIndex()]).toEqual([true, checked])
  })

  // The task detail does not take the record's state over, so the 2 is ignored and the initial 0
  // stays checked.
  it('a task opens with "未完成" checked whatever it holds', async () => {
    const { page } = await openDetail(TASK, '?id=5', ok({ ...TASK.record, taskState: 2 }))
    expect(page.checkedIndex()).toBe(0)
  })
})
