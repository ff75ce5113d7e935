// The camera lists' endpoints: AI cameras on the camera page, the AI
// figures, the pigsty-kind dictionary, the farm's pigsty list, and the video
// cameras as device records. The camera page, the device list and the
// device record answer their cameras and hand every other device to the
// routes below (the robots answer the record before them).
import { DEVICE_FAMILIES, DEVICE_PATHS } from '../../src/api/devices'
import { FARM_PATHS, type PigstyListOption } from '../../src/api/farm'
import { PIGSTY_PATHS, type CameraPage } from '../../src/api/pigsty'
import { PIGSTY_KIND_CODE_TYPE, VIDEO_PATHS, type AiCameraRecord } from '../../src/api/video'
import { fail, ok } from '../core/envelope'
import type { ApiCall, ApiHandler, ApiRoutes } from '../core/api'
import { normalizeApiPath } from '../core/faults'
import { subtreeIds } from '../core/fixture'
import type { Fixture, Pigsty } from '../core/fixture'
import { isRecord } from '../core/http'
import { idParam, pageAsked, pageOf } from '../core/paging'
import { camerasOf, pigstyKind } from '../pigsty/pigsty-fixture'
import { aiCamerasOf, aiStatistics, cameraDeviceRecord, PIGSTY_KINDS } from './video-fixture'

const bodyOf = (body: unknown): Record<string, unknown> => (isRecord(body) ? body : {})
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/** The farm's pigsties, of one kind when one is named. */
function pigstiesOf(fixture: Fixture, factoryId: string, kind = ''): Pigsty[] | undefined {
  const farm = idParam(factoryId)
  if (farm === undefined) return undefined
  const areas = subtreeIds(fixture, farm)
  return fixture.pigsties.filter((pigsty) => areas.has(pigsty.areaId) && (kind === '' || pigstyKind(pigsty) === kind))
}

function aiCamerasAsked(fixture: Fixture, query: Readonly<Record<string, string>>): AiCameraRecord[] | undefined {
  const pigsties = pigstiesOf(fixture, text(query.factoryId), text(query.pigstyType))
  const pigstyId = text(query.pigstyId)
  return pigsties?.filter((pigsty) => pigstyId === '' || String(pigsty.id) === pigstyId).flatMap((pigsty) => aiCamerasOf(fixture, pigsty))
}

/** The camera page answers AI cameras for family "12"; every other family as the routes it extends. */
function withAiCameras(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    if (call.query.dataType !== DEVICE_FAMILIES.aiVideo) return fallback ? fallback(call) : ok({ data: [], devStateCount: {} })
    const cameras = aiCamerasAsked(call.state.fixture, call.query)
    if (!cameras) return fail('factoryId参数错误')
    const online = cameras.filter((camera) => camera.devState === 1).length
    const page: CameraPage = { data: pageOf(cameras, call.query), devStateCount: { lineNum: online, unLineNum: cameras.length - online, totalCount: cameras.length } }
    return ok(page)
  }
}

/** The figures of the farm or of one pigsty; the pigsty id comes with a blank after it. */
const aiFigures: ApiHandler = ({ query, state }) => {
  const cameras = aiCamerasAsked(state.fixture, { factoryId: text(query.factoryId), pigstyId: text(query.pigstyId) })
  return cameras ? ok(aiStatistics(cameras)) : fail('factoryId参数错误')
}

const dictionary: ApiHandler = ({ query }) => ok(query.codeType === PIGSTY_KIND_CODE_TYPE ? PIGSTY_KINDS.map((entry) => ({ ...entry })) : [])

const pigstyList: ApiHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const pigsties = pigstiesOf(state.fixture, text(b.factoryId), text(b.pigstyType))
  if (!pigsties) return fail('factoryId参数错误')
  return ok(pigsties.map((pigsty): PigstyListOption => ({ id: pigsty.id, pigstyName: pigsty.name })))
}

function videoCameras(fixture: Fixture, factoryId: unknown) {
  return (pigstiesOf(fixture, text(factoryId)) ?? []).flatMap((pigsty) => camerasOf(fixture, pigsty))
}

/** The device list answers the farm's video cameras for family "01"; every other family as the routes it extends. */
function withCameraDevices(fallback: ApiHandler | undefined): ApiHandler {
  return (call: ApiCall) => {
    const b = bodyOf(call.body)
    if (b.dataType !== DEVICE_FAMILIES.video) return fallback ? fallback(call) : ok({ records: [] })
    const asked = { pageSize: text(b.pageSize), currentPage: text(b.currentPage) }
    const cameras = videoCameras(call.state.fixture, b.factoryId)
    const records = pageOf(cameras, asked).map((camera) => cameraDeviceRecord(call.state.fixture, camera))
    return ok({ records, total: cameras.length, size: pageAsked(asked).pageSize, current: pageAsked(asked).currentPage })
  }
}

/** The device record answers a video camera with its stream; everything else as the routes it extends. */
function withCameraRecord(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const id = text(call.query.id) || text(bodyOf(call.body).id)
    for (const pigsty of call.state.fixture.pigsties) {
      const camera = camerasOf(call.state.fixture, pigsty).find((entry) => String(entry.id) === id)
      if (camera) return ok(cameraDeviceRecord(call.state.fixture, camera))
    }
    return fallback ? fallback(call) : fail('设备不存在')
  }
}

/** The routes of the camera screens; `fallbacks` are the routes they extend. */
export function videoRoutes(fallbacks: ApiRoutes): ApiRoutes {
  const routes: Record<string, ApiHandler> = {
    [PIGSTY_PATHS.cameraPage]: withAiCameras(fallbacks[PIGSTY_PATHS.cameraPage]),
    [VIDEO_PATHS.aiStatistics]: aiFigures,
    [VIDEO_PATHS.dictionary]: dictionary,
    [FARM_PATHS.pigstyList]: pigstyList,
    [DEVICE_PATHS.equipmentPage]: withCameraDevices(fallbacks[DEVICE_PATHS.equipmentPage]),
  }
  const keyed = Object.fromEntries(Object.entries(routes).map(([path, handler]) => [normalizeApiPath(path), handler]))
  const byId = normalizeApiPath(DEVICE_PATHS.equipmentById)
  return { ...keyed, [byId]: withCameraRecord(fallbacks[byId]) }
}

/** The online and offline AI cameras under the given farm nodes, for the home's device grid. */
export function aiCameraTotals(fixture: Fixture, nodes: ReadonlySet<number>): [number, number] {
  const cameras = fixture.pigsties.filter((pigsty) => nodes.has(pigsty.areaId)).flatMap((pigsty) => aiCamerasOf(fixture, pigsty))
  const online = cameras.filter((camera) => camera.devState === 1).length
  return [online, cameras.length - online]
}
