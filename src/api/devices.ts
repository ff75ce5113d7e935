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
  warningSetupInsertBatch: 'equipmentWarningSetup/insertBatch',
  warningSetupSelectList: 'equipmentWarningSetup/selectList',
  /** One device record; query id and body {id}, or body {id} alone; the record in data. */
  byId: 'equipment/getById',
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
  [field: string]: unknown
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
