/*
 * Two browser tests walk the sow pages as the signed-in demo user, and both start from the farm
 * home that the `farmHome` fixture opens. The demo's data is reset before each test, which is what
 * lets them rely on fixed counts, numbers and card positions. The first only reads: it goes down
 * to a mating detail, back to the home, then through the herd to one sow. The second writes a sow,
 * compares the request recorded by the demo with what was typed, and then looks the sow up in the
 * herd. Lookups go through the top page because pages below it stay in the DOM.
 */
import type { Locator, Page } from '@playwright/test'
import { PIG_PATHS } from '../src/api/pigs'
import { BASE_URL, expect, expectRoute, followLink, screenshotQuiet, test, titleBar, topPage, pickOption } from './support'

const SOW_LIST = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const MATING_DETAIL = 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-info'
const HERD = 'pages/pigmanage/zhuzhimanage/zhuzhimanage'
const SOW_DETAIL = 'pages/pigmanage/produce/muzhu-manage/muzhu-info'
const SOW_FORM = 'pages/pigmanage/produce/muzhu-manage/muzhu-Add'
const HOME = 'pages/index/index'

/**
 * Only taps and does not wait, so the caller must follow with a route check or a locator that
 * waits by itself.
 */
const back = (page: Page) => titleBar(page).getByRole('button', { name: '返回' }).click()

function tabCards(page: Page, tab: string): Locator {
  return topPage(page).getByRole('tabpanel', { name: tab }).locator('[data-test="record-card"]')
}

/** The detail rows under a section header, as "label value". */
function sectionRows(page: Page, title: string): Locator {
  // The `has` locator is searched inside each section, so it starts from `page`; one starting from
  // `topPage` would look for a page layer within the section and match nothing.
  return topPage(page).locator('section').filter({ has: page.getByText(title, { exact: true }) }).locator('[data-test="detail-row"]')
}

test('a mating card shows both pigs\' places; a sow of the herd shows her rows and time course', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '生产任务' }).click()
  await topPage(page).getByRole('button', { name: '母猪管理' }).click()
  await expectRoute(page, SOW_LIST)
  // Waiting for the full count also keeps `first()` from being taken while the list is still
  // filling.
  await expect(tabCards(page, '配种')).toHaveCount(8)
  await tabCards(page, '配种').first().click()
  await expectRoute(page, MATING_DETAIL)
  await expect(titleBar(page)).toContainText('母猪配种详情')
  // An array checks number and order as well as text: exactly six rows, each with label and value
  // run together, so "体重" and "182.5kg" read as "体重182.5kg".
  await expect(sectionRows(page, '母猪信息')).toHaveText([
    /^母猪编号MZ202\d{3}$/,
    '所属场区繁育区',
    '所属栋舍1号妊娠舍',
    /^所属栏位\d+号栏$/,
    '体重182.5kg',
    '背膘14 kg',
  ])
  await expect(sectionRows(page, '公猪信息')).toHaveText([/^公猪编号GZ201\d{3}$/, '所属场区公猪站', '所属栋舍1号公猪舍', /^所属栏位\d+号栏$/])
  // The day may vary but the time of day may not; the remark has no end anchor, so further text
  // may follow it.
  await expect(sectionRows(page, '配种信息')).toHaveText([/^配种时间\d{4}-\d{2}-\d{2} 09:50:00$/, '配种人周强', /^备注发情明显/])
  await screenshotQuiet(page, 'mating-detail')

  // The mating recorded without weight and backfat.
  await back(page)
  await tabCards(page, '配种').nth(2).click()
  await expectRoute(page, MATING_DETAIL)
  // Indexes count from zero, so 4 and 5 are the weight and backfat rows. Without a value the row
  // stays and keeps its unit: "体重182.5kg" becomes "体重kg".
  await expect(sectionRows(page, '母猪信息').nth(4)).toHaveText('体重kg')
  await expect(sectionRows(page, '母猪信息').nth(5)).toHaveText('背膘 kg')
  await screenshotQuiet(page, 'mating-detail-no-weight')

  // Three taps undo the three steps down from the home. Each route is awaited before the next tap,
  // so that no tap lands on a page that is just leaving.
  for (const route of [SOW_LIST, 'pages/pigmanage/produce/produce-manage/produce-manage', HOME]) {
    await back(page)
    await expectRoute(page, route)
  }
  await topPage(page).getByRole('button', { name: '猪只管理' }).click()
  await expectRoute(page, HERD)
  const sow = tabCards(page, '母猪').nth(1)
  // Confirms which sow is second before opening her, since the detail checks below hold for this
  // number.
  await expect(sow).toContainText('母猪编号：MZ305002')
  await sow.click()
  await expectRoute(page, SOW_DETAIL)
  await expect(titleBar(page)).toContainText('母猪详情')
  const rows = sectionRows(page, '基本信息')
  await expect(rows).toHaveCount(9)
  await expect(rows.first()).toHaveText('母猪编号MZ305002')
  await expect(rows.nth(1)).toHaveText('所属场区保育繁育区')
  await expect(rows.nth(6)).toHaveText('数量1头')
  // Accepts one digit only, 0 to 9; a count of 10 would fail.
  await expect(rows.nth(7)).toHaveText(/^胎儿数量\d只$/)
  const course = topPage(page).locator('[data-test="time-course"]')
  await expect(course.getByText('孕育过程')).toBeVisible()
  const items = course.locator('[data-test="time-course-item"]')
  await expect(items).toHaveCount(3)
  await expect(items.first()).toContainText(/断奶：断奶仔猪\d+头/)
  // A pattern may match part of the class attribute, whereas a plain string would have to equal
  // all of it.
  await expect(items.first()).toHaveClass(/is-blue/)
  await expect(items.nth(1)).toHaveClass(/is-amber/)
  await screenshotQuiet(page, 'sow-detail')
})

