import type { Clock, DeviceServices, HttpClient, HttpReply, UiServices } from '../platform/types'
import type { PhoneStorage } from '../platform/storage'
import type { PageLogic } from '../runtime/page'
import type { PageInstance } from '../runtime/stack'
import type { RequestOptions } from '../common/RequestPigData'
import type { GlobalStore } from './store'
import type { AppSettings } from './settings'

/** What the app object holds for the screens that read it rather than the store. */
export interface GlobalData {
  gstore: GlobalStore
  apiUrl: string
}

/**
 * Everything a page (and the shared components inside it) may touch.
 * Pages reach the world through this object only.
 */
export interface PageContext {
  readonly instance: PageInstance
  readonly store: GlobalStore
  readonly storage: PhoneStorage
  readonly ui: UiServices
  readonly device: DeviceServices
  readonly clock: Clock
  readonly settings: AppSettings
  readonly globalData: GlobalData
  /** The farm API through the shared request function. */
  request(options: RequestOptions): Promise<HttpReply>
  /** The raw client, for the few screens that post to a server by themselves. */
  readonly http: HttpClient
  open(path: string): Promise<void>
  /** Goes back `delta` pages (1 by default); the shell draws no slide-out for a back. */
  back(delta?: number): void
  /**
   * Closes this page wherever it stands: on top that is a back; below the
   * top (the user opened another screen meanwhile) the screens above stay as
   * they are. Nothing for a page already closed.
   */
  close(): void
  replace(path: string): Promise<void>
  restart(path: string): Promise<void>
  switchTab(path: string): Promise<void>
  /** The logic of the page below this one, if there is one and it has loaded. */
  pageBelow<T extends PageLogic = PageLogic>(): T | undefined
  setTitle(title: string): void
  /** A blank text leaves the button blank; taps still arrive. null restores the registry's look. */
  setTitleButtonText(text: string | null): void
  setBackButton(visible: boolean): void
}

export type PageSetup<L extends PageLogic = PageLogic> = (ctx: PageContext) => L

/** Declares a page's logic; the default export of every pages/…/name.ts. */
export function definePage<L extends PageLogic>(setup: PageSetup<L>): PageSetup<L> {
  return setup
}

/** The logic type a page's setup returns, for its view's props. */
export type PageOf<S extends PageSetup> = ReturnType<S>
