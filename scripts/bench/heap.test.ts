/*
 * Checks the heap sums without a browser: a hand-built snapshot's JSON goes through heapByKind,
 * and the map that returns feeds objectBytes.
 */
import { describe, expect, it } from 'vitest'
import { heapByKind, objectBytes } from './heap'

// A snapshot as the engine writes it: node fields flat, the kind as an index into the kinds' names.
const KINDS = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic', 'object shape']
function snapshot(nodes: Array<[kind: string, size: number]>): string {
  // Each node must fill as many numbers as node_fields has names, since heapByKind steps by that
  // length: ['object', 100] in second place becomes 3, 0, 2, 100, 0.
  return JSON.stringify({
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [KINDS, 'string', 'number', 'number', 'number'] } },
    nodes: nodes.flatMap(([kind, size], id) => [KINDS.indexOf(kind), 0, id + 1, size, 0]),
  })
}

describe('the script objects of a heap snapshot', () => {
  it('sums each kind by its own size and leaves out compiled code, native records and synthetic roots', () => {
    const kinds = heapByKind(
      snapshot([
        ['synthetic', 0],
        ['object', 100],
        ['object', 20],
        ['code', 5000],
        ['closure', 32],
        ['string', 48],
        ['native', 7000],
        ['object shape', 80],
        ['array', 16],
      ]),
    )
    expect(kinds.get('object')).toBe(120)
    // Compiled code stays in the breakdown; only objectBytes drops it, so the total below is 296.
    expect(kinds.get('code')).toBe(5000)
    expect(objectBytes(kinds)).toBe(120 + 32 + 48 + 80 + 16)
  })
})
