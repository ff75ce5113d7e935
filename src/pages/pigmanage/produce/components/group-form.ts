// The transfer, weighing and death forms of a pig kind: one form, and a
// table of what the three do differently (rows per kind, rules, the place
// toast, path and body, and the step after a save, which RECORD_FORM_SAVES
// holds by route). Each route's page module is `definePage(groupForm(kind))`.
import { reactive } from 'vue'
import { FARM_PATHS, type PenOption, type PigstyOption } from '../../../../api/farm'
import { PIG_KINDS, pigKindOf } from '../../../../api/pigs'
import { PRODUCTION_API, type DiedInsert, type FormId, type TransferInsert, type WeightInsert } from '../../../../api/production'
import type { PageContext } from '../../../../app/context'
import { dataOf } from '../../../../common/envelope'
import { daySent, formValidate, pickerDays, placeHandlers, refreshCallerAndBack, type RecordFormRoute, type ValidationRules } from '../../../../common/form'
import { LatestOnly } from '../../../../common/guards'
import { withQuery } from '../../../../common/query'

export type GroupFormKind = 'transfer' | 'weight' | 'died'

/** The fields typed into. */
export type TypedField =
  | 'remarks'
  | 'transferAvgWeight'
  | 'transferNum'
  | 'avgWeight'
  | 'number'
  | 'pinzhong'
  | 'dayNum'
  | 'opUser'
  | 'diedReason'
  | 'diedNum'
  | 'diedAvgWeight'

/** A day field and the handler its picker calls. */
export type DayField = 'birthdate' | 'weightDate'

/** A row between the place rows and "备注"; `kinds` lists the pig kinds it shows for (all when absent). */
export type GroupRow = { kinds?: readonly number[] } & (
  | { type: 'input'; label: string; field: TypedField; input: 'text' | 'decimal'; placeholder: string; required?: true }
  | { type: 'date'; label: string; field: DayField }
  | { type: 'destPigsty' }
  | { type: 'destPen' }
)

export interface GroupFormState extends Record<TypedField, string> {
  /** The kind of the query's `type` as a number; the pig search writes it back as text. */
  pigtype: FormId
  pigname: string
  pigNumber: string
  pigid: FormId
  selchangquid: FormId
  seldongsheid: FormId
  sellanweiid: FormId
  seldongshezrid: FormId
  seldongshezrname: string
  sellanweizrid: FormId
  sellanweizrname: string
  createUserId: FormId
  birthdate: string
  weightDate: string
  startDate: string
  endDate: string
  /** The transfer form's copies of the destination rows, for names no picker gave. */
  dongsheList: PigstyOption[]
  lanweiList: PenOption[]
}

type RuleField = 'pigNumber' | 'avgWeight' | 'diedReason' | 'diedNum' | 'diedAvgWeight'

interface GroupFormSetup {
  route: RecordFormRoute
  /** After the kind word in the title and in the header. */
  title: string
  header: string
  rows: readonly GroupRow[]
  rules(state: GroupFormState): ValidationRules<RuleField>
  placeToast: string
  path: string
  body(state: GroupFormState): TransferInsert | WeightInsert | DiedInsert
}

const GROUP_KINDS = [1, 2, 3] as const
const BATCH_KINDS = [2, 3] as const
const SOW_NUMBER = { required: true, errmsg: '请填写母猪编号' }
const DIED_RULES: ValidationRules<RuleField> = { pigNumber: SOW_NUMBER, diedReason: { required: true, errmsg: '请填写死亡原因' } }
const DIED_RULES2: ValidationRules<RuleField> = {
  ...DIED_RULES,
  diedNum: { required: true, errmsg: '请填写死亡数量' },
  diedAvgWeight: { required: true, errmsg: '请填写死亡均重' },
}

/** A text the kind has no row for goes out empty. */
const shown = (state: GroupFormState, kinds: readonly number[], text: string): string => (kinds.includes(Number(state.pigtype)) ? text : '')

