/*
 * One long test follows a custom task from its form to completion, then a device warning from the
 * filtered list to handled. Its steps depend on each other: the saved task is expected first in
 * the lists, and the pages opened along the way pile up on a stack that is later unwound by a
 * fixed number of taps. What the screen shows is compared with the demo's stored records, read
 * through `control`. The demo is reset before the test, so the row counts hold.
 */
import type { Page } from '@playwright/test'
import { BASE_URL, expect, expectRoute, FARM_HOME_ROUTE, followLink, screenshotQuiet, test, titleBar, topPage, pickOption as pick } from './support'

const FORM = 'pages/usercenter/task-customized-Add/task-customized-Add'
const TASKS = 'pages/usercenter/task-list/task-list'
const MY_TASKS = 'pages/usercenter/task-list/task-my-list'
const TASK = 'pages/usercenter/task-list/task-info'
const WARNINGS = 'pages/usercenter/warning-list/warning-list'
const WARNING = 'pages/usercenter/warning-list/warning-info'
const TASK_NAME = '补栏检查 3号栏'

/**
 * Reads the demo's records as they are at the moment of the call, so call it after the step whose
 * effect is wanted. `T` is only a cast; the reply's shape is not checked.
 */
async function control<T>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(`${BASE_URL}__demo/${path}`)).json()) as T
}

const back = (page: Page) => titleBar(page).getByRole('button', { name: '返回' }).click()
/**
 * Covers the whole top page, hidden tab panels included, so checks meant for one tab look inside
 * its `tabpanel` instead.
 */
const rows = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

