/*
 * Drives the area, pigsty and pen rows of a record form against a fake farm and checks what they
 * request, offer, show and emit. A pick goes up to the form through a callback, the form clears
 * the fields below it, and the changed ids come back down through the rows' props, where they make
 * the next row load or lock. Checks wait for `settle`, because the reloads follow a change later.
 * The last cases hold the replies and answer them late or in reverse, to see that outdated rows
 * are dropped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive, type EffectScope } from 'vue'
import type { PageContext } from '../../app/context'
import { startedApp, type TestApp } from '../../testing/harness'
import { param } from '../../testing/requests'
import { FAIL, ok, type SentRequest } from '../../platform/test/fake-http'
import { createPlacePicker, type PlaceId, type PlaceKind, type PlacePicker, type PlacePickerProps } from './picker'

/**
 * Whole last segments of the three request paths: the fake server finds requests by them, and the
 * test of the load order compares them with the segment after the last slash.
 */
const AREA = 'getFactoryAreaByParentId'
const PIGSTY = 'getPigsty'
const PEN = 'selectPigstyField'

// Farm 3 with areas 31 and 32; area 33 has no pigsties yet.
const AREAS = [
  { id: 31, factoryName: '育肥区' },
  { id: 32, factoryName: '保育区' },
  { id: 33, factoryName: '新建区' },
]
/**
 * Keyed by the id sent as `factoryIds`. Pigsty rows spell their id `ID`, while areas and pens use
 * `id`.
 */
const PIGSTIES: Record<string, Array<{ ID: number; pigsty_name: string }>> = {
  '31': [
    { ID: 301, pigsty_name: '1号育肥舍' },
    { ID: 302, pigsty_name: '2号育肥舍' },
  ],
  '32': [{ ID: 304, pigsty_name: '1号保育舍' }],
  '33': [],
}
// The farm's own id answers with the pigsties of its areas together, 301, 302 and 304. The pigsty
// row asks with it while the form's area is still farm 3.
PIGSTIES['3'] = [...PIGSTIES['31'], ...PIGSTIES['32']]
const PENS: Record<string, Array<{ id: number; field_name: string }>> = {
  '301': [{ id: 30101, field_name: '1号栏' }],
  '302': [
    { id: 30201, field_name: '1号栏' },
    { id: 30202, field_name: '2号栏' },
  ],
  '304': [{ id: 30401, field_name: '保育1栏' }],
}

/**
 * Area rows sit one level deeper, in a `data` field of the payload, while pigsties and pens are
 * the payload itself. An unknown parent gets an empty list, not a failure.
 */
function serveFarm(t: TestApp): void {
  t.http.on(AREA, (req: SentRequest) => ok(param(req, 'parentId') === '3' ? { data: AREAS } : { data: [] }))
  t.http.on(PIGSTY, (req: SentRequest) => ok(PIGSTIES[param(req, 'factoryIds') ?? ''] ?? []))
  t.http.on(PEN, (req: SentRequest) => ok(PENS[param(req, 'pigstyId') ?? ''] ?? []))
}

/** A signed-in farm user of farm 3, with nothing else in flight. */
async function farmApp(): Promise<TestApp> {
  const t = await startedApp()
  // Several tests compare the full record of sent requests, so those made while the app starts
  // must not be in it.
  t.forget()
  return t
}

let scopes: EffectScope[] = []
afterEach(() => {
  scopes.forEach((s) => s.stop())
  scopes = []
})

/**
 * The rows are made outside a component, so no unmount would stop their effects. The scope is
 * noted before `make` runs and is stopped even if creation throws. `run` gives undefined only for
 * a stopped scope, and this one is new, so the cast holds.
 */
function inScope<T>(make: () => T): T {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(make) as T
}

