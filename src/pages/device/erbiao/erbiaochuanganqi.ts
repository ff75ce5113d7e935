/*
 * Joins the shared device list with ear-tag filters and the popup for the farm's limits into one
 * page. All three parts work on the same state object, so what a picker or input stores is read
 * when the next page is asked. Choosing a filter asks nothing; `onSearch` starts the list over
 * with the filters as they then stand. The pigsty picker fills separately after opening, and the
 * list does not wait for it.
 */
import { FEED_DEVICE_PATHS, type EarTagRecord, type PigstyByFactoryOption } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList } from '../../../common/deviceList'
import { EAR_TAG_FILTER_KEYS, EAR_TAG_FILTERS, EAR_TAG_LIST, NO_CHOICE, earTagState, type EarTagFilterKey, type FilterEntry } from '../../../common/deviceList/earTagList'
import { createEarTagLimits, earTagLimitsFields } from '../../../common/deviceList/earTagLimits'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { valueText } from '../../../common/format'
import { handleExpiredSession, titleButtonTap } from '../../../common/pageFunctions'
import { withQuery, type QueryValue } from '../../../common/query'

/** A picker's choice: its index and the value it sends. */
export interface FilterChoice {
  index: number
  value: string
}

/**
 * Index 0 is "请选择" in each picker. A new object is built on each call, so a reset never shares
 * entries with earlier choices.
 */
function noChoices(): Record<EarTagFilterKey, FilterChoice> {
  return Object.fromEntries(EAR_TAG_FILTER_KEYS.map((key) => [key, { index: 0, value: NO_CHOICE.value }])) as Record<EarTagFilterKey, FilterChoice>
}

/** The filters chosen: the ear number always, then each picker past "请选择", in the order the server expects. */
export function filterPairs(earMark: string, chosen: Readonly<Record<EarTagFilterKey, FilterChoice>>): Array<readonly [string, QueryValue]> {
  const pairs: Array<readonly [string, QueryValue]> = [['earMark', earMark]]
  // The walk goes over the fixed keys, not over `chosen`, so the order of the taps has no effect.
  // With only type "1" chosen and no ear number, the pairs are `earMark` empty, then `type` 1.
  for (const key of EAR_TAG_FILTER_KEYS) if (chosen[key].value !== NO_CHOICE.value) pairs.push([key, chosen[key].value])
  return pairs
}

export default definePage((ctx) => {
  // The callback reads `state`, which is declared just below. That works only because it runs when
  // a page is asked, not while the list is being built.
  const list = createDeviceList<EarTagRecord, 'earNumList'>(ctx, EAR_TAG_LIST, {
    filterPairs: (): Array<readonly [string, QueryValue]> => filterPairs(state.earMark, state.chosen),
  })
  // `Object.assign` returns `list.state` itself with the fields added. A copy would cut the
  // filters and the popup off from the list.
  const state = Object.assign(list.state, {
    /** The ear number typed, sent with every page. */
    earMark: '',
    /** The entries of the pigsty picker: "请选择", then the farm's pigsties. */
    pigstyEntries: [NO_CHOICE] as FilterEntry[],
    chosen: noChoices(),
    showDrawer: false,
    ...earTagLimitsFields(),
  })
  // An empty limit is accepted here and saved as typed.
  const limits = createEarTagLimits(ctx, state, { refuseEmpty: false })

  async function getPigsIdList(): Promise<void> {
    let body: unknown
    try {
      body = (await ctx.request({ url: withQuery(FEED_DEVICE_PATHS.pigstiesByFactory, [['factoryId', ctx.store.factoryId]]), method: 'POST', data: {} })).body
    } catch {
      // Without a reply the picker keeps "请选择" alone and nothing is toasted; the list can still be
      // used unfiltered.
      return
    }
    // An expired session is handled before the general failure, which would otherwise toast and
    // leave the user on the page.
    if (handleExpiredSession(ctx, body)) return
    if (!isSuccess(body)) {
      ctx.ui.toast({ title: messageOr(body, '查询栋舍遇到异常'), icon: 'none' })
      return
    }
    const rows = dataOf<unknown>(body)
    if (!Array.isArray(rows)) return
    const entries = rows.filter(isRecord).map((row): FilterEntry => {
      const pigsty = row as Partial<PigstyByFactoryOption>
      return { value: String(pigsty.id ?? ''), name: String(pigsty.pigsty_name ?? '') }
    })
    // "请选择" must stay first, since index 0 stands for no choice.
    state.pigstyEntries = [NO_CHOICE, ...entries]
  }

  /** The entries of one picker. */
  function entriesOf(key: EarTagFilterKey): readonly FilterEntry[] {
    if (key === 'pigstyId') return state.pigstyEntries
    return EAR_TAG_FILTERS.find((filter) => filter.key === key)?.entries ?? [NO_CHOICE]
  }

  /** A picker settled on an entry: kept for the next "搜索", nothing is asked. */
  function bindFilterChange(key: EarTagFilterKey, index: number): void {
    const entry = entriesOf(key)[index]
    // An index outside the entries, such as -1, leaves the former choice in place.
    if (!entry) return
    state.chosen[key] = { index, value: entry.value }
  }

  function onSearch(): void {
    state.showDrawer = false
    // The list reads the filters anew from page 1; its rows stay until the answer comes.
    list.startOver()
  }

  function reset(): void {
    state.chosen = noChoices()
    state.earMark = ''
  }

  // The order matters: `onLoad` and `titleButtonTap` below the spreads replace members of the same
  // name, and `onLoad` calls the list's own first.
  return {
    ...list,
    ...limits,
    state,
    onLoad(query = {}) {
      list.onLoad(query)
      void getPigsIdList()
    },
    // The button opens the popup whatever index was tapped, as the limits belong to the farm and
    // need no rows selected.
    titleButtonTap: (_index = 0) => titleButtonTap(ctx, { kind: 'popup', open: limits.setYuzhi }),
    getPigsIdList,
    entriesOf,
    /** The name a picker shows; "请选择" is drawn paler. */
    chosenName: (key: EarTagFilterKey) => entriesOf(key)[state.chosen[key].index]?.name ?? NO_CHOICE.name,
    bindFilterChange,
    bindEarMark(value: string) {
      state.earMark = value
    },
    openDrawer() {
      state.showDrawer = true
    },
    onSearch,
    reset,
    earTagState,
    valueText,
    filters: EAR_TAG_FILTERS,
  }
})
