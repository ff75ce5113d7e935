// The probe that times, inside the page, the first frame in which a screen
// shows what the user asked for, and the Node side that arms it.
import type { Page } from '@playwright/test'
import { STEP_TIMEOUT_MS } from './config'
import { round1 } from './stats'

/**
 * What marks a screen drawn, checked once per animation frame. Plain data,
 * so a flow states it and the page evaluates it.
 */
export type Mark =
  /** An element whose own text is exactly this is on screen. */
  | { text: string }
  /**
   * The screen takes input: the button reading `button` is on screen, a tap
   * on its centre lands on it, and the inputs with these placeholders are enabled.
   */
  | { button: string; inputs?: readonly string[] }
  /**
   * At least `count` elements match `cards`; the first is on screen and the
   * `count`-th laid out. With `each`, each of the first `count` holds a
   * match of `each`, the first one's on screen.
   */
  | { cards: string; count: number; each?: string }
  /** What a screen drew is gone: the first match is absent or not drawn. */
  | { gone: string }
  /**
   * A chart has drawn its data: the first match is a canvas on screen, in a
   * frame after the one in which the answer to a request whose address holds
   * `after` (asked for since the watcher was armed) had arrived. The chart
   * library paints in the frame after the page hands it the data, so the
   * time is that frame's, at most one frame late. With `wait`, the screen
   * hands the chart its data that many ms after the answer on purpose: the
   * mark holds in a frame at least that long after it, and the wait itself is
   * left out of the time, which is then what the app adds to it.
   */
  | { canvas: string; after: string; wait?: number }
  /** A list shows something new on top: the first match is on screen and its text is not what it was when armed. */
  | { changed: string }
  /** Every one of these marks holds in the same frame (none of them a `changed` or another `all`). */
  | { all: readonly Exclude<Mark, { changed: string } | { all: unknown }>[] }

/**
 * Where a time is taken from: navigation start, the next touch, the next
 * scroll of any element, or the next change of the address's fragment (a
 * screen opened by its link).
 */
export type From = 'nav' | 'input' | 'scroll' | 'link'

export interface LoadedResource {
  name: string
  encoded: number
  decoded: number
  start: number
  end: number
}

interface BenchProbe {
  arm(mark: Mark, from: From): string
  result(id: string): Promise<number> | undefined
  fcp(): number | null
  resources(): LoadedResource[]
}

declare global {
  interface Window {
    __bench: BenchProbe
    __coldStart?: string
  }
}

/**
 * Installed in every page before its own scripts. It answers "when was this
 * first drawn?": each watcher checks its mark once per animation frame, so
 * the time it reports is the frame that showed the result, measured from the
 * touch (or scroll) that asked for it, or from navigation start.
 *
 * Serialised into the page: it may use nothing from this module.
 */
