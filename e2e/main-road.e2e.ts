/*
 * Takes the farm user's longest path through one list: load every page, tick two towers, save one
 * pair of limits for both, then read the stored records back over HTTP. The steps build on each
 * other: selection starts after all 23 cards are loaded, and the ids gathered while ticking are
 * what the stored records are compared with. Screen checks show what the user sees, and the last
 * block shows what the server kept.
 */
import type { Locator } from '@playwright/test'
import { BASE_URL, currentRoute, expect, openDeviceFamily, screenshotQuiet, scrollToEnd, scrollToTop, test, titleBar, topPage } from './support'

const LIST_ROUTE = 'pages/device/liaotachuanganqi/liaotachuanganqi'

/** The number beside a label of the list's count bar ("总数：23"). */
async function countOf(list: Locator, label: string): Promise<number> {
  // The label goes into the pattern unescaped, so it must hold no special characters. The anchors
  // demand the label followed by digits and nothing else.
  const text = (await list.getByText(new RegExp(`^${label}\\d+$`)).textContent()) ?? ''
  // For "总数：23" the label has three characters, so "23" is left and becomes 23. An empty text
  // would give 0.
  return Number(text.slice(label.length))
}

test('the main road: sign in, open the feed towers, page them and set alarm limits for two', async ({ farmHome: page }) => {
  // The home shows the device families of the farm; the feed towers are one of them.
  await openDeviceFamily(page, '料塔', LIST_ROUTE)

  const list = topPage(page)
  await expect(titleBar(page)).toContainText('料塔传感器')
  const cards = list.locator('[data-equipment-id]')
  // The 23 towers arrive as 10, 10 and 3, one batch per scroll to the end.
  await expect(cards).toHaveCount(10)
  await expect(list.getByText('加载更多', { exact: true })).toBeVisible()
  expect(await countOf(list, '总数：')).toBe(23)
  expect((await countOf(list, '离线：')) + (await countOf(list, '在线：'))).toBe(23)
  await expect(list.getByText('选择栋舍：')).toBeVisible()
  await expect(list.getByText('请选择', { exact: true })).toBeVisible()
  await screenshotQuiet(page, 'feed-tower-list')

  await scrollToEnd(page)
  await expect(cards).toHaveCount(20)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(23)
  await expect(list.getByText('没有更多了', { exact: true })).toBeVisible()

  await scrollToTop(page)
  await titleBar(page).getByRole('button', { name: '设置阈值' }).click()
  await expect(list.getByRole('button', { name: '下一步' })).toBeVisible()
  // Indexes start at zero, so these are the second and fourth cards. Locators are looked up again
  // at each use, which lets the same pair be checked after the save.
  const ticked = [cards.nth(1), cards.nth(3)]
  const tickedIds: string[] = []
  for (const card of ticked) {
    await card.getByRole('checkbox').click()
    await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // Kept in ticking order, because the stored records are compared in that order.
    tickedIds.push((await card.getAttribute('data-equipment-id')) ?? '')
  }
  await screenshotQuiet(page, 'feed-tower-selection')

  await list.getByRole('button', { name: '下一步' }).click()
  const sheet = page.locator('[data-test="threshold-popup"]')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByText('阈值设定', { exact: true })).toBeVisible()
  await sheet.getByPlaceholder('最低值').fill('120')
  await sheet.getByPlaceholder('最高值').fill('4500')
  await screenshotQuiet(page, 'feed-tower-threshold-popup')
  await sheet.getByRole('button', { name: '保存' }).click()

  await expect(page.getByRole('alert')).toHaveText('修改成功')
  await expect(sheet).toBeHidden()
  expect(await currentRoute(page)).toBe(LIST_ROUTE)
  // Still in selection mode with the same boxes ticked.
  for (const card of ticked) await expect(card.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  // Asks the demo server directly instead of trusting the list, which shows no limits here to
  // compare.
  const stored = (await (await page.request.get(`${BASE_URL}__demo/warning-setups`)).json()) as Array<Record<string, unknown>>
  expect(stored).toHaveLength(2)
  expect(stored.map((record) => record.equipmentId)).toEqual(tickedIds)
  for (const record of stored) {
    // The limits are stored as the typed text, not as numbers, and both records carry the same
    // pair.
    expect(record).toMatchObject({ dataType: '06', warningMin: '120', warningMax: '4500', remarks: '' })
    expect(record.dataTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  }
})
