import { createHarnvelApp, type HarnvelApp } from '../app/app'
import type { PageContext, PageOf, PageSetup } from '../app/context'
import { loadPage } from '../app/pages'
import type { UserRecord } from '../app/store'
import { DEFAULT_SETTINGS, type AppSettings } from '../app/settings'
import { MemoryStore } from '../platform/storage'
import { FakeClock } from '../platform/test/fake-clock'
import { FakeHttp, type Responder } from '../platform/test/fake-http'
import { FakeDevice, FakeUi } from '../platform/test/fake-ui'
import type { PlatformName } from '../platform/types'
import type { PageLogic } from '../runtime/page'
import type { PageInstance } from '../runtime/stack'
import { farmUser } from './fixtures'

export interface TestAppOptions {
  platform?: PlatformName
  /** Plain storage at start. */
  storage?: Record<string, unknown>
  /** Protected storage at start (login token, remembered password). */
  secrets?: Record<string, unknown>
  /** A protected store of the test's own in place of the in-memory one (one that keeps its writes late). */
  secretStore?: MemoryStore
  now?: Date | number
  settings?: Partial<AppSettings>
  statusBarHeight?: number
  /** Page logic by route, used in place of the app's own pages (a stand-in list below a form). */
  pages?: Record<string, PageSetup>
  /** Routes whose code is missing, as in a build that lacks their screen. */
  unbuilt?: readonly string[]
}

/** A headless app on the test platform, for page tests. */
export class TestApp {
  readonly clock: FakeClock
  readonly http: FakeHttp
  readonly ui = new FakeUi()
  readonly device: FakeDevice
  readonly plain: MemoryStore
  readonly secret: MemoryStore
  readonly app: HarnvelApp

  constructor(options: TestAppOptions = {}) {
    this.clock = new FakeClock(options.now)
    this.http = new FakeHttp(this.clock)
    this.device = new FakeDevice(options.platform ?? 'android', options.statusBarHeight ?? 24)
    this.plain = new MemoryStore(options.storage)
    this.secret = options.secretStore ?? new MemoryStore(options.secrets)
    const settings = { ...DEFAULT_SETTINGS, ...options.settings }
    this.app = createHarnvelApp(
      { http: this.http, plainStore: this.plain, protectedStore: this.secret, ui: this.ui, device: this.device, clock: this.clock },
      settings,
      async (route) => (options.unbuilt?.includes(route) ? undefined : (options.pages?.[route] ?? loadPage(route))),
    )
  }

  get store() {
    return this.app.store
  }

  get storage() {
    return this.app.storage
  }

  get stack() {
    return this.app.stack
  }

  /** Lets replies, microtasks and page loads run to the end. */
  async settle(): Promise<void> {
    for (let round = 0; round < 20; round++) {
      await new Promise<void>((resolve) => setImmediate(resolve))
      await this.app.stack.idle()
    }
  }

  /** Moves the clock and lets what falls due run. */
  async advance(ms: number): Promise<void> {
    this.clock.advance(ms)
    await this.settle()
  }

  /** Launches the app, with a route link handed over as a phone hands a deep link. */
  async start(link?: string): Promise<void> {
    await this.app.start(link)
    await this.settle()
  }

  /** Opens a path on top of the stack and waits for the page to load. */
  async open(path: string): Promise<PageInstance> {
    await this.app.stack.open(path.startsWith('/') ? path : '/' + path)
    await this.settle()
    return this.top()
  }

  /** Opens a path on top and hands back the new page's logic, typed by its setup. */
  async openPage<S extends PageSetup>(path: string): Promise<PageOf<S>> {
    await this.open(path)
    return this.page<PageOf<S>>()
  }

  /** Stores a login as sign-in leaves it (token, user, user id) and puts it into the store. */
  signIn(user: UserRecord = farmUser(), token = 'test-token'): void {
    this.storage.set('loginAuthToken', token)
    this.storage.set('loginUser', user)
    this.storage.set('loginUserID', user.userId)
    this.store.loginAuthToken(token)
    this.store.loginUserInfo(user)
    this.store.loginUserID(user.userId)
  }

  top(): PageInstance {
    const top = this.app.stack.top
    if (!top) throw new Error('no page open')
    return top
  }

  /** The top page's logic, typed as the test expects. */
  page<T extends PageLogic>(): T {
    const logic = this.top().logic
    if (!logic) throw new Error(`page ${this.top().route} has no logic`)
    return logic as T
  }

  ctx(): PageContext {
    const ctx = this.app.contextOf(this.top())
    if (!ctx) throw new Error('no context')
    return ctx
  }

  routes(): string[] {
    return this.app.stack.pages.map((p) => p.route)
  }

  /** Forgets the requests, answers, toasts and loading indicator so far, e.g. those of the launch. */
  forget(): void {
    this.http.reset()
    this.ui.hideLoading()
    this.ui.loadingShown.length = 0
    this.ui.toasts.length = 0
  }
}

export interface StartedAppOptions extends TestAppOptions {
  /** Who is signed in when the app launches: a farm user by default. */
  as?: UserRecord | 'nobody'
  /** What every request is answered with unless a test says otherwise; a refusal by default. */
  answer?: Responder
  /** Answers of particular endpoints over `answer`, by the address text they match. */
  replies?: Record<string, Responder>
}

/** A launched app, signed in (as the farm user unless told otherwise), every request refused unless answered. */
export async function startedApp(options: StartedAppOptions = {}): Promise<TestApp> {
  const t = new TestApp(options)
  const user = options.as ?? farmUser()
  if (user !== 'nobody') t.signIn(user)
  t.http.on(() => true, options.answer ?? { code: 1, msg: '' })
  for (const [match, reply] of Object.entries(options.replies ?? {})) t.http.on(match, reply)
  await t.start()
  return t
}
