/*
 * Shows a sow's production records in six tabs, with paging, an add button and a detail screen for
 * matings. The tab index ties everything together: it picks the tab's name, its endpoint and form,
 * its card layout and the state array its rows go to, so those tables must keep the same order.
 * Loading sets the title and starts the shared record list, which calls back here for the request
 * to send and for storing the rows it received. The handlers it returns are handed out with the
 * page's own, and both work on the same reactive `list` state.
 */
import { reactive } from 'vue'
import {
  PRODUCTION_API,
  type ChildbirthRecord,
  type DiedListRecord,
  type MatingRecord,
  type PregnancyRecord,
  type ProductionPageQuery,
  type TransferListRecord,
  type WeaningRecord,
} from '../../../../api/production'
import { definePage } from '../../../../app/context'
import { titleButtonTap } from '../../../../common/pageFunctions'
import { createTabbedListState, type TabEntry } from '../../../../common/paging'
import { withQuery } from '../../../../common/query'
import { createRecordList } from '../../../../common/recordList'
import { drawCard, type CardLayout, type CardLine } from '../../../../components/m-record-card/m-record-card'

/**
 * One list state serves the six tabs, so its rows have to be typed as any of their records; the
 * arrays in the page state keep the narrower types.
 */
export type SowListRow = MatingRecord | PregnancyRecord | ChildbirthRecord | WeaningRecord | TransferListRecord | DiedListRecord

/**
 * Ids run from 1 while `tabIndex` counts from 0, so the mating tab has index 0 and id 1. Mixing
 * the two up would pick the neighbouring tab.
 */
const TABS: TabEntry[] = [
  { name: '配种', id: 1 },
  { name: '妊娠', id: 2 },
  { name: '分娩', id: 3 },
  { name: '断奶', id: 4 },
  { name: '转舍', id: 5 },
  { name: '死亡', id: 6 },
]
/**
 * Used for the list state and for the request body alike. The two must agree, since a page shorter
 * than this size is what marks the end of a tab.
 */
const PAGE_SIZE = 8
/**
 * Compared with a tab's `id`, not with its index.
 */
const MATING_TAB_ID = 1
/**
 * Sent as `type` in the request bodies of the transfer and death tabs and in the address of their
 * add forms.
 */
const SOW = 0

/** Per tab index: its endpoint, whether it names the pig kind, its add form and its display list. */
const TAB_SETUP = [
  { url: PRODUCTION_API.matingPage, typed: false, form: '/pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add', display: 'peizhongList' },
  { url: PRODUCTION_API.pregnancyPage, typed: false, form: '/pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add', display: 'renchenList' },
  { url: PRODUCTION_API.childbirthPage, typed: false, form: '/pages/pigmanage/produce/muzhu-manage/muzhu-child-add', display: 'fenmianList' },
  { url: PRODUCTION_API.weaningPage, typed: false, form: '/pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add', display: 'duannaiList' },
  { url: PRODUCTION_API.transferPage, typed: true, form: withQuery('/pages/pigmanage/produce/transfer-add/transfer-add', [['type', SOW]]), display: 'zhuansheList' },
  { url: PRODUCTION_API.diedPage, typed: true, form: withQuery('/pages/pigmanage/produce/pig-died-add/pig-died-add', [['type', SOW]]), display: 'deadList' },
] as const

/**
 * The union of the literal `display` names, which exists because the table is declared `as const`;
 * without that it would widen to plain `string` and a misspelt list name would compile.
 */
type DisplayList = (typeof TAB_SETUP)[number]['display']

