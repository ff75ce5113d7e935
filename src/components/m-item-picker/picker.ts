import { computed, getCurrentScope, nextTick, onScopeDispose, reactive, watch, type ComputedRef } from 'vue'
import { FARM_PATHS, type FactoryAreaOption, type PenOption, type PigstyOption } from '../../api/farm'
import type { PageContext } from '../../app/context'
import { dataOf, isEnvelope, isRecord, recordsOf } from '../../common/envelope'
import { LatestOnly } from '../../common/guards'
import { withQuery } from '../../common/query'

export type { FactoryAreaOption, PenOption, PigstyOption }

/** Ids arrive as numbers from the pickers and sometimes as texts from the pig search. */
export type PlaceId = number | string

export type PlaceOption = FactoryAreaOption | PigstyOption | PenOption

/** The five rows: area, pigsty, target pigsty, pen, target pen. */
export type PlaceKind = 'changqu' | 'dongshe' | 'dongshezr' | 'lanwei' | 'lanweizr'

type Level = 'area' | 'pigsty' | 'pen'

interface KindRules {
  level: Level
  /** The label, or the default of the `title` input where the row has one. */
  label: string
  /** Shown greyed while the parent id is 0 or below. */
  noParentText: string
  /** Shown when the list holds no entry at the shown index. */
  emptyText: string
}

const KINDS: Record<PlaceKind, KindRules> = {
  changqu: { level: 'area', label: '所属场区', noParentText: '', emptyText: '请选择' },
  dongshe: { level: 'pigsty', label: '所属栋舍', noParentText: '请选择场区', emptyText: '无栋舍数据' },
  dongshezr: { level: 'pigsty', label: '转入栋舍', noParentText: '请选择栋舍', emptyText: '无栋舍数据' },
  lanwei: { level: 'pen', label: '所属栏位', noParentText: '请选择栋舍', emptyText: '无栏位数据' },
  lanweizr: { level: 'pen', label: '转入栏位', noParentText: '请选择栏位', emptyText: '无栏位数据' },
}

/** The inputs of a row, as the embedding form binds them. Reads must be reactive. */
export interface PlacePickerProps {
  readonly selectId?: PlaceId
  /** Pigsty rows: the farm area whose pigsties are listed. */
  readonly factoryId?: PlaceId
  /** Pen rows: the pigsty whose pens are listed. */
  readonly pigstyId?: PlaceId
  /** Pigsty rows: the label. */
  readonly title?: string
}

export interface PlacePickerState {
  /** The entries offered, "请选择" first. */
  dataselect: PlaceOption[]
  /** What every load first resets the list to. */
  datadefault: PlaceOption[]
  /** Index of the shown entry in `dataselect`. */
  selectIndex: number
  /** The id to preselect when a list arrives, and the id last picked. */
  selid: PlaceId
  /** Area rows: the farm whose areas are listed, fixed at the first load; -1 until then. */
  parentID: PlaceId
}

export interface PlacePickerView {
  label: string
  text: string
  /** The text is a greyed hint rather than an entry. */
  hinted: boolean
  /** The list cannot be opened. */
  disabled: boolean
}

export interface PlacePicker {
  readonly state: PlacePickerState
  readonly view: ComputedRef<PlacePickerView>
  /** The text of each entry, for the list picker. */
  readonly entryTexts: ComputedRef<string[]>
  showLoad(): Promise<void>
  bindPickerChange(index: number): void
}

const NO_PARENT = -1

function firstEntry(level: Level): PlaceOption {
  switch (level) {
    case 'area':
      return { factoryName: '请选择', id: 0 }
    case 'pigsty':
      return { pigsty_name: '请选择', ID: 0 }
    case 'pen':
      return { field_name: '请选择', id: 0 }
  }
}

function idOf(level: Level, entry: PlaceOption): PlaceId {
  return level === 'pigsty' ? (entry as PigstyOption).ID : (entry as FactoryAreaOption | PenOption).id
}

function textOf(level: Level, entry: PlaceOption): string {
  const text = level === 'area' ? (entry as FactoryAreaOption).factoryName : level === 'pigsty' ? (entry as PigstyOption).pigsty_name : (entry as PenOption).field_name
  return text === undefined || text === null ? '' : String(text)
}

/** 5 and "5" name the same row. */
function sameId(a: PlaceId, b: PlaceId): boolean {
  return typeof a === typeof b ? a === b : Number(a) === Number(b)
}

function isChosen(id: PlaceId | undefined): boolean {
  return Number(id) > 0
}

/**
 * The rows of a reply: an array (possibly empty), or undefined when the reply
 * carries no list at all, which the pigsty rows treat apart from an empty one.
 * Entries that are no records are left out: a null would break the list.
 */
