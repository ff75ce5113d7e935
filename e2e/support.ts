import { mkdirSync } from 'node:fs'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

export const BASE_URL = `http://127.0.0.1:${25700 + (Number(process.env.HARNVEL_PORT_OFFSET ?? 0) || 0)}/`
export const SCREENS_DIR = 'test-results/screens'

/** The status bar of the phone profile: pages are drawn under it (immersive). */
export const STATUS_BAR_PX = 24

/**
 * Every test gets a new browser context: empty localStorage and IndexedDB,
 * so the app starts as on a phone that never ran it. The demo's data is
 * reset too, so writes of one test do not show in the next. The page has a
 * status-bar inset at the top, as on a phone (env(safe-area-inset-top)).
 */
export const test = base.extend<{ freshDemo: void }>({
  freshDemo: [
    async ({ request }, use) => {
      await resetDemo(request)
      await use()
    },
    { auto: true },
  ],
  page: async ({ page, context }, use) => {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR_PX } })
    await use(page)
  },
})

export { expect }

export async function resetDemo(request: APIRequestContext): Promise<void> {
  const reply = await request.post(BASE_URL + '__demo/reset')
  expect(reply.ok(), 'demo reset').toBe(true)
}

/** Opens the built app and waits until its first page is on screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(BASE_URL)
  await expect(page.locator('body')).toHaveAttribute('data-route', /.+/)
}

/** The route of the page on top of the stack. */
export async function currentRoute(page: Page): Promise<string> {
  return (await page.locator('body').getAttribute('data-route')) ?? ''
}

/** The page layer on top: the one the user sees. */
export function topPage(page: Page) {
  return page.locator('.page-layer[data-top]')
}

/** Saves what the phone shows into test-results/screens/<name>.png, animations run to their end. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true })
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png`, animations: 'disabled', caret: 'hide' })
}

/** The password of every demo account. */
export const DEMO_PASSWORD = 'harnvel-demo'

/** What the captcha picture on screen says, asked of the demo by the picture's own timestamp. */
export async function captchaText(page: Page): Promise<string> {
  const picture = topPage(page).getByAltText('验证码')
  await expect(picture).toHaveAttribute('src', /timestamp=\d+/)
  const timestamp = /timestamp=(\d+)/.exec((await picture.getAttribute('src')) ?? '')?.[1]
  const reply = await page.request.get(`${BASE_URL}__demo/captcha?timestamp=${timestamp}`)
  return ((await reply.json()) as { captcha: string }).captcha
}

/** Fills the sign-in form as a person would and taps "登录". */
export async function signIn(page: Page, account: string, captcha?: string): Promise<void> {
  const form = topPage(page)
  await form.getByPlaceholder('请输入账号').fill(account)
  await form.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await form.getByPlaceholder('请输入验证码').fill(captcha ?? (await captchaText(page)))
  await form.getByRole('button', { name: '登录' }).click()
}
