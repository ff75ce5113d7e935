/*
 * Checks the material and pig trade handlers by calling them straight from the route table, with
 * no server between. Each test builds its own DemoState through demo(), so inserts and updates in
 * one test do not reach the next. The tests write through the insert and update paths, read back
 * through the page, stock and single-record paths, and look at savedTradeBodies to see which
 * requests were kept. Many expected numbers come from the seed tables of the materials fixture and
 * change with them.
 */
import { describe, expect, it } from 'vitest'
import { MATERIAL_PATHS, MATERIAL_TYPES, type StockItem } from '../../src/api/materials'
import { TRADE_PATHS } from '../../src/api/trade'
import { DEMO_ACCOUNTS } from '../core/fixture'
import { savedTradeBodies, tradeRoutes } from './materials'
import { DemoState } from '../core/state'

/**
 * Gives a fresh state and helpers bound to it. The clock stands at 5 March 2024, 09:00 (months
 * count from 0), so dates reckoned back from it are the same on each run.
 */
function demo() {
  const state = new DemoState(() => new Date(2024, 2, 5, 9, 0, 0))
  const session = state.openSession((DEMO_ACCOUNTS[0] as (typeof DEMO_ACCOUNTS)[number]).user)
  const call = (path: string, body: unknown = {}, query: Record<string, string> = {}) => {
    const handler = tradeRoutes[path]
    if (!handler) throw new Error(`no handler for ${path}`)
    return handler({ query, body, session, state })
  }
  // Asks for the first page of 8 on farm 3 unless the body says otherwise: it is spread last, so
  // its factoryId or pageSize wins. The code is checked first, so a refused request fails here and
  // not later on missing records.
  const rows = <T = Record<string, unknown>>(path: string, body: Record<string, unknown>): T[] => {
    const reply = call(path, { pageSize: 8, currentPage: 1, factoryId: 3, ...body })
    expect(reply.code).toBe(0)
    return (reply.data as { records: T[] }).records
  }
  const stock = (type: string, factoryId = '3') => (call(MATERIAL_PATHS.stockItems, { currentPage: 1 }, { factoryId, type }).data as { data: StockItem[] }).data
  return { state, call, rows, stock }
}

/**
 * A complete insert that the handler accepts; the refusal cases change one field of it at a time.
 * The number is text on purpose of the checks below, which expect 10 back as a number.
 */
const GOODS_IN = {
  expireTime: '2024-09-05 09:00:00',
  createUserId: 101,
  specifications: '10头份/瓶',
  remarks: '',
  materialType: '05',
  materialName: '猪瘟活疫苗',
  materialBrand: '勃林格殷格翰',
  number: '10',
  factoryId: 32,
}

describe('demo materials', () => {
  it('holds exactly one page of "药品" and no "饲料" on the demo farm, and nothing of another farm', () => {
    const { rows, call } = demo()
    const counts = MATERIAL_TYPES.map((type) => rows(MATERIAL_PATHS.inPage, { materialType: type.id }).length)
    expect(counts[0]).toBe(8)
    expect(counts[5]).toBe(0)
    // A page is cut at 8 rows, so a count of 8 alone would not rule out a ninth; the empty second
    // page does.
    const second = call(MATERIAL_PATHS.inPage, { pageSize: 8, currentPage: 2, factoryId: 3, materialType: '01' })
    expect((second.data as { records: unknown[] }).records).toEqual([])
    expect(rows(MATERIAL_PATHS.inPage, { materialType: '01' }).every((row) => row.factoryName === '育肥区' || row.factoryName === '保育繁育区')).toBe(true)
    // Farm 2 has a single delivery of type '01', the one seeded for area 22.
    expect(rows(MATERIAL_PATHS.inPage, { factoryId: 2, materialType: '01' })).toHaveLength(1)
  })

  it('keeps goods in and out, newest first, and the stock follows: in less out, a used-up item shown with 0 and not offered', () => {
    const { call, rows, stock, state } = demo()
    // Taken before the inserts, so the later check rests on the difference. The seed has 30 in and
    // 6 out on this farm, which makes 24, and 10 in less 4 out brings it to 30.
    const before = stock('05').find((item) => item.material_name === '猪瘟活疫苗')?.number
    expect(call(MATERIAL_PATHS.inInsert, GOODS_IN)).toMatchObject({ code: 0 })
    expect(rows(MATERIAL_PATHS.inPage, { materialType: '05' })[0]).toMatchObject({ materialName: '猪瘟活疫苗', number: 10, codeName: '疫苗', factoryName: '保育繁育区' })
    const out = { useTime: '2024-03-05 10:00:00', createUserId: 101, specifications: '10头份/瓶', remarks: '', materialType: '05', materialName: '猪瘟活疫苗', materialBrand: '勃林格殷格翰', number: '4', factoryId: 32, factoryParentId: 1, pigstyId: 304, fieldId: 30402, pigNumber: '' }
    expect(call(MATERIAL_PATHS.outInsert, out)).toMatchObject({ code: 0 })
    expect(rows(MATERIAL_PATHS.outPage, { materialType: '05' })[0]).toMatchObject({ pigstyName: '1号保育舍', fieldName: '2号栏', number: 4, pyMnemonicCode: 'ZWHYM' })
    expect(stock('05').find((item) => item.material_name === '猪瘟活疫苗')?.number).toBe(Number(before) + 6)
    // The seed takes in 30 of these gloves and uses 30. The stock page still lists them with 0,
    // while the items offered for a new use leave them out.
    expect(rows(MATERIAL_PATHS.stockPage, { materialType: '02' }).find((row) => row.materialName === '防护手套')).toMatchObject({ number: 0 })
    expect(stock('02').map((item) => item.material_name)).not.toContain('防护手套')
    expect(stock('06')).toEqual([])
    // Both requests are on record in the order they were made, which a list sorted newest first
    // would not give.
    expect(savedTradeBodies(state.fixture).map((saved) => saved.path)).toEqual([MATERIAL_PATHS.inInsert, MATERIAL_PATHS.outInsert])
  })

  it.each([
    ['no name', { materialName: '' }, '名称不能为空'],
    ['an unknown type', { materialType: '9' }, '投入品类型错误'],
    ['a quantity that is no number', { number: '1.2.3' }, '数量格式错误'],
    ['an unknown area', { factoryId: 0 }, '场区不存在'],
  ])('refuses goods in with %s and keeps nothing', (_name, change, msg) => {
    const { call, state } = demo()
    expect(call(MATERIAL_PATHS.inInsert, { ...GOODS_IN, ...change })).toMatchObject({ code: 1, msg })
    // The error reply alone would not show that nothing was stored; the empty list of saved bodies
    // does.
    expect(savedTradeBodies(state.fixture)).toEqual([])
  })
})

