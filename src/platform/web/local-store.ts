import type { KeyValueStore } from '../types'

const PREFIX = 'harnvel:'

/** The phone's plain key-value store, kept in localStorage beside whatever else the origin stores. */
export class LocalStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  get(key: string): unknown {
    const raw = this.storage.getItem(PREFIX + key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return undefined
    }
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value)
    if (text === undefined) {
      this.remove(key)
      return
    }
    try {
      this.storage.setItem(PREFIX + key, text)
    } catch {
      console.warn('storage write failed (quota?)', { key, at: 'platform/local-store' })
    }
  }

  remove(key: string): void {
    this.storage.removeItem(PREFIX + key)
  }

  clear(): void {
    for (const key of this.keys()) this.storage.removeItem(PREFIX + key)
  }

  keys(): string[] {
    return keysWithPrefix(this.storage, PREFIX)
  }

  /** localStorage writes are done when `set` returns. */
  written(): Promise<void> {
    return Promise.resolve()
  }
}

/** The app's own keys in a localStorage shared with whatever else the origin keeps there. */
export function keysWithPrefix(storage: Storage, prefix: string): string[] {
  const found: string[] = []
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i)
    if (name !== null && name.startsWith(prefix)) found.push(name.slice(prefix.length))
  }
  return found
}
