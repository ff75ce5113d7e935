// The demo's rooms: the entry and the tables that join the areas at the top,
// one folder per area of the farm API below them, and under those the
// servers and the shared core. A file imports only its own level or the
// levels below it, and no chain of imports comes back to where it started.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))

/** Imports by file, demo-relative and without ".ts"; only the demo's own files. */
type Graph = ReadonlyMap<string, readonly string[]>

const LOWER_LEVELS: Readonly<Record<string, number>> = { core: 0, servers: 1 }
const AREA_LEVEL = 2
const TOP_LEVEL = 3

function levelOf(file: string): number {
  const folder = file.includes('/') ? file.slice(0, file.indexOf('/')) : undefined
  if (folder === undefined) return TOP_LEVEL
  return LOWER_LEVELS[folder] ?? AREA_LEVEL
}

const isTest = (file: string): boolean => file.endsWith('.test')

/** Every import of a file that is no test into a higher level than its own. */
export function upwardImports(graph: Graph): string[] {
  const found: string[] = []
  for (const [file, imports] of graph) {
    if (isTest(file)) continue
    for (const target of imports) if (levelOf(target) > levelOf(file)) found.push(`${file} -> ${target}`)
  }
  return found
}

/** One import circle, as the files around it with the first again at the end; undefined when there is none. */
export function findCircle(graph: Graph): string[] | undefined {
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | undefined => {
    const at = path.indexOf(file)
    if (at >= 0) return [...path.slice(at), file]
    if (done.has(file)) return undefined
    path.push(file)
    for (const target of graph.get(file) ?? []) {
      const circle = visit(target)
      if (circle) return circle
    }
    path.pop()
    done.add(file)
    return undefined
  }
  for (const file of graph.keys()) {
    const circle = visit(file)
    if (circle) return circle
  }
  return undefined
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+'([^']+)'|(?:^|\n)\s*import\s+'([^']+)'/g

function demoGraph(): Graph {
  const files = readdirSync(ROOT, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.ts'))
  const graph = new Map<string, string[]>()
  for (const name of files) {
    const file = name.slice(0, -3)
    const source = readFileSync(join(ROOT, name), 'utf8')
    const targets = [...source.matchAll(IMPORT)]
      .map((match) => match[1] ?? match[2] ?? '')
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => relative(ROOT, resolve(ROOT, dirname(name), spec)))
      .filter((target) => !target.startsWith('..'))
    graph.set(file, targets)
  }
  return graph
}

describe('the demo layout', () => {
  it.each([
    ['a clean stack', { main: ['start'], start: ['farm-api', 'servers/static'], 'farm-api': ['production/production'], 'production/production': ['core/fixture'], 'servers/static': ['core/http'] }, [], undefined],
    ['a core file reaching an area', { 'core/fixture': ['farm-data/farm-data'], 'farm-data/farm-data': [] }, ['core/fixture -> farm-data/farm-data'], undefined],
    ['a server reaching the table', { 'servers/control': ['farm-api'], 'farm-api': [] }, ['servers/control -> farm-api'], undefined],
    ['an area and the core in a circle', { 'materials/materials': ['core/pigs'], 'core/pigs': ['core/api'], 'core/api': ['materials/materials'] }, ['core/api -> materials/materials'], ['materials/materials', 'core/pigs', 'core/api', 'materials/materials']],
    ['two areas in a circle', { 'video/video': ['robot/robot'], 'robot/robot': ['video/video'] }, [], ['video/video', 'robot/robot', 'video/video']],
    ['a test reaching the table', { 'video/video.test': ['farm-api'], 'farm-api': ['video/video'], 'video/video': [] }, [], undefined],
  ])('tells %s', (_name, imports, upward, circle) => {
    const graph: Graph = new Map(Object.entries(imports))
    expect(upwardImports(graph)).toEqual(upward)
    expect(findCircle(graph)).toEqual(circle)
  })

  it('holds for the demo itself: nothing reaches up and no imports go in a circle', () => {
    const graph = demoGraph()
    expect(graph.get('core/fixture')).toEqual(expect.any(Array))
    expect(upwardImports(graph)).toEqual([])
    expect(findCircle(graph)).toBeUndefined()
  })
})
