/*
 * Drives the three-tab material list page through a TestApp with a fake HTTP layer, whose requests
 * can be answered by rule or held and answered by hand. openList signs in, registers one answer
 * per tab endpoint and opens the route; the tests then call the page's handlers and settle the
 * pending work before reading state. Generated row names carry tab, type and running number, so a
 * display list shows which request filled it. The sub-tab cases form a table: each supplies an
 * action, and a shared body compares the highlight, the display lists and the type kept in each
 * tab's entry. Cards are checked on materialCard directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { MATERIAL_PATHS } from '../../../api/materials'
import type { PageOf } from '../../../app/context'
import { HOLD, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import type setup from './wuzimanage'
import { materialCard, type MaterialEntry } from './wuzimanage'

type MaterialList = PageOf<typeof setup>

const ROUTE = 'pages/pigmanage/wuzimanage/wuzimanage'
const API = 'http://127.0.0.1:25775/screen/'
/**
 * Indexed by tab, so the order must match the page's tab setup: openList pairs each endpoint with
 * its answer by position.
 */
const ENDPOINTS = [MATERIAL_PATHS.inPage, MATERIAL_PATHS.stockPage, MATERIAL_PATHS.outPage]

/**
 * The fields of the posted body that the responder and the expectations read; the casts to it
 * check nothing at run time.
 */
interface Asked {
  pageSize: number
  currentPage: number
  factoryId: number
  materialType: string
}

/** Rows of every type, named by tab, type and running number ("in-05-3"); `count` rows per type. */
function materials(tab: string, count: number | Record<string, number>) {
  const rows: Array<{ id: string; materialType: string; materialName: string }> = []
  for (const type of ['01', '02', '03', '04', '05', '06']) {
    // A type missing from a count record gets no rows, so its requests are answered with an empty
    // page.
    const n = typeof count === 'number' ? count : (count[type] ?? 0)
    for (let i = 1; i <= n; i++) rows.push({ id: `${tab}-${type}-${i}`, materialType: type, materialName: `${tab}-${type}-${i}` })
  }
  // Rows are filtered by the type in the request itself, so a request for the wrong type shows up
  // as wrong row names. The page reads its rows at data.records, hence the wrapper.
  return pagedResponder(rows, { filter: (row, request) => row.materialType === (request.body as Asked).materialType, data: (page) => ({ records: page }) })
}

async function openList(answers: Partial<Record<number, unknown>> = {}) {
  const t = new TestApp()
  t.signIn()
  // Answers must be registered before the page opens, because onLoad requests at once. The default
  // of three rows per type is below the page size of 8, so a first answer already ends the list.
  ENDPOINTS.forEach((url, tab) => t.http.on(url, answers[tab] ?? materials(['in', 'stock', 'out'][tab] ?? '', 3)))
  await t.open(ROUTE)
  return { t, page: t.page<MaterialList>() }
}

const asked = (request: SentRequest) => request.body as Asked
/** What the tab shows: the names of its display list. */
const shown = (page: MaterialList, tab: number) => [page.state.wuziInList, page.state.wuziStockList, page.state.wuziOutList][tab]?.map((row) => row.materialName)
/**
 * The cast adds stypeindex, which the page assigns to an entry when it is built.
 */
const entry = (page: MaterialList, tab: number) => page.state.list.pigList[tab] as MaterialEntry

async function swipeTo(t: TestApp, page: MaterialList, tab: number) {
  page.ontabchange(tab)
  await t.settle()
}

