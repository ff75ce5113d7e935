/*
 * Drives the boar, nursery and fattening list pages through a fake app and checks the requests
 * they send, the footer state, the card text and the pages they open. A case starts with openList,
 * which registers replies for the three tab endpoints before opening the route, because opening
 * already asks for tab 0. Later steps call the page's own handlers and settle, so replies have
 * reached the page state before it is read. Each case builds its own TestApp, so no store, reply
 * or request log carries over.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../../../api/production'
import { HOLD } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import { pagedResponder } from '../../../../testing/paged'
import type { groupHerdList, HerdKind } from './group-herd-list'

/**
 * The outer call picks the herd and returns the page setup; the second ReturnType is what that
 * setup hands to the page.
 */
type HerdList = ReturnType<ReturnType<typeof groupHerdList>>

const API = 'http://127.0.0.1:25775/screen/'
const ROUTES: Record<HerdKind, string> = {
  boar: 'pages/pigmanage/produce/gongzhu-manage/gongzhu-manage',
  nursery: 'pages/pigmanage/produce/baoyuzhu-manage/baoyuzhu-manage',
  fattening: 'pages/pigmanage/produce/yufeizhu-manage/yufeizhu-manage',
}
/**
 * The order is the tab order: the index serves as the tab number in openList and in the
 * assertions.
 */
const ENDPOINTS = [PRODUCTION_API.transferPage, PRODUCTION_API.weightPage, PRODUCTION_API.diedPage]

/**
 * The rows sit under data.iPage.records, the envelope these lists read.
 */
const paged = (rows: Array<Record<string, unknown>>) => pagedResponder(rows, { data: (page) => ({ iPage: { records: page } }) })
/**
 * Ids count up from 700, so records(2) yields 700 and 701.
 */
const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 700 + i, pig_number: `BY304${i + 1}` }))

/**
 * `answers` is keyed by tab index; a tab left out replies with an empty list.
 */
async function openList(herd: HerdKind, answers: Partial<Record<number, unknown>> = {}) {
  const t = new TestApp()
  t.signIn()
  ENDPOINTS.forEach((url, tab) => t.http.on(url, answers[tab] ?? paged([])))
  await t.open(ROUTES[herd])
  return { t, page: t.page<HerdList>() }
}

async function swipeTo(t: TestApp, page: HerdList, tab: number) {
  page.ontabchange(tab)
  await t.settle()
}