/** The cards of each tab, line by line. */
const CARD_LINES: readonly CardLayout[] = [
  [
    [['母猪编号：', 'mupig_number'], ['公猪编号：', 'gongpig_number']],
    [['母猪栋舍：', 'mupigsty_name'], ['母猪栏位：', 'mufield_name']],
    [['公猪栋舍：', 'gongpigsty_name'], ['公猪栏位：', 'gongfield_name']],
    [['配种人：', 'nickName']],
    [['配种时间：', 'mating_date']],
    [['操作时间：', 'create_time']],
  ],
  [
    [['母猪编号：', 'pig_number']],
    [['栋舍：', 'pigsty_name'], ['栏位：', 'field_name']],
    [['检查人：', 'nickName'], ['妊娠结果：', 'pregnnancy_result']],
    [['检查时间：', 'pregnnancy_date']],
  ],
  [
    [['猪只编号：', 'pig_number']],
    [['栋舍：', 'pigsty_name'], ['栏位：', 'field_name']],
    [['产仔：', 'litter_sum', '只'], ['死亡：', 'died_num', '只']],
    [['检查人：', 'nickName']],
    [['分娩时间：', 'child_date']],
    [['检查时间：', 'create_time']],
  ],
  [
    [['母猪编号：', 'pig_number']],
    [['栋舍：', 'pigsty_name'], ['栏位：', 'field_name']],
    [['断奶弱崽头数：', 'weaning_rzr_sum'], ['断奶崽猪总数：', 'weaning_litter_sum']],
    [['检查人：', 'nickName']],
    [['断奶日期：', 'weaning_date']],
  ],
  [
    [['母猪编号：', 'pig_number']],
    [['当前栋舍：', 'pigsty_name'], ['当前栏位：', 'field_name']],
    [['转入栋舍：', 'transfer_pigsty_name'], ['转入栏位：', 'transfer_field_name']],
    [['操作人：', 'nickName']],
    [['转舍日期：', 'transfer_date']],
  ],
  [
    [['母猪编号：', 'pig_number']],
    [['当前栋舍：', 'pigsty_name'], ['当前栏位：', 'field_name']],
    [['记录人：', 'nickName'], ['死亡数量：', 'died_num']],
    [['死亡原因：', 'died_reason']],
    [['死亡日期：', 'died_date']],
  ],
]

/** The lines of a card of the given tab. */
export function cardLines(tabIndex: number, row: SowListRow): CardLine[] {
  // An index without a layout draws no lines instead of throwing. On tab 2 a `litter_sum` of 12
  // becomes the label "产仔：" with the text "12只".
  return drawCard(CARD_LINES[tabIndex] ?? [], row)
}

export default definePage((ctx) => {
  // `list` holds the paging state shared with the record list, and the six arrays hold the rows of
  // their tabs, so moving to another tab leaves the rows of the previous one in place.
  const state = reactive({
    list: createTabbedListState<SowListRow>(TABS, PAGE_SIZE),
    peizhongList: [] as MatingRecord[],
    renchenList: [] as PregnancyRecord[],
    fenmianList: [] as ChildbirthRecord[],
    duannaiList: [] as WeaningRecord[],
    zhuansheList: [] as TransferListRecord[],
    deadList: [] as DiedListRecord[],
  })

  // The record list decides when to load and which page to ask for; the two callbacks below tell
  // it what to send and where the rows belong.
  const lists = createRecordList<SowListRow>(ctx, {
    state: () => state.list,
    page: (tabIndex, currentPage) => {
      // An index outside the table falls back to the mating request, so there is always an address
      // to send to.
      const setup = TAB_SETUP[tabIndex] ?? TAB_SETUP[0]
      // The sow list asks with an empty farm, not the chosen one.
      const data: ProductionPageQuery = { pageSize: PAGE_SIZE, currentPage, factoryId: '' }
      // Added last and just for typed tabs, so the other bodies have no `type` key at all.
      if (setup.typed) data.type = SOW
      return { url: setup.url, data }
    },
    rowsAt: 'data.iPage.records',
    show: (tabIndex, rows) => {
      // Unlike the request above there is no fallback here: rows for an unknown index are dropped
      // rather than put among the matings.
      const display: DisplayList | undefined = TAB_SETUP[tabIndex]?.display
      // The cast is needed because TypeScript cannot link the name in `display` to the record type
      // of that array. The array is replaced as a whole, so `rows` must hold everything the tab is
      // to show.
      if (display) (state as Record<DisplayList, SowListRow[]>)[display] = rows
    },
  })

  // `initData` is also exposed on the page, where a form calls it after a save to reload the tab
  // on screen.
  function onLoad(): void {
    ctx.setTitle('母猪管理')
    lists.initData()
  }

  /** The add glyph opens the add form of the tab on screen. */
  function titleButtonTapHandler(_index = 0): void {
    // The index of the tapped glyph is ignored, as the form depends on the current tab alone.
    titleButtonTap(ctx, { kind: 'add', path: TAB_SETUP[state.list.tabIndex]?.form })
  }

  /** A mating card opens its detail; cards of the other tabs open nothing. */
  function goDetail(id: number | string): void {
    const tab = state.list.tabList[state.list.tabIndex]
    // Returning here also covers an index with no tab behind it.
    if (!tab || tab.id !== MATING_TAB_ID) return
    // For card 101 the address ends in `id=101&type=1`; the type is the tab's id, not its index.
    void ctx.open(
      withQuery('/pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-info', [
        ['id', id],
        ['type', tab.id],
      ]),
    )
  }

  // The record list's handlers are spread last, so one of them would replace an entry of the same
  // name above it.
  return {
    state,
    onLoad,
    titleButtonTap: titleButtonTapHandler,
    goDetail,
    cardLines,
    ...lists,
  }
})
