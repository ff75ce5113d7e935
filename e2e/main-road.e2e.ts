import type { Page } from '@playwright/test'
import { BASE_URL, currentRoute, expect, openApp, screenshot, signIn, test, topPage } from './support'

const LIST_ROUTE = 'pages/device/liaotachuanganqi/liaotachuanganqi'

async function signInAsFarmUser(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: '我知道了' })
  if (await agree.isVisible()) await agree.click()
  await signIn(page, 'demo-farm')
}

/** Screenshots once the toasts of earlier steps have faded. */
async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 })
  await screenshot(page, name)
}

/** Scrolls the list's page to its end, as a thumb would. */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

test('the main road: sign in, open the feed towers, page them and set alarm limits for two', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  await openApp(page)
  await signInAsFarmUser(page)

  // The home shows the device families of the farm; the feed towers are one of them.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const grid = topPage(page).locator('[data-test="device-grid"]')
  await expect(grid.getByText('料塔', { exact: true })).toBeVisible()
  await grid.getByText('料塔', { exact: true }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST_ROUTE)
  await expect(list.locator('.title-bar')).toContainText('料塔传感器')
  const cards = list.locator('.card')
  await expect(cards).toHaveCount(10)
  await expect(list.locator('.footer')).toHaveText('加载更多')
  const countTexts = await list.locator('.count-value').allTextContents()
  expect(countTexts[0]).toBe('23')
  expect(Number(countTexts[1]) + Number(countTexts[2])).toBe(23)
  await expect(list.locator('.head-value')).toHaveText('请选择')
  await shoot(page, 'feed-tower-list')

  await scrollToEnd(page)
  await expect(cards).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(23)
  await expect(list.locator('.footer')).toHaveText('没有更多了')

  await list.locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
  await list.locator('.title-bar').getByRole('button', { name: '设置阈值' }).click()
  await expect(list.getByRole('button', { name: '下一步' })).toBeVisible()
  const ticked = [cards.nth(1), cards.nth(3)]
  const tickedIds: string[] = []
  for (const card of ticked) {
    await card.getByRole('checkbox').click()
    await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    tickedIds.push((await card.getAttribute('data-equipment-id')) ?? '')
  }
  await shoot(page, 'feed-tower-selection')

  await list.getByRole('button', { name: '下一步' }).click()
  const sheet = page.locator('.threshold-popup')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.threshold-title')).toHaveText('阈值设定')
  await sheet.getByPlaceholder('最低值').fill('120')
  await sheet.getByPlaceholder('最高值').fill('4500')
  await shoot(page, 'feed-tower-threshold-popup')
  await sheet.getByRole('button', { name: '保存' }).click()

  await expect(page.getByRole('alert')).toHaveText('修改成功')
  await expect(sheet).toBeHidden()
  expect(await currentRoute(page)).toBe(LIST_ROUTE)
  // Still in selection mode with the same boxes ticked.
  for (const card of ticked) await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  const stored = (await (await page.request.get(`${BASE_URL}__demo/warning-setups`)).json()) as Array<Record<string, unknown>>
  expect(stored).toHaveLength(2)
  expect(stored.map((record) => record.equipmentId)).toEqual(tickedIds)
  for (const record of stored) {
    expect(record).toMatchObject({ dataType: '06', warningMin: '120', warningMax: '4500', remarks: '' })
    expect(record.dataTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  }
  expect(errors).toEqual([])
})
