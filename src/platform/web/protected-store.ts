import { MemoryStore } from '../storage'
import { keysWithPrefix } from './local-store'
import { SEALED_PREFIX as PREFIX } from './sealed-names'

const DB_NAME = 'harnvel-keys'
const DB_STORE = 'keys'
const KEY_ID = 'protected-store'
const IV_BYTES = 12

/**
 * The store for the login token and the remembered password.
 *
 * Values are encrypted with AES-GCM under a key that Web Crypto generates as
 * non-extractable and that lives in IndexedDB, so localStorage only ever holds
 * ciphertext and no script can read the key's bytes. The app's storage calls
 * are synchronous, so everything is decrypted once when the store opens and
 * served from memory; writes go to localStorage afterwards, in order.
 *
 * This guards against reading the storage files, not against script running
 * in the app's own origin (which could simply call decrypt).
 */
export class ProtectedStore extends MemoryStore {
  /** Bumped per key on every write or removal: a slower earlier encryption must not land afterwards. */
  private readonly versions = new Map<string, number>()
  private queue: Promise<void> = Promise.resolve()

  private keyPromise: Promise<CryptoKey | undefined> | undefined

  private constructor(
    /** Resolves to undefined when no key can be had: secrets then stay in memory. */
    private readonly loadKey: () => Promise<CryptoKey | undefined>,
    private readonly storage: Storage | undefined,
  ) {
    super()
  }

  /** The key, asked for once, when first needed. */
  private cryptoKey(): Promise<CryptoKey | undefined> {
    this.keyPromise ??= this.loadKey()
    return this.keyPromise
  }

  /**
   * Opens the store. Without Web Crypto or IndexedDB (a page served from a
   * non-secure origin, some private modes) the secrets are kept in memory
   * only and last for the session: better than keeping them in clear text.
   * `loadKey` is the key's keeper; IndexedDB unless a test brings its own.
   */
  static async open(storage: Storage | undefined, loadKey: () => Promise<CryptoKey> = loadOrCreateKey): Promise<ProtectedStore> {
    if (!globalThis.crypto?.subtle || !storage) {
      console.warn('no protected storage here: secrets are kept for this session only', { at: 'platform/protected-store' })
      return new ProtectedStore(() => Promise.resolve(undefined), undefined)
    }
    const key = (): Promise<CryptoKey | undefined> =>
      loadKey().catch(() => {
        console.warn('the protected store key is unavailable: secrets are kept for this session only', { at: 'platform/protected-store' })
        return undefined
      })
    const store = new ProtectedStore(key, storage)
    // With nothing sealed yet (a first start, or after a sign-out) there is
    // nothing to wait for: the key is opened (or made) by the first write,
    // so start-up does not pay for IndexedDB.
    if (store.storedKeys().length > 0) {
      const opened = await store.cryptoKey()
      if (opened) await store.load(opened, storage)
    }
    return store
  }

  /** Whether a value is sealed under this name, read without opening the store (no key needed). */
  static holds(storage: Storage | undefined, key: string): boolean {
    return (storage?.getItem(PREFIX + key) ?? null) !== null
  }

  override set(key: string, value: unknown): void {
    super.set(key, value)
    const stored = super.get(key)
    const version = this.bump(key)
    this.enqueue(async () => {
      const cryptoKey = await this.cryptoKey()
      if (!cryptoKey || !this.storage || this.versions.get(key) !== version) return
      const sealed = await seal(cryptoKey, key, JSON.stringify(stored))
      if (this.versions.get(key) !== version) return
      try {
        this.storage.setItem(PREFIX + key, sealed)
      } catch {
        console.warn('protected storage write failed (quota?)', { key, at: 'platform/protected-store' })
      }
    })
  }

  override remove(key: string): void {
    super.remove(key)
    this.bump(key)
    this.storage?.removeItem(PREFIX + key)
  }

  override clear(): void {
    for (const key of [...super.keys(), ...this.storedKeys()]) this.bump(key)
    super.clear()
    for (const key of this.storedKeys()) this.storage?.removeItem(PREFIX + key)
  }

  /**
   * Opens (or makes) the key now, so that the first write only encrypts: the
   * sign-in waits for its login to be sealed, and IndexedDB and key making
   * cost more than the sealing itself.
   */
  prepare(): void {
    void this.cryptoKey()
  }

  /** Resolves once every write so far has reached localStorage (or was overtaken). */
  override written(): Promise<void> {
    return this.queue
  }

  private bump(key: string): number {
    const next = (this.versions.get(key) ?? 0) + 1
    this.versions.set(key, next)
    return next
  }

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch(() => {
      console.warn('protected storage write failed', { at: 'platform/protected-store' })
    })
  }

  private storedKeys(): string[] {
    return this.storage ? keysWithPrefix(this.storage, PREFIX) : []
  }

  private async load(key: CryptoKey, storage: Storage): Promise<void> {
    for (const name of this.storedKeys()) {
      const sealed = storage.getItem(PREFIX + name)
      if (sealed === null) continue
      try {
        this.data.set(name, JSON.parse(await unseal(key, name, sealed)) as unknown)
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or damaged: unreadable for good.
        storage.removeItem(PREFIX + name)
      }
    }
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('indexedDB open failed'))
    request.onblocked = () => reject(new Error('indexedDB blocked'))
  })
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('indexedDB request failed'))
  })
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') throw new Error('no indexedDB')
  const db = await openDatabase()
  try {
    const found = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID))
    if (found instanceof CryptoKey) return found
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID))
    return key
  } finally {
    db.close()
  }
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

/** IV and ciphertext, base64. The entry's name is bound in as associated data, so entries cannot be swapped. */
async function seal(key: CryptoKey, name: string, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(plain))
  const joined = new Uint8Array(IV_BYTES + cipher.byteLength)
  joined.set(iv, 0)
  joined.set(new Uint8Array(cipher), IV_BYTES)
  return toBase64(joined)
}

async function unseal(key: CryptoKey, name: string, sealed: string): Promise<string> {
  const joined = fromBase64(sealed)
  const iv = joined.slice(0, IV_BYTES)
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, joined.slice(IV_BYTES))
  return decoder.decode(plain)
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}
