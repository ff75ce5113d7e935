/*
 * Runs the purchase and sale lists page inside a test app and checks its requests, the rows held
 * per tab and the text of its cards. openList signs in, registers an answer for both list
 * endpoints and opens the route. Page calls such as ontabchange or loadMoreList then start
 * requests, and t.settle() lets them finish before the state is read. The card tests need no app,
 * since weightText and tradeCard are plain functions.
 */
import { describe, expect, it } from 'vitest'
import { TRADE_PATHS } from '../../../api/trade'
import type { PageOf } from '../../../app/context'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import type setup from './salemanage'
import { tradeCard, weightText } from './salemanage'

type TradeList = PageOf<typeof setup>

/**
 * Written without a leading slash, the form in which t.routes() reports a page.
 */
const ROUTE = 'pages/pigmanage/salemanage/salemanage'
const API = 'http://127.0.0.1:25775/screen/'
/**
 * The position is the tab index, so ENDPOINTS[1] is the list behind the second tab.
 */
const ENDPOINTS = [TRADE_PATHS.purchasePage, TRADE_PATHS.salePage]

/**
 * Numbers the rows from 1, so paged('XS', 3) serves XS1 to XS3, and puts each page under
 * data.records, where the page looks for its rows.
 */
const paged = (prefix: string, count: number) =>
  pagedResponder(
    Array.from({ length: count }, (_, i) => ({ id: i + 1, pigNumber: `${prefix}${i + 1}` })),
    { data: (page) => ({ records: page }) },
  )

/**
 * Answers are keyed by tab index; a tab left out gets three rows, CG for purchases and XS for
 * sales.
 */
async function openList(answers: Partial<Record<number, unknown>> = {}) {
  const t = new TestApp()
  t.signIn()
  // Has to come before t.open, because the page's onLoad already requests the first tab.
  ENDPOINTS.forEach((url, tab) => t.http.on(url, answers[tab] ?? paged(tab === 0 ? 'CG' : 'XS', 3)))
  await t.open(ROUTE)
  return { t, page: t.page<TradeList>() }
}

async function swipeTo(t: TestApp, page: TradeList, tab: number) {
  page.ontabchange(tab)
  await t.settle()
}

/**
 * Flattens a card to one string per line with cells joined by "|". A bare 0 becomes "--", but a
 * weight arrives as finished text, so "0 Kg" stays.
 */
const cardText = (tab: number, row: Record<string, unknown>) => {
  const card = tradeCard(tab, row)
  const text = (value: unknown) => (value === undefined || value === null || value === '' || value === 0 ? '--' : String(value))
  return [card.heading[0] + text(card.heading[1]), ...card.lines.map((line) => line.map(([label, value]) => label + text(value)).join('|'))]
}

