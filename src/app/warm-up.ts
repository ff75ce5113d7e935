import { onMounted } from 'vue'
import { loadPage, loadView } from './pages'

// A screen's first opening pays for fetching its code: for a device list,
// some thirty small files, which a phone asks for a few at a time. A screen
// from which the next tap is likely to open other screens calls this; once it
// has been shown for a moment and the phone has nothing else to do, their
// code is fetched and loaded, one screen per idle moment, so the tap finds it
// there. Each step steps aside while a touch is waiting, so none holds up a tap.

interface Scheduling {
  isInputPending?: () => boolean
}

/**
 * The first moments of a screen are the user's: a flick right after it shows
 * must not meet a step of a warm-up, so it waits this long first.
 */
export const SETTLE_MS = 600

const fetchedScreens = new Set<string>()

/** Warms, once the calling screen is drawn and has settled, the code of the screens its taps open. */
export function useScreenWarmUp(routes: () => readonly string[]): void {
  onMounted(() => {
    if (typeof window === 'undefined') return
    void delay(SETTLE_MS).then(() => warmScreens(routes()))
  })
}

/** Fetches and loads each screen's logic and view, one per idle moment; a screen already fetched is skipped. */
export async function warmScreens(routes: readonly string[]): Promise<void> {
  for (const route of routes) {
    if (fetchedScreens.has(route)) continue
    fetchedScreens.add(route)
    await idle()
    // A failed fetch is tried again when the screen opens.
    await Promise.all([loadPage(route), loadView(route)]).catch(() => fetchedScreens.delete(route))
  }
}

/** The next idle moment in which no touch is waiting; a browser without idle callbacks gets a short pause instead. */
export function idle(): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      const scheduling = (navigator as Navigator & { scheduling?: Scheduling }).scheduling
      if (scheduling?.isInputPending?.() === true) later(check)
      else resolve()
    }
    later(check)
  })
}

function later(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run)
  else window.setTimeout(run, 200)
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, ms))
}
