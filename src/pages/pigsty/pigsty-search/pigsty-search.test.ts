/*
 * Checks the pig search page in a test app: how the opening query sets title, kind and request,
 * how the list pages, and how a tapped pig reaches the page below. openSearch opens a form first
 * so that a page lies beneath the search, then either answers its requests or holds them until the
 * test responds. The fake server slices its pigs by the page and text of each request, so wrong
 * paging or a wrong text shows up in the rows. handBack is also tested alone on a stub form.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { PageOf } from '../../../app/context'
import type { PigOption, PigPickResult } from '../../../api/pigs'
import { FAIL, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './pigsty-search'
import { handBack } from './pigsty-search'

type PigSearch = PageOf<typeof setup>

const SEARCH = 'production/pigBase/selectListByPage'
const ROUTE = 'pages/pigsty/pigsty-search/pigsty-search'
const FORM = 'pages/usercenter/user-detail/user-detail'

/**
 * Four pigs in a row share a field: the fifth is 50005, numbered MZ305005, in field 30502.
 */
function pigs(count: number, prefix = 'MZ305'): PigOption[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 50001 + i,
    pigNumber: `${prefix}${String(i + 1).padStart(3, '0')}`,
    factoryId: 32,
    pigstyId: 305,
    fieldId: 30501 + Math.floor(i / 4),
  }))
}

/** Answers pages out of the given pigs, matched by a part of the number. */
function server(all: PigOption[]) {
  return (request: SentRequest) => {
    const { currentPage, pageSize, pigNumber } = request.body as { currentPage: number; pageSize: number; pigNumber: string }
    // An empty text is part of every number, so a search without text matches all pigs.
    const matching = all.filter((pig) => pig.pigNumber.includes(pigNumber))
    // Page 2 of 23 pigs at size 20 is slice(20, 40), the last 3; a page past the end is an empty
    // list.
    return ok({ records: matching.slice((currentPage - 1) * pageSize, currentPage * pageSize) })
  }
}

/** The search opened above another page, answered by `answer` (held when none). */
async function openSearch(query: string, answer?: unknown) {
  const t = new TestApp()
  t.signIn()
  await t.open(FORM)
  // The reply must be settled before the search opens, because opening sends the first request at
  // once.
  if (answer === undefined) t.http.hold(SEARCH)
  else t.http.on(SEARCH, answer)
  await t.open(ROUTE + query)
  return { t, page: t.page<PigSearch>() }
}

const bodies = (t: TestApp) => t.http.sent(SEARCH).map((r) => r.body)

describe('pig search: opening', () => {
  // A kind from the query stays a text: "03" gets its title by the number 3 but is sent as
  // written. An empty or absent kind leaves the default number 10, and 10 in either form sends no
  // type.
  it.each([
    ['?pigtype=0', '母猪检索', '0', { type: '0' }],
    ['?pigtype=1', '公猪检索', '1', { type: '1' }],
    ['?pigtype=2', '保育猪检索', '2', { type: '2' }],
    ['?pigtype=3', '育肥猪检索', '3', { type: '3' }],
    ['?pigtype=10', '猪只检索', '10', {}],
    ['?pigtype=', '猪只检索', 10, {}],
    ['', '猪只检索', 10, {}],
    ['?pigtype=7', '猪只检索', '7', { type: '7' }],
    ['?pigtype=03', '育肥猪检索', '03', { type: '03' }],
  ])('opened with %j: title %s, kind %j, the first page asked with %j', async (query, title, pigtype, type) => {
    const { t, page } = await openSearch(query)
    expect(t.top().bar.title).toBe(title)
    expect(page.state.pigtype).toBe(pigtype)
    const request = t.http.last(SEARCH)
    expect([request.method, request.url, request.headers]).toEqual(['POST', 'http://127.0.0.1:25775/screen/' + SEARCH, { authToken: 'test-token' }])
    expect(request.body).toEqual({ pageSize: 20, currentPage: 1, pigNumber: '', saleState: 0, ...type })
    expect(page.state.loadState).toBe('loading')
  })
})

