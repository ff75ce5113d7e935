/*
 * Three browser tests cover the camera lists, the patrol robot and the video player, all starting
 * from the farm home. The first enters through the device tiles, the other two open screens
 * directly by address. Small helpers work the picker popups, locate the count bar and check the
 * embedded players. Besides the visible text, the tests inspect outgoing requests and the commands
 * the demo server recorded, so a screen that looks right but asks for the wrong thing still fails.
 */
import type { Locator, Page } from '@playwright/test'
import {
  BASE_URL,
  expect,
  expectRoute,
  followLink,
  openDeviceFamily,
  PLAYER_URL,
  screenshotQuiet,
  scrollToEnd,
  scrollToTop,
  shootCharts,
  test,
  titleBar,
  topPage,
} from './support'

const CAMERAS = 'pages/device/shipinjiankong/shipin-vidio-list'
const AI_CAMERAS = 'pages/device/aiVideo/aishipin-video-list'
const ROBOTS = 'pages/device/xunjianjiqiren/xunjianjiqiren'
const COMMANDS = 'pages/device/xunjianjiqiren/xunjianjiqirendetail'
const GALLERY = 'pages/device/picture-view/picture-view'
const CAMERA_DEVICES = 'pages/device/shipinjiankong/shipinjiankong'
const PLAYER_SCREEN = 'pages/device/shipinjiankong/shipindetail'
const PLAYER = PLAYER_URL
/** The demo farm's robot: its device record and its id at the robot service. */
const ROBOT = { id: '8311', devId: 'XJR-3101' }

