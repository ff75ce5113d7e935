// The demo camera and robot endpoints, called as the farm API router calls them.
import { describe, expect, it } from 'vitest'
import type { EquipmentRecord } from '../../src/api/devices'
import type { CameraPage } from '../../src/api/pigsty'
import type { InventoryTrend, PigInventoryShot, RobotPicture } from '../../src/api/robot'
import type { AiCameraRecord, AiPigStatistics } from '../../src/api/video'
import { farmApiRoutes } from '../farm-api'
import { robotFixture } from '../robot/robot'
import { demoCalls } from '../core/calls'

/**
 * One state serves the whole file and is not reset between tests. The robot commands recorded in
 * the last test are compared as a complete list, so a test added before it must not send any.
 */
const { state, call, data } = demoCalls(farmApiRoutes)

/**
 * Asks for AI cameras, family `12`, of farm 3. The values are strings, as in a query string, and
 * `query` is spread last so a test can override any default.
 */
const aiPage = (query: Record<string, string>) =>
  data<CameraPage & { data: AiCameraRecord[] }>('hikvision/getMonitorListByPage', { currentPage: '1', factoryId: '3', pageSize: '10', dataType: '12', pigstyId: '', ...query })

describe('demo camera endpoints', () => {
  it('pages more than ten AI cameras of the demo farm, some offline, some without figures', () => {
    const first = aiPage({})
    // Pigsties 301 to 304 hold 3+2+2+2 = 9 online and 1+0+0+1 = 2 offline cameras, 11 together:
    // ten on the first page and one on the second. The state counts cover the full list, not the
    // page.
    expect([first.data.length, aiPage({ currentPage: '2' }).data.length, first.devStateCount]).toEqual([10, 1, { lineNum: 9, unLineNum: 2, totalCount: 11 }])
    // Camera 30252, the second of pigsty 302 (302 * 100 + 50 + 2), has no figures and must come as
    // null, not as zeros.
    expect(first.data.some((camera) => camera.newestData === null)).toBe(true)
    // The stream address has a query with two pairs of its own, which must arrive uncut.
    expect(first.data[0]?.videoUrl).toMatch(/\?.*=.*&/)
    // The one nursery pigsty is 304, with 2 online and 1 offline camera, hence its name three
    // times.
    expect(aiPage({ pigstyType: '01' }).data.map((camera) => camera.pigstyName)).toEqual(['1号保育舍', '1号保育舍', '1号保育舍'])
    expect(aiPage({ pigstyId: '302' }).data).toHaveLength(2)
    // The video cameras stay those of the pigsty screens.
    expect(data<CameraPage>('hikvision/getMonitorListByPage', { currentPage: '1', pageSize: '3', dataType: '01', factoryId: '3', pigstyId: '' }).devStateCount).toEqual({ lineNum: 6, unLineNum: 1, totalCount: 7 })
  })

  it('answers the figures of the farm for a blank pigsty and of one pigsty before its blank', () => {
    const farm = data<AiPigStatistics>('ai-cameras/getAiRealTimeStatisticData', { factoryId: '3', pigstyId: ' ' })
    // The handler trims the id, so `' '` means the whole farm and `'301 '` means 301. Untrimmed,
    // neither would match a pigsty and both counts would be 0.
    const one = data<AiPigStatistics>('ai-cameras/getAiRealTimeStatisticData', { factoryId: '3', pigstyId: '301 ' })
    expect(Number(farm.count)).toBeGreaterThan(Number(one.count))
    expect(Number(one.count)).toBeGreaterThan(0)
  })

  it('answers the kinds and the farm\'s pigsties of a kind', () => {
    expect(data<unknown[]>('sysDictCode/getCodeListByCache', { codeType: 'pigstyType' })).toHaveLength(4)
    // The farm id comes as a number in the body here, not as a string in the query; the handler
    // turns it into text before parsing it.
    const names = (body: unknown) => data<Array<{ pigstyName: string }>>('/pigsty/selectList', {}, body).map((p) => p.pigstyName)
    expect([names({ factoryId: 3 }).length, names({ factoryId: 3, pigstyType: '02' })]).toEqual([5, ['1号育肥舍', '2号育肥舍', '3号育肥舍']])
  })

  it('answers the video cameras as device records with a stream, and keeps the other device records', () => {
    // The seven video cameras fit on one page of eight.
    const page = data<{ records: EquipmentRecord[] }>('equipment/selectListByPage', {}, { pageSize: 8, currentPage: 1, factoryId: 3, dataType: '01' })
    expect(page.records).toHaveLength(7)
    const id = String(page.records[0]?.id)
    // The id is sent in both query and body; the camera handler takes the query's first and falls
    // back to the body's.
    expect(data<EquipmentRecord>('equipment/getById', { id }, { id })).toMatchObject({ id: Number(id), haiKangUrl: expect.stringMatching(/^http/) })
    // Family `05` is no camera family, so this passes through to the route the camera list wraps.
    expect(data<{ records: unknown[] }>('equipment/selectListByPage', {}, { pageSize: 8, currentPage: 1, factoryId: 3, dataType: '05', pigstyId: '' }).records.length).toBeGreaterThan(0)
  })
})

