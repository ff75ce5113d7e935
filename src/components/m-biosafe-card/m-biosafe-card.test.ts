/*
 * Feeds sample rows of all seven card kinds through biosafeCardLines and compares the title and
 * the lines, in order, as plain strings. Joining each label to its text lets one comparison catch
 * a wrong label, colon, value or position. Absent, null, empty and 0 values are mixed into the
 * rows to pin down where "--" appears.
 */
import { describe, expect, it } from 'vitest'
import { biosafeCardLines, type BiosafeCardKind } from './m-biosafe-card'

/**
 * The title comes first in the result. The two manure kinds have an empty title label, so their
 * first string is the bare pigsty name, or "--" when that is empty.
 */
const drawn = (kind: BiosafeCardKind, row: object): string[] => {
  const card = biosafeCardLines(kind, row)
  return [card.title, ...card.lines].map((line) => line.label + line.text)
}

describe('biosecurity cards', () => {
  // The unknown code "visit" separates the two direction rules: a person falls back to "进入", a
  // vehicle to "--". Amounts go through valueText, so 0 is drawn as "--" while 3.5 stays "3.5".
  it.each<[BiosafeCardKind, object, string[]]>([
    [
      'personnel',
      { personnelName: '李建军', factoryName: '育肥区', outInType: 'out', outInTime: '2024-03-01 08:00:00', reason: '' },
      ['人员名称:李建军', '场区：育肥区', '出入类型：外出', '出入时间：2024-03-01 08:00:00', '出入原因：--'],
    ],
    ['personnel', { personnelName: '王海燕', outInType: 'in' }, ['人员名称:王海燕', '场区：--', '出入类型：进入', '出入时间：--', '出入原因：--']],
    ['personnel', { outInType: 'visit' }, ['人员名称:--', '场区：--', '出入类型：进入', '出入时间：--', '出入原因：--']],
    ['vehicle', { licensePlate: '浙A12345', outInType: 'in', reason: '送料' }, ['车牌号：浙A12345', '场区：--', '车辆类型：进入', '出入时间：--', '出入原因：送料']],
    ['vehicle', { licensePlate: '浙A12345', outInType: 'out' }, ['车牌号：浙A12345', '场区：--', '车辆类型：外出', '出入时间：--', '出入原因：--']],
    ['vehicle', { licensePlate: '浙A12345', outInType: 'visit' }, ['车牌号：浙A12345', '场区：--', '车辆类型：--', '出入时间：--', '出入原因：--']],
    [
      'disinfect',
      { pigstyName: '1号保育舍', operationType: '紫外线消毒', nickName: '孙丽', reason: null, operationDate: '2024-03-01 10:20:00' },
      ['圈舍名称：1号保育舍', '操作类型：紫外线消毒', '操作人员：孙丽', '操作原因：--', '操作时间：2024-03-01 10:20:00'],
    ],
    [
      'blight',
      { pigstyName: '1号育肥舍', blightType: '腹泻', nickName: '赵志刚', reason: '受凉', remarks: '', blightDate: '2024-03-02 07:00:00' },
      ['圈舍：1号育肥舍', '发病类型：腹泻', '操作人：赵志刚', '发病原因：受凉', '备注：--', '发病时间：2024-03-02 07:00:00'],
    ],
    [
      'immuno',
      { pigNumber: 'YF301001', factoryName: '育肥区', pigstyName: '1号育肥舍', fieldName: '', nickName: '演示场长', drugsName: '猪瘟疫苗', quantity: 0, useDate: '2024-03-05 00:00:00', createTime: '2024-03-05 09:12:00' },
      ['猪只编号：YF301001', '场区：育肥区', '栋舍：1号育肥舍', '栏位：--', '操作人：演示场长', '药品名称：猪瘟疫苗', '数量：--', '防疫时间：2024-03-05 00:00:00', '记录时间：2024-03-05 09:12:00'],
    ],
    ['dungProduction', { pigstyName: '2号育肥舍', factoryName: '育肥区', excrementOutput: 0, productTime: '2024-03-05 00:00:00' }, ['2号育肥舍', '场区：育肥区', '粪污量：--', '生产时间：2024-03-05 00:00:00']],
    [
      'dungTransport',
      { pigstyName: '', factoryName: '育肥区', excrementOutput: 3.5, licensePlate: '浙B88888', nickName: '李建军', transporttTime: '2024-03-06 00:00:00' },
      ['--', '场区：育肥区', '粪污量：3.5', '牌照：浙B88888', '人员：李建军', '转运时间：2024-03-06 00:00:00'],
    ],
  ])('%s card: %j', (kind, row, lines) => {
    // An exact match, so an extra or missing line fails as well.
    expect(drawn(kind, row)).toEqual(lines)
  })
})
