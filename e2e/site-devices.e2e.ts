/*
 * Goes through three device families of the farm: vehicle recognition, manure cleaners and access
 * control. Each test opens a list, compares its loaded cards with the total above them, then opens
 * one device to check its records. The manure test also saves alarm limits twice, once from the
 * list and once from a cleaner's own page, and reads the stored records back to see which device
 * got which values. Shared steps such as choosing a pigsty, filling the limit sheet or going back
 * come from the support helpers.
 */
import {
  back,
  countOf,
  expect,
  expectRoute,
  FARM_HOME_ROUTE,
  followLink,
  limitSheet,
  openDeviceFamily,
  pickPigsty,
  pickRangeInMonthBefore,
  saveLimits,
  screenshotQuiet,
  shootCharts,
  storedLimits,
  test,
  titleBar,
  topPage,
} from './support'

/**
 * The same strings serve as expected routes and, with a slash in front, as addresses to open.
 */
const VEHICLE_LIST = 'pages/device/cheliangshibie/cheliangshibie'
const VEHICLE_PASSAGES = 'pages/device/cheliangshibie/shibiedetail'
const MANURE_LIST = 'pages/device/qingfenshebei/qingfenshebei'
const MANURE_DETAIL = 'pages/device/qingfenshebei/qingfendetail'
const ACCESS_LIST = 'pages/device/menjinshebei/menjinshebei'
const ACCESS_PASSAGES = 'pages/device/menjinshebei/menjinshebeidetail'

test('vehicle recognition: the farm\'s devices by pigsty and a card\'s passages', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '车辆识别', VEHICLE_LIST)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('车辆识别')
  const cards = list.locator('[data-equipment-id]')
  // Eight cards are one page of the ten devices counted below, which is why the footer still
  // offers more. Waiting for the cards first matters, as countOf is compared once, without a
  // retry.
  await expect(cards).toHaveCount(8)
  expect(await countOf(list, '总数：')).toBe('10')
  await expect(cards.first()).toContainText('设备编号：CL003101')
  await expect(cards.first().locator('[data-test="card-tag"]')).toHaveText('出去')
  await expect(list.getByText('加载更多', { exact: true })).toBeVisible()
  await screenshotQuiet(page, 'vehicle-list')

  // With the filter on, cards, total and footer must change together: one card, a total of "1",
  // and nothing more to load.
  await pickPigsty(page, '2号育肥舍')
  await expect(list.locator('.head-value')).toHaveText('2号育肥舍')
  await expect(cards).toHaveCount(1)
  expect(await countOf(list, '总数：')).toBe('1')
  await expect(list.getByText('没有更多了', { exact: true })).toBeVisible()
  await screenshotQuiet(page, 'vehicle-list-pigsty')

  await cards.first().click()
  await expectRoute(page, VEHICLE_PASSAGES)
  const passages = topPage(page)
  await expect(titleBar(page)).toContainText('车辆识别详情')
  await expect(passages.getByRole('tab', { name: '识别数据' })).toHaveAttribute('aria-selected', 'true')
  const rows = passages.locator('[data-test="passage-card"]')
  await expect(rows.first()).toContainText('车牌号：')
  await expect(rows.first()).toContainText('驶出日期：')
  await expect(rows.first()).toContainText('驶入日期：')
  // The farm's whole list in one answer: nothing more to load.
  await expect(passages.getByText('没有更多了', { exact: true })).toBeVisible()
  // More than eight rows means that more than one card page's worth came without scrolling. The
  // count is read once, so the footer is awaited first.
  expect(await rows.count()).toBeGreaterThan(8)
  await screenshotQuiet(page, 'vehicle-passages')
  await back(page, VEHICLE_LIST)
  // The pigsty filter outlives the visit to the passages; without it the list would be back at
  // eight cards.
  await expect(cards).toHaveCount(1)
})

