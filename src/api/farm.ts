// Farm places: the farm tree, farm areas, pigsties and pens. No imports, so
// the demo servers compile this file on their own.

export const FARM_PATHS = {
  /** The farm tree of the user's group, from the asked farm up to its root. */
  factoryTree: 'wisdom/factory-area/getChildrenTreeFactoryArea',
  factoryAreas: 'equipment/getFactoryAreaByParentId',
  /** The pigsties under the farms named in `factoryIds` (comma-separated). */
  pigsties: 'equipment/equipment-control/getPigsty',
  pens: 'pigstyField/selectPigstyField',
  /** The pigsties of a farm, of one kind when the JSON body names one; reached with a doubled slash. */
  pigstyList: '/pigsty/selectList',
} as const

/** A farm-area node as the tree endpoint sends it. */
export interface FactoryTreeNode {
  id?: number | string
  factoryName?: string
  sonList?: FactoryTreeNode[]
  [field: string]: unknown
}

/** A row of the farm-area list; the answer's `data.data` holds them. */
export interface FactoryAreaOption {
  id: number | string
  factoryName: string
}

/** A row of the pigsty list; the list filters put an empty-text ID first. */
export interface PigstyOption {
  ID: number | string
  pigsty_name: string
}

/** A row of the farm's pigsty list; the screens put a "请选择" entry first. */
export interface PigstyListOption {
  id: number | string
  pigstyName: string
}

/** A row of the pen list. */
export interface PenOption {
  id: number | string
  field_name: string
}
