import { describe, expect, it } from 'vitest'
import type { LiquidTankEquipment } from '../../../api/devices'
import type { PageOf } from '../../../app/context'
import { HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE } from '../../../testing/requests'
import type setup from './yetailiaoxian';
import { EQUIPMENT_TABS, openingTab, splitRows, tabScrollLeft } from './yetailiaoxian'

type Equipment = PageOf<typeof setup>

const ROUTE = 'pages/device/yetailiaoxian/yetailiaoxian'
const LINE = 'liquidStateMaterial/getFactoryDevId'
const PAGE = 'liquidStateMaterial/LiquidStateMaterialEquipment'

const item = (name: string, type: number | string): LiquidTankEquipment => ({ name, type, data: [{ element_name: '重量', element_value: 10, data_time: 't' }] })

interface Body {
  pageSize: number
  currentPage: number
  devId: number
  in: { type: string }
}

/** Answers pages of the rows whose type the filter text names. */
function line(rows: LiquidTankEquipment[]) {
  return (request: SentRequest) => {
    const body = request.body as Body
    const codes = [...body.in.type.matchAll(/'(\d)'/g)].map((match) => match[1])
    const matching = rows.filter((row) => codes.includes(String(row.type)))
    return ok({ records: matching.slice((body.currentPage - 1) * body.pageSize, body.currentPage * body.pageSize) })
  }
}

async function openEquipment(query: string, options: { rows?: LiquidTankEquipment[]; line?: unknown } = {}) {
  const t = new TestApp()
  t.signIn()
  t.http.on(LINE, options.line ?? ok([1101]))
  t.http.on(PAGE, line(options.rows ?? []))
  await t.open(ROUTE + query)
  return { t, page: t.page<Equipment>() }
}

const tabsAsked = (t: TestApp) => t.http.sent(PAGE).map((request) => [(request.body as Body).in.type, (request.body as Body).currentPage])
const names = (list: LiquidTankEquipment[]) => list.map((row) => row.name)

