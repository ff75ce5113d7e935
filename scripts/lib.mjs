// Small helpers shared by the start, test and benchmark scripts.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

/** Runs a command in the repo, streaming its output; returns its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env, ...options })
  if (result.error) {
    console.error(`${command}: ${result.error.message}`)
    return 1
  }
  return result.status ?? 1
}

export function which(command) {
  const result = spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' })
  return result.status === 0 ? result.stdout.trim() : ''
}

/** Installs the packages when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const modules = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(modules) && statSync(modules).mtimeMs >= statSync(lock).mtimeMs) return 0
  console.info('Installing packages (npm ci)…')
  return run('npm', ['ci', '--no-audit', '--no-fund'])
}

function newestMtime(dir) {
  let newest = 0
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    const stat = statSync(path)
    newest = Math.max(newest, stat.isDirectory() ? newestMtime(path) : stat.mtimeMs)
  }
  return newest
}

/** Builds the app when dist/ is missing or older than the sources. */
export function ensureBuilt({ force = false } = {}) {
  const index = join(root, 'dist', 'index.html')
  const sources = ['src', 'public', 'index.html', 'vite.config.ts']
    .map((p) => join(root, p))
    .filter(existsSync)
    .map((p) => (statSync(p).isDirectory() ? newestMtime(p) : statSync(p).mtimeMs))
  if (!force && existsSync(index) && statSync(index).mtimeMs >= Math.max(...sources)) return 0
  console.info('Building the app (vite build)…')
  return run('npx', ['vite', 'build', '--logLevel', 'warn'])
}

/** Finds Chromium; as root installs Debian's package, otherwise names it. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return 0
  if (which('chromium')) return 0
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: install the Debian packages "chromium" and "fonts-noto-cjk" (or set CHROMIUM_PATH), then run the tests again.')
    return 1
  }
  console.info('Installing Chromium and the CJK fonts through apt-get…')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (run('apt-get', ['update'], { env }) !== 0) return 1
  return run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], { env })
}
