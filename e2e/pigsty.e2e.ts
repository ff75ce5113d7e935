/*
 * Drives the pigsty screens through a real browser, comparing what the user sees with the fixed
 * demo farm and saving a picture at the main stops. The first test filters the list, opens one
 * house and switches its tabs. The second goes from the houses by kind to a summary and out to two
 * detail screens, and the third opens two pages straight by address. Control moves by clicks and
 * route checks: after a click that opens a page, the route is awaited before its content is read.
 * Request logs start midway, so they show what the later steps ask of the farm API and not the
 * first load.
 */
import type { Page, Request } from '@playwright/test'
import { expect, expectRoute, FARM_HOME_ROUTE, openApp, pickPigsty, PLAYER_URL, screenshotQuiet, scrollToEnd, test, titleBar, topPage } from './support'

/**
 * Routes are written without a leading slash, as expectRoute takes them. To open one as an
 * address, a slash has to be put in front, as the second test does with KINDS.
 */
const LIST = 'pages/pigsty/index/index'
const MONITOR = 'pages/pigsty/environment-monitor/environment-video'
const KINDS = 'pages/pigsty/zhineng-list/zhineng-list'
const SUMMARY = 'pages/pigsty/environment-monitor/environment-monitor'
const HUANKONG = 'pages/pigsty/environment-monitor/environment-huankong'
const PLAYER = PLAYER_URL

/** The farm-API paths the app asks from now on. */
function requestLog(page: Page): string[] {
  // The returned array is live: the listener keeps pushing into it for the rest of the test, so a
  // caller can poll it. Requests sent before the call are not in it.
  const log: string[] = []
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url())
    // The query is already gone and the prefix is cut off, so "/screen/a/getX?p=1" is logged as
    // "a/getX". Requests outside "/screen/", such as scripts and pictures, are dropped.
    if (pathname.startsWith('/screen/')) log.push(pathname.slice('/screen/'.length))
  })
  return log
}

/** The chart has drawn: ECharts puts its canvas into the box once it has a size. */
async function expectChart(page: Page): Promise<void> {
  // A page may hold several line charts, and a visibility check on more than one match is an error
  // in Playwright, so the first canvas stands for them.
  await expect(topPage(page).locator('[data-chart="line"] canvas').first()).toBeVisible()
}