describe('liquid feed line equipment', () => {
  it('sets its title, asks the line id and then page 1 of the tab given, body as the server expects', async () => {
    const { t, page } = await openEquipment('?indexType=2')
    expect(t.top().bar.title).toBe('液态料线设备详情')
    expect(t.http.last(LINE).url).toBe(`${API_BASE}/liquidStateMaterial/getFactoryDevId?factoryId=3`)
    const first = t.http.last(PAGE)
    expect([first.url, first.rawBody]).toEqual([`${API_BASE}/${PAGE}`, JSON.stringify({ pageSize: 5, currentPage: 1, devId: 1101, in: { type: "['3','5']" } })])
    expect([page.state.list.tabIndex, tabsAsked(t)]).toEqual([2, [["['3','5']", 1]]])
  })

  it.each([
    ['7', 0],
    ['', 0],
    ['x', 0],
    ['-1', 0],
    ['1.5', 0],
    [undefined, 0],
    ['4', 4],
    ['0', 0],
  ])('indexType %j opens tab %i', (indexType, tab) => {
    expect(openingTab(indexType)).toBe(tab)
  })

  it('opened with indexType 7 shows and loads the first tab', async () => {
    const { t, page } = await openEquipment('?indexType=7')
    expect([page.state.list.tabIndex, tabsAsked(t)]).toEqual([0, [["['0','1']", 1]]])
  })

  it('splits a tab\'s rows by type in the table\'s order, number or text, and hides other types', () => {
    const rows = [item('塔1', 1), item('中转1', '0'), item('塔2', '1'), item('罐', 3), item('中转2', 0)]
    expect(splitRows(EQUIPMENT_TABS[0] as (typeof EQUIPMENT_TABS)[number], rows).map(([list, shown]) => [list, names(shown)])).toEqual([
      ['liquidListZZLT', ['中转1', '中转2']],
      ['liquidListLT', ['塔1', '塔2']],
    ])
    expect(splitRows(EQUIPMENT_TABS[4] as (typeof EQUIPMENT_TABS)[number], [item('储', 7), item('回', '6')]).map(([, shown]) => names(shown))).toEqual([['回'], ['储']])
    expect(splitRows(EQUIPMENT_TABS[1] as (typeof EQUIPMENT_TABS)[number], [item('a', 2), item('b', 9)]).map(([, shown]) => names(shown))).toEqual([['a', 'b']])
  })

  it('pages a tab of exactly 5: page 2 at the next bottom reach comes back empty and ends the tab, the cards unchanged', async () => {
    const rows = [item('酵1', 3), item('拌1', 5), item('酵2', '3'), item('拌2', 5), item('酵3', 3)]
    const { t, page } = await openEquipment('?indexType=2', { rows })
    expect([names(page.state.liquidListJMG), names(page.state.liquidListJBG), page.state.list.loadmore]).toEqual([['酵1', '酵2', '酵3'], ['拌1', '拌2'], 'more'])
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([tabsAsked(t), names(page.state.liquidListJMG), page.state.list.loadmore]).toEqual([
      [
        ["['3','5']", 1],
        ["['3','5']", 2],
      ],
      ['酵1', '酵2', '酵3'],
      'noMore',
    ])
  })

  it('loads a tab the first time it is shown and never again when coming back to it', async () => {
    const { t, page } = await openEquipment('?indexType=0', { rows: [item('罐', 2)] })
    page.changeTab(1)
    page.ontabchange(1)
    await t.settle()
    page.ontabchange(0)
    page.ontabchange(1)
    await t.settle()
    expect(tabsAsked(t)).toEqual([
      ["['0','1']", 1],
      ["['2']", 1],
    ])
    expect(names(page.state.liquidListFJG)).toEqual(['罐'])
  })

  it('puts an answer into the tab it was asked for, whichever tab is on screen', async () => {
    const { t, page } = await openEquipment('?indexType=3', { rows: [] })
    t.http.on(PAGE, HOLD)
    page.ontabchange(4)
    await t.settle()
    page.ontabchange(0)
    await t.settle()
    const [water] = t.http.pending(PAGE)
    water?.respond(ok({ records: [item('回水1', 6)] }))
    await t.settle()
    expect([names(page.state.liquidListHSG), page.state.liquidListZZLT, page.state.list.tabIndex]).toEqual([['回水1'], [], 0])
  })

  it.each([
    ['a failure code', { code: 1, msg: '' }, '遇到异常'],
    ['no id', ok([]), undefined],
  ])('after %s of the line id builds no tab and loads nothing', async (_name, answer, toast) => {
    const { t, page } = await openEquipment('?indexType=1', { line: answer })
    page.ontabchange(2)
    page.onReachBottom()
    await t.settle()
    expect([t.http.sent(PAGE), page.state.list.pigList, t.ui.lastToast()]).toEqual([[], [], toast])
  })

  it('a failure code of a page toasts, shows "more" and asks the same page again', async () => {
    const { t, page } = await openEquipment('?indexType=1', { rows: [item('a', 2), item('b', 2), item('c', 2), item('d', 2), item('e', 2), item('f', 2)] })
    t.http.on(PAGE, { code: 1, msg: '查询失败' }, { once: true })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.lastToast(), page.state.list.loadmore]).toEqual(['查询失败', 'more'])
    page.onReachBottom()
    await t.settle()
    expect(names(page.state.liquidListFJG)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it.each([
    [0, 0],
    [1, 0],
    [2, 80],
    [4, 80 + 64 + 96],
  ])('tab %i scrolls the tab row to %i', (tab, left) => {
    expect(tabScrollLeft([80, 64, 96, 72, 90], tab)).toBe(left)
  })

  it('scrolls the measured row as the tab changes', async () => {
    const { page } = await openEquipment('?indexType=3')
    page.measureTabs([80, 64, 96, 72, 90])
    expect(page.state.scrollLeft).toBe(144)
    page.changeTab(0)
    expect(page.state.scrollLeft).toBe(0)
  })
})
