/*
 * Shows the feeders of the chosen farm as a list that grows by one page on each bottom reach. The
 * online and offline counts are taken from the opener's query, while the rows come from the server
 * through the shared paging state. That state asks for a page through the request callback, picks
 * the rows out of the reply and hands them back to be shown.
 */
import { reactive } from 'vue'
import { DEVICE_FAMILIES, FEED_DEVICE_PATHS, type FeederRecord } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { isSuccess } from '../../../common/envelope'
import { countText, valueText } from '../../../common/format'
import { handleExpiredSession } from '../../../common/pageFunctions'
import { createPagedFields, LOADMORE_FORM, PagedListState, rowsAt } from '../../../common/paging'
import { withQuery } from '../../../common/query'

/**
 * Used for both the paging fields and the request's pageSize; the two must agree, since a full
 * page is what keeps the list open.
 */
const PAGE_SIZE = 8

/** A card's value: "--" only where the value is missing; a 0 shows 0. */
export function feederValue(value: unknown): string {
  return value === undefined || value === null ? '--' : String(value)
}

/** The six lines under a card's title, in order: label, field and unit. */
export const FEEDER_LINES: ReadonlyArray<{ label: string; key: keyof FeederRecord; unit: string }> = [
  { label: '阶段名称', key: 'pig_stage_name', unit: '' },
  { label: '阶段天数', key: 'pig_stage_days', unit: '' },
  { label: '当日总下料量', key: 'feed_amount_unit', unit: 'kg' },
  { label: '当日下水总量', key: 'water_amount_unit', unit: 'kg' },
  { label: '当日采食次数', key: 'feed_count', unit: '次' },
  { label: '总供量', key: 'rated_amount_desc', unit: 'kg' },
]

export default definePage((ctx) => {
  const state = reactive({
    online: '--' as unknown,
    offline: '--' as unknown,
    ...createPagedFields(LOADMORE_FORM, PAGE_SIZE),
    pigList: [] as FeederRecord[],
  })

  const list = new PagedListState<FeederRecord, typeof LOADMORE_FORM>({
    form: LOADMORE_FORM,
    state: () => state,
    request: (page) =>
      ctx
        .request({
          url: withQuery(FEED_DEVICE_PATHS.feederPage, [
            ['factoryId', ctx.store.factoryId],
            ['dataType', Number(DEVICE_FAMILIES.feeder)],
            ['currentPage', page],
            ['pageSize', PAGE_SIZE],
          ]),
          method: 'POST',
          data: {},
        })
        .then((reply) => {
          // A success without its row array counts as a request that failed.
          if (isSuccess(reply.body) && rowsAt(reply.body, 'data.data') === undefined) throw new Error('a success without rows')
          return reply
        })
        .finally(() => ctx.ui.hideLoading()),
    // Must stay the same path as in the check inside request, or a reply could pass there and
    // yield no rows here.
    rowsOf: (body) => rowsAt(body, 'data.data'),
    intercept: (body) => handleExpiredSession(ctx, body),
    show: (rows) => {
      // The rows handed over are the whole list so far, so they replace pigList instead of being
      // appended.
      state.pigList = [...rows]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  function init(): void {
    list.load()
  }

  return {
    state,
    // Nullish defaults keep a count of "0" as it came; an absent key becomes "--".
    onLoad(query: Record<string, string> = {}) {
      ctx.setTitle('保育/育肥饲喂器')
      state.online = query.on ?? '--'
      state.offline = query.off ?? '--'
      init()
    },
    onReachBottom: init,
    init,
    /** The count bar: a count as the opener sent it ("0" stays), the total counted. */
    countShown: valueText,
    // Query values are texts, so without Number "3" and "2" would join to "32" instead of adding
    // up to 5.
    totalText: () => countText(Number(state.online) + Number(state.offline)),
    feederValue,
    lines: FEEDER_LINES,
  }
})
