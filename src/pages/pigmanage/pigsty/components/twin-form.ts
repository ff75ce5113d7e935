// The pigsty-house form and the pen form: one form, and a table of what the
// two do differently (rows, the picker's rows, the insert and its body).
// Both post to the farm API base themselves with the token copied at open,
// send without checks and have no expired-login handling of their own. Each
// route's page module is `definePage(twinForm(kind))`.
import { reactive } from 'vue'
import { FARM_DATA_PATHS, PIGSTY_KIND_CODE_TYPE, type PenInsert, type PigstyByFactoryOption, type PigstyInsert } from '../../../../api/farmData'
import { MATERIAL_PATHS, type DictionaryCode } from '../../../../api/materials'
import type { PageContext } from '../../../../app/context'
import { NETWORK_TIMEOUT_MS } from '../../../../app/routes'
import { dataOf, isSuccess, messageOr, recordsOf } from '../../../../common/envelope'
import { createFormSubmit } from '../../../../common/form'
import { withQuery } from '../../../../common/query'
import type { RequestOptions } from '../../../../common/RequestPigData'
import type { HttpReply } from '../../../../platform/types'

export type TwinFormKind = 'pigsty' | 'field'

/** The text fields of the two forms and the field each picker sets. */
export type TextField = 'pigstyName' | 'areaOccupied' | 'capacityNum' | 'remarks' | 'fieldName' | 'nummber'
export type PickedField = 'pigsty' | 'pigstyId'

export interface TextRow {
  label: string
  field: TextField
  placeholder: string
  required: boolean
  /** The phone's number pad for an amount or a head count; the text still goes as typed. */
  keypad?: 'decimal' | 'numeric'
}

/** A picker row: the form's own "请选择" first, then the answer's rows. */
export type PickerRow = DictionaryCode | PigstyByFactoryOption

export interface TwinFormState {
  pigstyName: string
  areaOccupied: string
  capacityNum: string
  remarks: string
  fieldName: string
  nummber: string
  /** The chosen row's id; the empty text while none is chosen. */
  pigsty: number | string
  pigstyId: number | string
  dataselect: PickerRow[]
  selectIndex: number
  /** The login token, copied when the form opens. */
  token: string
}

