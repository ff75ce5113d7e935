// The feed towers' list and record.
import { DEVICE_PATHS, type FeedTowerPage, type FeedTowerRecord } from '../../src/api/devices'
import type { ApiHandler, ApiRoutes } from '../core/api'
import { ok } from '../core/envelope'
import { nodeById, nodesUnder, pigstyById } from '../core/fixture'
import type { FeedTower, Fixture } from '../core/fixture'
import { pageOf } from '../core/paging'

/**
 * Builds both the rows of the paged list and the single answer looked up by id in meters.ts, so a
 * change here alters both. The tower's `areaId` goes out as `factoryId`, and a pigsty or node that
 * isn't found gives an empty name instead of an error.
 */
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
  // A missing or blank id becomes '' and switches its filter off below.
  const pigsty = (query.pigstyId ?? '').trim()
  const equipment = (query.equipmentId ?? '').trim()
  // Ids are compared as text: "301" finds pigsty 301, while "0301" or "abc" matches no tower and
  // raises no error.
  const matching = state.fixture.feedTowers.filter(
    (tower) =>
      nodes.has(tower.areaId) &&
      (pigsty === '' || String(tower.pigstyId) === pigsty) &&
      (equipment === '' || String(tower.equipmentId) === equipment),
  )
  // Any `devState` other than 1 counts as offline, so the two counts add up to `matching.length`:
  // five matches with three at 1 give 3 and 2.
  const page: FeedTowerPage = {
    data: pageOf(matching, query).map((tower) => feedTowerRecord(state.fixture, tower)),
    lineNum: matching.filter((tower) => tower.devState === 1).length,
    unLineNum: matching.filter((tower) => tower.devState !== 1).length,
  }
  return ok(page)
}

export const feedTowerRoutes: ApiRoutes = {
  [DEVICE_PATHS.feedTowerPage]: feedTowerPage,
}
