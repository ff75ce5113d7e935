/*
 * Drives the two paging lists, one with tabs and one without, through requests that stay open
 * until the test answers them. setup and setupPaged record each request as a call, so a test picks
 * the order in which answers land, which is how late and overtaken answers are played out. Pages
 * hold two rows unless a test says otherwise: two rows make a full page, one row a short one that
 * ends the list. With tabs, each entry keeps its own page number, footer and rows, while the
 * fields beside pigList belong to the entry on screen.
 */
import { describe, expect, it } from 'vitest'
import { dataOf } from './envelope'
import {
  createPagedFields,
  createTabbedListState,
  CURRENT_PAGE_FORM,
  LOAD_STATE_FORM,
  PagedListState,
  rowsAt,
  shownTabFailed,
  TabbedRecordList,
  type PagedForm,
  type PagedListOptions,
  type RowPlace,
  type TabbedListOptions,
  type TabEntry,
} from './paging'

/**
 * tab is the position of the entry that asked, not its id: the first entry has id 1 and asks as
 * tab 0. With sub-tabs it counts the entries, not the tabs.
 */
interface Call {
  tab: number
  page: number
  answer(body: unknown): void
  fail(): void
}

/**
 * setImmediate runs after the pending promise callbacks, so once this resolves the list has
 * finished with an answer.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve))

/** A list whose page requests wait until the test answers them. */
function setup(tabs: TabEntry[] = [{ name: '全部', id: 1 }], pageSize = 2, extra: Partial<TabbedListOptions<string>> = {}) {
  // The state is made out here and handed over through a getter, so tests read the same object the
  // list writes. extra is spread last and can replace any of the options below, the request
  // included.
  const state = createTabbedListState<string>(tabs, pageSize)
  const calls: Call[] = []
  const shown: Record<number, string[]> = {}
  const toasts: string[] = []
  const list = new TabbedRecordList<string>({
    state: () => state,
    request: (tab, page) =>
      new Promise((resolve, reject) => {
        calls.push({ tab, page, answer: (body) => resolve({ status: 200, headers: {}, body }), fail: () => reject(new Error('network')) })
      }),
    rowsOf: (body) => {
      const rows = dataOf(body)
      return Array.isArray(rows) ? rows : undefined
    },
    isRow: (entry): entry is string => typeof entry === 'string',
    show: (tab, rows) => {
      shown[tab] = rows
    },
    toast: (title) => toasts.push(title),
    ...extra,
  })
  // Answers the newest call unless given another. Tests that want a late answer keep the older
  // call in a variable before they send the next one.
  const answer = async (body: unknown, call = calls[calls.length - 1]) => {
    call.answer(body)
    await flush()
  }
  return { state, calls, shown, toasts, list, answer }
}

const page = (...rows: string[]) => ({ code: 0, msg: '', data: rows })

