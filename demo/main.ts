// npx tsx demo/main.ts [--app-dir DIR] [--extra-dir /prefix=DIR ...] [--quiet]
import { parseArgs } from 'node:util'
import { fileURLToPath } from 'node:url'
import { APP_SETTINGS, APP_URL } from './core/addresses'
import { DEMO_ACCOUNTS } from './core/fixture'
import type { DemoAccount } from './core/fixture'
import { startDemo } from './start'
import type { RunningDemo } from './start'
import { parseExtraDir } from './servers/static'

export { startDemo } from './start'
export type { DemoOptions, RunningDemo } from './start'

/**
 * Tells which side of the app an account opens. Category 2 counts as a number or as text, and
 * JSON.stringify keeps that difference visible for the refused ones: 3 prints bare, '3' in quotes.
 */
function describe(account: DemoAccount): string {
  const { user } = account
  if (user.category === 2 || user.category === '2') return `bank side, ${user.realName} (bank ${user.factoryId})`
  if (user.category === '' || user.category === null) return `farm side, ${user.realName} (farm ${user.factoryId})`
  return `refused by the app (category ${JSON.stringify(user.category)})`
}

/**
 * The list ends with an empty string so that the joined text closes with a line break.
 */
function banner(): string {
  const accounts = DEMO_ACCOUNTS.map((a) => `  ${a.userAccount.padEnd(10)} / ${a.password.padEnd(13)} ${describe(a)}`)
  return [
    'Harnvel demo servers are running.',
    `  App:             ${APP_URL}`,
    `  Farm API:        ${APP_SETTINGS.apiUrl}`,
    `  Account server:  ${APP_SETTINGS.apiLoginUrl}`,
    `  Image server:    ${APP_SETTINGS.imgHostUrl}`,
    `  Static content:  ${APP_SETTINGS.newImageUrl}`,
    'Demo accounts (account / password):',
    ...accounts,
    'Screens that nothing in the app opens are reached by their route in the address, once signed in:',
    `  ${APP_URL}#/pages/device/index/index   (the device overview; any route of your side, with ?key=value)`,
    'Press Ctrl+C to stop.',
    '',
  ].join('\n')
}

/**
 * Starts the servers, reports them and then leaves the ending to the signal handlers. Unknown
 * options or stray arguments make parseArgs throw, which rejects main before any server is
 * started.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      'app-dir': { type: 'string' },
      'extra-dir': { type: 'string', multiple: true },
      quiet: { type: 'boolean', default: false },
    },
    strict: true,
    allowPositionals: false,
  })
  const quiet = values.quiet === true
  const demo: RunningDemo = await startDemo({
    appDir: values['app-dir'],
    extraDirs: (values['extra-dir'] ?? []).map(parseExtraDir),
    quiet,
  })
  // Written once startDemo has resolved, so a process reading this output can take it as the sign
  // that the demo has started.
  process.stdout.write(quiet ? `Harnvel demo ready at ${APP_URL}\n` : banner())

  let stopping = false
  const stop = (): void => {
    // A second signal means the user does not want to wait.
    if (stopping) process.exit(1)
    // Set before close() is called, so that a signal arriving while it is pending takes the exit
    // above instead of closing twice.
    stopping = true
    demo.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`[demo] closing failed: ${error instanceof Error ? error.message : String(error)}\n`)
        process.exit(1)
      },
    )
  }
  // With a listener on these signals Node no longer ends the process by itself, so stop has to
  // reach process.exit on both outcomes of close().
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  // Started by a process that keeps an IPC channel (a browser-test worker): it going away ends the servers.
  if (process.connected) process.on('disconnect', stop)
}

// Holds when this module is the script being run. An import of it, for startDemo, gets the exports
// without starting servers or adding signal handlers.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((error: unknown) => {
    process.stderr.write(`[demo] ${error instanceof Error ? error.message : String(error)}\n`)
    process.exit(1)
  })
}
