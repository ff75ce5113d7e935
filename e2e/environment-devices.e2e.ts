/*
 * Sets warning limits through the device screens and checks where they turn up. The first test
 * builds on itself: two controllers get limits as a batch, one ammonia sensor gets its own, and
 * the manager then lists those three records and edits the newest, with the server's copy read
 * after each save. The second test saves limits for two feed towers so that the family screen has
 * records, then opens a page of fixed samples. `saveLimits` takes the lower limit, the upper limit
 * and the message expected afterwards.
 */
import { expect, expectRoute, followLink, limitSheet, openDeviceFamily, saveLimits, screenshotQuiet, shootCharts, storedLimits, test, titleBar, topPage } from './support'

const LIST = 'pages/device/environment-list/environment-list'
const DETAIL = 'pages/device/environment-list/environment-detail'
const MANAGER = 'pages/device/environment-list/yuzhimanager'
const FAMILY = 'pages/device/zhinengdianbiao/zhinengdianbiao-setYuzhi'
const TOWERS = 'pages/device/liaotachuanganqi/liaotachuanganqi'
const SAMPLES = 'pages/device/environment-list/yuzhiset'
/** The demo's ammonia sensor of 1号育肥舍 (pigsty 301). */
const AMMONIA_SENSOR_301 = '23014'

test('environment controllers: batch limits, one sensor\'s limits, the alarms by name, then the records edited', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '环控', LIST)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('环境监测')
  const cards = list.locator('[data-equipment-id]')
  await expect(cards).toHaveCount(5)
  await expect(list.locator('[data-test="count-total"]')).toHaveText('5')
  await expect(list.locator('[data-test="count-offline"]')).toHaveText('2')
  await expect(cards.first()).toContainText('1号育肥舍环控')
  await expect(cards.first().locator('[data-test="reading"]')).toHaveCount(6)
  await expect(list.locator('[data-equipment-id="303"]')).toContainText('--ppm')
  await screenshotQuiet(page, 'environment-list')

  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  for (const card of [cards.nth(0), cards.nth(1)]) await card.getByRole('checkbox').click()
  await screenshotQuiet(page, 'environment-list-selection')
  await list.getByRole('button', { name: '下一步' }).click()
  // `exact` matters: the detail page's sheet is titled 环控设备阈值设定, and a substring match on 阈值设定
  // would accept it too.
  await expect(limitSheet(page).getByText('阈值设定', { exact: true })).toBeVisible()
  await saveLimits(page, '10', '30', '修改成功')
  // Full equality also proves that nothing else was stored: two ticked cards give two records, in
  // the order 301, 302.
  expect((await storedLimits(page)).map((record) => [record.dataType, record.equipmentId])).toEqual([
    ['02', '301'],
    ['02', '302'],
  ])

  // After this second press a click on a card opens its detail page, as the route check proves.
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  await cards.first().click()
  await expectRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(titleBar(page)).toContainText('环境设备详情')
  await expect(detail.locator('[data-test="detail-header"]')).toContainText('1号育肥舍环控')
  await expect(detail.getByText('环控设备信息')).toBeVisible()
  await expect(detail.locator('[data-chart="line"] canvas')).toBeVisible()
  await shootCharts(page, 'environment-detail')

  // Ammonia: the chart by its code, the alarms by its name with the trailing blank.
  await detail.locator('[data-test="indicator-picker"]').click()
  const indicatorSheet = page.locator('.van-popup').filter({ hasText: '选择指标' })
  await indicatorSheet.getByText('氨气', { exact: false }).click()
  await indicatorSheet.getByRole('button', { name: '确认' }).click()
  // `toHaveText` trims whitespace, so a trailing blank in the name cannot show up here; the
  // request has to be inspected for it.
  await expect(detail.locator('[data-test="indicator-picker"]')).toHaveText('氨气')
  // Registered before the click and awaited after it; started later, the wait could miss a request
  // that had already gone out.
  const alarms = page.waitForRequest((request) => request.url().includes('getEquipmentControlError'))
  await detail.getByRole('button', { name: '预警' }).click()
  const asked = new URL((await alarms).url())
  // `searchParams` decodes both `+` and `%20` to a blank, so the first value proves only that the
  // blank is sent. The raw query shows how: 氨气 as `%E6%B0%A8%E6%B0%94`, then `%20`.
  expect([asked.searchParams.get('controlType'), asked.search.includes('controlType=%E6%B0%A8%E6%B0%94%20')]).toEqual(['氨气 ', true])
  await expect(detail.locator('tbody tr').first()).toContainText('氨气')
  await shootCharts(page, 'environment-detail-alarms')

  await detail.getByRole('button', { name: '阈值' }).click()
  await expect(limitSheet(page).getByText('环控设备阈值设定')).toBeVisible()
  await screenshotQuiet(page, 'environment-detail-popup')
  await saveLimits(page, '5', '25', '新增成功')
  // With ammonia chosen, the limits are stored under the sensor's id 23014, not under the
  // controller's 301. `String` lets the comparison hold for a numeric id too.
  const own = (await storedLimits(page)).filter((record) => String(record.equipmentId) === AMMONIA_SENSOR_301)
  expect(own).toEqual([expect.objectContaining({ dataType: '02', warningMin: '5', warningMax: '25' })])

  // The manager, by its route: the newest record first, edited in place and on the server.
  await followLink(page, `/${MANAGER}`)
  await expectRoute(page, MANAGER)
  const manager = topPage(page)
  await expect(titleBar(page)).toContainText('环境阈值设置')
  const rows = manager.locator('[data-test="limit-record"]')
  // Two records from the batch and one from the ammonia sensor.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('1号育肥舍氨气传感器')
  await screenshotQuiet(page, 'limit-manager')
  await rows.first().click()
  await expect(limitSheet(page).getByText(`${AMMONIA_SENSOR_301}阈值设定`)).toBeVisible()
  await expect(limitSheet(page).getByPlaceholder('最低值')).toHaveValue('5')
  await screenshotQuiet(page, 'limit-manager-popup')
  await saveLimits(page, '6', '24', '修改成功')
  await expect(rows.first()).toContainText('最小值：6')
  await expect(rows.first()).toContainText('最大值：24')
  const edited = (await storedLimits(page)).filter((record) => String(record.equipmentId) === AMMONIA_SENSOR_301)
  // Still one record for the sensor: the edit replaced 5 and 25 with 6 and 24 and added no second
  // entry.
  expect(edited).toEqual([expect.objectContaining({ warningMin: '6', warningMax: '24' })])
})

