/*
 * Runs the request function inside a whole test app with a fake HTTP client and a controlled
 * clock. The cases follow a request from its token and address to the expired-login handling and
 * the network failure.
 */
import { describe, expect, it } from 'vitest'
import { TestApp } from '../testing/harness'
import { ok } from '../platform/test/fake-http'

async function farm(options: ConstructorParameters<typeof TestApp>[0] = {}) {
  const t = new TestApp(options)
  await t.start()
  return t
}

describe('RequestPigData', () => {
  it('sends the placeholder before sign-in and the stored token after it', async () => {
    const t = await farm()
    t.http.on('x', ok())
    await t.ctx().request({ url: 'x', method: 'POST' })
    expect(t.http.last('x').headers).toEqual({ authToken: 'zkzk' })
    // The two tokens differ on purpose: the one in phone storage must win over the one in the
    // store.
    t.storage.set('loginAuthToken', 'stored')
    t.store.loginAuthToken('other')
    await t.ctx().request({ url: 'x', method: 'POST' })
    expect(t.http.last('x').headers).toEqual({ authToken: 'stored' })
  })

  it('builds the address, method and body as the caller gives them', async () => {
    const t = await farm()
    t.http.on(() => true, ok())
    const ctx = t.ctx()
    await ctx.request({ url: '/pigsty/selectList' })
    await ctx.request({ url: 'a?x=1', method: 'GET', data: { b: '猪', c: '' } })
    await ctx.request({ url: 'v', method: 'POST', data: null })
    await ctx.request({ url: 'w', method: 'POST', data: 'raw text' })
    await ctx.request({ url: 'pwd', method: 'GET', hosturl: 'http://acc/' , header: { custom: '1' } })
    const [a, b, c, d, e] = t.http.requests
    // The double slash is expected, because the base ends in "/" and the path is appended
    // unchanged.
    expect([a.method, a.url, a.rawBody]).toEqual(['GET', 'http://127.0.0.1:25775/screen//pigsty/selectList', undefined])
    // The address already has a "?", so the fields join with "&"; an empty value still sends its
    // key.
    expect(b.url).toBe('http://127.0.0.1:25775/screen/a?x=1&b=%E7%8C%AA&c=')
    expect([c.method, c.rawBody]).toEqual(['POST', '{}'])
    expect(d.rawBody).toBe('raw text')
    // A caller's header replaces the default whole, so no authToken goes along.
    expect([e.url, e.headers]).toEqual(['http://acc/pwd', { custom: '1' }])
  })

  it.each([
    ['number -2', { code: -2, msg: 'x' }, true],
    ['text -2', { code: '-2' }, true],
    ['code 0 under status 500', { code: 0 }, false],
    ['a text body', 'oops', false],
  ])('on %s handles an expired login: %s', async (_name, body, expired) => {
    const t = await farm({ storage: { choiceFactoryId: 4 }, secrets: { userPsw: 'p' } })
    // Every row answers with status 500, which shows that only the body's code decides about
    // expiry and that the reply still resolves.
    t.http.on('x', body, { status: 500 })
    const reply = await t.ctx().request({ url: 'x', method: 'POST' })
    await t.settle()
    expect(reply.body).toEqual(body)
    expect(reply.status).toBe(500)
    expect(t.storage.keys().length === 0).toBe(expired)
    expect(t.ui.toastTitles()).toEqual(expired ? ['登录超时，请重新登录'] : [])
    // The app starts on the sign-in page, so an expired login puts a second one on top.
    expect(t.routes()).toEqual(expired ? ['pages/login/login', 'pages/login/login'] : ['pages/login/login'])
  })

  it('fails once with "请求接口失败" on a network failure and on the 60000 ms time-out', async () => {
    const t = await farm()
    t.http.hold('slow')
    const slow = t.ctx().request({ url: 'slow', method: 'POST' })
    let failures = 0
    // Attached before the clock moves, so the rejection is counted and never goes unhandled.
    slow.catch(() => failures++)
    await t.advance(59999)
    expect(failures).toBe(0)
    await t.advance(1)
    expect(failures).toBe(1)
    expect(t.ui.toastTitles()).toEqual(['请求接口失败'])
    t.http.hold('down2')
    const down = t.ctx().request({ url: 'down2' })
    t.http.last('down2').fail()
    await expect(down).rejects.toThrow()
    expect(t.ui.toastTitles()).toEqual(['请求接口失败', '请求接口失败'])
  })
})
