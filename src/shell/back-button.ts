/** The parts of `window` the history bridge uses, so it can run against a stand-in. */
export interface HistoryHost {
  readonly history: {
    readonly state: unknown
    pushState(data: unknown, unused: string, url?: string): void
    replaceState(data: unknown, unused: string, url?: string): void
  }
  readonly location: { readonly hash: string; readonly pathname: string; readonly search: string }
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

/** Takes a route link out of the address, leaving the entry's state as it is. */
function takeLink(host: HistoryHost, state: unknown): string | undefined {
  const link = linkOfFragment(host.location.hash)
  if (link !== undefined) host.history.replaceState(state, '', host.location.pathname + host.location.search)
  return link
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
 * back press after it is one back action. The fragment of the launch address
 * is taken out before the first guard goes up and returned as `launchLink`.
 */
export function bridgeBrowserHistory(host: HistoryHost, onBack: () => boolean, onLink: (path: string) => void): HistoryBridge {
  const launchLink = takeLink(host, host.history.state)
  // After a reload the browser restores us onto a guard entry: adding another would strand one.
  let at = guardNumber(host.history.state) ?? 0
  if (at === 0) {
    at = 1
    host.history.pushState(guard(at), '')
  }

  const handleLink = (): boolean => {
    const link = takeLink(host, guard(at + 1))
    if (link === undefined) return false
    at++
    onLink(link)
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
