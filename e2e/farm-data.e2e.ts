/*
 * Browser tests that work through the farm's own records: the herd, the pens and the pigsty
 * houses. The first two tests start on the farm home, reach a list, fill in its add form and
 * expect the new record at the head of the list. They end by reading back from the demo server
 * what was posted, so both the screen and the request body are checked. That last step needs the
 * demo's record of saves to hold this test's posts alone, in the order they were made. The third
 * test saves nothing and follows how the house list loads page by page.
 */
import type { Page } from '@playwright/test'
import { FARM_DATA_PATHS } from '../src/api/farmData'
import { PIG_PATHS } from '../src/api/pigs'
import { SHOW_FARM_ID } from '../demo/core/fixture'
import { BASE_URL, expect, expectRoute, followLink, screenshotQuiet, scrollToEnd, test, titleBar, topPage, pickOption } from './support'

/**
 * Routes are kept without a leading slash, the form expectRoute is given. A call to followLink has
 * to add the slash itself.
 */
const HERD = 'pages/pigmanage/zhuzhimanage/zhuzhimanage'
const ADD_PIG = 'pages/pigmanage/zhuzhimanage/zhuzhi-add'
const PIG_DETAIL = 'pages/pigmanage/zhuzhimanage/zhuzhi-detail'
const PENS = 'pages/pigmanage/field/field'
const PEN_FORM = 'pages/pigmanage/field/field-add'
const MENU = 'pages/pigmanage/index/index'
const HOUSES = 'pages/pigmanage/pigsty/pigsty'
const HOUSE_FORM = 'pages/pigmanage/pigsty/pigsty-add'

interface Saved {
  path: string
  body: Record<string, unknown>
}

/**
 * Asks the demo server over HTTP rather than through the app, so it works whatever screen is open.
 * The cast checks nothing at run time; a body of another shape only shows up in the assertions
 * that use it.
 */
async function saves(page: Page): Promise<Saved[]> {
  return (await (await page.request.get(`${BASE_URL}__demo/farm-data-saves`)).json()) as Saved[]
}

/**
 * Going through the tab panel keeps the cards of other tabs out of the count. A role lookup also
 * skips hidden elements, so a tab that is not on show yields no cards.
 */
function tabCards(page: Page, tab: string) {
  return topPage(page).getByRole('tabpanel', { name: tab }).locator('[data-test="record-card"]')
}

/**
 * Only taps; it does not wait for the page below. Callers follow it with expectRoute or with an
 * action that waits for its own target.
 */
const back = (page: Page) => titleBar(page).getByRole('button', { name: '返回' }).click()