describe('group herd lists: the table of the three', () => {
  // The herds differ in more than `type`: the fattening body carries no factoryId, and the nursery
  // weight has no kg unit.
  it.each([
    ['boar', '公猪管理', '{"pageSize":6,"currentPage":1,"type":1,"factoryId":3}', '公猪编号：', '体重：--kg'],
    ['nursery', '保育猪管理', '{"pageSize":6,"currentPage":1,"type":2,"factoryId":3}', '保育猪编号：', '体重：--'],
    ['fattening', '育肥猪管理', '{"pageSize":6,"currentPage":1,"type":3}', '育肥猪编号：', '体重：--kg'],
  ] as const)('%s: title %s, body %s on every tab, label %s, a weighing without weight %s', async (herd, title, body, label, weight) => {
    const { t, page } = await openList(herd)
    expect(t.top().bar.title).toBe(title)
    expect(page.state.list.tabList).toEqual([
      { name: '转舍', id: 1 },
      { name: '称重', id: 2 },
      { name: '死亡', id: 3 },
    ])
    await swipeTo(t, page, 1)
    await swipeTo(t, page, 2)
    // Opening sends tab 0 and the two swipes send tabs 1 and 2, one request each. The raw text is
    // compared, so the key order of the body counts too.
    expect(t.http.sent().map((r) => [r.method, r.url, r.rawBody])).toEqual(ENDPOINTS.map((url) => ['POST', API + url, body]))
    const drawn = (tab: number, row: object) => page.cardLines(tab, { id: 1, ...row }).map((line) => line.map((item) => item.label + item.text).join('|'))
    expect(drawn(1, { pig_number: 'X1', avg_weight: 0 })[0]).toBe(label + 'X1')
    expect(drawn(1, { avg_weight: '' })[2]).toBe(`${weight}|操作人：--`)
  })

  // Eight rows leave two for page 2. The farm changes from 3 to 32 between the pages, so a farm id
  // remembered from opening would fail here.
  it('sends the farm the store holds when each page is asked for', async () => {
    const { t, page } = await openList('boar', { 0: paged(records(8)) })
    t.store.choiceFactoryId(32)
    page.loadMoreList()
    await t.settle()
    expect(t.http.sent(ENDPOINTS[0]).map((r) => (r.body as { factoryId: number }).factoryId)).toEqual([3, 32])
  })

  // The empty msg brings up the fallback toast. Page numbers 1, 2, 2 show that a failed page is
  // not counted as loaded, and that the nursery footer staying at "loading" does not block the
  // retry.
  it.each([
    ['boar', 'more'],
    ['nursery', 'loading'],
    ['fattening', 'more'],
  ] as const)('%s: a failure code toasts and leaves the footer at "%s"; the next bottom reach asks the same page', async (herd, footer) => {
    const { t, page } = await openList(herd, { 0: paged(records(6)) })
    t.http.on(ENDPOINTS[0], { code: 1, msg: '' })
    page.loadMoreList()
    await t.settle()
    expect([t.ui.toasts, page.state.list.loadmore, page.state.transferPigList.length]).toEqual([[{ title: '遇到异常', icon: 'none' }], footer, 6])
    page.loadMoreList()
    await t.settle()
    expect(t.http.sent(ENDPOINTS[0]).map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1, 2, 2])
  })

  // Six rows fill a page of six, so the end is unknown until page 2 comes back empty. The second
  // bottom reach then sends nothing, which keeps the count at 2.
  it('a tab of exactly 6 asks page 2, which ends it; an empty tab ends at once', async () => {
    const { t, page } = await openList('nursery', { 0: paged(records(6)) })
    expect(page.state.list.loadmore).toBe('more')
    page.loadMoreList()
    await t.settle()
    page.loadMoreList()
    await t.settle()
    expect([t.http.sent(ENDPOINTS[0]).length, page.state.transferPigList.length, page.state.list.loadmore]).toEqual([2, 6, 'noMore'])
    await swipeTo(t, page, 2)
    expect([page.state.deadList, page.state.list.loadmore]).toEqual([[], 'noMore'])
  })

  it('a bottom reach or a swipe back while the tab has a page on its way sends nothing', async () => {
    const { t, page } = await openList('boar', { 0: paged(records(6)) })
    // Set after opening, so page 1 has arrived and only page 2 stays unanswered.
    t.http.on(ENDPOINTS[0], HOLD)
    page.loadMoreList()
    page.loadMoreList()
    await swipeTo(t, page, 1)
    await swipeTo(t, page, 0)
    page.loadMoreList()
    // One request from opening and one for page 2; the two further bottom reaches and the swipe
    // back add none.
    expect(t.http.sent(ENDPOINTS[0])).toHaveLength(2)
    expect(page.state.list.loadmore).toBe('loading')
  })
})

