/*
 * Checks openLink in three situations: a link handed over with the launch, one that arrives while
 * the app runs, and one that arrives before the launch. The helper signs a user in, starts the app
 * with the link and returns the app with a spy on console.warn. The tests then compare the stack,
 * the result of openLink and the first argument of the logged warnings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bankUser, farmUser } from '../testing/fixtures'
import { TestApp } from '../testing/harness'

type Who = 'farm' | 'bank' | 'nobody'

async function launched(who: Who, link?: string) {
  const t = new TestApp()
  if (who !== 'nobody') t.signIn(who === 'farm' ? farmUser() : bankUser())
  t.http.on(() => true, { code: 1, msg: '' })
  // The spy has to be in place before start(), since a refused launch link logs its line during
  // that call.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  await t.start(link)
  return { t, warn }
}

// Without this, warnings counted in one test could show up in the next one's spy.
afterEach(() => vi.restoreAllMocks())

describe('opening a route by its link', () => {
  // In the last row openLink adds the slash; resolved against the home page's folder, the path
  // would become pages/index/pages/pigmanage/index/index.
  it.each<[string, Who, string, string[]]>([
    ['a farm route for a farm user', 'farm', '/pages/device/index/index', ['pages/index/index', 'pages/device/index/index']],
    ['a bank route for a bank user', 'bank', '/pages/quota/detail', ['pages/bank/index', 'pages/quota/detail']],
    ['the policy page for nobody signed in', 'nobody', '/pages/login/protocol', ['pages/login/login', 'pages/login/protocol']],
    ['a path without the leading slash, from the root', 'farm', 'pages/pigmanage/index/index', ['pages/index/index', 'pages/pigmanage/index/index']],
  ])('the launch opens %s on top of the screen it lands on', async (_name, who, link, routes) => {
    const { t, warn } = await launched(who, link)
    expect(t.routes()).toEqual(routes)
    expect(warn).not.toHaveBeenCalled()
  })

  it('hands the page its query decoded as the stack decodes it', async () => {
    const { t } = await launched('farm', '/pages/device/liaotachuanganqi/liaotachuanganqidetail?id=1001&name=%E7%8C%AA%20%E8%88%8D&on=')
    expect(t.top().query).toEqual({ id: '1001', name: '猪 舍', on: '' })
  })

  // The side check applies to registered routes and picks its text by hasLogin; an unknown route
  // skips it and is refused by the stack. The ".." in the last row must not be folded, or the path
  // would name the farm home.
  it.each<[string, Who, string, string, string[]]>([
    ['a bank route for a farm user', 'farm', '/pages/quota/list', 'navigation to a route of the other side', ['pages/index/index']],
    ['a farm route for a bank user', 'bank', '/pages/device/index/index', 'navigation to a route of the other side', ['pages/bank/index']],
    ['a farm route for nobody signed in', 'nobody', '/pages/device/index/index', 'navigation to a signed-in route before sign-in', ['pages/login/login']],
    ['an unknown route', 'farm', '/pages/nowhere/nowhere?x=1', 'navigation to an unknown route', ['pages/index/index']],
    ['a path that climbs out of the routes', 'farm', '/pages/device/../index/index', 'navigation to an unknown route', ['pages/index/index']],
  ])('refuses %s with a log line, and the screen stays', async (_name, who, link, line, routes) => {
    const { t, warn } = await launched(who, link)
    expect(t.routes()).toEqual(routes)
    // Comparing the whole list also proves that a refusal logs one line, not one from openLink and
    // another from the stack.
    expect(warn.mock.calls.map((call) => call[0])).toEqual([line])
  })

  it('opens a link that arrives while the app runs on top of the current screen', async () => {
    const { t } = await launched('farm')
    await t.open('pages/device/liaotachuanganqi/liaotachuanganqi')
    expect(await t.app.openLink('/pages/device/index/index')).toBe(true)
    await t.settle()
    expect(t.routes()).toEqual(['pages/index/index', 'pages/device/liaotachuanganqi/liaotachuanganqi', 'pages/device/index/index'])
    expect(await t.app.openLink('/pages/loan/list')).toBe(false)
    expect(t.routes()).toHaveLength(3)
  })

  it('holds a link that arrives during the launch until the launch is done', async () => {
    const t = new TestApp()
    t.signIn(farmUser())
    t.http.on(() => true, { code: 1, msg: '' })
    // Not awaited here: the promise waits for the launch, which starts further down, so awaiting
    // it now would hang the test.
    const opened = t.app.openLink('/pages/device/index/index')
    await t.settle()
    // Still empty after settling, so the link has not opened a page ahead of the first screen.
    expect(t.routes()).toEqual([])
    await t.start()
    expect(await opened).toBe(true)
    expect(t.routes()).toEqual(['pages/index/index', 'pages/device/index/index'])
  })
})
