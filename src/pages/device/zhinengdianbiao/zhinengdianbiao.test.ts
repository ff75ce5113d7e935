// The electricity list and its twin, the water list: every case runs on both
// screens, with what differs between them in the table of each case.
import { describe, expect, it } from 'vitest'
import type { EquipmentRecord } from '../../../api/devices'
import type { DeviceListWithLimitsPage } from '../../../common/deviceList'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'

type MeterPage = DeviceListWithLimitsPage<EquipmentRecord, string>

const LIST = 'equipment/selectListByPage'
const COUNTS = 'equipment/getEquipmentDevStateNum'
const SAVE = 'equipmentWarningSetup/insertBatch'
/**
 * The single-digit month, day, hour, minute and second show that the time sent with a save is
 * padded: "2024-03-05 09:07:03".
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3)

/**
 * `family` is the code sent as `dataType`, and `shown` is the name of the state field that holds
 * the screen's rows.
 */
const METERS = {
  electricity: { route: 'pages/device/zhinengdianbiao/zhinengdianbiao', title: '智能电表', family: '05', shown: 'dianbiaoList', detail: 'pages/device/zhinengdianbiao/dianbiaodetail' },
  water: { route: 'pages/device/zhinengshuibiao/zhinengshuibiao', title: '智能水表', family: '04', shown: 'shuibiaoList', detail: 'pages/device/zhinengshuibiao/shuibiaodetail' },
} as const
type Kind = keyof typeof METERS
const BOTH: Kind[] = ['electricity', 'water']

/**
 * Meters with ids counting up from `firstId`. The first and every third after it get `devState` 0,
 * the others 1.
 */
function meters(count: number, pigstyId = 301, firstId = 5001): EquipmentRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    devName: `${i + 1}#表`,
    devState: i % 3 === 0 ? 0 : 1,
    pigstyName: '1号育肥舍',
    pigstyId,
    dataMap: { warningCount: 0, equipmentValue: 12.5, unit: '度', dataTime: '2024-03-05 08:00:00' },
  }))
}

type Body = { pageSize: number; currentPage: number; pigstyId: number | string }

/** Answers pages of the given meters by the body's page and pigsty. */
function farm(all: EquipmentRecord[]) {
  return (request: SentRequest) => {
    const { pageSize, currentPage, pigstyId } = request.body as Body
    // An empty pigsty id matches the whole farm. Otherwise the comparison is strict, so the page
    // has to send the id as the number it was given.
    const matching = all.filter((row) => pigstyId === '' || row.pigstyId === pigstyId)
    // With 20 meters and pages of 8, page 2 gives the 9th to 16th and page 3 the last four. A page
    // past the end is an empty list, not a failure.
    return ok({ records: matching.slice((currentPage - 1) * pageSize, currentPage * pageSize) })
  }
}

const counts = (lineNum: unknown, unLineNum: unknown, totalCount: unknown) => ok({ lineNum, unLineNum, totalCount })

/**
 * The default counts, 5 and 3 with a total of 9, do not add up on purpose: a bar that summed them
 * would show 8. They also differ from the `on=1&off=1` of the route, so the cases can tell the
 * reply from the query.
 */
async function openList(kind: Kind, list: unknown, options: { counts?: unknown; pigsties?: unknown } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on('getPigsty', options.pigsties ?? ok([{ ID: 301, pigsty_name: '1号育肥舍' }, { ID: 302, pigsty_name: '2号育肥舍' }]))
  t.http.on(LIST, list).on(COUNTS, options.counts ?? counts(5, 3, 9))
  await t.open(`${METERS[kind].route}?on=1&off=1`)
  const page = t.page<MeterPage>()
  // `rows` is a function, so that each call reads the list as it stands then, under the field name
  // of the screen opened.
  return { t, page, rows: () => (page.state as unknown as Record<string, EquipmentRecord[]>)[METERS[kind].shown] }
}

/**
 * The bar's texts in the order total, offline, online.
 */
const bar = (page: MeterPage) => [page.totalText(), page.countText(page.state.offline), page.countText(page.state.online)]
const pagesAsked = (t: TestApp) => t.http.sent(LIST).map((r) => (r.body as Body).currentPage)

