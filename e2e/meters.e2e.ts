/*
 * Covers the electricity meter, water meter and feed tower screens from list to detail, with their
 * charts, history tables and limit sheets. The tests share a pattern: open the family from the
 * home, read the cards, enter a detail, switch from chart to table, and in two of them save limits
 * and read the stored records back. The last test looks at loading instead, checking at which
 * screen the chart library's script is first fetched.
 */
import { back, countOf, expect, expectRoute, fetchedScripts, limitSheet, openDeviceFamily, saveLimits, screenshotQuiet, shootCharts, storedLimits, test, titleBar, topPage } from './support'

const ELECTRICITY_LIST = 'pages/device/zhinengdianbiao/zhinengdianbiao'
const ELECTRICITY_DETAIL = 'pages/device/zhinengdianbiao/dianbiaodetail'
const WATER_LIST = 'pages/device/zhinengshuibiao/zhinengshuibiao'
const WATER_DETAIL = 'pages/device/zhinengshuibiao/shuibiaodetail'
const TOWER_LIST = 'pages/device/liaotachuanganqi/liaotachuanganqi'
const TOWER_DETAIL = 'pages/device/liaotachuanganqi/liaotachuanganqidetail'

test('electricity meters: two ticked get one batch; a meter\'s own limits are saved twice into one record', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '电表', ELECTRICITY_LIST)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('智能电表')
  const cards = list.locator('[data-equipment-id]')
  await expect(cards).toHaveCount(8)
  // This helper returns the figure as text, hence '12' in quotes. Eight of the twelve meters are
  // shown before any scrolling.
  expect(await countOf(list, '总数：')).toBe('12')
  await expect(cards.first()).toContainText('用电量：')
  await screenshotQuiet(page, 'meter-list-electricity')

  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  const ticked = [cards.nth(0), cards.nth(1)]
  for (const card of ticked) await card.getByRole('checkbox').click()
  await screenshotQuiet(page, 'meter-list-electricity-selection')
  await list.getByRole('button', { name: '下一步' }).click()
  await expect(limitSheet(page).getByText('阈值设定', { exact: true })).toBeVisible()
  await saveLimits(page, '10', '300', '修改成功')
  const batch = await storedLimits(page)
  // One save for two ticked meters gives two records, one for each, in the order of the cards.
  // This is read before the third meter gets limits of its own, so nothing else is in the store
  // yet.
  expect(batch.map((record) => [record.dataType, record.equipmentId])).toEqual([
    ['05', '5001'],
    ['05', '5002'],
  ])

  // Out of selection mode a card opens its meter.
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  // The third card is "3#电表" with the id 5003, by which its record is found again at the end. The
  // title bar button pressed just before both enters and leaves selection mode; while it is on, a
  // tap would tick the card instead.
  await cards.nth(2).click()
  await expectRoute(page, ELECTRICITY_DETAIL)
  const detail = topPage(page)
  await expect(titleBar(page)).toContainText('电表详情')
  await expect(detail.locator('[data-test="detail-header"]')).toContainText('3#电表')
  await expect(detail.getByText('电表信息')).toBeVisible()
  await expect(detail.locator('[data-chart="line"] canvas')).toBeVisible()
  await shootCharts(page, 'meter-detail-electricity-chart')

  await detail.getByRole('button', { name: '历史数据' }).click()
  // The header counts as a row, so a count of one would mean that the table has no readings yet.
  await expect(detail.getByRole('row')).not.toHaveCount(1)
  await expect(detail.getByRole('columnheader', { name: '日期' })).toBeVisible()
  // Row 0 is the header, so row 1 is the first reading. Meters give the day as month and day,
  // while the feed tower table further down starts with the year.
  await expect(detail.getByRole('row').nth(1)).toContainText(/^\d{2}-\d{2}/)
  await screenshotQuiet(page, 'meter-detail-electricity-table')

  await detail.getByRole('button', { name: '阈值' }).click()
  await expect(limitSheet(page).getByText('电表阈值设定')).toBeVisible()
  await screenshotQuiet(page, 'meter-detail-electricity-popup')
  // The first save creates the record and the second changes it, which the two different toasts
  // show.
  await saveLimits(page, '1', '50', '新增成功')
  await detail.getByRole('button', { name: '阈值' }).click()
  await saveLimits(page, '2', '60', '修改成功')
  // String() lets the match hold whether the id is stored as a number or as text. Finding a single
  // record with 2 and 60 proves that the second save replaced 1 and 50 instead of adding to them.
  const own = (await storedLimits(page)).filter((record) => String(record.equipmentId) === '5003')
  expect(own).toEqual([expect.objectContaining({ dataType: '05', warningMin: '2', warningMax: '60' })])
})

