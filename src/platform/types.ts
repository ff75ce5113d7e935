// What the phone gives the app. Every page reaches the outside world through
// these interfaces only, so the same page runs in the browser and in Node tests.

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  /** Already encoded: JSON text for objects, the text itself for strings. */
  body?: string
  timeoutMs: number
}

export interface HttpReply {
  status: number
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, else the raw text ('' when empty). */
  body: unknown
}

export interface HttpClient {
  /** Resolves with any reply the server gave; rejects on network failure or time-out. */
  send(request: HttpRequest): Promise<HttpReply>
}

/** One flat key-value store. Values are kept as JSON-compatible data. */
export interface KeyValueStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** Resolves once every write made so far is kept (on the phone, not only in memory). */
  written(): Promise<void>
}

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Block touches while the toast shows. */
  mask?: boolean
  duration?: number
}

export interface LoadingOptions {
  /** Block touches on the whole screen while it shows; without it the page stays usable beneath the indicator. */
  mask?: boolean
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface UiServices {
  toast(options: ToastOptions): void
  /** The app's one loading indicator; a second call replaces the first. Touches pass unless `mask` is asked for. */
  showLoading(title: string, options?: LoadingOptions): void
  hideLoading(): void
  confirm(options: ConfirmOptions): Promise<boolean>
}

export type PlatformName = 'ios' | 'android' | 'other'

export interface DeviceServices {
  readonly platform: PlatformName
  statusBarHeight(): number
  quit(): void
  previewImage(urls: string[], current?: number): void
  setNavigationBarColor(color: string): void
}

export interface Clock {
  now(): number
  setTimeout(callback: () => void, ms: number): () => void
  random(): number
}

/** Everything the platform layer hands the app at start-up. */
export interface Platform {
  http: HttpClient
  plainStore: KeyValueStore
  protectedStore: KeyValueStore
  ui: UiServices
  device: DeviceServices
  clock: Clock
}
