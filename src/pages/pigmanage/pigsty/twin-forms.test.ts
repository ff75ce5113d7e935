/*
 * Runs the same cases against the house form and the pen form, with their differences held in one
 * table of routes, answers and expected bodies. A case opens a form in a new test app, registers
 * the insert's answer before it saves, and then compares the request sent, the toasts, the route
 * stack and the form's state. Bodies are compared as raw text, so key order and the difference
 * between a number and a quoted text count as well.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, HOLD, ok } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { render, viewOf } from '../../../testing/sweep/render'
import type { TwinFormKind, TwinFormPage, TextField } from './components/twin-form'

const API = 'http://127.0.0.1:25775/screen/'

/** What tells the two forms apart, as a test sees it. */
const FORMS = {
  pigsty: {
    route: 'pages/pigmanage/pigsty/pigsty-add',
    list: 'pages/pigmanage/pigsty/pigsty',
    options: 'material/stock/getCodeByCodeType?codeType=pigstyType',
    rows: [
      { code_name: '保育舍', code_value: '01', id: 51 },
      { code_name: '育肥舍', code_value: '02', id: 52 },
    ],
    texts: ['请选择', '保育舍', '育肥舍'],
    insert: 'pigsty/insert',
    picked: 'pigsty',
    typed: { pigstyName: '6号 育肥舍', areaOccupied: '420.5', capacityNum: '300', remarks: '新建' },
    body: '{"factoryId":3,"pigstyName":"6号 育肥舍","areaOccupied":"420.5","capacityNum":"300","remarks":"新建","pigstyType":52}',
    emptyBody: '{"factoryId":3,"pigstyName":"","areaOccupied":"","capacityNum":"","remarks":"","pigstyType":""}',
    keyboards: [
      ['圈舍名称', null],
      ['圈舍面积(㎡)', 'decimal'],
      ['数量(头)', 'numeric'],
      ['备注', null],
    ],
  },
  field: {
    route: 'pages/pigmanage/field/field-add',
    list: 'pages/pigmanage/field/field',
    options: 'pigsty/getPigstyByFactortyId?factoryId=3',
    rows: [
      { pigsty_name: '1号育肥舍', id: 301 },
      { pigsty_name: '2号育肥舍', id: 302 },
    ],
    texts: ['请选择', '1号育肥舍', '2号育肥舍'],
    insert: 'pigstyField/insert',
    picked: 'pigstyId',
    typed: { fieldName: '13号栏', nummber: '0' },
    body: '{"createUserId":5,"fieldName":"13号栏","pigstyId":302,"nummber":"0"}',
    emptyBody: '{"createUserId":5,"fieldName":"","pigstyId":"","nummber":""}',
    keyboards: [
      ['栏位名称', null],
      ['数量(头)', 'numeric'],
    ],
  },
} as const
const KINDS: TwinFormKind[] = ['pigsty', 'field']

/**
 * The picker's answer must be registered before the open, because the form asks for its rows on
 * load. It is registered under the path alone, cut at the "?"; passing other options lets a case
 * make that first request fail.
 */
async function openForm(kind: TwinFormKind, options: unknown = ok(FORMS[kind].rows)) {
  const t = new TestApp()
  t.signIn()
  t.http.on(FORMS[kind].options.split('?')[0] ?? '', options)
  // Answers the lists that open after a save. The escaped "?" keeps getPigsty from also matching
  // the pen form's getPigstyByFactortyId, whose rows are set above.
  t.http.on(/selectListByPage|pigstyList|getPigsty\?/, ok([]))
  await t.open(FORMS[kind].route)
  return { t, page: t.page<TwinFormPage>() }
}

/**
 * Index 0 is "请选择", so index 2 is the answer's second row: id 52 for a house, 302 for a pen, the
 * ids in the expected bodies. The picker rows must have loaded by then, since a pick of a missing
 * row is ignored.
 */
function fill(page: TwinFormPage, kind: TwinFormKind) {
  for (const [field, value] of Object.entries(FORMS[kind].typed)) page.bindInput(field as TextField, value)
  page.bindPickerChange(2)
}

/**
 * Reads the fields in the table's key order, so the result can be compared directly with the
 * table's values.
 */
const typedValues = (page: TwinFormPage, kind: TwinFormKind) => Object.keys(FORMS[kind].typed).map((field) => page.state[field as TextField])

