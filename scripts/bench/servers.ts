// The builds the benchmark measures and the demo servers that serve them.
import { spawn } from 'node:child_process'
import { APP_ORIGIN } from './config'
import { root, run } from '../lib.mjs'

const SETTINGS_URL = `${APP_ORIGIN}/settings.json`

async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(1000) })
    return reply.ok
  } catch {
    return false
  }
}

/** Refuses to go on while other demo servers hold the ports: they would serve a dist/ the build is replacing. */
export async function ensurePortsFree(): Promise<void> {
  if (await answers(SETTINGS_URL)) throw new Error(`something already answers on ${APP_ORIGIN}: stop the other demo servers first`)
}

/** The app with its manifest (for the page chunks) into dist/, the floor page into dist-floor/. */
export function buildAll(): void {
  if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest']) !== 0) throw new Error('the app build failed')
  if (run('npx', ['vite', 'build', '--config', 'scripts/bench/floor/vite.config.ts', '--logLevel', 'warn']) !== 0) {
    throw new Error('the floor build failed')
  }
}

export interface DemoProcess {
  /** Stops the servers and waits for them, killing them when they linger. */
  stop(): Promise<void>
  /** Asks them to stop without waiting: for exit and signal handlers. */
  stopNow(): void
}

/** Starts the demo servers as a process group of our own, so stopping it takes tsx and node along. */
export async function startDemo(): Promise<DemoProcess> {
  await ensurePortsFree()
  const child = spawn('npx', ['tsx', 'demo/main.ts', '--quiet', '--extra-dir', '/floor=dist-floor'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  let exited: string | null = null
  child.on('exit', (code, signal) => (exited = `exit ${code ?? signal}`))
  const signalGroup = (signal: NodeJS.Signals): void => {
    if (exited !== null || child.pid === undefined) return
    try {
      process.kill(-child.pid, signal)
    } catch {
      // Already gone.
    }
  }
  const stopNow = (): void => signalGroup('SIGTERM')
  const deadline = Date.now() + 60_000
  while (!(await answers(SETTINGS_URL))) {
    if (exited !== null) throw new Error(`the demo servers stopped before answering (${exited})`)
    if (Date.now() > deadline) {
      stopNow()
      throw new Error('the demo servers did not answer within 60 s')
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return {
    stopNow,
    stop: async () => {
      stopNow()
      const until = Date.now() + 5000
      while (exited === null && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100))
      signalGroup('SIGKILL')
    },
  }
}
