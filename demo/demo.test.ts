// The demo servers, started in this process on their fixed ports. Kept in
// one file: a second file would race this one for the same ports.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS } from '../src/app/settings'
import { APP_SETTINGS, APP_URL, PORTS } from './core/addresses'
import { BIG_FARM_ID, DEMO_ACCOUNTS, DEMO_FARM_ID } from './core/fixture'
import type { DemoAccount } from './core/fixture'
import { PRODUCTION_API } from '../src/api/production'
import { startDemo } from './start'
import type { RunningDemo } from './start'

/**
 * Paths are appended without a leading slash, so this address has to end in one.
 */
const API = APP_SETTINGS.apiUrl
const ACCOUNT = `${APP_SETTINGS.apiLoginUrl}morvex/controller/v1.0/`
/**
 * Kept without its query, because the fault rules name the bare path while the requests add
 * parameters to it.
 */
const TOWERS = 'equipmentFeedTower/getFeedTowerListByPage'

/**
 * Code 0 is success. The refusals that are compared whole carry null data, so read `code` before
 * `data`.
 */
interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/**
 * Throws on an unknown name, so a mistyped account fails here and not later as a refused sign-in.
 */
function account(name: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.userAccount === name)
  if (!found) throw new Error(`no demo account ${name}`)
  return found
}

/**
 * Without a body this is a GET, with one a POST; that is why a reset passes `{}`. The status is
 * handed back and not checked, so that a test can expect a 400.
 */
async function control<T>(path: string, init?: { method?: string; body?: unknown }): Promise<{ status: number; body: T }> {
  const response = await fetch(`${APP_URL}__demo/${path}`, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return { status: response.status, body: (await response.json()) as T }
}

/**
 * An empty array clears the faults. The reply is ignored by the tests that go through here, while
 * the test of malformed lists calls `control` itself to see the status.
 */
const setFaults = (faults: unknown[]): Promise<unknown> => control('faults', { body: faults })

/**
 * Reads the captcha's text through the test controls, as the picture itself only shows it as drawn
 * letters. The sign-in must then send the same timestamp.
 */
async function captchaFor(timestamp: number): Promise<string> {
  return (await control<{ captcha: string }>(`captcha?timestamp=${timestamp}`)).body.captcha
}

/**
 * Returns a refusal like any other reply, so tests can compare its code and message; `signIn` is
 * the one that throws.
 */
async function login(body: Record<string, unknown>): Promise<Envelope<{ token: string; user: Record<string, unknown> } | null>> {
  const response = await fetch(`${ACCOUNT}appLogin`, { method: 'POST', body: JSON.stringify(body) })
  return (await response.json()) as Envelope<{ token: string; user: Record<string, unknown> } | null>
}

/**
 * Fetches the captcha and signs in under one timestamp, since a captcha belongs to the timestamp
 * it was asked with. A refusal throws with the server's message, so later calls never run with an
 * empty token.
 */
async function signIn(name = 'demo-farm'): Promise<string> {
  const timestamp = Date.now()
  const { password } = account(name)
  const reply = await login({ captcha: await captchaFor(timestamp), password, userAccount: name, timestamp })
  if (reply.code !== 0 || !reply.data) throw new Error(`sign-in failed: ${reply.msg}`)
  return reply.data.token
}

/** A farm-API call as the app makes it: POST, parameters in the query, "{}" or a JSON body. */
async function api<T = unknown>(path: string, token: string | undefined, body: unknown = {}): Promise<Envelope<T>> {
  // An undefined token leaves the header out altogether, which is how the session test makes a
  // call without any sign-in.
  const headers: Record<string, string> = token === undefined ? {} : { authToken: token }
  const response = await fetch(API + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope<T>
}

/**
 * The body stays a Buffer because some replies are gzip data, which decoding to text would damage.
 */
interface RawReply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A GET that sends the path exactly as written and keeps the body as served. */
function rawGet(port: number, path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // `fetch` can't be used here: it resolves `..` and `%2e%2e` in the address before sending and
  // unpacks gzip on arrival. Both would hide what these tests look at.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      // Resolves at the end of the response, once every chunk has been collected.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    // The request is only completed by this call; without it the promise would stay pending.
    req.end()
  })
}

/**
 * Set once in `beforeAll` and shared by all tests, which therefore have to run one after another:
 * they use the same ports and the same server state.
 */
let demo: RunningDemo
let workDir: string
/**
 * 800 characters of three bytes each in UTF-8, about 2.4 kB. The repetition makes it shrink far
 * below a quarter under gzip, and the Chinese text would show a wrong encoding after unpacking.
 */
const APP_JS = `console.log(${JSON.stringify('料塔'.repeat(400))})\n`

// Writes the folders to be served first and starts the servers last, so the files are there from
// the first request.
beforeAll(async () => {
  workDir = await mkdtemp(join(tmpdir(), 'harnvel-demo-'))
  await mkdir(join(workDir, 'app', 'assets'), { recursive: true })
  await mkdir(join(workDir, 'floor'), { recursive: true })
  // The script's name carries a hash-like part, which the caching test relies on for the long
  // lifetime.
  await writeFile(join(workDir, 'app', 'index.html'), '<!doctype html><title>Harnvel</title><script src="./assets/app-1a2b.js"></script>')
  await writeFile(join(workDir, 'app', 'assets', 'app-1a2b.js'), APP_JS)
  // A dotfile inside the served folder; the path tests expect a 404 for it.
  await writeFile(join(workDir, 'app', '.env'), 'SECRET=1')
  await writeFile(join(workDir, 'floor', 'index.html'), '<!doctype html><title>floor</title>')
  // Sits next to the served folders, one level above their contents, as the target of the paths
  // that climb out with `..`.
  await writeFile(join(workDir, 'outside.txt'), 'not served')
  // The floor folder lies beside the app folder and is reachable only through its `/floor` prefix.
  demo = await startDemo({ appDir: join(workDir, 'app'), extraDirs: [{ prefix: '/floor', dir: join(workDir, 'floor') }], quiet: true })
})

