/*
 * Follows route links placed in the address fragment and checks whether the app opens them or
 * refuses them. Each test judges the result by the current route, and most add the title bar text
 * or the number of stacked pages. Tests with the `farmHome` fixture begin on the farm home, while
 * the bank test opens the app and signs in itself. Refusals are read from console warnings, so the
 * listener has to be attached before the first link is followed.
 */
import { expect, expectRoute, FARM_HOME_ROUTE, followLink, openApp, screenshot, signIn, stackPages, test, titleBar, topPage } from './support'

const OVERVIEW = 'pages/device/index/index'
const FEED_TOWERS = 'pages/device/liaotachuanganqi/liaotachuanganqi'

test('a route link in the address opens its screen on top of the farm home, and back returns to the home', async ({ farmHome: page }) => {
  // The device overview is reached by its route alone.
  await page.goto('about:blank')
  await openApp(page, '/' + OVERVIEW)
  await expectRoute(page, OVERVIEW)
  await expect(titleBar(page)).toContainText('设备')
  // The fragment is cleared once the link has been taken up.
  expect(new URL(page.url()).hash).toBe('')
  await screenshot(page, 'link-on-launch')
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, FARM_HOME_ROUTE)
})

test('a link set while the app runs opens on top of the current screen; the browser back button goes back one', async ({ farmHome: page }) => {
  await topPage(page).locator('[data-test="device-grid"]').getByRole('button', { name: '料塔', exact: true }).click()
  await expectRoute(page, FEED_TOWERS)

  await followLink(page, `/${OVERVIEW}?on=1`)
  await expectRoute(page, OVERVIEW)
  // Home, feed towers and overview make three pages. The repeated link below is not merged with
  // the open screen, so it makes four.
  await expect(stackPages(page)).toHaveCount(3)
  // The same link again opens the screen again.
  await followLink(page, `/${OVERVIEW}?on=1`)
  await expect(stackPages(page)).toHaveCount(4)

  // Two steps drop both overview pages, 4 - 2 = 2, which leaves the feed towers on top of the
  // home.
  await page.goBack()
  await page.goBack()
  await expectRoute(page, FEED_TOWERS)
  await page.goBack()
  await expectRoute(page, FARM_HOME_ROUTE)
})

test('a link of the other side or to no route is refused and the screen stays', async ({ farmHome: page }) => {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  await followLink(page, '/pages/quota/list')
  await followLink(page, '/pages/nowhere/nowhere')
  // Console events reach the test asynchronously, so the count is polled. The index checks below
  // rely on warnings arriving in the order of the links.
  await expect.poll(() => warnings.length).toBe(2)
  expect(warnings[0]).toContain('navigation to a route of the other side')
  expect(warnings[1]).toContain('navigation to an unknown route')
  await expectRoute(page, FARM_HOME_ROUTE)
  await expect(stackPages(page)).toHaveCount(1)
})

test('a bank user opens a bank route by its link', async ({ page }) => {
  await openApp(page)
  await signIn(page, 'demo-bank')
  await expectRoute(page, 'pages/bank/index')
  await followLink(page, '/pages/loan/list')
  await expectRoute(page, 'pages/loan/list')
  await expect(titleBar(page)).toContainText('贷款管理')
})

test('a fragment that names no route is refused and the app goes on', async ({ farmHome: page }) => {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text())
  })
  // A bare word, a lone slash, a path without its leading slash and a script URL: each must yield
  // one warning, four in all.
  const fragments = ['top', '/', 'pages/index/index', 'javascript:alert(1)']
  for (const fragment of fragments) await followLink(page, fragment)
  await expect.poll(() => warnings.length).toBe(fragments.length)
  for (const warning of warnings) expect(warning).toContain('names no route')
  await expect(page.getByText('已退出')).toBeHidden()
  await expectRoute(page, FARM_HOME_ROUTE)
  await expect(stackPages(page)).toHaveCount(1)
  expect(new URL(page.url()).hash).toBe('')
  // Taps still get through.
  await topPage(page).locator('[data-test="device-grid"]').getByRole('button', { name: '料塔', exact: true }).click()
  await expectRoute(page, FEED_TOWERS)
  await page.goBack()
  await expectRoute(page, FARM_HOME_ROUTE)
})
