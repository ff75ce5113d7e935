/*
 * Drives the sow list page through a fake app: it signs in, registers fake answers for the six
 * list endpoints, opens the route, then calls the page's handlers and checks the requests sent and
 * the rows kept. Tab indexes run from 0 to 5 and select the same entry in the endpoint array, in
 * the answers given to the opener and in the page's own setup. Handlers start requests without
 * handing back a promise to wait on, so a test settles the app before it reads state that depends
 * on an answer. The first group covers loading, paging and reloading, the second the text of the
 * cards, the third the screens opened from the list.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../../../api/production'
import type { PageOf } from '../../../../app/context'
import { HOLD } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import { pagedResponder } from '../../../../testing/paged'
import type setup from './muzhu-manage'

/**
 * Derived from a type-only import, which is erased when compiled, so the page itself is reached
 * through its route rather than through this import.
 */
type SowList = PageOf<typeof setup>

/**
 * Written without a leading slash, the form in which the route stack is compared below, although
 * the page's own paths begin with one.
 */
const ROUTE = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const API = 'http://127.0.0.1:25775/screen/'
/**
 * The position is the tab index, so the order must match the page's own table: index 4 has to be
 * the transfer list for a swipe to tab 4 to find its answer.
 */
const ENDPOINTS = [
  PRODUCTION_API.matingPage,
  PRODUCTION_API.pregnancyPage,
  PRODUCTION_API.childbirthPage,
  PRODUCTION_API.weaningPage,
  PRODUCTION_API.transferPage,
  PRODUCTION_API.diedPage,
]

/** Answers a production list from the given rows, by the body's page and size. */
const paged = (rows: Array<Record<string, unknown>>) => pagedResponder(rows, { data: (page) => ({ iPage: { records: page } }) })

/**
 * Ids count up from 100 and sow numbers from 1, so `matings(3)` gives ids 100, 101, 102 and an
 * assertion on ids shows exactly which rows arrived.
 */
const matings = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 100 + i, mupig_number: `MZ${i + 1}`, gongpig_number: 'GZ01', nickName: '张三' }))

/**
 * Answers are keyed by tab index, and a tab left out gets an empty list. They are registered
 * before the page opens because loading it requests the mating tab at once.
 */
async function openList(answers: Partial<Record<number, unknown>> = {}) {
  const t = new TestApp()
  t.signIn()
  ENDPOINTS.forEach((url, tab) => t.http.on(url, answers[tab] ?? paged([])))
  await t.open(ROUTE)
  return { t, page: t.page<SowList>() }
}

/** A swipe to a tab, as the swiper reports it. */
async function swipeTo(t: TestApp, page: SowList, tab: number) {
  // Settling afterwards lets the request this may start be answered, so callers can read the tab's
  // rows straight away.
  page.ontabchange(tab)
  await t.settle()
}

