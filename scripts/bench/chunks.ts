// Each page's own chunks, from the build manifest.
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

interface ManifestChunk {
  file: string
  src?: string
  css?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

/**
 * The chunks of each page's view (.vue) and logic (.ts), which load on their
 * own, with their CSS, gzip-compressed as the demo serves them. Shared chunks
 * (Vue, the UI library's parts, the runtime) are not counted.
 */
export function pageChunks(): PageChunks[] {
  const manifestPath = join(root, 'dist', '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) return []
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>
  const gz = (file: string): number => gzipSync(readFileSync(join(root, 'dist', file))).length
  const pages = new Map<string, PageChunks>()
  for (const [key, chunk] of Object.entries(manifest)) {
    const page = /^src\/(pages\/.+)\.(vue|ts)$/.exec(chunk.src ?? key)?.[1]
    if (page === undefined || !chunk.isDynamicEntry) continue
    const entry = pages.get(page) ?? { page, script: 0, style: 0, files: [] }
    entry.script += gz(chunk.file)
    for (const css of chunk.css ?? []) entry.style += gz(css)
    entry.files.push(chunk.file, ...(chunk.css ?? []))
    pages.set(page, entry)
  }
  return [...pages.values()].sort((a, b) => b.script + b.style - (a.script + a.style))
}
