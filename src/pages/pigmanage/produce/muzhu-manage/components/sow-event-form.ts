// The pregnancy-check, farrowing and weaning forms: one form, and a table of
// what the three do differently (title, header, rows, checks, endpoint and
// body). Each route's page module is `definePage(sowEventForm(kind))`.
import { reactive } from 'vue'
import {
  PRODUCTION_API,
  type ChildbirthInsert,
  type FormId,
  type PigBaseInfo,
  type PregnancyInsert,
  type WeaningInsert,
} from '../../../../../api/production'
import type { PageContext } from '../../../../../app/context'
import { daySent, formValidate, pickerDays, placeHandlers, refreshCallerAndBack, type RecordFormRoute, type ValidationRules } from '../../../../../common/form'

export type SowEventKind = 'renchen' | 'child' | 'duannai'

/** The typed fields of the three events. */
export type EventField = 'pregnnancyResult' | 'pregnnancyUser' | 'litterSum' | 'liveNum' | 'diedNum' | 'weaningLitterSum' | 'weaningRzrSum'

/** An event row: a text or decimal input bound to a field, or the form's date picker. */
export type EventRow =
  | { label: string; input: 'text' | 'decimal'; field: EventField; placeholder: string; required: boolean }
  | { label: string; input: 'date'; required: boolean }

type RuleField = 'pigNumber' | EventField

/** The fields the user types into. */
export type TypedField = 'weight' | 'backLabel' | 'remarks' | EventField

export interface SowEventState extends Record<EventField, string> {
  selchangquid: FormId
  seldongsheid: FormId
  sellanweiid: FormId
  /** Written by the pig search with the number; these forms do not send them. */
  pigid: FormId
  pigtype: FormId
  pigNumber: string
  weight: string
  backLabel: string
  birthdate: string
  startDate: string
  endDate: string
  remarks: string
  factoryParentId: FormId
}

interface SowEventSetup {
  route: RecordFormRoute
  title: string
  header: string
  /** The farrowing form has no area picker: its area stays the store's farm. */
  areaRow: boolean
  rows: readonly EventRow[]
  rules: ValidationRules<RuleField>
  /** The place test after the rules: the toast when it fails, else null. */
  placeToast(state: SowEventState): string | null
  /** The count test after the place test: the toast when it fails, else null. */
  countToast(state: SowEventState): string | null
  path: string
  body(state: SowEventState, pigBaseInfo: PigBaseInfo): PregnancyInsert | ChildbirthInsert | WeaningInsert
}

const unset = (id: FormId): boolean => !(Number(id) > 0)

/** A count as typed, read as a number; NaN for no number at all. */
const count = (text: string): number => {
  const value = text.trim() === '' ? NaN : Number(text)
  return Number.isFinite(value) ? value : NaN
}

const SOW_NUMBER = { required: true, errmsg: '请填写母猪编号' }

