/** The parts of `window` the back-button bridge uses, so it can run against a stand-in. */
export interface HistoryHost {
  readonly history: { readonly state: unknown; pushState(data: unknown, unused: string): void }
  addEventListener(type: 'popstate', listener: () => void): void
}

const GUARD_KEY = 'harnvelBackGuard'

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
}

/**
 * Lets the browser's back button act as the phone's. One history entry is
 * kept above the page's own: pressing back lands on the page's entry, the
 * popstate becomes the app's back action, and the entry goes up again. Once
 * the app has quit it stays down, so the next press leaves the site.
 *
 * `onBack` runs the back action and tells whether the app is still running.
 */
export function bridgeBackButton(host: HistoryHost, onBack: () => boolean): void {
  // After a reload the browser restores us onto the guard entry: adding another would strand one.
  if (!isGuard(host.history.state)) host.history.pushState({ [GUARD_KEY]: true }, '')
  host.addEventListener('popstate', () => {
    // Forward onto the guard again: nothing was pressed that the app should see.
    if (isGuard(host.history.state)) return
    if (onBack()) host.history.pushState({ [GUARD_KEY]: true }, '')
  })
}