test('manure cleaners: a batch limit for the one still ticked; a cleaner\'s manure and its own limit', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '清粪', MANURE_LIST)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('清粪设备')
  const cards = list.locator('[data-equipment-id]')
  await expect(cards).toHaveCount(8)
  expect(await countOf(list, '总数：')).toBe('14')
  await expect(cards.first().locator('[data-test="card-tag"]')).toHaveText(/^(在线|离线)$/)
  await screenshotQuiet(page, 'manure-list')

  // This button turns on selection mode, in which the cards carry checkboxes.
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  await cards.nth(0).getByRole('checkbox').click()
  await cards.nth(2).getByRole('checkbox').click()
  // The first card is ticked and then unticked, which leaves the third alone. A selection that
  // only ever grew would save a limit for both.
  await cards.nth(0).getByRole('checkbox').click()
  await expect(cards.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await expect(cards.nth(2).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // The id is kept to recognise the stored record here and to set it aside at the end of the test.
  const tickedId = (await cards.nth(2).getAttribute('data-equipment-id')) ?? ''
  await screenshotQuiet(page, 'manure-list-selection')
  await list.getByRole('button', { name: '下一步' }).click()
  await expect(limitSheet(page).getByText('阈值设定', { exact: true })).toBeVisible()
  await screenshotQuiet(page, 'manure-list-popup')
  await saveLimits(page, '2', '30', '修改成功')
  // Exactly one record may exist, for the card still ticked. Ids and limits are compared as text,
  // so the number 2 would not equal "2".
  expect((await storedLimits(page)).map((record) => [record.dataType, record.equipmentId, record.warningMin, record.warningMax])).toEqual([['09', tickedId, '2', '30']])

  // Out of selection mode a card opens its cleaner.
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  // The second card was not part of the batch, so its own limit ends up in a separate record.
  await cards.nth(1).click()
  await expectRoute(page, MANURE_DETAIL)
  const detail = topPage(page)
  await expect(titleBar(page)).toContainText('清粪设备详情')
  await expect(detail.getByText('清粪设备信息')).toBeVisible()
  await expect(detail.locator('[data-test="detail-header"]')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '产粪' })).toBeVisible()
  await expect(detail.locator('[data-chart="line"] canvas')).toBeVisible()
  await shootCharts(page, 'manure-detail-chart')

  await detail.getByRole('button', { name: '历史数据' }).click()
  await expect(detail.getByRole('columnheader', { name: '日期' })).toBeVisible()
  // Row 0 is the column header, so the data starts at row 1.
  await expect(detail.getByRole('row').nth(1)).toContainText(/^\d{4}-\d{2}-\d{2}/)
  // The day comes from the browser's clock, which the calendar also goes by. The test runner's
  // clock could stand on another day and point the choice at the wrong month.
  const today = new Date(await page.evaluate(() => Date.now()))
  const [start, end] = await pickRangeInMonthBefore(page, today)
  await screenshotQuiet(page, 'manure-detail-range')
  await page.locator('.van-calendar').getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('[data-test="range-picker"]')).toHaveText(`${start} ~ ${end}`)
  // Twelve rows are the header and eleven records. The first record carries the start day, so the
  // table runs from the beginning of the range.
  await expect(detail.getByRole('row')).toHaveCount(12)
  await expect(detail.getByRole('row').nth(1)).toContainText(start)
  await screenshotQuiet(page, 'manure-detail-table')

  await detail.getByRole('button', { name: '阈值' }).click()
  await expect(limitSheet(page).getByText('清粪阈值设定')).toBeVisible()
  await screenshotQuiet(page, 'manure-detail-popup')
  await saveLimits(page, '1', '8', '新增成功')
  // String() makes the comparison work whether the id was stored as a number or as text. What
  // remains after dropping the batch record must be this cleaner's single limit.
  const cleaner = (await storedLimits(page)).filter((record) => String(record.equipmentId) !== tickedId)
  expect(cleaner).toEqual([expect.objectContaining({ dataType: '09', warningMin: '1', warningMax: '8' })])
})

test('access control by its address: the devices with their latest passage, and one device\'s passages', async ({ farmHome: page }) => {
  // The link is followed from the farm home, which stays underneath; the last step of the test
  // goes back to it.
  await followLink(page, `/${ACCESS_LIST}`)
  await expectRoute(page, ACCESS_LIST)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('门禁设备')
  const cards = list.locator('[data-equipment-id]')
  // Eight of the eleven devices fill the first page, so the total is larger than the number of
  // cards.
  await expect(cards).toHaveCount(8)
  expect(await countOf(list, '总数：')).toBe('11')
  await expect(cards.first()).toContainText('车牌号：')
  await expect(cards.first()).toContainText('进门时间：')
  // A device that has recorded nothing yet.
  const idle = list.locator('[data-equipment-id="3703"]')
  // A missing time shows as "--", so a card without passages keeps its layout instead of going
  // blank.
  await expect(idle).toContainText('出门时间：--')
  await expect(idle.locator('[data-test="card-tag"]')).toHaveText('离线')
  await screenshotQuiet(page, 'access-list')

  await list.locator('[data-equipment-id="3701"]').click()
  await expectRoute(page, ACCESS_PASSAGES)
  const passages = topPage(page)
  await expect(titleBar(page)).toContainText('门禁详情')
  await expect(passages.getByRole('tab', { name: '出入数据' })).toHaveAttribute('aria-selected', 'true')
  const rows = passages.locator('[data-test="passage-card"]')
  // The eleven passages come in one answer. Rows 0, 1 and 4 cover the three possible wordings
  // checked here: entering, leaving, and "--" where no direction can be named.
  await expect(rows).toHaveCount(11)
  await expect(rows.nth(0)).toContainText('出入类型：进入')
  await expect(rows.nth(1)).toContainText('出入类型：出门')
  await expect(rows.nth(4)).toContainText('出入类型：--')
  await expect(passages.getByText('没有更多了', { exact: true })).toBeVisible()
  await screenshotQuiet(page, 'access-passages')
  // Two steps back retrace the way in, from the passages to the list and from the list to the farm
  // home.
  await back(page, ACCESS_LIST)
  await back(page, FARM_HOME_ROUTE)
})
