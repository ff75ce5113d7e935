/*
 * Opens the pigsty, energy, empty-result and chart pages by their links and, for the first two,
 * checks that what they show agrees with the requests they send. `requestLog` has to start before
 * the page is opened, since it holds only what is sent after that call; `sent` and `lastSent` then
 * pick entries out of the growing array. Expected dates are worked out from the browser's clock,
 * so labels and query strings follow the day the page itself sees.
 */
import type { Page, Request } from '@playwright/test'
import { dayText, expect, expectRoute, followLink, pad2, pickRangeInMonthBefore, screenshotQuiet, shootCharts, test, titleBar, topPage } from './support'

const HUANKONG = 'pages/pigsty/environment-monitor/environment-huankong'
const ENERGY = 'pages/energy/energy-data/energy-data'


/** The browser's today and the same day a month back, the earlier month's last day where it is shorter. */
function monthBack(today: Date): string {
  // `month` counts from 1 and names the previous month, so January gives 12 of the year before.
  // Day 0 of the month after it is its last day: on 31 March of a common year `month` is 2, `new
  // Date(year, 2, 0)` is 28 February, and the smaller of 31 and 28 is kept.
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear()
  const month = today.getMonth() === 0 ? 12 : today.getMonth()
  return dayText(new Date(year, month - 1, Math.min(today.getDate(), new Date(year, month, 0).getDate())))
}

/** Every farm-API request the app sends from now on, as the server sees its address. */
function requestLog(page: Page): URL[] {
  const log: URL[] = []
  page.on('request', (request: Request) => {
    if (request.url().includes('/screen/app/')) log.push(new URL(request.url()))
  })
  // The caller gets the array itself, which the listener goes on filling; a copy would stop at the
  // requests seen so far.
  return log
}

const sent = (log: URL[], path: string) => log.filter((url) => url.pathname.endsWith(path))
/**
 * Undefined until a matching request has gone out, hence the `?.` at the call sites; a polled
 * check simply tries again.
 */
const lastSent = (log: URL[], path: string) => sent(log, path).at(-1)

/** The chart has drawn: ECharts puts its canvas into the box once it has a size. */
async function expectChart(page: Page) {
  await expect(topPage(page).locator('[data-chart="line"] canvas').first()).toBeVisible()
}