describe('demo robot endpoints', () => {
  const robot = robotFixture(state).robots.find((entry) => entry.areaId === 31)

  it('pages more than five stock-taking records of the demo farm, one without a picture, narrowed by pigsty', () => {
    // A page size of 50 brings the records in one call, so the counts below are totals.
    const shots = (query: Record<string, string>) =>
      data<{ iPage: { records: PigInventoryShot[] } }>('/inventory/inspection-pig-inventory/getInventoryListByPage', { currentPage: '1', pageSize: '50', factoryId: '3', ...query }).iPage.records
    const all = shots({})
    expect([all.length > 5, all.filter((shot) => shot.now_img === null).length, shots({ pigstyId: '304' }).length]).toEqual([true, 1, 2])
  })

  it('answers a trend of one point a day up to today', () => {
    // The range asked has 35 days, but the points stop at the demo's today: 25 days from 5 to 29
    // February and 5 of March make 30.
    const trend = data<Required<InventoryTrend>>('/inventory/inspection-pig-inventory-image/getInventoryLine', { factoryId: '3', startDate: '2024-02-05', endDate: '2024-03-10' })
    expect([trend.xData.length, trend.xData[0], trend.totalNumberData.length, trend.avgWeightData.length]).toEqual([30, '02-05', 30, 30])
    // An end before the start is refused. `call` is used here because the code is wanted, not the
    // data.
    expect(call('/inventory/inspection-pig-inventory-image/getInventoryLine', { factoryId: '3', startDate: '2024-03-10', endDate: '2024-03-01' }).code).not.toBe(0)
  })

  it('pages more than twelve monitoring pictures and answers one by its id', () => {
    const page = (currentPage: number) => data<{ records: RobotPicture[] }>('robotMonitor/inspection-robot-monitoring-picture/selectListByPage', {}, { pageSize: 12, currentPage }).records
    // Page three holding five means 12 + 12 + 5 = 29 pictures.
    expect([page(1).length, page(3).length]).toEqual([12, 5])
    expect(data<RobotPicture>('robotMonitor/inspection-robot-monitoring-picture/getById', {}, { id: page(1)[0]?.id })).toMatchObject({ id: page(1)[0]?.id })
  })

  it('keeps the commands of a known robot and refuses those of an unknown one', () => {
    const devId = robot?.devId ?? ''
    expect(data<EquipmentRecord>('equipment/getById', { id: String(robot?.id) })).toMatchObject({ devCode: devId, devName: '1号巡检机器人' })
    // This command names the robot in `dev_id`, the others in `devId`; both are recorded under
    // `devId`.
    call('robot/remote/runLW', {}, { dev_id: devId, seq_no: 0, lw: [{ n: 1, t: 5 }, { n: 2, t: 5 }] })
    call('robot/remote/stop', { devId })
    // An unknown robot and a run without its `lw` list are both refused with 1. Neither may leave
    // a trace in the list checked next.
    expect([call('robot/remote/comeback', { devId: 'nobody' }).code, call('robot/remote/runLW', {}, { dev_id: devId }).code]).toEqual([1, 1])
    expect(robotFixture(state).commands.map((command) => [command.command, command.devId])).toEqual([
      ['runLW', devId],
      ['stop', devId],
    ])
    // The status reports the last accepted command; the refused ones came later and do not count.
    expect(data<{ lastCommand: string }>('robot/remote/robotStatus', { devId }).lastCommand).toBe('stop')
  })
})
