/*
 * Runs `footerText` over each load state with and without a failed request, showing that a failure
 * replaces every text except that of an ended list.
 */
import { describe, expect, it } from 'vitest'
import { footerText } from './m-list-footer'

describe('list footer text', () => {
  it.each([
    ['more', false, '加载更多'],
    ['loading', false, '加载中...'],
    ['noMore', false, '没有更多了'],
    ['loading', true, '加载失败，点击重试'],
    ['more', true, '加载失败，点击重试'],
    // An ended list says so, whatever went before.
    ['noMore', true, '没有更多了'],
  ] as const)('%s, failed %s: %s', (state, failed, text) => {
    expect(footerText(state, failed)).toBe(text)
  })
})