/** The place fields of a record form, bound to the three rows as the forms bind them. */
function embeddingForm(ctx: PageContext) {
  const emitted: Array<[string, PlaceId]> = []
  const form = reactive({
    selchangquid: ctx.store.factoryId as PlaceId,
    seldongsheid: 0 as PlaceId,
    sellanweiid: 0 as PlaceId,
    // Pigsty and pen are cleared even when the id is the one already set, which is how picking the
    // same area twice still resets the rows below.
    changeChangqu(id: PlaceId) {
      emitted.push(['area', id])
      form.selchangquid = id
      form.seldongsheid = 0
      form.sellanweiid = 0
    },
    changeDongshe(id: PlaceId) {
      emitted.push(['pigsty', id])
      form.seldongsheid = id
      form.sellanweiid = 0
    },
    changeLanwei(id: PlaceId) {
      emitted.push(['pen', id])
      form.sellanweiid = id
    },
  })
  // The props are getters over the reactive form, so a row that reads them while tracking follows
  // the form. Plain values would be copied once here and stay at the ids of the start.
  const rows = inScope(() => ({
    area: createPlacePicker(ctx, 'changqu', { get selectId() { return form.selchangquid } }, (id) => form.changeChangqu(id)),
    pigsty: createPlacePicker(
      ctx,
      'dongshe',
      { get selectId() { return form.seldongsheid }, get factoryId() { return form.selchangquid } },
      (id) => form.changeDongshe(id),
    ),
    pen: createPlacePicker(
      ctx,
      'lanwei',
      { get selectId() { return form.sellanweiid }, get pigstyId() { return form.seldongsheid } },
      (id) => form.changeLanwei(id),
    ),
  }))
  return { form, rows, emitted }
}

/**
 * Text, hinted, disabled, in this order. A row waiting for its parent gives its hint with true,
 * true; a row ready for a pick gives '请选择' with false, false.
 */
const shown = (p: PlacePicker) => [p.view.value.text, p.view.value.hinted, p.view.value.disabled]
const offered = (p: PlacePicker) => p.entryTexts.value

