// The pigsty screens' endpoints: the pigsty cards, the houses by kind, the
// camera pages and a pigsty's totals.
import { DEVICE_FAMILIES } from '../src/api/devices'
import { PIGSTY_PATHS, type CameraPage } from '../src/api/pigsty'
import { ok } from './envelope'
import type { ApiHandler } from './farm-api'
import { idParam, intParam, nodesUnder } from './farm-api'
import { pigstyById } from './fixture'
import type { Fixture, Pigsty } from './fixture'
import { isRecord } from './http'
import { camerasOf, energyTotals, environmentTotals, pigstyCard, pigstyKind, pigstyRecord } from './pigsty-fixture'

function bodyField(body: unknown, key: string): string | undefined {
  const value = isRecord(body) ? body[key] : undefined
  return value === undefined || value === null ? undefined : String(value)
}

/** The page asked for, and its slice of the rows. */
function pageOf<T>(rows: readonly T[], size: string | undefined, current: string | undefined): { page: T[]; pageSize: number; currentPage: number } {
  const pageSize = intParam(size, 10, 1000)
  const currentPage = intParam(current, 1, 1_000_000)
  return { page: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize), pageSize, currentPage }
}

function pigstiesOf(fixture: Fixture, factoryIds: string | undefined): Pigsty[] {
  const areas = nodesUnder(fixture, factoryIds)
  return fixture.pigsties.filter((pigsty) => areas.has(pigsty.areaId))
}

/** Cards of the farm's pigsties whose name holds the filter, paged by the body. */
const pigstyCards: ApiHandler = ({ query, body, state }) => {
  const name = (query.pigstyName ?? '').trim()
  const matching = pigstiesOf(state.fixture, query.factoryId ?? bodyField(body, 'factoryId')).filter((pigsty) => pigsty.name.includes(name))
  const { page } = pageOf(matching, bodyField(body, 'pageSize') ?? '6', bodyField(body, 'currentPage'))
  return ok(page.map((pigsty) => pigstyCard(state.fixture, pigsty)))
}

/** The farm's houses of one kind (all kinds without one), paged by the body. */
const pigstyHouses: ApiHandler = ({ body, state }) => {
  const kind = bodyField(body, 'pigstyType') ?? ''
  const matching = pigstiesOf(state.fixture, bodyField(body, 'factoryId')).filter((pigsty) => kind === '' || pigstyKind(pigsty) === kind)
  const { page, pageSize, currentPage } = pageOf(matching, bodyField(body, 'pageSize'), bodyField(body, 'currentPage'))
  return ok({ records: page.map((pigsty) => pigstyRecord(state.fixture, pigsty)), total: matching.length, size: pageSize, current: currentPage })
}

/**
 * One page of the farm's cameras, narrowed to a pigsty and a pigsty kind when
 * given; the counts cover the whole narrowed set. Only video cameras are
 * recorded, so any other family answers no rows.
 */
const cameraPage: ApiHandler = ({ query, state }) => {
  const pigstyId = (query.pigstyId ?? '').trim()
  const kind = (query.pigstyType ?? '').trim()
  const cameras =
    query.dataType === DEVICE_FAMILIES.video
      ? pigstiesOf(state.fixture, query.factoryId)
          .filter((pigsty) => (pigstyId === '' || String(pigsty.id) === pigstyId) && (kind === '' || pigstyKind(pigsty) === kind))
          .flatMap((pigsty) => camerasOf(state.fixture, pigsty))
      : []
  const { page } = pageOf(cameras, query.pageSize, query.currentPage)
  const online = cameras.filter((camera) => camera.devState === 1).length
  const data: CameraPage = { data: page, devStateCount: { lineNum: online, unLineNum: cameras.length - online, totalCount: cameras.length } }
  return ok(data)
}

function totals(tiles: (pigsty: Pigsty) => unknown[]): ApiHandler {
  return ({ query, state }) => {
    const id = idParam(query.pigstyId)
    const pigsty = id === undefined ? undefined : pigstyById(state.fixture, id)
    return ok(pigsty ? tiles(pigsty) : [])
  }
}

export const pigstyRoutes: Readonly<Record<string, ApiHandler>> = {
  [PIGSTY_PATHS.cards]: pigstyCards,
  [PIGSTY_PATHS.houses]: pigstyHouses,
  [PIGSTY_PATHS.cameraPage]: cameraPage,
  [PIGSTY_PATHS.environmentTotals]: totals(environmentTotals),
  [PIGSTY_PATHS.energyTotals]: totals(energyTotals),
}
