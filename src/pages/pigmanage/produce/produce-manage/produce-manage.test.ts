/*
 * Checks the production menu: its title, its four entries in order, and that each number opens its
 * own list. The page needs no data, so the app runs without any replies set up.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../../app/context'
import { TestApp } from '../../../../testing/harness'
import type setup from './produce-manage'

const ROUTE = 'pages/pigmanage/produce/produce-manage/produce-manage'

describe('production menu', () => {
  it('titles itself and lists the four herds in order, each circle its own colour, asking nothing', async () => {
    const t = new TestApp()
    t.signIn()
    await t.open(ROUTE)
    const page = t.page<PageOf<typeof setup>>()
    expect(t.top().bar.title).toBe('生产管理')
    // Number, circle and name are joined without a separator: 1, "母" and "母猪管理" give "1母母猪管理".
    expect(page.menu.map((e) => `${e.number}${e.circle}${e.name}`)).toEqual(['1母母猪管理', '2公公猪管理', '3育育肥猪管理', '4保保育猪管理'])
    // A set drops duplicates, so a size of 4 means no two entries share a colour.
    expect(new Set(page.menu.map((e) => e.color)).size).toBe(4)
    expect(t.http.sent()).toEqual([])
  })

  it.each([
    [1, 'muzhu-manage/muzhu-manage'],
    [2, 'gongzhu-manage/gongzhu-manage'],
    [3, 'yufeizhu-manage/yufeizhu-manage'],
    [4, 'baoyuzhu-manage/baoyuzhu-manage'],
  ])('entry %i opens %s on top; back returns to the menu', async (number, target) => {
    const t = new TestApp()
    t.signIn()
    await t.open(ROUTE)
    t.page<PageOf<typeof setup>>().goIndex(number)
    // `goIndex` does not return the promise of the opening, so the test has to settle before
    // reading the routes.
    await t.settle()
    expect(t.routes()).toEqual([ROUTE, 'pages/pigmanage/produce/' + target])
    expect(t.top().query).toEqual({})
    t.stack.back()
    expect(t.routes()).toEqual([ROUTE])
  })
})
