/*
 * Builds the electricity meter's detail screen from the shared meter detail.
 */
import { definePage } from '../../../app/context'
import { createMeterDetail } from '../../../common/deviceDetail/meterDetails'

export default definePage((ctx) => createMeterDetail(ctx, 'electricity'))
