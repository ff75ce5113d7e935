// The materials and pig-trade endpoints of the farm API: the goods-in,
// stock and goods-out lists with their inserts and the stock chooser, the
// purchase and sale lists with their inserts, and the pig warehouse record
// with its change. What the app writes is kept per fixture (a demo reset
// forgets it) and shows in the lists at once, newest first; the stock is
// what came in less what went out.
import { MATERIAL_PATHS, MATERIAL_TYPES, type StockItem } from '../../src/api/materials'
import { TRADE_PATHS } from '../../src/api/trade'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import type { ApiHandler, ApiRoutes, StoredSave } from '../core/api'
import { formatDateTime, nodeById, nodesUnder } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { isRecord } from '../core/http'
import { tradeRecords } from './materials-fixture'
import type { StoredMaterial, StoredMaterialIn, StoredMaterialOut, StoredPurchase, StoredSale, TradeRecords } from './materials-fixture'
import { bodyPaging, pageSlice, positiveId } from '../core/paging'
import { sumAmounts } from '../core/amounts'

/**
 * One fixture's mutable state. The lists read records, saved keeps the accepted bodies for
 * read-back, and nextId is one counter shared by the four inserts, so a delivery and a sale
 * written in the same run never get the same id.
 */
interface TradeBook {
  records: TradeRecords
  saved: StoredSave[]
  nextId: number
}

/**
 * The key is the fixture object itself, held weakly: a new fixture starts with a fresh book, and
 * the old book can be collected together with its fixture.
 */
const books = new WeakMap<Fixture, TradeBook>()

function bookOf(fixture: Fixture): TradeBook {
  // The book is built on first use and the same object is handed out afterwards. Callers change it
  // in place, which is how a write reaches the next list call.
  let book = books.get(fixture)
  if (!book) {
    book = { records: tradeRecords(fixture.builtAt), saved: [], nextId: 50_001 }
    books.set(fixture, book)
  }
  return book
}

/** What the app has written to these endpoints since the last reset, oldest first. */
export function savedTradeBodies(fixture: Fixture): StoredSave[] {
  return bookOf(fixture).saved
}

// ------------------------------------------------------------------ reading

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A quantity as the server keeps it: a number when the text is one, else the text. */
function amount(value: unknown): number | string {
  // The blank test has to come before Number, because Number('') is 0 and an empty field would
  // turn into a zero. ' 12.50 ' becomes 12.5, while '' and 'abc' stay text.
  const typed = text(value).trim()
  return typed !== '' && Number.isFinite(Number(typed)) ? Number(typed) : typed
}

/**
 * Text that is no number counts as 0, so one odd row cannot turn a whole stock sum into NaN.
 */
const quantity = (value: number | string): number => (typeof value === 'number' ? value : Number(value) || 0)

/**
 * An unknown code gives an empty name. The lists show that as a blank, and the goods-in insert
 * uses it to refuse the type.
 */
const typeName = (code: string): string => MATERIAL_TYPES.find((type) => type.id === code)?.nickName ?? ''

function areaName(fixture: Fixture, id: number): string {
  return nodeById(fixture, id)?.factoryName ?? ''
}

/**
 * Names are looked up when a list is read, not stored with the row. An id that matches no pigsty
 * or pen gives an empty name.
 */
function placeNames(fixture: Fixture, pigstyId: number, fieldId: number): { pigstyName: string; fieldName: string } {
  return {
    pigstyName: fixture.pigsties.find((pigsty) => pigsty.id === pigstyId)?.name ?? '',
    fieldName: fixture.pens.find((pen) => pen.id === fieldId)?.name ?? '',
  }
}

/** The farm of a list body and whether a row's area lies under it. */
function farmFilter(fixture: Fixture, body: Record<string, unknown>): (areaId: number) => boolean {
  // The set of areas is worked out once per request and then asked for each row. A numeric
  // factoryId in the body is turned into text first.
  const areas = nodesUnder(fixture, text(body.factoryId))
  return (areaId) => areas.has(areaId)
}

