// The rows, required fields and amount checks that the trade form and the
// warehouse edit share.
import type { RecordRow } from '../../../../components/m-record-rows/m-record-rows'
import type { NumberRules, ValidationRules } from '../../../../common/form'

/** The fields typed or picked into a trade row. */
export type TradeField =
  | 'pigNumber'
  | 'varieties'
  | 'number'
  | 'unitPrice'
  | 'weight'
  | 'avgWeight'
  | 'birthdate'
  | 'purchaseSourceName'
  | 'purchaseSourceCall'
  | 'remarks'

export const TRADE_ROWS = {
  pigNumber: { input: 'text', field: 'pigNumber', label: '批次号或编号', placeholder: '请输入批次号或编号', required: true },
  varieties: { input: 'text', field: 'varieties', label: '品种', placeholder: '请输入品种', required: true },
  number: { input: 'whole', field: 'number', label: '数量', placeholder: '请输入数量', required: true },
  unitPrice: { input: 'decimal', field: 'unitPrice', label: '单价', placeholder: '请输入单价' },
  weight: { input: 'decimal', field: 'weight', label: '重量', placeholder: '请输入重量(kg)' },
  avgWeight: { input: 'decimal', field: 'avgWeight', label: '均重', placeholder: '请输入均重(kg)' },
  approachDay: { input: 'day', field: 'birthdate', label: '进场时间' },
  remarks: { input: 'remarks', field: 'remarks' },
} as const satisfies Record<string, RecordRow>

/** One list for every kind: with no batch-number row (any kind but 1 and 3) the save stops at its message. */
export const TRADE_RULES: ValidationRules<'pigNumber' | 'varieties' | 'number'> = {
  pigNumber: { required: true, errmsg: '请填写批次编号' },
  varieties: { required: true, errmsg: '请填写品种' },
  number: { required: true, errmsg: '请填写数量' },
}

/** The amounts of the trade form in row order; the warehouse edit checks the head count alone. */
export const TRADE_NUMBERS: NumberRules<TradeField> = {
  number: { label: '数量', whole: true },
  unitPrice: { label: '单价' },
  weight: { label: '重量' },
  avgWeight: { label: '均重' },
}
