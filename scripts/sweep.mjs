// The reply sweep, longer than in the test command and with a fresh seed
// each time (the test command runs a fixed seed and a few runs per screen).
// SWEEP_SEED, SWEEP_RUNS, SWEEP_ROUTE and SWEEP_PATH pick a case to replay;
// SWEEP_SHRINK=1 shrinks a failing case to a smaller one first.
import { ensureInstalled, run } from './lib.mjs'

const seed = process.env.SWEEP_SEED ?? String(Math.floor(Math.random() * 2 ** 31))
const runs = process.env.SWEEP_RUNS ?? '150'
console.info(`reply sweep: seed ${seed}, ${runs} runs per screen${process.env.SWEEP_ROUTE ? `, ${process.env.SWEEP_ROUTE} only` : ''}`)
if (ensureInstalled() !== 0) process.exit(1)
const code = run('npx', ['vitest', 'run', 'src/testing/sweep/'], { env: { ...process.env, SWEEP_SEED: seed, SWEEP_RUNS: runs } })
if (code !== 0) console.error(`\nreply sweep failed with seed ${seed}: the failing case above prints the line that replays it`)
process.exit(code)
