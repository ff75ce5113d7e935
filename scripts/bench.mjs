// npm run bench [-- --runs N] [-- --quick]
//
// Builds the app and the floor page, starts the demo servers and measures, in
// a headless Chromium slowed 4x on a phone viewport: the cold start to the
// sign-in screen (against the floor, a page holding one Vant button), the
// sign-in tap to the farm home, the feed-tower tile to its first cards, the
// cost of appending page 2 and page 20 of a 400-row list, the bytes the
// sign-in screen needs, each page's chunk, and the script heap after ten page
// openings. Prints one table and writes the figures to bench-results/.
//
// --quick: one run, no throttling; the test command uses it so every step
// keeps working. Figures are reported, never judged: the exit code is non-zero
// only when a step could not run.
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { CHROMIUM_ARGS, PHONE, chromiumPath } from './chromium.mjs'
import { root, run } from './lib.mjs'

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */

const APP_ORIGIN = `http://127.0.0.1:${25700 + (Number(process.env.HARNVEL_PORT_OFFSET ?? 0) || 0)}`
const APP_URL = `${APP_ORIGIN}/`
const FLOOR_URL = `${APP_ORIGIN}/floor/`
const DEMO_USER = 'demo-farm'
const DEMO_PASSWORD = 'harnvel-demo'
/** The demo farm with 400 feed towers: 40 pages of 10. */
const BIG_FARM = '北岭万头育肥场'
const PAGE_SIZE = 10
const LATE_PAGE = 20
const OPENINGS = 10
const THROTTLE = 4
const STEP_TIMEOUT_MS = 60_000
const RESULTS_DIR = join(root, 'bench-results')

// ------------------------------------------------------------------ options

function readOptions() {
  const { values } = parseArgs({
    options: { runs: { type: 'string' }, quick: { type: 'boolean', default: false } },
    strict: true,
    allowPositionals: false,
  })
  const quick = values.quick === true
  const runs = quick ? 1 : values.runs === undefined ? 7 : Number(values.runs)
  if (!Number.isInteger(runs) || runs < 1 || runs > 100) throw new Error(`--runs wants a whole number from 1 to 100, got "${values.runs}"`)
  return { quick, runs, throttle: quick ? 1 : THROTTLE }
}

// -------------------------------------------------------------- the probe

/**
 * Installed in every page before its own scripts. It answers "when was this
 * first drawn?": each watcher checks its condition once per animation frame,
 * so the time it reports is the frame that showed the result, measured from
 * the tap (or scroll) that asked for it, or from navigation start.
 */
