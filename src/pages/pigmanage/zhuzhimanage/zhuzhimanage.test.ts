/*
 * Checks the herd list and the pig detail page in a test app whose HTTP answers are scripted. A
 * small made-up herd is filtered and cut into pages by the request body, so the cases can follow
 * paging, failures and late answers on each tab. Further cases check which route and query a tap
 * opens, and how the detail page shows a full, an empty or a refused record. Some answers are held
 * back to look at the state while a request is still running.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import type setup from './zhuzhimanage'
import type detailSetup from './zhuzhi-detail'

type Herd = PageOf<typeof setup>
type Detail = PageOf<typeof detailSetup>

const ROUTE = 'pages/pigmanage/zhuzhimanage/zhuzhimanage'
const DETAIL = 'pages/pigmanage/zhuzhimanage/zhuzhi-detail'
const API = 'http://127.0.0.1:25775/screen/'
const PIGS = 'production/pigBase/selectListByPage'

/**
 * Ids and numbers carry the kind, so rows of different tabs can't be confused: pigs(2, 3) gives
 * ids 2001 to 2003 with the numbers P2-1 to P2-3.
 */
const pigs = (type: number, count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: type * 1000 + first + i, pigNumber: `P${type}-${first + i}`, type }))

/** Answers the herd list by the body's kind, out of a herd. */
const herd = (rows: Array<{ type: number }>) =>
  pagedResponder(rows, { filter: (row, request) => row.type === (request.body as { type: unknown }).type, data: (page) => ({ records: page }) })

/**
 * The counts are chosen around the page size of 8: the sows fill exactly one page, the boars have
 * none, kind 2 fits in a part of a page, and kind 3 needs a second page for its ninth pig.
 */
const HERD = [...pigs(0, 8), ...pigs(2, 3), ...pigs(3, 9)]

/**
 * Returns once the page is open and its first tab has been asked for, so the request counts in the
 * cases start with that one for kind 0.
 */
async function openHerd(answer: unknown = herd(HERD)) {
  const t = new TestApp()
  t.signIn()
  t.http.on(PIGS, answer)
  await t.open(ROUTE)
  return { t, page: t.page<Herd>() }
}

/**
 * Settling lets the new tab's request go out and its answer be shown, unless the answer is held.
 */
async function swipeTo(t: TestApp, page: Herd, tab: number) {
  page.ontabchange(tab)
  await t.settle()
}

const asked = (t: TestApp) => t.http.sent(PIGS).map((r) => r.body as { type: number; currentPage: number })

