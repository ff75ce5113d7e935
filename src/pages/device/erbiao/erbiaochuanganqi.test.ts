/*
 * Drives the ear-tag list through the test app, with a fake server that cuts pages out of a given
 * set of tags. Each case opens the screen with `openList`, acts through the page's own methods,
 * then compares the requests sent with the state shown. Held answers let a case act while a
 * request is pending and choose the order in which answers arrive. The cases cover paging and
 * counts, the filter drawer, and the popup that saves limits for the whole farm.
 */
import { describe, expect, it } from 'vitest'
import type { EarTagRecord } from '../../../api/devices'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE, param } from '../../../testing/requests'
import { earTagState } from '../../../common/deviceList/earTagList'
import type setup from './erbiaochuanganqi'

type EarTagList = PageOf<typeof setup>

const ROUTE = 'pages/device/erbiao/erbiaochuanganqi'
const LIST = 'indIdentification/selectIndIdentificationPage'
const PIGSTIES = 'pigsty/getPigstyByFactortyId'
const SAVE = 'equipmentEarWarningSetup/insert'
/**
 * Months count from 0, so this is 5 March 2024. The single digits show that the saved time is
 * padded: "2024-03-05 09:07:03".
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3)

/**
 * Every tag has `lost` and `miss` at 1. `first` moves the numbering: `tags(2, 20)` gives EB20 and
 * EB21.
 */
function tags(count: number, first = 1): EarTagRecord[] {
  return Array.from({ length: count }, (_, i) => ({ devId: `EB${first + i}`, equipmentId: 9000 + first + i, lost: 1, miss: 1, warningCount: 0 }))
}

/** Answers pages out of the tags, with the counts of the whole set beside them. */
function server(all: EarTagRecord[], stateMap = { lostNum: 12, unLostNum: 3 }) {
  // The paging is read from the URL, since this list sends an empty body. Page 2 at size 8 is
  // `slice(8, 16)`; past the last tag the slice is empty but the answer still succeeds.
  return (request: SentRequest) => {
    const page = Number(param(request, 'currentPage'))
    const size = Number(param(request, 'pageSize'))
    return ok({ iPage: { records: all.slice((page - 1) * size, page * size) }, stateMap })
  }
}

/**
 * The answers must stand before `t.open`, because opening asks for the pigsties and page 1 at
 * once. The default query carries the counts the opener hands over: 5 online, 2 offline.
 */
async function openList(list: unknown, options: { pigsties?: unknown; query?: string } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(PIGSTIES, options.pigsties ?? ok([{ id: 301, pigsty_name: '1号育肥舍' }]))
  t.http.on(LIST, list)
  await t.open(`${ROUTE}${options.query ?? '?on=5&off=2'}`)
  return { t, page: t.page<EarTagList>() }
}

/**
 * The order is total, offline, online.
 */
const bar = (page: EarTagList) => [page.totalText(), page.countText(page.state.offline), page.countText(page.state.online)]
const shownIds = (page: EarTagList) => page.state.earNumList.map((row) => row.devId)

