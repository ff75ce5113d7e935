/*
 * Checks the paging helpers against 23 numbered rows and small tables of query texts, so a changed
 * default or limit shows up here.
 */
import { describe, expect, it } from 'vitest'
import { pageAsked, pageOf } from './paging'

/**
 * Two full pages of ten and a last one of three; page 4 starts at index 30 and is empty.
 */
const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('demo paging', () => {
  it.each<[Record<string, string>, number[]]>([
    [{ currentPage: '1', pageSize: '10' }, rows.slice(0, 10)],
    [{ currentPage: '3', pageSize: '10' }, [21, 22, 23]],
    [{ currentPage: '4', pageSize: '10' }, []],
    [{ currentPage: '2', pageSize: '5' }, [6, 7, 8, 9, 10]],
    [{}, rows.slice(0, 10)],
  ])('%j answers %j', (query, page) => {
    expect(pageOf(rows, query)).toEqual(page)
  })

  // 1001 is one above the size limit, 2.5 fails the digits-only pattern, blanks get trimmed.
  it.each<[Record<string, string>, { currentPage: number; pageSize: number }]>([
    [{ currentPage: '0', pageSize: '0' }, { currentPage: 1, pageSize: 10 }],
    [{ currentPage: '-2', pageSize: '2.5' }, { currentPage: 1, pageSize: 10 }],
    [{ currentPage: 'x', pageSize: '1001' }, { currentPage: 1, pageSize: 10 }],
    [{ currentPage: ' 2 ', pageSize: '1000' }, { currentPage: 2, pageSize: 1000 }],
  ])('takes the default for a bad value: %j', (query, asked) => {
    expect(pageAsked(query)).toEqual(asked)
  })
})
