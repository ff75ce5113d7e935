// Farm-API endpoints of the pigsty houses and pens that the farm-data
// screens keep. No imports, so the demo servers compile this file on their own.

export const FARM_DATA_PATHS = {
  /** JSON body `PigstyInsert`. */
  pigstyInsert: 'pigsty/insert',
  /** Query key `factoryId`, empty body; rows (`PigstyByFactoryOption`) in `data`. */
  pigstiesOfFarm: 'pigsty/getPigstyByFactortyId',
  /** JSON body {pageSize, currentPage, vqand: {fieldName, nummber}}; rows (`PenRecord`) in `data.records`. */
  penPage: 'pigstyField/selectListByPage',
  /** JSON body `PenInsert`. */
  penInsert: 'pigstyField/insert',
} as const

/** The codeType of the pigsty-kind dictionary (`material/stock/getCodeByCodeType`). */
export const PIGSTY_KIND_CODE_TYPE = 'pigstyType'

/** A pigsty row of `pigsty/getPigstyByFactortyId`. */
export interface PigstyByFactoryOption {
  id: number | string
  pigsty_name: string
}

/** A new pigsty house; every value as the form holds it. */
export interface PigstyInsert {
  factoryId: number | string
  pigstyName: string
  areaOccupied: string
  capacityNum: string
  remarks: string
  /** The id of the chosen pigsty-kind dictionary row. */
  pigstyType: number | string
}

/** A pen as the pen list gets it. */
export interface PenRecord {
  id?: number | string
  pigstyName?: string | null
  createTime?: string | null
  fieldName?: string | null
  /** The head count; the key has two m's. */
  nummber?: number | string | null
  nickName?: string | null
  [field: string]: unknown
}

/** A new pen; every value as the form holds it. */
export interface PenInsert {
  createUserId: number | string
  fieldName: string
  pigstyId: number | string
  nummber: string
}
