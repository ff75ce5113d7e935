/*
 * Walks the sow side of production management and proves that what is typed into the forms reaches
 * the server in the expected shape. One long test goes from the menu to the sow list, looks
 * through its tabs, opens two forms without saving, then saves a mating and a farrowing. The pig
 * numbers returned by the search are kept and compared twice: on the new cards and in the recorded
 * request bodies. The order matters, because the last checks expect exactly two saves, the mating
 * first.
 */
import type { Page } from '@playwright/test'
import { PRODUCTION_API } from '../src/api/production'
import { BASE_URL, expect, expectRoute, openTab, pickPig, screenshotQuiet, scrollTabToEnd, tabCards as cards, tabPage, test, titleBar, topPage } from './support'

const MENU = 'pages/pigmanage/produce/produce-manage/produce-manage'
const SOW_LIST = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const MATING_FORM = 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add'
const FARROWING_FORM = 'pages/pigmanage/produce/muzhu-manage/muzhu-child-add'

/**
 * One recorded save: the API path it went to and the JSON body. The body stays loosely typed so
 * that the checks can look at the keys really sent.
 */
interface Saved {
  path: string
  body: Record<string, unknown>
}

/**
 * Asks through the page's request context, which shares the browser's cookies but leaves the shown
 * page alone. The path is appended without a slash, so BASE_URL has to end in one. The cast checks
 * nothing at run time.
 */
async function saves(page: Page): Promise<Saved[]> {
  return (await (await page.request.get(`${BASE_URL}__demo/production-saves`)).json()) as Saved[]
}