describe('the chain of area, pigsty and pen rows', () => {
  it('walks area, pigsty and pen picks, resets and the pig search', async () => {
    const t = await farmApp()
    serveFarm(t)
    const { form, rows, emitted } = embeddingForm(t.ctx())
    const { area, pigsty, pen } = rows
    await t.settle()

    // Until an area is picked the pigsty row lists the whole farm.
    expect(t.http.sent().map((r) => [r.method, r.url.replace(t.store.apiUrl, ''), r.rawBody])).toEqual([
      ['POST', 'equipment/equipment-control/getPigsty?factoryIds=3', '{}'],
      ['POST', 'equipment/getFactoryAreaByParentId?parentId=3', '{}'],
    ])
    expect(t.http.last(AREA).headers).toEqual({ authToken: 'test-token' })
    expect(shown(area)).toEqual(['请选择', false, false])
    expect(offered(area)).toEqual(['请选择', '育肥区', '保育区', '新建区'])
    expect(offered(pigsty)).toEqual(['请选择', '1号育肥舍', '2号育肥舍', '1号保育舍'])
    expect(shown(pen)).toEqual(['请选择栋舍', true, true])

    area.bindPickerChange(1)
    await t.settle()
    expect(form.selchangquid).toBe(31)
    expect(shown(area)).toEqual(['育肥区', false, false])
    // The form's area id went from 3 to 31, which makes the area row load a second time. The pen
    // row still has no pigsty and asks for nothing.
    expect(t.http.sent(AREA)).toHaveLength(2)
    expect(t.http.last(PIGSTY).query).toEqual([['factoryIds', '31']])
    expect(offered(pigsty)).toEqual(['请选择', '1号育肥舍', '2号育肥舍'])
    expect(shown(pigsty)).toEqual(['请选择', false, false])
    expect(t.http.sent(PEN)).toHaveLength(0)

    // Index 2 within area 31 is pigsty 302, and this id becomes the parent the pen row asks with.
    pigsty.bindPickerChange(2)
    await t.settle()
    expect(shown(pigsty)).toEqual(['2号育肥舍', false, false])
    expect(t.http.last(PEN).url).toBe(t.store.apiUrl + 'pigstyField/selectPigstyField?pigstyId=302')
    expect([offered(pen), shown(pen)]).toEqual([['请选择', '1号栏', '2号栏'], ['请选择', false, false]])

    pen.bindPickerChange(2)
    await t.settle()
    expect([form.sellanweiid, shown(pen)[0]]).toEqual([30202, '2号栏'])

    // "请选择" in the pen row changes nothing and tells the form nothing.
    const pensAsked = t.http.sent(PEN).length
    pen.bindPickerChange(0)
    await t.settle()
    expect([form.sellanweiid, shown(pen)[0], t.http.sent(PEN).length]).toEqual([30202, '2号栏', pensAsked])

    // The same area again: no area reload, but pigsty and pen go back to none.
    const areasAsked = t.http.sent(AREA).length
    area.bindPickerChange(1)
    await t.settle()
    expect(t.http.sent(AREA)).toHaveLength(areasAsked)
    // The area id stays 31, so the zeros written by `changeChangqu` are the only change the rows
    // get to see.
    expect([form.seldongsheid, form.sellanweiid]).toEqual([0, 0])
    expect(shown(pigsty)).toEqual(['请选择', false, false])
    expect(shown(pen)).toEqual(['请选择栋舍', true, true])

    // "请选择" as the area: the pigsty row has no parent, nothing is asked for.
    const pigstiesAsked = t.http.sent(PIGSTY).length
    area.bindPickerChange(0)
    await t.settle()
    expect(form.selchangquid).toBe(0)
    // An area of 0 is not the same as the farm id 3 of the start: 3 lists the whole farm, 0 counts
    // as no parent and locks the row.
    expect(shown(pigsty)).toEqual(['请选择场区', true, true])
    expect(offered(pigsty)).toEqual(['请选择'])
    expect(t.http.sent(PIGSTY)).toHaveLength(pigstiesAsked)
    expect(shown(pen)).toEqual(['请选择栋舍', true, true])

    // The pig search writes all three at once, ids as texts.
    Object.assign(form, { selchangquid: '32', seldongsheid: '304', sellanweiid: '30401' })
    await t.settle()
    expect([shown(area)[0], shown(pigsty)[0], shown(pen)[0]]).toEqual(['保育区', '1号保育舍', '保育1栏'])

    // Only picks are reported. The pen's '请选择' and the ids written by the pig search leave no
    // entry, but '请选择' in the area row does count as a pick and hands over 0.
    expect(emitted).toEqual([
      ['area', 31],
      ['pigsty', 302],
      ['pen', 30202],
      ['area', 31],
      ['area', 0],
    ])
    expect(t.ui.loading).toBeNull()
  })

  it('shows "无栋舍数据" for an area without pigsties and cannot be opened', async () => {
    const t = await farmApp()
    serveFarm(t)
    const { rows } = embeddingForm(t.ctx())
    await t.settle()
    // Index 3 is area 33, whose pigsty list comes back empty. The row then gives up even its '请选择'
    // entry.
    rows.area.bindPickerChange(3)
    await t.settle()
    expect(offered(rows.pigsty)).toEqual([])
    expect(shown(rows.pigsty)).toEqual(['无栋舍数据', true, true])
  })
})

