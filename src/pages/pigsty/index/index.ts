import { reactive } from 'vue'
import type { PigstyCard } from '../../../api/pigsty'
import { definePage } from '../../../app/context'
import { loginGuard, pigstyCardsPage, pigstyFilterDefault, pigstyNameFilter, titleButtonTap, type PigstyOption } from '../../../common/pageFunctions'
import { createPagedFields, LOAD_STATE_FORM, PagedListState, rowsAt } from '../../../common/paging'
import { withQuery } from '../../../common/query'
import { cardFigures as sharedCardFigures, type CardFigure, type CardRule } from '../../../components/m-pigsty-card/m-pigsty-card'

const PAGE_SIZE = 6
export const MONITOR_ROUTE = '/pages/pigsty/environment-monitor/environment-video'

/** The home's list takes a 0 as missing. */
const CARD_RULE: CardRule = { zeroAsMissing: true }

/** The four figures of a card, in their order, each "--" when missing or 0. */
export function cardFigures(card: PigstyCard): CardFigure[] {
  return sharedCardFigures(card, CARD_RULE)
}

export default definePage((ctx) => {
  const state = reactive({
    ...createPagedFields(LOAD_STATE_FORM, PAGE_SIZE),
    pigstyList: [] as PigstyCard[],
    pigyList: pigstyFilterDefault() as PigstyOption[],
    datadefault: pigstyFilterDefault(),
    typeIndex: 0,
    /** The name filter; the empty text lists every pigsty. */
    pigstyName: '',
  })

  const list = new PagedListState<PigstyCard>({
    form: LOAD_STATE_FORM,
    state: () => state,
    request: (page) => ctx.request({ ...pigstyCardsPage(ctx, state.pigstyName, PAGE_SIZE, page), method: 'POST' }).finally(() => ctx.ui.hideLoading()),
    rowsOf: (body) => rowsAt(body, 'data'),
    show: (rows) => {
      state.pigstyList = rows as PigstyCard[]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
    // The server answers every card of the filter at once.
    endRule: 'firstAnswer',
    emptyFooter: 'more',
    failureFooter: 'noMore',
  })

  function onLoad(): void {
    loginGuard(ctx)
  }

  const filter = pigstyNameFilter(ctx, state, list)

  /** Every show starts over with the filter kept from before. */
  function onShow(): void {
    if (!loginGuard(ctx, { clearing: true })) return
    filter.restart()
  }

  function getlist(): void {
    list.load()
  }

  function loadMore(): void {
    getlist()
  }

  function goPage(card: PigstyCard): void {
    void ctx.open(withQuery(MONITOR_ROUTE, [['id', card.id]]))
  }

  return {
    state,
    onLoad,
    onShow,
    onReachBottom: loadMore,
    titleButtonTap: (_index = 0) => titleButtonTap(ctx, { kind: 'search' }),
    getlist,
    loadMore,
    bindPickerChange: filter.bindPickerChange,
    goPage,
    cardFigures,
  }
})
