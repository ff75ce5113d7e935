/*
 * Exercises the feed-tower list in a simulated app with a fixed clock and faked HTTP. A small fake
 * farm answers by page and pigsty, so the cases can follow paging, filtering and the counts across
 * several requests. Later groups cover selection mode, where ticked towers get alarm limits in one
 * batch, and replies that hold unusable entries. Handlers must be set before the page opens, and
 * settle must run before a reply's effect is read; held requests are answered by hand to fix the
 * order of events.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './liaotachuanganqi'
import type { FeedTowerRecord } from '../../../api/devices'

type FeedTowerPage = PageOf<typeof setup>

const ROUTE = 'pages/device/liaotachuanganqi/liaotachuanganqi'
const LIST = 'equipmentFeedTower/getFeedTowerListByPage'
const SAVE = 'equipmentWarningSetup/insertBatch'
const API = 'http://127.0.0.1:25775/screen/'
/**
 * Months count from zero, so 2 is March. The one-digit hour, minute and second make missing
 * padding visible in the saved time text, where the milliseconds do not appear.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3, 4)

/**
 * Every fourth tower, starting with the first, is offline: 10 towers give 3 offline and 7 online,
 * and 3 towers give 1 and 2. A separate firstId keeps the ids of two pigsties from overlapping.
 */
function towers(count: number, pigstyId = 301, firstId = 1001): FeedTowerRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    equipmentId: firstId + i,
    devName: `${i + 1}号料塔`,
    warningCount: i % 3,
    devState: i % 4 === 0 ? 0 : 1,
    dataTime: '2024-03-05 08:00:00',
    totalCapacity: 8000,
    inFeedValue: 1200,
    outFeedValue: 900,
    feedStockValue: 3100,
    pigstyId,
  }))
}

/**
 * Gives the first value under the key, or undefined when the key was not sent, which differs from
 * a key sent with an empty value.
 */
const param = (request: SentRequest, key: string) => request.query.find(([k]) => k === key)?.[1]

/** Answers list pages out of the given towers, filtered by pigsty, with counts over the filtered set. */
function farm(all: FeedTowerRecord[]) {
  return (request: SentRequest) => {
    const page = Number(param(request, 'currentPage'))
    const size = Number(param(request, 'pageSize'))
    const pigsty = param(request, 'pigstyId')
    // An empty pigstyId stands for no filter. A request without the key would match no tower, so
    // leaving it out would show up as an empty list.
    const matching = all.filter((tower) => pigsty === '' || String(tower.pigstyId) === pigsty)
    return ok({
      data: matching.slice((page - 1) * size, page * size),
      lineNum: matching.filter((tower) => tower.devState === 1).length,
      unLineNum: matching.filter((tower) => tower.devState !== 1).length,
    })
  }
}

const PIGSTIES = ok([
  { ID: 301, pigsty_name: '1号育肥舍' },
  { ID: 302, pigsty_name: '2号育肥舍' },
])

/**
 * The opener's counts of 5 and 7 differ from what the fake farms report, so a count that was left
 * over from the query would be noticed.
 */
async function openList(list: unknown, options: { pigsties?: unknown } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on('getPigsty', options.pigsties ?? PIGSTIES)
  t.http.on(LIST, list)
  await t.open(`${ROUTE}?on=5&off=7`)
  return { t, page: t.page<FeedTowerPage>() }
}

const names = (page: FeedTowerPage) => page.state.liaotaList.map((row) => row.devName)
/**
 * The order is total, offline, online, as in the expected arrays below.
 */
const counts = (page: FeedTowerPage) => [page.totalText(), page.countText(page.state.offline), page.countText(page.state.online)]
const pagesAsked = (t: TestApp) => t.http.sent(LIST).map((r) => param(r, 'currentPage'))