describe('what a load leaves', () => {
  type Case = [kind: PlaceKind, reply: unknown, entries: string[], text: string]
  const areaRows = { data: [{ id: 31, factoryName: '育肥区' }] }
  const pigstyRows = [{ ID: 301, pigsty_name: '1号育肥舍' }]
  const penRows = [{ id: 30101, field_name: '1号栏' }]
  // An empty list leaves the pigsty and pen rows with no entries at all, while the area row keeps
  // '请选择'. A code 1 reply without data leaves '请选择' to the area and pigsty rows but nothing to the
  // pen row. Pigsties sent along with code 1 are still offered. Entries that are no record go
  // before the list is judged empty, so `[null]` reads as no pigsties.
  it.each<Case>([
    ['changqu', ok(areaRows), ['请选择', '育肥区'], '请选择'],
    ['changqu', ok({ data: [] }), ['请选择'], '请选择'],
    ['changqu', { code: 1, msg: '错误' }, ['请选择'], '请选择'],
    ['dongshe', ok([]), [], '无栋舍数据'],
    ['dongshe', { code: 1, msg: '错误' }, ['请选择'], '请选择'],
    ['dongshe', { code: 1, msg: '错误', data: pigstyRows }, ['请选择', '1号育肥舍'], '请选择'],
    ['dongshezr', ok([]), [], '无栋舍数据'],
    ['lanwei', ok(penRows), ['请选择', '1号栏'], '请选择'],
    ['lanwei', ok([]), [], '无栏位数据'],
    ['lanwei', { code: 1, msg: '错误' }, [], '无栏位数据'],
    ['lanweizr', { code: 0, msg: '成功', data: null }, [], '无栏位数据'],
    ['changqu', ok({ data: [null, ...areaRows.data, 3] }), ['请选择', '育肥区'], '请选择'],
    ['dongshe', ok([null, ...pigstyRows, 'x']), ['请选择', '1号育肥舍'], '请选择'],
    ['dongshe', ok([null]), [], '无栋舍数据'],
    ['lanwei', ok([...penRows, null]), ['请选择', '1号栏'], '请选择'],
  ])('%s answered %j offers %j', async (kind, reply, entries, text) => {
    const t = await farmApp()
    t.http.on(() => true, reply)
    const picker = inScope(() => createPlacePicker(t.ctx(), kind, { selectId: 0, factoryId: 31, pigstyId: 301 }, () => undefined))
    // Called by hand because a pen row does not load on creation, unlike the area and pigsty rows.
    await picker.showLoad()
    await t.settle()
    expect([offered(picker), picker.view.value.text]).toEqual([entries, text])
    expect(picker.view.value.disabled).toBe(text.startsWith('无'))
    expect(t.ui.toasts).toEqual([])
  })

  // A failed request is not treated like a code 1 reply: here the pen row keeps '请选择' and the user
  // gets a toast, where the reply emptied the row without one.
  it.each<PlaceKind>(['changqu', 'dongshe', 'lanwei'])('%s keeps "请选择" alone when the request fails', async (kind) => {
    const t = await farmApp()
    t.http.on(() => true, FAIL)
    const picker = inScope(() => createPlacePicker(t.ctx(), kind, { factoryId: 31, pigstyId: 301 }, () => undefined))
    await picker.showLoad()
    await t.settle()
    expect([offered(picker), picker.view.value.text]).toEqual([['请选择'], '请选择'])
    // The first value shows that the indicator did come up, the second that a failure takes it
    // down again.
    expect([t.ui.loadingShown.at(-1), t.ui.loading]).toEqual(['加载中', null])
    expect(t.ui.lastToast()).toBe('请求接口失败')
  })

  // An id of 0 or -1 counts as no parent. `dongshe` and `lanwei` hint at the parent to pick first,
  // while `dongshezr` and `lanweizr` hint at a pick of their own kind. A given title replaces the
  // label and leaves the hint as it is.
  it.each<[PlaceKind, PlacePickerProps, string, string]>([
    ['dongshe', { factoryId: 0 }, '所属栋舍', '请选择场区'],
    ['dongshe', { factoryId: -1, title: '栋舍' }, '栋舍', '请选择场区'],
    ['dongshezr', { factoryId: 0 }, '转入栋舍', '请选择栋舍'],
    ['lanwei', { pigstyId: 0 }, '所属栏位', '请选择栋舍'],
    ['lanweizr', { pigstyId: '' }, '转入栏位', '请选择栏位'],
  ])('%s without a parent (%j) is labelled %s and hints %s', async (kind, props, label, hint) => {
    const t = await farmApp()
    const picker = inScope(() => createPlacePicker(t.ctx(), kind, props, () => undefined))
    // Even a direct call must send nothing while the parent is missing.
    await picker.showLoad()
    await t.settle()
    expect(picker.view.value).toEqual({ label, text: hint, hinted: true, disabled: true })
    expect(t.http.sent()).toEqual([])
  })
})