describe('sow list: tabs and requests', () => {
  it('sets its title and loads the mating tab first', async () => {
    // Three rows are fewer than the page size of 8, so the first page is also the last and the
    // footer ends at "noMore".
    const { t, page } = await openList({ 0: paged(matings(3)) })
    expect(t.top().bar.title).toBe('母猪管理')
    expect(page.state.list.tabList.map((tab) => `${tab.name}${tab.id}`)).toEqual(['配种1', '妊娠2', '分娩3', '断奶4', '转舍5', '死亡6'])
    // The whole request log is compared, which also proves that the five tabs not yet visited were
    // not loaded on opening.
    expect(t.http.sent().map((r) => r.url)).toEqual([API + PRODUCTION_API.matingPage])
    expect(page.state.peizhongList.map((r) => r.id)).toEqual([100, 101, 102])
    expect([page.state.list.loadmore, t.ui.loadingShown]).toEqual(['noMore', []])
  })

  // Bodies are compared as raw text, so key order counts as well as values. The last two tabs add
  // `type` 0 at the end, and the first four must leave the key out altogether.
  it.each([
    [0, '{"pageSize":8,"currentPage":1,"factoryId":""}'],
    [1, '{"pageSize":8,"currentPage":1,"factoryId":""}'],
    [2, '{"pageSize":8,"currentPage":1,"factoryId":""}'],
    [3, '{"pageSize":8,"currentPage":1,"factoryId":""}'],
    [4, '{"pageSize":8,"currentPage":1,"factoryId":"","type":0}'],
    [5, '{"pageSize":8,"currentPage":1,"factoryId":"","type":0}'],
  ])('tab %i posts its endpoint with the body %s', async (tab, body) => {
    const { t, page } = await openList()
    // Opening has already loaded tab 0, so it needs no swipe before its request is looked up.
    if (tab > 0) await swipeTo(t, page, tab)
    const sent = t.http.last(ENDPOINTS[tab])
    expect([sent.method, sent.url, sent.rawBody, sent.headers]).toEqual(['POST', API + ENDPOINTS[tab], body, { authToken: 'test-token' }])
  })

  it('a header tap only moves the tab; the swiper report loads it once', async () => {
    const { t, page } = await openList({ 2: paged([{ id: 1, pig_number: 'MZ1' }]) })
    // `changeTab` moves the index without a request; loading waits for `ontabchange`. If both
    // loaded, one tap on a header would fetch the tab twice.
    page.changeTab(2)
    await t.settle()
    expect([page.state.list.tabIndex, t.http.sent(ENDPOINTS[2])]).toEqual([2, []])
    await swipeTo(t, page, 2)
    await swipeTo(t, page, 0)
    // Coming back to a tab that is already loaded keeps its rows: three swipes, two of them to tab
    // 2, still leave one request there.
    await swipeTo(t, page, 2)
    expect(t.http.sent(ENDPOINTS[2])).toHaveLength(1)
    expect(page.state.fenmianList).toHaveLength(1)
  })

  it('a tab of exactly 8 asks page 2, which comes back empty and ends it', async () => {
    // A full page of 8 cannot tell whether more rows exist, so the footer says "more". Page 2 then
    // comes back empty and turns it to "noMore", after which the second bottom reach sends
    // nothing: the pages asked stay at 1 and 2.
    const { t, page } = await openList({ 0: paged(matings(8)) })
    expect(page.state.list.loadmore).toBe('more')
    page.loadMoreList()
    await t.settle()
    page.loadMoreList()
    await t.settle()
    expect(t.http.sent(ENDPOINTS[0]).map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1, 2])
    expect([page.state.peizhongList.length, page.state.list.loadmore]).toEqual([8, 'noMore'])
  })

  it('sends nothing on a bottom reach while the tab has a page on its way', async () => {
    const { t, page } = await openList({ 0: paged(matings(20)) })
    // Holding the endpoint keeps page 2 unanswered during both calls. The expected count of 2 is
    // page 1 from opening plus a single page 2.
    t.http.hold(ENDPOINTS[0])
    page.loadMoreList()
    page.loadMoreList()
    await t.settle()
    expect(t.http.sent(ENDPOINTS[0])).toHaveLength(2)
  })

  // The two codes, the number 1 and the text "-1", are both treated as failures; the rows differ
  // in whether the server supplied a message to show.
  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" for an empty msg', { code: '-1', msg: '' }, '遇到异常'],
  ])('a failure code toasts %s with no icon and sets the footer to "more"', async (_name, body, toast) => {
    const { t, page } = await openList({ 0: body })
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(page.state.list.loadmore).toBe('more')
  })

  it('reloads the tab on screen from page 1 when a form calls initData, the others on their next visit', async () => {
    // Tab 0 is left with 8 rows and tab 3 with id 7. After the reset, every endpoint answers with
    // the single id 9, so a 9 in a list proves that it was fetched again.
    const { t, page } = await openList({ 0: paged(matings(8)), 3: paged([{ id: 7 }]) })
    page.loadMoreList()
    await swipeTo(t, page, 3)
    t.http.reset()
    ENDPOINTS.forEach((url) => t.http.on(url, paged([{ id: 9 }])))
    page.initData()
    await t.settle()
    // One request in the log means the reload touched the tab on screen, index 3, and did not send
    // for the others.
    expect(t.http.sent().map((r) => [r.path, (r.body as { currentPage: number }).currentPage])).toEqual([[API + ENDPOINTS[3], 1]])
    expect([page.state.list.tabIndex, page.state.duannaiList.map((r) => r.id)]).toEqual([3, [9]])
    // The mating tab still shows its old cards until it is visited again.
    expect(page.state.peizhongList).toHaveLength(8)
    // The visit asks again although the tab had been loaded before, and the lone id 9 shows that
    // the 8 old rows were replaced, not added to.
    await swipeTo(t, page, 0)
    expect(page.state.peizhongList.map((r) => r.id)).toEqual([9])
  })

  it('drops the answer of a page asked before a reload', async () => {
    const { t, page } = await openList({ 0: paged(matings(8)) })
    // Page 2 is held so that it is still unanswered when `initData` runs. The later registration
    // answers the reload, while the held request stays in `stale` to be answered by hand.
    t.http.on(ENDPOINTS[0], HOLD)
    page.loadMoreList()
    await t.settle()
    const stale = t.http.last(ENDPOINTS[0])
    t.http.on(ENDPOINTS[0], paged(matings(2)))
    page.initData()
    await t.settle()
    // The responder reads page 2 and size 8 from the held request, so it yields rows 9 to 16, ids
    // 108 to 115. None of them may show up, neither appended to nor in place of the reloaded 100
    // and 101.
    stale.respond(paged(matings(16))(stale))
    await t.settle()
    expect(page.state.peizhongList.map((r) => r.id)).toEqual([100, 101])
  })
})

