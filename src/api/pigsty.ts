// The pigsty screens: the pigsty cards, the houses by kind and the cameras
// of a farm or a pigsty (a pigsty's totals stand with the environment paths). Only type imports from src/api, so the
// demo servers compile this file on their own.
import type { DeviceStateCounts, EquipmentRecord } from './devices'

export const PIGSTY_PATHS = {
  /** The pigsty cards of a farm; query factoryId and pigstyName, body {pageSize, currentPage, factoryId}; rows in data. */
  cards: 'app/appPigstyListController/pigstyList',
  /** The pigsty houses of one kind; body {pageSize, currentPage, pigstyType, factoryId}; rows in data.records. */
  houses: 'pigsty/selectListByPage',
  /** One page of cameras, every parameter in the query; rows in data.data beside devStateCount. */
  cameraPage: 'hikvision/getMonitorListByPage',
} as const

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

/** Pigsty-kind code, two-digit text: "05" sow, "06" boar, "01" nursery, "02" fattening house, among others. */
export type PigstyKind = string

/** A pigsty house as the kind list gets it. */
export interface PigstyRecord {
  id: number | string
  pigstyName?: string
  factoryName?: string
  regionName?: string
  areaOccupied?: number | string
  capacityNum?: number | string
  pigstyType?: PigstyKind
  [field: string]: unknown
}

/** One camera of a camera page. */
export interface CameraRecord extends Partial<EquipmentRecord> {
  /** The address of the camera's stream. */
  videoUrl?: string
  /** The thumbnail's path under the image server's file-portal/. */
  thumbnailUrl?: string
}

/** The data of a camera page reply. */
export interface CameraPage {
  data?: CameraRecord[]
  devStateCount?: DeviceStateCounts
}