// The servers stop before their files go. The optional call covers a start that failed, where
// `demo` was never set and a second error would hide the first.
afterAll(async () => {
  await demo?.close()
  await rm(workDir, { recursive: true, force: true })
})

// Every test begins from a fresh demo and signs in for itself. The expected record ids count on
// this too: the first saved limit is number 1 in whichever test saves it.
beforeEach(async () => {
  await control('reset', { body: {} })
})

describe('sign-in and sessions', () => {
  it('opens the farm API to the issued token only, until sign-out', async () => {
    // Any fixed number does, as the captcha is looked up by it.
    const timestamp = 1_700_000_000_123
    const captcha = await captchaFor(timestamp)
    expect(captcha).toMatch(/^[A-Z0-9]{4}$/)
    // Asks for the picture with an extra `t` parameter. The text is read again afterwards and must
    // be the same, so neither that parameter nor fetching the picture changes the captcha.
    const picture = await fetch(`${ACCOUNT}captcha.jpg?timestamp=${timestamp}&t=0.42`)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    expect(await captchaFor(timestamp)).toBe(captcha)

    // Typed in lower case although the captcha has capitals: the sign-in ignores case.
    const reply = await login({ captcha: captcha.toLowerCase(), password: account('demo-farm').password, userAccount: 'demo-farm', timestamp })
    expect(reply.code).toBe(0)
    const token = reply.data?.token ?? ''
    // 24 random bytes written as hex make 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(reply.data?.user).toMatchObject({ factoryId: DEMO_FARM_ID, factoryParentId: 1, category: '' })
    // Searches the whole user record as text, so the password would be found under any key.
    expect(JSON.stringify(reply.data?.user)).not.toContain(account('demo-farm').password)

    const path = `equipment/equipmentStatistics?factoryId=${DEMO_FARM_ID}`
    expect((await api(path, token)).code).toBe(0)
    // Changes only the last digit, and always to a different one, so the token keeps its length
    // and its alphabet but was never issued.
    const altered = token.slice(0, -1) + (token.endsWith('0') ? '1' : '0')
    // No token, one of the wrong form and a near miss get exactly the same answer.
    for (const stale of [undefined, 'zkzk', altered]) {
      expect(await api(path, stale)).toEqual({ code: -2, msg: '登录已过期', data: null })
    }

    // The sign-out goes to the account server and the farm API refuses the token afterwards, which
    // works because both share one session store.
    const logout = await fetch(`${ACCOUNT}logout`, { method: 'POST', headers: { authToken: token }, body: '{}' })
    expect(((await logout.json()) as Envelope).code).toBe(0)
    expect((await api(path, token)).code).toBe(-2)
  })

  // The cases and the sign-in below use this one timestamp, so that a case is wrong in a single
  // respect.
  const TIMESTAMP = 1_700_000_000_456
  // `typed` holds functions because the table is built while tests are collected, before
  // `beforeAll` has started the servers. An undefined password stands for the real one of
  // demo-farm.
  it.each([
    { case: 'wrong captcha', typed: async () => 'QQQQ', user: 'demo-farm', password: undefined, msg: '验证码错误' },
    { case: 'captcha of another timestamp', typed: () => captchaFor(TIMESTAMP + 1), user: 'demo-farm', password: undefined, msg: '验证码错误' },
    { case: 'wrong password', typed: () => captchaFor(TIMESTAMP), user: 'demo-farm', password: 'harnvel-dem0', msg: '账号或密码错误' },
    { case: 'unknown account', typed: () => captchaFor(TIMESTAMP), user: 'nobody', password: undefined, msg: '账号或密码错误' },
  ])('refuses a $case with code 1 and "$msg"', async ({ typed, user, password, msg }) => {
    // The unknown account is sent with demo-farm's password and still gets the wording of a wrong
    // password, so the message doesn't tell which of the two was at fault.
    const reply = await login({ captcha: await typed(), password: password ?? account('demo-farm').password, userAccount: user, timestamp: TIMESTAMP })
    expect(reply).toEqual({ code: 1, msg, data: null })
  })

  it('lets every demo account sign in, with the category that routes it', async () => {
    // The sign-ins run side by side, but `Promise.all` keeps the order of the accounts, so the
    // result can be compared as a list.
    const categories = await Promise.all(
      DEMO_ACCOUNTS.map(async ({ userAccount, password }) => {
        const timestamp = Date.now()
        const reply = await login({ captcha: await captchaFor(timestamp), password, userAccount, timestamp })
        return [userAccount, reply.data?.user.category, reply.data?.user.factoryId]
      }),
    )
    // The category arrives as an empty text, a number or a text of digits, and `toEqual` tells 2
    // from '2'. Code that routes by it has to cope with these forms.
    expect(categories).toEqual([
      ['demo-farm', '', DEMO_FARM_ID],
      ['demo-bank', 2, 900],
      ['demo-vet', '1', DEMO_FARM_ID],
    ])
  })

  it('answers CORS preflights for loopback pages only', async () => {
    // Sends by hand the OPTIONS request a browser makes before a cross-origin call that carries
    // the token header.
    const preflight = (origin: string): Promise<Response> =>
      fetch(`${API}${TOWERS}`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authtoken' },
      })
    const local = await preflight('http://localhost:5173')
    expect(local.status).toBe(204)
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    // The request names the header in lower case, yet the answer is expected in the spelling
    // `authToken`, as `toContain` compares case.
    expect(local.headers.get('access-control-allow-headers')).toContain('authToken')
    const foreign = await preflight('http://example.com')
    // Without this header a browser doesn't let the page read the answer; the status is left open
    // here.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('fault switch', () => {
  // The expectations are matched in part: `{ code: 0 }` checks just the code, so a merely delayed
  // call still answers normally. The first row gives no message and expects the one that belongs
  // to code -2.
  it.each([
    { fault: { mode: 'code', code: -2 }, expected: { code: -2, msg: '登录已过期', data: null } },
    { fault: { mode: 'code', code: 1, msg: '服务器繁忙' }, expected: { code: 1, msg: '服务器繁忙', data: null } },
    { fault: { delayMs: 300 }, expected: { code: 0 } },
    { fault: { delayMs: 300, mode: 'code', code: 1 }, expected: { code: 1 } },
  ])('applies $fault to the matching path only', async ({ fault, expected }) => {
    // Signs in before the fault is set, and the clock starts after it, so only the faulty call is
    // timed.
    const token = await signIn()
    await setFaults([{ path: TOWERS, ...fault }])
    const started = Date.now()
    expect(await api(`${TOWERS}?pageSize=10&currentPage=1&factoryId=3&pigstyId=`, token)).toMatchObject(expected)
    // Checks a lower bound alone, since a slow machine may take longer; rows without a delay fall
    // back to 0.
    expect(Date.now() - started).toBeGreaterThanOrEqual(fault.delayMs ?? 0)
    // A second path, called while the fault is still set, has to answer normally.
    expect((await api('equipment/taskTipsData?factoryParentId=1&factoryId=3&userId=101', token)).code).toBe(0)
  })

  it('drops the connection, counts down "times", and clears on an empty list', async () => {
    const token = await signIn()
    const path = `${TOWERS}?pageSize=10&currentPage=1&factoryId=3&pigstyId=`
    await setFaults([{ path: TOWERS, mode: 'drop' }])
    // A dropped connection brings no reply at all, so `fetch` rejects and there is no envelope to
    // read. The second call shows that a rule without `times` stays in force.
    await expect(api(path, token)).rejects.toThrow()
    await expect(api(path, token)).rejects.toThrow()
    await setFaults([])
    expect((await api(path, token)).code).toBe(0)

    // The rule's path may begin with a slash. With `times: 2` the first two calls get code 1 and
    // the third gets through.
    await setFaults([{ path: `/${TOWERS}`, mode: 'code', code: 1, times: 2 }])
    const codes = []
    // One call after another, so the codes come in the order in which the count runs down.
    for (let i = 0; i < 3; i += 1) codes.push((await api(path, token)).code)
    expect(codes).toEqual([1, 1, 0])

    // Rules reach the account server as well. The empty body would fail the captcha check, so this
    // message shows that the fault answers before the sign-in is looked at.
    await setFaults([{ path: 'appLogin', mode: 'code', code: 1, msg: '系统维护中' }])
    expect(await login({})).toEqual({ code: 1, msg: '系统维护中', data: null })
  })

  // `it.each` spreads each row into arguments, hence the extra brackets round a list. The first
  // row has one pair fewer and so sends a bare object in place of a list.
  it.each([[{ path: TOWERS }], [[{ path: '' }]], [[{ path: TOWERS, mode: 'slow' }]], [[{ path: TOWERS, delayMs: -1 }]], [[{ path: TOWERS, times: 0 }]]])(
    'rejects the malformed fault list %j',
    async (faults) => {
      const reply = await control<{ error: string }>('faults', { body: faults })
      expect(reply.status).toBe(400)
      expect(reply.body.error).not.toBe('')
    },
  )
})

describe('alarm limits', () => {
  it('keeps a batch as sent, gives each record an id, and finds it by device', async () => {
    const token = await signIn()
    // The second record has empty limits, which must be stored as empty texts and not dropped or
    // turned into 0.
    const batch = [
      { dataTime: '2024-03-05 09:07:03', dataType: '06', equipmentId: '6002', remarks: '', warningMax: '9000', warningMin: '800' },
      { dataTime: '2024-03-05 09:07:03', dataType: '06', equipmentId: '6010', remarks: '', warningMax: '', warningMin: '' },
    ]
    expect(await api('equipmentWarningSetup/insertBatch', token, batch)).toEqual({ code: 0, msg: '成功', data: null })
    expect(await api('equipmentWarningSetup/insertBatch', token, [])).toMatchObject({ code: 0 })
    // A single object instead of an array is refused. The stored list is read after this, so it
    // also proves that nothing was added.
    expect((await api('equipmentWarningSetup/insertBatch', token, { equipmentId: '6002' })).code).toBe(1)

    const stored = (await control<unknown[]>('warning-setups')).body
    // Ids follow the order of the batch, and all other fields come back exactly as sent.
    expect(stored).toEqual([
      { ...batch[0], id: 1 },
      { ...batch[1], id: 2 },
    ])
    // Asks with the number 6002 though the record holds the text '6002'; both have to match.
    // `devName` is added to the answer only, as the stored record above lacks it.
    const found = await api<Array<Record<string, unknown>>>('equipmentWarningSetup/selectList', token, { equipmentId: 6002 })
    expect(found.data).toEqual([{ ...batch[0], id: 1, devName: '2#料塔' }])

    await control('reset', { body: {} })
    expect((await control<unknown[]>('warning-setups')).body).toEqual([])
  })
})

describe('feed-tower list', () => {
  // The rows sit one level deeper than the envelope's own `data`, hence `data.data` in the tests
  // below.
  type TowerPage = { data: Array<{ equipmentId: number; pigstyId: number; devState: number }>; lineNum: number; unLineNum: number }
  // An empty pigsty means the whole farm; the parameter is sent all the same.
  const page = (token: string, farm: number, currentPage: number, pigstyId: number | '' = ''): Promise<Envelope<TowerPage>> =>
    api<TowerPage>(`${TOWERS}?pageSize=10&currentPage=${currentPage}&factoryId=${farm}&pigstyId=${pigstyId}`, token)

  it('pages the demo farm 10 at a time to a short last page, with counts that match the home grid', async () => {
    const token = await signIn()
    // 23 towers give pages of 10, 10 and 3, and the fourth page is empty without being an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(token, DEMO_FARM_ID, n)))
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 3, 0])
    const rows = pages.flatMap((p) => p.data.data)
    // 23 different ids prove that no tower shows up on two pages.
    expect(new Set(rows.map((r) => r.equipmentId)).size).toBe(23)
    const online = rows.filter((r) => r.devState === 1).length
    // The counts cover the whole farm on each page, even on the empty fourth, and not just the
    // rows shown.
    for (const p of pages) expect([p.data.lineNum, p.data.unLineNum]).toEqual([online, 23 - online])
    // Both states must occur, or a count stuck at 0 or 23 could pass the comparison.
    expect(online).toBeGreaterThan(0)
    expect(online).toBeLessThan(23)

    const stats = await api<{ equipmentList: Array<{ dataType: string; onLineCount: number | string; offLineCount: number | string }> }>(
      `equipment/equipmentStatistics?factoryId=${DEMO_FARM_ID}`,
      token,
    )
    const towers = stats.data.equipmentList.find((row) => row.dataType === '06')
    // The statistics may send counts as text, so both are converted. If the row were missing,
    // `Number(undefined)` would be NaN and the comparison would fail.
    expect([Number(towers?.onLineCount), Number(towers?.offLineCount)]).toEqual([online, 23 - online])
  })

  it('narrows rows and counts to the chosen pigsty, over the farm\'s own pigsties', async () => {
    const token = await signIn()
    const pigsties = await api<Array<{ ID: number; pigsty_name: string }>>(`equipment/equipment-control/getPigsty?factoryIds=${DEMO_FARM_ID}`, token)
    expect(pigsties.data.length).toBeGreaterThanOrEqual(4)
    let total = 0
    let withTowers = 0
    for (const { ID } of pigsties.data) {
      // Reads the first page only, which is enough while no pigsty has more than ten towers. With
      // more, the check of the counts against the rows would fail.
      const { data } = await page(token, DEMO_FARM_ID, 1, ID)
      expect(data.data.every((row) => row.pigstyId === ID)).toBe(true)
      expect(data.lineNum + data.unLineNum).toBe(data.data.length)
      expect(data.lineNum).toBe(data.data.filter((row) => row.devState === 1).length)
      total += data.data.length
      if (data.data.length > 0) withTowers += 1
    }
    // The sums show that each of the 23 towers belongs to a listed pigsty, and that four pigsties
    // share them while the rest are empty.
    expect([total, withTowers]).toEqual([23, 4])
    // A pigsty of the demo farm asked for under farm 2 gives no rows and zero counts: both filters
    // have to hold.
    expect((await page(token, 2, 1, pigsties.data[0]?.ID ?? 0)).data).toEqual({ data: [], lineNum: 0, unLineNum: 0 })
  })

  // 400 towers at ten a page fill 40 pages exactly, so the end shows only when page 41 comes back
  // empty.
  it('holds 400 towers on the big farm: 40 full pages, then an empty one', async () => {
    const token = await signIn()
    const last = await page(token, BIG_FARM_ID, 40)
    expect(last.data.data).toHaveLength(10)
    expect(last.data.lineNum + last.data.unLineNum).toBe(400)
    expect((await page(token, BIG_FARM_ID, 41)).data.data).toEqual([])
  })
})

