import { reactive } from 'vue'
import { PIG_KINDS, PIG_PATHS, pigKindOf, type PigInsert, type PigKind } from '../../../../api/pigs'
import type { FormId } from '../../../../api/production'
import type { PageContext } from '../../../../app/context'
import { formatDatePattern } from '../../../../common/dates'
import { daySent, pickerDays, placeHandlers, refreshCallerAndBack, type RecordFormRoute } from '../../../../common/form'

// The two forms that create a pig's base record: the add-pig form of the
// herd screen and the sow-only base-record form reached by its route. One
// form, one insert; `PIG_FORMS` holds what sets them apart.

/** The typed rows' fields. */
export type TypedField = 'varieties' | 'fetusNo' | 'ageDay' | 'pigNum' | 'avgWeight' | 'saleState' | 'remarks'

/** What a number row must hold when it is filled. */
export type NumberRule = 'whole' | 'decimal'

export interface TypedRow {
  label: string
  field: TypedField
  placeholder: string
  /** The keypad the row brings up: digits only, or digits with a decimal point. */
  keypad: 'text' | 'digit' | 'number'
  /** Only these kinds show the row; every kind when absent. */
  kinds?: readonly PigKind[]
  /** A filled row must hold a number of this form; the row goes unexamined when absent. */
  number?: NumberRule
  /** The row stands below the date picker. */
  belowDate: boolean
}

/** The add-pig form's rows; each kind shows those meant for it. */
export const TYPED_ROWS: readonly TypedRow[] = [
  { label: '品种', field: 'varieties', placeholder: '请输入品种', keypad: 'text', belowDate: false },
  { label: '胎次', field: 'fetusNo', placeholder: '请输入胎次', keypad: 'digit', kinds: [0], number: 'whole', belowDate: false },
  { label: '日龄', field: 'ageDay', placeholder: '请输入日龄(天)', keypad: 'number', number: 'decimal', belowDate: true },
  { label: '数量', field: 'pigNum', placeholder: '请输入数量(头)', keypad: 'digit', kinds: [2, 3], number: 'whole', belowDate: true },
  { label: '均重', field: 'avgWeight', placeholder: '请输入均重(Kg)', keypad: 'number', kinds: [2, 3], number: 'decimal', belowDate: true },
  { label: '当前状态', field: 'saleState', placeholder: '请输入销售状态', keypad: 'text', kinds: [0], belowDate: true },
  { label: '备注', field: 'remarks', placeholder: '请输入备注', keypad: 'text', belowDate: true },
]

/** The sow base-record form's rows: every one always shown, in its own order, with its own placeholders. */
export const SOW_BASE_ROWS: readonly TypedRow[] = [
  { label: '品种', field: 'varieties', placeholder: '请输入品种', keypad: 'text', belowDate: false },
  { label: '日龄', field: 'ageDay', placeholder: '请输入日龄', keypad: 'number', belowDate: true },
  { label: '数量', field: 'pigNum', placeholder: '请输入数量', keypad: 'digit', belowDate: true },
  { label: '均重', field: 'avgWeight', placeholder: '请输入均重', keypad: 'number', belowDate: true },
  { label: '胎次', field: 'fetusNo', placeholder: '请输入胎次', keypad: 'digit', belowDate: true },
  { label: '销售状态', field: 'saleState', placeholder: '请输入销售状态', keypad: 'text', belowDate: true },
  { label: '备注', field: 'remarks', placeholder: '请输入备注', keypad: 'text', belowDate: true },
]

const NUMBER_FORMS: Record<NumberRule, RegExp> = { whole: /^\d+$/, decimal: /^\d+(\.\d+)?$/ }

/** The add-pig rows a kind shows; a kind outside 0 to 3 shows those of every kind only. */
export function rowsOfKind(type: string): TypedRow[] {
  const kind = pigKindOf(type)
  return TYPED_ROWS.filter((row) => !row.kinds || (kind !== undefined && row.kinds.includes(kind)))
}

/** The phone's local time now as fourteen digits, year to second. */
export function getNumByTime(now: number): string {
  return formatDatePattern(now, 'yyyyMMddHHmmss')
}

const unset = (id: FormId): boolean => !(Number(id) > 0)

/** What a save check reads of the form. */
export interface PigFormFields extends Record<TypedField, string> {
  pigNumber: string
  selchangquid: FormId
  seldongsheid: FormId
  sellanweiid: FormId
  rows: TypedRow[]
}

