/*
 * These tests open the purchase and sale form in a test app with a faked server and a fixed clock,
 * then act on it through the handlers the page returns. They check the rows and title of each
 * kind, the exact body sent, the single toast that stops a bad form, and what follows a good or
 * failed reply. Each test builds its own app, so requests, toasts and routes start empty. An
 * answer has to be registered before the step that sends its request.
 */
import { describe, expect, it } from 'vitest'
import { TRADE_PATHS } from '../../../api/trade'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './sale-add'
import type listSetup from './salemanage'

type TradeForm = PageOf<typeof setup>

const LIST = 'pages/pigmanage/salemanage/salemanage'
const FORM = 'pages/pigmanage/salemanage/sale-add'
/**
 * Months count from 0 in a Date, so this is 5 March 2024, 14:30. The default day 2024-03-05 and
 * the picker limits 2016-03-05 and 2032-03-05, eight years either way, follow from it.
 */
const NOW = new Date(2024, 2, 5, 14, 30)
/**
 * Covers both insert endpoints, so an empty result shows that neither a purchase nor a sale went
 * out.
 */
const INSERTS = /pigWarehouse\/(purchase|sale)\/insert/

/**
 * Opens the form, by default above the list screen, whose page requests are answered with no
 * records. With `below: false` the form is the only route, which leaves a successful save no
 * screen to return to.
 */
async function openForm(kind: string, options: { below?: boolean } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(/pigWarehouse\/(purchase|sale)\/selectListByPage/, ok({ records: [] }))
  if (options.below !== false) await t.open(LIST)
  await t.open(`${FORM}?kind=${kind}`)
  return { t, page: t.page<TradeForm>() }
}

/**
 * Fills just the fields that TRADE_RULES requires. A sale filled this way still has no pigsty, so
 * it gets past the rules but stops at the place check until `changeDongshe` is called.
 */
function fillRequired(page: TradeForm, number = '20') {
  page.bindInput('pigNumber', 'PC2403')
  page.bindInput('varieties', '长白')
  page.bindInput('number', number)
}

/**
 * Names a row by its label, or by its input kind where it has none, as with area, pigsty, pen and
 * remarks.
 */
const labels = (page: TradeForm) => page.setup().rows.map((row) => ('label' in row ? row.label : row.input))

describe('trade form: kinds', () => {
  it.each([
    ['1', '猪只采购新增', ['批次号或编号', '品种', '数量', '单价', '重量', '均重', '进场时间', '来源客户名称', '来源客户电话', 'remarks']],
    ['3', '猪只销售新增', ['批次号或编号', 'area', 'pigsty', 'pen', '品种', '数量', '单价', '重量', '均重', '销售时间', '客户名称', '客户电话', 'remarks']],
    ['2', '猪只仓库新增', ['remarks']],
    ['7', '新增', ['remarks']],
  ])('kind %s: title %s and its rows in order', async (kind, title, rows) => {
    const { t, page } = await openForm(kind)
    expect([t.top().bar.title, labels(page)]).toEqual([title, rows])
    // The 3 is the signed-in farm, which onLoad puts into the area field for each kind, even one
    // without an area row.
    expect([page.state.birthdate, page.state.startDate, page.state.endDate, page.state.selchangquid]).toEqual(['2024-03-05', '2016-03-05', '2032-03-05', 3])
  })

  // These kinds have no batch-number row, so the first required field stays empty and the rules
  // stop the save before the missing endpoint matters.
  it.each(['2', '7', ''])('kind "%s" always stops at "请填写批次编号" and sends nothing', async (kind) => {
    const { t, page } = await openForm(kind)
    page.bindInput('remarks', '备注')
    await page.postServerData()
    expect([t.ui.toasts.map((toast) => toast.title), t.http.sent(INSERTS)]).toEqual([['请填写批次编号'], []])
  })
})