function rowsOf(level: Level, body: unknown): PlaceOption[] | undefined {
  const data = dataOf<unknown>(body)
  if (level === 'area') return recordsOf<PlaceOption>(isRecord(data) ? data.data : undefined)
  if (!isEnvelope(body) || data === undefined || data === null) return undefined
  return recordsOf<PlaceOption>(data) ?? []
}

/**
 * One place row's logic: loading its entries, preselecting the form's id,
 * reacting to the form's inputs and handing picks back through `onChange`,
 * with the text the row shows for the picked entry.
 * Call it inside a component's setup (or an effect scope) so its watchers
 * end with the row.
 */
export function createPlacePicker(
  ctx: PageContext,
  kind: PlaceKind,
  props: PlacePickerProps,
  onChange: (id: PlaceId, text: string) => void,
): PlacePicker {
  const rules = KINDS[kind]
  const { level } = rules
  const first = firstEntry(level)
  const state = reactive<PlacePickerState>({
    dataselect: [first],
    datadefault: [first],
    selectIndex: 0,
    // The pigsty and pen rows ignore the id they are created with; the area row preselects it.
    selid: level === 'area' ? (props.selectId ?? 0) : 0,
    parentID: NO_PARENT,
  })
  // A later load, or the row going away, makes an answer still on its way stale:
  // the entries shown must belong to the parent the form holds now.
  const latest = new LatestOnly()
  let disposed = false

  const parentId = (): PlaceId => (level === 'pigsty' ? (props.factoryId ?? 0) : (props.pigstyId ?? 0))

  function requestUrl(): string | undefined {
    if (level === 'area') {
      if (state.parentID === NO_PARENT) state.parentID = ctx.store.factoryId
      return withQuery(FARM_PATHS.factoryAreas, { parentId: state.parentID })
    }
    const parent = parentId()
    if (!isChosen(parent)) return undefined
    return level === 'pigsty'
      ? withQuery(FARM_PATHS.pigsties, { factoryIds: parent })
      : withQuery(FARM_PATHS.pens, { pigstyId: parent })
  }

  function applyReply(body: unknown): void {
    const rows = rowsOf(level, body)
    if (rows && rows.length > 0) {
      state.dataselect = [...state.datadefault, ...rows]
      if (isChosen(state.selid)) {
        const at = state.dataselect.findIndex((entry) => sameId(idOf(level, entry), state.selid))
        if (at >= 0) state.selectIndex = at
      }
      return
    }
    // Without rows the area row keeps its "请选择"; the pigsty row keeps it only
    // when the reply had no list at all; the pen row always empties.
    if (level === 'area' || (level === 'pigsty' && rows === undefined)) return
    state.dataselect = []
  }

  async function showLoad(): Promise<void> {
    if (disposed) return
    state.dataselect = [...state.datadefault]
    const ticket = latest.next()
    const url = requestUrl()
    if (url === undefined) return
    ctx.ui.showLoading('加载中')
    let body: unknown
    try {
      body = (await ctx.request({ url, method: 'POST', data: {} })).body
    } catch {
      // The request function has told the user; the row keeps "请选择" alone.
      ctx.ui.hideLoading()
      return
    }
    // The indicator is the app's only one: whichever answer comes first hides it.
    ctx.ui.hideLoading()
    if (latest.isLatest(ticket)) applyReply(body)
  }

  function bindPickerChange(index: number): void {
    const entry = state.dataselect[index]
    if (!entry) return
    if (level === 'pen' && index === 0) return
    state.selectIndex = index
    state.selid = idOf(level, entry)
    onChange(state.selid, textOf(level, entry))
  }

  const view = computed<PlacePickerView>(() => {
    const label = level === 'pigsty' ? (props.title ?? rules.label) : rules.label
    if (level !== 'area' && !isChosen(parentId())) return { label, text: rules.noParentText, hinted: true, disabled: true }
    const entry = state.dataselect[state.selectIndex]
    if (!entry) return { label, text: rules.emptyText, hinted: true, disabled: level !== 'area' }
    return { label, text: textOf(level, entry), hinted: false, disabled: false }
  })

  const entryTexts = computed(() => state.dataselect.map((entry) => textOf(level, entry)))

  const loadNextTurn = (): void => void nextTick(() => showLoad())

  watch(
    () => props.selectId,
    (value) => {
      state.selid = value ?? 0
      state.selectIndex = 0
      if (level === 'area') {
        state.dataselect = [...state.datadefault]
        loadNextTurn()
      } else {
        void showLoad()
      }
    },
  )
  if (level === 'pigsty') watch(() => props.factoryId, () => void showLoad())
  if (level === 'pen') watch(() => props.pigstyId, loadNextTurn)

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      latest.invalidate()
    })
  }

  if (level === 'area') loadNextTurn()
  else if (level === 'pigsty') void showLoad()

  return { state, view, entryTexts, showLoad, bindPickerChange }
}