test('the pigsty list: filter by a pigsty, open its monitoring screen and page its cameras', async ({ farmHome: page }) => {
  await topPage(page).getByRole('button', { name: '猪舍管理' }).click()
  await expectRoute(page, LIST)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('猪舍列表')
  await expect(list.locator('.card')).toHaveCount(5)
  await expect(list.locator('.card').first()).toContainText('1号育肥舍')
  await expect(list.locator('.footer')).toHaveText('没有更多了')
  // The empty farrowing house shows "--" for its head count and its devices.
  await expect(list.locator('.card[data-id="305"] .figure').nth(2)).toHaveText(/--\s*头\s*猪只头数/)
  await screenshotQuiet(page, 'pigsty-list')

  // The filter narrows the five cards to one. The list locator finds its elements anew at each
  // use, so it serves here and again after the way back.
  await pickPigsty(page, '1号育肥舍')
  await expect(list.locator('.head-value')).toHaveText('1号育肥舍')
  await expect(list.locator('.card')).toHaveCount(1)
  await list.locator('.card').first().click()

  await expectRoute(page, MONITOR)
  const monitor = topPage(page)
  await expect(titleBar(page)).toContainText('猪舍信息')
  await expect(monitor.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true')
  const cameras = monitor.locator('.camera')
  await expect(cameras).toHaveCount(5)
  await expect(cameras.first().locator('.badge')).toHaveText('在线')
  await expect(cameras.nth(4).locator('.badge')).toHaveText('离线')
  const view = cameras.first().locator('iframe')
  const src = (await view.getAttribute('src')) ?? ''
  expect(src.startsWith(PLAYER + '?url=rtsp%3A%2F%2F192.0.2.')).toBe(true)
  // Cutting the five characters of "?url=" and decoding the rest gives back the whole stream
  // address, including its own "?" and "&", which the pattern then matches from end to end.
  expect(decodeURIComponent(new URL(src).search.slice('?url='.length))).toMatch(/^rtsp:\/\/192\.0\.2\.\d+:554\/Streaming\/Channels\/101\?transportmode=unicast&profile=Profile_1$/)
  // With scripts as the sole permission, the player runs in an opaque origin and cannot reach into
  // the app's page. Adding another permission to the frame fails this check.
  await expect(view).toHaveAttribute('sandbox', 'allow-scripts')
  // The player page inside shows the stream address it was given.
  await expect(page.frameLocator('.camera iframe').first().locator('#url')).toContainText('rtsp://192.0.2.')
  // The fifth camera is the offline one. Its frame still loads the player, but with an empty
  // stream address.
  await expect(cameras.nth(4).locator('iframe')).toHaveAttribute('src', PLAYER + '?url=')
  await screenshotQuiet(page, 'pigsty-monitor-video')

  // A full first page of five: one more page is asked, it comes back empty and ends the list.
  await expect(monitor.locator('.footer')).toHaveText('加载更多')
  await scrollToEnd(page)
  await expect(monitor.locator('.footer')).toHaveText('没有更多了')
  await expect(cameras).toHaveCount(5)

  // "环控" and "能耗" make a fresh panel each time they are chosen; the cameras stay.
  const log = requestLog(page)
  await monitor.getByRole('tab', { name: '环控' }).click()
  await expect(monitor.getByText('传感器信息')).toBeVisible()
  await expect(monitor.locator('[data-test="indicator-picker"]')).toHaveText('温度')
  await expectChart(page)
  await expect(monitor.locator('tbody tr').first()).toBeVisible()
  // ECharts animates a new chart for one second by default. The picture waits a little longer, or
  // it would catch the line half drawn.
  await page.waitForTimeout(1100)
  await screenshotQuiet(page, 'pigsty-monitor-environment')
  await monitor.getByRole('tab', { name: '能耗' }).click()
  await expect(monitor.getByText('能耗数据总量')).toBeVisible()
  await expect(monitor.locator('.tile')).toHaveCount(5)
  await expectChart(page)
  await expect(monitor.getByText('能耗详情')).toBeVisible()
  await expect(monitor.locator('tbody tr').first()).toBeVisible()
  await page.waitForTimeout(1100)
  await screenshotQuiet(page, 'pigsty-monitor-energy')
  await monitor.getByRole('tab', { name: '环控' }).click()
  await expect(monitor.locator('[data-test="indicator-picker"]')).toHaveText('温度')
  // One request belongs to the first opening of "环控" and one to the second. It is polled because
  // the picker can show its text before the second request has gone out.
  await expect.poll(() => log.filter((path) => path.endsWith('getEquipmentControlChar')).length).toBe(2)
  await monitor.getByRole('tab', { name: '视频' }).click()
  await expect(cameras).toHaveCount(5)
  // Coming back to "视频" must show the five cameras without asking for them again, so a panel
  // rebuilt on return would fail here.
  expect(log.filter((path) => path.endsWith('getMonitorListByPage'))).toEqual([])

  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, LIST)
  // The list kept its filter while the monitoring screen lay on top: still the chosen house and
  // its one card, not the five of the start.
  await expect(list.locator('.head-value')).toHaveText('1号育肥舍')
  await expect(list.locator('.card')).toHaveCount(1)
})

