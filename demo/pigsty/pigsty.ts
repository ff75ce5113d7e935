// The pigsty screens' endpoints: the pigsty cards, the houses by kind, the
// camera pages and a pigsty's environment totals.
import { DEVICE_FAMILIES } from '../../src/api/devices'
import { ENVIRONMENT_PATHS } from '../../src/api/environment'
import { PIGSTY_PATHS, type CameraPage } from '../../src/api/pigsty'
import { ok } from '../core/envelope'
import type { ApiHandler } from '../core/api'
import { nodesUnder, pigstyById } from '../core/fixture'
import type { Fixture, Pigsty } from '../core/fixture'
import { isRecord } from '../core/http'
import { idParam, pageAsked, pageOf } from '../core/paging'
import { camerasOf, environmentTotals, pigstyCard, pigstyKind, pigstyRecord } from './pigsty-fixture'

function bodyField(body: unknown, key: string): string | undefined {
  const value = isRecord(body) ? body[key] : undefined
  return value === undefined || value === null ? undefined : String(value)
}

/** The paging fields of a JSON body, as the paging helpers read them from a query. */
function bodyPage(body: unknown): Record<string, string> {
  return { pageSize: bodyField(body, 'pageSize') ?? '', currentPage: bodyField(body, 'currentPage') ?? '' }
}

function pigstiesOf(fixture: Fixture, factoryIds: string | undefined): Pigsty[] {
  const areas = nodesUnder(fixture, factoryIds)
  return fixture.pigsties.filter((pigsty) => areas.has(pigsty.areaId))
}

/** Cards of the farm's pigsties whose name holds the filter, paged by the body. */
const pigstyCards: ApiHandler = ({ query, body, state }) => {
  const name = (query.pigstyName ?? '').trim()
  const matching = pigstiesOf(state.fixture, query.factoryId ?? bodyField(body, 'factoryId')).filter((pigsty) => pigsty.name.includes(name))
  return ok(pageOf(matching, bodyPage(body), 6).map((pigsty) => pigstyCard(state.fixture, pigsty)))
}

/** The farm's houses of one kind (all kinds without one), paged by the body. */
const pigstyHouses: ApiHandler = ({ body, state }) => {
  const kind = bodyField(body, 'pigstyType') ?? ''
  const matching = pigstiesOf(state.fixture, bodyField(body, 'factoryId')).filter((pigsty) => kind === '' || pigstyKind(pigsty) === kind)
  const { pageSize, currentPage } = pageAsked(bodyPage(body))
  const records = pageOf(matching, bodyPage(body)).map((pigsty) => pigstyRecord(state.fixture, pigsty))
  return ok({ records, total: matching.length, size: pageSize, current: currentPage })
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
  const page = pageOf(cameras, query)
  const online = cameras.filter((camera) => camera.devState === 1).length
  const data: CameraPage = { data: page, devStateCount: { lineNum: online, unLineNum: cameras.length - online, totalCount: cameras.length } }
  return ok(data)
}

/** The environment totals of a pigsty; none of an unknown one. */
const pigstyEnvironmentTotals: ApiHandler = ({ query, state }) => {
  const id = idParam(query.pigstyId)
  const pigsty = id === undefined ? undefined : pigstyById(state.fixture, id)
  return ok(pigsty ? environmentTotals(pigsty) : [])
}

export const pigstyRoutes: Readonly<Record<string, ApiHandler>> = {
  [PIGSTY_PATHS.cards]: pigstyCards,
  [PIGSTY_PATHS.houses]: pigstyHouses,
  [PIGSTY_PATHS.cameraPage]: cameraPage,
  [ENVIRONMENT_PATHS.environmentTotals]: pigstyEnvironmentTotals,
}
