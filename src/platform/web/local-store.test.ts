/*
 * Checks LocalStore against a map-backed Storage that other owners also write to. The first test
 * follows values from set to raw JSON and back, then clears; the second covers entries that yield
 * no value.
 */
import { describe, expect, it } from 'vitest'
import { MapStorage } from '../test/map-storage'
import { LocalStore } from './local-store'

describe('plain store over localStorage', () => {
  it('keeps values as JSON under its prefix and clears only its own keys', () => {
    // 'harnvel-secret:' does not start with 'harnvel:', since a hyphen follows the shared part, so
    // clear must leave the sealed entry alone.
    const storage = new MapStorage({ 'other-app': 'x', 'harnvel-secret:userPsw': 'sealed' })
    const store = new LocalStore(storage)
    store.set('loginUser', { userId: 7, realName: '河湾生态猪场' })
    store.set('choiceFactoryId', 3)
    expect(storage.getItem('harnvel:loginUser')).toBe('{"userId":7,"realName":"河湾生态猪场"}')
    expect(store.get('loginUser')).toEqual({ userId: 7, realName: '河湾生态猪场' })
    expect(store.keys().sort()).toEqual(['choiceFactoryId', 'loginUser'])

    store.clear()
    expect(store.keys()).toEqual([])
    expect([...storage.map.keys()]).toEqual(['other-app', 'harnvel-secret:userPsw'])
  })

  it('reads a damaged entry as absent, and setting undefined removes the key', () => {
    const storage = new MapStorage({ 'harnvel:water': '{not json' })
    const store = new LocalStore(storage)
    expect(store.get('water')).toBeUndefined()
    store.set('feed', 12)
    // JSON.stringify(undefined) gives undefined rather than text, which set treats as a removal.
    store.set('feed', undefined)
    expect(storage.getItem('harnvel:feed')).toBeNull()
  })
})
