import type { Platform } from '../types'
import { MemoryStore } from '../storage'
import { realClock } from './clock'
import { WebDevice } from './device'
import { FetchHttpClient } from './http'
import { LocalStore } from './local-store'
import { createOverlayState, type OverlayState } from './overlays'
import { ProtectedStore } from './protected-store'
import { WebUi } from './ui'

/** The browser's platform, with the overlay state its services show through the shell. */
export interface WebPlatform extends Platform {
  readonly overlays: OverlayState
  protectedStore: ProtectedStore
}

const PROBE_KEY = 'harnvel:'

/** Some private modes throw on merely touching localStorage. */
function localStorageOrNone(): Storage | undefined {
  try {
    const storage = window.localStorage
    storage.getItem(PROBE_KEY)
    return storage
  } catch {
    return undefined
  }
}

/** Whether the protected store holds this secret, known before the platform is made: a hint for what start-up will open. */
export function holdsSecret(key: string): boolean {
  return ProtectedStore.holds(localStorageOrNone(), key)
}

export async function createWebPlatform(): Promise<WebPlatform> {
  const overlays = createOverlayState()
  const storage = localStorageOrNone()
  if (!storage) console.warn('no localStorage: nothing is kept after this session', { at: 'platform/web' })
  return {
    overlays,
    http: new FetchHttpClient(),
    plainStore: storage ? new LocalStore(storage) : new MemoryStore(),
    protectedStore: await ProtectedStore.open(storage),
    ui: new WebUi(overlays),
    device: new WebDevice(overlays, navigator.userAgent),
    clock: realClock,
  }
}