describe('feed-tower list: opening and paging', () => {
  it('sets its title and asks page 1 and the pigsties of the chosen farm', async () => {
    const { t, page } = await openList(farm(towers(3)))
    expect(t.top().bar.title).toBe('料塔传感器')
    const first = t.http.last(LIST)
    // The whole address is compared, so the order of the keys counts too, and pigstyId is sent
    // even when it is empty.
    expect([first.method, first.url, first.rawBody]).toEqual(['POST', `${API}${LIST}?pageSize=10&currentPage=1&factoryId=3&pigstyId=`, '{}'])
    expect(first.headers).toEqual({ authToken: 'test-token' })
    expect(t.http.last('getPigsty').url).toBe(`${API}equipment/equipment-control/getPigsty?factoryIds=3`)
    expect(page.state.pigyList.map((p) => p.pigsty_name)).toEqual(['请选择', '1号育肥舍', '2号育肥舍'])
    // The first part records what was shown over time, the second what is showing now: the
    // indicator came up once and is gone.
    expect([t.ui.loadingShown, t.ui.loading]).toEqual([['加载中'], null])
  })

  // The pigsty request stays unanswered here, so the indicator can only have been lowered by the
  // list's reply.
  it('hides "加载中" with the list answer when the pigsties are slow', async () => {
    const { t } = await openList(farm(towers(3)), { pigsties: HOLD })
    expect(t.ui.loading).toBeNull()
  })

  it('pages a farm of exactly 10 towers: full page, then an empty page 2 ends the list', async () => {
    const { t, page } = await openList(farm(towers(10)))
    expect([page.state.liaotaList.length, page.state.list.loadmore]).toEqual([10, 'more'])
    // The reply's counts have replaced the opener's: 3 offline and 7 online, where the query gave
    // 7 and 5.
    expect(counts(page)).toEqual(['10', '3', '7'])
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2'])
    expect([page.state.liaotaList.length, page.state.list.loadmore]).toEqual([10, 'noMore'])
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2'])
  })

  // The pages bring 10, 10 and 3 rows. The third is shorter than the page size, which ends the
  // list without a further empty request.
  it('appends page 2 of 23 and ends on its short page 3', async () => {
    const { t, page } = await openList(farm(towers(23)))
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2', '3'])
    expect(page.state.liaotaList.map((r) => r.equipmentId)).toEqual(towers(23).map((r) => r.equipmentId))
    expect(page.state.list.loadmore).toBe('noMore')
  })

  it('ends at once on a short first page', async () => {
    const { t, page } = await openList(farm(towers(4)))
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t), page.state.list.loadmore, names(page)]).toEqual([['1'], 'noMore', ['1号料塔', '2号料塔', '3号料塔', '4号料塔']])
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    const { t, page } = await openList(farm(towers(25)))
    // The second reach falls while page 2 is still held, so it must not ask for page 2 again or
    // skip ahead to page 3.
    t.http.hold(LIST)
    page.onReachBottom()
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2'])
    expect(page.state.list.loadmore).toBe('loading')
    // The held request is passed to the fake farm itself, so the answer fits the page that was
    // really asked for.
    t.http.last(LIST).respond(farm(towers(25))(t.http.last(LIST)))
    await t.settle()
    expect(page.state.liaotaList).toHaveLength(20)
  })

  it.each([
    ['its msg', { code: 1, msg: '查询失败' }, '查询失败'],
    ['"遇到异常" when msg is empty', { code: '500', msg: '' }, '遇到异常'],
  ])('a failure code on page 2 toasts %s and asks page 2 again', async (_name, failure, toast) => {
    const { t, page } = await openList(farm(towers(15)))
    // Only the next request fails. The state goes back to "more" with the page number unmoved, so
    // the retry brings the 5 missing rows.
    t.http.on(LIST, failure, { once: true })
    page.onReachBottom()
    await t.settle()
    expect(t.ui.lastToast()).toBe(toast)
    expect([page.state.list.loadmore, page.state.liaotaList.length]).toEqual(['more', 10])
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2', '2'])
    expect([page.state.liaotaList.length, page.state.list.loadmore]).toEqual([15, 'noMore'])
  })

  // Unlike a failure code, a request without a reply leaves "loading" standing. That state alone
  // must not block the next reach, or the list would be stuck after a lost connection.
  it('keeps "loading" after a failed request and asks the same page on the next bottom reach', async () => {
    const { t, page } = await openList(farm(towers(15)))
    t.http.on(LIST, FAIL, { once: true })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.lastToast(), page.state.list.loadmore, t.ui.loading]).toEqual(['请求接口失败', 'loading', null])
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2', '2'])
    expect(page.state.liaotaList).toHaveLength(15)
  })

  it('on code -2 empties the storage, toasts "登录过期" last, shows sign-in and keeps its rows', async () => {
    const { t, page } = await openList(farm(towers(12)))
    // An extra key besides the login, so that the empty key list proves the whole storage was
    // cleared.
    t.storage.set('choiceFactoryId', 7)
    t.http.on(LIST, { code: -2, msg: '登录已过期' })
    page.onReachBottom()
    await t.settle()
    expect(t.storage.keys()).toEqual([])
    // Two toasts appear in this order, and the last one is what the user is left with.
    expect(t.ui.toastTitles().slice(-2)).toEqual(['登录超时，请重新登录', '登录过期'])
    expect(t.routes()).toEqual(['pages/login/login'])
    expect(page.state.liaotaList).toHaveLength(10)
  })

  it('on code 0 without a row array ends the list, empties it and keeps the counts', async () => {
    const { t, page } = await openList(farm(towers(12)))
    t.http.on(LIST, ok({ lineNum: 1, unLineNum: 1 }))
    page.onReachBottom()
    await t.settle()
    // The reply's 1 and 1 are not taken over: without a row array the earlier 12, 3 and 9 remain,
    // even though the rows are emptied.
    expect([page.state.liaotaList, page.state.list.loadmore, counts(page)]).toEqual([[], 'noMore', ['12', '3', '9']])
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual(['1', '2'])
  })

  // A count of 0 reads "--" here, but still adds up: 4 and 0 give a total of 4. Texts are added as
  // numbers, so "3" and "2" make 5. A missing or unreadable count spoils the total, while the
  // other count is still shown.
  it.each([
    [0, 0, ['--', '--', '--']],
    [undefined, undefined, ['--', '--', '--']],
    ['3', '2', ['5', '2', '3']],
    [4, 0, ['4', '--', '4']],
    [4, undefined, ['--', '--', '4']],
    ['x', 1, ['--', '1', '--']],
  ])('counts lineNum %s, unLineNum %s show total, offline, online %j', async (lineNum, unLineNum, shown) => {
    const { page } = await openList(ok({ data: towers(2), lineNum, unLineNum }))
    expect(counts(page)).toEqual(shown)
  })

  // Page 2 has no rows, yet its counts are used: 6 online and 5 offline replace 8 and 2, and the
  // total becomes 11.
  it('overwrites the counts with every page', async () => {
    const { t, page } = await openList(ok({ data: towers(10), lineNum: 8, unLineNum: 2 }))
    t.http.on(LIST, ok({ data: [], lineNum: 6, unLineNum: 5 }))
    page.onReachBottom()
    await t.settle()
    expect(counts(page)).toEqual(['11', '5', '6'])
  })

  it('shows a card value of 0 or nothing as "--" and the state word only for 1 and 0', async () => {
    const { page } = await openList(farm(towers(1)))
    expect([page.valueText(0), page.valueText(''), page.valueText(null), page.valueText('0.5'), page.valueText(8000)]).toEqual(['--', '--', '--', '0.5', '8000'])
    // The text "1" is read like the number 1; an unknown or missing state gives an empty text
    // instead of a wrong word.
    expect([page.stateText(1), page.stateText(0), page.stateText('1'), page.stateText(2), page.stateText(undefined)]).toEqual(['在线', '离线', '在线', '', ''])
  })
})

