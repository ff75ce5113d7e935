import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import type { LoadMoreState } from '../../../common/paging'

/**
 * A search bar over a result list that stays empty: what the page should
 * search is not settled, so it sends nothing that the user types.
 */
export default definePage((ctx) => {
  const state = reactive({
    keyword: '',
    list: [] as unknown[],
    loadState: 'noMore' as LoadMoreState,
  })

  function onLoad(): void {
    ctx.setTitle('信息检索')
  }

  function onInput(value: string): void {
    state.keyword = value
  }

  return { state, onLoad, onInput }
})
