// The environment controllers and the alarm-limit records, called as the farm API router calls them.
import { describe, expect, it } from 'vitest'
import { AMMONIA_WITHOUT_BLANK, FIRST_SENSOR_OFFLINE, READING_ZERO } from './environment-devices-fixture'
import type { ReplyEnvelope } from '../core/envelope'
import { farmApiRoutes } from '../farm-api'
import type { ApiCall } from '../core/api'
import { BIG_FARM_ID, DEMO_FARM_ID } from '../core/fixture'
import { DemoState } from '../core/state'

type Row = Record<string, unknown>

/**
 * Calls the route's handler directly, with no HTTP layer. The session is undefined behind a cast,
 * so a handler that reads it cannot be tested through this helper.
 */
function call(state: DemoState, path: string, input: { query?: Record<string, string>; body?: unknown } = {}): ReplyEnvelope {
  const handler = farmApiRoutes[path]
  if (!handler) throw new Error(`no endpoint ${path}`)
  return handler({ query: input.query ?? {}, body: input.body, state, session: undefined as unknown as ApiCall['session'] })
}

/**
 * An empty pigstyId asks for all the farm's pigsties. The page size of 8 is sent because the
 * handler must ignore it.
 */
const cards = (state: DemoState, factoryId: number, pigstyId = '') =>
  call(state, 'app/appConsumptionController/equipmentControlList', { query: { factoryId: String(factoryId), pageSize: '8', currentPage: '1', pigstyId } }).data as Row[]

describe('demo environment controllers', () => {
  // Month 2 is March, as months count from 0. The first two tests share this state and only read
  // from it; the one that stores limits builds its own.
  const state = new DemoState(() => new Date(2024, 2, 5, 15, 0, 0))

  it('answers every card of a farm at once, keyed by its pigsty, with the readings the screens are tried on', () => {
    expect(cards(state, BIG_FARM_ID).length).toBeGreaterThan(8)
    const demo = cards(state, DEMO_FARM_ID)
    expect(demo.map((card) => card.id)).toEqual([301, 302, 303, 304, 305])
    // Trimming applies only to the match, so the type returned still shows whether the card kept
    // its trailing blank.
    const reading = (id: number, type: string) => (demo.find((card) => card.id === id)?.value as Row[]).find((r) => String(r.type).trim() === type)
    expect([reading(301, '氨气')?.type, reading(AMMONIA_WITHOUT_BLANK, '氨气')?.type, reading(301, '湿度')?.unit, reading(READING_ZERO, '硫化氢')?.value]).toEqual([
      '氨气 ',
      '氨气',
      '%',
      0,
    ])
    // Only the first sensor is down, yet that alone makes the whole controller count as offline in
    // the home's totals.
    expect((demo.find((card) => card.id === FIRST_SENSOR_OFFLINE)?.value as Row[]).map((r) => r.statues).slice(0, 2)).toEqual([0, 1])
    expect(demo.find((card) => card.id === 305)).toEqual({ id: 305, name: '1号分娩舍环控', value: [], statues: 0 })
    expect(cards(state, DEMO_FARM_ID, '302').map((card) => card.id)).toEqual([302])
  })

  it('counts the controllers on the home and lists their sensors among the general devices', () => {
    const stats = call(state, 'equipment/equipmentStatistics', { query: { factoryId: String(DEMO_FARM_ID) } }).data as { equipmentList: Row[] }
    // Of the five controllers, 304 is offline through its first sensor and 305 because it has no
    // sensors, which leaves three online.
    expect(stats.equipmentList.find((row) => row.dataType === '02')).toEqual({ dataType: '02', onLineCount: '3', offLineCount: '2' })
    const body = { pageSize: 8, currentPage: 1, factoryId: DEMO_FARM_ID, dataType: '02', pigstyId: 301 }
    const page = call(state, 'equipment/selectListByPage', { body }).data as { records: Row[] }
    expect([page.records.length, page.records[0]?.devName]).toEqual([6, '1号育肥舍温度传感器'])
    // This endpoint counts sensors, not controllers: one pigsty gives six, one per indicator.
    expect(call(state, 'equipment/getEquipmentDevStateNum', { body }).data).toEqual({ lineNum: 6, unLineNum: 0, totalCount: 6 })
  })

  it('keeps batch and single limits, lists them by family and ids or page by page, and updates a record by its id', () => {
    const fresh = new DemoState(() => new Date(2024, 2, 5, 15, 0, 0))
    const batch = ['301', '302'].map((equipmentId) => ({ dataTime: '2024-03-05 15:00:00', dataType: '02', equipmentId, remarks: '', warningMax: '30', warningMin: '10' }))
    expect(call(fresh, 'equipmentWarningSetup/insertBatch', { body: batch }).code).toBe(0)
    // The first card is pigsty 301, so its first sensor's id is 20000 + 301 * 10 + 0 + 1 = 23011.
    const sensor = ((cards(fresh, DEMO_FARM_ID)[0]?.value as Row[])[0] as Row).id
    // The body names no family; the handler recognises the sensor by its id and stores the record
    // under "02".
    expect(call(fresh, 'equipmentWarningSetup/insert', { body: { equipmentId: sensor, warningMax: '28', warningMin: '16' } })).toMatchObject({ code: 0, data: '新增成功' })
    expect(call(fresh, 'equipmentWarningSetup/selectList', { body: { equipmentId: sensor } }).data).toMatchObject([{ id: 3, dataType: '02', devName: '1号育肥舍温度传感器' }])

    const family = (ids: string[] | undefined, dataType = '02') =>
      (call(fresh, 'equipmentWarningSetup/selectList', { body: { pageSize: 8, currentPage: 1, ids, dataType } }).data as Row[]).map((r) => [r.id, r.devName])
    expect(family(['302'])).toEqual([[2, '2号育肥舍环控']])
    expect(family(undefined)).toEqual([
      [3, '1号育肥舍温度传感器'],
      [2, '2号育肥舍环控'],
      [1, '1号育肥舍环控'],
    ])
    // A list holding one empty string still filters, and no device id matches it; only a missing
    // or empty list means every device.
    expect(family([''])).toEqual([])
    expect(family(['301'], '06')).toEqual([])

    // Without an equipmentId the handler takes it from stored record 1 before passing the update
    // on.
    expect(call(fresh, 'equipmentWarningSetup/update', { body: { id: 1, warningMax: '35', warningMin: '' } })).toMatchObject({ code: 0, data: '修改成功' })
    // With three records, newest first, page one holds 3 and 2, so page two holds only record 1.
    const all = call(fresh, 'equipmentWarningSetup/selectListByPage', { body: { pageSize: 2, currentPage: 2 } }).data as { records: Row[] }
    expect(all.records).toMatchObject([{ id: 1, warningMin: '', warningMax: '35', devName: '1号育肥舍环控' }])
    expect(call(fresh, 'equipmentWarningSetup/update', { body: { id: 99, warningMax: '1', warningMin: '0' } }).code).not.toBe(0)
  })
})
