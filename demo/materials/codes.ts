// The code dictionaries the record forms' pickers list (material types,
// pigsty kinds) and the material brands.
import { MATERIAL_PATHS, MATERIAL_TYPES } from '../../src/api/materials'
import type { ApiHandler, ApiRoutes } from '../core/api'
import { ok } from '../core/envelope'
import { positiveId } from '../core/paging'

const CODES: Readonly<Record<string, ReadonlyArray<{ id: number; code_name: string; code_value: string }>>> = {
  // The material lists' sub-tab types, so a form opened from a sub-tab finds its type here.
  material: MATERIAL_TYPES.map((type, at) => ({ id: 41 + at, code_name: type.nickName, code_value: type.id })),
  pigstyType: [
    { id: 51, code_name: '保育舍', code_value: '01' },
    { id: 52, code_name: '育肥舍', code_value: '02' },
    { id: 55, code_name: '母猪舍', code_value: '05' },
    { id: 56, code_name: '公猪舍', code_value: '06' },
  ],
}

const BRANDS = ['正大', '海大', '新希望', '大北农', '勃林格殷格翰'] as const

/** The rows of one code dictionary; none for an unknown codeType. */
export function dictionary(codeType: string): ReadonlyArray<{ id: number; code_name: string; code_value: string }> {
  return CODES[codeType] ?? []
}

const codesByType: ApiHandler = ({ query }) => ok(dictionary(query.codeType ?? '').map((code) => ({ ...code })))

const materialBrands: ApiHandler = ({ query, state }) => {
  const farm = positiveId(query.factoryId)
  const known = farm !== undefined && state.fixture.nodes.some((node) => node.id === farm)
  return ok(known ? BRANDS.map((material_brand) => ({ material_brand })) : [])
}

export const codeRoutes: ApiRoutes = {
  [MATERIAL_PATHS.codesByType]: codesByType,
  [MATERIAL_PATHS.brands]: materialBrands,
}
