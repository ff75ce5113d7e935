// The group herds' endpoints of the farm API: the transfer, weighing and
// death lists of the boars, nursery and fattening pigs, their inserts and
// their detail records. The sows' transfer and death lists stay with the
// sow records (production.ts); a sow transfer or death saved here goes to
// them too. What the app saves is kept per fixture, shows in the lists at
// once, newest first, and in the detail, with the place names and the
// recorder filled in as the real server does.
import { PRODUCTION_API } from '../../src/api/production'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import type { ApiCall, ApiHandler, ApiLayer, ApiRoutes, StoredSave } from '../core/api'
import { formatDateTime, nodeById, nodesUnder } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { pigsOf, type PigKind } from '../core/pigs'
import { groupRecords, type GroupRecord, type GroupRecordKind } from './group-herds-fixture'
import { isRecord } from '../core/http'
import { addSowRecord } from './production'

interface GroupBook {
  records: GroupRecord[]
  saved: StoredSave[]
  nextId: number
}

const books = new WeakMap<Fixture, GroupBook>()

const pigstyNameOf = (fixture: Fixture) => (id: number): string => fixture.pigsties.find((pigsty) => pigsty.id === id)?.name ?? ''
const penNameOf = (fixture: Fixture) => (id: number): string => fixture.pens.find((pen) => pen.id === id)?.name ?? ''

function bookOf(fixture: Fixture): GroupBook {
  let book = books.get(fixture)
  if (!book) {
    book = { records: groupRecords(fixture.builtAt, pigsOf(fixture), pigstyNameOf(fixture), penNameOf(fixture)), saved: [], nextId: 20_001 }
    books.set(fixture, book)
  }
  return book
}

/** What the app has saved here since the last reset, oldest first. */
export function savedGroupHerdBodies(fixture: Fixture): StoredSave[] {
  return bookOf(fixture).saved
}

// ------------------------------------------------------------------ reading

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A positive whole number, as a JSON number or a text of digits. */
function positive(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/** A pig kind 0 to 3, sent as number or text. */
function kindOf(value: unknown): PigKind | undefined {
  const t = text(value).trim()
  return t === '0' || t === '1' || t === '2' || t === '3' ? (Number(t) as PigKind) : undefined
}

/** An amount as the server keeps it: a number when the text is one, else the text. */
function amount(value: unknown): number | string {
  const typed = text(value).trim()
  return typed !== '' && Number.isFinite(Number(typed)) ? Number(typed) : typed
}

const PATHS_OF: Record<GroupRecordKind, { page: string; insert: string; byId: string }> = {
  transfer: { page: PRODUCTION_API.transferPage, insert: PRODUCTION_API.transferInsert, byId: PRODUCTION_API.transferById },
  weight: { page: PRODUCTION_API.weightPage, insert: PRODUCTION_API.weightInsert, byId: PRODUCTION_API.weightById },
  died: { page: PRODUCTION_API.diedPage, insert: PRODUCTION_API.diedInsert, byId: PRODUCTION_API.diedById },
}

/** A record as the list endpoints send it (snake case). */
function listRow(fixture: Fixture, r: GroupRecord): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: r.id,
    pig_number: r.pigNumber,
    pigsty_name: pigstyNameOf(fixture)(r.pigstyId),
    field_name: penNameOf(fixture)(r.fieldId),
    nickName: r.nickName,
    create_time: r.createTime,
  }
  if (r.kind === 'transfer') {
    Object.assign(row, { transfer_pigsty_name: r.transferPigstyName, transfer_field_name: r.transferFieldName, transfer_date: r.transferDate })
  } else if (r.kind === 'weight') {
    Object.assign(row, { avg_weight: r.avgWeight, weight_date: r.weightDate })
  } else {
    Object.assign(row, { died_num: r.diedNum, died_reason: r.diedReason, died_date: r.diedDate })
  }
  return row
}

/** A record as the detail endpoints send it (camel case). */
function detailOf(fixture: Fixture, r: GroupRecord): Record<string, unknown> {
  const { kind: _kind, ...fields } = r
  return {
    ...fields,
    factoryName: nodeById(fixture, r.factoryId)?.factoryName ?? '',
    pigstyName: pigstyNameOf(fixture)(r.pigstyId),
    fieldName: penNameOf(fixture)(r.fieldId),
  }
}

/**
 * A list of one kind of record: `type` names the herd, `factoryId` (when
 * sent) the farm whose areas' records are listed. Sows are the sow records'.
 */
