/*
 * Tests the environment-controller detail page: its chart, its data and alarm tables, and the
 * popup that saves one device's alarm limits. openDetail fixes the clock, registers replies and
 * opens the page with the card's readings in the address, as the list would. Many tests then hold
 * replies back and answer them out of order, because the page must apply only the answer to a
 * view's latest request. The limits tests follow a fixed sequence: open the popup, let the lookup
 * answer, enter both limits, save.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { param } from '../../../testing/requests'
import type setup from './environment-detail'

type EnvironmentDetail = PageOf<typeof setup>

const ROUTE = 'pages/device/environment-list/environment-detail'
const CHART = 'app/appPigstyListController/getEquipmentControlChar'
const ALARMS = 'app/appPigstyListController/getEquipmentControlError'
const LOOKUP = 'equipmentWarningSetup/selectList'
const INSERT = 'equipmentWarningSetup/insert'
const UPDATE = 'equipmentWarningSetup/update'
const API = 'http://127.0.0.1:25775/screen/'
const REFUSED = '参数错误,或无此设备！'

/** The card's readings: temperature and humidity measured by their own devices, ammonia typed without its blank. */
const READINGS = [
  { id: 9101, type: '温度', value: 21.5, unit: '℃' },
  { id: 9102, type: '湿度', value: 65, unit: '%' },
  { id: 9104, type: '氨气', value: 0, unit: 'ppm' },
  { id: 9106, type: '二氧化碳 ', value: 1500, unit: 'ppm' },
]

/**
 * Default chart answer; `extra` is spread last and can replace any key. The codes "01" and "06"
 * are known indicators and get their names from the page, while "99" is unknown and keeps the type
 * it came with.
 */
const series = (value: unknown[], extra: Record<string, unknown> = {}) => ({
  date: ['08:00', '10:00'],
  value,
  unit: '℃',
  dataMap: { name: '1号舍环控', warningCount: 2, dev_state: 1 },
  dataList: [
    { controlType: '01', equipmentValue: 21.5, unit: '℃', dataTime: '2024-03-05 08:00:00' },
    { controlType: '06', equipmentValue: '1500', unit: 'ppm', dataTime: '2024-03-05 08:00:00' },
    { controlType: '99', type: '其他', equipmentValue: 1 },
  ],
  ...extra,
})

/**
 * The month argument 2 means March, so the page's day is "2024-03-05".
 */
async function openDetail(typeVal: string | null = JSON.stringify(READINGS)) {
  const t = new TestApp({ now: new Date(2024, 2, 5, 10, 0, 0) })
  t.signIn()
  t.http.on(CHART, ok(series(['21.5', 22]))).on(ALARMS, ok([{ type: '温度', equipmentValue: '25', dataTime: '2024-03-05 14:00:00' }]))
  t.http.on(LOOKUP, ok([])).on(INSERT, ok('新增成功')).on(UPDATE, ok('修改成功'))
  // Null leaves the key out altogether. The text is encoded because the humidity unit "%" would
  // otherwise break the address.
  const query = typeVal === null ? '' : `&typeVal=${encodeURIComponent(typeVal)}`
  await t.open(`${ROUTE}?id=301${query}`)
  return { t, page: t.page<EnvironmentDetail>() }
}

/**
 * Positions in the indicator list, not codes: index 3 is sent as "04" and index 1 as "02".
 */
const AMMONIA = 3
const HUMIDITY = 1

