/*
 * Drives the goods-in and goods-out form, with the stock chooser it opens, against prepared HTTP
 * answers and a clock starting at NOW. openForm puts the form on top of the list page, and
 * chooseStock goes to the chooser and back so that the tapped row lands in the form's selectData.
 * The tests fill fields through the page's handlers, call postServerData and compare the body,
 * toasts and routes. The kind in the query picks the behaviour: 1 is goods in, 3 is goods out.
 * openForm registers no answer for the save endpoints, so a test that saves must add one first.
 */
import { describe, expect, it } from 'vitest'
import { MATERIAL_PATHS, type StockItem } from '../../../api/materials'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { param } from '../../../testing/requests'
import type chooserSetup from './wuzi-search-select'
import type setup from './wuzi-add'
import type listSetup from './wuzimanage'

type MaterialForm = PageOf<typeof setup>
type StockChooser = PageOf<typeof chooserSetup>

const LIST = 'pages/pigmanage/wuzimanage/wuzimanage'
const FORM = 'pages/pigmanage/wuzimanage/wuzi-add'
const CHOOSER = 'pages/pigmanage/wuzimanage/wuzi-search-select'
const API = 'http://127.0.0.1:25775/screen/'
/**
 * Months count from 0 in Date, so this is 5 March 2024, 14:30:09 local time, the text the form
 * shows as its opening time.
 */
const NOW = new Date(2024, 2, 5, 14, 30, 9)

/**
 * Its type 05 differs from the 01 in the goods-out saving test's query, which lets that test tell
 * whose type is sent.
 */
const VACCINE: StockItem = { material_name: '猪瘟活疫苗', material_type: '05', material_brand: '勃林格殷格翰', number: 24, specifications: '10头份/瓶' }
const SYRINGE: StockItem = { material_name: '一次性注射器', material_type: '02', material_brand: '正大', number: 480, specifications: '10ml/支' }

/**
 * The query comes without its "?". Setting below to false leaves the form as the only page, and
 * stock replaces the chooser's answer.
 */
async function openForm(query: string, options: { below?: boolean; stock?: unknown } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  // One pattern covers the paged lists of goods in, stock and goods out, whichever of them the
  // list page asks for.
  t.http.on(/material\/(in|stock|out)\/selectListByPage/, ok({ records: [] }))
  t.http.on(MATERIAL_PATHS.stockItems, options.stock ?? ok({ data: [VACCINE, SYRINGE] }))
  if (options.below !== false) await t.open(LIST)
  await t.open(`${FORM}?${query}`)
  return { t, page: t.page<MaterialForm>() }
}

/** Taps the name field and picks a row on the chooser; back on the form afterwards. */
async function chooseStock(t: TestApp, page: MaterialForm, row: number) {
  // selectStock returns before the chooser is open, so t.page() may only be read after settling;
  // earlier it would still give the form.
  page.selectStock()
  await t.settle()
  const chooser = t.page<StockChooser>()
  const item = chooser.state.wuziList[row]
  // Stops with a clear message when the chooser has fewer rows than the test expects.
  if (!item) throw new Error('no stock row')
  chooser.goPage(item)
  await t.settle()
}

/**
 * Returns the raw text, not a parsed object, so comparisons also cover key order and whether a
 * number went out as text.
 */
const bodyOf = (t: TestApp, path: string) => t.http.last(path).rawBody

