// The electricity meter detail and its twin, the water meter detail: the
// cases run on both screens, with what differs in each case's table.
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { HOLD, ok, type SentRequest } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import type setup from './dianbiaodetail'

type MeterDetail = PageOf<typeof setup>

const API = 'http://127.0.0.1:25775/screen/'
const USE = 'app/appConsumptionController/consumptionInfo'
const RECORD = 'equipment/getById'
const STATE = 'equipment/getEquipmentStateAndWarningNum'
const LOOKUP = 'equipmentWarningSetup/selectList'
const INSERT = 'equipmentWarningSetup/insert'
const UPDATE = 'equipmentWarningSetup/update'

/**
 * What differs per screen: `types` is the piece of the consumption query naming the types asked
 * for, and the water screen repeats the `type` key to send two. `values` names the answer's array
 * the screen reads, and `other` names its twin's array, which it must ignore.
 */
const METERS = {
  electricity: { route: 'pages/device/zhinengdianbiao/dianbiaodetail', title: '电表详情', types: '&type=3', values: 'electricValue', other: 'waterValue', series: '电耗量', popup: '电表' },
  water: { route: 'pages/device/zhinengshuibiao/shuibiaodetail', title: '水表详情', types: '&type=2&type=3', values: 'waterValue', other: 'electricValue', series: '水耗量', popup: '水表' },
} as const
type Kind = keyof typeof METERS
const BOTH: Kind[] = ['electricity', 'water']

const READING = { name: '1#电表', pigsty_name: '1号育肥舍', equipment_value: 0, unit: '', data_time: '2024-03-05 08:00:00' }

/**
 * Opens one meter's detail with its endpoints answered. The clock stands at 5 March 2024 (`Date`
 * counts months from 0), which gives the default range 2024-02-05 to 2024-03-05 that the first
 * case expects. The lookup of alarm limits has no answer here, so a case that opens the limit
 * popup sets its own.
 */
async function openDetail(kind: Kind, id = '5001') {
  const t = new TestApp({ now: new Date(2024, 2, 5, 10, 0, 0) })
  t.signIn()
  const { values } = METERS[kind]
  t.http.on(USE, ok({ date: ['2024-03-04', '2024-03-05'], [values]: ['12', 13.5], newsData: READING }))
  t.http.on(RECORD, ok({ id: Number(id), devName: '1#电表' })).on(STATE, ok({ warningCount: 0, devState: 1 }))
  t.http.on(INSERT, ok('新增成功')).on(UPDATE, ok('修改成功'))
  await t.open(`${METERS[kind].route}?id=${id}`)
  return { t, page: t.page<MeterDetail>() }
}

/** A server keeping one list of alarm-limit records, as the real one does: it never refuses a second. */
function limitStore(t: TestApp) {
  const records: Array<Record<string, unknown>> = []
  // `filter` makes a new array, so `reverse` puts the newest record first without reordering the
  // store. The ids are compared strictly: a meter sent as 5001 once and "5001" later would not
  // find its own record.
  t.http.on(LOOKUP, (r: SentRequest) => ok(records.filter((x) => x.equipmentId === (r.body as { equipmentId: unknown }).equipmentId).reverse()))
  t.http.on(INSERT, (r: SentRequest) => {
    // The id follows the record count, so the first insert gets 1, the id the last case expects to
    // survive.
    records.push({ ...(r.body as object), id: records.length + 1 })
    return ok('新增成功')
  })
  t.http.on(UPDATE, (r: SentRequest) => {
    const body = r.body as { id: number }
    const at = records.findIndex((x) => x.id === body.id)
    records[at] = { ...records[at], ...body }
    return ok('修改成功')
  })
  return records
}

/**
 * Runs without a pause up to `popSave`, so a caller that does not await it has still started the
 * save by the next line.
 */
async function save(page: MeterDetail, min: string, max: string) {
  page.bindMinInput(min)
  page.bindMaxInput(max)
  return page.popSave()
}

