/*
 * Drives the feed-tower detail page in a test app with a set clock and scripted HTTP answers, then
 * compares the requests sent, the page state and the toasts. openDetail registers its answers
 * before it opens the page, because opening already sends requests. Tests then swap single answers
 * with t.http.on and call the page's handlers as its buttons and inputs would. Where a handler is
 * not awaited and its answer matters, t.settle() comes before the check.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './liaotachuanganqidetail'

type TowerDetail = PageOf<typeof setup>

const ROUTE = 'pages/device/liaotachuanganqi/liaotachuanganqidetail'
const API = 'http://127.0.0.1:25775/screen/'
const USE = 'app/appConsumptionController/consumptionInfo'
const RECORD = 'equipmentFeedTower/getById'
const HEADER = 'equipmentFeedTower/getFeedTowerListByPage'
const LOOKUP = 'equipmentWarningSetup/selectList'
const INSERT = 'equipmentWarningSetup/insert'
const UPDATE = 'equipmentWarningSetup/update'

const TOWER = { equipmentId: 6001, devName: '1#料塔', warningCount: 2, devState: 1, totalCapacity: 8000 }
const SERIES = ok({ date: ['2024-02-05', '2024-02-06'], feedValue: ['1.25', 2] })

/**
 * Date counts months from 0, so the default clock stands at 5 March 2024, 10:00. The tower's
 * answer is a parameter because it must be in place before the page opens; passing undefined for
 * now keeps the default clock.
 */
async function openDetail(id: string, now = new Date(2024, 2, 5, 10, 0, 0), record: unknown = ok(TOWER)) {
  const t = new TestApp({ now })
  t.signIn()
  t.http.on(USE, SERIES).on(RECORD, record).on(HEADER, ok({ data: [TOWER], lineNum: 1, unLineNum: 0 }))
  t.http.on(LOOKUP, ok([])).on(INSERT, ok('新增成功')).on(UPDATE, ok('修改成功'))
  await t.open(`${ROUTE}?id=${id}`)
  return { t, page: t.page<TowerDetail>() }
}

describe('feed-tower detail: opening', () => {
  it('asks for the consumption, the tower and its one-row list page, and shows the first row', async () => {
    const { t, page } = await openDetail('6001')
    expect(t.top().bar.title).toBe('料塔设备详情')
    const sent = [USE, RECORD, HEADER].map((path) => [t.http.last(path).url, t.http.last(path).rawBody])
    // The range ends on the clock's day and starts one month earlier, 5 February to 5 March. Only
    // the tower request carries the id in its body, as the string from the route; the other two
    // put it in the query and post an empty object.
    expect(sent).toEqual([
      [`${API}${USE}?startTime=2024-02-05&endTime=2024-03-05&type=1&equipmentId=6001`, '{}'],
      [`${API}${RECORD}`, '{"id":"6001"}'],
      [`${API}${HEADER}?pageSize=1&currentPage=1&factoryId=3&equipmentId=6001`, '{}'],
    ])
    expect([page.towerRow(), page.state.devOrder]).toEqual([TOWER, TOWER])
  })

  // Going back one month stops at the last day of a shorter month: 31 March 2024 gives 29
  // February, a leap day, and 31 May 2023 gives 30 April. 15 January crosses into the year before.
  it.each([
    ['31 March', new Date(2024, 2, 31), '2024-02-29', '2024-03-31'],
    ['31 May', new Date(2023, 4, 31), '2023-04-30', '2023-05-31'],
    ['a January day', new Date(2024, 0, 15), '2023-12-15', '2024-01-15'],
  ])('opened on %s, the range runs from %s to %s', async (_name, now, start, end) => {
    const { t, page } = await openDetail('6001', now)
    expect([page.state.daterang, t.http.last(USE).query.slice(0, 2)]).toEqual([
      [start, end],
      [
        ['startTime', start],
        ['endTime', end],
      ],
    ])
  })

  it.each(['', '0', '-4', 'abc'])('with the id "%s" sends nothing, not even after the buttons, and refuses a save', async (id) => {
    const { t, page } = await openDetail(id)
    page.onDataChart(1)
    page.bindPickerChange(['2024-03-01', '2024-03-02'])
    page.onDataChart(2)
    page.bindMinInput('1')
    page.bindMaxInput('2')
    await page.popSave()
    await t.settle()
    // Only URLs with the /screen/ prefix of the device API are counted, so other traffic of the
    // app cannot upset the zero. The third button still opens the popup, and the refused save
    // leaves it open.
    expect([t.http.sent().filter((r) => r.url.includes('/screen/')).length, t.ui.lastToast(), page.state.showPopup]).toEqual([0, '参数错误', true])
  })

  it('shows "--" for the header while no row is known: no answer yet, or an answer without rows', async () => {
    const { t, page } = await openDetail('6001')
    t.http.on(HEADER, ok({ data: [], lineNum: 0, unLineNum: 0 }))
    await page.getListDetailInfo()
    expect(page.towerRow()).toBeUndefined()
    t.http.on(HEADER, { code: 1, msg: '失败' })
    await page.getListDetailInfo()
    // A failure code leaves the header as it was: detailInfo still holds the empty page of the
    // answer before, and no toast appears.
    expect([page.state.detailInfo, t.ui.toastTitles()]).toEqual([{ data: [], lineNum: 0, unLineNum: 0 }, []])
  })
})

