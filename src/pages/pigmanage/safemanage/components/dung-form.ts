// The manure form, one logic for its two routes (the biosecurity list's and
// the production menu's manure list's), and a table of what its three kinds
// do differently: rows, rule table, amount check, endpoint and body. Each
// route's page module is `definePage(dungForm(route))`.
import { reactive } from 'vue'
import {
  BIOSECURITY_API,
  type ExcrementEquipmentInsert,
  type ExcrementKind,
  type ExcrementProductionInsert,
  type ExcrementTransportInsert,
  type PlaceIdValue,
} from '../../../../api/biosecurity'
import type { PageContext } from '../../../../app/context'
import {
  daySent,
  formValidate,
  isDecimalText,
  pickerDays,
  placeHandlers,
  refreshCallerAndBack,
  wrongNumberToast,
  type ValidationRules,
} from '../../../../common/form'

export type DungRoute = 'pages/pigmanage/safemanage/dung-add/dung-add' | 'pages/pigmanage/produce/dung-add/dung-add'

/** The fields the user types into. */
export type DungTypedField = 'weight' | 'carNum' | 'devName' | 'devType' | 'sysDevType' | 'remarks'

/** A kind's rows between the pickers and the remarks. */
export type DungRow =
  | { input: 'date'; label: string }
  | { input: 'decimal' | 'text'; label: string; field: DungTypedField; placeholder: string }

export interface DungState {
  kind: string
  kindname: string
  selchangquid: PlaceIdValue
  seldongsheid: PlaceIdValue
  /** The sub-place the area handler clears; this form has no pen row. */
  sellanweiid: PlaceIdValue
  birthdate: string
  startDate: string
  endDate: string
  weight: string
  carNum: string
  devName: string
  devType: string
  sysDevType: string
  remarks: string
  createUserId: PlaceIdValue
  factoryParentId: PlaceIdValue
}

type RuleField = 'weight' | 'carNum' | 'devName' | 'devType' | 'sysDevType'

const WEIGHT = { required: true, errmsg: '请填写粪污生产量' }
const rules: ValidationRules<RuleField> = { weight: WEIGHT }
const rules2: ValidationRules<RuleField> = { weight: WEIGHT, carNum: { required: true, errmsg: '转运车牌号' } }
const rules3: ValidationRules<RuleField> = {
  devName: { required: true, errmsg: '请填设备名称' },
  devType: { required: true, errmsg: '请填写设备类型' },
  sysDevType: { required: true, errmsg: '请填设备功能' },
}

interface DungKind {
  kindname: string
  rows: readonly DungRow[]
  rules: ValidationRules<RuleField>
  /** The label of the amount row, which must hold a number; null for a kind without one. */
  amountLabel: string | null
  url: string
  body(state: DungState): ExcrementProductionInsert | ExcrementTransportInsert | ExcrementEquipmentInsert
}

const PRODUCTION: DungKind = {
  kindname: '生产',
  rows: [
    { input: 'date', label: '粪污生产日期' },
    { input: 'decimal', label: '粪污生产量', field: 'weight', placeholder: '请输入粪污产生量' },
  ],
  rules,
  amountLabel: '粪污生产量',
  url: BIOSECURITY_API.dungProductionInsert,
  body: (s): ExcrementProductionInsert => ({
    productTime: daySent(s.birthdate, 'midnight'),
    createUserId: s.createUserId,
    excrementOutput: s.weight,
    remarks: s.remarks,
    factoryId: s.selchangquid,
    pigstyId: s.seldongsheid,
  }),
}