test('a nursery pig with the automatic number joins its tab; a pen joins the fresh pen list and the form is emptied', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '猪只管理' }).click()
  await expectRoute(page, HERD)
  await expect(titleBar(page)).toContainText('猪只信息')
  await expect(tabCards(page, '母猪')).toHaveCount(8)
  await expect(tabCards(page, '母猪').first()).toContainText('母猪编号：MZ305')
  await screenshotQuiet(page, 'herd-sows')

  await topPage(page).getByRole('tab', { name: '保育猪' }).click()
  await expect(tabCards(page, '保育猪')).toHaveCount(8)
  await screenshotQuiet(page, 'herd-nursery')

  // A pig's own record.
  const first = (await tabCards(page, '保育猪').first().textContent()) ?? ''
  // textContent joins labels and values without a gap, so the number is cut out between its label
  // and the next one: "保育猪编号：BY304场区" gives "BY304". The lazy match stops at the first 场区.
  const number = /保育猪编号：(\S+?)场区/.exec(first)?.[1] ?? ''
  await tabCards(page, '保育猪').first().click()
  await expectRoute(page, PIG_DETAIL)
  await expect(titleBar(page)).toContainText('保育猪详情')
  await expect(topPage(page).getByText('基本信息')).toBeVisible()
  await expect(topPage(page).getByText(number, { exact: true })).toBeVisible()
  await screenshotQuiet(page, 'pig-detail')
  await back(page)
  await expectRoute(page, HERD)

  // The add-pig form for the tab's kind, the number made from the clock.
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, ADD_PIG)
  await expect(titleBar(page)).toContainText('保育猪管理新增')
  const form = topPage(page)
  await expect(form.getByPlaceholder('请输入猪只编号')).toBeFocused()
  await expect(form.getByPlaceholder('请输入数量(头)')).toBeVisible()
  // The parity field is left out for a nursery pig, yet the body still carries fetusNo, as an
  // empty string.
  await expect(form.getByPlaceholder('请输入胎次')).toHaveCount(0)
  await screenshotQuiet(page, 'add-pig-form')
  // An empty form is refused with a message. The check for further saves at the end also proves
  // that this attempt posted nothing.
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择')
  await form.getByRole('button', { name: '自动编号' }).click()
  const made = form.locator('.number-text')
  await expect(made).toHaveText(/^conse\d{14}$/)
  // The number differs on each run, so it is read from the form and carried to the card check and
  // the body check below.
  const pigNumber = (await made.textContent()) ?? ''
  // The three picks are shown by name but posted by id: 保育繁育区 becomes factoryId 32, 1号保育舍 pigstyId
  // 304 and 2号栏 fieldId 30402.
  await pickOption(page, /所属场区/, '保育繁育区')
  await pickOption(page, /所属栋舍/, '1号保育舍')
  await pickOption(page, /所属栏位/, '2号栏')
  await form.getByPlaceholder('请输入品种').fill('杜长大')
  await form.getByPlaceholder('请输入日龄(天)').fill('35')
  await form.getByPlaceholder('请输入数量(头)').fill('12')
  await form.getByPlaceholder('请输入均重(Kg)').fill('21.5')
  await screenshotQuiet(page, 'add-pig-form-filled')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, HERD)
  // Saving has to lead back to the tab the form was opened from, not to the sow tab the list first
  // opens on. The card lookups below depend on it.
  await expect(topPage(page).getByRole('tab', { name: '保育猪' })).toHaveAttribute('aria-selected', 'true')
  await expect(tabCards(page, '保育猪').first()).toContainText(`保育猪编号：${pigNumber}`)
  await expect(tabCards(page, '保育猪').first()).toContainText('创建人：演示场长')
  await screenshotQuiet(page, 'herd-after-add')

  // A pen from the home's pen entry.
  await back(page)
  await topPage(page).getByRole('button', { name: '栏位管理' }).click()
  await expectRoute(page, PENS)
  await expect(titleBar(page)).toContainText('栏位列表')
  await expect(topPage(page).locator('[data-test="pen-card"]')).toHaveCount(6)
  await screenshotQuiet(page, 'pen-list')
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, PEN_FORM)
  await expect(titleBar(page)).toContainText('新建栏位')
  await expect(topPage(page).getByText('新建栏位信息')).toBeVisible()
  await screenshotQuiet(page, 'pen-form')
  await topPage(page).getByPlaceholder('请输入圈舍名称').fill('13号栏')
  await pickOption(page, /所属栋舍/, '2号育肥舍')
  await topPage(page).getByPlaceholder('请输入圈舍可容纳数量').fill('20')
  await screenshotQuiet(page, 'pen-form-filled')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('创建成功！')
  await expectRoute(page, PENS)
  // A locator is looked up again on each use, so these checks retry until the first card is the
  // new pen rather than holding on to an old card.
  const newest = topPage(page).locator('[data-test="pen-card"]').first()
  await expect(newest).toContainText('2号育肥舍')
  await expect(newest).toContainText('13号栏')
  await expect(newest).toContainText('20头')
  await expect(newest).toContainText('演示场长')
  await screenshotQuiet(page, 'pen-list-after-add')
  // After a pen is saved, its form is still below the list in the page stack. Going back therefore
  // lands on the form, which must be blank so that the same pen is not offered for saving again.
  await back(page)
  await expectRoute(page, PEN_FORM)
  await expect(topPage(page).getByPlaceholder('请输入圈舍名称')).toHaveValue('')
  await expect(topPage(page).getByPlaceholder('请输入圈舍可容纳数量')).toHaveValue('')
  await expect(topPage(page).getByRole('button', { name: /所属栋舍/ })).toContainText('请选择')
  await screenshotQuiet(page, 'pen-form-emptied')

  // The rest element catches any extra post, so a double save would fail here.
  const [pig, pen, ...more] = await saves(page)
  expect(more).toEqual([])
  expect(pig?.path).toBe(PIG_PATHS.insert)
  // Comparing the key list pins both the set of fields and their order, which toEqual on an object
  // would not do for the order.
  expect(Object.keys(pig?.body ?? {})).toEqual([
    'pigNumber',
    'factoryParentId',
    'factoryId',
    'pigstyId',
    'fieldId',
    'varieties',
    'birthDate',
    'ageDay',
    'pigNum',
    'avgWeight',
    'fetusNo',
    'remarks',
    'saleState',
    'sowState',
    'type',
    'createUserId',
  ])
  // Typed values stay strings while picked ids are numbers. No birth date was typed, yet one must
  // be sent along with the age. factoryParentId, remarks and sowState are left unpinned here; only
  // their presence is checked above.
  expect(pig?.body).toMatchObject({
    pigNumber,
    factoryId: 32,
    pigstyId: 304,
    fieldId: 30402,
    varieties: '杜长大',
    birthDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 09:50:00$/),
    ageDay: '35',
    pigNum: '12',
    avgWeight: '21.5',
    fetusNo: '',
    saleState: '',
    type: '2',
    createUserId: 101,
  })
  // The whole body is compared, so an added field would fail. The key nummber is spelled as the
  // form posts it.
  expect(pen).toEqual({ path: FARM_DATA_PATHS.penInsert, body: { createUserId: 101, fieldName: '13号栏', pigstyId: 302, nummber: '20' } })
})