describe('materials form: opening', () => {
  it.each([
    ['kind=1&type=04', '物资录入信息新增', '物资录入', '04'],
    ['kind=3&type=05', '物资取出信息新增', '物资取出', '05'],
    ['kind=1', '物资录入信息新增', '物资录入', ''],
  ])('%s: title %s, the kind name, the query type preset, the time the form opened', async (query, title, kindname, yaoKind) => {
    const { t, page } = await openForm(query)
    expect([t.top().bar.title, page.state.kindname, page.state.yaoKind]).toEqual([title, kindname, yaoKind])
    // The place id 0 means nothing is chosen yet; user 5 and parent 1 come from the store after
    // signing in.
    expect([page.state.pickerDate, page.state.selchangquid, page.state.createUserId, page.state.factoryParentId]).toEqual(['2024-03-05 14:30:09', 0, 5, 1])
  })

  it('goods in shows the type, name, brand, spec, quantity, expiry, area and remarks; goods out its stock rows', async () => {
    // Rows without a label of their own, such as area and remarks, are listed by their input kind
    // instead.
    const rowsOf = async (query: string) => (await openForm(query)).page.setup().rows.map((row) => ('label' in row ? row.label : row.input))
    expect(await rowsOf('kind=1&type=01')).toEqual(['投入品类型', '名称', '品牌', '规格', '数量', '到期日期', 'area', 'remarks'])
    // Goods out has no rows for type, brand or spec, because the saved body takes them from the
    // chosen stock item.
    expect(await rowsOf('kind=3&type=01')).toEqual(['投入品名称', 'area', 'pigsty', 'pen', '猪只编号', '投入品数量', '使用时间', 'remarks'])
  })
})

describe('materials form: the stock chooser', () => {
  it('asks the farm then the type in the query with {currentPage: 1}, and titles its entries name—quantity+spec', async () => {
    const { t, page } = await openForm('kind=3&type=05')
    page.selectStock()
    await t.settle()
    const sent = t.http.last(MATERIAL_PATHS.stockItems)
    // The type travels from the form's query through the chooser's stype into the request address;
    // the body carries the page number alone.
    expect([t.routes(), t.top().bar.title, sent.method, sent.url, sent.rawBody]).toEqual([
      [LIST, FORM, CHOOSER],
      '物资检索',
      'POST',
      API + MATERIAL_PATHS.stockItems + '?factoryId=3&type=05',
      '{"currentPage":1}',
    ])
    const chooser = t.page<StockChooser>()
    // Quantity and spec are joined without a space: 24 and 10头份/瓶 read 2410头份/瓶.
    expect([chooser.state.wuziList.map(chooser.stockTitle), chooser.state.loadmore]).toEqual([['猪瘟活疫苗—2410头份/瓶', '一次性注射器—48010ml/支'], 'noMore'])
    // The successful answer was the whole list, so reaching the bottom must not ask again.
    chooser.onReachBottom()
    expect(t.http.sent(MATERIAL_PATHS.stockItems)).toHaveLength(1)
  })

  it('hands the tapped row back and goes back; a second choice replaces the first, going back without a tap keeps it', async () => {
    const { t, page } = await openForm('kind=3&type=05')
    await chooseStock(t, page, 0)
    expect([t.routes(), page.state.selectData, page.state.materialName]).toEqual([[LIST, FORM], VACCINE, '猪瘟活疫苗'])
    await chooseStock(t, page, 1)
    expect([page.state.selectData, page.state.materialName]).toEqual([SYRINGE, '一次性注射器'])
    page.selectStock()
    await t.settle()
    // Leaves the chooser without goPage, the one call that hands a row over, so the syringe stays
    // chosen.
    t.app.stack.back(1)
    await t.settle()
    expect([t.routes(), page.state.materialName]).toEqual([[LIST, FORM], '一次性注射器'])
  })

  it('a double tap on the name field opens one chooser, and a double tap on a row goes back once', async () => {
    const { t, page } = await openForm('kind=3&type=05')
    // Both taps run before anything settles, so the second meets the choosing flag. onShow clears
    // that flag on return, which is why the name field can be used again later.
    page.selectStock()
    page.selectStock()
    await t.settle()
    expect(t.routes()).toEqual([LIST, FORM, CHOOSER])
    const chooser = t.page<StockChooser>()
    const [first] = chooser.state.wuziList
    if (!first) throw new Error('no row')
    // A second step back would close the form as well and leave only the list in the routes.
    chooser.goPage(first)
    chooser.goPage(first)
    await t.settle()
    expect(t.routes()).toEqual([LIST, FORM])
  })

  it.each([
    ['a failure code', { code: 1, msg: '' }, ['遇到异常'], 'noMore'],
    ['no reply', FAIL, ['请求接口失败'], 'loading'],
  ])('after %s the list stays open and a bottom reach asks again; one pending asks nothing more', async (_name, answer, toasts, footer) => {
    const { t, page } = await openForm('kind=3&type=05', { stock: answer })
    page.selectStock()
    await t.settle()
    const chooser = t.page<StockChooser>()
    // The footer differs between the two failures, yet both must allow another request, so its
    // text alone does not tell whether the list is complete.
    expect([t.ui.toasts.map((toast) => toast.title), chooser.state.loadmore]).toEqual([toasts, footer])
    // HOLD leaves the request unanswered, so the second bottom reach happens while one is pending;
    // the count of 2 is the failed request plus this one.
    t.http.on(MATERIAL_PATHS.stockItems, HOLD)
    chooser.onReachBottom()
    chooser.onReachBottom()
    expect(t.http.sent(MATERIAL_PATHS.stockItems)).toHaveLength(2)
    t.http.last(MATERIAL_PATHS.stockItems).respond(ok({ data: [VACCINE] }))
    await t.settle()
    expect([chooser.state.wuziList.length, chooser.state.loadmore]).toEqual([1, 'noMore'])
  })
})

