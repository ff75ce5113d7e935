// The electricity and water meter lists: two rows of the device-list table.
// The water list is the electricity list with the differences written below it.
import { DEVICE_FAMILIES, DEVICE_PATHS, type EquipmentRecord } from '../../api/devices'
import { withQuery } from '../query'
import type { DeviceListTable } from './list'

export const ELECTRICITY_METER_LIST = {
  title: '智能电表',
  family: DEVICE_FAMILIES.electricityMeter,
  tab: { name: '生产', id: 1 },
  pageSize: 8,
  shownAs: 'dianbiaoList',
  endpoint: DEVICE_PATHS.equipmentPage,
  paging: { in: 'body', keys: ['pageSize', 'currentPage', 'factoryId', 'dataType', 'pigstyId'] },
  rowsAt: 'data.records',
  missingRows: 'failedRequest',
  counts: { from: 'endpoint', path: DEVICE_PATHS.stateCounts },
  countsOnPigstyChange: 'keep',
  expired: 'none',
  hidesLoading: false,
  failedRequestToast: '遇到异常',
  idOf: (row) => row.id,
  detail: (row) => withQuery('dianbiaodetail', [['id', row.id]]),
  batchLimits: true,
} as const satisfies DeviceListTable<EquipmentRecord, 'dianbiaoList'>

export const WATER_METER_LIST = {
  ...ELECTRICITY_METER_LIST,
  title: '智能水表',
  family: DEVICE_FAMILIES.waterMeter,
  tab: { name: '水表', id: 1 },
  shownAs: 'shuibiaoList',
  expired: 'stop',
  hidesLoading: true,
  failedRequestToast: undefined,
  countsOnPigstyChange: 'zero',
  detail: (row) => withQuery('shuibiaodetail', [['id', row.id]]),
} as const satisfies DeviceListTable<EquipmentRecord, 'shuibiaoList'>

/** What a meter card says before its reading: "用电量：" or "用水量：". */
export const METER_VALUE_LABEL = { electricity: '用电量：', water: '用水量：' } as const