function probe() {
  /** @type {{ kind: string, arg: number, startAt: number | null, done: (t: number) => void }[]} */
  const watchers = []
  // The first touch after arming starts the clock; the click that follows it is the app's cue.
  const onInput = () => {
    const now = performance.now()
    for (const w of watchers) if (w.startAt === null) w.startAt = now
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) addEventListener(type, onInput, { capture: true, passive: true })

  /** @param {Element} el */
  const shown = (el) => {
    const box = el.getBoundingClientRect()
    if (box.width <= 0 || box.height <= 0 || box.left >= innerWidth || box.right <= 0) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && style.opacity !== '0'
  }
  /** @param {string} text */
  const elementsWithText = (text) => {
    const found = []
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement) found.push(node.parentElement)
    }
    return found
  }
  /** @type {Record<string, (arg: number) => boolean>} */
  const conditions = {
    // The sign-in screen takes input: its button shows and its three fields are enabled.
    signin: () => {
      const button = elementsWithText('登录').map((el) => el.closest('button')).find((b) => b && shown(b))
      if (!button) return false
      return ['请输入账号', '请输入密码', '请输入验证码'].every((placeholder) => {
        const input = document.querySelector(`input[placeholder="${placeholder}"]`)
        return input instanceof HTMLInputElement && !input.disabled && !input.readOnly && shown(input)
      })
    },
    floor: () => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === '登录' && shown(b)),
    homeGrid: () => elementsWithText('料塔').some(shown),
    // Cards of the feed-tower list that are laid out; the first one on screen.
    cards: (count) => {
      const cards = document.querySelectorAll('.feed-tower .card')
      if (cards.length < count) return false
      const first = cards[0]
      const last = cards[count - 1]
      return first !== undefined && last !== undefined && shown(first) && last.getBoundingClientRect().height > 0
    },
  }

  const tick = () => {
    const now = performance.now()
    for (let i = watchers.length - 1; i >= 0; i -= 1) {
      const w = watchers[i]
      if (!w || w.startAt === null) continue
      const check = conditions[w.kind]
      if (check && check(w.arg)) {
        watchers.splice(i, 1)
        w.done(now - w.startAt)
      }
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)

  let fcp = /** @type {number | null} */ (null)
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') fcp = entry.startTime
    }).observe({ type: 'paint', buffered: true })
  } catch {
    // No paint timing: FCP stays unknown.
  }

  /** @type {Map<string, Promise<number>>} */
  const pending = new Map()
  let nextId = 1
  /**
   * from "nav": time since navigation start; "input": since the next touch;
   * "now": since this call.
   * @param {string} kind @param {number} arg @param {'nav' | 'input' | 'now'} from
   */
  const arm = (kind, arg, from) => {
    const id = String(nextId++)
    pending.set(
      id,
      new Promise((resolve) => {
        const startAt = from === 'nav' ? 0 : from === 'now' ? performance.now() : null
        watchers.push({ kind, arg, startAt, done: resolve })
      }),
    )
    return id
  }
  Object.defineProperty(window, '__bench', {
    value: Object.freeze({
      arm,
      /** @param {string} id */
      result: (id) => pending.get(id),
      fcp: () => fcp,
      resources: () =>
        performance.getEntriesByType('resource').map((e) => {
          const r = /** @type {PerformanceResourceTiming} */ (e)
          return { name: r.name, encoded: r.encodedBodySize, decoded: r.decodedBodySize, start: r.startTime, end: r.responseEnd }
        }),
    }),
  })
}

/**
 * Arms a watcher in the page, runs the action, and returns the watcher's time in ms.
 * @param {Page} page @param {string} kind @param {number} arg @param {'nav' | 'input' | 'now'} from
 * @param {() => Promise<unknown>} action
 */
async function timed(page, kind, arg, from, action) {
  const id = await page.evaluate(([k, a, f]) => window.__bench.arm(k, a, f), /** @type {const} */ ([kind, arg, from]))
  await action()
  return waitResult(page, id, kind)
}

/** @param {Page} page @param {string} id @param {string} what */
async function waitResult(page, id, what) {
  const result = page.evaluate((key) => window.__bench.result(key), id)
  let timer
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${what}" did not show within ${STEP_TIMEOUT_MS / 1000} s`)), STEP_TIMEOUT_MS)
  })
  try {
    return round1(/** @type {number} */ (await Promise.race([result, timeout])))
  } finally {
    clearTimeout(timer)
  }
}

// ------------------------------------------------------------ page helpers

/**
 * A fresh context (empty cache and storage) with a phone viewport, its CPU
 * slowed, and the probe installed. Cold start is timed from navigation start.
 * @param {Browser} browser @param {number} throttle
 */
async function freshPage(browser, throttle) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  page.setDefaultTimeout(STEP_TIMEOUT_MS)
  await page.addInitScript(probe)
  const cdp = await context.newCDPSession(page)
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  return { context, page, cdp }
}

/**
 * Navigates and times the first frame in which `kind` holds, with the FCP.
 * @param {Page} page @param {string} url @param {string} kind
 */