/** What sets one pig form apart from the other. */
export interface PigFormVariant {
  route: RecordFormRoute
  /** The kind named in the title and the section follows the query's `type`; else always the sow's. */
  kindFromQuery: boolean
  /** The farm area can be picked; else it is the store's farm, fixed at load. */
  areaChoice: boolean
  /** The number row offers the number made from the clock; else it is always a text input. */
  autoNumber: boolean
  numberLabel: string
  numberPlaceholder: string
  /** The rows the form shows for the query's `type`. */
  rows(type: string): TypedRow[]
  /** The first check that fails, as its toast; null when the save may go. */
  refusal(form: PigFormFields): string | null
  /** The insert carries `type` always (the empty text when the query has none), or only when the query has one. */
  typeKey: 'always' | 'whenGiven'
}

export const PIG_FORMS = {
  addPig: {
    route: 'pages/pigmanage/zhuzhimanage/zhuzhi-add',
    kindFromQuery: true,
    areaChoice: true,
    autoNumber: true,
    numberLabel: '猪只编号',
    numberPlaceholder: '请输入猪只编号',
    rows: rowsOfKind,
    refusal(form) {
      if (unset(form.seldongsheid) || unset(form.sellanweiid)) return '请选择'
      if (form.pigNumber === '') return '请输入猪只编号'
      if (form.varieties === '') return '请输入品种'
      // A filled number row must hold a number; an empty one goes as the empty text.
      for (const row of form.rows) {
        const value = form[row.field]
        if (row.number && value !== '' && !NUMBER_FORMS[row.number].test(value)) return '请输入正确的' + row.label
      }
      return null
    },
    typeKey: 'always',
  },
  sowBase: {
    route: 'pages/pigmanage/produce/muzhu-manage/muzhu-Add',
    kindFromQuery: false,
    areaChoice: false,
    autoNumber: false,
    numberLabel: '母猪编号',
    numberPlaceholder: '请输入母猪编号',
    rows: () => [...SOW_BASE_ROWS],
    // One check only: the pen, the number and the breed may stay empty.
    refusal: (form) => (unset(form.selchangquid) || unset(form.seldongsheid) ? '请选择信息' : null),
    typeKey: 'whenGiven',
  },
} as const satisfies Record<string, PigFormVariant>

/** The logic of a pig form page. */
export function createPigForm(ctx: PageContext, variant: PigFormVariant) {
  const state = reactive({
    /** The kind as the query gave it, text; undefined when the query has none. */
    type: undefined as string | undefined,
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

  const saving = refreshCallerAndBack(ctx, variant.route)

  function onLoad(query: Record<string, string>): void {
    state.type = query.type
    const kind = variant.kindFromQuery ? pigKindOf(state.type) : 0
    state.pigtypename = PIG_KINDS[kind ?? 0].name
    state.rows = variant.rows(state.type ?? '')
    ctx.setTitle(state.pigtypename + '管理新增')
  }

  /** The auto-number button: the number row turns into text holding the kind's prefix and the time. */
  function setNum(): void {
    if (!variant.autoNumber) return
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

  function changeChangqu(id: FormId): void {
    // A form without the area row keeps the store's farm.
    if (variant.areaChoice) places.changeChangqu(id)
  }

  /** A shown row's value; a row the form hides sends the empty text. */
  function sent(field: TypedField): string {
    return state.rows.some((row) => row.field === field) ? state[field] : ''
  }

  function body(): PigInsert {
    const insert: PigInsert = {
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
      type: state.type ?? '',
      createUserId: state.createUserId,
    }
    if (state.type === undefined && variant.typeKey === 'whenGiven') delete insert.type
    return insert
  }

  /** "保存": the checks, then one save; taps while it is on its way are ignored. */
  async function postServerData(): Promise<void> {
    if (saving.pending) return
    const refused = variant.refusal(state)
    if (refused !== null) {
      ctx.ui.toast({ title: refused, icon: 'none' })
      return
    }
    await saving.submit({ url: PIG_PATHS.insert, method: 'POST', data: body() })
  }

  return {
    state,
    variant,
    onLoad,
    setNum,
    editNumber,
    bindNumberInput,
    bindInput,
    bindDateChange,
    changeChangqu,
    changeDongshe: places.changeDongshe,
    changeLanwei: places.changeLanwei,
    postServerData,
  }
}

export type PigFormPage = ReturnType<typeof createPigForm>
