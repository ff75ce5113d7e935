/*
 * Checks that cutting rows into blocks hands back the earlier array where a block's rows are
 * unchanged and a new array otherwise. Reuse is tested by identity and the rows by content, and
 * the result of one cut is passed to the next as `before`.
 */
import { describe, expect, it } from 'vitest'
import { CARD_BLOCK, cardBlocks } from './m-device-cards'

/**
 * Two calls with the same range give equal rows but not the same objects.
 */
const rows = (from: number, to: number): { id: number }[] => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

describe('card blocks', () => {
  it('keeps every block whose rows are the same ones, so an append makes only the new block', () => {
    const page1 = rows(0, CARD_BLOCK)
    const page2 = rows(CARD_BLOCK, 2 * CARD_BLOCK)
    const first = cardBlocks(page1, [])
    expect(first).toEqual([page1])

    const second = cardBlocks([...page1, ...page2], first)
    expect(second).toHaveLength(2)
    expect(second[0]).toBe(first[0])
    expect(second[1]).toEqual(page2)
  })

  // `kept` says which blocks are the earlier arrays: 15 rows make blocks of 10 and 5, and filling
  // up to 20 remakes only the second.
  it.each([
    ['a short last block that fills up', rows(0, 15), (r: { id: number }[]) => [...r, ...rows(15, 20)], [true, false]],
    ['a row replaced in the first block', rows(0, 20), (r: { id: number }[]) => [{ id: 99 }, ...r.slice(1)], [false, true]],
    ['a list started over with other rows', rows(0, 20), () => rows(100, 110), [false]],
  ])('makes a new array for %s', (_case, start, next, kept) => {
    const before = cardBlocks(start, [])
    const after = cardBlocks(next(start), before)
    expect(after.map((block, i) => block === before[i])).toEqual(kept)
    expect(after.flat()).toEqual(next(start))
  })

  it('has no blocks for no rows', () => {
    expect(cardBlocks([], cardBlocks(rows(0, 5), []))).toEqual([])
  })
})
