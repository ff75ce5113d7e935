// The farm group and its places: the tree of farms the home's picker walks,
// a farm's areas, and the pigsty and pen pickers of the lists and forms.
import { FARM_PATHS, type FactoryAreaOption, type FactoryTreeNode, type PenOption, type PigstyOption } from '../../src/api/farm'
import type { PigstyByFactoryOption } from '../../src/api/devices'
import { FARM_DATA_PATHS } from '../../src/api/farmData'
import type { ApiHandler, ApiRoutes } from '../core/api'
import { ok } from '../core/envelope'
import { nodeById, nodesUnder } from '../core/fixture'
import type { FarmNode, Fixture } from '../core/fixture'
import { idParam } from '../core/paging'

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

/** The pigsties of a farm, for the pen form's and the ear-tag filter's pickers. */
const pigstiesByFactory: ApiHandler = ({ query, state }) => {
  const areas = nodesUnder(state.fixture, query.factoryId)
  return ok(state.fixture.pigsties.filter((p) => areas.has(p.areaId)).map((p): PigstyByFactoryOption => ({ id: p.id, pigsty_name: p.name })))
}

const penOptions: ApiHandler = ({ query, state }) => {
  const pigstyId = idParam(query.pigstyId)
  const rows = state.fixture.pens.filter((pen) => pen.pigstyId === pigstyId).map((pen): PenOption => ({ id: pen.id, field_name: pen.name }))
  return ok(rows)
}

export const farmRoutes: ApiRoutes = {
  [FARM_PATHS.factoryTree]: factoryTree,
  [FARM_PATHS.factoryAreas]: factoryAreas,
  [FARM_PATHS.pigsties]: pigstyOptions,
  // The pen form and the ear-tag filter ask the same endpoint.
  [FARM_DATA_PATHS.pigstiesOfFarm]: pigstiesByFactory,
  [FARM_PATHS.pens]: penOptions,
}
