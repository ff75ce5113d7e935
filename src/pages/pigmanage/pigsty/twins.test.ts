/*
 * Opens the house list and the pen list in a test app with canned HTTP answers, and checks their
 * requests, paging, restarts and the points where they differ. A table keyed by list kind gives
 * the route, the endpoint and the shape of the answer, so one scenario can run against both.
 * Answers are registered before the page opens, because opening already sends the first page
 * request. A test then calls page methods, lets pending work settle and compares the recorded
 * requests with the page state.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { param } from '../../../testing/requests'
import type { TwinKind, TwinListPage } from './components/twin-list'

const API = 'http://127.0.0.1:25775/screen/'
const CARDS = 'app/appPigstyListController/pigstyList'
const PENS = 'pigstyField/selectListByPage'

/** What tells the two lists apart, as a test sees it. */
const TWINS: Record<TwinKind, { route: string; endpoint: string; answer(rows: Array<Record<string, unknown>>): (r: SentRequest) => unknown }> = {
  pigsty: { route: 'pages/pigmanage/pigsty/pigsty', endpoint: CARDS, answer: (rows) => pagedResponder(rows) },
  field: { route: 'pages/pigmanage/field/field', endpoint: PENS, answer: (rows) => pagedResponder(rows, { data: (page) => ({ records: page }) }) },
}
const KINDS: TwinKind[] = ['pigsty', 'field']

/**
 * Each row carries both a house name and a pen name, so the same rows serve either list. Ids count
 * up from `first`: rows(3) gives 301 to 303, and rows(2, 901) gives 901 and 902, which cannot be
 * mistaken for the default ones.
 */
const rows = (count: number, first = 301) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, pigstyName: `${i + 1}号舍`, fieldName: `${i + 1}号栏`, nummber: 10, createTime: '2024-03-05 10:00:00' }))

/**
 * The names hold a space on purpose of the URL check further down, where it has to arrive as %20.
 */
const PIGSTIES = ok([
  { ID: 301, pigsty_name: '1号 育肥舍' },
  { ID: 302, pigsty_name: '2号 育肥舍' },
])

/**
 * The filter answer is registered for both kinds, so a pen list that asked for it would show up as
 * a recorded request and not as an unanswered one.
 */
async function openList(kind: TwinKind, answer: unknown = TWINS[kind].answer(rows(3))) {
  const t = new TestApp()
  t.signIn()
  t.http.on('getPigsty', PIGSTIES)
  t.http.on(TWINS[kind].endpoint, answer)
  await t.open(TWINS[kind].route)
  return { t, page: t.page<TwinListPage>() }
}

const ids = (page: TwinListPage) => page.state.dataList.map((row) => row.id)
/**
 * Lists the page number of each request in sending order, failed ones included, so [1, 2, 2] means
 * that page 2 was asked for twice.
 */
const pages = (t: TestApp, kind: TwinKind) => t.http.sent(TWINS[kind].endpoint).map((r) => (r.body as { currentPage: number }).currentPage)

/**
 * Settling after each reach matters: a reach made while a page is still pending sends nothing, so
 * without it several reaches would count as one.
 */
async function reachBottom(t: TestApp, page: TwinListPage, times = 1) {
  for (let i = 0; i < times; i++) {
    page.onReachBottom()
    await t.settle()
  }
}

