/*
 * Combines the shared device list, set up by VEHICLE_LIST, with the vehicle card settings that its
 * template reads as `card`.
 */
import type { EquipmentRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList } from '../../../common/deviceList'
import { SITE_CARDS, VEHICLE_LIST } from '../../../common/deviceList/siteLists'

export default definePage((ctx) => ({
  ...createDeviceList<EquipmentRecord, 'cheliangList'>(ctx, VEHICLE_LIST),
  card: SITE_CARDS.vehicle,
}))
