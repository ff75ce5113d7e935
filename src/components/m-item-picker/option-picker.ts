import { computed, reactive, type ComputedRef } from 'vue'
import type { PageContext } from '../../app/context'
import type { RequestOptions } from '../../common/RequestPigData'
import { MATERIAL_PATHS, type DictionaryCode, type MaterialBrandOption } from '../../api/materials'
import { USER_PATHS, type UserOption } from '../../api/users'
import { dataOf, recordsOf } from '../../common/envelope'
import { withQuery } from '../../common/query'

export type { DictionaryCode, MaterialBrandOption, UserOption }

/** The three list pickers that load once: users, material types, material brands. */
export type OptionKind = 'users' | 'materialType' | 'brand'

type Row = UserOption | DictionaryCode | MaterialBrandOption
export type OptionId = number | string

/** What a pick past the first entry hands to the form, by kind. */
export interface OptionChange {
  users: [userId: OptionId, nickName: string]
  materialType: [codeValue: string, codeName: string]
  brand: [materialBrand: string]
}

/** How the three differ; everything else about them is the same. */
interface KindRules<K extends OptionKind> {
  label: string
  first: Row
  request(ctx: PageContext): RequestOptions
  text(row: Row): string
  /** The value preselected by `selectId`, or undefined where the kind preselects nothing. */
  idOf?(row: Row): OptionId | undefined
  change(row: Row): OptionChange[K]
  /** What the picker keeps of a pick: the id to preselect and the name picked. */
  keep(row: Row): { selid?: OptionId; selName: string }
  /** Brand rows show the name picked last, not the entry at the shown index. */
  showsPicked?: boolean
  placeholder?: string
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const RULES: { [K in OptionKind]: KindRules<K> } = {
  users: {
    label: '选择人员',
    first: { nickName: '请选择', userId: 0 },
    // The lists follow the store's farm whatever the form passes.
    request: (ctx) => ({
      url: USER_PATHS.selectList,
      method: 'POST',
      data: { factoryId: ctx.store.factoryId, factoryParentId: ctx.store.factoryParentId },
    }),
    text: (row) => textOf((row as UserOption).nickName),
    idOf: (row) => (row as UserOption).userId,
    change: (row) => [(row as UserOption).userId, textOf((row as UserOption).nickName)],
    keep: (row) => ({ selid: (row as UserOption).userId, selName: textOf((row as UserOption).nickName) }),
  },
  materialType: {
    label: '选择类型',
    first: { code_name: '请选择' },
    request: () => ({ url: withQuery(MATERIAL_PATHS.codesByType, { codeType: 'material' }), method: 'POST', data: {} }),
    text: (row) => textOf((row as DictionaryCode).code_name),
    idOf: (row) => (row as DictionaryCode).code_value,
    change: (row) => [textOf((row as DictionaryCode).code_value), textOf((row as DictionaryCode).code_name)],
    keep: (row) => ({ selid: textOf((row as DictionaryCode).code_value), selName: textOf((row as DictionaryCode).code_name) }),
  },
  brand: {
    label: '品牌',
    first: { material_brand: '' },
    request: (ctx) => ({ url: withQuery(MATERIAL_PATHS.brands, { factoryId: ctx.store.factoryId }), method: 'POST', data: {} }),
    text: (row) => textOf((row as MaterialBrandOption).material_brand),
    change: (row) => [textOf((row as MaterialBrandOption).material_brand)],
    keep: (row) => ({ selName: textOf((row as MaterialBrandOption).material_brand) }),
    showsPicked: true,
    placeholder: '请选择品牌',
  },
}

export interface OptionPickerProps {
  /** The id (users) or code (material types) to show once the list arrives; read once, at creation. */
  readonly selectId?: OptionId
  readonly title?: string
}

export interface OptionPickerState {
  dataselect: Row[]
  datadefault: Row[]
  selectIndex: number
  selid: OptionId
  selName: string
}

export interface OptionPickerView {
  label: string
  text: string
  placeholder?: string
}

export interface OptionPicker {
  readonly state: OptionPickerState
  readonly view: ComputedRef<OptionPickerView>
  readonly entryTexts: ComputedRef<string[]>
  showLoad(): Promise<void>
  bindPickerChange(index: number): void
}

/** 5 and "5" name the same entry. */
function sameId(a: OptionId | undefined, b: OptionId): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

/**
 * One list picker's logic: it loads its entries once, at creation, shows the
 * entry of the form's `selectId` when the list arrives, and hands a pick past
 * the first entry to `onChange`. The first entry stands for no choice: a pick
 * of it changes nothing and tells the form nothing.
 */
export function createOptionPicker<K extends OptionKind>(
  ctx: PageContext,
  kind: K,
  props: OptionPickerProps,
  onChange: (...values: OptionChange[K]) => void,
): OptionPicker {
  const rules = RULES[kind] as KindRules<K>
  const state = reactive<OptionPickerState>({
    dataselect: [rules.first],
    datadefault: [rules.first],
    selectIndex: 0,
    // Taken once: a later change of the form's value is not followed.
    selid: props.selectId ?? 0,
    selName: '',
  })

  function preselect(): void {
    const { idOf } = rules
    if (!idOf || !(Number(state.selid) > 0)) return
    const at = state.dataselect.findIndex((row, index) => index > 0 && sameId(idOf(row), state.selid))
    if (at > 0) state.selectIndex = at
  }

  async function showLoad(): Promise<void> {
    ctx.ui.showLoading('加载中')
    let body: unknown
    try {
      body = (await ctx.request(rules.request(ctx))).body
    } catch {
      // The request function has told the user; the first entry stays alone.
      ctx.ui.hideLoading()
      return
    }
    ctx.ui.hideLoading()
    // Entries that are no record (a null, a number) would break the entry texts and the preselection.
    const rows = recordsOf<Row>(dataOf<unknown>(body)) ?? []
    state.dataselect = [...state.datadefault, ...rows]
    preselect()
  }

  function bindPickerChange(index: number): void {
    const row = state.dataselect[index]
    if (index <= 0 || !row) return
    state.selectIndex = index
    const kept = rules.keep(row)
    if (kept.selid !== undefined) state.selid = kept.selid
    state.selName = kept.selName
    onChange(...rules.change(row))
  }

  const view = computed<OptionPickerView>(() => {
    const label = props.title ?? rules.label
    if (rules.showsPicked) return { label, text: state.selName, placeholder: rules.placeholder }
    const row = state.dataselect[state.selectIndex]
    return { label, text: row ? rules.text(row) : '' }
  })

  const entryTexts = computed(() => state.dataselect.map((row) => rules.text(row)))

  void showLoad()

  return { state, view, entryTexts, showLoad, bindPickerChange }
}
