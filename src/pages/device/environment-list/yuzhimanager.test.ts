// The two alarm-limit record screens: the manager of every record and the
// family screen of given devices. The shared cases run on both.
import { describe, expect, it } from 'vitest'
import type { StoredWarningSetupRecord } from '../../../api/devices'
import type { LimitRecordsPage } from '../../../common/limitRecords'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'

/**
 * The base ends in a slash, so `API + path` below is the whole URL a request must carry.
 */
const API = 'http://127.0.0.1:25775/screen/'
const UPDATE = 'equipmentWarningSetup/update'

/**
 * `wrap` holds the one difference in the answers: the manager finds its rows under `records`, the
 * family screen takes the bare list. The family route also needs `type` and `ids` in its query
 * before it can ask anything meaningful.
 */
const SCREENS = {
  manager: { route: 'pages/device/environment-list/yuzhimanager', path: 'equipmentWarningSetup/selectListByPage', title: '环境阈值设置', wrap: (rows: unknown) => ({ records: rows }) },
  family: { route: 'pages/device/zhinengdianbiao/zhinengdianbiao-setYuzhi?type=05&ids=5001,5002', path: 'equipmentWarningSetup/selectList', title: '智能电表阈值设置', wrap: (rows: unknown) => rows },
} as const
type Screen = keyof typeof SCREENS

/**
 * Device ids run beside record ids: record 2 belongs to device 5002. The cases below use this to
 * tell the two ids apart.
 */
const records = (count: number, first = 1): StoredWarningSetupRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, equipmentId: 5000 + first + i, devName: `${first + i}#电表`, warningMin: '1', warningMax: '90', dataType: '05' }))

/** Answers pages of `total` records in the screen's shape. */
function paged(screen: Screen, total: number) {
  // The page is cut by the numbers the request itself sent, so a wrong page or size shows up as
  // wrong rows. With 10 records and size 8, page 2 is `slice(8, 16)`, which gives records 9 and
  // 10.
  return (request: SentRequest) => {
    const { currentPage, pageSize } = request.body as { currentPage: number; pageSize: number }
    const all = records(total)
    return ok(SCREENS[screen].wrap(all.slice((currentPage - 1) * pageSize, currentPage * pageSize)))
  }
}

/**
 * Takes a key of `SCREENS` or a whole route; a route is answered on the family path. Both answers
 * are registered before `open`, because the page asks for its first rows while it opens.
 */
async function openScreen(screen: Screen | string, answer: unknown) {
  const t = new TestApp()
  t.signIn()
  const path = screen in SCREENS ? SCREENS[screen as Screen].path : 'equipmentWarningSetup/selectList'
  t.http.on(path, answer).on(UPDATE, ok('修改成功'))
  await t.open(screen in SCREENS ? SCREENS[screen as Screen].route : screen)
  return { t, page: t.page<LimitRecordsPage>() }
}

const pagesAsked = (t: TestApp, path: string) => t.http.sent(path).map((r) => (r.body as { currentPage: number }).currentPage)

