// Runs every test: type checks, lint, unit and page tests, the build, the
// browser tests and one quick benchmark run. Stops at the first failure.
import { ensureChromium, ensureInstalled, run } from './lib.mjs'

const steps = [
  ['install', () => ensureInstalled()],
  ['type check (app)', () => run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])],
  ['type check (demo servers)', () => run('npx', ['tsc', '--noEmit', '-p', 'demo/tsconfig.json'])],
  ['type check (benchmark)', () => run('npx', ['tsc', '--noEmit', '-p', 'scripts/bench/tsconfig.json'])],
  ['lint', () => run('npx', ['eslint', '--max-warnings', '0', '.'])],
  ['unit and page tests', () => run('npx', ['vitest', 'run'])],
  ['build', () => run('npx', ['vite', 'build', '--logLevel', 'warn'])],
  ['chromium', () => ensureChromium()],
  ['browser tests', () => run('npx', ['playwright', 'test'])],
  ['benchmark (quick)', () => run('npx', ['tsx', 'scripts/bench/main.ts', '--quick'])],
]

for (const [name, step] of steps) {
  console.info(`\n== ${name}`)
  const code = step()
  if (code !== 0) {
    console.error(`\n== ${name} failed (exit ${code})`)
    process.exit(code)
  }
}
console.info('\n== every test passed')