test('the pigsty environment and energy pages by their link: indicator, day, kind and range', async ({ farmHome: page }) => {
  const log = requestLog(page)
  const today = new Date(await page.evaluate(() => Date.now()))
  await followLink(page, `/${HUANKONG}?id=301&tabindex=1`)
  await expectRoute(page, HUANKONG)
  const screen = topPage(page)
  await expect(titleBar(page)).toContainText('猪舍信息')
  await expect(screen.getByRole('tab', { name: '环控' })).toHaveAttribute('aria-selected', 'true')
  const environment = screen.locator('[data-tab="环控"]')
  await expect(environment.getByText('传感器信息')).toBeVisible()
  await expect(environment.locator('[data-test="indicator-picker"]')).toHaveText('温度')
  await expect(environment.locator('[data-test="day-picker"]')).toHaveText(dayText(today))
  await expect(environment.locator('tbody tr').first()).toContainText('温度')
  await expectChart(page)
  // Opening on a tab loads it once: showing the first page is no swiper change.
  expect(sent(log, 'getEquipmentControlChar').map((url) => url.search)).toEqual([`?pigstyId=301&controlType=01&dataTime=${dayText(today)}`])
  expect(sent(log, 'getEquipmentControlError')).toHaveLength(1)
  await shootCharts(page, 'huankong-environment')

  // Another indicator: the alarms are asked by its name, trailing blank encoded.
  await environment.locator('[data-test="indicator-picker"]').click()
  const indicatorSheet = page.locator('.van-popup').filter({ hasText: '选择指标' })
  await indicatorSheet.getByText('氨气', { exact: false }).click()
  // Leaves the picker column time to finish its slide before the screenshot and the confirmation.
  await page.waitForTimeout(400)
  await screenshotQuiet(page, 'huankong-indicator-picker')
  await indicatorSheet.getByRole('button', { name: '确认' }).click()
  await expect(environment.locator('[data-test="indicator-picker"]')).toHaveText('氨气')
  await expect.poll(() => lastSent(log, 'getEquipmentControlError')?.search).toBe('?pigstyId=301&controlType=%E6%B0%A8%E6%B0%94%20')
  // The chart asks by code, 04, where the alarms ask by name. This line does not poll, so the
  // chart's request must be out by the time the alarms' is.
  expect(lastSent(log, 'getEquipmentControlChar')?.search).toBe(`?pigstyId=301&controlType=04&dataTime=${dayText(today)}`)
  await expect(environment.locator('tbody tr').first()).toContainText('氨气')

  // Another day: the same day a year back.
  const yearBack = new Date(today.getFullYear() - 1, today.getMonth(), Math.min(today.getDate(), 28))
  await environment.locator('[data-test="day-picker"]').click()
  const daySheet = page.locator('.van-popup').filter({ hasText: '选择日期' })
  await daySheet.locator('.van-picker-column').nth(0).getByText(String(yearBack.getFullYear()), { exact: true }).click()
  // The month column is left alone, since only the year and the day can differ. The day is capped
  // at 28, which exists in every month, so even 29 February has a counterpart a year back; on the
  // 31st this picks 28, and on the 9th `pad2` yields the `09` to look for.
  await daySheet.locator('.van-picker-column').nth(2).getByText(pad2(yearBack.getDate()), { exact: true }).click()
  await page.waitForTimeout(400)
  await daySheet.getByRole('button', { name: '确认' }).click()
  await expect(environment.locator('[data-test="day-picker"]')).toHaveText(dayText(yearBack))
  await expect.poll(() => lastSent(log, 'getEquipmentControlChar')?.search).toBe(`?pigstyId=301&controlType=04&dataTime=${dayText(yearBack)}`)
  await expectChart(page)
  await shootCharts(page, 'huankong-environment-ammonia')

  // The energy page: totals, the last month's feed, then electricity.
  await screen.getByRole('tab', { name: '能耗' }).click()
  const energy = screen.locator('[data-tab="能耗"]')
  await expect(energy.locator('.tile')).toHaveCount(5)
  const range = `${monthBack(today)} ~ ${dayText(today)}`
  await expect(energy.locator('[data-test="range-picker"]')).toHaveText(range)
  await expect.poll(() => lastSent(log, 'pigstyConsumption')?.search).toBe(`?startTime=${monthBack(today)}&endTime=${dayText(today)}&pigstyId=301&type=1`)
  await expect(energy.locator('tbody tr').first()).toContainText(monthBack(today))
  await shootCharts(page, 'huankong-energy')
  await energy.getByRole('button', { name: '电耗' }).click()
  await expect(energy.getByRole('button', { name: '电耗' })).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => lastSent(log, 'pigstyConsumption')?.searchParams.get('type')).toBe('3')
  await energy.locator('.m-section').scrollIntoViewIfNeeded()
  await shootCharts(page, 'huankong-energy-table')

  // Back on the environment page the indicator and day chosen before stand and are loaded again.
  const charts = sent(log, 'getEquipmentControlChar').length
  await screen.getByRole('tab', { name: '环控' }).click()
  await expect(environment.locator('[data-test="indicator-picker"]')).toHaveText('氨气')
  // `charts` was counted before the click, so one more request must follow. Its date is last
  // year's, which shows that the tab kept its choice instead of starting over with today.
  await expect.poll(() => sent(log, 'getEquipmentControlChar').length).toBe(charts + 1)
  expect(lastSent(log, 'getEquipmentControlChar')?.searchParams.get('dataTime')).toBe(dayText(yearBack))
})

