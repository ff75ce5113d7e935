/*
 * Exercises the biosecurity list, whose six main tabs lead to seven paged entries because the last
 * tab holds two sub-tabs. openList registers an answer per entry and opens the page, which loads
 * the first entry at once, so answers must be given up front. toTab and toSub replay the calls the
 * view makes on a change of tab, and pagesAsked reads back which pages an entry requested. Rows
 * are kept per entry in state.rows, while list.pageIndex and list.loadmore describe the entry on
 * screen; many cases check that the two do not get mixed up.
 */
import { describe, expect, it } from 'vitest'
import { BIOSECURITY_API } from '../../../api/biosecurity'
import type { PageOf } from '../../../app/context'
import { HOLD, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import type setup from './safemanage'
import { stripOffset } from './safemanage'

type Biosafety = PageOf<typeof setup>

const ROUTE = 'pages/pigmanage/safemanage/safemanage'
const API = 'http://127.0.0.1:25775/screen/'
/** The seven entries' endpoints, in entry order. */
const ENDPOINTS = [
  BIOSECURITY_API.personnelPage,
  BIOSECURITY_API.vehiclePage,
  BIOSECURITY_API.disinfectPage,
  BIOSECURITY_API.blightPage,
  BIOSECURITY_API.immunoPage,
  BIOSECURITY_API.dungProductionPage,
  BIOSECURITY_API.dungTransportPage,
]
/**
 * Positions in ENDPOINTS and state.rows, not tab numbers. Entries 0 to 4 match their main tabs,
 * but 5 and 6 both belong to main tab 5, as its sub-tabs 0 and 1.
 */
const PRODUCTION = 5
const TRANSPORT = 6

/**
 * Ids count from 1, so rows('p', 3) gives p1, p2 and p3.
 */
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}` }))
const paged = (list: Array<{ id: string }>) => pagedResponder(list, { data: (page) => ({ records: page }) })

/**
 * The keys of answers are entry positions. An entry not named gets an empty page, so its first
 * load also finishes it.
 */
async function openList(answers: Partial<Record<number, unknown>> = {}) {
  const t = new TestApp()
  t.signIn()
  ENDPOINTS.forEach((url, entry) => t.http.on(url, answers[entry] ?? paged([])))
  await t.open(ROUTE)
  return { t, page: t.page<Biosafety>() }
}

/** A main tab reached as the view reaches it: the header tap, then the swiper's report. */
async function toTab(t: TestApp, page: Biosafety, tab: number) {
  // Read before the change, because leaving the manure tab resets tabFWIndex to 0; read
  // afterwards, the sub-tab swiper's own report would never be replayed.
  const fromSub = page.state.tabFWIndex
  page.changeTab(tab)
  page.ontabchange(tab)
  // The sub-tab swiper reports its own return to "生产".
  if (fromSub !== 0) page.ontabFWchange(0)
  await t.settle()
}

/**
 * Both the tap and the swiper's report are replayed, as on a main tab, so a page that loaded on
 * each of them would show up as a double request.
 */
async function toSub(t: TestApp, page: Biosafety, sub: number) {
  page.changeFWTab(sub)
  page.ontabFWchange(sub)
  await t.settle()
}

/**
 * The length of the result is the number of requests and its values are their pages: [1, 1] means
 * page 1 was asked twice.
 */
const pagesAsked = (t: TestApp, entry: number) => t.http.sent(ENDPOINTS[entry]).map((r) => (r.body as { currentPage: number }).currentPage)

describe('biosecurity list: opening and requests', () => {
  it('sets its title, leaves the title-bar button blank and loads "人员出入" first', async () => {
    const { t, page } = await openList({ 0: paged(rows('p', 3)) })
    expect([t.top().bar.title, t.top().bar.buttonText]).toEqual(['生物安全管理', ''])
    expect(page.state.list.tabList.map((tab) => `${tab.name}${tab.id}`)).toEqual(['人员出入1', '车辆出入2', '圈舍消毒3', '猪只疫病4', '免疫管理5', '粪污管理6'])
    expect(page.state.tabFWList.map((tab) => `${tab.name}${tab.id}`)).toEqual(['生产7', '转运8'])
    // There is no entry 6: the manure tab has id 6 but loads nothing itself, and its sub-tabs 7
    // and 8 take its place.
    expect(page.state.list.pigList.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 7, 8])
    expect(t.http.sent().map((r) => r.url)).toEqual([API + ENDPOINTS[0]])
    // Three rows are fewer than the page size of 8, so the first answer already ends the entry.
    // The list also loads without a loading overlay.
    expect([page.state.rows[0]?.length, page.state.list.loadmore, t.ui.loadingShown]).toEqual([3, 'noMore', []])
  })

  it.each([
    [1, 0, 1],
    [2, 0, 2],
    [3, 0, 3],
    [4, 0, 4],
    [5, 0, PRODUCTION],
    [5, 1, TRANSPORT],
  ])('tab %i, sub-tab %i posts its entry\'s endpoint with page size 8 and the chosen farm', async (tab, sub, entry) => {
    const { t, page } = await openList()
    await toTab(t, page, tab)
    if (sub > 0) await toSub(t, page, sub)
    const sent = t.http.last(ENDPOINTS[entry])
    expect([sent.method, sent.url, sent.rawBody]).toEqual(['POST', API + ENDPOINTS[entry], '{"pageSize":8,"currentPage":1,"factoryId":3}'])
    // One request, although the tap and the swiper's report both announced the same tab.
    expect(t.http.sent(ENDPOINTS[entry])).toHaveLength(1)
  })
})

describe('biosecurity list: paging entries', () => {
  it('a page of exactly 8 leaves the entry open; the next, empty, finishes it', async () => {
    const { t, page } = await openList({ 2: paged(rows('d', 8)) })
    await toTab(t, page, 2)
    // Exactly 8 rows fill the page, so the list can't tell yet that nothing follows: the counter
    // moves to 2 and the footer offers more.
    expect([page.state.list.loadmore, page.state.list.pageIndex]).toEqual(['more', 2])
    page.loadMoreList()
    await t.settle()
    page.loadMoreList()
    await t.settle()
    // The bottom was reached twice but only page 2 was added: its empty answer set "noMore", and
    // the second reach sent nothing.
    expect([pagesAsked(t, 2), page.state.rows[2]?.length, page.state.list.loadmore]).toEqual([[1, 2], 8, 'noMore'])
  })

  it('each sub-tab keeps its own page counter: "生产" goes on at page 2 after "转运" paged twice', async () => {
    const { t, page } = await openList({ [PRODUCTION]: paged(rows('s', 20)), [TRANSPORT]: paged(rows('y', 20)) })
    await toTab(t, page, 5)
    await toSub(t, page, 1)
    page.loadMoreFWList()
    await t.settle()
    // The first visit loaded page 1 and the bottom reach page 2, so "转运" would ask for page 3
    // next. "生产" has loaded one page and must show 2 again on return.
    expect(page.state.list.pageIndex).toBe(3)
    await toSub(t, page, 0)
    expect([page.state.list.pageIndex, page.state.list.loadmore]).toEqual([2, 'more'])
    page.loadMoreFWList()
    await t.settle()
    expect([pagesAsked(t, PRODUCTION), pagesAsked(t, TRANSPORT)]).toEqual([[1, 2], [1, 2]])
    // Two pages of 8 out of 20 rows give 16 in each entry, with neither sub-tab's rows landing in
    // the other.
    expect([page.state.rows[PRODUCTION]?.length, page.state.rows[TRANSPORT]?.length]).toEqual([16, 16])
  })

  it('on the manure tab the main list\'s end loads nothing; a sub-tab\'s end loads that sub-tab only', async () => {
    const { t, page } = await openList({ [PRODUCTION]: paged(rows('s', 20)) })
    await toTab(t, page, 5)
    // Empties the request log, so the checks below see only what the bottom reaches send and not
    // the loads from opening the tabs.
    t.http.requests.length = 0
    page.loadMoreList()
    await t.settle()
    expect(t.http.sent()).toEqual([])
    page.loadMoreFWList()
    await t.settle()
    expect(t.http.sent().map((r) => [r.path, (r.body as { currentPage: number }).currentPage])).toEqual([[API + ENDPOINTS[PRODUCTION], 2]])
  })

  it('a main tab change brings the manure tab back to "生产"', async () => {
    const { t, page } = await openList()
    await toTab(t, page, 5)
    await toSub(t, page, 1)
    await toTab(t, page, 3)
    expect([page.state.list.tabIndex, page.state.tabFWIndex]).toEqual([3, 0])
    await toTab(t, page, 5)
    // The button's target depends on the sub-tab: kind 1 belongs to "生产", and kind 2 would appear
    // here had "转运" stayed selected.
    page.titleButtonTap(0)
    await t.settle()
    expect(t.top().query).toEqual({ kind: '1' })
  })

  it('an answer landing after a tab change fills the entry that asked; footer and counter stay with the tab on screen', async () => {
    const { t, page } = await openList({ 0: paged(rows('p', 8)), 4: paged(rows('m', 3)) })
    // Replaces the answer after page 1 has loaded, so the request for page 2 stays open while the
    // user moves to another tab.
    t.http.on(ENDPOINTS[0], HOLD)
    page.loadMoreList()
    await t.settle()
    const late = t.http.last(ENDPOINTS[0])
    await toTab(t, page, 4)
    // Entry 4 got 3 rows, fewer than a page, so it is finished and its counter stays at 1 instead
    // of moving on.
    expect([page.state.list.loadmore, page.state.list.pageIndex]).toEqual(['noMore', 1])
    // The responder is called with the held request itself, so it builds the page that request
    // asked for: page 2 of 20 rows, p9 to p16.
    late.respond(paged(rows('p', 20))(late))
    await t.settle()
    expect([page.state.list.loadmore, page.state.list.pageIndex, page.state.rows[4]?.length]).toEqual(['noMore', 1, 3])
    // The late page was full, so entry 0 moves on to page 3 with 8 + 8 = 16 rows, even though the
    // screen still shows the state of entry 4.
    expect(page.state.list.pigList[0]).toMatchObject({ pageindex: 3, loadmore: 'more' })
    expect(page.state.rows[0]?.length).toBe(16)
    await toTab(t, page, 0)
    page.loadMoreList()
    await t.settle()
    expect(pagesAsked(t, 0)).toEqual([1, 2, 3])
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    const { t, page } = await openList({ 0: paged(rows('p', 8)) })
    t.http.hold(ENDPOINTS[0])
    page.loadMoreList()
    // The second reach comes while page 2 is unanswered. Sending again would ask for page 2 twice
    // and could add its rows twice.
    page.loadMoreList()
    await t.settle()
    expect(pagesAsked(t, 0)).toEqual([1, 2])
    expect(page.state.list.loadmore).toBe('loading')
  })

  it('a failure code toasts its msg (or "遇到异常"), sets the footer to "more" and asks the same page next', async () => {
    const { t, page } = await openList({ 1: { code: 1, msg: '' } })
    await toTab(t, page, 1)
    expect([t.ui.toasts, page.state.list.loadmore]).toEqual([[{ title: '遇到异常', icon: 'none' }], 'more'])
    t.http.on(ENDPOINTS[1], paged(rows('v', 2)))
    page.loadMoreList()
    await t.settle()
    // The counter did not move on the failure, so the retry asks for page 1 again; skipping to
    // page 2 would lose the first rows.
    expect([pagesAsked(t, 1), page.state.rows[1]?.length]).toEqual([[1, 1], 2])
  })

  it('a save from "转运" reloads that sub-tab from page 1 and leaves the other entries for their next visit', async () => {
    const { t, page } = await openList({ 0: paged(rows('p', 3)), [TRANSPORT]: paged(rows('y', 12)) })
    await toTab(t, page, 5)
    await toSub(t, page, 1)
    page.loadMoreFWList()
    await t.settle()
    t.http.requests.length = 0
    // Stands in for the return from a saved form. "转运" had loaded all 12 rows in two pages, and
    // after the reload it holds only the 8 of page 1.
    page.initData()
    await t.settle()
    expect(t.http.sent().map((r: SentRequest) => [r.path, (r.body as { currentPage: number }).currentPage])).toEqual([[API + ENDPOINTS[TRANSPORT], 1]])
    expect([page.state.list.tabIndex, page.state.tabFWIndex, page.state.rows[TRANSPORT]?.length]).toEqual([5, 1, 8])
    // The people tab still shows its cards until it is visited again.
    expect(page.state.rows[0]?.length).toBe(3)
    // The first visit after the reload is what fetches this entry again. The log was emptied
    // above, so the single request counted is that one.
    await toTab(t, page, 0)
    expect(t.http.sent(ENDPOINTS[0])).toHaveLength(1)
  })
})

describe('biosecurity list: the title-bar button', () => {
  it.each([
    [0, 0, '', []],
    [1, 0, '', []],
    [2, 0, null, ['pages/pigmanage/safemanage/safe-add', { kind: '3' }]],
    [3, 0, null, ['pages/pigmanage/safemanage/safe-add', { kind: '4' }]],
    [4, 0, null, ['pages/pigmanage/safemanage/mianyi-add', { kind: '5' }]],
    [5, 0, null, ['pages/pigmanage/safemanage/dung-add/dung-add', { kind: '1' }]],
    [5, 1, null, ['pages/pigmanage/safemanage/dung-add/dung-add', { kind: '2' }]],
  ])('on tab %i, sub-tab %i the button shows %j and a tap opens %j', async (tab, sub, text, opened) => {
    const { t, page } = await openList()
    // Passing through tab 4 first changes the button text to null, so the '' expected on tabs 0
    // and 1 must be set by the tab change and can't be a leftover from opening.
    await toTab(t, page, 4)
    await toTab(t, page, tab)
    if (sub > 0) await toSub(t, page, sub)
    expect(t.top().bar.buttonText).toBe(text)
    page.titleButtonTap(0)
    await t.settle()
    // An empty opened list means the tap must do nothing, so the whole route stack is compared;
    // otherwise the new top page and its query are.
    expect(opened.length === 0 ? t.routes() : [t.top().route, t.top().query]).toEqual(opened.length === 0 ? [ROUTE] : opened)
  })
})

describe('biosecurity list: the tab strip', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 80],
    [3, 176],
    [5, 368],
  ])('a tap on header %i scrolls the strip to %i', (index, offset) => {
    // The offset sums the widths of the headers before the one left of the tapped header, which
    // keeps that neighbour in view. For index 3 it is 80 + 96 = 176; for 0 and 1 nothing is
    // summed.
    expect(stripOffset([80, 96, 96, 96, 112, 112], index)).toBe(offset)
  })

  it('keeps the boxes of the six main headers and moves the strip on a tap only, not on a swipe', async () => {
    const { t, page } = await openList()
    const widths = [80, 96, 96, 96, 96, 112, 195, 195]
    // Each left edge is the sum of the widths before it: 0, 80, 176 and so on. The last two boxes,
    // 195 wide, are the sub-tab headers, which must not be kept with the main ones.
    page.getScrollW(widths.map((width, i) => ({ left: widths.slice(0, i).reduce((a, b) => a + b, 0), width })))
    expect(page.state.headers.map((box) => box.width)).toEqual([80, 96, 96, 96, 96, 112])
    page.changeTab(4)
    expect(page.state.scrollLeft).toBe(272)
    page.ontabchange(4)
    // A swipe reports the new tab without changeTab being called. A tap on header 1 would scroll
    // to 0, so the unchanged 272 (80 + 96 + 96) shows that the report leaves the strip alone.
    page.ontabchange(1)
    await t.settle()
    expect(page.state.scrollLeft).toBe(272)
  })
})
