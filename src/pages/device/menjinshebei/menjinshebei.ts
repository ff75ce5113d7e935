/*
 * Joins the shared device list, set up by ACCESS_LIST, with the card settings from SITE_CARDS into
 * one page object.
 */
import type { EquipmentRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList } from '../../../common/deviceList'
import { ACCESS_LIST, SITE_CARDS } from '../../../common/deviceList/siteLists'

export default definePage((ctx) => ({
  ...createDeviceList<EquipmentRecord, 'menjinList'>(ctx, ACCESS_LIST),
  card: SITE_CARDS.access,
}))
