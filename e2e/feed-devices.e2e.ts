/*
 * Browser tests for the device screens, each starting from the device overview and opening a
 * family through its tile. The long test filters the ear tags, opens one tag's history, stores
 * farm-wide limits and then walks back to visit the liquid feed line. Besides what is on screen,
 * it checks the requests the app sends and the limits the demo server has stored. The short test
 * covers the feeders, whose list fills exactly one page. Steps build on each other, since every
 * return goes back through the pages opened before.
 */
import type { Page } from '@playwright/test'
import { BASE_URL, back, countOf, expect, expectRoute, followLink, limitSheet, saveLimits, screenshotQuiet, shootCharts, test, titleBar, topPage } from './support'

const OVERVIEW = 'pages/device/index/index'
const EAR_TAGS = 'pages/device/erbiao/erbiaochuanganqi'
const EAR_TAG_DETAIL = 'pages/device/erbiao/erbiaochuanganqidetail'
const TANKS = 'pages/device/yetailiaoxian/equipmentList'
const EQUIPMENT = 'pages/device/yetailiaoxian/yetailiaoxian'
const FEEDERS = 'pages/device/feedDevice/deviceList'

/**
 * Reads the stored limits straight from the demo server, so the test sees what was saved and not
 * what the sheet displays.
 */
async function earLimits(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await (await page.request.get(`${BASE_URL}__demo/ear-warning-setups`)).json()) as Array<Record<string, unknown>>
}