describe.each(BOTH)('%s meter detail', (kind) => {
  const meter = METERS[kind]

  it('asks for the consumption with the farm and its types, the state block and the meter by its id', async () => {
    const { t, page } = await openDetail(kind)
    expect(t.top().bar.title).toBe(meter.title)
    // The raw body is compared as text, which also pins the type of the id: it comes from the
    // route's query and goes out as "5001", not as a number.
    expect([USE, STATE, RECORD].map((path) => [t.http.last(path).url, t.http.last(path).rawBody])).toEqual([
      [`${API}${USE}?startTime=2024-02-05&endTime=2024-03-05&factoryId=3${meter.types}&equipmentId=5001`, '{}'],
      [`${API}${STATE}?id=5001`, '{}'],
      [`${API}${RECORD}?id=5001`, '{"id":"5001"}'],
    ])
    expect([page.summary(), page.state.newsData, page.state.devName]).toEqual([{ warningCount: 0, devState: 1 }, READING, meter.popup])
  })

  it('cuts each day to its second and third parts, on the axis and in the table, and reads only its own array', async () => {
    const { t, page } = await openDetail(kind)
    // The unpadded "2021-9-6" tells splitting at the dashes from cutting at fixed positions: it
    // must give "9-6". The sevens in the twin's array would show up if the screen read the wrong
    // one.
    t.http.on(USE, ok({ date: ['2021-09-05', '2021-9-6'], [meter.values]: ['1.5', 0], [meter.other]: [7, 7] }))
    page.onDataChart(1)
    await t.settle()
    // The table keeps the values as they came, "1.5" as text; the chart below needs numbers and
    // gets 1.5.
    expect([page.state.tabindex, page.state.tableHeadList, page.state.tableList]).toEqual([1, ['09-05', '9-6'], [['1.5', 0]]])
    page.onDataChart(0)
    await t.settle()
    expect(page.state.chartData).toEqual({ categories: ['09-05', '9-6'], series: [{ name: meter.series, data: [1.5, 0] }] })
    // Three consumption requests: one from opening and one from each of the two tab changes. The
    // record and the state block are not asked for again.
    expect([t.http.sent(USE).length, t.http.sent(RECORD).length, t.http.sent(STATE).length]).toEqual([3, 1, 1])
  })

  it.each([
    ['without its value array', { date: ['2024-03-05'] }],
    ['without days', { [meter.values]: [1] }],
    ['without data', undefined],
  ])('leaves chart, table and reading empty after an answer %s', async (_name, data) => {
    // Opening has already filled the chart and the reading, so the empty result below proves that
    // old data is cleared and not merely absent.
    const { t, page } = await openDetail(kind)
    t.http.on(USE, ok(data))
    page.bindPickerChange(['2024-03-01', '2024-03-05'])
    await t.settle()
    expect([page.state.chartData, page.state.tableHeadList, page.state.tableList, page.state.newsData]).toEqual([{ categories: [], series: [] }, [], [], null])
  })

  it('a "保存" while the lookup is on its way waits for it and updates the record it finds', async () => {
    const { t, page } = await openDetail(kind)
    t.http.on(LOOKUP, HOLD)
    page.onDataChart(2)
    // Not awaited here: the save cannot finish until the held lookup is answered further down.
    const saved = save(page, '0', '80')
    await t.settle()
    expect([t.ui.loading, t.http.sent(INSERT).length + t.http.sent(UPDATE).length]).toEqual(['提交中', 0])
    t.http.last(LOOKUP).respond(ok([{ id: 17, equipmentId: 5001 }]))
    expect(await saved).toBe(true)
    // The id 17 found by the lookup turns the save into an update. The limits travel as the text
    // typed, so a minimum of "0" is kept and not taken for a missing one.
    expect([t.http.last(UPDATE).body, t.http.sent(INSERT).length, t.ui.lastToast()]).toEqual([{ equipmentId: 5001, warningMax: '80', warningMin: '0', id: 17 }, 0, '修改成功'])
  })

  it('only the latest lookup counts: the save waits for it, not for one of an earlier opening', async () => {
    const { t, page } = await openDetail(kind)
    t.http.on(LOOKUP, HOLD)
    page.onDataChart(2)
    // Closing and opening again sends a second lookup while the first is still pending, so two
    // requests can be answered in a chosen order.
    page.popclose()
    page.onDataChart(2)
    const [earlier, latest] = t.http.pending(LOOKUP)
    const saved = save(page, '1', '2')
    // Were this answer taken, the save would go out as an update of record 99.
    earlier.respond(ok([{ id: 99 }]))
    await t.settle()
    expect(t.http.sent(INSERT).length + t.http.sent(UPDATE).length).toBe(0)
    latest.respond(ok([]))
    await saved
    // The latest lookup found nothing, so the save is an insert, and the id from the earlier
    // answer must not have stayed in the state.
    expect([t.http.sent(INSERT).length, t.http.sent(UPDATE).length, page.state.yzid]).toEqual([1, 0, 0])
  })

  it('ignores "保存" while its save is pending', async () => {
    const { t, page } = await openDetail(kind)
    t.http.on(LOOKUP, ok([])).on(INSERT, HOLD)
    page.onDataChart(2)
    const first = save(page, '1', '2')
    await t.settle()
    // The second call resolves to false at once, although the insert is still held, and sends
    // nothing of its own.
    expect([await page.popSave(), t.http.sent(INSERT).length]).toEqual([false, 1])
    t.http.last(INSERT).respond(ok('新增成功'))
    expect(await first).toBe(true)
  })

  it('gives a meter one record however the saves and lookups interleave: the second save updates it', async () => {
    const { t, page } = await openDetail(kind)
    // Replaces the fixed answers from opening, so that lookups see what earlier saves wrote.
    const records = limitStore(t)
    page.onDataChart(2)
    await save(page, '1', '50')
    // Opening the popup again looks the limits up anew and finds the record with id 1, which makes
    // the second save an update. Had it inserted again, the store would hold two entries.
    page.onDataChart(2)
    await save(page, '2', '60')
    expect(records).toEqual([{ equipmentId: 5001, warningMax: '60', warningMin: '2', id: 1 }])
  })
})
