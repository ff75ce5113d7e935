/*
 * Runs the helpers that pages share against a started TestApp and checks what they leave in
 * storage, store, toasts and the page stack. signedIn starts the app with a stored login and a
 * catch-all reply of code 1. A test then registers a reply for its own path, which takes
 * precedence over the catch-all, so that has to come after signedIn. Restarts and page openings
 * are not awaited by the helpers, so tests call settle before they read the routes.
 */
import { describe, expect, it } from 'vitest'
import { TestApp } from '../testing/harness'
import { FAIL, ok } from '../platform/test/fake-http'
import { handleExpiredSession, loadPigyData, loginGuard, onLoginOut, pigstyFilterDefault, titleButtonTap, type SignOutVariant } from './pageFunctions'

async function signedIn(storage: Record<string, unknown>, secrets: Record<string, unknown> = {}) {
  // The test's storage is spread last and can replace the default login. The token reaches the
  // logout header, and factoryId 3 ends up in the pigsty query.
  const t = new TestApp({ storage: { loginUser: { userId: 5, factoryId: 3, factoryParentId: 1, category: '' }, loginUserID: 5, ...storage }, secrets: { loginAuthToken: 'tok', ...secrets } })
  t.http.on(() => true, { code: 1, msg: '' })
  await t.start()
  return t
}

describe('onLoginOut', () => {
  const remembered = { userName: 'demo', newUser: 'userAgree', choiceFactoryId: 7 }
  // The third column is what storage holds after the sign-out, null meaning that nothing was
  // cleared. Without a reply userCentre and bank leave the login as it was, while signIn clears it
  // either way. newUser survives for userCentre alone, and choiceFactoryId goes in every clearing
  // row.
  it.each<[SignOutVariant, boolean, Record<string, unknown> | null, boolean]>([
    ['userCentre', true, { userName: 'demo', newUser: 'userAgree', userPsw: 'pw' }, true],
    ['bank', true, { userName: 'demo', userPsw: 'pw' }, true],
    ['signIn', true, { userName: 'demo', userPsw: 'pw' }, false],
    ['userCentre', false, null, false],
    ['bank', false, null, false],
    ['signIn', false, { userName: 'demo', userPsw: 'pw' }, false],
  ])('%s with a reply: %s', async (variant, replies, kept, restarts) => {
    const t = await signedIn(remembered, { userPsw: 'pw' })
    t.http.on('logout', replies ? ok() : FAIL)
    const before = t.storage.keys().sort()
    const shownBefore = t.ui.loadingShown.length
    await onLoginOut(t.ctx(), variant)
    await t.settle()
    const logout = t.http.last('logout')
    expect([logout.method, logout.rawBody, logout.headers]).toEqual(['POST', '{}', { authToken: 'tok' }])
    if (kept) {
      // The password shows up among the storage keys and is also read from the secret store, so
      // clearing and writing back must leave it in both views.
      expect(Object.fromEntries(t.storage.keys().map((k) => [k, t.storage.get(k)]))).toEqual(kept)
      expect(t.secret.get('userPsw')).toBe('pw')
      expect(t.store.hasLogin).toBe(false)
    } else {
      expect(t.storage.keys().sort()).toEqual(before)
      expect(t.store.hasLogin).toBe(true)
    }
    expect(t.ui.toastTitles().includes('成功退出')).toBe(restarts)
    // Starting the app may have shown indicators of its own, so those before the sign-out are cut
    // off.
    expect(t.ui.loadingShown.slice(shownBefore)).toEqual(variant === 'signIn' ? [] : ['退出中'])
    expect(t.ui.loading === '退出中').toBe(false)
  })

  // With none of the kept keys stored beforehand, the write-back must add nothing, not even an
  // empty value.
  it('leaves absent keys absent', async () => {
    const t = await signedIn({})
    t.http.on('logout', ok())
    await onLoginOut(t.ctx(), 'userCentre')
    expect(t.storage.keys()).toEqual([])
  })
})