describe('pig herd: tabs and pages', () => {
  it('titles itself, opens on the sows and asks by kind as a number, 8 a page, for the chosen farm', async () => {
    const { t, page } = await openHerd()
    expect(t.top().bar.title).toBe('猪只信息')
    expect(page.state.list.tabList.map((tab) => `${tab.name}${tab.id}`)).toEqual(['母猪0', '公猪1', '保育猪2', '育肥猪3'])
    const sent = t.http.last(PIGS)
    // The raw body shows the kind as the number 0, not "0"; the scripted herd compares kinds
    // strictly and would find nothing for a text.
    expect([sent.method, sent.url, sent.rawBody]).toEqual(['POST', API + PIGS, '{"pageSize":8,"currentPage":1,"type":0,"factoryId":3}'])
  })

  it('a kind with exactly 8 asks a second page, which ends it; a kind with none ends at once with "noMore"', async () => {
    const { t, page } = await openHerd()
    // A full page of 8 can't tell whether more rows follow, so the footer stays at "more" until an
    // empty second page settles it.
    expect([page.state.muzhuList.length, page.state.list.loadmore]).toEqual([8, 'more'])
    page.loadMoreList()
    await t.settle()
    expect([asked(t).map((b) => b.currentPage), page.state.muzhuList.length, page.state.list.loadmore]).toEqual([[1, 2], 8, 'noMore'])
    await swipeTo(t, page, 1)
    expect([page.state.gongzhuList, page.state.list.loadmore]).toEqual([[], 'noMore'])
    // The empty tab is already finished, so reaching the bottom sends nothing; the list of
    // requests below still ends with [1, 1].
    page.loadMoreList()
    await t.settle()
    expect(asked(t).map((b) => [b.type, b.currentPage])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
    ])
  })

  it('a failure code toasts its msg, sets the footer back to "more" and asks the same page at the next bottom reach', async () => {
    const { t, page } = await openHerd()
    await swipeTo(t, page, 3)
    // The failure hits page 2 of the fattening tab, whose first 8 rows are already shown and must
    // survive. The empty msg makes the toast fall back to "遇到异常".
    t.http.on(PIGS, { code: 1, msg: '' })
    page.loadMoreList()
    await t.settle()
    expect([t.ui.lastToast(), page.state.list.loadmore, page.state.yufeiList.length]).toEqual(['遇到异常', 'more', 8])
    t.http.on(PIGS, herd(HERD))
    page.loadMoreList()
    await t.settle()
    // Pages 1, 2, 2 show that the failed page was not counted as loaded; the repeat brings the
    // ninth row.
    expect([asked(t).filter((b) => b.type === 3).map((b) => b.currentPage), page.state.yufeiList.length]).toEqual([[1, 2, 2], 9])
  })

  it('an answer lands in the tab that asked, even after a swipe to another tab', async () => {
    const { t, page } = await openHerd()
    // Set after the opening load, so it is the requests of the two swipes that stay open.
    t.http.hold(PIGS)
    await swipeTo(t, page, 2)
    await swipeTo(t, page, 3)
    // Pending requests come in the order they were sent. They are answered in reverse, so the
    // answer for tab 2 arrives last, while tab 3 is on screen.
    const [nursery, fattening] = t.http.pending(PIGS)
    fattening?.respond(herd(HERD)(fattening))
    nursery?.respond(herd(HERD)(nursery))
    await t.settle()
    // The footer "more" belongs to tab 3 with its full page; the late answer with 3 rows would
    // mean "noMore", but only for its own tab.
    expect([page.state.baoyuList.length, page.state.yufeiList.length, page.state.list.tabIndex, page.state.list.loadmore]).toEqual([3, 8, 3, 'more'])
  })

  it('draws a card by its tab, "--" for what is missing, empty or 0', async () => {
    const { page } = await openHerd()
    // One row covers the three ways to "--": fieldName is empty, ageDay is 0 and nickName, behind
    // the creator label, is absent.
    const row = { id: 1, pigNumber: 'BY304001', factoryName: '保育繁育区', fieldName: '', pigstyName: '1号保育舍', ageDay: 0, varieties: '杜长大', birthDate: '2024-01-05 09:50:00' }
    expect(page.cardLines(2, row).map((line) => line.map((item) => item.label + item.text).join('|'))).toEqual([
      '保育猪编号：BY304001',
      '场区：保育繁育区|栏位：--',
      '栋舍：1号保育舍|日龄：--',
      '品种：杜长大|创建人：--',
      '出生日期：2024-01-05 09:50:00',
    ])
  })
})

describe('pig herd: what it opens', () => {
  it.each([
    [0, 'type=0'],
    [2, 'type=2'],
  ])('the add glyph on tab %i opens the add-pig form with %s', async (tab, query) => {
    const { t, page } = await openHerd()
    // The page already opens on tab 0, so a swipe is needed for the others only.
    if (tab > 0) await swipeTo(t, page, tab)
    page.titleButtonTap(0)
    await t.settle()
    expect([t.routes().at(-1), new URLSearchParams(t.top().query).toString()]).toEqual(['pages/pigmanage/zhuzhimanage/zhuzhi-add', query])
  })

  // The query key differs by target: the sow page gets the kind as type, the pig detail page as
  // pigtype. The entries are compared in order, and the number 7 arrives as text.
  it.each([
    [0, 'pages/pigmanage/produce/muzhu-manage/muzhu-info', [['id', '7'], ['type', '0']]],
    [1, DETAIL, [['id', '7'], ['pigtype', '1']]],
    [3, DETAIL, [['id', '7'], ['pigtype', '3']]],
  ])('a row of tab %i opens %s', async (tab, route, query) => {
    const { t, page } = await openHerd()
    if (tab > 0) await swipeTo(t, page, tab)
    // The row has no kind of its own, so the target can depend only on the tab on screen.
    page.goDetail({ id: 7 })
    await t.settle()
    expect([t.routes(), Object.entries(t.top().query)]).toEqual([[ROUTE, route], query])
  })
})

