/*
 * Exercises the patrol-robot page, which has a picture list and a chart view sharing one pigsty
 * choice. The opener fixes the clock, registers answers for the counts, pigsties, pictures and
 * trend, and opens the route, which loads the pictures first; the trend is asked for only once a
 * test switches to the charts. Tests then change the view, pigsty or range and compare requests
 * and state. Held replies are answered out of order to show that only the latest choice is drawn.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { API_BASE, param, sentAs } from '../../../testing/requests'
import type setup from './xunjianjiqiren'

type RobotPage = PageOf<typeof setup>

const ROUTE = 'pages/device/xunjianjiqiren/xunjianjiqiren'
const COUNTS = 'equipment/equipmentStatistics'
/**
 * This path and the two below start with a slash, unlike the counts path, and are sent that way.
 */
const PIGSTIES = '/pigsty/selectList'
const SHOTS = '/inventory/inspection-pig-inventory/getInventoryListByPage'
const TREND = '/inventory/inspection-pig-inventory-image/getInventoryLine'
const PLACEHOLDER = 'https://pictures.example/none.png'
// The last day of March: a month back names no 31 February.
const NOW = new Date(2024, 2, 31, 10, 0, 0)

/**
 * The pigsty name is a parameter so that a test can tell from the rows which answer was drawn.
 */
const shots = (count: number, pigsty = '1号育肥舍') =>
  Array.from({ length: count }, (_, i) => ({ house_name: pigsty, field_name: `${i + 1}号栏`, date_time: '2024-03-31 08:00:00', now_img: `https://img.example/${i}.png`, total_number: 20 + i }))

/**
 * Picture records sit one level deeper than in the other lists, under iPage.records.
 */
const served = (rows: ReturnType<typeof shots>) => pagedResponder(rows, { data: (page) => ({ iPage: { records: page } }) })

const robotCounts = (entries: unknown[]) => ok({ equipmentList: entries })

/**
 * Each option replaces one default answer, so a test names only what it is about. The storage has
 * to be given here because the page reads the stored farm while opening.
 */
async function openRobots(options: { storage?: Record<string, unknown>; shots?: unknown; counts?: unknown } = {}) {
  const t = new TestApp({ now: NOW, storage: options.storage, settings: { inventoryPlaceholderUrl: PLACEHOLDER } })
  t.signIn()
  t.http.on(COUNTS, options.counts ?? robotCounts([{ dataType: '08', onLineCount: 1, offLineCount: 2 }]))
  t.http.on(PIGSTIES, ok([{ id: 301, pigstyName: '1号育肥舍' }, { id: 302, pigstyName: '2号育肥舍' }]))
  t.http.on(SHOTS, options.shots ?? served(shots(3)))
  // One weight is text among numbers, which lets the chart test check the conversion to 2150.5.
  t.http.on(TREND, ok({ xData: ['03-30', '03-31'], totalWeightData: [2100, '2150.5'], avgWeightData: [100, 102.4], totalNumberData: [21, 21] }))
  await t.open(ROUTE)
  return { t, page: t.page<RobotPage>() }
}

/**
 * The pigsty reads undefined when the parameter is not sent at all, as opposed to being sent
 * empty.
 */
const pagesAsked = (t: TestApp) => t.http.sent(SHOTS).map((r) => [param(r, 'currentPage'), param(r, 'pigstyId')])
const counts = (page: RobotPage) => [page.countText(page.state.total), page.countText(page.state.offline), page.countText(page.state.online)]

describe('patrol-robot page: opening', () => {
  it('commits the stored farm first and sends every request for it, as addressed', async () => {
    const { t, page } = await openRobots({ storage: { choiceFactoryId: 7 } })
    // The requests are compared in sending order and all carry farm 7. If the stored farm were
    // committed later, the first ones would go out for the farm of the sign-in, which is 3 in the
    // other tests.
    const sent = t.http.sent()
    expect(sent.map((r: SentRequest) => [sentAs(r), r.rawBody])).toEqual([
      [`${COUNTS}?factoryId=7`, '{}'],
      [PIGSTIES, '{"factoryId":7}'],
      [`${SHOTS}?currentPage=1&pageSize=5&factoryId=7`, '{}'],
    ])
    // A path with a leading slash meets the base's own one.
    expect(sent[1].url).toBe(`${API_BASE}/pigsty/selectList`)
    // The range ends on the fixed 31 March and starts on 29 February, the day being cut to the
    // length of the shorter month.
    expect([t.top().bar.title, t.store.factoryId, page.state.pigyList.map((p) => p.pigstyName), page.state.chartsDate]).toEqual([
      '巡检机器人',
      7,
      ['请选择', '1号育肥舍', '2号育肥舍'],
      ['2024-02-29', '2024-03-31'],
    ])
  })

  // Only the first entry with dataType "08" counts. Text counts are added as numbers, so "2" and
  // "1" give 3 and not "21". A list without such an entry shows a total of 0, while an empty list
  // shows "--" throughout. A failure code stays silent, but a missing list or a missing reply
  // toasts.
  it.each([
    ['0 online and 3 offline', robotCounts([{ dataType: '08', onLineCount: 0, offLineCount: 3 }]), ['3', '3', '0'], []],
    ['the first "08" entry, texts summed', robotCounts([{ dataType: '02', onLineCount: 9 }, { dataType: '08', onLineCount: '2', offLineCount: '1' }, { dataType: '08', onLineCount: 5 }]), ['3', '1', '2'], []],
    ['no "08" entry', robotCounts([{ dataType: '01', onLineCount: 4, offLineCount: 1 }]), ['0', '--', '--'], []],
    ['an empty family list', robotCounts([]), ['--', '--', '--'], []],
    ['a failure code, silently', { code: 1, msg: '失败' }, ['--', '--', '--'], []],
    ['a reply without the family list', ok({}), ['--', '--', '--'], ['遇到异常']],
    ['no reply', FAIL, ['--', '--', '--'], ['请求接口失败', '遇到异常']],
  ])('counts from %s show total, offline, online %j', async (_name, answer, shown, toasts) => {
    const { t, page } = await openRobots({ counts: answer })
    expect([counts(page), t.ui.toastTitles()]).toEqual([shown, toasts])
  })
})

