// The patrol robots' endpoints: stock-taking records and their trend, the
// monitoring pictures, the robot status and the remote commands. Commands
// are kept (and show under /__demo/robot-commands); the robot records join
// the device record endpoint.
import { DEVICE_PATHS } from '../../src/api/devices'
import { ROBOT_PATHS, type InventoryTrend } from '../../src/api/robot'
import { fail, ok } from '../core/envelope'
import type { ApiHandler } from '../core/api'
import { normalizeApiPath } from '../core/faults'
import { parseDay, rangeDays } from '../core/fixture'
import { formatDateTime, mix, subtreeIds } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { isRecord } from '../core/http'
import { idParam, pageAsked, pageOf } from '../core/paging'
import { createRobotFixture, robotRecord, shotRecord } from './robot-fixture'
import type { InventoryShot, RobotFixture, StoredRobotCommand } from './robot-fixture'
import type { DemoState } from '../core/state'
import { roundTo } from '../core/amounts'

// Kept with the farm fixture they were built from, so a demo reset starts them over.
const fixtures = new WeakMap<Fixture, RobotFixture>()

export function robotFixture(state: DemoState): RobotFixture {
  let robots = fixtures.get(state.fixture)
  if (!robots) {
    robots = createRobotFixture(state.fixture)
    fixtures.set(state.fixture, robots)
  }
  return robots
}

const NO_ROBOT = '机器人不存在'

/** The farm's records, narrowed to one pigsty when one is named; a pigsty id that is no number finds nothing. */
function shotsAsked(state: DemoState, query: Readonly<Record<string, string>>): InventoryShot[] | string {
  const farm = idParam(query.factoryId)
  if (farm === undefined) return 'factoryId参数错误'
  const areas = subtreeIds(state.fixture, farm)
  const pigsty = query.pigstyId
  return robotFixture(state).shots.filter((shot) => areas.has(shot.areaId) && (pigsty === undefined || String(shot.pigstyId) === pigsty.trim()))
}

const inventoryPage: ApiHandler = ({ query, state }) => {
  const shots = shotsAsked(state, query)
  if (typeof shots === 'string') return fail(shots)
  const { pageSize, currentPage } = pageAsked(query)
  // Newest first, as the robots' service lists them.
  const sorted = [...shots].sort((a, b) => b.dateTime.localeCompare(a.dateTime))
  const records = pageOf(sorted, query).map((shot) => shotRecord(state.fixture, shot))
  return ok({ iPage: { records, total: shots.length, size: pageSize, current: currentPage } })
}

const round1 = (value: number): number => roundTo(value, 1)

/** One point a day over the range: the counted heads grow slowly, and so does their weight. */
const inventoryTrend: ApiHandler = ({ query, state }) => {
  const days = rangeDays(parseDay(query.startDate), parseDay(query.endDate))
  if (typeof days === 'string') return fail(days)
  const shots = shotsAsked(state, query)
  if (typeof shots === 'string') return fail(shots)
  const trend: Required<InventoryTrend> = { xData: [], totalWeightData: [], avgWeightData: [], totalNumberData: [] }
  const heads = shots.reduce((sum, shot) => sum + shot.totalNumber, 0)
  const seed = shots.reduce((sum, shot) => sum + shot.pigstyId, 0)
  const today = state.fixture.builtAt
  for (const day of days) {
    const back = Math.round((today.getTime() - day.getTime()) / 86_400_000)
    // No stock-taking yet on days to come.
    if (back < 0) continue
    const count = Math.max(0, heads - Math.floor(back / 9) + (mix(seed, back) % 3))
    const avg = heads === 0 ? 0 : round1(Math.max(20, 95 - back * 0.7 + (mix(seed, back + 500) % 20) / 10))
    trend.xData.push(`${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`)
    trend.totalNumberData.push(count)
    trend.avgWeightData.push(avg)
    trend.totalWeightData.push(round1(count * avg))
  }
  return ok(trend)
}

