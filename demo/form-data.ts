// What the record forms' pickers list (the farm's users, the material types
// and brands), the pig search's pigs, and the feedback the user centre sends.
// The pigs and the kept feedback belong to one fixture: a reset of the demo
// builds a new fixture, and with it new pigs and an empty feedback box.
import { MATERIAL_PATHS, MATERIAL_TYPES } from '../src/api/materials'
import { PIG_PATHS } from '../src/api/pigs'
import { USER_PATHS } from '../src/api/users'
import { fail, ok } from './envelope'
import { pigRecordOf, type PigDetails } from './farm-data-fixture'
import { DEMO_FARM_ID, subtreeIds } from './fixture'
import type { Fixture } from './fixture'
import { isRecord } from './http'
import type { ApiHandler as Handler } from './farm-api'

// ----------------------------------------------------------------- pigs

/** 0 sow, 1 boar, 2 nursery pig, 3 fattening pig. */
export type PigKind = 0 | 1 | 2 | 3

export interface DemoPig {
  id: number
  pigNumber: string
  type: PigKind
  /** 0 still on the farm, 1 sold. */
  saleState: 0 | 1
  /** The farm area, as the pig rows name it. */
  factoryId: number
  pigstyId: number
  fieldId: number
  /** A pig added while the demo runs: its record as the form sent it. */
  details?: PigDetails
}

const NUMBER_PREFIX: Record<PigKind, string> = { 0: 'MZ', 1: 'GZ', 2: 'BY', 3: 'YF' }
const PER_PEN: Record<PigKind, number> = { 0: 4, 1: 3, 2: 3, 3: 3 }

/** The kind a pigsty keeps, by its name; the demo farm's farrowing house keeps its boars in the last two pens. */
function kindOf(pigstyName: string, pigstyId: number, pen: number, pens: number): PigKind {
  if (pigstyId === 305 && pen > pens - 2) return 1
  if (pigstyName.includes('公猪')) return 1
  if (pigstyName.includes('保育')) return 2
  if (pigstyName.includes('育肥')) return 3
  return 0
}

/**
 * A few pigs in every pen. Numbers are the kind's letters, the pigsty's id
 * and a running number, so a house's pigs share a prefix ("MZ305" finds the
 * demo farm's 24 sows). Every 17th pig is sold and never found. One pig of
 * the demo farm stands in no pigsty yet ("YF0001").
 */
function buildPigs(fixture: Fixture): DemoPig[] {
  const pigs: DemoPig[] = []
  let id = 50001
  for (const pigsty of fixture.pigsties) {
    const pens = fixture.pens.filter((pen) => pen.pigstyId === pigsty.id)
    let seq = 0
    pens.forEach((pen, at) => {
      const type = kindOf(pigsty.name, pigsty.id, at + 1, pens.length)
      for (let i = 0; i < PER_PEN[type]; i += 1) {
        seq += 1
        pigs.push({
          id,
          pigNumber: `${NUMBER_PREFIX[type]}${pigsty.id}${String(seq).padStart(3, '0')}`,
          type,
          saleState: id % 17 === 0 ? 1 : 0,
          factoryId: pigsty.areaId,
          pigstyId: pigsty.id,
          fieldId: pen.id,
        })
        id += 1
      }
    })
  }
  // A fattening pig of the demo farm not yet put into a pigsty.
  pigs.push({ id, pigNumber: 'YF0001', type: 3, saleState: 0, factoryId: 31, pigstyId: 0, fieldId: 0 })
  return pigs
}

// ------------------------------------------------------------- feedback

export interface StoredFeedback {
  id: number
  createUserId: unknown
  feedbackMsg: string
  createTime: unknown
  /** Who was signed in when it came. */
  sentBy: number
}

interface FormData {
  pigs: DemoPig[]
  feedback: StoredFeedback[]
}

const byFixture = new WeakMap<Fixture, FormData>()

function dataOf(fixture: Fixture): FormData {
  let data = byFixture.get(fixture)
  if (!data) {
    data = { pigs: buildPigs(fixture), feedback: [] }
    byFixture.set(fixture, data)
  }
  return data
}

export function pigsOf(fixture: Fixture): readonly DemoPig[] {
  return dataOf(fixture).pigs
}

/** Puts a new pig at the head of the herd, where the lists and the pig search find it first. */
export function addPig(fixture: Fixture, pig: Omit<DemoPig, 'id'>): DemoPig {
  const pigs = dataOf(fixture).pigs
  const added: DemoPig = { ...pig, id: pigs.reduce((max, p) => Math.max(max, p.id), 0) + 1 }
  pigs.unshift(added)
  return added
}

export function feedbackOf(fixture: Fixture): readonly StoredFeedback[] {
  return dataOf(fixture).feedback
}

// ---------------------------------------------------------------- tables

