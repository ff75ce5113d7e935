// The farm-data screens' endpoints: pigsty houses and pens (list, insert)
// and the pigs' base records (the herd list, which is also the pig search,
// one record, insert). What the forms write is kept per fixture, so a demo
// reset forgets it: new houses and pens join the shared fixture, where the
// pigsty lists and pickers find them, and new pigs join the herd.
import { FARM_DATA_PATHS, PIGSTY_KIND_CODE_TYPE, type PenRecord } from '../../src/api/farmData'
import { PIG_PATHS } from '../../src/api/pigs'
import { fail, ok } from '../core/envelope'
import type { ApiCall, ApiHandler, ApiRoutes, SavedBody } from '../core/api'
import { formatDateTime, mix, nodeById, subtreeIds } from '../core/fixture'
import type { Fixture, Pen, Pigsty } from '../core/fixture'
import { addPig, pigRecordOf, pigsOf, type PigKind } from '../core/pigs'
import { positiveId } from '../core/paging'
import { dictionary } from '../materials/codes'
import { isRecord } from '../core/http'

interface PenDetails {
  nummber: number
  createTime: string
  nickName: string
}

interface FarmDataBook {
  saved: SavedBody[]
  /** The pens added while the demo runs, newest first. */
  addedPens: Pen[]
  pens: Map<number, PenDetails>
  nextHouseId: number
  nextPenId: number
}

const books = new WeakMap<Fixture, FarmDataBook>()

function bookOf(fixture: Fixture): FarmDataBook {
  let book = books.get(fixture)
  if (!book) {
    book = { saved: [], addedPens: [], pens: new Map(), nextHouseId: 9001, nextPenId: 900_001 }
    books.set(fixture, book)
  }
  return book
}

/** What the app has saved through these endpoints since the last reset, oldest first. */
export function savedFarmDataBodies(fixture: Fixture): SavedBody[] {
  return bookOf(fixture).saved
}

// ------------------------------------------------------------------ reading

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A number the server accepts from a keypad row: empty, or digits with an optional decimal part. */
function amount(value: unknown, whole: boolean): number | '' | undefined {
  const typed = text(value)
  if (typed === '') return ''
  return (whole ? /^\d+$/ : /^\d+(\.\d+)?$/).test(typed) ? Number(typed) : undefined
}

function paging(body: unknown): { pageSize: number; currentPage: number } | undefined {
  if (!isRecord(body)) return undefined
  const pageSize = positiveId(body.pageSize)
  const currentPage = positiveId(body.currentPage)
  return pageSize === undefined || currentPage === undefined || pageSize > 100 ? undefined : { pageSize, currentPage }
}

// ----------------------------------------------------------- pigsty houses

function saveBody(call: ApiCall, path: string): void {
  bookOf(call.state.fixture).saved.push({ path, body: call.body })
}

const insertHouse: ApiHandler = (call) => {
  const { body, state } = call
  if (!isRecord(body)) return fail('参数错误')
  const name = text(body.pigstyName).trim()
  const farm = positiveId(body.factoryId)
  const kind = dictionary(PIGSTY_KIND_CODE_TYPE).find((row) => String(row.id) === text(body.pigstyType))
  const area = amount(body.areaOccupied, false)
  const capacity = amount(body.capacityNum, true)
  if (name === '') return fail('圈舍名称不能为空')
  if (farm === undefined || !nodeById(state.fixture, farm)) return fail('场区不存在')
  if (!kind) return fail('请选择猪舍类型')
  if (area === undefined || area === '') return fail('请输入正确的圈舍面积')
  if (capacity === undefined || capacity === '') return fail('请输入正确的可容纳数量')
  const areas = subtreeIds(state.fixture, farm)
  if (state.fixture.pigsties.some((p) => areas.has(p.areaId) && p.name === name)) return fail('圈舍名称已存在')
  const book = bookOf(state.fixture)
  saveBody(call, FARM_DATA_PATHS.pigstyInsert)
  const house: Pigsty = {
    id: book.nextHouseId,
    name,
    areaId: farm,
    added: { areaOccupied: area, capacityNum: capacity, pigstyType: kind.code_value, remarks: text(body.remarks), createdAt: new Date() },
  }
  book.nextHouseId += 1
  // Newest first, so the fresh list shows it on its first page.
  state.fixture.pigsties.unshift(house)
  return ok(null, '添加成功')
}

// -------------------------------------------------------------------- pens

const KEEPERS = ['李建军', '王海燕', '赵志刚', '孙丽'] as const

/** A pen on file: its head count is the unsold pigs in it; built some weeks back by one of the staff. */
function penDetails(fixture: Fixture, pen: Pen): PenDetails {
  const stored = bookOf(fixture).pens.get(pen.id)
  if (stored) return stored
  const daysBack = 30 + (mix(pen.id, 41) % 300)
  return {
    nummber: pigsOf(fixture).filter((pig) => pig.fieldId === pen.id && pig.saleState === 0).length,
    createTime: formatDateTime(new Date(fixture.builtAt.getTime() - daysBack * 86_400_000 - (mix(pen.id, 42) % 36_000) * 1000)),
    nickName: KEEPERS[mix(pen.id, 43) % KEEPERS.length] ?? '',
  }
}

