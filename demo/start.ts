// Starts the five demo servers in this process and stops them together,
// with the areas' endpoints, pictures and records of what the app wrote.
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { bankFixture, bankPictures } from './bank/bank'
import { manureEquipmentOf, savedBiosecurityBodies } from './biosecurity/biosecurity'
import { HOST, PORTS } from './core/addresses'
import type { ServerName } from './core/addresses'
import { createServer } from './core/http'
import type { Log } from './core/http'
import type { PictureSource } from './core/pictures'
import { DemoState } from './core/state'
import { farmApiRoutes } from './farm-api'
import { savedFarmDataBodies } from './farm-data/farm-data'
import { feedDevicePictures } from './feed-devices/feed-device-pictures'
import { earWarningSetupsOf } from './feed-devices/feed-devices'
import { savedTradeBodies } from './materials/materials'
import { cameraPictures } from './pigsty/pigsty-fixture'
import { savedGroupHerdBodies } from './production/group-herds'
import { savedProductionBodies } from './production/production'
import { robotFixture } from './robot/robot'
import { robotPictures } from './robot/robot-fixture'
import { CaptchaBook, registerAccount } from './servers/account'
import { registerControl } from './servers/control'
import type { DemoRead } from './servers/control'
import { registerFarmApi } from './servers/farm-api-server'
import { registerAppFiles, registerContentServer, registerImageServer } from './servers/static'
import type { ExtraDir } from './servers/static'
import { storedTasks, storedWarnings } from './tasks/tasks'
import { feedbackOf } from './users/users'

/** What the app wrote, as the test controls show it under /__demo/. */
export const DEMO_READS: Readonly<Record<string, DemoRead>> = {
  'ear-warning-setups': (state) => earWarningSetupsOf(state.fixture),
  feedback: (state) => feedbackOf(state.fixture),
  // The first read builds the task book for the fixture, so the seeded tasks show here beside the
  // ones the app wrote, even before a task endpoint is called.
  tasks: (state) => storedTasks(state.fixture),
  warnings: (state) => storedWarnings(state.fixture),
  'risk-checks': (state) => bankFixture(state).riskChecks,
  'production-saves': (state) => savedProductionBodies(state.fixture),
  'group-herd-saves': (state) => savedGroupHerdBodies(state.fixture),
  'biosecurity-saves': (state) => savedBiosecurityBodies(state.fixture),
  'manure-equipment': (state) => manureEquipmentOf(state.fixture),
  'farm-data-saves': (state) => savedFarmDataBodies(state.fixture),
  'trade-saves': (state) => savedTradeBodies(state.fixture),
  'robot-commands': (state) => robotFixture(state).commands,
}

const AREA_PICTURES: readonly PictureSource[] = [cameraPictures, bankPictures, robotPictures, feedDevicePictures]

export interface DemoOptions {
  /** The built app; defaults to the repository's dist folder. */
  appDir?: string
  /** More built folders, each served under its own prefix. */
  extraDirs?: readonly ExtraDir[]
  /** No log lines (unknown endpoints, handler failures). */
  quiet?: boolean
  /** Every captcha shows this text; defaults to the environment's DEMO_FIXED_CAPTCHA. */
  fixedCaptcha?: string
  /** Where log lines go; standard error by default. */
  log?: Log
}

export interface RunningDemo {
  /**
   * Resolves once all five servers have closed. A repeated call gets the promise of the first one.
   */
  close(): Promise<void>
}

/**
 * Resolved against this module's own URL, not the working directory: from /repo/demo/start.ts it
 * gives /repo/dist wherever the process was started.
 */
export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist', import.meta.url))

/**
 * Resolves only when every server listens, and rejects if one cannot. All routes are registered
 * before the first listen, because Fastify refuses new routes once a server has started.
 */
export async function startDemo(options: DemoOptions = {}): Promise<RunningDemo> {
  // `quiet` wins over a given `log`. The prefix and line break belong to the default writer alone;
  // a caller's `log` gets the bare line.
  const log: Log = options.quiet ? () => undefined : options.log ?? ((line) => process.stderr.write(`[demo] ${line}\n`))
  const appDir = options.appDir ?? DEFAULT_APP_DIR
  // The environment is read only when the option is left out, so passing an empty text switches
  // DEMO_FIXED_CAPTCHA off. A blank value ends up as no fixed text.
  const fixedCaptcha = (options.fixedCaptcha ?? process.env.DEMO_FIXED_CAPTCHA ?? '').trim()
  // The control, farm API and account routes share this one state, so a write through one server
  // shows in the reads of another.
  const state = new DemoState()
  const captchas = new CaptchaBook(fixedCaptcha === '' ? undefined : fixedCaptcha)
  const closing = new AbortController()
  const signal = closing.signal

  // The order of these keys is the order in which the loop below opens the ports.
  const servers: Record<ServerName, FastifyInstance> = {
    app: createServer(),
    farmApi: createServer(),
    account: createServer(),
    image: createServer(),
    content: createServer(),
  }
  registerControl(servers.app, { state, captchas, reads: DEMO_READS })
  registerAppFiles(servers.app, { appDir, extraDirs: options.extraDirs ?? [] })
  registerFarmApi(servers.farmApi, { routes: farmApiRoutes, state, log, signal })
  registerAccount(servers.account, { state, captchas, log, signal })
  registerImageServer(servers.image, { pictures: AREA_PICTURES })
  registerContentServer(servers.content)

  const closeAll = async (): Promise<void> => {
    // Aborted before the servers close: closing waits for requests in flight, so a handler that
    // holds its reply until the signal fires would otherwise keep it waiting.
    closing.abort()
    await Promise.all(Object.values(servers).map((server) => server.close()))
  }

  // Opened one after another, so that a failure can name its server and port.
  for (const name of Object.keys(servers) as ServerName[]) {
    try {
      await servers[name].listen({ host: HOST, port: PORTS[name] })
    } catch (error) {
      // The servers opened so far must close before the error leaves: the caller gets no handle to
      // stop them, and their ports would stay taken.
      await closeAll()
      const reason = error instanceof Error ? error.message : String(error)
      throw new Error(`the demo ${name} server cannot listen on ${HOST}:${PORTS[name]}: ${reason}`)
    }
  }
  // A missing build does not stop the start, since the other servers work without it.
  if (!existsSync(join(appDir, 'index.html'))) log(`no built app in ${appDir} (run npm run build); the app server answers 404`)

  // Remembers the first close, so that later calls neither abort nor close again.
  let closed: Promise<void> | undefined
  return { close: () => (closed ??= closeAll()) }
}
