import type { ConfirmOptions, ToastOptions, UiServices } from '../types'
import type { askConfirm } from './dialog'
import type { OverlayState } from './overlays'

const TOAST_MS = 1500

export class WebUi implements UiServices {
  private nextToast = 1
  private cancelToast: (() => void) | undefined

  constructor(private readonly overlays: OverlayState) {}

  toast(options: ToastOptions): void {
    this.cancelToast?.()
    const id = this.nextToast++
    this.overlays.toast = { id, title: options.title, icon: options.icon ?? 'none', mask: options.mask ?? false }
    const timer = window.setTimeout(() => {
      if (this.overlays.toast?.id === id) this.overlays.toast = null
    }, options.duration ?? TOAST_MS)
    this.cancelToast = () => window.clearTimeout(timer)
  }

  showLoading(title: string): void {
    this.overlays.loading = { title }
  }

  hideLoading(): void {
    this.overlays.loading = null
  }

  async confirm(options: ConfirmOptions): Promise<boolean> {
    let ask: typeof askConfirm
    try {
      // Few screens ask: the dialog's code and styles load on the first question.
      ask = (await import('./dialog')).askConfirm
    } catch {
      console.warn('the dialog could not load', { at: 'platform/ui' })
      return false
    }
    return ask(options)
  }
}