describe('feed-tower detail: consumption', () => {
  it('labels days as month-day without zeros, keeps full dates in the table and reads every array present', async () => {
    const { t, page } = await openDetail('6001')
    t.http.on(USE, ok({ date: ['2021-07-08', '2021-12-25'], feedValue: ['1.5', 2], electricValue: [30, '41'] }))
    page.bindPickerChange(['2021-07-08', '2021-12-25'])
    await t.settle()
    // The answer has no waterValue, so electricValue becomes the second series, under the same
    // name as the first. The chart turns '1.5' and '41' into numbers, while the table rows keep
    // the values as they were sent.
    expect(page.state.chartData).toEqual({
      categories: ['7-8', '12-25'],
      series: [
        { name: '饲料量', data: [1.5, 2] },
        { name: '饲料量', data: [30, 41] },
      ],
    })
    expect([page.state.tableHeadList, page.state.tableList]).toEqual([
      ['2021-07-08', '2021-12-25'],
      [
        ['1.5', 2],
        [30, '41'],
      ],
    ])
  })

  it('the first two buttons switch the view and reload the consumption and the tower; a range change only the consumption', async () => {
    const { t, page } = await openDetail('6001')
    page.onDataChart(1)
    page.onDataChart(1)
    page.onDataChart(0)
    page.bindPickerChange(['2024-03-01', '2024-03-04'])
    await t.settle()
    // Opening sends one request of each kind. Three button presses add three to the consumption
    // and three to the tower, and the range change adds one consumption request: 1 + 3 + 1 = 5, 1
    // + 3 = 4, and the header stays at 1.
    expect([page.state.tabindex, t.http.sent(USE).length, t.http.sent(RECORD).length, t.http.sent(HEADER).length]).toEqual([0, 5, 4, 1])
    expect(t.http.last(USE).query.slice(0, 2)).toEqual([
      ['startTime', '2024-03-01'],
      ['endTime', '2024-03-04'],
    ])
  })

  it.each([
    ['a failure code with msg', { code: 1, msg: '无数据' }, '无数据'],
    ['a failure code without msg', { code: '2' }, '数据错误'],
    ['a failed request', FAIL, '异常错误'],
  ])('after %s toasts %s, hides "加载中" and shows no stale series', async (_name, answer, toast) => {
    const { t, page } = await openDetail('6001')
    t.http.on(USE, answer)
    page.onDataChart(0)
    await t.settle()
    expect([t.ui.lastToast(), t.ui.loading]).toEqual([toast, null])
    // The emptied chart and table head are checked only where an answer came back; for a failed
    // request just the toast and the hidden indicator are pinned.
    if (answer !== FAIL) expect([page.state.chartData.series, page.state.tableHeadList]).toEqual([[], []])
  })

  it('shows only the latest answer; the overtaken one still takes the loading indicator down', async () => {
    const { t, page } = await openDetail('6001')
    // HOLD keeps both requests open, which lets the test answer them in reverse order.
    t.http.on(USE, HOLD)
    page.bindPickerChange(['2024-01-01', '2024-01-02'])
    page.bindPickerChange(['2024-02-01', '2024-02-02'])
    const [older, newer] = t.http.pending(USE)
    newer.respond(ok({ date: ['2024-02-01', '2024-02-02'], feedValue: [3, 4] }))
    await t.settle()
    // The newer range is drawn at once, but the indicator stays up because the older request is
    // still open.
    expect([page.state.chartData.categories, t.ui.loading]).toEqual([['2-1', '2-2'], '加载中'])
    older.respond(ok({ date: ['2024-01-01', '2024-01-02'], feedValue: [1, 2] }))
    await t.settle()
    // The late January answer leaves the February labels alone and only ends the loading.
    expect([page.state.chartData.categories, t.ui.loading]).toEqual([['2-1', '2-2'], null])
  })

  it('a failed tower request hides the indicator and toasts "异常错误"; a failure code toasts its msg', async () => {
    const { t, page } = await openDetail('6001')
    t.http.on(RECORD, { code: 1, msg: '' })
    await page.getServerData()
    t.http.on(RECORD, FAIL)
    await page.getServerData()
    // The empty msg falls back to '数据错误', and the failed request then adds two toasts of its own.
    // Neither failure clears devOrder, which keeps the tower loaded at opening.
    expect([t.ui.toastTitles().slice(-3), t.ui.loading, page.state.devOrder]).toEqual([['数据错误', '请求接口失败', '异常错误'], null, TOWER])
  })
})