function probe(): void {
  interface Watcher {
    mark: Mark
    from: From
    startAt: number | null
    done: (t: number) => void
    armedAt: number
    /** For `changed`: the first match's text when armed. */
    before: string | null
    /** For each `canvas` mark, by its `after`: the frame count and the time when the answer arrived. */
    answered: Map<string, { frame: number; at: number }>
  }
  let frame = 0
  const watchers: Watcher[] = []
  // The first touch after arming starts the clock; the click that follows it is the app's cue.
  // A scroll starts its watchers' clocks likewise, so the test driver's own round trip is not timed.
  const startClocks = (from: From): void => {
    const now = performance.now()
    for (const w of watchers) if (w.startAt === null && w.from === from) w.startAt = now
  }
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) addEventListener(type, () => startClocks('input'), { capture: true, passive: true })
  addEventListener('scroll', () => startClocks('scroll'), { capture: true, passive: true })
  addEventListener('hashchange', () => startClocks('link'))

  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect()
    if (box.width <= 0 || box.height <= 0 || box.left >= innerWidth || box.right <= 0) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && style.opacity !== '0'
  }
  const elementsWithText = (text: string): Element[] => {
    const found: Element[] = []
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement) found.push(node.parentElement)
    }
    return found
  }
  const canvasMarks = (mark: Mark): Array<{ after: string }> =>
    'canvas' in mark ? [mark] : 'all' in mark ? mark.all.flatMap(canvasMarks) : []
  // Resource entries arrive through an observer: the timeline's own buffer stops at 250 entries.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        for (const w of watchers) {
          for (const { after } of canvasMarks(w.mark)) {
            if (!w.answered.has(after) && entry.name.includes(after) && entry.startTime >= w.armedAt) {
              w.answered.set(after, { frame, at: (entry as PerformanceResourceTiming).responseEnd })
            }
          }
        }
      }
    }).observe({ type: 'resource' })
  } catch {
    // No resource timing: charts are never marked drawn.
  }
  const holds = (w: Watcher, mark: Mark, now: number): boolean => {
    if ('all' in mark) return mark.all.every((part) => holds(w, part, now))
    if ('text' in mark) return elementsWithText(mark.text).some(shown)
    if ('canvas' in mark) {
      const answer = w.answered.get(mark.after)
      if (!answer || frame <= answer.frame || now < answer.at + (mark.wait ?? 0)) return false
      const canvas = document.querySelector(mark.canvas)
      return canvas instanceof HTMLCanvasElement && shown(canvas)
    }
    if ('changed' in mark) {
      const first = document.querySelector(mark.changed)
      return first !== null && shown(first) && first.textContent !== w.before
    }
    if ('button' in mark) {
      const button = elementsWithText(mark.button)
        .map((el) => el.closest('button'))
        .find((b) => b !== null && shown(b))
      if (!button) return false
      // A tap on it lands on it: nothing that takes touches (a splash, a mask) lies over it.
      const box = button.getBoundingClientRect()
      if (!button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))) return false
      return (mark.inputs ?? []).every((placeholder) => {
        const input = document.querySelector(`input[placeholder="${placeholder}"]`)
        return input instanceof HTMLInputElement && !input.disabled && !input.readOnly && shown(input)
      })
    }
    if ('gone' in mark) {
      // Only the first: measuring every match would lay out the cards the browser skips off screen.
      const first = document.querySelector(mark.gone)
      return first === null || !shown(first)
    }
    const cards = document.querySelectorAll(mark.cards)
    if (cards.length < mark.count) return false
    const first = cards[0]
    const last = cards[mark.count - 1]
    if (!first || !last || !shown(first) || last.getBoundingClientRect().height <= 0) return false
    if (mark.each === undefined) return true
    const firstPart = first.querySelector(mark.each)
    if (!firstPart || !shown(firstPart)) return false
    for (let i = 1; i < mark.count; i += 1) if (!cards[i]?.querySelector(mark.each)) return false
    return true
  }

  /** The screen's own deliberate wait, left out of the time. */
  const waitOf = (mark: Mark): number => ('canvas' in mark ? (mark.wait ?? 0) : 'all' in mark ? Math.max(0, ...mark.all.map(waitOf)) : 0)

  const tick = (): void => {
    const now = performance.now()
    frame += 1
    for (let i = watchers.length - 1; i >= 0; i -= 1) {
      const w = watchers[i]
      if (!w || w.startAt === null) continue
      if (holds(w, w.mark, now)) {
        watchers.splice(i, 1)
        w.done(now - w.startAt - waitOf(w.mark))
      }
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)

  let fcp: number | null = null
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') fcp = entry.startTime
    }).observe({ type: 'paint', buffered: true })
  } catch {
    // No paint timing: FCP stays unknown.
  }

  const pending = new Map<string, Promise<number>>()
  let nextId = 1
  const api: BenchProbe = {
    arm: (mark, from) => {
      const id = String(nextId++)
      pending.set(
        id,
        new Promise((resolve) => {
          const armedAt = performance.now()
          const startAt = from === 'nav' ? 0 : null
          const before = 'changed' in mark ? (document.querySelector(mark.changed)?.textContent ?? null) : null
          watchers.push({ mark, from, startAt, done: resolve, armedAt, before, answered: new Map() })
        }),
      )
      return id
    },
    result: (id) => pending.get(id),
    fcp: () => fcp,
    resources: () =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming
        return { name: r.name, encoded: r.encodedBodySize, decoded: r.decodedBodySize, start: r.startTime, end: r.responseEnd }
      }),
  }
  Object.defineProperty(window, '__bench', { value: Object.freeze(api) })
}

