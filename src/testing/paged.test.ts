/*
 * Sends requests through a started test app and checks that the paged responder filters a fixed
 * list before cutting it into pages.
 */
import { describe, expect, it } from 'vitest'
import { startedApp } from './harness'
import { pagedResponder } from './paged'

/**
 * Ids 13 to 23 carry 302, so that filter keeps 11 rows and its third page of five holds only id
 * 23.
 */
const towers = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, pigstyId: i < 12 ? 301 : 302 }))

describe('paged responder', () => {
  it.each<[string, string, unknown, number[]]>([
    ['page 1 of 10', 'list?pageSize=10&currentPage=1', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['the short last page', 'list?pageSize=10&currentPage=3', {}, [21, 22, 23]],
    ['past the end', 'list?pageSize=10&currentPage=4', {}, []],
    ['the page asked in the body', 'list', { pageSize: 5, currentPage: 2 }, [6, 7, 8, 9, 10]],
    ['the filter before the paging', 'list?pageSize=5&currentPage=3&pigstyId=302', {}, [23]],
  ])('answers %s', async (_name, url, body, ids) => {
    const t = await startedApp()
    t.http.on(
      'list',
      pagedResponder(towers, {
        // The match is on the url's end, so `pigstyId` must stay the last query parameter.
        filter: (row, r) => !r.url.includes('pigstyId=') || r.url.endsWith(`pigstyId=${row.pigstyId}`),
        data: (page, matching) => ({ data: page, lineNum: matching.length }),
      }),
    )
    const reply = await t.ctx().request({ url, method: 'POST', data: body })
    const data = (reply.body as { data: { data: Array<{ id: number }>; lineNum: number } }).data
    expect(data.data.map((row) => row.id)).toEqual(ids)
    // Counts the rows before paging, so even the empty page past the end reports 23.
    expect(data.lineNum).toBe(url.includes('pigstyId') ? 11 : 23)
  })
})
