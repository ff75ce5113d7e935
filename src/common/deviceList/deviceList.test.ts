/*
 * Drives `createDeviceList` against a fake server, starting from the electricity meters' row and
 * overriding single fields to reach the other choices a row can make. Each case opens a signed-in
 * app, registers its answers, calls `onLoad`, lets the requests settle, and then reads what was
 * sent, toasted and kept in the page state. Answers must be registered before the call that
 * triggers them, and a later registration for the same path takes over. `HOLD` leaves a request
 * pending, so a case can look at the page before the answer arrives.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { EquipmentRecord } from '../../api/devices'
import { FAIL, HOLD, ok, type SentRequest } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import { createDeviceList } from '.'
import { ELECTRICITY_METER_LIST } from './meterLists'

// The feed-tower page test covers the feed-tower row of the table; these
// cases cover the other kinds of row the device lists need.

const LIST = 'equipment/selectListByPage'
const COUNTS = 'equipment/getEquipmentDevStateNum'

// The electricity list's row; the other rows below change it where they differ.
const METERS = ELECTRICITY_METER_LIST

/**
 * The ids count from `first` but the names always from 1: `meters(3, 41)` gives ids 41, 42 and 43
 * named 1号电表 to 3号电表.
 */
const meters = (count: number, first = 1): EquipmentRecord[] => Array.from({ length: count }, (_, i) => ({ id: first + i, devName: `${i + 1}号电表` }))

async function open<T>(make: (t: TestApp) => T) {
  const t = new TestApp()
  t.signIn()
  t.http.on(() => true, { code: 1, msg: '' })
  await t.start()
  t.http.reset()
  // Emptied after the start, because some cases compare the whole toast list.
  t.ui.toasts.length = 0
  // Picker index 1 sends pigsty 301 and index 2 sends 302; before a pick `pigstyId` goes out as an
  // empty text.
  t.http.on('getPigsty', ok([{ ID: 301, pigsty_name: '1号舍' }, { ID: 302, pigsty_name: '2号舍' }]))
  // The scope owns the page's computed values, as no component is mounted here. `run` may return
  // undefined by its type, hence the cast.
  const page = effectScope().run(() => make(t)) as T
  return { t, page }
}

const meterList = () => open((t) => createDeviceList<EquipmentRecord, 'dianbiaoList'>(t.ctx(), METERS))
const counts = (online: number, offline: number, totalCount: number) => ok({ lineNum: online, unLineNum: offline, totalCount })
/**
 * Read as total, offline, online, while `counts` takes online first: `counts(3, 1, 9)` shows as 9,
 * 1, 3.
 */
const bar = (page: Awaited<ReturnType<typeof meterList>>['page']) => [page.totalText(), page.countText(page.state.offline), page.countText(page.state.online)]

describe('a device list whose paging travels in the body, with a counts endpoint', () => {
  it('sends page and counts with one body, keys in order, and shows the server total', async () => {
    const { t, page } = await meterList()
    t.http.on(LIST, ok({ records: meters(8) })).on(COUNTS, counts(3, 1, 9))
    page.onLoad()
    await t.settle()
    // Compared as raw text, so a changed key order fails too, not only a changed value.
    const body = '{"pageSize":8,"currentPage":1,"factoryId":3,"dataType":"05","pigstyId":""}'
    expect([t.http.last(LIST).rawBody, t.http.last(COUNTS).rawBody, t.http.last(LIST).url.endsWith(LIST)]).toEqual([body, body, true])
    expect([t.top().bar.title, page.state.dianbiaoList.length, page.state.list.loadmore, bar(page)]).toEqual(['智能电表', 8, 'more', ['9', '1', '3']])
    page.onReachBottom()
    await t.settle()
    // The second page asks for the list again but not for the counts.
    expect([t.http.sent(LIST).map((r) => (r.body as { currentPage: number }).currentPage), t.http.sent(COUNTS).length]).toEqual([[1, 2], 1])
  })

  it('keeps the old counts until the new pigsty answers, and drops counts of an earlier choice', async () => {
    const { t, page } = await meterList()
    t.http.on(LIST, ok({ records: meters(2) })).on(COUNTS, counts(3, 1, 4))
    page.onLoad()
    await t.settle()
    t.http.on(COUNTS, HOLD)
    page.bindPickerChange(1)
    page.bindPickerChange(2)
    await t.settle()
    expect(bar(page)).toEqual(['4', '1', '3'])
    const [first, second] = t.http.pending(COUNTS)
    expect([first.body, second.body]).toMatchObject([{ pigstyId: 301 }, { pigstyId: 302 }])
    // Answered in reverse order: the late 7, 7, 14 belongs to pigsty 301, which is no longer
    // chosen, and must not overwrite the newer figures. An offline count of 0 is drawn as "--".
    second.respond(counts(2, 0, 2))
    first.respond(counts(7, 7, 14))
    await t.settle()
    expect(bar(page)).toEqual(['2', '--', '2'])
  })

  it.each([
    ['a failed page request', FAIL, ['请求接口失败', '遇到异常'], 'loading'],
    ['code -2, left to the request function', { code: -2, msg: '' }, ['登录超时，请重新登录', '遇到异常'], 'more'],
  ])('toasts after %s', async (_name, answer, toasts, footer) => {
    const { t, page } = await meterList()
    t.http.on(LIST, answer).on(COUNTS, counts(0, 0, 0))
    page.onLoad()
    await t.settle()
    // The footer tells the two apart: a request that fails outright leaves it at 'loading', an
    // answer with code -2 at 'more'.
    expect([t.ui.toastTitles(), page.state.list.loadmore]).toEqual([toasts, footer])
  })

  it('ticks by the row id and saves with the family of its table', async () => {
    const { t, page } = await meterList()
    t.http.on(LIST, ok({ records: meters(3, 41) })).on(COUNTS, counts(0, 0, 0)).on('insertBatch', ok(null))
    page.onLoad()
    await t.settle()
    page.titleButtonTap()
    // One id is a number and the other a text, since ticks are kept as texts. The records follow
    // the order of ticking, so 43 comes before 41.
    page.toggleTick(43)
    page.toggleTick('41')
    // No limits were typed: two empty texts are not numbers, so the order check lets the save go
    // out.
    await page.popSave()
    expect((t.http.last('insertBatch').body as Array<Record<string, unknown>>).map((r) => [r.dataType, r.equipmentId])).toEqual([
      ['05', '43'],
      ['05', '41'],
    ])
  })
})