describe('production records', () => {
  // Production lists wrap their rows in `iPage.records`, unlike the tower list.
  type Page = { iPage: { records: Array<Record<string, unknown>> } }
  // `extra` is spread last, so a test can add a filter or override one of the defaults.
  const list = (token: string, path: string, currentPage: number, extra: Record<string, unknown> = {}) =>
    api<Page>(path, token, { pageSize: 8, currentPage, factoryId: '', ...extra })
  // The number agrees with the pen: sows stand four to a pen, so number 005 of pigsty 202 is the
  // first one in its second pen, 20202.
  const SOW = { createUserId: 101, factoryId: 22, fieldId: 20202, pigstyId: 202, pigNumber: 'MZ202005', id: 5002 }
  const BOAR = { createUserId: 101, factoryId: 21, pigNumber: 'GZ201001', pigstyId: 201, fieldId: 20101, id: 6001 }

  it('holds a mating tab of exactly 8, an empty death tab, a farrowing without stillborn and a weaning without a pen', async () => {
    const token = await signIn()
    const counts = await Promise.all([
      list(token, PRODUCTION_API.matingPage, 1),
      list(token, PRODUCTION_API.matingPage, 2),
      list(token, PRODUCTION_API.diedPage, 1, { type: 0 }),
    ])
    // Eight records fill page 1 exactly, and the list's end is known only from the empty page 2.
    expect(counts.map((reply) => reply.data.iPage.records.length)).toEqual([8, 0, 0])
    const births = (await list(token, PRODUCTION_API.childbirthPage, 1)).data.iPage.records
    expect(births.some((row) => row.died_num === 0)).toBe(true)
    const weanings = (await list(token, PRODUCTION_API.weaningPage, 1)).data.iPage.records
    // The pen is an empty text while the pigsty is named, so a page has to show a place without a
    // pen.
    expect(weanings.some((row) => row.field_name === '' && row.pigsty_name !== '')).toBe(true)
    // Another kind gets its own herd's transfers, not the sows'.
    const boars = (await list(token, PRODUCTION_API.transferPage, 1, { type: 1 })).data.iPage.records
    // The length is checked too, because `every` is true for an empty list.
    expect(boars.length > 0 && boars.every((row) => String(row.pig_number).startsWith('GZ'))).toBe(true)
  })

  it('shows a saved mating first on page 1 with the place names and the recorder, and keeps the body for the tests', async () => {
    const token = await signIn()
    // The body holds only ids for the places and the recorder. The names expected in the list are
    // looked up by the server from 202, 20202, 201, 20101 and user 101.
    const body = { createUserId: 101, matingDate: '2024-03-05 09:50:00', remarks: '', weight: '', backLabel: '', boarPigBaseInfo: BOAR, sowPigBaseInfo: SOW }
    expect(await api(PRODUCTION_API.matingInsert, token, body)).toMatchObject({ code: 0 })
    const [first] = (await list(token, PRODUCTION_API.matingPage, 1)).data.iPage.records
    expect(first).toMatchObject({
      mupig_number: 'MZ202005',
      gongpig_number: 'GZ201001',
      mupigsty_name: '1号妊娠舍',
      mufield_name: '2号栏',
      gongpigsty_name: '1号公猪舍',
      gongfield_name: '1号栏',
      nickName: '演示场长',
      mating_date: '2024-03-05 09:50:00',
    })
    // Eight records and the new one make nine, so one moves to page 2; the save added a row and
    // replaced none.
    expect((await list(token, PRODUCTION_API.matingPage, 2)).data.iPage.records).toHaveLength(1)
    // The kept entry carries the id of the row listed first, which ties the saved body to what the
    // list shows.
    expect((await control<unknown[]>('production-saves')).body).toEqual([{ path: PRODUCTION_API.matingInsert, body, id: first?.id }])
    await control('reset', { body: {} })
    expect((await control<unknown[]>('production-saves')).body).toEqual([])
  })

  // Each row breaks one rule: a blank boar number next to a complete sow, a date without its time,
  // and a weaning with no pig at all.
  it.each([
    [PRODUCTION_API.matingInsert, { matingDate: '2024-03-05 09:50:00', sowPigBaseInfo: SOW, boarPigBaseInfo: { ...BOAR, pigNumber: '' } }, '公猪编号不能为空'],
    [PRODUCTION_API.childbirthInsert, { childDate: '2024-03-05', pigBaseInfo: { pigNumber: 'MZ305001' } }, '分娩日期格式错误'],
    [PRODUCTION_API.weaningInsert, { weaningDate: '2024-03-05 09:50:00' }, '母猪编号不能为空'],
  ])('refuses a save to %s that lacks what a record needs', async (path, body, msg) => {
    const token = await signIn()
    expect(await api(path, token, body)).toMatchObject({ code: 1, msg })
    // A refused save must leave no trace in the kept bodies either.
    expect((await control<unknown[]>('production-saves')).body).toEqual([])
  })
})

