// Where the benchmark finds the app and how hard it presses it.
import { join } from 'node:path'
import { BASE_URL } from '../../e2e/support'
import { root } from '../lib.mjs'

export { root }

/** The demo's app server, moved by HARNVEL_PORT_OFFSET as the browser tests' is. */
export const APP_URL = BASE_URL
export const APP_ORIGIN = new URL(APP_URL).origin
export const FLOOR_URL = `${APP_ORIGIN}/floor/`

/** CPU slow-down of a full run: a mid-range phone against this machine. */
export const THROTTLE = 4
export const DEFAULT_RUNS = 7
/** How long one step may take before the run gives up on it. */
export const STEP_TIMEOUT_MS = 60_000
/** Openings of each measured screen for the heap figures. */
export const OPENINGS = 10
/** What the script objects may grow from the first of those openings to the last before the table flags it. */
export const HEAP_GROWTH_LIMIT = 512 * 1024
export const RESULTS_DIR = join(root, 'bench-results')