/** A paged list of rows at data.records, filtered by the body's farm (and what else the list asks). */
function pageOf<Row>(rows: (body: Record<string, unknown>, fixture: Fixture) => unknown[]): ApiHandler {
  return ({ body, state }) => {
    const paging = bodyPaging(body)
    if (!paging || !isRecord(body)) return fail('分页参数错误')
    // The rows are filtered before they are sliced, so total counts the whole match and not just
    // the page sent back.
    const all = rows(body, state.fixture) as Row[]
    return ok({ records: pageSlice(all, paging), total: all.length, size: paging.pageSize, current: paging.currentPage })
  }
}

/**
 * These four fields together identify a material; the mnemonic code is left out on purpose of the
 * match. The comparison is exact, so a different brand or specification makes a separate stock
 * row.
 */
const sameMaterial = (a: StoredMaterial, b: StoredMaterial): boolean =>
  a.materialType === b.materialType && a.materialName === b.materialName && a.materialBrand === b.materialBrand && a.specifications === b.specifications

/**
 * The number is a running balance, while id, areaId and expireTime are those of the first delivery
 * met for the material.
 */
interface StockRow extends StoredMaterial {
  id: number
  areaId: number
  number: number
  expireTime: string
}

/** The stock under the asked farm: per material, what came in less what went out, newest delivery first. */
function stockOf(fixture: Fixture, inFarm: (areaId: number) => boolean, type?: string): StockRow[] {
  const { materialsIn, materialsOut } = bookOf(fixture).records
  const stock: StockRow[] = []
  for (const delivery of materialsIn) {
    // An undefined type takes every type; an empty string is a real filter and matches only rows
    // whose type is empty.
    if (!inFarm(delivery.areaId) || (type !== undefined && delivery.materialType !== type)) continue
    const row = stock.find((kept) => sameMaterial(kept, delivery))
    // Later deliveries of the same material add to the first row, also when they went to another
    // area of the farm. Deliveries of 100 and 50 make one row of 150.
    if (row) row.number = sumAmounts([row.number, quantity(delivery.number)])
    else stock.push({ ...pick(delivery), id: delivery.id, areaId: delivery.areaId, number: quantity(delivery.number), expireTime: delivery.expireTime })
  }
  // Uses come second because they need the rows built from the deliveries. With 150 in and 30 out
  // the row ends at 120; a use without a matching row is passed over.
  for (const use of materialsOut) {
    // No type test is needed here: sameMaterial compares the type, and deliveries of other types
    // made no row.
    const row = inFarm(use.areaId) ? stock.find((kept) => sameMaterial(kept, use)) : undefined
    if (row) row.number = sumAmounts([row.number, -quantity(use.number)])
  }
  // Rows at zero or below stay in the result, so the stock list still shows them; the chooser
  // drops them itself.
  return stock
}

/**
 * Copies just the material fields, so a stock row does not carry a delivery's remarks or creation
 * time. The row is a new object, and adding to its number leaves the stored delivery unchanged.
 */
function pick(row: StoredMaterial): StoredMaterial {
  const { materialType, materialName, materialBrand, specifications, pyMnemonicCode } = row
  return { materialType, materialName, materialBrand, specifications, pyMnemonicCode }
}

/**
 * The type must match exactly, so a body without materialType finds only rows whose type is empty.
 * Names go onto a copy of each row, not into the book.
 */
const inPage = pageOf((body, fixture) => {
  const inFarm = farmFilter(fixture, body)
  return bookOf(fixture)
    .records.materialsIn.filter((row) => inFarm(row.areaId) && row.materialType === text(body.materialType))
    .map((row) => ({ ...row, codeName: typeName(row.materialType), factoryName: areaName(fixture, row.areaId) }))
})

/**
 * Stock is not stored anywhere: each request computes it again from both record lists, so an
 * insert shows up without further bookkeeping.
 */
const stockPage = pageOf((body, fixture) =>
  stockOf(fixture, farmFilter(fixture, body), text(body.materialType)).map((row) => ({
    ...row,
    codeName: typeName(row.materialType),
    factoryName: areaName(fixture, row.areaId),
    remarks: '',
  })),
)

