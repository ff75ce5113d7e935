/*
 * Drives the sow base-record form in a simulated app and checks what it shows, sends and does
 * after a save. Each test gets a new app from openForm, so no answers or typed text carry over
 * between tests. The usual path is to open the form, set a pigsty, call postServerData, then
 * compare the insert request, the toasts and the open routes. Tests that look at a request on its
 * way hold its answer; the others let it come and look at the result.
 */
import { describe, expect, it } from 'vitest'
import { PIG_PATHS } from '../../../../api/pigs'
import { FAIL, HOLD, ok } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import { farmUser } from '../../../../testing/fixtures'
import type { PigFormPage } from '../../zhuzhimanage/components/pig-form'

const HOME = 'pages/index/index'
const HERD = 'pages/pigmanage/zhuzhimanage/zhuzhimanage'
const SOW_FORM = 'pages/pigmanage/produce/muzhu-manage/muzhu-Add'
const ADD_PIG = 'pages/pigmanage/zhuzhimanage/zhuzhi-add'
/**
 * Months count from 0, so this is 5 March 2024, 08:15:02. Bodies sent without picking a date carry
 * "2024-03-05 09:50:00": the day comes from this clock, the time of day does not.
 */
const NOW = new Date(2024, 2, 5, 8, 15, 2)

/** Opens a pig form over the given screens; the farm API answers lists and pickers with nothing. */
async function openForm(path: string, below: readonly string[] = [HOME], factoryId = 3) {
  const t = new TestApp({ now: NOW })
  t.signIn(farmUser({ factoryId }))
  // The catch-all has to come first: the picker answer below and the insert answers of single
  // tests are registered later and take precedence over it.
  t.http.on(() => true, ok({ records: [] }))
  t.http.on(/getFactoryAreaByParentId|getPigsty|selectPigstyField/, ok([]))
  // Opened in order before the form, so the last of them is the screen that a successful save goes
  // back to.
  for (const route of below) await t.open(route)
  await t.open(path)
  // Drops what opening the screens recorded, so later counts hold only what the form itself
  // caused. The herd reload test relies on this to see exactly one search request.
  t.forget()
  return { t, page: t.page<PigFormPage>() }
}

/** What a person sees of a form: its title, section, number row, area row and typed rows. */
function look(t: TestApp, page: PigFormPage) {
  // Number line and area row come from the variant, section name and typed rows from the state;
  // `belowDate` is turned into the row's side of the date picker.
  const v = page.variant
  return {
    title: t.top().bar.title,
    section: page.state.pigtypename + '信息',
    number: [v.numberLabel, v.numberPlaceholder, v.autoNumber],
    areaRow: v.areaChoice,
    rows: page.state.rows.map((row) => [row.label, row.placeholder, row.keypad, row.belowDate ? 'below' : 'above']),
  }
}

