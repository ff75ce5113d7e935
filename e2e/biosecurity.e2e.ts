/*
 * Walks the biosecurity list and its entry forms in one long test and compares the cards on screen
 * with what the demo server recorded. Forms are saved through `save`, which ends back on the list,
 * so the next step can open another tab from there. The recorded bodies are read once, after three
 * saves, and matched by position, which makes the order of the forms part of the test. The
 * equipment form is saved after that read and checked through its own endpoint.
 */
import type { Page } from '@playwright/test'
import { BIOSECURITY_API } from '../src/api/biosecurity'
import {
  BASE_URL,
  expect,
  expectRoute,
  followLink,
  openTab,
  pickOption,
  pickPig,
  screenshotQuiet,
  tabCards as cards,
  test,
  titleBar,
  topPage,
} from './support'

const LIST = 'pages/pigmanage/safemanage/safemanage'
const SAFE_FORM = 'pages/pigmanage/safemanage/safe-add'
const IMMUNO_FORM = 'pages/pigmanage/safemanage/mianyi-add'
const DUNG_FORM = 'pages/pigmanage/safemanage/dung-add/dung-add'

interface Saved {
  path: string
  body: Record<string, unknown>
}

async function saves(page: Page): Promise<Saved[]> {
  return (await (await page.request.get(`${BASE_URL}__demo/biosecurity-saves`)).json()) as Saved[]
}

/**
 * Looks nothing up until the locator is clicked or counted, so the same helper can press the
 * button or assert that it is absent.
 */
const addButton = (page: Page) => titleBar(page).getByRole('button', { name: '新增' })

/**
 * Waits for the success message before the route, so a caller may read the list straight
 * afterwards. It suits only forms that return to `LIST`.
 */
async function save(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toContainText('添加成功')
  await expectRoute(page, LIST)
}

