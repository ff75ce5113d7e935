// The farm's consumption over a range and its devices ranked by use.

/** Consumption of a farm (or a device) over a range; answers `ConsumptionSeries`. */
export const FARM_CONSUMPTION_PATH = 'app/appConsumptionController/consumptionInfo'
/** The farm's devices ranked by their use of one kind; answers `ConsumptionRank[]`. */
export const CONSUMPTION_RANKING_PATH = 'app/appConsumptionController/consumptionSort'

/** One row of the ranking. */
export interface ConsumptionRank {
  devName?: string
  equipmentValue?: number | string
}