describe.each(BOTH)('%s meter list', (kind) => {
  const { title, family } = METERS[kind]

  it('sends page and counts with one body, keys in order, and shows the server total, not a sum', async () => {
    const { t, page, rows } = await openList(kind, farm(meters(3)))
    // Compared as raw text, so the order of the keys counts as well. Before a pigsty is chosen its
    // id goes out as an empty text.
    const body = `{"pageSize":8,"currentPage":1,"factoryId":3,"dataType":"${family}","pigstyId":""}`
    expect([t.top().bar.title, t.http.last(LIST).rawBody, t.http.last(COUNTS).rawBody]).toEqual([title, body, body])
    expect([rows().length, page.state.list.loadmore, bar(page)]).toEqual([3, 'noMore', ['9', '3', '5']])
  })

  it('pages a farm of exactly 8 meters: a full page 1, an empty page 2 ends the list', async () => {
    const { t, page, rows } = await openList(kind, farm(meters(8)))
    expect([rows().length, page.state.list.loadmore]).toEqual([8, 'more'])
    page.onReachBottom()
    await t.settle()
    // This reach must send nothing, as the empty page 2 has ended the list: the pages asked stay 1
    // and 2. Paging does not ask for the counts again either.
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t), rows().length, page.state.list.loadmore, t.http.sent(COUNTS).length]).toEqual([[1, 2], 8, 'noMore', 1])
  })

  it('sends nothing on a bottom reach while a page is on its way', async () => {
    const { t, page, rows } = await openList(kind, farm(meters(20)))
    t.http.hold(LIST)
    page.onReachBottom()
    page.onReachBottom()
    await t.settle()
    expect(pagesAsked(t)).toEqual([1, 2])
    const pending = t.http.last(LIST)
    // Answers the held request from its own body: page 2 of 20 meters, whose 8 rows join the first
    // 8 to make the 16 expected.
    pending.respond(farm(meters(20))(pending))
    await t.settle()
    expect(rows().map((r) => r.id)).toEqual(meters(16).map((r) => r.id))
  })

  it('shows only the rows and counts of the last pigsty chosen, whatever order the answers come in', async () => {
    const all = [...meters(3, 301, 5001), ...meters(2, 302, 5101)]
    const { t, page, rows } = await openList(kind, farm(all))
    t.http.on(LIST, HOLD).on(COUNTS, HOLD)
    page.bindPickerChange(1)
    page.bindPickerChange(2)
    const [list1, list2] = t.http.pending(LIST)
    const [counts1, counts2] = t.http.pending(COUNTS)
    // The second choice is answered first, and the first choice's answers come late. They must be
    // dropped, or pigsty 301's three meters would replace the two of 302.
    list2.respond(farm(all)(list2))
    counts2.respond(counts(1, 1, 2))
    list1.respond(farm(all)(list1))
    counts1.respond(counts(2, 1, 3))
    await t.settle()
    expect([rows().map((r) => r.id), bar(page)]).toEqual([[5101, 5102], ['2', '1', '1']])
  })

  it('ticks what the boxes show: leaving selection mode or changing the pigsty empties the set', async () => {
    const { t, page } = await openList(kind, farm(meters(4)))
    t.http.on(SAVE, ok(null))
    page.titleButtonTap()
    page.toggleTick(5002)
    // Leaves selection mode with a meter ticked, and the next line enters it again: the tick must
    // not come back.
    page.titleButtonTap()
    page.titleButtonTap()
    expect(page.state.selindexs).toEqual([])
    page.toggleTick(5003)
    page.bindPickerChange(1)
    // Checked before the new rows arrive: the set empties with the choice itself, not with the
    // answer.
    expect(page.state.selindexs).toEqual([])
    await t.settle()
    page.toggleTick(5004)
    // One tick is a number and this one a text. Both are saved as text, in the order ticked.
    page.toggleTick('5001')
    page.goSetYuzhi()
    page.bindMinInput('0')
    page.bindMaxInput('300')
    await page.popSave()
    expect(t.http.last(SAVE).body).toEqual(
      ['5004', '5001'].map((equipmentId) => ({ dataTime: '2024-03-05 09:07:03', dataType: family, equipmentId, remarks: '', warningMax: '300', warningMin: '0' })),
    )
    expect([t.ui.lastToast(), page.state.showPopup]).toEqual(['修改成功', false])
  })

  it('ignores "保存" while its save is pending', async () => {
    const { t, page } = await openList(kind, farm(meters(2)))
    t.http.hold(SAVE)
    page.titleButtonTap()
    page.toggleTick(5001)
    const first = page.popSave()
    // The second call gives up with false while the first is held, so one batch is sent.
    expect([await page.popSave(), t.http.sent(SAVE).length]).toEqual([false, 1])
    t.http.last(SAVE).respond(ok(null))
    expect(await first).toBe(true)
  })

  it('opens the tapped meter\'s detail by its id outside selection mode', async () => {
    const { t, page, rows } = await openList(kind, farm(meters(2)))
    page.goDetail(rows()[1])
    await t.settle()
    // The row's numeric id 5002 arrives as text in the route's query.
    expect([t.top().route, t.top().query]).toEqual([METERS[kind].detail, { id: '5002' }])
  })

  it('keeps the counts after a failure code and toasts "遇到异常" when no counts reply came', async () => {
    const { t, page } = await openList(kind, farm(meters(2)))
    t.http.on(COUNTS, { code: 1, msg: '统计失败' })
    page.bindPickerChange(1)
    await t.settle()
    // Taken before the next change, so the kept total and the absence of a toast belong to the
    // failure code alone.
    const afterCode = [bar(page)[0], t.ui.toastTitles()]
    t.http.on(COUNTS, FAIL)
    page.bindPickerChange(2)
    await t.settle()
    expect(afterCode).toEqual(['9', []])
    // The list of toasts covers the whole case, so these two both come from the request that got
    // no reply.
    expect(t.ui.toastTitles()).toEqual(['请求接口失败', '遇到异常'])
  })
})