describe('material lists: tabs and requests', () => {
  it('sets its title and asks goods in of "药品" first, eight a page for the chosen farm', async () => {
    const { t, page } = await openList()
    expect(t.top().bar.title).toBe('物资管理')
    expect(page.state.list.tabList.map((tab) => `${tab.name}${tab.id}`)).toEqual(['物资录入1', '物资库存2', '物资取出3'])
    expect(page.state.materialTypeList.map((type) => type.nickName + type.id)).toEqual(['药品01', '耗材02', '设施03', '兽药04', '疫苗05', '饲料06'])
    const sent = t.http.last(ENDPOINTS[0])
    // The raw body is compared as text, so key order and numbers staying numbers are fixed too;
    // reordering the page's data object would fail here.
    expect([t.http.sent().length, sent.method, sent.url, sent.rawBody]).toEqual([
      1,
      'POST',
      API + MATERIAL_PATHS.inPage,
      '{"pageSize":8,"currentPage":1,"factoryId":3,"materialType":"01"}',
    ])
    expect([shown(page, 0), page.state.list.loadmore, t.ui.loadingShown]).toEqual([['in-01-1', 'in-01-2', 'in-01-3'], 'noMore', []])
  })

  it.each([1, 2])('tab %i posts its own endpoint with the sub-tab on screen', async (tab) => {
    const { t, page } = await openList()
    await swipeTo(t, page, tab)
    page.changeSType(3)
    await t.settle()
    // The first visit asks type index 0, "01"; the tap on index 3 then asks "04".
    expect(t.http.sent(ENDPOINTS[tab]).map((r) => asked(r).materialType)).toEqual(['01', '04'])
  })

  it('a type of exactly 8 asks page 2, which comes back empty and ends it', async () => {
    // Eight rows fill the page exactly, so the first answer cannot tell that the list is over and
    // the footer stays at "more".
    const { t, page } = await openList({ 0: materials('in', 8) })
    expect(page.state.list.loadmore).toBe('more')
    page.loadMoreList()
    await t.settle()
    // This reach comes after the empty page 2 has ended the list; the sent pages staying at 1 and
    // 2 show that it asks nothing.
    page.loadMoreList()
    await t.settle()
    expect(t.http.sent(ENDPOINTS[0]).map((r) => asked(r).currentPage)).toEqual([1, 2])
    expect([shown(page, 0)?.length, page.state.list.loadmore]).toEqual([8, 'noMore'])
  })

  it('blanks the add glyph on the stock tab, where a tap opens nothing, and brings it back elsewhere', async () => {
    const { t, page } = await openList()
    page.changeSType(4)
    await t.settle()
    page.titleButtonTap()
    await t.settle()
    expect(t.routes()).toEqual([ROUTE, 'pages/pigmanage/wuzimanage/wuzi-add'])
    // The form gets the tab's id, not its index: tab 0 sends kind 1, and sub-tab index 4 sends
    // type "05".
    expect(t.top().query).toEqual({ kind: '1', type: '05' })
    // Closes the form so that the list page is on top again and its title bar is the one read
    // below.
    t.app.stack.back(1)
    await swipeTo(t, page, 1)
    expect(t.top().bar.buttonText).toBe(' ')
    page.titleButtonTap()
    await t.settle()
    expect(t.routes()).toEqual([ROUTE])
    await swipeTo(t, page, 2)
    // Null withdraws the blank text set on the stock tab; without that reset the glyph would stay
    // hidden here.
    expect(t.top().bar.buttonText).toBeNull()
    page.titleButtonTap()
    await t.settle()
    // The goods-out tab was loaded for "药品": its own sub-tab goes to the form.
    expect(t.top().query).toEqual({ kind: '3', type: '01' })
  })

  // One case has a numeric code and the other a text code, so both forms must count as a failure.
  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" for an empty msg', { code: '5', msg: '' }, '遇到异常'],
  ])('a failure code toasts %s and sets the footer to "more"', async (_name, body, toast) => {
    const { t, page } = await openList({ 0: body })
    expect([t.ui.toasts, page.state.list.loadmore]).toEqual([[{ title: toast, icon: 'none' }], 'more'])
  })

  it('code -2: storage cleared, "登录过期" after the request function\'s own toast, a restart at sign-in', async () => {
    const { t } = await openList({ 0: { code: -2, msg: '登录已过期' } })
    expect(t.ui.toasts.map((toast) => toast.title)).toEqual(['登录超时，请重新登录', '登录过期'])
    // The list page is gone from the stack, leaving sign-in as its sole entry, and the stored
    // token is removed.
    expect([t.routes(), t.storage.get('loginAuthToken')]).toEqual([['pages/login/login'], undefined])
  })
})

