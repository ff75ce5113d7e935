/*
 * Drives three device-list screens through a test app whose HTTP answers are scripted, and checks
 * what they send, show and toast. A case registers the answers first and then opens the route,
 * because opening already requests page 1 and the counts. It then calls the page's handlers, lets
 * pending work settle and reads state, requests, toasts and routes back. Answers that are held
 * stay pending until the case responds, which is how overlapping requests are put in a chosen
 * order. The shared cases run once per route; card texts and the manure list's batch limits have
 * cases of their own.
 */
import { describe, expect, it } from 'vitest'
import type { EquipmentRecord } from '../../api/devices'
import { FAIL, HOLD, ok, type SentRequest } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import { pagedResponder } from '../../testing/paged'
import { pigstyRows } from '../../testing/fixtures'
import type { CardLine, CardTag } from '../format'
import type { BatchLimitsFields, BatchLimitsHandlers, DeviceListFields, DeviceListHandlers } from '.'

// The vehicle, access and manure lists are three rows of the device-list
// table; these cases run each route through what its row says.

const LIST = 'equipment/selectListByPage'
const COUNTS = 'equipment/getEquipmentDevStateNum'
const SAVE = 'equipmentWarningSetup/insertBatch'
/**
 * The month counts from 0, so 2 is March and the save case expects "2024-03-05 09:07:03".
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3)

/**
 * The rows sit under a field whose name differs per screen, so the state is also typed as an open
 * record and read through `shown`.
 */
type SiteListPage = DeviceListHandlers<EquipmentRecord> & {
  state: DeviceListFields<EquipmentRecord> & Record<string, unknown>
  card: { tag(row: EquipmentRecord): CardTag; lines(row: EquipmentRecord): CardLine[] }
}
type ManurePage = SiteListPage & BatchLimitsHandlers & { state: BatchLimitsFields }

/**
 * `limits` says whether the page carries the batch-limit handlers, `ownExpired` whether the screen
 * adds its own toast on code -2. The order matters: later cases pick vehicles, access and manure
 * by position.
 */
const ROWS = [
  {
    name: 'vehicles',
    route: 'pages/device/cheliangshibie/cheliangshibie',
    title: '车辆识别',
    family: '03',
    shownAs: 'cheliangList',
    detail: 'pages/device/cheliangshibie/shibiedetail',
    limits: false,
    ownExpired: false,
  },
  {
    name: 'access',
    route: 'pages/device/menjinshebei/menjinshebei',
    title: '门禁设备',
    family: '07',
    shownAs: 'menjinList',
    detail: 'pages/device/menjinshebei/menjinshebeidetail',
    limits: false,
    ownExpired: false,
  },
  {
    name: 'manure',
    route: 'pages/device/qingfenshebei/qingfenshebei',
    title: '清粪设备',
    family: '09',
    shownAs: 'qingfenList',
    detail: 'pages/device/qingfenshebei/qingfendetail',
    limits: true,
    ownExpired: true,
  },
] as const

type Row = (typeof ROWS)[number]

/**
 * `devState` alternates from 0, so the second, fourth and so on count as online: 10 devices give 5
 * online and 5 offline. `first` shifts the ids but not the names, so two groups can be joined
 * without sharing an id: `devices(2, 302, 21)` has ids 21 and 22.
 */
const devices = (count: number, pigstyId = 301, first = 1): EquipmentRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, devName: `${i + 1}#设备`, devState: i % 2, pigstyId }))

const body = (request: SentRequest) => request.body as Record<string, unknown>
/**
 * An empty pigsty in the request matches every device, as the picker's "请选择" entry sends the empty
 * text.
 */
const inPigsty = (row: EquipmentRecord, request: SentRequest) => body(request).pigstyId === '' || row.pigstyId === body(request).pigstyId

function farm(all: EquipmentRecord[]) {
  return pagedResponder(all, { filter: inPigsty, data: (records) => ({ records }) })
}

/**
 * Counts over all matching devices and not over one page, so 10 devices report a total of 10
 * although page 1 brings 8.
 */
function countsOf(all: EquipmentRecord[]) {
  return (request: SentRequest) => {
    const matching = all.filter((row) => inPigsty(row, request))
    const online = matching.filter((row) => row.devState === 1).length
    return ok({ lineNum: online, unLineNum: matching.length - online, totalCount: matching.length })
  }
}

