// The demo's mating detail and time course, called as the farm API router calls them.
import { describe, expect, it } from 'vitest'
import { PRODUCTION_API } from '../../src/api/production'
import { demoCaller } from '../api-calls'
import { pigsOf } from '../core/pigs'

/**
 * Months count from zero, so this is 5 March 2024, 09:00 local time, the day on which the mating
 * saved below is dated.
 */
const NOW = new Date(2024, 2, 5, 9, 0, 0)

/**
 * The helpers share one caller and its state, so what one call saves the next can read. `matings`
 * is a function because the list has to be asked for again after an insert.
 */
function demo() {
  const { state, call } = demoCaller(NOW)
  const matings = () => (call(PRODUCTION_API.matingPage, { body: { pageSize: 100, currentPage: 1, factoryId: '' } }).data as { iPage: { records: Array<Record<string, unknown>> } }).iPage.records
  const detail = (id: number | string) => call(PRODUCTION_API.matingDetail, { query: { id: String(id) }, body: { id: String(id) } })
  // The handler refuses any `timeType` other than '0'.
  const course = (id: number) => call(PRODUCTION_API.timeCourse, { query: { id: String(id), timeType: '0' }, body: {} })
  return { state, call, matings, detail, course }
}

describe('demo mating detail', () => {
  it('answers every mating of the list with both pigs\' area, pigsty and pen, and one on file without weight', () => {
    const d = demo()
    const details = d.matings().map((row) => ({ row, data: d.detail(String(row.id)).data as Record<string, unknown> }))
    // The count comes first because the loop below would pass on an empty list.
    expect(details).toHaveLength(8)
    for (const { row, data } of details) {
      expect(data).toMatchObject({ mupig_num: row.mupig_number, gongpig_num: row.gongpig_number, mupigsty_name: row.mupigsty_name, gongfield_name: row.gongfield_name, mating_date: row.mating_date })
      // A place id that matches nothing gives an empty name, so a blank here means the lookup
      // failed.
      for (const key of ['mufactory_name', 'mufield_name', 'gongfactory_name', 'gongpigsty_name']) expect(data[key]).not.toBe('')
    }
    // This is mating 106, whose extras hold empty texts for both.
    expect(details.filter(({ data }) => data.weight === '' && data.back_label === '')).toHaveLength(1)
  })

  it('answers a mating saved in the mating form with the places and the weights it sent', () => {
    const d = demo()
    const [sow, boar] = [pigsOf(d.state.fixture).find((p) => p.type === 0 && p.pigstyId === 305), pigsOf(d.state.fixture).find((p) => p.type === 1)]
    // `??` keeps a pen id of 0, where `||` would put the pig's own pen back.
    const pig = (p: typeof sow, fieldId?: number) => ({ createUserId: 101, factoryId: p?.factoryId, pigNumber: p?.pigNumber, pigstyId: p?.pigstyId, fieldId: fieldId ?? p?.fieldId, id: p?.id })
    // The sow goes out with pen 0, which names no pen, so `mufield_name` must come back empty even
    // if the herd has her in one.
    const sent = { createUserId: 101, matingDate: '2024-03-05 09:50:00', remarks: '复配', weight: '', backLabel: '12', boarPigBaseInfo: pig(boar), sowPigBaseInfo: pig(sow, 0) }
    expect(d.call(PRODUCTION_API.matingInsert, { body: sent }).code).toBe(0)
    // Relies on the list putting the newly saved mating first.
    const id = Number(d.matings()[0]?.id)
    expect(d.detail(id).data).toMatchObject({ mupig_num: sow?.pigNumber, mufactory_name: '保育繁育区', mupigsty_name: '1号分娩舍', mufield_name: '', gongpig_num: boar?.pigNumber, weight: '', back_label: '12', remarks: '复配', mating_date: '2024-03-05 09:50:00' })
  })

  it('answers an unknown mating as a success without a record, and a missing id as a refusal', () => {
    const d = demo()
    // 99999 is a well-formed id without a row, hence code 0 with null data; no id at all gives
    // code 1.
    expect([d.detail(99_999), d.call(PRODUCTION_API.matingDetail, { query: {}, body: {} }).code]).toEqual([{ code: 0, msg: '成功', data: null }, 1])
  })
})

describe('demo time course', () => {
  it('gives a nursing sow several entries newest first, a sow with no records none, and refuses an unknown pig', () => {
    const d = demo()
    const sows = pigsOf(d.state.fixture).filter((p) => p.type === 0)
    const courses = sows.map((sow) => d.course(sow.id).data as Array<{ dateTime: string; type: string }>)
    const longest = courses.reduce((a, b) => (b.length > a.length ? b : a), [])
    expect(longest.length).toBeGreaterThanOrEqual(3)
    // Year-first, zero-padded texts sort in date order. Entries with equal times may stand either
    // way round here.
    expect(longest.map((entry) => entry.dateTime)).toEqual([...longest.map((entry) => entry.dateTime)].sort().reverse())
    // Each wording opens with its two-character kind, so '分娩：产仔10头' is cut to '分娩'. Other kinds
    // may be present too.
    expect(longest.map((entry) => entry.type.slice(0, 2))).toEqual(expect.arrayContaining(['分娩', '断奶']))
    expect(courses.some((course) => course.length === 0)).toBe(true)
    // The first call names no pig of the herd; the second names a real sow but leaves out
    // `timeType`.
    expect([d.course(1).code, d.call(PRODUCTION_API.timeCourse, { query: { id: String(sows[0]?.id) } }).code]).toEqual([1, 1])
  })
})

describe('demo sow records and the herd', () => {
  it('a sow added before any record is asked for has no time course and takes no other sow\'s records', () => {
    const d = demo()
    // Read from a second demo, so that nothing is asked of `d` before the insert. Her id is used
    // on `d` later, which needs both demos to number their pigs alike.
    const before = pigsOf(demo().state.fixture).filter((p) => p.type === 0 && p.pigstyId === 305)[0]
    const body = { pigNumber: 'MZ305901', factoryParentId: 1, factoryId: 3, pigstyId: 305, fieldId: before?.fieldId, varieties: '长白', birthDate: '2023-05-01 09:50:00', ageDay: '', pigNum: '1', avgWeight: '', fetusNo: '2', remarks: '', saleState: '', sowState: '', type: '0', createUserId: 101 }
    expect(d.call('production/pigBase/insert', { body }).code).toBe(0)
    const added = pigsOf(d.state.fixture).find((p) => p.pigNumber === 'MZ305901')
    // The older sow's course must not be empty, which shows that records exist and the new sow's
    // empty one is her own.
    expect([d.course(added?.id ?? 0).data, (d.course(before?.id ?? 0).data as unknown[]).length > 0]).toEqual([[], true])
  })
})
