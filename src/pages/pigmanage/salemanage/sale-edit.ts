// The change of one pig warehouse record, opened by its route with the
// record's id; rows and checks are the trade form's.
import { reactive } from 'vue'
import { TRADE_PATHS, type WarehouseRecord, type WarehouseUpdate } from '../../../api/trade'
import { definePage } from '../../../app/context'
import type { RecordRow } from '../../../components/m-record-rows/m-record-rows'
import { parseDayText } from '../../../common/dates'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { daySent, formValidate, numbersValid, pickerDays, refreshCallerAndBack } from '../../../common/form'
import { TRADE_NUMBERS, TRADE_ROWS, TRADE_RULES } from './components/trade-rows'

const NAME = '猪只仓库'

export const WAREHOUSE_ROWS: readonly RecordRow[] = [
  TRADE_ROWS.pigNumber,
  TRADE_ROWS.varieties,
  TRADE_ROWS.number,
  TRADE_ROWS.approachDay,
  TRADE_ROWS.remarks,
]

type EditField = 'pigNumber' | 'varieties' | 'number' | 'birthdate' | 'remarks'

/** A loaded value as the form keeps it: the value itself, nothing as the empty text. */
const loaded = (value: unknown): string | number => (typeof value === 'string' || typeof value === 'number' ? value : '')

/** The day part of an entry time; undefined when it holds no calendar day. */
export function entryDay(approachTime: unknown): string | undefined {
  if (typeof approachTime !== 'string') return undefined
  const day = approachTime.trim().slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && parseDayText(day) ? day : undefined
}

export default definePage((ctx) => {
  const state = reactive({
    id: '',
    pigNumber: '' as string | number,
    varieties: '' as string | number,
    number: '' as string | number,
    remarks: '' as string | number,
    ...pickerDays(ctx.clock.now()),
    rules: TRADE_RULES,
  })

  const saving = refreshCallerAndBack(ctx, 'pages/pigmanage/salemanage/sale-edit')

  async function getData(): Promise<void> {
    ctx.ui.showLoading('获取种')
    let body: unknown
    try {
      body = (await ctx.request({ url: TRADE_PATHS.warehouseById, method: 'POST', data: { id: state.id } })).body
    } catch {
      ctx.ui.hideLoading()
      ctx.ui.toast({ title: '获取失败', icon: 'none' })
      return
    }
    ctx.ui.hideLoading()
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
      return
    }
    const record = dataOf<{ data?: unknown }>(body)?.data
    if (!isRecord(record)) return
    const row = record as Partial<WarehouseRecord>
    state.varieties = loaded(row.varieties)
    state.number = loaded(row.number)
    state.pigNumber = loaded(row.pigNumber)
    // The day alone: the update appends its own time of day. Without a day, today stays.
    state.birthdate = entryDay(row.approachTime) ?? state.birthdate
    state.remarks = loaded(row.remarks)
  }

  function onLoad(query: Record<string, string>): void {
    state.id = query.id ?? ''
    ctx.setTitle(NAME + '修改')
    if (Number(state.id) > 0) void getData()
  }

  function bindInput(field: EditField, value: string): void {
    state[field] = value
  }

  /** "修改": the rules, the head count, then one update. */
  async function postServerData(): Promise<void> {
    if (saving.pending) return
    if (!formValidate(ctx, state, state.rules)) return
    if (!numbersValid(ctx, state, { number: TRADE_NUMBERS.number })) return
    const data: WarehouseUpdate = {
      id: state.id,
      approachTime: daySent(state.birthdate, 'midnight'),
      number: state.number,
      pigNumber: state.pigNumber,
      varieties: state.varieties,
      remarks: state.remarks,
    }
    await saving.submit({ url: TRADE_PATHS.warehouseUpdate, method: 'POST', data })
  }

  return { state, onLoad, bindInput, postServerData, title: NAME, rows: WAREHOUSE_ROWS }
})


