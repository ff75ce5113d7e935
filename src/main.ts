import { createApp } from 'vue'
import './shell/base.css'
import { createHarnvelApp } from './app/app'
import { loadPage, pageChunks } from './app/pages'
import { mergeSettings, type AppSettings } from './app/settings'
import { ENTRY_ROUTE, LOGIN_ROUTE } from './app/routes'
import { createWebPlatform, holdsSecret } from './platform/web'
import AppShell from './shell/AppShell.vue'
import { bridgeBrowserHistory } from './shell/back-button'
import { preloadView } from './shell/views'

/** Every navigation fetches the page's view together with its logic rather than after it. */
const loadPageAndView: typeof loadPage = (route) => {
  void preloadView(route).catch(() => undefined)
  return loadPage(route)
}

declare global {
  interface Window {
    /** settings.json as index.html asked for it, before this code arrived. */
    harnvelSettingsReply?: Promise<Response>
  }
}

/** The servers this build talks to, from settings.json beside index.html; the demo servers when it is missing. */
async function readSettings(): Promise<AppSettings> {
  try {
    const response = await (window.harnvelSettingsReply ?? fetch('settings.json', { cache: 'no-store' }))
    if (!response.ok) throw new Error(`settings.json: HTTP ${response.status}`)
    return mergeSettings(await response.json())
  } catch {
    console.warn('settings.json unreadable: using the built-in server addresses', { at: 'main' })
    return mergeSettings(undefined)
  }
}

/** Pictures fetched ahead: held, so the browser keeps them (decoded) for the screen that shows them. */
const heldPictures: HTMLImageElement[] = []

function fetchPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new Image()
    picture.src = url
    heldPictures.push(picture)
  }
}

async function main(): Promise<void> {
  // With no login stored the app opens on the sign-in: its code is fetched now, beside the start-up work below.
  if (!holdsSecret('loginAuthToken')) void loadPageAndView(LOGIN_ROUTE).catch(() => undefined)
  const [settings, platform] = await Promise.all([readSettings(), createWebPlatform()])
  const app = createHarnvelApp(platform, settings, loadPageAndView)
  // Once the first screen is drawn, before the first tap: the table of every other screen's chunks; on the
  // sign-in, the farm home it opens with its pictures, and the protected store's key, so that a sign-in,
  // which waits until its login is sealed, only pays for the sealing and the home's requests.
  const afterFirstScreen = (): void => {
    void pageChunks().catch(() => undefined)
    if (app.stack.top?.route !== LOGIN_ROUTE) return
    void loadPageAndView(ENTRY_ROUTE).catch(() => undefined)
    import('./app/first-screens/farm-home').then(({ homePictures }) => fetchPictures(homePictures(settings.newImageUrl)), () => undefined)
    platform.protectedStore.prepare()
  }
  const whenIdle = (): void => {
    if (window.requestIdleCallback) window.requestIdleCallback(afterFirstScreen, { timeout: 1000 })
    else window.setTimeout(afterFirstScreen, 0)
  }
  // The screen is mounted, not yet on screen: its first frame goes first.
  const onDrawn = (): void => void window.requestAnimationFrame(() => window.setTimeout(whenIdle, 0))
  const { launchLink } = bridgeBrowserHistory(
    window,
    () => {
      app.stack.systemBack()
      return !platform.overlays.quit
    },
    (path) => void app.openLink(path),
  )
  const starting = app.start(launchLink)
  // Awaited below, once the shell is up; until then a failure must not count as unhandled.
  void starting.catch(() => undefined)
  // The shell is mounted once the first screen's code is in, so that screen is built in one go rather than
  // as a loading placeholder first; the splash covers the wait either way.
  await app.stack.idle()
  const first = app.stack.top
  if (first) await preloadView(first.route).catch(() => undefined)
  createApp(AppShell, { app, overlays: platform.overlays, onDrawn }).mount('#app')
  await starting
}

main().catch((error: unknown) => {
  console.error('start-up failed', error instanceof Error ? error.message : String(error))
})