interface TwinFormSetup {
  section: string
  /** The text rows; the picker stands after the first. */
  rows: readonly TextRow[]
  picker: { label: string; field: PickedField; first: PickerRow; url(ctx: PageContext): string; text(row: PickerRow): string }
  insert: string
  body(ctx: PageContext, state: TwinFormState): PigstyInsert | PenInsert
  /** The fresh list opened on top after a save. */
  list: string
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export const TWIN_FORMS: Readonly<Record<TwinFormKind, TwinFormSetup>> = {
  pigsty: {
    section: '新建圈舍信息',
    rows: [
      { label: '圈舍名称', field: 'pigstyName', placeholder: '请输入圈舍名称', required: true },
      { label: '圈舍面积(㎡)', field: 'areaOccupied', placeholder: '请输入圈舍面积', required: true, keypad: 'decimal' },
      { label: '数量(头)', field: 'capacityNum', placeholder: '请输入圈舍可容纳数量', required: true, keypad: 'numeric' },
      { label: '备注', field: 'remarks', placeholder: '请输入备注', required: false },
    ],
    picker: {
      label: '猪舍类型',
      field: 'pigsty',
      first: { code_name: '请选择', code_value: '', id: '' },
      url: () => withQuery(MATERIAL_PATHS.codesByType, [['codeType', PIGSTY_KIND_CODE_TYPE]]),
      text: (row) => textOf((row as DictionaryCode).code_name),
    },
    insert: FARM_DATA_PATHS.pigstyInsert,
    // The kind goes as the dictionary row's id, not its code value.
    body: (ctx, s): PigstyInsert => ({
      factoryId: ctx.store.factoryId,
      pigstyName: s.pigstyName,
      areaOccupied: s.areaOccupied,
      capacityNum: s.capacityNum,
      remarks: s.remarks,
      pigstyType: s.pigsty,
    }),
    list: '/pages/pigmanage/pigsty/pigsty',
  },
  field: {
    section: '新建栏位信息',
    rows: [
      { label: '栏位名称', field: 'fieldName', placeholder: '请输入圈舍名称', required: true },
      { label: '数量(头)', field: 'nummber', placeholder: '请输入圈舍可容纳数量', required: true, keypad: 'numeric' },
    ],
    picker: {
      label: '所属栋舍',
      field: 'pigstyId',
      first: { pigsty_name: '请选择', id: '' },
      url: (ctx) => withQuery(FARM_DATA_PATHS.pigstiesOfFarm, [['factoryId', ctx.store.factoryId]]),
      text: (row) => textOf((row as PigstyByFactoryOption).pigsty_name),
    },
    insert: FARM_DATA_PATHS.penInsert,
    body: (ctx, s): PenInsert => ({
      createUserId: ctx.store.userid,
      fieldName: s.fieldName,
      pigstyId: s.pigstyId,
      nummber: s.nummber,
    }),
    list: '/pages/pigmanage/field/field',
  },
}

/** The page setup of the house form or the pen form. */
export function twinForm(kind: TwinFormKind) {
  const setup = TWIN_FORMS[kind]
  return (ctx: PageContext) => {
    const state = reactive<TwinFormState>({
      pigstyName: '',
      areaOccupied: '',
      capacityNum: '',
      remarks: '',
      fieldName: '',
      nummber: '',
      pigsty: '',
      pigstyId: '',
      dataselect: [setup.picker.first],
      selectIndex: 0,
      token: ctx.store.authToken,
    })

    /** A POST straight to the farm API base with the copied token; no request function. */
    function post(request: RequestOptions): Promise<HttpReply> {
      return ctx.http.send({
        method: 'POST',
        url: ctx.store.apiUrl + request.url,
        headers: { authToken: state.token },
        body: JSON.stringify(request.data ?? {}),
        timeoutMs: NETWORK_TIMEOUT_MS,
      })
    }

    /** Empties what the user typed and picked; the picker's rows stay. */
    function empty(): void {
      for (const row of setup.rows) state[row.field] = ''
      state[setup.picker.field] = ''
      state.selectIndex = 0
    }

    const saving = createFormSubmit(ctx, {
      send: post,
      successToast: { title: '创建成功！', icon: 'success' },
      refusal: '数据异常',
      failureToast: '遇到错误',
      onSaved: empty,
      after: { open: setup.list },
    })

    /** The picker's rows: "请选择" alone, then the answer's rows behind it. */
    async function loadRows(): Promise<void> {
      state.dataselect = [setup.picker.first]
      let body: unknown
      try {
        body = (await post({ url: setup.picker.url(ctx), data: {} })).body
      } catch {
        ctx.ui.toast({ title: '遇到错误', icon: 'none' })
        return
      }
      if (!isSuccess(body)) {
        ctx.ui.toast({ title: messageOr(body, '数据异常'), icon: 'none' })
        return
      }
      // Entries that are no record (a null among the rows) are skipped, as in every other list.
      const rows = recordsOf<PickerRow>(dataOf<unknown>(body))
      if (rows) state.dataselect = [setup.picker.first, ...rows]
    }

    function onLoad(): void {
      void loadRows()
    }

    /** "请选择" changes nothing; another row is shown and its id kept. */
    function bindPickerChange(index: number): void {
      const row = state.dataselect[index]
      if (index <= 0 || !row) return
      state.selectIndex = index
      state[setup.picker.field] = (row.id ?? '') as number | string
    }

    function bindInput(field: TextField, value: string): void {
      state[field] = value
    }

    /** "保存": sent at once, without looking at the fields; taps while it is on its way are ignored. */
    async function postServerData(): Promise<void> {
      if (saving.pending) return
      await saving.submit({ url: setup.insert, method: 'POST', data: setup.body(ctx, state) })
    }

    /** The picker's entries as shown. */
    function pickerTexts(): string[] {
      return state.dataselect.map((row) => setup.picker.text(row))
    }

    return {
      state,
      setup: { section: setup.section, rows: setup.rows, pickerLabel: setup.picker.label },
      pickerTexts,
      onLoad,
      /** The house form calls its load `pigType`, the pen form `pigHouse`. */
      ...(kind === 'pigsty' ? { pigType: loadRows } : { pigHouse: loadRows }),
      bindPickerChange,
      bindInput,
      postServerData,
    }
  }
}

export type TwinFormPage = ReturnType<ReturnType<typeof twinForm>>