/** The farm staff besides the accounts; ids clear of the accounts'. */
const STAFF: ReadonlyArray<{ userId: number; nickName: string; factoryId: number }> = [
  { userId: 111, nickName: '李建军', factoryId: DEMO_FARM_ID },
  { userId: 112, nickName: '王海燕', factoryId: DEMO_FARM_ID },
  { userId: 113, nickName: '赵志刚', factoryId: DEMO_FARM_ID },
  { userId: 114, nickName: '孙丽', factoryId: DEMO_FARM_ID },
  { userId: 121, nickName: '周强', factoryId: 2 },
  { userId: 122, nickName: '吴磊', factoryId: 2 },
  { userId: 151, nickName: '郑敏', factoryId: 5 },
  { userId: 181, nickName: '陈刚', factoryId: 8 },
  { userId: 182, nickName: '刘洋', factoryId: 8 },
]

const CODES: Readonly<Record<string, ReadonlyArray<{ id: number; code_name: string; code_value: string }>>> = {
  // The material lists' sub-tab types, so a form opened from a sub-tab finds its type here.
  material: MATERIAL_TYPES.map((type, at) => ({ id: 41 + at, code_name: type.nickName, code_value: type.id })),
  pigstyType: [
    { id: 51, code_name: '保育舍', code_value: '01' },
    { id: 52, code_name: '育肥舍', code_value: '02' },
    { id: 55, code_name: '母猪舍', code_value: '05' },
    { id: 56, code_name: '公猪舍', code_value: '06' },
  ],
}

const BRANDS = ['正大', '海大', '新希望', '大北农', '勃林格殷格翰'] as const

// -------------------------------------------------------------- handlers

const idOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** The users of the asked farm: its staff and its accounts. */
const userList: Handler = ({ body, state }) => {
  const farm = isRecord(body) ? idOf(body.factoryId) : undefined
  if (farm === undefined) return ok([])
  const accounts = state.accounts.usersOf(farm).map((user) => ({ userId: user.userId, nickName: user.nickName }))
  const staff = STAFF.filter((person) => person.factoryId === farm).map(({ userId, nickName }) => ({ userId, nickName }))
  return ok([...accounts, ...staff])
}

/** The rows of one code dictionary; none for an unknown codeType. */
export function dictionary(codeType: string): ReadonlyArray<{ id: number; code_name: string; code_value: string }> {
  return CODES[codeType] ?? []
}

const codesByType: Handler = ({ query }) => ok(dictionary(query.codeType ?? '').map((code) => ({ ...code })))

const materialBrands: Handler = ({ query, state }) => {
  const farm = idOf(query.factoryId)
  const known = farm !== undefined && state.fixture.nodes.some((node) => node.id === farm)
  return ok(known ? BRANDS.map((material_brand) => ({ material_brand })) : [])
}

const MAX_PAGE_SIZE = 100

/**
 * The pigs of a farm, a page at a time, as full base records: the herd list
 * names the farm and a kind; the pig search names no farm (the signed-in
 * user's is taken) and matches a part of the number among the unsold.
 */
const pigSearch: Handler = ({ body, session, state }) => {
  if (!isRecord(body)) return fail('参数错误')
  const pageSize = Math.min(idOf(body.pageSize) ?? 10, MAX_PAGE_SIZE)
  const currentPage = idOf(body.currentPage) ?? 1
  const text = typeof body.pigNumber === 'string' ? body.pigNumber.trim() : ''
  const type = body.type === undefined || body.type === null || body.type === '' ? undefined : Number(body.type)
  const saleState = body.saleState === undefined || body.saleState === null ? undefined : Number(body.saleState)
  const areas = subtreeIds(state.fixture, idOf(body.factoryId) ?? session.user.factoryId)
  const matching = pigsOf(state.fixture).filter(
    (pig) =>
      areas.has(pig.factoryId) &&
      pig.pigNumber.includes(text) &&
      (type === undefined || pig.type === type) &&
      (saleState === undefined || pig.saleState === saleState),
  )
  const start = (currentPage - 1) * pageSize
  const records = matching.slice(start, start + pageSize).map((pig) => pigRecordOf(state.fixture, pig))
  return ok({ records, total: matching.length, size: pageSize, current: currentPage })
}

const feedbackInsert: Handler = ({ body, session, state }) => {
  if (!isRecord(body) || typeof body.feedbackMsg !== 'string' || body.feedbackMsg === '') return fail('反馈内容不能为空')
  const box = dataOf(state.fixture).feedback
  box.push({
    id: box.length + 1,
    createUserId: body.createUserId,
    feedbackMsg: body.feedbackMsg,
    createTime: body.createTime,
    sentBy: session.user.userId,
  })
  return ok(null, '提交成功')
}

export const formDataRoutes: Readonly<Record<string, Handler>> = {
  [USER_PATHS.selectList]: userList,
  [MATERIAL_PATHS.codesByType]: codesByType,
  [MATERIAL_PATHS.brands]: materialBrands,
  [PIG_PATHS.searchPage]: pigSearch,
  [USER_PATHS.feedbackInsert]: feedbackInsert,
}