describe('group herd lists: cards', () => {
  // The rows include gaps on purpose: an empty pen name, a null create_time and a died_num of 0
  // are each drawn as "--", and the unit stays after it, as in "--头".
  it.each([
    [
      0,
      { pig_number: 'GZ3050019', pigsty_name: '1号分娩舍', field_name: '7号栏', transfer_pigsty_name: '1号公猪舍', transfer_field_name: '', transfer_date: '2024-06-10 00:00:00', nickName: '周强', create_time: '2024-06-10 09:00:00' },
      ['公猪编号：GZ3050019', '当前栋舍：1号分娩舍|当前栏位：7号栏', '转入栋舍：1号公猪舍|转入栏位：--', '转舍日期：2024-06-10 00:00:00', '操作人：周强', '操作日期：2024-06-10 09:00:00'],
    ],
    [
      1,
      { pig_number: 'GZ3050019', pigsty_name: '1号分娩舍', field_name: '7号栏', avg_weight: 186.5, nickName: '孙丽', weight_date: '2024-06-11 00:00:00', create_time: null },
      ['公猪编号：GZ3050019', '栋舍：1号分娩舍|栏位：7号栏', '体重：186.5kg|操作人：孙丽', '称重时间：2024-06-11 00:00:00', '操作日期：--'],
    ],
    [
      2,
      { pig_number: 'GZ3050019', pigsty_name: '1号分娩舍', field_name: '7号栏', nickName: '赵志刚', died_num: 0, died_reason: '心衰', died_date: '2024-06-12 00:00:00', create_time: '2024-06-12 08:00:00' },
      ['公猪编号：GZ3050019', '当前栋舍：1号分娩舍|当前栏位：7号栏', '记录人：赵志刚|死亡数量：--头', '死亡原因：心衰', '死亡日期：2024-06-12 00:00:00', '操作日期：2024-06-12 08:00:00'],
    ],
  ])('boar tab %i draws its lines', async (tab, row, lines) => {
    const { page } = await openList('boar')
    expect(page.cardLines(tab, { id: 1, ...row }).map((line) => line.map((item) => item.label + item.text).join('|'))).toEqual(lines)
  })
})

describe('group herd lists: navigation', () => {
  it.each([
    ['boar', 0, 'pages/pigmanage/produce/transfer-add/transfer-add', '1'],
    ['nursery', 1, 'pages/pigmanage/produce/weightInfo-add/weightInfo-add', '2'],
    ['fattening', 2, 'pages/pigmanage/produce/pig-died-add/pig-died-add', '3'],
  ] as const)('%s: the add glyph on tab %i opens %s with type %s', async (herd, tab, route, type) => {
    const { t, page } = await openList(herd)
    // Tab 0 is already on screen after opening.
    if (tab > 0) await swipeTo(t, page, tab)
    page.titleButtonTap(0)
    await t.settle()
    expect([t.routes(), t.top().query]).toEqual([[ROUTES[herd], route], { type }])
  })

  it('a card opens the group record detail with id, pigtype and tabtype, in this order', async () => {
    const { t, page } = await openList('nursery', { 1: paged(records(2)) })
    await swipeTo(t, page, 1)
    page.goDetail(701)
    await t.settle()
    expect(t.routes()).toEqual([ROUTES.nursery, 'pages/pigmanage/produce/Pig-info/Pig-info'])
    // Entries are compared because toEqual on plain objects ignores key order. The tabtype is the
    // tab's id, so index 1 gives "2".
    expect(Object.entries(t.top().query)).toEqual([
      ['id', '701'],
      ['pigtype', '2'],
      ['tabtype', '2'],
    ])
  })

  it('initData from a form reloads the tab on screen from page 1, the others on their next visit', async () => {
    const { t, page } = await openList('fattening', { 0: paged(records(6)), 2: paged([{ id: 9 }]) })
    await swipeTo(t, page, 2)
    // Drops the requests made so far, so the log below holds only what initData causes.
    t.http.reset()
    ENDPOINTS.forEach((url) => t.http.on(url, paged([{ id: 10 }])))
    page.initData()
    await t.settle()
    expect(t.http.sent().map((r) => [r.path, (r.body as { currentPage: number }).currentPage])).toEqual([[API + ENDPOINTS[2], 1]])
    // Row 10 replaces row 9 instead of being appended, while the transfer tab, not on screen,
    // still holds its six old rows.
    expect([page.state.deadList.map((r) => r.id), page.state.transferPigList.length]).toEqual([[10], 6])
  })
})