describe('pig search: paging', () => {
  it('a full page leaves "more"; the bottom asks for page 2; a short page ends the list', async () => {
    const { t, page } = await openSearch('?pigtype=0', server(pigs(23)))
    expect(page.state.pigstyList).toHaveLength(20)
    // pageIndex is already 2 because it names the page to ask for next, not the one last shown.
    expect([page.state.loadState, page.state.pageIndex, page.state.loadFinish]).toEqual(['more', 2, false])
    page.onReachBottom()
    await t.settle()
    expect(bodies(t).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2])
    // Rows 19 to 23 cross the seam between the two pages, which shows that page 2 was appended
    // with no gap or repeat.
    expect(page.state.pigstyList.map((p) => p.pigNumber).slice(18)).toEqual(['MZ305019', 'MZ305020', 'MZ305021', 'MZ305022', 'MZ305023'])
    expect([page.state.loadState, page.state.loadFinish]).toEqual(['noMore', true])
    page.onReachBottom()
    await t.settle()
    expect(t.http.sent(SEARCH)).toHaveLength(2)
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    const { t, page } = await openSearch('?pigtype=0')
    page.onReachBottom()
    page.loadMore()
    await t.settle()
    expect(t.http.sent(SEARCH)).toHaveLength(1)
  })

  it('a confirmed search starts over at page 1 with its text and shows only the new rows', async () => {
    // Two full pages take 40 of these 48 pigs, so the list has not ended when the new search
    // starts, and "YF" then matches just the last 3.
    const all = [...pigs(45), ...pigs(3, 'YF301')]
    const { t, page } = await openSearch('', server(all))
    page.onReachBottom()
    await t.settle()
    expect(page.state.pigstyList).toHaveLength(40)
    page.state.pigNumber = 'YF'
    await t.settle()
    expect(t.http.sent(SEARCH)).toHaveLength(2)
    page.onSearch()
    await t.settle()
    expect(bodies(t).at(-1)).toEqual({ pageSize: 20, currentPage: 1, pigNumber: 'YF', saleState: 0 })
    expect(page.state.pigstyList.map((p) => p.pigNumber)).toEqual(['YF301001', 'YF301002', 'YF301003'])
    expect(page.state.loadState).toBe('noMore')
  })

  it('drops the answer of a search no longer current, whichever comes first', async () => {
    const { t, page } = await openSearch('?pigtype=3')
    page.state.pigNumber = 'YF301'
    page.onSearch()
    await t.settle()
    // The pending requests stand in the order they were sent: the opening search, then the
    // confirmed one.
    const [first, second] = t.http.pending(SEARCH)
    second?.respond(ok({ records: pigs(2, 'YF301') }))
    // The outdated reply is a full page of 20, so taking it would change both the rows and the
    // footer.
    first?.respond(ok({ records: pigs(20, 'MZ305') }))
    await t.settle()
    expect(page.state.pigstyList.map((p) => p.pigNumber)).toEqual(['YF301001', 'YF301002'])
    expect(page.state.loadState).toBe('noMore')
  })

  it('asks later pages with the text last confirmed, not with what was typed since', async () => {
    const { t, page } = await openSearch('', server(pigs(30)))
    // Typed but not confirmed. If page 2 took this text, one list would mix the rows of two
    // searches.
    page.state.pigNumber = 'MZ30502'
    page.onReachBottom()
    await t.settle()
    expect((bodies(t).at(-1) as { pigNumber: string }).pigNumber).toBe('')
  })

  it.each([
    [{ code: 1, msg: '查询失败' }, '查询失败'],
    [{ code: 500, msg: '' }, '遇到异常'],
  ])('a failure code %j toasts and sets "noMore" without ending; the bottom asks again', async (reply, toast) => {
    const { t, page } = await openSearch('', reply)
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect([page.state.loadState, page.state.loadFinish, page.state.pigstyList]).toEqual(['noMore', false, []])
    t.http.on(SEARCH, server(pigs(3)))
    page.onReachBottom()
    await t.settle()
    expect(page.state.pigstyList).toHaveLength(3)
  })

  it('keeps the rows when no reply comes, and asks for the same page again', async () => {
    const { t, page } = await openSearch('', server(pigs(25)))
    // Fails one request only; after it the server given at opening answers again.
    t.http.on(SEARCH, FAIL, { once: true })
    page.onReachBottom()
    await t.settle()
    expect(page.state.pigstyList).toHaveLength(20)
    page.onReachBottom()
    await t.settle()
    // Page 2 is asked twice because the index moves on only once a page has arrived; 20 rows and
    // then 5 make 25.
    expect(bodies(t).map((b) => (b as { currentPage: number }).currentPage)).toEqual([1, 2, 2])
    expect(page.state.pigstyList).toHaveLength(25)
  })
})