test('the family records and the static samples, by their routes', async ({ farmHome: page }) => {
  // Two feed towers' batch limits, so the family screen has records to show.
  await openDeviceFamily(page, '料塔', TOWERS)
  const towers = topPage(page).locator('[data-equipment-id]')
  // The ids are read once and used both to tick the cards and to build the link. Finding the cards
  // by id keeps the choice on the same towers should the list change its order.
  const ids = [await towers.nth(0).getAttribute('data-equipment-id'), await towers.nth(1).getAttribute('data-equipment-id')]
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  for (const id of ids) await topPage(page).locator(`[data-equipment-id="${id}"]`).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await saveLimits(page, '500', '9000', '修改成功')

  await followLink(page, `/${FAMILY}?type=06&ids=${ids.join(',')}`)
  await expectRoute(page, FAMILY)
  const family = topPage(page)
  await expect(titleBar(page)).toContainText('料塔阈值设置')
  await expect(family.locator('[data-test="limit-record"]')).toHaveCount(2)
  await expect(family.locator('[data-test="limit-record"]').first()).toContainText('#料塔')
  await expect(family.locator('[data-test="list-footer"]')).toHaveText('没有更多了')
  await screenshotQuiet(page, 'limit-family')

  await followLink(page, `/${SAMPLES}`)
  await expectRoute(page, SAMPLES)
  const samples = topPage(page)
  await expect(titleBar(page)).toContainText('阈值设置')
  await expect(samples.locator('[data-test="sample-limit"]')).toHaveCount(5)
  await expect(samples.locator('[data-test="sample-limit"]').nth(2)).toContainText('最高值：20.25ppm')
  await screenshotQuiet(page, 'limit-samples')
  await samples.locator('[data-test="sample-limit"]').nth(4).click()
  // Matches only a panel that is on show, so the closing `toHaveCount(0)` passes whether the panel
  // is removed or merely hidden.
  const panel = page.locator('[data-test="threshold-range-panel"]').filter({ visible: true })
  await expect(panel.getByText('温度阈值设定(°C)')).toBeVisible()
  await screenshotQuiet(page, 'limit-samples-panel')
  // Saving a sample leaves the panel open; it takes the cancel button to close it.
  await panel.getByRole('button', { name: '保存' }).click()
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '取消' }).click()
  await expect(panel).toHaveCount(0)
})