function bodyOf(body: unknown): Record<string, unknown> {
  return isRecord(body) ? body : {}
}

const pictures: ApiHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const asked = { pageSize: String(b.pageSize ?? ''), currentPage: String(b.currentPage ?? '') }
  const { pageSize, currentPage } = pageAsked(asked)
  const all = robotFixture(state).pictures
  return ok({ records: pageOf(all, asked), total: all.length, size: pageSize, current: currentPage })
}

const picture: ApiHandler = ({ body, state }) => {
  const id = String(bodyOf(body).id ?? '')
  const found = robotFixture(state).pictures.find((entry) => String(entry.id) === id)
  return found ? ok(found) : fail('图片不存在')
}

function robotByDevId(state: DemoState, devId: string | undefined) {
  return robotFixture(state).robots.find((robot) => robot.devId === devId)
}

const status: ApiHandler = ({ query, state }) => {
  const robot = robotByDevId(state, query.devId)
  if (!robot) return fail(NO_ROBOT)
  const last = [...robotFixture(state).commands].reverse().find((command) => command.devId === robot.devId)
  return ok({ devId: robot.devId, online: robot.devState === 1, battery: 35, lastCommand: last?.command ?? null })
}

function keep(state: DemoState, command: StoredRobotCommand['command'], devId: string, body: unknown): void {
  robotFixture(state).commands.push({ command, devId, body, at: formatDateTime(new Date()) })
}

/** A route run: the robot named in the body, and a list of steps of two numbers each. */
const runRoute: ApiHandler = ({ body, state }) => {
  const b = bodyOf(body)
  const devId = typeof b.dev_id === 'string' ? b.dev_id : undefined
  const steps = Array.isArray(b.lw) && b.lw.every((step) => isRecord(step) && typeof step.n === 'number' && typeof step.t === 'number')
  if (!steps || typeof b.seq_no !== 'number') return fail('参数错误')
  const robot = robotByDevId(state, devId)
  if (!robot) return fail(NO_ROBOT)
  if (robot.devState !== 1) return fail('机器人离线')
  keep(state, 'runLW', robot.devId, body)
  return ok(null)
}

function byQuery(command: 'stop' | 'comeback'): ApiHandler {
  return ({ query, body, state }) => {
    const robot = robotByDevId(state, query.devId)
    if (!robot) return fail(NO_ROBOT)
    keep(state, command, robot.devId, body)
    return ok(null)
  }
}

/** The device record endpoint answers the robots too; everything else goes to the routes it extends. */
function withRobots(fallback: ApiHandler | undefined): ApiHandler {
  return (call) => {
    const id = idParam(call.query.id) ?? idParam(String(bodyOf(call.body).id ?? ''))
    const robot = robotFixture(call.state).robots.find((entry) => entry.id === id)
    if (robot) return ok(robotRecord(call.state.fixture, robot))
    return fallback ? fallback(call) : fail('设备不存在')
  }
}

/** The routes of this module; `fallbacks` are the routes it extends (the device record). */
export function robotRoutes(fallbacks: Readonly<Record<string, ApiHandler>>): Readonly<Record<string, ApiHandler>> {
  const routes: Record<string, ApiHandler> = {
    [ROBOT_PATHS.inventoryPage]: inventoryPage,
    [ROBOT_PATHS.inventoryTrend]: inventoryTrend,
    [ROBOT_PATHS.pictures]: pictures,
    [ROBOT_PATHS.picture]: picture,
    [ROBOT_PATHS.status]: status,
    [ROBOT_PATHS.runRoute]: runRoute,
    [ROBOT_PATHS.stop]: byQuery('stop'),
    [ROBOT_PATHS.comeback]: byQuery('comeback'),
    [DEVICE_PATHS.equipmentById]: withRobots(fallbacks[DEVICE_PATHS.equipmentById]),
  }
  // The table is keyed as the server sees a path: without the leading slashes.
  return Object.fromEntries(Object.entries(routes).map(([path, handler]) => [normalizeApiPath(path), handler]))
}