describe.each(KINDS)('the %s form', (kind) => {
  const form = FORMS[kind]

  it('asks its picker rows straight from the API base with the token copied at open', async () => {
    const { t, page } = await openForm(kind)
    const sent = t.http.last(form.options.split('?')[0])
    expect([sent.method, sent.url, sent.headers, sent.rawBody]).toEqual(['POST', API + form.options, { authToken: 'test-token' }, '{}'])
    expect(page.pickerTexts()).toEqual(form.texts)
    // A token renewed later does not change what the form sends.
    t.store.loginAuthToken('renewed')
    t.http.on(form.insert, ok(null))
    await page.postServerData()
    expect(t.http.last(form.insert).headers).toEqual({ authToken: 'test-token' })
  })

  it.each([
    ['a failure code with its msg', { code: 1, msg: '字典不存在' }, '字典不存在'],
    ['a failure code without one', { code: -2 }, '数据异常'],
    ['no answer', FAIL, '遇到错误'],
  ])('the picker rows stay "请选择" alone after %s', async (_name, answer, toast) => {
    const { t, page } = await openForm(kind, answer)
    // The full toast list is compared, so a second message for the same failure would show up
    // here.
    expect([page.pickerTexts(), t.ui.toastTitles(), t.routes()]).toEqual([['请选择'], [toast], [form.route]])
  })

  it('picking "请选择" changes nothing; another row is shown and its id kept', async () => {
    const { page } = await openForm(kind)
    // A real row is picked first, so that picking index 0 has a choice it could lose: the index
    // stays 1 and the id 51 or 301.
    page.bindPickerChange(1)
    page.bindPickerChange(0)
    expect([page.state.selectIndex, page.state[form.picked]]).toEqual([1, form.rows[0].id])
  })

  it('sends the typed values and the picked id without checking them, then empties itself and opens a fresh list', async () => {
    const { t, page } = await openForm(kind)
    // The text given here differs from "创建成功！", so the toast check below shows that the form's own
    // title is used.
    t.http.on(form.insert, ok(null, '添加成功'))
    fill(page, kind)
    await page.postServerData()
    const sent = t.http.last(form.insert)
    expect([sent.method, sent.url, sent.rawBody]).toEqual(['POST', API + form.insert, form.body])
    expect(t.ui.toasts.at(-1)).toEqual({ title: '创建成功！', icon: 'success' })
    expect(t.routes()).toEqual([form.route, form.list])
    // The form stays in the stack under the new list, so going back must find it emptied. Its
    // loaded picker rows remain, and index 0 points at "请选择" again.
    t.stack.back(1)
    await t.settle()
    expect([typedValues(page, kind).every((value) => value === ''), page.state[form.picked], page.state.selectIndex]).toEqual([true, '', 0])
    expect(page.pickerTexts()[page.state.selectIndex]).toBe('请选择')
  })

  it('an empty form sends empty texts; the server decides', async () => {
    const { t, page } = await openForm(kind)
    t.http.on(form.insert, { code: 1, msg: '名称不能为空' })
    // Nothing was picked, so the id goes out as an empty text rather than null or a missing key.
    await page.postServerData()
    expect([t.http.last(form.insert).rawBody, t.ui.lastToast(), t.routes()]).toEqual([form.emptyBody, '名称不能为空', [form.route]])
  })

  it.each([
    ['a refusal', { code: 500 }, '数据异常'],
    ['an expired login, shown as any failure', { code: -2, msg: '登录已过期' }, '登录已过期'],
    ['no answer', FAIL, '遇到错误'],
  ])('after %s it toasts and keeps what was typed', async (_name, answer, toast) => {
    const { t, page } = await openForm(kind)
    t.http.on(form.insert, answer)
    fill(page, kind)
    await page.postServerData()
    // The route stack still holds the form alone, so even the code -2 leads to no sign-in page.
    // The typed values and the picked id survive for another try, and the loading indicator is
    // down.
    expect([t.ui.lastToast(), t.routes(), typedValues(page, kind), page.state[form.picked], t.ui.loading]).toEqual([
      toast,
      [form.route],
      Object.values(form.typed),
      form.rows[1].id,
      null,
    ])
  })

  it('brings the number pad on the rows of an area or a head count', async () => {
    const { t, page } = await openForm(kind)
    const view = await viewOf(form.route)
    if (!view) throw new Error('no view')
    const { html, errors } = await render(view, page, t.ctx())
    // Each typed row: its label, then its input with the keyboard it asks for (without the renderer's fragment marks).
    const rows = [...html.replace(/<!--[^>]*-->/g, '').matchAll(/van-field__label[^>]*><span[^>]*>([^<]+)<\/span>.*?<input([^>]*)>/g)].map(([, label, input]) => [
      label,
      /inputmode="([^"]*)"/.exec(input ?? '')?.[1] ?? null,
    ])
    // A row whose input has no inputmode gives null, which is what the table expects for names and
    // remarks. Render errors are compared too, so a view that fails partly does not pass.
    expect([errors, rows]).toEqual([[], form.keyboards])
  })

  it('sends once: taps while the save is on its way are ignored', async () => {
    const { t, page } = await openForm(kind)
    // The held answer keeps the first save open, so the second tap surely falls within it.
    t.http.on(form.insert, HOLD)
    // Not awaited: this promise cannot settle until the held request is answered further down.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    // A list with one matcher fits exactly one request, so a second insert would fail here.
    expect([t.http.sent(form.insert), t.ui.loading]).toEqual([[expect.anything()], '提交中'])
    t.http.last(form.insert).respond(ok(null))
    await t.settle()
    // Counted again after the answer, to show that the ignored tap was not queued and sent later.
    expect([t.http.sent(form.insert).length, t.ui.loading, t.routes()]).toEqual([1, null, [form.route, form.list]])
  })
})
