/*
 * Tests the manure form, whose `kind` in the address decides the title, rows, checks, endpoint and
 * body. `openForm` sets up the replies and by default opens the biosecurity list beneath, since
 * what follows a save depends on the page below. `fillAll` types into every input whatever the
 * kind, so a body that picked up another kind's field would show. The cases go from opening
 * through refusals to saves that succeed, fail or are tapped twice.
 */
import { describe, expect, it } from 'vitest'
import { BIOSECURITY_API } from '../../../../api/biosecurity'
import type { PageOf } from '../../../../app/context'
import { FAIL, HOLD, ok } from '../../../../platform/test/fake-http'
import { TestApp } from '../../../../testing/harness'
import type setup from './dung-add'

/**
 * Taken from the biosecurity route's module but used for the production route too, as both are
 * built on the same `dungForm`.
 */
type DungForm = PageOf<typeof setup>

const LIST = 'pages/pigmanage/safemanage/safemanage'
const FORM = 'pages/pigmanage/safemanage/dung-add/dung-add'
const PRODUCE_FORM = 'pages/pigmanage/produce/dung-add/dung-add'
/**
 * 5 March 2024 at 14:30. The afternoon hour makes it visible that a saved day goes out as midnight
 * and not as the current time.
 */
const NOW = new Date(2024, 2, 5, 14, 30)

/**
 * `query` carries the kind, and '' opens the form without one. `below: false` leaves the form as
 * the only page, and `route` picks the other of its two addresses.
 */
async function openForm(query: string, options: { below?: boolean; route?: string } = {}) {
  const t = new TestApp({ now: NOW })
  t.signIn()
  t.http.on(/selectListByPage/, ok({ records: [] }))
  t.http.on(/getFactoryAreaByParentId|getPigsty|selectPigstyField/, ok([]))
  t.http.on(/insert/, ok(null))
  // Compared with false, so leaving the option out still opens the list.
  if (options.below !== false) await t.open(LIST)
  await t.open((options.route ?? FORM) + query)
  return { t, page: t.page<DungForm>() }
}

/** Every input filled, a pigsty chosen. */
function fillAll(page: DungForm) {
  // The pigsty goes through its handler, as a picker's choice would. The area is left as the
  // store's farm, 3.
  page.changeDongshe(301)
  page.bindInput('weight', '3.5')
  page.bindInput('carNum', '浙B88888')
  page.bindInput('devName', '刮粪机')
  page.bindInput('devType', '链式')
  page.bindInput('sysDevType', '清粪')
  page.bindInput('remarks', '备注')
}

