// Environment readings and consumption of one pigsty, and the two code tables
// that every environment and energy screen shares. No imports, so the demo
// servers compile this file on their own.

export const ENVIRONMENT_PATHS = {
  /** One indicator of one pigsty over one day; answers `ControlIndicatorSeries`. */
  indicatorChart: 'app/appPigstyListController/getEquipmentControlChar',
  /** Environment alarms of one pigsty and indicator; answers `EnvironmentAlarmRow[]`. */
  alarms: 'app/appPigstyListController/getEquipmentControlError',
  /** Energy totals of one pigsty; answers `PigstyTotalTile[]`. */
  energyTotals: 'app/appPigstyListController/getEnergyByPigstyId',
  /** Environment totals of one pigsty; answers `PigstyTotalTile[]`. */
  environmentTotals: 'app/appPigstyListController/getEquipmentControlByPigstyId',
  /** Consumption of one pigsty over a range; answers `ConsumptionSeries`. */
  pigstyConsumption: 'app/appPigstyListController/pigstyConsumption',
} as const

/**
 * The environment indicators, sent as `controlType`. The names of "04" and
 * "06" end in a blank that belongs to them: it is shown, compared with a
 * reading's `type` and sent byte for byte, so never trim these names.
 * The unit is the chart's value-axis title (empty where there is none).
 */
export const EnvironmentIndicator = [
  { code: '01', name: '温度', unit: '℃' },
  { code: '02', name: '湿度', unit: '%' },
  { code: '03', name: '氮气', unit: '' },
  { code: '04', name: '氨气 ', unit: '' },
  { code: '05', name: '硫化氢', unit: '' },
  { code: '06', name: '二氧化碳 ', unit: 'ppm' },
] as const

export type EnvironmentIndicatorEntry = (typeof EnvironmentIndicator)[number]
export type EnvironmentIndicatorCode = EnvironmentIndicatorEntry['code']

/** The consumption kinds, sent as `type`, with the unit their amounts come in. */
export const ConsumptionKind = [
  { code: '1', name: '饲料', unit: '吨' },
  { code: '2', name: '水耗', unit: '吨' },
  { code: '3', name: '电耗', unit: '度' },
] as const

export type ConsumptionKindEntry = (typeof ConsumptionKind)[number]
export type ConsumptionKindCode = ConsumptionKindEntry['code']

/** An amount as the server sends it: a number or a numeric text. */
export type Amount = number | string

/** The latest reading of one meter, in the per-meter consumption answers. */
export interface MeterReading {
  name?: string
  pigsty_name?: string
  equipment_value?: Amount
  unit?: string
  data_time?: string
}

/**
 * The `data` of a consumption answer: day labels and the value array of the
 * kind asked for, entry i of a value array belonging to label i.
 */
export interface ConsumptionSeries {
  date?: string[]
  feedValue?: Amount[]
  waterValue?: Amount[]
  electricValue?: Amount[]
  /** Manure amounts. */
  productionValue?: Amount[]
  newsData?: MeterReading
}

/** The value arrays a consumption reader takes, in the order it takes them. */
export const CONSUMPTION_VALUE_KEYS = ['feedValue', 'waterValue', 'electricValue'] as const

/** A value array of a consumption answer. */
export type ConsumptionValueKey = 'feedValue' | 'waterValue' | 'electricValue' | 'productionValue'

/** One latest reading of an environment controller, in the indicator chart's `dataList`. */
export interface ControlReading {
  controlType?: string
  equipmentValue?: Amount
  unit?: string
  dataTime?: string
}

/** The `data` of the indicator chart: one indicator of one pigsty (or controller) over one day. */
export interface ControlIndicatorSeries {
  date?: string[]
  value?: Amount[]
  unit?: string
  dataMap?: { name?: string; warningCount?: Amount; dev_state?: Amount }
  dataList?: ControlReading[]
}

/** One environment alarm of a pigsty; `type` is the indicator's name. */
export interface EnvironmentAlarmRow {
  type?: string
  equipmentValue?: Amount
  dataTime?: string
}

/** One total of a pigsty, shown as a tile. */
export interface PigstyTotalTile {
  name?: string
  value?: Amount
  unit?: string
}