test('biosecurity: a disinfection, an immunisation of a pig from the search and a manure transport, each listed back', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '生物安全' }).click()
  await expectRoute(page, LIST)
  await expect(titleBar(page)).toContainText('生物安全管理')
  // The passage tabs only list: the title bar's button stands blank.
  await expect(cards(page, '人员出入')).toHaveCount(6)
  await expect(cards(page, '人员出入').last()).toContainText('出入类型：进入')
  await expect(addButton(page)).toHaveCount(0)
  await screenshotQuiet(page, 'biosecurity-people')
  await openTab(page, '车辆出入')
  await expect(cards(page, '车辆出入').filter({ hasText: '车辆类型：--' })).toHaveCount(1)
  await screenshotQuiet(page, 'biosecurity-vehicles')

  // 1. A disinfection of the second fattening house, type and time left as they open.
  await openTab(page, '圈舍消毒')
  await expect(cards(page, '圈舍消毒')).toHaveCount(8)
  await screenshotQuiet(page, 'biosecurity-disinfections')
  await addButton(page).click()
  await expectRoute(page, SAFE_FORM)
  await expect(titleBar(page)).toContainText('圈舍消毒新增')
  // Shown without a pick: this opening value is what the saved body must later carry as
  // `operationType`.
  await expect(topPage(page).getByText('紫外线消毒')).toBeVisible()
  await screenshotQuiet(page, 'disinfection-form')
  await topPage(page).getByRole('button', { name: /操作时间/ }).click()
  // `:visible` is evaluated anew on each use, so once the popup closes the locator matches
  // nothing, which `toBeHidden` accepts.
  const picker = page.locator('.van-popup:visible')
  await expect(picker.getByRole('button', { name: '下一步' })).toBeVisible()
  await screenshotQuiet(page, 'disinfection-datetime-picker')
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  await pickOption(page, /圈舍名称/, '2号育肥舍')
  await topPage(page).getByPlaceholder('请输入原因').fill('转群前消毒')
  await screenshotQuiet(page, 'disinfection-form-filled')
  await save(page)
  await expect(topPage(page).getByRole('tab', { name: '圈舍消毒' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, '圈舍消毒').first()).toContainText('圈舍名称：2号育肥舍')
  await expect(cards(page, '圈舍消毒').first()).toContainText('操作人员：演示场长')

  await openTab(page, '猪只疫病')
  await expect(cards(page, '猪只疫病')).toHaveCount(3)
  await addButton(page).click()
  await expectRoute(page, SAFE_FORM)
  await expect(titleBar(page)).toContainText('猪只疫病新增')
  await expect(topPage(page).getByPlaceholder('请输入发病类型')).toBeVisible()
  await screenshotQuiet(page, 'disease-form')
  // Going back records nothing, which keeps the immunisation second among the saves; saving here
  // would shift the positions read at the end.
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, LIST)

  // 2. An immunisation: the pig from the search brings its pigsty and pen into the pickers.
  await openTab(page, '免疫管理')
  await expect(cards(page, '免疫管理')).toHaveCount(8)
  await screenshotQuiet(page, 'biosecurity-immunisations')
  await addButton(page).click()
  await expectRoute(page, IMMUNO_FORM)
  await expect(titleBar(page)).toContainText('免疫新增')
  await screenshotQuiet(page, 'immunisation-form')
  // `BY304` is just the search text; the number picked comes back in `pig`, and the field, the
  // card and the body are compared with it.
  const pig = await pickPig(page, '请选择猪只编号', 'BY304')
  await expect(topPage(page).getByPlaceholder('请选择猪只编号')).toHaveValue(pig)
  await expect(topPage(page).getByRole('button', { name: /所属栋舍/ })).toContainText('1号保育舍')
  await expect(topPage(page).getByRole('button', { name: /所属栏位/ })).toContainText('1号栏')
  await topPage(page).getByPlaceholder('请输入药品名称').fill('猪瘟活疫苗')
  await topPage(page).getByPlaceholder('请输入数量').fill('1.5')
  await screenshotQuiet(page, 'immunisation-form-filled')
  await save(page)
  await expect(cards(page, '免疫管理').first()).toContainText(`猪只编号：${pig}`)
  await expect(cards(page, '免疫管理').first()).toContainText('栋舍：1号保育舍')

  // 3. A manure transport from the sub-tab "转运"; the list comes back on it.
  await openTab(page, '粪污管理')
  await expect(topPage(page).getByRole('tab', { name: '生产' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, '生产')).toHaveCount(4)
  await screenshotQuiet(page, 'biosecurity-manure-production')
  await openTab(page, '转运')
  await expect(cards(page, '转运')).toHaveCount(3)
  await screenshotQuiet(page, 'biosecurity-manure-transport')
  await addButton(page).click()
  await expectRoute(page, DUNG_FORM)
  await expect(titleBar(page)).toContainText('粪污转运信息新增')
  await screenshotQuiet(page, 'manure-transport-form')
  await pickOption(page, /所属栋舍/, '3号育肥舍')
  await topPage(page).getByPlaceholder('请输入粪污产生量').fill('6.5')
  await topPage(page).getByPlaceholder('请输入车牌号').fill('浙A7K520')
  await screenshotQuiet(page, 'manure-transport-form-filled')
  await save(page)
  // Both tab levels must survive the trip to the form; a fall back to 生产 would pass the outer
  // check and fail the inner.
  await expect(topPage(page).getByRole('tab', { name: '粪污管理' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).getByRole('tab', { name: '转运' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page, '转运')).toHaveCount(4)
  await expect(cards(page, '转运').first()).toContainText('牌照：浙A7K520')
  await screenshotQuiet(page, 'biosecurity-after-saves')

  // 4. The three bodies as the server got them.
  const [disinfection, immunisation, transport, ...more] = await saves(page)
  // A fourth entry, such as a form sent twice, would land in `more` and fail here. A missing entry
  // is undefined, and the optional chaining below turns that into a failed comparison instead of a
  // TypeError.
  expect(more).toEqual([])
  expect(disinfection?.path).toBe(BIOSECURITY_API.disinfectInsert)
  expect(disinfection?.body).toEqual({
    operationDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    createUserId: 101,
    factoryId: 3,
    pigstyId: 302,
    factoryParentId: 1,
    remarks: '',
    reason: '转群前消毒',
    operationType: '紫外线消毒',
  })
  expect(immunisation?.path).toBe(BIOSECURITY_API.immunoInsert)
  // Comparing the key list fixes the order of the fields as well as their names, since JSON keeps
  // the order they were written in. The values follow separately, where `toMatchObject` leaves
  // `remarks` and `createUserId` unchecked.
  expect(Object.keys(immunisation?.body ?? {})).toEqual(['useDate', 'drugsName', 'pigstyId', 'fieldId', 'factoryId', 'pigNumber', 'quantity', 'remarks', 'createUserId'])
  expect(immunisation?.body).toMatchObject({
    useDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
    drugsName: '猪瘟活疫苗',
    pigstyId: 304,
    fieldId: 30401,
    factoryId: 32,
    pigNumber: pig,
    quantity: '1.5',
  })
  expect(transport?.path).toBe(BIOSECURITY_API.dungTransportInsert)
  // The key `transporttTime` is compared exactly as spelled, so renaming it in the form breaks
  // this check. The amount stays the typed text '6.5', not a number.
  expect(transport?.body).toEqual({
    transporttTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/),
    createUserId: 101,
    excrementOutput: '6.5',
    remarks: '',
    licensePlate: '浙A7K520',
    factoryId: 3,
    factoryParentId: 1,
    pigstyId: 303,
  })

  // The equipment form, reached by its link alone: saved, then back to the list below it.
  await followLink(page, `/${DUNG_FORM}?kind=3`)
  // `kind=3` makes the route of the transport form open as the equipment form; the title proves
  // it.
  await expect(titleBar(page)).toContainText('粪污设备信息新增')
  await pickOption(page, /所属栋舍/, '1号育肥舍')
  await topPage(page).getByPlaceholder('请输入设备名称').fill('刮粪机')
  await topPage(page).getByPlaceholder('请输入设备类型').fill('链式')
  await topPage(page).getByPlaceholder('请输入设备功能').fill('清粪')
  await screenshotQuiet(page, 'manure-equipment-form-filled')
  await save(page)
  const equipment = (await (await page.request.get(`${BASE_URL}__demo/manure-equipment`)).json()) as Array<Record<string, unknown>>
  // One element in the array means exactly one equipment record; `objectContaining` ignores its
  // other fields. 1号育肥舍 gives `pigstyId` 301 and `factoryId` 31.
  expect(equipment).toEqual([expect.objectContaining({ equipmentName: '刮粪机', equipmentType: '链式', equipmentAbility: '清粪', pigstyId: 301, factoryId: 31 })])
})
