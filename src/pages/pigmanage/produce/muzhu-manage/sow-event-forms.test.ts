/*
 * Runs the three sow event forms (`renchen`, `child`, `duannai`) through the same steps: open,
 * pick a sow, type, save. `openForm` puts the sow list beneath the form, so a save has a page to
 * return to and reload. A sow is picked by assigning `SOW` to the page state, and typed text goes
 * in through `fill`. The cases cover the opening state, the order of the checks, and the exact
 * body and navigation of a save.
 */
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../../../api/production'
import { ok } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import type { SowEventKind, sowEventForm, TypedField } from './components/sow-event-form'

/**
 * `sowEventForm` returns a page setup, and that setup returns the page, hence the two ReturnType
 * steps.
 */
type SowEventPage = ReturnType<ReturnType<typeof sowEventForm>>

const LIST = 'pages/pigmanage/produce/muzhu-manage/muzhu-manage'
const ROUTES: Record<SowEventKind, string> = {
  renchen: 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add',
  child: 'pages/pigmanage/produce/muzhu-manage/muzhu-child-add',
  duannai: 'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add',
}
const PATHS: Record<SowEventKind, string> = {
  renchen: PRODUCTION_API.pregnancyInsert,
  child: PRODUCTION_API.childbirthInsert,
  duannai: PRODUCTION_API.weaningInsert,
}
/**
 * Months count from 0, so this is 20 June 2024, 16:05. The hour differs from the 09:50:00 in the
 * saved bodies, which shows that time is not taken from the clock.
 */
const NOW = new Date(2024, 5, 20, 16, 5)
/** The pig search's hand-back for a sow in the farrowing house. */
const SOW = { selchangquid: 32, seldongsheid: 305, sellanweiid: 30504, pigid: 5019, pigtype: '0', pigNumber: 'MZ2419' }

async function openForm(kind: SowEventKind) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  // The list beneath asks for its page on opening and again after a save; an empty page is enough
  // for both.
  t.http.on(/production\/.*ByPage/, ok({ iPage: { records: [] } }))
  await t.open(LIST)
  await t.open(ROUTES[kind])
  const page = t.page<SowEventPage>()
  t.http.on(PATHS[kind], ok(null))
  return { t, page }
}

/**
 * `Object.entries` widens the keys to string, so the cast restores the field type that
 * `Partial<Record<TypedField, string>>` has already checked.
 */
function fill(page: SowEventPage, fields: Partial<Record<TypedField, string>>) {
  for (const [field, value] of Object.entries(fields)) page.bindInput(field as TypedField, value)
}

const saves = (t: TestApp, kind: SowEventKind) => t.http.sent(PATHS[kind])

describe('sow event forms: opening', () => {
  // A "*" marks a required row. The weaning form has none, so its counts may stay empty.
  it.each([
    ['renchen', '母猪妊娠新增', '妊娠信息', true, ['妊娠结果*', '检测人*', '检测时间*']],
    ['child', '母猪分娩新增', '母猪分娩信息', false, ['分娩日期*', '产仔总数*', '存活数量*', '死胎头数*']],
    ['duannai', '母猪断奶新增', '断奶信息', true, ['断奶日期', '断奶崽猪总数', '断奶弱崽头数']],
  ] as const)('%s: title %s, header %s, area row %s, event rows', async (kind, title, header, areaRow, rows) => {
    const { t, page } = await openForm(kind)
    expect([t.top().bar.title, page.setup.header, page.setup.areaRow]).toEqual([title, header, areaRow])
    expect(page.setup.rows.map((row) => row.label + (row.required ? '*' : ''))).toEqual(rows)
    // The area starts as the store's farm; the day as today, bounded eight years either side.
    expect([page.state.selchangquid, page.state.factoryParentId, page.state.birthdate, page.state.startDate, page.state.endDate]).toEqual([
      3,
      1,
      '2024-06-20',
      '2016-06-20',
      '2032-06-20',
    ])
  })

  it('takes a sow from the pig search straight in; another pigsty then clears the pen only', async () => {
    const { page } = await openForm('duannai')
    // Assigning writes the fields directly, without the change handlers, so the pigsty and pen of
    // the sow are not cleared on the way in.
    Object.assign(page.state, SOW)
    page.changeDongshe(306)
    expect([page.state.selchangquid, page.state.seldongsheid, page.state.sellanweiid, page.state.pigNumber]).toEqual([32, 306, 0, 'MZ2419'])
    // An area change goes one level further than a pigsty change: pigsty 306 is cleared along with
    // the pen.
    page.changeChangqu(31)
    expect([page.state.selchangquid, page.state.seldongsheid, page.state.sellanweiid]).toEqual([31, 0, 0])
  })
})

