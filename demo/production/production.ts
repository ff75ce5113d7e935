// The production-record endpoints of the farm API: the six sow lists and the
// four sow event inserts.
// What the app saves is kept per fixture, so a demo reset forgets it, and
// shows in the lists at once, newest first, with the place names and the
// recorder filled in as the real server does.
import { PRODUCTION_API } from '../../src/api/production'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import type { ApiCall, ApiHandler, ApiRoutes, StoredSave } from '../core/api'
import { formatDateTime } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { pigsOf } from '../core/pigs'
import { productionRecords } from './production-fixture'
import type { ListRow, ProductionRecords } from './production-fixture'
import { isRecord } from '../core/http'
import { bodyPaging, pageSlice, positiveId } from '../core/paging'

interface ProductionBook {
  records: ProductionRecords
  saved: StoredSave[]
  nextId: number
}

const books = new WeakMap<Fixture, ProductionBook>()

function placeNames(fixture: Fixture): (pigstyId: number, fieldId: number) => [string, string] {
  return (pigstyId, fieldId) => [
    fixture.pigsties.find((pigsty) => pigsty.id === pigstyId)?.name ?? '',
    fixture.pens.find((pen) => pen.id === fieldId)?.name ?? '',
  ]
}

function bookOf(fixture: Fixture): ProductionBook {
  let book = books.get(fixture)
  if (!book) {
    // Over the herd on file: a pig added before the first list was asked must not take the place of one that has records.
    const herd = pigsOf(fixture).filter((pig) => pig.details === undefined)
    book = { records: productionRecords(fixture.builtAt, herd, placeNames(fixture)), saved: [], nextId: 10_001 }
    books.set(fixture, book)
  }
  return book
}

/** Puts a sow record saved by another screen (a transfer, a death) at the head of its sow list. */
export function addSowRecord(fixture: Fixture, kind: 'transfer' | 'died', row: Omit<ListRow, 'id'>): void {
  const book = bookOf(fixture)
  book.records[kind].unshift({ ...row, id: book.nextId } as ListRow)
  book.nextId += 1
}

/** What the app has saved since the last reset, oldest first. */
export function savedProductionBodies(fixture: Fixture): StoredSave[] {
  return bookOf(fixture).saved
}

/** The records the lists show, the fixture's and the saved ones, newest first. */
export function storedProductionRecords(fixture: Fixture): Readonly<ProductionRecords> {
  return bookOf(fixture).records
}

// ------------------------------------------------------------------ reading

