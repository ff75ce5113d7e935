import type { Page } from '@playwright/test'
import { currentRoute, expect, openApp, screenshot, signIn, test, topPage } from './support'

/** Signs in through the sign-in form as the demo farm user, reading the captcha as a person would. */
async function signInAsFarmUser(page: Page): Promise<void> {
  await openApp(page)
  expect(await currentRoute(page)).toBe('pages/login/login')
  await signIn(page, 'demo-farm')
  await expect(page.locator('body')).toHaveAttribute('data-route', 'pages/index/index')
}

const tileTexts = (page: Page) => topPage(page).locator('[data-test="device-grid"] .tile-text')

test('the farm home shows the chosen farm and follows the farm picker', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAsFarmUser(page)
  const home = topPage(page)

  // The demo user's own farm: no vehicle recognition and no manure cleaners there.
  await expect(home.locator('.farm-picker')).toHaveText('河湾生态猪场')
  await expect(tileTexts(page)).toHaveText(['视频', 'AI视频', '巡检机器人', '环控', '电表', '水表', '料塔', '液态料线', '饲喂器', '耳标'])
  await expect(home.getByRole('heading', { name: '今日任务' })).toBeVisible()
  await expect(home.locator('.task').first()).toContainText('料塔补料')
  await expect(home.locator('.task').first()).toContainText('负责人：李建军')
  await expect(home.getByText('Harnvel', { exact: true })).toBeVisible()
  // Every picture has arrived (icons, bell, banner background).
  await expect
    .poll(() => home.locator('img').evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).naturalWidth).length))
    .toBe(0)
  await screenshot(page, 'home-farm-3')
  await home.locator('.task').last().scrollIntoViewIfNeeded()
  await expect(home.locator('.task .badge.done').first()).toHaveText('已完成')
  await screenshot(page, 'home-farm-3-tasks')
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
  await expect(home.locator('.top-bar')).not.toHaveClass(/pinned/)

  await home.locator('.farm-picker').click()
  const picker = page.locator('.van-cascader')
  await expect(picker.getByText('请选择所属场区')).toBeVisible()
  // The picker opens on the chosen farm's path; walk back to the top and down again.
  await expect(picker.getByRole('tab', { name: '河湾生态猪场' })).toBeVisible()
  await picker.getByRole('tab', { name: '管理设置' }).click()
  await picker.getByRole('menuitemradio', { name: '管理设置' }).click()
  await picker.getByRole('menuitemradio', { name: '南坡保育场' }).click()
  await expect(picker.getByRole('menuitemradio', { name: '保育区' })).toBeVisible()
  await screenshot(page, 'home-picker')
  await picker.locator('.van-cascader__close-icon').click()
  await expect(picker).toBeHidden()

  await expect(home.locator('.farm-picker')).toHaveText('南坡保育场')
  await expect(tileTexts(page)).toHaveText(['视频', '环控', '电表', '水表', '料塔', '饲喂器'])
  await expect(home.locator('.task')).toHaveText([/保育猪称重/])
  expect(await page.evaluate(() => localStorage.getItem('harnvel:choiceFactoryId'))).toBe('5')
  await screenshot(page, 'home-farm-5')

  // Scrolled down, the bar with the bell and the picker stays at the top.
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 400))
  await expect(home.locator('.top-bar')).toHaveClass(/pinned/)
  await screenshot(page, 'home-scrolled')

  // A tile opens its family's list with the counts of the grid.
  await home.locator('.tile', { hasText: '电表' }).click()
  await expect(page.locator('body')).toHaveAttribute('data-route', 'pages/device/zhinengdianbiao/zhinengdianbiao')
  expect(errors).toEqual([])
})
