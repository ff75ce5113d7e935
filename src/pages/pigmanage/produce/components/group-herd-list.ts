// The boar, nursery and fattening lists: one list, and a table of what the
// three do differently. Each route's page module is
// `definePage(groupHerdList(herd))`.
import { reactive } from 'vue'
import { PIG_KINDS } from '../../../../api/pigs'
import {
  PRODUCTION_API,
  type DiedListRecord,
  type ProductionPageQuery,
  type TransferListRecord,
  type WeightListRecord,
} from '../../../../api/production'
import type { PageContext } from '../../../../app/context'
import { titleButtonTap } from '../../../../common/pageFunctions'
import { createTabbedListState, type TabEntry } from '../../../../common/paging'
import { withQuery } from '../../../../common/query'
import { createRecordList } from '../../../../common/recordList'
import { drawCard, type CardLayout, type CardLine } from '../../../../components/m-record-card/m-record-card'

export type HerdKind = 'boar' | 'nursery' | 'fattening'

export type HerdRow = TransferListRecord | WeightListRecord | DiedListRecord

interface HerdSetup {
  /** The `PigKind` of the herd, passed to the forms as `type` and to the detail as `pigtype`. */
  pigtype: 1 | 2 | 3
  /** The fattening list asks without the chosen farm. */
  sendsFarm: boolean
  /** After the weight on a weighing card. */
  weightUnit: string
  /** The nursery list leaves its footer at "loading" after a failure code. */
  failureFooter: 'more' | 'loading'
}

export const HERDS: Readonly<Record<HerdKind, HerdSetup>> = {
  boar: { pigtype: 1, sendsFarm: true, weightUnit: 'kg', failureFooter: 'more' },
  nursery: { pigtype: 2, sendsFarm: true, weightUnit: '', failureFooter: 'loading' },
  fattening: { pigtype: 3, sendsFarm: false, weightUnit: 'kg', failureFooter: 'more' },
}

/** The title set on load: the kind's name and "管理". */
export const herdTitle = (herd: HerdKind): string => PIG_KINDS[HERDS[herd].pigtype].name + '管理'

const TABS: TabEntry[] = [
  { name: '转舍', id: 1 },
  { name: '称重', id: 2 },
  { name: '死亡', id: 3 },
]
const PAGE_SIZE = 6

/** Per tab index: its endpoint, its add form and its display list. */
const TAB_SETUP = [
  { url: PRODUCTION_API.transferPage, form: '/pages/pigmanage/produce/transfer-add/transfer-add', display: 'transferPigList' },
  { url: PRODUCTION_API.weightPage, form: '/pages/pigmanage/produce/weightInfo-add/weightInfo-add', display: 'weightPigList' },
  { url: PRODUCTION_API.diedPage, form: '/pages/pigmanage/produce/pig-died-add/pig-died-add', display: 'deadList' },
] as const

type DisplayList = (typeof TAB_SETUP)[number]['display']

/** The card layouts of the three tabs below the number line. */
function cardLayouts(herd: HerdKind): readonly CardLayout[] {
  const number: CardLayout[number] = [[PIG_KINDS[HERDS[herd].pigtype].numberLabel, 'pig_number']]
  return [
    [
      number,
      [['当前栋舍：', 'pigsty_name'], ['当前栏位：', 'field_name']],
      [['转入栋舍：', 'transfer_pigsty_name'], ['转入栏位：', 'transfer_field_name']],
      [['转舍日期：', 'transfer_date']],
      [['操作人：', 'nickName']],
      [['操作日期：', 'create_time']],
    ],
    [
      number,
      [['栋舍：', 'pigsty_name'], ['栏位：', 'field_name']],
      [['体重：', 'avg_weight', HERDS[herd].weightUnit], ['操作人：', 'nickName']],
      [['称重时间：', 'weight_date']],
      [['操作日期：', 'create_time']],
    ],
    [
      number,
      [['当前栋舍：', 'pigsty_name'], ['当前栏位：', 'field_name']],
      [['记录人：', 'nickName'], ['死亡数量：', 'died_num', '头']],
      [['死亡原因：', 'died_reason']],
      [['死亡日期：', 'died_date']],
      [['操作日期：', 'create_time']],
    ],
  ]
}

/** The page setup of one herd list. */
export function groupHerdList(herd: HerdKind) {
  const setup = HERDS[herd]
  const layouts = cardLayouts(herd)
  return (ctx: PageContext) => {
    const state = reactive({
      list: createTabbedListState<HerdRow>(TABS, PAGE_SIZE),
      transferPigList: [] as TransferListRecord[],
      weightPigList: [] as WeightListRecord[],
      deadList: [] as DiedListRecord[],
    })

    const lists = createRecordList<HerdRow>(ctx, {
      state: () => state.list,
      page: (tabIndex, currentPage) => {
        const data: ProductionPageQuery = { pageSize: PAGE_SIZE, currentPage, type: setup.pigtype }
        // The farm as the store holds it when the page is asked for.
        if (setup.sendsFarm) data.factoryId = ctx.store.factoryId
        return { url: (TAB_SETUP[tabIndex] ?? TAB_SETUP[0]).url, data }
      },
      rowsAt: 'data.iPage.records',
      show: (tabIndex, rows) => {
        const display: DisplayList | undefined = TAB_SETUP[tabIndex]?.display
        if (display) (state as Record<DisplayList, HerdRow[]>)[display] = rows
      },
      failureFooter: setup.failureFooter,
    })

    function onLoad(): void {
      ctx.setTitle(herdTitle(herd))
      lists.initData()
    }

    /** The add form of the tab on screen, for this herd's kind. */
    function goAddUrl(): void {
      const form = TAB_SETUP[state.list.tabIndex]?.form
      titleButtonTap(ctx, { kind: 'add', path: form && withQuery(form, [['type', setup.pigtype]]) })
    }

    /** A card opens the record's detail: id, the herd's kind, the tab's id, in this order. */
    function goDetail(id: number | string): void {
      const tab = state.list.tabList[state.list.tabIndex]
      if (!tab) return
      void ctx.open(
        withQuery('/pages/pigmanage/produce/Pig-info/Pig-info', [
          ['id', id],
          ['pigtype', setup.pigtype],
          ['tabtype', tab.id],
        ]),
      )
    }

    function cardLines(tabIndex: number, row: HerdRow): CardLine[] {
      return drawCard(layouts[tabIndex] ?? [], row)
    }

    return {
      state,
      onLoad,
      titleButtonTap: (_index = 0) => goAddUrl(),
      goAddUrl,
      goDetail,
      cardLines,
      ...lists,
    }
  }
}
