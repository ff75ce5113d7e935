// Device endpoints and the records they carry. Pages, page tests and the
// demo servers import these, so a path or a record shape is written once.
// No imports: the demo servers compile this file on their own.

/** Device-family code (`dataType`), always two-digit text. */
export type DeviceFamily = string

/** The family codes of the device screens. "13" has no screen of its own. */
export const DEVICE_FAMILIES = {
  video: '01',
  environment: '02',
  vehicle: '03',
  waterMeter: '04',
  electricityMeter: '05',
  feedTower: '06',
  accessControl: '07',
  patrolRobot: '08',
  manureCleaner: '09',
  earTag: '10',
  liquidFeedLine: '11',
  aiVideo: '12',
  feeder: '14',
} as const satisfies Record<string, DeviceFamily>

export const DEVICE_PATHS = {
  /** Online and offline counts of every family on one farm (the home's device grid). */
  statistics: 'equipment/equipmentStatistics',
  /** One page of feed towers; paging and filters travel in the query string. */
  feedTowerPage: 'equipmentFeedTower/getFeedTowerListByPage',
  /** One page of devices of one family; paging and filters travel in the JSON body. */
  equipmentPage: 'equipment/selectListByPage',
  /** Online, offline and total counts of one family, with the body of the first device page. */
  stateCounts: 'equipment/getEquipmentDevStateNum',
  /** One feed tower by its id, in a JSON body. */
  feedTowerById: 'equipmentFeedTower/getById',
  /** One device by its id, in the query and in a JSON body. */
  equipmentById: 'equipment/getById',
  /** The state block of one device (`DeviceStatusSummary`), its id in the query. */
  stateAndWarnings: 'equipment/getEquipmentStateAndWarningNum',
  warningSetupInsertBatch: 'equipmentWarningSetup/insertBatch',
  /** The alarm-limit records of one device, newest first. */
  warningSetupSelectList: 'equipmentWarningSetup/selectList',
  /** One device's alarm limits, saved singly; the answer's `data` is a text to show. */
  warningSetupInsert: 'equipmentWarningSetup/insert',
  /** The same with the record's `id`. */
  warningSetupUpdate: 'equipmentWarningSetup/update',
  /** Every alarm-limit record, page by page (`data.records`). */
  warningSetupPage: 'equipmentWarningSetup/selectListByPage',
  /** The environment controllers of one farm as cards; one answer holds them all, `data` the array itself. */
  environmentControllers: 'app/appConsumptionController/equipmentControlList',
  /** The vehicle passages of one farm (`VehiclePassage` in `data.list`), unpaged. */
  vehiclePassages: 'cat/inoutInfo/catBioSafety',
  /** The passages one access-control device recorded (`PersonnelPassage` in `data.detail`), unpaged. */
  personnelPassages: 'personnelInoutInfo/personnelBioSafety',
} as const

/** One family's devices on one farm, a row of the statistics answer's `equipmentList`. */
export interface FamilyCounts {
  dataType: DeviceFamily
  onLineCount: number | string
  offLineCount: number | string
}

// ------------------------------------------- overview, ear tags, feeders, liquid feed lines

/** The endpoints of the device overview, the ear tags, the feeders and the liquid feed line. */
export const FEED_DEVICE_PATHS = {
  /** The pigsties of one farm as {id, pigsty_name}, a plain array in `data`. */
  pigstiesByFactory: '/pigsty/getPigstyByFactortyId',
  /** One page of ear tags; rows in `data.iPage.records`, the farm's counts in `data.stateMap`. */
  earTagPage: 'indIdentification/selectIndIdentificationPage',
  /** One tag's temperature and step trend over a range (`EarTagTrend`). */
  earTagTrend: 'indIdentification/tempAndMovementTrend',
  /** The farm-wide ear-tag alarm limits (`EarWarningSetupRecord`, a JSON body). */
  earWarningSetupInsert: '/equipmentEarWarningSetup/insert',
  /** One page of feeders; rows in `data.data`. */
  feederPage: '/EquipmentFeederData/equipment-feeder-data/equipmentFeederPageList',
  /** The ids of the farm's liquid feed lines, a plain array in `data`. */
  liquidLineIds: '/liquidStateMaterial/getFactoryDevId',
  /** The readings of one tank kind of a line (`LiquidTankReading[]`). */
  liquidTankReadings: '/liquidStateMaterial/LiquidFermentorData',
  /** One page of a line's equipment of some tank kinds; rows in `data.records`. */
  liquidEquipmentPage: '/liquidStateMaterial/LiquidStateMaterialEquipment',
} as const

/** One ear tag, a row of the ear-tag list. */
export interface EarTagRecord {
  /** The ear number. */
  devId?: string | number
  /** The tag's device id. */
  equipmentId?: string | number
  warningCount?: number | string
  /** Signal: 1 normal, 0 lost. */
  lost?: number | string
  /** Tag seat: 1 normal, 0 suspected lost tag. */
  miss?: number | string
  data_time?: string
  tempValue?: number | string
  stepValue?: number | string
  avgStepValue?: number | string
  /** The pig's kind, 0 to 3. */
  type?: number | string
  [field: string]: unknown
}

/** `data` of an ear-tag page. */
export interface EarTagPage {
  iPage?: { records?: EarTagRecord[] }
  /** Over the whole filtered set: `lostNum` tags with signal, `unLostNum` tags without. */
  stateMap?: { lostNum?: number | string; unLostNum?: number | string }
}

/** The farm-wide ear-tag alarm limits, keys in the order the server expects them. */
export interface EarWarningSetupRecord {
  warningMin: string
  warningMax: string
  createTime: string
  factoryId: number | string
}

