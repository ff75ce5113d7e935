// The electricity and water meter details: two rows of the device-detail
// table. The water detail is the electricity detail with the differences
// written below it.
import { DEVICE_PATHS, type DeviceStatusSummary } from '../../api/devices'
import type { PageContext } from '../../app/context'
import { METER_VALUE_LABEL } from '../deviceList/meterLists'
import { isRecord } from '../envelope'
import { createDeviceDetail } from './detail'
import type { DeviceDetailTable } from './table'

/** A meter's day label: the day's second and third hyphen-separated parts, "2021-09-05" giving "09-05". */
export function meterDayLabel(day: string): string {
  return day.split('-').slice(1, 3).join('-')
}

export const ELECTRICITY_METER_DETAIL = {
  title: '电表详情',
  tabList: ['电耗', '历史数据', '阈值'],
  devName: '电表',
  headLabel: '电表信息',
  yAxisUnit: '度',
  consumption: {
    factory: true,
    types: ['3'],
    values: ['electricValue'],
    label: meterDayLabel,
    tableDays: 'labels',
    emptyWithoutValues: true,
    newsData: true,
  },
  header: 'stateBlock',
  record: { path: DEVICE_PATHS.equipmentById, idInQuery: true, idField: 'id' },
  viewReloads: 'consumption',
  tableSection: '历史数据',
} as const satisfies DeviceDetailTable

export const WATER_METER_DETAIL = {
  ...ELECTRICITY_METER_DETAIL,
  title: '水表详情',
  tabList: ['水耗', '历史数据', '阈值'],
  devName: '水表',
  headLabel: '水表信息',
  yAxisUnit: '吨',
  // The server is asked with the key twice, "2" before "3"; only `waterValue` is read.
  consumption: { ...ELECTRICITY_METER_DETAIL.consumption, types: ['2', '3'], values: ['waterValue'] },
} as const satisfies DeviceDetailTable

const METER_DETAILS = { electricity: ELECTRICITY_METER_DETAIL, water: WATER_METER_DETAIL } as const

/** A meter detail page: the detail piece on its row, with what the meter's header reads. */
export function createMeterDetail(ctx: PageContext, kind: keyof typeof METER_DETAILS) {
  const detail = createDeviceDetail(ctx, METER_DETAILS[kind])
  return {
    ...detail,
    valueLabel: METER_VALUE_LABEL[kind],
    /** The meter's state block, empty until it arrives. */
    summary(): DeviceStatusSummary {
      return isRecord(detail.state.detailInfo) ? detail.state.detailInfo : {}
    },
  }
}
