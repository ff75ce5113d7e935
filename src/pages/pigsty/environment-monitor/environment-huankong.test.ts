/*
 * Drives the swiper page with its environment and energy panels through a fake app: requests are
 * answered, held or failed by the test, and the checks read the URLs sent, the page state, the
 * toasts and the loading indicator. The fixtures feed answerAll, which runs before the page opens
 * because opening already sends requests. Calls such as swiperChange or bindTypeChange start
 * requests whose replies are awaited with settle, so a check placed before the settle sees what
 * the call did by itself. The last block builds the panels without the page, to check the other
 * host.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { PageOf } from '../../../app/context'
import { FAIL, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { createEnergyConsumption, energyConsumptionState } from '../components/EnergyConsumption'
import { createEnvironmentalControl, environmentalControlState } from '../components/EnvironmentalControl'
import type setup from './environment-huankong'

type HuankongPage = PageOf<typeof setup>

const ROUTE = 'pages/pigsty/environment-monitor/environment-huankong'
const API = 'http://127.0.0.1:25775/screen/'
const CHART = 'app/appPigstyListController/getEquipmentControlChar'
const ALARMS = 'app/appPigstyListController/getEquipmentControlError'
const TOTALS = 'app/appPigstyListController/getEnergyByPigstyId'
const CONSUMPTION = 'app/appPigstyListController/pigstyConsumption'
/**
 * Months count from 0, so this is 31 March 2024. The day matters: one month back has no 31st, so
 * the default range has to start on 29 February.
 */
const NOW = new Date(2024, 2, 31, 10, 0, 0)

/**
 * Builds n readings two hours apart with the values as text, so readings(2, 400) gives the labels
 * 00:00 and 02:00 and the values '400' and '401'. The checks on the drawn chart expect numbers.
 */
const readings = (n: number, base = 20) => ({
  date: Array.from({ length: n }, (_, i) => `${String(i * 2).padStart(2, '0')}:00`),
  value: Array.from({ length: n }, (_, i) => String(base + i)),
  unit: '℃',
})
const TILES = [
  { name: '今日用电', value: 132, unit: '度' },
  { name: '今日用水', value: '4.2', unit: '吨' },
]
/**
 * The key names the quantity, feedValue, waterValue or electricValue, and the values follow the
 * position in the list: the first day is '1.5', the second '2.5'.
 */
const consumption = (days: string[], key = 'feedValue') => ({ date: days, [key]: days.map((_, i) => String(i + 1.5)) })
const ALARM_ROWS = [{ type: '温度', equipmentValue: '31.2', dataTime: '2024-03-31 08:00:00' }]

/** Answers every panel endpoint from small fixtures unless the test holds one. */
function answerAll(t: TestApp, hold: string[] = []) {
  const answers: Record<string, unknown> = {
    [CHART]: ok(readings(4)),
    [ALARMS]: ok(ALARM_ROWS),
    [TOTALS]: ok(TILES),
    [CONSUMPTION]: ok(consumption(['2024-03-29', '2024-03-30', '2024-03-31'])),
  }
  for (const [path, body] of Object.entries(answers)) {
    // A held path leaves its requests pending until the test responds to them, which lets a test
    // choose the order in which answers arrive.
    if (hold.includes(path)) t.http.hold(path)
    else t.http.on(path, body)
  }
}

async function openPage(query: string, hold: string[] = []) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  // Has to come before the page is opened, since onLoad sends the first requests.
  answerAll(t, hold)
  // A page below, so the page can be closed by going back.
  await t.open('pages/error-no/error-no')
  await t.open(`${ROUTE}?${query}`)
  return { t, page: t.page<HuankongPage>() }
}

/**
 * Cuts the API prefix by its length alone, so the result is readable only for URLs that start with
 * API.
 */
const urlsOf = (t: TestApp) => t.http.sent().map((r) => r.url.slice(API.length))
/**
 * Gives the decoded value of the first parameter with that key, or undefined when there is none. A
 * blank sent as %20 comes back as a blank.
 */
const param = (r: SentRequest, key: string) => r.query.find(([k]) => k === key)?.[1]

