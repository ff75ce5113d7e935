import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolvePath } from '../runtime/paths'
import { loadPage } from './pages'
import { FARM_TAB_BAR, ROUTES } from './routes'
import { SCREEN_NAMES } from './screen-names'

// The registry held against the page folders: a screen is built when its
// route says so, and then only; every path written into a page names a route.

const SRC = join(__dirname, '..')
const routeSet = new Set(ROUTES.map((r) => r.path))

function filesUnder(folder: string): string[] {
  return readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name).split(sep).join('/'))
    .filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))
}

/** Page modules: the .ts files under src/pages outside the folders of page-owned components. */
const pageModules = filesUnder('pages').filter((name) => name.endsWith('.ts') && !name.split('/').includes('components'))
const routeOf = (file: string) => file.replace(/\.(ts|vue)$/, '')

/** The route folder-relative base of a page's file, so its relative paths resolve as the stack resolves them. */
function baseRoute(file: string): string | undefined {
  if (!file.startsWith('pages/')) return undefined
  const parts = file.split('/')
  const at = parts.indexOf('components')
  // A page-owned component opens paths relative to its page's folder.
  return routeOf(at < 0 ? file : [...parts.slice(0, at), 'x'].join('/'))
}

/** Paths written as literals: every "/pages/…" or "pages/…" text, and a text given whole to a navigation call. */
function openedPaths(source: string): string[] {
  const found: string[] = []
  for (const m of source.matchAll(/['"`](\/?pages\/[\w\-/]+)(?:\?[^'"`]*)?['"`]/g)) found.push(m[1])
  // A whole literal only: "'/' + ROUTE" is a constant's business, not a path written here.
  for (const m of source.matchAll(/\bctx\.(?:open|replace|restart|switchTab)\(\s*(?:withQuery\(\s*)?(['"`])([^'"`$?]+)(?:\?[^'"`$]*)?\1\s*[,)]/g)) found.push(m[2])
  return found
}

describe('route registry', () => {
  it('names each route once', () => {
    expect(ROUTES.length).toBeGreaterThan(0)
    expect(ROUTES.map((r) => r.path).filter((path, i, all) => all.indexOf(path) !== i)).toEqual([])
  })

  it('marks built exactly the routes that have a page module, each with its view beside it', () => {
    const built = ROUTES.filter((r) => r.built).map((r) => r.path)
    expect(pageModules.map(routeOf).filter((route) => !routeSet.has(route)), 'page modules without a route').toEqual([])
    expect(pageModules.map(routeOf).sort()).toEqual([...built].sort())
    expect(pageModules.filter((file) => !existsSync(join(SRC, routeOf(file) + '.vue'))), 'page modules without a view').toEqual([])
  })

  it('loads the logic of every built route', async () => {
    const missing: string[] = []
    for (const route of ROUTES.filter((r) => r.built)) if (!(await loadPage(route.path))) missing.push(route.path)
    expect(missing).toEqual([])
    // Every page module is compiled on first import; beside the whole suite that outlasts the default wait.
  }, 30_000)

  it('knows every path the pages, components and shared page code open', () => {
    const files = [...filesUnder('pages'), ...filesUnder('components'), ...filesUnder('common')]
    const unknown: string[] = []
    let seen = 0
    for (const file of files) {
      const base = baseRoute(file)
      for (const path of openedPaths(readFileSync(join(SRC, file), 'utf8'))) {
        // Outside the page folders a relative path has no page to be relative to.
        if (!path.startsWith('/') && !path.startsWith('pages/') && base === undefined) continue
        seen++
        const { route } = resolvePath(path.startsWith('pages/') ? '/' + path : path, base)
        if (!routeSet.has(route)) unknown.push(`${relative(SRC, join(SRC, file))}: ${path}`)
      }
    }
    expect(unknown).toEqual([])
    // The scan finds what it should: the home's tiles, the bank entries, the sign-in's link…
    expect(seen).toBeGreaterThan(20)
  })

  it('names only routes whose registry title is empty, so a fixed title is never overridden', () => {
    const untitled = new Set(ROUTES.filter((r) => r.title === '').map((r) => r.path))
    expect(Object.keys(SCREEN_NAMES).filter((path) => !untitled.has(path))).toEqual([])
  })

  it('puts the tab bar on the tab routes', () => {
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual(FARM_TAB_BAR.map((t) => t.route))
  })
})
