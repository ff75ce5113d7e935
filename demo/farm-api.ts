// The farm API under /screen/. Each endpoint is one entry of `farmApiRoutes`,
// keyed by its path after the prefix; a handler gets the parsed query, the
// parsed JSON body, the caller's session and the shared state, and returns
// the reply envelope. Token checks, faults and unknown paths are handled
// here once, so handlers only answer.
import type { FastifyInstance } from 'fastify'
import { DEVICE_PATHS, type FamilyCounts, type FeedTowerPage, type FeedTowerRecord } from '../src/api/devices'
import { FARM_PATHS, type FactoryAreaOption, type FactoryTreeNode, type PenOption, type PigstyOption } from '../src/api/farm'
import { HOME_PATHS, type PigCountRow, type TaskTip as TaskTipRow } from '../src/api/home'
import { FARM_API_PREFIX } from './addresses'
import { bankApiRoutes } from './bank'
import { biosecurityRoutes } from './biosecurity'
import { environmentRoutes } from './environment'
import { controllerTotals, environmentDeviceRoutes } from './environment-devices'
import { deviceNames, meterRoutes, meterTotals } from './meters'
import { feedDeviceRoutes, feedDeviceTotals } from './feed-devices'
import { SITE_FAMILIES, siteDeviceTotals } from './site-device-fixture'
import { siteDeviceRoutes } from './site-devices'
import { fail, ok } from './envelope'
import type { ReplyEnvelope } from './envelope'
import { normalizeApiPath, runFault } from './faults'
import { farmDataRoutes } from './farm-data'
import { formDataRoutes } from './form-data'
import { groupHerdRoutes } from './group-herds'
import { FAMILY_CODES, energySeries, herdUnder, nodeById, nodesUnder, pigstyById, subtreeIds } from './fixture'
import type { EnergyKind, FamilyCode, FarmNode, Fixture, FeedTower, StoredWarningSetup } from './fixture'
import { isRecord, jsonBody, pathOf, queryOf } from './http'
import { taskApiRoutes } from './tasks'
import { idParam, pageOf } from './paging'
import type { Log } from './http'
import { pigstyRoutes } from './pigsty'
import { productionRoutes } from './production'
import { sowRecordRoutes } from './sow-records'
import { aiCameraTotals, videoRoutes } from './video'
import { tradeRoutes } from './materials'
import type { DemoState, Session } from './state'

export interface ApiCall {
  query: Readonly<Record<string, string>>
  /** The JSON body, or undefined when there is none or it is not JSON. */
  body: unknown
  session: Session
  state: DemoState
}

export type ApiHandler = (call: ApiCall) => ReplyEnvelope

const EXPIRED: ReplyEnvelope = { code: -2, msg: '登录已过期', data: null }
const UNKNOWN_PATH = '接口不存在'

// -------------------------------------------------------- farms and places

type TreeNode = FactoryTreeNode & { id: number; factoryName: string; sonList: TreeNode[] }

function treeOf(fixture: Fixture, node: FarmNode): TreeNode {
  return {
    id: node.id,
    factoryName: node.factoryName,
    sonList: fixture.nodes.filter((child) => child.parentId === node.id).map((child) => treeOf(fixture, child)),
  }
}

/**
 * Answers the whole tree of the group that the asked farm belongs to, so
 * that every demo user can walk to every farm from the home's picker.
 */
const factoryTree: ApiHandler = ({ query, state }) => {
  const id = idParam(query.factoryId)
  let node = id === undefined ? undefined : nodeById(state.fixture, id)
  while (node && node.parentId !== null) node = nodeById(state.fixture, node.parentId)
  return ok(node ? treeOf(state.fixture, node) : null)
}

const factoryAreas: ApiHandler = ({ query, state }) => {
  const parentId = idParam(query.parentId)
  const rows = state.fixture.nodes
    .filter((node) => parentId !== undefined && node.parentId === parentId)
    .map((node): FactoryAreaOption => ({ id: node.id, factoryName: node.factoryName }))
  return ok({ data: rows })
}

const pigstyOptions: ApiHandler = ({ query, state }) => {
  const areas = nodesUnder(state.fixture, query.factoryIds)
  const rows = state.fixture.pigsties.filter((p) => areas.has(p.areaId)).map((p): PigstyOption => ({ ID: p.id, pigsty_name: p.name }))
  return ok(rows)
}

const penOptions: ApiHandler = ({ query, state }) => {
  const pigstyId = idParam(query.pigstyId)
  const rows = state.fixture.pens.filter((pen) => pen.pigstyId === pigstyId).map((pen): PenOption => ({ id: pen.id, field_name: pen.name }))
  return ok(rows)
}

// ------------------------------------------------------------- farm home

/** Families whose counts this server sends as text, as some devices report them. */
const COUNTS_AS_TEXT: ReadonlySet<FamilyCode> = new Set<FamilyCode>(['02', '05'])

const equipmentStatistics: ApiHandler = ({ query, state }) => {
  const id = idParam(query.factoryId)
  const nodes = id === undefined ? new Set<number>() : subtreeIds(state.fixture, id)
  if (nodes.size === 0) return ok({ equipmentList: [] })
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
    return { dataType, onLineCount: asText ? String(on) : on, offLineCount: asText ? String(off) : off }
  })
  return ok({ equipmentList })
}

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

const energyConsumption: ApiHandler = ({ query, state }) => {
  const type = query.type ?? ''
  if (!ENERGY_KINDS.has(type)) return fail('type参数错误')
  const id = idParam(query.factoryId)
  return ok(id === undefined ? [] : energySeries(state.fixture, id, type as EnergyKind))
}