describe('environment-huankong: opening', () => {
  // Tabs 1 and 2 each send exactly two requests. A missing tabindex becomes NaN and 7 matches
  // neither panel, so both end on tab 0, where nothing is loaded.
  it.each([
    ['1 (环控)', 'id=301&tabindex=1', 1, [`${CHART}?pigstyId=301&controlType=01&dataTime=2024-03-31`, `${ALARMS}?pigstyId=301&controlType=%E6%B8%A9%E5%BA%A6`]],
    ['2 (能耗)', 'id=301&tabindex=2', 2, [`${TOTALS}?pigstyId=301`, `${CONSUMPTION}?startTime=2024-02-29&endTime=2024-03-31&pigstyId=301&type=1`]],
    ['0 (视频)', 'id=301&tabindex=0', 0, []],
    ['missing', 'id=301', 0, []],
    ['out of range', 'id=301&tabindex=7', 0, []],
  ])('tabindex %s: marks that tab and loads it once', async (_name, query, tab, urls) => {
    const { t, page } = await openPage(query)
    expect(t.top().bar.title).toBe('猪舍信息')
    expect(page.state.tabindex).toBe(tab)
    expect(urlsOf(t)).toEqual(urls)
    // For the rows without requests this holds trivially; there the empty URL list above it is the
    // real check.
    expect(t.http.sent().every((r) => r.method === 'POST' && r.rawBody === '{}')).toBe(true)
  })

  it('sends the totals with a header of its own from the global data, the rest with the default one', async () => {
    const { t, page } = await openPage('id=301&tabindex=2')
    expect(t.http.last(TOTALS).headers).toEqual({ authToken: 'test-token' })
    // The default header takes the stored token; the totals read the store through the global data.
    t.app.globalData.gstore.authToken = 'store-token'
    // Leaving the energy tab and coming back enters its panel again, which sends both the totals
    // and the consumption a second time, now after the token in the store has changed.
    page.swiperChange(1)
    page.swiperChange(2)
    await t.settle()
    expect(t.http.last(TOTALS).headers).toEqual({ authToken: 'store-token' })
    expect(t.http.last(CONSUMPTION).headers).toEqual({ authToken: 'test-token' })
  })

  it('draws the day of readings and the alarms, the series named after the indicator', async () => {
    const { page } = await openPage('id=301&tabindex=1')
    // The text values '20' to '23' arrive as numbers, and the series name is the indicator's name
    // followed by 量.
    expect(page.state.environment.chartHuankongData).toEqual({
      categories: ['00:00', '02:00', '04:00', '06:00'],
      series: [{ name: '温度量', data: [20, 21, 22, 23] }],
    })
    expect(page.state.environment.huanKongErrList).toEqual(ALARM_ROWS)
  })
})