/** Opens a picker bar of the top page by its data-test name, picks the entry and confirms. */
async function pick(page: Page, picker: string, title: string, entry: string): Promise<void> {
  await topPage(page).locator(`[data-test="${picker}"] [role="button"]`).click()
  // Searched from the whole page and narrowed by title, since other popups may be in the document
  // as well.
  const popup = page.locator('.van-popup').filter({ hasText: title })
  // The name has to match exactly, because a plain match accepts substrings: "1号育肥舍" would also
  // match "11号育肥舍".
  await popup.getByRole('button', { name: entry, exact: true }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  // Waiting until the popup is gone keeps it from covering whatever the caller taps next.
  await expect(popup).toBeHidden()
}

/**
 * The values read total, offline, online: a screen opened with on=6 and off=1 shows 7, 1, 6. The
 * result is a live locator, so an assertion on it retries while the numbers load.
 */
function counts(screen: Locator): Locator {
  return screen.locator('[data-test="count-bar"] .count-value')
}

/** The web views have their player address and have drawn the player page. */
async function expectPlayers(page: Page, cards: Locator): Promise<void> {
  const src = (await cards.first().locator('iframe').getAttribute('src')) ?? ''
  // The stream address must be percent-encoded inside the player's own query. A bare & in it would
  // end the url parameter early, and the check below would see only part of the stream's query.
  expect(src.startsWith(PLAYER + '?url=rtsp%3A%2F%2F192.0.2.')).toBe(true)
  // The stream address reaches the player page whole, its own query included.
  expect(new URL(src).searchParams.get('url')).toMatch(/^rtsp:\/\/192\.0\.2\.\d+:554\/.+\?.+=.+&.+=.+$/)
  // With allow-scripts alone the player can run its code, but the browser gives it an opaque
  // origin, apart from the app's storage and document.
  await expect(cards.first().locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts')
  // Playwright can look inside the sandboxed frame, so this shows that the player page loaded and
  // displays the stream address.
  await expect(page.frameLocator('[data-test="camera-card"] iframe').first().locator('#url')).toContainText('rtsp://192.0.2.')
}

test('cameras, AI cameras and the patrol robot from the farm home', async ({ farmHome: page }) => {
  await openDeviceFamily(page, '视频', CAMERAS)
  const cameras = topPage(page)
  await expect(titleBar(page)).toContainText('视频设备')
  const cards = cameras.locator('[data-test="camera-card"]')
  await expect(cards).toHaveCount(3)
  await expect(counts(cameras)).toHaveText(['7', '1', '6'])
  await expect(cameras.getByText('在线 ：')).toBeVisible()
  await expectPlayers(page, cards)
  await screenshotQuiet(page, 'video-camera-list')

  await pick(page, 'pigsty-filter', '选择栋舍', '1号育肥舍')
  // Three cards were shown before the filter too, so this count proves nothing by itself; the
  // house name on the first card does. Scrolling then completes the house's five cameras, the
  // fifth being offline.
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('1号育肥舍1号摄像头')
  await scrollToEnd(page)
  await expect(cards).toHaveCount(5)
  await expect(cards.nth(4).locator('[data-test="online-badge"]')).toHaveText('离线')
  await expect(cameras.locator('[data-test="list-footer"]')).toHaveText('没有更多了')
  await page.goBack()

  await openDeviceFamily(page, 'AI视频', AI_CAMERAS)
  const ai = topPage(page)
  await expect(titleBar(page)).toContainText('AI视频设备')
  const aiCards = ai.locator('[data-test="camera-card"]')
  await expect(aiCards).toHaveCount(10)
  await expect(ai.locator('[data-test="ai-statistics"]')).toContainText('数据统计：')
  // The figures are matched by shape, not value: any digits followed by the unit pass, such as
  // "全部计数：120头".
  await expect(ai.locator('[data-test="ai-statistics"] [data-figure="count"]')).toHaveText(/^全部计数：\d+头$/)
  await expect(aiCards.first()).toContainText('1号育肥舍-AI摄像头1')
  await expect(aiCards.first().locator('[data-figure="weight"]')).toHaveText(/^平均体重：[\d.]+kg$/)
  await screenshotQuiet(page, 'video-ai-camera-list')
  await pick(page, 'kind-picker', '猪舍类型', '保育舍')
  await expect(aiCards).toHaveCount(3)
  // Choosing another kind of house leaves the house filter unset, so it shows its prompt again.
  await expect(ai.locator('[data-test="pigsty-filter"]')).toContainText('请选择')
  await page.goBack()

  await openDeviceFamily(page, '巡检机器人', ROBOTS)
  const robots = topPage(page)
  await expect(titleBar(page)).toContainText('巡检机器人')
  await expect(counts(robots)).toHaveText(['1', '0', '1'])
  const shots = robots.locator('[data-test="inventory-card"]')
  await expect(shots).toHaveCount(5)
  await expect(shots.first()).toContainText('计数:')
  await screenshotQuiet(page, 'video-robot-pictures')
  await scrollToEnd(page)
  await expect(shots).toHaveCount(9)

  await pick(page, 'display-picker', '展示项', '图表展示')
  await expect(robots.locator('[data-test="trend-chart"]')).toHaveCount(3)
  // The canvases are counted apart from their containers, since a container can be present before
  // its chart is drawn.
  await expect(robots.locator('[data-test="trend-chart"] canvas')).toHaveCount(3)
  const range = robots.locator('[data-test="range-picker"]')
  await expect(range).toContainText('时间：')
  await range.click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // The range opens on the month before; the 10th to the 20th of it.
  const month = calendar.locator('.van-calendar__header-subtitle')
  const today = new Date()
  // Day 1 keeps the month arithmetic exact: going back from 31 March with the day kept would
  // overflow February and land in March again. In January the month index becomes -1, which Date
  // turns into December of the year before.
  const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  const wanted = `${earlier.getFullYear()}年${earlier.getMonth() + 1}月`
  // The title is read before each tap, so no tap happens if the month already shows, and the limit
  // of three stops an endless search. With the year in front, "2024年1月" cannot match inside
  // "2024年11月".
  for (let step = 0; step < 3 && !(await month.textContent())?.includes(wanted); step++) {
    await calendar.locator('.van-calendar__header-action').nth(1).click()
  }
  // Listening starts before the dates are tapped and is awaited only after the confirm; a wait
  // begun later could miss the request.
  const trend = page.waitForRequest((request) => request.url().includes('getInventoryLine'))
  await calendar.locator('.van-calendar__day').getByText('10', { exact: true }).click()
  await calendar.locator('.van-calendar__day').getByText('20', { exact: true }).click()
  await calendar.getByRole('button', { name: '确定' }).click()
  const asked = new URL((await trend).url()).searchParams
  const day = (n: number) => `${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-${n}`
  // With no house chosen, pigstyId has to be absent from the query altogether; an empty value
  // would make has() true. For a March 2024 run the dates are 2024-02-10 and 2024-02-20.
  expect([asked.get('startDate'), asked.get('endDate'), asked.has('pigstyId')]).toEqual([day(10), day(20), false])
  await expect(range).toContainText(`${day(10)}~${day(20)}`)
  await scrollToTop(page)
  await shootCharts(page, 'video-robot-charts')
})

test('the robot command screen by its address: one stop, one route run for a double tap, and the gallery', async ({ farmHome: page }) => {
  await followLink(page, `/pages/device/xunjianjiqiren/xunjianjiqirendetail?id=${ROBOT.id}&devId=${ROBOT.devId}`)
  await expectRoute(page, COMMANDS)
  const screen = topPage(page)
  await expect(titleBar(page)).toContainText('巡检机器人详情')
  await expect(screen.locator('.device-row').first()).toContainText('1号巡检机器人')
  await expect(screen.locator('[data-test="picture-tile"]')).toHaveCount(3)
  await expect(screen.locator('[data-test="main-picture"]')).toContainText(ROBOT.devId)
  await screenshotQuiet(page, 'video-robot-commands')

  await screen.getByRole('button', { name: '设备急停' }).click()
  await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible()
  await screen.getByRole('button', { name: '初始化' }).dblclick()
  // Polls because the commands reach the server some time after the taps. The list is compared
  // whole and in order: one stop, then a single runLW although the button was clicked twice.
  await expect
    .poll(async () => ((await (await page.request.get(`${BASE_URL}__demo/robot-commands`)).json()) as Array<{ command: string; devId: string }>).map((c) => `${c.command} ${c.devId}`))
    .toEqual([`stop ${ROBOT.devId}`, `runLW ${ROBOT.devId}`])
  await expect(screen.locator('[data-test="setting"]')).toHaveCount(0)

  await screen.getByRole('button', { name: '查看更多' }).click()
  await expectRoute(page, GALLERY)
  const gallery = topPage(page)
  await expect(titleBar(page)).toContainText('图片监控')
  const tiles = gallery.locator('[data-test="gallery-tile"]')
  await expect(tiles).toHaveCount(12)
  await expect(gallery.getByText('传感器信息')).toBeVisible()
  await screenshotQuiet(page, 'video-robot-gallery')
  // Moves the gallery's own scroll area to its end. The event sent by hand runs the scroll
  // handlers at once instead of at the browser's next frame, and the tiles then grow from 12 to
  // 24.
  await gallery.locator('[data-test="scroll-area"]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(tiles).toHaveCount(24)

  // The picture detail, reached by its address alone, asks for its picture and shows an empty page.
  const asked = page.waitForRequest((request) => request.url().endsWith('inspection-robot-monitoring-picture/getById'))
  await followLink(page, '/pages/device/picture-view/picture-detail?id=9001')
  // The id goes out as the string taken from the address, so the number 9001 would not pass.
  expect((await asked).postDataJSON()).toEqual({ id: '9001' })
  await expect(titleBar(page)).toContainText('视频图片详情')
  await expect(topPage(page).locator('[data-test="picture-detail"]')).toBeEmpty()
  await screenshotQuiet(page, 'video-picture-detail')
})

test('the device camera list and its player by their addresses', async ({ farmHome: page }) => {
  await followLink(page, '/pages/device/shipinjiankong/shipinjiankong?on=6&off=1')
  await expectRoute(page, CAMERA_DEVICES)
  const list = topPage(page)
  await expect(titleBar(page)).toContainText('视频监控')
  await expect(counts(list)).toHaveText(['7', '1', '6'])
  const cards = list.locator('[data-test="device-card"]')
  await expect(cards).toHaveCount(7)
  await expect(cards.first()).toContainText('型号：')
  await screenshotQuiet(page, 'video-camera-devices')

  await cards.first().click()
  await expectRoute(page, PLAYER_SCREEN)
  await expect(titleBar(page)).toContainText('视频设备详情')
  const player = topPage(page).locator('[data-test="camera-player"]')
  // The pattern is anchored at the end, so the source must finish in a numbered .m3u8 playlist
  // with no query after it.
  await expect(player).toHaveAttribute('src', /demo-video\/\d+\.m3u8$/)
  // controls is a boolean attribute, so its presence reads as an empty string.
  await expect(player).toHaveAttribute('controls', '')
  const box = await player.boundingBox()
  expect(box?.width).toBe(page.viewportSize()?.width)
  await screenshotQuiet(page, 'video-camera-player')
})