describe('TabbedRecordList paging', () => {
  // Page 1 is full, so the counter moves to 2 and the footer invites more. Page 2 comes back
  // empty: the list is finished, the counter stays at 2, the rows stay, and a further bottom reach
  // sends nothing.
  it('asks once more after a full last page and ends on the empty one', async () => {
    const t = setup()
    t.list.initData()
    expect([t.calls.length, t.state.loadmore]).toEqual([1, 'loading'])
    await t.answer(page('a', 'b'))
    expect([t.state.loadmore, t.state.pageIndex, t.state.pigList[0].pageindex, t.shown[0]]).toEqual(['more', 2, 2, ['a', 'b']])
    t.list.loadMoreList()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    expect(t.state.loadmore).toBe('loading')
    await t.answer(page())
    expect([t.state.loadmore, t.state.pigList[0].pageFinish, t.state.pigList[0].pageindex, t.shown[0]]).toEqual(['noMore', true, 2, ['a', 'b']])
    t.list.loadMoreList()
    expect(t.calls).toHaveLength(2)
  })

  it('ends on a short first page and sends nothing more', async () => {
    const t = setup()
    t.list.initData()
    // The code is a string here and must count as success like the number 0. One row is less than
    // the page size of 2, which ends the list without a second request.
    await t.answer({ code: '0', data: ['a'] })
    t.list.loadMoreList()
    t.list.loadMoreList()
    expect([t.calls.length, t.state.loadmore, t.shown[0]]).toEqual([1, 'noMore', ['a']])
  })

  // After page 1 the counter is 2, and a failed page 2 must not move it. The next bottom reach
  // asks page 2 again, so 'c' is appended with no row lost or doubled.
  it.each([
    ['its msg', { code: 1, msg: '服务异常' }, '服务异常'],
    ['"遇到异常" for an empty msg', { code: '3', msg: '' }, '遇到异常'],
    ['"遇到异常" without msg', { code: -1 }, '遇到异常'],
    ['"遇到异常" for a body that is no envelope', '<html>', '遇到异常'],
  ])('a failure code toasts %s and keeps the page number', async (_name, body, toast) => {
    const t = setup()
    t.list.initData()
    await t.answer(page('a', 'b'))
    t.list.loadMoreList()
    await t.answer(body)
    expect(t.toasts).toEqual([toast])
    expect([t.state.loadmore, t.state.pigList[0].pageindex, t.shown[0]]).toEqual(['more', 2, ['a', 'b']])
    t.list.loadMoreList()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
    await t.answer(page('c'))
    expect(t.shown[0]).toEqual(['a', 'b', 'c'])
  })

  // Here the footer says "loading" although nothing is on its way. The retry still goes out, so
  // the footer must not be what tells whether a page is pending.
  it('keeps the footer at "loading" after a failure code when asked, and retries the same page', async () => {
    const t = setup(undefined, 2, { failureFooter: 'loading' })
    t.list.initData()
    await t.answer(page('a', 'b'))
    t.list.loadMoreList()
    await t.answer({ code: 1, msg: '' })
    expect([t.toasts, t.state.loadmore, t.state.pigList[0].pageindex]).toEqual([['遇到异常'], 'loading', 2])
    t.list.loadMoreList()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  // A's page 2 is asked for on the first return and is still open on the second, so one request
  // stands for both. B ended on its short page and is not asked again on its later visits. That
  // leaves three calls in all.
  it('with tabChangeLoads "nextPage" a tab coming back on screen appends its next page, never while one is pending or once finished', async () => {
    const t = setup([{ name: 'A', id: 1 }, { name: 'B', id: 2 }], 2, { tabChangeLoads: 'nextPage' })
    t.list.initData()
    await t.answer(page('a1', 'a2'))
    t.list.ontabchange(1)
    await t.answer(page('b1'))
    t.list.ontabchange(0)
    // A quick swipe away and back while A's page 2 is on its way sends nothing more.
    t.list.ontabchange(1)
    t.list.ontabchange(0)
    expect([t.state.loadmore, t.state.pageIndex]).toEqual(['loading', 2])
    await t.answer(page('a3', 'a4'))
    t.list.ontabchange(1)
    expect(t.calls.map((c) => [c.tab, c.page])).toEqual([[0, 1], [1, 1], [0, 2]])
    expect([t.shown[0], t.shown[1], t.state.loadmore]).toEqual([['a1', 'a2', 'a3', 'a4'], ['b1'], 'noMore'])
  })

  // A lost request differs from a failure code: no toast, the footer stays at "loading", and
  // shownTabFailed turns true so the screen can tell it from a load that is still running.
  it('leaves the footer at "loading" after a network failure and retries the same page', async () => {
    const t = setup()
    t.list.initData()
    await t.answer(page('a', 'b'))
    t.list.loadMoreList()
    t.calls[1].fail()
    await flush()
    expect([t.state.loadmore, t.state.pigList[0].pageindex, t.toasts, shownTabFailed(t.state)]).toEqual(['loading', 2, [], true])
    t.list.loadMoreList()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
    // Asking again takes the mark away until this answer tells.
    expect(shownTabFailed(t.state)).toBe(false)
  })

  // A throw inside request itself gives no promise to reject. If the list still counted that page
  // as pending, the second load would send nothing and no rows would ever be shown.
  it('treats a request that throws at once as a failed one', async () => {
    let throwNext = true
    const t = setup(undefined, 2, {
      request: () => {
        if (throwNext) throw new Error('bad address')
        return Promise.resolve({ status: 200, headers: {}, body: page('a') })
      },
    })
    t.list.initData()
    await flush()
    throwNext = false
    t.list.loadMoreList()
    await flush()
    expect(t.shown[0]).toEqual(['a'])
  })

  it('sends nothing on a bottom reach while a page is pending, and keeps "loading" shown', async () => {
    const t = setup()
    t.list.initData()
    await t.answer(page('a', 'b'))
    t.list.loadMoreList()
    t.list.loadMoreList()
    // Choosing the tab already on screen must not send the pending page again either.
    t.list.switchTab(0)
    expect(t.calls).toHaveLength(2)
    expect(t.state.loadmore).toBe('loading')
    await t.answer(page('c', 'd'))
    expect(t.shown[0]).toEqual(['a', 'b', 'c', 'd'])
  })

  // initData does not wait for the first request but asks page 1 anew. The old answer lands last
  // and holds a full page, so applying it would replace ['new'] and reopen a list that has ended.
  it('drops answers to requests sent before the last initData', async () => {
    const t = setup()
    t.list.initData()
    const stale = t.calls[0]
    t.list.initData()
    expect(t.calls).toHaveLength(2)
    await t.answer(page('new'))
    await t.answer(page('old1', 'old2'), stale)
    expect([t.shown[0], t.state.loadmore, t.state.pigList[0].pageFinish]).toEqual([['new'], 'noMore', true])
  })

  it('drops a stale failure too, so the fresh list is not reported as failed', async () => {
    const t = setup()
    t.list.initData()
    const stale = t.calls[0]
    t.list.initData()
    // The fresh request is still open at this point, so the footer has to stay at "loading" and
    // the old message must not be toasted.
    await t.answer({ code: 1, msg: '旧的' }, stale)
    expect([t.toasts, t.state.loadmore]).toEqual([[], 'loading'])
  })

  it('applies each reply to the tab that asked, and the footer follows the tab on screen', async () => {
    const t = setup([{ name: 'A', id: 1 }, { name: 'B', id: 2 }])
    t.list.initData()
    const forA = t.calls[0]
    // A tab tap calls both changeTab and ontabchange here, and together they must send a single
    // request for B. The check on calls.length at the end, 2 for the two tabs, covers that.
    t.list.changeTab(1)
    t.list.ontabchange(1)
    const forB = t.calls[1]
    expect([forA.tab, forB.tab]).toEqual([0, 1])
    await t.answer(page('a1', 'a2'), forA)
    // A's answer lands while B is on screen. A's entry moves on to page 2 with "more", while the
    // screen's footer and counter keep B's "loading" and 1 until the swipe back copies A's values.
    expect(t.state.pigList[0]).toMatchObject({ loadmore: 'more', pageindex: 2, datalist: ['a1', 'a2'] })
    expect([t.state.loadmore, t.state.pageIndex]).toEqual(['loading', 1])
    await t.answer(page('b1'), forB)
    expect([t.state.loadmore, t.shown[1]]).toEqual(['noMore', ['b1']])
    t.list.ontabchange(0)
    expect([t.state.loadmore, t.state.pageIndex, t.calls.length]).toEqual(['more', 2, 2])
  })

  // A's page 2 is pending when the tab is left, and B's page 1 is pending when A returns. A
  // already holds rows, so the return sends nothing, yet its footer must show that a page is
  // coming.
  it('shows "loading" when swiping back to a tab whose page is still on its way', async () => {
    const t = setup([{ name: 'A', id: 1 }, { name: 'B', id: 2 }])
    t.list.initData()
    await t.answer(page('a1', 'a2'))
    t.list.loadMoreList()
    t.list.ontabchange(1)
    t.list.ontabchange(0)
    expect(t.state.loadmore).toBe('loading')
    expect(t.calls.map((c) => [c.tab, c.page])).toEqual([[0, 1], [0, 2], [1, 1]])
  })

  it('loads a tab on its visit only while it holds no rows', async () => {
    const t = setup([{ name: 'A', id: 1 }, { name: 'B', id: 2 }])
    t.list.initData()
    await t.answer(page('a1'))
    t.list.ontabchange(1)
    // The failure leaves B without rows, so its next visit loads it again. A holds 'a1' and is not
    // loaded on the way back, which gives the calls 0, 1, 1.
    await t.answer({ code: 1, msg: 'x' })
    t.list.ontabchange(0)
    t.list.ontabchange(1)
    expect(t.calls.map((c) => c.tab)).toEqual([0, 1, 1])
  })

  // Both modes end the list when a success brings no array. They differ in the rows of page 1:
  // "empty" keeps them, "finishAndClear" wipes them.
  it.each([
    ['empty', ['a', 'b'], 'noMore'],
    ['finishAndClear', [], 'noMore'],
  ] as const)('a success without a row array, mode %s', async (mode, shownAfter, footer) => {
    const t = setup(undefined, 2, { missingRows: mode })
    t.list.initData()
    await t.answer(page('a', 'b'))
    t.list.loadMoreList()
    await t.answer({ code: 0, data: null })
    expect([t.shown[0], t.state.loadmore, t.state.pigList[0].pageFinish]).toEqual([shownAfter, footer, true])
  })

  // An intercepted answer gets no toast, no rows and no onSuccess, and leaves the footer at
  // "loading". A success without an array does reach onSuccess, with undefined in place of rows,
  // so a callback must be ready for that.
  it('stops at the intercept and passes the rows to onSuccess', async () => {
    const seen: Array<string[] | undefined> = []
    const t = setup(undefined, 2, {
      intercept: (body) => (body as { code: unknown }).code === -2,
      onSuccess: (_body, _tab, rows) => seen.push(rows),
    })
    t.list.initData()
    await t.answer({ code: -2, msg: '过期' })
    expect([t.toasts, t.shown[0], t.state.loadmore]).toEqual([[], undefined, 'loading'])
    t.list.initData()
    await t.answer({ code: 0, data: {} })
    t.list.initData()
    await t.answer(page('a'))
    expect(seen).toEqual([undefined, ['a']])
  })

  it('skips entries that are no rows, and a page they fill out still counts as full', async () => {
    // The undefined takes away the string check that setup passes in, so the list's own default
    // decides what a row is.
    const t = setup(undefined, 3, { isRow: undefined })
    t.list.initData()
    // Three entries fill a page of 3, so the list goes on although just one of them is kept.
    // Counting after the filter would end it too early. The next page has one entry, less than 3,
    // and ends it.
    await t.answer({ code: 0, data: [{ id: 1 }, null, 7] })
    expect([t.shown[0], t.state.loadmore]).toEqual([[{ id: 1 }], 'more'])
    t.list.loadMoreList()
    await t.answer({ code: 0, data: [null] })
    expect([t.shown[0], t.state.loadmore]).toEqual([[{ id: 1 }], 'noMore'])
  })
})

describe('TabbedRecordList with entries apart from the tabs', () => {
  /** Two tabs; the second holds two sub-tabs, entries 1 and 2, chosen by `sub`. */
  function nested() {
    const screen = { sub: 0 }
    const t = setup([{ name: 'A', id: 1 }, { name: 'B', id: 2 }], 2, {
      entries: () => [
        { name: 'A', id: 1 },
        { name: 'B1', id: 7 },
        { name: 'B2', id: 8 },
      ],
      // Maps the screen to an entry: tab 0 is entry 0, and tab 1 is entry 1 or 2 depending on sub.
      // It reads t, so it must not run while setup is still building the list.
      currentEntry: () => (t.state.tabIndex === 1 ? 1 + screen.sub : 0),
    })
    const toSub = (sub: number) => {
      // sub has to change before entryShown is called, because the list finds the entry on screen
      // through currentEntry.
      screen.sub = sub
      t.list.entryShown()
    }
    return { ...t, toSub }
  }

  it('builds one entry per entry given and pages the sub-tab on screen', async () => {
    const t = nested()
    t.list.initData()
    expect(t.state.pigList.map((entry) => entry.id)).toEqual([1, 7, 8])
    t.list.ontabchange(1)
    await t.answer(page('p1', 'p2'))
    t.list.loadMoreList()
    expect(t.calls.map((c) => [c.tab, c.page])).toEqual([[0, 1], [1, 1], [1, 2]])
  })

  // B1's page 2 is still open when the screen moves to B2, and it is answered after B2's own page.
  // A's short page leaves its counter at 1, B1's two full pages bring it to 3, and B2's one full
  // page brings it to 2. Footer and counter on screen are B2's, although B1's answer came last.
  it('an answer landing after a sub-tab change fills the entry that asked; footer and counter stay with the one on screen', async () => {
    const t = nested()
    t.list.initData()
    await t.answer(page('a'))
    t.list.ontabchange(1)
    await t.answer(page('p1', 'p2'))
    t.list.loadMoreList()
    const page2 = t.calls[t.calls.length - 1]
    t.toSub(1)
    const transport = t.calls[t.calls.length - 1]
    expect([page2.tab, page2.page, transport.tab, transport.page]).toEqual([1, 2, 2, 1])
    await t.answer(page('t1', 't2'), transport)
    await t.answer(page('p3', 'p4'), page2)
    expect(t.state.pigList.map((entry) => entry.pageindex)).toEqual([1, 3, 2])
    expect([t.shown[1], t.shown[2], t.state.loadmore, t.state.pageIndex]).toEqual([['p1', 'p2', 'p3', 'p4'], ['t1', 't2'], 'more', 2])
    t.toSub(0)
    t.list.loadMoreList()
    expect(t.calls.slice(-1).map((c) => [c.tab, c.page])).toEqual([[1, 3]])
  })

  it('a sub-tab already holding rows is not loaded again on its visit', async () => {
    const t = nested()
    t.list.initData()
    t.list.ontabchange(1)
    await t.answer(page('p1'))
    t.toSub(1)
    await t.answer(page())
    t.toSub(0)
    // Three requests stand for the three entries. Going back to B1 adds none, as it holds 'p1',
    // and its footer is "noMore" because that page was short.
    expect([t.calls.length, t.state.loadmore]).toEqual([3, 'noMore'])
  })
})

describe('TabbedRecordList: rebuilding one entry', () => {
  /** Two tabs whose entries carry the query they were built for. */
  function withQuery() {
    const screen = { query: 'x' }
    const t = setup([{ name: 'A', id: 1 }, { name: 'B', id: 2 }], 2, {
      // Every entry is built with 'x' except the one on screen, which takes the current query. The
      // callback reads t, so the entries must not be built before setup has returned.
      entryBuilt: (entry, index) => Object.assign(entry, { query: index === t.state.tabIndex ? screen.query : 'x' }),
    })
    const rebuild = (query: string) => {
      // The query is set first because entryBuilt reads it while the entry is being rebuilt.
      screen.query = query
      t.list.rebuildEntry(t.state.tabIndex)
    }
    return { ...t, rebuild }
  }

  it('asks page 1 at once while a page of the old entry is on its way, and drops that answer', async () => {
    const t = withQuery()
    t.list.initData()
    await t.answer(page('x1', 'x2'))
    t.list.loadMoreList()
    const stale = t.calls[t.calls.length - 1]
    t.rebuild('y')
    expect(t.calls.map((c) => [c.tab, c.page])).toEqual([[0, 1], [0, 2], [0, 1]])
    // The new entry starts empty at page 1, but the rows shown before stay until an answer
    // arrives, so the screen does not go blank in between.
    expect([t.state.pigList[0], t.state.loadmore, t.shown[0]]).toEqual([
      { id: 1, tabName: 'A', pageindex: 1, pageFinish: false, loadmore: 'loading', datalist: [], query: 'y' },
      'loading',
      ['x1', 'x2'],
    ])
    // This answer belongs to query 'x'. Were it taken, a list for 'y' would hold the other query's
    // rows and stand on the wrong page.
    await t.answer(page('x3', 'x4'), stale)
    expect(t.shown[0]).toEqual(['x1', 'x2'])
    await t.answer(page('y1'))
    expect([t.shown[0], t.state.loadmore]).toEqual([['y1'], 'noMore'])
  })

  // B's page 1 is on its way when A is rebuilt. Dropping old answers must therefore go by entry:
  // B's answer is still taken, while the footer stays at "loading" for A's new page 1.
  it('leaves the other entries, and their pages on the way, alone', async () => {
    const t = withQuery()
    t.list.initData()
    await t.answer(page('a1', 'a2'))
    t.list.ontabchange(1)
    const forB = t.calls[t.calls.length - 1]
    t.list.ontabchange(0)
    t.rebuild('y')
    await t.answer(page('b1'), forB)
    expect([t.state.pigList[1].datalist, t.shown[1], t.state.pigList[1]]).toMatchObject([['b1'], ['b1'], { query: 'x', loadmore: 'noMore' }])
    expect(t.state.loadmore).toBe('loading')
  })

  // The failed entry has not moved past page 1, so the calls are for page 1 three times: the first
  // load, the rebuild and the retry.
  it('a failure of the rebuilt entry keeps it fresh, and the next bottom reach asks page 1 again', async () => {
    const t = withQuery()
    t.list.initData()
    await t.answer(page('x1', 'x2'))
    t.rebuild('y')
    await t.answer({ code: 1, msg: '' })
    t.list.loadMoreList()
    expect([t.calls.map((c) => c.page), t.state.loadmore]).toEqual([[1, 1, 1], 'loading'])
  })
})

describe('TabbedRecordList: a tab change that keeps the footer', () => {
  it('shows what the last load left until the tab on screen loads again', async () => {
    const t = setup([{ name: 'A', id: 1 }, { name: 'B', id: 2 }], 2, { tabChangeFooter: 'keep' })
    t.list.initData()
    await t.answer(page('a1', 'a2'))
    t.list.ontabchange(1)
    await t.answer(page('b1'))
    t.list.ontabchange(0)
    // Footer and counter still show what B left, "noMore" and 1, although A has a page 2 to fetch.
    // The bottom reach below goes by A's entry rather than by the footer, and so asks for page 2.
    expect([t.state.loadmore, t.state.pageIndex, t.calls.length]).toEqual(['noMore', 1, 2])
    t.list.loadMoreList()
    expect([t.calls.map((c) => [c.tab, c.page]), t.state.loadmore]).toEqual([[[0, 1], [1, 1], [0, 2]], 'loading'])
  })
})

describe('rowsAt', () => {
  const rows = [{ id: 1 }]
  // undefined means there is no array at that place, which is not the same as an empty page: the
  // lists treat it through their missingRows option. An array directly under data does not count
  // for 'data.data'.
  it.each<[RowPlace, unknown, unknown[] | undefined]>([
    ['data', { code: 0, data: rows }, rows],
    ['data.data', { code: 0, data: { data: rows, lineNum: 1 } }, rows],
    ['data.records', { code: 0, data: { records: rows } }, rows],
    ['data.iPage.records', { code: 0, data: { iPage: { records: rows } } }, rows],
    ['data.records', { code: 0, data: { records: null } }, undefined],
    ['data.iPage.records', { code: 0, data: { iPage: null } }, undefined],
    ['data.data', { code: 0, data: rows }, undefined],
    ['data', '<html>', undefined],
  ])('%s of %j', (place, body, expected) => {
    expect(rowsAt(body, place)).toEqual(expected)
  })
})

/**
 * Unlike Call, answer and fail here wait for the list to finish with the reply, so awaiting them
 * is enough before an assertion.
 */
interface PagedCall {
  page: number
  answer(body: unknown): Promise<void>
  fail(): Promise<void>
}

/** A list without tabs whose page requests wait until the test answers them. */
function setupPaged<F extends PagedForm = typeof LOAD_STATE_FORM>(
  extra: Partial<PagedListOptions<string, F>> = {},
  form: F = LOAD_STATE_FORM as unknown as F,
  pageSize = 2,
) {
  const state = createPagedFields(form, pageSize)
  const calls: PagedCall[] = []
  let shown: string[] = []
  const toasts: string[] = []
  const list = new PagedListState<string, F>({
    form,
    state: () => state,
    request: (page) =>
      new Promise((resolve, reject) => {
        calls.push({
          page,
          answer: async (body) => {
            resolve({ status: 200, headers: {}, body })
            await flush()
          },
          fail: async () => {
            reject(new Error('network'))
            await flush()
          },
        })
      }),
    rowsOf: (body) => rowsAt(body, 'data'),
    show: (rows) => {
      // A copy, so that a later change to the list's own array cannot alter what was recorded as
      // shown.
      shown = [...rows]
    },
    toast: (title) => toasts.push(title),
    isRow: (entry): entry is string => typeof entry === 'string',
    ...extra,
  })
  // A function, because the newest call is a different one each time the list has sent a request.
  const last = () => calls[calls.length - 1]
  return { state: state as Record<string, unknown>, calls, shown: () => shown, toasts, list, last }
}

describe('PagedListState paging', () => {
  it('skips entries that are no records by default, and a page they fill out still counts as full', async () => {
    const state = createPagedFields(LOAD_STATE_FORM, 3)
    let shown: unknown[] = []
    // load must call request at once, which puts the real resolver here. Otherwise the answer
    // below would go to this stand-by function and nothing would be shown. The list is built by
    // hand because setupPaged brings its own string check.
    let answer: (body: unknown) => void = () => undefined
    const list = new PagedListState<{ id: number }>({
      form: LOAD_STATE_FORM,
      state: () => state,
      request: () => new Promise((resolve) => (answer = (body) => resolve({ status: 200, headers: {}, body }))),
      rowsOf: (body) => rowsAt(body, 'data'),
      show: (rows) => (shown = [...rows]),
      toast: () => undefined,
    })
    list.load()
    answer({ code: 0, data: [{ id: 1 }, null, 7] })
    await flush()
    expect([shown, state.loadState, state.pageIndex]).toEqual([[{ id: 1 }], 'more', 2])
  })

  // The second load of each pair comes while a page is open and is ignored. Page 1 is full and
  // moves the counter to 2, page 2 is short and ends the list with the counter still at 2.
  it('appends full pages, ends on a short one, and sends nothing while a page is on its way', async () => {
    const t = setupPaged()
    t.list.load()
    t.list.load()
    expect([t.calls.length, t.state.loadState]).toEqual([1, 'loading'])
    await t.last().answer(page('a', 'b'))
    expect([t.state.pageIndex, t.state.loadState, t.state.loadFinish, t.shown()]).toEqual([2, 'more', false, ['a', 'b']])
    t.list.load()
    t.list.load()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    await t.last().answer(page('c'))
    expect([t.state.pageIndex, t.state.loadState, t.state.loadFinish, t.shown()]).toEqual([2, 'noMore', true, ['a', 'b', 'c']])
    t.list.load()
    expect(t.calls).toHaveLength(2)
  })

  // With this rule even a full page ends the list, and the counter stays at 1. emptyFooter matters
  // just for the empty page, whose footer then reads "more" although the list is finished and a
  // further load sends nothing.
  it.each([
    ['a full page', ['a', 'b'], 'noMore'],
    ['a short page', ['a'], 'noMore'],
    ['an empty page', [], 'more'],
  ])('the first-answer rule ends the list on %s', async (_name, rows, footer) => {
    const t = setupPaged({ endRule: 'firstAnswer', emptyFooter: 'more' })
    t.list.load()
    await t.last().answer(page(...rows))
    expect([t.state.loadState, t.state.loadFinish, t.state.pageIndex, t.shown()]).toEqual([footer, true, 1, rows])
    t.list.load()
    expect(t.calls).toHaveLength(1)
  })

  // The footer and the end of the list are separate: with failureFooter "noMore" the text says the
  // end is reached, yet loadFinish is false and the next load asks page 2 again.
  it.each([
    ['its msg and "more"', {}, { code: 1, msg: '服务异常' }, '服务异常', 'more'],
    ['the fallback and "noMore"', { failureFooter: 'noMore', failureText: '数据异常' }, { code: '5', msg: '' }, '数据异常', 'noMore'],
    ['"遇到异常" for a body that is no envelope', {}, '<html>', '遇到异常', 'more'],
  ] as const)('a failure code toasts %s, and the list stays open on the same page', async (_name, options, body, toast, footer) => {
    const t = setupPaged(options)
    t.list.load()
    await t.last().answer(page('a', 'b'))
    t.list.load()
    await t.last().answer(body)
    expect([t.toasts, t.state.loadState, t.state.loadFinish, t.state.pageIndex]).toEqual([[toast], footer, false, 2])
    t.list.load()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
    await t.last().answer(page('c'))
    expect(t.shown()).toEqual(['a', 'b', 'c'])
  })

  // failureFooter is "noMore" in all three rows but shows up in the last one alone, where a lost
  // request is handled like a failure code, toast included. loadFailed is set in every mode and
  // taken away as soon as the next load begins.
  it.each([
    ['keepLoading', [], 'loading'],
    ['more', [], 'more'],
    ['failure', ['遇到异常'], 'noMore'],
  ] as const)('a request without reply, mode %s', async (mode, toasts, footer) => {
    const t = setupPaged({ requestFailure: mode, failureFooter: 'noMore' })
    t.list.load()
    await t.last().fail()
    expect([t.toasts, t.state.loadState, t.state.loadFinish, t.state.loadFailed]).toEqual([toasts, footer, false, true])
    t.list.load()
    expect([t.calls.map((c) => c.page), t.state.loadFailed]).toEqual([[1, 1], undefined])
  })

  it('a start-over asks page 1 at once and drops the answers and failures of older requests', async () => {
    // In this mode a failure that counted would toast, so the empty toast list at the end proves
    // that the old request's failure was dropped.
    const t = setupPaged({ requestFailure: 'failure' })
    t.list.load()
    await t.last().answer(page('a', 'b'))
    t.list.load()
    const stalePage = t.last()
    t.list.reload()
    const staleFirst = t.last()
    // Unlike rebuilding a tab's entry, a start-over empties the shown rows at once.
    expect(t.shown()).toEqual([])
    t.list.reload()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 1, 1])
    await t.last().answer(page('new'))
    await stalePage.answer(page('old3', 'old4'))
    await staleFirst.fail()
    expect([t.shown(), t.state.loadState, t.state.loadFinish, t.toasts]).toEqual([['new'], 'noMore', true, []])
  })

  // The short page had ended the list. After reset the rows are gone and the counter is back at 1,
  // but the request waits for an explicit load, so a caller can change its filter in between.
  it('reset alone asks nothing and reopens an ended list', async () => {
    const t = setupPaged()
    t.list.load()
    await t.last().answer(page('a'))
    t.list.reset()
    expect([t.calls.length, t.state.loadState, t.state.loadFinish, t.state.pageIndex, t.list.rows]).toEqual([1, 'more', false, 1, []])
    t.list.load()
    expect(t.calls).toHaveLength(2)
  })

  // "empty" takes the missing array for an empty last page and ends the list. "failure" takes it
  // for a failure code: a toast, and the list stays open for another try.
  it.each([
    ['empty', [], 'noMore', true],
    ['failure', ['遇到异常'], 'more', false],
  ] as const)('a success without a row array, mode %s', async (mode, toasts, footer, finished) => {
    const t = setupPaged({ missingRows: mode })
    t.list.load()
    await t.last().answer({ code: 0, data: null })
    expect([t.toasts, t.state.loadState, t.state.loadFinish]).toEqual([toasts, footer, finished])
  })

  // The form decides the field names, so the whole state is compared: none of the names of the
  // other form may appear. The paging itself is the same, with page 2 empty and the counter left
  // at 2.
  it('keeps the fields under the names of its form', async () => {
    const t = setupPaged({}, CURRENT_PAGE_FORM)
    expect(t.state).toEqual({ pageSize: 2, currentPage: 1, loadmore: 'more', pageFinish: false })
    t.list.load()
    await t.last().answer(page('a', 'b'))
    t.list.load()
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    await t.last().answer(page())
    expect(t.state).toEqual({ pageSize: 2, currentPage: 2, loadmore: 'noMore', pageFinish: true })
  })

  it('stops at the intercept and hands the rows to onSuccess first', async () => {
    const seen: Array<[string[] | undefined, string[]]> = []
    const t = setupPaged({
      intercept: (body) => (body as { code: unknown }).code === -2,
      // Records the list's rows at the moment of the call. The result [['a'], []] shows that
      // onSuccess gets the new rows before they are added, so a callback must not expect them in
      // list.rows yet.
      onSuccess: (_body, rows) => seen.push([rows, [...t.list.rows]]),
    })
    t.list.load()
    await t.last().answer({ code: -2, msg: '过期' })
    expect([t.toasts, t.state.loadState]).toEqual([[], 'loading'])
    t.list.reload()
    await t.last().answer(page('a'))
    expect(seen).toEqual([[['a'], []]])
  })
})
