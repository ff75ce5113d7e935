import { reactive } from 'vue'
import { MATERIAL_PATHS, MATERIAL_TYPES, type MaterialKind, type MaterialPageQuery, type MaterialRecord } from '../../../api/materials'
import { definePage } from '../../../app/context'
import { fieldCardOf, type FieldCardData, type FieldCardSpec } from '../../../common/format'
import { handleExpiredSession, titleButtonTap } from '../../../common/pageFunctions'
import { createTabbedListState, type TabEntry, type TabPageState } from '../../../common/paging'
import { withQuery } from '../../../common/query'
import { createRecordList } from '../../../common/recordList'

const PAGE_SIZE = 8
const ADD_FORM = '/pages/pigmanage/wuzimanage/wuzi-add'

/** Per tab index: its kind (the tab id), caption, list endpoint, whether it has an add form, and its display list. */
const TAB_SETUP = [
  { id: 1, name: '物资录入', url: MATERIAL_PATHS.inPage, form: true, display: 'wuziInList' },
  { id: 2, name: '物资库存', url: MATERIAL_PATHS.stockPage, form: false, display: 'wuziStockList' },
  { id: 3, name: '物资取出', url: MATERIAL_PATHS.outPage, form: true, display: 'wuziOutList' },
] as const satisfies ReadonlyArray<TabEntry & { id: MaterialKind; url: string; form: boolean; display: string }>

type DisplayList = (typeof TAB_SETUP)[number]['display']

/** A tab's paging entry with the sub-tab its rows were asked for. */
export type MaterialEntry = TabPageState<MaterialRecord> & { stypeindex: number }

const STOCK_LINES: FieldCardSpec['lines'] = [
  [['名称：', 'materialName'], ['存放厂区：', 'factoryName']],
  [['品牌：', 'materialBrand'], ['数量：', 'number']],
  [['规格：', 'specifications'], ['编号：', 'pyMnemonicCode']],
  [['到期时间：', 'expireTime']],
  [['备注：', 'remarks']],
]

/** The card of each tab (goods in and stock alike but for the title). */
const CARDS: readonly FieldCardSpec[] = [
  { heading: ['投入品类型：', 'codeName'], lines: STOCK_LINES },
  { heading: ['库存类型：', 'codeName'], lines: STOCK_LINES },
  {
    heading: ['投入品类型：', 'codeName'],
    lines: [
      [['名称：', 'materialName'], ['编号：', 'pyMnemonicCode']],
      [['品牌：', 'materialBrand'], ['数量：', 'number']],
      [['厂区：', 'factoryName'], ['栋舍：', 'pigstyName']],
      [['栏位：', 'fieldName'], ['猪只编号：', 'pigNumber']],
      [['备注：', 'remarks']],
      [['使用时间：', 'useTime']],
      [['创建时间：', 'createTime']],
    ],
  },
]

/** The card of a row of the given tab; the view shows each value as sent, "--" for absent, empty or 0. */
export function materialCard(tabIndex: number, row: MaterialRecord): FieldCardData {
  return fieldCardOf(CARDS[tabIndex] ?? CARDS[0], row)
}

export default definePage((ctx) => {
  const state = reactive({
    list: createTabbedListState<MaterialRecord>(
      TAB_SETUP.map(({ id, name }) => ({ id, name })),
      PAGE_SIZE,
    ),
    materialTypeList: MATERIAL_TYPES,
    /** The sub-tab on screen; one value for all three tabs. */
    stypeindex: 0,
    wuziInList: [] as MaterialRecord[],
    wuziStockList: [] as MaterialRecord[],
    wuziOutList: [] as MaterialRecord[],
  })

  const entryOf = (tabIndex: number): MaterialEntry | undefined => state.list.pigList[tabIndex] as MaterialEntry | undefined

  const lists = createRecordList<MaterialRecord>(ctx, {
    state: () => state.list,
    page: (tabIndex, currentPage) => {
      // The entry's own sub-tab: its rows always belong to the type they were asked for.
      const type = MATERIAL_TYPES[entryOf(tabIndex)?.stypeindex ?? state.stypeindex] ?? MATERIAL_TYPES[0]
      const data: MaterialPageQuery = { pageSize: PAGE_SIZE, currentPage, factoryId: ctx.store.factoryId, materialType: type.id }
      return { url: (TAB_SETUP[tabIndex] ?? TAB_SETUP[0]).url, data }
    },
    rowsAt: 'data.records',
    show: (tabIndex, rows) => {
      const display: DisplayList | undefined = TAB_SETUP[tabIndex]?.display
      if (display) state[display] = rows
    },
    intercept: (body) => handleExpiredSession(ctx, body),
    // The tab on screen keeps the sub-tab on screen; the others start at the first.
    entryBuilt: (entry, index) => Object.assign(entry, { stypeindex: index === state.list.tabIndex ? state.stypeindex : 0 }),
  })

  function onLoad(): void {
    ctx.setTitle('物资管理')
    lists.initData()
  }

  /** A sub-tab tap: the tab on screen starts over for that type at once; the other tabs keep theirs. */
  function changeSType(index: number): void {
    if (!MATERIAL_TYPES[index]) return
    state.stypeindex = index
    lists.rebuildEntry(state.list.tabIndex)
  }

  /** The swiper settled on a tab: its own sub-tab is highlighted, and the stock tab has no add glyph. */
  function ontabchange(tabIndex: number): void {
    const entry = entryOf(tabIndex)
    if (entry) state.stypeindex = entry.stypeindex
    ctx.setTitleButtonText(TAB_SETUP[tabIndex]?.form === false ? ' ' : null)
    lists.ontabchange(tabIndex)
  }

  /** The add glyph opens the goods-in or goods-out form for the sub-tab on screen; on the stock tab nothing. */
  function titleButtonTapHandler(_index = 0): void {
    const tab = TAB_SETUP[state.list.tabIndex]
    const type = MATERIAL_TYPES[state.stypeindex]
    if (!tab?.form || !type) return
    titleButtonTap(ctx, { kind: 'add', path: withQuery(ADD_FORM, [['kind', tab.id], ['type', type.id]]) })
  }

  return {
    state,
    onLoad,
    changeSType,
    titleButtonTap: titleButtonTapHandler,
    materialCard,
    ...lists,
    ontabchange,
  }
})
