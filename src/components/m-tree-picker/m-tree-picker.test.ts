/*
 * Checks that `sheetLevels` drops empty or unreadable child lists at every depth and keeps a
 * node's other fields, without changing the tree it is given.
 */
import { describe, expect, it } from 'vitest'
import { sheetLevels, type TreeOption } from './m-tree-picker'

describe('tree picker levels', () => {
  it.each<[string, TreeOption, TreeOption]>([
    ['an empty child list is no level', { value: 1, text: 'A', children: [] }, { value: 1, text: 'A' }],
    ['a child list that is no list is none', { value: 2, children: 'x' }, { value: 2 }],
    ['no child list', { value: 3, text: 'C', extra: true }, { value: 3, text: 'C', extra: true }],
    [
      'levels below are walked too',
      { value: 4, children: [{ value: 41, children: [] }, { value: 42, children: [{ value: 421, children: [] }] }] },
      { value: 4, children: [{ value: 41 }, { value: 42, children: [{ value: 421 }] }] },
    ],
  ])('%s', (_case, node, levels) => {
    // The text is taken before the call because a later look at `node` alone could not reveal a
    // child list deleted in place.
    const before = JSON.stringify(node)
    expect(sheetLevels([node])).toEqual([levels])
    expect(JSON.stringify(node)).toBe(before)
  })
})
