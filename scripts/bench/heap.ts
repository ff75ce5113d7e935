// The script heap as what the page keeps in objects: a heap snapshot's nodes
// summed by their own size, leaving out the engine's compiled code.
import type { CDPSession } from '@playwright/test'

/**
 * The snapshot's node kinds that are no object of the page's script: the
 * engine's compiled code (bytecode, machine code, the functions' shared
 * records and feedback, which grow as the engine compiles hot functions in
 * its faster tiers over the first openings of a screen, and which no closed
 * screen keeps), the browser's own native records (the DOM's C++ side,
 * estimated) and the snapshot's synthetic roots.
 */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic'])

interface SnapshotMeta {
  node_fields: string[]
  node_types: [string[], ...unknown[]]
}

interface Snapshot {
  snapshot: { meta: SnapshotMeta }
  nodes: number[]
}

/** Bytes of the page's objects by node kind, from a snapshot's JSON text. */
export function heapByKind(json: string): Map<string, number> {
  const snapshot = JSON.parse(json) as Snapshot
  const fields = snapshot.snapshot.meta.node_fields
  const kinds = snapshot.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const width = fields.length
  const sums = new Map<string, number>()
  const nodes = snapshot.nodes
  for (let i = 0; i < nodes.length; i += width) {
    const kind = kinds[nodes[i + typeAt] ?? 0] ?? 'unknown'
    sums.set(kind, (sums.get(kind) ?? 0) + (nodes[i + sizeAt] ?? 0))
  }
  return sums
}

/** The object bytes of a breakdown: strings, arrays, closures, objects and their shapes. */
export function objectBytes(byKind: ReadonlyMap<string, number>): number {
  let total = 0
  for (const [kind, bytes] of byKind) if (!NOT_OBJECTS.has(kind)) total += bytes
  return total
}

/**
 * Takes a snapshot (which collects garbage first) with the CPU at full speed,
 * so a slowed run does not pay for it in minutes, and returns the bytes of the
 * page's objects.
 */
export async function objectHeap(cdp: CDPSession, throttle: number): Promise<number> {
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    const chunks: string[] = []
    const collect = (event: { chunk: string }): void => void chunks.push(event.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
    try {
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    } finally {
      cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
    }
    const byKind = heapByKind(chunks.join(''))
    if (process.env.BENCH_HEAP_KINDS) console.info('   heap by kind', JSON.stringify(Object.fromEntries(byKind)))
    return objectBytes(byKind)
  } finally {
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  }
}
