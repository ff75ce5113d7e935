/*
 * Opens the immunisation list and the manure list by their routes and checks first load, add form,
 * tab changes, failures and expired login. Both pages come from one factory driven by a table, and
 * rows are kept per tab while the paging state is shared through `state.list`. The tests turn on
 * the page size of 8: a shorter page finishes its tab, a full one leaves it open.
 */
import { describe, expect, it } from 'vitest'
import { BIOSECURITY_API } from '../../../../api/biosecurity'
import { HOLD } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import { pagedResponder } from '../../../../testing/paged'
import type { BiosafeListKind, biosafeRecordList } from './biosafe-record-list'

/**
 * The factory returns a page setup function, so the inner type is that function and the outer one
 * is the page object it returns.
 */
type ListPage = ReturnType<ReturnType<typeof biosafeRecordList>>

const API = 'http://127.0.0.1:25775/screen/'
const ROUTES: Record<BiosafeListKind, string> = {
  mianyi: 'pages/pigmanage/produce/mianyi-manage/mianyi-manage',
  dung: 'pages/pigmanage/produce/dung-manage/dung-manage',
}
const PRODUCTION = BIOSECURITY_API.dungProductionPage
const TRANSPORT = BIOSECURITY_API.dungTransportPage

/**
 * Rows sit under `data.records`, where the list looks for them. With 8 to a page, paged(20) splits
 * into 8, 8 and 4.
 */
const paged = (count: number) => pagedResponder(Array.from({ length: count }, (_, i) => ({ id: i + 1, pigstyName: `${i + 1}号育肥舍` })), { data: (page) => ({ records: page }) })

/**
 * All three endpoints get an empty page unless a test overrides them, so a swipe to a tab the test
 * does not care about still finds an answer.
 */
async function openList(kind: BiosafeListKind, answers: Record<string, unknown> = {}) {
  const t = new TestApp()
  t.signIn()
  for (const url of [BIOSECURITY_API.immunoPage, PRODUCTION, TRANSPORT]) t.http.on(url, answers[url] ?? paged(0))
  await t.open(ROUTES[kind])
  return { t, page: t.page<ListPage>() }
}

async function swipeTo(t: TestApp, page: ListPage, tab: number) {
  page.ontabchange(tab)
  await t.settle()
}

const pagesAsked = (t: TestApp, url: string) => t.http.sent(url).map((r) => (r.body as { currentPage: number }).currentPage)

describe('immunisation and manure lists', () => {
  // Three rows are fewer than 8, so the first page already ends the tab. The manure list must not
  // load its second tab on opening, which the single recorded request proves.
  it.each([
    ['mianyi', '免疫管理', ['免疫记录'], BIOSECURITY_API.immunoPage],
    ['dung', '粪污管理', ['生产', '转运'], PRODUCTION],
  ] as const)('%s: title %s, tabs %j, page 1 of the first tab with the chosen farm', async (kind, title, tabs, url) => {
    const { t, page } = await openList(kind, { [url]: paged(3) })
    expect([t.top().bar.title, page.state.list.tabList.map((tab) => tab.name)]).toEqual([title, tabs])
    expect(t.http.sent().map((r) => [r.method, r.url, r.rawBody])).toEqual([['POST', API + url, '{"pageSize":8,"currentPage":1,"factoryId":3}']])
    expect([page.state.rows[0]?.length, page.state.list.loadmore, page.state.cards[0]]).toEqual([3, 'noMore', kind === 'mianyi' ? 'immuno' : 'dungProduction'])
  })

  // The manure form receives the tab's id and not its index: index 1 has id 2, hence `kind` "2".
  // Its relative path leaves the list's folder, while the immunisation form lies beside its list.
  it.each([
    ['mianyi', 0, 'pages/pigmanage/produce/mianyi-manage/mianyi-add', {}],
    ['dung', 0, 'pages/pigmanage/produce/dung-add/dung-add', { kind: '1' }],
    ['dung', 1, 'pages/pigmanage/produce/dung-add/dung-add', { kind: '2' }],
  ] as const)('%s: the add glyph on tab %i opens %s with %j', async (kind, tab, route, query) => {
    const { t, page } = await openList(kind)
    if (tab > 0) await swipeTo(t, page, tab)
    page.titleButtonTap(0)
    await t.settle()
    expect([t.routes(), t.top().query]).toEqual([[ROUTES[kind], route], query])
  })

  // Opening loads 8 production rows, the first swipe loads the 3 transport rows and finishes that
  // tab, and the return adds production page 2 for 16 of 20. The last swipe finds transport
  // finished and sends nothing.
  it('manure: every return to an unfinished tab appends its next page; a finished one sends nothing', async () => {
    const { t, page } = await openList('dung', { [PRODUCTION]: paged(20), [TRANSPORT]: paged(3) })
    await swipeTo(t, page, 1)
    await swipeTo(t, page, 0)
    expect([pagesAsked(t, PRODUCTION), page.state.rows[0]?.length, page.state.list.loadmore]).toEqual([[1, 2], 16, 'more'])
    await swipeTo(t, page, 1)
    expect([pagesAsked(t, TRANSPORT), page.state.list.loadmore]).toEqual([[1], 'noMore'])
  })

  it('manure: a swipe back and forth while a page is pending appends it once', async () => {
    const { t, page } = await openList('dung', { [PRODUCTION]: paged(20) })
    // Replaces the answer after page 1 has loaded, so that page 2 stays open during the swipes.
    t.http.on(PRODUCTION, HOLD)
    page.loadMoreList()
    await swipeTo(t, page, 1)
    await swipeTo(t, page, 0)
    await swipeTo(t, page, 1)
    await swipeTo(t, page, 0)
    expect(pagesAsked(t, PRODUCTION)).toEqual([1, 2])
    t.http.last(PRODUCTION).respond(paged(20)(t.http.last(PRODUCTION)))
    await t.settle()
    // Comparing the ids in order catches a page appended twice as well as one that is lost.
    expect(page.state.rows[0]?.map((row) => row.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
  })

  // The failure hits the first page, so the page number has to stay at 1; had it moved on, the
  // second request would ask for page 2 and the first rows would never appear.
  it('immunisation: the failure toast, the footer back to "more", the same page asked again', async () => {
    const { t, page } = await openList('mianyi', { [BIOSECURITY_API.immunoPage]: { code: 1, msg: '' } })
    expect([t.ui.toasts, page.state.list.loadmore]).toEqual([[{ title: '遇到异常', icon: 'none' }], 'more'])
    page.loadMoreList()
    await t.settle()
    expect(pagesAsked(t, BIOSECURITY_API.immunoPage)).toEqual([1, 1])
  })

  it.each(['mianyi', 'dung'] as const)('%s: code -2 is the screen\'s expired login, and nothing more', async (kind) => {
    const { t } = await openList(kind, { [BIOSECURITY_API.immunoPage]: { code: -2, msg: '过期' }, [PRODUCTION]: { code: -2, msg: '过期' } })
    // Titles are compared whole, so "登录过期" does not count as "过期", and the second check really
    // shows that the reply's own message is not toasted.
    const titles = t.ui.toasts.map((toast) => toast.title)
    expect([titles.includes('登录过期'), titles.includes('过期'), t.routes()]).toEqual([true, false, ['pages/login/login']])
  })
})