describe('environment-huankong: the environment page', () => {
  it('choosing "氨气 " sends the code to the chart and the name with its encoded blank to the alarms', async () => {
    const { t, page } = await openPage('id=301&tabindex=1')
    // The argument is a position counted from 0, so 3 stands for code '04'. The name belonging to
    // it ends in a blank, which has to survive into the alarm request as %20 and into the series
    // name.
    page.environment.bindTypeChange(3)
    await t.settle()
    expect(t.http.last(CHART).url).toBe(`${API}${CHART}?pigstyId=301&controlType=04&dataTime=2024-03-31`)
    expect(t.http.last(ALARMS).url).toBe(`${API}${ALARMS}?pigstyId=301&controlType=%E6%B0%A8%E6%B0%94%20`)
    expect(param(t.http.last(ALARMS), 'controlType')).toBe('氨气 ')
    expect(page.state.environment.chartHuankongData.series.map((s) => s.name)).toEqual(['氨气 量'])
    expect(page.environment.indicator().unit).toBe('')
  })

  it('a new day reloads the chart only', async () => {
    const { t, page } = await openPage('id=301&tabindex=1')
    page.environment.bindDateChange('2024-03-02')
    await t.settle()
    expect(t.http.sent(CHART).map((r) => param(r, 'dataTime'))).toEqual(['2024-03-31', '2024-03-02'])
    // The single alarm request is the one from opening; alarms depend on the indicator and not on
    // the day.
    expect(t.http.sent(ALARMS)).toHaveLength(1)
  })

  it('answers in reverse order: the later choice stands, named after itself', async () => {
    const { t, page } = await openPage('id=301&tabindex=1', [CHART])
    page.environment.bindTypeChange(1)
    page.environment.bindTypeChange(5)
    await t.settle()
    // Pending requests come in the order they were sent: the one from opening, then the two
    // choices. The newest is answered first, so the two older answers arrive late and must not
    // replace the values 400 and 401.
    const [opening, humidity, carbon] = t.http.pending(CHART)
    carbon?.respond(ok(readings(2, 400)))
    await t.settle()
    humidity?.respond(ok(readings(3, 60)))
    opening?.respond(ok(readings(3, 20)))
    await t.settle()
    expect(page.state.environment.chartHuankongData).toEqual({ categories: ['00:00', '02:00'], series: [{ name: '二氧化碳 量', data: [400, 401] }] })
  })

  // A failed request gives two toasts, one for the request itself and one for the missing data,
  // while a failure code that brings a msg shows just that msg.
  it.each([
    ['a failure code', { code: 1, msg: '' }, ['数据错误']],
    ['a failure code with msg', { code: 500, msg: '设备离线' }, ['设备离线']],
    ['code 0 without data', { code: 0, msg: '成功' }, ['异常错误']],
    ['a failed request', FAIL, ['请求接口失败', '异常错误']],
  ])('%s leaves the chart as it was', async (_name, answer, toasts) => {
    const { t, page } = await openPage('id=301&tabindex=1')
    // Taken after a good opening answer, so the chart holds four readings that the failing answer
    // could have wiped.
    const before = page.state.environment.chartHuankongData
    t.http.on(CHART, answer)
    page.environment.bindDateChange('2024-03-30')
    await t.settle()
    expect(page.state.environment.chartHuankongData).toEqual(before)
    expect(t.ui.toastTitles()).toEqual(toasts)
  })

  // The alarm list is judged by its data alone: a list is shown even with code 1, anything else
  // empties the table, and in neither case is there a toast.
  it.each([
    ['a list, whatever the code', { code: 1, msg: 'x', data: ALARM_ROWS }, ALARM_ROWS],
    ['no list', { code: 0, data: { rows: [] } }, []],
    // Found by the reply sweep: entries that are no record would break the table.
    ['only the rows of a list with nulls in it', ok([null, ALARM_ROWS[0], 0, 'x']), ALARM_ROWS],
  ])('the alarm table shows %s', async (_name, answer, rows) => {
    const { t, page } = await openPage('id=301&tabindex=1')
    t.http.on(ALARMS, answer)
    page.environment.bindTypeChange(2)
    await t.settle()
    expect(page.state.environment.huanKongErrList).toEqual(rows)
    expect(t.ui.toasts).toEqual([])
  })
})

