// The general device lists and counts (the meters and the site devices of
// site-devices/), and what the device details ask of one device:
// its record, its state block, its consumption and its alarm limits saved
// singly or in a batch, and looked up by device. The limits are kept in the
// fixture, where the test controls read them.
import { DEVICE_PATHS, type DeviceStateCounts, type DeviceStatusSummary, type SingleWarningSetup } from '../../src/api/devices'
import { ENERGY_PATHS } from '../../src/api/energy'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import { SILENT_PIGSTY_ID, keepWarningSetup, parseDay, rangeDays } from '../core/fixture'
import type { ApiCall, ApiHandler } from '../core/api'
import { feedTowerRecord } from './feed-towers'
import { formatDateTime, subtreeIds } from '../core/fixture'
import type { FeedTower, Fixture, StoredWarningSetup } from '../core/fixture'
import { isRecord } from '../core/http'
import { idParam, pageAsked, pageOf, positiveId } from '../core/paging'
import { deviceSeries, meterById, meterRecord, metersOf } from './meter-fixture'
import type { Meter, MeterFamily } from './meter-fixture'
import { siteDeviceById, siteDeviceRecord, siteDevicesOf } from '../site-devices/site-device-fixture'
import type { SiteDevice } from '../site-devices/site-device-fixture'

const NO_DEVICE = '设备不存在'

function towerById(fixture: Fixture, id: number | undefined): FeedTower | undefined {
  return id === undefined ? undefined : fixture.feedTowers.find((tower) => tower.equipmentId === id)
}

type ListedDevice = Meter | SiteDevice

const isMeter = (device: ListedDevice): device is Meter => device.family === '04' || device.family === '05'

function listedRecord(fixture: Fixture, device: ListedDevice) {
  return isMeter(device) ? meterRecord(fixture, device) : siteDeviceRecord(fixture, device)
}

/** The devices a device-list body asks for: one family, the farm's areas, maybe one pigsty. */
function devicesAsked(fixture: Fixture, body: unknown): ListedDevice[] | string {
  if (!isRecord(body)) return '参数错误'
  const farm = positiveId(body.factoryId)
  if (farm === undefined) return 'factoryId参数错误'
  const areas = subtreeIds(fixture, farm)
  const pigsty = body.pigstyId === '' || body.pigstyId === undefined || body.pigstyId === null ? undefined : positiveId(body.pigstyId)
  if (pigsty === undefined && body.pigstyId !== '' && body.pigstyId !== undefined && body.pigstyId !== null) return 'pigstyId参数错误'
  // Families kept elsewhere (the feed towers) answer no rows here.
  const devices: ListedDevice[] = [...metersOf(fixture), ...siteDevicesOf(fixture)]
  return devices.filter(
    (device) => device.family === body.dataType && areas.has(device.areaId) && (pigsty === undefined || device.pigstyId === pigsty),
  )
}

const devicePage: ApiHandler = ({ body, state }) => {
  const devices = devicesAsked(state.fixture, body)
  if (typeof devices === 'string') return fail(devices)
  const { pageSize, currentPage } = body as Record<string, unknown>
  // The paging travels in the body; read it as the query-string pages are read.
  const asked = { pageSize: String(pageSize ?? ''), currentPage: String(currentPage ?? '') }
  const records = pageOf(devices, asked).map((device) => listedRecord(state.fixture, device))
  return ok({ records, total: devices.length, size: pageAsked(asked).pageSize, current: pageAsked(asked).currentPage })
}

const deviceCounts: ApiHandler = ({ body, state }) => {
  const devices = devicesAsked(state.fixture, body)
  if (typeof devices === 'string') return fail(devices)
  const online = devices.filter((device) => device.devState === 1).length
  const counts: DeviceStateCounts = { lineNum: online, unLineNum: devices.length - online, totalCount: devices.length }
  return ok(counts)
}

/** The online and offline meters of one family under the given farm nodes, for the home's device grid. */
export function meterTotals(fixture: Fixture, nodes: ReadonlySet<number>, family: MeterFamily): [number, number] {
  const meters = metersOf(fixture).filter((meter) => meter.family === family && nodes.has(meter.areaId))
  const online = meters.filter((meter) => meter.devState === 1).length
  return [online, meters.length - online]
}

/** Device names by id, for the alarm-limit answers. */
export function deviceNames(fixture: Fixture): Array<[string, string]> {
  return [...metersOf(fixture), ...siteDevicesOf(fixture)].map((device) => [String(device.id), device.devName])
}

const equipmentById: ApiHandler = ({ query, body, state }) => {
  const id = idParam(query.id) ?? positiveId(isRecord(body) ? body.id : undefined) ?? 0
  const device = meterById(state.fixture, id) ?? siteDeviceById(state.fixture, id)
  return device ? ok(listedRecord(state.fixture, device)) : fail(NO_DEVICE)
}

const feedTowerById: ApiHandler = ({ body, state }) => {
  const tower = towerById(state.fixture, positiveId(isRecord(body) ? body.id : undefined))
  return tower ? ok(feedTowerRecord(state.fixture, tower)) : fail(NO_DEVICE)
}

const stateAndWarnings: ApiHandler = ({ query, state }) => {
  const id = idParam(query.id)
  const device = meterById(state.fixture, id ?? 0) ?? towerById(state.fixture, id)
  if (!device) return fail(NO_DEVICE)
  const summary: DeviceStatusSummary = { warningCount: device.warningCount, devState: device.devState, lost: 1, miss: 1 }
  return ok(summary)
}

