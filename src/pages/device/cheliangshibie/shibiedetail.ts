/*
 * Serves the shared passage list as a page, set up by VEHICLE_PASSAGES for vehicle records.
 */
import type { VehiclePassage } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createPassageList, VEHICLE_PASSAGES } from '../../../common/devicePassages'

export default definePage((ctx) => createPassageList<VehiclePassage>(ctx, VEHICLE_PASSAGES))
