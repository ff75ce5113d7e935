// The environment controllers: their cards, their sensors among the general
// device lists, the home's counts of them, and the alarm limits of them and
// of every family as records: looked up by device, listed by family and
// device ids or page by page, and updated by the record's id.
import { DEVICE_FAMILIES, DEVICE_PATHS, type DeviceStateCounts } from '../../src/api/devices'
import { fail, ok } from '../core/envelope'
import type { ReplyEnvelope } from '../core/envelope'
import {
  controllerCard,
  controllerOnline,
  controllersOf,
  environmentDeviceName,
  sensorById,
  sensorRecord,
} from './environment-devices-fixture'
import type { EnvironmentController } from './environment-devices-fixture'
import type { ApiCall, ApiHandler } from '../core/api'
import { keepWarningSetup, subtreeIds } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { isRecord } from '../core/http'
import { pageOf, positiveId } from '../core/paging'

const ENVIRONMENT = DEVICE_FAMILIES.environment

/** The controllers of a farm (all its areas), maybe of one pigsty. */
function controllersAsked(fixture: Fixture, farm: unknown, pigsty: unknown): EnvironmentController[] | string {
  const farmId = positiveId(farm)
  if (farmId === undefined) return 'factoryId参数错误'
  const areas = subtreeIds(fixture, farmId)
  const all = pigsty === '' || pigsty === undefined || pigsty === null
  const pigstyId = all ? undefined : positiveId(pigsty)
  if (!all && pigstyId === undefined) return 'pigstyId参数错误'
  return controllersOf(fixture).filter((c) => areas.has(c.pigsty.areaId) && (pigstyId === undefined || c.id === pigstyId))
}

/** Every card of the farm in one answer, whatever the page size asked. */
const controllerCards: ApiHandler = ({ query, state }) => {
  const controllers = controllersAsked(state.fixture, query.factoryId, query.pigstyId)
  if (typeof controllers === 'string') return fail(controllers)
  return ok(controllers.map((controller) => controllerCard(state.fixture, controller)))
}

/** The home's online and offline controllers under the given farm nodes. */
export function controllerTotals(fixture: Fixture, nodes: ReadonlySet<number>): [number, number] {
  const controllers = controllersOf(fixture).filter((controller) => nodes.has(controller.pigsty.areaId))
  const online = controllers.filter(controllerOnline).length
  return [online, controllers.length - online]
}

/** The sensors a general device-list body asks for, when it asks for the controller family. */
function sensorsAsked({ body, state }: ApiCall) {
  if (!isRecord(body)) return '参数错误'
  const controllers = controllersAsked(state.fixture, body.factoryId, body.pigstyId)
  if (typeof controllers === 'string') return controllers
  return controllers.flatMap((controller) => controller.sensors.map((sensor) => sensorRecord(state.fixture, controller, sensor)))
}

const isControllerBody = (call: ApiCall): boolean => isRecord(call.body) && call.body.dataType === ENVIRONMENT

/** The general device list answers the controllers' sensors for family "02", the fallback for the others. */
function withSensorPage(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    if (!isControllerBody(call)) return fallback?.(call) ?? ok({ records: [] })
    const sensors = sensorsAsked(call)
    if (typeof sensors === 'string') return fail(sensors)
    const { pageSize, currentPage } = call.body as Record<string, unknown>
    return ok({ records: pageOf(sensors, { pageSize: String(pageSize ?? ''), currentPage: String(currentPage ?? '') }), total: sensors.length })
  }
}

function withSensorCounts(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    if (!isControllerBody(call)) return fallback?.(call) ?? ok({})
    const sensors = sensorsAsked(call)
    if (typeof sensors === 'string') return fail(sensors)
    const online = sensors.filter((sensor) => sensor.devState === 1).length
    const counts: DeviceStateCounts = { lineNum: online, unLineNum: sensors.length - online, totalCount: sensors.length }
    return ok(counts)
  }
}

// ------------------------------------------------------------ alarm limits

/** Rows the fallback could not name (it knows towers and meters) get the controllers' and sensors' names. */
function named(fixture: Fixture, rows: Array<Record<string, unknown>>): Array<Record<string, unknown>> {
  return rows.map((row) => (row.devName ? row : { ...row, devName: environmentDeviceName(fixture, row.equipmentId) ?? '' }))
}