describe('ear-tag list: opening and paging', () => {
  it('sets its title, asks the pigsties and page 1 with the ear number always sent', async () => {
    const { t, page } = await openList(server(tags(3)))
    expect(t.top().bar.title).toBe('耳标传感器')
    expect(t.http.last(PIGSTIES).url).toBe(`${API_BASE}/pigsty/getPigstyByFactortyId?factoryId=3`)
    const first = t.http.last(LIST)
    // The empty `earMark=` is part of the expected URL: the ear number is sent even when nothing
    // was typed, unlike the pickers.
    expect([first.method, first.url, first.rawBody]).toEqual(['POST', `${API_BASE}${LIST}?currentPage=1&pageSize=8&earMark=`, '{}'])
    expect(page.state.pigstyEntries).toEqual([
      { value: '*', name: '请选择' },
      { value: '301', name: '1号育肥舍' },
    ])
    // The screen takes its pigsties from the farm's path alone; this other pigsty path must stay
    // unused.
    expect(t.http.sent('equipment/equipment-control/getPigsty')).toEqual([])
  })

  it('shows the opener\'s counts until the first answer brings its own, then follows every page', async () => {
    // Holding page 1 leaves only the opener's counts to show: 2 offline and 5 online make 7.
    const { t, page } = await openList(HOLD)
    expect(bar(page)).toEqual(['7', '2', '5'])
    t.http.last(LIST).respond(server(tags(8))(t.http.last(LIST)))
    await t.settle()
    // `lostNum` counts the tags online and `unLostNum` those offline: 12 + 3 = 15.
    expect(bar(page)).toEqual(['15', '3', '12'])
    // Page 2 brings no rows but new counts, and those still replace the old ones. An online count
    // of 0 is drawn as "--", while the total stays 4.
    t.http.on(LIST, ok({ iPage: { records: [] }, stateMap: { lostNum: 0, unLostNum: 4 } }))
    page.onReachBottom()
    await t.settle()
    expect(bar(page)).toEqual(['4', '4', '--'])
  })

  it('pages exactly 8 tags: "more", then an empty page 2 ends the list', async () => {
    const { t, page } = await openList(server(tags(8)))
    // A full page cannot tell whether more rows follow, so only the empty answer to page 2 ends
    // the list.
    expect([shownIds(page).length, page.state.list.loadmore]).toEqual([8, 'more'])
    page.onReachBottom()
    await t.settle()
    expect([t.http.sent(LIST).map((r) => param(r, 'currentPage')), page.state.list.loadmore]).toEqual([['1', '2'], 'noMore'])
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    const { t, page } = await openList(server(tags(20)))
    t.http.hold(LIST)
    page.onReachBottom()
    page.onReachBottom()
    await t.settle()
    expect(t.http.sent(LIST).map((r) => param(r, 'currentPage'))).toEqual(['1', '2'])
  })

  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" when msg is empty', { code: 1, msg: '' }, '遇到异常'],
  ])('a failure code toasts %s, shows "more" and asks the same page again', async (_name, failure, toast) => {
    const { t, page } = await openList(server(tags(12)))
    // `once` spends the failure on one request; the next bottom reach meets the normal server
    // again.
    t.http.on(LIST, failure, { once: true })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.lastToast(), page.state.list.loadmore, shownIds(page).length]).toEqual([toast, 'more', 8])
    page.onReachBottom()
    await t.settle()
    // The second 2 shows that a failed page does not count as loaded. Without that, tags 9 to 12
    // would never appear.
    expect(t.http.sent(LIST).map((r) => param(r, 'currentPage'))).toEqual(['1', '2', '2'])
  })

  it('on code -2 empties the storage, toasts "登录过期" and opens sign-in', async () => {
    // The empty `msg` makes the toast fall back to the screen's own words. Sign-in is the only
    // route left, so the user cannot go back to the list.
    const { t } = await openList({ code: -2, msg: '' })
    expect([t.routes(), t.storage.keys(), t.ui.lastToast()]).toEqual([['pages/login/login'], [], '登录过期'])
  })

  it.each([
    ['its msg', { code: 1, msg: '无权限' }, '无权限'],
    ['"查询栋舍遇到异常" when msg is empty', { code: 1, msg: '' }, '查询栋舍遇到异常'],
  ])('a pigsty failure toasts %s and leaves "请选择" alone', async (_name, failure, toast) => {
    const { t, page } = await openList(server(tags(1)), { pigsties: failure })
    expect([t.ui.toastTitles().includes(toast), page.state.pigstyEntries.length]).toEqual([true, 1])
  })

  it('opens the detail of a row with its ear number and device id, percent-encoded', async () => {
    // The space and the slash would break or change the query if sent raw. The detail page must
    // receive "EB 1/2" decoded exactly once.
    const { t, page } = await openList(ok({ iPage: { records: [{ devId: 'EB 1/2', equipmentId: 77, lost: 1, miss: 1 }] }, stateMap: {} }))
    page.goDetail(page.state.earNumList[0] as EarTagRecord)
    await t.settle()
    expect(t.top().route).toBe('pages/device/erbiao/erbiaochuanganqidetail')
    expect(t.top().query).toEqual({ id: 'EB 1/2', equipmentId: '77' })
  })

  // `lost` 0 means offline whatever `miss` says, and only with `lost` 1 does `miss` decide.
  // Numbers and their texts count alike; an unknown or absent value gives no word.
  it.each([
    [1, 0, '疑似掉标'],
    ['0', 1, '离线'],
    [0, 0, '离线'],
    [1, '1', '在线'],
    [undefined, 1, ''],
    [2, 1, ''],
  ])('a tag with lost %j and miss %j shows %j', (lost, miss, word) => {
    expect(earTagState(lost, miss)).toBe(word)
  })
})

