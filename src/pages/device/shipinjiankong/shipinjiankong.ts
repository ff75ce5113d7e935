import { DEVICE_FAMILIES, DEVICE_PATHS, type EquipmentRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList, type DeviceListTable } from '../../../common/deviceList'
import { valueText } from '../../../common/format'
import { withQuery } from '../../../common/query'

export const PLAYER_PATH = 'shipindetail'

const CAMERA_DEVICES = {
  title: '视频监控',
  family: DEVICE_FAMILIES.video,
  tab: { name: '生产', id: 1 },
  pageSize: 8,
  shownAs: 'shipinList',
  endpoint: DEVICE_PATHS.equipmentPage,
  paging: { in: 'body', keys: ['pageSize', 'currentPage', 'factoryId', 'dataType'] },
  rowsAt: 'data.records',
  counts: { from: 'query' },
  countsOnPigstyChange: 'keep',
  expired: 'none',
  hidesLoading: false,
  idOf: (row) => row.id,
  detail: (row) => withQuery(PLAYER_PATH, [['id', row.id]]),
  pigstyFilter: false,
} as const satisfies DeviceListTable<EquipmentRecord, 'shipinList'>

// The total is the sum of the two query counts ("--" when 0 or no number);
// each query count shows as received, "0" included ("--" when absent or empty).
export default definePage((ctx) => ({
  ...createDeviceList<EquipmentRecord, 'shipinList'>(ctx, CAMERA_DEVICES),
  queryCountText: valueText,
  valueText,
}))