describe('material lists: sub-tabs', () => {
  // Each action starts on a page that has loaded tab 0 for "01". In the expected state, tabs and
  // types are indexed by tab; a tab never visited has an empty list and type 0.
  it.each<[string, (t: TestApp, page: MaterialList) => Promise<void>, { highlight: number; tabs: Array<string[] | undefined>; types: Array<number | undefined> }]>([
    [
      'a tap reloads the tab on screen for its type from page 1; the old rows stay until the new ones arrive',
      async (t, page) => {
        // Holding the endpoint keeps the answer open, so the state between the tap and the new
        // rows can be examined.
        t.http.hold(ENDPOINTS[0])
        page.changeSType(4)
        expect([shown(page, 0), page.state.list.loadmore]).toEqual([['in-01-1', 'in-01-2', 'in-01-3'], 'loading'])
        t.http.last(ENDPOINTS[0]).respond({ code: 0, data: { records: [{ id: 9, materialName: 'in-05-1' }] } })
        await t.settle()
      },
      { highlight: 4, tabs: [['in-05-1'], [], []], types: [4, 0, 0] },
    ],
    [
      'an answer for the type tapped before is dropped when another type was tapped since',
      async (t, page) => {
        t.http.hold(ENDPOINTS[0])
        page.changeSType(2)
        // The request is picked up before the next tap, since last() would then return the newer
        // one.
        const overtaken = t.http.last(ENDPOINTS[0])
        page.changeSType(5)
        const latest = t.http.last(ENDPOINTS[0])
        // The newer request is answered first and the older one after it. A page that took
        // whichever answer came last would end with "in-03-1".
        latest.respond({ code: 0, data: { records: [{ id: 1, materialName: 'in-06-1' }] } })
        await t.settle()
        overtaken.respond({ code: 0, data: { records: [{ id: 2, materialName: 'in-03-1' }] } })
        await t.settle()
        expect([asked(overtaken).materialType, asked(latest).materialType]).toEqual(['03', '06'])
      },
      { highlight: 5, tabs: [['in-06-1'], [], []], types: [5, 0, 0] },
    ],
    [
      'a tap while a further page of the old type is on its way asks the new type at once',
      async (t, page) => {
        // Twelve rows make a page of 8 and one of 4, so a further page exists to be asked for; the
        // default three rows had already ended the list.
        t.http.on(ENDPOINTS[0], materials('in', 12))
        // Tapping the type already highlighted still reloads it, which brings in the first 8 of
        // the new rows.
        page.changeSType(0)
        await t.settle()
        t.http.hold(ENDPOINTS[0])
        page.loadMoreList()
        const page2 = t.http.last(ENDPOINTS[0])
        page.changeSType(1)
        const fresh = t.http.last(ENDPOINTS[0])
        expect([asked(page2).currentPage, asked(fresh).materialType, asked(fresh).currentPage]).toEqual([2, '02', 1])
        // The old type's page 2 arrives before the new type's page 1, yet its row must not join
        // the list.
        page2.respond({ code: 0, data: { records: [{ id: 3, materialName: 'in-01-9' }] } })
        fresh.respond({ code: 0, data: { records: [{ id: 4, materialName: 'in-02-1' }] } })
        await t.settle()
      },
      { highlight: 1, tabs: [['in-02-1'], [], []], types: [1, 0, 0] },
    ],
    [
      'a tap on one tab leaves the other tabs\' rows, pages and types alone, and a tab change highlights each tab\'s own type',
      async (t, page) => {
        await swipeTo(t, page, 2)
        page.changeSType(3)
        await t.settle()
        await swipeTo(t, page, 0)
        expect(page.state.stypeindex).toBe(0)
        await swipeTo(t, page, 2)
        // The second visit to the goods-out tab adds no request: "01" is from the first visit and
        // "04" from the tap.
        expect(t.http.sent(ENDPOINTS[2]).map((r) => asked(r).materialType)).toEqual(['01', '04'])
      },
      { highlight: 3, tabs: [['in-01-1', 'in-01-2', 'in-01-3'], [], ['out-04-1', 'out-04-2', 'out-04-3']], types: [0, 0, 3] },
    ],
    [
      'initData after a save keeps the sub-tab on screen for the tab on screen; the others start at "药品" on their next visit',
      async (t, page) => {
        await swipeTo(t, page, 1)
        page.changeSType(2)
        await swipeTo(t, page, 0)
        page.changeSType(4)
        await t.settle()
        // Empties the request log, so what is read below was sent by initData; the answers are
        // then registered again with one row per type, and "new" marks goods-in rows loaded after
        // the save.
        t.http.reset()
        ENDPOINTS.forEach((url, tab) => t.http.on(url, materials(['new', 'stock', 'out'][tab] ?? '', 1)))
        page.initData()
        await t.settle()
        expect(t.http.sent().map((r) => [r.path, asked(r).materialType, asked(r).currentPage])).toEqual([[API + ENDPOINTS[0], '05', 1]])
        // The stock tab still shows its old rows until it is shown again.
        expect(shown(page, 1)).toEqual(['stock-03-1', 'stock-03-2', 'stock-03-3'])
        // initData rebuilt this tab's entry with type 0, so the visit loads "01" and replaces the
        // three "03" rows with one.
        await swipeTo(t, page, 1)
        await swipeTo(t, page, 0)
      },
      { highlight: 4, tabs: [['new-05-1'], ['stock-01-1'], []], types: [4, 0, 0] },
    ],
  ])('%s', async (_name, act, expected) => {
    const { t, page } = await openList()
    await act(t, page)
    expect(page.state.stypeindex).toBe(expected.highlight)
    expect([0, 1, 2].map((tab) => shown(page, tab))).toEqual(expected.tabs)
    expect([0, 1, 2].map((tab) => entry(page, tab)?.stypeindex)).toEqual(expected.types)
  })

  it('a swipe back to a tab loaded for another type highlights that type over the same rows and asks nothing', async () => {
    const { t, page } = await openList()
    page.changeSType(4)
    await t.settle()
    await swipeTo(t, page, 1)
    expect(page.state.stypeindex).toBe(0)
    // Counted after the stock tab's first load, so a request made by the swipe back would raise
    // the number.
    const sent = t.http.sent().length
    await swipeTo(t, page, 0)
    expect([page.state.stypeindex, shown(page, 0), t.http.sent().length]).toEqual([4, ['in-05-1', 'in-05-2', 'in-05-3'], sent])
  })
})

