// Each page's own chunks and the chart library's, from the build manifest.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { root } from './config'

export interface PageChunks {
  /** The page folder and name, e.g. pages/login/login. */
  page: string
  /** Compressed bytes. */
  script: number
  style: number
  files: string[]
}

/** One chunk of the chart library, with the pages that fetch it. */
export interface ChartChunk {
  file: string
  /** Compressed bytes. */
  script: number
  pages: string[]
}

export interface BuildChunks {
  pages: PageChunks[]
  chartLibrary: ChartChunk[]
}

interface ManifestChunk {
  file: string
  src?: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

/** The build names the shared chunks that hold the chart library so (vite.config.ts). */
const CHART_CHUNK_PREFIX = 'assets/echarts-'

/** A page chunk above this, compressed, is flagged in the table. */
export const PAGE_CHUNK_LIMIT = 20 * 1024

/**
 * The page a chunk belongs to: a page's view or logic, or one of the screens a launch opens first, whose logic
 * and view are one chunk (src/app/first-screens/<name>.ts, re-exporting both from the page folder).
 */
function pageOf(key: string, chunk: ManifestChunk): string | undefined {
  const src = chunk.src ?? key
  const own = /^src\/(pages\/.+)\.(vue|ts)$/.exec(src)?.[1]
  if (own !== undefined || !/^src\/app\/first-screens\/[^/]+\.ts$/.test(src)) return own
  return /from '\.\.\/\.\.\/(pages\/[^'.]+)/.exec(readFileSync(join(root, src), 'utf8'))?.[1]
}

/**
 * The chunks of each page's view (.vue) and logic (.ts), which load on their
 * own, with their own CSS, gzip-compressed as the demo serves them. Shared
 * chunks and styles (Vue, the UI library's parts and icon font, the runtime)
 * are not counted, but the chart
 * library's (named "echarts" by the build) are listed apart, with the pages
 * whose chunks import them.
 */
export function buildChunks(): BuildChunks {
  const manifestPath = join(root, 'dist', '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) return { pages: [], chartLibrary: [] }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>
  const gz = (file: string): number => gzipSync(readFileSync(join(root, 'dist', file))).length

  // A style file that chunks of several pages list is shared (the icon font, a part's CSS): no page's own.
  const stylePages = new Map<string, Set<string>>()
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const css of chunk.css ?? []) {
      const users = stylePages.get(css) ?? new Set<string>()
      users.add(pageOf(key, chunk) ?? key)
      stylePages.set(css, users)
    }
  }
  const ownStyles = (chunk: ManifestChunk): string[] => (chunk.css ?? []).filter((css) => (stylePages.get(css)?.size ?? 0) <= 1)

  const pages = new Map<string, PageChunks>()
  const charts = new Map<string, ChartChunk>()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.file.startsWith(CHART_CHUNK_PREFIX)) charts.set(key, { file: chunk.file, script: gz(chunk.file), pages: [] })
  }
  for (const [key, chunk] of Object.entries(manifest)) {
    const page = pageOf(key, chunk)
    if (page === undefined || !chunk.isDynamicEntry) continue
    const entry = pages.get(page) ?? { page, script: 0, style: 0, files: [] }
    entry.script += gz(chunk.file)
    for (const css of ownStyles(chunk)) entry.style += gz(css)
    entry.files.push(chunk.file, ...ownStyles(chunk))
    pages.set(page, entry)
    for (const imported of reachable(manifest, key)) {
      const chart = charts.get(imported)
      if (chart && !chart.pages.includes(page)) chart.pages.push(page)
    }
  }
  return {
    pages: [...pages.values()].sort((a, b) => b.script + b.style - (a.script + a.style)),
    chartLibrary: [...charts.values()].sort((a, b) => b.script - a.script),
  }
}

/**
 * The chunks a page's chunk fetches, directly or through others: what it
 * imports, and what its parts load later by themselves (a chart that fetches
 * the library when it is first shown, a list that warms it while idle). The
 * entry and other pages are not followed: a part that looks a page up opens
 * that page, it does not hold it.
 */
function reachable(manifest: Record<string, ManifestChunk>, from: string): Set<string> {
  const seen = new Set<string>()
  const walk = (key: string): void => {
    const chunk = manifest[key]
    for (const next of [...(chunk?.imports ?? []), ...(chunk?.dynamicImports ?? [])]) {
      const target = manifest[next]
      if (seen.has(next) || !target || target.isEntry || (target.isDynamicEntry && pageOf(next, target) !== undefined)) continue
      seen.add(next)
      walk(next)
    }
  }
  walk(from)
  return seen
}