/** Every stored record with the device name answers carry, newest first. */
function namedSetups(call: ApiCall, fallback: ApiHandler | undefined): Array<Record<string, unknown>> {
  const answer = fallback?.({ ...call, body: {} })
  return named(call.state.fixture, Array.isArray(answer?.data) ? (answer.data as Array<Record<string, unknown>>) : [])
}

/** The paged form of the lookup: the records of one family, of the given device ids when there are any. */
function familySetups(call: ApiCall, fallback: ApiHandler | undefined, body: Record<string, unknown>): ReplyEnvelope {
  if (body.ids !== undefined && !(Array.isArray(body.ids) && body.ids.every((id) => typeof id === 'string'))) return fail('ids参数错误')
  const ids = (body.ids as string[] | undefined) ?? []
  const rows = namedSetups(call, fallback).filter(
    (row) => String(row.dataType ?? '') === String(body.dataType ?? '') && (ids.length === 0 || ids.includes(String(row.equipmentId))),
  )
  return ok(pageOf(rows, { pageSize: String(body.pageSize ?? ''), currentPage: String(body.currentPage ?? '') }))
}

/** One device's records as the fallback finds them, named; or the family form. */
function withSetupNames(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const body = call.body
    if (isRecord(body) && ('ids' in body || 'dataType' in body)) return familySetups(call, fallback, body)
    const answer = fallback?.(call) ?? ok([])
    if (!Array.isArray(answer.data)) return answer
    return { ...answer, data: named(call.state.fixture, answer.data as Array<Record<string, unknown>>) }
  }
}

/** Every record, page by page. */
function setupPage(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const body = isRecord(call.body) ? call.body : {}
    const rows = namedSetups(call, fallback)
    const asked = { pageSize: String(body.pageSize ?? ''), currentPage: String(body.currentPage ?? '') }
    return ok({ records: pageOf(rows, asked), total: rows.length })
  }
}

/** A sensor's own limits are kept here (family "02"); every other device's go to the fallback. */
function withSensorInsert(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const body = call.body
    const sensor = isRecord(body) ? sensorById(call.state.fixture, positiveId(body.equipmentId) ?? 0) : undefined
    if (!sensor || !isRecord(body)) return fallback?.(call) ?? fail('设备不存在')
    if (typeof body.warningMin !== 'string' || typeof body.warningMax !== 'string') return fail('参数错误')
    keepWarningSetup(call.state.fixture, { dataType: ENVIRONMENT, equipmentId: body.equipmentId, warningMax: body.warningMax, warningMin: body.warningMin })
    return ok('新增成功')
  }
}

/** The record screens update by the record's id alone: the record names its device for the fallback. */
function withRecordUpdate(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const body = call.body
    if (!fallback) return fail('参数错误')
    if (!isRecord(body) || body.equipmentId !== undefined) return fallback(call)
    const id = positiveId(body.id)
    const stored = call.state.fixture.warningSetups.find((record) => record.id === id)
    if (!stored) return fail('记录不存在')
    return fallback({ ...call, body: { ...body, equipmentId: stored.equipmentId } })
  }
}

/** The routes of this module; `fallbacks` are the routes it extends. */
export function environmentDeviceRoutes(fallbacks: Readonly<Record<string, ApiHandler>>): Readonly<Record<string, ApiHandler>> {
  return {
    [DEVICE_PATHS.environmentControllers]: controllerCards,
    [DEVICE_PATHS.equipmentPage]: withSensorPage(fallbacks[DEVICE_PATHS.equipmentPage]),
    [DEVICE_PATHS.stateCounts]: withSensorCounts(fallbacks[DEVICE_PATHS.stateCounts]),
    [DEVICE_PATHS.warningSetupSelectList]: withSetupNames(fallbacks[DEVICE_PATHS.warningSetupSelectList]),
    [DEVICE_PATHS.warningSetupPage]: setupPage(fallbacks[DEVICE_PATHS.warningSetupSelectList]),
    [DEVICE_PATHS.warningSetupInsert]: withSensorInsert(fallbacks[DEVICE_PATHS.warningSetupInsert]),
    [DEVICE_PATHS.warningSetupUpdate]: withRecordUpdate(fallbacks[DEVICE_PATHS.warningSetupUpdate]),
  }
}
