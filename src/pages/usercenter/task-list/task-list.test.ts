import { describe, expect, it } from 'vitest'
import type { TaskRecord } from '../../../api/tasks'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { API_BASE } from '../../../testing/requests'
import type setup from './task-list'

type TaskList = PageOf<typeof setup>

const LIST = 'task/selectListByPage'
const ROUTE = 'pages/usercenter/task-list/task-list'
const MY_ROUTE = 'pages/usercenter/task-list/task-my-list'

function tasks(count: number, taskState: 0 | 1, first = 1): TaskRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    taskDesc: `任务${first + i}`,
    taskState,
    factoryName: '育肥区',
    assignUserName: '李建军',
    pigstyName: '1号育肥舍',
    fieldName: '3号栏',
    taskEndDate: '2024-03-05',
    remark: taskState === 1 ? '按时完成' : '',
  }))
}

/** 10 pending and 3 done tasks, answered by the state each request asks for. */
const FARM_TASKS = [...tasks(10, 0, 1), ...tasks(3, 1, 11)]
const byState = pagedResponder(FARM_TASKS, {
  filter: (row, request) => {
    const asked = (request.body as { taskState?: number }).taskState
    return asked === undefined || row.taskState === asked
  },
  data: (page) => ({ records: page }),
})

async function openList(path: string, answer: unknown = byState) {
  const t = new TestApp()
  t.signIn()
  await t.start()
  t.forget()
  t.http.on(LIST, answer)
  await t.open(path)
  return { t, page: t.page<TaskList>() }
}

const bodies = (t: TestApp) => t.http.sent(LIST).map((r) => r.rawBody)
const descs = (rows: TaskRecord[]) => rows.map((row) => row.taskDesc)

/** A header tap and the swiper's change that follows it. */
function showTab(page: TaskList, index: number): void {
  page.changeTab(index)
  page.ontabchange(index)
}

describe('task list: the filter and the tabs', () => {
  it.each([
    ['"0"', '?userid=0', ''],
    ['a text', '?userid=abc', ''],
    ['no userid', '', ''],
    ['"5"', '?userid=5', ',"assignUserId":"5"'],
  ])('opened with %s sends the assignee only for a user above 0, as the text received', async (_case, query, assignee) => {
    const { t, page } = await openList(ROUTE + query)
    expect(t.top().bar.title).toBe('任务列表')
    showTab(page, 1)
    showTab(page, 2)
    expect(bodies(t)).toEqual([
      `{"pageSize":8,"currentPage":1${assignee}}`,
      `{"pageSize":8,"currentPage":1,"taskState":0${assignee}}`,
      `{"pageSize":8,"currentPage":1,"taskState":1${assignee}}`,
    ])
    expect(t.http.last(LIST).url).toBe(API_BASE + LIST)
    expect(t.http.last(LIST).headers).toEqual({ authToken: 'test-token' })
  })

  it('ends a tab on a page of 7 and asks once more after a page of exactly 8', async () => {
    const { t, page } = await openList(ROUTE, pagedResponder([...tasks(8, 0), ...tasks(7, 1, 101)], {
      filter: (row, request) => (request.body as { taskState?: number }).taskState === row.taskState,
      data: (rows) => ({ records: rows }),
    }))
    showTab(page, 2)
    await t.settle()
    expect([descs(page.state.finshTaskList).length, page.state.loadmore, page.state.taskList[2].pageFinish]).toEqual([7, 'noMore', true])
    page.loadMoreList()
    expect(t.http.sent(LIST)).toHaveLength(2)

    showTab(page, 1)
    await t.settle()
    expect([page.state.noTaskList.length, page.state.loadmore, page.state.pageIndex]).toEqual([8, 'more', 2])
    page.loadMoreList()
    await t.settle()
    expect(JSON.parse(t.http.last(LIST).rawBody ?? '')).toEqual({ pageSize: 8, currentPage: 2, taskState: 0 })
    expect([page.state.noTaskList.length, page.state.loadmore]).toEqual([8, 'noMore'])
    page.loadMoreList()
    expect(t.http.sent(LIST)).toHaveLength(4)
  })

  it('puts a late answer on the tab that asked, while the footer follows the tab on screen', async () => {
    const { t, page } = await openList(ROUTE, HOLD)
    const forAll = t.http.last(LIST)
    showTab(page, 1)
    const forPending = t.http.last(LIST)
    forPending.respond(ok({ records: tasks(2, 0) }))
    await t.settle()
    expect([page.state.tabIndex, page.state.loadmore, descs(page.state.noTaskList)]).toEqual([1, 'noMore', ['任务1', '任务2']])
    forAll.respond(ok({ records: tasks(8, 0, 21) }))
    await t.settle()
    expect([page.state.alltaskList.length, page.state.noTaskList.length, page.state.loadmore]).toEqual([8, 2, 'noMore'])
    showTab(page, 0)
    expect([page.state.loadmore, page.state.pageIndex, t.http.sent(LIST).length]).toEqual(['more', 2, 2])
  })

  it('sends nothing on a bottom reach while the page is on its way', async () => {
    const { t, page } = await openList(ROUTE, HOLD)
    page.loadMoreList()
    page.getList()
    expect([t.http.sent(LIST).length, page.state.loadmore]).toEqual([1, 'loading'])
  })

  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" without msg', { code: 500, msg: '' }, '遇到异常'],
  ])('a failure code toasts %s, keeps "loading" and asks the same page again', async (_case, refusal, toast) => {
    const { t, page } = await openList(ROUTE, refusal)
    expect([t.ui.lastToast(), page.state.loadmore, page.state.pageIndex]).toEqual([toast, 'loading', 1])
    t.http.on(LIST, byState)
    page.loadMoreList()
    await t.settle()
    expect(bodies(t)).toEqual(['{"pageSize":8,"currentPage":1}', '{"pageSize":8,"currentPage":1}'])
    expect(page.state.alltaskList).toHaveLength(8)
  })

  it('keeps "loading" and sends nothing else when no reply came', async () => {
    const { t, page } = await openList(ROUTE, FAIL)
    expect([page.state.loadmore, t.ui.lastToast()]).toEqual(['loading', '请求接口失败'])
  })

  it('ends an expired login at sign-in with its own handling after the request function', async () => {
    const { t } = await openList(ROUTE + '?userid=5', { code: -2, msg: '登录已过期' })
    expect(t.ui.toasts.map((toast) => toast.title)).toEqual(['登录超时，请重新登录', '登录过期'])
    expect(t.routes()).toEqual(['pages/login/login'])
  })
})