describe('patrol-robot page: pictures', () => {
  it('shows the placeholder for a record without a picture and "--" only for missing figures', async () => {
    // The figures mix 0, null, text and an absent pig_age: 0 is a real figure and shows as "0",
    // while null and absent values show "--".
    const record = { house_name: '', field_name: null, now_img: null, total_number: 0, weight_data: null, pig_variety_name: '长白' }
    const { page } = await openRobots({ shots: ok({ iPage: { records: [record] } }) })
    const [shot] = page.state.imgDataList
    expect([page.nameText(shot.house_name), page.nameText(shot.field_name), page.pictureUrl(shot)]).toEqual(['--', '--', PLACEHOLDER])
    // The formatter is passed to map without its page, so it must not depend on this and has to
    // ignore the index that map adds.
    expect([shot.total_number, shot.weight_data, shot.pig_variety_name, shot.pig_age].map(page.figureText)).toEqual(['0', '--', '长白', '--'])
  })

  // Records of null count as an empty first page, which ends the list; the bottom reach afterwards
  // therefore sends nothing.
  it('toasts "无数据" once for a farm without records and sends nothing more', async () => {
    const { t, page } = await openRobots({ shots: ok({ iPage: { records: null } }) })
    page.onReachBottom()
    await t.settle()
    expect([t.ui.toastTitles(), pagesAsked(t).length]).toEqual([['无数据'], 1])
  })

  // Five records fill the page size of 5, so a second page has to be asked. It comes back empty
  // and ends the list, and the third page is never requested. "无数据" belongs to an empty first page
  // only.
  it('asks a second page of exactly five records, keeps the list and shows no "无数据"', async () => {
    const { t, page } = await openRobots({ shots: served(shots(5)) })
    page.onReachBottom()
    await t.settle()
    page.onReachBottom()
    await t.settle()
    expect([pagesAsked(t), page.state.imgDataList.length, t.ui.toasts]).toEqual([[['1', undefined], ['2', undefined]], 5, []])
  })

  it('appends a page once however often the bottom is reached while it is on its way', async () => {
    const { t, page } = await openRobots({ shots: served(shots(12)) })
    t.http.on(SHOTS, HOLD)
    page.onReachBottom()
    page.onReachBottom()
    // The held page 2 is answered by a responder over the same 12 records, so it brings rows 6 to
    // 10. The list then has 10 rows; a doubled request or a doubled append would give more.
    t.http.last(SHOTS).respond(served(shots(12))(t.http.last(SHOTS)))
    await t.settle()
    expect([pagesAsked(t).length, page.state.imgDataList.length]).toEqual([2, 10])
  })

  // Two records end the list on opening, so a choice of pigsty has to clear that end or nothing
  // would be sent. The answer for 301 arrives after the one for 302 and must not replace it.
  it('loads a pigsty from page 1 after the list was complete, dropping an answer for the earlier choice', async () => {
    const { t, page } = await openRobots({ shots: served(shots(2)) })
    t.http.on(SHOTS, HOLD)
    page.bindPigyPickerChange(1)
    page.bindPigyPickerChange(2)
    const [first, second] = t.http.pending(SHOTS)
    second.respond(ok({ iPage: { records: shots(1, '2号育肥舍') } }))
    first.respond(ok({ iPage: { records: shots(4, '1号育肥舍') } }))
    await t.settle()
    expect(pagesAsked(t)).toEqual([['1', undefined], ['1', '301'], ['1', '302']])
    expect(page.state.imgDataList.map((s) => s.house_name)).toEqual(['2号育肥舍'])
  })

  // An ordinary failure stays on the page, while an expired login leaves the login page as the
  // only route.
  it.each([
    ['a failure code toasts and asks the same page again', { code: 1, msg: '' }, ['遇到异常'], ['pages/device/xunjianjiqiren/xunjianjiqiren']],
    ['code -2 runs the expired-login answer', { code: -2, msg: '' }, ['登录超时，请重新登录', '登录过期'], ['pages/login/login']],
  ])('%s', async (_name, answer, toasts, routes) => {
    const { t } = await openRobots({ shots: answer })
    expect([t.ui.toastTitles(), t.routes()]).toEqual([toasts, routes])
  })
})

