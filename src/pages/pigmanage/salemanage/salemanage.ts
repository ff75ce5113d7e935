import { reactive } from 'vue'
import { TRADE_PATHS, type PurchaseRecord, type SaleRecord, type TradeKind, type TradePageQuery } from '../../../api/trade'
import { definePage } from '../../../app/context'
import { fieldCardOf, type FieldCardData, type FieldCardSpec } from '../../../common/format'
import { handleExpiredSession, titleButtonTap } from '../../../common/pageFunctions'
import { createTabbedListState, type TabEntry } from '../../../common/paging'
import { withQuery } from '../../../common/query'
import { createRecordList } from '../../../common/recordList'

const PAGE_SIZE = 8
const ADD_FORM = '/pages/pigmanage/salemanage/sale-add'

export type TradeRow = PurchaseRecord | SaleRecord

/** Per tab index: its kind (the tab id), caption, list endpoint and display list. */
const TAB_SETUP = [
  { id: 1, name: '猪只采购', url: TRADE_PATHS.purchasePage, display: 'caigouList' },
  { id: 3, name: '猪只销售', url: TRADE_PATHS.salePage, display: 'xiaoshouList' },
] as const satisfies ReadonlyArray<TabEntry & { id: TradeKind; url: string; display: string }>

type DisplayList = (typeof TAB_SETUP)[number]['display']

/** A weight: the value and " Kg", the unit alone when there is none; 0 shows as the digit. */
export function weightText(value: unknown): string {
  const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return shown + ' Kg'
}

const weight =
  (key: string) =>
  (row: Readonly<Record<string, unknown>>): string =>
    weightText(row[key])

const CARDS: readonly FieldCardSpec[] = [
  {
    heading: ['猪只编号：', 'pigNumber'],
    lines: [
      [['场区：', 'factoryName'], ['品种：', 'varieties']],
      [['单价：', 'unitPrice'], ['数量：', 'number']],
      [['重量：', weight('weight')], ['均重：', weight('avgWeight')]],
      [['来源客户：', 'purchaseSourceName'], ['客户电话：', 'purchaseSourceCall']],
      [['进场日期：', 'approachTime']],
      [['备注：', 'remarks']],
    ],
  },
  {
    heading: ['猪只编号：', 'pigNumber'],
    lines: [
      [['场区：', 'factoryName'], ['栋舍：', 'pigstyName']],
      [['栏位：', 'fieldName'], ['品种：', 'varieties']],
      [['数量：', 'number'], ['单价：', 'unitPrice']],
      [['重量：', weight('weight')], ['均重：', weight('avgWeight')]],
      [['销售客户：', 'saleCustomerName'], ['客户电话：', 'saleCustomerPhone']],
      [['销售时间：', 'saleTime']],
      [['备注：', 'remarks']],
    ],
  },
]

/** The card of a row of the given tab; the view shows each value as sent, "--" for absent, empty or 0. */
export function tradeCard(tabIndex: number, row: TradeRow): FieldCardData {
  return fieldCardOf(CARDS[tabIndex] ?? CARDS[0], row)
}

export default definePage((ctx) => {
  const state = reactive({
    list: createTabbedListState<TradeRow>(
      TAB_SETUP.map(({ id, name }) => ({ id, name })),
      PAGE_SIZE,
    ),
    caigouList: [] as PurchaseRecord[],
    xiaoshouList: [] as SaleRecord[],
  })

  const lists = createRecordList<TradeRow>(ctx, {
    state: () => state.list,
    page: (tabIndex, currentPage) => {
      const data: TradePageQuery = { pageSize: PAGE_SIZE, currentPage, factoryId: ctx.store.factoryId }
      return { url: (TAB_SETUP[tabIndex] ?? TAB_SETUP[0]).url, data }
    },
    rowsAt: 'data.records',
    show: (tabIndex, rows) => {
      const display: DisplayList | undefined = TAB_SETUP[tabIndex]?.display
      if (display) state[display] = rows
    },
    intercept: (body) => handleExpiredSession(ctx, body),
    // The footer keeps what the last load left until the tab on screen loads again.
    tabChangeFooter: 'keep',
  })

  function onLoad(): void {
    ctx.setTitle('销售管理')
    lists.initData()
  }

  /** The add glyph opens the trade form for the tab on screen: 1 a purchase, 3 a sale. */
  function titleButtonTapHandler(_index = 0): void {
    const tab = TAB_SETUP[state.list.tabIndex]
    if (tab) titleButtonTap(ctx, { kind: 'add', path: withQuery(ADD_FORM, [['kind', tab.id]]) })
  }

  return { state, onLoad, titleButtonTap: titleButtonTapHandler, tradeCard, ...lists }
})
