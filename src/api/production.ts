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
  /** The group herds' weighings; rows in `data.iPage.records` as the other lists. */
  weightPage: 'pigWeightInfo/getPigWeightinfoByPage',
  transferInsert: 'production/transfer/insert',
  weightInsert: 'pigWeightInfo/insert',
  diedInsert: 'production/died/insert',
  /** One record by {id}, in `data`, keys in camel case. */
  transferById: 'production/transfer/getById',
  weightById: 'pigWeightInfo/getById',
  diedById: 'production/died/getById',
  /** One mating: the id in the query (`?id=`) and in the JSON body {id}; the record in `data`. */
  matingDetail: 'production/mating/sowMatingInfoDetail',
  /** A sow's time course: the query keys `id` and `timeType` (0), an empty JSON body; the entries in `data`. */
  timeCourse: 'production/pigBase/getTimeCourseById',
} as const

/** A value of a list record as the server sends it: numbers and texts alike, sometimes null or absent. */
export type RecordValue = string | number | null | undefined

/**
 * The body of a production list request; `type` only on the transfer, weighing and
 * death lists (0 for sows), `factoryId` left out by the fattening list alone.
 */
export interface ProductionPageQuery {
  pageSize: number
  currentPage: number
  factoryId?: string | number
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

/** One mating as the detail endpoint sends it, keyed apart from the list rows. */
export interface MatingDetail {
  mupig_num?: RecordValue
  mufactory_name?: RecordValue
  mupigsty_name?: RecordValue
  mufield_name?: RecordValue
  gongpig_num?: RecordValue
  gongfactory_name?: RecordValue
  gongpigsty_name?: RecordValue
  gongfield_name?: RecordValue
  /** The sow's weight and backfat in kg, as the mating form sent them. */
  weight?: RecordValue
  back_label?: RecordValue
  mating_date?: RecordValue
  nickName?: RecordValue
  remarks?: RecordValue
}

/** One dated event of a sow's breeding cycle, texts as the server words them. */
export interface TimeCourseEntry {
  dateTime?: RecordValue
  type?: RecordValue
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
  create_time?: RecordValue
}

/** A weighing as the list endpoint sends it (snake case); `avg_weight` in kg. */
export interface WeightListRecord {
  id: number | string
  pig_number?: RecordValue
  pigsty_name?: RecordValue
  field_name?: RecordValue
  avg_weight?: RecordValue
  nickName?: RecordValue
  weight_date?: RecordValue
  create_time?: RecordValue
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
  create_time?: RecordValue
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

/** `production/transfer/insert`, keys in this order. */
export interface TransferInsert {
  type: FormId
  transferDate: string
  transferNum: string
  transferAvgWeight: string
  pigstyId: FormId
  fieldId: FormId
  factoryId: FormId
  pigNumber: string
  remarks: string
  createUserId: FormId
  transferFieldId: FormId
  transferFieldName: string
  transferPigstyId: FormId
  transferPigstyName: string
  transferType: '0'
}

/** `pigWeightInfo/insert`, keys in this order. */
export interface WeightInsert {
  type: FormId
  weightDate: string
  number: string
  avgWeight: string
  pigstyId: FormId
  fieldId: FormId
  factoryId: FormId
  pigNumber: string
  remarks: string
  createUserId: FormId
}

/** `production/died/insert`, keys in this order. */
export interface DiedInsert {
  diedDate: string
  diedNum: string
  diedAvgWeight: string
  diedReason: string
  remarks: string
  type: FormId
  pigstyId: FormId
  fieldId: FormId
  factoryId: FormId
  pigNumber: string
  createUserId: FormId
}

/** A group record as the detail endpoints send it (camel case); each kind adds its own keys. */
export interface GroupRecordDetail {
  pigNumber?: RecordValue
  factoryName?: RecordValue
  pigstyName?: RecordValue
  fieldName?: RecordValue
  nickName?: RecordValue
  createTime?: RecordValue
  remarks?: RecordValue
  transferPigstyName?: RecordValue
  transferFieldName?: RecordValue
  transferNum?: RecordValue
  transferAvgWeight?: RecordValue
  transferDate?: RecordValue
  avgWeight?: RecordValue
  weightDate?: RecordValue
  diedDate?: RecordValue
  diedNum?: RecordValue
  diedAvgWeight?: RecordValue
  diedReason?: RecordValue
}
