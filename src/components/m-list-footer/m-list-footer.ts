import type { LoadMoreState } from '../../common/paging'

/** The footer under every paged list, by its state. */
export const LIST_FOOTER_TEXT: Readonly<Record<LoadMoreState, string>> = {
  more: '加载更多',
  loading: '加载中...',
  noMore: '没有更多了',
}

/** After a page request that got no reply: what happened, and the tap that asks again. */
export const LIST_FOOTER_FAILED = '加载失败，点击重试'

/** The footer's text; a failed request reads as such unless the list has ended. */
export function footerText(state: LoadMoreState, failed = false): string {
  return failed && state !== 'noMore' ? LIST_FOOTER_FAILED : LIST_FOOTER_TEXT[state]
}
