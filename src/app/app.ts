import type { Platform } from '../platform/types'
import { PhoneStorage } from '../platform/storage'
import type { PageLogic } from '../runtime/page'
import { PageStack, type PageInstance } from '../runtime/stack'
import { RequestPigData, type RequestOptions } from '../common/RequestPigData'
import type { GlobalData, PageContext, PageSetup } from './context'
import { ENTRY_ROUTE, LOGIN_ROUTE, NETWORK_TIMEOUT_MS, ROUTES } from './routes'
import type { AppSettings } from './settings'
import { createStore, type GlobalStore, type UserRecord } from './store'
import { isOwnSideRoute, sideRedirect } from './sides'
import { resolvePath } from '../runtime/paths'

/** Finds a route's page logic; undefined when its screen is not built yet. */
export type PageLoader = (route: string) => Promise<PageSetup | undefined>

export interface HarnvelApp {
  readonly platform: Platform
  readonly settings: AppSettings
  readonly store: GlobalStore
  readonly storage: PhoneStorage
  readonly stack: PageStack
  readonly globalData: GlobalData
  contextOf(instance: PageInstance): PageContext | undefined
  onLaunch(): void
  onShow(): void
  onHide(): void
  /**
   * Runs the launch and opens the first screen; a route path handed over with
   * the launch (a deep link) then opens on top of it, as `openLink` does.
   */
  start(link?: string): Promise<void>
  /**
   * Opens a route path ("/pages/folder/name?key=value") handed in from outside
   * on top of the current screen, once the launch is done. Refuses, with a log
   * line, an unknown route and a route of the other side. Resolves true when
   * the route was opened.
   */
  openLink(path: string): Promise<boolean>
}

export function createHarnvelApp(platform: Platform, settings: AppSettings, loadPage: PageLoader): HarnvelApp {
  const store = createStore(settings)
  const storage = new PhoneStorage(platform.plainStore, platform.protectedStore)
  const globalData: GlobalData = { gstore: store, apiUrl: settings.apiUrl }
  const contexts = new WeakMap<PageInstance, PageContext>()
  let firstRoute = ENTRY_ROUTE
  let markLaunched: () => void = () => undefined
  const launched = new Promise<void>((resolve) => (markLaunched = resolve))

  const requestServices = {
    store,
    storage,
    http: platform.http,
    ui: platform.ui,
    timeoutMs: NETWORK_TIMEOUT_MS,
    openLogin: () => void stack.open('/' + LOGIN_ROUTE).catch(() => undefined),
  }

  function makeContext(instance: PageInstance): PageContext {
    return {
      instance,
      store,
      storage,
      ui: platform.ui,
      device: platform.device,
      clock: platform.clock,
      settings,
      globalData,
      http: platform.http,
      request: (options: RequestOptions) => RequestPigData(requestServices, options),
      open: (path) => stack.open(path, instance),
      back: (delta) => stack.back(delta),
      close: () => stack.close(instance),
      replace: (path) => stack.replace(path, instance),
      restart: (path) => stack.restart(path, instance),
      switchTab: (path) => stack.switchTab(path, instance),
      pageBelow: <T extends PageLogic = PageLogic>() => stack.below(instance)?.logic as T | undefined,
      setTitle: (title) => {
        instance.bar.title = title
      },
      setTitleButtonText: (text) => {
        instance.bar.buttonText = text
      },
      setBackButton: (visible) => {
        instance.bar.backButton = visible
      },
    }
  }

  const stack: PageStack = new PageStack(
    ROUTES,
    async (instance) => {
      const ctx = makeContext(instance)
      contexts.set(instance, ctx)
      const setup = await loadPage(instance.route)
      return setup ? setup(ctx) : undefined
    },
    {
      quit: () => platform.device.quit(),
      redirectFor: (route) => sideRedirect(store, route),
    },
  )

  const app: HarnvelApp = {
    platform,
    settings,
    store,
    storage,
    stack,
    globalData,
    contextOf: (instance) => contexts.get(instance),
    onLaunch() {
      const token = storage.getText('loginAuthToken')
      if (token !== '') {
        store.loginAuthToken(token)
        store.loginUserInfo(storage.get('loginUser') as UserRecord | undefined)
        store.loginUserID(storage.get('loginUserID'))
      }
      firstRoute = !store.authToken || !store.hasLogin ? LOGIN_ROUTE : ENTRY_ROUTE
    },
    onShow() {},
    onHide() {},
    async start(link) {
      app.onLaunch()
      try {
        await stack.restart('/' + firstRoute)
      } finally {
        markLaunched()
      }
      if (link !== undefined) await app.openLink(link)
    },
    async openLink(path) {
      // What the launch lands on, and whatever its first page opens by itself, comes first.
      await launched
      await stack.idle()
      // Always from the root: a link names a route, never a path relative to the screen shown.
      const target = path.startsWith('/') ? path : '/' + path
      const { route } = resolvePath(target, undefined)
      try {
        // An unknown route is refused by the stack itself, with its usual log line.
        if (stack.entry(route) && !isOwnSideRoute(store, route)) {
          const why = store.hasLogin ? 'navigation to a route of the other side' : 'navigation to a signed-in route before sign-in'
          console.warn(why, { route, at: 'app/links' })
          return false
        }
        await stack.open(target)
        return true
      } catch {
        return false
      }
    },
  }
  return app
}