test('the houses by kind by their address, a house summary, and its link to the monitoring screen', async ({ farmHome: page }) => {
  await expectRoute(page, FARM_HOME_ROUTE)
  await openApp(page, '/' + KINDS)
  await expectRoute(page, KINDS)
  const kinds = topPage(page)
  await expect(titleBar(page)).toContainText('智能点猪')
  await expect(kinds.getByRole('tab', { name: '母猪' })).toHaveAttribute('aria-selected', 'true')
  // Cards in a tab panel that is not showing may still be in the document, so only visible ones
  // are counted.
  await expect(kinds.locator('.van-tab__panel .card').filter({ visible: true })).toHaveCount(1)
  await kinds.getByRole('tab', { name: '育肥猪' }).click()
  // Filtering by the house name keeps cards of the other kinds out of the count, whichever panels
  // have been rendered by now.
  const fattening = kinds.locator('.card').filter({ hasText: '育肥舍' })
  await expect(fattening).toHaveCount(3)
  await expect(fattening.first()).toContainText('场区：河湾生态猪场')
  await expect(fattening.first()).toContainText('区域：育肥区')
  await expect(fattening.first()).toContainText(/面积：\d+ m²/)
  await screenshotQuiet(page, 'pigsty-kinds')

  await fattening.first().click()
  await expectRoute(page, SUMMARY)
  const summary = topPage(page)
  await expect(titleBar(page)).toContainText('猪舍详情')
  await expect(summary.locator('[data-section="huankong"] .tile')).toHaveCount(5)
  await expect(summary.locator('[data-section="nenghao"] .tile')).toHaveCount(5)
  // The pattern wants two slashes before "file-portal", so an address joined with a single slash
  // does not match.
  await expect(summary.locator('video')).toHaveAttribute('poster', /\/\/file-portal\/camera\/30101\.png$/)
  await expect(summary.locator('video')).toHaveAttribute('src', /^rtsp:\/\/192\.0\.2\./)
  // Three sections carry the same button text. That is why the clicks below first narrow to a
  // data-section; the bare name would match three buttons and fail.
  await expect(summary.getByRole('button', { name: '查看更多' })).toHaveCount(3)
  // The player tries its stream first (networkState 2, loading; a browser cannot play RTSP); its controls settle after that.
  await expect.poll(() => summary.locator('video').evaluate((video: HTMLVideoElement) => video.networkState)).not.toBe(2)
  await page.waitForTimeout(2000)
  await screenshotQuiet(page, 'pigsty-summary')

  // The summary has loaded by now, so this log covers just the two trips out and back.
  const log = requestLog(page)
  await summary.locator('[data-section="shipin"]').getByRole('button', { name: '查看更多' }).click()
  await expectRoute(page, MONITOR)
  await expect(topPage(page).locator('.camera')).toHaveCount(5)
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, SUMMARY)

  // The energy section leads to a different screen from the video section, and that screen must
  // open with "能耗" already chosen.
  await summary.locator('[data-section="nenghao"]').getByRole('button', { name: '查看更多' }).click()
  await expectRoute(page, HUANKONG)
  const huankong = topPage(page)
  await expect(huankong.getByRole('tab', { name: '能耗' })).toHaveAttribute('aria-selected', 'true')
  await expect(huankong.locator('[data-tab="能耗"]').getByText('能耗数据总量')).toBeVisible()
  await expectChart(page)
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, SUMMARY)
  // The summary loads once: the ways back asked nothing of it (its environment totals are its own).
  expect(log.filter((path) => path.endsWith('getEquipmentControlByPigstyId'))).toEqual([])
  await expect(summary.locator('[data-section="huankong"] .tile')).toHaveCount(5)
})

// Both pages must stand on their own when opened by address, with no list or card visited first to
// hand them data.
test('the alarm detail and the search page by their addresses', async ({ farmHome: page }) => {
  await openApp(page, '/pages/pigsty/error-info/error-info')
  await expectRoute(page, 'pages/pigsty/error-info/error-info')
  await expect(titleBar(page)).toContainText('异常信息')
  await expect(topPage(page).locator('.row')).toHaveCount(11)
  await screenshotQuiet(page, 'pigsty-alarm-detail')

  await openApp(page, '/pages/search/search-index/search-index')
  await expectRoute(page, 'pages/search/search-index/search-index')
  await expect(titleBar(page)).toContainText('信息检索')
  await expect(topPage(page).getByPlaceholder('请输入名称检索')).toBeVisible()
  await screenshotQuiet(page, 'search-page')
})
