import { mkdirSync } from 'node:fs'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

export const BASE_URL = `http://127.0.0.1:${25700 + (Number(process.env.HARNVEL_PORT_OFFSET ?? 0) || 0)}/`
export const SCREENS_DIR = 'test-results/screens'

/** The status bar of the phone profile: pages are drawn under it (immersive). */
export const STATUS_BAR_PX = 24

export const FARM_HOME_ROUTE = 'pages/index/index'

interface Fixtures {
  freshDemo: void
  /** Errors thrown in the page; every test ends with none. */
  pageErrors: string[]
  /** The page signed in through the form as the demo farm user, on the farm home. */
  farmHome: Page
}

/**
 * Every test gets a new browser context: empty localStorage and IndexedDB,
 * so the app starts as on a phone that never ran it. The demo's data is
 * reset too, so writes of one test do not show in the next. The page has a
 * status-bar inset at the top, as on a phone (env(safe-area-inset-top)).
 */
export const test = base.extend<Fixtures>({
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
  pageErrors: [
    async ({ page }, use) => {
      const errors = collectPageErrors(page)
      await use(errors)
      expect(errors, 'errors thrown in the page').toEqual([])
    },
    { auto: true },
  ],
  farmHome: async ({ page }, use) => {
    await signInAsFarmUser(page)
    await use(page)
  },
})

export { expect }

/** Collects the messages of errors thrown in the page from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  const reply = await request.post(BASE_URL + '__demo/reset')
  expect(reply.ok(), 'demo reset').toBe(true)
}

/** Opens the built app (with a route link in the fragment when given) and waits until its first page is on screen. */
export async function openApp(page: Page, link?: string): Promise<void> {
  await page.goto(link === undefined ? BASE_URL : `${BASE_URL}#${link}`)
  await expect(page.locator('body')).toHaveAttribute('data-route', /.+/)
}

/** The route of the page on top of the stack. */
export async function currentRoute(page: Page): Promise<string> {
  return (await page.locator('body').getAttribute('data-route')) ?? ''
}

/** Waits until the page on top of the stack is the route. */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-route', route)
}

/** The page layer on top: the one the user sees. */
export function topPage(page: Page): Locator {
  return page.locator('[data-test="page"][data-top]')
}

/** Every page layer on the stack, bottom first. */
export function stackPages(page: Page): Locator {
  return page.locator('[data-test="page"]')
}

/** The title bar of the page on top. */
export function titleBar(page: Page): Locator {
  return topPage(page).locator('[data-test="title-bar"]')
}

/** Saves what the phone shows into test-results/screens/<name>.png, animations run to their end. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true })
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png`, animations: 'disabled', caret: 'hide' })
}

/** Screenshots once the toasts of earlier steps have faded. */
export async function screenshotQuiet(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 })
  await screenshot(page, name)
}

/** A screenshot once the charts' one-second drawing animation has run. */
export async function shootCharts(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1100)
  await screenshotQuiet(page, name)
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

/**
 * Opens the app on a phone that never ran it, answers the privacy consent
 * where it is asked (iOS), signs in as the demo farm user through the form
 * and waits for the farm home.
 */
export async function signInAsFarmUser(page: Page): Promise<void> {
  await openApp(page)
  await expectRoute(page, 'pages/login/login')
  const agree = page.getByRole('button', { name: '我知道了' })
  if (await agree.isVisible()) await agree.click()
  await signIn(page, 'demo-farm')
  await expectRoute(page, FARM_HOME_ROUTE)
}

/** On the farm home: taps a device family's tile and waits for its list. */
export async function openDeviceFamily(page: Page, tileText: string, route: string): Promise<void> {
  const grid = topPage(page).locator('[data-test="device-grid"]')
  await grid.getByRole('button', { name: tileText, exact: true }).click()
  await expectRoute(page, route)
}

/** Sets the address's fragment to a route link while the app runs, as another app opening a link would. */
export async function followLink(page: Page, link: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, link)
}