describe('purchase and sale lists', () => {
  it('sets its title, loads the purchases first with the chosen farm, eight a page', async () => {
    const { t, page } = await openList()
    expect(t.top().bar.title).toBe('销售管理')
    expect(page.state.list.tabList.map((tab) => `${tab.name}${tab.id}`)).toEqual(['猪只采购1', '猪只销售3'])
    const sent = t.http.last(ENDPOINTS[0])
    // One request so far means the sales tab waits for its first visit; comparing rawBody fixes
    // the key order too.
    expect([t.http.sent().length, sent.method, sent.url, sent.rawBody]).toEqual([1, 'POST', API + ENDPOINTS[0], '{"pageSize":8,"currentPage":1,"factoryId":3}'])
    await swipeTo(t, page, 1)
    expect(t.http.last(ENDPOINTS[1]).rawBody).toBe('{"pageSize":8,"currentPage":1,"factoryId":3}')
    expect([page.state.caigouList.length, page.state.xiaoshouList.map((row) => row.pigNumber)]).toEqual([3, ['XS1', 'XS2', 'XS3']])
  })

  it.each([
    [0, '1'],
    [1, '3'],
  ])('on tab %i the add glyph opens the trade form with kind %s', async (tab, kind) => {
    const { t, page } = await openList()
    if (tab > 0) await swipeTo(t, page, tab)
    page.titleButtonTap()
    await t.settle()
    expect([t.routes(), t.top().query]).toEqual([[ROUTE, 'pages/pigmanage/salemanage/sale-add'], { kind }])
  })

  it('a swipe keeps the footer the last load left until the tab on screen loads again', async () => {
    // Twelve rows at eight a page leave four for page 2, hence 'more'; the three sales rows fit on
    // one page, hence 'noMore'.
    const { t, page } = await openList({ 0: paged('CG', 12) })
    expect(page.state.list.loadmore).toBe('more')
    await swipeTo(t, page, 1)
    expect(page.state.list.loadmore).toBe('noMore')
    await swipeTo(t, page, 0)
    // Swiping back sends nothing, so the footer still speaks for the sales load although four
    // purchases remain.
    expect([page.state.list.loadmore, t.http.sent(ENDPOINTS[0]).length]).toEqual(['noMore', 1])
    page.loadMoreList()
    await t.settle()
    // Page 2 is requested despite the 'noMore' footer, and 8 + 4 rows make 12.
    expect([t.http.sent(ENDPOINTS[0]).map((r) => (r.body as { currentPage: number }).currentPage), page.state.caigouList.length, page.state.list.loadmore]).toEqual([[1, 2], 12, 'noMore'])
  })

  it('a save in the form reloads the tab on screen from page 1, the other on its next visit', async () => {
    const { t, page } = await openList()
    await swipeTo(t, page, 1)
    t.http.reset()
    // One row named N1 tells reloaded rows from the three loaded earlier.
    ENDPOINTS.forEach((url) => t.http.on(url, paged('N', 1)))
    page.initData()
    await t.settle()
    expect(t.http.sent().map((r) => r.path)).toEqual([API + ENDPOINTS[1]])
    // The purchases still hold their 3 old rows here; only the swipe below fetches them again.
    expect([page.state.xiaoshouList.map((row) => row.pigNumber), page.state.caigouList.length]).toEqual([['N1'], 3])
    await swipeTo(t, page, 0)
    expect(page.state.caigouList.map((row) => row.pigNumber)).toEqual(['N1'])
  })

  it.each([
    ['a failure code', { code: 1, msg: '' }, ['遇到异常'], [ROUTE]],
    ['code -2', { code: -2, msg: '' }, ['登录超时，请重新登录', '登录过期'], ['pages/login/login']],
  ])('%s: the toasts and where the app stands', async (_name, answer, toasts, routes) => {
    const { t } = await openList({ 0: answer })
    // With code -2 the login page is the only route left, whereas another failure code leaves the
    // list open.
    expect([t.ui.toasts.map((toast) => toast.title), t.routes()]).toEqual([toasts, routes])
  })
})

describe('purchase and sale cards', () => {
  it.each([
    ['a weight and its unit', 1250, '1250 Kg'],
    ['the digit 0 before the unit', 0, '0 Kg'],
    ['the unit alone when absent', undefined, ' Kg'],
    ['the unit alone for null', null, ' Kg'],
  ])('a weight shows %s', (_name, value, text) => {
    expect(weightText(value)).toBe(text)
  })

  // Head count and weight are both 0 here, yet only the count turns into "--"; the purchase has no
  // avgWeight, so its cell is the unit alone.
  it('draws a purchase and a sale line by line, "--" for a head count of 0', () => {
    expect(
      cardText(0, { pigNumber: 'CG01', factoryName: '河湾生态猪场', varieties: '长白', unitPrice: 950, number: 0, weight: 0, purchaseSourceName: '华牧', purchaseSourceCall: '', approachTime: '2024-03-01 00:00:00', remarks: '' }),
    ).toEqual(['猪只编号：CG01', '场区：河湾生态猪场|品种：长白', '单价：950|数量：--', '重量：0 Kg|均重： Kg', '来源客户：华牧|客户电话：--', '进场日期：2024-03-01 00:00:00', '备注：--'])
    expect(
      cardText(1, { pigNumber: 'XS01', factoryName: '育肥区', pigstyName: '1号育肥舍', fieldName: '', varieties: '杜长大', number: 48, unitPrice: 16.8, weight: 5688, avgWeight: 118.5, saleCustomerName: '鲜丰肉联厂', saleCustomerPhone: '13788123300', saleTime: '2024-03-01 00:00:00', remarks: '整栋出栏' }),
    ).toEqual(['猪只编号：XS01', '场区：育肥区|栋舍：1号育肥舍', '栏位：--|品种：杜长大', '数量：48|单价：16.8', '重量：5688 Kg|均重：118.5 Kg', '销售客户：鲜丰肉联厂|客户电话：13788123300', '销售时间：2024-03-01 00:00:00', '备注：整栋出栏'])
  })
})
