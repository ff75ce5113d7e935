/*
 * Runs the pigsty routes against the demo farms and compares the answers with known ids, names and
 * counts. Those values follow from the shared fixture and the fixed tables of the pigsty fixture,
 * so a change there has to be matched here. The routes only read, so the tests can share one
 * caller in any order.
 */
import { describe, expect, it } from 'vitest'
import { ENVIRONMENT_PATHS } from '../../src/api/environment'
import { PIGSTY_PATHS, type CameraPage, type PigstyCard, type PigstyRecord } from '../../src/api/pigsty'
import { pigstyRoutes } from './pigsty'
import { demoCalls } from '../core/calls'

const { data: call } = demoCalls(pigstyRoutes)

/**
 * The given query is spread last, so a test can override any default, including the farm and the
 * page size.
 */
const cameras = (query: Record<string, string>) =>
  call<CameraPage>(PIGSTY_PATHS.cameraPage, { currentPage: '1', pageSize: '5', dataType: '01', factoryId: '3', ...query })

describe('demo pigsty endpoints', () => {
  it('answers the cards of a farm, narrowed by a name, in pages of the body', () => {
    const all = call<PigstyCard[]>(PIGSTY_PATHS.cards, { factoryId: '3', pigstyName: '' }, { pageSize: 6, currentPage: 1, factoryId: 3 })
    expect(all.map((card) => card.pigstyName)).toEqual(['1号育肥舍', '2号育肥舍', '3号育肥舍', '1号保育舍', '1号分娩舍'])
    expect(all.find((card) => card.id === 305)).toMatchObject({ pigCount: 0, equipmentCount: 0, fieldCount: 8, unit: 'm²' })
    expect(call<PigstyCard[]>(PIGSTY_PATHS.cards, { factoryId: '3', pigstyName: '2号育肥舍' }, { pageSize: 6, currentPage: 1 }).map((c) => c.id)).toEqual([302])
    const big = (currentPage: number) => call<PigstyCard[]>(PIGSTY_PATHS.cards, { factoryId: '8', pigstyName: '' }, { pageSize: 6, currentPage })
    // Three full pages of 6 and a fourth of 2 make 20 pigsties.
    expect([big(1).length, big(4).length, big(4)[0]?.id]).toEqual([6, 2, 819])
  })

  it('answers the houses of one kind with more than one page of 8 on the big farm', () => {
    const houses = (factoryId: number, pigstyType: string, currentPage = 1) =>
      call<{ records: PigstyRecord[] }>(PIGSTY_PATHS.houses, {}, { pageSize: 8, currentPage, pigstyType, factoryId }).records
    expect(houses(3, '02').map((house) => [house.pigstyName, house.factoryName, house.regionName])).toEqual([
      ['1号育肥舍', '河湾生态猪场', '育肥区'],
      ['2号育肥舍', '河湾生态猪场', '育肥区'],
      ['3号育肥舍', '河湾生态猪场', '育肥区'],
    ])
    // The kind is read from the name: 305 is the farrowing house, so it answers to '05'.
    expect([houses(3, '05').map((h) => h.id), houses(3, '06'), houses(2, '06').map((h) => h.id)]).toEqual([[305], [], [201]])
    // Two pages of 8 and a third of 4 again make 20, so every pigsty of farm 8 counts as '02'.
    expect([houses(8, '02').length, houses(8, '02', 3).length]).toEqual([8, 4])
  })

  it('keeps one pigsty with twelve cameras, one with exactly five and some with none', () => {
    const count = (factoryId: string, pigstyId: string) => cameras({ factoryId, pigstyId, pageSize: '50' }).data?.length
    expect([count('8', '801'), count('3', '301'), count('3', '302'), count('3', '303')]).toEqual([12, 5, 0, 0])
    const page3 = cameras({ factoryId: '8', pigstyId: '801', currentPage: '3' })
    // Twelve cameras in fives leave 2 for page three, while the counts still cover all twelve.
    expect([page3.data?.length, page3.devStateCount]).toEqual([2, { lineNum: 11, unLineNum: 1, totalCount: 12 }])
    // Pigsty 801 belongs to farm 8, so asking for it under farm 3 finds nothing.
    expect(count('3', '801')).toBe(0)
    expect(cameras({ dataType: '12', pigstyId: '' }).data).toEqual([])
  })

  it('gives cameras a stream address for the player and a thumbnail under file-portal', () => {
    const rows = cameras({ pigstyId: '301' }).data ?? []
    expect(rows[0]).toMatchObject({ devState: 1, thumbnailUrl: 'camera/30101.png', pigstyName: '1号育肥舍' })
    expect(rows[0]?.videoUrl).toMatch(/^rtsp:\/\/192\.0\.2\.\d+:554\/.*\?.*&/)
    // Online cameras are numbered first, so the fifth of 301 is its offline one; it is also the
    // one listed without a stream.
    expect([rows[4]?.devState, rows[4]?.videoUrl]).toEqual([0, ''])
  })

  it('answers five environment totals of a pigsty, none of an unknown one', () => {
    expect(call<unknown[]>(ENVIRONMENT_PATHS.environmentTotals, { pigstyId: '301' })).toHaveLength(5)
    expect(call(ENVIRONMENT_PATHS.environmentTotals, { pigstyId: '9999' })).toEqual([])
  })
})