describe('pig search: handing a pig back', () => {
  const stubForm = (fields: Record<string, unknown>) => ({ state: reactive(fields) })

  it('writes the pick into the fields the form holds, and nothing else', () => {
    // The stub lacks pigid and pigtype, which must not be added, and remark is no field of a pick,
    // so it must keep its value.
    const form = stubForm({ selchangquid: 3, seldongsheid: 0, sellanweiid: 0, pigNumber: '', remark: 'kept' })
    const pick: PigPickResult = { selchangquid: 32, seldongsheid: 305, sellanweiid: 30501, pigid: 50001, pigtype: '0', pigNumber: 'MZ305001' }
    handBack(form, pick)
    expect(form.state).toEqual({ selchangquid: 32, seldongsheid: 305, sellanweiid: 30501, pigNumber: 'MZ305001', remark: 'kept' })
  })

  it('a tap hands the row and the search\'s kind to the page below and goes back to it', async () => {
    const { t, page } = await openSearch('?pigtype=10', server(pigs(3)))
    const below = t.app.stack.pages[0]?.logic as { state: Record<string, unknown>; onPigPicked?: (pick: PigPickResult) => void }
    // A pick is written only into fields the state already has, so all six are put there before
    // the tap.
    Object.assign(below.state, { selchangquid: 3, seldongsheid: 0, sellanweiid: 0, pigid: 0, pigtype: 0, pigNumber: '' })
    const told: PigPickResult[] = []
    below.onPigPicked = (pick) => void told.push(pick)
    const row = page.state.pigstyList[1] as PigOption
    page.goPage(row)
    await t.settle()
    expect(t.routes()).toEqual([FORM])
    expect(below.state).toMatchObject({ selchangquid: 32, seldongsheid: 305, sellanweiid: 30501, pigid: 50002, pigtype: '10', pigNumber: 'MZ305002' })
    expect(told).toHaveLength(1)
    expect(t.http.sent(SEARCH)).toHaveLength(1)
  })

  // The tap passes the kind on without converting it: the default arrives as the number 10, while
  // a kind from the query arrives as a text, as in the test above.
  it('hands 10 as a number when opened without a kind', async () => {
    const { t, page } = await openSearch('?pigtype=', server(pigs(1)))
    const below = t.app.stack.pages[0]?.logic as { state: Record<string, unknown> }
    Object.assign(below.state, { pigtype: 0 })
    page.goPage(page.state.pigstyList[0] as PigOption)
    expect(below.state.pigtype).toBe(10)
  })

  it('with no page below it writes nothing and stays', async () => {
    const t = new TestApp()
    t.signIn()
    t.http.on(SEARCH, server(pigs(2)))
    // The search is the only page on the stack here, so there is neither a form to write to nor a
    // page to go back to.
    await t.open(ROUTE + '?pigtype=0')
    const page = t.page<PigSearch>()
    page.goPage(page.state.pigstyList[0] as PigOption)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE])
  })

  it('going back without a tap changes nothing below', async () => {
    const { t } = await openSearch('', server(pigs(2)))
    const below = t.app.stack.pages[0]?.logic as { state: Record<string, unknown> }
    // Kept as text, because a plain reference to the state would change along with it and the
    // comparison would prove nothing.
    const before = JSON.stringify(below.state)
    t.stack.back()
    expect(JSON.stringify(below.state)).toBe(before)
  })
})
