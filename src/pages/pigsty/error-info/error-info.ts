import { reactive } from 'vue'
import { definePage } from '../../../app/context'

/** A fixed sample of one device alarm; the page asks the server for nothing. */
export const ALARM_ROWS: ReadonlyArray<readonly [label: string, value: string]> = [
  ['场区名称', '东部场区'],
  ['栋舍名称', '001'],
  ['设备名称', '清粪设备'],
  ['设备类型', '清粪'],
  ['设备编号', 'SN23423'],
  ['预警时间', '2021年7月12日'],
  ['预警原因', '高温'],
  ['当前温度', '23.8℃'],
  ['温度范围', '12℃~20℃'],
  ['设备厂商', 'Ostrel'],
  ['设备型号', 'A23423'],
]

export default definePage((ctx) => {
  const state = reactive({ rows: ALARM_ROWS })

  function onLoad(): void {
    ctx.setTitle('异常信息')
  }

  return { state, onLoad }
})
