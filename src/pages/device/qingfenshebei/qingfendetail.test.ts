/*
 * Drives the manure-cleaner detail page through a TestApp whose HTTP answers are faked, so no
 * server is needed. A shared opener signs in, registers a good answer for each endpoint and opens
 * the route; a test then calls the page's methods and compares the requests sent, the toasts and
 * the page state. An answer registered after opening applies to the next request, which is why
 * tests swap it first and then trigger a reload. Work started without a promise to await needs a
 * settle call before the state is read.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './qingfendetail'

type ManureDetail = PageOf<typeof setup>

const ROUTE = 'pages/device/qingfenshebei/qingfendetail'
const API = 'http://127.0.0.1:25775/screen/'
const USE = 'app/appConsumptionController/consumptionInfo'
const RECORD = 'equipment/getById'
const LOOKUP = 'equipmentWarningSetup/selectList'
const INSERT = 'equipmentWarningSetup/insert'
const UPDATE = 'equipmentWarningSetup/update'

const CLEANER = { id: 3901, devName: '1#清粪机', devState: 1 }
/**
 * The values mix text and numbers on purpose, and water and electricity are absent, so the default
 * answer yields a single series.
 */
const SERIES = ok({ date: ['2024-02-05', '2024-02-06'], productionValue: ['1.25', 2] })

/**
 * The clock is fixed because the opening range is computed from it. Months count from 0 in Date,
 * so 2 is March.
 */
async function openDetail(query = '?id=3901', now = new Date(2024, 2, 5, 10, 0, 0)) {
  const t = new TestApp({ now })
  t.signIn()
  t.http.on(USE, SERIES).on(RECORD, ok(CLEANER))
  // The empty lookup means no limit is stored yet, so a save inserts; the test that expects an
  // update replaces this answer.
  t.http.on(LOOKUP, ok([])).on(INSERT, ok('新增成功')).on(UPDATE, ok('修改成功'))
  await t.open(ROUTE + query)
  return { t, page: t.page<ManureDetail>() }
}

describe('manure-cleaner detail: opening', () => {
  it('asks the farm\'s manure without the cleaner\'s id and the cleaner by its id, and has no header', async () => {
    const { t, page } = await openDetail()
    expect([t.top().bar.title, page.table.header, page.table.headLabel, page.state.tabList]).toEqual(['清粪设备详情', 'none', '清粪设备信息', ['产粪', '历史数据', '阈值']])
    // With the clock at 5 March 2024 the range runs one month back, from 2024-02-05 to 2024-03-05.
    // The cleaner's id travels as text from the page query here, while the limit requests further
    // down carry the number 3901.
    expect([USE, RECORD].map((path) => [t.http.last(path).url, t.http.last(path).rawBody])).toEqual([
      [`${API}${USE}?startTime=2024-02-05&endTime=2024-03-05&factoryId=3&type=1`, '{}'],
      [`${API}${RECORD}?id=3901`, '{"id":"3901"}'],
    ])
    expect(t.http.sent('getEquipmentStateAndWarningNum')).toEqual([])
    expect(page.state.devOrder).toEqual(CLEANER)
  })

  // One month before 31 March would be 31 February, so the day is cut to the last one of that
  // month, the 29th in 2024. The January case checks that the year goes back too.
  it.each([
    ['31 March', new Date(2024, 2, 31), '2024-02-29'],
    ['a January day', new Date(2024, 0, 15), '2023-12-15'],
  ])('opened on %s, the range starts on %s', async (_case, now, start) => {
    const { page } = await openDetail('?id=3901', now)
    expect(page.state.daterang[0]).toBe(start)
  })

  it('without an id still loads the consumption, asks for no cleaner and refuses a save', async () => {
    const { t, page } = await openDetail('')
    page.onDataChart(2)
    // Both limits are filled in, so the refusal can only come from the missing id and not from an
    // empty value.
    page.bindMinInput('1')
    page.bindMaxInput('2')
    await page.popSave()
    expect([t.http.sent(USE).length, t.http.sent(RECORD).length, t.http.sent(LOOKUP).length, t.ui.lastToast()]).toEqual([1, 0, 0, '参数错误'])
  })
})