describe('handleExpiredSession and loginGuard', () => {
  it('clears storage, toasts "登录过期" and restarts at sign-in on -2 only', async () => {
    const t = await signedIn({ choiceFactoryId: 2 })
    expect(handleExpiredSession(t.ctx(), { code: 0 })).toBe(false)
    // The code also counts when it comes as a string. Code 0 is tried first, and it must not have
    // cleared anything or restarted.
    expect(handleExpiredSession(t.ctx(), { code: '-2' })).toBe(true)
    await t.settle()
    expect(t.storage.keys()).toEqual([])
    expect(t.ui.lastToast()).toBe('登录过期')
    expect(t.routes()).toEqual(['pages/login/login'])
  })

  it.each([
    [true, false, true],
    [false, false, false],
    [false, true, false],
  ])('signed in %s, clearing %s → goes on %s', async (hasLogin, clearing, goesOn) => {
    const t = await signedIn({ choiceFactoryId: 2 })
    // The flag is set on the store while the stored login stays, so the guard is seen to go by the
    // store. In the last two rows it is the clearing option that decides whether choiceFactoryId
    // survives.
    t.store.hasLogin = hasLogin
    expect(loginGuard(t.ctx(), { clearing })).toBe(goesOn)
    await t.settle()
    expect(t.storage.has('choiceFactoryId')).toBe(!clearing || goesOn)
    expect(t.routes()).toEqual(goesOn ? ['pages/index/index'] : ['pages/login/login'])
  })
})

describe('loadPigyData', () => {
  // The reply's code is not looked at: code 1 without data still replaces the list with the
  // default entry. Entries that are no records, here null, 5 and 'x', are dropped.
  it.each([
    ['rows', ok([{ ID: 4, pigsty_name: '1号舍' }]), ['请选择', '1号舍']],
    ['an empty list', ok([]), ['请选择']],
    ['null and bare entries among the rows', ok([null, { ID: 4, pigsty_name: '1号舍' }, 5, 'x']), ['请选择', '1号舍']],
    ['a failure code without data', { code: 1 }, ['请选择']],
  ])('with %s', async (_name, reply, names) => {
    const t = await signedIn({})
    t.http.on('getPigsty', reply)
    const state = { pigyList: [] as Array<{ ID: number | string; pigsty_name: string }>, datadefault: pigstyFilterDefault() }
    await loadPigyData(t.ctx(), state)
    expect(state.pigyList.map((p) => p.pigsty_name)).toEqual(names)
    expect(t.http.last('getPigsty').url).toBe('http://127.0.0.1:25775/screen/equipment/equipment-control/getPigsty?factoryIds=3')
    expect(t.ui.loading).toBeNull()
  })

  // A request that throws leaves the list alone, unlike a reply with a failure code, which resets
  // it to "请选择".
  it('keeps its entries when the request fails', async () => {
    const t = await signedIn({})
    t.http.on('getPigsty', FAIL)
    const state = { pigyList: [{ ID: 9, pigsty_name: 'old' }], datadefault: pigstyFilterDefault() }
    await loadPigyData(t.ctx(), state)
    expect(state.pigyList).toEqual([{ ID: 9, pigsty_name: 'old' }])
  })
})

describe('titleButtonTap', () => {
  it('toggles selection, opens the add form or the search, and ignores a tab without a form', async () => {
    const t = await signedIn({})
    const state = { showCheck: false }
    titleButtonTap(t.ctx(), { kind: 'threshold', state })
    expect(state.showCheck).toBe(true)
    titleButtonTap(t.ctx(), { kind: 'threshold', state })
    expect(state.showCheck).toBe(false)

    titleButtonTap(t.ctx(), { kind: 'add', path: undefined })
    await t.settle()
    expect(t.routes()).toEqual(['pages/index/index'])

    titleButtonTap(t.ctx(), { kind: 'search' })
    await t.settle()
    expect(t.ui.toasts.at(-1)).toEqual({ title: '点击搜索', icon: 'success' })
    expect(t.routes()).toEqual(['pages/index/index', 'pages/search/search-index/search-index'])

    titleButtonTap(t.ctx(), { kind: 'add', path: '/pages/pigmanage/field/field-add' })
    await t.settle()
    expect(t.routes().at(-1)).toBe('pages/pigmanage/field/field-add')
  })
})