describe('feed-tower list: pigsty filter', () => {
  // Pigsty 301 has 12 towers and 302 has 3, so the unfiltered list needs a second page while
  // pigsty 302 fits on one.
  const mixed = [...towers(12, 301, 1001), ...towers(3, 302, 2001)]

  it('asks page 1 for the picked pigsty, showing "--" in the counts until its answer', async () => {
    const { t, page } = await openList(farm(mixed))
    t.http.hold(LIST)
    // Picker position 0 is "请选择", so position 2 is the second pigsty, with the ID 302.
    page.bindPickerChange(2)
    await t.settle()
    expect([page.state.typeIndex, page.state.selid]).toEqual([2, 302])
    expect(counts(page)).toEqual(['--', '--', '--'])
    const asked = t.http.last(LIST)
    expect(asked.url).toBe(`${API}${LIST}?pageSize=10&currentPage=1&factoryId=3&pigstyId=302`)
    asked.respond(farm(mixed)(asked))
    await t.settle()
    expect([page.state.liaotaList.map((r) => r.equipmentId), counts(page), page.state.list.loadmore]).toEqual([[2001, 2002, 2003], ['3', '1', '2'], 'noMore'])
  })

  // The held page 2 belongs to the unfiltered list and would add 5 rows and set the counts to 15,
  // 4 and 11. It is answered after the new pigsty's page, so taking it over would mix two filters
  // on one screen.
  it('drops a page answer for the pigsty that is no longer chosen', async () => {
    const { t, page } = await openList(farm(mixed))
    t.http.hold(LIST)
    page.onReachBottom()
    await t.settle()
    const stale = t.http.last(LIST)
    page.bindPickerChange(2)
    await t.settle()
    const fresh = t.http.last(LIST)
    fresh.respond(farm(mixed)(fresh))
    await t.settle()
    stale.respond(farm(mixed)(stale))
    await t.settle()
    expect(page.state.liaotaList.map((r) => r.equipmentId)).toEqual([2001, 2002, 2003])
    expect([counts(page), page.state.list.loadmore]).toEqual([['3', '1', '2'], 'noMore'])
  })

  it('goes back to all pigsties with "请选择"', async () => {
    const { t, page } = await openList(farm(mixed))
    page.bindPickerChange(1)
    await t.settle()
    page.bindPickerChange(0)
    await t.settle()
    // Going back to the first entry sends an empty pigstyId again, and the first 10 of the 15
    // towers return.
    expect(param(t.http.last(LIST), 'pigstyId')).toBe('')
    expect(page.state.liaotaList).toHaveLength(10)
  })

  it('offers "请选择" only for a farm without pigsties and lists all of its towers', async () => {
    const { page } = await openList(farm(towers(3)), { pigsties: ok([]) })
    expect([page.state.pigyList, page.state.liaotaList.length]).toEqual([[{ pigsty_name: '请选择', ID: '' }], 3])
  })
})