/** A pigsty row of the pigsties-by-farm endpoint. */
export interface PigstyByFactoryOption {
  id: number | string
  pigsty_name: string
}

/** An ear tag's latest reading in a trend answer. */
export interface EarTagReading {
  devId?: string | number
  dataTime?: string
  tempValue?: number | string
  stepValue?: number | string
  avgStepValue?: number | string
}

/** `data` of a trend answer: one label per point, each value array the first of its series list. */
export interface EarTagTrend {
  newsData?: EarTagReading
  date?: string[]
  earMark?: string
  tempValue?: Array<Array<number | string | null>>
  avgStepValue?: Array<Array<number | string | null>>
}

/** One feeder, a row of the feeder list. */
export interface FeederRecord {
  dev_name?: string
  pig_stage_name?: string
  pig_stage_days?: number | string
  feed_amount_unit?: number | string
  water_amount_unit?: number | string
  feed_count?: number | string
  rated_amount_desc?: number | string
  data_date_format?: string
  [field: string]: unknown
}

/** The tank code of the liquid feed line, "0" to "7". */
export type LiquidTankType = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7'

/** One reading of a tank kind. */
export interface LiquidTankReading {
  element_name?: string
  /** "称重" weighing, "当日" today, "累计" or "统计" running total. */
  type?: string
  /** Kilograms, a number or a text. */
  data?: number | string | null
  time?: string
}

/** One item of a line's equipment with its readings. */
export interface LiquidTankEquipment {
  name?: string
  /** Its tank code, a number or a text. */
  type?: number | string
  data?: Array<{ element_name?: string; element_value?: number | string | null; data_time?: string }>
  [field: string]: unknown
}

/** One feed tower as the feed-tower endpoints send it. */
export interface FeedTowerRecord {
  equipmentId: number | string
  devName?: string
  warningCount?: number | string
  devState?: number | string
  dataTime?: string
  totalCapacity?: number | string
  inFeedValue?: number | string
  outFeedValue?: number | string
  feedStockValue?: number | string
  [field: string]: unknown
}

/** `data` of a feed-tower page: the rows and the counts over the whole filtered set. */
export interface FeedTowerPage {
  data?: FeedTowerRecord[]
  /** Towers online. */
  lineNum?: number | string
  /** Towers offline. */
  unLineNum?: number | string
}

/** One device as the general device endpoints send it; family fields stand beside these. */
export interface EquipmentRecord {
  id: number | string
  devName?: string
  devState?: number | string
  devCode?: string
  devType?: string
  devModel?: string
  devManufacturer?: string
  devInstallDate?: string
  devBirthDate?: string
  factoryName?: string
  pigstyName?: string
  remarks?: string
  /** The latest reading or passage, by family. */
  dataMap?: Record<string, unknown> | null
  /** Vehicle recognition: "in" or "out". */
  outInType?: string
  /** Access control: the plate of the latest passage. */
  licensePlate?: string
  [field: string]: unknown
}

/** The latest passage of an access-control device, in its `dataMap`. */
export interface AccessDataMap {
  outTime?: string
  inTime?: string
  reason?: string
}

/** A vehicle passage recorded on a farm, fields as the server names them. */
export interface VehiclePassage {
  license_plate?: string
  out_time?: string
  in_time?: string
  reason?: string
  [field: string]: unknown
}

/** A passage one access-control device recorded. */
export interface PersonnelPassage {
  licensePlate?: string
  /** "in" or "out"; anything else is neither. */
  outInType?: string
  outInTime?: string
  reason?: string
  [field: string]: unknown
}

/** The latest reading of a meter, in its `dataMap`. */
export interface MeterDataMap {
  warningCount?: number | string
  /** The consumption read. */
  equipmentValue?: number | string
  unit?: string
  dataTime?: string
}

/** The state block of one device. */
export interface DeviceStatusSummary {
  warningCount?: number | string
  /** 1 online, 0 offline. */
  devState?: number | string
  /** Ear tags: 1 signal, 0 none. */
  lost?: number | string
  /** Ear tags: 1 seated, 0 suspected fallen off. */
  miss?: number | string
}

/** The device counts of one family. */
export interface DeviceStateCounts {
  lineNum?: number | string
  unLineNum?: number | string
  totalCount?: number | string
}

/** The alarm limits of one device, keys in the order the server expects them. */
export interface WarningSetupRecord {
  dataTime: string
  dataType: DeviceFamily
  equipmentId: string
  remarks: string
  warningMax: string
  warningMin: string
}

/** The alarm limits of one device as the single-device endpoints carry them; `id` on updates. */
export interface SingleWarningSetup {
  equipmentId: number | string
  warningMax: string
  warningMin: string
  id?: number | string
}

/** A stored alarm-limit record as the lookup answers it. */
export interface StoredWarningSetupRecord {
  id: number | string
  equipmentId?: number | string
  dataType?: DeviceFamily
  warningMin?: string
  warningMax?: string
  dataTime?: string
  remarks?: string
  devName?: string
  [field: string]: unknown
}

/** The latest reading of one indicator on an environment controller's card. */
export interface IndicatorReading {
  /** The device that measures this indicator: its alarm limits are set under this id. */
  id?: number | string
  /** The indicator's name, trailing blank included where it has one. */
  type?: string
  value?: number | string
  unit?: string
  time?: string
  /** 1 online, 0 offline. */
  statues?: number | string
  warningCount?: number | string
}

/** One card of the environment-controller list. */
export interface EnvironmentControllerRecord {
  /** The card's key: its box value, its batch record's `equipmentId`, and the `pigstyId` its detail asks with. */
  id: number | string
  name?: string
  value?: IndicatorReading[]
  statues?: number | string
  warningCount?: number | string
  [field: string]: unknown
}
