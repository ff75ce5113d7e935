/*
 * Builds the manure-cleaner detail page by handing a table of settings to the shared device
 * detail, which does the loading, charting and saving. Behaviour particular to this page is
 * therefore changed in the table.
 */
import { DEVICE_PATHS } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { monthDayLabel } from '../../../common/dates'
import { createDeviceDetail, type DeviceDetailTable } from '../../../common/deviceDetail'

/**
 * With device false the consumption request carries the farm but no cleaner id, so its figures are
 * the whole farm's.
 */
const MANURE_DETAIL = {
  title: '清粪设备详情',
  tabList: ['产粪', '历史数据', '阈值'],
  devName: '清粪',
  headLabel: '清粪设备信息',
  yAxisUnit: '吨',
  consumption: {
    factory: true,
    types: ['1'],
    values: ['productionValue', 'waterValue', 'electricValue'],
    label: monthDayLabel,
    tableDays: 'asSent',
    emptyWithoutValues: false,
    newsData: false,
    device: false,
    expired: 'thenFailure',
    missingPayloadToast: '异常错误',
  },
  header: 'none',
  record: { path: DEVICE_PATHS.equipmentById, idInQuery: true, idField: 'id' },
  viewReloads: 'consumptionAndRecord',
} as const satisfies DeviceDetailTable

export default definePage((ctx) => createDeviceDetail(ctx, MANURE_DETAIL))