test('the sow base-record form by its route saves a sow that then leads the herd\'s sows', async ({ farmHome: page }) => {
  // The form is opened by link, not by a button; the `type=0` given here comes back as `type: '0'`
  // in the saved body.
  await followLink(page, `/${SOW_FORM}?type=0`)
  await expectRoute(page, SOW_FORM)
  await expect(titleBar(page)).toContainText('母猪管理新增')
  const form = topPage(page)
  await expect(form.getByText('母猪信息')).toBeVisible()
  // A zero count passes at once on a page not yet drawn, so the visible header above has to be
  // awaited first.
  await expect(form.getByText('所属场区')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '自动编号' })).toHaveCount(0)
  for (const placeholder of ['请输入母猪编号', '请输入品种', '请输入日龄', '请输入数量', '请输入均重', '请输入胎次', '请输入销售状态', '请输入备注']) {
    // Placeholders match by substring unless `exact` is set.
    await expect(form.getByPlaceholder(placeholder, { exact: true })).toBeVisible()
  }
  await screenshotQuiet(page, 'sow-base-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择信息')

  await form.getByPlaceholder('请输入母猪编号').fill('MZ305901')
  await pickOption(page, /所属栋舍/, '1号分娩舍')
  await pickOption(page, /所属栏位/, '2号栏')
  await form.getByPlaceholder('请输入品种').fill('长白')
  await form.getByPlaceholder('请输入日龄', { exact: true }).fill('320')
  await form.getByPlaceholder('请输入数量', { exact: true }).fill('1')
  await form.getByPlaceholder('请输入胎次', { exact: true }).fill('2')
  await form.getByPlaceholder('请输入备注').fill('引种')
  // Besides taking the picture, this waits until the refusal's toast has gone, so the alert
  // checked after the next save is the new one.
  await screenshotQuiet(page, 'sow-base-form-filled')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, HOME)

  const saved = (await (await page.request.get(`${BASE_URL}__demo/farm-data-saves`)).json()) as Array<{ path: string; body: Record<string, unknown> }>
  // One entry for two taps on save: the refused attempt left no request behind.
  expect(saved.map((save) => save.path)).toEqual([PIG_PATHS.insert])
  const body = saved[0]?.body ?? {}
  // Checks the complete key list and its order, because `toMatchObject` below ignores extra keys.
  expect(Object.keys(body)).toEqual(['pigNumber', 'factoryParentId', 'factoryId', 'pigstyId', 'fieldId', 'varieties', 'birthDate', 'ageDay', 'pigNum', 'avgWeight', 'fetusNo', 'remarks', 'saleState', 'sowState', 'type', 'createUserId'])
  // Typed numbers are sent as text ('320'), ids as numbers, and fields left blank, such as the
  // average weight, as empty text. `factoryParentId` and `fieldId` are checked by key only.
  expect(body).toMatchObject({
    pigNumber: 'MZ305901',
    factoryId: 3,
    pigstyId: 305,
    varieties: '长白',
    birthDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 09:50:00$/),
    ageDay: '320',
    pigNum: '1',
    avgWeight: '',
    fetusNo: '2',
    remarks: '引种',
    saleState: '',
    sowState: '',
    type: '0',
    createUserId: 101,
  })

  await topPage(page).getByRole('button', { name: '猪只管理' }).click()
  await expectRoute(page, HERD)
  await expect(tabCards(page, '母猪').first()).toContainText('母猪编号：MZ305901')
  await expect(tabCards(page, '母猪').first()).toContainText('品种：长白')
  await screenshotQuiet(page, 'herd-after-sow-base')
  // A new sow has no time course yet.
  await tabCards(page, '母猪').first().click()
  await expectRoute(page, SOW_DETAIL)
  await expect(sectionRows(page, '基本信息').first()).toHaveText('母猪编号MZ305901')
  // The remark is the ninth row, and its text shows that the typed value made the round trip.
  await expect(sectionRows(page, '基本信息').nth(8)).toHaveText('备注信息引种')
  await expect(topPage(page).getByText('孕育过程')).toHaveCount(0)
  await screenshotQuiet(page, 'sow-detail-no-course')
})
