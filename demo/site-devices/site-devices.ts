// What the vehicle-recognition, access-control and manure-cleaner screens
// ask beyond the general device lists (devices/meters.ts answers those): the
// passages, and the manure the farm's cleaners moved, which the farm-wide
// consumption answer carries beside its feed figures.
import { DEVICE_PATHS } from '../../src/api/devices'
import { ENERGY_PATHS } from '../../src/api/energy'
import { fail, ok } from '../core/envelope'
import { parseDay } from '../core/fixture'
import type { ApiHandler } from '../core/api'
import { isRecord } from '../core/http'
import { idParam } from '../core/paging'
import { manureOver, personnelPassagesOf, siteDeviceById, vehiclePassagesOf } from './site-device-fixture'

/** The farm's vehicle passages, all at once: the endpoint takes no page. */
const vehiclePassages: ApiHandler = ({ query, state }) => {
  const farm = idParam(query.factoryId)
  if (farm === undefined) return fail('factoryId参数错误')
  return ok({ list: vehiclePassagesOf(state.fixture, farm) })
}

/** One access device's passages, all at once. */
const personnelPassages: ApiHandler = ({ query, state }) => {
  if (idParam(query.factoryId) === undefined) return fail('factoryId参数错误')
  const id = idParam(query.equipmentId)
  if (id === undefined) return fail('equipmentId参数错误')
  const device = siteDeviceById(state.fixture, id)
  if (device?.family !== '07') return fail('设备不存在')
  return ok({ detail: personnelPassagesOf(state.fixture, device) })
}

/**
 * The farm-wide consumption of kind "1" (no equipment id) also carries the
 * manure the farm's cleaners moved, as `productionValue`; the feed readers
 * take `feedValue` and pass over it.
 */
function withManure(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const answer = fallback?.(call) ?? fail('factoryId参数错误')
    const { query, state } = call
    if (query.equipmentId !== undefined || query.type !== '1' || answer.code !== 0 || !isRecord(answer.data)) return answer
    const farm = idParam(query.factoryId)
    const date = answer.data.date
    if (farm === undefined || !Array.isArray(date)) return answer
    const days = date.map((day) => parseDay(String(day))).filter((day): day is Date => day !== undefined)
    const manure = manureOver(state.fixture, farm, days)
    return manure ? ok({ ...answer.data, productionValue: manure }) : answer
  }
}

/** The routes of this module; `fallbacks` are the routes it extends (the consumption). */
export function siteDeviceRoutes(fallbacks: Readonly<Record<string, ApiHandler>>): Readonly<Record<string, ApiHandler>> {
  return {
    [DEVICE_PATHS.vehiclePassages]: vehiclePassages,
    [DEVICE_PATHS.personnelPassages]: personnelPassages,
    [ENERGY_PATHS.consumption]: withManure(fallbacks[ENERGY_PATHS.consumption]),
  }
}