describe('materials form: saving', () => {
  it('goods in sends its keys in order: the expiry as opened, the preset type, the typed quantity, no brand as empty text', async () => {
    const { t, page } = await openForm('kind=1&type=04')
    t.http.on(MATERIAL_PATHS.inInsert, ok(null))
    page.bindInput('yaoName', '伊维菌素注射液')
    page.bindInput('yaoGuiGe', '100ml/瓶')
    // A quantity of 0 passes the checks because it is typed text and not empty, and it is sent as
    // the string '0'.
    page.bindInput('yaoNum', '0')
    page.changeChangqu(32)
    // The clock moves on to 14:31:09, but pickerDate was set when the form opened, so the body
    // still says 14:30:09.
    await t.advance(60_000)
    await page.postServerData()
    // JSON.stringify writes keys in the order given here, so reordering the form's body would fail
    // this test.
    expect(bodyOf(t, MATERIAL_PATHS.inInsert)).toBe(
      JSON.stringify({
        expireTime: '2024-03-05 14:30:09',
        createUserId: 5,
        specifications: '100ml/瓶',
        remarks: '',
        materialType: '04',
        materialName: '伊维菌素注射液',
        materialBrand: '',
        number: '0',
        factoryId: 32,
      }),
    )
    expect(t.ui.loadingShown).toEqual(['提交中'])
  })

  it('goods out takes type, name, brand and spec from the stock item, the place and pig as chosen', async () => {
    const { t, page } = await openForm('kind=3&type=01')
    t.http.on(MATERIAL_PATHS.outInsert, ok(null))
    await chooseStock(t, page, 0)
    page.changeChangqu(32)
    page.changeDongshe(304)
    page.changeLanwei(30402)
    // Picking the area again, even the same one, drops pigsty 304 and pen 30402. Only a new pigsty
    // is chosen afterwards, so the body carries pigstyId 305 and fieldId 0.
    page.changeChangqu(32)
    page.changeDongshe(305)
    page.bindInput('pigNumber', 'MZ305001')
    page.bindInput('yaoNum', '2.5')
    page.bindInput('pickerDate', '2024-03-04 08:00:00')
    page.bindInput('remarks', '首免')
    await page.postServerData()
    expect(bodyOf(t, MATERIAL_PATHS.outInsert)).toBe(
      JSON.stringify({
        useTime: '2024-03-04 08:00:00',
        createUserId: 5,
        specifications: '10头份/瓶',
        remarks: '首免',
        materialType: '05',
        materialName: '猪瘟活疫苗',
        materialBrand: '勃林格殷格翰',
        number: '2.5',
        factoryId: 32,
        factoryParentId: 1,
        pigstyId: 305,
        fieldId: 0,
        pigNumber: 'MZ305001',
      }),
    )
  })

  // The checks run in the order stock item, required fields, number format, and each case fills
  // just enough to reach the one it names. An area still at 0 counts as missing, and '-3' is
  // refused only once everything else is filled.
  it.each<[string, string, (page: MaterialForm) => void, string]>([
    ['goods out without a stock item, before the empty quantity', 'kind=3&type=05', () => undefined, '请选择投入品'],
    ['goods in without a name, before the other rules', 'kind=1&type=', (p) => p.bindInput('yaoNum', '3'), '请填名称'],
    ['goods in without a type', 'kind=1&type=', (p) => p.bindInput('yaoName', '耳标'), '请选择投入品类型'],
    ['goods in without a quantity', 'kind=1&type=02', (p) => p.bindInput('yaoName', '耳标'), '请填数量'],
    ['goods in without an area', 'kind=1&type=02', (p) => (p.bindInput('yaoName', '耳标'), p.bindInput('yaoNum', '3')), '请选择场区'],
    ['goods in with a quantity that is no number', 'kind=1&type=02', (p) => (p.bindInput('yaoName', '耳标'), p.bindInput('yaoNum', '-3'), p.changeChangqu(31)), '请输入正确的数量'],
  ])('stops with one toast for %s and sends nothing', async (_name, query, fill, toast) => {
    const { t, page } = await openForm(query)
    fill(page)
    await page.postServerData()
    // Comparing the whole toast array shows that checking stops at the first failure.
    expect([t.ui.toasts, t.http.sent(/material\/(in|out)\/insert/)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  it('goods out: after the stock item the quantity and the area are checked, then the amount "请输入正确的投入品数量"', async () => {
    const { t, page } = await openForm('kind=3&type=05')
    await chooseStock(t, page, 0)
    const toasts: string[] = []
    // The fills add up on one form. With nothing typed the quantity is missing; '1.' then counts
    // as filled, so the area is asked for; with area 31 chosen, '1.' finally fails as a number.
    for (const fill of [() => undefined, () => page.bindInput('yaoNum', '1.'), () => page.changeChangqu(31)]) {
      fill()
      await page.postServerData()
      toasts.push(t.ui.lastToast() ?? '')
    }
    expect([toasts, t.http.sent(MATERIAL_PATHS.outInsert)]).toEqual([['请填数量', '请选择场区', '请输入正确的投入品数量'], []])
  })

  it('on success shows "添加成功", reloads the list below for the sub-tab it came from and goes back', async () => {
    // Built by hand instead of with openForm, because the form has to be opened by the list's own
    // add button to receive the sub-tab's type.
    const t = new TestApp({ now: NOW })
    t.signIn()
    t.http.on(/material\/(in|stock|out)\/selectListByPage/, ok({ records: [] }))
    t.http.on(MATERIAL_PATHS.inInsert, ok(null))
    const list = await t.openPage<typeof listSetup>(LIST)
    list.changeSType(4)
    await t.settle()
    list.titleButtonTap()
    await t.settle()
    const page = t.page<MaterialForm>()
    page.bindInput('yaoName', '猪瘟活疫苗')
    page.bindInput('yaoNum', '10')
    page.changeChangqu(32)
    // Clears the earlier list requests, so the one counted below is the reload after the save; the
    // answers are then registered anew.
    t.http.reset()
    t.http.on(/material\/(in|stock|out)\/selectListByPage/, ok({ records: [] }))
    t.http.on(MATERIAL_PATHS.inInsert, ok(null))
    await page.postServerData()
    await t.settle()
    expect([t.ui.lastToast(), t.ui.toasts.at(-1)?.icon, t.routes(), JSON.parse(bodyOf(t, MATERIAL_PATHS.inInsert) ?? '{}').materialType]).toEqual(['添加成功', 'success', [LIST], '05'])
    // Exactly one request, back at page 1 and still filtered by type 05, the type of sub-tab 4.
    expect(t.http.sent(MATERIAL_PATHS.inPage).map((r) => r.rawBody)).toEqual(['{"pageSize":8,"currentPage":1,"factoryId":3,"materialType":"05"}'])
    expect(list.state.stypeindex).toBe(4)
  })

  it('sends once: taps while the save is pending are ignored, and nothing more after it succeeded with no list below', async () => {
    const { t, page } = await openForm('kind=3&type=05', { below: false })
    await chooseStock(t, page, 0)
    t.http.on(MATERIAL_PATHS.outInsert, HOLD)
    page.bindInput('yaoNum', '1')
    page.changeChangqu(32)
    // Not awaited, since the held answer would keep the promise open; the second call has to run
    // while the first is pending.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(MATERIAL_PATHS.outInsert)).toHaveLength(1)
    t.http.last(MATERIAL_PATHS.outInsert).respond(ok(null))
    await t.settle()
    // With no page below there is nothing to go back to, so the form stays on screen after the
    // success.
    expect([t.ui.lastToast(), t.routes()]).toEqual(['添加成功', [FORM]])
    // The save stays locked after succeeding, so a further tap on the remaining form cannot store
    // the same goods twice.
    await page.postServerData()
    expect(t.http.sent(MATERIAL_PATHS.outInsert)).toHaveLength(1)
  })

  it.each([
    ['a failure code', { code: 1, msg: '库存不足' }, '库存不足'],
    ['an empty msg', { code: 2, msg: '' }, '遇到异常'],
    ['no reply', FAIL, '添加失败'],
  ])('after %s the form keeps its input and "保存" works again', async (_name, answer, toast) => {
    const { t, page } = await openForm('kind=1&type=02')
    // Answers the first save only; the retry below gets the success registered after it.
    t.http.on(MATERIAL_PATHS.inInsert, answer, { once: true })
    page.bindInput('yaoName', '耳标')
    page.bindInput('yaoNum', '3')
    page.changeChangqu(31)
    await page.postServerData()
    // The loading notice must be gone and the typed values kept, so the user can retry without
    // filling the form again.
    expect([t.ui.lastToast(), t.ui.loading, t.routes(), page.state.yaoName, page.state.yaoNum]).toEqual([toast, null, [LIST, FORM], '耳标', '3'])
    t.http.on(MATERIAL_PATHS.inInsert, ok(null))
    await page.postServerData()
    // Two requests show that a failed save releases the lock which a successful one keeps.
    expect(t.http.sent(MATERIAL_PATHS.inInsert)).toHaveLength(2)
  })

  // A pen belongs to a pigsty and a pigsty to an area, so a pick resets the levels beneath it to 0
  // and no id from another place is left over.
  it('an area pick clears pigsty and pen, a pigsty pick the pen', async () => {
    const { page } = await openForm('kind=3&type=05')
    page.changeChangqu(32)
    page.changeDongshe(304)
    page.changeLanwei(30401)
    page.changeDongshe(305)
    expect([page.state.seldongsheid, page.state.sellanweiid]).toEqual([305, 0])
    page.changeLanwei(30502)
    page.changeChangqu(31)
    expect([page.state.selchangquid, page.state.seldongsheid, page.state.sellanweiid]).toEqual([31, 0, 0])
  })
})

describe('stock chooser opened by its address', () => {
  it('asks with an empty type when none is given, and a tap goes back without touching a screen that has no such fields', async () => {
    const t = new TestApp({ now: NOW })
    t.signIn()
    t.http.on(/material\/(in|stock|out)\/selectListByPage/, ok({ records: [] }))
    t.http.on(MATERIAL_PATHS.stockItems, ok({ data: [VACCINE] }))
    // The list lies directly below the chooser here, so it is the page that a tapped row would be
    // handed to.
    const list = await t.openPage<typeof listSetup>(LIST)
    await t.open(CHOOSER)
    expect(param(t.http.last(MATERIAL_PATHS.stockItems), 'type')).toBe('')
    t.page<StockChooser>().goPage(VACCINE)
    await t.settle()
    // Tests with "in" because a key added with an undefined value would go unnoticed in a plain
    // comparison.
    expect([t.routes(), 'selectData' in list.state, 'materialName' in list.state]).toEqual([[LIST], false, false])
  })
})
