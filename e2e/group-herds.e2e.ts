/*
 * Browser tests for the lists of pigs kept in groups, and for the immunisation and manure lists.
 * The first test saves a transfer and a weighing for nursery pigs and compares what each does to
 * its list. It then reads both posts back from the demo server and checks their fields. The second
 * test saves nothing; it looks at an empty tab, follows links to two further lists and opens their
 * add forms. Tabs matter throughout, because the add button opens the form of the tab on show.
 */
import type { Page } from '@playwright/test'
import { PRODUCTION_API } from '../src/api/production'
import { BASE_URL, back, expect, expectRoute, followLink, openTab, pickOption, pickPig, screenshotQuiet, tabCards as cards, tabPage, test, titleBar, topPage } from './support'

const MENU = 'pages/pigmanage/produce/produce-manage/produce-manage'
const NURSERY = 'pages/pigmanage/produce/baoyuzhu-manage/baoyuzhu-manage'
const DETAIL = 'pages/pigmanage/produce/Pig-info/Pig-info'
const TRANSFER = 'pages/pigmanage/produce/transfer-add/transfer-add'
const WEIGHING = 'pages/pigmanage/produce/weightInfo-add/weightInfo-add'

interface Saved {
  path: string
  body: Record<string, unknown>
}

/**
 * The saves come back in the order they were posted, which the destructuring at the end of the
 * first test relies on.
 */
async function saves(page: Page): Promise<Saved[]> {
  return (await (await page.request.get(`${BASE_URL}__demo/group-herd-saves`)).json()) as Saved[]
}

test('the nursery list: a transfer with its destination, its detail, and a weighing that leaves the list as it was', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '生产任务' }).click()
  await expectRoute(page, MENU)
  await topPage(page).getByRole('button', { name: '保育猪管理' }).click()
  await expectRoute(page, NURSERY)
  await expect(titleBar(page)).toContainText('保育猪管理')
  await expect(cards(page, '转舍')).toHaveCount(6)
  await expect(cards(page, '转舍').first()).toContainText('保育猪编号：BY304')
  await screenshotQuiet(page, 'nursery-list-transfers')
  await openTab(page, '称重')
  await expect(cards(page, '称重')).toHaveCount(3)
  // The nursery list shows the weight without a unit.
  await expect(cards(page, '称重').filter({ hasText: /体重：--操作人/ })).toHaveCount(1)
  await screenshotQuiet(page, 'nursery-list-weighings')
  await openTab(page, '死亡')
  // A death without a count keeps its unit, so the card reads --头. The filter and the count
  // together demand exactly one such card.
  await expect(cards(page, '死亡').filter({ hasText: '死亡数量：--头' })).toHaveCount(1)
  await screenshotQuiet(page, 'nursery-list-deaths')

  // A transfer: the pig from the pig search, a destination pigsty and pen, a count and a mean weight.
  await openTab(page, '转舍')
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, TRANSFER)
  // The title names both the herd and the kind of record, so it shows that the form was opened for
  // nursery pigs and for a transfer.
  await expect(titleBar(page)).toContainText('保育猪转舍新增')
  await expect(topPage(page).getByText('保育猪转舍信息')).toBeVisible()
  await screenshotQuiet(page, 'transfer-form')
  // BY304 is what the search is given; the returned number is what the new card and the saved body
  // must carry.
  const pig = await pickPig(page, '请选择猪只编号', 'BY304')
  // Picking the pig brings up the house it stands in now. That house is posted as pigstyId 304,
  // apart from the destination chosen next.
  await expect(topPage(page).getByText('1号保育舍')).toBeVisible()
  await pickOption(page, /转入栋舍/, '1号分娩舍')
  // The pen belongs to the house picked just before: 1号分娩舍 is posted as 305 and its 3号栏 as 30503.
  await pickOption(page, /转入栏位/, '3号栏')
  await topPage(page).getByPlaceholder('请输入转入均重(kg)').fill('18.5')
  await topPage(page).getByPlaceholder('请输入转入数量').fill('12')
  await screenshotQuiet(page, 'transfer-form-filled')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, NURSERY)
  // Looked up again on each use, so the checks wait for the new transfer to take first place, and
  // the later tap opens that same card.
  const added = cards(page, '转舍').first()
  await expect(added).toContainText(`保育猪编号：${pig}`)
  await expect(added).toContainText('转入栋舍：1号分娩舍')
  await expect(added).toContainText('转入栏位：3号栏')
  await expect(added).toContainText('操作人：演示场长')
  await screenshotQuiet(page, 'nursery-list-after-transfer')

  await added.click()
  await expectRoute(page, DETAIL)
  await expect(titleBar(page)).toContainText('保育猪转舍详情')
  await expect(topPage(page).getByText('转舍信息')).toBeVisible()
  await expect(topPage(page).getByText('12头')).toBeVisible()
  await expect(topPage(page).getByText('18.5kg')).toBeVisible()
  await screenshotQuiet(page, 'group-record-detail')
  await back(page, NURSERY)

  // A weighing: saved, and the list comes back as it was.
  await openTab(page, '称重')
  // A snapshot of every card's text, taken before the form opens, for comparison after the save.
  const before = await cards(page, '称重').allTextContents()
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, WEIGHING)
  await expect(titleBar(page)).toContainText('保育猪称重新增')
  await pickPig(page, '请选择猪只编号', 'BY304')
  await topPage(page).getByPlaceholder('请输入数量').fill('12')
  await topPage(page).getByPlaceholder('请输入均重').fill('23.5')
  await screenshotQuiet(page, 'weighing-form-filled')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, NURSERY)
  // Unlike the transfer, the weighing must not appear in the list: texts and order are the same as
  // before. That it was saved at all is proved only by the server's record below.
  expect(await cards(page, '称重').allTextContents()).toEqual(before)

  // The death form opens from its tab.
  await openTab(page, '死亡')
  // This form is opened and left without saving, so it must not add a third entry to the saves.
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expect(titleBar(page)).toContainText('保育猪死亡新增')
  await expect(topPage(page).getByPlaceholder('请输入均重(kg)')).toBeVisible()
  await screenshotQuiet(page, 'death-form')
  await back(page, NURSERY)

  const [transfer, weighing, ...more] = await saves(page)
  expect(more).toEqual([])
  expect(transfer?.path).toBe(PRODUCTION_API.transferInsert)
  // The order of the keys is checked as well as their names. Fields of the pig's present place
  // come first and those of the destination follow.
  expect(Object.keys(transfer?.body ?? {})).toEqual([
    'type', 'transferDate', 'transferNum', 'transferAvgWeight', 'pigstyId', 'fieldId', 'factoryId', 'pigNumber', 'remarks', 'createUserId',
    'transferFieldId', 'transferFieldName', 'transferPigstyId', 'transferPigstyName', 'transferType',
  ])
  // The date is sent with its time at midnight. The destination goes out both by id and by name,
  // while fieldId, remarks and createUserId are checked for presence only.
  expect(transfer?.body).toMatchObject({
    type: '2',
    transferDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
    transferNum: '12',
    transferAvgWeight: '18.5',
    factoryId: 32,
    pigstyId: 304,
    pigNumber: pig,
    transferPigstyId: 305,
    transferPigstyName: '1号分娩舍',
    transferFieldId: 30503,
    transferFieldName: '3号栏',
    transferType: '0',
  })
  expect(weighing?.path).toBe(PRODUCTION_API.weightInsert)
  expect(Object.keys(weighing?.body ?? {})).toEqual(['type', 'weightDate', 'number', 'avgWeight', 'pigstyId', 'fieldId', 'factoryId', 'pigNumber', 'remarks', 'createUserId'])
  // House 304 is expected here even though the transfer saved earlier in the test named 305 as the
  // destination.
  expect(weighing?.body).toMatchObject({ type: '2', number: '12', avgWeight: '23.5', factoryId: 32, pigstyId: 304 })
})