describe('pig detail', () => {
  // avgWeight is empty on purpose, to show "--" among filled rows, and the remarks hold a line
  // break that must be kept.
  const RECORD = {
    id: 2002,
    pigNumber: 'BY304002',
    factoryName: '保育繁育区',
    pigstyName: '1号保育舍',
    fieldName: '2号栏',
    varieties: '杜长大',
    birthDate: '2024-01-05 09:50:00',
    ageDay: 60,
    avgWeight: '',
    remarks: '第一行\n第二行',
  }

  async function openDetail(query: string, answer: unknown = ok(RECORD)) {
    const t = new TestApp()
    t.signIn()
    t.http.on('production/pigBase/getById', answer)
    await t.open(`${DETAIL}?${query}`)
    return { t, page: t.page<Detail>() }
  }

  // Sows have their own detail page, so kind 0 is treated here like an unknown or empty kind and
  // gets the boar's title.
  it.each([
    ['1', '公猪详情'],
    ['2', '保育猪详情'],
    ['3', '育肥猪详情'],
    ['0', '公猪详情'],
    ['7', '公猪详情'],
    ['', '公猪详情'],
  ])('pigtype "%s" titles it %s', async (pigtype, title) => {
    const { t } = await openDetail(`id=2002&pigtype=${pigtype}`)
    expect(t.top().bar.title).toBe(title)
  })

  it('asks the record with "加载中" and shows its rows in order, "--" for the missing', async () => {
    // Holding the answer makes the state between request and reply visible: the indicator is up
    // and no record is shown yet.
    const { t, page } = await openDetail('id=2002&pigtype=2', HOLD)
    expect([t.ui.loading, page.hasRecord()]).toEqual(['加载中', false])
    const sent = t.http.last('getById')
    // The id is posted as the text taken from the query, with no conversion to a number.
    expect([sent.method, sent.url, sent.rawBody]).toEqual(['POST', API + 'production/pigBase/getById', '{"id":"2002"}'])
    sent.respond(ok(RECORD))
    await t.settle()
    expect([t.ui.loading, page.hasRecord()]).toEqual([null, true])
    expect(page.rows().map((row) => `${row.label}:${row.text}`)).toEqual([
      '猪只编号:BY304002',
      '场区:保育繁育区',
      '栋舍:1号保育舍',
      '栏位:2号栏',
      '猪只类型:杜长大',
      '出生日期:2024-01-05 09:50:00',
      '日龄:60',
      '均重:--',
      '备注信息:第一行\n第二行',
    ])
  })

  // The first two answers are successes without a usable pig number, so they show the no-data
  // block without a toast. The failures add their message, and each of the five must take the
  // loading indicator down.
  it.each([
    ['a record without a pig number', ok({ id: 2002, pigNumber: '' }), []],
    ['no record', ok(null), []],
    ['a failure code', { code: 1, msg: '记录不存在' }, ['记录不存在']],
    ['a failure code without msg', { code: 1 }, ['遇到异常']],
    ['no answer', FAIL, ['请求接口失败']],
  ])('%s leaves the no-data block, the indicator down', async (_name, answer, toasts) => {
    const { t, page } = await openDetail('id=2002&pigtype=1', answer)
    expect([page.hasRecord(), t.ui.loading, t.ui.toastTitles()]).toEqual([false, null, toasts])
  })
})