describe('preselection', () => {
  it('the area row preselects the id it is created with, as text too', async () => {
    const t = await farmApp()
    serveFarm(t)
    // The props are a plain object that never changes, so the match must come from the id given at
    // creation. The text '32' finds the area with the number 32.
    const area = inScope(() => createPlacePicker(t.ctx(), 'changqu', { selectId: '32' }, () => undefined))
    await t.settle()
    expect(shown(area)[0]).toBe('保育区')
  })

  it('the pigsty row preselects only from the first change of its id on', async () => {
    const t = await farmApp()
    serveFarm(t)
    const props = reactive({ selectId: 302 as PlaceId, factoryId: 31 })
    const pigsty = inScope(() => createPlacePicker(t.ctx(), 'dongshe', props, () => undefined))
    await t.settle()
    // 302 is among the pigsties of area 31, so '请选择' here means the id given at creation was not
    // used, not that it was not found.
    expect(shown(pigsty)[0]).toBe('请选择')

    props.selectId = '301'
    await t.settle()
    // `selid` keeps the id as the form gave it, a text, though it matched the number 301.
    expect([pigsty.state.selid, shown(pigsty)[0]]).toEqual(['301', '1号育肥舍'])

    // An id that is not in the list takes the row back to index 0; it does not leave the pigsty
    // shown before.
    props.selectId = 999
    await t.settle()
    expect([pigsty.state.selectIndex, shown(pigsty)[0]]).toEqual([0, '请选择'])
  })

  it('a change of the parent keeps the shown index', async () => {
    const t = await farmApp()
    serveFarm(t)
    const props = reactive({ selectId: 0 as PlaceId, pigstyId: 301 })
    const pen = inScope(() => createPlacePicker(t.ctx(), 'lanwei', props, () => undefined))
    // A pen row does not load when created, so this change is what starts the load. Pen 30101 is
    // at index 1 in pigsty 301.
    props.selectId = 30101
    await t.settle()
    expect(shown(pen)[0]).toBe('1号栏')
    // `selectId` is still 30101, which pigsty 302 does not have, so the index 1 seen below can
    // only have been carried over.
    props.pigstyId = 302
    await t.settle()
    // Index 1 now names the first pen of the new pigsty.
    expect([pen.state.selectIndex, shown(pen)[0]]).toEqual([1, '1号栏'])
    // Both pigsties call their first pen '1号栏', so the text alone would not show that the list was
    // loaded anew.
    expect(t.http.last(PEN).query).toEqual([['pigstyId', '302']])
  })

  it('the area row keeps listing the farm it first loaded for', async () => {
    const t = await farmApp()
    serveFarm(t)
    const props = reactive({ selectId: 0 as PlaceId })
    const area = inScope(() => createPlacePicker(t.ctx(), 'changqu', props, () => undefined))
    await t.settle()
    // The store is switched first and the id changed after it, so the reload happens under the new
    // farm. Both requests must still name farm 3.
    t.store.choiceFactoryId(5)
    props.selectId = 31
    await t.settle()
    expect(t.http.sent(AREA).map((r) => param(r, 'parentId'))).toEqual(['3', '3'])
    expect([area.state.parentID, shown(area)[0]]).toEqual([3, '育肥区'])
  })
})

describe('when the rows load', () => {
  it('pigsty at once, area a turn later, pen not at all on creation', async () => {
    const t = await farmApp()
    serveFarm(t)
    const ctx = t.ctx()
    inScope(() => {
      createPlacePicker(ctx, 'changqu', { selectId: 0 }, () => undefined)
      createPlacePicker(ctx, 'dongshe', { selectId: 0, factoryId: 31 }, () => undefined)
      createPlacePicker(ctx, 'lanwei', { selectId: 30101, pigstyId: 301 }, () => undefined)
    })
    // Read with no await in between, so this counts only what was sent in the same turn as the
    // creation.
    expect(t.http.sent().map((r) => r.path.split('/').pop())).toEqual([PIGSTY])
    expect(t.ui.loading).toBe('加载中')
    await nextTick()
    expect(t.http.sent().map((r) => r.path.split('/').pop())).toEqual([PIGSTY, AREA])
    await t.settle()
    // The pen row had an id and a pigsty from the start. Neither is enough without a later change
    // of one of them.
    expect(t.http.sent(PEN)).toEqual([])
    expect(t.ui.loading).toBeNull()
  })

  it('a pen row created with a pigsty shows "请选择" and waits for a change', async () => {
    const t = await farmApp()
    serveFarm(t)
    const props = reactive({ selectId: 0 as PlaceId, pigstyId: 301 })
    const pen = inScope(() => createPlacePicker(t.ctx(), 'lanwei', props, () => undefined))
    await t.settle()
    expect([shown(pen), offered(pen), t.http.sent()]).toEqual([['请选择', false, false], ['请选择'], []])
    // `selectId` stays 0, so the change of the parent alone starts this load.
    props.pigstyId = 302
    await t.settle()
    expect(offered(pen)).toEqual(['请选择', '1号栏', '2号栏'])
  })

  it('asks for nothing once the row is gone', async () => {
    const t = await farmApp()
    serveFarm(t)
    const scope = effectScope()
    scope.run(() => createPlacePicker(t.ctx(), 'changqu', { selectId: 0 }, () => undefined))
    // Stopped in the same turn, before the area row's delayed request is due. A pigsty row would
    // not do for this test, as it has already asked by then.
    scope.stop()
    await t.settle()
    expect(t.http.sent()).toEqual([])
  })
})