/**
 * The pigsty, list and counts answers must be in place before `open`, since loading the page asks
 * for all three.
 */
async function openList<P extends SiteListPage = SiteListPage>(row: Row, all: EquipmentRecord[] = devices(3)) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on('getPigsty', ok(pigstyRows(['1号育肥舍', '2号育肥舍'])))
  t.http.on(LIST, farm(all)).on(COUNTS, countsOf(all))
  await t.open(row.route)
  return { t, page: t.page<P>() }
}

const shown = (row: Row, page: SiteListPage) => page.state[row.shownAs] as EquipmentRecord[]
/**
 * Reads total, offline, online, in that order. A figure of 0 comes out as "--".
 */
const bar = (page: SiteListPage) => [page.totalText(), page.countText(page.state.offline), page.countText(page.state.online)]

describe.each(ROWS)('the $name list', (row) => {
  it('sets its title and asks page 1 and the counts with one body of 8 rows of its family', async () => {
    const { t, page } = await openList(row, devices(10))
    // Compared as raw text, so the order of the keys is checked as well as their values. The
    // counts request reuses the body of page 1, hence one expected string for both.
    const expected = `{"pageSize":8,"currentPage":1,"factoryId":3,"dataType":"${row.family}","pigstyId":""}`
    expect([t.top().bar.title, t.http.last(LIST).rawBody, t.http.last(COUNTS).rawBody]).toEqual([row.title, expected, expected])
    // 8 of the 10 devices fill the first page, so the footer stays at "more", while the bar
    // already shows 10, 5 and 5.
    expect([shown(row, page).length, page.state.list.loadmore, bar(page), t.ui.loading]).toEqual([8, 'more', ['10', '5', '5'], null])
    expect('titleButtonTap' in page).toBe(row.limits)
  })

  // A full page cannot tell that the list has ended; only the short page after it does. With 8
  // devices and a page size of 8, page 2 therefore has to be asked for.
  it('pages exactly 8 devices: page 2 comes back empty and ends the list; a bottom reach while a page is pending sends nothing', async () => {
    const { t, page } = await openList(row, devices(8))
    // Holding the answer keeps page 2 pending, so the second bottom reach meets a request still
    // under way.
    t.http.hold(LIST)
    page.onReachBottom()
    page.onReachBottom()
    expect(t.http.sent(LIST).map((r) => body(r).currentPage)).toEqual([1, 2])
    t.http.last(LIST).respond(ok({ records: [] }))
    await t.settle()
    expect([shown(row, page).length, page.state.list.loadmore]).toEqual([8, 'noMore'])
  })

  it('keeps the cards through a pigsty change until page 1 of the new pigsty replaces them; "请选择" asks all again', async () => {
    const all = [...devices(5, 301), ...devices(2, 302, 21)]
    const { t, page } = await openList(row, all)
    t.http.hold(LIST).hold(COUNTS)
    page.bindPickerChange(2)
    // Both answers are still held here. All 7 old cards stay, and the total stays at 7 because
    // only the online and offline figures are reset to 0, shown as "--".
    expect([shown(row, page).length, bar(page), body(t.http.last(LIST)).pigstyId]).toEqual([7, ['7', '--', '--'], 302])
    t.http.last(LIST).respond(farm(all)(t.http.last(LIST)))
    await t.settle()
    expect(shown(row, page).map((r) => r.id)).toEqual([21, 22])
    // Replaces the held list answer, so the next change is answered at once; the counts remain
    // held and are not checked again.
    t.http.on(LIST, farm(all))
    page.bindPickerChange(0)
    await t.settle()
    expect([body(t.http.last(LIST)).pigstyId, shown(row, page).length]).toEqual(['', 7])
  })

  it('drops the counts of a pigsty no longer chosen', async () => {
    const { t, page } = await openList(row, devices(4))
    // Both picks leave their counts request pending, so the case can choose which answer arrives
    // first.
    t.http.on(COUNTS, HOLD)
    page.bindPickerChange(1)
    page.bindPickerChange(2)
    const [first, second] = t.http.pending(COUNTS)
    // The later choice is answered first. The older answer of 9, 9 and 18 then carries an outdated
    // ticket and must not overwrite 1, 0 and 1.
    second.respond(ok({ lineNum: 1, unLineNum: 0, totalCount: 1 }))
    first.respond(ok({ lineNum: 9, unLineNum: 9, totalCount: 18 }))
    await t.settle()
    expect(bar(page)).toEqual(['1', '--', '1'])
  })

  it.each([
    ['a failure code', ['查询失败'], 'more', { code: 1, msg: '查询失败' }],
    ['a failure code without msg', ['遇到异常'], 'more', { code: 1 }],
    ['a failed request', ['请求接口失败'], 'loading', FAIL],
  ])('on page 1, %s toasts %j, leaves the footer at %s and takes "加载中" down', async (_case, toasts, footer, answer) => {
    // Opened by hand because `openList` registers a working list answer, and here page 1 itself
    // has to fail.
    const t = new TestApp({ now: NOW })
    t.signIn()
    // The pigsty request stays pending and the counts succeed, so the toasts seen belong to the
    // list request.
    t.http.on('getPigsty', HOLD).on(LIST, answer).on(COUNTS, ok({ lineNum: 0, unLineNum: 0, totalCount: 0 }))
    await t.open(row.route)
    const page = t.page<SiteListPage>()
    expect([t.ui.toastTitles(), page.state.list.loadmore, t.ui.loading]).toEqual([toasts, footer, null])
  })

  it('toasts "遇到异常" for a failed counts request and keeps its figures', async () => {
    const { t, page } = await openList(row, devices(4))
    t.http.on(COUNTS, FAIL)
    page.bindPickerChange(0)
    await t.settle()
    // The change reset online and offline to 0 before the request failed, so they show "--"; the
    // total of 4 is left from opening. The second toast is the counts handler's own, after the one
    // for the failed request.
    expect([t.ui.toastTitles().slice(-2), bar(page)]).toEqual([['请求接口失败', '遇到异常'], ['4', '--', '--']])
  })

  it(`on code -2 ${row.ownExpired ? 'answers it itself and then' : 'leaves it to the request function and'} shows it as a failure`, async () => {
    // Nine devices leave one for page 2, so reaching the bottom sends the request that gets code
    // -2.
    const { t, page } = await openList(row, devices(9))
    t.storage.set('choiceFactoryId', 7)
    t.http.on(LIST, { code: -2, msg: '' })
    page.onReachBottom()
    await t.settle()
    // The screen's own answer adds "登录过期" in the middle. The code is then still handled as a
    // failure, so "遇到异常" comes last either way.
    const expected = row.ownExpired ? ['登录超时，请重新登录', '登录过期', '遇到异常'] : ['登录超时，请重新登录', '遇到异常']
    expect([t.ui.toastTitles(), page.state.list.loadmore, shown(row, page).length]).toEqual([expected, 'more', 8])
    expect(t.routes().at(-1)).toBe('pages/login/login')
  })

  it('opens the card\'s detail with its id percent-encoded', async () => {
    // The id holds a space and an ampersand. Unencoded, the ampersand would cut the query in two
    // and the detail would get the wrong id.
    const { t, page } = await openList(row, [{ id: 'A 7&x', devName: '1#' }])
    page.goDetail(shown(row, page)[0] as EquipmentRecord)
    await t.settle()
    expect([t.top().route, t.top().query]).toEqual([row.detail, { id: 'A 7&x' }])
  })
})