test('the data menu by its route opens the pigsty houses, and a new house leads the fresh list', async ({ farmHome: page }) => {
  await followLink(page, '/' + MENU)
  await expectRoute(page, MENU)
  await expect(titleBar(page)).toContainText('数据管理')
  const entries = topPage(page).getByRole('listitem')
  // An array here checks the number of entries, their order and each full text at once.
  await expect(entries).toHaveText(['生产管理', '猪只信息', '销售管理', '生物安全管理', '物资管理', '栋舍管理', '栏位管理'])
  await expect(topPage(page).locator('img').first()).toHaveJSProperty('complete', true)
  await screenshotQuiet(page, 'data-menu')

  await topPage(page).getByRole('button', { name: '栋舍管理' }).click()
  await expectRoute(page, HOUSES)
  await expect(titleBar(page)).toContainText('圈舍列表')
  await expect(topPage(page).getByText('选择猪舍：')).toBeVisible()
  await expect(topPage(page).locator('[data-test="pigsty-card"]')).toHaveCount(5)
  await screenshotQuiet(page, 'house-list')

  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, HOUSE_FORM)
  await expect(titleBar(page)).toContainText('新建圈舍')
  await screenshotQuiet(page, 'house-form')
  const form = topPage(page)
  await form.getByPlaceholder('请输入圈舍名称').fill('4号育肥舍')
  await pickOption(page, /猪舍类型/, '育肥舍')
  await form.getByPlaceholder('请输入圈舍面积').fill('480')
  await form.getByPlaceholder('请输入圈舍可容纳数量').fill('400')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('创建成功！')
  await expectRoute(page, HOUSES)
  const cards = topPage(page).locator('[data-test="pigsty-card"]')
  await expect(cards).toHaveCount(6)
  await expect(cards.first()).toContainText('4号育肥舍')
  await expect(cards.first()).toContainText('480m²')
  await screenshotQuiet(page, 'house-list-after-add')
  // One element means exactly one save. The house type picked as 育肥舍 is posted as 52, and the
  // house belongs to factoryId 3, unlike the pig above with its 32.
  expect((await saves(page)).map((saved) => saved.body)).toEqual([
    { factoryId: 3, pigstyName: '4号育肥舍', areaOccupied: '480', capacityNum: '400', remarks: '', pigstyType: 52 },
  ])
})

test('the house list that starts over asks for its next page again at the end', async ({ farmHome: page }) => {
  // The demo's farm of 13 houses: pages of six, so the end of the first page asks for the second.
  await page.evaluate((id) => localStorage.setItem('harnvel:choiceFactoryId', JSON.stringify(id)), SHOW_FARM_ID)
  // Writing to localStorage raises no event in the window that wrote it, so the reload is what
  // makes the app take up the other farm. The picker's text confirms that it did.
  await page.reload()
  await expect(topPage(page).locator('[data-test="farm-picker"]')).toContainText('东岗示范场')
  await followLink(page, '/' + HOUSES)
  await expectRoute(page, HOUSES)
  const cards = topPage(page).locator('[data-test="pigsty-card"]')
  await expect(cards).toHaveCount(6)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(12)
  const filter = topPage(page).locator('[data-test="pigsty-filter"]')
  // Choosing one house leaves 1 card, and choosing 请选择 lifts the filter again. That gives 6 cards,
  // not the 12 loaded before, because the list starts over from its first page.
  for (const [name, count] of [['1号妊娠舍', 1], ['请选择', 6]] as const) {
    await filter.click()
    const picker = page.locator('.van-popup').filter({ hasText: '选择猪舍' })
    await picker.getByRole('button', { name, exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // The popup must be gone before the next round taps the filter, or it could still lie over it.
    await expect(picker).toBeHidden()
    await expect(cards).toHaveCount(count)
  }
  // After the restart the count has to grow again as 6, 12, 13, the last page holding a single
  // house. A list that kept its old page position would skip houses or ask for nothing.
  await scrollToEnd(page)
  await expect(cards).toHaveCount(12)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(13)
})