describe('overtaken answers', () => {
  it('drop the rows of an area the form has left', async () => {
    const t = await farmApp()
    serveFarm(t)
    const { form, rows } = embeddingForm(t.ctx())
    await t.settle()
    // Held only after the first lists are in, so what is pending below are the reloads caused by
    // the two area changes.
    t.http.hold(PIGSTY).hold(AREA)
    rows.area.bindPickerChange(1)
    await t.settle()
    // A second pick while the area row is still reloading, as the form receives it.
    form.changeChangqu(32)
    await t.settle()
    const [for31, for32] = t.http.pending(PIGSTY)
    // Makes sure which request belongs to which area before they are answered in reverse order.
    expect([param(for31, 'factoryIds'), param(for32, 'factoryIds')]).toEqual(['31', '32'])
    expect(t.ui.loading).toBe('加载中')

    for32.respond(ok(PIGSTIES['32']))
    await t.settle()
    // The first answer hides the app's one indicator, though others are still out.
    expect([t.ui.loading, t.http.pending(AREA).length]).toEqual([null, 2])
    // The rows of area 31 arrive last and would replace those of 32 if the row took whatever came
    // in.
    for31.respond(ok(PIGSTIES['31']))
    await t.settle()
    expect(offered(rows.pigsty)).toEqual(['请选择', '1号保育舍'])
  })

  it('drop the rows that arrive after the area went back to none', async () => {
    const t = await farmApp()
    serveFarm(t)
    const { rows } = embeddingForm(t.ctx())
    await t.settle()
    t.http.hold(PIGSTY)
    rows.area.bindPickerChange(1)
    await t.settle()
    // With no parent the pigsty row sends no newer request that could overtake the held one. Going
    // back to none must by itself make the answer for area 31 outdated.
    rows.area.bindPickerChange(0)
    await t.settle()
    t.http.last(PIGSTY).respond(ok(PIGSTIES['31']))
    await t.settle()
    expect(offered(rows.pigsty)).toEqual(['请选择'])
    expect(shown(rows.pigsty)).toEqual(['请选择场区', true, true])
    expect(t.ui.loading).toBeNull()
  })

  it('drop a pen list preselected by an id the form has replaced', async () => {
    const t = await farmApp()
    serveFarm(t)
    const props = reactive({ selectId: 0 as PlaceId, pigstyId: 302 })
    const pen = inScope(() => createPlacePicker(t.ctx(), 'lanwei', props, () => undefined))
    // Held before the id changes: each of the two changes below sends its own pen request, both
    // for pigsty 302.
    t.http.hold(PEN)
    props.selectId = 30201
    await t.settle()
    props.selectId = 30202
    await t.settle()
    const [first, second] = t.http.pending(PEN)
    second.respond(ok(PENS['302']))
    await t.settle()
    // The late answer names the pen '旧栏', a name found nowhere else, so it would show up in the
    // entries if it were taken.
    first.respond(ok([{ id: 30201, field_name: '旧栏' }]))
    await t.settle()
    expect([offered(pen), shown(pen)[0]]).toEqual([['请选择', '1号栏', '2号栏'], '2号栏'])
  })
})
