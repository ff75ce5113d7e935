// Endpoints and record shapes of the production records (the sow breeding
// cycle, transfers and deaths). Pages, page tests and the demo servers all
// import them from here, so a path or a field name is written once.

/** Paths after the farm API base. All of them are POST with a JSON body. */
export const PRODUCTION_API = {
  matingPage: 'production/mating/getSowMatingInfoByPage',
  pregnancyPage: 'production/pregnancy/getSowPregnancyInfoByPage',
  childbirthPage: 'production/childbirth/getSowChildbirthInfoByPage',
  weaningPage: 'production/weaning/getSowWeaningInfoByPage',
  transferPage: 'production/transfer/getPigTransferInfoByPage',
  diedPage: 'production/died/getPigDiedInfoByPage',
  matingInsert: 'production/mating/insert',
  pregnancyInsert: 'production/pregnancy/insert',
  childbirthInsert: 'production/childbirth/insert',
  weaningInsert: 'production/weaning/insert',
} as const

/** A value of a list record as the server sends it: numbers and texts alike, sometimes null or absent. */
export type RecordValue = string | number | null | undefined

/** The body of a production list request; `type` only on the transfer and death lists (0 for sows). */
export interface ProductionPageQuery {
  pageSize: number
  currentPage: number
  factoryId: string | number
  type?: number
}

/** The rows of the six production lists stand in `data.iPage.records`. */
export interface ProductionPage<Row> {
  iPage: { records: Row[] }
}

export interface MatingRecord {
  id: number | string
  mupig_number?: RecordValue
  gongpig_number?: RecordValue
  mupigsty_name?: RecordValue
  mufield_name?: RecordValue
  gongpigsty_name?: RecordValue
  gongfield_name?: RecordValue
  nickName?: RecordValue
  mating_date?: RecordValue
  create_time?: RecordValue
}

export interface PregnancyRecord {
  id: number | string
  pig_number?: RecordValue
  pigsty_name?: RecordValue
  field_name?: RecordValue
  nickName?: RecordValue
  pregnnancy_result?: RecordValue
  pregnnancy_date?: RecordValue
}

export interface ChildbirthRecord {
  id: number | string
  pig_number?: RecordValue
  pigsty_name?: RecordValue
  field_name?: RecordValue
  litter_sum?: RecordValue
  died_num?: RecordValue
  nickName?: RecordValue
  child_date?: RecordValue
  create_time?: RecordValue
}

export interface WeaningRecord {
  id: number | string
  pig_number?: RecordValue
  pigsty_name?: RecordValue
  field_name?: RecordValue
  weaning_rzr_sum?: RecordValue
  weaning_litter_sum?: RecordValue
  nickName?: RecordValue
  weaning_date?: RecordValue
}

/** A transfer as the list endpoint sends it (snake case). */
export interface TransferListRecord {
  id: number | string
  pig_number?: RecordValue
  pigsty_name?: RecordValue
  field_name?: RecordValue
  transfer_pigsty_name?: RecordValue
  transfer_field_name?: RecordValue
  nickName?: RecordValue
  transfer_date?: RecordValue
}

/** A death as the list endpoint sends it (snake case). */
export interface DiedListRecord {
  id: number | string
  pig_number?: RecordValue
  pigsty_name?: RecordValue
  field_name?: RecordValue
  nickName?: RecordValue
  died_num?: RecordValue
  died_reason?: RecordValue
  died_date?: RecordValue
}

/** Ids as the forms hold them: numbers from the pickers, sometimes texts from the pig search. */
export type FormId = number | string

/** The pig and its place inside the sow event bodies. */
export interface PigBaseInfo {
  factoryParentId: FormId
  factoryId: FormId
  pigstyId: FormId
  fieldId: FormId
  pigNumber: string
}

export interface MatingPigBaseInfo {
  createUserId: FormId
  factoryId: FormId
  pigNumber: string
  pigstyId: FormId
  fieldId: FormId
  id: FormId
}

/** `production/mating/insert`; keys in the order the server's form lists them. */
export interface MatingInsert {
  createUserId: FormId
  matingDate: string
  remarks: string
  weight: string
  backLabel: string
  boarPigBaseInfo: MatingPigBaseInfo
  sowPigBaseInfo: MatingPigBaseInfo
}

export interface PregnancyInsert {
  pregnnancyDate: string
  pregnnancyResult: string
  pregnnancyUser: string
  backLabel: string
  weight: string
  remarks: string
  pigBaseInfo: PigBaseInfo
}

export interface ChildbirthInsert {
  childDate: string
  backLabel: string
  weight: string
  litterSum: string
  liveNum: string
  diedNum: string
  remarks: string
  pigBaseInfo: PigBaseInfo
}

export interface WeaningInsert {
  weaningDate: string
  backLabel: string
  weight: string
  remarks: string
  weaningLitterSum: string
  weaningRzrSum: string
  pigBaseInfo: PigBaseInfo
}