describe('the two meter lists where they differ', () => {
  // Until the new counts arrive, the electricity bar keeps the old numbers, while the water bar
  // drops the offline and online ones and keeps just the total.
  it.each([
    ['electricity', ['9', '3', '5']],
    ['water', ['9', '--', '--']],
  ] as const)('%s: after a pigsty change, until its counts arrive, the bar shows %j', async (kind, meanwhile) => {
    const { t, page } = await openList(kind, farm(meters(2)))
    t.http.on(COUNTS, HOLD)
    page.bindPickerChange(1)
    await t.settle()
    expect(bar(page)).toEqual(meanwhile)
    t.http.last(COUNTS).respond(counts(1, 0, 1))
    await t.settle()
    // An offline count of 0 shows as "--", the same as a count not yet known.
    expect(bar(page)).toEqual(['1', '--', '1'])
  })

  // The footer depends on the kind of failure: no reply, or a success without records, leaves
  // "loading", and a failure code gives "more". The toasts differ by screen even where the footer
  // does not.
  it.each([
    ['electricity', 'a failed request', FAIL, ['请求接口失败', '遇到异常'], 'loading'],
    ['water', 'a failed request', FAIL, ['请求接口失败'], 'loading'],
    ['electricity', 'a success without records', ok({ total: 0 }), ['遇到异常'], 'loading'],
    ['water', 'a success without records', ok({ total: 0 }), [], 'loading'],
    ['electricity', 'a failure code without msg', { code: 500, msg: '' }, ['遇到异常'], 'more'],
    ['water', 'a failure code with msg', { code: 1, msg: '查询失败' }, ['查询失败'], 'more'],
  ] as const)('%s list after %s toasts %j and leaves the footer %s', async (kind, _name, answer, toasts, footer) => {
    const { t, page } = await openList(kind, farm(meters(8)))
    // Drops whatever opening may have shown, so the titles compared below belong to the failed
    // page.
    t.ui.toasts.length = 0
    // Eight meters fill page 1, so the bottom reach asks for page 2 and gets this answer once;
    // later requests reach the farm again.
    t.http.on(LIST, answer, { once: true })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.toastTitles(), page.state.list.loadmore, t.ui.loading]).toEqual([toasts, footer, null])
    page.onReachBottom()
    await t.settle()
    // Page 2 is asked twice: the failure did not advance the page, and even a footer left at
    // "loading" does not block the next try.
    expect(pagesAsked(t)).toEqual([1, 2, 2])
  })

  // The pigsties are never answered here. The electricity list leaves the indicator up for them,
  // while the water list's own answer takes it down.
  it.each([
    ['electricity', '加载中'],
    ['water', null],
  ] as const)('%s list: its answer leaves the loading indicator at %s while the pigsties are on their way', async (kind, loading) => {
    const { t } = await openList(kind, farm(meters(2)), { pigsties: HOLD })
    expect(t.ui.loading).toBe(loading)
  })

  // The electricity screen shows the server's own message and stays in the stack beneath the login
  // screen. The water screen shows a fixed text instead, and only the login screen remains.
  it.each([
    ['electricity', ['登录超时，请重新登录', '登录已过期'], ['pages/device/zhinengdianbiao/zhinengdianbiao', 'pages/login/login']],
    ['water', ['登录超时，请重新登录', '登录过期'], ['pages/login/login']],
  ] as const)('%s list on code -2 toasts %j and ends on %j', async (kind, toasts, routes) => {
    const { t, page } = await openList(kind, farm(meters(8)))
    t.ui.toasts.length = 0
    t.http.on(LIST, { code: -2, msg: '登录已过期' })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.toastTitles(), t.routes()]).toEqual([toasts, routes])
  })
})
