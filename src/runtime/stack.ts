import { reactive, shallowReactive } from 'vue'
import type { PageLogic, PageQuery, RouteEntry, TitleBarState } from './page'
import { resolvePath } from './paths'

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly entry: RouteEntry
  readonly bar: TitleBarState
  /** Set once the page's code has loaded and its load event ran. */
  logic: PageLogic | undefined
  /** The registry knows the route but its screen is not built. */
  placeholder: boolean
  closed: boolean
}

/** Builds a page's logic for an instance; undefined when no screen exists for the route. */
export type LogicFactory = (instance: PageInstance) => Promise<PageLogic | undefined>

export interface StackHooks {
  quit(): void
  /** Called after every change of the visible stack, e.g. by a side guard. */
  onNavigate?(target: PageInstance): void
  /** A navigation may be turned into a restart elsewhere (keeps sides apart). */
  redirectFor?(route: string): string | undefined
}

export type NavKind = 'open' | 'replace' | 'restart' | 'switchTab'

/**
 * The navigation stack. Pages below the top stay alive with their state;
 * tab pages are created once and kept while the app runs (until a restart).
 */
export class PageStack {
  /** The visible stack, bottom first. Reactive so the shell can render it. */
  readonly pages = shallowReactive<PageInstance[]>([])
  /** Last navigations, for tests and diagnostics. */
  readonly history: Array<{ kind: NavKind | 'back' | 'close'; route: string }> = []

  private readonly routes = new Map<string, RouteEntry>()
  private readonly parkedTabs = new Map<string, PageInstance>()
  private readonly pending = new Set<Promise<unknown>>()
  private nextId = 1
  /** Every navigation bumps this, so a slower earlier one can tell it lost. */
  private generation = 0

  constructor(
    routes: readonly RouteEntry[],
    private readonly makeLogic: LogicFactory,
    private readonly hooks: StackHooks,
  ) {
    for (const r of routes) this.routes.set(r.path, r)
  }

  entry(route: string): RouteEntry | undefined {
    return this.routes.get(route)
  }

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** The page directly below the given one, or none. */
  below(instance: PageInstance): PageInstance | undefined {
    const i = this.pages.indexOf(instance)
    return i > 0 ? this.pages[i - 1] : undefined
  }

  /** Resolves when every navigation started so far has finished loading its page. */
  async idle(): Promise<void> {
    while (this.pending.size) await Promise.allSettled([...this.pending])
  }

  open(path: string, from?: PageInstance): Promise<void> {
    return this.track(this.navigate('open', path, from))
  }

  replace(path: string, from?: PageInstance): Promise<void> {
    return this.track(this.navigate('replace', path, from))
  }

  restart(path: string, from?: PageInstance): Promise<void> {
    return this.track(this.navigate('restart', path, from))
  }

  switchTab(path: string, from?: PageInstance): Promise<void> {
    return this.track(this.navigate('switchTab', path, from))
  }

  /** Goes back `delta` pages; the bottom page always stays. */
  back(delta = 1): void {
    const n = Math.min(Math.max(1, Math.floor(delta)), this.pages.length - 1)
    if (n <= 0) return
    this.generation++
    this.history.push({ kind: 'back', route: this.pages[this.pages.length - 1 - n].route })
    for (let i = 0; i < n; i++) {
      const gone = this.pages.pop()
      if (gone) this.unload(gone)
    }
    const top = this.top
    if (top) {
      top.logic?.onShow?.()
      this.hooks.onNavigate?.(top)
    }
  }

  /**
   * Closes one page wherever it stands. On top it is a back. Below the top
   * it leaves the stack without a word to the others: the top stays on top,
   * and the page under the closed one is shown when the user comes back down
   * to it. The bottom page always stays, as with a back.
   */
  close(instance: PageInstance): void {
    const i = this.pages.indexOf(instance)
    if (i <= 0 || instance.closed) return
    if (i === this.pages.length - 1) {
      this.back(1)
      return
    }
    this.history.push({ kind: 'close', route: instance.route })
    this.pages.splice(i, 1)
    this.unload(instance)
  }

