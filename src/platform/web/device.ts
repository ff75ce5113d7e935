import type { DeviceServices, PlatformName } from '../types'
import type { OverlayState } from './overlays'
import { platformFromUserAgent } from './platform-name'

export class WebDevice implements DeviceServices {
  readonly platform: PlatformName

  constructor(
    private readonly overlays: OverlayState,
    userAgent: string,
  ) {
    this.platform = platformFromUserAgent(userAgent)
  }

  /** The top safe-area inset, which is where a phone's status bar sits over a full-screen page. */
  statusBarHeight(): number {
    const probe = document.createElement('div')
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)'
    document.body.appendChild(probe)
    const px = parseFloat(getComputedStyle(probe).paddingTop)
    probe.remove()
    return Number.isFinite(px) ? Math.round(px) : 0
  }

  /**
   * A browser tab has no app to leave: cover the screen and try to close the
   * window (browsers allow that only for windows a script opened).
   */
  quit(): void {
    this.overlays.toast = null
    this.overlays.loading = null
    this.overlays.quit = true
    window.close()
  }

  previewImage(urls: string[], current = 0): void {
    if (urls.length === 0) return
    import('./image-preview')
      .then((m) => m.previewImages(urls, current))
      .catch(() => console.warn('the image preview could not load', { at: 'platform/device' }))
  }

  setNavigationBarColor(color: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
    if (!meta) {
      meta = document.createElement('meta')
      meta.name = 'theme-color'
      document.head.appendChild(meta)
    }
    meta.content = color
  }
}
