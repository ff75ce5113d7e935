/** The parts of `window` the history bridge uses, so it can run against a stand-in. */
export interface HistoryHost {
  readonly history: {
    readonly state: unknown
    pushState(data: unknown, unused: string, url?: string): void
    replaceState(data: unknown, unused: string, url?: string): void
  }
  readonly location: { readonly href: string; readonly hash: string; readonly pathname: string; readonly search: string }
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void
}

const GUARD_KEY = 'harnvelBackGuard'

/** The guard entries are numbered upwards, so a step down onto one is told from a step up. */
function guardNumber(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined
  const record = state as Record<string, unknown>
  if (record[GUARD_KEY] !== true) return undefined
  return typeof record.n === 'number' ? record.n : 1
}

const guard = (n: number) => ({ [GUARD_KEY]: true, n })

/**
 * The route path of an address fragment that names a route ("#/pages/x/y?k=v"
 * gives "/pages/x/y?k=v"); undefined for any other fragment.
 */
export function linkOfFragment(hash: string): string | undefined {
  return hash.startsWith('#/') && hash.length > 2 ? hash.slice(1) : undefined
}

/**
 * Takes the fragment out of the address, leaving the entry's state as it is:
 * the route path it names, null for a fragment that names no route ("#top",
 * "#/", "#"), undefined when the address has none.
 */
function takeFragment(host: HistoryHost, state: unknown): string | null | undefined {
  // location.hash is '' for a bare "#" too; the address itself tells.
  if (!host.location.href.includes('#')) return undefined
  const hash = host.location.hash
  host.history.replaceState(state, '', host.location.pathname + host.location.search)
  const link = linkOfFragment(hash)
  if (link === undefined) console.warn('the address fragment names no route: the screen stays', { fragment: hash, at: 'shell/back-button' })
  return link ?? null
}

export interface HistoryBridge {
  /** The route link the app was opened with, taken out of the address. */
  readonly launchLink: string | undefined
}

/**
 * Lets the browser's back button act as the phone's, and a route named in the
 * address's fragment act as a deep link.
 *
 * Back: one history entry is kept above the page's own: pressing back lands on
 * the page's entry, the popstate becomes the app's back action, and the entry
 * goes up again. Once the app has quit it stays down, so the next press leaves
 * the site. `onBack` runs the back action and tells whether the app is still running.
 *
 * Links: a fragment "#/pages/folder/name?key=value" set while the app runs is
 * handed to `onLink` and taken out of the address again, its history entry
 * becoming the next guard, so the same link opened twice opens twice and a
 * back press after it is one back action. Any other fragment is taken out the
 * same way, with a warning, and changes nothing. The fragment of the launch
 * address is taken out before the first guard goes up and, when it names a
 * route, returned as `launchLink`.
 */
export function bridgeBrowserHistory(host: HistoryHost, onBack: () => boolean, onLink: (path: string) => void): HistoryBridge {
  // Any fragment goes, not only a route link: the page's own entry then never
  // holds one, so a fragment met later was set from outside.
  const launchLink = takeFragment(host, host.history.state) ?? undefined
  // After a reload the browser restores us onto a guard entry: adding another would strand one.
  let at = guardNumber(host.history.state) ?? 0
  if (at === 0) {
    at = 1
    host.history.pushState(guard(at), '')
  }

  // A fragment set while the app runs is a new history entry, never a press
  // of back: a route link is handed on, any other fragment is refused, and
  // either way its entry becomes the next guard.
  const handleLink = (): boolean => {
    const link = takeFragment(host, guard(at + 1))
    if (link === undefined) return false
    at++
    if (link !== null) onLink(link)
    return true
  }

  host.addEventListener('popstate', () => {
    if (handleLink()) return
    const n = guardNumber(host.history.state)
    if (n !== undefined) {
      // Down onto an earlier guard is a press of back; up onto a later one is nothing the app should see.
      const back = n < at
      at = n
      if (back) onBack()
      return
    }
    if (onBack()) {
      at = 1
      host.history.pushState(guard(at), '')
    } else at = 0
  })
  // Some browsers fire no popstate for a fragment change; the link is taken by whichever event comes first.
  host.addEventListener('hashchange', () => void handleLink())
  return { launchLink }
}