describe('sow base-record form against the add-pig form', () => {
  it('differs from the add-pig form for a sow only as its table says', async () => {
    const sow = await openForm(SOW_FORM + '?type=0')
    // Opened over the herd list in an app of its own, so the two forms can be compared side by
    // side without sharing state.
    const add = await openForm(ADD_PIG + '?type=0', [HERD])
    expect(look(sow.t, sow.page)).toEqual({
      title: '母猪管理新增',
      section: '母猪信息',
      number: ['母猪编号', '请输入母猪编号', false],
      areaRow: false,
      rows: [
        ['品种', '请输入品种', 'text', 'above'],
        ['日龄', '请输入日龄', 'number', 'below'],
        ['数量', '请输入数量', 'digit', 'below'],
        ['均重', '请输入均重', 'number', 'below'],
        ['胎次', '请输入胎次', 'digit', 'below'],
        ['销售状态', '请输入销售状态', 'text', 'below'],
        ['备注', '请输入备注', 'text', 'below'],
      ],
    })
    expect(look(add.t, add.page)).toEqual({
      title: '母猪管理新增',
      section: '母猪信息',
      number: ['猪只编号', '请输入猪只编号', true],
      areaRow: true,
      rows: [
        ['品种', '请输入品种', 'text', 'above'],
        ['胎次', '请输入胎次', 'digit', 'above'],
        ['日龄', '请输入日龄(天)', 'number', 'below'],
        ['当前状态', '请输入销售状态', 'text', 'below'],
        ['备注', '请输入备注', 'text', 'below'],
      ],
    })
  })

  // The title and the seven rows belong to the variant, so another kind, a non-number or no type
  // at all must not change them.
  it.each([['?type=2'], ['?type=abc'], ['']])('keeps its title and every row with the query %j', async (query) => {
    const { t, page } = await openForm(SOW_FORM + query)
    expect([t.top().bar.title, page.state.rows.length]).toEqual(['母猪管理新增', 7])
  })

  it('makes no number from the clock and keeps the store\'s farm whatever the pickers report', async () => {
    const { page } = await openForm(SOW_FORM + '?type=0')
    // Both handlers exist on the page but must have no effect in this variant: the number stays
    // empty instead of being generated, and the farm stays 3, the signed-in user's, instead of
    // becoming 31.
    page.setNum()
    page.changeChangqu(31)
    expect([page.state.textInputFlag, page.state.pigNumber, page.state.selchangquid]).toEqual([true, '', 3])
  })
})

describe('sow base-record form: the check and the insert', () => {
  // Each case lacks one thing: the first has farm 3 but no pigsty, the second has pigsty 305 but
  // farm 0. The pig number is blank in both, yet that is not what refuses them, as the next test
  // sends a blank one.
  it.each([
    ['no pigsty', 3, () => undefined],
    ['a user without a farm', 0, (p: PigFormPage) => p.changeDongshe(305)],
  ])('with %s refuses with "请选择信息" and sends nothing', async (_case, factoryId, change) => {
    const { t, page } = await openForm(SOW_FORM + '?type=0', [HOME], factoryId)
    change(page)
    await page.postServerData()
    expect([t.ui.toasts, t.http.sent(PIG_PATHS.insert)]).toEqual([[{ title: '请选择信息', icon: 'none' }], []])
  })

  it.each([
    ['type "0"', '?type=0', '"type":"0",'],
    ['no type', '', ''],
  ])('with %s sends the sixteen keys in order (no type key without one), empty texts, fieldId 0, under "提交中"', async (_case, query, typeKey) => {
    const { t, page } = await openForm(SOW_FORM + query)
    // With the answer held, the save stays unfinished, so the "提交中" indicator can still be seen at
    // the end.
    t.http.on(PIG_PATHS.insert, HOLD)
    page.changeDongshe(305)
    // Not awaited, because the promise cannot settle while the answer is held; `settle` lets the
    // request go out instead.
    void page.postServerData()
    await t.settle()
    // Compares the raw text because the order of the keys matters here, which an object comparison
    // would ignore. Without a type in the query the key is left out altogether, giving fifteen
    // keys instead of sixteen.
    expect(t.http.last(PIG_PATHS.insert).rawBody).toBe(
      '{"pigNumber":"","factoryParentId":1,"factoryId":3,"pigstyId":305,"fieldId":0,"varieties":"","birthDate":"2024-03-05 09:50:00",' +
        '"ageDay":"","pigNum":"","avgWeight":"","fetusNo":"","remarks":"","saleState":"","sowState":"",' +
        typeKey +
        '"createUserId":5}',
    )
    expect(t.ui.loading).toBe('提交中')
  })

  it('sends every row as typed, numbers unexamined', async () => {
    const { t, page } = await openForm(SOW_FORM + '?type=0')
    t.http.on(PIG_PATHS.insert, HOLD)
    page.bindNumberInput('MZ305099')
    page.changeDongshe(305)
    page.changeLanwei(30501)
    // Values a number check would stop, such as "300.5" for the age and "二" for the parity, must
    // reach the body as the same strings.
    const typed = { varieties: '长白', ageDay: '300.5', pigNum: '1', avgWeight: '165', fetusNo: '二', saleState: '0', remarks: '引种' } as const
    for (const [field, value] of Object.entries(typed)) page.bindInput(field as keyof typeof typed, value)
    // Replaces the clock's day, and the body then carries "2023-05-01 09:50:00".
    page.bindDateChange('2023-05-01')
    void page.postServerData()
    await t.settle()
    expect(t.http.last(PIG_PATHS.insert).body).toEqual({
      pigNumber: 'MZ305099',
      factoryParentId: 1,
      factoryId: 3,
      pigstyId: 305,
      fieldId: 30501,
      ...typed,
      birthDate: '2023-05-01 09:50:00',
      sowState: '',
      type: '0',
      createUserId: 5,
    })
  })

  it('sends once: taps while the save is on its way are ignored', async () => {
    const { t, page } = await openForm(SOW_FORM + '?type=0')
    t.http.on(PIG_PATHS.insert, HOLD)
    page.changeDongshe(305)
    // The second call starts before the first has an answer, as a double tap would, and must be
    // dropped by the pending guard.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(PIG_PATHS.insert)).toHaveLength(1)
  })
})

