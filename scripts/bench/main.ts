// npm run bench [-- --runs N] [-- --quick]
//
// Builds the app and the floor page, starts the demo servers and measures, in
// a headless Chromium slowed 4x on a phone viewport: the cold start to the
// sign-in screen (against the floor, a page holding one Vant button), the
// sign-in tap to the farm home, each screen of the table in flows.ts with its
// actions (the feed-tower list: its first cards, appending page 2 and page 20,
// selection mode over 400 cards), the bytes the sign-in screen needs, each
// page's chunk, and the script heap after ten openings of each screen. Prints
// one table and writes the figures to bench-results/.
//
// --quick: one run, no throttling; the test command uses it so every step
// keeps working. Figures are reported, never judged: the exit code is non-zero
// only when a step could not run.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, PHONE, chromiumPath } from '../chromium.mjs'
import { buildChunks } from './chunks'
import { DEFAULT_RUNS, RESULTS_DIR, THROTTLE, root } from './config'
import { printSummary, resultFile, summarise } from './report'
import { appRun, floorRun } from './runs'
import type { RunRecord } from './runs'
import { buildAll, ensurePortsFree, startDemo } from './servers'

interface Options {
  quick: boolean
  runs: number
  throttle: number
}

function readOptions(): Options {
  const { values } = parseArgs({
    options: { runs: { type: 'string' }, quick: { type: 'boolean', default: false } },
    strict: true,
    allowPositionals: false,
  })
  const quick = values.quick === true
  const runs = quick ? 1 : values.runs === undefined ? DEFAULT_RUNS : Number(values.runs)
  if (!Number.isInteger(runs) || runs < 1 || runs > 100) throw new Error(`--runs wants a whole number from 1 to 100, got "${values.runs}"`)
  return { quick, runs, throttle: quick ? 1 : THROTTLE }
}

const firstLine = (error: unknown): string => (error instanceof Error ? error.message.split('\n')[0] ?? '' : String(error))

async function main(): Promise<number> {
  const options = readOptions()
  const executablePath = chromiumPath()

  // Checked before building too: a running demo serves dist/, which the build replaces.
  await ensurePortsFree()
  console.info('== bench: building the app and the floor page')
  buildAll()

  const demo = await startDemo()
  const onSignal = (): void => {
    demo.stopNow()
    process.exit(130)
  }
  process.on('SIGINT', onSignal)
  process.on('SIGTERM', onSignal)
  process.on('exit', demo.stopNow)

  const runs: RunRecord[] = []
  const failures: string[] = []
  let browserVersion = ''
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    browserVersion = browser.version()
    try {
      const cpu = options.throttle > 1 ? `CPU ${options.throttle}× slower` : 'CPU not slowed'
      console.info(`== bench: ${options.runs} run(s), ${cpu}, ${PHONE.viewport.width}x${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x, Chromium ${browserVersion}`)
      for (let i = 0; i < options.runs; i += 1) {
        const out: RunRecord = { run: i + 1, figures: {} }
        runs.push(out)
        // Floor and app alternate so a busy moment of the machine falls on both.
        for (const [name, pass] of [['floor', floorRun], ['app', appRun]] as const) {
          try {
            await pass(browser, options.throttle, out)
          } catch (error) {
            failures.push(`run ${i + 1}, ${name}: ${firstLine(error)}`)
            console.error(`   run ${i + 1}, ${name}: ${firstLine(error)}`)
          }
        }
        console.info(`   run ${i + 1}: sign-in ready ${out.figures.signinReady ?? '-'} ms, floor ${out.figures.floorReady ?? '-'} ms`)
      }
    } finally {
      await browser.close()
    }
  } finally {
    await demo.stop()
    process.off('exit', demo.stopNow)
  }

  const summary = summarise(runs)
  const chunks = buildChunks()
  printSummary(summary, chunks)

  const result = resultFile({ ...options, browserVersion }, summary, chunks, runs, failures)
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
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  },
)