describe('material lists: cards', () => {
  // The rows mix null, empty, absent and 0 values with filled ones, the last case giving its
  // quantity as text.
  it.each([
    [
      0,
      { codeName: '疫苗', materialName: '猪瘟活疫苗', factoryName: '保育繁育区', materialBrand: '', number: 0, specifications: '10头份/瓶', pyMnemonicCode: 'ZWHYM', expireTime: '2024-09-01 00:00:00', remarks: null },
      ['投入品类型：', '疫苗'],
      [['名称：猪瘟活疫苗', '存放厂区：保育繁育区'], ['品牌：--', '数量：--'], ['规格：10头份/瓶', '编号：ZWHYM'], ['到期时间：2024-09-01 00:00:00'], ['备注：--']],
    ],
    [1, { codeName: '耗材', materialName: '耳标', number: 20 }, ['库存类型：', '耗材'], [['名称：耳标', '存放厂区：--'], ['品牌：--', '数量：20'], ['规格：--', '编号：--'], ['到期时间：--'], ['备注：--']]],
    [
      2,
      { codeName: '兽药', materialName: '伊维菌素注射液', pyMnemonicCode: 'YWJS', materialBrand: '勃林格殷格翰', number: '1', factoryName: '保育繁育区', pigstyName: '1号分娩舍', fieldName: '', pigNumber: 'MZ305001', remarks: '', useTime: '2024-03-01 09:30:00', createTime: '2024-03-01 10:05:12' },
      ['投入品类型：', '兽药'],
      [
        ['名称：伊维菌素注射液', '编号：YWJS'],
        ['品牌：勃林格殷格翰', '数量：1'],
        ['厂区：保育繁育区', '栋舍：1号分娩舍'],
        ['栏位：--', '猪只编号：MZ305001'],
        ['备注：--'],
        ['使用时间：2024-03-01 09:30:00'],
        ['创建时间：2024-03-01 10:05:12'],
      ],
    ],
  ])('tab %i draws its card, "--" for absent, empty or 0', (tab, row, heading, lines) => {
    const card = materialCard(tab, row)
    // Repeats the view's placeholder rule, since materialCard hands values on as sent. The
    // comparison is strict: the number 0 becomes "--", while the text "0" would stay "0".
    const valueText = (value: unknown) => (value === undefined || value === null || value === '' || value === 0 ? '--' : String(value))
    expect(card.heading).toEqual(heading)
    // Label and value are joined but the nesting is kept, so the check also covers which fields
    // share a line.
    expect(card.lines.map((line) => line.map(([label, value]) => label + valueText(value)))).toEqual(lines)
  })
})

describe('material lists: pending pages', () => {
  it('sends nothing on a bottom reach while the tab has a page on its way', async () => {
    const { t, page } = await openList({ 0: materials('in', 20) })
    // Set after page 1 has loaded, so page 2 stays pending and the second reach finds it on its
    // way.
    t.http.on(ENDPOINTS[0], HOLD)
    page.loadMoreList()
    page.loadMoreList()
    await t.settle()
    // Page 1 and a single request for page 2; a third would mean the second reach was not ignored.
    expect(t.http.sent(ENDPOINTS[0])).toHaveLength(2)
  })
})