const outPage = pageOf((body, fixture) => {
  const inFarm = farmFilter(fixture, body)
  return bookOf(fixture)
    .records.materialsOut.filter((row) => inFarm(row.areaId) && row.materialType === text(body.materialType))
    .map((row) => ({
      ...row,
      codeName: typeName(row.materialType),
      factoryName: areaName(fixture, row.areaId),
      ...placeNames(fixture, row.pigstyId, row.fieldId),
    }))
})

/** What can be taken out: the stock of the asked farm and type that is not used up, all at once. */
const stockItems: ApiHandler = ({ query, state }) => {
  const areas = nodesUnder(state.fixture, query.factoryId)
  // A blank type means all types here, unlike in the paged lists, so it is passed on as undefined
  // and not as an empty string.
  const type = (query.type ?? '').trim()
  const rows = stockOf(state.fixture, (areaId) => areas.has(areaId), type === '' ? undefined : type)
    .filter((row) => row.number > 0)
    .map(
      (row): StockItem => ({
        material_name: row.materialName,
        material_type: row.materialType,
        material_brand: row.materialBrand,
        number: row.number,
        specifications: row.specifications,
      }),
    )
  return ok({ data: rows })
}

const purchasePage = pageOf((body, fixture) => {
  const inFarm = farmFilter(fixture, body)
  return bookOf(fixture)
    .records.purchases.filter((row) => inFarm(row.areaId))
    .map((row) => ({ ...row, factoryName: areaName(fixture, row.areaId) }))
})

/**
 * The filter uses the area stored with the sale, which saleInsert takes from the pigsty. A sale
 * sent in under the whole farm is therefore also found under that pigsty's area.
 */
const salePage = pageOf((body, fixture) => {
  const inFarm = farmFilter(fixture, body)
  return bookOf(fixture)
    .records.sales.filter((row) => inFarm(row.areaId))
    .map((row) => ({ ...row, factoryName: areaName(fixture, row.areaId), ...placeNames(fixture, row.pigstyId, row.fieldId) }))
})

// ------------------------------------------------------------------ writing

const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** Keeps a write: the body for the read-back, and the row the build makes of it, newest first. */
function writeOf<K extends keyof TradeRecords>(
  path: string,
  kind: K,
  build: (body: Record<string, unknown>, fixture: Fixture, id: number) => TradeRecords[K][number] | string,
): ApiHandler {
  // The row is built and checked before the book is touched, so a refused write leaves no saved
  // body, no row and no gap in the ids.
  return ({ body, state }): ReplyEnvelope => {
    if (!isRecord(body)) return fail('参数错误')
    const book = bookOf(state.fixture)
    const row = build(body, state.fixture, book.nextId)
    // A string from build is the refusal's text; a row is always an object, so the type alone
    // tells them apart.
    if (typeof row === 'string') return fail(row)
    // The saved body and the row carry the same id, so both must be stored before the counter
    // moves on. Bodies are appended, oldest first, while rows go to the front.
    book.saved.push({ path, body, id: book.nextId })
    ;(book.records[kind] as Array<TradeRecords[K][number]>).unshift(row)
    book.nextId += 1
    return ok(null, '添加成功')
  }
}

/** A farm area (or farm) of the fixture, or the refusal's text. */
function areaOf(fixture: Fixture, value: unknown): number | string {
  // The caller gets either the numeric id or a message, and must test for a string before using it
  // as an id.
  const id = positiveId(value)
  return id !== undefined && nodeById(fixture, id) ? id : '场区不存在'
}

/**
 * A blank passes, which makes prices and weights optional; where a value is required the caller
 * tests for blank itself. '12.5' passes, '-3', '.5' and '1e3' do not.
 */
const isAmount = (value: unknown): boolean => text(value).trim() === '' || /^\d+(\.\d+)?$/.test(text(value).trim())

/**
 * The mnemonic code is looked up while the row is being built, before writeOf adds it, so it can
 * only come from an earlier delivery.
 */