async function coldStart(page, url, kind) {
  // The watcher must exist before any frame of the new document, so it is armed by a second init script.
  await page.addInitScript((k) => {
    const w = /** @type {any} */ (window)
    w.__coldStart = w.__bench.arm(k, 0, 'nav')
  }, kind)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => /** @type {any} */ (window).__coldStart !== undefined)
  const id = await page.evaluate(() => /** @type {any} */ (window).__coldStart)
  const ready = await waitResult(page, id, `${kind} after start`)
  // The paint entry is queued once its frame is on screen, which can be just after the ready frame.
  const fcp = await page.waitForFunction(() => window.__bench.fcp(), undefined, { timeout: 10_000 }).then(
    (handle) => handle.jsonValue(),
    () => null,
  )
  return { ready, fcp: fcp === null ? null : round1(Number(fcp)) }
}

/**
 * The scripts and styles loaded by the time the screen was ready, with
 * their compressed (as served) and plain sizes.
 * @param {Page} page @param {number} readyAt
 */
async function loadedAssets(page, readyAt) {
  const entries = await page.evaluate(() => window.__bench.resources())
  const assets = entries
    .filter((e) => e.end <= readyAt + 1)
    .map((e) => ({ ...e, path: new URL(e.name).pathname, kind: /\.css$/.test(new URL(e.name).pathname) ? 'style' : /\.m?js$/.test(new URL(e.name).pathname) ? 'script' : 'other' }))
    .filter((e) => e.kind !== 'other')
  const sum = (/** @type {string} */ kind, /** @type {'encoded' | 'decoded'} */ field) =>
    assets.filter((a) => a.kind === kind).reduce((total, a) => total + a[field], 0)
  return {
    scriptBytes: sum('script', 'encoded'),
    styleBytes: sum('style', 'encoded'),
    plainBytes: sum('script', 'decoded') + sum('style', 'decoded'),
    files: assets.map((a) => ({ path: a.path, kind: a.kind, compressed: a.encoded, plain: a.decoded, startMs: round1(a.start), endMs: round1(a.end) })),
  }
}

/** Fills the sign-in form with the demo account and the captcha the demo holds for this picture. */
async function fillSignIn(page) {
  const consent = page.getByText('我知道了', { exact: true })
  if (await consent.isVisible()) await consent.tap()
  const captchaImage = page.locator('img[src*="timestamp="]').first()
  const src = (await captchaImage.getAttribute('src')) ?? ''
  const timestamp = /timestamp=(\d+)/.exec(src)?.[1]
  if (!timestamp) throw new Error(`the captcha picture carries no timestamp (src "${src}")`)
  const answer = await fetch(`${APP_ORIGIN}/__demo/captcha?timestamp=${timestamp}`)
  if (!answer.ok) throw new Error(`the demo gave no captcha for ${timestamp}: HTTP ${answer.status}`)
  const { captcha } = /** @type {{ captcha: string }} */ (await answer.json())
  await page.getByPlaceholder('请输入账号').fill(DEMO_USER)
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await page.getByPlaceholder('请输入验证码').fill(captcha)
}

/** @param {Page} page */
function signInButton(page) {
  return page.getByRole('button', { name: '登录', exact: true })
}

/** @param {Page} page */
function feedTowerTile(page) {
  return page.getByText('料塔', { exact: true }).first()
}

/**
 * Chooses a farm in the home's farm picker. The picker commits every node
 * tapped on the way down, so a tap on the farm is enough; it opens at the
 * current farm's level, so the tab that lists the farm is shown first.
 * @param {Page} page @param {string} farm
 */
async function chooseFarm(page, farm) {
  // The picker has no nodes until the farm tree has arrived; by then it names the chosen farm.
  await page.waitForFunction(() => (document.querySelector('[data-test="farm-picker"]')?.textContent ?? '').trim() !== '')
  await page.locator('[data-test="farm-picker"]').tap()
  const popup = page.locator('.van-popup').filter({ hasText: '请选择所属场区' })
  const option = popup.locator('.van-cascader__option').filter({ hasText: farm })
  const panel = popup.locator('[role="tabpanel"]').filter({ has: page.locator('.van-cascader__option', { hasText: farm }) })
  const tabId = await panel.getAttribute('aria-labelledby')
  const tab = popup.locator(`[id="${tabId}"]`)
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.tap()
  await page.waitForFunction((id) => document.querySelector(`[aria-labelledby="${id}"]`)?.getAttribute('aria-hidden') !== 'true', tabId)
  await option.tap()
  await page.waitForFunction((name) => document.querySelector('[data-test="farm-picker"]')?.textContent?.trim() === name, farm)
  await popup.locator('.van-cascader__close-icon').tap()
  await popup.waitFor({ state: 'hidden' })
}

