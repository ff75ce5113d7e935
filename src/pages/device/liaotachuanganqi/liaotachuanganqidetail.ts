/*
 * Sets up the feed-tower detail page: createDeviceDetail turns the page context and a settings
 * table into state and handlers, and the page adds one reader of its own on top. That reader works
 * from the shared detail.state at call time and keeps no copy.
 */
import { DEVICE_PATHS, type FeedTowerPage, type FeedTowerRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { monthDayLabel } from '../../../common/dates'
import { createDeviceDetail, type DeviceDetailTable } from '../../../common/deviceDetail'
import { isRecord, recordsOf } from '../../../common/envelope'

const FEED_TOWER_DETAIL = {
  title: '料塔设备详情',
  tabList: ['饲料', '历史数据', '阈值'],
  devName: '料塔',
  headLabel: '料塔信息',
  yAxisUnit: '吨',
  consumption: {
    factory: false,
    types: ['1'],
    values: ['feedValue', 'waterValue', 'electricValue'],
    label: monthDayLabel,
    tableDays: 'asSent',
    emptyWithoutValues: false,
    newsData: false,
  },
  header: 'feedTowerPage',
  record: { path: DEVICE_PATHS.feedTowerById, idInQuery: false, idField: 'equipmentId' },
  viewReloads: 'consumptionAndRecord',
} as const satisfies DeviceDetailTable

export default definePage((ctx) => {
  const detail = createDeviceDetail(ctx, FEED_TOWER_DETAIL)
  return {
    ...detail,
    /** The tower the header shows: the first row of its one-row list page, if any. */
    towerRow(): FeedTowerRecord | undefined {
      // When detailInfo is not a record, the empty page stands in and the result is undefined,
      // just as for a page without rows.
      const page: FeedTowerPage = isRecord(detail.state.detailInfo) ? detail.state.detailInfo : {}
      return recordsOf<FeedTowerRecord>(page.data)?.[0]
    },
  }
})
