/*
 * Checks the pure functions that turn record codes and figures into row texts and colours, table
 * by table. Most tables give the same code as a number and as text, since both forms must read
 * alike, and add absent or unknown values to pin the fallback. No app or server is started, so a
 * failing row points straight at one mapping.
 */
import { describe, expect, it } from 'vitest'
import {
  alarmCategory,
  applyQuotaConversion,
  approvalLabel,
  creditLineText,
  dealState,
  loanMethodLabel,
  locationText,
  orderStateLabel,
  periodText,
  pledgesPigs,
  riskCheckStatus,
  riskIsOpen,
  riskLevelText,
  riskResultText,
  withUnit,
} from './labels'

describe('quota labels and figures', () => {
  it.each([
    [1, '已审核'],
    ['1', '已审核'],
    ['2', '审核拒绝'],
    [2, '审核拒绝'],
    [0, '未审核'],
    ['3', '未审核'],
    [undefined, '未审核'],
    [null, '未审核'],
  ])('approval state %j reads %s', (status, label) => {
    expect(approvalLabel(status)).toBe(label)
  })

  // The province decides whether anything shows. A missing county still keeps its separator, hence
  // the trailing "-" in the second row.
  it.each([
    [{ province: '河南省', city: '郑州市', county: '中牟县' }, '河南省-郑州市-中牟县'],
    [{ province: '河南省', city: '郑州市' }, '河南省-郑州市-'],
    [{ city: '郑州市', county: '中牟县' }, ''],
    [{ province: '', city: '郑州市' }, ''],
  ])('所在地 of %j is "%s"', (place, text) => {
    expect(locationText(place)).toBe(text)
  })

  // The text pairs show that the comparison is numeric: as strings "9" would beat "10" and "80"
  // would beat "120". An absent loanLine becomes NaN, no comparison with it holds, and so loanLine
  // is shown as empty text before the unit.
  it.each([
    [30, 50, '50万'],
    [80, 50, '80万'],
    [50, 50, '50万'],
    ['120', '80', '120万'],
    ['9', '10', '10万'],
    [undefined, undefined, '万'],
    [30, undefined, '万'],
  ])('信用额度 of creditLine %j and loanLine %j is %s', (creditLine, loanLine, text) => {
    expect(creditLineText(creditLine, loanLine)).toBe(text)
  })

  // Zero disappears only when the flag is set, as number or text; an absent value is empty either
  // way. The unit stays in every case.
  it.each([
    [1200, '头', false, '1200头'],
    [0, '头', true, '头'],
    ['0', '头', true, '头'],
    [0, '头', false, '0头'],
    [undefined, '头', true, '头'],
  ])('%j with %s (zero empty %s) shows %s', (value, unit, zeroEmpty, text) => {
    expect(withUnit(value, unit, zeroEmpty)).toBe(text)
  })
})

describe('loan labels and figures', () => {
  // "toString" exists on every plain object's prototype, so this row fails if the lookup stops
  // checking for own keys.
  it.each([
    ['1', '待上传附件'],
    [2, '待登记抵押品'],
    ['3', '待签字'],
    ['4', '待资料核验'],
    ['5', '待放款'],
    [6, '监管中'],
    ['7', '已结束'],
    ['8', '审核拒绝'],
    ['9', '未知'],
    [0, '未知'],
    [undefined, '未知'],
    ['toString', '未知'],
  ])('order state %j reads %s', (status, label) => {
    expect(orderStateLabel(status)).toBe(label)
  })

  // The two results don't mirror each other: an absent or unknown method takes the live-pig label
  // but gets no pig rows, which need an explicit 2.
  it.each([
    [1, 'Dravik', false],
    ['1', 'Dravik', false],
    [2, '活体贷', true],
    ['2', '活体贷', true],
    [undefined, '活体贷', false],
    [3, '活体贷', false],
  ])('loan method %j reads %s, pig rows %s', (method, label, pigRows) => {
    expect([loanMethodLabel(method), pledgesPigs(method)]).toEqual([label, pigRows])
  })

  // The amount is cut, not rounded: "308765" loses its last four characters and gives "30", where
  // rounding would give 31. Amounts of four digits or fewer leave empty text, while 0 and absent
  // values read "未知".
  it.each([
    [125000, '12'],
    ['308765', '30'],
    [99999, '9'],
    [1000000, '100'],
    [9999, ''],
    ['50', ''],
    [0, '未知'],
    ['0', '未知'],
    ['', '未知'],
    [undefined, '未知'],
    [null, '未知'],
  ])('amount %j in ten-thousands is "%s"', (value, text) => {
    expect(applyQuotaConversion(value)).toBe(text)
  })
})

describe('inspection labels', () => {
  // An empty colour means plain text, both for state 1 and for the unknown ones.
  it.each([
    ['0', '待处理', '#c9857b'],
    [0, '待处理', '#c9857b'],
    ['1', '处理中', ''],
    [2, '已处理', '#74ce86'],
    [3, '未知', ''],
    [undefined, '未知', ''],
  ])('deal state %j reads %s in %s', (status, label, color) => {
    expect(dealState(status)).toEqual({ label, color })
  })

  it('joins the period with " 至 ", empty ends left empty', () => {
    expect(periodText('2024-03-01', '2024-03-31')).toBe('2024-03-01 至 2024-03-31')
    expect(periodText(undefined, undefined)).toBe(' 至 ')
  })
})

describe('risk labels', () => {
  // Level 5 keeps its number but has no colour, and an absent level leaves the bare unit. Only
  // level 1 falls into the alert category.
  it.each([
    [1, '1级', '#c80404', '风险告警'],
    ['2', '2级', '#f69e05', '风险提示'],
    [3, '3级', '#aebb00', '风险提示'],
    [4, '4级', '#71be00', '风险提示'],
    [5, '5级', '', '风险提示'],
    [undefined, '级', '', '风险提示'],
  ])('level %j reads %s in "%s", category %s', (level, text, color, category) => {
    expect([riskLevelText(level), alarmCategory(level)]).toEqual([{ text, color }, category])
  })

  // Not verified and open are different things: an absent state reads as waiting for verification,
  // yet only an explicit 0 counts as open.
  it.each([
    [1, true, '处理完成', '查看详情', '#04b484', false],
    ['1', true, '处理完成', '查看详情', '#04b484', false],
    ['0', false, '待核验', '处理核验', '#027ae0', true],
    [0, false, '待核验', '处理核验', '#027ae0', true],
    [undefined, false, '待核验', '处理核验', '#027ae0', false],
  ])('check state %j', (status, verified, text, button, color, open) => {
    expect([riskCheckStatus(status), riskIsOpen(status)]).toEqual([{ verified, text, button, color }, open])
  })

  // Only 2 is normal, so a missing result counts as abnormal.
  it.each([
    [2, '正常'],
    ['2', '正常'],
    [1, '异常'],
    ['1', '异常'],
    [0, '异常'],
    [undefined, '异常'],
  ])('result %j reads %s', (result, text) => {
    expect(riskResultText(result)).toBe(text)
  })
})
