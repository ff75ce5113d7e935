// The pigsty environment and energy endpoints and the farm energy analysis.
import { ENERGY_PATHS } from '../../src/api/energy'
import { ENVIRONMENT_PATHS } from '../../src/api/environment'
import { fail, ok } from '../core/envelope'
import type { ApiHandler } from '../core/api'
import { idParam } from '../core/paging'
import { INDICATORS, alarmsOf, consumptionOver, energyTiles, indicatorDay, isConsumptionCode, ranking } from './environment-fixture'
import { parseDay, rangeDays } from '../core/fixture'
import type { ConsumptionCode } from './environment-fixture'
import { pigstyById, subtreeIds } from '../core/fixture'
import type { Fixture, Pigsty } from '../core/fixture'
import { isRecord } from '../core/http'

/**
 * An id that idParam turns down and an id no pigsty has both end as undefined, so callers give the
 * same 猪舍不存在 for either.
 */
function pigstyOf(fixture: Fixture, text: string | undefined): Pigsty | undefined {
  const id = idParam(text)
  return id === undefined ? undefined : pigstyById(fixture, id)
}

/** The range and kind of a consumption question, or the reason it cannot be answered. */
function rangeOf(query: Readonly<Record<string, string>>): { days: Date[]; code: ConsumptionCode } | string {
  // The dates are checked before the kind, so a request wrong in both reports the date reason. A
  // string result is always a reason, and callers tell it from a range by typeof.
  const days = rangeDays(parseDay(query.startTime), parseDay(query.endTime))
  if (typeof days === 'string') return days
  const code = query.type ?? ''
  if (!isConsumptionCode(code)) return 'type参数错误'
  return { days, code }
}

const indicatorChart: ApiHandler = ({ query, state }) => {
  const pigsty = pigstyOf(state.fixture, query.pigstyId)
  if (!pigsty) return fail('猪舍不存在')
  // The chart looks the indicator up by its code, while the alarms take its name under the same
  // controlType parameter.
  const indicator = INDICATORS.find((each) => each.code === query.controlType)
  if (!indicator) return fail('controlType参数错误')
  const day = parseDay(query.dataTime)
  if (!day) return fail('dataTime参数错误')
  return ok(indicatorDay(state.fixture, pigsty, indicator, day))
}

/** Matches the indicator by its name as sent, byte for byte: "氨气" without its blank finds nothing. */
const indicatorAlarms: ApiHandler = ({ query, body, state }) => {
  const pigsty = pigstyOf(state.fixture, query.pigstyId)
  if (!pigsty) return fail('猪舍不存在')
  const indicator = INDICATORS.find((each) => each.name === query.controlType)
  // An unknown indicator is answered as success with no rows here, whereas the chart fails on one.
  const rows = indicator ? alarmsOf(state.fixture, pigsty, indicator) : []
  // Paging is optional: without a pageSize the whole list goes out, even if a currentPage was
  // sent.
  if (!isRecord(body) || body.pageSize === undefined) return ok(rows)
  // Zero or non-numeric text falls back to 10, a negative size is raised to 1, and 500 is cut to
  // 100.
  const size = Math.max(1, Math.min(100, Number(body.pageSize) || 10))
  const page = Math.max(1, Number(body.currentPage) || 1)
  // Page 2 of size 10 takes rows 10 to 19; a page past the end is an empty list, not a failure.
  return ok(rows.slice((page - 1) * size, page * size))
}

const pigstyTotals: ApiHandler = ({ query, state }) => {
  const pigsty = pigstyOf(state.fixture, query.pigstyId)
  return pigsty ? ok(energyTiles(state.fixture, pigsty)) : fail('猪舍不存在')
}

const pigstyConsumption: ApiHandler = ({ query, state }) => {
  const pigsty = pigstyOf(state.fixture, query.pigstyId)
  if (!pigsty) return fail('猪舍不存在')
  const range = rangeOf(query)
  return typeof range === 'string' ? fail(range) : ok(consumptionOver([pigsty.id], range.code, range.days))
}

/**
 * Collects pigsties through the area tree, so one in area 61 counts for farm 6, its parent.
 * Undefined means the id was not accepted; a farm without pigsties gives an empty array, which
 * passes the callers' test and is still answered.
 */
function farmPigsties(fixture: Fixture, text: string | undefined): Pigsty[] | undefined {
  const id = idParam(text)
  if (id === undefined) return undefined
  const areas = subtreeIds(fixture, id)
  return fixture.pigsties.filter((pigsty) => areas.has(pigsty.areaId))
}

const farmConsumption: ApiHandler = ({ query, state }) => {
  const pigsties = farmPigsties(state.fixture, query.factoryId)
  if (!pigsties) return fail('factoryId参数错误')
  const range = rangeOf(query)
  if (typeof range === 'string') return fail(range)
  return ok(consumptionOver(pigsties.map((p) => p.id), range.code, range.days))
}

const consumptionRanking: ApiHandler = ({ query, state }) => {
  const pigsties = farmPigsties(state.fixture, query.factoryId)
  if (!pigsties) return fail('factoryId参数错误')
  const range = rangeOf(query)
  if (typeof range === 'string') return fail(range)
  return ok(ranking(state.fixture, pigsties, range.code, range.days))
}

/**
 * A plain table, so in farmApiRoutes it replaces earlier handlers on these paths, and layers
 * listed below it can wrap the consumption.
 */
export const environmentRoutes: Readonly<Record<string, ApiHandler>> = {
  [ENVIRONMENT_PATHS.indicatorChart]: indicatorChart,
  [ENVIRONMENT_PATHS.alarms]: indicatorAlarms,
  [ENVIRONMENT_PATHS.energyTotals]: pigstyTotals,
  [ENVIRONMENT_PATHS.pigstyConsumption]: pigstyConsumption,
  [ENERGY_PATHS.consumption]: farmConsumption,
  [ENERGY_PATHS.ranking]: consumptionRanking,
}