describe('manure form: kinds', () => {
  // Kind 9 is unknown: it gets no name, so the title is just "粪污信息新增", but it still has
  // production's rows and can be filled in.
  it.each([
    ['?kind=1', '粪污生产信息新增', '生产', ['date:粪污生产日期', 'decimal:粪污生产量']],
    ['?kind=2', '粪污转运信息新增', '转运', ['decimal:粪污产生量', 'date:粪污转运日期', 'text:转运车牌号']],
    ['?kind=3', '粪污设备信息新增', '设备', ['text:设备名称', 'text:设备类型', 'text:设备功能']],
    ['?kind=9', '粪污信息新增', '', ['date:粪污生产日期', 'decimal:粪污生产量']],
  ])('%s is titled %s with its rows', async (query, title, kindname, rows) => {
    const { t, page } = await openForm(query)
    expect([t.top().bar.title, page.state.kindname, page.rows().map((row) => `${row.input}:${row.label}`)]).toEqual([title, kindname, rows])
  })

  // An unknown kind and a missing one both save as production. Transport alone sends
  // `factoryParentId`, and equipment sends neither a day nor a user id.
  it.each([
    ['?kind=1', BIOSECURITY_API.dungProductionInsert, { productTime: '2024-03-05 00:00:00', createUserId: 5, excrementOutput: '3.5', remarks: '备注', factoryId: 3, pigstyId: 301 }],
    [
      '?kind=2',
      BIOSECURITY_API.dungTransportInsert,
      { transporttTime: '2024-03-05 00:00:00', createUserId: 5, excrementOutput: '3.5', remarks: '备注', licensePlate: '浙B88888', factoryId: 3, factoryParentId: 1, pigstyId: 301 },
    ],
    ['?kind=3', BIOSECURITY_API.dungEquipmentInsert, { equipmentName: '刮粪机', equipmentType: '链式', equipmentAbility: '清粪', remarks: '备注', pigstyId: 301, factoryId: 3 }],
    ['?kind=x', BIOSECURITY_API.dungProductionInsert, { productTime: '2024-03-05 00:00:00', createUserId: 5, excrementOutput: '3.5', remarks: '备注', factoryId: 3, pigstyId: 301 }],
    ['', BIOSECURITY_API.dungProductionInsert, { productTime: '2024-03-05 00:00:00', createUserId: 5, excrementOutput: '3.5', remarks: '备注', factoryId: 3, pigstyId: 301 }],
  ])('%s saves to %s with its own body, keys in order', async (query, url, body) => {
    const { t, page } = await openForm(query)
    fillAll(page)
    await page.postServerData()
    // The path is cut after "/screen/" to match the endpoint constants, and the raw body is
    // compared so that key order counts.
    expect(t.http.sent(/insert/).map((r) => [r.path.split('/screen/')[1], r.rawBody])).toEqual([[url, JSON.stringify(body)]])
  })

  it('a picked day goes as that day at midnight', async () => {
    const { t, page } = await openForm('?kind=2')
    fillAll(page)
    // 29 February exists in 2024, and the picked day must replace today's 2024-03-05 in the body.
    page.bindDateChange('2024-02-29')
    await page.postServerData()
    expect((t.http.last(BIOSECURITY_API.dungTransportInsert).body as { transporttTime: string }).transporttTime).toBe('2024-02-29 00:00:00')
  })
})

describe('manure form: checks', () => {
  // The form checks the kind's required fields, then the place, then whether the amount is a
  // number. So the rows that stop at a required field need no pigsty, while the two with a bad
  // amount must choose one to get that far. "1e3" is refused although `Number` would read it as
  // 1000, because the amount has to be plain decimal text.
  it.each([
    ['kind 1 without an amount', '?kind=1', [], '请填写粪污生产量'],
    ['kind 2 with the amount and no plate', '?kind=2', [['weight', '2']], '转运车牌号'],
    ['kind 2 with the plate and no amount', '?kind=2', [['carNum', '浙B1']], '请填写粪污生产量'],
    ['kind 3 without its function', '?kind=3', [['devName', '刮粪机'], ['devType', '链式']], '请填设备功能'],
    ['kind 3 without a name', '?kind=3', [['devType', '链式']], '请填设备名称'],
    ['kind 1 without a pigsty', '?kind=1', [['weight', '2']], '请选择场区信息'],
    ['kind 1 with an amount that is no number', '?kind=1', [['weight', '两吨'], ['pigsty', '301']], '请输入正确的粪污生产量'],
    ['kind 2 with an amount that is no number', '?kind=2', [['weight', '1e3'], ['carNum', '浙B1'], ['pigsty', '301']], '请输入正确的粪污产生量'],
  ] as const)('refuses %s with one toast and sends nothing', async (_name, query, inputs, toast) => {
    const { t, page } = await openForm(query)
    for (const [field, value] of inputs) {
      // "pigsty" is a name used only in this table, for a choice that goes through the place
      // handler instead of an input.
      if (field === 'pigsty') page.changeDongshe(Number(value))
      else page.bindInput(field, value)
    }
    await page.postServerData()
    expect([t.ui.toasts, t.http.sent(/insert/)]).toEqual([[{ title: toast, icon: 'none' }], []])
  })

  it('an area change clears the pigsty, so the save waits for a pigsty of the new area', async () => {
    const { t, page } = await openForm('?kind=1')
    fillAll(page)
    // Moves the area from 3 to 32, which sets the pigsty back to 0. The typed amount stays, so the
    // place test is what refuses the save.
    page.changeChangqu(32)
    await page.postServerData()
    expect([t.ui.lastToast(), t.http.sent(/insert/)]).toEqual(['请选择场区信息', []])
    page.changeDongshe(304)
    await page.postServerData()
    expect(t.http.last(BIOSECURITY_API.dungProductionInsert).body).toMatchObject({ factoryId: 32, pigstyId: 304 })
  })

  // The required rule looks at the text, and "0" is not empty. Only the place ids have to be above
  // 0.
  it('an amount of "0" passes and goes as "0"', async () => {
    const { t, page } = await openForm('?kind=1')
    fillAll(page)
    page.bindInput('weight', '0')
    await page.postServerData()
    expect((t.http.last(BIOSECURITY_API.dungProductionInsert).body as { excrementOutput: string }).excrementOutput).toBe('0')
  })
})