describe('feed-tower list: selection and batch alarm limits', () => {
  // Opens the list and taps the title button once, which turns selection mode on; a second tap
  // turns it off and drops the ticks.
  async function selecting(count = 5) {
    const opened = await openList(farm(towers(count)))
    opened.page.titleButtonTap(0)
    return opened
  }

  it('writes one record per ticked tower, keys in order, values as texts and the clock time', async () => {
    const { t, page } = await selecting()
    t.http.on(SAVE, ok(null))
    // One id is a text and one a number; both end up as texts, and the records keep the order of
    // ticking, not the order of the list.
    page.checkboxChange(['1003', 1001])
    page.goSetYuzhi()
    page.bindMinInput('5.5')
    page.bindMaxInput('80')
    await page.popSave()
    await t.settle()
    const save = t.http.last(SAVE)
    expect([save.method, save.url]).toEqual(['POST', `${API}${SAVE}`])
    // Comparing the raw text also pins the order of the keys and the limits being sent as texts,
    // which a comparison of parsed objects would miss.
    expect(save.rawBody).toBe(
      '[{"dataTime":"2024-03-05 09:07:03","dataType":"06","equipmentId":"1003","remarks":"","warningMax":"80","warningMin":"5.5"},' +
        '{"dataTime":"2024-03-05 09:07:03","dataType":"06","equipmentId":"1001","remarks":"","warningMax":"80","warningMin":"5.5"}]',
    )
    expect([t.ui.loadingShown.at(-1), t.ui.loading, t.ui.lastToast()]).toEqual(['提交中', null, '修改成功'])
    // Only the popup closes after a save. Selection mode, ticks and typed limits stay, so the same
    // towers can be changed again, and the list is not asked for anew.
    expect([page.state.showPopup, page.state.showCheck, page.state.selindexs, page.state.minValue, page.state.maxValue]).toEqual([false, true, ['1003', '1001'], '5.5', '80'])
    expect(pagesAsked(t)).toEqual(['1'])
  })

  it('sends nothing with nothing ticked, and empty texts for empty inputs once a tower is ticked', async () => {
    const { t, page } = await selecting()
    t.http.on(SAVE, ok(null))
    page.goSetYuzhi()
    await page.popSave()
    // The refused save leaves the popup open, so the user can still tick a tower and save without
    // starting over.
    expect([t.ui.lastToast(), page.state.showPopup]).toEqual(['请先选择设备', true])
    page.checkboxChange(['1002'])
    await page.popSave()
    expect(t.http.sent(SAVE).map((r) => r.body)).toEqual([
      [{ dataTime: '2024-03-05 09:07:03', dataType: '06', equipmentId: '1002', remarks: '', warningMax: '', warningMin: '' }],
    ])
  })

  // Here code -2 ends in the plain "错误" toast, unlike in the list, where it leads to sign-in. In
  // every case the popup closes and the indicator is lowered, whether a reply came or not.
  it.each([
    ['a failure code with msg', '阈值无效', { code: 1, msg: '阈值无效' }],
    ['a failure code without msg', '错误', { code: 3 }],
    ['code -2', '错误', { code: -2, msg: '' }],
    ['a failed request', '异常错误', FAIL],
  ])('after %s toasts %s and closes the popup', async (_name, toast, answer) => {
    const { t, page } = await selecting()
    t.http.on(SAVE, answer)
    page.checkboxChange(['1001'])
    page.goSetYuzhi()
    await page.popSave()
    await t.settle()
    expect([t.ui.lastToast(), t.ui.loading, page.state.showPopup]).toEqual([toast, null, false])
  })

  it('ignores "保存" while its save is pending', async () => {
    const { t, page } = await selecting()
    t.http.hold(SAVE)
    page.checkboxChange(['1001'])
    const first = page.popSave()
    const second = await page.popSave()
    // The second call returns false at once, without waiting for the first, and sends nothing.
    expect([second, t.http.sent(SAVE).length]).toEqual([false, 1])
    t.http.last(SAVE).respond(ok(null))
    expect(await first).toBe(true)
    void page.popSave()
    // Checked without settling: once the first save has ended, a new call sends its request
    // immediately.
    expect(t.http.sent(SAVE)).toHaveLength(2)
  })

  it('"取消" closes the popup and keeps the typed values', async () => {
    const { page } = await selecting()
    page.goSetYuzhi()
    page.bindMinInput('1')
    page.popclose()
    expect([page.state.showPopup, page.state.minValue]).toEqual([false, '1'])
  })

  // Leaving and entering again must start from no ticks. Otherwise the save would change the
  // limits of towers 1001 and 1002 while their boxes look empty.
  it('empties the ticked set when selection mode is left, so it never holds a box shown unticked', async () => {
    const { t, page } = await selecting()
    t.http.on(SAVE, ok(null))
    page.checkboxChange(['1001', '1002'])
    page.titleButtonTap(0)
    expect([page.state.showCheck, page.state.selindexs]).toEqual([false, []])
    page.titleButtonTap(0)
    expect([page.state.showCheck, page.state.selindexs]).toEqual([true, []])
    await page.popSave()
    expect([t.http.sent(SAVE).length, t.ui.lastToast()]).toEqual([0, '请先选择设备'])
  })

  it('empties the ticked set on a pigsty change and keeps selection mode and the inputs', async () => {
    const { t, page } = await selecting()
    page.checkboxChange(['1001'])
    page.bindMinInput('2')
    page.bindPickerChange(1)
    // Read before settle, so the ticks must be dropped by the change itself and not when the new
    // rows arrive.
    expect([page.state.selindexs, page.state.showCheck, page.state.minValue]).toEqual([[], true, '2'])
    await t.settle()
    expect(page.state.liaotaList).toHaveLength(5)
  })

  it('unticks towers that an emptied list no longer shows', async () => {
    // Ten towers fill the first page, so the bottom reach really sends a request; with fewer, the
    // list would already have ended.
    const { t, page } = await selecting(10)
    page.checkboxChange(['1001'])
    t.http.on(LIST, ok(null))
    page.onReachBottom()
    await t.settle()
    expect([page.state.liaotaList, page.state.selindexs]).toEqual([[], []])
  })

  // The same tap is made twice: in selection mode the route stays, and after leaving it the detail
  // opens with the id as text.
  it('opens the detail of a tapped tower only outside selection mode', async () => {
    const { t, page } = await openList(farm(towers(3)))
    const tower = page.state.liaotaList[1]
    page.titleButtonTap(0)
    page.goDetail(tower)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE])
    page.titleButtonTap(0)
    page.goDetail(tower)
    await t.settle()
    expect(t.routes()).toEqual([ROUTE, 'pages/device/liaotachuanganqi/liaotachuanganqidetail'])
    expect(t.top().query).toEqual({ id: '1002' })
  })
})

