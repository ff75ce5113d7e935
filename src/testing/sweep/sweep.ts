// The reply sweep over every built screen of the registry, cut into parts
// that the test command runs side by side. There it runs a fixed seed and a
// fixed number of runs per screen; `npm run sweep` runs longer with a random
// seed. A failing case prints its seed and path:
// SWEEP_SEED=… SWEEP_PATH=… SWEEP_ROUTE=… npm run sweep replays exactly it.
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { ReplyWorld } from './replies'
import { viewOf } from './render'
import { describeError, emptyTotals, sweepRun, SweepFault, type SweepTarget } from './run'
import { ownViewText, readSourceShapes, viewText, type SourceShapes } from './shapes'
import { builtRoutes, KNOWN_FAULTS, OPENER_QUERIES } from './targets'

const env = process.env
const SEED = env.SWEEP_SEED ? Number(env.SWEEP_SEED) : 20240305
const RUNS = env.SWEEP_RUNS ? Number(env.SWEEP_RUNS) : 12
const PATH = env.SWEEP_PATH || undefined
const ONLY = env.SWEEP_ROUTE || undefined
/** Shrinking finds a smaller case but takes long: on for a replay. */
const SHRINK = env.SWEEP_SHRINK === '1'

/** Sweeps every `parts`-th built screen, starting at `part` (from 0). */
export function defineSweep(part: number, parts: number): void {
  const routes = builtRoutes().filter((r, i) => (ONLY ? r.route === ONLY && part === 0 : i % parts === part))
  const totals = emptyTotals()
  const seen = new Map<(typeof KNOWN_FAULTS)[number], number>()
  let shapes: SourceShapes
  let errors: unknown[] = []
  const onError = (error: unknown): void => {
    errors.push(error)
  }

  beforeAll(() => {
    shapes = readSourceShapes(routes.map((r) => r.route))
    process.on('unhandledRejection', onError)
    process.on('uncaughtException', onError)
    // The screens' own diagnostics would drown the report; a link to an unknown route is a fault.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('unknown route')) errors.push(new Error(`${String(args[0])} ${JSON.stringify(args[1])}`))
    })
  }, 30000)

  afterAll(() => {
    process.off('unhandledRejection', onError)
    process.off('uncaughtException', onError)
    vi.restoreAllMocks()
    console.info(
      `reply sweep part ${part + 1} of ${parts}, seed ${SEED}: ${routes.length} screens, ${totals.runs} runs, ${totals.requests} requests, ` +
        `${totals.replies} generated replies, ${totals.failures} failures and time-outs, ${totals.events} events, ${totals.saves} saves (${totals.savesSent} sent, ${totals.failedSaves} failed), ${totals.renders} renders`,
    )
    for (const known of KNOWN_FAULTS.filter((k) => routes.some((r) => r.route === k.route))) {
      console.info(`  known fault of ${known.route} (${known.fault.source}): seen in ${seen.get(known) ?? 0} runs`)
    }
  })

  describe(`reply sweep over every built screen, part ${part + 1} of ${parts}`, () => {
    it('has a query table of built routes only', () => {
      const built = new Set(builtRoutes().map((r) => r.route))
      expect(Object.keys(OPENER_QUERIES).filter((route) => !built.has(route))).toEqual([])
    })

    it.each(routes.map((r) => [r.route, r] as const))('%s survives whatever the servers reply', async (_name, route) => {
      const target: SweepTarget = {
        ...route,
        methods: shapes.methods.get(route.route) ?? [],
        view: await viewOf(route.route),
        viewText: viewText(route.route),
        ownViewText: ownViewText(route.route),
      }
      const world = new ReplyWorld(shapes.fields)
      const result = await fc.check(
        fc.asyncProperty(fc.gen(), async (g) => {
          errors = []
          try {
            await sweepRun(target, world, g, totals, errors)
          } catch (error) {
            const known = KNOWN_FAULTS.find((k) => k.route === route.route && error instanceof Error && k.fault.test(error.message))
            if (!known) throw error
            seen.set(known, (seen.get(known) ?? 0) + 1)
          }
        }),
        { seed: SEED, numRuns: RUNS, path: PATH, endOnFailure: !SHRINK, interruptAfterTimeLimit: 120000 },
      )
      if (result.failed) {
        // The screen's replies learn from the runs before, so a replay runs them all again.
        const replay = SHRINK
          ? `SWEEP_SHRINK=1 SWEEP_SEED=${result.seed} SWEEP_PATH=${result.counterexamplePath ?? ''} SWEEP_ROUTE=${route.route} npm run sweep`
          : `SWEEP_SEED=${result.seed} SWEEP_RUNS=${result.numRuns} SWEEP_ROUTE=${route.route} npm run sweep`
        const error = result.errorInstance
        // A broken property says what the run did; anything else is the sweep's own failure and needs its stack.
        const what = error instanceof SweepFault ? error.message : describeError(error)
        throw new Error(`${what}\n\nreplay: ${replay}`)
      }
    }, 120000)
  })
}