describe('task list: rows', () => {
  it('shows the badge and five labelled fields, "--" for what is empty', async () => {
    const { page } = await openList(ROUTE, ok({ records: [{ ...tasks(1, 1)[0], fieldName: '', assignUserName: undefined }] }))
    const [row] = page.state.alltaskList
    expect([page.badgeText(row), page.isDoneTask(row)]).toEqual(['已完成', true])
    expect(page.rowLines(row)).toEqual([
      [['所属场区：', '育肥区'], ['责任人：', '--']],
      [['所属栋舍：', '1号育肥舍'], ['所属栏位：', '--']],
      [['完成时间：', '2024-03-05']],
    ])
  })

  it('opens the detail of a tapped task with its id', async () => {
    const { t, page } = await openList(ROUTE, ok({ records: [{ ...tasks(1, 0)[0], id: '5&x=1' }] }))
    t.http.on('getTaskDetail', HOLD)
    page.toTaskInfo(page.state.alltaskList[0])
    await t.settle()
    expect([t.top().route, t.top().query]).toEqual(['pages/usercenter/task-list/task-info', { id: '5&x=1' }])
  })
})

describe('the second task list', () => {
  const own = (request: SentRequest) => [request.method, request.url, request.headers]

  it('posts itself with the store token alone, filtered to the store user whatever the query names', async () => {
    const { t, page } = await openList(MY_ROUTE + '?userid=77')
    expect(own(t.http.last(LIST))).toEqual(['POST', API_BASE + LIST, { authToken: 'test-token' }])
    expect(bodies(t)).toEqual(['{"pageSize":8,"currentPage":1,"assignUserId":5}'])
    expect(page.state.alltaskList).toHaveLength(8)
  })

  it('sends no assignee without a user in the query', async () => {
    const { t } = await openList(MY_ROUTE + '?userid=0')
    expect(bodies(t)).toEqual(['{"pageSize":8,"currentPage":1}'])
  })

  it('shows the remark on the badge, in the style of the state, and opens nothing', async () => {
    const { t, page } = await openList(MY_ROUTE, ok({ records: [...tasks(1, 1), ...tasks(1, 0, 2)] }))
    const [done, pending] = page.state.alltaskList
    expect([page.badgeText(done), page.isDoneTask(done), page.badgeText(pending), page.isDoneTask(pending)]).toEqual(['按时完成', true, '', false])
    page.toTaskInfo(done)
    await t.settle()
    expect(t.top().route).toBe(MY_ROUTE)
  })

  it('answers an expired login itself, without the request function', async () => {
    const { t } = await openList(MY_ROUTE, { code: -2, msg: '登录已过期' })
    expect(t.ui.toasts.map((toast) => toast.title)).toEqual(['登录过期'])
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  it('keeps "loading" and toasts nothing when no reply came', async () => {
    const { t, page } = await openList(MY_ROUTE, FAIL)
    expect([page.state.loadmore, t.ui.toasts]).toEqual(['loading', []])
  })
})