export const DUNG_KINDS: Record<ExcrementKind, DungKind> = {
  '1': PRODUCTION,
  '2': {
    kindname: '转运',
    rows: [
      { input: 'decimal', label: '粪污产生量', field: 'weight', placeholder: '请输入粪污产生量' },
      { input: 'date', label: '粪污转运日期' },
      { input: 'text', label: '转运车牌号', field: 'carNum', placeholder: '请输入车牌号' },
    ],
    rules: rules2,
    amountLabel: '粪污产生量',
    url: BIOSECURITY_API.dungTransportInsert,
    body: (s): ExcrementTransportInsert => ({
      transporttTime: daySent(s.birthdate, 'midnight'),
      createUserId: s.createUserId,
      excrementOutput: s.weight,
      remarks: s.remarks,
      licensePlate: s.carNum,
      factoryId: s.selchangquid,
      factoryParentId: s.factoryParentId,
      pigstyId: s.seldongsheid,
    }),
  },
  '3': {
    kindname: '设备',
    rows: [
      { input: 'text', label: '设备名称', field: 'devName', placeholder: '请输入设备名称' },
      { input: 'text', label: '设备类型', field: 'devType', placeholder: '请输入设备类型' },
      { input: 'text', label: '设备功能', field: 'sysDevType', placeholder: '请输入设备功能' },
    ],
    rules: rules3,
    amountLabel: null,
    url: BIOSECURITY_API.dungEquipmentInsert,
    // The area goes under the key the other manure saves use.
    body: (s): ExcrementEquipmentInsert => ({
      equipmentName: s.devName,
      equipmentType: s.devType,
      equipmentAbility: s.sysDevType,
      remarks: s.remarks,
      pigstyId: s.seldongsheid,
      factoryId: s.selchangquid,
    }),
  },
}

const isKnownKind = (kind: string): kind is ExcrementKind => kind === '1' || kind === '2' || kind === '3'

/** Any other kind has no name of its own and records production, with production's rows so it can be saved. */
const setupOf = (kind: string): DungKind => (isKnownKind(kind) ? DUNG_KINDS[kind] : PRODUCTION)

const unset = (id: PlaceIdValue): boolean => !(Number(id) > 0)

/** The page setup of the manure form on one route. */
export function dungForm(route: DungRoute) {
  return (ctx: PageContext) => {
    const state = reactive<DungState>({
      kind: '',
      kindname: '',
      selchangquid: ctx.store.factoryId,
      seldongsheid: 0,
      sellanweiid: 0,
      ...pickerDays(ctx.clock.now()),
      weight: '',
      carNum: '',
      devName: '',
      devType: '',
      sysDevType: '',
      remarks: '',
      createUserId: ctx.store.userid,
      factoryParentId: ctx.store.factoryParentId,
    })

    const saving = refreshCallerAndBack(ctx, route)
    const places = placeHandlers(state, { area: 'selchangquid', pigsty: 'seldongsheid', pen: 'sellanweiid' })

    function onLoad(query: Record<string, string>): void {
      state.kind = query.kind ?? ''
      state.kindname = isKnownKind(state.kind) ? DUNG_KINDS[state.kind].kindname : ''
      ctx.setTitle('粪污' + state.kindname + '信息新增')
    }

    function bindDateChange(day: string): void {
      state.birthdate = day
    }

    /** An input's text, as typed. */
    function bindInput(field: DungTypedField, value: string): void {
      state[field] = value
    }

    /** "保存": the kind's rule table, the place test, the amount as a number, then one save. */
    async function postServerData(): Promise<void> {
      if (saving.pending) return
      const kind = setupOf(state.kind)
      if (!formValidate(ctx, state, kind.rules)) return
      const refusal =
        unset(state.selchangquid) || unset(state.seldongsheid)
          ? '请选择场区信息'
          : kind.amountLabel !== null && !isDecimalText(state.weight)
            ? wrongNumberToast(kind.amountLabel)
            : null
      if (refusal !== null) {
        ctx.ui.toast({ title: refusal, icon: 'none' })
        return
      }
      await saving.submit({ url: kind.url, method: 'POST', data: kind.body(state) })
    }

    return {
      state,
      /** The rows of the kind the form was opened with. */
      rows: () => setupOf(state.kind).rows,
      onLoad,
      changeChangqu: places.changeChangqu,
      changeDongshe: places.changeDongshe,
      bindDateChange,
      bindInput,
      postServerData,
    }
  }
}
