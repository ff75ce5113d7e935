/*
 * Builds the paged feed-tower list page from one settings table: createDeviceList takes the table
 * and the page context, and its result is spread into the page object beside three text
 * formatters. The name 'liaotaList' stands both in the table and in the type arguments, so the two
 * have to change together.
 */
import { DEVICE_FAMILIES, DEVICE_PATHS, type FeedTowerPage, type FeedTowerRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList, type DeviceListTable } from '../../../common/deviceList'
import { isRecord } from '../../../common/envelope'
import { countText, stateText, valueText } from '../../../common/format'
import { withQuery } from '../../../common/query'

const FEED_TOWERS = {
  title: '料塔传感器',
  family: DEVICE_FAMILIES.feedTower,
  tab: { name: '料塔', id: 1 },
  pageSize: 10,
  shownAs: 'liaotaList',
  endpoint: DEVICE_PATHS.feedTowerPage,
  paging: { in: 'query', keys: ['pageSize', 'currentPage', 'factoryId', 'pigstyId'] },
  rowsAt: 'data.data',
  missingRows: 'finishAndClear',
  counts: {
    from: 'everyPage',
    read: (data) => {
      // A payload that isRecord rejects is read as an empty page, leaving both counts undefined.
      const page: FeedTowerPage = isRecord(data) ? data : {}
      return { online: page.lineNum, offline: page.unLineNum }
    },
  },
  countsOnPigstyChange: 'zero',
  expired: 'stop',
  hidesLoading: true,
  idOf: (row) => row.equipmentId,
  detail: (row) => withQuery('liaotachuanganqidetail', [['id', row.equipmentId]]),
  batchLimits: true,
} as const satisfies DeviceListTable<FeedTowerRecord, 'liaotaList'>

export default definePage((ctx) => ({
  ...createDeviceList<FeedTowerRecord, 'liaotaList'>(ctx, FEED_TOWERS),
  countText,
  valueText,
  stateText,
}))