describe('manure form: after the save', () => {
  it('from the biosecurity list: "添加成功", the list reloads its entry from page 1, back to it', async () => {
    const { t, page } = await openForm('?kind=2')
    fillAll(page)
    // The list has already asked once on opening, so the reload is measured as one request more
    // than this count.
    const before = t.http.sent('personnelInoutInfo/selectListByPage').length
    await page.postServerData()
    await t.settle()
    expect([t.ui.toasts.at(-1), t.routes()]).toEqual([{ title: '添加成功', icon: 'success' }, [LIST]])
    expect(t.http.sent('personnelInoutInfo/selectListByPage').length).toBe(before + 1)
  })

  // With no page beneath there is nowhere to go back to, so the form stays open after its success.
  // The guard must then outlast the save, or a second tap would record the equipment twice.
  it.each([FORM, PRODUCE_FORM])('equipment by its route alone (%s): success says so and stays, and a second tap sends nothing', async (route) => {
    const { t, page } = await openForm('?kind=3', { below: false, route })
    fillAll(page)
    await page.postServerData()
    await t.settle()
    expect([t.ui.toasts, t.routes()]).toEqual([[{ title: '添加成功', icon: 'success' }], [route]])
    await page.postServerData()
    expect(t.http.sent(/insert/)).toHaveLength(1)
  })

  it('equipment over a screen without a list: back to it, nothing to reload', async () => {
    // Builds its own app because `openForm` can put only the biosecurity list beneath the form.
    const t = new TestApp({ now: NOW })
    t.signIn()
    t.http.on(/getFactoryAreaByParentId|getPigsty/, ok([]))
    t.http.on(/insert/, ok(null))
    await t.open('pages/pigmanage/produce/produce-manage/produce-manage')
    await t.open(FORM + '?kind=3')
    const page = t.page<DungForm>()
    fillAll(page)
    await page.postServerData()
    await t.settle()
    expect([t.ui.lastToast(), t.routes()]).toEqual(['添加成功', ['pages/pigmanage/produce/produce-manage/produce-manage']])
  })

  it.each([
    ['a failure code', { code: 1, msg: '' }, '遇到异常'],
    ['no reply', FAIL, '添加失败'],
  ])('after %s the form keeps what was typed; taps while pending are ignored', async (_name, answer, toast) => {
    const { t, page } = await openForm('?kind=2')
    // Set after the general insert reply from `openForm` and has to win over it, otherwise the
    // save would be answered at once and never be pending.
    t.http.on(BIOSECURITY_API.dungTransportInsert, HOLD)
    fillAll(page)
    // Neither call is awaited: the first cannot finish while its reply is held. The second finds
    // `saving.pending` set and returns without sending.
    void page.postServerData()
    void page.postServerData()
    await t.settle()
    const pending = t.http.pending(BIOSECURITY_API.dungTransportInsert)
    expect(pending).toHaveLength(1)
    if (answer === FAIL) pending[0]?.fail()
    else pending[0]?.respond(answer)
    await t.settle()
    // An empty `msg` falls back to the general "遇到异常", while a lost reply has its own text. In
    // both cases the loading message is gone and the form is still on top with its amount, plate
    // and pigsty, so the user can try again.
    expect([t.ui.lastToast(), t.ui.loading, t.routes(), page.state.weight, page.state.carNum, page.state.seldongsheid]).toEqual([
      toast,
      null,
      [LIST, FORM],
      '3.5',
      '浙B88888',
      301,
    ])
  })
})
