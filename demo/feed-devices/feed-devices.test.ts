// The demo ear-tag, feeder and liquid-feed-line endpoints, called as the farm API router calls them.
import { describe, expect, it } from 'vitest'
import type { DeviceStatusSummary, EarTagPage, EarTagTrend, LiquidTankEquipment } from '../../src/api/devices'
import { farmApiRoutes } from '../farm-api'
import { earWarningSetupsOf } from './feed-devices'
import { demoCalls } from '../core/calls'

/**
 * One state serves all the tests here, so what one of them stores is still there for the next.
 */
const { state, call, data } = demoCalls(farmApiRoutes)

/**
 * The query is spread last, so a test can override the page or the ear mark.
 */
const tags = (query: Record<string, string>) => data<EarTagPage>('indIdentification/selectIndIdentificationPage', { currentPage: '1', pageSize: '8', earMark: '', ...query })

describe('demo feed devices', () => {
  it('pages the demo farm\'s twenty ear tags with counts over the filtered set, and filters by every key', () => {
    const all = tags({})
    // 8 + 6 + 6 tags make 20. lostNum counts the tags with a signal (lost is 1); unLostNum takes
    // the rest, the tag without a lost value included.
    expect([all.iPage?.records?.length, all.stateMap]).toEqual([8, { lostNum: 14, unLostNum: 6 }])
    // Two full pages of 8 leave 4 for the third.
    expect(tags({ currentPage: '3' }).iPage?.records).toHaveLength(4)
    // The fixture gives its fixed state cases to the first five tags in plan order, so reordering
    // the plan or the cases breaks this.
    const states = (all.iPage?.records ?? []).slice(0, 5).map((tag) => [tag.lost, tag.miss])
    expect(states).toEqual([
      [1, 1],
      [1, 0],
      [0, 1],
      [0, 0],
      [undefined, 1],
    ])
    // Type 3 covers pigsties 301 and 302. Filtering on a signal leaves nothing for the second
    // count.
    expect(tags({ type: '3', lost: '1' }).stateMap).toEqual({ lostNum: 9, unLostNum: 0 })
    expect(tags({ pigstyId: '304', miss: '0' }).iPage?.records?.map((tag) => tag.devId)).toEqual(['EB304003'])
    // The mark is matched regardless of case and finds the six tags of pigsty 302, 5 + 1.
    expect(tags({ earMark: 'eb3020' }).stateMap).toEqual({ lostNum: 5, unLostNum: 1 })
  })

  it('answers a tag\'s trend over the days asked, and its state block by its device id', () => {
    // The clock times are cut off and both end days count: 28 and 29 February plus 1 to 5 March
    // make 7.
    const trend = data<EarTagTrend>('indIdentification/tempAndMovementTrend', { earMark: 'EB301001', startTime: '2024-02-28 00:00:01', endTime: '2024-03-05 23:59:59' })
    expect([trend.earMark, trend.date?.length, trend.tempValue?.[0]?.length, trend.avgStepValue?.[0]?.length, trend.newsData?.devId]).toEqual(['EB301001', 7, 7, 7, 'EB301001'])
    // 31 February does not exist, so the range is refused.
    expect(call('indIdentification/tempAndMovementTrend', { earMark: 'EB301001', startTime: '2024-02-31 00:00:01', endTime: '2024-03-05 23:59:59' }).code).toBe(1)
    // Tag ids are 10000 + pigsty * 10 + number, so 13012 is the second tag of pigsty 301, whose
    // fixed case is [1, 0].
    expect(data<DeviceStatusSummary>('equipment/getEquipmentStateAndWarningNum', { id: '13012' })).toEqual(expect.objectContaining({ lost: 1, miss: 0 }))
    // Other devices still answer as before.
    expect(data<DeviceStatusSummary>('equipment/getEquipmentStateAndWarningNum', { id: '5001' })).toEqual(expect.objectContaining({ lost: 1, miss: 1 }))
  })

  it('keeps the farm-wide ear-tag limits for the test controls', () => {
    data('/equipmentEarWarningSetup/insert', {}, { warningMin: '', warningMax: '40', createTime: '2024-03-05 09:00:00', factoryId: 3 })
    // Matched in part because the handler adds storedAt and sentBy. The single entry also relies
    // on no earlier test storing limits.
    expect(earWarningSetupsOf(state.fixture)).toEqual([expect.objectContaining({ warningMin: '', warningMax: '40', factoryId: 3 })])
    // Limits must come as texts; a number is refused before anything is stored.
    expect(call('/equipmentEarWarningSetup/insert', {}, { warningMin: 1 }).code).toBe(1)
  })

  it('pages exactly eight feeders of the demo farm', () => {
    const page = (currentPage: string) => data<{ data: unknown[] }>('/EquipmentFeederData/equipment-feeder-data/equipmentFeederPageList', { factoryId: '3', dataType: '14', currentPage, pageSize: '8' })
    expect([page('1').data.length, page('2').data.length]).toEqual([8, 0])
  })

  it('answers the line, every tank kind and the equipment of a filter text', () => {
    const [line] = data<number[]>('/liquidStateMaterial/getFactoryDevId', { factoryId: '3' })
    // A farm without a line gets an empty list, not a failure.
    expect(data<unknown[]>('/liquidStateMaterial/getFactoryDevId', { factoryId: '5' })).toEqual([])
    // Tank "7" has no readings and adds nothing, yet its code must still be known to the line.
    const values = ['0', '1', '2', '3', '4', '5', '6', '7'].flatMap((type) => data<Array<{ data?: unknown }>>('/liquidStateMaterial/LiquidFermentorData', { devId: String(line), type }).map((reading) => reading.data))
    expect(values).toEqual(expect.arrayContaining([12.34, 10000, null]))
    const equipment = (type: string, currentPage = 1) =>
      data<{ records: LiquidTankEquipment[] }>('/liquidStateMaterial/LiquidStateMaterialEquipment', {}, { pageSize: 5, currentPage, devId: line, in: { type } }).records
    // Four tanks of type 3 and three of type 5 make 7, split 5 and 2; types 6 and 7 give 2 + 1.
    expect([equipment("['3','5']").length, equipment("['3','5']", 2).length, equipment("['6','7']").length]).toEqual([5, 2, 3])
    // The filter must be a text that looks like a list; a real array is refused.
    expect(call('/liquidStateMaterial/LiquidStateMaterialEquipment', {}, { pageSize: 5, currentPage: 1, devId: line, in: { type: ['3'] } }).code).toBe(1)
  })
})