describe('manure-cleaner detail: the manure', () => {
  it('reads production, water and electricity in that order, each a column and a series named by the view', async () => {
    const { t, page } = await openDetail()
    // No waterValue is sent, so its place is skipped rather than filled with an empty series. The
    // feedValue is a decoy: the page does not read it, and its 9s must show up nowhere.
    t.http.on(USE, ok({ date: ['2024-07-08', '2024-12-25'], electricValue: [30, '41'], feedValue: [9, 9], productionValue: ['1.5', 2] }))
    page.onDataChart(0)
    await t.settle()
    // Chart values become numbers ("1.5" turns into 1.5) and dates lose year and leading zeros,
    // 2024-07-08 giving 7-8. Both series carry the same name because the view has one name for all
    // its figures.
    expect(page.state.chartData).toEqual({
      categories: ['7-8', '12-25'],
      series: [
        { name: '产粪量', data: [1.5, 2] },
        { name: '产粪量', data: [30, 41] },
      ],
    })
    // The table keeps dates and values exactly as sent, text staying text, unlike the chart.
    expect([page.state.tableHeadList, page.state.tableList]).toEqual([
      ['2024-07-08', '2024-12-25'],
      [
        ['1.5', 2],
        [30, '41'],
      ],
    ])
  })

  it('"产粪" and "历史数据" reload the manure and the cleaner every tap; a new range only the manure', async () => {
    const { t, page } = await openDetail()
    page.onDataChart(1)
    page.onDataChart(1)
    page.bindPickerChange(['2024-03-01', '2024-03-01'])
    await t.settle()
    // Opening sends one request of each kind and the two taps add two more of each, making 3 and
    // 3. The new range adds a manure request only, hence 4 against 3.
    expect([page.state.tabindex, t.http.sent(USE).length, t.http.sent(RECORD).length]).toEqual([1, 4, 3])
    expect(t.http.last(USE).query.slice(0, 2)).toEqual([
      ['startTime', '2024-03-01'],
      ['endTime', '2024-03-01'],
    ])
  })

  // The payload is checked before the code: with data null even a reply with a msg gets the
  // general toast, and the msg shows only when some payload came along. A failed request toasts
  // twice, first from the request function and then from the page.
  it.each([
    ['a failure code with msg', { code: 1, msg: '无数据', data: {} }, ['无数据']],
    ['a failure code without msg', { code: 1, data: {} }, ['数据错误']],
    ['a failure code without payload', { code: 1, msg: '无数据', data: null }, ['异常错误']],
    ['a success without payload', { code: 0, msg: '' }, ['异常错误']],
    ['a failed request', FAIL, ['请求接口失败', '异常错误']],
  ])('after %s toasts %j and shows no stale figures', async (_case, answer, toasts) => {
    const { t, page } = await openDetail()
    t.forget()
    t.http.on(USE, answer)
    page.bindPickerChange(['2024-03-01', '2024-03-02'])
    await t.settle()
    expect([t.ui.toastTitles(), t.ui.loading]).toEqual([toasts, null])
    // The figures are compared only where a reply came; for a failed request this test checks the
    // toasts and the loading state alone.
    if (answer !== FAIL) expect([page.state.chartData.series, page.state.tableHeadList, page.state.tableList]).toEqual([[], [], []])
  })

  // The expired login is answered first, with two toasts and the move to the login page. The page
  // then still treats the reply as a failure of its own, and data null leads to the third toast.
  it('on code -2 answers it itself as well, and empties the figures', async () => {
    const { t, page } = await openDetail()
    t.forget()
    t.http.on(USE, { code: -2, msg: '登录已过期', data: null })
    page.onDataChart(0)
    await t.settle()
    expect([t.ui.toastTitles(), t.routes()]).toEqual([['登录超时，请重新登录', '登录过期', '异常错误'], ['pages/login/login']])
    expect(page.state.chartData.series).toEqual([])
  })

  // Held requests are answered in reverse order. The older reply arrives last and must not
  // overwrite the February figures, and the loading indicator must still end up hidden.
  it('shows only the latest answer of overlapping requests', async () => {
    const { t, page } = await openDetail()
    t.http.on(USE, HOLD)
    page.bindPickerChange(['2024-01-01', '2024-01-02'])
    page.bindPickerChange(['2024-02-01', '2024-02-02'])
    const [older, newer] = t.http.pending(USE)
    newer.respond(ok({ date: ['2024-02-01', '2024-02-02'], productionValue: [3, 4] }))
    older.respond(ok({ date: ['2024-01-01', '2024-01-02'], productionValue: [1, 2] }))
    await t.settle()
    expect([page.state.chartData.categories, t.ui.loading]).toEqual([['2-1', '2-2'], null])
  })

  it('keeps the one day of a one-day range as the chart\'s one category and the table\'s one row', async () => {
    const { t, page } = await openDetail()
    t.http.on(USE, ok({ date: ['2024-03-01'], productionValue: ['2.5'] }))
    page.bindPickerChange(['2024-03-01', '2024-03-01'])
    await t.settle()
    expect([page.state.chartData, page.state.tableHeadList]).toEqual([{ categories: ['3-1'], series: [{ name: '产粪量', data: [2.5] }] }, ['2024-03-01']])
  })
})