/** Taps the title bar's back on the top page and waits for the home under it. @param {Page} page */
async function backToHome(page) {
  await page.locator('.title-bar__back').locator('visible=true').last().tap()
  await page.locator('.feed-tower').waitFor({ state: 'detached' })
  await feedTowerTile(page).waitFor()
}

/** Scrolls the top page to its end, as a finger reaching the bottom would. @param {Page} page */
function reachBottom(page) {
  return page.evaluate(() => {
    const scroller = document.querySelector('.feed-tower')?.closest('.page-scroll')
    if (!scroller) throw new Error('no scrolling page holds the feed-tower list')
    scroller.scrollTop = scroller.scrollHeight
  })
}

/** @param {Page} page */
const cardCount = (page) => page.locator('.feed-tower .card').count()

/**
 * Scrolls to the bottom and times the frame that shows `pages` full pages of cards.
 * @param {Page} page @param {number} pages
 */
function timedAppend(page, pages) {
  return timed(page, 'cards', pages * PAGE_SIZE, 'now', () => reachBottom(page))
}

/** @param {CDPSession} cdp */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const usage = /** @type {{ usedSize: number, totalSize: number }} */ (await cdp.send('Runtime.getHeapUsage'))
  return usage.usedSize
}

// ------------------------------------------------------------------- runs

/**
 * One pass through the app in a fresh context. Each figure is kept as soon
 * as it is measured, so a later step that fails leaves the earlier ones.
 * @param {Browser} browser @param {number} throttle @param {Record<string, unknown>} out
 */
async function appRun(browser, throttle, out) {
  const { context, page, cdp } = await freshPage(browser, throttle)
  try {
    const start = await coldStart(page, APP_URL, 'signin')
    out.signinReady = start.ready
    out.signinFcp = start.fcp
    out.signinAssets = await loadedAssets(page, start.ready)

    await fillSignIn(page)
    out.signinToHome = await timed(page, 'homeGrid', 0, 'input', () => signInButton(page).tap())
    out.heapHome = await heapAfterGc(cdp)

    await chooseFarm(page, BIG_FARM)
    out.tileToCards = await timed(page, 'cards', PAGE_SIZE, 'input', () => feedTowerTile(page).tap())

    out.appendPage2 = await timedAppend(page, 2)
    for (let pages = 3; pages < LATE_PAGE; pages += 1) {
      await reachBottom(page)
      await page.waitForFunction((n) => document.querySelectorAll('.feed-tower .card').length >= n, pages * PAGE_SIZE)
    }
    out.appendPage20 = await timedAppend(page, LATE_PAGE)
    out.cardsShown = await cardCount(page)
    await backToHome(page)

    // Only the feed-tower list opens from the home so far: it is opened and closed ten times.
    for (let i = 0; i < OPENINGS; i += 1) {
      await timed(page, 'cards', PAGE_SIZE, 'input', () => feedTowerTile(page).tap())
      await backToHome(page)
      // After the first round the page's code is loaded and compiled; growth beyond it is what the pages keep.
      if (i === 0) out.heapAfterOneOpening = await heapAfterGc(cdp)
    }
    out.heapAfterOpenings = await heapAfterGc(cdp)
  } catch (error) {
    // What the screen showed when a step gave up says more than the timeout.
    mkdirSync(RESULTS_DIR, { recursive: true })
    await page.screenshot({ path: join(RESULTS_DIR, `failed-run-${String(out.run)}.png`) }).catch(() => undefined)
    throw error
  } finally {
    await context.close()
  }
}

