import type { Platform } from '../platform/types'
import { PhoneStorage } from '../platform/storage'
import type { PageLogic } from '../runtime/page'
import { PageStack, type PageInstance } from '../runtime/stack'
import { RequestPigData, type RequestOptions } from '../common/RequestPigData'
import type { GlobalData, PageContext, PageSetup } from './context'
import { ENTRY_ROUTE, LOGIN_ROUTE, NETWORK_TIMEOUT_MS, ROUTES } from './routes'
import type { AppSettings } from './settings'
import { createStore, type GlobalStore, type UserRecord } from './store'
import { sideRedirect } from './sides'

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
  /** Runs the launch and opens the first screen. */
  start(): Promise<void>
}

export function createHarnvelApp(platform: Platform, settings: AppSettings, loadPage: PageLoader): HarnvelApp {
  const store = createStore(settings)
  const storage = new PhoneStorage(platform.plainStore, platform.protectedStore)
  const globalData: GlobalData = { gstore: store, apiUrl: settings.apiUrl }
  const contexts = new WeakMap<PageInstance, PageContext>()
  let firstRoute = ENTRY_ROUTE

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
    async start() {
      app.onLaunch()
      await stack.restart('/' + firstRoute)
    },
  }
  return app
}