export const SOW_EVENTS: Record<SowEventKind, SowEventSetup> = {
  renchen: {
    route: 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add',
    title: '母猪妊娠新增',
    header: '妊娠信息',
    areaRow: true,
    rows: [
      { label: '妊娠结果', input: 'text', field: 'pregnnancyResult', placeholder: '请输入妊娠结果', required: true },
      { label: '检测人', input: 'text', field: 'pregnnancyUser', placeholder: '请输入检测人', required: true },
      { label: '检测时间', input: 'date', required: true },
    ],
    rules: {
      pigNumber: SOW_NUMBER,
      pregnnancyResult: { required: true, errmsg: '请填写妊娠结果' },
      pregnnancyUser: { required: true, errmsg: '请填写检测人' },
    },
    placeToast: (s) => ([s.selchangquid, s.seldongsheid, s.sellanweiid].some(unset) ? '请选择场区信息' : null),
    countToast: () => null,
    path: PRODUCTION_API.pregnancyInsert,
    body: (s, pigBaseInfo) => ({
      pregnnancyDate: daySent(s.birthdate, 'morning'),
      pregnnancyResult: s.pregnnancyResult,
      pregnnancyUser: s.pregnnancyUser,
      backLabel: s.backLabel,
      weight: s.weight,
      remarks: s.remarks,
      pigBaseInfo,
    }),
  },
  child: {
    route: 'pages/pigmanage/produce/muzhu-manage/muzhu-child-add',
    title: '母猪分娩新增',
    header: '母猪分娩信息',
    areaRow: false,
    rows: [
      { label: '分娩日期', input: 'date', required: true },
      { label: '产仔总数', input: 'decimal', field: 'litterSum', placeholder: '请输入产仔总数', required: true },
      { label: '存活数量', input: 'decimal', field: 'liveNum', placeholder: '请输入存活数量', required: true },
      { label: '死胎头数', input: 'decimal', field: 'diedNum', placeholder: '请输入死胎头数', required: true },
    ],
    rules: {
      pigNumber: SOW_NUMBER,
      litterSum: { required: true, errmsg: '请填写产仔总数' },
      diedNum: { required: true, errmsg: '请填写死胎头数' },
      liveNum: { required: true, errmsg: '请填写存活数量' },
    },
    placeToast: (s) => (unset(s.selchangquid) || unset(s.seldongsheid) || s.pigNumber === '' ? '请选择信息' : null),
    // Piglets must have been born; none born alive or none stillborn is a normal farrowing.
    countToast: (s) => (count(s.litterSum) > 0 && count(s.liveNum) >= 0 && count(s.diedNum) >= 0 ? null : '请输入数量信息'),
    path: PRODUCTION_API.childbirthInsert,
    body: (s, pigBaseInfo) => ({
      childDate: daySent(s.birthdate, 'morning'),
      backLabel: s.backLabel,
      weight: s.weight,
      litterSum: s.litterSum,
      liveNum: s.liveNum,
      diedNum: s.diedNum,
      remarks: s.remarks,
      pigBaseInfo,
    }),
  },
  duannai: {
    route: 'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add',
    title: '母猪断奶新增',
    header: '断奶信息',
    areaRow: true,
    rows: [
      { label: '断奶日期', input: 'date', required: false },
      { label: '断奶崽猪总数', input: 'decimal', field: 'weaningLitterSum', placeholder: '请输入断奶崽猪总数(只)', required: false },
      { label: '断奶弱崽头数', input: 'decimal', field: 'weaningRzrSum', placeholder: '请输入断奶弱崽头数(只)', required: false },
    ],
    rules: { pigNumber: SOW_NUMBER },
    placeToast: () => null,
    countToast: () => null,
    path: PRODUCTION_API.weaningInsert,
    body: (s, pigBaseInfo) => ({
      weaningDate: daySent(s.birthdate, 'morning'),
      backLabel: s.backLabel,
      weight: s.weight,
      remarks: s.remarks,
      weaningLitterSum: s.weaningLitterSum,
      weaningRzrSum: s.weaningRzrSum,
      pigBaseInfo,
    }),
  },
}

/** The page setup of one sow event form. */
export function sowEventForm(kind: SowEventKind) {
  const setup = SOW_EVENTS[kind]
  return (ctx: PageContext) => {
    const state = reactive<SowEventState>({
      selchangquid: ctx.store.factoryId,
      seldongsheid: 0,
      sellanweiid: 0,
      pigid: 0,
      pigtype: 0,
      pigNumber: '',
      weight: '',
      backLabel: '',
      ...pickerDays(ctx.clock.now()),
      remarks: '',
      factoryParentId: ctx.store.factoryParentId,
      pregnnancyResult: '',
      pregnnancyUser: '',
      litterSum: '',
      liveNum: '',
      diedNum: '',
      weaningLitterSum: '',
      weaningRzrSum: '',
    })

    const saving = refreshCallerAndBack(ctx, setup.route)

    function onLoad(): void {
      ctx.setTitle(setup.title)
    }

    const places = placeHandlers(state, { area: 'selchangquid', pigsty: 'seldongsheid', pen: 'sellanweiid' })

    function bindDateChange(day: string): void {
      state.birthdate = day
    }

    /** An input's text, as typed. */
    function bindInput(field: TypedField, value: string): void {
      state[field] = value
    }

    /** "保存": the rules, the place and count tests, then one save. */
    async function postServerData(): Promise<void> {
      if (saving.pending) return
      if (!formValidate(ctx, state, setup.rules)) return
      const refusal = setup.placeToast(state) ?? setup.countToast(state)
      if (refusal !== null) {
        ctx.ui.toast({ title: refusal, icon: 'none' })
        return
      }
      const pigBaseInfo: PigBaseInfo = {
        factoryParentId: state.factoryParentId,
        factoryId: state.selchangquid,
        pigstyId: state.seldongsheid,
        fieldId: state.sellanweiid,
        pigNumber: state.pigNumber,
      }
      await saving.submit({ url: setup.path, method: 'POST', data: setup.body(state, pigBaseInfo) })
    }

    return {
      state,
      setup: { header: setup.header, areaRow: setup.areaRow, rows: setup.rows },
      onLoad,
      ...places,
      bindDateChange,
      bindInput,
      postServerData,
    }
  }
}
