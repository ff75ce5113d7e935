// The biosecurity endpoints of the farm API: the seven lists of the
// biosecurity screen and the inserts of its forms (disinfection, disease,
// immunisation, manure production, transport and equipment). What the app
// saves is kept per fixture, so a demo reset forgets it, and shows in the
// lists at once, newest first, with the place names and the recorder filled
// in as the real server does. The manure equipment records are listed by no
// screen; the demo control `/__demo/manure-equipment` shows them.
import { BIOSECURITY_API } from '../../src/api/biosecurity'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import type { ApiCall, ApiHandler } from '../core/api'
import { biosecurityRecords } from './biosecurity-fixture'
import type { BiosecurityList, BiosecurityRecords, StoredRecord } from './biosecurity-fixture'
import { formatDateTime, nodeById, nodesUnder } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { pigsOf } from '../core/pigs'
import { isRecord } from '../core/http'

/** A save as the app sent it, for the browser tests to read back. */
export interface SavedBiosecurityBody {
  path: string
  body: unknown
}

/** A manure-handling device as the equipment insert stored it. */
export interface ManureEquipment {
  id: number
  equipmentName: string
  equipmentType: string
  equipmentAbility: string
  remarks: string
  pigstyId: number
  factoryId: number
  createTime: string
}

interface BiosecurityBook {
  records: BiosecurityRecords
  equipment: ManureEquipment[]
  saved: SavedBiosecurityBody[]
  nextId: number
}

const books = new WeakMap<Fixture, BiosecurityBook>()

function bookOf(fixture: Fixture): BiosecurityBook {
  let book = books.get(fixture)
  if (!book) {
    book = { records: biosecurityRecords(fixture, pigsOf(fixture)), equipment: [], saved: [], nextId: 10_001 }
    books.set(fixture, book)
  }
  return book
}

/** What the biosecurity forms have saved since the last reset, oldest first. */
export function savedBiosecurityBodies(fixture: Fixture): SavedBiosecurityBody[] {
  return bookOf(fixture).saved
}

/** The manure equipment records saved since the last reset, oldest first. */
export function manureEquipmentOf(fixture: Fixture): ManureEquipment[] {
  return bookOf(fixture).equipment
}

// ------------------------------------------------------------------ reading

