// The overview's dictionary, the ear tags with their filters, trend and
// farm-wide limits, the feeders, and the liquid feed line's tanks and
// equipment. The ear-tag limits are kept with the fixture, where the test
// controls read them.
import { DEVICE_PATHS, FEED_DEVICE_PATHS, type DeviceStatusSummary, type EarTagPage, type EarTagRecord } from '../../src/api/devices'
import { VIDEO_PATHS } from '../../src/api/video'
import { fail, ok } from '../core/envelope'
import { parseDay, rangeDays } from '../core/fixture'
import type { ApiCall, ApiHandler } from '../core/api'
import { earTagReading, earTagTrend, feedDeviceData } from './feed-device-fixture'
import type { EarTag } from './feed-device-fixture'
import { formatDateTime, nodesUnder, pigstyById } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { isRecord } from '../core/http'
import { idParam, pageAsked, pageOf } from '../core/paging'

/** The online and offline ear tags and feeders under the given farm nodes, for the device grids. */
export function feedDeviceTotals(fixture: Fixture, nodes: ReadonlySet<number>): { '10': [number, number]; '14': [number, number] } {
  const { earTags, feeders } = feedDeviceData(fixture)
  const tags = earTags.filter((tag) => nodes.has(tag.areaId))
  const feeding = feeders.filter((feeder) => nodes.has(feeder.areaId))
  const tagsOnline = tags.filter((tag) => tag.lost === 1).length
  const feedersOnline = feeding.filter((feeder) => feeder.online).length
  return { '10': [tagsOnline, tags.length - tagsOnline], '14': [feedersOnline, feeding.length - feedersOnline] }
}

const EQUIPMENT_KINDS = ['视频', '环控', '车辆识别', '水表', '电表', '料塔', '门禁', '巡检机器人', '清粪', '耳标', '液态料线', 'AI视频', '其他', '饲喂器']

/** The device kinds the overview asks for; every other dictionary as the routes it extends. */
function withEquipmentKinds(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    if (call.query.codeType !== 'equipment') return fallback?.(call) ?? ok([])
    return ok(EQUIPMENT_KINDS.map((codeName, i) => ({ codeName, codeValue: String(i + 1).padStart(2, '0') })))
  }
}

// ---------------------------------------------------------------- ear tags

function earTagRecord(fixture: Fixture, tag: EarTag): EarTagRecord {
  return {
    devId: tag.devId,
    equipmentId: tag.equipmentId,
    warningCount: tag.warningCount,
    ...(tag.lost === undefined ? {} : { lost: tag.lost }),
    miss: tag.miss,
    data_time: tag.dataTime,
    tempValue: tag.tempValue ?? '',
    stepValue: tag.stepValue ?? '',
    avgStepValue: tag.avgStepValue ?? '',
    type: tag.type,
    pigstyId: tag.pigstyId,
    pigstyName: pigstyById(fixture, tag.pigstyId)?.name ?? '',
  }
}

/** A filter of the tag list: absent, or the one value asked for. */
const matches = (asked: string | undefined, value: number | undefined): boolean => asked === undefined || String(value ?? '') === asked

/** The signed-in user's farm tags, narrowed by the filters sent; the counts cover the whole narrowed set. */
const earTagPage: ApiHandler = ({ query, session, state }) => {
  const areas = nodesUnder(state.fixture, String(session.user.factoryId))
  const mark = (query.earMark ?? '').trim().toUpperCase()
  const matching = feedDeviceData(state.fixture).earTags.filter(
    (tag) =>
      areas.has(tag.areaId) &&
      tag.devId.toUpperCase().includes(mark) &&
      matches(query.pigstyId, tag.pigstyId) &&
      matches(query.type, tag.type) &&
      matches(query.miss, tag.miss) &&
      matches(query.lost, tag.lost) &&
      matches(query.staus, tag.staus),
  )
  const { currentPage, pageSize } = pageAsked(query, 8)
  const online = matching.filter((tag) => tag.lost === 1).length
  const page: EarTagPage & { iPage: { total: number; size: number; current: number } } = {
    iPage: { records: pageOf(matching, query, 8).map((tag) => earTagRecord(state.fixture, tag)), total: matching.length, size: pageSize, current: currentPage },
    stateMap: { lostNum: online, unLostNum: matching.length - online },
  }
  return ok(page)
}

/** The day of a "yyyy-MM-dd HH:mm:ss" text. */
const dayOf = (text: string | undefined): Date | undefined => parseDay((text ?? '').slice(0, 10))

const earTagTrendAnswer: ApiHandler = ({ query, state }) => {
  const days = rangeDays(dayOf(query.startTime), dayOf(query.endTime))
  if (typeof days === 'string') return fail(days)
  const earMark = query.earMark ?? ''
  const tag = feedDeviceData(state.fixture).earTags.find((entry) => entry.devId === earMark)
  if (!tag) return ok({ newsData: {}, date: [], earMark, tempValue: [[]], avgStepValue: [[]] })
  const trend = earTagTrend(tag, days)
  return ok({ newsData: earTagReading(tag), date: trend.date, earMark: tag.devId, tempValue: [trend.temps], avgStepValue: [trend.steps] })
}

