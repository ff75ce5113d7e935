import type { Page } from '@playwright/test'
import { BASE_URL, currentRoute, expect, expectRoute, followLink, openApp, screenshot, stackPages, test, titleBar, topPage } from './support'

test('a phone that never ran the app opens on the sign-in page', async ({ page, insets }) => {
  await openApp(page)

  expect(await currentRoute(page)).toBe('pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(topPage(page)).toBeVisible()
  // The registry's title bar, drawn under the status bar, with nothing below to go back to.
  const bar = titleBar(page)
  await expect(bar).toContainText('用户登录')
  expect(await bar.evaluate((el) => [getComputedStyle(el).paddingTop, el.getBoundingClientRect().height])).toEqual([
    `${insets.top}px`,
    44 + insets.top,
  ])
  await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(0)
  await screenshot(page, 'launch-sign-in')
})

test('a screen whose code cannot load opens as a placeholder', async ({ farmHome: page }) => {
  // Every registered screen is built; a chunk the phone cannot fetch is what the placeholder is left for.
  await page.route(/\/assets\/wuzi-search-select-[^/]*\.js$/, (request) => request.abort())
  await followLink(page, '/pages/pigmanage/wuzimanage/wuzi-search-select')
  await expectRoute(page, 'pages/pigmanage/wuzimanage/wuzi-search-select')
  const placeholder = topPage(page)
  await expect(placeholder.getByText('该页面暂未开放')).toBeVisible()
  await expect(placeholder.getByText('此功能即将上线')).toBeVisible()
  await expect(stackPages(page).filter({ visible: true })).toHaveCount(1)
  await screenshot(page, 'placeholder')
  await placeholder.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/index/index')
})

test('the browser back button acts as the phone one', async ({ page }) => {
  // Back from registration: the sign-in page is the same one, kept below with what was typed.
  await openApp(page)
  await topPage(page).getByPlaceholder('请输入账号').fill('demo-farm')
  await topPage(page).getByRole('button', { name: '新用户注册' }).click()
  await expectRoute(page, 'pages/user-register/user-register')
  await page.goBack()
  await expectRoute(page, 'pages/login/login')
  await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('demo-farm')

  // Back on the bottom page leaves the app: in a browser tab that is the quit cover.
  await page.goBack()
  await expect(page.getByText('已退出')).toBeVisible()
})

/** When each fetch of the sign-in chunk so far started, and when the entry chunk had arrived. */
function signInFetches(page: Page): Promise<{ entryEnd: number; fetches: number[] }> {
  return page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const entry = resources.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name))
    return {
      entryEnd: entry?.responseEnd ?? 0,
      fetches: resources.filter((e) => /\/assets\/login-[^/]+\.js$/.test(e.name)).map((e) => e.startTime),
    }
  })
}

test("the sign-in's code is asked for beside the app's own on a launch that opens it, and only then", async ({ page, farmHome }) => {
  // A launch holding the login opens the home: the sign-in's chunk is not fetched.
  await farmHome.reload()
  await expectRoute(farmHome, 'pages/index/index')
  expect((await signInFetches(farmHome)).fetches).toEqual([])

  // A first launch: index.html asks for it while the entry chunk, held back here, is still on its way.
  const first = await page.context().browser()!.newPage()
  await first.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })
  await first.goto(BASE_URL)
  await expectRoute(first, 'pages/login/login')
  const { entryEnd, fetches } = await signInFetches(first)
  expect(fetches).toHaveLength(1)
  expect(fetches[0]!).toBeLessThan(entryEnd - 300)
  await first.close()
})
