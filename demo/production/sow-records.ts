// The sow records' own endpoints: one mating in full (the mating detail) and
// a sow's time course. Both read the records the sow list shows
// (production.ts), the fixture's and those the app saved, so a mating saved
// in the mating form opens at once with both pigs' places, and a new
// farrowing joins the sow's course.
import { PRODUCTION_API, type MatingDetail, type TimeCourseEntry } from '../../src/api/production'
import { fail, ok } from '../core/envelope'
import type { ApiHandler } from '../core/api'
import type { Fixture } from '../core/fixture'
import { pigsOf } from '../core/pigs'
import { isRecord } from '../core/http'
import { savedProductionBodies, storedProductionRecords } from './production'
import type { ProductionRecords } from './production-fixture'
import { TIME_COURSE_WORDS, matingExtras } from './sow-records-fixture'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A positive whole number, as a JSON number or a text of digits. */
function positive(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

interface Place {
  factoryId: number
  pigstyId: number
  fieldId: number
}

/** The names of a farm area, a pigsty and a pen, empty where there is none. */
function placeNames(fixture: Fixture, place: Place | undefined): [string, string, string] {
  if (!place) return ['', '', '']
  return [
    fixture.nodes.find((node) => node.id === place.factoryId)?.factoryName ?? '',
    fixture.pigsties.find((pigsty) => pigsty.id === place.pigstyId)?.name ?? '',
    fixture.pens.find((pen) => pen.id === place.fieldId)?.name ?? '',
  ]
}

/** Where a pig of the herd stands, found by its number. */
function herdPlace(fixture: Fixture, pigNumber: unknown): Place | undefined {
  return pigsOf(fixture).find((pig) => pig.pigNumber === text(pigNumber))
}

/** Where the mating form put a pig: the ids it sent. */
function sentPlace(value: unknown): Place | undefined {
  if (!isRecord(value)) return undefined
  return { factoryId: positive(value.factoryId) ?? 0, pigstyId: positive(value.pigstyId) ?? 0, fieldId: positive(value.fieldId) ?? 0 }
}

// ------------------------------------------------------------- the mating

/** The detail keys of one pig: its number and place names under the prefix ("mu" the sow, "gong" the boar). */
function pigColumns(fixture: Fixture, prefix: 'mu' | 'gong', pigNumber: unknown, place: Place | undefined): Partial<MatingDetail> {
  const [factory, pigsty, field] = placeNames(fixture, place)
  return { [`${prefix}pig_num`]: text(pigNumber), [`${prefix}factory_name`]: factory, [`${prefix}pigsty_name`]: pigsty, [`${prefix}field_name`]: field }
}

function matingDetail(fixture: Fixture, id: number): MatingDetail | undefined {
  const row = storedProductionRecords(fixture).mating.find((mating) => mating.id === id)
  if (!row) return undefined
  const saved = savedProductionBodies(fixture).find((save) => save.id === id && save.path === PRODUCTION_API.matingInsert)
  const body = saved && isRecord(saved.body) ? saved.body : undefined
  // A saved mating keeps the places and the weights the form sent; one on file takes the pigs' own places.
  const sow = body ? sentPlace(body.sowPigBaseInfo) : herdPlace(fixture, row.mupig_number)
  const boar = body ? sentPlace(body.boarPigBaseInfo) : herdPlace(fixture, row.gongpig_number)
  const extras = body ? { weight: text(body.weight), backLabel: text(body.backLabel), remarks: text(body.remarks) } : matingExtras(id)
  return {
    ...pigColumns(fixture, 'mu', row.mupig_number, sow),
    ...pigColumns(fixture, 'gong', row.gongpig_number, boar),
    weight: extras.weight,
    back_label: extras.backLabel,
    mating_date: row.mating_date,
    nickName: row.nickName,
    remarks: extras.remarks,
  }
}

/** The id in the query, else in the body; an unknown mating is a success without a record. */
const sowMatingInfoDetail: ApiHandler = ({ query, body, state }) => {
  const id = positive(query.id) ?? (isRecord(body) ? positive(body.id) : undefined)
  if (id === undefined) return fail('参数错误')
  return ok(matingDetail(state.fixture, id) ?? null)
}

// -------------------------------------------------------- the time course

/** Per record kind: the field with the sow's number and the field with the day. */
const COURSE_FIELDS: ReadonlyArray<readonly [keyof ProductionRecords, string, string]> = [
  ['mating', 'mupig_number', 'mating_date'],
  ['pregnancy', 'pig_number', 'pregnnancy_date'],
  ['childbirth', 'pig_number', 'child_date'],
  ['weaning', 'pig_number', 'weaning_date'],
  ['transfer', 'pig_number', 'transfer_date'],
  ['died', 'pig_number', 'died_date'],
]

/** A sow's records of every kind, newest first; none for a pig that has none. */
export function timeCourseOf(fixture: Fixture, pigNumber: string): TimeCourseEntry[] {
  const records = storedProductionRecords(fixture)
  const entries = COURSE_FIELDS.flatMap(([kind, numberKey, dayKey]) =>
    records[kind]
      .filter((row) => row[numberKey] === pigNumber)
      .map((row): TimeCourseEntry => ({ dateTime: text(row[dayKey]), type: TIME_COURSE_WORDS[kind](row) })),
  )
  // Newest first; of two records on one day the later step of the cycle leads.
  return entries.reverse().sort((a, b) => text(b.dateTime).localeCompare(text(a.dateTime)))
}

const getTimeCourseById: ApiHandler = ({ query, state }) => {
  const id = positive(query.id)
  if (id === undefined || query.timeType !== '0') return fail('参数错误')
  const pig = pigsOf(state.fixture).find((p) => p.id === id)
  if (!pig) return fail('记录不存在')
  return ok(pig.type === 0 ? timeCourseOf(state.fixture, pig.pigNumber) : [])
}

export const sowRecordRoutes: Readonly<Record<string, ApiHandler>> = {
  [PRODUCTION_API.matingDetail]: sowMatingInfoDetail,
  [PRODUCTION_API.timeCourse]: getTimeCourseById,
}
