import type { Page } from '@playwright/test'
import { expect, expectRoute, fetchedScripts, screenshot, scrollToTop, test, topPage } from './support'

const grid = (page: Page) => topPage(page).locator('[data-test="device-grid"]')
const tiles = (page: Page) => grid(page).getByRole('button')
const farmPicker = (page: Page) => topPage(page).locator('[data-test="farm-picker"]')
const tasks = (page: Page) => topPage(page).locator('[data-test="task"]')
const topBar = (page: Page) => topPage(page).locator('[data-test="top-bar"]')

test('the farm home shows the chosen farm and follows the farm picker', async ({ farmHome: page }) => {
  const home = topPage(page)

  // The demo user's own farm has devices of every family with a tile.
  await expect(farmPicker(page)).toHaveText('河湾生态猪场')
  await expect(tiles(page)).toHaveText(['视频', 'AI视频', '巡检机器人', '环控', '电表', '水表', '料塔', '液态料线', '饲喂器', '车辆识别', '耳标', '清粪'])
  await expect(home.getByRole('heading', { name: '今日任务' })).toBeVisible()
  await expect(tasks(page).first()).toContainText('料塔补料')
  await expect(tasks(page).first()).toContainText('负责人：李建军')
  await expect(home.getByText('Harnvel', { exact: true })).toBeVisible()
  // Every picture has arrived (icons, bell, banner background).
  await expect
    .poll(() => home.locator('img').evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).naturalWidth).length))
    .toBe(0)
  await screenshot(page, 'home-farm-3')
  await tasks(page).last().scrollIntoViewIfNeeded()
  await expect(tasks(page).getByText('已完成', { exact: true }).first()).toBeVisible()
  await screenshot(page, 'home-farm-3-tasks')
  await scrollToTop(page)
  await expect(topBar(page)).not.toHaveClass(/pinned/)

  await farmPicker(page).click()
  const picker = page.getByRole('dialog').filter({ hasText: '请选择所属场区' })
  await expect(picker.getByText('请选择所属场区')).toBeVisible()
  // The picker opens on the chosen farm's path; walk back to the top and down again.
  await expect(picker.getByRole('tab', { name: '河湾生态猪场' })).toBeVisible()
  await picker.getByRole('tab', { name: '管理设置' }).click()
  await picker.getByRole('menuitemradio', { name: '管理设置' }).click()
  await picker.getByRole('menuitemradio', { name: '南坡保育场' }).click()
  await expect(picker.getByRole('menuitemradio', { name: '保育区' })).toBeVisible()
  await screenshot(page, 'home-picker')
  // The UI library's own close mark of the cascader.
  await picker.locator('.van-cascader__close-icon').click()
  await expect(picker).toBeHidden()

  await expect(farmPicker(page)).toHaveText('南坡保育场')
  await expect(tiles(page)).toHaveText(['视频', '环控', '电表', '水表', '料塔', '饲喂器'])
  await expect(tasks(page)).toHaveText([/保育猪称重/])
  expect(await page.evaluate(() => localStorage.getItem('harnvel:choiceFactoryId'))).toBe('5')
  await screenshot(page, 'home-farm-5')

  // Scrolled down, the bar with the bell and the picker stays at the top.
  await topPage(page)
    .locator('[data-test="page-scroll"]')
    .evaluate((el) => el.scrollTo(0, 400))
  await expect(topBar(page)).toHaveClass(/pinned/)
  await screenshot(page, 'home-scrolled')

  // A tile opens its family's list with the counts of the grid.
  await tiles(page).filter({ hasText: '电表' }).click()
  await expectRoute(page, 'pages/device/zhinengdianbiao/zhinengdianbiao')
})

test('once the home has settled, the device lists its tiles open are fetched, so a tile tap fetches no code', async ({ farmHome: page }) => {
  const scripts = (): Promise<string[]> => fetchedScripts(page)
  await expect(tiles(page)).toHaveCount(12)
  // Every family's list, the last tile's included, is in before the tap.
  await expect.poll(async () => (await scripts()).some((name) => /\/assets\/qingfenshebei-[^/]+\.js$/.test(name)), { timeout: 10_000 }).toBe(true)
  const before = await scripts()
  expect(before.some((name) => /\/assets\/liaotachuanganqi-[^/]+\.js$/.test(name))).toBe(true)

  await grid(page).getByRole('button', { name: '料塔' }).click()
  await expectRoute(page, 'pages/device/liaotachuanganqi/liaotachuanganqi')
  await expect(topPage(page).locator('[data-test="device-card"]').first()).toBeVisible()
  // The list's own chart warm-up may start by now; nothing else it needed was fetched on the tap.
  const fetchedOnTap = (await scripts()).slice(before.length).filter((name) => !/\/echarts-|liaotachuanganqidetail/.test(name))
  expect(fetchedOnTap).toEqual([])
})
