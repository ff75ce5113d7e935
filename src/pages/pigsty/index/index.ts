import { reactive } from 'vue'
import { PIGSTY_PATHS, type PigstyCard } from '../../../api/pigsty'
import { definePage } from '../../../app/context'
import { loadPigyData, loginGuard, pigstyFilterDefault, titleButtonTap, type PigstyOption } from '../../../common/pageFunctions'
import { createPagedFields, LOAD_STATE_FORM, PagedListState, rowsAt } from '../../../common/paging'
import { withQuery } from '../../../common/query'
import { valueText } from '../../../common/format'

const PAGE_SIZE = 6
export const MONITOR_ROUTE = '/pages/pigsty/environment-monitor/environment-video'

/** One of the four figures of a card. */
export interface CardFigure {
  value: string
  unit: string
  label: string
}

/** The head count shows only when it is above 0. */
function headCountText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return n > 0 ? String(value) : '--'
}

/** The four figures of a card, in their order, each "--" when missing or 0. */
export function cardFigures(card: PigstyCard): CardFigure[] {
  return [
    { value: valueText(card.equipmentCount), unit: '台', label: '智能设备' },
    { value: valueText(card.area), unit: valueText(card.unit), label: '面积' },
    { value: headCountText(card.pigCount), unit: '头', label: '猪只头数' },
    { value: valueText(card.fieldCount), unit: '个', label: '栏位' },
  ]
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
    request: (page) =>
      ctx
        .request({
          url: withQuery(PIGSTY_PATHS.cards, [
            ['factoryId', ctx.store.factoryId],
            ['pigstyName', state.pigstyName],
          ]),
          method: 'POST',
          data: { pageSize: PAGE_SIZE, currentPage: page, factoryId: ctx.store.factoryId },
        })
        .finally(() => ctx.ui.hideLoading()),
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

  /** Every show starts over with the filter kept from before. */
  function onShow(): void {
    if (!loginGuard(ctx, { clearing: true })) return
    list.reset()
    state.pigyList = [...state.datadefault]
    getlist()
    void loadPigyData(ctx, state)
  }

  function getlist(): void {
    list.load()
  }

  function loadMore(): void {
    getlist()
  }

  function bindPickerChange(index: number): void {
    const entry = state.pigyList[index]
    if (!entry) return
    state.typeIndex = index
    list.reset()
    state.pigstyName = index === 0 ? '' : entry.pigsty_name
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
    bindPickerChange,
    goPage,
    cardFigures,
    valueText,
  }
})
