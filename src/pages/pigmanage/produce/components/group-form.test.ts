/*
 * Opens the transfer, weighing and death forms on top of the list they belong to, and checks their
 * rows, refusals, request bodies and the way back. A test writes the picked pig into the page
 * state, types through `bindInput`, picks destinations through the change handlers and then saves.
 * What counts afterwards is the recorded request, the toasts and the route stack. The clock is
 * fixed, because default dates come from it and because the transfer form finishes on a timer that
 * the test has to advance.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../../../api/production'
import { FAIL, HOLD, ok } from '../../../../platform/test/fake-http'
import { pigstyRows } from '../../../../testing/fixtures'
import { TestApp } from '../../../../testing/harness'
import type { GroupFormKind, groupForm, TypedField } from './group-form'

type FormPage = ReturnType<ReturnType<typeof groupForm>>

const API = 'http://127.0.0.1:25775/screen/'
/**
 * Months count from 0, so this is 5 March 2024, the day behind the default dates below.
 */
const NOW = new Date(2024, 2, 5, 16, 5)
/**
 * Keyed by the form's `type`. The matching list is opened first, so that a successful save has a
 * page to return to.
 */
const LISTS: Record<number, string> = {
  0: 'pages/pigmanage/produce/muzhu-manage/muzhu-manage',
  1: 'pages/pigmanage/produce/gongzhu-manage/gongzhu-manage',
  2: 'pages/pigmanage/produce/baoyuzhu-manage/baoyuzhu-manage',
  3: 'pages/pigmanage/produce/yufeizhu-manage/yufeizhu-manage',
}
const ROUTES: Record<GroupFormKind, string> = {
  transfer: 'pages/pigmanage/produce/transfer-add/transfer-add',
  weight: 'pages/pigmanage/produce/weightInfo-add/weightInfo-add',
  died: 'pages/pigmanage/produce/pig-died-add/pig-died-add',
}
const PATHS: Record<GroupFormKind, string> = {
  transfer: PRODUCTION_API.transferInsert,
  weight: PRODUCTION_API.weightInsert,
  died: PRODUCTION_API.diedInsert,
}
const PIGSTIES = /getPigsty/
const PENS = /selectPigstyField/
/** The pig search's hand-back for a nursery pig. */
const PIG = { selchangquid: 32, seldongsheid: 304, sellanweiid: 30402, pigid: 50101, pigtype: '2', pigNumber: 'BY304004' }

/**
 * The save answer is registered last, after both pages are open, and a test can still replace it.
 * A `type` without a list of its own, such as 7, opens over list 2. The default pigsty rows start
 * at id 304, so 305 is "1号分娩舍".
 */
async function openForm(kind: GroupFormKind, type: number, answers: { pigsties?: unknown; pens?: unknown } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(/ByPage/, ok({ iPage: { records: [] } }))
  t.http.on(PIGSTIES, answers.pigsties ?? ok(pigstyRows(['1号保育舍', '1号分娩舍'], 304)))
  t.http.on(PENS, answers.pens ?? ok([{ id: 30501, field_name: '1号栏' }]))
  await t.open(LISTS[type] ?? LISTS[2])
  await t.open(`${ROUTES[kind]}?type=${type}`)
  t.http.on(PATHS[kind], ok(null))
  return { t, page: t.page<FormPage>() }
}

/**
 * `Object.entries` widens the keys to plain strings, hence the cast back to the field type.
 */
function fill(page: FormPage, fields: Partial<Record<TypedField, string>>) {
  for (const [field, value] of Object.entries(fields)) page.bindInput(field as TypedField, value)
}

/** "保存", letting the transfer's zero-delay timer run. */
async function save(t: TestApp, page: FormPage) {
  // The promise is kept and awaited last, because the transfer goes back only after `advance(0)`
  // has run its timer.
  const saving = page.postServerData()
  await t.settle()
  await t.advance(0)
  await saving
}

const saves = (t: TestApp, kind: GroupFormKind) => t.http.sent(PATHS[kind])
/**
 * Opening the list already loads it once, so callers compare two counts and do not read one as a
 * total.
 */
const listLoads = (t: TestApp) => t.http.sent(/ByPage/).length

