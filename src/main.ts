import { createApp } from 'vue'
import './shell/base.css'
import { createHarnvelApp } from './app/app'
import { loadPage } from './app/pages'
import { ENTRY_ROUTE, LOGIN_ROUTE } from './app/routes'
import { LOCAL_PREFIX } from './platform/web/local-store'
import { SECRET_PREFIX } from './platform/web/protected-store'
import { mergeSettings, type AppSettings } from './app/settings'
import { createWebPlatform } from './platform/web'
import AppShell from './shell/AppShell.vue'
import { bridgeBackButton } from './shell/back-button'
import { preloadView } from './shell/views'

/** Every navigation fetches the page's view together with its logic rather than after it. */
const loadPageAndView: typeof loadPage = (route) => {
  void preloadView(route)?.catch(() => undefined)
  return loadPage(route)
}

/**
 * The screen the launch will most likely show, guessed from which keys exist
 * (their values are not read: the token is still sealed at this point), so its
 * code downloads while settings and the protected store are being opened.
 */
function likelyFirstRoute(): string {
  try {
    const stored = window.localStorage.getItem(SECRET_PREFIX + 'loginAuthToken') !== null && window.localStorage.getItem(LOCAL_PREFIX + 'loginUser') !== null
    return stored ? ENTRY_ROUTE : LOGIN_ROUTE
  } catch {
    return LOGIN_ROUTE
  }
}

/** The servers this build talks to, from settings.json beside index.html; the demo servers when it is missing. */
async function readSettings(): Promise<AppSettings> {
  try {
    const response = await fetch('settings.json', { cache: 'no-store' })
    if (!response.ok) throw new Error(`settings.json: HTTP ${response.status}`)
    return mergeSettings(await response.json())
  } catch {
    console.warn('settings.json unreadable: using the built-in server addresses', { at: 'main' })
    return mergeSettings(undefined)
  }
}

async function main(): Promise<void> {
  void loadPageAndView(likelyFirstRoute()).catch(() => undefined)
  const [settings, platform] = await Promise.all([readSettings(), createWebPlatform()])
  const app = createHarnvelApp(platform, settings, loadPageAndView)
  createApp(AppShell, { app, overlays: platform.overlays }).mount('#app')
  bridgeBackButton(window, () => {
    app.stack.systemBack()
    return !platform.overlays.quit
  })
  await app.start()
}

main().catch((error: unknown) => {
  console.error('start-up failed', error instanceof Error ? error.message : String(error))
})