/** @param {Browser} browser @param {number} throttle @param {Record<string, unknown>} out */
async function floorRun(browser, throttle, out) {
  const { context, page } = await freshPage(browser, throttle)
  try {
    const start = await coldStart(page, FLOOR_URL, 'floor')
    out.floorReady = start.ready
    out.floorFcp = start.fcp
    out.floorAssets = await loadedAssets(page, start.ready)
  } finally {
    await context.close()
  }
}

// ------------------------------------------------------------------- stats

/** @param {number} n */
const round1 = (n) => Math.round(n * 10) / 10

/** @param {number[]} sorted @param {number} q */
function quantile(sorted, q) {
  if (sorted.length === 0) return NaN
  const at = (sorted.length - 1) * q
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low)
}

/** @param {unknown[]} values */
function stats(values) {
  const numbers = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (numbers.length === 0) return null
  return {
    n: numbers.length,
    median: round1(quantile(numbers, 0.5)),
    min: round1(numbers[0]),
    max: round1(numbers[numbers.length - 1]),
    p25: round1(quantile(numbers, 0.25)),
    p75: round1(quantile(numbers, 0.75)),
  }
}

// ------------------------------------------------------------ page chunks

/**
 * Each page's own chunks from the build manifest (its view and its logic
 * load separately), gzip-compressed as the demo serves them.
 */
function pageChunks() {
  const manifestPath = join(root, 'dist', '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) return []
  /** @type {Record<string, { file: string, src?: string, css?: string[], isEntry?: boolean, isDynamicEntry?: boolean }>} */
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const gz = (/** @type {string} */ file) => gzipSync(readFileSync(join(root, 'dist', file))).length
  /** @type {Map<string, { page: string, script: number, style: number, files: string[] }>} */
  const pages = new Map()
  for (const [key, chunk] of Object.entries(manifest)) {
    const match = /^src\/(pages\/.+)\.(vue|ts)$/.exec(chunk.src ?? key)
    if (!match || !chunk.isDynamicEntry) continue
    const entry = pages.get(match[1]) ?? { page: match[1], script: 0, style: 0, files: [] }
    entry.script += gz(chunk.file)
    for (const css of chunk.css ?? []) entry.style += gz(css)
    entry.files.push(chunk.file, ...(chunk.css ?? []))
    pages.set(match[1], entry)
  }
  return [...pages.values()].sort((a, b) => b.script + b.style - (a.script + a.style))
}

// ------------------------------------------------------------- the servers

async function answers(/** @type {string} */ url) {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(1000) })
    return reply.ok
  } catch {
    return false
  }
}

