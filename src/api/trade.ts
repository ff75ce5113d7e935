// Farm-API endpoints and records of the pig trade: purchases, sales and the
// pig warehouse records. No imports, so the demo servers compile this file
// on their own.

export const TRADE_PATHS = {
  /** The two lists: JSON body {pageSize, currentPage, factoryId}, rows in `data.records`. */
  purchasePage: 'pigWarehouse/purchase/selectListByPage',
  salePage: 'pigWarehouse/sale/selectListByPage',
  /** JSON body `PurchaseInsert`. */
  purchaseInsert: 'pigWarehouse/purchase/insert',
  /** JSON body `SaleInsert`. */
  saleInsert: 'pigWarehouse/sale/insert',
  /** JSON body {id}; the record in `data.data`. */
  warehouseById: 'pigWarehouse/warehouse/getById',
  /** JSON body `WarehouseUpdate`. */
  warehouseUpdate: 'pigWarehouse/warehouse/update',
} as const

/** 1 pig purchase, 2 pig warehouse record, 3 pig sale; the trade form takes it as the text of its `kind`. */
export type TradeKind = 1 | 2 | 3

/** What each trade kind is called on screen. */
export const TRADE_KIND_NAMES: Readonly<Record<TradeKind, string>> = { 1: '猪只采购', 2: '猪只仓库', 3: '猪只销售' }

/** The body of a trade list request. */
export interface TradePageQuery {
  pageSize: number
  currentPage: number
  factoryId: number | string
}

type Value = string | number | null | undefined
type Id = number | string

/** A row of the purchase list. */
export interface PurchaseRecord {
  id?: Id
  pigNumber?: Value
  factoryName?: Value
  varieties?: Value
  unitPrice?: Value
  number?: Value
  weight?: Value
  avgWeight?: Value
  purchaseSourceName?: Value
  purchaseSourceCall?: Value
  approachTime?: Value
  remarks?: Value
}

/** A row of the sale list. */
export interface SaleRecord {
  id?: Id
  pigNumber?: Value
  factoryName?: Value
  pigstyName?: Value
  fieldName?: Value
  varieties?: Value
  number?: Value
  unitPrice?: Value
  weight?: Value
  avgWeight?: Value
  saleCustomerName?: Value
  saleCustomerPhone?: Value
  saleTime?: Value
  remarks?: Value
}

/** A purchase as the trade form sends it, keys in its order; amounts as typed. */
export interface PurchaseInsert {
  approachTime: string
  createUserId: Id
  weight: string
  avgWeight: string
  pigNumber: string
  varieties: string
  number: string
  unitPrice: string
  purchaseSourceName: string
  purchaseSourceCall: string
  remarks: string
  factoryId: Id
  factoryParentId: Id
}

/** A sale as the trade form sends it, keys in its order; amounts as typed. */
export interface SaleInsert {
  factoryId: Id
  factoryParentId: Id
  pigstyId: Id
  fieldId: Id
  createUserId: Id
  saleTime: string
  varieties: string
  avgWeight: string
  number: string
  pigNumber: string
  saleCustomerName: string
  saleCustomerPhone: string
  unitPrice: string
  weight: string
  remarks: string
}

/** A pig warehouse record as getById answers it. */
export interface WarehouseRecord {
  id: Id
  pigNumber?: Value
  varieties?: Value
  number?: Value
  approachTime?: Value
  remarks?: Value
}

/** The change of a warehouse record. */
export interface WarehouseUpdate {
  id: Id
  approachTime: string
  number: Value
  pigNumber: Value
  varieties: Value
  remarks: Value
}
