/*
 * Exercises the energy analysis page through a simulated app: openPage fixes the clock, signs in,
 * registers answers for the consumption and ranking endpoints, then opens the page, and the cases
 * read the recorded requests, page state and toasts. farmSeries computes its answer from the query
 * it receives, so the chart shown reveals which kind and range were asked. Registration has to
 * come before opening, because loading the page sends both requests. The last two groups call the
 * width and amount functions directly, without an app.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './energy-data'
import { barWidth, rankScale, rankValueText } from './energy-data'

type EnergyPage = PageOf<typeof setup>

const ROUTE = 'pages/energy/energy-data/energy-data'
const API = 'http://127.0.0.1:25775/screen/'
const SERIES = 'app/appConsumptionController/consumptionInfo'
const RANKING = 'app/appConsumptionController/consumptionSort'
/**
 * Months count from 0, so this is 15 January; one month back crosses the year boundary.
 */
const NOW = new Date(2024, 0, 15, 9, 30)

const KEY_OF = { '1': 'feedValue', '2': 'waterValue', '3': 'electricValue' } as const
const param = (r: SentRequest, key: string) => r.query.find(([k]) => k === key)?.[1]

/** A consumption answer for whatever kind and range were asked: one value per day, 10 × the kind. */
function farmSeries(request: SentRequest) {
  const kind = (param(request, 'type') ?? '1') as keyof typeof KEY_OF
  // With a time but no zone the text is read as local time. A bare date would be read as UTC, and
  // the local getters below could then give the day before.
  const start = new Date(`${param(request, 'startTime')}T00:00:00`)
  const end = new Date(`${param(request, 'endTime')}T00:00:00`)
  const date: string[] = []
  // Stepping by calendar parts lets Date roll 32 December over to 1 January and keeps midnight
  // across clock changes. The end day is included.
  for (let d = start; d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    date.push(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
  }
  // Amounts are sent as text, so the chart's numbers also prove the conversion: kind 3 gives '30'
  // here and 30 in the series.
  return ok({ date, [KEY_OF[kind]]: date.map(() => String(Number(kind) * 10)) })
}

const RANK = ok([
  { devName: '1号电表', equipmentValue: 200 },
  { devName: '2号电表', equipmentValue: '100' },
  { devName: '3号电表', equipmentValue: 50 },
])

async function openPage(series: unknown = farmSeries, ranking: unknown = RANK) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(SERIES, series)
  t.http.on(RANKING, ranking)
  // This page sends no requests, so the recorded list starts with the energy page's own two calls.
  await t.open('pages/error-no/error-no')
  await t.open(ROUTE)
  return { t, page: t.page<EnergyPage>() }
}

describe('energy analysis: opening', () => {
  it('on 15 January asks both calls from 15 December of the year before, keys in order', async () => {
    const { t, page } = await openPage()
    expect(t.top().bar.title).toBe('能耗清单')
    expect(t.http.sent().map((r) => [r.method, r.url.slice(API.length), r.rawBody])).toEqual([
      ['POST', `${SERIES}?startTime=2023-12-15&endTime=2024-01-15&factoryId=3&type=1`, '{}'],
      ['POST', `${RANKING}?startTime=2023-12-15&endTime=2024-01-15&factoryId=3&type=1`, '{}'],
    ])
    expect(page.state.daterang).toEqual(['2023-12-15', '2024-01-15'])
    expect([t.ui.loadingShown, t.ui.loading]).toEqual([['加载中'], null])
  })

  it('labels the days as month-day without leading zeros and names the series after the button', async () => {
    const { page } = await openPage()
    const { categories, series } = page.state.chartData
    // 17 days from 15 to 31 December plus 15 in January make 32 labels.
    expect([categories[0], categories.at(-1), categories.length]).toEqual(['12-15', '1-15', 32])
    expect(series.map((s) => [s.name, s.data[0]])).toEqual([['料粪量', 10]])
  })

  it.each([
    ['a day label with a time after it', '2024-01-05 00:00:00', '1-5'],
    ['a label that is no day', '第5天', '第5天'],
  ])('%s', async (_name, day, label) => {
    const { page } = await openPage(ok({ date: [day], feedValue: [1] }))
    expect(page.state.chartData.categories).toEqual([label])
  })
})

