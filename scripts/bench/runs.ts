// One run of the floor page and one of the app, each in a fresh browser context.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { PHONE } from '../chromium.mjs'
import { APP_URL, FLOOR_URL, OPENINGS, RESULTS_DIR, STEP_TIMEOUT_MS } from './config'
import { resetDemo, topPage } from '../../e2e/support'
import { BANK_HOME_ROUTE, FLOOR_READY, HOME_DRAWN, HOME_ROUTE, SCREENS, SIGNIN_READY, WAYS, bankSignInStep, beforeSignIn, closed, goBack, signInStep } from './flows'
import type { ScreenFlow, Side } from './flows'
import { objectHeap } from './heap'
import { coldStart, installProbe, loadedAssets, timed } from './probe'
import type { LoadedAssets } from './probe'
import { traced } from './trace'

/** What one run measured; a step that failed leaves the figures before it. */
export interface RunRecord {
  run: number
  /** Times in ms and heap sizes in bytes, by figure key. */
  figures: Record<string, number | null>
  signinAssets?: LoadedAssets
  floorAssets?: LoadedAssets
}

export const heapKey = (which: 'one' | 'all', flow: ScreenFlow): string =>
  `${which === 'one' ? 'heapAfterOneOpening' : 'heapAfterOpenings'}.${flow.key}`

/** A fresh context (empty cache and storage) with a phone viewport, its CPU slowed, and the probe installed. */
async function freshPage(browser: Browser, throttle: number): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  page.setDefaultTimeout(STEP_TIMEOUT_MS)
  await installProbe(page)
  const cdp = await context.newCDPSession(page)
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page, cdp }
}

/** The screens of one side, in the table's order. */
const screensOf = (side: Side): ScreenFlow[] => SCREENS.filter((flow) => (flow.side ?? 'farm') === side)
const HOMES: Record<Side, string> = { farm: HOME_ROUTE, bank: BANK_HOME_ROUTE }

/**
 * Walks the app's page stack between the measured screens: back to a
 * screen below, or forward through the rows that lead to a screen.
 */
class Navigator {
  private readonly stack: string[]

  constructor(
    private readonly page: Page,
    private readonly home: string,
  ) {
    this.stack = [home]
  }

  get top(): string {
    return this.stack[this.stack.length - 1] ?? this.home
  }

  /** Brings `route` on top, untimed. */
  async goTo(route: string): Promise<void> {
    if (this.stack.includes(route)) {
      while (this.top !== route) {
        const leaving = this.stack.pop() ?? this.home
        await goBack(this.page, leaving, this.top)
      }
      return
    }
    const way = WAYS.find((w) => w.route === route)
    if (way) {
      await this.goTo(way.from)
      await way.reach(this.page)
      await topPage(this.page).and(this.page.locator(`[data-route="${route}"]`)).waitFor()
      this.stack.push(route)
      return
    }
    const flow = SCREENS.find((f) => f.route === route)
    if (!flow) throw new Error(`no row of the screen table opens ${route}`)
    await this.goTo(flow.from)
    await this.open(flow)
  }

  /** Opens the flow's screen from the one on top, and returns the time to its drawn mark. */
  async open(flow: ScreenFlow): Promise<number> {
    if (this.top !== flow.from) throw new Error(`${flow.route} opens from ${flow.from}, but ${this.top} is on top`)
    const time = await timed(this.page, flow.drawn, flow.opensBy ?? 'input', () => flow.reach(this.page))
    this.stack.push(flow.route)
    return time
  }

  /** The screen on top closed itself (a save that went back). */
  async closedItself(): Promise<void> {
    const leaving = this.stack.pop() ?? this.home
    await closed(this.page, leaving, this.top)
  }
}

/**
 * One pass through the app: cold start, sign-in, each farm screen of the
 * table opened with its actions, then each opened again for the heap; then
 * the same for the bank side's screens, signed in as the bank user.
 */
export async function appRun(browser: Browser, throttle: number, out: RunRecord): Promise<void> {
  const { context, page, cdp } = await freshPage(browser, throttle)
  const figures = out.figures
  try {
    // Every run finds the fixture as it was: the records saved by the last run are gone.
    await resetDemo(page.request)
    const start = await coldStart(page, APP_URL, SIGNIN_READY)
    figures.signinReady = start.ready
    figures.signinFcp = start.fcp
    out.signinAssets = await loadedAssets(page, start.ready)

    await beforeSignIn(page)
    figures.signinToHome = await traced(cdp, 'signinToHome', out.run, () => timed(page, HOME_DRAWN, 'input', () => signInStep(page)))
    figures.heapHome = await objectHeap(cdp, throttle)
    await sideRun(page, cdp, throttle, 'farm', out)
  } catch (error) {
    await failedShot(page, out.run)
    throw error
  } finally {
    await context.close()
  }
  await bankRun(browser, throttle, out)
}

/** The bank side's screens, in a context of their own: a cold start and sign-in as the bank user first, untimed. */
async function bankRun(browser: Browser, throttle: number, out: RunRecord): Promise<void> {
  if (screensOf('bank').length === 0) return
  const { context, page, cdp } = await freshPage(browser, throttle)
  try {
    await page.goto(APP_URL)
    await beforeSignIn(page)
    await bankSignInStep(page)
    await topPage(page).and(page.locator(`[data-route="${BANK_HOME_ROUTE}"]`)).waitFor()
    await sideRun(page, cdp, throttle, 'bank', out)
  } catch (error) {
    await failedShot(page, out.run)
    throw error
  } finally {
    await context.close()
  }
}

/** Each screen of one side opened with its actions, then each opened again for the heap. */
async function sideRun(page: Page, cdp: CDPSession, throttle: number, side: Side, out: RunRecord): Promise<void> {
  const figures = out.figures
  const nav = new Navigator(page, HOMES[side])
  for (const flow of screensOf(side)) {
    await nav.goTo(flow.from)
    await flow.setUp?.(page)
    figures[flow.key] = await traced(cdp, flow.key, out.run, () => nav.open(flow))
    for (const action of flow.actions ?? []) {
      await action.prepare?.(page)
      figures[action.key] = await traced(cdp, action.key, out.run, () => timed(page, action.drawn, action.from, () => action.act(page)))
      if (action.closes) await nav.closedItself()
    }
  }

  // The first opening loaded and compiled the screen's code; what grows beyond it is what the screens keep.
  for (const flow of screensOf(side)) {
    for (let i = 0; i < OPENINGS; i += 1) {
      await nav.goTo(flow.from)
      await nav.open(flow)
      await nav.goTo(flow.from)
      if (i === 0) figures[heapKey('one', flow)] = await objectHeap(cdp, throttle)
    }
    figures[heapKey('all', flow)] = await objectHeap(cdp, throttle)
  }
}

async function failedShot(page: Page, run: number): Promise<void> {
  // What the screen showed when a step gave up says more than the timeout.
  mkdirSync(RESULTS_DIR, { recursive: true })
  await page.screenshot({ path: join(RESULTS_DIR, `failed-run-${run}.png`) }).catch(() => undefined)
}

export async function floorRun(browser: Browser, throttle: number, out: RunRecord): Promise<void> {
  const { context, page } = await freshPage(browser, throttle)
  try {
    const start = await coldStart(page, FLOOR_URL, FLOOR_READY)
    out.figures.floorReady = start.ready
    out.figures.floorFcp = start.fcp
    out.floorAssets = await loadedAssets(page, start.ready)
  } finally {
    await context.close()
  }
}
