// The farm's consumption over a range and its devices ranked by use.
// No imports, so the demo servers compile this file on their own.

export const ENERGY_PATHS = {
  /** Consumption of a farm (or a device) over a range; answers `ConsumptionSeries`. */
  consumption: 'app/appConsumptionController/consumptionInfo',
  /** The farm's devices ranked by their use of one kind; answers `ConsumptionRank[]`. */
  ranking: 'app/appConsumptionController/consumptionSort',
} as const

/** One row of the ranking. */
export interface ConsumptionRank {
  devName?: string
  equipmentValue?: number | string
}
