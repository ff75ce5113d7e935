/*
 * Builds the manure-cleaner list page by spreading the shared device list and adding the card
 * settings its view reads.
 */
import type { EquipmentRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList } from '../../../common/deviceList'
import { MANURE_LIST, SITE_CARDS } from '../../../common/deviceList/siteLists'

export default definePage((ctx) => ({
  ...createDeviceList<EquipmentRecord, 'qingfenList'>(ctx, MANURE_LIST),
  card: SITE_CARDS.manure,
}))
