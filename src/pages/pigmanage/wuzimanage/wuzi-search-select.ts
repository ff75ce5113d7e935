import { reactive } from 'vue'
import { MATERIAL_PATHS, type StockItem } from '../../../api/materials'
import { definePage } from '../../../app/context'
import { writePick } from '../../../common/pageFunctions'
import { createPagedFields, LOADMORE_FORM, PagedListState, rowsAt } from '../../../common/paging'
import { withQuery } from '../../../common/query'

/** The whole stock comes in one answer; the size only names the paging fields. */
const PAGE_SIZE = 10

/** What the chooser writes into the goods-out form below it. */
export interface StockPickResult {
  selectData: StockItem
  materialName: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** An entry's title: the name, the dash, then the quantity directly followed by its `specifications` text. */
export function stockTitle(item: StockItem): string {
  return `${text(item.material_name)}—${text(item.number)}${text(item.specifications)}`
}

export default definePage((ctx) => {
  const state = reactive({
    stype: '',
    ...createPagedFields(LOADMORE_FORM, PAGE_SIZE),
    wuziList: [] as StockItem[],
  })
  // After the first tap the chooser is on its way back: a second tap hands nothing.
  let handed = false

  const list = new PagedListState<StockItem, typeof LOADMORE_FORM>({
    form: LOADMORE_FORM,
    state: () => state,
    request: () =>
      ctx.request({
        url: withQuery(MATERIAL_PATHS.stockItems, [
          ['factoryId', ctx.store.factoryId],
          ['type', state.stype],
        ]),
        method: 'POST',
        data: { currentPage: 1 },
      }),
    rowsOf: (body) => rowsAt(body, 'data.data'),
    show: (rows) => {
      state.wuziList = rows as StockItem[]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
    // One answer holds the whole stock; a failure code ends the footer, not the list.
    endRule: 'firstAnswer',
    failureFooter: 'noMore',
  })

  function onLoad(query: Record<string, string>): void {
    state.stype = query.stype ?? ''
    ctx.setTitle('物资' + '检索')
    list.load()
  }

  /** Asks again only while the list is not complete and nothing is on its way. */
  function onReachBottom(): void {
    list.load()
  }

  /** A tapped entry goes into the form below, which the chooser then shows again. */
  function goPage(item: StockItem): void {
    if (handed) return
    handed = true
    const pick: StockPickResult = { selectData: item, materialName: text(item.material_name) }
    writePick(ctx.pageBelow(), pick)
    ctx.back(1)
  }

  return { state, onLoad, onReachBottom, goPage, stockTitle }
})