test('the boar list with its empty death tab, and the immunisation and manure lists by their links', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '生产任务' }).click()
  await topPage(page).getByRole('button', { name: '公猪管理' }).click()
  await expect(titleBar(page)).toContainText('公猪管理')
  await expect(cards(page, '转舍')).toHaveCount(2)
  await openTab(page, '死亡')
  // The message is looked for inside the death tab's own page, so an empty notice in another tab
  // could not satisfy the check.
  await expect(tabPage(page, '死亡').getByText('暂无数据')).toBeVisible()
  await screenshotQuiet(page, 'boar-list-empty-deaths')

  await followLink(page, '/pages/pigmanage/produce/mianyi-manage/mianyi-manage')
  await expect(titleBar(page)).toContainText('免疫管理')
  await expect(cards(page, '免疫记录')).toHaveCount(8)
  await screenshotQuiet(page, 'immunisation-list')
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, 'pages/pigmanage/produce/mianyi-manage/mianyi-add')
  // Going back from the unsaved form has to land on the immunisation list again.
  await back(page, 'pages/pigmanage/produce/mianyi-manage/mianyi-manage')

  await followLink(page, '/pages/pigmanage/produce/dung-manage/dung-manage')
  await expect(titleBar(page)).toContainText('粪污管理')
  await expect(cards(page, '生产').first()).toBeVisible()
  await screenshotQuiet(page, 'manure-list-production')
  await openTab(page, '转运')
  await expect(cards(page, '转运').first()).toBeVisible()
  await screenshotQuiet(page, 'manure-list-transport')
  // Tapped with the transport tab on show, the add button leads to the manure form. The test ends
  // there without filling it in.
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, 'pages/pigmanage/produce/dung-add/dung-add')
})
