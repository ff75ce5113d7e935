/*
 * Drives the detail screen of one ear tag through the test app, with fake answers for its trend
 * and its device state. `openDetail` signs in, registers both answers and opens the route; the
 * cases then change the range, the button or the limits and compare requests with what is shown.
 * Failed, incomplete and overtaken answers are covered, as are the checks made before the limits
 * are saved.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { API_BASE, param } from '../../../testing/requests'
import type setup from './erbiaochuanganqidetail'

type EarTagDetail = PageOf<typeof setup>

const ROUTE = 'pages/device/erbiao/erbiaochuanganqidetail'
const TREND = 'indIdentification/tempAndMovementTrend'
const STATUS = 'equipment/getEquipmentStateAndWarningNum'
const SAVE = 'equipmentEarWarningSetup/insert'

/**
 * Given fields overwrite the defaults, so `{ tempValue: undefined }` stands for an answer without
 * that list. The values are lists within a list, and one temperature is text on purpose: the chart
 * and the table treat it differently.
 */
function trend(fields: Record<string, unknown> = {}) {
  return ok({
    newsData: { devId: 'A12', dataTime: '2024-03-30 08:00:00', tempValue: 38.6, stepValue: 2400, avgStepValue: 9 },
    date: ['03-29', '03-30'],
    earMark: 'A12',
    tempValue: [[38.5, '39.1']],
    avgStepValue: [[12, 10]],
    ...fields,
  })
}

async function openDetail(options: { query?: string; trend?: unknown; status?: unknown; now?: Date } = {}) {
  // The default day is 31 March, the hard case for going one month back: 31 February does not
  // exist.
  const t = new TestApp({ now: options.now ?? new Date(2024, 2, 31, 10, 0, 0) })
  t.signIn()
  t.http.on(TREND, options.trend ?? trend())
  // `lost` 1 with `miss` 0 is the pair that reads "疑似掉标".
  t.http.on(STATUS, options.status ?? ok({ warningCount: 2, devState: 1, lost: 1, miss: 0 }))
  await t.open(`${ROUTE}${options.query ?? '?id=A12&equipmentId=9001'}`)
  return { t, page: t.page<EarTagDetail>() }
}