const materialIn = writeOf(MATERIAL_PATHS.inInsert, 'materialsIn', (body, fixture, id): StoredMaterialIn | string => {
  const areaId = areaOf(fixture, body.factoryId)
  if (typeof areaId === 'string') return areaId
  if (text(body.materialName).trim() === '') return '名称不能为空'
  if (!typeName(text(body.materialType))) return '投入品类型错误'
  if (text(body.number).trim() === '' || !isAmount(body.number)) return '数量格式错误'
  if (!DAY_TIME.test(text(body.expireTime))) return '到期日期格式错误'
  return {
    id,
    areaId,
    materialType: text(body.materialType),
    materialName: text(body.materialName),
    materialBrand: text(body.materialBrand),
    specifications: text(body.specifications),
    pyMnemonicCode: mnemonicOf(fixture, materialOf(body)),
    number: amount(body.number),
    expireTime: text(body.expireTime),
    remarks: text(body.remarks),
    createTime: formatDateTime(new Date()),
  }
})

/**
 * Pigsty and pen are optional for a use: a missing or unusable id is stored as 0. The material
 * fields must equal those of a delivery for the use to lower its stock.
 */
const materialOut = writeOf(MATERIAL_PATHS.outInsert, 'materialsOut', (body, fixture, id): StoredMaterialOut | string => {
  const areaId = areaOf(fixture, body.factoryId)
  if (typeof areaId === 'string') return areaId
  if (text(body.materialName).trim() === '') return '请选择投入品'
  if (text(body.number).trim() === '' || !isAmount(body.number)) return '数量格式错误'
  if (!DAY_TIME.test(text(body.useTime))) return '使用时间格式错误'
  return {
    id,
    areaId,
    pigstyId: positiveId(body.pigstyId) ?? 0,
    fieldId: positiveId(body.fieldId) ?? 0,
    pigNumber: text(body.pigNumber),
    ...materialOf(body),
    pyMnemonicCode: mnemonicOf(fixture, materialOf(body)),
    number: amount(body.number),
    useTime: text(body.useTime),
    remarks: text(body.remarks),
    createTime: formatDateTime(new Date()),
  }
})

/** The code the farm already keeps for the material; a new material has none. */
function mnemonicOf(fixture: Fixture, material: Omit<StoredMaterial, 'pyMnemonicCode'>): string {
  // Deliveries are searched across all farms, from the front, and those without a code are
  // skipped. The empty code added here only completes the type, since sameMaterial does not look
  // at it.
  const known = bookOf(fixture).records.materialsIn.find((row) => row.pyMnemonicCode !== '' && sameMaterial(row, { ...material, pyMnemonicCode: '' }))
  return known?.pyMnemonicCode ?? ''
}

/**
 * A missing field becomes an empty string, so a material without a brand matches a delivery that
 * was also stored without one.
 */
function materialOf(body: Record<string, unknown>): Omit<StoredMaterial, 'pyMnemonicCode'> {
  return {
    materialType: text(body.materialType),
    materialName: text(body.materialName),
    materialBrand: text(body.materialBrand),
    specifications: text(body.specifications),
  }
}

/** The checks of both trade inserts; the refusal's text, or undefined. */
function tradeRefusal(body: Record<string, unknown>, day: unknown): string | undefined {
  // The first failing check decides the message, so the order here is the order in which a user
  // sees the complaints.
  if (text(body.pigNumber).trim() === '') return '批次编号不能为空'
  if (text(body.varieties).trim() === '') return '品种不能为空'
  // Heads are counted whole: '12' passes, '12.5' and a blank do not.
  if (!/^\d+$/.test(text(body.number).trim())) return '数量格式错误'
  if (![body.unitPrice, body.weight, body.avgWeight].every(isAmount)) return '金额或重量格式错误'
  if (!DAY_TIME.test(text(day))) return '日期格式错误'
  return undefined
}

const purchaseInsert = writeOf(TRADE_PATHS.purchaseInsert, 'purchases', (body, fixture, id): StoredPurchase | string => {
  const areaId = areaOf(fixture, body.factoryId)
  if (typeof areaId === 'string') return areaId
  const refusal = tradeRefusal(body, body.approachTime)
  if (refusal) return refusal
  return {
    id,
    areaId,
    pigNumber: text(body.pigNumber),
    varieties: text(body.varieties),
    unitPrice: amount(body.unitPrice),
    number: amount(body.number),
    weight: amount(body.weight),
    avgWeight: amount(body.avgWeight),
    purchaseSourceName: text(body.purchaseSourceName),
    purchaseSourceCall: text(body.purchaseSourceCall),
    approachTime: text(body.approachTime),
    remarks: text(body.remarks),
  }
})