const pigCounts: ApiHandler = ({ query, state }) => {
  const id = idParam(query.factoryId)
  if (id === undefined || !nodeById(state.fixture, id)) return ok([])
  return ok(herdUnder(state.fixture, id).map((pigNum, type): PigCountRow => ({ type, pigNum })))
}

// ------------------------------------------------------------ feed towers

export function feedTowerRecord(fixture: Fixture, tower: FeedTower): FeedTowerRecord {
  return {
    equipmentId: tower.equipmentId,
    devName: tower.devName,
    devCode: tower.devCode,
    devState: tower.devState,
    warningCount: tower.warningCount,
    dataTime: tower.dataTime,
    totalCapacity: tower.totalCapacity,
    inFeedValue: tower.inFeedValue,
    outFeedValue: tower.outFeedValue,
    feedStockValue: tower.feedStockValue,
    pigstyId: tower.pigstyId,
    pigstyName: pigstyById(fixture, tower.pigstyId)?.name ?? '',
    factoryId: tower.areaId,
    factoryName: nodeById(fixture, tower.areaId)?.factoryName ?? '',
  }
}

/** Pages over the filtered towers; the online and offline counts cover the whole filtered set. */
const feedTowerPage: ApiHandler = ({ query, state }) => {
  const nodes = nodesUnder(state.fixture, query.factoryId)
  const pigsty = (query.pigstyId ?? '').trim()
  const equipment = (query.equipmentId ?? '').trim()
  const matching = state.fixture.feedTowers.filter(
    (tower) =>
      nodes.has(tower.areaId) &&
      (pigsty === '' || String(tower.pigstyId) === pigsty) &&
      (equipment === '' || String(tower.equipmentId) === equipment),
  )
  const page: FeedTowerPage = {
    data: pageOf(matching, query).map((tower) => feedTowerRecord(state.fixture, tower)),
    lineNum: matching.filter((tower) => tower.devState === 1).length,
    unLineNum: matching.filter((tower) => tower.devState !== 1).length,
  }
  return ok(page)
}

// ------------------------------------------------------------ alarm limits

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

// ------------------------------------------------------------------ table

/** The environment and meter routes; the site devices extend their consumption answer. */
const deviceRoutes = { ...environmentRoutes, ...meterRoutes(environmentRoutes) }
/**
 * Every device family's routes. Several families share one endpoint (the
 * device page, a device by id): each layer answers its own families and
 * hands the others to the layer below, so a new layer wraps this one.
 */
const familyRoutes = { ...deviceRoutes, ...siteDeviceRoutes(deviceRoutes) }
const allDeviceRoutes = { ...familyRoutes, ...videoRoutes({ ...pigstyRoutes, ...familyRoutes }) }

const FARM_API_ROUTES: Readonly<Record<string, ApiHandler>> = {
  [FARM_PATHS.factoryTree]: factoryTree,
  [FARM_PATHS.factoryAreas]: factoryAreas,
  [FARM_PATHS.pigsties]: pigstyOptions,
  [FARM_PATHS.pens]: penOptions,
  [DEVICE_PATHS.statistics]: equipmentStatistics,
  [HOME_PATHS.taskTips]: taskTips,
  [HOME_PATHS.energyConsumption]: energyConsumption,
  [HOME_PATHS.pigCounts]: pigCounts,
  [DEVICE_PATHS.feedTowerPage]: feedTowerPage,
  [DEVICE_PATHS.warningSetupInsertBatch]: insertWarningSetups,
  [DEVICE_PATHS.warningSetupSelectList]: selectWarningSetups,
  ...pigstyRoutes,
  ...formDataRoutes,
  ...taskApiRoutes,
  ...bankApiRoutes,
  ...productionRoutes,
  // After the sow records: the transfer and death lists of every kind, the sows' passed on to them.
  ...groupHerdRoutes,
  ...biosecurityRoutes,
  ...farmDataRoutes,
  ...sowRecordRoutes,
  ...allDeviceRoutes,
  ...feedDeviceRoutes(allDeviceRoutes),
  ...tradeRoutes,
}

export const farmApiRoutes: Readonly<Record<string, ApiHandler>> = { ...FARM_API_ROUTES, ...environmentDeviceRoutes(FARM_API_ROUTES) }

export interface FarmApiOptions {
  state: DemoState
  log: Log
  /** Aborted when the servers close, to cut short any fault delay. */
  signal: AbortSignal
}

export function registerFarmApi(app: FastifyInstance, { state, log, signal }: FarmApiOptions): void {
  const routes = new Map(Object.entries(farmApiRoutes))
  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply): Promise<ReplyEnvelope | undefined> => {
      const path = pathOf(request)
      if (!path.startsWith(FARM_API_PREFIX)) {
        reply.code(404)
        return fail(UNKNOWN_PATH)
      }
      let apiPath: string
      try {
        apiPath = normalizeApiPath(decodeURIComponent(path.slice(FARM_API_PREFIX.length)))
      } catch {
        return fail(UNKNOWN_PATH)
      }
      const fault = state.faults.take(apiPath)
      if (fault) {
        const outcome = await runFault(fault, request, reply, signal)
        if (outcome.kind === 'dropped') return undefined
        if (outcome.kind === 'answer') return outcome.body
      }
      const handler = routes.get(apiPath)
      if (!handler) {
        log(`farm API: no endpoint ${request.method} ${apiPath}`)
        return fail(UNKNOWN_PATH)
      }
      const token = request.headers.authtoken
      const session = state.session(typeof token === 'string' ? token : undefined)
      if (!session) return EXPIRED
      try {
        return handler({ query: queryOf(request), body: jsonBody(request), session, state })
      } catch (error) {
        log(`farm API: ${apiPath} failed: ${error instanceof Error ? error.message : String(error)}`)
        return fail('服务器内部错误')
      }
    },
  })
}
