/*
 * Builds the electricity meter page from the shared device list, configured with
 * ELECTRICITY_METER_LIST, plus the label shown for its meter values.
 */
import type { EquipmentRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList } from '../../../common/deviceList'
import { ELECTRICITY_METER_LIST, METER_VALUE_LABEL } from '../../../common/deviceList/meterLists'

export default definePage((ctx) => ({
  ...createDeviceList<EquipmentRecord, 'dianbiaoList'>(ctx, ELECTRICITY_METER_LIST),
  valueLabel: METER_VALUE_LABEL.electricity,
}))