describe('house and pen lists: requests', () => {
  it('the houses post the cards of the chosen farm, query in order, and load the filter', async () => {
    const { t, page } = await openList('pigsty')
    const sent = t.http.last(CARDS)
    // The body is compared as raw text because that also fixes the key order, which a comparison
    // of parsed objects would ignore.
    expect([sent.method, sent.url, sent.rawBody, sent.headers]).toEqual([
      'POST',
      `${API}${CARDS}?factoryId=3&pigstyName=`,
      '{"pageSize":6,"currentPage":1,"factoryId":3}',
      { authToken: 'test-token' },
    ])
    expect(t.http.last('getPigsty').url).toBe(`${API}equipment/equipment-control/getPigsty?factoryIds=3`)
    expect([page.filter, page.state.pigyList.map((entry) => entry.pigsty_name)]).toEqual([true, ['请选择', '1号 育肥舍', '2号 育肥舍']])
  })

  it('the pens post vqand and name no farm, and load no filter', async () => {
    const { t, page } = await openList('field')
    const sent = t.http.last(PENS)
    expect([sent.method, sent.url, sent.rawBody]).toEqual(['POST', API + PENS, '{"pageSize":6,"currentPage":1,"vqand":{"fieldName":"","nummber":""}}'])
    expect([page.filter, t.http.sent('getPigsty')]).toEqual([false, []])
  })
})

describe.each(KINDS)('the %s list pages by 6', (kind) => {
  // Opening asks for page 1, the first two reaches ask for pages 2 and 3, and the third sends
  // nothing because the single row of page 3 has already ended the list.
  it('13 rows fill three pages, 6, 6 and 1, and end at "noMore"', async () => {
    const { t, page } = await openList(kind, TWINS[kind].answer(rows(13)))
    expect([ids(page).length, page.state.loadState]).toEqual([6, 'more'])
    await reachBottom(t, page, 3)
    expect([pages(t, kind), ids(page).length, page.state.loadState]).toEqual([[1, 2, 3], 13, 'noMore'])
  })

  // Six rows fill page 1 exactly, so the end is known only once page 2 comes back empty; with no
  // rows, page 1 itself is the empty one. In both cases `loadFinish` is what records the end, not
  // the footer.
  it.each([
    ['an empty first page', 0, [1]],
    ['exactly 6 rows', 6, [1, 2]],
  ])('%s ends the list with the footer left at "more"', async (_name, count, asked) => {
    const { t, page } = await openList(kind, TWINS[kind].answer(rows(count)))
    await reachBottom(t, page, 3)
    expect([pages(t, kind), ids(page).length, page.state.loadState, page.state.loadFinish]).toEqual([asked, count, 'more', true])
  })

  // With 8 rows, page 1 brings 6 and the failure hits page 2. The page number must not move on, or
  // rows 7 and 8 would be skipped; the retry asks for page 2 again and reaches 8.
  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" without one', { code: -1 }, '遇到异常'],
  ])('a failure code toasts %s, shows "noMore", and the next bottom reach asks again', async (_name, failure, toast) => {
    const { t, page } = await openList(kind, TWINS[kind].answer(rows(8)))
    t.http.on(TWINS[kind].endpoint, failure)
    await reachBottom(t, page)
    expect([t.ui.toasts.at(-1), page.state.loadState, ids(page).length]).toEqual([{ title: toast, icon: 'none' }, 'noMore', 6])
    t.http.on(TWINS[kind].endpoint, TWINS[kind].answer(rows(8)))
    await reachBottom(t, page)
    expect([pages(t, kind), ids(page).length, page.state.loadState]).toEqual([[1, 2, 2], 8, 'noMore'])
  })

  it('a request without an answer leaves the list, and the next bottom reach sends it again', async () => {
    const { t, page } = await openList(kind, TWINS[kind].answer(rows(8)))
    t.http.on(TWINS[kind].endpoint, FAIL)
    await reachBottom(t, page)
    expect([t.ui.lastToast(), page.state.loadState, ids(page).length]).toEqual(['请求接口失败', 'more', 6])
    t.http.on(TWINS[kind].endpoint, TWINS[kind].answer(rows(8)))
    await reachBottom(t, page)
    expect([pages(t, kind), ids(page).length]).toEqual([[1, 2, 2], 8])
  })

  // Twenty rows make page 2 a full page, so a second append would be visible as 18 rows where 12
  // are expected.
  it('a bottom reach while a page is on its way sends nothing, and no page is appended twice', async () => {
    const { t, page } = await openList(kind, TWINS[kind].answer(rows(20)))
    t.http.hold(TWINS[kind].endpoint)
    page.onReachBottom()
    page.onReachBottom()
    page.loadMore()
    const held = t.http.pending(TWINS[kind].endpoint)
    expect(held).toHaveLength(1)
    // The responder is called with the held request itself, so that it can cut out the page which
    // that request asked for.
    held[0]?.respond(TWINS[kind].answer(rows(20))(held[0]))
    await t.settle()
    expect(ids(page)).toEqual(rows(12).map((row) => row.id))
  })

  // The request for page 2 is still open when the page is shown again. Its late answer would add
  // ids 307 and 308 behind 901 and 902 if it were not dropped.
  it('every show starts over from page 1 and drops the answer of the show before', async () => {
    const { t, page } = await openList(kind, TWINS[kind].answer(rows(8)))
    t.http.hold(TWINS[kind].endpoint)
    await reachBottom(t, page)
    const stale = t.http.last(TWINS[kind].endpoint)
    // The new answer applies to requests sent from here on; the held one stays open until it is
    // answered by hand below.
    t.http.on(TWINS[kind].endpoint, TWINS[kind].answer(rows(2, 901)))
    page.onShow()
    await t.settle()
    stale.respond(TWINS[kind].answer(rows(8))(stale))
    await t.settle()
    expect([ids(page), page.state.loadState, pages(t, kind)]).toEqual([[901, 902], 'noMore', [1, 2, 1]])
  })

  // One key is stored beforehand so that the empty key list proves a clearing and not just a
  // storage that was never filled.
  it('restarts at sign-in with the storage cleared when opened without a login', async () => {
    const t = new TestApp()
    t.storage.set('choiceFactoryId', 5)
    await t.open(TWINS[kind].route)
    expect([t.routes(), t.storage.keys(), t.http.sent(TWINS[kind].endpoint)]).toEqual([['pages/login/login'], [], []])
  })

  it('the add glyph opens its form on top', async () => {
    const { t, page } = await openList(kind)
    page.titleButtonTap(0)
    await t.settle()
    // The form's route repeats the last segment with "-add" behind it, so
    // pages/pigmanage/field/field leads to pages/pigmanage/field/field-add.
    expect(t.routes()).toEqual([TWINS[kind].route, TWINS[kind].route.replace(/\/([a-z]+)$/, '/$1-add')])
  })
})