test('a pigsty without readings shows empty charts and tables', async ({ farmHome: page }) => {
  // `tabindex=2` opens straight on 能耗, where 1 opened 环控.
  await followLink(page, `/${HUANKONG}?id=305&tabindex=2`)
  await expectRoute(page, HUANKONG)
  const energy = topPage(page).locator('[data-tab="能耗"]')
  await expect(energy.getByText('没有数据')).toBeVisible()
  await expectChart(page)
  await shootCharts(page, 'huankong-energy-no-data')
})

test('the farm energy analysis by its link: kind and range reload chart and ranking', async ({ farmHome: page }) => {
  const log = requestLog(page)
  const today = new Date(await page.evaluate(() => Date.now()))
  await followLink(page, `/${ENERGY}`)
  await expectRoute(page, ENERGY)
  const screen = topPage(page)
  await expect(titleBar(page)).toContainText('能耗清单')
  await expect(screen.getByText('能耗趋势分析')).toBeVisible()
  await expect(screen.locator('[data-test="range-picker"]')).toHaveText(`${monthBack(today)} ~ ${dayText(today)}`)
  await expect(screen.locator('.rank-row').nth(7)).toBeVisible()
  await expect(screen.locator('.ranking-unit')).toHaveText('单位:吨')
  await expectChart(page)
  // Reads the inline style, which keeps the percentage as written; the computed width would come
  // back in pixels.
  const firstBar = await screen.locator('.rank-bar').first().evaluate((el) => (el as HTMLElement).style.width)
  expect(firstBar).toBe('71%')
  await shootCharts(page, 'energy-analysis')

  await screen.getByRole('button', { name: '电耗' }).click()
  await expect(screen.locator('.ranking-unit')).toHaveText('单位:度')
  await expect(screen.locator('.rank-value').first()).toContainText('度')
  await expect.poll(() => lastSent(log, 'consumptionSort')?.searchParams.get('type')).toBe('3')
  expect(lastSent(log, 'consumptionInfo')?.searchParams.get('type')).toBe('3')

  // A range in the month before: the 10th to the 20th.
  const [start, end] = await pickRangeInMonthBefore(page, today)
  // The calendar is still open here; `start` and `end` are the texts the label must show once 确定
  // is pressed.
  await screenshotQuiet(page, 'energy-analysis-range-picker')
  // Marks where the log ends before the range is confirmed. With 6 entries so far, `slice(6)`
  // gives just what is sent from the confirmation on.
  const before = log.length
  await page.locator('.van-calendar').getByRole('button', { name: '确定' }).click()
  await expect(screen.locator('[data-test="range-picker"]')).toHaveText(`${start} ~ ${end}`)
  // The two requests may leave in either order, so their names are sorted first; a third one or a
  // duplicate would fail the comparison.
  await expect.poll(() => log.slice(before).map((url) => url.pathname.split('/').pop()).sort()).toEqual(['consumptionInfo', 'consumptionSort'])
  for (const url of log.slice(before)) {
    // Kind 3, chosen before the range, must still be sent along with the new dates.
    expect([url.searchParams.get('startTime'), url.searchParams.get('endTime'), url.searchParams.get('type')]).toEqual([start, end, '3'])
  }
  await shootCharts(page, 'energy-analysis-electricity')
})

test('the empty-result page and the chart test page', async ({ farmHome: page }) => {
  await followLink(page, '/pages/error-no/error-no')
  await expectRoute(page, 'pages/error-no/error-no')
  await expect(titleBar(page)).toContainText('信息提示')
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  // An image's `naturalWidth` is 0 while it loads and stays 0 if it fails, although its element
  // may already be in place; polling for more than 0 proves that the picture arrived.
  await expect
    .poll(() => topPage(page).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await screenshotQuiet(page, 'error-no')

  await followLink(page, '/pages/test-chart/test-chart')
  await expectRoute(page, 'pages/test-chart/test-chart')
  // `expectChart` looks only for line charts, so this column chart is checked by its own selector.
  await expect(topPage(page).locator('[data-chart="column"] canvas')).toBeVisible()
  await shootCharts(page, 'test-chart')
})