/**
 * The probe as an init script. tsx keeps function names by wrapping them in
 * a `__name` helper that exists only in this process, so the page gets a
 * stand-in for it.
 */
export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: `(() => { const __name = (f) => f; (${probe.toString()})() })()` })
}

/** Arms a watcher for `mark`, runs the action, and returns the watcher's time in ms. */
export async function timed(page: Page, mark: Mark, from: Exclude<From, 'nav'>, action: () => Promise<unknown>): Promise<number> {
  const id = await page.evaluate(([m, f]) => window.__bench.arm(m, f), [mark, from] as const)
  await action()
  return waitResult(page, id, describeMark(mark))
}

async function waitResult(page: Page, id: string, what: string): Promise<number> {
  const result = page.evaluate((key) => window.__bench.result(key), id)
  let timer: NodeJS.Timeout | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`"${what}" did not show within ${STEP_TIMEOUT_MS / 1000} s`)), STEP_TIMEOUT_MS)
  })
  try {
    const ms = await Promise.race([result, timeout])
    if (typeof ms !== 'number') throw new Error(`the probe lost the watcher for "${what}"`)
    return round1(ms)
  } finally {
    clearTimeout(timer)
  }
}

export function describeMark(mark: Mark): string {
  if ('text' in mark) return mark.text
  if ('button' in mark) return `button ${mark.button}`
  if ('gone' in mark) return `${mark.gone} gone`
  if ('canvas' in mark) return `${mark.canvas} drawn after ${mark.after}${mark.wait === undefined ? '' : ` and ${mark.wait} ms`}`
  if ('all' in mark) return mark.all.map(describeMark).join(' and ')
  if ('changed' in mark) return `${mark.changed} changed`
  return `${mark.count} × ${mark.cards}${mark.each === undefined ? '' : ` with ${mark.each}`}`
}

/** Navigates and times the first frame in which `mark` holds, with the first contentful paint. */
export async function coldStart(page: Page, url: string, mark: Mark): Promise<{ ready: number; fcp: number | null }> {
  // The watcher must exist before any frame of the new document, so it is armed by a second init script.
  await page.addInitScript((m) => {
    window.__coldStart = window.__bench.arm(m, 'nav')
  }, mark)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__coldStart !== undefined)
  const id = await page.evaluate(() => window.__coldStart ?? '')
  const ready = await waitResult(page, id, `${describeMark(mark)} after start`)
  // The paint entry is queued once its frame is on screen, which can be just after the ready frame.
  const fcp = await page.waitForFunction(() => window.__bench.fcp(), undefined, { timeout: 10_000 }).then(
    (handle) => handle.jsonValue(),
    () => null,
  )
  return { ready, fcp: fcp === null ? null : round1(Number(fcp)) }
}

export interface AssetFile {
  path: string
  kind: 'script' | 'style'
  compressed: number
  plain: number
  startMs: number
  endMs: number
}

export interface LoadedAssets {
  scriptBytes: number
  styleBytes: number
  plainBytes: number
  files: AssetFile[]
}

/** The scripts and styles loaded by the time the screen was ready, with their compressed (as served) and plain sizes. */
export async function loadedAssets(page: Page, readyAt: number): Promise<LoadedAssets> {
  const entries = await page.evaluate(() => window.__bench.resources())
  const files: AssetFile[] = []
  for (const e of entries) {
    if (e.end > readyAt + 1) continue
    const path = new URL(e.name).pathname
    const kind = /\.css$/.test(path) ? 'style' : /\.m?js$/.test(path) ? 'script' : null
    if (kind === null) continue
    files.push({ path, kind, compressed: e.encoded, plain: e.decoded, startMs: round1(e.start), endMs: round1(e.end) })
  }
  const sum = (kind: AssetFile['kind'], field: 'compressed' | 'plain'): number =>
    files.filter((f) => f.kind === kind).reduce((total, f) => total + f[field], 0)
  return {
    scriptBytes: sum('script', 'compressed'),
    styleBytes: sum('style', 'compressed'),
    plainBytes: sum('script', 'plain') + sum('style', 'plain'),
    files,
  }
}
