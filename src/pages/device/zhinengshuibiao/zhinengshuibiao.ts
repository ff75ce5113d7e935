/*
 * Builds the water meter page from the shared device list; valueLabel follows the spread, so it
 * overrides any same-named member.
 */
import type { EquipmentRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList } from '../../../common/deviceList'
import { METER_VALUE_LABEL, WATER_METER_LIST } from '../../../common/deviceList/meterLists'

export default definePage((ctx) => ({
  ...createDeviceList<EquipmentRecord, 'shuibiaoList'>(ctx, WATER_METER_LIST),
  valueLabel: METER_VALUE_LABEL.water,
}))
