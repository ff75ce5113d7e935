import { spawn } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { IPHONE_UA } from '../scripts/chromium.mjs'

/**
 * Each worker runs its own demo servers, so that the tests of one worker
 * never see what another wrote. Its ports are the checkout's (moved by
 * HARNVEL_PORT_OFFSET) plus a step per worker; the demo's five ports span
 * less than a step, and the workers' cap keeps them clear of a checkout run
 * with the next offset of 1000.
 */
export const WORKER_PORT_STEP = 100
const CHECKOUT_OFFSET = Number(process.env.HARNVEL_PORT_OFFSET ?? 0) || 0
const WORKER = process.env.TEST_PARALLEL_INDEX
/** Outside a test worker (the benchmark takes these steps too) the checkout's own demo ports. */
export const DEMO_PORT_OFFSET = CHECKOUT_OFFSET + (WORKER === undefined ? 0 : WORKER_PORT_STEP * ((Number(WORKER) || 0) + 1))

export const BASE_URL = `http://127.0.0.1:${25700 + DEMO_PORT_OFFSET}/`
/** The demo's web video-player page. */
export const PLAYER_URL = `http://127.0.0.1:${25782 + DEMO_PORT_OFFSET}/gvideoplayer/`
export const SCREENS_DIR = 'test-results/screens'

/** The status bar of the Android profile: pages are drawn under it (immersive). */
export const STATUS_BAR_PX = 24

/** The strips a phone's own chrome takes at the top (status bar) and bottom (home indicator) of the page. */
export interface Insets {
  top: number
  bottom: number
}

/** The phone profiles every browser test runs on, by the project's name in playwright.config.ts. */
export const PROFILE_INSETS: Readonly<Record<string, Insets>> = {
  android: { top: STATUS_BAR_PX, bottom: 0 },
  iphone: { top: 47, bottom: 34 },
}

export { IPHONE_UA }

export const FARM_HOME_ROUTE = 'pages/index/index'

interface Options {
  /**
   * The privacy consent was given before (on iOS the sign-in page asks for it
   * until then); true by default so that the sign-in steps meet the form.
   */
  consented: boolean
}

interface WorkerFixtures {
  /** This worker's demo servers, up before its first test and stopped after its last. */
  demoServers: void
}

interface Fixtures {
  /** The safe-area insets of this test's phone profile. */
  insets: Insets
  freshDemo: void
  /** Errors thrown in the page; every test ends with none. */
  pageErrors: string[]
  /** The page signed in through the form as the demo farm user, on the farm home. */
  farmHome: Page
}

/**
 * Every test gets a new browser context: empty localStorage and IndexedDB,
 * so the app starts as on a phone that never ran it. The demo's data is
 * reset too, so writes of one test do not show in the next one of its worker. The page has the
 * profile's status-bar inset at the top and home-indicator strip at the
 * bottom, as on a phone (env(safe-area-inset-top/bottom)).
 */
export const test = base.extend<Fixtures & Options, WorkerFixtures>({
  demoServers: [
    async ({}, use) => {
      const demo = await startWorkerDemo()
      await use()
      await demo.stop()
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({}, use) => {
    await use(BASE_URL)
  },
  consented: [true, { option: true }],
  insets: async ({}, use, testInfo) => {
    await use(PROFILE_INSETS[testInfo.project.name] ?? { top: STATUS_BAR_PX, bottom: 0 })
  },
  freshDemo: [
    async ({ request, demoServers }, use) => {
      void demoServers
      await resetDemo(request)
      await use()
    },
    { auto: true },
  ],
  page: async ({ page, context, insets, consented }, use) => {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insets.top, bottom: insets.bottom } })
    if (consented) {
      // Once per tab, so a test that clears the storage sees what the app then does.
      await page.addInitScript(() => {
        // The app's own document only: not about:blank, not the embedded players and pages.
        if (window !== window.top || !location.href.startsWith('http')) return
        if (sessionStorage.getItem('e2e:seeded')) return
        sessionStorage.setItem('e2e:seeded', '1')
        localStorage.setItem('harnvel:newUser', JSON.stringify('userAgree'))
      })
    }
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

interface WorkerDemo {
  stop(): Promise<void>
}

/**
 * Starts the demo servers on this worker's ports as a child process and
 * waits until they answer. The child keeps an IPC channel to the worker and
 * stops when it closes, so a worker that dies takes its servers with it.
 */
function startWorkerDemo(): Promise<WorkerDemo> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/main.ts', '--quiet'], {
    env: { ...process.env, HARNVEL_PORT_OFFSET: String(DEMO_PORT_OFFSET) },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  })
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString()
  })
  return new Promise((resolve, reject) => {
    let output = ''
    const onData = (chunk: Buffer): void => {
      output += chunk.toString()
      if (!output.includes('Harnvel demo ready')) return
      child.stdout?.off('data', onData)
      resolve({
        stop: async () => {
          if (child.exitCode === null) child.kill('SIGTERM')
          await exited
        },
      })
    }
    child.stdout?.on('data', onData)
    void exited.then(() => reject(new Error(`the demo servers of worker ${WORKER} stopped before they were up: ${errors.trim()}`)))
  })
}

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
/** The addresses of the scripts the page has fetched so far, in the order it asked for them. */
export function fetchedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  )
}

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

