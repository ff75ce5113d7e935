/*
 * Shows the pig herd as four tabs, one for each kind, and opens the add form or a detail page from
 * them. A shared record list does the paging and asks this page for the request of a tab; the rows
 * it gets back are handed to the display list of that tab. The tab index ties everything together:
 * it picks the kind to ask for, the list to fill and the page to open.
 */
import { reactive } from 'vue'
import { PIG_KINDS, PIG_PATHS, type PigKind, type PigRecord } from '../../../api/pigs'
import { definePage } from '../../../app/context'
import { valueText } from '../../../common/format'
import { titleButtonTap } from '../../../common/pageFunctions'
import { createTabbedListState, type TabEntry } from '../../../common/paging'
import { withQuery } from '../../../common/query'
import { createRecordList } from '../../../common/recordList'
import type { CardLine } from '../../../components/m-record-card/m-record-card'

/**
 * Both fields hold the same kind: id goes into the add form's query, while pigtype drives the list
 * request, the card heading and the choice of detail page.
 */
export interface HerdTab extends TabEntry {
  id: PigKind
  pigtype: PigKind
}

/**
 * The order sets the tab positions and must match DISPLAY, since both are read by tab index.
 */
const KINDS: readonly PigKind[] = [0, 1, 2, 3]
export const HERD_TABS: readonly HerdTab[] = KINDS.map((kind) => ({ name: PIG_KINDS[kind].name, id: kind, pigtype: kind }))
/**
 * Used for the list state and for the request alike; the two must agree, because a full page is
 * what keeps the footer at "more".
 */
const PAGE_SIZE = 8
/**
 * Position equals tab index, so index 2 fills baoyuList. A new kind needs an entry here too, or
 * its rows would be dropped by show.
 */
const DISPLAY = ['muzhuList', 'gongzhuList', 'baoyuList', 'yufeiList'] as const
type DisplayList = (typeof DISPLAY)[number]

export const ADD_ROUTE = '/pages/pigmanage/zhuzhimanage/zhuzhi-add'
export const SOW_DETAIL_ROUTE = '/pages/pigmanage/produce/muzhu-manage/muzhu-info'
export const PIG_DETAIL_ROUTE = '/pages/pigmanage/zhuzhimanage/zhuzhi-detail'

/** The lines of a herd card, the same on every tab but for the heading's label. */
export function cardLines(tabIndex: number, row: PigRecord): CardLine[] {
  // An index outside the tabs takes the first tab's heading.
  const tab = HERD_TABS[tabIndex] ?? HERD_TABS[0]
  const item = (label: string, value: unknown) => ({ label, text: valueText(value) })
  return [
    [item(tab ? PIG_KINDS[tab.pigtype].numberLabel : '', row.pigNumber)],
    [item('场区：', row.factoryName), item('栏位：', row.fieldName)],
    [item('栋舍：', row.pigstyName), item('日龄：', row.ageDay)],
    [item('品种：', row.varieties), item('创建人：', row.nickName)],
    [item('出生日期：', row.birthDate)],
  ]
}

export default definePage((ctx) => {
  const state = reactive({
    list: createTabbedListState<PigRecord>([...HERD_TABS], PAGE_SIZE),
    muzhuList: [] as PigRecord[],
    gongzhuList: [] as PigRecord[],
    baoyuList: [] as PigRecord[],
    yufeiList: [] as PigRecord[],
  })

  const lists = createRecordList<PigRecord>(ctx, {
    state: () => state.list,
    // The kind comes from the tab index passed in, not from the tab on screen, so a request stays
    // tied to the tab it was made for. The farm id is read anew for each request.
    page: (tabIndex, currentPage) => ({
      url: PIG_PATHS.searchPage,
      data: { pageSize: PAGE_SIZE, currentPage, type: Number(HERD_TABS[tabIndex]?.pigtype ?? 0), factoryId: ctx.store.factoryId },
    }),
    rowsAt: 'data.records',
    show: (tabIndex, rows) => {
      // An index without a display list gives undefined, and its rows are not shown.
      const display: DisplayList | undefined = DISPLAY[tabIndex]
      if (display) state[display] = rows
    },
  })

  function onLoad(): void {
    ctx.setTitle('猪只信息')
    lists.initData()
  }

  function currentTab(): HerdTab | undefined {
    return HERD_TABS[state.list.tabIndex]
  }

  /** The add glyph opens the add-pig form for the kind of the tab on screen. */
  function titleButtonTapHandler(_index = 0): void {
    const tab = currentTab()
    // Without a tab no path is passed. On tab 2 the query is type=2, which the form reads as its
    // kind.
    titleButtonTap(ctx, { kind: 'add', path: tab ? withQuery(ADD_ROUTE, [['type', tab.id]]) : undefined })
  }

  /** A sow opens the sow detail; a pig of any other kind the pig detail. */
  function goDetail(row: PigRecord): void {
    const tab = currentTab()
    if (!tab) return
    if (tab.pigtype === 0) {
      void ctx.open(withQuery(SOW_DETAIL_ROUTE, [['id', row.id], ['type', 0]]))
      return
    }
    // The detail page reads pigtype for its title and id for its request, so both keys must keep
    // these names.
    void ctx.open(withQuery(PIG_DETAIL_ROUTE, [['id', row.id], ['pigtype', tab.pigtype]]))
  }

  // The list's own handlers, such as loadMoreList and ontabchange, are spread in last; one with
  // the same name as an entry above would replace it.
  return {
    state,
    onLoad,
    titleButtonTap: titleButtonTapHandler,
    goDetail,
    cardLines,
    ...lists,
  }
})