describe('environment-huankong: the energy page', () => {
  it('shows the totals, and the consumption as chart and table', async () => {
    const { page } = await openPage('id=301&tabindex=2')
    const energy = page.state.energy
    expect(energy.homeNenghao).toEqual(TILES)
    // The same answer is kept in two forms: the chart takes the values as numbers, the table keeps
    // them as text. The table data is a list of rows, here with one row for the one quantity.
    expect(energy.chartData).toEqual({ categories: ['2024-03-29', '2024-03-30', '2024-03-31'], series: [{ name: '饲料量', data: [1.5, 2.5, 3.5] }] })
    expect([energy.nenghaoTableHeadData, energy.nenghaoTableData]).toEqual([['2024-03-29', '2024-03-30', '2024-03-31'], [['1.5', '2.5', '3.5']]])
  })

  it('a water answer is drawn and tabled like a feed answer', async () => {
    const { t, page } = await openPage('id=301&tabindex=2')
    t.http.on(CONSUMPTION, ok(consumption(['2024-03-30', '2024-03-31'], 'waterValue')))
    // Position 1 is sent as type '2', so the answer carries waterValue instead of feedValue and
    // the series is named after water.
    page.energy.bindTypeChange(1)
    await t.settle()
    expect(param(t.http.last(CONSUMPTION), 'type')).toBe('2')
    expect(page.state.energy.chartData.series).toEqual([{ name: '水耗量', data: [1.5, 2.5] }])
    expect(page.state.energy.nenghaoTableData).toEqual([['1.5', '2.5']])
  })

  it('a one-day range gives one category and one table row', async () => {
    const { t, page } = await openPage('id=301&tabindex=2')
    t.http.on(CONSUMPTION, ok(consumption(['2024-03-31'])))
    page.energy.bindDateChange(['2024-03-31', '2024-03-31'])
    await t.settle()
    expect(t.http.last(CONSUMPTION).url).toBe(`${API}${CONSUMPTION}?startTime=2024-03-31&endTime=2024-03-31&pigstyId=301&type=1`)
    expect(page.state.energy.chartData.categories).toEqual(['2024-03-31'])
    expect(page.state.energy.nenghaoTableHeadData).toEqual(['2024-03-31'])
  })

  // The toasts depend on the data as well as the code: without data a second toast follows the
  // first, while an empty data object gives only the msg.
  it.each([
    ['a failure code without data', { code: 1, msg: '' }, ['数据错误', '异常错误']],
    ['a failure code with msg, without date', { code: 3, msg: '无数据', data: {} }, ['无数据']],
    ['a failed request', FAIL, ['请求接口失败', '异常错误']],
  ])('%s: the labels stay, the values and series go, the indicator is hidden', async (_name, answer, toasts) => {
    const { t, page } = await openPage('id=301&tabindex=2')
    t.http.on(CONSUMPTION, answer)
    page.energy.bindTypeChange(2)
    await t.settle()
    const energy = page.state.energy
    // A failed request leaves the series drawn at opening in place. An answer with a failure code
    // keeps the three day labels but empties the series and the table rows.
    if (answer === FAIL) {
      expect(energy.chartData.series).toHaveLength(1)
    } else {
      expect(energy.chartData).toEqual({ categories: ['2024-03-29', '2024-03-30', '2024-03-31'], series: [] })
      expect([energy.nenghaoTableHeadData, energy.nenghaoTableData]).toEqual([['2024-03-29', '2024-03-30', '2024-03-31'], []])
    }
    expect(t.ui.toastTitles()).toEqual(toasts)
    expect(t.ui.loading).toBeNull()
  })

  // Found by the reply sweep: a null among the tiles broke the energy panel's drawing.
  it('tiles that are no record are left out', async () => {
    const { t, page } = await openPage('id=301&tabindex=2')
    t.http.on(TOTALS, ok([null, TILES[0], 0, [], TILES[1]]))
    // The totals are asked only when the panel is entered, so the test leaves the tab and returns
    // to fetch the changed answer.
    page.swiperChange(1)
    page.swiperChange(2)
    await t.settle()
    expect(page.state.energy.homeNenghao).toEqual(TILES)
  })

  it('a totals failure keeps the tiles', async () => {
    const { t, page } = await openPage('id=301&tabindex=2')
    t.http.on(TOTALS, { code: 1, msg: '' })
    page.swiperChange(1)
    page.swiperChange(2)
    await t.settle()
    // Entering empties the chart and the table but not the tiles, so after a failed reload the
    // earlier tiles are still there.
    expect(page.state.energy.homeNenghao).toEqual(TILES)
    expect(t.ui.toastTitles()).toEqual(['遇到异常'])
  })

  it('an overtaken consumption answer is dropped and the indicator stays until the latest one is in', async () => {
    const { t, page } = await openPage('id=301&tabindex=2', [CONSUMPTION])
    page.energy.bindTypeChange(2)
    await t.settle()
    // Two requests are open: the one from opening and the one for position 2. Answering the older
    // one must neither draw anything nor end the loading indicator, because the newer one is still
    // on its way.
    const [feed, electric] = t.http.pending(CONSUMPTION)
    feed?.respond(ok(consumption(['2024-03-30'])))
    await t.settle()
    expect(t.ui.loading).toBe('加载中')
    expect(page.state.energy.chartData.series).toEqual([])
    electric?.respond(ok(consumption(['2024-03-30', '2024-03-31'], 'electricValue')))
    await t.settle()
    expect(t.ui.loading).toBeNull()
    expect(page.state.energy.chartData.series.map((s) => s.name)).toEqual(['电耗量'])
  })
})