describe('energy analysis: kind and range', () => {
  it('"电耗" asks type 3, titles the axis and the ranking "度", bars 200/100/50 → 71/36/18', async () => {
    const { t, page } = await openPage()
    // The argument is a button position, not a kind code: position 2 holds the kind whose id is 3.
    page.onDataChart(2)
    await t.settle()
    // The first two requests belong to opening the page. A kind change asks for the ranking before
    // the chart, the reverse of opening.
    expect(t.http.sent().slice(2).map((r) => [r.path.slice(API.length), param(r, 'type')])).toEqual([
      [RANKING, '3'],
      [SERIES, '3'],
    ])
    expect(page.unit()).toBe('度')
    expect(page.state.chartData.series.map((s) => s.name)).toEqual(['电耗量'])
    // The first row gives the scale 1.4 × 200 ÷ 100 = 2.8; then 200 ÷ 2.8 = 71.4, 100 ÷ 2.8 = 35.7
    // and 50 ÷ 2.8 = 17.9 round to 71, 36 and 18.
    expect(page.state.devOrder.map((row) => page.barWidth(row.equipmentValue, page.state.barScale))).toEqual([71, 36, 18])
    expect(page.state.devOrder.map((_, i) => page.rankColour(i))).toHaveLength(3)
  })

  it('tapping the current kind asks nothing', async () => {
    const { t, page } = await openPage()
    page.onDataChart(0)
    await t.settle()
    expect(t.http.sent()).toHaveLength(2)
  })

  it('a picked range reloads chart and ranking; switching kind away and back asks "料粪" for it', async () => {
    const { t, page } = await openPage()
    page.bindDateChange(['2024-01-10', '2024-01-10'])
    expect(page.state.daterang).toEqual(['2024-01-10', '2024-01-10'])
    await t.settle()
    expect(page.state.chartData.categories).toEqual(['1-10'])
    // Both switches happen before any answer arrives, so the second load overtakes the first and
    // only its chart may stay.
    page.onDataChart(1)
    page.onDataChart(0)
    await t.settle()
    const asked = t.http.sent().slice(2).map((r) => [r.path.slice(API.length), param(r, 'startTime'), param(r, 'endTime'), param(r, 'type')])
    expect(asked).toEqual([
      [SERIES, '2024-01-10', '2024-01-10', '1'],
      [RANKING, '2024-01-10', '2024-01-10', '1'],
      [RANKING, '2024-01-10', '2024-01-10', '2'],
      [SERIES, '2024-01-10', '2024-01-10', '2'],
      [RANKING, '2024-01-10', '2024-01-10', '1'],
      [SERIES, '2024-01-10', '2024-01-10', '1'],
    ])
    expect(page.state.chartData.series.map((s) => s.name)).toEqual(['料粪量'])
  })

  it('answers in reverse order: the later kind stands, named after itself, and the indicator ends with it', async () => {
    const { t, page } = await openPage()
    t.http.hold(SERIES)
    t.http.hold(RANKING)
    page.onDataChart(1)
    page.onDataChart(2)
    await t.settle()
    // Pending requests come in the order sent, so the first of each pair belongs to the kind
    // tapped first.
    const [water, electric] = t.http.pending(SERIES)
    const [waterRank, electricRank] = t.http.pending(RANKING)
    electric?.respond(farmSeries(electric))
    electricRank?.respond(ok([{ devName: '电表', equipmentValue: 7 }]))
    await t.settle()
    // The older series request still holds the indicator; ranking requests never touch it.
    expect(t.ui.loading).toBe('加载中')
    // The overtaken answer releases its hold on the indicator before being dropped as stale,
    // otherwise the loading text would stay up.
    water?.respond(farmSeries(water))
    waterRank?.respond(ok([{ devName: '水表', equipmentValue: 9 }]))
    await t.settle()
    expect(t.ui.loading).toBeNull()
    expect(page.state.chartData.series.map((s) => [s.name, s.data[0]])).toEqual([['电耗量', 30]])
    expect(page.state.devOrder).toEqual([{ devName: '电表', equipmentValue: 7 }])
  })
})