describe('table rows with other choices', () => {
  it('"thenFailure" answers code -2 itself and then as a failure; "zero" shows "--" after a pigsty change', async () => {
    const { t, page } = await open((t) =>
      createDeviceList<EquipmentRecord, 'qingfenList'>(t.ctx(), {
        ...METERS,
        shownAs: 'qingfenList',
        expired: 'thenFailure',
        countsOnPigstyChange: 'zero',
        hidesLoading: true,
        failedRequestToast: undefined,
        batchLimits: false,
      }),
    )
    t.http.on(LIST, ok({ records: meters(2) })).on(COUNTS, counts(2, 1, 3))
    page.onLoad()
    await t.settle()
    // With the counts held, the "--" below can only come from the pigsty change itself. The total
    // stays at 3.
    t.http.on(COUNTS, HOLD).on(LIST, { code: -2, msg: '请重新登录' })
    page.bindPickerChange(1)
    expect([page.countText(page.state.online), page.countText(page.state.offline), page.totalText()]).toEqual(['--', '--', '3'])
    await t.settle()
    // The first toast is the screen's own expired-login answer, the second the message of the same
    // reply read as a failure.
    expect(t.ui.toastTitles().slice(-2)).toEqual(['登录过期', '请重新登录'])
    expect([t.routes(), page.state.list.loadmore]).toEqual([['pages/login/login'], 'more'])
    expect('titleButtonTap' in page).toBe(false)
  })

  it('"keepUntilFirstPage" keeps the cards through a pigsty change and unticks all once page 1 replaces them', async () => {
    const { t, page } = await open((t) =>
      createDeviceList<EquipmentRecord, 'dianbiaoList'>(t.ctx(), { ...METERS, cardsOnPigstyChange: 'keepUntilFirstPage' }),
    )
    t.http.on(LIST, ok({ records: meters(3) })).on(COUNTS, counts(3, 0, 3))
    page.onLoad()
    await t.settle()
    page.titleButtonTap()
    t.http.on(LIST, HOLD)
    page.bindPickerChange(1)
    // Ticked while the old cards still show. Id 2 is also in the coming page (ids 2 and 3), so
    // dropping only the ids no longer shown would keep it; the empty selection proves that every
    // tick goes. Selection mode itself stays on.
    page.toggleTick(2)
    expect([page.state.dianbiaoList.map((row) => row.id), page.state.selindexs]).toEqual([[1, 2, 3], ['2']])
    t.http.last(LIST).respond(ok({ records: meters(2, 2) }))
    await t.settle()
    expect([page.state.dianbiaoList.map((row) => row.id), page.state.selindexs, page.state.showCheck]).toEqual([[2, 3], [], true])
  })

  it('takes the counts from the query keys and opens no detail without a path', async () => {
    const { t, page } = await open((t) =>
      createDeviceList<EquipmentRecord, 'huanjingList'>(t.ctx(), {
        ...METERS,
        shownAs: 'huanjingList',
        endpoint: 'app/appConsumptionController/equipmentControlList',
        paging: { in: 'query', keys: ['factoryId', 'pageSize', 'currentPage', 'pigstyId'] },
        rowsAt: 'data',
        counts: { from: 'query' },
        detail: undefined,
        batchLimits: false,
      }),
    )
    t.http.on('equipmentControlList', ok(meters(2)))
    // The total is the sum of the two query values, 3 + 2 = 5, and no counts request goes out.
    page.onLoad({ on: '3', off: '2' })
    await t.settle()
    const sent: SentRequest = t.http.last('equipmentControlList')
    expect([sent.query, sent.rawBody, t.http.sent(COUNTS).length]).toEqual([
      [
        ['factoryId', '3'],
        ['pageSize', '8'],
        ['currentPage', '1'],
        ['pigstyId', ''],
      ],
      '{}',
      0,
    ])
    expect([page.totalText(), page.state.huanjingList.length]).toEqual(['5', 2])
    // Without a `detail` the tap leaves the route where it was.
    page.goDetail(page.state.huanjingList[0])
    await t.settle()
    expect(t.routes()).toEqual(['pages/index/index'])
  })
})