describe('environment-huankong: tabs', () => {
  it('switching to 环控 and back keeps kind and range, empties and reloads both pages', async () => {
    const { t, page } = await openPage('id=301&tabindex=2')
    page.energy.bindTypeChange(2)
    page.energy.bindDateChange(['2024-03-01', '2024-03-10'])
    await t.settle()
    t.http.hold(CHART)
    page.swiperChange(1)
    // Checked before any settle, so the emptying is seen to happen inside swiperChange itself and
    // not through an answer.
    expect(page.state.environment.chartHuankongData).toEqual({ categories: [], series: [] })
    expect(page.state.environment.huanKongErrList).toEqual([])
    page.environment.bindTypeChange(1)
    t.http.hold(CONSUMPTION)
    page.swiperChange(2)
    expect(page.state.energy.chartData).toEqual({ categories: [], series: [] })
    expect(page.state.energy.nenghaoTableData).toEqual([])
    await t.settle()
    // One from opening and one from coming back. The changes of kind and range in between asked
    // for no totals.
    expect(t.http.sent(TOTALS)).toHaveLength(2)
    expect(t.http.last(CONSUMPTION).url).toBe(`${API}${CONSUMPTION}?startTime=2024-03-01&endTime=2024-03-10&pigstyId=301&type=3`)
    page.swiperChange(1)
    await t.settle()
    // '01' comes from entering the tab, the first '02' from choosing position 1, and the second
    // '02' from entering again, which shows that the choice outlived the visit to the energy tab.
    expect(t.http.sent(CHART).map((r) => param(r, 'controlType'))).toEqual(['01', '02', '02'])
    expect(page.state.tabindex).toBe(1)
  })

  it('entering 视频 loads nothing; a tap on it replaces the page with the monitoring screen', async () => {
    const { t, page } = await openPage('id=301&tabindex=0')
    // Coming to rest on 视频 only marks the tab; it is changeTab that replaces the page.
    page.swiperChange(0)
    page.changeTab(0)
    await t.settle()
    // Only the monitoring screen that takes its place asks for something: its cameras.
    expect(t.http.sent().map((r) => r.path.replace(/^.*\/screen\//, ''))).toEqual(['hikvision/getMonitorListByPage'])
    expect(t.stack.history.at(-1)).toEqual({ kind: 'replace', route: 'pages/pigsty/environment-monitor/environment-video' })
    expect(t.top().query).toEqual({ id: '301', tabindex: '0' })
  })

  it('answers arriving after the page has closed are dropped and end the indicator', async () => {
    const { t, page } = await openPage('id=301&tabindex=2', [CONSUMPTION, TOTALS])
    // Closing the page disposes both panels while their two requests are still open.
    t.stack.back(1)
    // The totals get a good answer and the consumption a failure code, so a panel still listening
    // would show a tile and a toast.
    for (const r of t.http.pending()) r.respond(r.url.includes(TOTALS) ? ok([{ name: 'x' }]) : { code: 1, msg: '' })
    await t.settle()
    expect(page.state.energy.homeNenghao).toEqual([])
    expect(t.ui.toasts).toEqual([])
    expect(t.ui.loading).toBeNull()
  })
})

describe('the panels on their own', () => {
  async function panelApp() {
    const t = new TestApp({ now: NOW })
    t.signIn()
    answerAll(t)
    await t.open('pages/error-no/error-no')
    // Clears the request log, so that what a test finds in it was sent by the panel it builds.
    t.http.requests.length = 0
    return t
  }

  it('the environment panel sends its alarm request with the first page of five', async () => {
    const t = await panelApp()
    const state = reactive(environmentalControlState(t.clock.now()))
    // The state is passed in and written by the panel, so the test reads results from the same
    // object. With host 'panel' the alarm body carries the paging fields, where the swiper page
    // sends an empty object.
    const panel = createEnvironmentalControl(t.ctx(), state, { pigstyId: () => '302', host: 'panel' })
    panel.enter()
    await t.settle()
    expect(t.http.last(ALARMS).body).toEqual({ pageSize: 5, currentPage: 1 })
    expect(state.chartHuankongData.series.map((s) => s.name)).toEqual(['温度量'])
  })

  it('a panel that has gone drops its answers', async () => {
    const t = await panelApp()
    t.http.hold(CONSUMPTION)
    const state = reactive(energyConsumptionState(t.clock.now()))
    const panel = createEnergyConsumption(t.ctx(), state, { pigstyId: () => '302', host: 'panel' })
    panel.enter()
    await t.settle()
    expect(state.daterang).toEqual(['2024-02-29', '2024-03-31'])
    panel.dispose()
    t.http.last(CONSUMPTION).respond(ok(consumption(['2024-03-31'])))
    await t.settle()
    expect(state.chartData).toEqual({ categories: [], series: [] })
    // Only the consumption was held, so the totals had arrived before dispose and stay. The later
    // answer changes nothing, and the loading indicator is gone all the same.
    expect(state.homeNenghao).toEqual(TILES)
    expect(t.ui.loading).toBeNull()
  })
})
