// The ear-tag detail: a row of the device-detail table drawing the tag's
// temperature and steps on two axes, its header from the tag's state block,
// and the farm-wide ear-tag limits in place of one device's.
import type { DeviceStatusSummary, EarTagReading } from '../../api/devices'
import type { PageContext } from '../../app/context'
import { earTagState } from '../deviceList/earTagList'
import { isRecord } from '../envelope'
import { createDeviceDetail } from './detail'
import type { DeviceDetailTable } from './table'

export const EAR_TAG_DETAIL = {
  title: '耳标设备详情',
  tabList: ['耳标', '历史数据', '阈值'],
  devName: '',
  headLabel: '耳标信息',
  yAxisUnit: '',
  axes: { left: '步', right: '℃' },
  tableColums: ['日期', '步数', '温度'],
  trend: 'earTag',
  header: 'stateBlockByEquipmentId',
  idRule: 'text',
  limits: 'farmWideEarTags',
  viewReloads: 'consumption',
} as const satisfies DeviceDetailTable

export function createEarTagDetail(ctx: PageContext) {
  const detail = createDeviceDetail<EarTagReading>(ctx, EAR_TAG_DETAIL)
  const summary = (): DeviceStatusSummary => (isRecord(detail.state.detailInfo) ? detail.state.detailInfo : {})
  return {
    ...detail,
    summary,
    /** The header's state word, from the tag's state block. */
    stateWord: () => earTagState(summary().lost, summary().miss),
    reading: (): EarTagReading => detail.state.newsData ?? {},
  }
}
