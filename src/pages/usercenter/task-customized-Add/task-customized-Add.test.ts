/*
 * Fills in the custom task form step by step and checks what it refuses, what it sends and what
 * remains afterwards. openForm starts a signed-in app with a fixed clock and opens the form above
 * the home. The cases then apply small Step functions in a chosen order and call SubmitData. The
 * order matters, because choosing another pigsty drops the pen chosen before.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE } from '../../../testing/requests'
import type setup from './task-customized-Add'

type TaskForm = PageOf<typeof setup>

const ROUTE = 'pages/usercenter/task-customized-Add/task-customized-Add'
const INSERT = 'task/insert'
/**
 * Months count from 0, so this is 5 March 2024 at 9:30 local time. The fixed clock makes the
 * default day and the date bounds predictable.
 */
const NOW = new Date(2024, 2, 5, 9, 30)

async function openForm() {
  const t = new TestApp({ now: NOW })
  t.signIn()
  await t.start()
  // Every request of the form gets an empty list unless a case registers its own answer. The steps
  // pass ids directly and need no loaded options.
  t.http.on(() => true, ok([]))
  t.forget()
  await t.open(ROUTE)
  return { t, page: t.page<TaskForm>() }
}

type Step = (page: TaskForm) => void
const pigsty: Step = (page) => page.changeDongshe(301)
const pen: Step = (page) => page.changeLanwei(30103)
/**
 * The name is written straight into the state, while pigsty, pen and assignee go through the
 * page's handlers.
 */
const name: Step = (page) => (page.state.taskName = '料塔补料')
const user: Step = (page) => page.changeUser(112, '王海燕')

describe('custom task form', () => {
  it('takes the farm from the store, today as the completion day and eight years either side as bounds', async () => {
    const { t, page } = await openForm()
    expect(t.top().bar.title).toBe('定制任务')
    // The bounds keep month and day and move only the year: 2024 - 8 = 2016 and 2024 + 8 = 2032.
    expect(page.state).toMatchObject({ selchangquid: 3, completedate: '2024-03-05', startDate: '2016-03-05', endDate: '2032-03-05' })
  })

  // The untouched form lacks everything, yet gets the pigsty text, so pigsty and pen are checked
  // before name and assignee.
  it.each<[string, Step[], string]>([
    ['untouched', [], '请选择栋舍信息'],
    ['a pigsty and no pen', [name, user, pigsty], '请选择栋舍信息'],
    ['a pen and then another pigsty', [name, user, pigsty, pen, (page) => page.changeDongshe(302)], '请选择栋舍信息'],
    ['no task name', [pigsty, pen, user], '请填写任务名称和指派人信息'],
    ['no assignee', [pigsty, pen, name], '请填写任务名称和指派人信息'],
  ])('refuses a form with %s and sends nothing', async (_case, steps, toast) => {
    const { t, page } = await openForm()
    for (const step of steps) step(page)
    await page.SubmitData()
    expect([t.ui.lastToast(), t.http.sent(INSERT).length]).toEqual([toast, 0])
  })

  it('sends the record in its key order, a name of blanks, today at midnight and the empty remark included', async () => {
    const { t, page } = await openForm()
    t.http.hold(INSERT)
    for (const step of [pigsty, pen, user]) step(page)
    // Two blanks count as a filled-in name and are sent untrimmed.
    page.state.taskName = '  '
    page.state.pigNumber = 'YF301007'
    void page.SubmitData()
    await t.settle()
    const sent = t.http.last(INSERT)
    expect([sent.method, sent.url, sent.headers]).toEqual(['POST', API_BASE + INSERT, { authToken: 'test-token' }])
    // Compared as raw text, because parsing would hide the key order. The day "2024-03-05" gains "
    // 00:00:00" whatever the clock says, and the empty remark is sent, not left out.
    expect(sent.rawBody).toBe(
      '{"assignUserId":112,"assignUserName":"王海燕","factoryId":3,"fieldId":30103,"pigstyId":301,' +
        '"taskEndDate":"2024-03-05 00:00:00","createUserId":5,"remark":"","taskDesc":"  ","pigNumber":"YF301007"}',
    )
  })

  it('shows "提交中", ignores taps while saving, then says so and goes back one screen', async () => {
    const { t, page } = await openForm()
    t.http.hold(INSERT)
    for (const step of [pigsty, pen, name, user]) step(page)
    page.bindDateChange('2024-04-01')
    page.state.remark = '补至八成'
    // The first promise is kept to be awaited after the reply; the second tap falls while that
    // save is pending and must add no request.
    const saving = page.SubmitData()
    void page.SubmitData()
    await t.settle()
    expect([t.ui.loading, t.http.sent(INSERT).length]).toEqual(['提交中', 1])
    expect(JSON.parse(t.http.last(INSERT).rawBody ?? '')).toMatchObject({ taskEndDate: '2024-04-01 00:00:00', remark: '补至八成' })
    t.http.last(INSERT).respond(ok(null))
    await saving
    await t.settle()
    // The form was opened above the home, so going back one screen leaves only the home.
    expect([t.ui.loading, t.ui.lastToast(), t.routes()]).toEqual([null, '任务添加成功', ['pages/index/index']])
  })

  it.each([
    ['a refusal toasts its msg', { code: 1, msg: '栏位不存在' }, '栏位不存在'],
    ['no reply leaves the request function\'s word', FAIL, '请求接口失败'],
  ])('%s and keeps every field', async (_case, answer, toast) => {
    const { t, page } = await openForm()
    t.http.on(INSERT, answer)
    for (const step of [pigsty, pen, name, user]) step(page)
    await page.SubmitData()
    await t.settle()
    expect([t.ui.loading, t.ui.lastToast(), t.top().route]).toEqual([null, toast, ROUTE])
    expect(page.state).toMatchObject({ seldongsheid: 301, sellanweiid: 30103, taskName: '料塔补料', selUserid: 112, selUserName: '王海燕' })
    // Submitting again without refilling must send a second request, which proves that the failed
    // save released the button and kept the fields valid. Holding this one stops the case there.
    t.http.on(INSERT, HOLD)
    void page.SubmitData()
    await t.settle()
    expect(t.http.sent(INSERT)).toHaveLength(2)
  })
})