/** The type a meter's consumption is asked with: electricity "3", water "2". */
const METER_TYPE: Record<MeterFamily, string> = { '05': '3', '04': '2' }

/** One device's consumption over the range; the meters add their latest reading. */
function deviceConsumption({ query, state }: ApiCall): ReplyEnvelope {
  const days = rangeDays(parseDay(query.startTime), parseDay(query.endTime))
  if (typeof days === 'string') return fail(days)
  const id = idParam(query.equipmentId)
  const tower = towerById(state.fixture, id)
  if (tower) {
    if (query.type !== '1') return fail('type参数错误')
    return ok(deviceSeries(tower.equipmentId, 'feed', days, tower.pigstyId === SILENT_PIGSTY_ID))
  }
  const meter = meterById(state.fixture, id ?? 0)
  if (!meter) return fail(NO_DEVICE)
  // The water detail sends the type twice, "2" before "3"; the first one asked decides.
  if (query.type !== METER_TYPE[meter.family]) return fail('type参数错误')
  return ok({
    ...deviceSeries(meter.id, meter.family, days, meter.reading === null),
    newsData: {
      name: meter.devName,
      pigsty_name: state.fixture.pigsties.find((p) => p.id === meter.pigstyId)?.name ?? '',
      equipment_value: meter.reading ?? '',
      unit: meter.reading === null ? '' : meter.unit,
      data_time: meter.reading === null ? '' : meter.dataTime,
    },
  })
}

/** The consumption endpoint answers per device when asked with an equipment id, else as the fallback does. */
export function withDeviceConsumption(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => (call.query.equipmentId !== undefined ? deviceConsumption(call) : (fallback?.(call) ?? fail('factoryId参数错误')))
}

/** The limits of a single save, or why they cannot be kept. */
function limitsOf(body: unknown): SingleWarningSetup | string {
  if (!isRecord(body) || typeof body.warningMin !== 'string' || typeof body.warningMax !== 'string') return '参数错误'
  const { equipmentId } = body
  if (typeof equipmentId !== 'number' && typeof equipmentId !== 'string') return '参数错误'
  return { equipmentId, warningMax: body.warningMax, warningMin: body.warningMin }
}

const insertWarningSetup: ApiHandler = ({ body, state }) => {
  const limits = limitsOf(body)
  if (typeof limits === 'string') return fail(limits)
  const id = positiveId(limits.equipmentId)
  const family =
    meterById(state.fixture, id ?? 0)?.family ?? siteDeviceById(state.fixture, id ?? 0)?.family ?? (towerById(state.fixture, id) ? '06' : undefined)
  if (!family) return fail(NO_DEVICE)
  keepWarningSetup(state.fixture, { dataType: family, equipmentId: limits.equipmentId, warningMax: limits.warningMax, warningMin: limits.warningMin })
  return ok('新增成功')
}

const updateWarningSetup: ApiHandler = ({ body, state }) => {
  const limits = limitsOf(body)
  if (typeof limits === 'string') return fail(limits)
  const id = positiveId(isRecord(body) ? body.id : undefined)
  const stored = state.fixture.warningSetups.find((record) => record.id === id)
  if (!stored) return fail('记录不存在')
  Object.assign(stored, { warningMax: limits.warningMax, warningMin: limits.warningMin, dataTime: formatDateTime(new Date()) })
  return ok('修改成功')
}

const insertWarningSetups: ApiHandler = ({ body, state }) => {
  if (!Array.isArray(body) || !body.every(isRecord)) return fail('参数错误')
  for (const record of body) {
    const stored: StoredWarningSetup = { ...record, id: state.fixture.nextWarningSetupId }
    state.fixture.nextWarningSetupId += 1
    state.fixture.warningSetups.push(stored)
  }
  return ok(null)
}

/** The device's records, newest first, with the device name that answers carry. */
const selectWarningSetups: ApiHandler = ({ body, state }) => {
  const wanted = isRecord(body) && body.equipmentId !== undefined && body.equipmentId !== null ? String(body.equipmentId) : undefined
  const names = new Map([...state.fixture.feedTowers.map((tower) => [String(tower.equipmentId), tower.devName] as const), ...deviceNames(state.fixture)])
  const rows = state.fixture.warningSetups
    .filter((record) => wanted === undefined || String(record.equipmentId) === wanted)
    .map((record) => ({ devName: names.get(String(record.equipmentId)) ?? '', ...record }))
    .reverse()
  return ok(rows)
}

/** The routes of this module; `fallbacks` are the routes it extends (the farm-wide consumption). */
export function meterRoutes(fallbacks: Readonly<Record<string, ApiHandler>>): Readonly<Record<string, ApiHandler>> {
  return {
    [DEVICE_PATHS.equipmentPage]: devicePage,
    [DEVICE_PATHS.stateCounts]: deviceCounts,
    [DEVICE_PATHS.equipmentById]: equipmentById,
    [DEVICE_PATHS.feedTowerById]: feedTowerById,
    [DEVICE_PATHS.stateAndWarnings]: stateAndWarnings,
    [DEVICE_PATHS.warningSetupInsertBatch]: insertWarningSetups,
    [DEVICE_PATHS.warningSetupSelectList]: selectWarningSetups,
    [DEVICE_PATHS.warningSetupInsert]: insertWarningSetup,
    [DEVICE_PATHS.warningSetupUpdate]: updateWarningSetup,
    [ENERGY_PATHS.consumption]: withDeviceConsumption(fallbacks[ENERGY_PATHS.consumption]),
  }
}