describe('ear-tag detail: loading', () => {
  it('sets its title and asks the trend of the ear number and the state of its device; the range never starts on a day that does not exist', async () => {
    const { t, page } = await openDetail()
    expect(t.top().bar.title).toBe('耳标设备详情')
    // The start falls back to 29 February, the last day of that month in 2024, instead of running
    // over into March.
    expect(page.state.daterang).toEqual(['2024-02-29', '2024-03-31'])
    // The trend is asked by ear number and the state by device id; both come from the route's
    // query, but they are not interchangeable.
    expect(t.http.last(TREND).url).toBe(`${API_BASE}${TREND}?earMark=A12&startTime=2024-02-29%2000%3A00%3A01&endTime=2024-03-31%2023%3A59%3A59`)
    expect([t.http.last(STATUS).url, t.http.last(STATUS).rawBody]).toEqual([`${API_BASE}${STATUS}?id=9001`, '{}'])
    expect([page.summary().warningCount, page.stateWord(), page.reading().devId]).toEqual([2, '疑似掉标', 'A12'])
  })

  it('asks a picked range from its first second to its last', async () => {
    const { t, page } = await openDetail()
    page.bindPickerChange(['2021-07-28', '2021-08-27'])
    await t.settle()
    expect([param(t.http.last(TREND), 'startTime'), param(t.http.last(TREND), 'endTime')]).toEqual(['2021-07-28 00:00:01', '2021-08-27 23:59:59'])
  })

  it('renames the first button after the ear mark, draws temperature first on the right and the table steps first', async () => {
    const { page } = await openDetail()
    expect(page.state.tabList).toEqual(['耳标:A12', '历史数据', '阈值'])
    // The chart turns the text "39.1" into a number, while the table below keeps it as sent.
    // `index` picks the axis: 1 is the right one, for the temperature, and 0 the left, for the
    // steps.
    expect(page.state.chartData).toEqual({
      categories: ['03-29', '03-30'],
      series: [
        { name: '耳标:A12体温', data: [38.5, 39.1], index: 1 },
        { name: '耳标:A12平均步数', data: [12, 10], index: 0 },
      ],
    })
    expect([page.state.tableColums, page.state.tableHeadList, page.state.tableList]).toEqual([
      ['日期', '步数', '温度'],
      ['03-29', '03-30'],
      [
        [12, 10],
        [38.5, '39.1'],
      ],
    ])
    expect(page.table.axes).toEqual({ left: '步', right: '℃' })
  })

  it('shows the steps alone when the temperature list is empty, names series by the chosen button', async () => {
    // An empty temperature list is a valid answer and only drops its series. Without an ear mark
    // the first button falls back to plain "耳标".
    const { t, page } = await openDetail({ trend: trend({ tempValue: [], earMark: undefined }) })
    page.onDataChart(1)
    await t.settle()
    expect(page.state.chartData.series).toEqual([{ name: '历史数据平均步数', data: [12, 10], index: 0 }])
    expect(page.state.tableList).toEqual([[12, 10]])
    expect(page.state.tabList[0]).toBe('耳标')
  })

  // The failure carries full trend data, to show that a failure code alone does not stop the
  // drawing.
  it.each([
    ['its msg', { code: 1, msg: '查询失败', data: trend().data }, '查询失败'],
    ['"数据错误" when msg is empty', { code: 1, msg: '', data: trend().data }, '数据错误'],
  ])('a failure code toasts %s and the answer is shown all the same', async (_name, answer, toast) => {
    const { t, page } = await openDetail({ trend: answer })
    expect([t.ui.lastToast(), page.state.chartData.series.length, t.ui.loading]).toEqual([toast, 2, null])
  })

  // A missing or null list fails the answer as a whole, unlike the empty list above, which is
  // accepted.
  it.each([
    ['without data', { code: 0, msg: '' }],
    ['without the temperature list', trend({ tempValue: undefined })],
    ['without the step list', trend({ avgStepValue: null })],
  ])('an answer %s ends as a failed request: "异常错误" and the screen keeps what it showed', async (_name, answer) => {
    // The first load succeeds, so there is something on the screen that the bad answer must leave
    // alone.
    const { t, page } = await openDetail()
    t.http.on(TREND, answer)
    page.bindPickerChange(['2024-03-01', '2024-03-02'])
    await t.settle()
    expect([t.ui.lastToast(), page.state.chartData.series.length, page.reading().devId]).toEqual(['异常错误', 2, 'A12'])
  })

  it('toasts "异常错误" when no reply came', async () => {
    const { t } = await openDetail({ trend: FAIL })
    expect([t.ui.toastTitles().at(-1), t.ui.loading]).toEqual(['异常错误', null])
  })

  it('shows only the latest trend; the overtaken answer arriving last still hides the indicator', async () => {
    // Two trend requests overlap: the one from opening, and the one the button tap sends while the
    // first is held.
    const { t, page } = await openDetail({ trend: HOLD })
    const first = t.http.last(TREND)
    page.onDataChart(1)
    await t.settle()
    const second = t.http.last(TREND)
    second.respond(trend({ earMark: 'NEW', date: ['d2'] }))
    await t.settle()
    // The newer trend is already in, but the indicator stays because the first request is still
    // open.
    expect(t.ui.loading).toBe('加载中')
    first.respond(trend({ earMark: 'OLD', date: ['d1'] }))
    await t.settle()
    // The older answer is not drawn, yet it must still be counted as finished, or the indicator
    // would never go away.
    expect([page.state.tabList[0], page.state.chartData.categories, t.ui.loading]).toEqual(['耳标:NEW', ['d2'], null])
  })

  // An `id` of 0 is treated like none at all. A tap on a button asks the trend even so.
  it.each([['?id=0&equipmentId=9001'], ['?equipmentId=9001']])('opened with %s asks nothing until a button is tapped', async (query) => {
    const { t, page } = await openDetail({ query })
    expect([t.http.sent(TREND), t.http.sent(STATUS), page.reading().devId]).toEqual([[], [], undefined])
    page.onDataChart(0)
    await t.settle()
    expect(t.http.sent(TREND)).toHaveLength(1)
  })

  it('leaves the bell and the state empty when the state block fails', async () => {
    // Only the state fails here; the trend is answered as usual, since the two requests are
    // independent.
    const { page } = await openDetail({ status: { code: 1, msg: 'x' } })
    expect([page.summary(), page.stateWord()]).toEqual([{}, ''])
  })
})

describe('ear-tag detail: the farm-wide limits', () => {
  it('"阈值" opens the popup and keeps the chart', async () => {
    const { page } = await openDetail()
    page.onDataChart(2)
    // `tabindex` stays 0: the third button opens the popup and is not a view that can be chosen.
    expect([page.state.showPopup, page.state.tabindex]).toEqual([true, 0])
  })

  // One empty limit is enough to refuse the save, while the ear-tag list's popup sends empty texts
  // as they are.
  it.each([
    ['', ''],
    ['35', ''],
    ['', '41'],
  ])('refuses min %j and max %j with "参数错误", sends nothing and keeps the popup', async (min, max) => {
    const { t, page } = await openDetail()
    page.onDataChart(2)
    page.bindMinInput(min)
    page.bindMaxInput(max)
    await page.popSave()
    expect([t.ui.lastToast(), t.http.sent(SAVE), page.state.showPopup]).toEqual(['参数错误', [], true])
  })

  it('saves the farm-wide record and closes; a second tap while pending is ignored', async () => {
    const { t, page } = await openDetail()
    t.http.hold(SAVE)
    page.onDataChart(2)
    page.bindMinInput('37.5')
    page.bindMaxInput('40')
    const saving = page.popSave()
    // The first save is still held, so this one resolves to false without sending.
    expect(await page.popSave()).toBe(false)
    const sent = t.http.last(SAVE)
    // The record names the farm and no ear tag, although the popup was opened from a single tag.
    expect(sent.body).toEqual({ warningMin: '37.5', warningMax: '40', createTime: '2024-03-31 10:00:00', factoryId: 3 })
    sent.respond(ok('新增成功'))
    await saving
    // The toast is the screen's own "修改成功", not the "新增成功" that the server answered.
    expect([t.http.sent(SAVE).length, t.ui.lastToast(), page.state.showPopup]).toEqual([1, '修改成功', false])
  })
})
