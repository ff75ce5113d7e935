import { BANK_HOME_ROUTE, ENTRY_ROUTE } from './routes'
import type { GlobalStore } from './store'

const BANK_FOLDERS = ['pages/bank/', 'pages/quota/', 'pages/loan/', 'pages/inspection/', 'pages/riskWarn/']
/** Routes either side may open: signing in and what leads to it. */
const NEUTRAL_ROUTES = new Set(['pages/login/login', 'pages/login/protocol', 'pages/user-register/user-register'])

/** Signing in and what leads to it: open to anybody, signed in or not. */
export function isSignInRoute(route: string): boolean {
  return NEUTRAL_ROUTES.has(route)
}

export function isBankRoute(route: string): boolean {
  return BANK_FOLDERS.some((folder) => route.startsWith(folder))
}

/** Category 2, as a number or as text, marks a bank user. */
export function isBankUser(category: unknown): boolean {
  return category !== null && category !== undefined && category !== '' && Number(category) === 2
}

/**
 * Whether the signed-in user's side may open the route directly: the routes
 * of sign-in for anybody, the own side's routes once somebody is signed in.
 */
export function isOwnSideRoute(store: GlobalStore, route: string): boolean {
  if (isSignInRoute(route)) return true
  if (!store.hasLogin) return false
  return isBankUser(store.userinfo.category) === isBankRoute(route)
}

/**
 * Keeps the two sides apart: a signed-in user who is sent to the other
 * side's route lands on the own side's home instead.
 */
export function sideRedirect(store: GlobalStore, route: string): string | undefined {
  if (!store.hasLogin || NEUTRAL_ROUTES.has(route)) return undefined
  const bankUser = isBankUser(store.userinfo.category)
  if (bankUser && !isBankRoute(route)) return '/' + BANK_HOME_ROUTE
  if (!bankUser && isBankRoute(route)) return '/' + ENTRY_ROUTE
  return undefined
}
