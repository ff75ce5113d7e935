// The farm home's dashboard: the device grid's counts of every family, the
// task tips, the week's consumption and the herd by kind.
import { DEVICE_PATHS, type FamilyCounts } from '../../src/api/devices'
import { HOME_PATHS, type PigCountRow, type TaskTip as TaskTipRow } from '../../src/api/home'
import type { ApiHandler, ApiRoutes } from '../core/api'
import { fail, ok } from '../core/envelope'
import { FAMILY_CODES, energySeries, herdUnder, nodeById, nodesUnder, pigstyById, subtreeIds } from '../core/fixture'
import type { EnergyKind, FamilyCode } from '../core/fixture'
import { idParam } from '../core/paging'
import { meterTotals } from '../devices/meters'
import { controllerTotals } from '../environment/environment-devices'
import { feedDeviceTotals } from '../feed-devices/feed-devices'
import { SITE_FAMILIES, siteDeviceTotals } from '../site-devices/site-device-fixture'
import { aiCameraTotals } from '../video/video'

/** Families whose counts this server sends as text, as some devices report them. */
const COUNTS_AS_TEXT: ReadonlySet<FamilyCode> = new Set<FamilyCode>(['02', '05'])

/**
 * Sums the stored on/off pairs of the nodes under the asked farm, then puts counts taken from the
 * device lists in place of the sums for some families. The reply has one row per code in
 * FAMILY_CODES, in that order. Without a usable id, or when the id has no nodes, the list is empty
 * rather than full of zeros.
 */
const equipmentStatistics: ApiHandler = ({ query, state }) => {
  const id = idParam(query.factoryId)
  const nodes = id === undefined ? new Set<number>() : subtreeIds(state.fixture, id)
  if (nodes.size === 0) return ok({ equipmentList: [] })
  // Each code needs its own pair, since the loop below adds to the arrays in place; one shared [0,
  // 0] would mix the families. A family without counts keeps its zeros and still gets a row.
  const totals = new Map<FamilyCode, [number, number]>(FAMILY_CODES.map((code) => [code, [0, 0]]))
  for (const nodeId of nodes) {
    const counts = state.fixture.deviceCounts.get(nodeId) ?? {}
    for (const code of FAMILY_CODES) {
      const pair = counts[code]
      const total = totals.get(code)
      if (pair && total) {
        total[0] += pair[0]
        total[1] += pair[1]
      }
    }
  }
  const towers = state.fixture.feedTowers.filter((tower) => nodes.has(tower.areaId))
  // This and the set calls below replace the sums, so they must come after the loop, which would
  // otherwise add the stored pairs on top. A devState other than 1 counts as off: towers with 1, 0
  // and 1 give [2, 1].
  totals.set('06', [towers.filter((t) => t.devState === 1).length, towers.filter((t) => t.devState !== 1).length])
  totals.set('05', meterTotals(state.fixture, nodes, '05'))
  totals.set('04', meterTotals(state.fixture, nodes, '04'))
  totals.set('02', controllerTotals(state.fixture, nodes))
  for (const family of SITE_FAMILIES) totals.set(family, siteDeviceTotals(state.fixture, nodes, family))
  totals.set('12', aiCameraTotals(state.fixture, nodes))
  const feedDevices = feedDeviceTotals(state.fixture, nodes)
  totals.set('10', feedDevices['10'])
  totals.set('14', feedDevices['14'])
  const equipmentList = FAMILY_CODES.map((dataType): FamilyCounts => {
    const [on, off] = totals.get(dataType) ?? [0, 0]
    const asText = COUNTS_AS_TEXT.has(dataType)
    // A pair [3, 1] goes out as '3' and '1' for the families '02' and '05', and as numbers for the
    // rest.
    return { dataType, onLineCount: asText ? String(on) : on, offLineCount: asText ? String(off) : off }
  })
  return ok({ equipmentList })
}

/**
 * A task whose pigsty is not found is still listed, with an empty pigstyName.
 */
const taskTips: ApiHandler = ({ query, state }) => {
  const nodes = nodesUnder(state.fixture, query.factoryId)
  const rows = state.fixture.tasks
    .filter((task) => nodes.has(task.areaId))
    .map((task): TaskTipRow => ({
      id: task.id,
      taskType: task.taskType,
      state: task.state,
      userName: task.userName,
      pigstyName: pigstyById(state.fixture, task.pigstyId)?.name ?? '',
    }))
  return ok(rows)
}

const ENERGY_KINDS: ReadonlySet<string> = new Set<EnergyKind>(['water', 'feed', 'electric'])

/**
 * The type is checked before the farm, so a wrong type fails even when the id is absent too. That
 * check is also what makes the cast to EnergyKind hold.
 */
const energyConsumption: ApiHandler = ({ query, state }) => {
  const type = query.type ?? ''
  if (!ENERGY_KINDS.has(type)) return fail('type参数错误')
  const id = idParam(query.factoryId)
  return ok(id === undefined ? [] : energySeries(state.fixture, id, type as EnergyKind))
}

/**
 * The position in herdUnder's list becomes the row's type: [12, 0, 5] gives types 0, 1 and 2, the
 * zero included. An id that is no node gives an empty list.
 */
const pigCounts: ApiHandler = ({ query, state }) => {
  const id = idParam(query.factoryId)
  if (id === undefined || !nodeById(state.fixture, id)) return ok([])
  return ok(herdUnder(state.fixture, id).map((pigNum, type): PigCountRow => ({ type, pigNum })))
}

export const homeRoutes: ApiRoutes = {
  [DEVICE_PATHS.statistics]: equipmentStatistics,
  [HOME_PATHS.taskTips]: taskTips,
  [HOME_PATHS.energyConsumption]: energyConsumption,
  [HOME_PATHS.pigCounts]: pigCounts,
}