describe('feed-tower detail: alarm limits of the tower', () => {
  it('inserts for a tower without a record, the inputs as typed, "0" a value, and toasts the server text', async () => {
    const { t, page } = await openDetail('6001')
    page.onDataChart(2)
    // The third button opens the popup without switching the view, so tabindex stays 0. The lookup
    // sends equipmentId as the number from the tower's record, not as the route's string.
    expect([page.state.showPopup, page.state.tabindex, t.http.last(LOOKUP).rawBody]).toEqual([true, 0, '{"equipmentId":6001}'])
    page.bindMinInput('0')
    page.bindMaxInput('3.5')
    await page.popSave()
    // Limits travel as the typed strings, and '0' passes because only an empty input counts as
    // missing.
    expect([t.http.last(INSERT).rawBody, t.http.sent(UPDATE).length]).toEqual(['{"equipmentId":6001,"warningMax":"3.5","warningMin":"0"}', 0])
    expect([t.ui.loadingShown.at(-1), t.ui.loading, t.ui.lastToast(), page.state.showPopup]).toEqual(['提交中', null, '新增成功', false])
  })

  it('updates the record the lookup found, by its id, and never fills the inputs from it', async () => {
    const { t, page } = await openDetail('6001')
    t.http.on(LOOKUP, ok([{ id: 41, equipmentId: 6001, warningMin: '1', warningMax: '9' }, { id: 12 }]))
    page.onDataChart(2)
    await t.settle()
    // The first of the two records wins, so yzid is 41 and not 12. That id turns the later save
    // into an update; the inputs stay empty although the record has limits.
    expect([page.state.yzid, page.state.minValue, page.state.maxValue]).toEqual([41, '', ''])
    page.bindMinInput('2')
    page.bindMaxInput('8')
    await page.popSave()
    expect([t.http.last(UPDATE).rawBody, t.http.sent(INSERT).length]).toEqual(['{"equipmentId":6001,"warningMax":"8","warningMin":"2","id":41}', 0])
  })

  it.each([
    ['an empty lowest value', '', '5'],
    ['an empty highest value', '1', ''],
  ])('refuses %s with "参数错误", sends nothing and keeps the popup', async (_name, min, max) => {
    const { t, page } = await openDetail('6001')
    page.onDataChart(2)
    page.bindMinInput(min)
    page.bindMaxInput(max)
    await page.popSave()
    expect([t.ui.lastToast(), page.state.showPopup, t.http.sent(INSERT).length + t.http.sent(UPDATE).length]).toEqual(['参数错误', true, 0])
  })

  it.each([
    ['failed', FAIL],
    ['refused', { code: 1, msg: '无此设备' }],
  ])('when the tower request %s, opens the popup, looks nothing up and refuses the save', async (_name, record) => {
    const { t, page } = await openDetail('6001', undefined, record)
    page.onDataChart(2)
    page.bindMinInput('1')
    page.bindMaxInput('2')
    await page.popSave()
    // Without the tower's record there is no equipmentId to look up or to save under, so even
    // filled inputs are refused.
    expect([page.state.showPopup, t.http.sent(LOOKUP).length, t.ui.lastToast()]).toEqual([true, 0, '参数错误'])
  })

  it.each([
    ['a failure code with msg', { code: 1, msg: '阈值无效' }, '阈值无效'],
    ['a failure code without msg', { code: 1 }, '错误'],
    ['a failed request', FAIL, '异常错误'],
  ])('after %s toasts %s and closes the popup', async (_name, answer, toast) => {
    const { t, page } = await openDetail('6001')
    t.http.on(INSERT, answer)
    page.onDataChart(2)
    page.bindMinInput('1')
    page.bindMaxInput('2')
    await page.popSave()
    // A save that was sent closes the popup whatever comes back, unlike one refused beforehand.
    // The typed '1' stays in the state.
    expect([t.ui.lastToast(), t.ui.loading, page.state.showPopup, page.state.minValue]).toEqual([toast, null, false, '1'])
  })
})
