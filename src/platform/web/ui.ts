import type { ConfirmOptions, LoadingOptions, ToastOptions, UiServices } from '../types'
import type { askConfirm } from './dialog'
import type { OverlayState, ToastView } from './overlays'

const TOAST_MS = 1500

/** The timers the overlays run on; the browser's by default. */
export interface OverlayTimers {
  setTimeout(callback: () => void, ms: number): number
  clearTimeout(id: number): void
}

interface WaitingToast {
  view: ToastView
  duration: number
}

/**
 * Toasts and the loading indicator, one overlay at a time: a toast asked
 * for while the indicator shows waits until it is hidden (callers hide it
 * right after their own toast or the request function's), and an indicator
 * that comes up over a toast sends the toast back to wait. A waiting toast
 * gets its whole time once shown; a newer toast replaces it.
 */
export class WebUi implements UiServices {
  private nextToast = 1
  private timer: number | undefined
  private waiting: WaitingToast | undefined
  private shown: WaitingToast | undefined

  constructor(
    private readonly overlays: OverlayState,
    private readonly timers: OverlayTimers = window,
  ) {}

  toast(options: ToastOptions): void {
    const toast = {
      view: { id: this.nextToast++, title: options.title, icon: options.icon ?? 'none', mask: options.mask ?? false },
      duration: options.duration ?? TOAST_MS,
    }
    this.dropShown()
    if (this.overlays.loading) this.waiting = toast
    else this.show(toast)
  }

  showLoading(title: string, options: LoadingOptions = {}): void {
    const shown = this.shown
    if (shown) {
      this.dropShown()
      this.waiting = shown
    }
    this.overlays.loading = { title, mask: options.mask ?? false }
  }

  hideLoading(): void {
    this.overlays.loading = null
    const waiting = this.waiting
    this.waiting = undefined
    if (waiting) this.show(waiting)
  }

  private show(toast: WaitingToast): void {
    this.shown = toast
    this.overlays.toast = toast.view
    this.timer = this.timers.setTimeout(() => {
      if (this.overlays.toast?.id === toast.view.id) this.overlays.toast = null
      if (this.shown === toast) this.shown = undefined
    }, toast.duration)
  }

  private dropShown(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer)
    this.timer = undefined
    this.shown = undefined
    this.overlays.toast = null
    this.waiting = undefined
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