describe('group forms: opening', () => {
  // Types 0 and 1 have no batch rows, while types 2 and 3 add count and average weight. Type 7 has
  // no animal word, so title and header start with the record word and the rows are those of a
  // single animal.
  it.each([
    ['transfer', 0, '母猪转舍新增', '母猪转舍信息', ['destPigsty', 'destPen', '转舍时间']],
    ['transfer', 2, '保育猪转舍新增', '保育猪转舍信息', ['destPigsty', 'destPen', '转舍时间', '转入均重', '转入数量']],
    ['weight', 1, '公猪称重新增', '公猪称重信息', ['体重*', '称重日期', '操作人']],
    ['weight', 3, '育肥猪称重新增', '育肥猪称重信息', ['品种', '出生日期', '数量', '均重*', '日龄', '称重日期', '操作人']],
    ['died', 0, '母猪死亡新增', '母猪死亡信息', ['死亡日期', '死亡原因*']],
    ['died', 2, '保育猪死亡新增', '保育猪死亡信息', ['死亡日期', '死亡原因*', '死亡数量*', '死亡均重*']],
    ['died', 7, '死亡新增', '死亡信息', ['死亡日期', '死亡原因*']],
  ] as const)('%s type %i: title %s, header %s, rows', async (kind, type, title, header, rows) => {
    const { t, page } = await openForm(kind, type)
    expect([t.top().bar.title, page.header()]).toEqual([title, header])
    // Rows with a label are shown by it, with "*" behind the required ones; the destination
    // pickers carry no label and are shown by their type.
    expect(page.rows().map((row) => ('label' in row ? row.label + ('required' in row && row.required ? '*' : '') : row.type))).toEqual(rows)
    // The dates start on the day of the fixed clock, and the selectable range reaches eight years
    // to either side: 2016-03-05 to 2032-03-05.
    expect([page.state.pigtype, page.state.selchangquid, page.state.createUserId, page.state.birthdate, page.state.weightDate, page.state.startDate, page.state.endDate]).toEqual([
      type,
      3,
      5,
      '2024-03-05',
      '2024-03-05',
      '2016-03-05',
      '2032-03-05',
    ])
  })

  // The farm travels in the URL while the body is an empty object. The empty result for the
  // weighing form also shows that the list underneath asks for no pigsties.
  it('only the transfer form fetches its own pigsty rows, for the store\'s farm', async () => {
    const transfer = await openForm('transfer', 2)
    expect(transfer.t.http.sent(PIGSTIES).map((r) => [r.method, r.url, r.rawBody])).toEqual([['POST', API + 'equipment/equipment-control/getPigsty?factoryIds=3', '{}']])
    const weight = await openForm('weight', 2)
    expect(weight.t.http.sent(PIGSTIES)).toEqual([])
  })
})

