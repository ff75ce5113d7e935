/*
 * Runs one suite against each of the four bank lists, so a behaviour they share is checked under
 * every route, endpoint, body key and header shape. Each case signs a bank user in, installs a
 * responder for the list's endpoint, opens the route and then drives the page through its
 * handlers. Assertions look at both sides: the requests recorded by the fake HTTP layer and the
 * state the page ends up with. A last case, outside the shared suite, covers when the token is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'

const API = 'http://127.0.0.1:25775/screen/'
/**
 * The factoryId is the number 900: it goes into the JSON body as a number but into the header as
 * the text "900".
 */
const bankUser = { userId: 201, userAccount: 'demo-bank', factoryId: 900, factoryParentId: 0, category: 2, nickName: '演示信贷员' }

/**
 * Just the part of a page these tests touch, shared by all four lists so one suite can drive any
 * of them.
 */
interface ListPage {
  state: { list: Array<Record<string, unknown>>; currentPage: number; loadmore: string; pageFinish: boolean }
  onShow(): void
  onReachBottom(): void
  openDetail(row: Record<string, unknown>): void
}

const FULL = { authToken: 'bank-token', factoryId: '900', 'Content-Type': 'application/json' }
/**
 * Lists using this shape must leave factoryId out altogether; an extra header with a value would
 * fail the equality check.
 */
const NO_FACTORY = { authToken: 'bank-token', 'Content-Type': 'application/json' }

/** The four bank lists and what sets them apart. */
const LISTS = [
  {
    route: 'pages/quota/list',
    url: `${API}/loan/quota/appSelectApplyQuotaList`,
    farmKey: 'bankId',
    header: NO_FACTORY,
    masked: false,
    row: { breedId: 'B&1', breedName: '河湾' },
    opens: 'pages/quota/detail',
    query: { breedId: 'B&1' },
  },
  {
    route: 'pages/loan/list',
    url: `${API}/loan/apply/appLoanApplyInfoList`,
    farmKey: 'bankId',
    header: NO_FACTORY,
    masked: false,
    row: { orderNum: 'DK&bankId=1', bankId: 900 },
    opens: 'pages/loan/detail',
    query: { orderNum: 'DK&bankId=1', bankId: '900' },
  },
  {
    route: 'pages/inspection/list',
    url: `${API}inspection/task/taskForBankList`,
    farmKey: 'deptId',
    header: FULL,
    masked: true,
    row: { id: 7001 },
    opens: 'pages/inspection/detail',
    query: { id: '7001' },
  },
  {
    route: 'pages/riskWarn/index',
    url: `${API}riskEvent/app/list`,
    farmKey: 'deptId',
    header: FULL,
    masked: false,
    row: { id: 3001 },
    opens: 'pages/riskWarn/detail',
    query: { id: '3001' },
  },
] as const

type List = (typeof LISTS)[number]

/**
 * Ids run on from `from`, so rows(500, 2) yields 500 and 501 and an id shows which answer a row
 * came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (page: ListPage) => page.state.list.map((row) => row.id)
const pageOf = (request: SentRequest) => (request.body as { currentPage: number }).currentPage

/** A server of `total` rows, answering pages out of them. */
function serve(total: number) {
  // With 25 rows and a page size of 10, page 3 starts at id 21 and holds min(10, 25 - 20) = 5
  // rows. Past the end the difference is zero or negative, and the outer max turns that into an
  // empty page.
  return (request: SentRequest) => {
    const { pageSize, currentPage } = request.body as { pageSize: number; currentPage: number }
    return ok({ records: rows(1 + (currentPage - 1) * pageSize, Math.max(0, Math.min(pageSize, total - (currentPage - 1) * pageSize))) })
  }
}

/**
 * The responder has to be in place before the route opens, because showing the page already sends
 * the request for page 1. Stripping the base leaves the path under which the fake server matches
 * the call.
 */
async function openList(list: List, responder: unknown) {
  const t = new TestApp()
  t.signIn(bankUser, 'bank-token')
  await t.start()
  t.http.on(list.url.replace(API, ''), responder)
  await t.open(list.route)
  return { t, page: t.page<ListPage>() }
}