describe('patrol-robot page: charts', () => {
  it('switches to the charts over the last month for the whole farm and draws the three series', async () => {
    const { t, page } = await openRobots()
    // A pigsty and a range are chosen before the switch to show that switching drops both: the
    // request has no pigstyId and covers the default month.
    page.bindPigyPickerChange(1)
    page.changeDate(['2024-03-01', '2024-03-02'])
    page.bindPickerChange(1)
    await t.settle()
    expect(sentAs(t.http.last(TREND))).toBe(`${TREND}?factoryId=3&startDate=2024-02-29&endDate=2024-03-31`)
    // typeIndex reads 0 here as well as after the return to the pictures, so it cannot be used to
    // tell which view is open.
    expect([page.state.typeIndex, page.rangeText(), t.ui.loading, t.http.sent(TREND).length]).toEqual([0, '2024-02-29~2024-03-31', null, 1])
    expect([page.state.totalWeightChartData, page.state.avgWeightChartData.series, page.state.numChartData.series]).toEqual([
      { categories: ['03-30', '03-31'], series: [{ name: '总重量', data: [2100, 2150.5] }] },
      [{ name: '均重', data: [100, 102.4] }],
      [{ name: '总量', data: [21, 21] }],
    ])
    page.onReachBottom()
    await t.settle()
    // The two picture requests are the opening and the choice of a pigsty. Reaching the bottom on
    // the chart view adds none.
    expect(t.http.sent(SHOTS)).toHaveLength(2)
  })

  it('asks again for a pigsty and a picked range, and draws only the latest answer', async () => {
    const { t, page } = await openRobots()
    page.bindPickerChange(1)
    await t.settle()
    t.http.on(TREND, HOLD)
    // Both changes ask at once, and the request for the range still carries pigsty 302: on the
    // charts the two choices combine instead of resetting each other.
    page.bindPigyPickerChange(2)
    page.changeDate(['2024-03-01', '2024-03-10'])
    const [forPigsty, forRange] = t.http.pending(TREND)
    expect(sentAs(forRange)).toBe(`${TREND}?factoryId=3&startDate=2024-03-01&endDate=2024-03-10&pigstyId=302`)
    forRange.respond(ok({ xData: ['03-01'], totalWeightData: [1], avgWeightData: [1], totalNumberData: [1] }))
    // The earlier request answers last with two categories; seeing only "03-01" proves that it was
    // dropped.
    forPigsty.respond(ok({ xData: ['x', 'y'], totalWeightData: [9, 9], avgWeightData: [9, 9], totalNumberData: [9, 9] }))
    await t.settle()
    expect([page.state.numChartData.categories, t.ui.loading]).toEqual([['03-01'], null])
  })

  it.each([
    ['a failure code with its msg', { code: 1, msg: '统计失败' }, ['统计失败']],
    ['a reply that is no envelope', 'Bad Gateway', ['异常错误']],
    ['no reply', FAIL, ['请求接口失败', '异常错误']],
  ])('answers %s with a toast; only a readable answer empties the charts', async (_name, answer, toasts) => {
    const { t, page } = await openRobots()
    page.bindPickerChange(1)
    await t.settle()
    t.http.on(TREND, answer)
    // Emptied so that only toasts from the reload below are compared. Choosing the chart view
    // again while it is open asks for the trend once more.
    t.ui.toasts.length = 0
    page.bindPickerChange(1)
    await t.settle()
    // A missing reply or one that is no envelope leaves the one series drawn before; a failure
    // code is readable and empties the chart to 0.
    const series = answer === FAIL || typeof answer === 'string' ? 1 : 0
    expect([t.ui.toastTitles(), page.state.numChartData.series.length, t.ui.loading]).toEqual([toasts, series, null])
  })

  // Seven pictures make the restart visible: the list holds 5 rows from page 1 and not 7 or 10.
  // The pigsty chosen on the charts is dropped as well, since the last picture request has no
  // pigstyId.
  it('goes back to the pictures of the whole farm from page 1, the range reset on the next switch', async () => {
    const { t, page } = await openRobots({ shots: served(shots(7)) })
    page.bindPickerChange(1)
    page.changeDate(['2024-01-01', '2024-01-31'])
    page.bindPigyPickerChange(1)
    await t.settle()
    page.bindPickerChange(0)
    await t.settle()
    expect([page.state.typeIndex, pagesAsked(t).at(-1), page.state.imgDataList.length]).toEqual([0, ['1', undefined], 5])
    // A range set while the pictures are showing does not survive either; the switch to the charts
    // puts back the last month.
    page.changeDate(['2024-01-01', '2024-01-31'])
    page.bindPickerChange(1)
    await t.settle()
    expect(page.state.chartsDate).toEqual(['2024-02-29', '2024-03-31'])
  })
})
