import { createHarnvelApp, type HarnvelApp } from '../app/app'
import type { PageContext } from '../app/context'
import { loadPage } from '../app/pages'
import { DEFAULT_SETTINGS, type AppSettings } from '../app/settings'
import { MemoryStore } from '../platform/storage'
import { FakeClock } from '../platform/test/fake-clock'
import { FakeHttp } from '../platform/test/fake-http'
import { FakeDevice, FakeUi } from '../platform/test/fake-ui'
import type { PlatformName } from '../platform/types'
import type { PageLogic } from '../runtime/page'
import type { PageInstance } from '../runtime/stack'

export interface TestAppOptions {
  platform?: PlatformName
  /** Plain storage at start. */
  storage?: Record<string, unknown>
  /** Protected storage at start (login token, remembered password). */
  secrets?: Record<string, unknown>
  now?: Date | number
  settings?: Partial<AppSettings>
  statusBarHeight?: number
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
    this.secret = new MemoryStore(options.secrets)
    const settings = { ...DEFAULT_SETTINGS, ...options.settings }
    this.app = createHarnvelApp(
      { http: this.http, plainStore: this.plain, protectedStore: this.secret, ui: this.ui, device: this.device, clock: this.clock },
      settings,
      loadPage,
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

  /** Starts the app signed in as a farm user on a fresh stack, then opens the path. */
  signIn(user: Record<string, unknown> = { userId: 5, factoryId: 3, factoryParentId: 1, category: '' }, token = 'test-token'): void {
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
}
