/*
 * Stands in for the screen and the device by recording what the app asks of them, for tests to
 * read afterwards. The loading fields describe just the current indicator, while toasts, loading
 * titles and confirmations pile up in call order. Confirmation answers are queued before the
 * dialog opens.
 */
import type { ConfirmOptions, DeviceServices, LoadingOptions, PlatformName, ToastOptions, UiServices } from '../types'

export class FakeUi implements UiServices {
  readonly toasts: ToastOptions[] = []
  /** Title of the loading indicator while shown, else null. */
  loading: string | null = null
  /** Whether the shown loading indicator masks the screen against taps, else null. */
  loadingMask: boolean | null = null
  readonly loadingShown: string[] = []
  readonly confirms: ConfirmOptions[] = []
  private answers: boolean[] = []

  toast(options: ToastOptions): void {
    // Copied, so a caller that changes its options object later does not alter the record.
    this.toasts.push({ ...options })
  }

  showLoading(title: string, options: LoadingOptions = {}): void {
    this.loading = title
    // false means an indicator without a mask; null is kept for no indicator at all.
    this.loadingMask = options.mask ?? false
    this.loadingShown.push(title)
  }

  hideLoading(): void {
    this.loading = null
    this.loadingMask = null
  }

  /** Queues the answers to the next confirmation dialogs; unqueued ones confirm. */
  answerConfirms(...answers: boolean[]): void {
    this.answers.push(...answers)
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    this.confirms.push(options)
    // The queue's length is tested, not the value taken, because false is a real answer: after
    // answerConfirms(false) the first dialog is declined and the second confirmed.
    return Promise.resolve(this.answers.length ? (this.answers.shift() as boolean) : true)
  }

  lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.title
  }

  toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}

export class FakeDevice implements DeviceServices {
  quits = 0
  navigationBarColor: string | null = null
  readonly previews: Array<{ urls: string[]; current?: number }> = []

  constructor(
    readonly platform: PlatformName = 'android',
    private readonly statusBar = 24,
  ) {}

  statusBarHeight(): number {
    return this.statusBar
  }

  quit(): void {
    this.quits++
  }

  previewImage(urls: string[], current?: number): void {
    this.previews.push({ urls, current })
  }

  setNavigationBarColor(color: string): void {
    this.navigationBarColor = color
  }
}
