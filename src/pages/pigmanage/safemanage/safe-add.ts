import { reactive } from 'vue'
import { BIOSECURITY_API, DISINFECTION_TYPES, type BlightInsert, type DisinfectInsert, type PigstyEventInsert, type PlaceIdValue } from '../../../api/biosecurity'
import { definePage } from '../../../app/context'
import { formatDatePattern } from '../../../common/dates'
import { formValidate, pickerDays, placeHandlers, refreshCallerAndBack, type ValidationRules } from '../../../common/form'

/** The two kinds of the form: a pigsty disinfection and a case of pig disease. */
export type SafeKind = '3' | '4'

/** The fields the user types into. */
export type SafeTypedField = 'blightType' | 'reason' | 'remarks'

/** A kind's rows between the pickers and the remarks. */
export type SafeRow =
  | { input: 'datetime'; label: string }
  | { input: 'type'; label: string }
  | { input: 'text'; label: string; field: SafeTypedField; placeholder: string; required: boolean }

export interface SafeState {
  kind: SafeKind
  kindname: string
  selchangquid: PlaceIdValue
  seldongsheid: PlaceIdValue
  /** The sub-place the area handler clears; this form has no pen row. */
  sellanweiid: PlaceIdValue
  pickerDate: string
  pickerindex: number
  opeartypeList: readonly string[]
  blightType: string
  reason: string
  remarks: string
  createUserId: PlaceIdValue
  factoryParentId: PlaceIdValue
  rules: ValidationRules<'blightType'>
  startDate: string
  endDate: string
}

/** The checked field of a disease case. */
const BLIGHT_RULES: ValidationRules<'blightType'> = { blightType: { required: true, errmsg: '请填写类型' } }

/** The middle of both bodies, between the kind's date-time and its type. */
function placeAndTexts(s: SafeState): PigstyEventInsert {
  return {
    createUserId: s.createUserId,
    factoryId: s.selchangquid,
    pigstyId: s.seldongsheid,
    factoryParentId: s.factoryParentId,
    remarks: s.remarks,
    reason: s.reason,
  }
}

/** What the two kinds do differently: name, rows, rule, endpoint and body. */
const KINDS: Record<
  SafeKind,
  {
    kindname: string
    rows: readonly SafeRow[]
    /** null: the kind saves without a rule check. */
    rules: ValidationRules<'blightType'> | null
    url: string
    body(state: SafeState): DisinfectInsert | BlightInsert
  }
> = {
  '3': {
    kindname: '圈舍消毒',
    rows: [
      { input: 'datetime', label: '操作时间' },
      { input: 'type', label: '操作类型' },
      { input: 'text', label: '原因', field: 'reason', placeholder: '请输入原因', required: false },
    ],
    rules: null,
    url: BIOSECURITY_API.disinfectInsert,
    body: (s) => ({ operationDate: s.pickerDate, ...placeAndTexts(s), operationType: s.opeartypeList[s.pickerindex] ?? DISINFECTION_TYPES[0] }),
  },
  '4': {
    kindname: '猪只疫病',
    rows: [
      { input: 'datetime', label: '发病时间' },
      { input: 'text', label: '发病类型', field: 'blightType', placeholder: '请输入发病类型', required: true },
      { input: 'text', label: '发病原因', field: 'reason', placeholder: '请输入发病原因', required: false },
    ],
    rules: BLIGHT_RULES,
    url: BIOSECURITY_API.blightInsert,
    body: (s) => ({ blightDate: s.pickerDate, ...placeAndTexts(s), blightType: s.blightType }),
  },
}

/** The list opens the form with its tab id; anything but the disease tab's is a disinfection. */
const kindOf = (query: string | undefined): SafeKind => (query === '4' ? '4' : '3')

const unset = (id: PlaceIdValue): boolean => !(Number(id) > 0)

export default definePage((ctx) => {
  const now = ctx.clock.now()
  const { startDate, endDate } = pickerDays(now)
  const state = reactive<SafeState>({
    kind: '3',
    kindname: KINDS['3'].kindname,
    selchangquid: ctx.store.factoryId,
    seldongsheid: 0,
    sellanweiid: 0,
    // The moment the form opened; the date-time row replaces it whole.
    pickerDate: formatDatePattern(now, 'yyyy-MM-dd HH:mm:ss'),
    pickerindex: 0,
    opeartypeList: DISINFECTION_TYPES,
    blightType: '',
    reason: '',
    remarks: '',
    createUserId: ctx.store.userid,
    factoryParentId: ctx.store.factoryParentId,
    rules: BLIGHT_RULES,
    startDate,
    endDate,
  })

  const saving = refreshCallerAndBack(ctx, 'pages/pigmanage/safemanage/safe-add')
  const places = placeHandlers(state, { area: 'selchangquid', pigsty: 'seldongsheid', pen: 'sellanweiid' })

  function onLoad(query: Record<string, string>): void {
    state.kind = kindOf(query.kind)
    state.kindname = KINDS[state.kind].kindname
    ctx.setTitle(state.kindname + '新增')
  }

  function bindDateChange(text: string): void {
    state.pickerDate = text
  }

  function onChangePickerType(index: number): void {
    if (index >= 0 && index < state.opeartypeList.length) state.pickerindex = index
  }

  /** An input's text, as typed. */
  function bindInput(field: SafeTypedField, value: string): void {
    state[field] = value
  }

  /** "保存": the kind's rule, the place test, then one save. */
  async function postServerData(): Promise<void> {
    if (saving.pending) return
    const kind = KINDS[state.kind]
    if (kind.rules && !formValidate(ctx, state, kind.rules)) return
    if (unset(state.selchangquid) || unset(state.seldongsheid)) {
      ctx.ui.toast({ title: '请选择圈舍信息', icon: 'none' })
      return
    }
    await saving.submit({ url: kind.url, method: 'POST', data: kind.body(state) })
  }

  return {
    state,
    /** The rows of the kind the form was opened with. */
    rows: () => KINDS[state.kind].rows,
    onLoad,
    changeChangqu: places.changeChangqu,
    changeDongshe: places.changeDongshe,
    bindDateChange,
    onChangePickerType,
    bindInput,
    postServerData,
  }
})
