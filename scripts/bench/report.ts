// The printed table and the results file, from the runs' figures.
import { PHONE } from '../chromium.mjs'
import { ROUTES } from '../../src/app/routes'
import { PAGE_CHUNK_LIMIT, type BuildChunks } from './chunks'
import { HEAP_GROWTH_LIMIT, OPENINGS } from './config'
import { BANK_HOME_ROUTE, HOME_ROUTE, SCREENS } from './flows'
import type { LoadedAssets } from './probe'
import { heapKey } from './runs'
import type { RunRecord } from './runs'
import { ratio, spread } from './stats'
import type { Spread } from './stats'

/**
 * Boils the runs' figures down to one summary, prints it as an aligned text table and shapes the
 * object for the results file. summarise does the computing: it reduces a figure to its spread
 * over the runs and builds the label, value and detail rows along the way. printSummary and
 * resultFile both take that summary, so it has to be made first. The first adds the build's chunk
 * sizes to the printout, the second adds the options, the raw runs and the failures. Nothing here
 * writes to disk.
 */
type Row = [label: string, value: string, detail: string]

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number): string => `${Math.round(value)} ms`
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`

/**
 * An unmeasured figure keeps its row, and a single run shows no range, since its median is the
 * only value. Runs of 10, 20, 30 and 40 ms give the value 25 ms and the detail "min–max 10 ms – 40
 * ms, p25–p75 18 ms – 33 ms".
 */
function row(label: string, s: Spread | null, format: (n: number) => string): Row {
  if (!s) return [label, 'not measured', '']
  if (s.n === 1) return [label, format(s.median), '']
  return [label, format(s.median), `min–max ${format(s.min)} – ${format(s.max)}, p25–p75 ${format(s.p25)} – ${format(s.p75)}`]
}

/**
 * Null, a ratio that could not be taken, prints as "-×"; a ratio rounded down to 0 still prints as
 * "0×".
 */
const times = (r: number | null): string => `${r ?? '-'}×`

function table(rows: readonly Row[]): string {
  // Widest label and widest value. The detail comes last, so it needs no width.
  const width = [0, 1].map((i) => Math.max(...rows.map((r) => r[i]?.length ?? 0)))
  return rows.map((r) => `${r[0].padEnd(width[0] ?? 0)}  ${r[1].padStart(width[1] ?? 0)}   ${r[2]}`).join('\n')
}

/**
 * These bytes are one load's totals, not a spread, so the detail holds the script and style parts
 * instead of a range; `full` adds the file count and the uncompressed size.
 */
function bytesRow(label: string, assets: LoadedAssets | undefined, full: boolean): Row {
  if (!assets) return [label, 'not measured', '']
  const parts = `script ${kb(assets.scriptBytes)}, style ${kb(assets.styleBytes)}`
  return [label, kb(assets.scriptBytes + assets.styleBytes), full ? `${parts}, ${assets.files.length} files, ${kb(assets.plainBytes)} plain` : parts]
}

export interface Summary {
  /**
   * By figure key; null when no run has a finite number for it.
   */
  figures: Record<string, Spread | null>
  ratios: Record<string, number | null>
  /** Bytes the heap grew from the first opening of each screen to the last (medians), by screen key. */
  heapGrowth: Record<string, number>
  signinAssets: LoadedAssets | undefined
  floorAssets: LoadedAssets | undefined
  rows: Row[]
}

/** Medians and spreads of every figure, in the order of the printed table. */
export function summarise(runs: readonly RunRecord[]): Summary {
  const figures: Record<string, Spread | null> = {}
  // Files the spread under its key as well as returning it, so a figure is in the results only
  // once it has been picked. A run that stopped before the step has no such key, and spread drops
  // the undefined.
  const pick = (key: string): Spread | null => (figures[key] = spread(runs.map((r) => r.figures[key])))
  // Taken from the first run that recorded them, not as a median; runs that failed earlier are
  // passed over.
  const signinAssets = runs.find((r) => r.signinAssets)?.signinAssets
  const floorAssets = runs.find((r) => r.floorAssets)?.floorAssets

  const signinReady = pick('signinReady')
  const signinFcp = pick('signinFcp')
  const floorReady = pick('floorReady')
  const floorFcp = pick('floorFcp')
  const ratios: Record<string, number | null> = {
    startupToFloor: ratio(signinReady, floorReady),
    fcpToFloor: ratio(signinFcp, floorFcp),
  }
  const heapGrowth: Record<string, number> = {}
  const rows: Row[] = [
    row('cold start → sign-in ready', signinReady, ms),
    row('cold start → sign-in FCP', signinFcp, ms),
    row('floor: cold start → button shown', floorReady, ms),
    row('floor: FCP', floorFcp, ms),
    ['start-up / floor (ready, FCP)', times(ratios.startupToFloor ?? null), `FCP ${times(ratios.fcpToFloor ?? null)}`],
    row('"登录" tap → home grid drawn', pick('signinToHome'), ms),
  ]
  for (const flow of SCREENS) {
    rows.push(row(flow.label, pick(flow.key), ms))
    for (const action of flow.actions ?? []) {
      rows.push(row(action.label, pick(action.key), ms))
      if (action.versus) {
        // Reads figures already picked: the one compared against must come earlier in the screen
        // table, or the ratio is null. Medians of 300 and 200 ms print as 1.5×.
        const r = ratio(figures[action.key] ?? null, figures[action.versus.of] ?? null)
        ratios[action.versus.key] = r
        rows.push([action.versus.label, times(r), ''])
      }
    }
  }
  rows.push(bytesRow('sign-in script + style (compressed)', signinAssets, true), bytesRow('floor script + style (compressed)', floorAssets, false))
  rows.push(row('script objects at home after sign-in', pick('heapHome'), mb))
  // A second pass over the screens, so that the heap rows stand together below the timings.
  for (const flow of SCREENS) {
    // A page that sets its own title at run time has none in the registry: its file name then.
    const title = ROUTES.find((r) => r.path === flow.route)?.title || flow.route.split('/').pop()
    // The title is added only when there are several screens to tell apart.
    const screen = SCREENS.length > 1 ? ` (${title})` : ''
    const back = flow.from === HOME_ROUTE || flow.from === BANK_HOME_ROUTE ? 'back home' : 'back below'
    const one = pick(heapKey('one', flow))
    const all = pick(heapKey('all', flow))
    rows.push(row(`script objects after 1 opening${screen}, ${back}`, one, mb))
    rows.push(row(`script objects after ${OPENINGS} openings${screen}, ${back}`, all, mb))
    // Without both medians there is no growth row, and the screen has no key in heapGrowth.
    if (one && all) {
      // The difference of two medians, not the median of each run's growth; it is negative when
      // the heap shrank. Medians of 10 MB and 10.5 MB give 0.50 MB.
      const growth = all.median - one.median
      heapGrowth[flow.key] = growth
      // Growth of exactly the limit passes. Going over only adds this remark to the row; it stops
      // nothing.
      rows.push([`  grown over ${OPENINGS - 1} more openings`, mb(growth), growth > HEAP_GROWTH_LIMIT ? `over ${mb(HEAP_GROWTH_LIMIT)}: check what the screen leaves behind` : ''])
    }
  }
  return { figures, ratios, heapGrowth, signinAssets, floorAssets, rows }
}

export function printSummary(summary: Summary, chunks: BuildChunks): void {
  console.info(`\n${table(summary.rows)}`)
  if (summary.signinAssets) {
    console.info('\nloaded for the sign-in screen (compressed):')
    // Sorted as a copy, largest first: sort works in place and would reorder the list that
    // resultFile also hands out.
    for (const file of [...summary.signinAssets.files].sort((a, b) => b.compressed - a.compressed)) {
      console.info(`  ${kb(file.compressed).padStart(9)}  ${file.path}`)
    }
  }
  if (chunks.pages.length > 0) {
    console.info(`\neach page's own chunks (gzip, script + style; over ${kb(PAGE_CHUNK_LIMIT)} flagged):`)
    for (const c of chunks.pages) {
      // The limit applies to script and style together.
      const flag = c.script + c.style > PAGE_CHUNK_LIMIT ? '  << over the limit' : ''
      console.info(`  ${kb(c.script + c.style).padStart(9)}  ${c.page}  (script ${kb(c.script)}, style ${kb(c.style)})${flag}`)
    }
  }
  if (chunks.chartLibrary.length > 0) {
    const total = chunks.chartLibrary.reduce((sum, c) => sum + c.script, 0)
    console.info(`\nthe chart library's chunks (gzip; ${kb(total)} in all, each fetched only by the pages listed: those that draw a chart, and the lists whose cards open one, which warm it while idle):`)
    for (const c of chunks.chartLibrary) console.info(`  ${kb(c.script).padStart(9)}  ${c.file}  (${c.pages.length} pages: ${c.pages.join(', ')})`)
  }
}