/** Saves what the phone shows into test-results/screens/<profile>/<name>.png, animations run to their end. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = `${SCREENS_DIR}/${test.info().project.name}`
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: `${dir}/${name}.png`, animations: 'disabled', caret: 'hide' })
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

/**
 * On iOS the sign-in page asks for the privacy consent until it was given,
 * and again after the storage was cleared (a password change): agree, as a
 * person would before typing.
 */
export async function answerConsent(page: Page): Promise<void> {
  await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible()
  const agree = page.getByRole('button', { name: '我知道了' })
  if (await agree.isVisible()) await agree.click()
}

/** Fills the sign-in form as a person would and taps "登录". */
export async function signIn(page: Page, account: string, captcha?: string): Promise<void> {
  const form = topPage(page)
  await answerConsent(page)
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

/** The tab page of a tabbed list on the top page, by its tab's caption. */
export function tabPage(page: Page, name: string): Locator {
  return topPage(page).getByRole('tabpanel', { name })
}

/** The record cards of a tab page. */
export function tabCards(page: Page, tab: string): Locator {
  return tabPage(page, tab).locator('[data-test="record-card"]')
}

/** Taps a tab header of the top page and waits until it is the active one. */
export async function openTab(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name }).click()
  await expect(topPage(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}

/** Opens a form's picker row, chooses the option in its first column and confirms it. */
export async function pickOption(page: Page, row: RegExp, option: string): Promise<void> {
  await topPage(page).getByRole('button', { name: row }).click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column').first().getByText(option, { exact: true }).click()
  await page.waitForTimeout(400)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/** Opens the pig search from a form's pig-number field, searches a number and picks the first pig found; hands back its number. */
export async function pickPig(page: Page, field: string, prefix: string): Promise<string> {
  const form = (await topPage(page).getAttribute('data-route')) ?? ''
  await topPage(page).getByPlaceholder(field).click()
  await expectRoute(page, 'pages/pigsty/pigsty-search/pigsty-search')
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

/** Scrolls a tab page to its end, as a thumb would. */
export async function scrollTabToEnd(page: Page, name: string): Promise<void> {
  await tabPage(page, name).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** What counts as a tappable control when touch areas are measured. */
const CONTROLS = 'button, [role="button"], [role="checkbox"], [role="switch"], [role="tab"], a[href]'

/**
 * The tappable controls under `root` whose touch area is smaller than 44×44
 * px: seen from the control's centre, a thumb 21 px to either side or above
 * or below must still land on the control (padding and a larger ::after
 * count, a neighbour does not). Controls not wholly on screen, or covered
 * where their centre is, are left out.
 */
export async function smallTouchTargets(root: Locator): Promise<string[]> {
  return root.evaluate((top, selector) => {
    const reach = 21
    const small: string[] = []
    for (const control of top.querySelectorAll<HTMLElement>(selector)) {
      const box = control.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      if (box.top < 0 || box.left < 0 || box.bottom > window.innerHeight || box.right > window.innerWidth) continue
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const lands = (px: number, py: number): boolean => {
        const hit = document.elementFromPoint(px, py)
        return hit !== null && control.contains(hit)
      }
      if (!lands(x, y)) continue
      const probes: Array<[number, number]> = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ]
      const inView = ([px, py]: [number, number]) => px >= 0 && py >= 0 && px < window.innerWidth && py < window.innerHeight
      if (probes.filter(inView).every(([px, py]) => lands(px, py))) continue
      const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.className
      small.push(`${name} (${Math.round(box.width)}×${Math.round(box.height)})`)
    }
    return small
  }, CONTROLS)
}