describe('environment-controller detail: loads', () => {
  it('asks the chart of the card\'s key for temperature today and fills chart, header and data table', async () => {
    const { t, page } = await openDetail()
    const sent = t.http.last(CHART)
    expect([t.top().bar.title, sent.url, sent.rawBody]).toEqual(['环境设备详情', `${API}${CHART}?pigstyId=301&controlType=01&dataTime=2024-03-05`, '{}'])
    const { state } = page
    // The same values appear twice in different forms: the chart turns the text "21.5" into a
    // number, while the table keeps the server's own values as a single row.
    expect([state.chartData, state.yAxisUnit, state.tableHeadList, state.tableList, page.tabList()]).toEqual([
      { categories: ['08:00', '10:00'], series: [{ name: '温度', data: [21.5, 22] }] },
      '℃',
      ['08:00', '10:00'],
      [['21.5', 22]],
      ['温度', '阈值'],
    ])
    expect([state.detailInfo, state.dataList.map((entry) => entry.type)]).toEqual([{ name: '1号舍环控', warningCount: 2, dev_state: 1 }, ['温度', '二氧化碳 ', '其他']])
    expect([t.ui.loadingShown, t.ui.loading]).toEqual([['加载中'], null])
  })

  it('asks the chart by the code and the alarms by the name with its blank encoded, and names the series with the blank', async () => {
    const { t, page } = await openDetail()
    // The indicator is picked while "环控数据" is still chosen, so this loads the chart only; the
    // alarms are first asked for by the tab change after it.
    page.bindTypeChange(AMMONIA)
    page.handleTableTab(1)
    await t.settle()
    expect([param(t.http.last(CHART), 'controlType'), t.http.last(ALARMS).url]).toEqual(['04', `${API}${ALARMS}?pigstyId=301&controlType=%E6%B0%A8%E6%B0%94%20`])
    expect([page.tabList()[0], page.state.chartData.series[0]?.name, page.state.huanKongErrList.length]).toEqual(['氨气 ', '氨气 ', 1])
  })

  it('applies only the answer to the latest request of a view while its indicator and day are chosen', async () => {
    const { t, page } = await openDetail()
    t.http.on(CHART, HOLD)
    page.bindTypeChange(HUMIDITY)
    page.bindTypeChange(AMMONIA)
    page.bindDateChange('2024-03-04')
    const [humidity, ammonia, ammoniaDay] = t.http.pending(CHART)
    expect([humidity, ammonia, ammoniaDay].map((r) => [param(r, 'controlType'), param(r, 'dataTime')])).toEqual([
      ['02', '2024-03-05'],
      ['04', '2024-03-05'],
      ['04', '2024-03-04'],
    ])
    // The latest request is answered first, so both later answers are stale. The last also has a
    // failure code, which must not toast, and "加载中" closes only because stale answers end their
    // share of it too.
    ammoniaDay.respond(ok(series([3])))
    humidity.respond(ok(series([1])))
    ammonia.respond({ code: 1, msg: '迟到的答复', data: series([2]) })
    await t.settle()
    expect([page.state.chartData.series[0]?.data, t.ui.toastTitles(), t.ui.loading]).toEqual([[3], [], null])
  })

  it('under "预警" an indicator change reloads the alarms for it, a day change does not', async () => {
    const { t, page } = await openDetail()
    page.handleTableTab(1)
    await t.settle()
    // Alarms carry no day, so their count stays at 1, while the chart is loaded again.
    page.bindDateChange('2024-03-01')
    await t.settle()
    expect(t.http.sent(ALARMS).length).toBe(1)
    page.bindTypeChange(HUMIDITY)
    await t.settle()
    expect(t.http.sent(ALARMS).map((r) => param(r, 'controlType'))).toEqual(['温度', '湿度'])
    // The three chart requests are the opening, the day change and the indicator change. The table
    // head is empty because a chart answer clears the table and refills it only under "环控数据".
    expect([page.state.tableHeadList, t.http.sent(CHART).length]).toEqual([[], 3])
  })

  it('drops an alarm answer once "环控数据" was asked after it, and refills that table alone', async () => {
    const { t, page } = await openDetail()
    t.http.on(ALARMS, HOLD)
    page.handleTableTab(1)
    t.http.on(CHART, ok(series([5, 6], { dataMap: { name: '新名字' }, dataList: [] })))
    // Both table tabs draw tickets from the same LatestOnly, so this request makes the held alarm
    // request stale although the two go to different addresses.
    page.handleTableTab(0)
    t.http.last(ALARMS).respond(ok([{ type: '温度' }]))
    await t.settle()
    expect([page.state.huanKongErrList, page.state.tableList, page.state.detailInfo?.name]).toEqual([[], [[5, 6]], '新名字'])
    // The second answer brought other values and an empty dataList; the chart and the three
    // reading blocks stay because this load fills only the header and the table.
    expect([page.state.chartData.series[0]?.data, page.state.dataList.length]).toEqual([[21.5, 22], 3])
  })

  // A failure code toasts but its series is still drawn. A success lacking data or dataList leaves
  // the chart emptied, so no first series exists. With no answer at all the page adds "异常错误" to
  // the toast raised by the request itself.
  it.each([
    ['a failure code with a series', { code: 1, msg: '', data: series([7]) }, ['数据错误'], [7]],
    ['a success without dataList', ok({ date: ['08:00'], value: [1] }), ['异常错误'], undefined],
    ['a success without data', ok(), ['异常错误'], undefined],
    ['no answer', FAIL, ['请求接口失败', '异常错误'], undefined],
  ])('after %s toasts %j', async (_name, answer, toasts, data) => {
    const { t, page } = await openDetail()
    t.forget()
    t.http.on(CHART, answer)
    page.onDataChart(0)
    await t.settle()
    expect([t.ui.toastTitles(), t.ui.loading]).toEqual([toasts, null])
    // Without an answer nothing is applied and the earlier chart stays, so `data` says nothing
    // about that row.
    if (answer !== FAIL) expect(page.state.chartData.series[0]?.data).toEqual(data)
  })
})

