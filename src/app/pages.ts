import type { Component } from 'vue'
import type { PageLoader } from './app'
import type { PageSetup } from './context'
import type * as PageTable from './page-chunks'
import { BANK_HOME_ROUTE, ENTRY_ROUTE, LOGIN_ROUTE } from './routes'

type Loader<T> = () => Promise<{ default: T }>
type PageChunks = typeof PageTable

// The screens a launch can open first have their loaders in the start-up code, so their chunks are asked for
// at once; every other screen's loader is in the page table, fetched once the first screen is drawn.
const FIRST_SCREENS: Record<string, { logic: Loader<PageSetup>; view: Loader<Component> }> = {
  [LOGIN_ROUTE]: { logic: () => import('../pages/login/login'), view: () => import('../pages/login/login.vue') },
  [ENTRY_ROUTE]: { logic: () => import('../pages/index/index'), view: () => import('../pages/index/index.vue') },
  [BANK_HOME_ROUTE]: { logic: () => import('../pages/bank/index'), view: () => import('../pages/bank/index.vue') },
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

async function logicLoader(route: string): Promise<Loader<PageSetup> | undefined> {
  return FIRST_SCREENS[route]?.logic ?? (await pageChunks()).logicChunks[`../${route}.ts`]
}

async function viewLoader(route: string): Promise<Loader<Component> | undefined> {
  return FIRST_SCREENS[route]?.view ?? (await pageChunks()).viewChunks[`../${route}.vue`]
}

export const loadPage: PageLoader = async (route) => {
  const load = await logicLoader(route)
  return load ? (await load()).default : undefined
}

/** The route's view component, or undefined when its screen has none. */
export async function loadView(route: string): Promise<Component | undefined> {
  const load = await viewLoader(route)
  return load ? (await load()).default : undefined
}
