import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { ANY_PIG_KIND, PIG_PATHS, type PigKindCode, type PigOption, type PigPickResult } from '../../../api/pigs'
import type { PageLogic } from '../../../runtime/page'
import { writePick } from '../../../common/pageFunctions'
import { createPagedFields, LOAD_STATE_FORM, PagedListState, rowsAt } from '../../../common/paging'

export const PAGE_SIZE = 20

/** The names of the pig kinds in the title; any other kind is "猪只". */
const KIND_NAMES: Readonly<Record<number, string>> = { 0: '母猪', 1: '公猪', 2: '保育猪', 3: '育肥猪' }

/** A kind by its numeric value; a blank text is no number. */
function kindNumber(kind: PigKindCode): number {
  return typeof kind === 'string' && kind.trim() === '' ? NaN : Number(kind)
}

export function titleOf(kind: PigKindCode): string {
  return (KIND_NAMES[kindNumber(kind)] ?? '猪只') + '检索'
}

/**
 * A page below the search that takes a pick: its state holds some of the
 * `PigPickResult` fields, which the search writes where they exist. A form
 * that does more with a pick (copies it into a sow's or a boar's fields)
 * answers `onPigPicked`, called after the fields are written.
 */
export interface PigPickTarget extends PageLogic {
  onPigPicked?(pick: PigPickResult): void
}

/** Writes the pick into the fields of that name the page holds; a page without such fields is left alone. */
export function handBack(target: PigPickTarget | undefined, pick: PigPickResult): void {
  if (!target) return
  writePick(target, pick)
  target.onPigPicked?.(pick)
}

export default definePage((ctx) => {
  const state = reactive({
    pigtype: ANY_PIG_KIND as PigKindCode,
    /** The search bar's text. */
    pigNumber: '',
    ...createPagedFields(LOAD_STATE_FORM, PAGE_SIZE),
    pigstyList: [] as PigOption[],
  })
  // The text of the search last confirmed: every page of one list asks with it,
  // whatever has been typed since.
  let searched = ''

  function requestBody(page: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageSize: PAGE_SIZE, currentPage: page, pigNumber: searched, saleState: 0 }
    if (kindNumber(state.pigtype) !== ANY_PIG_KIND) body.type = state.pigtype
    return body
  }

  const list = new PagedListState<PigOption>({
    form: LOAD_STATE_FORM,
    state: () => state,
    request: (page) =>
      ctx.request({ url: PIG_PATHS.searchPage, method: 'POST', data: requestBody(page) }).finally(() => ctx.ui.hideLoading()),
    rowsOf: (body) => rowsAt(body, 'data.records'),
    show: (rows) => {
      state.pigstyList = rows as PigOption[]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
    // A failure code ends the footer, not the list: the next bottom reach asks again.
    failureFooter: 'noMore',
  })

  function onLoad(query: Record<string, string>): void {
    const kind = query.pigtype
    if (kind !== undefined && kind !== '') state.pigtype = kind
    ctx.setTitle(titleOf(state.pigtype))
    getlist()
  }

  function getlist(): void {
    list.load()
  }

  /** The search bar's confirm; typing alone asks nothing. Answers to the earlier search are dropped. */
  function onSearch(): void {
    searched = state.pigNumber
    list.reload()
  }

  function loadMore(): void {
    getlist()
  }

  /** A tapped row goes to the form below, with the kind this search was opened for. */
  function goPage(row: PigOption): void {
    handBack(ctx.pageBelow<PigPickTarget>(), {
      selchangquid: row.factoryId,
      seldongsheid: row.pigstyId,
      sellanweiid: row.fieldId,
      pigid: row.id,
      pigtype: state.pigtype,
      pigNumber: row.pigNumber,
    })
    ctx.back(1)
  }

  return { state, onLoad, onReachBottom: loadMore, getlist, onSearch, loadMore, goPage }
})
