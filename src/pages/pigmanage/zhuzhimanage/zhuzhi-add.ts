import { reactive } from 'vue'
import { PIG_KINDS, PIG_PATHS, pigKindOf, type PigInsert, type PigKind } from '../../../api/pigs'
import type { FormId } from '../../../api/production'
import { definePage } from '../../../app/context'
import { formatDatePattern } from '../../../common/dates'
import { daySent, pickerDays, placeHandlers, refreshCallerAndBack } from '../../../common/form'

/** The typed rows' fields. */
export type TypedField = 'varieties' | 'fetusNo' | 'ageDay' | 'pigNum' | 'avgWeight' | 'saleState' | 'remarks'

/** What a number row must hold when it is filled. */
export type NumberRule = 'whole' | 'decimal'

export interface TypedRow {
  label: string
  field: TypedField
  placeholder: string
  /** The keypad the row brings up. */
  keypad: 'text' | 'digit' | 'number'
  /** Only these kinds show the row; every kind when absent. */
  kinds?: readonly PigKind[]
  number?: NumberRule
  /** The row stands below the date picker. */
  belowDate: boolean
}

export const TYPED_ROWS: readonly TypedRow[] = [
  { label: '品种', field: 'varieties', placeholder: '请输入品种', keypad: 'text', belowDate: false },
  { label: '胎次', field: 'fetusNo', placeholder: '请输入胎次', keypad: 'digit', kinds: [0], number: 'whole', belowDate: false },
  { label: '日龄', field: 'ageDay', placeholder: '请输入日龄(天)', keypad: 'number', number: 'decimal', belowDate: true },
  { label: '数量', field: 'pigNum', placeholder: '请输入数量(头)', keypad: 'digit', kinds: [2, 3], number: 'whole', belowDate: true },
  { label: '均重', field: 'avgWeight', placeholder: '请输入均重(Kg)', keypad: 'number', kinds: [2, 3], number: 'decimal', belowDate: true },
  { label: '当前状态', field: 'saleState', placeholder: '请输入销售状态', keypad: 'text', kinds: [0], belowDate: true },
  { label: '备注', field: 'remarks', placeholder: '请输入备注', keypad: 'text', belowDate: true },
]

const NUMBER_FORMS: Record<NumberRule, RegExp> = { whole: /^\d+$/, decimal: /^\d+(\.\d+)?$/ }

/** The rows a kind shows; a kind outside 0 to 3 shows those of every kind only. */
export function rowsOfKind(type: string): TypedRow[] {
  const kind = pigKindOf(type)
  return TYPED_ROWS.filter((row) => !row.kinds || (kind !== undefined && row.kinds.includes(kind)))
}

/** The phone's local time now as fourteen digits, year to second. */
export function getNumByTime(now: number): string {
  return formatDatePattern(now, 'yyyyMMddHHmmss')
}

const unset = (id: FormId): boolean => !(Number(id) > 0)

export default definePage((ctx) => {
  const state = reactive({
    /** The kind as the query gave it, text. */
    type: '',
    pigtypename: PIG_KINDS[0].name,
    pigNumber: '',
    /** The number row is an input (true) or shows the made number as text. */
    textInputFlag: true,
    selchangquid: ctx.store.factoryId as FormId,
    seldongsheid: 0 as FormId,
    sellanweiid: 0 as FormId,
    ...pickerDays(ctx.clock.now()),
    varieties: '',
    ageDay: '',
    pigNum: '',
    avgWeight: '',
    fetusNo: '',
    saleState: '',
    remarks: '',
    sowState: '',
    factoryParentId: ctx.store.factoryParentId as FormId,
    createUserId: ctx.store.userid as FormId,
    rows: [] as TypedRow[],
  })

  const saving = refreshCallerAndBack(ctx, 'pages/pigmanage/zhuzhimanage/zhuzhi-add')

  function onLoad(query: Record<string, string>): void {
    state.type = query.type ?? ''
    const kind = pigKindOf(state.type)
    state.pigtypename = PIG_KINDS[kind ?? 0].name
    state.rows = rowsOfKind(state.type)
    ctx.setTitle(state.pigtypename + '管理新增')
  }

  /** The auto-number button: the number row turns into text holding the kind's prefix and the time. */
  function setNum(): void {
    state.textInputFlag = false
    const kind = pigKindOf(state.type)
    if (kind === undefined) return
    state.pigNumber = PIG_KINDS[kind].prefix + getNumByTime(ctx.clock.now())
  }

  /** A tap on the shown number turns it back into the input, the number kept. */
  function editNumber(): void {
    state.textInputFlag = true
  }

  function bindNumberInput(value: string): void {
    state.pigNumber = value
  }

  function bindInput(field: TypedField, value: string): void {
    state[field] = value
  }

  function bindDateChange(day: string): void {
    state.birthdate = day
  }

  const places = placeHandlers(state, { area: 'selchangquid', pigsty: 'seldongsheid', pen: 'sellanweiid' })

  /** A shown row's value; a row the kind hides sends the empty text. */
  function sent(field: TypedField): string {
    return state.rows.some((row) => row.field === field) ? state[field] : ''
  }

  function body(): PigInsert {
    return {
      pigNumber: state.pigNumber,
      factoryParentId: state.factoryParentId,
      factoryId: state.selchangquid,
      pigstyId: state.seldongsheid,
      fieldId: state.sellanweiid,
      varieties: state.varieties,
      birthDate: daySent(state.birthdate, 'morning'),
      ageDay: sent('ageDay'),
      pigNum: sent('pigNum'),
      avgWeight: sent('avgWeight'),
      fetusNo: sent('fetusNo'),
      remarks: sent('remarks'),
      saleState: sent('saleState'),
      sowState: '',
      type: state.type,
      createUserId: state.createUserId,
    }
  }

  /** The first check that fails, as its toast; null when the save may go. */
  function refusal(): string | null {
    if (unset(state.seldongsheid) || unset(state.sellanweiid)) return '请选择'
    if (state.pigNumber === '') return '请输入猪只编号'
    if (state.varieties === '') return '请输入品种'
    // A filled number row must hold a number; an empty one goes as the empty text.
    for (const row of state.rows) {
      const value = state[row.field]
      if (row.number && value !== '' && !NUMBER_FORMS[row.number].test(value)) return '请输入正确的' + row.label
    }
    return null
  }

  /** "保存": the checks, then one save; taps while it is on its way are ignored. */
  async function postServerData(): Promise<void> {
    if (saving.pending) return
    const refused = refusal()
    if (refused !== null) {
      ctx.ui.toast({ title: refused, icon: 'none' })
      return
    }
    await saving.submit({ url: PIG_PATHS.insert, method: 'POST', data: body() })
  }

  return {
    state,
    onLoad,
    setNum,
    editNumber,
    bindNumberInput,
    bindInput,
    bindDateChange,
    ...places,
    postServerData,
  }
})
