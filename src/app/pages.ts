import type { Component } from 'vue'
import type { PageLoader } from './app'
import type { PageSetup } from './context'
import type * as PageTable from './page-chunks'
import { BANK_HOME_ROUTE, ENTRY_ROUTE, LOGIN_ROUTE } from './routes'

type PageChunks = typeof PageTable

interface FirstScreen {
  logic: PageSetup
  view: Component
}

// The screens a launch can open first have their loaders in the start-up code, so their chunks are asked for
// at once, each screen's logic and view as one chunk; every other screen's loader is in the page table,
// fetched once the first screen is drawn.
const FIRST_SCREENS: Record<string, () => Promise<FirstScreen>> = {
  [LOGIN_ROUTE]: () => import('./first-screens/login'),
  [ENTRY_ROUTE]: () => import('./first-screens/farm-home'),
  [BANK_HOME_ROUTE]: () => import('./first-screens/bank-home'),
}

let table: Promise<PageChunks> | undefined

/** The page table; a failed fetch is tried again by the next caller. */
export function pageChunks(): Promise<PageChunks> {
  if (!table) {
    const fetching = import('./page-chunks')
    fetching.catch(() => {
      if (table === fetching) table = undefined
    })
    table = fetching
  }
  return table
}

export const loadPage: PageLoader = async (route) => {
  const first = FIRST_SCREENS[route]
  if (first) return (await first()).logic
  const load = (await pageChunks()).logicChunks[`../${route}.ts`]
  return load ? (await load()).default : undefined
}

/** The route's view component, or undefined when its screen has none. */
export async function loadView(route: string): Promise<Component | undefined> {
  const first = FIRST_SCREENS[route]
  if (first) return (await first()).view
  const load = (await pageChunks()).viewChunks[`../${route}.vue`]
  return load ? (await load()).default : undefined
}