describe('the cards', () => {
  const [vehicles, access, manure] = ROWS
  const full: EquipmentRecord = {
    id: 1,
    devName: '1#',
    factoryName: '育肥区',
    pigstyName: '1号育肥舍',
    devType: '一体机',
    devModel: 'M1',
    devCode: 'C01',
    devInstallDate: '2022-05-18',
  }

  // Only the exact lower-case text "out" gives a tag text; other spellings and a missing value
  // give an empty one.
  it.each([
    ['out', '出去'],
    ['in', ''],
    ['OUT', ''],
    ['', ''],
    [undefined, ''],
  ])('a vehicle device whose outInType is %j shows the tag %j', async (outInType, text) => {
    // The list can be empty, since `card` works on the row handed to it.
    const { page } = await openList(vehicles, [])
    expect(page.card.tag({ id: 1, outInType })).toEqual({ text, tone: 'plain' })
  })

  // The number 1 and the text "1" both count as online; anything else tried here, a missing state
  // included, reads as offline.
  it.each([
    [1, '在线'],
    ['1', '在线'],
    [0, '离线'],
    [2, '离线'],
    [undefined, '离线'],
  ])('an access or manure device whose devState is %j shows %s', async (devState, text) => {
    for (const row of [access, manure]) {
      const { page } = await openList(row, [])
      expect(page.card.tag({ id: 1, devState }).text).toBe(text)
    }
  })

  // The outer array holds the card's lines, the inner ones the label and value pairs that share a
  // line.
  it('shows the place, model, code and install date, and on access cards the plate and the latest passage', async () => {
    const place = [
      [
        ['场区：', '育肥区'],
        ['栋舍：', '1号育肥舍'],
      ],
      [
        ['设备类型：', '一体机'],
        ['型号：', 'M1'],
      ],
    ]
    for (const row of [vehicles, manure]) {
      const { page } = await openList(row, [])
      expect(page.card.lines(full)).toEqual([...place, [['设备编号：', 'C01']], [['安装时间：', '2022-05-18']]])
    }
    const { page } = await openList(access, [])
    const passage = { outTime: '2024-03-05 07:00:00', inTime: '2024-03-05 08:30:00', reason: '饲料运输' }
    // The first two lines are the place and model already checked above, so `slice(2)` starts at
    // the device code, which shares its line with the plate on access cards.
    expect(page.card.lines({ ...full, licensePlate: '鲁A·3K721', dataMap: passage }).slice(2)).toEqual([
      [
        ['设备编号：', 'C01'],
        ['车牌号：', '鲁A·3K721'],
      ],
      [['安装时间：', '2022-05-18']],
      [['出门时间：', '2024-03-05 07:00:00']],
      [['进门时间：', '2024-03-05 08:30:00']],
      [['原因：', '饲料运输']],
    ])
    // Without its latest passage the three rows hold nothing, which the card shows as "--".
    expect(page.card.lines({ ...full, dataMap: null }).slice(-3)).toEqual([[['出门时间：', undefined]], [['进门时间：', undefined]], [['原因：', undefined]]])
  })
})

