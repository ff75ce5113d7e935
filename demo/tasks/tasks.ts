// Tasks and device warnings: the two lists, their details, the two state
// changes and the custom task form. Writes are kept with the fixture (a demo
// reset starts them over), show in later reads and under /__demo/tasks and
// /__demo/warnings. A changed or new task of today shows on the home too.
import { TASK_PATHS, WARNING_PATHS } from '../../src/api/tasks'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import { formatDate, nodeById, pigstyById, subtreeIds } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { isRecord } from '../core/http'
import { idParam, pageOf } from '../core/paging'
import type { ApiHandler } from '../core/api'
import { buildTasks, buildWarnings, tipStateOf } from './tasks-fixture'
import type { DemoTask, DemoWarning } from './tasks-fixture'

interface TaskBook {
  tasks: DemoTask[]
  warnings: DemoWarning[]
  nextTaskId: number
}

const books = new WeakMap<Fixture, TaskBook>()

function bookOf(fixture: Fixture): TaskBook {
  let book = books.get(fixture)
  if (!book) {
    book = { tasks: buildTasks(fixture), warnings: buildWarnings(fixture), nextTaskId: 1001 }
    books.set(fixture, book)
  }
  return book
}

export const storedTasks = (fixture: Fixture): readonly DemoTask[] => bookOf(fixture).tasks
export const storedWarnings = (fixture: Fixture): readonly DemoWarning[] => bookOf(fixture).warnings

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && text(a) === text(b)

/** The page a JSON body asks for, as the query-string paging reads it. */
function pageOfBody<Row>(rows: readonly Row[], body: Record<string, unknown>): ReplyEnvelope {
  const page = pageOf(rows, { pageSize: text(body.pageSize), currentPage: text(body.currentPage) })
  return ok({ records: page, total: rows.length })
}

/** "0" or "1" (text or number), or undefined for anything else. */
function stateValue(value: unknown): 0 | 1 | undefined {
  const t = text(value).trim()
  return t === '0' ? 0 : t === '1' ? 1 : undefined
}

/** What the endpoints send of a kept task: the record without the ids behind it. */
function taskRecord(task: DemoTask): Record<string, unknown> {
  const { areaId: _area, pigstyId: _pigsty, fieldId: _field, createUserId: _creator, ...record } = task
  return record
}

function warningRecord(warning: DemoWarning): Record<string, unknown> {
  const { areaId: _area, ...record } = warning
  return record
}

/** The empty record the server answers for an id it does not have. */
const emptyOf = (fields: readonly string[]): Record<string, string> => Object.fromEntries(fields.map((field) => [field, '']))
const TASK_FIELDS = ['id', 'taskDesc', 'taskState', 'factoryName', 'assignUserName', 'pigstyName', 'fieldName', 'taskEndDate', 'remarks', 'remark']
const WARNING_FIELDS = ['id', 'devCode', 'devName', 'state', 'pigstyName', 'pigstyType', 'type', 'equipmentValue', 'warningRange', 'warningMessage', 'dataTime']

// ------------------------------------------------------------------ tasks

/** The tasks of the signed-in user's farm, newest first, by state and assignee. */
const taskPage: ApiHandler = ({ body, session, state }) => {
  const b = bodyOf(body)
  const areas = subtreeIds(state.fixture, session.user.factoryId)
  const wantedState = b.taskState === undefined ? undefined : stateValue(b.taskState)
  if (b.taskState !== undefined && wantedState === undefined) return fail('taskState参数错误')
  const rows = bookOf(state.fixture)
    .tasks.filter(
      (task) =>
        areas.has(task.areaId) &&
        (wantedState === undefined || task.taskState === wantedState) &&
        (b.assignUserId === undefined || same(b.assignUserId, task.assignUserId)),
    )
    .sort((a, b2) => b2.id - a.id)
  return pageOfBody(rows.map(taskRecord), b)
}

const taskDetail: ApiHandler = ({ query, state }) => {
  const task = bookOf(state.fixture).tasks.find((t) => same(query.id, t.id))
  return ok(task ? taskRecord(task) : emptyOf(TASK_FIELDS))
}