/** A positive whole number, as a JSON number or a text of digits. */
function positive(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : undefined
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** An amount as the server keeps it: a number when the text is a plain decimal, else undefined. */
function amount(value: unknown): number | undefined {
  const typed = text(value).trim()
  return /^\d+(\.\d+)?$/.test(typed) ? Number(typed) : undefined
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function dateTime(value: unknown): string | undefined {
  const given = text(value)
  return DATE_TIME.test(given) ? given : undefined
}

/** A list: the records under the body's farm, newest first, a page of the body's size; rows at data.records. */
function listOf(kind: BiosecurityList): ApiHandler {
  return ({ body, state }) => {
    if (!isRecord(body)) return fail('参数错误')
    const pageSize = positive(body.pageSize)
    const currentPage = positive(body.currentPage)
    if (pageSize === undefined || currentPage === undefined || pageSize > 1000) return fail('分页参数错误')
    const areas = nodesUnder(state.fixture, text(body.factoryId))
    const matching = bookOf(state.fixture).records[kind].filter((record) => areas.has(record.areaId))
    const records = matching.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((record) => ({ ...record.row }))
    return ok({ records, total: matching.length, size: pageSize, current: currentPage })
  }
}

// ------------------------------------------------------------------ saving

interface Place {
  areaId: number
  areaName: string
  pigstyId: number
  pigstyName: string
}

/** The pigsty of a save, in the farm area the body names; a text saying what is wrong otherwise. */
function placeOf(fixture: Fixture, body: Record<string, unknown>): Place | string {
  const areaId = positive(body.factoryId)
  const pigstyId = positive(body.pigstyId)
  const pigsty = fixture.pigsties.find((p) => p.id === pigstyId)
  if (areaId === undefined || !nodeById(fixture, areaId)) return '场区不存在'
  if (!pigsty) return '圈舍不存在'
  if (!nodesUnder(fixture, String(areaId)).has(pigsty.areaId)) return '圈舍不属于该场区'
  return { areaId: pigsty.areaId, areaName: nodeById(fixture, pigsty.areaId)?.factoryName ?? '', pigstyId: pigsty.id, pigstyName: pigsty.name }
}

/** The list a save lands in and its row there; or a text saying what is wrong. */
type Built = { list: BiosecurityList; row: Record<string, string | number> } | string

function insertOf(path: string, build: (body: Record<string, unknown>, place: Place, call: ApiCall) => Built): ApiHandler {
  return (call): ReplyEnvelope => {
    const { body, state } = call
    if (!isRecord(body)) return fail('参数错误')
    const place = placeOf(state.fixture, body)
    if (typeof place === 'string') return fail(place)
    const built = build(body, place, call)
    if (typeof built === 'string') return fail(built)
    const book = bookOf(state.fixture)
    book.saved.push({ path, body })
    const stored: StoredRecord = { areaId: place.areaId, row: { id: book.nextId, ...built.row } }
    book.nextId += 1
    book.records[built.list].unshift(stored)
    return ok(null, '添加成功')
  }
}

const insertDisinfect = insertOf(BIOSECURITY_API.disinfectInsert, (body, place, call) => {
  const date = dateTime(body.operationDate)
  const type = text(body.operationType).trim()
  if (!date) return '操作时间格式错误'
  if (type === '') return '操作类型不能为空'
  return {
    list: 'disinfect',
    row: { pigstyName: place.pigstyName, operationType: type, nickName: call.session.user.nickName, reason: text(body.reason), remarks: text(body.remarks), operationDate: date },
  }
})

const insertBlight = insertOf(BIOSECURITY_API.blightInsert, (body, place, call) => {
  const date = dateTime(body.blightDate)
  const type = text(body.blightType).trim()
  if (!date) return '发病时间格式错误'
  if (type === '') return '发病类型不能为空'
  return {
    list: 'blight',
    row: { pigstyName: place.pigstyName, blightType: type, nickName: call.session.user.nickName, reason: text(body.reason), remarks: text(body.remarks), blightDate: date },
  }
})

const insertImmuno = insertOf(BIOSECURITY_API.immunoInsert, (body, place, call) => {
  const date = dateTime(body.useDate)
  const pigNumber = text(body.pigNumber).trim()
  const quantity = amount(body.quantity)
  const fieldId = positive(body.fieldId)
  const pen = call.state.fixture.pens.find((p) => p.id === fieldId)
  if (pigNumber === '') return '猪只编号不能为空'
  if (text(body.drugsName).trim() === '') return '药品名称不能为空'
  if (quantity === undefined) return '数量格式错误'
  if (!date) return '使用日期格式错误'
  if (fieldId !== undefined && pen?.pigstyId !== place.pigstyId) return '栏位不属于该圈舍'
  return {
    list: 'immuno',
    row: {
      pigNumber,
      factoryName: place.areaName,
      pigstyName: place.pigstyName,
      fieldName: pen?.name ?? '',
      nickName: call.session.user.nickName,
      drugsName: text(body.drugsName),
      quantity,
      useDate: date,
      createTime: formatDateTime(new Date()),
    },
  }
})

const insertDungProduction = insertOf(BIOSECURITY_API.dungProductionInsert, (body, place) => {
  const date = dateTime(body.productTime)
  const output = amount(body.excrementOutput)
  if (output === undefined) return '粪污量格式错误'
  if (!date) return '生产时间格式错误'
  return { list: 'dungProduction', row: { pigstyName: place.pigstyName, factoryName: place.areaName, excrementOutput: output, productTime: date } }
})

const insertDungTransport = insertOf(BIOSECURITY_API.dungTransportInsert, (body, place, call) => {
  const date = dateTime(body.transporttTime)
  const output = amount(body.excrementOutput)
  const plate = text(body.licensePlate).trim()
  if (output === undefined) return '粪污量格式错误'
  if (plate === '') return '车牌号不能为空'
  if (!date) return '转运时间格式错误'
  return {
    list: 'dungTransport',
    row: { pigstyName: place.pigstyName, factoryName: place.areaName, excrementOutput: output, licensePlate: plate, nickName: call.session.user.nickName, transporttTime: date },
  }
})

/** A manure device: kept apart, since no list shows it. */
const insertDungEquipment: ApiHandler = ({ body, state }) => {
  if (!isRecord(body)) return fail('参数错误')
  const place = placeOf(state.fixture, body)
  if (typeof place === 'string') return fail(place)
  const [name, type, ability] = [body.equipmentName, body.equipmentType, body.equipmentAbility].map((value) => text(value).trim())
  if (!name || !type || !ability) return fail('设备信息不完整')
  const book = bookOf(state.fixture)
  book.saved.push({ path: BIOSECURITY_API.dungEquipmentInsert, body })
  book.equipment.push({
    id: book.nextId,
    equipmentName: text(body.equipmentName),
    equipmentType: text(body.equipmentType),
    equipmentAbility: text(body.equipmentAbility),
    remarks: text(body.remarks),
    pigstyId: place.pigstyId,
    factoryId: place.areaId,
    createTime: formatDateTime(new Date()),
  })
  book.nextId += 1
  return ok(null, '添加成功')
}

export const biosecurityRoutes: Readonly<Record<string, ApiHandler>> = {
  [BIOSECURITY_API.personnelPage]: listOf('personnel'),
  [BIOSECURITY_API.vehiclePage]: listOf('vehicle'),
  [BIOSECURITY_API.disinfectPage]: listOf('disinfect'),
  [BIOSECURITY_API.blightPage]: listOf('blight'),
  [BIOSECURITY_API.immunoPage]: listOf('immuno'),
  [BIOSECURITY_API.dungProductionPage]: listOf('dungProduction'),
  [BIOSECURITY_API.dungTransportPage]: listOf('dungTransport'),
  [BIOSECURITY_API.disinfectInsert]: insertDisinfect,
  [BIOSECURITY_API.blightInsert]: insertBlight,
  [BIOSECURITY_API.immunoInsert]: insertImmuno,
  [BIOSECURITY_API.dungProductionInsert]: insertDungProduction,
  [BIOSECURITY_API.dungTransportInsert]: insertDungTransport,
  [BIOSECURITY_API.dungEquipmentInsert]: insertDungEquipment,
}
