// Starts the five demo servers in this process and stops them together.
import type { FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CaptchaBook, registerAccount } from './account'
import { HOST, PORTS } from './addresses'
import type { ServerName } from './addresses'
import { registerControl } from './control'
import { registerFarmApi } from './farm-api'
import { createServer } from './http'
import type { Log } from './http'
import { DemoState } from './state'
import { registerAppFiles, registerContentServer, registerImageServer } from './static'
import type { ExtraDir } from './static'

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
  close(): Promise<void>
}

export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist', import.meta.url))

export async function startDemo(options: DemoOptions = {}): Promise<RunningDemo> {
  const log: Log = options.quiet ? () => undefined : options.log ?? ((line) => process.stderr.write(`[demo] ${line}\n`))
  const appDir = options.appDir ?? DEFAULT_APP_DIR
  const fixedCaptcha = (options.fixedCaptcha ?? process.env.DEMO_FIXED_CAPTCHA ?? '').trim()
  const state = new DemoState()
  const captchas = new CaptchaBook(fixedCaptcha === '' ? undefined : fixedCaptcha)
  const closing = new AbortController()
  const signal = closing.signal

  const servers: Record<ServerName, FastifyInstance> = {
    app: createServer(),
    farmApi: createServer(),
    account: createServer(),
    image: createServer(),
    content: createServer(),
  }
  registerControl(servers.app, { state, captchas })
  registerAppFiles(servers.app, { appDir, extraDirs: options.extraDirs ?? [] })
  registerFarmApi(servers.farmApi, { state, log, signal })
  registerAccount(servers.account, { state, captchas, log, signal })
  registerImageServer(servers.image)
  registerContentServer(servers.content)

  const closeAll = async (): Promise<void> => {
    closing.abort()
    await Promise.all(Object.values(servers).map((server) => server.close()))
  }

  for (const name of Object.keys(servers) as ServerName[]) {
    try {
      await servers[name].listen({ host: HOST, port: PORTS[name] })
    } catch (error) {
      await closeAll()
      const reason = error instanceof Error ? error.message : String(error)
      throw new Error(`the demo ${name} server cannot listen on ${HOST}:${PORTS[name]}: ${reason}`)
    }
  }
  if (!existsSync(join(appDir, 'index.html'))) log(`no built app in ${appDir} (run npm run build); the app server answers 404`)

  let closed: Promise<void> | undefined
  return { close: () => (closed ??= closeAll()) }
}