describe('pigsty environment and energy', () => {
  const PIGSTY = 'app/appPigstyListController/'
  const FARM = 'app/appConsumptionController/'
  // `date` is the axis, and the other arrays run parallel to it, one value per date.
  type Series = { date: string[]; [key: string]: unknown }

  it('answers a day of readings per indicator, and alarms found by the name with its blank', async () => {
    const token = await signIn()
    // Twelve dates need twelve values; a chart would pair them by index.
    const chart = await api<Series & { value: unknown[]; unit: string }>(`${PIGSTY}getEquipmentControlChar?pigstyId=301&controlType=06&dataTime=2024-03-05`, token)
    expect([chart.code, chart.data.date.length, chart.data.value.length, chart.data.unit]).toEqual([0, 12, 12, 'ppm'])
    // The name ends in a blank and stands last in the address, where URL parsing strips a bare
    // trailing space. Encoding it as `%20` keeps it.
    const alarms = (name: string, body: unknown = {}) =>
      api<Array<{ type: string }>>(`${PIGSTY}getEquipmentControlError?pigstyId=301&controlType=${encodeURIComponent(name)}`, token, body)
    const all = await alarms('氨气 ')
    expect(all.data.length).toBeGreaterThan(5)
    expect(all.data.every((row) => row.type === '氨气 ')).toBe(true)
    // Paging comes in the body here, and without it the whole list is answered. The first page
    // must equal the head of that list.
    expect((await alarms('氨气 ', { pageSize: 5, currentPage: 1 })).data).toEqual(all.data.slice(0, 5))
    // The name without its blank finds nothing, so names must be compared untrimmed.
    expect((await alarms('氨气')).data).toEqual([])
  })

  it('answers five energy tiles and a pigsty\'s consumption over any range', async () => {
    const token = await signIn()
    const tiles = await api<Array<{ name: string; value: number; unit: string }>>(`${PIGSTY}getEnergyByPigstyId?pigstyId=302`, token)
    expect(tiles.data.map((tile) => tile.unit)).toEqual(['度', '吨', '吨', '度', '吨'])
    // The range crosses the end of February in a leap year and counts both end days: 27, 28 and 29
    // February and 1 March.
    const range = await api<Series>(`${PIGSTY}pigstyConsumption?startTime=2024-02-27&endTime=2024-03-01&pigstyId=302&type=2`, token)
    expect(range.data.date).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'])
    expect(range.data.waterValue).toHaveLength(4)
    // A start after the end is refused with a code and not answered with an empty series.
    const bad = await api(`${PIGSTY}pigstyConsumption?startTime=2024-03-02&endTime=2024-03-01&pigstyId=302&type=2`, token)
    expect(bad.code).not.toBe(0)
  })

  it('answers the farm\'s consumption and a ranking of eight or more devices, biggest first', async () => {
    const token = await signIn()
    const query = `startTime=2024-03-01&endTime=2024-03-07&factoryId=${DEMO_FARM_ID}&type=3`
    const farm = await api<Series>(`${FARM}consumptionInfo?${query}`, token)
    expect([farm.data.date.length, (farm.data.electricValue as unknown[]).length]).toEqual([7, 7])
    const ranking = await api<Array<{ devName: string; equipmentValue: number }>>(`${FARM}consumptionSort?${query}`, token)
    const values = ranking.data.map((row) => row.equipmentValue)
    expect(values.length).toBeGreaterThanOrEqual(8)
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...values].sort((a, b) => b - a)).toEqual(values)
  })

  // Empty lists, not null, are what this pigsty answers, so a page can go on reading lengths
  // without a special case.
  it('has a pigsty that reports nothing', async () => {
    const token = await signIn()
    const chart = await api<Series>(`${PIGSTY}getEquipmentControlChar?pigstyId=305&controlType=01&dataTime=2024-03-05`, token)
    const tiles = await api<unknown[]>(`${PIGSTY}getEnergyByPigstyId?pigstyId=305`, token)
    const use = await api<Series>(`${PIGSTY}pigstyConsumption?startTime=2024-03-01&endTime=2024-03-07&pigstyId=305&type=1`, token)
    expect([chart.data.date, tiles.data, use.data.date]).toEqual([[], [], []])
  })
})

