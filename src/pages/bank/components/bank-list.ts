import { reactive } from 'vue'
import type { PageContext } from '../../../app/context'
import { createPagedFields, CURRENT_PAGE_FORM, PagedListState, rowsAt, type PagedFields } from '../../../common/paging'
import type { HttpReply } from '../../../platform/types'
import { bankHeaders, type BankHeaderShape } from './bank-request'

export const BANK_PAGE_SIZE = 10

/** What sets the four bank lists apart; everything else they do alike. */
export interface BankListConfig<Row> {
  endpoint: string
  /** The key under which the bank's id goes in the body. */
  farmKey: 'bankId' | 'deptId'
  header: BankHeaderShape
  /** Each page load shows "加载中" over a masked screen. */
  masked?: boolean
  /** The detail route of a row, its values percent-encoded. */
  detailPath(row: Row): string
}

/**
 * A bank list: rows in `data.records`, page size 10, started over on every
 * show. A failure code toasts its msg, a failed call or a reply without
 * rows "遇到异常"; the footer goes back to "more" so the next bottom reach
 * asks for the same page.
 */
export function bankList<Row>(ctx: PageContext, config: BankListConfig<Row>) {
  // Rows stay plain records to the view; the cast undoes Vue's unwrapping of the generic row type.
  const state = reactive({ ...createPagedFields(CURRENT_PAGE_FORM, BANK_PAGE_SIZE), list: [] as Row[] }) as PagedFields<
    typeof CURRENT_PAGE_FORM
  > & { list: Row[] }
  const header = bankHeaders(ctx)
  let masking = 0

  function send(page: number): Promise<HttpReply> {
    const sent = ctx.request({
      url: config.endpoint,
      method: 'POST',
      data: { [config.farmKey]: ctx.store.factoryId, pageSize: BANK_PAGE_SIZE, currentPage: page },
      header: header(config.header),
    })
    if (!config.masked) return sent
    masking++
    ctx.ui.showLoading('加载中', { mask: true })
    return sent.finally(() => {
      masking--
      if (masking === 0) ctx.ui.hideLoading()
    })
  }

  const pages = new PagedListState<Row, typeof CURRENT_PAGE_FORM>({
    form: CURRENT_PAGE_FORM,
    state: () => state,
    request: send,
    rowsOf: (body) => rowsAt(body, 'data.records'),
    show: (rows) => {
      state.list = [...rows]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
    requestFailure: 'failure',
    missingRows: 'failure',
  })

  /** Every show: empty list, page 1, and the first page asked for. */
  function init(): void {
    pages.reload()
  }

  /** The next page, unless the list has ended or a page is on its way. */
  function getList(): void {
    pages.load()
  }

  function openDetail(row: Row): void {
    void ctx.open(config.detailPath(row))
  }

  return { state, init, getList, openDetail, onShow: init, onReachBottom: getList }
}