describe('group forms: checks', () => {
  // Each case passes the checks before the one it names, so the table also fixes their order. A
  // typed "0" counts as filled in: with `diedNum` "0" the refusal moves on to the average weight.
  it.each([
    ['transfer', 2, {}, {}, '请填写猪只编号'],
    ['transfer', 2, { ...PIG, seldongsheid: 0 }, {}, '请选择信息'],
    ['weight', 1, {}, { avgWeight: '200' }, '请填写母猪编号'],
    ['weight', 3, PIG, { number: '12' }, '请填写体重'],
    ['weight', 3, { ...PIG, selchangquid: 0 }, { avgWeight: '55' }, '请选择信息'],
    ['died', 1, PIG, {}, '请填写死亡原因'],
    ['died', 3, PIG, { diedReason: '腹泻' }, '请填写死亡数量'],
    ['died', 3, PIG, { diedReason: '腹泻', diedNum: '0' }, '请填写死亡均重'],
    ['died', 0, { ...PIG, pigtype: '0', seldongsheid: '' }, { diedReason: '难产' }, '请选择场区信息'],
  ] as const)('%s type %i with %j and %j is refused with "%s"', async (kind, type, pick, typed, toast) => {
    const { t, page } = await openForm(kind, type)
    Object.assign(page.state, pick)
    fill(page, typed)
    await page.postServerData()
    // Exactly one toast and no request: the first failed check ends the save.
    expect([t.ui.toasts, saves(t, kind)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  // The form is opened for type 1, which needs no count, and then gets kind "2" from the pick. The
  // rule therefore has to follow the current state and accept the kind as text as well as a
  // number.
  it('the death form takes the batch rules for a kind written back as text', async () => {
    const { t, page } = await openForm('died', 1)
    Object.assign(page.state, { ...PIG, pigtype: '2' })
    fill(page, { diedReason: '腹泻' })
    await page.postServerData()
    expect(t.ui.toasts).toEqual([{ title: '请填写死亡数量', icon: 'none' }])
  })
})

describe('group forms: saving', () => {
  // The bodies are compared as text, which fixes key order and value types. Typed numbers stay
  // strings, picked days gain " 00:00:00", and the pig's 32, 304 and 30402 become `factoryId`,
  // `pigstyId` and `fieldId`. In the weighing case breed, age in days and operator are typed but
  // do not appear in the body.
  it.each([
    [
      'transfer',
      2,
      { transferNum: '12', transferAvgWeight: '18.5', remarks: '换舍' },
      '{"type":"2","transferDate":"2024-03-05 00:00:00","transferNum":"12","transferAvgWeight":"18.5","pigstyId":304,"fieldId":30402,"factoryId":32,"pigNumber":"BY304004","remarks":"换舍","createUserId":5,"transferFieldId":30501,"transferFieldName":"1号栏","transferPigstyId":305,"transferPigstyName":"1号分娩舍","transferType":"0"}',
    ],
    [
      'weight',
      2,
      { number: '12', avgWeight: '21.5', pinzhong: '长白', dayNum: '40', opUser: '周强' },
      '{"type":"2","weightDate":"2024-03-05 00:00:00","number":"12","avgWeight":"21.5","pigstyId":304,"fieldId":30402,"factoryId":32,"pigNumber":"BY304004","remarks":"","createUserId":5}',
    ],
    [
      'died',
      2,
      { diedReason: '腹泻', diedNum: '0', diedAvgWeight: '9' },
      '{"diedDate":"2024-03-05 00:00:00","diedNum":"0","diedAvgWeight":"9","diedReason":"腹泻","remarks":"","type":"2","pigstyId":304,"fieldId":30402,"factoryId":32,"pigNumber":"BY304004","createUserId":5}',
    ],
  ] as const)('%s sends its keys in order', async (kind, type, typed, body) => {
    const { t, page } = await openForm(kind, type)
    Object.assign(page.state, PIG)
    fill(page, typed)
    // The pigsty has to be picked before the pen, since a new destination pigsty clears the
    // destination pen.
    if (kind === 'transfer') {
      page.changeDongshezr(305, '1号分娩舍')
      page.changeLanweizr(30501, '1号栏')
    }
    await save(t, page)
    expect(saves(t, kind).map((r) => [r.method, r.url, r.rawBody])).toEqual([['POST', API + PATHS[kind], body]])
  })

  // Here `type` is a number, because it comes from the opening query and no picked pig has
  // overwritten it with text. The match is partial: keys that are not listed are not checked.
  it.each([
    ['transfer', 0, {}, { transferNum: '', transferAvgWeight: '', fieldId: 0, transferFieldId: 0, transferFieldName: '', transferPigstyId: 0, transferPigstyName: '', type: 0 }],
    ['weight', 1, { avgWeight: '210' }, { number: '', avgWeight: '210', type: 1 }],
    ['died', 1, { diedReason: '心衰' }, { diedNum: '', diedAvgWeight: '', type: 1 }],
  ] as const)('%s for kind %i: no count or weight rows, empty texts; no pen or destination sends 0', async (kind, type, typed, expected) => {
    const { t, page } = await openForm(kind, type)
    // The pen id is left out of the pick, which is what makes `fieldId` 0 in each case.
    Object.assign(page.state, { selchangquid: 31, seldongsheid: 301, pigNumber: 'X1' })
    fill(page, typed)
    await save(t, page)
    expect(saves(t, kind)[0]?.body).toMatchObject({ ...expected, fieldId: 0 })
  })

  // The two pickers get different days, so a save that read the wrong one would send 2023-01-01.
  it('the weighing date is the one picked in "称重日期", whatever "出生日期" shows', async () => {
    const { t, page } = await openForm('weight', 3)
    Object.assign(page.state, PIG)
    page.bindDateChange('2023-01-01')
    page.bindweightDateChange('2024-03-01')
    fill(page, { avgWeight: '60' })
    await page.postServerData()
    expect(saves(t, 'weight')[0]?.body).toMatchObject({ weightDate: '2024-03-01 00:00:00' })
  })

  it.each([
    ['transfer', true],
    ['died', true],
    ['weight', false],
  ] as const)('%s: "添加成功" with its icon, back to the list; reloaded: %s', async (kind, reloaded) => {
    const { t, page } = await openForm(kind, 2)
    Object.assign(page.state, PIG)
    // Fills the fields of all three forms at once, so a single set of input passes the checks of
    // whichever form is open.
    fill(page, { avgWeight: '20', diedReason: '腹泻', diedNum: '1', diedAvgWeight: '8' })
    // Taken after opening and before saving, so the difference counts just the loads that the save
    // causes.
    const before = listLoads(t)
    await save(t, page)
    expect([t.ui.toasts.at(-1), t.ui.loadingShown.at(-1), t.ui.loading, t.routes()]).toEqual([{ title: '添加成功', icon: 'success' }, '提交中', null, [LISTS[2]]])
    expect(listLoads(t) - before).toBe(reloaded ? 1 : 0)
  })

  // Taps are tried at three moments: while the request is open, after the answer but before the
  // timer, and after the page has gone back. One recorded request in total means that the guard
  // holds through all of them.
  it('transfer: reload and back wait for a zero-delay timer; taps meanwhile send nothing', async () => {
    const { t, page } = await openForm('transfer', 2)
    Object.assign(page.state, PIG)
    t.http.on(PATHS.transfer, HOLD)
    const first = page.postServerData()
    void page.postServerData()
    await t.settle()
    saves(t, 'transfer')[0]?.respond(ok(null))
    // The answer has come; the timer has not run yet.
    await Promise.resolve()
    // Awaiting a resolved promise runs microtasks only, so the answer can be processed while the
    // timer is still waiting.
    await Promise.resolve()
    void page.postServerData()
    expect(t.routes()).toEqual([LISTS[2], ROUTES.transfer])
    // Runs the timer, and with it the return to the list; until then the form is still on top.
    await t.advance(0)
    await first
    void page.postServerData()
    await t.settle()
    expect([saves(t, 'transfer').length, t.routes()]).toEqual([1, [LISTS[2]]])
  })

  // The code may come as a number or as text, and both count as a failure. Without a reply the
  // form shows its own "添加失败".
  it.each([
    ['a failure code', { code: 1, msg: '猪只不存在' }, '猪只不存在'],
    ['a failure code without msg', { code: '-1', msg: '' }, '遇到异常'],
    ['no reply', FAIL, '添加失败'],
  ])('%s keeps the form and its input; "保存" works again', async (_name, answer, toast) => {
    const { t, page } = await openForm('died', 3)
    Object.assign(page.state, PIG)
    fill(page, { diedReason: '腹泻', diedNum: '2', diedAvgWeight: '50' })
    t.http.on(PATHS.died, answer)
    await page.postServerData()
    expect([t.ui.toasts.at(-1), t.routes().at(-1), page.state.diedNum, page.state.pigNumber]).toEqual([{ title: toast, icon: 'none' }, ROUTES.died, '2', 'BY304004'])
    // The answer is still the failing one; the second request alone proves that the guard against
    // double taps was released.
    await page.postServerData()
    expect(saves(t, 'died')).toHaveLength(2)
  })

  // An empty message would otherwise lead to the general "遇到异常", as in the cases above, so its
  // absence shows that the expired login ends the handling.
  it('death: code -2 is the screen\'s expired login, nothing more', async () => {
    const { t, page } = await openForm('died', 0)
    Object.assign(page.state, { ...PIG, pigtype: '0' })
    fill(page, { diedReason: '难产' })
    t.http.on(PATHS.died, { code: -2, msg: '' })
    await page.postServerData()
    expect(t.ui.toasts.map((toast) => toast.title)).toContain('登录过期')
    expect(t.ui.toasts.map((toast) => toast.title)).not.toContain('遇到异常')
    expect(t.routes()).toEqual(['pages/login/login'])
  })
})

describe('transfer: destinations', () => {
  // In all three cases the form has no rows to look a name up in, and the pens fail as well, so
  // the names can come only from the second argument of the change handlers.
  it.each([
    ['failed', FAIL],
    ['were empty', ok([])],
    ['were no list', ok(null)],
  ])('a destination goes with the name its picker shows when the form\'s own rows %s', async (_name, pigsties) => {
    const { t, page } = await openForm('transfer', 2, { pigsties, pens: FAIL })
    Object.assign(page.state, PIG)
    page.changeDongshezr(305, '1号分娩舍')
    page.changeLanweizr(30501, '1号栏')
    await save(t, page)
    expect(saves(t, 'transfer')[0]?.body).toMatchObject({ transferPigstyId: 305, transferPigstyName: '1号分娩舍', transferFieldId: 30501, transferFieldName: '1号栏' })
  })

  it('a pick before the form\'s rows came still takes the picker\'s name', async () => {
    const { t, page } = await openForm('transfer', 2, { pigsties: HOLD, pens: HOLD })
    Object.assign(page.state, PIG)
    page.changeDongshezr(305, '1号分娩舍')
    page.changeLanweizr(30502, '2号栏')
    // The late rows give the same id 30502 another name, which must not overwrite the one taken
    // from the picker.
    t.http.pending(PENS).forEach((r) => r.respond(ok([{ id: 30502, field_name: '别的栏' }])))
    await t.settle()
    expect([page.state.seldongshezrname, page.state.sellanweizrname]).toEqual(['1号分娩舍', '2号栏'])
  })

  // Both areas use the ids 304 and 305 with different names. If the late answer for the first area
  // were kept, 305 would be named "旧场区的舍二".
  it('without a picker name the copy of the current area names it; a late answer of an earlier area is dropped', async () => {
    const { t, page } = await openForm('transfer', 2, { pigsties: HOLD })
    const first = t.http.last(PIGSTIES)
    page.changeChangqu(32)
    t.http.last(PIGSTIES).respond(ok(pigstyRows(['1号保育舍', '1号分娩舍'], 304)))
    await t.settle()
    first.respond(ok(pigstyRows(['旧场区的舍', '旧场区的舍二'], 304)))
    await t.settle()
    page.changeDongshezr(305)
    expect(page.state.seldongshezrname).toBe('1号分娩舍')
  })

  it('another area, by its picker or by the pig search, clears pigsty, pen and both destinations with their names', async () => {
    const { t, page } = await openForm('transfer', 2)
    page.changeDongshe(301)
    page.changeLanwei(30101)
    page.changeDongshezr(302, '2号育肥舍')
    page.changeLanweizr(30201, '1号栏')
    page.changeChangqu(32)
    expect([page.state.seldongsheid, page.state.sellanweiid, page.state.seldongshezrid, page.state.seldongshezrname, page.state.sellanweizrid, page.state.sellanweizrname]).toEqual([0, 0, 0, '', 0, ''])
    page.changeDongshezr(305, '1号分娩舍')
    // Writing the state does not clear anything by itself; `onPigPicked` has to be called
    // afterwards to notice that the area went from 32 to 31.
    Object.assign(page.state, { ...PIG, selchangquid: 31 })
    page.onPigPicked()
    await t.settle()
    expect([page.state.seldongshezrid, page.state.seldongshezrname]).toEqual([0, ''])
    // One load for each area in turn: the store's farm on opening, then the picker's, then the one
    // from the pig search.
    expect(t.http.sent(PIGSTIES).map((r) => r.url.split('=')[1])).toEqual(['3', '32', '31'])
  })

  it('another destination pigsty clears the destination pen; "请选择" clears both and loads nothing', async () => {
    const { t, page } = await openForm('transfer', 2)
    page.changeDongshezr(305, '1号分娩舍')
    page.changeLanweizr(30501, '1号栏')
    page.changeDongshezr(304, '1号保育舍')
    expect([page.state.seldongshezrname, page.state.sellanweizrid, page.state.sellanweizrname]).toEqual(['1号保育舍', 0, ''])
    // Counted just before the prompt entry is picked, so the equal count afterwards shows that id
    // 0 asks for no pens. The prompt's text is not stored as a name either.
    const penLoads = t.http.sent(PENS).length
    page.changeDongshezr(0, '请选择')
    expect([page.state.seldongshezrid, page.state.seldongshezrname, t.http.sent(PENS).length]).toEqual([0, '', penLoads])
  })
})