describe('app server', () => {
  it('serves settings.json with the addresses the app falls back to, moved by the port offset', async () => {
    const settings = (await (await fetch(`${APP_URL}settings.json`)).json()) as unknown
    expect(settings).toEqual(APP_SETTINGS)
    // 25700 is the app's port in the default settings' numbering. If the demo runs 100 higher,
    // `:25700/` in a default address becomes `:25800/`; with no offset the addresses stay as they
    // are.
    const offset = PORTS.app - 25700
    // Matches digits between a colon and a slash, so the colon after the scheme is left alone.
    const moved = (address: string) => address.replace(/:(\d+)\//, (_, port: string) => `:${Number(port) + offset}/`)
    expect(settings).toEqual(Object.fromEntries(Object.entries(DEFAULT_SETTINGS).map(([key, value]) => [key, moved(value)])))
  })

  it('gzips text for clients that accept it and caches hashed assets for long', async () => {
    // `rawGet` shows the compressed bytes and headers as they arrive.
    const zipped = await rawGet(PORTS.app, '/assets/app-1a2b.js', { 'accept-encoding': 'gzip, br' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers['cache-control']).toContain('immutable')
    expect(zipped.body.length).toBeLessThan(Buffer.byteLength(APP_JS) / 4)
    expect(gunzipSync(zipped.body).toString()).toBe(APP_JS)

    // A quality of 0 refuses gzip by the rules of HTTP, so looking for the word "gzip" in the
    // header would not be enough.
    const plain = await rawGet(PORTS.app, '/assets/app-1a2b.js', { 'accept-encoding': 'gzip;q=0' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(APP_JS)

    const index = await rawGet(PORTS.app, '/', { 'accept-encoding': 'gzip' })
    // The index names the hashed script, so it has to be checked again each time; a stored copy
    // could go on pointing to an old script.
    expect(index.headers['cache-control']).toBe('no-cache')
    expect(gunzipSync(index.body).toString()).toContain('<title>Harnvel</title>')
    const floor = await rawGet(PORTS.app, '/floor/')
    expect(floor.body.toString()).toContain('<title>floor</title>')
  })

  // The rows climb out plainly, with encoded dots, with encoded slashes and from the second
  // folder; one asks for the dotfile.
  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt', '/.env', '/floor/../../outside.txt'])(
    'refuses %s',
    async (path) => {
      const reply = await rawGet(PORTS.app, path)
      expect(reply.status).toBe(404)
      // The contents are checked as well as the status, so a 404 that still carried the file would
      // fail.
      expect(reply.body.toString()).not.toMatch(/not served|SECRET/)
    },
  )

  it('keeps the test controls from pages of other origins', async () => {
    // The calls made through `control` set no such header and are let in; here only the foreign
    // origin differs.
    const response = await fetch(`${APP_URL}__demo/reset`, { method: 'POST', headers: { Origin: 'http://example.com' }, body: '{}' })
    expect(response.status).toBe(403)
  })
})

describe('meters and device details', () => {
  // `dataMap` is null for a meter without a reading, and its value may be of more than one type.
  type MeterRow = { id: number; devName: string; pigstyId: number; dataMap: { equipmentValue: unknown; unit: string } | null }
  const meterPage = (token: string, body: Record<string, unknown>) =>
    api<{ records: MeterRow[] }>('equipment/selectListByPage', token, { pageSize: 8, currentPage: 1, factoryId: DEMO_FARM_ID, dataType: '05', pigstyId: '', ...body })

  it('pages the meters of one family by farm and pigsty, with counts that match the home grid', async () => {
    const token = await signIn()
    const all = [...(await meterPage(token, {})).data.records, ...(await meterPage(token, { currentPage: 2 })).data.records]
    // Twelve meters in the order of their ids; the second page must go on where the first stopped.
    expect(all.map((row) => row.id)).toEqual(Array.from({ length: 12 }, (_, i) => 5001 + i))
    // Pigsty 301 holds exactly one full page, so its second page is empty.
    expect([(await meterPage(token, { pigstyId: 301 })).data.records.length, (await meterPage(token, { pigstyId: 301, currentPage: 2 })).data.records]).toEqual([8, []])
    const byId = new Map(all.map((row) => [row.id, row]))
    // Two edge cases in the rows: a reading with an empty unit, and a reading of 0, which must not
    // be taken for a missing one.
    expect([byId.get(5009)?.dataMap?.unit, byId.get(5010)?.dataMap?.equipmentValue]).toEqual(['', 0])
    const water = await meterPage(token, { dataType: '04', pigstyId: 303 })
    expect(water.data.records.map((row) => row.dataMap)).toEqual([null])

    // The request carries a page size of 8, yet all twelve meters are counted.
    const counts = await api<{ lineNum: number; unLineNum: number; totalCount: number }>('equipment/getEquipmentDevStateNum', token, {
      pageSize: 8, currentPage: 1, factoryId: DEMO_FARM_ID, dataType: '05', pigstyId: '',
    })
    const stats = await api<{ equipmentList: Array<{ dataType: string; onLineCount: unknown; offLineCount: unknown }> }>(`equipment/equipmentStatistics?factoryId=${DEMO_FARM_ID}`, token)
    const electricity = stats.data.equipmentList.find((row) => row.dataType === '05')
    expect([counts.data.totalCount, counts.data.lineNum + counts.data.unLineNum]).toEqual([12, 12])
    expect([Number(electricity?.onLineCount), Number(electricity?.offLineCount)]).toEqual([counts.data.lineNum, counts.data.unLineNum])
  })

  it('answers a meter\'s record, state block and consumption, the water one asked with its type twice', async () => {
    const token = await signIn()
    expect((await api<MeterRow>('equipment/getById?id=4001', token, { id: '4001' })).data).toMatchObject({ id: 4001, devName: '1#水表' })
    expect((await api('equipment/getEquipmentStateAndWarningNum?id=4001', token)).data).toMatchObject({ devState: expect.any(Number) })
    // The query has `type` twice, 2 and then 3. The water values expected here show that the first
    // one decides.
    const use = await api<{ date: string[]; waterValue: string[]; newsData: { name: string } }>(
      'app/appConsumptionController/consumptionInfo?startTime=2024-02-28&endTime=2024-03-01&factoryId=3&type=2&type=3&equipmentId=4001',
      token,
    )
    expect([use.data.date, use.data.waterValue.length, use.data.newsData.name]).toEqual([['2024-02-28', '2024-02-29', '2024-03-01'], 3, '1#水表'])
    const tower = await api<{ feedValue: string[] }>('app/appConsumptionController/consumptionInfo?startTime=2024-03-01&endTime=2024-03-02&type=1&equipmentId=6001', token)
    expect(tower.data.feedValue).toHaveLength(2)
    // Feed figures asked of an electricity meter are refused with a code.
    expect((await api('app/appConsumptionController/consumptionInfo?startTime=2024-03-01&endTime=2024-03-02&type=1&equipmentId=5001', token)).code).not.toBe(0)
    // The tower's own endpoint calls the id `equipmentId`, where the general one says `id`.
    expect((await api('equipmentFeedTower/getById', token, { id: '6001' })).data).toMatchObject({ equipmentId: 6001 })
  })

  it('saves one device\'s limits singly: an insert, then an update of that record by its id', async () => {
    const token = await signIn()
    // No family is sent along; the stored record below has '05' all the same, filled in from the
    // device.
    expect(await api('equipmentWarningSetup/insert', token, { equipmentId: 5002, warningMax: '90', warningMin: '0' })).toMatchObject({ code: 0, data: '新增成功' })
    const found = await api<Array<{ id: number; devName: string }>>('equipmentWarningSetup/selectList', token, { equipmentId: 5002 })
    expect(found.data.map((row) => [row.id, row.devName])).toEqual([[1, '2#电表']])
    expect((await api('equipmentWarningSetup/update', token, { equipmentId: 5002, warningMax: '95', warningMin: '5', id: 1 })).code).toBe(0)
    // One record after an insert and an update: the update changed it in place.
    expect((await control<unknown[]>('warning-setups')).body).toEqual([expect.objectContaining({ id: 1, dataType: '05', equipmentId: 5002, warningMin: '5', warningMax: '95' })])
    // Neither an unknown device nor an unknown record id may be accepted.
    expect((await api('equipmentWarningSetup/insert', token, { equipmentId: 99, warningMax: '1', warningMin: '0' })).code).not.toBe(0)
    expect((await api('equipmentWarningSetup/update', token, { equipmentId: 5002, warningMax: '1', warningMin: '0', id: 7 })).code).not.toBe(0)
  })
})

describe('vehicle recognition, access control and manure cleaners', () => {
  type SiteRow = { id: number; devState: number; pigstyId: number; outInType?: string; dataMap?: unknown }
  // Pages like the meter list, but the family is always named by the test.
  const sitePage = (token: string, dataType: string, body: Record<string, unknown> = {}) =>
    api<{ records: SiteRow[] }>('equipment/selectListByPage', token, { pageSize: 8, currentPage: 1, factoryId: DEMO_FARM_ID, dataType, pigstyId: '', ...body })

  // Each total is above 8 and below 16, so two pages hold the family and the second is a short
  // one.
  it.each([
    ['03', 10],
    ['07', 11],
    ['09', 14],
  ])('pages family %s over the farm (%i devices, exactly 8 in 1号育肥舍) with counts that match the home grid', async (dataType, total) => {
    const token = await signIn()
    const pages = [await sitePage(token, dataType), await sitePage(token, dataType, { currentPage: 2 })]
    expect(pages.map((page) => page.data.records.length)).toEqual([8, total - 8])
    const in301 = [await sitePage(token, dataType, { pigstyId: 301 }), await sitePage(token, dataType, { pigstyId: 301, currentPage: 2 })]
    expect(in301.map((page) => page.data.records.length)).toEqual([8, 0])
    const counts = await api<{ lineNum: number; unLineNum: number; totalCount: number }>('equipment/getEquipmentDevStateNum', token, {
      pageSize: 8, currentPage: 1, factoryId: DEMO_FARM_ID, dataType, pigstyId: '',
    })
    const stats = await api<{ equipmentList: Array<{ dataType: string; onLineCount: number; offLineCount: number }> }>(`equipment/equipmentStatistics?factoryId=${DEMO_FARM_ID}`, token)
    const family = stats.data.equipmentList.find((row) => row.dataType === dataType)
    // The same counts from two endpoints: the list's own summary and the home grid's statistics.
    expect([counts.data.totalCount, family?.onLineCount, family?.offLineCount]).toEqual([total, counts.data.lineNum, counts.data.unLineNum])
  })

  it('sends vehicle directions of every kind and access devices with and without their latest passage', async () => {
    const token = await signIn()
    // A page size of 20 brings the whole family at once, so every direction is seen.
    const vehicles = (await sitePage(token, '03', { pageSize: 20 })).data.records
    // Capitals, an empty text and a row without the field all occur, so readers can't rely on just
    // 'in' and 'out'.
    expect(new Set(vehicles.map((row) => row.outInType))).toEqual(new Set(['out', 'in', '', 'IN', undefined]))
    const access = (await sitePage(token, '07', { pageSize: 20 })).data.records
    // `typeof null` is 'object' too, so null is ruled out separately.
    expect(access.some((row) => row.dataMap === null) && access.some((row) => typeof row.dataMap === 'object' && row.dataMap !== null)).toBe(true)
  })

  it('answers the farm\'s vehicle passages and one access device\'s passages whole, unpaged', async () => {
    const token = await signIn()
    const farm = `factoryId=${DEMO_FARM_ID}&factoryParentId=1`
    const vehicles = await api<{ list: Array<Record<string, string>> }>(`cat/inoutInfo/catBioSafety?${farm}`, token)
    // More than eight rows show that the list isn't cut at the page size used elsewhere.
    expect(vehicles.data.list.length).toBeGreaterThan(8)
    // Compares the keys as a list, so their order counts as well.
    expect(Object.keys(vehicles.data.list[0] ?? {})).toEqual(['license_plate', 'out_time', 'in_time', 'reason'])
    const busy = await api<{ detail: Array<{ outInType: string }> }>(`personnelInoutInfo/personnelBioSafety?${farm}&equipmentId=3701`, token)
    expect([busy.data.detail.length, new Set(busy.data.detail.map((row) => row.outInType))]).toEqual([11, new Set(['in', 'out', 'IN', ''])])
    expect((await api<{ detail: unknown[] }>(`personnelInoutInfo/personnelBioSafety?${farm}&equipmentId=3703`, token)).data.detail).toEqual([])
    // The farm is the same and only the device differs, so the refusal is due to its id.
    expect((await api(`personnelInoutInfo/personnelBioSafety?${farm}&equipmentId=3101`, token)).code).not.toBe(0)
  })

  it('adds the farm\'s manure to its feed figures, and keeps a cleaner\'s own limits under "09"', async () => {
    const token = await signIn()
    const use = await api<{ date: string[]; feedValue: string[]; productionValue: string[] }>(
      `app/appConsumptionController/consumptionInfo?startTime=2024-02-28&endTime=2024-03-01&factoryId=${DEMO_FARM_ID}&type=1`,
      token,
    )
    // Three days, 29 February included, with feed and manure figures side by side.
    expect([use.data.date.length, use.data.feedValue.length, use.data.productionValue.length]).toEqual([3, 3, 3])
    const water = await api<Record<string, unknown>>(`app/appConsumptionController/consumptionInfo?startTime=2024-02-28&endTime=2024-03-01&factoryId=${DEMO_FARM_ID}&type=2`, token)
    // Water figures leave the field out entirely, so its presence depends on the type asked for.
    expect(water.data.productionValue).toBeUndefined()
    expect((await api<{ id: number }>('equipment/getById?id=3901', token, { id: '3901' })).data).toMatchObject({ id: 3901, devName: '1#清粪机' })
    expect((await api('equipmentWarningSetup/insert', token, { equipmentId: 3901, warningMax: '9', warningMin: '1' })).code).toBe(0)
    expect((await control<unknown[]>('warning-setups')).body).toEqual([expect.objectContaining({ dataType: '09', equipmentId: 3901 })])
  })
})