describe('energy analysis: failures', () => {
  // The last column tells whether a chart is drawn. A failure code toasts its message, yet any
  // data it carries is still drawn; without data a second toast follows. A non-envelope skips the
  // first toast, and a missing date list draws nothing silently.
  it.each([
    ['a failure code without data', { code: 1, msg: '' }, ['数据错误', '异常错误'], false],
    ['a failure code with msg and a series', { code: 1, msg: '统计中', data: { date: ['2024-01-15'], feedValue: [3] } }, ['统计中'], true],
    ['code 0 without date', ok({ feedValue: [3] }), [], false],
    ['a body that is no envelope', '<html>502</html>', ['异常错误'], false],
    ['a failed request', FAIL, ['请求接口失败'], false],
  ])('series: %s', async (_name, answer, toasts, drawn) => {
    const { t, page } = await openPage(answer)
    expect(t.ui.toastTitles()).toEqual(toasts)
    expect(page.state.chartData.categories).toEqual(drawn ? ['1-15'] : [])
    expect(t.ui.loading).toBeNull()
  })

  it.each([
    ['a failure code', { code: 1, msg: '' }, ['数据错误']],
    ['code 0 without a list', ok({ rows: [] }), ['排名异常错误']],
  ])('ranking: %s keeps the rows shown before', async (_name, answer, toasts) => {
    const { t, page } = await openPage()
    // Replaced only after opening, so three good rows are already on screen when the kind change
    // meets the bad answer.
    t.http.on(RANKING, answer)
    page.onDataChart(1)
    await t.settle()
    expect(t.ui.toastTitles()).toEqual(toasts)
    expect(page.state.devOrder.map((row) => row.devName)).toEqual(['1号电表', '2号电表', '3号电表'])
  })

  // Found by the reply sweep: the ranking list drew `row.devName` of a null entry and broke.
  it('ranking: entries that are no record are left out, the scale taken from the first row', async () => {
    // The empty array is dropped along with null and the bare values, which makes the 200 row
    // first and the scale 2.8.
    const { page } = await openPage(farmSeries, ok([null, 0, { devName: '1号电表', equipmentValue: 200 }, 'x', []]))
    expect(page.state.devOrder).toEqual([{ devName: '1号电表', equipmentValue: 200 }])
    expect(page.barWidth(200, page.state.barScale)).toBe(71)
  })

  it('code -2: storage cleared, "登录过期" and a restart at sign-in', async () => {
    const expired = { code: -2, msg: '登录已过期', data: null }
    const { t } = await openPage(expired, expired)
    expect(t.storage.get('loginUser')).toBeUndefined()
    expect(t.ui.toastTitles()).toContain('登录过期')
    expect(t.routes()).toEqual(['pages/login/login'])
  })
})

describe('ranking bars', () => {
  // A first value of 100 gives scale 1.4, so 0.7 is exactly 0.5 and becomes 1, and 2.1 is 1.5 and
  // becomes 2. 500 would reach 357 and is capped at 100, while text that is no number gives 0.
  it.each([
    ['the first row sets the scale', [200, 100, 50], [71, 36, 18]],
    ['halves round up', [100, 0.7, 2.1], [71, 1, 2]],
    ['a first value of 0 draws no bars', [0, 5], [undefined, undefined]],
    ['a missing first value draws no bars', [undefined, 5], [undefined, undefined]],
    ['a later value above the first stays within the track', [100, 500, 'x'], [71, 100, 0]],
  ])('%s', (_name, values, widths) => {
    const scale = rankScale({ equipmentValue: values[0] })
    expect(values.map((v) => barWidth(v, scale))).toEqual(widths)
  })
})

describe('ranking amounts', () => {
  // Only undefined, null and empty text count as missing; a plain truthiness test would turn the 0
  // into "--".
  it.each([
    ['an amount with the unit', 12.5, '12.5度'],
    ['a device that used nothing shows its 0', 0, '0度'],
    ['a numeric text as it comes', '0.00', '0.00度'],
    ['a missing amount', undefined, '--度'],
  ])('%s', (_name, value, text) => {
    expect(rankValueText(value, '度')).toBe(text)
  })
})