test('the sow list: a mating with sow and boar from the pig search, then a farrowing with no stillborn piglet', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '生产任务' }).click()
  await expectRoute(page, MENU)
  await expect(titleBar(page)).toContainText('生产管理')
  // A list of texts checks number and order as well as content. The first character is doubled
  // because the button's whole text is compared, and one more character stands before the label.
  await expect(topPage(page).getByRole('list').getByRole('button')).toHaveText(['母母猪管理', '公公猪管理', '育育肥猪管理', '保保育猪管理'])
  await screenshotQuiet(page, 'production-menu')

  // Role names match by part, so "母猪管理" still finds the button that reads "母母猪管理", and none of the
  // other three contains it.
  await topPage(page).getByRole('button', { name: '母猪管理' }).click()
  await expectRoute(page, SOW_LIST)
  await expect(titleBar(page)).toContainText('母猪管理')
  // The mating tab holds exactly one page: its end asks once more and finds nothing.
  await expect(cards(page, '配种')).toHaveCount(8)
  await scrollTabToEnd(page, '配种')
  await expect(tabPage(page, '配种').getByText('没有更多了')).toBeVisible()
  await expect(cards(page, '配种')).toHaveCount(8)
  // The list was just scrolled to its end; putting the panels back to the top makes the picture
  // start at the first card.
  await page.evaluate(() => document.querySelectorAll('[role="tabpanel"]').forEach((el) => el.scrollTo(0, 0)))
  await screenshotQuiet(page, 'sow-list-mating')

  await openTab(page, '分娩')
  await expect(cards(page, '分娩')).toHaveCount(6)
  await expect(cards(page, '分娩').filter({ hasText: '死亡：--只' })).toHaveCount(1)
  await screenshotQuiet(page, 'sow-list-farrowing')
  await openTab(page, '死亡')
  await expect(tabPage(page, '死亡').getByText('暂无数据')).toBeVisible()
  await screenshotQuiet(page, 'sow-list-empty-tab')

  // The pregnancy-check and weaning forms open from their tabs and go back untouched.
  for (const [tab, title, shot] of [
    ['妊娠', '母猪妊娠新增', 'pregnancy-form'],
    ['断奶', '母猪断奶新增', 'weaning-form'],
  ] as const) {
    await openTab(page, tab)
    await titleBar(page).getByRole('button', { name: '新增' }).click()
    await expect(titleBar(page)).toContainText(title)
    await expect(topPage(page).getByText('所属场区')).toBeVisible()
    await screenshotQuiet(page, shot)
    await titleBar(page).getByRole('button', { name: '返回' }).click()
    // The next turn of the loop opens another tab, which needs the list back on top.
    await expectRoute(page, SOW_LIST)
  }

  // A mating: the sow and the boar each from the pig search.
  await openTab(page, '配种')
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, MATING_FORM)
  await expect(titleBar(page)).toContainText('母猪配种管理新增')
  await screenshotQuiet(page, 'mating-form')
  // pickPig returns the number it picked, so the later checks follow the real choice instead of a
  // fixed pig.
  const sow = await pickPig(page, '请选择母猪编号', 'MZ305')
  const boar = await pickPig(page, '请选择公猪编号', 'GZ305')
  await expect(topPage(page).getByPlaceholder('请选择母猪编号')).toHaveValue(sow)
  await expect(topPage(page).getByPlaceholder('请选择公猪编号')).toHaveValue(boar)
  // Both stand in the farrowing house, the boars in its last two pens.
  await expect(topPage(page).getByText('1号分娩舍')).toHaveCount(2)
  // This pen shows up again in the saved body: pen 7 of house 305 is sent as fieldId 30507.
  await expect(topPage(page).getByText('7号栏')).toBeVisible()
  await topPage(page).getByPlaceholder('请输入体重(kg)').fill('186.5')
  await screenshotQuiet(page, 'mating-form-filled')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, SOW_LIST)
  // Still eight after a save: the tab held 8, now there are 9, and the reloaded first page shows 8
  // with the new mating on top.
  await expect(cards(page, '配种')).toHaveCount(8)
  await expect(cards(page, '配种').first()).toContainText(`母猪编号：${sow}`)
  await expect(cards(page, '配种').first()).toContainText(`公猪编号：${boar}`)
  await expect(cards(page, '配种').first()).toContainText('配种人：演示场长')

  // A farrowing with "0" stillborn piglets.
  await openTab(page, '分娩')
  await titleBar(page).getByRole('button', { name: '新增' }).click()
  await expectRoute(page, FARROWING_FORM)
  await expect(titleBar(page)).toContainText('母猪分娩新增')
  const mother = await pickPig(page, '请选择猪只编号', 'MZ305')
  // The numbers add up, 11 born = 11 alive + 0 stillborn. The zero is the point: the card shows it
  // as "--", while the request must still carry "0".
  await topPage(page).getByPlaceholder('请输入产仔总数').fill('11')
  await topPage(page).getByPlaceholder('请输入存活数量').fill('11')
  await topPage(page).getByPlaceholder('请输入死胎头数').fill('0')
  await screenshotQuiet(page, 'farrowing-form-filled')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, SOW_LIST)
  await expect(cards(page, '分娩').first()).toContainText(`猪只编号：${mother}`)
  await expect(cards(page, '分娩').first()).toContainText('产仔：11只')
  await expect(cards(page, '分娩').first()).toContainText('死亡：--只')
  await screenshotQuiet(page, 'sow-list-after-saves')

  // The rest element catches any third save, so the forms that were opened and left must have sent
  // nothing. A missing save gives undefined, which fails the path checks below.
  const [mating, farrowing, ...more] = await saves(page)
  expect(more).toEqual([])
  expect(mating?.path).toBe(PRODUCTION_API.matingInsert)
  // Comparing arrays makes the key order count too. This also catches an added or dropped key,
  // which the looser object match below would let through.
  expect(Object.keys(mating?.body ?? {})).toEqual(['createUserId', 'matingDate', 'remarks', 'weight', 'backLabel', 'boarPigBaseInfo', 'sowPigBaseInfo'])
  // The day is checked by shape only, the time exactly. Weight stays the typed string "186.5" and
  // is not turned into a number.
  expect(mating?.body).toMatchObject({
    createUserId: 101,
    matingDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 09:50:00$/),
    weight: '186.5',
    boarPigBaseInfo: { createUserId: 101, factoryId: 32, pigNumber: boar, pigstyId: 305, fieldId: 30507 },
    sowPigBaseInfo: { createUserId: 101, factoryId: 32, pigstyId: 305, pigNumber: sow },
  })
  expect(farrowing?.path).toBe(PRODUCTION_API.childbirthInsert)
  // Unlike the mating, this body has no createUserId at its top level, and the pig's details sit
  // in a single pigBaseInfo.
  expect(Object.keys(farrowing?.body ?? {})).toEqual(['childDate', 'backLabel', 'weight', 'litterSum', 'liveNum', 'diedNum', 'remarks', 'pigBaseInfo'])
  expect(farrowing?.body).toMatchObject({ litterSum: '11', liveNum: '11', diedNum: '0', pigBaseInfo: { factoryParentId: 1, factoryId: 32, pigstyId: 305, pigNumber: mother } })
})