export const GROUP_FORMS: Readonly<Record<GroupFormKind, GroupFormSetup>> = {
  transfer: {
    route: 'pages/pigmanage/produce/transfer-add/transfer-add',
    title: '转舍新增',
    header: '转舍信息',
    rows: [
      { type: 'destPigsty' },
      { type: 'destPen' },
      { type: 'date', label: '转舍时间', field: 'birthdate' },
      { type: 'input', label: '转入均重', field: 'transferAvgWeight', input: 'decimal', placeholder: '请输入转入均重(kg)', kinds: GROUP_KINDS },
      { type: 'input', label: '转入数量', field: 'transferNum', input: 'decimal', placeholder: '请输入转入数量', kinds: GROUP_KINDS },
    ],
    rules: () => ({ pigNumber: { required: true, errmsg: '请填写猪只编号' } }),
    placeToast: '请选择信息',
    path: PRODUCTION_API.transferInsert,
    body: (s) => ({
      type: s.pigtype,
      transferDate: daySent(s.birthdate, 'midnight'),
      transferNum: shown(s, GROUP_KINDS, s.transferNum),
      transferAvgWeight: shown(s, GROUP_KINDS, s.transferAvgWeight),
      pigstyId: s.seldongsheid,
      fieldId: s.sellanweiid,
      factoryId: s.selchangquid,
      pigNumber: s.pigNumber,
      remarks: s.remarks,
      createUserId: s.createUserId,
      transferFieldId: s.sellanweizrid,
      transferFieldName: s.sellanweizrname,
      transferPigstyId: s.seldongshezrid,
      transferPigstyName: s.seldongshezrname,
      transferType: '0',
    }),
  },
  weight: {
    route: 'pages/pigmanage/produce/weightInfo-add/weightInfo-add',
    title: '称重新增',
    header: '称重信息',
    rows: [
      { type: 'input', label: '品种', field: 'pinzhong', input: 'text', placeholder: '请输入品种', kinds: BATCH_KINDS },
      { type: 'date', label: '出生日期', field: 'birthdate', kinds: BATCH_KINDS },
      { type: 'input', label: '体重', field: 'avgWeight', input: 'decimal', placeholder: '请输入体重(kg)', required: true, kinds: [1] },
      { type: 'input', label: '数量', field: 'number', input: 'decimal', placeholder: '请输入数量', kinds: BATCH_KINDS },
      { type: 'input', label: '均重', field: 'avgWeight', input: 'decimal', placeholder: '请输入均重', required: true, kinds: BATCH_KINDS },
      { type: 'input', label: '日龄', field: 'dayNum', input: 'decimal', placeholder: '请输入日龄', kinds: BATCH_KINDS },
      { type: 'date', label: '称重日期', field: 'weightDate' },
      { type: 'input', label: '操作人', field: 'opUser', input: 'text', placeholder: '请输入操作人' },
    ],
    rules: () => ({ pigNumber: SOW_NUMBER, avgWeight: { required: true, errmsg: '请填写体重' } }),
    placeToast: '请选择信息',
    path: PRODUCTION_API.weightInsert,
    // The variety, birth date, day age and operator are on the screen only: the weighing record has no field for them.
    body: (s) => ({
      type: s.pigtype,
      weightDate: daySent(s.weightDate, 'midnight'),
      number: shown(s, BATCH_KINDS, s.number),
      avgWeight: s.avgWeight,
      pigstyId: s.seldongsheid,
      fieldId: s.sellanweiid,
      factoryId: s.selchangquid,
      pigNumber: s.pigNumber,
      remarks: s.remarks,
      createUserId: s.createUserId,
    }),
  },
  died: {
    route: 'pages/pigmanage/produce/pig-died-add/pig-died-add',
    title: '死亡新增',
    header: '死亡信息',
    rows: [
      { type: 'date', label: '死亡日期', field: 'birthdate' },
      { type: 'input', label: '死亡原因', field: 'diedReason', input: 'text', placeholder: '请输入死亡原因', required: true },
      { type: 'input', label: '死亡数量', field: 'diedNum', input: 'decimal', placeholder: '请输入死亡数量', required: true, kinds: BATCH_KINDS },
      { type: 'input', label: '死亡均重', field: 'diedAvgWeight', input: 'decimal', placeholder: '请输入均重(kg)', required: true, kinds: BATCH_KINDS },
    ],
    rules: (s) => (Number(s.pigtype) === 0 || Number(s.pigtype) === 1 ? DIED_RULES : DIED_RULES2),
    placeToast: '请选择场区信息',
    path: PRODUCTION_API.diedInsert,
    body: (s) => ({
      diedDate: daySent(s.birthdate, 'midnight'),
      diedNum: shown(s, BATCH_KINDS, s.diedNum),
      diedAvgWeight: shown(s, BATCH_KINDS, s.diedAvgWeight),
      diedReason: s.diedReason,
      remarks: s.remarks,
      type: s.pigtype,
      pigstyId: s.seldongsheid,
      fieldId: s.sellanweiid,
      factoryId: s.selchangquid,
      pigNumber: s.pigNumber,
      createUserId: s.createUserId,
    }),
  },
}