/** Scrolls the top page to its end, as a thumb would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('[data-test="page-scroll"]')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
}

/** Scrolls the top page back to its top. */
export async function scrollToTop(page: Page): Promise<void> {
  await topPage(page)
    .locator('[data-test="page-scroll"]')
    .evaluate((el) => el.scrollTo(0, 0))
}

/** Picks an entry of a device or pigsty list's sticky pigsty filter and confirms it. */
export async function pickPigsty(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.head-bar').click()
  const picker = page.locator('.van-popup').filter({ hasText: '选择栋舍' })
  await picker.getByRole('button', { name, exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

/** A number in two digits, "05". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')
/** A day as the app writes it, "yyyy-MM-dd". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/**
 * Opens the range picker of the top page and chooses the 10th to the 20th
 * of the month before `today` (the browser's), without confirming; hands back
 * the two days as the app writes them.
 */
export async function pickRangeInMonthBefore(page: Page, today: Date): Promise<[string, string]> {
  const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  await topPage(page).locator('[data-test="range-picker"]').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // It opens on the month of the range's start; step to the month wanted.
  const month = calendar.locator('.van-calendar__header-subtitle')
  const wanted = `${earlier.getFullYear()}年${earlier.getMonth() + 1}月`
  for (let step = 0; step < 3 && !(await month.textContent())?.includes(wanted); step++) {
    await calendar.locator('.van-calendar__header-action').nth(1).click()
  }
  await expect(month).toContainText(wanted)
  await calendar.locator('.van-calendar__day').getByText('10', { exact: true }).click()
  await calendar.locator('.van-calendar__day').getByText('20', { exact: true }).click()
  return [dayText(new Date(earlier.getFullYear(), earlier.getMonth(), 10)), dayText(new Date(earlier.getFullYear(), earlier.getMonth(), 20))]
}

/** The alarm-limit records the demo holds, in the order they were written. */
export async function storedLimits(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await (await page.request.get(`${BASE_URL}__demo/warning-setups`)).json()) as Array<Record<string, unknown>>
}

/** The alarm-limit sheet on screen (a page below keeps its own, hidden). */
export const limitSheet = (page: Page): Locator => page.locator('[data-test="threshold-popup"]').filter({ visible: true })

/** Fills the alarm-limit sheet, saves and waits for the toast and the sheet to go. */
export async function saveLimits(page: Page, min: string, max: string, toast: string): Promise<void> {
  const sheet = limitSheet(page)
  await expect(sheet).toBeVisible()
  await sheet.getByPlaceholder('最低值').fill(min)
  await sheet.getByPlaceholder('最高值').fill(max)
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert')).toHaveText(toast)
  await expect(sheet).toHaveCount(0)
}

/** The number beside a label of a device list's count bar ("总数：12"), as shown. */
export async function countOf(list: Locator, label: string): Promise<string> {
  const text = (await list.getByText(new RegExp(`^${label}(\\d+|--)$`)).textContent()) ?? ''
  return text.slice(label.length)
}

/** Taps the title bar's back button and waits for the route below. */
export async function back(page: Page, route: string): Promise<void> {
  await titleBar(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, route)
}

const PIG_SEARCH_ROUTE = 'pages/pigsty/pigsty-search/pigsty-search'

/** Opens the pig search from a form's pig-number field, searches a number and picks the first pig found; back on the form. */
export async function pickPig(page: Page, field: string, prefix: string): Promise<string> {
  const form = (await topPage(page).getAttribute('data-route')) ?? ''
  await topPage(page).getByPlaceholder(field).click()
  await expectRoute(page, PIG_SEARCH_ROUTE)
  const search = topPage(page).getByPlaceholder('请输入猪只编号')
  await search.fill(prefix)
  await search.press('Enter')
  const row = topPage(page).getByText(new RegExp(`^${prefix}\\d+$`)).first()
  await expect(row).toBeVisible()
  const number = (await row.textContent())?.trim() ?? ''
  await row.click()
  await expectRoute(page, form)
  return number
}