const saleInsert = writeOf(TRADE_PATHS.saleInsert, 'sales', (body, fixture, id): StoredSale | string => {
  const areaId = areaOf(fixture, body.factoryId)
  if (typeof areaId === 'string') return areaId
  const pigstyId = positiveId(body.pigstyId)
  const pigsty = fixture.pigsties.find((row) => row.id === pigstyId)
  // The pigsty must lie under the area or farm that was named. A missing pigsty id matches nothing
  // and is refused here too.
  if (!pigsty || !nodesUnder(fixture, String(areaId)).has(pigsty.areaId)) return '栋舍不存在'
  const refusal = tradeRefusal(body, body.saleTime)
  if (refusal) return refusal
  return {
    id,
    // The pigs leave from the pigsty's own area, also when the farm was named.
    areaId: pigsty.areaId,
    pigstyId: pigsty.id,
    fieldId: positiveId(body.fieldId) ?? 0,
    pigNumber: text(body.pigNumber),
    varieties: text(body.varieties),
    unitPrice: amount(body.unitPrice),
    number: amount(body.number),
    weight: amount(body.weight),
    avgWeight: amount(body.avgWeight),
    saleCustomerName: text(body.saleCustomerName),
    saleCustomerPhone: text(body.saleCustomerPhone),
    saleTime: text(body.saleTime),
    remarks: text(body.remarks),
  }
})

const warehouseById: ApiHandler = ({ body, state }) => {
  // A body without a usable id leaves this undefined, which matches no record and ends in the same
  // refusal as an unknown id.
  const id = isRecord(body) ? positiveId(body.id) : undefined
  const record = bookOf(state.fixture).records.warehouse.find((row) => row.id === id)
  return record ? ok({ data: { ...record, factoryName: areaName(state.fixture, record.areaId) } }) : fail('记录不存在')
}

const warehouseUpdate: ApiHandler = ({ body, state }) => {
  if (!isRecord(body)) return fail('参数错误')
  const book = bookOf(state.fixture)
  const record = book.records.warehouse.find((row) => row.id === positiveId(body.id))
  if (!record) return fail('记录不存在')
  if (text(body.pigNumber).trim() === '' || text(body.varieties).trim() === '') return fail('批次编号和品种不能为空')
  if (!/^\d+$/.test(text(body.number).trim())) return fail('数量格式错误')
  if (!DAY_TIME.test(text(body.approachTime))) return fail('进场时间格式错误')
  // Saved only after all checks have passed, under the record's own id; a change takes nothing
  // from the insert counter.
  book.saved.push({ path: TRADE_PATHS.warehouseUpdate, body, id: record.id })
  // The record is changed in place, so the next read returns the new values. Its id and area stay,
  // and remarks missing from the body become empty.
  Object.assign(record, {
    pigNumber: text(body.pigNumber),
    varieties: text(body.varieties),
    number: amount(body.number),
    approachTime: text(body.approachTime),
    remarks: text(body.remarks),
  })
  return ok(null, '修改成功')
}

/**
 * The handlers hold no data of their own; each call finds its book through the fixture it is
 * given, so one table serves any number of fixtures.
 */
export const tradeRoutes: ApiRoutes = {
  [MATERIAL_PATHS.inPage]: inPage,
  [MATERIAL_PATHS.stockPage]: stockPage,
  [MATERIAL_PATHS.outPage]: outPage,
  [MATERIAL_PATHS.inInsert]: materialIn,
  [MATERIAL_PATHS.outInsert]: materialOut,
  [MATERIAL_PATHS.stockItems]: stockItems,
  [TRADE_PATHS.purchasePage]: purchasePage,
  [TRADE_PATHS.salePage]: salePage,
  [TRADE_PATHS.purchaseInsert]: purchaseInsert,
  [TRADE_PATHS.saleInsert]: saleInsert,
  [TRADE_PATHS.warehouseById]: warehouseById,
  [TRADE_PATHS.warehouseUpdate]: warehouseUpdate,
}
