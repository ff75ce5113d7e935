/*
 * Drives the add-pig form through a test app with a fixed clock and scripted HTTP answers. The
 * cases open the form for a pig kind, fill it through its own change handlers, then call
 * postServerData and compare the toasts, the sent requests and the route stack. They cover what
 * each kind shows, which input stops a save, the exact body posted, and what the user finds after
 * a success or a failure. The last case runs the whole round trip, from a tab of the herd list to
 * the form and back.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type herdSetup from './zhuzhimanage'
import type setup from './zhuzhi-add'

type AddForm = PageOf<typeof setup>
type Herd = PageOf<typeof herdSetup>

const HERD = 'pages/pigmanage/zhuzhimanage/zhuzhimanage'
const FORM = 'pages/pigmanage/zhuzhimanage/zhuzhi-add'
const API = 'http://127.0.0.1:25775/screen/'
const INSERT = 'production/pigBase/insert'
const PIGS = 'production/pigBase/selectListByPage'
/** 08:15:02 on 5 March 2024, the phone's local time. */
const NOW = new Date(2024, 2, 5, 8, 15, 2)

/**
 * The herd page is opened first so that the form lies on top of it; a successful save can then be
 * seen as the route stack shrinking from [HERD, FORM] to [HERD]. The herd list and the three place
 * lookups answer with empty lists, so the ids the cases choose come from no loaded option.
 */
async function openForm(type: string, options: { below?: boolean } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(PIGS, ok({ records: [] }))
  t.http.on(/getFactoryAreaByParentId|getPigsty|selectPigstyField/, ok([]))
  if (options.below !== false) await t.open(HERD)
  await t.open(`${FORM}?type=${type}`)
  return { t, page: t.page<AddForm>() }
}

/** A form filled as far as its checks need: pigsty, pen, number and breed. */
function fillRequired(page: AddForm) {
  // The order matters: choosing a farm area drops the pigsty and pen, and choosing a pigsty drops
  // the pen. With the pen set before the pigsty, the save would stop at "请选择".
  page.changeChangqu(32)
  page.changeDongshe(304)
  page.changeLanwei(30402)
  page.bindNumberInput('BY304031')
  page.bindInput('varieties', '杜长大')
}

describe('add-pig form: the kind', () => {
  // Kind 7 is the fallback case: it takes the sow's title but has neither the parity nor the state
  // row. Its auto number is an empty text, as there is no prefix for it. For the known kinds the
  // number is a prefix plus the clock, so 08:15:02 on 5 March 2024 gives 20240305081502.
  it.each([
    ['0', '母猪管理新增', '母猪信息', ['品种', '胎次', '日龄', '当前状态', '备注'], 'sow20240305081502'],
    ['1', '公猪管理新增', '公猪信息', ['品种', '日龄', '备注'], 'boar20240305081502'],
    ['2', '保育猪管理新增', '保育猪信息', ['品种', '日龄', '数量', '均重', '备注'], 'conse20240305081502'],
    ['3', '育肥猪管理新增', '育肥猪信息', ['品种', '日龄', '数量', '均重', '备注'], 'fattening20240305081502'],
    ['7', '母猪管理新增', '母猪信息', ['品种', '日龄', '备注'], ''],
  ])('type %s: title %s, section %s, its rows and the auto number %s', async (type, title, section, rows, number) => {
    const { t, page } = await openForm(type)
    expect([t.top().bar.title, page.state.pigtypename + '信息', page.state.rows.map((row) => row.label)]).toEqual([title, section, rows])
    expect(page.state.textInputFlag).toBe(true)
    page.setNum()
    // The text input gives way to the shown number even for kind 7, where that number is empty.
    expect([page.state.textInputFlag, page.state.pigNumber]).toEqual([false, number])
  })

  it('a second auto number takes the new time; a tap on the shown number gives the input back, number kept', async () => {
    const { t, page } = await openForm('2')
    page.setNum()
    // 61 seconds move 08:15:02 to 08:16:03, changing both the minute and the second of the next
    // number.
    await t.advance(61_000)
    page.setNum()
    expect(page.state.pigNumber).toBe('conse20240305081603')
    page.editNumber()
    expect([page.state.textInputFlag, page.state.pigNumber]).toEqual([true, 'conse20240305081603'])
    // The number was kept by editNumber, so typing can extend it instead of starting over.
    page.bindNumberInput('conse20240305081603-A')
    expect(page.state.pigNumber).toBe('conse20240305081603-A')
  })

  it('opens with the store\'s farm, today and bounds eight years either side', async () => {
    const { page } = await openForm('2')
    const s = page.state
    // The farm area starts as the store's farm, 3, while pigsty and pen start at 0, which means
    // not chosen. The bounds keep the month and day and move the year by eight: 2024 gives 2016
    // and 2032.
    expect([s.selchangquid, s.seldongsheid, s.sellanweiid, s.birthdate, s.startDate, s.endDate]).toEqual([3, 0, 0, '2024-03-05', '2016-03-05', '2032-03-05'])
    expect([s.factoryParentId, s.createUserId, s.sowState]).toEqual([1, 5, ''])
  })
})