describe('house and pen lists: what differs', () => {
  it('the houses show "加载中" for the filter alone, the pens on every show until the page has come back', async () => {
    const houses = await openList('pigsty')
    expect([houses.t.ui.loadingShown, houses.t.ui.loading]).toEqual([['加载中'], null])
    // Just the filter request is held while the cards are answered as usual, so an indicator that
    // stays up can belong to the filter alone.
    houses.t.http.hold('getPigsty')
    houses.page.onShow()
    await houses.t.settle()
    expect(houses.t.ui.loading).toBe('加载中')

    const pens = await openList('field', HOLD)
    expect(pens.t.ui.loading).toBe('加载中')
    // Six rows fill the page and keep the list unfinished; with fewer, the bottom reach below
    // would have nothing to ask for.
    pens.t.http.last(PENS).respond(ok({ records: rows(6) }))
    await pens.t.settle()
    expect(pens.t.ui.loading).toBe(null)
    // A further page shows only the footer.
    pens.t.http.on(PENS, ok({ records: [] }))
    await reachBottom(pens.t, pens.page)
    expect(pens.t.ui.loadingShown).toEqual(['加载中'])
  })

  // Both cases end with a second show whose request is still open, and the indicator has to follow
  // that request and not the first one.
  it.each([
    ['fails', (request: SentRequest) => request.fail()],
    ['is overtaken by the next show', () => undefined],
  ])('the pens take the indicator down when the page request %s', async (_name, settle) => {
    const { t, page } = await openList('field', HOLD)
    const first = t.http.last(PENS)
    settle(first)
    await t.settle()
    page.onShow()
    await t.settle()
    // In the overtaken case this is the late failure of the first show's request. It must not take
    // down the indicator that the second show is still using.
    first.fail()
    await t.settle()
    expect(t.ui.loading).toBe('加载中')
    t.http.last(PENS).respond(ok({ records: [] }))
    await t.settle()
    expect(t.ui.loading).toBe(null)
  })

  it('a house filter sends its name encoded from page 1, keeps it over a show and drops the older answer', async () => {
    // Answers with the rows whose name starts with the first character of the filter: "2号 育肥舍"
    // gives "2", which matches "2号舍" alone, id 302.
    const named = (request: SentRequest) => ok(rows(3).filter((row) => row.pigstyName.startsWith(param(request, 'pigstyName')?.charAt(0) ?? '')))
    const { t, page } = await openList('pigsty', named)
    t.http.hold(CARDS)
    page.bindPickerChange(1)
    // The request goes out within the picker call, so it can be read at once, and it has to be
    // read before the next pick replaces it as the last one.
    const older = t.http.last(CARDS)
    page.bindPickerChange(2)
    const newer = t.http.last(CARDS)
    newer.respond(named(newer))
    await t.settle()
    // The older answer carries all three rows, so accepting it would turn the single id 302 into
    // 301 to 303.
    older.respond(ok(rows(3)))
    await t.settle()
    expect(newer.url).toBe(`${API}${CARDS}?factoryId=3&pigstyName=2%E5%8F%B7%20%E8%82%B2%E8%82%A5%E8%88%8D`)
    expect([(newer.body as { currentPage: number }).currentPage, ids(page)]).toEqual([1, [302]])
    t.http.on(CARDS, named)
    page.onShow()
    await t.settle()
    expect([param(t.http.last(CARDS), 'pigstyName'), page.state.typeIndex, ids(page)]).toEqual(['2号 育肥舍', 2, [302]])
  })

  it('a filter answer without rows keeps "请选择" alone', async () => {
    const t = new TestApp()
    t.signIn()
    t.http.on('getPigsty', ok([]))
    t.http.on(CARDS, ok([]))
    await t.open(TWINS.pigsty.route)
    // Entry 0 is the prompt that the list puts in front of the loaded rows, which is why picker
    // index 2 means the second house in the test above.
    expect(t.page<TwinListPage>().state.pigyList).toEqual([{ pigsty_name: '请选择', ID: '' }])
  })

  it('a house card opens its pigsty information screen; a pen card opens nothing', async () => {
    const houses = await openList('pigsty')
    // Index 1 is the row with id 302, which reaches the next screen as text in its query. The
    // fallback object satisfies the type check, as three rows are loaded.
    houses.page.goPage(houses.page.state.dataList[1] ?? { id: 0 })
    await houses.t.settle()
    expect([houses.t.routes().at(-1), houses.t.top().query]).toEqual(['pages/pigsty/environment-monitor/environment-video', { id: '302' }])

    const pens = await openList('field')
    pens.page.goPage(pens.page.state.dataList[0] ?? {})
    await pens.t.settle()
    expect(pens.t.routes()).toEqual([TWINS.field.route])
  })

  // The rows go straight to the page's formatter, without being loaded. Each figure is joined as
  // value, unit and label, so a missing count still shows its unit: "--" and "头" before "猪只头数".
  it('a pen card shows its head count only above 0 and "--" for what is missing', async () => {
    const { page } = await openList('field')
    const drawn = (row: Record<string, unknown>) => page.penFigures(row).map((f) => `${f.value}${f.unit}${f.label}`)
    expect(drawn({ fieldName: '3号栏', nummber: 12, nickName: '张三' })).toEqual(['3号栏栏位名称', '12头猪只头数', '张三创建人'])
    expect(drawn({ nummber: 0 })).toEqual(['--栏位名称', '--头猪只头数', '--创建人'])
    expect(drawn({ nummber: '-1', fieldName: '' })[1]).toBe('--头猪只头数')
  })
})
