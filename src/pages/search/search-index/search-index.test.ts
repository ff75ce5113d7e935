/*
 * Checks in a single case that the search page sets its title and keeps the typed keyword, while
 * the result list stays empty and no request leaves.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { TestApp } from '../../../testing/harness'
import type setup from './search-index'

describe('search page', () => {
  it('titles itself "信息检索" and sends nothing, whatever is typed', async () => {
    const t = new TestApp()
    t.signIn()
    await t.open('pages/search/search-index/search-index')
    const page = t.page<PageOf<typeof setup>>()
    page.onInput('1号')
    await t.settle()
    expect([t.top().bar.title, page.state.keyword, page.state.list, t.http.sent()]).toEqual(['信息检索', '1号', [], []])
  })
})