/** The pens of the signed-in user's farm, newest first; `vqand` narrows by name and head count when filled. */
const penPage: ApiHandler = ({ body, session, state }) => {
  const page = paging(body)
  if (!page) return fail('分页参数错误')
  const vqand = isRecord(body) && isRecord(body.vqand) ? body.vqand : {}
  const name = text(vqand.fieldName).trim()
  const head = text(vqand.nummber).trim()
  const { fixture } = state
  const areas = subtreeIds(fixture, session.user.factoryId)
  const pigsties = new Map(fixture.pigsties.filter((p) => areas.has(p.areaId)).map((p) => [p.id, p]))
  const rows = fixture.pens
    .filter((pen) => pigsties.has(pen.pigstyId) && pen.name.includes(name))
    .map((pen): PenRecord => ({ id: pen.id, pigstyName: pigsties.get(pen.pigstyId)?.name ?? '', fieldName: pen.name, ...penDetails(fixture, pen) }))
    .filter((row) => head === '' || String(row.nummber) === head)
  const records = rows.slice((page.currentPage - 1) * page.pageSize, page.currentPage * page.pageSize)
  return ok({ records, total: rows.length, size: page.pageSize, current: page.currentPage })
}

const insertPen: ApiHandler = (call) => {
  const { body, session, state } = call
  if (!isRecord(body)) return fail('参数错误')
  const name = text(body.fieldName).trim()
  const pigstyId = positiveId(body.pigstyId)
  const head = amount(body.nummber, true)
  if (name === '') return fail('栏位名称不能为空')
  if (pigstyId === undefined || !state.fixture.pigsties.some((p) => p.id === pigstyId)) return fail('请选择所属栋舍')
  if (head === undefined) return fail('请输入正确的数量')
  if (state.fixture.pens.some((pen) => pen.pigstyId === pigstyId && pen.name === name)) return fail('栏位名称已存在')
  const book = bookOf(state.fixture)
  saveBody(call, FARM_DATA_PATHS.penInsert)
  const pen: Pen = { id: book.nextPenId, pigstyId, name }
  book.nextPenId += 1
  book.pens.set(pen.id, { nummber: head === '' ? 0 : head, createTime: formatDateTime(new Date()), nickName: session.user.nickName })
  state.fixture.pens.unshift(pen)
  return ok(null, '添加成功')
}

// -------------------------------------------------------------------- pigs

const MAX_PAGE_SIZE = 100

/**
 * The pigs of a farm, a page at a time, as full base records: the herd list
 * names the farm and a kind; the pig search names no farm (the signed-in
 * user's is taken) and matches a part of the number among the unsold.
 */
const pigSearch: ApiHandler = ({ body, session, state }) => {
  if (!isRecord(body)) return fail('参数错误')
  const pageSize = Math.min(positiveId(body.pageSize) ?? 10, MAX_PAGE_SIZE)
  const currentPage = positiveId(body.currentPage) ?? 1
  const text = typeof body.pigNumber === 'string' ? body.pigNumber.trim() : ''
  const type = body.type === undefined || body.type === null || body.type === '' ? undefined : Number(body.type)
  const saleState = body.saleState === undefined || body.saleState === null ? undefined : Number(body.saleState)
  const areas = subtreeIds(state.fixture, positiveId(body.factoryId) ?? session.user.factoryId)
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


const pigById: ApiHandler = ({ body, state }) => {
  const id = isRecord(body) ? positiveId(body.id) : undefined
  const pig = id === undefined ? undefined : pigsOf(state.fixture).find((p) => p.id === id)
  return pig ? ok(pigRecordOf(state.fixture, pig)) : fail('记录不存在')
}

const KIND_TEXTS: Readonly<Record<string, PigKind>> = { '0': 0, '1': 1, '2': 2, '3': 3 }

const insertPig: ApiHandler = (call) => {
  const { body, session, state } = call
  if (!isRecord(body)) return fail('参数错误')
  const { fixture } = state
  const pigNumber = text(body.pigNumber).trim()
  const type = KIND_TEXTS[text(body.type)]
  const pen = fixture.pens.find((p) => p.id === positiveId(body.fieldId))
  const pigsty = fixture.pigsties.find((p) => p.id === positiveId(body.pigstyId))
  const counts = { ageDay: amount(body.ageDay, false), avgWeight: amount(body.avgWeight, false), pigNum: amount(body.pigNum, true), fetusNo: amount(body.fetusNo, true) }
  const birthDate = text(body.birthDate)
  if (pigNumber === '') return fail('猪只编号不能为空')
  if (type === undefined) return fail('猪只类型错误')
  if (!pigsty || !pen || pen.pigstyId !== pigsty.id) return fail('请选择栋舍和栏位')
  if (text(body.varieties).trim() === '') return fail('品种不能为空')
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(birthDate)) return fail('出生日期格式错误')
  if (Object.values(counts).some((value) => value === undefined)) return fail('数值格式错误')
  if (pigsOf(fixture).some((pig) => pig.pigNumber === pigNumber)) return fail('猪只编号已存在')
  saveBody(call, PIG_PATHS.insert)
  const saleState = text(body.saleState)
  addPig(fixture, {
    pigNumber,
    type,
    // Only "1" marks a sold pig; any other state keeps it in the pig search.
    saleState: saleState === '1' ? 1 : 0,
    factoryId: pigsty.areaId,
    pigstyId: pigsty.id,
    fieldId: pen.id,
    details: {
      varieties: text(body.varieties),
      nickName: session.user.nickName,
      birthDate,
      ageDay: counts.ageDay ?? '',
      avgWeight: counts.avgWeight ?? '',
      pigNum: counts.pigNum ?? '',
      fetusNo: counts.fetusNo ?? '',
      remarks: text(body.remarks),
      saleState,
    },
  })
  return ok(null, '添加成功')
}

export const farmDataRoutes: ApiRoutes = {
  [PIG_PATHS.searchPage]: pigSearch,
  [FARM_DATA_PATHS.pigstyInsert]: insertHouse,
  [FARM_DATA_PATHS.penPage]: penPage,
  [FARM_DATA_PATHS.penInsert]: insertPen,
  [PIG_PATHS.getById]: pigById,
  [PIG_PATHS.insert]: insertPig,
}
