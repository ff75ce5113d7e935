// Endpoints and reply records of the pigsty screens: the pigsty cards, the
// houses by kind, the cameras of one pigsty and a pigsty's totals.
import { dataOf } from '../common/envelope'

/** The pigsty cards of a farm; query factoryId and pigstyName, body {pageSize, currentPage, factoryId}; rows in data. */
export const PIGSTY_CARDS_PATH = 'app/appPigstyListController/pigstyList'
/** The pigsty houses of one kind; body {pageSize, currentPage, pigstyType, factoryId}; rows in data.records. */
export const PIGSTY_HOUSES_PATH = 'pigsty/selectListByPage'
/** One page of a farm's or a pigsty's cameras, all parameters in the query; rows in data.data. */
export const CAMERA_PAGE_PATH = 'hikvision/getMonitorListByPage'
/** A pigsty's energy totals; query pigstyId; tiles in data. */
export const PIGSTY_ENERGY_TOTALS_PATH = 'app/appPigstyListController/getEnergyByPigstyId'
/** A pigsty's environment totals; query pigstyId; tiles in data. */
export const PIGSTY_ENVIRONMENT_TOTALS_PATH = 'app/appPigstyListController/getEquipmentControlByPigstyId'

/** Device family code of the video cameras. */
export const VIDEO_CAMERA_FAMILY = '01'

/** A card of the pigsty list. */
export interface PigstyCard {
  id: number | string
  pigstyName?: string
  strTime?: string
  equipmentCount?: number | string
  area?: number | string
  unit?: string
  pigCount?: number | string
  fieldCount?: number | string
  [field: string]: unknown
}

/** A pigsty house as the kind list gets it. */
export interface PigstyRecord {
  id: number | string
  pigstyName?: string
  factoryName?: string
  regionName?: string
  areaOccupied?: number | string
  capacityNum?: number | string
  [field: string]: unknown
}

/** Pigsty-kind code, two-digit text. */
export type PigstyKind = string

/** One camera of the camera endpoint. */
export interface CameraRecord {
  id?: number | string
  devName?: string
  /** 1 (number or text) online, anything else offline. */
  devState?: number | string
  /** The address of the camera's stream. */
  videoUrl?: string
  /** The thumbnail's path under the image server's file-portal/. */
  thumbnailUrl?: string
  pigstyName?: string
  [field: string]: unknown
}

/** Online, offline and all cameras beside a camera page. */
export interface DeviceStateCounts {
  lineNum?: number | string
  unLineNum?: number | string
  totalCount?: number | string
}

/** The data of a camera page reply. */
export interface CameraPage {
  data?: CameraRecord[]
  devStateCount?: DeviceStateCounts
}

/** One total tile of a pigsty. */
export interface PigstyTotalTile {
  name?: string
  value?: number | string
  unit?: string
  [field: string]: unknown
}

/** The camera rows of a camera page reply; undefined when it carries none. */
export function cameraRows(body: unknown): CameraRecord[] | undefined {
  const page = dataOf<CameraPage>(body)
  const rows = page && typeof page === 'object' ? page.data : undefined
  return Array.isArray(rows) ? rows : undefined
}

/** 1, as a number or a text, is online; anything else offline. */
export function isOnline(camera: CameraRecord): boolean {
  return camera.devState === 1 || camera.devState === '1'
}