describe('sow list: cards', () => {
  // Each case gives a tab index, a record and the expected lines, with "|" standing between two
  // items on one line. The records include empty text, null and missing fields.
  it.each([
    [
      0,
      { id: 1, mupig_number: 'MZ1', gongpig_number: 'GZ1', mupigsty_name: '1号妊娠舍', mufield_name: '', gongpigsty_name: '1号公猪舍', gongfield_name: '3号栏', nickName: '张三', mating_date: '2024-03-01 09:50:00', create_time: '2024-03-01 10:02:11' },
      ['母猪编号：MZ1|公猪编号：GZ1', '母猪栋舍：1号妊娠舍|母猪栏位：--', '公猪栋舍：1号公猪舍|公猪栏位：3号栏', '配种人：张三', '配种时间：2024-03-01 09:50:00', '操作时间：2024-03-01 10:02:11'],
    ],
    [
      1,
      { id: 2, pig_number: 'MZ2', pigsty_name: '1号妊娠舍', field_name: '2号栏', nickName: '李四', pregnnancy_result: '阳性', pregnnancy_date: '2024-03-20 09:50:00' },
      ['母猪编号：MZ2', '栋舍：1号妊娠舍|栏位：2号栏', '检查人：李四|妊娠结果：阳性', '检查时间：2024-03-20 09:50:00'],
    ],
    [
      2,
      { id: 3, pig_number: 'MZ3', pigsty_name: '1号分娩舍', field_name: '1号栏', litter_sum: 12, died_num: 0, nickName: '王五', child_date: '2024-06-20 09:50:00', create_time: '2024-06-20 11:00:00' },
      ['猪只编号：MZ3', '栋舍：1号分娩舍|栏位：1号栏', '产仔：12只|死亡：--只', '检查人：王五', '分娩时间：2024-06-20 09:50:00', '检查时间：2024-06-20 11:00:00'],
    ],
    [
      3,
      { id: 4, pig_number: 'MZ4', pigsty_name: '1号分娩舍', field_name: null, weaning_rzr_sum: '1', weaning_litter_sum: '11', nickName: '王五', weaning_date: '2024-07-11 09:50:00' },
      ['母猪编号：MZ4', '栋舍：1号分娩舍|栏位：--', '断奶弱崽头数：1|断奶崽猪总数：11', '检查人：王五', '断奶日期：2024-07-11 09:50:00'],
    ],
    [
      4,
      { id: 5, pig_number: 'MZ5', pigsty_name: '1号妊娠舍', field_name: '1号栏', transfer_pigsty_name: '1号分娩舍', nickName: '赵六', transfer_date: '2024-06-10 00:00:00' },
      ['母猪编号：MZ5', '当前栋舍：1号妊娠舍|当前栏位：1号栏', '转入栋舍：1号分娩舍|转入栏位：--', '操作人：赵六', '转舍日期：2024-06-10 00:00:00'],
    ],
    [
      5,
      { id: 6, pig_number: 'MZ6', pigsty_name: '2号妊娠舍', field_name: '4号栏', nickName: '赵六', died_num: 1, died_reason: '难产', died_date: '2024-05-02 00:00:00' },
      ['母猪编号：MZ6', '当前栋舍：2号妊娠舍|当前栏位：4号栏', '记录人：赵六|死亡数量：1', '死亡原因：难产', '死亡日期：2024-05-02 00:00:00'],
    ],
  ])('tab %i draws its card lines, "--" for empty, absent or 0', async (tab, row, lines) => {
    const { page } = await openList()
    // The unit is part of the drawn text and stays when the value is replaced: a `died_num` of 0
    // on tab 2 reads "--只".
    const drawn = page.cardLines(tab, row).map((line) => line.map((item) => item.label + item.text).join('|'))
    expect(drawn).toEqual(lines)
  })
})

describe('sow list: navigation', () => {
  // The last two forms are shared with other pig kinds and so carry a `type`; the page gives it as
  // the number 0, and it arrives in the query as text.
  it.each([
    [0, 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add', {}],
    [1, 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add', {}],
    [2, 'pages/pigmanage/produce/muzhu-manage/muzhu-child-add', {}],
    [3, 'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add', {}],
    [4, 'pages/pigmanage/produce/transfer-add/transfer-add', { type: '0' }],
    [5, 'pages/pigmanage/produce/pig-died-add/pig-died-add', { type: '0' }],
  ])('the add glyph on tab %i opens %s', async (tab, route, query) => {
    const { t, page } = await openList()
    if (tab > 0) await swipeTo(t, page, tab)
    page.titleButtonTap(0)
    await t.settle()
    // Comparing the full stack shows that the form lies on top of the list, which is what it
    // returns to.
    expect([t.routes(), t.top().query]).toEqual([[ROUTE, route], query])
  })

  it('a mating card opens the mating detail with id, then type 1; other cards open nothing', async () => {
    const { t, page } = await openList({ 0: paged(matings(2)), 1: paged([{ id: 55 }]) })
    page.goDetail(101)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE, 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-info'])
    // Entries are compared as an array because comparing the query as an object would not check
    // that `id` comes before `type`.
    expect(Object.entries(t.top().query)).toEqual([
      ['id', '101'],
      ['type', '1'],
    ])
    // The detail has to be closed first; otherwise it would still be on the stack and the final
    // check for the list alone could not hold.
    t.stack.back()
    await swipeTo(t, page, 1)
    page.goDetail(55)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE])
  })
})