describe('sow base-record form: after the save', () => {
  it('with no list below says "添加成功", goes back to the screen below and sends nothing again', async () => {
    const { t, page } = await openForm(SOW_FORM + '?type=0')
    t.http.on(PIG_PATHS.insert, ok(null, '添加成功'))
    page.changeDongshe(305)
    await page.postServerData()
    await t.settle()
    expect([t.ui.toasts, t.ui.loading, t.routes()]).toEqual([[{ title: '添加成功', icon: 'success' }], null, [HOME]])
    // A successful save keeps the form closed to further saves, so a late tap cannot insert the
    // same sow twice.
    await page.postServerData()
    expect(t.http.sent(PIG_PATHS.insert)).toHaveLength(1)
  })

  it('over the herd screen reloads it from page 1 and goes back to it', async () => {
    const { t, page } = await openForm(SOW_FORM + '?type=0', [HERD])
    t.http.on(PIG_PATHS.insert, ok(null))
    page.changeDongshe(305)
    await page.postServerData()
    await t.settle()
    // Only the reload is counted, since the herd list's first load was forgotten in openForm. Its
    // page number must be 1.
    const reload = t.http.sent(PIG_PATHS.searchPage)
    expect([t.routes(), reload.map((r) => (r.body as { currentPage: number }).currentPage)]).toEqual([[HERD], [1]])
  })

  // A refusal shows the server's own message alone. Without an answer there are two toasts, the
  // request function's and then the form's.
  it.each([
    ['a refusal', { code: 1, msg: '猪只编号已存在' }, ['猪只编号已存在']],
    ['no answer', FAIL, ['请求接口失败', '添加失败']],
  ])('after %s keeps what was typed and sends again on the next tap', async (_case, answer, toasts) => {
    const { t, page } = await openForm(SOW_FORM + '?type=0')
    // Answers the first save only; the second save gets the success registered further down.
    t.http.on(PIG_PATHS.insert, answer, { once: true })
    page.bindNumberInput('MZ305099')
    page.changeDongshe(305)
    await page.postServerData()
    // Checked before the second save: the form is still on top with its number and pigsty, so the
    // user can simply tap again.
    expect([t.ui.toastTitles(), t.ui.loading, t.routes(), page.state.pigNumber, page.state.seldongsheid]).toEqual([toasts, null, [HOME, SOW_FORM], 'MZ305099', 305])
    t.http.on(PIG_PATHS.insert, ok(null))
    await page.postServerData()
    expect(t.http.sent(PIG_PATHS.insert)).toHaveLength(2)
  })
})
