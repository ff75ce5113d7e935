import type { KeyValueStore } from './types'

/** Keys whose values are secrets and live in the platform's protected store. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set(['loginAuthToken', 'userPsw'])

/**
 * The phone's storage as the app sees it: one set of keys, where the secrets
 * are routed to the protected store. Clearing empties both stores together.
 */
export class PhoneStorage {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secret: KeyValueStore,
  ) {}

  private storeFor(key: string): KeyValueStore {
    return PROTECTED_KEYS.has(key) ? this.secret : this.plain
  }

  get(key: string): unknown {
    return this.storeFor(key).get(key)
  }

  /** The stored value as text, '' when absent. */
  getText(key: string): string {
    const value = this.get(key)
    if (value === undefined || value === null) return ''
    return typeof value === 'string' ? value : String(value)
  }

  has(key: string): boolean {
    return this.get(key) !== undefined
  }

  set(key: string, value: unknown): void {
    this.storeFor(key).set(key, value)
  }

  remove(key: string): void {
    this.storeFor(key).remove(key)
  }

  clear(): void {
    this.plain.clear()
    this.secret.clear()
  }

  keys(): string[] {
    return [...this.plain.keys(), ...this.secret.keys()]
  }

  /**
   * Resolves once everything set so far is kept in both stores. The protected
   * store seals its values after `set` returns; whoever must not go on before
   * a write would survive the app being killed (the sign-in) waits for this.
   */
  async written(): Promise<void> {
    await Promise.all([this.plain.written(), this.secret.written()])
  }
}

/** In-memory store: the test platform's, and the base of the web stores' caches. */
export class MemoryStore implements KeyValueStore {
  protected readonly data = new Map<string, unknown>()

  constructor(initial?: Record<string, unknown>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }

  get(key: string): unknown {
    const value = this.data.get(key)
    return value === undefined ? undefined : copy(value)
  }

  set(key: string, value: unknown): void {
    this.data.set(key, copy(value))
  }

  remove(key: string): void {
    this.data.delete(key)
  }

  clear(): void {
    this.data.clear()
  }

  keys(): string[] {
    return [...this.data.keys()]
  }

  written(): Promise<void> {
    return Promise.resolve()
  }
}

/** Stored values are plain data; a JSON round trip also unwraps reactive proxies. */
function copy(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown)
}
