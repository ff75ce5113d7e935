// The demo task and warning endpoints, called as the farm API router calls them.
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../api-calls'
import { storedTasks, storedWarnings } from './tasks'

/**
 * Months count from 0, so this is 5 March 2024, 09:00 local time. The due date of the task
 * inserted below names the same day, which is what puts it on the home.
 */
const NOW = new Date(2024, 2, 5, 9, 0, 0)

/**
 * Written tasks are kept per fixture, so the tests stay apart as long as each takes its own demo
 * from here.
 */
function demo() {
  const { state, call } = demoCaller(NOW)
  // The body is spread last, so a test can override the paging. A page of 100 holds all 25 seeded
  // warnings at once.
  const records = (path: string, body: Record<string, unknown>) =>
    (call(path, { body: { pageSize: 100, currentPage: 1, ...body } }).data as { records: Array<Record<string, unknown>> }).records
  return { state, call, tasks: (body: Record<string, unknown> = {}) => records('task/selectListByPage', body), warnings: (body: Record<string, unknown> = {}) => records('equipment/equipment-warning/selectListByPage', body) }
}

describe('demo tasks', () => {
  it('hold the home\'s today\'s tasks of the demo farm under the same ids, names, people, pigsties and states', () => {
    const d = demo()
    const tips = d.call('equipment/taskTipsData', { query: { factoryId: '3', userId: '101' } }).data as Array<Record<string, unknown>>
    const listed = new Map(d.tasks().map((task) => [task.id, task]))
    // Without this the loop would pass on an empty answer, having compared nothing.
    expect(tips.length).toBeGreaterThan(3)
    for (const tip of tips) {
      expect(listed.get(tip.id)).toMatchObject({ taskDesc: tip.taskType, assignUserName: tip.userName, pigstyName: tip.pigstyName, taskState: tip.state === '已完成' ? 1 : 0 })
    }
  })

  it('give the demo user more than 8 in "全部" and "待完成", one of them without a pigsty, and the other farms none', () => {
    const d = demo()
    const own = d.tasks({ assignUserId: '101' })
    // The demo user's 14 seeded tasks are 10 pending and 4 done. The assignee goes as text above
    // and as a number here, because the filter compares both as text.
    expect([own.length > 8, d.tasks({ assignUserId: 101, taskState: 0 }).length > 8, d.tasks({ assignUserId: 101, taskState: 1 }).length > 0]).toEqual([true, true, true])
    // This is the check before demolition, planned with pigsty id 0. It stays in the farm's list
    // because its area falls back to the farm itself.
    expect(own.filter((task) => task.pigstyName === '')).toHaveLength(1)
    // A task whose area has no name would fail here too, as the empty text is not among the three.
    expect(d.tasks().map((task) => task.factoryName).filter((name) => !['育肥区', '保育繁育区', '河湾生态猪场'].includes(String(name)))).toEqual([])
  })

  it('keep a new task and its state change, read back by list, detail, the home and the demo controls', () => {
    const d = demo()
    // Carries no state and no pigsty, pen or area names: the insert starts the task at 0 and looks
    // the names up by id.
    const sent = { assignUserId: 101, assignUserName: '演示场长', factoryId: 3, fieldId: 30102, pigstyId: 301, taskEndDate: '2024-03-05 00:00:00', createUserId: 101, remark: '', taskDesc: '补栏检查', pigNumber: 'YF301002' }
    expect(d.call('task/insert', { body: sent }).code).toBe(0)
    // The list runs from the highest id down and inserted tasks count from 1001, so the new one
    // comes first.
    const [first] = d.tasks({ assignUserId: 101 })
    expect(first).toMatchObject({ taskDesc: '补栏检查', taskState: 0, pigstyName: '1号育肥舍', fieldName: '2号栏', factoryName: '育肥区', pigNumber: 'YF301002' })
    expect(d.call('task/update', { body: { id: String(first?.id), taskState: '1' } }).code).toBe(0)
    expect(d.call('equipment/getTaskDetail', { query: { id: String(first?.id) } }).data).toMatchObject({ taskDesc: '补栏检查', taskState: 1 })
    const tips = d.call('equipment/taskTipsData', { query: { factoryId: '3' } }).data as Array<Record<string, unknown>>
    // The update must change the home's own copy of the task as well as the kept record.
    expect(tips.find((tip) => tip.id === first?.id)).toMatchObject({ taskType: '补栏检查', state: '已完成' })
    // The endpoints strip `createUserId` from what they send, so only the stored task can show
    // that it was kept.
    expect(storedTasks(d.state.fixture).find((task) => task.id === first?.id)).toMatchObject({ taskState: 1, createUserId: 101 })
  })

  // Each case has one bad field. A pen counts only when its own id and its pigsty's id both match,
  // so 30201 is refused under pigsty 301.
  it.each([
    ['an unknown pen', { pigstyId: 301, fieldId: 30201, assignUserId: 101, taskEndDate: '2024-03-05 00:00:00' }],
    ['no assignee', { pigstyId: 301, fieldId: 30101, assignUserId: 0, taskEndDate: '2024-03-05 00:00:00' }],
  ])('refuse a task with %s', (_case, body) => {
    const d = demo()
    expect(d.call('task/insert', { body }).code).toBe(1)
  })

  it('answer an empty record for an unknown id and refuse a state that is neither 0 nor 1', () => {
    const d = demo()
    // The id is compared as whole text, so this one does not match task 5. An unknown id is no
    // failure for the detail: every field comes back empty.
    expect(d.call('equipment/getTaskDetail', { query: { id: '5&x=1' } }).data).toMatchObject({ pigstyName: '', taskDesc: '' })
    // The state is checked before the task is looked up, so the refusal does not depend on task 1
    // existing.
    expect(d.call('task/update', { body: { id: '1', taskState: '2' } }).code).toBe(1)
  })
})

describe('demo warnings', () => {
  it('hold more than 10, every indicator by its exact name, some handled', () => {
    const d = demo()
    const all = d.warnings()
    // Four rounds of six indicators and one controller without a pigsty make 25. Ids divisible by
    // 3 are handled, which is 8 of them.
    expect(all.length).toBeGreaterThan(10)
    expect(new Set(all.map((w) => w.type))).toEqual(new Set(['温度', '湿度', '氮气', '氨气 ', '硫化氢', '二氧化碳 ']))
    expect(new Set(all.map((w) => w.state))).toEqual(new Set([0, 1]))
    expect(d.warnings({ type: '氨气 ' }).length).toBeGreaterThan(0)
    // The filter does not trim: without its trailing blank the name matches nothing.
    expect(d.warnings({ type: '氨气' })).toEqual([])
  })

  it('keep a state change', () => {
    const d = demo()
    // The newest comes first, so this is warning 1, dated 12 minutes before the fixture was built.
    const pending = d.warnings({ type: '温度' }).find((w) => w.state === 0)
    expect(d.call('equipment/equipment-warning/update', { body: { id: String(pending?.id), state: '1' } }).code).toBe(0)
    expect(d.call('equipment/getWarningDetailById', { query: { id: String(pending?.id) } }).data).toMatchObject({ state: 1 })
    expect(storedWarnings(d.state.fixture).find((w) => w.id === pending?.id)?.state).toBe(1)
  })
})
