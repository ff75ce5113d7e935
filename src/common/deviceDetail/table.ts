import type { ConsumptionValueKey } from '../../api/environment'

/** The consumption request of a detail screen and how its answer is read. */
export interface ConsumptionQuery {
  /** Sends the chosen farm as `factoryId` after the range. */
  factory: boolean
  /** The values of `type`, in order: the key goes out once per value. */
  types: readonly string[]
  /** The value arrays read, in order, where present. */
  values: readonly ConsumptionValueKey[]
  /** How a day becomes a chart label. */
  label(day: string): string
  /** The table's first column: the days as they came, or the chart's labels. */
  tableDays: 'asSent' | 'labels'
  /** Without the value arrays the chart and the table stay empty, days or not. */
  emptyWithoutValues: boolean
  /** The answer carries the meter's latest reading in `newsData`. */
  newsData: boolean
  /**
   * False: the farm's figures, asked without the device's id, and asked
   * even when the screen was opened without a usable id. True by default.
   */
  device?: boolean
  /** Code -2: the screen's own expired-login answer too, before the answer is read as a failure. */
  expired?: 'thenFailure'
  /** The toast of an answer without a payload object, in place of the code's toast. */
  missingPayloadToast?: string
}

/** Where the header card's figures come from. */
export type HeaderSource =
  /** The feed-tower list asked for this one tower (`pageSize` 1). */
  | 'feedTowerPage'
  /** The device's state block, `DeviceStatusSummary`. */
  | 'stateBlock'
  /** The state block asked for by the query's `equipmentId` (the `id` is an ear number). */
  | 'stateBlockByEquipmentId'
  /** No header card. */
  | 'none'

/** The device's own record, whose id the alarm limits are set for. */
export interface RecordSource {
  path: string
  /** The id travels in the query too, not only in the JSON body. */
  idInQuery: boolean
  /** The record's field that names the device for its alarm limits. */
  idField: 'equipmentId' | 'id'
}

/** What every device detail names: the frame around its header, its head bar and its alarm-limit popup. */
export interface DetailFrame {
  /** Set when the page loads. */
  title: string
  /** The word before "阈值设定" in the popup title. */
  devName: string
  /** The head bar's label before the pickers. */
  headLabel: string
}

/** The series a detail draws: a consumption, or an ear tag's temperature and steps. */
export type DetailSeries = { consumption: ConsumptionQuery; trend?: undefined } | { trend: 'earTag'; consumption?: undefined }

/**
 * What one device detail over a range is: the row of its table. The range,
 * the buttons, the chart and table, the loads and the alarm limits are the
 * same on every such detail and live in `createDeviceDetail`.
 */
export type DeviceDetailTable = DeviceDetailRow & DetailSeries

export interface DeviceDetailRow extends DetailFrame {
  /** The three buttons: the chart's kind, "历史数据", "阈值". */
  tabList: readonly [string, string, string]
  /** The chart's value-axis title. */
  yAxisUnit: string
  /** A chart with a value axis on each side, by their titles, in place of the one axis. */
  axes?: { left: string; right: string }
  /** The table's column heads; "日期", "数值" by default. */
  tableColums?: readonly string[]
  header: HeaderSource
  /** Absent where the alarm limits need no device record. */
  record?: RecordSource
  /** 'positiveNumber' (the default): only an id above 0 is asked about. 'text': any id but the empty text and "0". */
  idRule?: 'positiveNumber' | 'text'
  /** 'device' (the default): the one device's limits. 'farmWideEarTags': those of every ear tag of the farm. */
  limits?: 'device' | 'farmWideEarTags'
  /** What the first two buttons load again: the consumption, or the record as well. */
  viewReloads: 'consumption' | 'consumptionAndRecord'
  /** A section header over the table, where the screen has one. */
  tableSection?: string
}
