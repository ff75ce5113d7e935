import type { LoadMoreState } from '../../common/paging'

/** The footer under every paged list, by its state. */
export const LIST_FOOTER_TEXT: Readonly<Record<LoadMoreState, string>> = {
  more: '加载更多',
  loading: '加载中...',
  noMore: '没有更多了',
}