function listOf(kind: GroupRecordKind, sowList: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const { body, state } = call
    if (!isRecord(body)) return fail('分页参数错误')
    const pageSize = positive(body.pageSize)
    const currentPage = positive(body.currentPage)
    if (pageSize === undefined || currentPage === undefined || pageSize > 1000) return fail('分页参数错误')
    const type = kindOf(body.type)
    if (type === 0 && sowList) return sowList(call)
    const farm = text(body.factoryId).trim()
    const areas = farm === '' ? undefined : nodesUnder(state.fixture, farm)
    const rows = bookOf(state.fixture)
      .records.filter((r) => r.kind === kind && r.type === type && (!areas || areas.has(r.factoryId)))
      .slice((currentPage - 1) * pageSize, currentPage * pageSize)
      .map((r) => listRow(state.fixture, r))
    return ok({ iPage: { records: rows, current: currentPage, size: pageSize } })
  }
}

function byIdOf(kind: GroupRecordKind): ApiHandler {
  return ({ body, state }) => {
    const id = isRecord(body) ? positive(body.id) : undefined
    const record = bookOf(state.fixture).records.find((r) => r.kind === kind && r.id === id)
    return record ? ok(detailOf(state.fixture, record)) : fail('记录不存在')
  }
}

// ------------------------------------------------------------------ saving

const DAY_TIME = /^\d{4}-\d{2}-\d{2} 00:00:00$/

type Built = Omit<GroupRecord, 'id' | 'kind' | keyof Placed> | string

interface Placed {
  type: PigKind
  factoryId: number
  pigNumber: string
  pigstyId: number
  fieldId: number
  nickName: string
  createTime: string
  remarks: string
}

function insertOf(kind: GroupRecordKind, dateKey: string, build: (body: Record<string, unknown>, day: string) => Built): ApiHandler {
  return (call: ApiCall): ReplyEnvelope => {
    const { body, state, session } = call
    if (!isRecord(body)) return fail('参数错误')
    const type = kindOf(body.type)
    const pigNumber = text(body.pigNumber).trim()
    const factoryId = positive(body.factoryId)
    const pigstyId = positive(body.pigstyId)
    const day = text(body[dateKey])
    if (type === undefined) return fail('猪只类型错误')
    if (pigNumber === '') return fail('猪只编号不能为空')
    if (factoryId === undefined || pigstyId === undefined) return fail('场区和栋舍不能为空')
    if (!DAY_TIME.test(day)) return fail('日期格式错误')
    const own = build(body, day)
    if (typeof own === 'string') return fail(own)
    const book = bookOf(state.fixture)
    const record: GroupRecord = {
      id: book.nextId,
      kind,
      type,
      factoryId,
      pigNumber,
      pigstyId,
      fieldId: positive(body.fieldId) ?? 0,
      nickName: session.user.nickName,
      createTime: formatDateTime(new Date()),
      remarks: text(body.remarks),
      ...own,
    }
    book.nextId += 1
    book.saved.push({ path: PATHS_OF[kind].insert, body, id: record.id })
    book.records.unshift(record)
    if (type === 0 && kind !== 'weight') addSowRecord(state.fixture, kind, listRow(state.fixture, record) as Record<string, string | number>)
    return ok(null, '添加成功')
  }
}

const insertTransfer = insertOf('transfer', 'transferDate', (body, day) => {
  const pigstyId = positive(body.transferPigstyId) ?? 0
  const fieldId = positive(body.transferFieldId) ?? 0
  return {
    transferPigstyId: pigstyId,
    // The name as the app sent it, as the real server keeps it.
    transferPigstyName: text(body.transferPigstyName),
    transferFieldId: fieldId,
    transferFieldName: text(body.transferFieldName),
    transferNum: amount(body.transferNum),
    transferAvgWeight: amount(body.transferAvgWeight),
    transferDate: day,
  }
})

const insertWeight = insertOf('weight', 'weightDate', (body, day) => {
  const avgWeight = amount(body.avgWeight)
  if (avgWeight === '') return '体重不能为空'
  return { avgWeight, number: amount(body.number), weightDate: day }
})

const insertDied = insertOf('died', 'diedDate', (body, day) => {
  const diedReason = text(body.diedReason).trim()
  if (diedReason === '') return '死亡原因不能为空'
  return { diedDate: day, diedNum: amount(body.diedNum), diedAvgWeight: amount(body.diedAvgWeight), diedReason }
})

/** The routes of the herds' records; `below` holds the sow list's transfers and deaths, which the lists hand the sows to. */
export const groupHerdRoutes: ApiLayer = (below: ApiRoutes) => ({
  [PRODUCTION_API.transferPage]: listOf('transfer', below[PATHS_OF.transfer.page]),
  [PRODUCTION_API.weightPage]: listOf('weight', undefined),
  [PRODUCTION_API.diedPage]: listOf('died', below[PATHS_OF.died.page]),
  [PRODUCTION_API.transferInsert]: insertTransfer,
  [PRODUCTION_API.weightInsert]: insertWeight,
  [PRODUCTION_API.diedInsert]: insertDied,
  [PRODUCTION_API.transferById]: byIdOf('transfer'),
  [PRODUCTION_API.weightById]: byIdOf('weight'),
  [PRODUCTION_API.diedById]: byIdOf('died'),
})