describe.each(Object.keys(SCREENS) as Screen[])('alarm-limit records: %s', (screen) => {
  const { path, title } = SCREENS[screen]

  it('posts to the API base itself with the token header, and a full page leaves the list open for page 2', async () => {
    const { t, page } = await openScreen(screen, paged(screen, 10))
    const sent = t.http.last(path)
    // The headers are compared whole, so an extra header would fail the case as surely as a
    // missing token.
    expect([t.top().bar.title, sent.url, sent.headers, (sent.body as Record<string, unknown>).pageSize]).toEqual([title, API + path, { authToken: 'test-token' }, 8])
    expect([page.state.huanjingList.length, page.state.list.loadmore]).toEqual([8, 'more'])
    // Page 2 is held open so that the second bottom reach falls while the first is still pending;
    // it must send nothing.
    t.http.on(path, HOLD)
    page.onReachBottom()
    page.onReachBottom()
    // The held request is answered from its own body. It brings 2 rows for a page of 8, and that
    // short page ends the list.
    t.http.last(path).respond(paged(screen, 10)(t.http.last(path)))
    await t.settle()
    expect([pagesAsked(t, path), page.state.huanjingList.map((r) => r.id), page.state.list.loadmore]).toEqual([[1, 2], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'noMore'])
  })

  // Without an answer there is no toast and the footer stays at "loading", yet the next bottom
  // reach must still ask again.
  it.each([
    ['code -2', { code: -2, msg: '登录已过期' }, ['登录已过期'], 'more'],
    ['a failure code without msg', { code: 1, msg: '' }, ['遇到异常'], 'more'],
    ['no answer', FAIL, [], 'loading'],
  ])('after %s it toasts, keeps the login and asks the same page again', async (_name, answer, toasts, footer) => {
    const { t, page } = await openScreen(screen, answer)
    // The route is compared without its query. Staying on it with the token still stored shows
    // that code -2 does not sign the user out here.
    expect([t.ui.toastTitles(), page.state.list.loadmore, t.routes(), t.storage.getText('loginAuthToken')]).toEqual([toasts, footer, [SCREENS[screen].route.split('?')[0]], 'test-token'])
    t.http.on(path, paged(screen, 3))
    page.onReachBottom()
    await t.settle()
    // `[1, 1]` shows that the failed request did not move the page number on; otherwise the first
    // 8 records would be skipped.
    expect([pagesAsked(t, path), page.state.huanjingList.length]).toEqual([[1, 1], 3])
  })

  it('edits a record under its device\'s title, sends id, max and min in that order and shows the saved limits', async () => {
    const { t, page } = await openScreen(screen, paged(screen, 3))
    page.goDetail(page.state.huanjingList[1] as StoredWarningSetupRecord)
    // `devName` in the state holds the device id as text, "5002", and not the record's own
    // `devName`, "2#电表".
    expect([page.state.showPopup, page.state.devName, page.state.minValue, page.state.maxValue]).toEqual([true, '5002', '1', '90'])
    page.bindMinInput('')
    page.bindMaxInput('80')
    t.http.on(UPDATE, HOLD)
    const first = page.popSave()
    // The first save is still held, so the second resolves to false at once and leaves a single
    // request to answer.
    expect(await page.popSave()).toBe(false)
    const sent = t.http.last(UPDATE)
    // The raw text is compared because an object comparison would not notice the order of the
    // keys. The emptied minimum travels as an empty string and is not left out.
    expect([sent.url, sent.rawBody, sent.headers]).toEqual([API + UPDATE, '{"id":2,"warningMax":"80","warningMin":""}', { authToken: 'test-token' }])
    sent.respond(ok('修改成功'))
    expect(await first).toBe(true)
    // The row is patched in place from the typed texts, as the save's answer carries no record.
    expect([t.ui.lastToast(), page.state.showPopup, page.state.huanjingList[1]]).toMatchObject(['修改成功', false, { warningMin: '', warningMax: '80' }])
  })

  it.each([
    ['a failure code', { code: 1, msg: '' }, '错误'],
    ['code -2', { code: -2, msg: '登录已过期' }, '登录已过期'],
    ['no answer', FAIL, '异常错误'],
  ])('a save answered by %s toasts, closes the popup and keeps the old limits', async (_name, answer, toast) => {
    const { t, page } = await openScreen(screen, paged(screen, 1))
    // Replaces the success that `openScreen` registered for the save, so this must come before
    // `popSave`.
    t.http.on(UPDATE, answer)
    page.goDetail(page.state.huanjingList[0] as StoredWarningSetupRecord)
    page.bindMinInput('5')
    await page.popSave()
    expect([t.ui.lastToast(), page.state.showPopup, page.state.huanjingList[0]?.warningMin, t.ui.loading]).toEqual([toast, false, '1', null])
  })
})

describe('the family alarm-limit screen', () => {
  // An absent `ids` gives an empty list, while an empty one gives one blank id; `,9001,` keeps the
  // blanks on both sides. "toString" is a name plain objects inherit, so the title lookup must not
  // take it for a known type.
  it.each([
    ['06', '6001,6002', '料塔阈值设置', ['6001', '6002']],
    ['04', '4001', '智能水表阈值设置', ['4001']],
    ['09', ',9001,', '清粪阈值设置', ['', '9001', '']],
    ['02', undefined, '', []],
    ['toString', '1', '', ['1']],
    [undefined, '', '', ['']],
  ])('type %s with ids %s: title %j, ids %j', async (type, ids, title, sentIds) => {
    // `filter(Boolean)` drops a parameter that is undefined but keeps `ids=`, which is how the
    // table tells absent from empty.
    const query = [type === undefined ? '' : `type=${type}`, ids === undefined ? '' : `ids=${ids}`].filter(Boolean).join('&')
    const { t } = await openScreen(`pages/device/zhinengdianbiao/zhinengdianbiao-setYuzhi?${query}`, ok([]))
    expect([t.top().bar.title, t.http.last('equipmentWarningSetup/selectList').body]).toEqual([title, { pageSize: 8, currentPage: 1, ids: sentIds, dataType: type ?? '' }])
  })

  it('a record without its device id gives the popup title "阈值设定" alone', async () => {
    // The record also lacks both limits; its minimum must reach the input as an empty text, not as
    // undefined.
    const { page } = await openScreen('family', ok([{ id: 3, devName: '3#电表' }]))
    page.goDetail(page.state.huanjingList[0] as StoredWarningSetupRecord)
    expect([page.state.devName, page.state.minValue]).toEqual([undefined, ''])
  })
})
