// Endpoints and record shapes of the biosecurity records: passages of people
// and vehicles, pigsty disinfections, pig diseases, immunisations and manure
// records. Pages, page tests and the demo servers import them from here. No
// imports, so the demo servers compile this file on their own.

/** Paths after the farm API base. All of them are POST with a JSON body. */
export const BIOSECURITY_API = {
  personnelPage: 'personnelInoutInfo/selectListByPage',
  vehiclePage: 'cat/inoutInfo/selectListByPage',
  disinfectPage: 'pigstyDisinfectInfo/selectListByPage',
  disinfectInsert: 'pigstyDisinfectInfo/insert',
  blightPage: 'pigBlightInfo/selectListByPage',
  blightInsert: 'pigBlightInfo/insert',
  immunoPage: 'production/immunoLog/selectListByPage',
  immunoInsert: 'production/immunoLog/insert',
  dungProductionPage: 'excrement/productionManager/selectListByPage',
  dungProductionInsert: 'excrement/productionManager/insert',
  dungTransportPage: 'excrement/transportManager/selectListByPage',
  dungTransportInsert: 'excrement/transportManager/insert',
  dungEquipmentInsert: 'excrement/equipmentManager/insert',
} as const

/** A value as the server sends it: numbers and texts alike, sometimes null or absent. */
type Value = string | number | null | undefined

/** An id as the forms hold it: a picker's number, or a text the pig search handed over. */
export type PlaceIdValue = number | string

/** The body of every biosecurity list request; rows come back in `data.records`. */
export interface BiosecurityPageQuery {
  pageSize: number
  currentPage: number
  factoryId: PlaceIdValue
}

/** The in/out code of a passage: "in" or "out" (anything else may come). */
export type PassageDirection = 'in' | 'out'

export interface PersonnelPassage {
  id?: Value
  personnelName?: Value
  factoryName?: Value
  outInType?: Value
  outInTime?: Value
  reason?: Value
}

export interface VehiclePassage {
  id?: Value
  licensePlate?: Value
  factoryName?: Value
  outInType?: Value
  outInTime?: Value
  reason?: Value
}

/** The operation types of a disinfection, in the order the form offers them; the first is the default. */
export const DISINFECTION_TYPES = ['紫外线消毒', '阳光消毒', '通风消毒', '化学消毒', '高温消毒'] as const

export type DisinfectionType = (typeof DISINFECTION_TYPES)[number]

/** A pigsty disinfection as the list reads it. */
export interface DisinfectRecord {
  id?: Value
  pigstyName?: Value
  operationType?: Value
  nickName?: Value
  reason?: Value
  operationDate?: Value
}

/** A case of pig disease as the list reads it. */
export interface BlightRecord {
  id?: Value
  pigstyName?: Value
  blightType?: Value
  nickName?: Value
  reason?: Value
  remarks?: Value
  blightDate?: Value
}

/** What both the disinfection and the disease insert carry. */
export interface PigstyEventInsert {
  createUserId: PlaceIdValue
  factoryId: PlaceIdValue
  pigstyId: PlaceIdValue
  factoryParentId: PlaceIdValue
  remarks: string
  reason: string
}

export interface DisinfectInsert extends PigstyEventInsert {
  /** "yyyy-MM-dd HH:mm:ss". */
  operationDate: string
  operationType: string
}

export interface BlightInsert extends PigstyEventInsert {
  /** "yyyy-MM-dd HH:mm:ss". */
  blightDate: string
  blightType: string
}

/** An immunisation as the lists read it. */
export interface ImmunoLogRecord {
  id?: Value
  pigNumber?: Value
  factoryName?: Value
  pigstyName?: Value
  fieldName?: Value
  nickName?: Value
  drugsName?: Value
  quantity?: Value
  useDate?: Value
  createTime?: Value
}

export interface ImmunoLogInsert {
  /** The day followed by " 00:00:00". */
  useDate: string
  drugsName: string
  pigstyId: PlaceIdValue
  /** 0 without a pen. */
  fieldId: PlaceIdValue
  factoryId: PlaceIdValue
  pigNumber: string
  /** As typed. */
  quantity: string
  remarks: string
  createUserId: PlaceIdValue
}

/** The manure form's kinds: "1" production, "2" transport, "3" equipment. */
export type ExcrementKind = '1' | '2' | '3'

export interface ExcrementProductionRecord {
  id?: Value
  pigstyName?: Value
  factoryName?: Value
  excrementOutput?: Value
  productTime?: Value
}

export interface ExcrementTransportRecord {
  id?: Value
  pigstyName?: Value
  factoryName?: Value
  excrementOutput?: Value
  licensePlate?: Value
  nickName?: Value
  transporttTime?: Value
}

export interface ExcrementProductionInsert {
  /** The day followed by " 00:00:00". */
  productTime: string
  createUserId: PlaceIdValue
  /** As typed. */
  excrementOutput: string
  remarks: string
  factoryId: PlaceIdValue
  pigstyId: PlaceIdValue
}

export interface ExcrementTransportInsert {
  /** The day followed by " 00:00:00"; the server's own spelling. */
  transporttTime: string
  createUserId: PlaceIdValue
  excrementOutput: string
  remarks: string
  licensePlate: string
  factoryId: PlaceIdValue
  factoryParentId: PlaceIdValue
  pigstyId: PlaceIdValue
}

/** A manure-handling device; the farm area goes as `factoryId`, the key of the other manure saves. */
export interface ExcrementEquipmentInsert {
  equipmentName: string
  equipmentType: string
  equipmentAbility: string
  remarks: string
  pigstyId: PlaceIdValue
  factoryId: PlaceIdValue
}
