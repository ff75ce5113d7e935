// BENCH_TRACE=key[,key]: a timeline trace of the main thread around the named figures, to see where a
// time goes. Written as bench-results/trace-<key>-run<N>.json, which Chromium's DevTools open.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CDPSession } from '@playwright/test'
import { RESULTS_DIR } from './config'

const TRACED = new Set((process.env.BENCH_TRACE ?? '').split(',').filter((key) => key !== ''))
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'].join(',')

/** Runs `measure`, traced when its figure's key was asked for. */
export async function traced<T>(cdp: CDPSession, key: string, run: number, measure: () => Promise<T>): Promise<T> {
  if (!TRACED.has(key)) return measure()
  const events: unknown[] = []
  const collect = (batch: { value: unknown[] }): void => void events.push(...batch.value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  try {
    return await measure()
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', collect)
    mkdirSync(RESULTS_DIR, { recursive: true })
    writeFileSync(join(RESULTS_DIR, `trace-${key}-run${run}.json`), JSON.stringify({ traceEvents: events }))
  }
}