export interface ResultOptions {
  quick: boolean
  runs: number
  /**
   * CPU slowdown factor, written to the results as cpuThrottling.
   */
  throttle: number
  browserVersion: string
}

/** Everything measured, per run as well, for the results file. */
export function resultFile(options: ResultOptions, summary: Summary, chunks: BuildChunks, runs: readonly RunRecord[], failures: readonly string[]) {
  // Missing assets become null because JSON drops undefined keys. The raw runs go in beside the
  // medians, so the spreads can be worked out again.
  return {
    date: new Date().toISOString(),
    mode: options.quick ? 'quick' : 'full',
    runs: options.runs,
    cpuThrottling: options.throttle,
    browser: `Chromium ${options.browserVersion}`,
    viewport: { ...PHONE.viewport, deviceScaleFactor: PHONE.deviceScaleFactor },
    units: { time: 'ms', bytes: 'bytes', heap: 'bytes of script objects in a heap snapshot: compiled code and native records left out' },
    figures: summary.figures,
    ratios: summary.ratios,
    heapGrowth: summary.heapGrowth,
    signinAssets: summary.signinAssets ?? null,
    floorAssets: summary.floorAssets ?? null,
    pageChunks: chunks.pages,
    chartLibraryChunks: chunks.chartLibrary,
    screens: SCREENS.map((flow) => ({ key: flow.key, route: flow.route, side: flow.side ?? 'farm', from: flow.from, label: flow.label, drawn: flow.drawn })),
    openings: `each screen ${OPENINGS} times, opened from the screen below and closed with the title bar's back`,
    raw: runs,
    failures,
  }
}