test('a custom task is saved, listed and completed; a warning is filtered, opened and handled', async ({ farmHome: page }) => {
  // The form, refused while no pen is chosen, then filled in for the signed-in user.
  await topPage(page).getByRole('button', { name: '定制任务' }).click()
  await expectRoute(page, FORM)
  await expect(titleBar(page)).toContainText('定制任务')
  const form = topPage(page)
  await expect(form.getByText('所属栋舍')).toBeVisible()
  await screenshotQuiet(page, 'task-form')
  // The name is still empty as well, yet the message asks for the pigsty.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择栋舍信息')
  await form.getByPlaceholder('请输入任务名称').fill(TASK_NAME)
  await pick(page, /所属栋舍/, '1号育肥舍')
  await pick(page, /所属栏位/, '3号栏')
  await form.getByPlaceholder('请输入猪只编号').fill('YF301007')
  await pick(page, /指派人员/, '演示场长')
  await form.getByPlaceholder('请输入备注').fill('补至满栏\n核对耳标')
  // Waits for the refusal's toast to fade, so the alert after the second save can only be the new
  // one.
  await screenshotQuiet(page, 'task-form-filled')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('任务添加成功')
  await expectRoute(page, FARM_HOME_ROUTE)

  // The home's "查看更多" lists the new task first among the user's own.
  await topPage(page).getByRole('button', { name: '查看更多' }).click()
  await expectRoute(page, TASKS)
  await expect(titleBar(page)).toContainText('任务列表')
  // A locator is looked up anew at each use, so the checks below retry until the new task has
  // arrived in first place.
  const first = rows(page, 'task-row').first()
  await expect(first).toContainText(TASK_NAME)
  await expect(first).toContainText('待完成')
  await expect(first).toContainText('所属栏位：3号栏')
  await screenshotQuiet(page, 'task-list')
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  await expect(topPage(page).getByRole('tabpanel', { name: '已完成' }).locator('[data-test="task-row"]').first()).toContainText('已完成')
  await screenshotQuiet(page, 'task-list-done')
  // "待完成" holds 11 of the user's tasks: 8, and the rest once its page scrolls to the end.
  await topPage(page).getByRole('tab', { name: '待完成' }).click()
  const pendingTab = topPage(page).getByRole('tabpanel', { name: '待完成' })
  // The first 8 rows must be there before scrolling, or there is no end to scroll to; the scroll
  // then brings the other 3, making 11.
  await expect(pendingTab.locator('[data-test="task-row"]')).toHaveCount(8)
  await pendingTab.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(pendingTab.locator('[data-test="task-row"]')).toHaveCount(11)
  // Role lookups skip hidden elements, so the tab is made active before its panel is searched
  // below.
  await topPage(page).getByRole('tab', { name: '全部' }).click()

  // Its detail, then "已完成": a new, unfiltered list opens on top.
  await topPage(page).getByRole('tabpanel', { name: '全部' }).locator('[data-test="task-row"]').first().click()
  await expectRoute(page, TASK)
  await expect(titleBar(page)).toContainText('任务信息详情')
  const detail = topPage(page)
  await expect(detail.getByText('任务详情')).toBeVisible()
  await expect(detail.getByText('1号育肥舍')).toBeVisible()
  // Text matching turns whitespace runs into one space, so the newline typed in the form matches
  // here as a space.
  await expect(detail.getByText('补至满栏\n核对耳标')).toBeVisible()
  // The same open state reads "未完成" on this choice but "待完成" in the list.
  await expect(detail.getByRole('radio', { name: '未完成' })).toHaveAttribute('aria-checked', 'true')
  await screenshotQuiet(page, 'task-info')
  // Choosing the state is itself the save: no button follows, and the task list opens in answer.
  await detail.getByRole('radio', { name: '已完成' }).click()
  await expectRoute(page, TASKS)
  const stored = await control<Array<{ taskDesc: string; taskState: number; pigNumber: string }>>(page, 'tasks')
  // The arrays must be equally long, so this also proves that completing the task changed the one
  // record instead of adding a second.
  expect(stored.filter((task) => task.taskDesc === TASK_NAME)).toMatchObject([{ taskState: 1, pigNumber: 'YF301007' }])
  await expect(rows(page, 'task-row').first()).toContainText(TASK_NAME)
  await expect(rows(page, 'task-row').first()).toContainText('已完成')

  // The second list, reached by its route: the remark on the badge, rows that open nothing.
  await followLink(page, `/${MY_TASKS}?userid=101`)
  await expectRoute(page, MY_TASKS)
  await expect(rows(page, 'task-row').first()).toContainText(TASK_NAME)
  await screenshotQuiet(page, 'task-my-list')
  await rows(page, 'task-row').first().click()
  await expectRoute(page, MY_TASKS)

  // A task whose pigsty the server no longer has: the no-data block and no state choice.
  const gone = (await control<Array<{ id: number; pigstyName: string }>>(page, 'tasks')).find((task) => task.pigstyName === '')
  await followLink(page, `/${TASK}?id=${gone?.id}`)
  await expectRoute(page, TASK)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  // Comes after the no-data block is visible, since a zero count would also pass on a page still
  // loading.
  await expect(topPage(page).getByRole('radio')).toHaveCount(0)
  await screenshotQuiet(page, 'task-info-nodata')

  // Back to the home, the bell, "温度", a pending warning, "已处理".
  for (let n = 0; n < 5; n += 1) await back(page)
  await expectRoute(page, FARM_HOME_ROUTE)
  await topPage(page).getByRole('button', { name: '设备预警' }).click()
  await expectRoute(page, WARNINGS)
  await expect(titleBar(page)).toContainText('预警列表')
  await expect(rows(page, 'warning-row')).toHaveCount(10)
  await screenshotQuiet(page, 'warning-list')
  await topPage(page).locator('[data-test="warning-filter"]').click()
  // Does by hand what `pick` does, because `pick` confirms and closes the sheet, leaving no moment
  // for the screenshot of the open filter.
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column').first().getByText('温度', { exact: true }).click()
  // Gives the picker's column time to come to rest on the tapped entry before it is confirmed.
  await page.waitForTimeout(400)
  await screenshotQuiet(page, 'warning-filter')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).locator('[data-test="warning-filter"]')).toHaveText('温度')
  // Takes the first row that is both unhandled and shows a temperature value.
  const pending = rows(page, 'warning-row').filter({ hasText: '未处理' }).filter({ hasText: '温度值：' }).first()
  await expect(pending).toBeVisible()
  // Retries until the rows of the unfiltered list are gone. `pending` is resolved again at each
  // use, so the list has to settle before its code and time are read.
  await expect(rows(page, 'warning-row').filter({ hasNotText: '温度值：' })).toHaveCount(0)
  const code = ((await pending.locator('.record-card__title').textContent()) ?? '').replace('设备编号：', '')
  // Takes all that follows the label to the end of the row's text, which works because the time
  // comes last. Without a match it is empty, and no record is found below.
  const time = /预警时间：(.+)$/.exec((await pending.textContent()) ?? '')?.[1] ?? ''
  const before = await control<Array<{ id: number; devCode: string; type: string; dataTime: string; state: number }>>(page, 'warnings')
  // The row is tied to its stored record by device code, time and type together; the record's id
  // then serves to find it again after the change.
  const chosen = before.find((w) => w.devCode === code && w.dataTime === time && w.type === '温度')
  // Also fails when no record was found, since `undefined` is not 0.
  expect(chosen?.state).toBe(0)
  await pending.click()
  await expectRoute(page, WARNING)
  await expect(titleBar(page)).toContainText('预警信息详情')
  const warning = topPage(page)
  await expect(warning.getByText('预警详情')).toBeVisible()
  await expect(warning.getByText(code, { exact: true })).toBeVisible()
  await expect(warning.getByRole('radio', { name: '未处理' })).toHaveAttribute('aria-checked', 'true')
  await screenshotQuiet(page, 'warning-info')
  await warning.getByRole('radio', { name: '已处理' }).click()
  await expectRoute(page, WARNINGS)
  // The filter reads "全部设备" again, so the list that opens after handling does not carry over the
  // "温度" choice.
  await expect(topPage(page).locator('[data-test="warning-filter"]')).toHaveText('全部设备')
  const after = await control<Array<{ id: number; state: number }>>(page, 'warnings')
  // The same record went from 0 to 1, which shows the tap reached the server's data and not just
  // the screen.
  expect(after.find((w) => w.id === chosen?.id)?.state).toBe(1)

  // The range picker only changes what the head bar shows.
  await topPage(page).locator('[data-test="warning-range"]').click()
  // Pages lower on the stack stay in the DOM, so `:visible` narrows the match to the calendar on
  // screen.
  await expect(page.locator('.van-calendar:visible')).toBeVisible()
  await screenshotQuiet(page, 'warning-range')
})