const chosen = (id: FormId): boolean => Number(id) > 0
const sameId = (a: FormId, b: FormId): boolean => Number(a) === Number(b)

/** The kind as a number; '' when the query names none. */
function kindOfQuery(type: string | undefined): FormId {
  if (type === undefined || type.trim() === '') return ''
  const kind = Number(type)
  return Number.isFinite(kind) ? kind : ''
}

/** The rows of a reply that is a non-empty array; else none. */
function rowsOf<Row>(body: unknown): Row[] {
  const data = dataOf(body)
  return Array.isArray(data) ? (data.filter((row) => typeof row === 'object' && row !== null) as Row[]) : []
}

/** The page setup of one group form. */
export function groupForm(kind: GroupFormKind) {
  const setup = GROUP_FORMS[kind]
  return (ctx: PageContext) => {
    const days = pickerDays(ctx.clock.now())
    const state = reactive<GroupFormState>({
      pigtype: '',
      pigname: '',
      pigNumber: '',
      pigid: 0,
      selchangquid: ctx.store.factoryId,
      seldongsheid: 0,
      sellanweiid: 0,
      seldongshezrid: 0,
      seldongshezrname: '',
      sellanweizrid: 0,
      sellanweizrname: '',
      createUserId: ctx.store.userid,
      ...days,
      weightDate: days.birthdate,
      remarks: '',
      transferAvgWeight: '',
      transferNum: '',
      avgWeight: '',
      number: '',
      pinzhong: '',
      dayNum: '',
      opUser: '',
      diedReason: '',
      diedNum: '',
      diedAvgWeight: '',
      dongsheList: [],
      lanweiList: [],
    })

    const saving = refreshCallerAndBack(ctx, setup.route)
    const places = placeHandlers(state, { area: 'selchangquid', pigsty: 'seldongsheid', pen: 'sellanweiid' })
    const transfer = kind === 'transfer'
    // An answer for an earlier area or destination pigsty never fills the copies.
    const pigstyRows = new LatestOnly()
    const penRows = new LatestOnly()
    /** The area whose pigsty rows the copy holds or awaits. */
    let rowsArea: FormId = state.selchangquid

    async function loadRows<Row>(url: string, latest: LatestOnly, apply: (rows: Row[]) => void): Promise<void> {
      const ticket = latest.next()
      ctx.ui.showLoading('加载中')
      let body: unknown
      try {
        body = (await ctx.request({ url, method: 'POST', data: {} })).body
      } catch {
        // The request function has told the user; the copy stays empty.
        ctx.ui.hideLoading()
        return
      }
      ctx.ui.hideLoading()
      if (latest.isLatest(ticket)) apply(rowsOf<Row>(body))
    }

    function getDongsheList(): void {
      rowsArea = state.selchangquid
      state.dongsheList = []
      if (!chosen(state.selchangquid)) {
        pigstyRows.invalidate()
        return
      }
      void loadRows<PigstyOption>(withQuery(FARM_PATHS.pigsties, { factoryIds: state.selchangquid }), pigstyRows, (rows) => {
        state.dongsheList = rows
      })
    }

    function getLanweiList(): void {
      state.lanweiList = []
      if (!chosen(state.seldongshezrid)) {
        penRows.invalidate()
        return
      }
      void loadRows<PenOption>(withQuery(FARM_PATHS.pens, { pigstyId: state.seldongshezrid }), penRows, (rows) => {
        state.lanweiList = rows
      })
    }

    function clearDestinations(): void {
      state.seldongshezrid = 0
      state.seldongshezrname = ''
      state.sellanweizrid = 0
      state.sellanweizrname = ''
      penRows.invalidate()
      state.lanweiList = []
    }

    /** The area moved (a pick or the pig search): destinations of the old area go, its rows are fetched. */
    function areaMoved(): void {
      if (!transfer || sameId(rowsArea, state.selchangquid)) return
      clearDestinations()
      getDongsheList()
    }

    function onLoad(query: Record<string, string>): void {
      state.pigtype = kindOfQuery(query.type)
      const known = pigKindOf(state.pigtype)
      state.pigname = known === undefined ? '' : PIG_KINDS[known].name
      state.selchangquid = ctx.store.factoryId
      ctx.setTitle(state.pigname + setup.title)
      if (transfer) getDongsheList()
    }

    function changeChangqu(id: FormId): void {
      places.changeChangqu(id)
      areaMoved()
    }

    /**
     * A destination pigsty: its name is the one the picker shows, else the
     * copy's; "请选择" (no id) clears both destinations and loads nothing.
     */
    function changeDongshezr(id: FormId, name?: string): void {
      if (!chosen(id)) {
        clearDestinations()
        return
      }
      state.seldongshezrid = id
      state.seldongshezrname = name ?? state.dongsheList.find((row) => sameId(row.ID, id))?.pigsty_name ?? ''
      state.sellanweizrid = 0
      state.sellanweizrname = ''
      getLanweiList()
    }

    function changeLanweizr(id: FormId, name?: string): void {
      state.sellanweizrid = id
      state.sellanweizrname = name ?? state.lanweiList.find((row) => sameId(row.id, id))?.field_name ?? ''
    }

    function bindDateChange(day: string): void {
      state.birthdate = day
    }

    function bindweightDateChange(day: string): void {
      state.weightDate = day
    }

    function bindInput(field: TypedField, value: string): void {
      state[field] = value
    }

    /** The rows the form's kind shows. */
    function rows(): GroupRow[] {
      return setup.rows.filter((row) => !row.kinds || row.kinds.includes(Number(state.pigtype)))
    }

    /** "保存": the rules, the place test, then one save. */
    async function postServerData(): Promise<void> {
      if (saving.pending) return
      if (!formValidate(ctx, state, setup.rules(state))) return
      if (!chosen(state.selchangquid) || !chosen(state.seldongsheid)) {
        ctx.ui.toast({ title: setup.placeToast, icon: 'none' })
        return
      }
      await saving.submit({ url: setup.path, method: 'POST', data: setup.body(state) })
    }

    return {
      state,
      header: () => state.pigname + setup.header,
      rows,
      onLoad,
      changeChangqu,
      changeDongshe: places.changeDongshe,
      changeLanwei: places.changeLanwei,
      changeDongshezr,
      changeLanweizr,
      getDongsheList,
      getLanweiList,
      /** The pig search wrote its pick into the state. */
      onPigPicked: areaMoved,
      bindDateChange,
      bindweightDateChange,
      bindInput,
      postServerData,
    }
  }
}