describe('manure-cleaner detail: its own alarm limit', () => {
  it('opens the popup "清粪阈值设定" at once and inserts for a cleaner without a record', async () => {
    const { t, page } = await openDetail()
    page.onDataChart(2)
    // Nothing is awaited between the tap and this check, so the popup has to open without waiting
    // for the lookup. The tab index stays at 0 because the limit tab opens a popup instead of
    // becoming the current view.
    expect([page.state.showPopup, page.state.devName, page.state.tabindex, t.http.last(LOOKUP).rawBody]).toEqual([true, '清粪', 0, '{"equipmentId":3901}'])
    // A minimum of "0" counts as filled in; only an empty value is refused.
    page.bindMinInput('0')
    page.bindMaxInput('5')
    await page.popSave()
    expect([t.http.last(INSERT).rawBody, t.ui.lastToast(), page.state.showPopup]).toEqual(['{"equipmentId":3901,"warningMax":"5","warningMin":"0"}', '新增成功', false])
  })

  it('a save while the lookup is pending waits for it and updates the record it finds', async () => {
    const { t, page } = await openDetail()
    t.http.on(LOOKUP, HOLD)
    page.onDataChart(2)
    page.bindMinInput('1')
    page.bindMaxInput('9')
    // The promise is kept instead of awaited, as it cannot finish before the held lookup is
    // answered below.
    const saving = page.popSave()
    await t.settle()
    // A second save during the first returns false and sends nothing, so a double tap cannot store
    // the limit twice.
    expect(await page.popSave()).toBe(false)
    expect([t.http.sent(INSERT).length, t.http.sent(UPDATE).length]).toEqual([0, 0])
    // Two records come back and the first one, id 41, is updated. Had the save not waited, it
    // would have inserted a record although one existed.
    t.http.last(LOOKUP).respond(ok([{ id: 41 }, { id: 12 }]))
    expect(await saving).toBe(true)
    expect([t.http.last(UPDATE).rawBody, t.http.sent(INSERT).length]).toEqual(['{"equipmentId":3901,"warningMax":"9","warningMin":"1","id":41}', 0])
  })

  // A failed save closes the popup just as a successful one does; the typed maximum stays in the
  // state.
  it.each([
    ['a refusal with msg', { code: 1, msg: '阈值无效' }, '阈值无效'],
    ['a refusal without msg', { code: 1 }, '错误'],
    ['a failed request', FAIL, '异常错误'],
  ])('after %s toasts %s and closes the popup, the typed values kept', async (_case, answer, toast) => {
    const { t, page } = await openDetail()
    t.http.on(INSERT, answer)
    page.onDataChart(2)
    page.bindMinInput('1')
    page.bindMaxInput('2')
    await page.popSave()
    expect([t.ui.lastToast(), t.ui.loading, page.state.showPopup, page.state.maxValue]).toEqual([toast, null, false, '2'])
  })

  // Only the minimum is typed. The check runs before any request, so no insert goes out and the
  // user can go on typing.
  it('refuses an empty value with "参数错误" and keeps the popup open', async () => {
    const { t, page } = await openDetail()
    page.onDataChart(2)
    page.bindMinInput('1')
    await page.popSave()
    expect([t.ui.lastToast(), page.state.showPopup, t.http.sent(INSERT).length]).toEqual(['参数错误', true, 0])
  })
})