describe('sow event forms: checks', () => {
  // Each row satisfies the checks up to a certain point, so the toast shows which one comes next.
  // The sow number is asked for before the event's own fields, and the place comes last. In the
  // farrowing form the stillborn count is asked for before the live count, although its row is
  // drawn after it. A missing place also has its own wording there.
  it.each([
    ['renchen', {}, {}, '请填写母猪编号'],
    ['renchen', SOW, {}, '请填写妊娠结果'],
    ['renchen', SOW, { pregnnancyResult: '阳性' }, '请填写检测人'],
    ['renchen', { ...SOW, sellanweiid: 0 }, { pregnnancyResult: '阳性', pregnnancyUser: '周强' }, '请选择场区信息'],
    ['child', SOW, { litterSum: '12' }, '请填写死胎头数'],
    ['child', SOW, { litterSum: '12', diedNum: '0' }, '请填写存活数量'],
    ['child', { ...SOW, seldongsheid: 0 }, { litterSum: '12', diedNum: '1', liveNum: '11' }, '请选择信息'],
    ['duannai', {}, { weaningLitterSum: '10' }, '请填写母猪编号'],
  ] as const)('%s with %j and %j is refused with "%s"', async (kind, pick, typed, toast) => {
    const { t, page } = await openForm(kind)
    Object.assign(page.state, pick)
    fill(page, typed)
    await page.postServerData()
    // Comparing the whole toast list shows that checking stops at the first refusal instead of
    // reporting several.
    expect([t.ui.toasts, saves(t, kind)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  // A "0" is accepted for the live or the stillborn count but not for the total. Counts are judged
  // as numbers, so "10.0" with 9 and 1 passes.
  it.each([
    ['12 born, 12 alive, "0" stillborn', '12', '12', '0', true],
    ['12 born, "0" alive, 12 stillborn', '12', '0', '12', true],
    ['decimal texts', '10.0', '9', '1', true],
    ['"0" born in all', '0', '0', '0', false],
    ['a count below 0', '12', '-1', '0', false],
    ['a count that is no number', '12', '11', 'x', false],
  ])('farrowing: %s', async (_name, litterSum, liveNum, diedNum, accepted) => {
    const { t, page } = await openForm('child')
    Object.assign(page.state, SOW)
    fill(page, { litterSum, liveNum, diedNum })
    await page.postServerData()
    expect(saves(t, 'child')).toHaveLength(accepted ? 1 : 0)
    if (!accepted) expect(t.ui.toasts).toEqual([{ title: '请输入数量信息', icon: 'none' }])
  })
})

describe('sow event forms: saving', () => {
  // The farm, pigsty and pen come from the picked sow (32, 305, 30504), while `factoryParentId`
  // stays the store's 1. The farrowing row has pen 0 and still saves, with `fieldId` 0; the
  // pregnancy form refuses a sow without a pen. The weaning row types nothing, and its empty
  // fields go as '' instead of being left out. The success icon also differs by form.
  it.each([
    [
      'renchen',
      SOW,
      { pregnnancyResult: '阳性', pregnnancyUser: '周强', weight: '210', backLabel: '16', remarks: '' },
      { pregnnancyDate: '2024-06-20 09:50:00', pregnnancyResult: '阳性', pregnnancyUser: '周强', backLabel: '16', weight: '210', remarks: '', pigBaseInfo: { factoryParentId: 1, factoryId: 32, pigstyId: 305, fieldId: 30504, pigNumber: 'MZ2419' } },
      'none',
    ],
    [
      'child',
      { ...SOW, sellanweiid: 0 },
      { litterSum: '12', liveNum: '12', diedNum: '0', weight: '', backLabel: '', remarks: '顺产' },
      { childDate: '2024-06-20 09:50:00', backLabel: '', weight: '', litterSum: '12', liveNum: '12', diedNum: '0', remarks: '顺产', pigBaseInfo: { factoryParentId: 1, factoryId: 32, pigstyId: 305, fieldId: 0, pigNumber: 'MZ2419' } },
      'success',
    ],
    [
      'duannai',
      SOW,
      {},
      { weaningDate: '2024-06-20 09:50:00', backLabel: '', weight: '', remarks: '', weaningLitterSum: '', weaningRzrSum: '', pigBaseInfo: { factoryParentId: 1, factoryId: 32, pigstyId: 305, fieldId: 30504, pigNumber: 'MZ2419' } },
      'none',
    ],
  ] as const)('%s sends its body in order and goes back to the list, reloaded', async (kind, pick, typed, body, icon) => {
    const { t, page } = await openForm(kind)
    Object.assign(page.state, pick)
    fill(page, typed)
    // Counted before the save, so the list's first load is not mistaken for the reload.
    const listAsks = t.http.sent(/ByPage/).length
    await page.postServerData()
    await t.settle()
    // The raw text is compared, so the order of the keys counts as well as their values.
    expect(saves(t, kind).map((r) => r.rawBody)).toEqual([JSON.stringify(body)])
    expect([t.ui.loadingShown, t.ui.loading, t.ui.toasts.at(-1), t.routes()]).toEqual([['提交中'], null, { title: '添加成功', icon }, [LIST]])
    expect(t.http.sent(/ByPage/).length).toBe(listAsks + 1)
  })

  it('a day picked eight years ahead is sent with 09:50:00', async () => {
    const { t, page } = await openForm('duannai')
    Object.assign(page.state, SOW)
    // `endDate` is the last day the picker allows, 2032-06-20, so the bound itself must be
    // accepted.
    page.bindDateChange(page.state.endDate)
    await page.postServerData()
    expect((saves(t, 'duannai')[0]?.body as { weaningDate: string }).weaningDate).toBe('2032-06-20 09:50:00')
  })
})