describe('environment-controller detail: one device\'s alarm limits', () => {
  // The default limits are valid, so a refusal in a test comes from the device, the lookup or an
  // input the test emptied. The closing settle lets any follow-up requests finish.
  async function save(page: EnvironmentDetail, t: TestApp, min = '1', max = '30') {
    page.bindMinInput(min)
    page.bindMaxInput(max)
    await page.popSave()
    await t.settle()
  }
  // Lists inserts before updates whatever order they were sent in; an empty result proves that
  // nothing was written.
  const writes = (t: TestApp) => [...t.http.sent(INSERT), ...t.http.sent(UPDATE)].map((r) => [r.path.slice(API.length), r.rawBody])

  it('inserts for the device of the indicator, under the popup title "环控设备阈值设定"', async () => {
    const { t, page } = await openDetail()
    page.onDataChart(1)
    await t.settle()
    // The temperature reading supplies the device id 9101. `tabindex` stays 0 because the second
    // button opens the popup and does not switch the chart.
    expect([page.state.showPopup, page.state.devName, t.http.last(LOOKUP).rawBody, page.state.tabindex]).toEqual([true, '环控设备', '{"equipmentId":9101}', 0])
    await save(page, t)
    expect([writes(t), t.ui.lastToast(), page.state.showPopup]).toEqual([[[INSERT, '{"equipmentId":9101,"warningMax":"30","warningMin":"1"}']], '新增成功', false])
  })

  // Four of these rows end without a device id. "氨气 " and "氨气" differ by a blank and are compared
  // exactly; a missing, unreadable or non-list typeVal yields no readings. The empty input fails
  // although its device 9101 is known.
  it.each([
    ['"氨气 " whose reading is typed "氨气"', JSON.stringify(READINGS), AMMONIA, '1'],
    ['an empty input', JSON.stringify(READINGS), 0, ''],
    ['no typeVal', null, 0, '1'],
    ['an unreadable typeVal', '[{"id":9101,', 0, '1'],
    ['a typeVal that is no list', '{"id":9101,"type":"温度"}', 0, '1'],
  ])('refuses a save for %s and sends nothing', async (_name, typeVal, index, min) => {
    const { t, page } = await openDetail(typeVal)
    page.bindTypeChange(index)
    page.onDataChart(1)
    await t.settle()
    await save(page, t, min)
    expect([t.ui.lastToast(), page.state.showPopup, writes(t)]).toEqual([REFUSED, true, []])
  })

  it('refuses a save made before the lookup has answered, then updates the record it found', async () => {
    const { t, page } = await openDetail()
    t.http.on(LOOKUP, HOLD)
    page.onDataChart(1)
    // The settle inside save cannot finish the held lookup, so whether a record exists is still
    // unknown and neither insert nor update can be chosen.
    await save(page, t)
    expect([t.ui.lastToast(), writes(t)]).toEqual([REFUSED, []])
    t.http.last(LOOKUP).respond(ok([{ id: 17, equipmentId: 9101 }]))
    await t.settle()
    await save(page, t)
    // The id 17 from the lookup is what turns the write into an update; the other fields match
    // those of an insert.
    expect(writes(t)).toEqual([[UPDATE, '{"equipmentId":9101,"warningMax":"30","warningMin":"1","id":17}']])
  })

  it('a failed lookup or one with a failure code leaves the save refused', async () => {
    // A fresh app for each answer, so no lookup result can carry over between the two cases.
    for (const answer of [FAIL, { code: 1, msg: '' }]) {
      const { t, page } = await openDetail()
      t.http.on(LOOKUP, answer)
      page.onDataChart(1)
      await t.settle()
      await save(page, t)
      expect([t.ui.lastToast(), writes(t)]).toEqual([REFUSED, []])
    }
  })

  it('only the latest lookup counts: a late answer for temperature never makes the humidity save an update', async () => {
    const { t, page } = await openDetail()
    t.http.on(LOOKUP, HOLD)
    page.onDataChart(1)
    page.popclose()
    page.bindTypeChange(HUMIDITY)
    page.onDataChart(1)
    const [temperature, humidity] = t.http.pending(LOOKUP) as [SentRequest, SentRequest]
    // Humidity has no record, so its save must insert for 9102. If the late temperature answer
    // were applied, id 17 would turn it into an update of another device's record.
    humidity.respond(ok([]))
    temperature.respond(ok([{ id: 17, equipmentId: 9101 }]))
    await t.settle()
    await save(page, t)
    expect(writes(t)).toEqual([[INSERT, '{"equipmentId":9102,"warningMax":"30","warningMin":"1"}']])
  })

  it('refuses a save once the indicator has changed since the lookup', async () => {
    const { t, page } = await openDetail()
    page.onDataChart(1)
    await t.settle()
    // The lookup answered for device 9101, but the chosen indicator now belongs to 9102, so its
    // result no longer fits.
    page.bindTypeChange(HUMIDITY)
    await save(page, t)
    expect([t.ui.lastToast(), writes(t)]).toEqual([REFUSED, []])
  })

  it('ignores "保存" while a save is on its way, and closes after a failure code with its msg', async () => {
    const { t, page } = await openDetail()
    page.onDataChart(1)
    await t.settle()
    t.http.on(INSERT, HOLD)
    page.bindMinInput('1')
    page.bindMaxInput('2')
    // Left without await, since it cannot finish until the held insert is answered below.
    const first = page.popSave()
    expect(await page.popSave()).toBe(false)
    t.http.last(INSERT).respond({ code: 1, msg: '阈值超出范围' })
    // True means that this call ran the save, not that the server accepted it: the answer here has
    // code 1, and the popup closes all the same.
    expect(await first).toBe(true)
    expect([t.http.sent(INSERT).length, t.ui.lastToast(), page.state.showPopup]).toEqual([1, '阈值超出范围', false])
  })
})