describe('demo pig trade', () => {
  const SALE = { factoryId: 3, factoryParentId: 1, pigstyId: 301, fieldId: 0, createUserId: 101, saleTime: '2024-03-05 00:00:00', varieties: '杜长大', avgWeight: '', number: '12', pigNumber: 'XS01', saleCustomerName: '鲜丰肉联厂', saleCustomerPhone: '', unitPrice: '', weight: '', remarks: '' }

  it('lists a purchase without weights, and shows a sale first with its pigsty area and place names', () => {
    const { call, rows } = demo()
    const purchases = rows(TRADE_PATHS.purchasePage, {})
    // Nine purchases are seeded and the page holds 8. The one without weights is the fifth, so it
    // falls on this page.
    expect([purchases.length, purchases.some((row) => row.weight === null && row.avgWeight === null)]).toEqual([8, true])
    expect(call(TRADE_PATHS.saleInsert, SALE)).toMatchObject({ code: 0 })
    // The sale was sent with factoryId 3, yet the row names the area of pigsty 301. Its fieldId of
    // 0 gives an empty pen name.
    expect(rows(TRADE_PATHS.salePage, {})[0]).toMatchObject({ pigNumber: 'XS01', factoryName: '育肥区', pigstyName: '1号育肥舍', fieldName: '', saleCustomerName: '鲜丰肉联厂' })
    expect(call(TRADE_PATHS.saleInsert, { ...SALE, pigstyId: 201 })).toMatchObject({ code: 1, msg: '栋舍不存在' })
  })

  it('answers a warehouse record with a time of day, keeps its change and reads it back', () => {
    const { call, state } = demo()
    // Reads the record again at each call, so the same helper shows it before and after the
    // update.
    const read = () => (call(TRADE_PATHS.warehouseById, { id: '1' }).data as { data: Record<string, unknown> }).data
    expect(read().approachTime).toMatch(/^\d{4}-\d{2}-\d{2} 08:30:00$/)
    const change = { id: '1', approachTime: '2024-01-20 00:00:00', number: 36, pigNumber: 'CK2401', varieties: '长白', remarks: '已核对' }
    expect(call(TRADE_PATHS.warehouseUpdate, change)).toMatchObject({ code: 0 })
    expect(read()).toMatchObject({ approachTime: '2024-01-20 00:00:00', remarks: '已核对', number: 36 })
    expect(call(TRADE_PATHS.warehouseById, { id: 99 })).toMatchObject({ code: 1, msg: '记录不存在' })
    // The body is kept as it was sent, with its id as the text '1', while the id beside it is the
    // number 1. The failed read of record 99 adds no entry.
    expect(savedTradeBodies(state.fixture)).toEqual([{ path: TRADE_PATHS.warehouseUpdate, body: change, id: 1 }])
  })
})