describe('ear-tag list: the filter drawer', () => {
  // Finds an entry's place by its shown name, so the cases don't depend on the order of the
  // entries. A name not found gives -1, which `bindFilterChange` ignores.
  const index = (page: EarTagList, key: Parameters<EarTagList['entriesOf']>[0], name: string) => page.entriesOf(key).findIndex((entry) => entry.name === name)

  it('sends "公猪" and "正常" signal alone after the ear number, and nothing else', async () => {
    const { t, page } = await openList(server(tags(3)))
    page.openDrawer()
    page.bindFilterChange('type', index(page, 'type', '公猪'))
    page.bindFilterChange('lost', index(page, 'lost', '正常'))
    // Still the one request from opening: a picker only stores its choice until the search.
    expect(t.http.sent(LIST)).toHaveLength(1)
    page.onSearch()
    await t.settle()
    expect(page.state.showDrawer).toBe(false)
    expect(t.http.last(LIST).url).toBe(`${API_BASE}${LIST}?currentPage=1&pageSize=8&earMark=&type=1&lost=1`)
  })

  it('sends every filter chosen in its order, the ear number percent-encoded', async () => {
    const { t, page } = await openList(server(tags(3)))
    // The filters are set in another order than the URL lists them, which shows that the order
    // comes from the fixed keys and not from the taps.
    page.bindEarMark('EB 3&1')
    page.bindFilterChange('staus', 2)
    page.bindFilterChange('miss', 1)
    page.bindFilterChange('lost', 1)
    page.bindFilterChange('type', 3)
    page.bindFilterChange('pigstyId', 1)
    page.onSearch()
    await t.settle()
    // `&` in the ear number must become `%26`, or the server would read the rest as a new
    // parameter. The value 0 of `miss` and `lost` is a real choice and is sent.
    expect(t.http.last(LIST).url).toBe(`${API_BASE}${LIST}?currentPage=1&pageSize=8&earMark=EB%203%261&pigstyId=301&type=2&miss=0&lost=0&staus=1`)
    expect([page.chosenName('type'), page.chosenName('pigstyId')]).toEqual(['保育猪', '1号育肥舍'])
  })

  it('"重置" empties the filters and asks nothing; the rows of the last search stay until "搜索"', async () => {
    const { t, page } = await openList(server(tags(3)))
    page.bindEarMark('EB1')
    page.bindFilterChange('type', 1)
    page.onSearch()
    await t.settle()
    page.openDrawer()
    page.reset()
    await t.settle()
    // The two requests are the opening one and the search; the reset added none.
    expect([t.http.sent(LIST).length, page.state.showDrawer, page.state.earMark, page.chosenName('type'), shownIds(page)]).toEqual([
      2,
      true,
      '',
      '请选择',
      ['EB1', 'EB2', 'EB3'],
    ])
  })

  it('keeps the rows until the new search answers, from page 1, and drops an answer of the earlier search', async () => {
    const { t, page } = await openList(server(tags(20)))
    // Page 2 of the old search is held so that it can be answered after the new one.
    t.http.hold(LIST)
    page.onReachBottom()
    await t.settle()
    const stale = t.http.last(LIST)
    page.bindEarMark('EB2')
    page.onSearch()
    await t.settle()
    // The 8 old rows are still there while the search is pending, so the list does not flash
    // empty.
    expect(shownIds(page)).toHaveLength(8)
    const fresh = t.http.last(LIST)
    expect(param(fresh, 'currentPage')).toBe('1')
    fresh.respond(ok({ iPage: { records: tags(2, 20) }, stateMap: { lostNum: 2, unLostNum: 0 } }))
    await t.settle()
    // The late answer carries 8 tags and other counts; had it been taken, the rows, the bar and
    // the footer would all differ below.
    stale.respond(server(tags(20))(stale))
    await t.settle()
    expect([shownIds(page), bar(page), page.state.list.loadmore]).toEqual([['EB20', 'EB21'], ['2', '--', '2'], 'noMore'])
  })
})

describe('ear-tag list: the farm-wide limits', () => {
  it('opens the popup from the title-bar button at once, with no selection mode', async () => {
    const { page } = await openList(server(tags(1)))
    page.titleButtonTap(0)
    expect(page.state.showPopup).toBe(true)
    expect('showCheck' in page.state).toBe(false)
  })

  it('saves the two texts as typed, empty ones too, with the time and the farm, keys in order', async () => {
    const { t, page } = await openList(server(tags(1)))
    // The success carries no data, so the toast "修改成功" has to be the screen's own text.
    t.http.on(SAVE, ok(null))
    page.titleButtonTap(0)
    page.bindMaxInput('40.5')
    await page.popSave()
    await t.settle()
    const sent = t.http.last(SAVE)
    // The text is compared rather than the object, because the order of the keys is part of the
    // check. The untouched minimum goes out as an empty string.
    expect([sent.url, sent.rawBody]).toEqual([
      `${API_BASE}/equipmentEarWarningSetup/insert`,
      JSON.stringify({ warningMin: '', warningMax: '40.5', createTime: '2024-03-05 09:07:03', factoryId: 3 }),
    ])
    // `loadingShown` keeps the titles shown so far, while `loading` is the present one; both are
    // needed to see that the indicator came and went.
    expect(t.ui.loadingShown).toContain('提交中')
    expect([t.ui.lastToast(), t.ui.loading, page.state.showPopup]).toEqual(['修改成功', null, false])
  })

  it.each([
    ['its msg', { code: 1, msg: '保存失败' }, '保存失败'],
    ['"错误" when msg is empty', { code: 1, msg: '' }, '错误'],
    ['"异常错误" when no reply came', FAIL, '异常错误'],
  ])('a failed save toasts %s and closes the popup', async (_name, answer, toast) => {
    const { t, page } = await openList(server(tags(1)))
    t.http.on(SAVE, answer)
    page.titleButtonTap(0)
    await page.popSave()
    await t.settle()
    expect([t.ui.lastToast(), t.ui.loading, page.state.showPopup]).toEqual([toast, null, false])
  })

  it('ignores "保存" while its save is pending', async () => {
    const { t, page } = await openList(server(tags(1)))
    // Without the hold the first save could finish before the second tap, and the guard would not
    // be tested.
    t.http.hold(SAVE)
    page.titleButtonTap(0)
    const first = page.popSave()
    expect(await page.popSave()).toBe(false)
    t.http.last(SAVE).respond(ok(null))
    expect(await first).toBe(true)
    expect(t.http.sent(SAVE)).toHaveLength(1)
  })
})
