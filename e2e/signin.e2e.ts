/*
 * Checks who may sign in, where each role lands and what stays on the phone afterwards. Most tests
 * open the app, sign in with a demo account and wait for the body's data-route attribute to name
 * the expected page. Reloads serve as the probe for stored state: a farm login must survive one,
 * while a refused role must leave no login behind. A second group runs with an iPhone user agent
 * and no consent given, to follow the privacy dialog from first sight to dismissal.
 */
import type { Page } from '@playwright/test'
import { currentRoute, expect, IPHONE_UA, openApp, screenshot, signIn, test, titleBar, topPage } from './support'

/**
 * Returns an assertion on the body and not the route itself. The caller adds toHaveAttribute,
 * which retries until the route changes, whereas currentRoute gives a single reading.
 */
const route = (page: Page) => expect(page.locator('body'))

/** Every picture inside the top page has arrived. */
async function picturesLoaded(page: Page): Promise<void> {
  // naturalWidth is 0 while a picture is loading and stays 0 if it fails, so a broken picture ends
  // in a timeout. A page without pictures passes at once.
  await expect
    .poll(() => topPage(page).locator('img').evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).naturalWidth).length))
    .toBe(0)
}

test.describe('sign-in', () => {
  test('the sign-in page shows its form and keeps one timestamp across captcha reloads', async ({ page }) => {
    await openApp(page)
    expect(await currentRoute(page)).toBe('pages/login/login')
    const form = topPage(page)
    // Exact matching is needed because "密码" is also part of "记住密码", and two matches would fail the
    // visibility check.
    for (const label of ['账号', '密码', '验证']) await expect(form.getByText(label, { exact: true })).toBeVisible()
    await expect(form.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('button', { name: '新用户注册' })).toBeVisible()
    await expect(form.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
    await picturesLoaded(page)
    await screenshot(page, 'sign-in')

    const picture = form.getByAltText('验证码')
    const first = (await picture.getAttribute('src')) ?? ''
    await picture.click()
    // The old address must stay whole, with just a random fraction such as "&t=0.53" added. Its
    // dots and question marks are escaped first, since a bare "?" in a pattern would make the
    // character before it optional.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${first.replace(/[.?]/g, '\\$&')}&t=0\\.\\d+$`))
    // The reloaded picture belongs to the same timestamp, so its text still signs in.
    await signIn(page, 'demo-farm')
    await route(page).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a farm user lands on the farm home', async ({ page }) => {
    await openApp(page)
    await signIn(page, 'demo-farm')
    await route(page).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.getByText('获取成功')).toBeVisible()
  })

  test('the login survives a reload the moment the home shows', async ({ page, context }) => {
    // A slow phone makes the gap between the home showing and the login being kept wide enough to hit.
    const cdp = await context.newCDPSession(page)
    // Rate 4 makes the processor four times slower. The command goes over the DevTools protocol,
    // so this test needs a Chromium browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await openApp(page)
    await signIn(page, 'demo-farm')
    // The longer timeout allows for the slowed processor. No other wait may come between this
    // check and the reload, or the gap under test would close unseen.
    await route(page).toHaveAttribute('data-route', 'pages/index/index', { timeout: 15_000 })
    await page.reload()
    // Full speed returns for the last check. A failure to lift the throttle is swallowed, because
    // it says nothing about the login.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined)
    await route(page).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a bank user lands on the bank home and its entries open the bank lists', async ({ page }) => {
    await openApp(page)
    await signIn(page, 'demo-bank')
    await route(page).toHaveAttribute('data-route', 'pages/bank/index')
    const home = topPage(page)
    await expect(titleBar(page)).toContainText('首页')
    await expect(home.getByRole('button', { name: '返回' })).toHaveCount(0)
    // The bank's own tab bar ("首页", "我的") sits under the four entries.
    await expect(home.getByRole('button').filter({ hasNotText: /^(首页|我的)$/ })).toHaveText(['额度审批', '贷款管理', '巡检任务', '异常预警'])
    await picturesLoaded(page)
    // The success message floats over the page, so the picture waits until it is gone.
    await expect(page.getByText('获取成功')).toBeHidden()
    await screenshot(page, 'bank-home')

    await home.getByText('巡检任务').click()
    await route(page).toHaveAttribute('data-route', 'pages/inspection/list')
  })

  test('a user of another role stays on the sign-in page, signed out', async ({ page }) => {
    await openApp(page)
    await signIn(page, 'demo-vet')
    await expect(page.getByText('当前角色不可登录该端')).toBeVisible()
    expect(await currentRoute(page)).toBe('pages/login/login')
    await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('demo-vet')
    // Nothing of the login stays on the phone; the remembered account does.
    await page.reload()
    // A kept login would lead to a home page here, as it does for the farm user after a reload.
    await route(page).toHaveAttribute('data-route', 'pages/login/login')
    await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('demo-vet')
  })

  test('a wrong captcha shows the server word and keeps the fields', async ({ page }) => {
    await openApp(page)
    // The third argument is typed as the captcha text, so the account and password are right and
    // the captcha alone is wrong.
    await signIn(page, 'demo-farm', 'zzzz')
    await expect(page.getByText('验证码错误')).toBeVisible()
    expect(await currentRoute(page)).toBe('pages/login/login')
    await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('demo-farm')
  })
})

test.describe('privacy consent on iOS', () => {
  // These options hold for this group alone; the sign-in tests above keep the defaults.
  test.use({ userAgent: IPHONE_UA, consented: false })

  test('asks once, links to the policy and stays away after "我知道了"', async ({ page }) => {
    await openApp(page)
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('你可阅读《隐私政策》了解详细信息。')
    await picturesLoaded(page)
    await screenshot(page, 'sign-in-consent')

    await dialog.getByRole('button', { name: '《隐私政策》' }).click()
    await route(page).toHaveAttribute('data-route', 'pages/login/protocol')
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Harnvel 隐私政策' })).toBeVisible()
    await screenshot(page, 'privacy-policy')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // Reading the policy does not count as an answer, so the dialog must still be open on return.
    await expect(dialog).toBeVisible()

    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    await page.reload()
    await route(page).toHaveAttribute('data-route', 'pages/login/login')
    // The form has to be there before the dialog is counted. A count of zero would pass at once on
    // a page that is still loading.
    await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toHaveCount(0)
  })
})