/** Picks an entry of one of the drawer's pickers. */
async function pickFilter(page: Page, filter: string, name: string): Promise<void> {
  await page.locator(`[data-filter="${filter}"]`).click()
  // Asking for a bottom popup that holds a picker keeps other popups out of the match, as the
  // filter drawer stays open meanwhile.
  const picker = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') })
  await picker.getByRole('button', { name, exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the field to show the choice makes sure it was taken over before the caller picks
  // the next filter or searches.
  await expect(page.locator(`[data-filter="${filter}"]`)).toHaveText(name)
}

/**
 * Returns only once a family tile is visible, so callers can read or tap tiles straight away.
 */
async function openOverview(page: Page): Promise<void> {
  await followLink(page, `/${OVERVIEW}`)
  await expectRoute(page, OVERVIEW)
  await expect(titleBar(page)).toContainText('设备管理')
  await expect(topPage(page).locator('[data-family]').first()).toBeVisible()
}

test('device overview: ear tags with filter, detail and farm-wide limits; the liquid feed line\'s yeast tanks', async ({ farmHome: page }) => {
  await openOverview(page)
  const overview = topPage(page)
  // The patterns are anchored at the start because a tile's text goes on after its name with
  // counts. The anchor also keeps 视频 from matching AI视频.
  await expect(overview.locator('[data-family]')).toHaveText([/^环控/, /^视频/, /^电表/, /^水表/, /^料塔/, /^巡检机器人/, /^车辆识别/, /^门禁/, /^清粪/, /^耳标/, /^液态料线/, /^AI视频/, /^保育\/育肥饲喂器/])
  await expect(overview.locator('[data-family="10"]')).toContainText('在线:14')
  // The liquid feed line's tile carries no online count, unlike the ear tags' tile with its 14.
  await expect(overview.locator('[data-family="11"]')).not.toContainText('在线')
  await screenshotQuiet(page, 'device-overview')

  // The ear tags, opened with the overview's counts until the first page brings its own.
  await overview.locator('[data-family="10"]').click()
  await expectRoute(page, EAR_TAGS)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('耳标传感器')
  await expect(list.locator('[data-test="device-card"]')).toHaveCount(8)
  // The total is 20 although only 8 cards are loaded, so the counts cannot come from counting
  // cards. These reads do not retry, which is why the card count is awaited first.
  expect([await countOf(list, '总数：'), await countOf(list, '在线：')]).toEqual(['20', '14'])
  await expect(list.locator('[data-test="ear-tag-state"]').first()).toHaveText('在线')
  await expect(list.getByText('疑似掉标')).toBeVisible()
  await screenshotQuiet(page, 'ear-tag-list')

  await list.getByRole('button', { name: '条件筛选' }).click()
  const drawer = page.locator('[data-test="filter-drawer"]')
  await expect(drawer.getByText('筛选条件')).toBeVisible()
  await pickFilter(page, 'type', '育肥猪')
  await pickFilter(page, 'lost', '正常')
  await screenshotQuiet(page, 'ear-tag-filters')
  // A tap beside the drawer leaves it open.
  await page.mouse.click(370, 400)
  await expect(drawer).toBeVisible()
  // The wait is set up before the tap and awaited after it. Started later, it could miss a request
  // that had already gone out.
  const asked = page.waitForRequest((request) => request.url().includes('selectIndIdentificationPage'))
  await drawer.getByRole('button', { name: '搜索' }).click()
  const query = new URL((await asked).url()).searchParams
  // The entries are compared as a list, so order counts too. The untouched ear tag field is still
  // sent, as an empty string, while 育肥猪 goes out as type 3 and 正常 as lost 1.
  expect([...query.entries()]).toEqual([
    ['currentPage', '1'],
    ['pageSize', '8'],
    ['earMark', ''],
    ['type', '3'],
    ['lost', '1'],
  ])
  await expect(drawer).toBeHidden()
  await expect(list.locator('[data-test="device-card"]')).toHaveCount(8)
  await expect(list.locator('[data-test="ear-tag-state"]').filter({ hasText: '离线' })).toHaveCount(0)

  // One tag's trend as a chart and as a table.
  await list.locator('[data-test="device-card"]').filter({ hasText: 'EB301001' }).click()
  await expectRoute(page, EAR_TAG_DETAIL)
  const detail = topPage(page)
  await expect(titleBar(page)).toContainText('耳标设备详情')
  await expect(detail.locator('[data-test="detail-header"]')).toContainText('耳标号：EB301001')
  await expect(detail.getByRole('button', { name: '耳标:EB301001' })).toBeVisible()
  await expect(detail.locator('[data-chart="doubleYLine"] canvas')).toBeVisible()
  await shootCharts(page, 'ear-tag-detail-chart')
  await detail.getByRole('button', { name: '历史数据' }).click()
  await expect(detail.getByRole('columnheader', { name: '步数' })).toBeVisible()
  // Row 0 is the table's header, so the first reading is row 1.
  await expect(detail.getByRole('row').nth(1)).toContainText(/^\d{4}-\d{2}-\d{2}/)
  await screenshotQuiet(page, 'ear-tag-detail-table')

  // The farm-wide limits: an empty input is refused, a filled one stored for the farm.
  await detail.getByRole('button', { name: '阈值' }).click()
  await expect(limitSheet(page).getByText('阈值设定', { exact: true })).toBeVisible()
  // Both inputs are still empty at this point. The refusal must leave the sheet open, because the
  // next save types into the same sheet.
  await limitSheet(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText('参数错误')
  await expect(limitSheet(page)).toBeVisible()
  await screenshotQuiet(page, 'ear-tag-detail-limits')
  await saveLimits(page, '37.5', '40.2', '修改成功')
  // A single entry shows that the refused attempt stored nothing. The limits are kept as the typed
  // strings, and the time is matched by its form only, as it changes with the clock.
  expect(await earLimits(page)).toEqual([expect.objectContaining({ warningMin: '37.5', warningMax: '40.2', factoryId: 3, createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })])

  // Back to the overview, and on to the liquid feed line.
  await back(page, EAR_TAGS)
  await back(page, OVERVIEW)
  await topPage(page).locator('[data-family="11"]').click()
  await expectRoute(page, TANKS)
  const tanks = topPage(page)
  await expect(titleBar(page)).toContainText('液态料线设备列表')
  // Tanks are numbered from 0. A weight of zero is shown as 0.0, whereas a missing time, as on
  // tank 7, is shown as dashes.
  await expect(tanks.locator('[data-tank="0"]')).toContainText('称重：0.0吨')
  await expect(tanks.locator('[data-tank="1"]')).toContainText('称重：10.0吨')
  await expect(tanks.locator('[data-tank="7"]')).toContainText('时间：--')
  await screenshotQuiet(page, 'liquid-line-tanks')

  const tabAsked = page.waitForRequest((request) => request.url().includes('LiquidStateMaterialEquipment'))
  await tanks.locator('[data-tank="3"]').click()
  await expectRoute(page, EQUIPMENT)
  // The filter is one string that looks like a list, "['3','5']", and not a JSON array. The
  // comparison would fail if the app sent a real array.
  expect((await tabAsked).postDataJSON()).toEqual({ pageSize: 5, currentPage: 1, devId: 1101, in: { type: "['3','5']" } })
  const equipment = topPage(page)
  await expect(titleBar(page)).toContainText('液态料线设备详情')
  await expect(equipment.getByRole('tab', { name: '酵母罐/搅拌罐' })).toHaveAttribute('aria-selected', 'true')
  const cards = equipment.locator('[data-tab="2"] [data-test="equipment-card"]')
  await expect(cards).toHaveCount(5)
  // Yeast tanks stand before mixing tanks.
  await expect(cards.first()).toContainText('酵母罐')
  await screenshotQuiet(page, 'liquid-line-equipment')
  // The tab's own scroll area reaching its end brings page 2, split again: every yeast tank before the mixing tanks.
  await equipment.getByRole('tabpanel', { name: '酵母罐/搅拌罐' }).evaluate((el) => {
    // Setting scrollTop only makes the browser fire its event later, and only if the position
    // changed. Dispatching one by hand reaches the panel's listener in either case. It is sent to
    // the panel itself because such an event does not bubble.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  // Five cards and two more make 7. Waiting for that count first matters: the cards at index 3 and
  // 4 mean something only once both pages are merged, with four yeast tanks ahead of three mixing
  // tanks.
  await expect(cards).toHaveCount(7)
  await expect(cards.nth(3)).toContainText('4号酵母罐')
  await expect(cards.nth(4)).toContainText('1号搅拌罐')
})

test('the feeders of the demo farm: exactly one page of eight, with the overview\'s counts', async ({ farmHome: page }) => {
  await openOverview(page)
  await topPage(page).locator('[data-family="14"]').click()
  await expectRoute(page, FEEDERS)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('保育/育肥饲喂器')
  // Eight cards against a total of 8: the first page is full and is also the last.
  await expect(list.locator('[data-test="feeder-card"]')).toHaveCount(8)
  expect(await countOf(list, '总数：')).toBe('8')
  // The third feeder has no meal count for the day, so dashes take the number's place and the unit
  // stays.
  await expect(list.locator('[data-test="feeder-card"]').nth(2)).toContainText('当日采食次数--次')
  await screenshotQuiet(page, 'feeder-list')
})
