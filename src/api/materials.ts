// Farm-API endpoints and records of the farm's materials: the material
// dictionaries, the goods-in, stock and goods-out lists, the two inserts and
// the stock chooser. No imports, so the demo servers compile this file on
// their own.

export const MATERIAL_PATHS = {
  /** Query key `codeType` ("material", "pigstyType"); rows in `data`. */
  codesByType: 'material/stock/getCodeByCodeType',
  /** Query key `factoryId`; rows in `data`. */
  brands: 'material/stock/getMaterialBrand',
  /** The three lists: JSON body `MaterialPageQuery`, rows in `data.records`. */
  inPage: 'material/in/selectListByPage',
  stockPage: 'material/stock/selectListByPage',
  outPage: 'material/out/selectListByPage',
  /** JSON body `MaterialInInsert`. */
  inInsert: 'material/in/insert',
  /** JSON body `MaterialOutInsert`. */
  outInsert: 'material/out/insert',
  /** Query keys `factoryId` and `type`, JSON body {currentPage: 1}; all rows at once in `data.data`. */
  stockItems: 'material/stock/getStockInfoDatas',
} as const

/** A row of a code dictionary. */
export interface DictionaryCode {
  code_name: string
  code_value?: string
  id?: number | string
}

/** A row of the material-brand picker. */
export interface MaterialBrandOption {
  material_brand: string
}

/** The material lists' tabs by their id: goods taken in, goods in stock, goods taken out. */
export type MaterialKind = 1 | 2 | 3

/** The material-type codes of the lists' sub-tabs. */
export type MaterialTypeCode = '01' | '02' | '03' | '04' | '05' | '06'

/** The fixed sub-tabs of the material lists, in their order. */
export const MATERIAL_TYPES: ReadonlyArray<{ nickName: string; id: MaterialTypeCode }> = [
  { nickName: '药品', id: '01' },
  { nickName: '耗材', id: '02' },
  { nickName: '设施', id: '03' },
  { nickName: '兽药', id: '04' },
  { nickName: '疫苗', id: '05' },
  { nickName: '饲料', id: '06' },
]

/** The body of a material list request. */
export interface MaterialPageQuery {
  pageSize: number
  currentPage: number
  factoryId: number | string
  materialType: string
}

type Value = string | number | null | undefined

/** One row of the three material lists; each list fills the fields its card shows. */
export interface MaterialRecord {
  id?: number | string
  codeName?: Value
  materialName?: Value
  factoryName?: Value
  materialBrand?: Value
  number?: Value
  specifications?: Value
  pyMnemonicCode?: Value
  expireTime?: Value
  pigstyName?: Value
  fieldName?: Value
  pigNumber?: Value
  remarks?: Value
  useTime?: Value
  createTime?: Value
}

/** A row of the farm's stock as the stock chooser lists it. */
export interface StockItem {
  material_name: string
  material_type: string
  material_brand: string
  number: number | string
  specifications: string
}

type Id = number | string

/** What goods in and goods out both send; each form writes its keys in its own order. */
interface MaterialMovement {
  createUserId: Id
  specifications: string
  remarks: string
  materialType: string
  materialName: string
  materialBrand: string
  /** The quantity as typed. */
  number: string
  factoryId: Id
}

/** Goods taken in. */
export interface MaterialInInsert extends MaterialMovement {
  expireTime: string
}

/** Goods taken out of stock, booked on a place and, optionally, a pig. */
export interface MaterialOutInsert extends MaterialMovement {
  useTime: string
  factoryParentId: Id
  pigstyId: Id
  fieldId: Id
  pigNumber: string
}