test('water meters: a meter without reading shows "--"; its detail asks the water series', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '水表', WATER_LIST)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('智能水表')
  // Found by its id, so the check does not depend on where the meter stands in the list.
  const silent = list.locator('[data-equipment-id="4005"]')
  await expect(silent).toContainText('用水量：----')
  await expect(silent).toContainText('上传时间：--')
  await screenshotQuiet(page, 'meter-list-water')

  await list.locator('[data-equipment-id="4001"]').click()
  await expectRoute(page, WATER_DETAIL)
  const detail = topPage(page)
  await expect(titleBar(page)).toContainText('水表详情')
  await expect(detail.locator('[data-test="detail-header"]')).toContainText('用水量：')
  await expect(detail.locator('[data-chart="line"] canvas')).toBeVisible()
  await shootCharts(page, 'meter-detail-water-chart')
  await detail.getByRole('button', { name: '历史数据' }).click()
  // The same words can appear more than once on the page, and a locator that matches several
  // elements would fail the check, so the last one is taken.
  await expect(detail.getByText('历史数据', { exact: true }).last()).toBeVisible()
  await screenshotQuiet(page, 'meter-detail-water-table')
  await back(page, WATER_LIST)
})

test('a feed tower\'s detail: header, consumption chart and table, the range picker and its limits', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '料塔', TOWER_LIST)
  const first = topPage(page).locator('[data-equipment-id]').first()
  // Read before the tap, while the list is still the top page. The detail's header is then
  // compared with whichever tower came first.
  const name = (await first.locator('.card-name').textContent()) ?? ''
  await first.click()
  await expectRoute(page, TOWER_DETAIL)
  const detail = topPage(page)
  await expect(titleBar(page)).toContainText('料塔设备详情')
  await expect(detail.locator('[data-test="detail-header"]')).toContainText(name)
  await expect(detail.locator('[data-test="detail-header"]')).toContainText('条')
  await expect(detail.locator('[data-chart="line"] canvas')).toBeVisible()
  await shootCharts(page, 'feed-tower-detail-chart')

  await detail.getByRole('button', { name: '历史数据' }).click()
  await expect(detail.getByRole('row').nth(1)).toContainText(/^\d{4}-\d{2}-\d{2}/)
  await screenshotQuiet(page, 'feed-tower-detail-table')

  await detail.locator('[data-test="range-picker"]').click()
  await expect(page.locator('.van-calendar')).toBeVisible()
  await screenshotQuiet(page, 'feed-tower-detail-range')
  // Confirmed without picking a day, so the range the calendar opened with must be enough to close
  // it.
  await page.locator('.van-calendar').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-calendar')).toBeHidden()

  await detail.getByRole('button', { name: '阈值' }).click()
  await expect(limitSheet(page).getByText('料塔阈值设定')).toBeVisible()
  await screenshotQuiet(page, 'feed-tower-detail-popup')
  // A lowest value of zero is a real limit: it must be stored as '0' and not be taken for an empty
  // field.
  await saveLimits(page, '0', '5', '新增成功')
  expect((await storedLimits(page)).map((record) => [record.dataType, record.warningMin, record.warningMax])).toEqual([['06', '0', '5']])
})

test('the chart library waits for a list whose cards open a chart: fetched once it is idle there, not on the sign-in or the home', async ({ farmHome: page }) => {
  // Keeps script names whose last path part starts with "echarts-" and ends in ".js", so
  // "/assets/echarts-x1.js" counts and "/assets/my-echarts.js" does not.
  const chartChunks = async (): Promise<string[]> => (await fetchedScripts(page)).filter((name) => /\/echarts-[^/]+\.js$/.test(name))
  // The inner callback is requested from inside the outer one and so runs in a later idle period.
  // That gives idle work queued earlier a chance to start before the scripts are listed.
  const idle = (): Promise<void> => page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))))
  // The home has to be drawn first; an empty list of chart scripts would prove nothing on a page
  // that is still loading.
  await expect(topPage(page).locator('[data-test="device-grid"]').getByRole('button', { name: '料塔' })).toBeVisible()
  await idle()
  expect(await chartChunks()).toEqual([])

  await openDeviceFamily(page, '料塔', TOWER_LIST)
  // The fetch starts some time after the list opens, so the list of scripts is polled instead of
  // read once.
  await expect.poll(async () => (await chartChunks()).length).toBeGreaterThan(0)
  // The chart it drew out of sight to warm the library is gone again.
  await expect.poll(() => page.locator('[data-test="chart-warm-up"]').count(), { timeout: 10_000 }).toBe(0)
  await idle()

  await topPage(page).locator('[data-test="device-card"]').first().click()
  await expectRoute(page, TOWER_DETAIL)
  await expect(topPage(page).locator('[data-chart="line"] canvas')).toBeVisible()
})
