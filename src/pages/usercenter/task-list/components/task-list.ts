import { reactive } from 'vue'
import { TASK_PATHS, type TaskRecord } from '../../../../api/tasks'
import type { PageContext } from '../../../../app/context'
import { NETWORK_TIMEOUT_MS } from '../../../../app/routes'
import { valueText } from '../../../../common/format'
import { handleExpiredSession } from '../../../../common/pageFunctions'
import {
  createTabbedListState,
  rowsAt,
  TabbedRecordList,
  type TabbedListState,
  type TabEntry,
  type TabPageState,
} from '../../../../common/paging'
import { withQuery } from '../../../../common/query'
import type { HttpReply } from '../../../../platform/types'

export const TASK_PAGE_SIZE = 8

/** The three tabs, in their order; the state each one asks for (none on "全部"). */
export const TASK_TABS: readonly TabEntry[] = [
  { name: '全部', id: 1 },
  { name: '待完成', id: 2 },
  { name: '已完成', id: 3 },
]
const TAB_STATE: ReadonlyArray<0 | 1 | undefined> = [undefined, 0, 1]

/** What sets the two task lists apart; everything else they do alike. */
export interface TaskListTable {
  /** 'request': through the request function; 'own': posted to the API base with the store's token. */
  send: 'request' | 'own'
  /** What `assignUserId` carries once the query set a filter: the query's value or the store's user id. */
  assignee: 'query' | 'store'
  /** A tap on a row opens the task's detail. */
  opensDetail: boolean
  /** The badge's text: the state's name, or the row's `remark`. */
  badge: 'state' | 'remark'
}

/** A `userid` that reads as a number above 0 sets the filter. */
export function readsAsUser(value: string | undefined): boolean {
  return value !== undefined && Number(value) > 0
}

export const isDoneTask = (row: TaskRecord): boolean => row.taskState === 1 || row.taskState === '1'

/** One labelled value of a row; a line holds one or two. */
export type RowLine = Array<[label: string, value: string]>

export function taskRowLines(row: TaskRecord): RowLine[] {
  return [
    [
      ['所属场区：', valueText(row.factoryName)],
      ['责任人：', valueText(row.assignUserName)],
    ],
    [
      ['所属栋舍：', valueText(row.pigstyName)],
      ['所属栏位：', valueText(row.fieldName)],
    ],
    [['完成时间：', valueText(row.taskEndDate)]],
  ]
}

/**
 * A task list: three tabs of pages of 8 over one endpoint, filtered to one
 * assignee when the query names one. A failure code keeps the footer at
 * "loading" and the tab at its page, so the next bottom reach asks again.
 */
export interface TaskListState extends TabbedListState<TaskRecord> {
  /** The assignee filter as the query gave it; 0 for none. */
  loginUserid: number | string
  alltaskList: TaskRecord[]
  noTaskList: TaskRecord[]
  finshTaskList: TaskRecord[]
  /** The paging entry of each tab, under the name the screen gives them. */
  readonly taskList: Array<TabPageState<TaskRecord>>
}

export function createTaskList(ctx: PageContext, table: TaskListTable) {
  // Rows stay plain records to the view; the cast undoes Vue's unwrapping of the record type.
  const state = reactive({
    loginUserid: 0,
    ...createTabbedListState<TaskRecord>([...TASK_TABS], TASK_PAGE_SIZE),
    alltaskList: [],
    noTaskList: [],
    finshTaskList: [],
    get taskList() {
      return (this as TaskListState).pigList
    },
  }) as TaskListState
  const SHOWN = ['alltaskList', 'noTaskList', 'finshTaskList'] as const

  function bodyOf(tabIndex: number, currentPage: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageSize: TASK_PAGE_SIZE, currentPage }
    const taskState = TAB_STATE[tabIndex]
    if (taskState !== undefined) body.taskState = taskState
    if (readsAsUser(String(state.loginUserid))) body.assignUserId = table.assignee === 'store' ? ctx.store.userid : state.loginUserid
    return body
  }

  function send(tabIndex: number, currentPage: number): Promise<HttpReply> {
    const data = bodyOf(tabIndex, currentPage)
    if (table.send === 'request') return ctx.request({ url: TASK_PATHS.page, method: 'POST', data })
    return ctx.http.send({
      method: 'POST',
      url: ctx.globalData.apiUrl + TASK_PATHS.page,
      headers: { authToken: ctx.store.authToken },
      body: JSON.stringify(data),
      timeoutMs: NETWORK_TIMEOUT_MS,
    })
  }

  const engine = new TabbedRecordList<TaskRecord>({
    state: () => state,
    request: send,
    rowsOf: (body) => rowsAt(body, 'data.records'),
    intercept: (body) => handleExpiredSession(ctx, body),
    failureFooter: 'loading',
    show: (tabIndex, rows) => {
      const key = SHOWN[tabIndex]
      if (key) state[key] = [...rows]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  function onLoad(query: Record<string, string>): void {
    ctx.setTitle('任务列表')
    if (readsAsUser(query.userid)) state.loginUserid = query.userid
    engine.initData()
  }

  /** The rows drawn on a tab's swiper page. */
  function rowsOf(tabIndex: number): TaskRecord[] {
    const key = SHOWN[tabIndex]
    return key ? state[key] : []
  }

  function badgeText(row: TaskRecord): string {
    if (table.badge === 'remark') return row.remark ?? ''
    return isDoneTask(row) ? '已完成' : '待完成'
  }

  function toTaskInfo(row: TaskRecord): void {
    if (table.opensDetail) void ctx.open(withQuery('task-info', [['id', row.id]]))
  }

  return {
    state,
    onLoad,
    /** The next page of the tab on screen. */
    getList: () => engine.switchTab(),
    loadMoreList: () => engine.loadMoreList(),
    ontabchange: (tabIndex: number) => engine.ontabchange(tabIndex),
    changeTab: (tabIndex: number) => engine.changeTab(tabIndex),
    rowsOf,
    badgeText,
    isDoneTask,
    rowLines: taskRowLines,
    toTaskInfo,
    opensDetail: table.opensDetail,
  }
}