describe.each(LISTS)('bank list $route', (list) => {
  it('asks page 1 with its own header and the bank id under its key', async () => {
    const { t, page } = await openList(list, serve(3))
    const sent = t.http.last(list.url)
    expect([sent.method, sent.url, sent.headers]).toEqual(['POST', list.url, list.header])
    // The raw text is compared, so the order of the keys and the numeric type of the id count as
    // well as the values.
    expect(sent.rawBody).toBe(JSON.stringify({ [list.farmKey]: 900, pageSize: 10, currentPage: 1 }))
    // Three rows are fewer than the page size of 10, so the first answer already ends the list.
    expect([ids(page), page.state.loadmore, page.state.pageFinish]).toEqual([[1, 2, 3], 'noMore', true])
  })

  it('pages on at the bottom until a short page, then sends nothing', async () => {
    const { t, page } = await openList(list, serve(25))
    // currentPage names the page to ask for next: after a full first page it stands at 2.
    expect([page.state.currentPage, page.state.loadmore]).toEqual([2, 'more'])
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([ids(page).length, page.state.loadmore, page.state.pageFinish]).toEqual([25, 'noMore', true])
    // The third page brought 5 rows and ended the list, so this reach must leave the request log
    // at pages 1, 2 and 3.
    page.onReachBottom()
    await t.settle()
    expect(t.http.sent(list.url).map(pageOf)).toEqual([1, 2, 3])
  })

  // A full page can't tell that it is the last one. The list therefore stays at "more" and needs a
  // second request, answered with no rows, to finish.
  it('ends on an empty page after exactly ten rows', async () => {
    const { t, page } = await openList(list, serve(10))
    expect(page.state.loadmore).toBe('more')
    page.onReachBottom()
    await t.settle()
    expect([ids(page).length, page.state.loadmore, t.http.sent(list.url).map(pageOf)]).toEqual([10, 'noMore', [1, 2]])
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    // HOLD leaves the first request unanswered, which keeps the footer at "loading" for the whole
    // test.
    const { t, page } = await openList(list, HOLD)
    expect(page.state.loadmore).toBe('loading')
    page.onReachBottom()
    await t.settle()
    expect(t.http.sent(list.url)).toHaveLength(1)
  })

  it('starts over on every show and drops answers sent before it', async () => {
    const { t, page } = await openList(list, HOLD)
    page.onShow()
    await t.settle()
    // Opening sent the first request and the extra onShow the second, so the log holds the
    // outdated one first.
    const [stale, fresh] = t.http.sent(list.url)
    fresh!.respond(ok({ records: rows(500, 2) }))
    await t.settle()
    // The older answer arrives last and is a full page. Were it applied, ids 1 to 10 would join or
    // replace the two fresh rows and the footer would read "more".
    stale!.respond(ok({ records: rows(1, 10) }))
    await t.settle()
    expect([ids(page), page.state.loadmore]).toEqual([[500, 501], 'noMore'])
  })

  // The four ways a page load can fail. Only the first brings its own message; the others fall
  // back to the general text.
  it.each([
    ['a failure code with msg', { code: 1, msg: '服务异常' }, '服务异常'],
    ['a failure code without msg', { code: '1' }, '遇到异常'],
    ['a reply without rows', ok({}), '遇到异常'],
    ['no reply', FAIL, '遇到异常'],
  ])('on %s toasts and goes back to "more" for the same page', async (_case, reply, toast) => {
    const { t, page } = await openList(list, serve(25))
    // Page 1 has loaded by now, so the failing reply meets the request for page 2 and, being
    // registered for one use, no later one.
    t.http.on(list.url.replace(API, ''), reply, { once: true })
    page.onReachBottom()
    await t.settle()
    // The failure keeps the 10 loaded rows and leaves currentPage at 2, which is why the next
    // reach repeats page 2 instead of skipping to 3.
    expect([t.ui.lastToast(), page.state.loadmore, page.state.currentPage, ids(page).length]).toEqual([toast, 'more', 2, 10])
    page.onReachBottom()
    await t.settle()
    expect(t.http.sent(list.url).map(pageOf)).toEqual([1, 2, 2])
  })

  // The sample ids contain "&" and "=" on purpose. Put into the path raw, "DK&bankId=1" would be
  // cut to "DK" and add a bankId of its own; encoded, it comes back whole. Numbers come back as
  // text, such as "900".
  it('opens its detail on top with the values encoded', async () => {
    const { t, page } = await openList(list, serve(1))
    page.openDetail(list.row)
    await t.settle()
    expect([t.top().route, t.top().query]).toEqual([list.opens, list.query])
  })

  // Title and expectations both follow the `masked` flag, so the lists without it prove that they
  // never show an indicator.
  it(list.masked ? 'masks the screen with "加载中" until each reply' : 'shows no loading indicator', async () => {
    const { t } = await openList(list, HOLD)
    expect([t.ui.loading, t.ui.loadingMask]).toEqual(list.masked ? ['加载中', true] : [null, null])
    // A failed call must take the mask down too, otherwise the screen would stay blocked.
    // loadingShown keeps the history, so its single entry shows the indicator appeared once.
    t.http.last(list.url).fail()
    await t.settle()
    expect([t.ui.loading, t.ui.loadingShown]).toEqual([null, list.masked ? ['加载中'] : []])
  })
})

describe('bank list token', () => {
  it('keeps the token it saw when it was created', async () => {
    const { t, page } = await openList(LISTS[0], serve(3))
    // The page exists already when the store's token changes, and the new onShow sends a second
    // request. That request still carries the old token because the header builder captured it at
    // creation.
    t.store.authToken = 'later-token'
    page.onShow()
    await t.settle()
    expect(t.http.last(LISTS[0].url).headers.authToken).toBe('bank-token')
  })
})