/** An id of a place: 0 (none) or a positive number, sent as number or text. */
function placeId(value: unknown): number {
  return positiveId(value) ?? 0
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A head count as the server keeps it: a number when the text is one, else the text. */
function headCount(value: unknown): number | string {
  const typed = text(value).trim()
  return typed !== '' && Number.isFinite(Number(typed)) ? Number(typed) : typed
}

/** A production list: rows at data.iPage.records. `type` names the pig kind; only sows keep records here. */
function listOf(kind: keyof ProductionRecords, typed: boolean): ApiHandler {
  return ({ body, state }) => {
    const paging = bodyPaging(body)
    if (!paging) return fail('分页参数错误')
    const type = typed && isRecord(body) && body.type !== undefined ? Number(body.type) : 0
    const rows = type === 0 ? bookOf(state.fixture).records[kind] : []
    return ok({ iPage: { records: pageSlice(rows, paging), current: paging.currentPage, size: paging.pageSize } })
  }
}

// ------------------------------------------------------------------ saving

interface PigRef {
  pigNumber: string
  pigstyId: number
  fieldId: number
}

/** The pig object of a save body; undefined without a pig number. */
function pigRef(value: unknown): PigRef | undefined {
  if (!isRecord(value)) return undefined
  const pigNumber = text(value.pigNumber).trim()
  if (pigNumber === '') return undefined
  return { pigNumber, pigstyId: placeId(value.pigstyId), fieldId: placeId(value.fieldId) }
}

const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function insertOf(
  path: string,
  kind: keyof ProductionRecords,
  build: (body: Record<string, unknown>, call: ApiCall) => Omit<ListRow, 'id'> | string,
): ApiHandler {
  return (call): ReplyEnvelope => {
    const { body, state } = call
    if (!isRecord(body)) return fail('参数错误')
    const row = build(body, call)
    if (typeof row === 'string') return fail(row)
    const book = bookOf(state.fixture)
    book.saved.push({ path, body, id: book.nextId })
    book.records[kind].unshift({ ...row, id: book.nextId } as ListRow)
    book.nextId += 1
    return ok(null, '添加成功')
  }
}

/** The pig's number and place names as the sow lists show them. */
function sowColumns(call: ApiCall, pig: PigRef): Record<string, string> {
  const [pigsty, field] = placeNames(call.state.fixture)(pig.pigstyId, pig.fieldId)
  return { pig_number: pig.pigNumber, pigsty_name: pigsty, field_name: field }
}

function dayOf(value: unknown): string | undefined {
  const day = text(value)
  return DAY_TIME.test(day) ? day : undefined
}

const insertMating = insertOf(PRODUCTION_API.matingInsert, 'mating', (body, call) => {
  const sow = pigRef(body.sowPigBaseInfo)
  const boar = pigRef(body.boarPigBaseInfo)
  const date = dayOf(body.matingDate)
  if (!sow) return '母猪编号不能为空'
  if (!boar) return '公猪编号不能为空'
  if (!date) return '配种日期格式错误'
  const names = placeNames(call.state.fixture)
  const [mupigsty, mufield] = names(sow.pigstyId, sow.fieldId)
  const [gongpigsty, gongfield] = names(boar.pigstyId, boar.fieldId)
  return {
    mupig_number: sow.pigNumber,
    gongpig_number: boar.pigNumber,
    mupigsty_name: mupigsty,
    mufield_name: mufield,
    gongpigsty_name: gongpigsty,
    gongfield_name: gongfield,
    nickName: call.session.user.nickName,
    mating_date: date,
    create_time: formatDateTime(new Date()),
  }
})

const insertPregnancy = insertOf(PRODUCTION_API.pregnancyInsert, 'pregnancy', (body, call) => {
  const pig = pigRef(body.pigBaseInfo)
  const date = dayOf(body.pregnnancyDate)
  if (!pig) return '母猪编号不能为空'
  if (!date) return '检测时间格式错误'
  return { ...sowColumns(call, pig), nickName: call.session.user.nickName, pregnnancy_result: text(body.pregnnancyResult), pregnnancy_date: date }
})

const insertChildbirth = insertOf(PRODUCTION_API.childbirthInsert, 'childbirth', (body, call) => {
  const pig = pigRef(body.pigBaseInfo)
  const date = dayOf(body.childDate)
  if (!pig) return '母猪编号不能为空'
  if (!date) return '分娩日期格式错误'
  return {
    ...sowColumns(call, pig),
    litter_sum: headCount(body.litterSum),
    died_num: headCount(body.diedNum),
    nickName: call.session.user.nickName,
    child_date: date,
    create_time: formatDateTime(new Date()),
  }
})

const insertWeaning = insertOf(PRODUCTION_API.weaningInsert, 'weaning', (body, call) => {
  const pig = pigRef(body.pigBaseInfo)
  const date = dayOf(body.weaningDate)
  if (!pig) return '母猪编号不能为空'
  if (!date) return '断奶日期格式错误'
  return {
    ...sowColumns(call, pig),
    weaning_rzr_sum: headCount(body.weaningRzrSum),
    weaning_litter_sum: headCount(body.weaningLitterSum),
    nickName: call.session.user.nickName,
    weaning_date: date,
  }
})

export const productionRoutes: ApiRoutes = {
  [PRODUCTION_API.matingPage]: listOf('mating', false),
  [PRODUCTION_API.pregnancyPage]: listOf('pregnancy', false),
  [PRODUCTION_API.childbirthPage]: listOf('childbirth', false),
  [PRODUCTION_API.weaningPage]: listOf('weaning', false),
  [PRODUCTION_API.transferPage]: listOf('transfer', true),
  [PRODUCTION_API.diedPage]: listOf('died', true),
  [PRODUCTION_API.matingInsert]: insertMating,
  [PRODUCTION_API.pregnancyInsert]: insertPregnancy,
  [PRODUCTION_API.childbirthInsert]: insertChildbirth,
  [PRODUCTION_API.weaningInsert]: insertWeaning,
}
