/*
 * Tests ProtectedStore with real Web Crypto keys over a map-backed Storage. Values are readable
 * from memory as soon as set returns, while sealing runs in a queue, so a test awaits written()
 * before looking at storage. A restart is played by opening a second store on the same storage,
 * with the same key or a different one.
 */
import { describe, expect, it } from 'vitest'
import { MapStorage } from '../test/map-storage'
import { ProtectedStore } from './protected-store'

const newKey = (): Promise<CryptoKey> => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

/**
 * Hands the store a ready key in place of its IndexedDB loader, so each test decides which key a
 * reopened store gets.
 */
async function opened(storage: MapStorage, key: CryptoKey): Promise<ProtectedStore> {
  return ProtectedStore.open(storage, () => Promise.resolve(key))
}

describe('protected store', () => {
  it('keeps only ciphertext in storage and reads the values back after a restart', async () => {
    const storage = new MapStorage()
    const key = await newKey()
    const store = await opened(storage, key)
    store.set('loginAuthToken', 'tok-3f9a')
    store.set('userPsw', 'pa55-word')
    // Read before any write is awaited: the value comes from memory, not from storage.
    expect(store.get('loginAuthToken')).toBe('tok-3f9a')
    await store.written()

    expect([...storage.map.keys()].sort()).toEqual(['harnvel-secret:loginAuthToken', 'harnvel-secret:userPsw'])
    const stored = [...storage.map.values()].join(' ')
    expect(stored).not.toContain('tok-3f9a')
    expect(stored).not.toContain('pa55-word')

    // The new store shares no memory with the first, so these values must come from decrypting the
    // entries on open.
    const again = await opened(storage, key)
    expect(again.get('loginAuthToken')).toBe('tok-3f9a')
    expect(again.get('userPsw')).toBe('pa55-word')
  })

  it('encrypts each write afresh, so equal values do not look equal', async () => {
    const storage = new MapStorage()
    const store = await opened(storage, await newKey())
    store.set('loginAuthToken', 'same')
    await store.written()
    const first = storage.getItem('harnvel-secret:loginAuthToken')
    // Each seal draws a new random IV, so the same text under the same key and name still gives
    // different output.
    store.set('loginAuthToken', 'same')
    await store.written()
    expect(storage.getItem('harnvel-secret:loginAuthToken')).not.toBe(first)
  })

  it('lets no write still being encrypted land after a clear or a removal', async () => {
    const storage = new MapStorage()
    const key = await newKey()
    const store = await opened(storage, key)
    store.set('loginAuthToken', 'old')
    store.set('userPsw', 'secret')
    // Nothing is sealed yet, as the queued jobs start only after this synchronous run. For
    // loginAuthToken the versions go 1 (set), 2 (clear), 3 (set), 4 (remove); the jobs hold 1 and
    // 3, neither matches 4, and both quit without writing.
    store.clear()
    store.set('loginAuthToken', 'new')
    store.remove('loginAuthToken')
    await store.written()
    expect(storage.length).toBe(0)
    expect(store.keys()).toEqual([])

    // Two sets in a row: the first job finds a newer version and gives up, so only 'second' is
    // stored.
    store.set('userPsw', 'first')
    store.set('userPsw', 'second')
    await store.written()
    expect((await opened(storage, key)).get('userPsw')).toBe('second')
  })

  it('drops entries it cannot open: another key, or an entry moved to another name', async () => {
    const storage = new MapStorage()
    const key = await newKey()
    const store = await opened(storage, key)
    store.set('loginAuthToken', 'tok')
    await store.written()
    // Copies a valid entry under another name. The name is authenticated along with the
    // ciphertext, so decryption fails there although the key is right, and open deletes the copy.
    storage.setItem('harnvel-secret:userPsw', storage.getItem('harnvel-secret:loginAuthToken') as string)

    const moved = await opened(storage, key)
    expect(moved.get('userPsw')).toBeUndefined()
    expect(moved.get('loginAuthToken')).toBe('tok')
    expect(storage.getItem('harnvel-secret:userPsw')).toBeNull()

    // With a different key the remaining entry fails too and is removed, which leaves storage
    // empty.
    const other = await opened(storage, await newKey())
    expect(other.keys()).toEqual([])
    expect(storage.length).toBe(0)
  })

  it('asks for its key only when something is sealed or written, and then once', async () => {
    const storage = new MapStorage()
    const key = await newKey()
    let asked = 0
    const loadKey = (): Promise<CryptoKey> => {
      asked++
      return Promise.resolve(key)
    }
    const store = await ProtectedStore.open(storage, loadKey)
    // Empty storage gives open nothing to decrypt, so the loader has not run.
    expect(asked).toBe(0)
    store.set('loginAuthToken', 'tok')
    store.set('userPsw', 'pw')
    await store.written()
    // Both writes share the one key promise the store keeps.
    expect(asked).toBe(1)
    expect(ProtectedStore.holds(storage, 'loginAuthToken')).toBe(true)
    expect(ProtectedStore.holds(storage, 'userName')).toBe(false)

    // A sealed entry now exists, so this open must load the key at once. The promise is kept per
    // store, hence the second request.
    expect((await ProtectedStore.open(storage, loadKey)).get('loginAuthToken')).toBe('tok')
    expect(asked).toBe(2)
  })

  it('opens its key when made ready, before any write, so the first write only seals', async () => {
    const storage = new MapStorage()
    const key = await newKey()
    let asked = 0
    const store = await ProtectedStore.open(storage, () => {
      asked++
      return Promise.resolve(key)
    })
    store.prepare()
    // The first call stores the promise synchronously, so the repeat reuses it even though the key
    // has not arrived yet.
    store.prepare()
    expect(asked).toBe(1)
    store.set('loginAuthToken', 'tok')
    await store.written()
    expect(asked).toBe(1)
    expect((await opened(storage, key)).get('loginAuthToken')).toBe('tok')
  })

  it('falls back to memory when no key can be had, writing nothing', async () => {
    const storage = new MapStorage()
    // Open succeeds because storage is empty. The rejection comes with the first write, where it
    // is turned into a missing key and the job ends before storage is touched.
    const store = await ProtectedStore.open(storage, () => Promise.reject(new Error('no indexedDB')))
    store.set('loginAuthToken', 'tok')
    await store.written()
    expect(store.get('loginAuthToken')).toBe('tok')
    expect(storage.length).toBe(0)
  })
})
