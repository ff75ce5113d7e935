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