describe('the manure list: selection and batch alarm limits', () => {
  const manure = ROWS[2]

  // Hands back the page with selection mode already on, since the title button switches it, and
  // with saves answered by a success.
  async function selecting(count = 5) {
    const opened = await openList<ManurePage>(manure, devices(count))
    opened.t.http.on(SAVE, ok(null))
    opened.page.titleButtonTap(0)
    return opened
  }

  const saved = (t: TestApp) => t.http.last(SAVE).body as Array<Record<string, unknown>>

  it('writes one "09" record per ticked cleaner with the clock time, the typed texts and an empty remark', async () => {
    const { t, page } = await selecting()
    // Ticked 3 before 1 on purpose: the records follow the order of ticking, not the order of the
    // list.
    page.toggleTick('3')
    page.toggleTick('1')
    page.goSetYuzhi()
    page.bindMinInput('0.5')
    page.bindMaxInput('12')
    await page.popSave()
    expect(t.http.last(SAVE).rawBody).toBe(
      '[{"dataTime":"2024-03-05 09:07:03","dataType":"09","equipmentId":"3","remarks":"","warningMax":"12","warningMin":"0.5"},' +
        '{"dataTime":"2024-03-05 09:07:03","dataType":"09","equipmentId":"1","remarks":"","warningMax":"12","warningMin":"0.5"}]',
    )
    // A successful save closes the popup but leaves selection mode and the ticks as they were.
    expect([t.ui.lastToast(), page.state.showPopup, page.state.showCheck, page.state.selindexs]).toEqual(['修改成功', false, true, ['3', '1']])
    // The one list request is that of opening, so saving does not reload the list.
    expect(t.http.sent(LIST)).toHaveLength(1)
  })

  // Toggling 2, 4, 2 leaves just 4. The box group replaces the whole set and turns the number 5
  // into the text "5".
  it.each([
    ['two ticked and one unticked sends the one still ticked', (page: ManurePage) => ['2', '4', '2'].forEach((id) => page.toggleTick(id)), ['4']],
    ['the box group replacing the set sends what it holds', (page: ManurePage) => page.checkboxChange([5, '1']), ['5', '1']],
  ])('%s', async (_case, ticking, ids) => {
    const { t, page } = await selecting()
    ticking(page)
    await page.popSave()
    // No limit was typed, and the records still go out with empty texts.
    expect([saved(t).map((record) => record.equipmentId), saved(t).every((r) => r.warningMin === '' && r.warningMax === '')]).toEqual([ids, true])
  })

  it.each([
    ['nothing ticked', (_page: ManurePage) => undefined],
    [
      'selection off and on again',
      (page: ManurePage) => {
        page.toggleTick('1')
        // The first tap leaves selection mode and drops the tick; the second enters it again with
        // nothing ticked.
        page.titleButtonTap(0)
        page.titleButtonTap(0)
      },
    ],
  ])('%s sends nothing and asks for a device, the popup kept', async (_case, ticking) => {
    const { t, page } = await selecting()
    ticking(page)
    page.goSetYuzhi()
    await page.popSave()
    expect([t.http.sent(SAVE).length, t.ui.lastToast(), page.state.showPopup]).toEqual([0, '请先选择设备', true])
  })

  it('unticks every box once the first page of a new pigsty replaces the cards; a further page keeps the ticks', async () => {
    const all = [...devices(9, 301), ...devices(2, 302, 21)]
    // Opens on an empty list because the two-pigsty answers are registered only afterwards;
    // picking entry 0 then loads them.
    const { t, page } = await selecting(0)
    t.http.on(LIST, farm(all)).on(COUNTS, countsOf(all))
    page.bindPickerChange(0)
    await t.settle()
    page.toggleTick('1')
    page.onReachBottom()
    await t.settle()
    // Page 1 brought 8 cards and page 2 the other 3. Device 1 is still on show, so its tick
    // survives.
    expect([shown(manure, page).length, page.state.selindexs]).toEqual([11, ['1']])
    t.http.hold(LIST)
    page.bindPickerChange(2)
    // The pigsty change has already cleared the ticks, so this ticks device 1 afresh on an old
    // card that is still on show. The new first page must clear that one too.
    page.toggleTick('1')
    t.http.last(LIST).respond(farm(all)(t.http.last(LIST)))
    await t.settle()
    expect([shown(manure, page).map((r) => r.id), page.state.selindexs]).toEqual([[21, 22], []])
  })

  it('ignores "保存" while a save is pending, also after a page answer has taken "提交中" down', async () => {
    const { t, page } = await selecting(10)
    t.http.hold(SAVE).hold(LIST)
    page.toggleTick('1')
    const first = page.popSave()
    // The page answer hides the loading indicator that the save had put up, so the indicator
    // cannot be what blocks a second save.
    page.onReachBottom()
    t.http.last(LIST).respond(ok({ records: devices(2, 301, 9) }))
    await t.settle()
    expect(t.ui.loading).toBeNull()
    // The refused call resolves to false without sending, while the first one resolves to true
    // once its own answer arrives.
    expect(await page.popSave()).toBe(false)
    expect(t.http.sent(SAVE)).toHaveLength(1)
    t.http.last(SAVE).respond(ok(null))
    expect(await first).toBe(true)
  })

  // Unlike a save with nothing ticked, a save that was sent and failed closes the popup; the typed
  // minimum stays in the state.
  it.each([
    ['a refusal with msg', { code: 1, msg: '阈值无效' }, '阈值无效'],
    ['a refusal without msg', { code: 1 }, '错误'],
    ['a failed request', FAIL, '异常错误'],
  ])('after %s toasts %s and closes the popup, the typed values kept', async (_case, answer, toast) => {
    const { t, page } = await selecting()
    t.http.on(SAVE, answer)
    page.toggleTick('1')
    page.goSetYuzhi()
    page.bindMinInput('1')
    await page.popSave()
    expect([t.ui.lastToast(), t.ui.loading, page.state.showPopup, page.state.minValue]).toEqual([toast, null, false, '1'])
  })

  it('opens a cleaner only outside selection mode', async () => {
    const { t, page } = await selecting()
    page.goDetail(shown(manure, page)[1] as EquipmentRecord)
    await t.settle()
    expect(t.routes()).toEqual([manure.route])
    // Leaves selection mode, after which the same call opens the detail. The numeric id 2 arrives
    // there as text.
    page.titleButtonTap(0)
    page.goDetail(shown(manure, page)[1] as EquipmentRecord)
    await t.settle()
    expect([t.top().route, t.top().query]).toEqual([manure.detail, { id: '2' }])
  })
})