  /** The phone's own back action: leaves the app on exit pages and at the bottom. */
  systemBack(): void {
    const top = this.top
    if (!top) return
    if (top.entry.exit || this.pages.length === 1) this.hooks.quit()
    else this.back(1)
  }

  private track(p: Promise<void>): Promise<void> {
    this.pending.add(p)
    void p.finally(() => this.pending.delete(p)).catch(() => undefined)
    return p
  }

  private async navigate(kind: NavKind, path: string, from?: PageInstance): Promise<void> {
    const base = from?.route ?? this.top?.route
    let { route, query } = resolvePath(path, base)
    const redirect = this.hooks.redirectFor?.(route)
    if (redirect && redirect !== route) {
      kind = 'restart'
      ;({ route, query } = resolvePath(redirect, undefined))
    }
    const entry = this.routes.get(route)
    if (!entry) {
      console.warn('navigation to an unknown route', { route, at: 'runtime/stack' })
      throw new Error(`unknown route: ${route}`)
    }
    if (entry.tab && kind === 'open') kind = 'switchTab'
    const generation = ++this.generation
    this.history.push({ kind, route })

    if (kind === 'switchTab' && this.parkedTabs.has(route)) {
      const tab = this.parkedTabs.get(route) as PageInstance
      this.clearForTab()
      this.pages.splice(0, this.pages.length, tab)
      tab.logic?.onShow?.()
      this.hooks.onNavigate?.(tab)
      return
    }

    const instance = this.createInstance(route, query, entry)
    // The page below is hidden first, as on a phone where the new page covers it.
    if (kind === 'open') this.top?.logic?.onHide?.()
    if (kind === 'replace') {
      const gone = this.pages.pop()
      if (gone) this.unload(gone)
    }
    if (kind === 'restart') this.unloadAll()
    if (kind === 'switchTab') this.clearForTab()
    if (kind === 'switchTab' || kind === 'restart') this.pages.splice(0, this.pages.length)
    if (entry.tab) this.parkedTabs.set(route, instance)
    this.pages.push(instance)

    const logic = await this.makeLogic(instance)
    if (instance.closed) return
    instance.placeholder = !logic
    instance.logic = logic
    logic?.onLoad?.({ ...query })
    if (instance.closed) return
    // A later navigation may have covered this page while its code loaded.
    if (generation === this.generation || this.top === instance) logic?.onShow?.()
    this.hooks.onNavigate?.(instance)
  }

  private createInstance(route: string, query: PageQuery, entry: RouteEntry): PageInstance {
    // Shallow-reactive so a renderer sees `logic` and `placeholder` arrive once the page's code has loaded.
    return shallowReactive<PageInstance>({
      id: this.nextId++,
      route,
      query,
      entry,
      bar: reactive<TitleBarState>({
        title: entry.title,
        buttonText: null,
        backButton: entry.backButton !== false,
      }),
      logic: undefined,
      placeholder: false,
      closed: false,
    })
  }

  /** Non-tab pages close when a tab is switched to; tab pages stay parked. */
  private clearForTab(): void {
    for (const p of [...this.pages].reverse()) {
      if (!p.entry.tab) this.unload(p)
      else p.logic?.onHide?.()
    }
    this.pages.splice(0, this.pages.length)
  }

  private unloadAll(): void {
    for (const p of [...this.pages].reverse()) this.unload(p)
    for (const p of this.parkedTabs.values()) this.unload(p)
    this.parkedTabs.clear()
    this.pages.splice(0, this.pages.length)
  }

  private unload(instance: PageInstance): void {
    if (instance.closed) return
    instance.closed = true
    if (instance.entry.tab && this.parkedTabs.get(instance.route) === instance) this.parkedTabs.delete(instance.route)
    instance.logic?.onUnload?.()
  }
}