const insertEarWarningSetup: ApiHandler = ({ body, session, state }) => {
  if (!isRecord(body) || typeof body.warningMin !== 'string' || typeof body.warningMax !== 'string') return fail('参数错误')
  feedDeviceData(state.fixture).earWarningSetups.push({ ...body, storedAt: formatDateTime(new Date()), sentBy: session.user.userId })
  return ok('新增成功')
}

/** The state block of an ear tag by its device id, else what the other families answer. */
function withEarTagStates(fallback: ApiHandler | undefined): ApiHandler {
  return (call: ApiCall) => {
    const id = idParam(call.query.id)
    const tag = feedDeviceData(call.state.fixture).earTags.find((entry) => entry.equipmentId === id)
    if (!tag) return fallback?.(call) ?? fail('设备不存在')
    const summary: DeviceStatusSummary = { warningCount: tag.warningCount, devState: tag.lost ?? 0, miss: tag.miss, ...(tag.lost === undefined ? {} : { lost: tag.lost }) }
    return ok(summary)
  }
}

// ----------------------------------------------------------------- feeders

const feederPage: ApiHandler = ({ query, state }) => {
  if (query.dataType !== '14') return fail('dataType参数错误')
  const areas = nodesUnder(state.fixture, query.factoryId)
  const feeders = feedDeviceData(state.fixture).feeders.filter((feeder) => areas.has(feeder.areaId))
  return ok({ data: pageOf(feeders, query, 8).map((feeder) => feeder.record), total: feeders.length })
}

// ----------------------------------------------------- liquid feed lines

const liquidLineIds: ApiHandler = ({ query, state }) => {
  const farm = idParam(query.factoryId)
  const areas = nodesUnder(state.fixture, query.factoryId)
  return ok(feedDeviceData(state.fixture).lines.filter((line) => line.farmId === farm || areas.has(line.farmId)).map((line) => line.id))
}

const lineOf = (call: ApiCall, devId: unknown) => {
  const id = typeof devId === 'number' ? devId : idParam(typeof devId === 'string' ? devId : undefined)
  return feedDeviceData(call.state.fixture).lines.find((line) => line.id === id)
}

const liquidTankReadings: ApiHandler = (call) => {
  const line = lineOf(call, call.query.devId)
  if (!line) return fail('料线不存在')
  const readings = line.tanks.get(call.query.type ?? '')
  return readings ? ok(readings) : fail('type参数错误')
}

/** The codes of a filter text such as "['3','5']". */
function tankCodes(filter: unknown): string[] | undefined {
  if (typeof filter !== 'string' || !/^\[\s*('\d'\s*(,\s*'\d'\s*)*)?\]$/.test(filter)) return undefined
  return [...filter.matchAll(/'(\d)'/g)].map((match) => match[1] ?? '')
}

const liquidEquipmentPage: ApiHandler = (call) => {
  const body = isRecord(call.body) ? call.body : {}
  const line = lineOf(call, body.devId)
  if (!line) return fail('料线不存在')
  const codes = tankCodes(isRecord(body.in) ? body.in.type : undefined)
  if (!codes) return fail('type参数错误')
  const asked = { pageSize: String(body.pageSize ?? ''), currentPage: String(body.currentPage ?? '') }
  const matching = line.equipment.filter((item) => codes.includes(String(item.type)))
  return ok({ records: pageOf(matching, asked, 5), total: matching.length })
}

/** The routes of this module; `fallbacks` are the routes it extends (the other families' state blocks). */
export function feedDeviceRoutes(fallbacks: Readonly<Record<string, ApiHandler>>): Readonly<Record<string, ApiHandler>> {
  const path = (p: string): string => p.replace(/^\/+/, '')
  return {
    [VIDEO_PATHS.dictionary]: withEquipmentKinds(fallbacks[VIDEO_PATHS.dictionary]),
    [FEED_DEVICE_PATHS.earTagPage]: earTagPage,
    [FEED_DEVICE_PATHS.earTagTrend]: earTagTrendAnswer,
    [path(FEED_DEVICE_PATHS.earWarningSetupInsert)]: insertEarWarningSetup,
    [DEVICE_PATHS.stateAndWarnings]: withEarTagStates(fallbacks[DEVICE_PATHS.stateAndWarnings]),
    [path(FEED_DEVICE_PATHS.feederPage)]: feederPage,
    [path(FEED_DEVICE_PATHS.liquidLineIds)]: liquidLineIds,
    [path(FEED_DEVICE_PATHS.liquidTankReadings)]: liquidTankReadings,
    [path(FEED_DEVICE_PATHS.liquidEquipmentPage)]: liquidEquipmentPage,
  }
}

/** The farm-wide ear-tag limits stored so far, for the test controls. */
export function earWarningSetupsOf(fixture: Fixture): ReadonlyArray<Record<string, unknown>> {
  return feedDeviceData(fixture).earWarningSetups
}