const taskUpdate: ApiHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const taskState = stateValue(b.taskState)
  if (taskState === undefined) return fail('taskState参数错误')
  const task = bookOf(state.fixture).tasks.find((t) => same(b.id, t.id))
  if (!task) return fail('任务不存在')
  task.taskState = taskState
  const tip = state.fixture.tasks.find((t) => t.id === task.id)
  if (tip) tip.state = tipStateOf(taskState)
  return ok(null, '修改成功')
}

const taskInsert: ApiHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const fixture = state.fixture
  const pigstyId = idParam(text(b.pigstyId))
  const fieldId = idParam(text(b.fieldId))
  const pigsty = pigstyId === undefined ? undefined : pigstyById(fixture, pigstyId)
  const pen = fixture.pens.find((p) => p.id === fieldId && p.pigstyId === pigstyId)
  if (!pigsty || !pen) return fail('栋舍或栏位不存在')
  const assignUserId = idParam(text(b.assignUserId))
  if (assignUserId === undefined) return fail('请指派人员')
  const endDate = text(b.taskEndDate)
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/.test(endDate)) return fail('完成日期格式错误')
  const book = bookOf(fixture)
  const task: DemoTask = {
    id: book.nextTaskId,
    taskDesc: text(b.taskDesc),
    taskState: 0,
    factoryName: nodeById(fixture, pigsty.areaId)?.factoryName ?? '',
    assignUserId,
    assignUserName: text(b.assignUserName),
    areaId: pigsty.areaId,
    pigstyId: pigsty.id,
    pigstyName: pigsty.name,
    fieldId: pen.id,
    fieldName: pen.name,
    taskEndDate: endDate,
    remark: text(b.remark),
    remarks: text(b.remark),
    pigNumber: text(b.pigNumber),
    createUserId: b.createUserId,
  }
  book.nextTaskId += 1
  book.tasks.push(task)
  // A task due today joins the home's today's tasks.
  if (endDate.slice(0, 10) === formatDate(fixture.builtAt)) {
    fixture.tasks.push({ id: task.id, areaId: task.areaId, taskType: task.taskDesc ?? '', state: tipStateOf(0), userName: task.assignUserName ?? '', pigstyId: task.pigstyId })
  }
  return ok(null, '添加成功')
}

// --------------------------------------------------------------- warnings

/** The warnings of the signed-in user's farm, newest first, of one indicator name when asked. */
const warningPage: ApiHandler = ({ body, session, state }) => {
  const b = bodyOf(body)
  const areas = subtreeIds(state.fixture, session.user.factoryId)
  const rows = bookOf(state.fixture)
    .warnings.filter((w) => areas.has(w.areaId) && (b.type === undefined || b.type === w.type))
    .sort((a, b2) => (b2.dataTime ?? '').localeCompare(a.dataTime ?? ''))
  return pageOfBody(rows.map(warningRecord), b)
}

const warningDetail: ApiHandler = ({ query, state }) => {
  const warning = bookOf(state.fixture).warnings.find((w) => same(query.id, w.id))
  return ok(warning ? warningRecord(warning) : emptyOf(WARNING_FIELDS))
}

const warningUpdate: ApiHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const value = stateValue(b.state)
  if (value === undefined) return fail('state参数错误')
  const warning = bookOf(state.fixture).warnings.find((w) => same(b.id, w.id))
  if (!warning) return fail('预警不存在')
  warning.state = value
  return ok(null, '修改成功')
}

export const taskApiRoutes: Readonly<Record<string, ApiHandler>> = {
  [TASK_PATHS.page]: taskPage,
  [TASK_PATHS.detail]: taskDetail,
  [TASK_PATHS.update]: taskUpdate,
  [TASK_PATHS.insert]: taskInsert,
  [WARNING_PATHS.page]: warningPage,
  [WARNING_PATHS.detail]: warningDetail,
  [WARNING_PATHS.update]: warningUpdate,
}