describe('feed-tower list: card taps', () => {
  it('tick and untick the tapped card in selection mode without opening it, and open its detail outside it', async () => {
    const { t, page } = await openList(farm(towers(3)))
    const [first, second] = page.state.liaotaList
    page.titleButtonTap(0)
    page.cardTap(second)
    page.cardTap(first)
    page.cardTap(second)
    await t.settle()
    // Tower 1002 was ticked and unticked again, so only 1001 is left. The record's numeric id is
    // held as a text, just like the ids from the checkboxes.
    expect([page.state.selindexs, t.routes()]).toEqual([['1001'], [ROUTE]])
    page.titleButtonTap(0)
    page.cardTap(second)
    await t.settle()
    expect([t.top().route, t.top().query]).toEqual(['pages/device/liaotachuanganqi/liaotachuanganqidetail', { id: '1002' }])
  })
})

describe('feed-tower list: entries that are no records', () => {
  it('skips a null tower and a bare value, keeps the good rows and the counts, and pages on after a full page', async () => {
    const good = towers(12)
    // The reply has 10 entries, 8 of them usable. The page counts as full by the entries received,
    // not by the rows kept; otherwise the list would end here and lose the last 4 towers.
    const { t, page } = await openList(ok({ data: [good[0], null, ...good.slice(1, 8), 7], lineNum: 9, unLineNum: 3 }))
    expect([page.state.liaotaList.map((r) => r.equipmentId), counts(page), page.state.list.loadmore]).toEqual([
      good.slice(0, 8).map((r) => r.equipmentId),
      ['12', '3', '9'],
      'more',
    ])
    // Five entries are fewer than 10, so the list ends, and the 4 good ones bring it to 8 + 4 = 12
    // rows.
    t.http.on(LIST, ok({ data: [null, ...good.slice(8)], lineNum: 9, unLineNum: 3 }))
    page.onReachBottom()
    await t.settle()
    expect([page.state.liaotaList.length, page.state.list.loadmore]).toEqual([12, 'noMore'])
  })

  it('skips a null pigsty in the picker', async () => {
    const { page } = await openList(farm(towers(3)), { pigsties: ok([null, { ID: 301, pigsty_name: '1号育肥舍' }]) })
    expect(page.state.pigyList.map((p) => p.pigsty_name)).toEqual(['请选择', '1号育肥舍'])
  })
})

describe('feed-tower list: ticking one box at a time', () => {
  // Ticks go 1003, 1001, 1004, and the last tap removes 1003, leaving 1001 and 1004 in order. The
  // number 1001 is stored as a text, so number and text forms of an id stand for the same box.
  it('adds a tapped box to the ticked set in tap order and takes it out on a second tap', async () => {
    const { page } = await openList(farm(towers(5)))
    page.titleButtonTap(0)
    page.toggleTick('1003')
    page.toggleTick(1001)
    page.toggleTick('1004')
    page.toggleTick('1003')
    // The state list and the set must agree, as both describe the same ticks.
    expect([page.state.selindexs, [...page.tickedSet()]]).toEqual([
      ['1001', '1004'],
      ['1001', '1004'],
    ])
  })
})