describe('add-pig form: checks', () => {
  // The checks run in the order place, number, breed, and the first one that fails gives the
  // single toast. That is why the last two rows, each with two faults, name only the earlier one.
  // In the last row pigsty 304 is chosen a second time, which clears the pen although the pigsty
  // is the same.
  it.each([
    ['a new farm area after the place', (p: AddForm) => p.changeChangqu(31), '请选择'],
    ['a new pigsty after the pen', (p: AddForm) => p.changeDongshe(305), '请选择'],
    ['no number', (p: AddForm) => p.bindNumberInput(''), '请输入猪只编号'],
    ['no breed', (p: AddForm) => p.bindInput('varieties', ''), '请输入品种'],
    ['no number and no breed', (p: AddForm) => (p.bindNumberInput(''), p.bindInput('varieties', '')), '请输入猪只编号'],
    ['no pen and no number', (p: AddForm) => (p.changeDongshe(304), p.bindNumberInput('')), '请选择'],
  ])('%s stops the save', async (_name, change, toast) => {
    const { t, page } = await openForm('2')
    fillRequired(page)
    change(page)
    await page.postServerData()
    // The whole toast list is compared, so a second message after the first failed check would
    // show up here, as would a request sent in spite of it.
    expect([t.ui.toasts, t.http.sent(INSERT)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  it('the farm area and the date go unexamined', async () => {
    const { t, page } = await openForm('1')
    t.http.on(INSERT, HOLD)
    fillRequired(page)
    // Area 0 passes the checks, but changing the area has cleared the place, so pigsty and pen are
    // chosen again to keep them from being what stops the save.
    page.changeChangqu(0)
    page.changeDongshe(201)
    page.changeLanwei(20101)
    page.bindDateChange('')
    // The insert is held without an answer, so awaiting the save would never finish. The call is
    // left running, and settle lets it get as far as sending.
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(INSERT)).toHaveLength(1)
  })

  // Parity and count take whole numbers only, so "2.5" and even "12.0" are refused, while day age
  // and mean weight accept decimals. A sign, an exponent or a leading space fails, and an empty
  // value passes because these rows are optional. The kind in each row is one whose form shows the
  // field.
  it.each([
    ['胎次', 'fetusNo', '0', '2', true],
    ['胎次', 'fetusNo', '0', '2.5', false],
    ['胎次', 'fetusNo', '0', 'abc', false],
    ['日龄', 'ageDay', '2', '35.5', true],
    ['日龄', 'ageDay', '2', '-3', false],
    ['日龄', 'ageDay', '2', '1e3', false],
    ['数量', 'pigNum', '2', '12', true],
    ['数量', 'pigNum', '3', '12.0', false],
    ['均重', 'avgWeight', '3', '105.25', true],
    ['均重', 'avgWeight', '3', ' 9', false],
    ['均重', 'avgWeight', '2', '', true],
  ] as const)('%s (%s) of type %s holding "%s" passes: %s', async (label, field, type, value, passes) => {
    const { t, page } = await openForm(type)
    t.http.on(INSERT, HOLD)
    fillRequired(page)
    page.bindInput(field, value)
    void page.postServerData()
    await t.settle()
    // A passing value must send the request without any toast; a refused one sends nothing and
    // names the row's label in its message.
    if (passes) expect([t.http.sent(INSERT).length, t.ui.toasts]).toEqual([1, []])
    else expect([t.http.sent(INSERT).length, t.ui.lastToast()]).toEqual([0, '请输入正确的' + label])
  })
})

describe('add-pig form: the save', () => {
  it('posts the body keys in their order, type as the query text, the day at 09:50:00 and hidden rows empty', async () => {
    const { t, page } = await openForm('3')
    t.http.on(INSERT, HOLD)
    fillRequired(page)
    // The picked day carries no time; the body below shows it with the fixed 09:50:00 added.
    page.bindDateChange('2024-01-05')
    page.bindInput('ageDay', '60')
    page.bindInput('pigNum', '12')
    page.bindInput('avgWeight', '25.5')
    page.bindInput('remarks', '新批次')
    void page.postServerData()
    await t.settle()
    const sent = t.http.last(INSERT)
    expect([sent.method, sent.url, sent.headers]).toEqual(['POST', API + INSERT, { authToken: 'test-token' }])
    // The raw text is compared instead of a parsed object, because parsing would hide a changed
    // key order or a number sent as text. The place ids go out as numbers, while the typed values
    // and the kind stay texts.
    expect(sent.rawBody).toBe(
      '{"pigNumber":"BY304031","factoryParentId":1,"factoryId":32,"pigstyId":304,"fieldId":30402,"varieties":"杜长大",' +
        '"birthDate":"2024-01-05 09:50:00","ageDay":"60","pigNum":"12","avgWeight":"25.5","fetusNo":"","remarks":"新批次",' +
        '"saleState":"","sowState":"","type":"3","createUserId":5}',
    )
    // With the answer held, the loading indicator must still be up.
    expect(t.ui.loading).toBe('加载中')
  })

  it('a boar sends parity, state, count and mean weight as empty texts', async () => {
    const { t, page } = await openForm('1')
    t.http.on(INSERT, HOLD)
    fillRequired(page)
    void page.postServerData()
    await t.settle()
    // Rows the boar form doesn't show keep their keys in the body with empty texts; they are not
    // left out.
    const body = t.http.last(INSERT).body as Record<string, unknown>
    expect([body.fetusNo, body.saleState, body.pigNum, body.avgWeight, body.type]).toEqual(['', '', '', '', '1'])
  })

  it('sends once: taps while the save is on its way are ignored', async () => {
    const { t, page } = await openForm('2')
    t.http.on(INSERT, HOLD)
    fillRequired(page)
    // Both calls happen before either can get an answer, so the second must be stopped by a mark
    // set as soon as the first begins.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    expect(t.http.sent(INSERT)).toHaveLength(1)
  })

  // A refusal shows its own msg, or "遇到异常" when it has none. A failed request gives two toasts:
  // the general one for the failed call, then the form's own "添加失败".
  it.each([
    ['a refusal', { code: 1, msg: '编号已存在' }, ['编号已存在']],
    ['a refusal without msg', { code: 1 }, ['遇到异常']],
    ['no answer', FAIL, ['请求接口失败', '添加失败']],
  ])('after %s every field stays and a corrected save can follow', async (_name, answer, toasts) => {
    const { t, page } = await openForm('2')
    t.http.on(INSERT, answer)
    fillRequired(page)
    page.bindInput('pigNum', '12')
    await page.postServerData()
    const s = page.state
    expect([t.ui.toastTitles(), t.ui.loading, t.routes()]).toEqual([toasts, null, [HERD, FORM]])
    expect([s.seldongsheid, s.sellanweiid, s.pigNumber, s.varieties, s.pigNum]).toEqual([304, 30402, 'BY304031', '杜长大', '12'])
    // The new answer replaces the failing one for the second try. Reaching two sent requests
    // proves that the block against double taps is lifted after a failure.
    t.http.on(INSERT, ok(null))
    await page.postServerData()
    expect([t.http.sent(INSERT).length, t.routes()]).toEqual([2, [HERD]])
  })

  it('after a save from tab 2 the herd is back on tab 2, reloaded from page 1 with the new pig', async () => {
    const t = new TestApp({ now: NOW })
    t.signIn()
    const herd: Array<Record<string, unknown>> = [{ id: 1, pigNumber: 'BY1', type: 2 }]
    // The list is answered from a herd that the insert changes, so a reload really returns the new
    // pig and a list left as it was would be noticed.
    t.http.on(PIGS, (request: SentRequest) => {
      const { type } = request.body as { type: number }
      return ok({ records: herd.filter((pig) => pig.type === type) })
    })
    t.http.on(/getFactoryAreaByParentId|getPigsty|selectPigstyField/, ok([]))
    t.http.on(INSERT, (request: SentRequest) => {
      const body = request.body as { pigNumber: string; type: string }
      // The form posts its kind as text, while the list asks by number and the filter compares
      // strictly, so "2" has to become 2 here. Adding at the front puts the new pig first.
      herd.unshift({ id: 2, pigNumber: body.pigNumber, type: Number(body.type) })
      return ok(null, '添加成功')
    })
    await t.open(HERD)
    const list = t.page<Herd>()
    list.ontabchange(2)
    await t.settle()
    list.titleButtonTap(0)
    await t.settle()
    // The page is fetched after settling, when the form has become the top page; list still refers
    // to the herd below it.
    const page = t.page<AddForm>()
    fillRequired(page)
    // Called after the filling so that the auto number replaces BY304031.
    page.setNum()
    await page.postServerData()
    await t.settle()
    expect([t.routes(), t.ui.toasts.at(-1), list.state.list.tabIndex]).toEqual([[HERD], { title: '添加成功', icon: 'success' }, 2])
    // Exactly two rows mean the reload replaced the tab's rows; appending them would have shown
    // BY1 twice.
    expect(list.state.baoyuList.map((pig) => pig.pigNumber)).toEqual(['conse20240305081502', 'BY1'])
    // The three requests are the first load of tab 0, the swipe to tab 2 and the reload after the
    // save, which asks for tab 2 alone.
    expect(t.http.sent(PIGS).map((r) => (r.body as { type: number; currentPage: number }).type)).toEqual([0, 2, 2])
  })
})