describe('trade form: saving', () => {
  it('a purchase with the three required fields sends empty texts for the rest, today at 00:00:00 and the chosen farm', async () => {
    const { t, page } = await openForm('1')
    t.http.on(TRADE_PATHS.purchaseInsert, ok(null))
    // A head count of "0" passes both the required rule and the whole-number check, and is sent as
    // the text "0".
    fillRequired(page, '0')
    await page.postServerData()
    // The raw text is compared, so the order of the keys in the form's body counts as well as
    // their values.
    expect(t.http.last(TRADE_PATHS.purchaseInsert).rawBody).toBe(
      JSON.stringify({
        approachTime: '2024-03-05 00:00:00',
        createUserId: 5,
        weight: '',
        avgWeight: '',
        pigNumber: 'PC2403',
        varieties: '长白',
        number: '0',
        unitPrice: '',
        purchaseSourceName: '',
        purchaseSourceCall: '',
        remarks: '',
        factoryId: 3,
        factoryParentId: 1,
      }),
    )
    expect(t.ui.loadingShown).toEqual(['提交中'])
  })

  it('a sale sends the buyer as saleCustomerName and saleCustomerPhone, the picked pen, the picked day', async () => {
    const { t, page } = await openForm('3')
    t.http.on(TRADE_PATHS.saleInsert, ok(null))
    fillRequired(page)
    // Picking area 31 replaces the farm id 3 that onLoad set, so the body carries factoryId 31
    // while factoryParentId stays 1.
    page.changeChangqu(31)
    page.changeDongshe(301)
    page.changeLanwei(30102)
    page.bindInput('unitPrice', '16.8')
    page.bindInput('weight', '2370')
    page.bindInput('avgWeight', '118.5')
    page.bindInput('birthdate', '2024-03-01')
    page.bindInput('purchaseSourceName', '鲜丰肉联厂')
    page.bindInput('purchaseSourceCall', '13788123300')
    page.bindInput('remarks', '整栋出栏')
    await page.postServerData()
    expect(t.http.last(TRADE_PATHS.saleInsert).rawBody).toBe(
      JSON.stringify({
        factoryId: 31,
        factoryParentId: 1,
        pigstyId: 301,
        fieldId: 30102,
        createUserId: 5,
        saleTime: '2024-03-01 00:00:00',
        varieties: '长白',
        avgWeight: '118.5',
        number: '20',
        pigNumber: 'PC2403',
        saleCustomerName: '鲜丰肉联厂',
        saleCustomerPhone: '13788123300',
        unitPrice: '16.8',
        weight: '2370',
        remarks: '整栋出栏',
      }),
    )
  })

  // The pen is optional: its id keeps the initial 0. No area is picked either, so factoryId is
  // still the signed-in farm, 3.
  it('a sale with a pigsty but no pen goes with fieldId 0', async () => {
    const { t, page } = await openForm('3')
    t.http.on(TRADE_PATHS.saleInsert, ok(null))
    fillRequired(page)
    page.changeDongshe(302)
    await page.postServerData()
    expect(t.http.last(TRADE_PATHS.saleInsert).body).toMatchObject({ factoryId: 3, pigstyId: 302, fieldId: 0 })
  })

  // The cases also fix the order of the checks: rules, place, amounts. An empty sale reports the
  // batch number and not the missing place, and the bad weight "-1" needs a pigsty picked first,
  // or the place check would answer instead.
  it.each<[string, string, (page: TradeForm) => void, string]>([
    ['no batch number, before the other fields', '3', () => undefined, '请填写批次编号'],
    ['no breed', '1', (p) => p.bindInput('pigNumber', 'PC1'), '请填写品种'],
    ['no head count', '1', (p) => (p.bindInput('pigNumber', 'PC1'), p.bindInput('varieties', '长白')), '请填写数量'],
    ['a sale without a pigsty', '3', (p) => fillRequired(p), '请选择信息'],
    ['a sale whose area went back to "请选择"', '3', (p) => (fillRequired(p), p.changeChangqu(31), p.changeDongshe(301), p.changeChangqu(0)), '请选择信息'],
    ['a head count that is no whole number', '1', (p) => fillRequired(p, '2.5'), '请输入正确的数量'],
    ['a price that is no number', '1', (p) => (fillRequired(p), p.bindInput('unitPrice', '九百')), '请输入正确的单价'],
    ['a weight that is no number', '3', (p) => (fillRequired(p), p.changeDongshe(301), p.bindInput('weight', '-1')), '请输入正确的重量'],
    ['a mean weight that is no number', '1', (p) => (fillRequired(p), p.bindInput('avgWeight', '1.2.3')), '请输入正确的均重'],
  ])('stops with one toast for %s and sends nothing', async (_name, kind, fill, toast) => {
    const { t, page } = await openForm(kind)
    fill(page)
    await page.postServerData()
    // Comparing the whole toast list, not just the last toast, shows that the checks end at the
    // first failure.
    expect([t.ui.toasts, t.http.sent(INSERTS)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  it('on success shows "添加成功", reloads the tab below from page 1 and goes back to it', async () => {
    const t = new TestApp({ now: NOW })
    t.signIn()
    t.http.on(/pigWarehouse\/(purchase|sale)\/selectListByPage/, ok({ records: [] }))
    t.http.on(TRADE_PATHS.saleInsert, ok(null))
    const list = await t.openPage<typeof listSetup>(LIST)
    // The form is opened from the list's second tab by its title button, so this also covers the
    // kind which that button passes on.
    list.ontabchange(1)
    await t.settle()
    list.titleButtonTap()
    await t.settle()
    const page = t.page<TradeForm>()
    fillRequired(page)
    page.changeDongshe(301)
    // Clears what opening the list has sent, so the check below sees the reload alone. Both
    // answers are registered again afterwards for the save and the reload.
    t.http.reset()
    t.http.on(/pigWarehouse\/(purchase|sale)\/selectListByPage/, ok({ records: [] }))
    t.http.on(TRADE_PATHS.saleInsert, ok(null))
    await page.postServerData()
    await t.settle()
    expect([t.ui.lastToast(), t.ui.toasts.at(-1)?.icon, t.routes()]).toEqual(['添加成功', 'success', [LIST]])
    expect(t.http.sent(/selectListByPage/).map((r) => [r.path.endsWith(TRADE_PATHS.salePage), r.rawBody])).toEqual([[true, '{"pageSize":8,"currentPage":1,"factoryId":3}']])
  })

  it('sends once while pending, and nothing more after a success with no list below', async () => {
    const { t, page } = await openForm('1', { below: false })
    t.http.on(TRADE_PATHS.purchaseInsert, HOLD)
    fillRequired(page)
    // Neither call is awaited, because the held request would keep the test waiting. The second
    // call finds the first still pending and returns.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(TRADE_PATHS.purchaseInsert)).toHaveLength(1)
    t.http.last(TRADE_PATHS.purchaseInsert).respond(ok(null))
    await t.settle()
    expect([t.ui.lastToast(), t.routes()]).toEqual(['添加成功', [FORM]])
    // The form is still open and validly filled, yet a third call sends nothing: after a success
    // the saving object goes on refusing, which prevents a duplicate record.
    await page.postServerData()
    expect(t.http.sent(TRADE_PATHS.purchaseInsert)).toHaveLength(1)
  })

  it.each([
    ['a failure code', { code: 1, msg: '批次号重复' }, ['批次号重复'], [LIST, FORM]],
    ['an empty msg', { code: 3, msg: '' }, ['遇到异常'], [LIST, FORM]],
    ['no reply', FAIL, ['请求接口失败', '添加失败'], [LIST, FORM]],
    ['code -2', { code: -2, msg: '' }, ['登录超时，请重新登录', '登录过期'], ['pages/login/login']],
  ])('after %s: the toasts, "提交中" hidden, and the form keeps its input', async (_name, answer, toasts, routes) => {
    const { t, page } = await openForm('1')
    t.http.on(TRADE_PATHS.purchaseInsert, answer)
    fillRequired(page)
    page.bindInput('remarks', '隔离')
    await page.postServerData()
    await t.settle()
    // Without a reply two toasts appear, a general one and then the form's own. Code -2 leads to
    // the login screen instead, and the remarks can still be read there because the test holds on
    // to the page object.
    expect([t.ui.toasts.map((toast) => toast.title), t.ui.loading, t.routes(), page.state.remarks]).toEqual([toasts, null, routes, '隔离'])
  })
})
