// The immunisation and manure lists: one list, and a table of what the two
// do differently (title, tabs with their endpoints and cards, the add form
// of the title-bar button, and what a tab change loads). Each route's page
// module is `definePage(biosafeRecordList(kind))`.
import { reactive } from 'vue'
import { BIOSECURITY_API, type BiosecurityPageQuery } from '../../../../api/biosecurity'
import type { PageContext } from '../../../../app/context'
import type { BiosafeCardKind } from '../../../../components/m-biosafe-card/m-biosafe-card'
import { handleExpiredSession, titleButtonTap } from '../../../../common/pageFunctions'
import { createTabbedListState, type TabEntry } from '../../../../common/paging'
import { createRecordList } from '../../../../common/recordList'

export type BiosafeListKind = 'mianyi' | 'dung'

/** A record as the list sends it; the cards read its fields by kind. */
export type BiosafeListRow = Record<string, unknown>

interface ListTab extends TabEntry {
  url: string
  card: BiosafeCardKind
}

interface BiosafeListSetup {
  title: string
  tabs: readonly ListTab[]
  /** The add form of a tab, relative to the list's folder. */
  form(tab: ListTab): string
  /** The manure list appends a page on every tab change, rows or not. */
  tabChangeLoads: 'whenEmpty' | 'nextPage'
}

export const BIOSAFE_LISTS: Readonly<Record<BiosafeListKind, BiosafeListSetup>> = {
  mianyi: {
    title: '免疫管理',
    tabs: [{ name: '免疫记录', id: 1, url: BIOSECURITY_API.immunoPage, card: 'immuno' }],
    form: () => 'mianyi-add',
    tabChangeLoads: 'whenEmpty',
  },
  dung: {
    title: '粪污管理',
    tabs: [
      { name: '生产', id: 1, url: BIOSECURITY_API.dungProductionPage, card: 'dungProduction' },
      { name: '转运', id: 2, url: BIOSECURITY_API.dungTransportPage, card: 'dungTransport' },
    ],
    form: (tab) => '../dung-add/dung-add?kind=' + String(tab.id),
    tabChangeLoads: 'nextPage',
  },
}

const PAGE_SIZE = 8

/** The page setup of one list. */
export function biosafeRecordList(kind: BiosafeListKind) {
  const setup = BIOSAFE_LISTS[kind]
  const tabs: TabEntry[] = setup.tabs.map(({ name, id }) => ({ name, id }))
  return (ctx: PageContext) => {
    const state = reactive({
      list: createTabbedListState<BiosafeListRow>(tabs, PAGE_SIZE),
      /** The display list of each tab. */
      rows: setup.tabs.map(() => [] as BiosafeListRow[]),
      cards: setup.tabs.map((tab) => tab.card),
    })

    const lists = createRecordList<BiosafeListRow>(ctx, {
      state: () => state.list,
      page: (tabIndex, currentPage) => {
        const data: BiosecurityPageQuery = { pageSize: PAGE_SIZE, currentPage, factoryId: ctx.store.factoryId }
        return { url: (setup.tabs[tabIndex] ?? setup.tabs[0]).url, data }
      },
      rowsAt: 'data.records',
      show: (tabIndex, rows) => {
        if (tabIndex >= 0 && tabIndex < state.rows.length) state.rows[tabIndex] = rows
      },
      intercept: (body) => handleExpiredSession(ctx, body),
      tabChangeLoads: setup.tabChangeLoads,
    })

    function onLoad(): void {
      ctx.setTitle(setup.title)
      lists.initData()
    }

    /** The add glyph, on every tab: the add form of the tab on screen. */
    function titleButtonTapHandler(_index = 0): void {
      const tab = setup.tabs[state.list.tabIndex]
      titleButtonTap(ctx, { kind: 'add', path: tab && setup.form(tab) })
    }

    return { state, onLoad, titleButtonTap: titleButtonTapHandler, ...lists }
  }
}
