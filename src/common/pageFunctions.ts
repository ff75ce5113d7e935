import { ACCOUNT_FOLDER, ACCOUNT_PATHS } from '../api/account'
import { FARM_PATHS, type PigstyOption } from '../api/farm'
import { PIGSTY_PATHS } from '../api/pigsty'
import type { PageContext } from '../app/context'
import type { PageLogic } from '../runtime/page'
import { LOGIN_ROUTE } from '../app/routes'
import { NETWORK_TIMEOUT_MS } from '../app/routes'
import { dataOf, isExpired, recordsOf } from './envelope'
import { withQuery } from './query'

/**
 * A screen's own answer to code -2: storage cleared, "登录过期", restart at
 * sign-in. Returns true when the reply was such, so the caller reads no further.
 */
export function handleExpiredSession(ctx: PageContext, body: unknown): boolean {
  if (!isExpired(body)) return false
  ctx.storage.clear()
  ctx.ui.toast({ title: '登录过期', icon: 'none' })
  void ctx.restart('/' + LOGIN_ROUTE)
  return true
}

/**
 * Run first in a load or show event: lets the page go on while somebody is
 * signed in, else restarts at sign-in (clearing the storage first when asked).
 */
export function loginGuard(ctx: PageContext, options: { clearing?: boolean } = {}): boolean {
  if (ctx.store.hasLogin) return true
  if (options.clearing) ctx.storage.clear()
  void ctx.restart('/' + LOGIN_ROUTE)
  return false
}

export type SignOutVariant = 'signIn' | 'userCentre' | 'bank'

const KEPT_KEYS: Record<SignOutVariant, readonly string[]> = {
  signIn: ['userName', 'userPsw'],
  userCentre: ['userName', 'userPsw', 'newUser'],
  bank: ['userName', 'userPsw'],
}

/** Clears the login locally, keeping the variant's keys that held a value. */
function clearLocalLogin(ctx: PageContext, variant: SignOutVariant): void {
  ctx.store.logout()
  const kept = KEPT_KEYS[variant].map((key) => [key, ctx.storage.get(key)] as const)
  ctx.storage.clear()
  // A key that was absent stays absent: writing it back empty would, for
  // "newUser", hide the consent prompt that was never answered.
  for (const [key, value] of kept) if (value !== undefined) ctx.storage.set(key, value)
}

/** Signs out at the account server and on the phone. */
export async function onLoginOut(ctx: PageContext, variant: SignOutVariant): Promise<void> {
  const withUi = variant !== 'signIn'
  if (withUi) ctx.ui.showLoading('退出中')
  let replied = false
  try {
    await ctx.http.send({
      method: 'POST',
      url: ctx.store.apiLoginUrl + ACCOUNT_FOLDER + ACCOUNT_PATHS.logout,
      headers: { authToken: ctx.store.authToken },
      body: '{}',
      timeoutMs: NETWORK_TIMEOUT_MS,
    })
    replied = true
  } catch {
    replied = false
  }
  if (withUi) ctx.ui.hideLoading()
  if (!replied && withUi) return
  clearLocalLogin(ctx, variant)
  if (withUi) {
    ctx.ui.toast({ title: '成功退出', icon: 'success', mask: true })
    void ctx.restart('/' + LOGIN_ROUTE)
  }
}

export type { PigstyOption }

export interface PigstyFilterState {
  pigyList: PigstyOption[]
  datadefault: PigstyOption[]
}

/** The list filters' first entry, standing for all pigsties. */
export function pigstyFilterDefault(): PigstyOption[] {
  return [{ pigsty_name: '请选择', ID: '' }]
}

/** Fills a list page's pigsty filter with the chosen farm's pigsties. */
export async function loadPigyData(ctx: PageContext, state: PigstyFilterState): Promise<void> {
  ctx.ui.showLoading('加载中')
  try {
    const reply = await ctx.request({
      url: withQuery(FARM_PATHS.pigsties, { factoryIds: ctx.store.factoryId }),
      method: 'POST',
      data: {},
    })
    ctx.ui.hideLoading()
    const rows = recordsOf<PigstyOption>(dataOf(reply.body)) ?? []
    state.pigyList = [...state.datadefault, ...rows]
  } catch {
    ctx.ui.hideLoading()
  }
}

/** A card list narrowed to one pigsty by its name; "请选择" (the empty name) lists them all. */
export interface PigstyNameFilterState extends PigstyFilterState {
  typeIndex: number
  pigstyName: string
}

/** One page of the chosen farm's pigsty cards whose name holds the filter's (rows in `data`). */
export function pigstyCardsPage(ctx: PageContext, pigstyName: string, pageSize: number, currentPage: number): { url: string; data: unknown } {
  return {
    url: withQuery(PIGSTY_PATHS.cards, [
      ['factoryId', ctx.store.factoryId],
      ['pigstyName', pigstyName],
    ]),
    data: { pageSize, currentPage, factoryId: ctx.store.factoryId },
  }
}

/** What the filter needs of the list's pages. */
export interface RestartableList {
  reset(): void
  load(): void
}

/**
 * The pigsty filter of the pigsty card lists: every show starts the list
 * over with the filter kept and asks the filter rows again; a pick starts
 * it over with the picked name.
 */
export function pigstyNameFilter(ctx: PageContext, state: PigstyNameFilterState, list: RestartableList) {
  return {
    restart(): void {
      list.reset()
      state.pigyList = [...state.datadefault]
      list.load()
      void loadPigyData(ctx, state)
    },
    bindPickerChange(index: number): void {
      const entry = state.pigyList[index]
      if (!entry) return
      state.typeIndex = index
      list.reset()
      state.pigstyName = index === 0 ? '' : entry.pigsty_name
      list.load()
    },
  }
}

/** The threshold button of the device lists: selection mode on or off. */
export function toggleSelection(state: { showCheck: boolean }): void {
  state.showCheck = !state.showCheck
}

/** The search glyph of the pigsty list. */
export function openSearch(ctx: PageContext): void {
  ctx.ui.toast({ title: '点击搜索', icon: 'success' })
  void ctx.open('/pages/search/search-index/search-index')
}

/** What a page's title-bar button does, by the kind of button it has. */
export type TitleButtonAction =
  | { kind: 'threshold'; state: { showCheck: boolean } }
  | { kind: 'popup'; open: () => void }
  | { kind: 'add'; path: string | undefined }
  | { kind: 'search' }

/** The shared answer to a title-bar button tap. */
export function titleButtonTap(ctx: PageContext, action: TitleButtonAction): void {
  switch (action.kind) {
    case 'threshold':
      toggleSelection(action.state)
      return
    case 'popup':
      action.open()
      return
    case 'add':
      if (action.path) void ctx.open(action.path)
      return
    case 'search':
      openSearch(ctx)
      return
  }
}

/**
 * A chooser's hand-back: writes the picked values into the fields of that
 * name the page below holds in its state. A page without such fields (a
 * chooser opened by its address over another screen) is left alone.
 */
export function writePick(target: PageLogic | undefined, pick: object): void {
  const fields = target?.state
  if (typeof fields !== 'object' || fields === null) return
  for (const [key, value] of Object.entries(pick)) if (key in fields) (fields as Record<string, unknown>)[key] = value
}
