// What the farm home reads besides the farm tree and the device counts:
// consumption figures, herd sizes and today's tasks. No imports, so the demo
// servers compile this file on their own.

export const HOME_PATHS = {
  energyConsumption: 'equipment/energyConsumptionAnalysis',
  pigCounts: 'equipment/pigColumnGroupInfo',
  taskTips: 'equipment/taskTipsData',
} as const

export type EnergyKind = 'water' | 'feed' | 'electric'

/** One day of consumption; the answer lists them oldest first. */
export interface EnergyDay {
  date?: string
  consumption?: number | string
}

/** The herd of one pig kind: `type` 0 sows, 1 boars, 2 nursery pigs, 3 fattening pigs. */
export interface PigCountRow {
  type?: number | string
  pigNum?: number | string
}

/** One of today's tasks on the home. */
export interface TaskTip {
  id?: number | string
  taskType?: string
  state?: string
  userName?: string
  pigstyName?: string
}