/** Starts the demo servers as a process group of our own, so stopping it takes tsx and node along. */
async function startDemo() {
  if (await answers(`${APP_ORIGIN}/settings.json`)) {
    throw new Error(`something already answers on ${APP_ORIGIN}: stop the other demo servers first`)
  }
  const child = spawn('npx', ['tsx', 'demo/main.ts', '--quiet', '--extra-dir', '/floor=dist-floor'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  /** @type {string | null} */
  let exited = null
  child.on('exit', (code, signal) => (exited = `exit ${code ?? signal}`))
  const stop = () => {
    if (exited !== null || child.pid === undefined) return
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // Already gone.
    }
  }
  const deadline = Date.now() + 60_000
  while (!(await answers(`${APP_ORIGIN}/settings.json`))) {
    if (exited !== null) throw new Error(`the demo servers stopped before answering (${exited})`)
    if (Date.now() > deadline) {
      stop()
      throw new Error('the demo servers did not answer within 60 s')
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return {
    stop: async () => {
      stop()
      const until = Date.now() + 5000
      while (exited === null && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100))
      if (exited === null && child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL')
        } catch {
          // Already gone.
        }
      }
    },
    stopNow: stop,
  }
}

// ---------------------------------------------------------------- report

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`
const mb = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

/**
 * @param {string} label @param {ReturnType<typeof stats>} s @param {(n: number) => string} format
 * @returns {[string, string, string]}
 */
function row(label, s, format) {
  if (!s) return [label, 'not measured', '']
  if (s.n === 1) return [label, format(s.median), '']
  return [label, format(s.median), `min–max ${format(s.min)} – ${format(s.max)}, p25–p75 ${format(s.p25)} – ${format(s.p75)}`]
}

/** @param {[string, string, string][]} rows */
function table(rows) {
  const width = [0, 1].map((i) => Math.max(...rows.map((r) => r[i].length)))
  return rows.map((r) => `${r[0].padEnd(width[0])}  ${r[1].padStart(width[1])}   ${r[2]}`).join('\n')
}

/** @param {ReturnType<typeof stats>} a @param {ReturnType<typeof stats>} b */
const ratio = (a, b) => (a && b && b.median > 0 ? Math.round((a.median / b.median) * 100) / 100 : null)

// ------------------------------------------------------------------ main

async function main() {
  const options = readOptions()
  const executablePath = chromiumPath()

  // Checked before building too: a running demo serves dist/, which the build replaces.
  if (await answers(`${APP_ORIGIN}/settings.json`)) {
    throw new Error(`something already answers on ${APP_ORIGIN}: stop the other demo servers first`)
  }
  console.info('== bench: building the app and the floor page')
  if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest']) !== 0) throw new Error('the app build failed')
  if (run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'warn']) !== 0) {
    throw new Error('the floor build failed')
  }

  const demo = await startDemo()
  const onSignal = () => {
    demo.stopNow()
    process.exit(130)
  }
  process.on('SIGINT', onSignal)
  process.on('SIGTERM', onSignal)
  process.on('exit', demo.stopNow)

  /** @type {Record<string, unknown>[]} */
  const runs = []
  /** @type {string[]} */
  const failures = []
  let browserVersion = ''
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    browserVersion = browser.version()
    try {
      const cpu = options.throttle > 1 ? `CPU ${options.throttle}× slower` : 'CPU not slowed'
      console.info(`== bench: ${options.runs} run(s), ${cpu}, ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, Chromium ${browserVersion}`)
      for (let i = 0; i < options.runs; i += 1) {
        /** @type {Record<string, unknown>} */
        const out = { run: i + 1 }
        runs.push(out)
        // Floor and app alternate so a busy moment of the machine falls on both.
        for (const [name, pass] of /** @type {const} */ ([['floor', floorRun], ['app', appRun]])) {
          try {
            await pass(browser, options.throttle, out)
          } catch (error) {
            const reason = error instanceof Error ? error.message.split('\n')[0] : String(error)
            failures.push(`run ${i + 1}, ${name}: ${reason}`)
            console.error(`   run ${i + 1}, ${name}: ${reason}`)
          }
        }
        console.info(`   run ${i + 1}: sign-in ready ${out.signinReady ?? '-'} ms, floor ${out.floorReady ?? '-'} ms`)
      }
    } finally {
      await browser.close()
    }
  } finally {
    await demo.stop()
    process.off('exit', demo.stopNow)
  }

  const pick = (/** @type {string} */ key) => stats(runs.map((r) => r[key]))
  const figures = {
    signinReady: pick('signinReady'),
    signinFcp: pick('signinFcp'),
    floorReady: pick('floorReady'),
    floorFcp: pick('floorFcp'),
    signinToHome: pick('signinToHome'),
    tileToCards: pick('tileToCards'),
    appendPage2: pick('appendPage2'),
    appendPage20: pick('appendPage20'),
    heapHome: pick('heapHome'),
    heapAfterOneOpening: pick('heapAfterOneOpening'),
    heapAfterOpenings: pick('heapAfterOpenings'),
  }
  const ratios = {
    startupToFloor: ratio(figures.signinReady, figures.floorReady),
    fcpToFloor: ratio(figures.signinFcp, figures.floorFcp),
    append20To2: ratio(figures.appendPage20, figures.appendPage2),
  }
  const signinAssets = /** @type {ReturnType<typeof loadedAssets> extends Promise<infer T> ? T : never} */ (runs.find((r) => r.signinAssets)?.signinAssets)
  const floorAssets = /** @type {typeof signinAssets} */ (runs.find((r) => r.floorAssets)?.floorAssets)
  const chunks = pageChunks()

  const times = [
    row('cold start → sign-in ready', figures.signinReady, ms),
    row('cold start → sign-in FCP', figures.signinFcp, ms),
    row('floor: cold start → button shown', figures.floorReady, ms),
    row('floor: FCP', figures.floorFcp, ms),
    ['start-up / floor (ready, FCP)', `${ratios.startupToFloor ?? '-'}×`, `FCP ${ratios.fcpToFloor ?? '-'}×`],
    row('"登录" tap → home grid drawn', figures.signinToHome, ms),
    row('"料塔" tap → first 10 cards drawn', figures.tileToCards, ms),
    row('append page 2 (bottom reach → drawn)', figures.appendPage2, ms),
    row(`append page ${LATE_PAGE}`, figures.appendPage20, ms),
    [`append page ${LATE_PAGE} / page 2`, `${ratios.append20To2 ?? '-'}×`, ''],
    [
      'sign-in script + style (compressed)',
      signinAssets ? kb(signinAssets.scriptBytes + signinAssets.styleBytes) : 'not measured',
      signinAssets ? `script ${kb(signinAssets.scriptBytes)}, style ${kb(signinAssets.styleBytes)}, ${signinAssets.files.length} files, ${kb(signinAssets.plainBytes)} plain` : '',
    ],
    [
      'floor script + style (compressed)',
      floorAssets ? kb(floorAssets.scriptBytes + floorAssets.styleBytes) : 'not measured',
      floorAssets ? `script ${kb(floorAssets.scriptBytes)}, style ${kb(floorAssets.styleBytes)}` : '',
    ],
    row('script heap at home after sign-in', figures.heapHome, mb),
    row('script heap after 1 opening, back home', figures.heapAfterOneOpening, mb),
    row(`script heap after ${OPENINGS} openings, back home`, figures.heapAfterOpenings, mb),
  ]
  console.info(`\n${table(/** @type {[string, string, string][]} */ (times))}`)
  if (signinAssets) {
    console.info('\nloaded for the sign-in screen (compressed):')
    for (const file of [...signinAssets.files].sort((a, b) => b.compressed - a.compressed)) console.info(`  ${kb(file.compressed).padStart(9)}  ${file.path}`)
  }
  if (chunks.length > 0) {
    console.info("\neach page's own chunks (gzip, script + style):")
    for (const c of chunks) console.info(`  ${kb(c.script + c.style).padStart(9)}  ${c.page}  (script ${kb(c.script)}, style ${kb(c.style)})`)
  }

  const result = {
    date: new Date().toISOString(),
    mode: options.quick ? 'quick' : 'full',
    runs: options.runs,
    cpuThrottling: options.throttle,
    browser: `Chromium ${browserVersion}`,
    viewport: { ...PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor },
    units: { time: 'ms', bytes: 'bytes', heap: 'bytes' },
    figures,
    ratios,
    signinAssets: signinAssets ?? null,
    floorAssets: floorAssets ?? null,
    pageChunks: chunks,
    openings: `the feed-tower list, ${OPENINGS} times, each opened from the home tile and closed with the title bar's back`,
    raw: runs,
    failures,
  }
  mkdirSync(RESULTS_DIR, { recursive: true })
  const file = join(RESULTS_DIR, `bench-${options.quick ? 'quick-' : ''}${result.date.replace(/[:.]/g, '-')}.json`)
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`)
  console.info(`\nfigures written to ${file.slice(root.length)}`)
  if (failures.length > 0) {
    console.error(`\n${failures.length} step(s) could not run:\n  ${failures.join('\n  ')}`)
    return 1
  }
  return 0
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  },
)
