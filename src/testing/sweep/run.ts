// One sweep run over one screen: open it as its openers do, answer whatever
// it sends with drawn replies (in a shuffled order, some late, some twice),
// drive its own events and methods in between, and check after every step
// what must hold whatever the servers said.
import fc from 'fast-check'
import { toRaw, type Component } from 'vue'
import type { PageSetup } from '../../app/context'
import { LOGIN_ROUTE, NETWORK_TIMEOUT_MS } from '../../app/routes'
import { isSuccess } from '../../common/envelope'
import { PendingGuard } from '../../common/guards'
import { LoadingHold } from '../../common/loading'
import { PageRequests } from '../../common/paging'
import { buildQuery } from '../../common/query'
import type { SentRequest } from '../../platform/test/fake-http'
import type { PageLogic } from '../../runtime/page'
import type { PageInstance } from '../../runtime/stack'
import { bankUser, farmUser } from '../fixtures'
import { startedApp, type TestApp } from '../harness'
import { buildBody, isSerial, NASTY_TEXTS, outcomeArb, planSucceeds, Prng, type Outcome, type ReplyWorld } from './replies'
import { markupFault, render } from './render'
import type { MethodShape, Shape } from './shapes'

export interface SweepTarget {
  route: string
  bank: boolean
  /** A sign-in screen: opened with nobody signed in. */
  signIn?: boolean
  /** The query keys the screen's openers send. */
  queryKeys: readonly string[]
  methods: readonly MethodShape[]
  view: Component | undefined
  /** The text of the view and every component it can use. */
  viewText: string
  /** The text of the view and the components of its own folder. */
  ownViewText: string
  /** Logic used in place of the route's own: a stand-in screen with a planted fault, to prove the sweep finds it. */
  standIn?: PageSetup
}

export interface SweepTotals {
  runs: number
  requests: number
  replies: number
  failures: number
  events: number
  saves: number
  /** Saves that sent something, and of those the ones that failed and were checked for what was typed. */
  savesSent: number
  failedSaves: number
  renders: number
}

export function emptyTotals(): SweepTotals {
  return { runs: 0, requests: 0, replies: 0, failures: 0, events: 0, saves: 0, savesSent: 0, failedSaves: 0, renders: 0 }
}

/** A broken property, with what the run did up to there. */
export class SweepFault extends Error {}

type Draw = fc.GeneratorValue

/** The events the shell delivers whatever the view binds. */
const HOOKS = new Set(['onShow', 'onReachBottom', 'onPageScroll', 'titleButtonTap'])
/** The stack's own: a page loads and unloads once. */
const NOT_EVENTS = new Set(['onLoad', 'onUnload', 'onHide'])
/** Methods that send what the user entered: a second tap must not send it twice. */
export const SAVE_METHOD = /save|submit|^post[A-Z]|^goLogin$|^getPhoneCode$|^checkUserAccount$|^setRebotState$/i
/** Events that move between tabs keep every tab's rows: they overtake nothing. */
const TAB_EVENT = /tab|swiper/i
const PAGE_KEYS = ['currentPage', 'pageIndex', 'pageNum', 'pageNo', 'page', 'current']
/** What a user types into a form, one text for every field, so repeated entries agree. */
const TYPED = ['13812345678', 'Abc12345', '猪<b>舍</b>一号 ', '12.5', '  空格  ', '😀测试😀测试']
const SUCCESS_TOAST = /成功/
const FAILURE_TOAST = /失败|异常|错误|超时/

interface Meta {
  step: number
  event: string
  top: number | undefined
  key: string
  startOver: boolean
  /** When it was sent, counted in requests and tab moves alike. */
  seq: number
  /** The later requests for the same data that were sent while this one was on its way. */
  overtakers: Meta[]
  serials: number[]
  answered: 'body' | 'failed' | undefined
  /** Answered with a success the screens take as one. */
  ok: boolean
  /** Every place its rows were seen shown at. */
  places: Set<string>
}

function pageNumberOf(r: SentRequest): number | undefined {
  const body = typeof r.body === 'object' && r.body !== null ? (r.body as Record<string, unknown>) : {}
  for (const key of PAGE_KEYS) {
    const fromQuery = r.query.find(([k]) => k === key)?.[1]
    const value = fromQuery ?? body[key]
    if (value !== undefined && Number.isFinite(Number(value))) return Number(value)
  }
  return undefined
}

function serialsIn(value: unknown, out: number[], depth = 0): void {
  if (depth > 8) return
  const serial = isSerial(value)
  if (serial !== undefined) out.push(serial)
  else if (Array.isArray(value)) for (const v of value) serialsIn(v, out, depth + 1)
  else if (typeof value === 'object' && value !== null) for (const v of Object.values(value)) serialsIn(v, out, depth + 1)
}

/** The page's own data: its state and every other member that is no function. */
function dataMembers(logic: PageLogic): Array<[string, unknown]> {
  return Object.entries(logic).filter(([, v]) => typeof v !== 'function')
}

/** Every list of records the page holds, with where it stands. */
function listsIn(logic: PageLogic): Array<{ path: string; rows: Array<Record<string, unknown>> }> {
  const found: Array<{ path: string; rows: Array<Record<string, unknown>> }> = []
  const seen = new Set<unknown>()
  const walk = (value: unknown, path: string, depth: number): void => {
    if (depth > 7 || typeof value !== 'object' || value === null) return
    const raw = toRaw(value)
    if (seen.has(raw)) return
    seen.add(raw)
    if (Array.isArray(raw)) {
      const rows = raw.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v))
      if (rows.length) found.push({ path, rows })
      raw.forEach((v, i) => walk(v, `${path}[${i}]`, depth + 1))
    } else for (const [k, v] of Object.entries(raw)) walk(v, `${path}.${k}`, depth + 1)
  }
  for (const [name, value] of dataMembers(logic)) walk(value, name, 0)
  return found
}

/** The serials a shown row carries itself (its fields and the objects in them), not those of lists inside it. */
function ownSerials(row: Record<string, unknown>): number[] {
  const out: number[] = []
  for (const v of Object.values(toRaw(row))) {
    const serial = isSerial(v)
    if (serial !== undefined) out.push(serial)
    else if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      for (const w of Object.values(toRaw(v) as Record<string, unknown>)) {
        const inner = isSerial(w)
        if (inner !== undefined) out.push(inner)
      }
    }
  }
  return out
}

/**
 * The shared guards the screens hold their requests with, as they are used
 * in the current run: once nothing is pending, none may be left closed.
 */
const guards = { pending: new Set<PendingGuard>(), pages: new Set<PageRequests>(), holds: new Set<LoadingHold>() }
let instrumented = false

function instrument(): void {
  if (instrumented) return
  instrumented = true
  const run = PendingGuard.prototype.run
  PendingGuard.prototype.run = function (this: PendingGuard, task) {
    guards.pending.add(this)
    return run.call(this, task)
  }
  const send = PageRequests.prototype.send
  PageRequests.prototype.send = function (this: PageRequests, ...args) {
    guards.pages.add(this)
    return send.apply(this, args)
  }
  const begin = LoadingHold.prototype.begin
  LoadingHold.prototype.begin = function (this: LoadingHold) {
    guards.holds.add(this)
    begin.call(this)
  }
}

function stuckGuard(): string | undefined {
  for (const g of guards.pending) if (g.pending) return 'a save or command guard stays closed'
  for (const p of guards.pages) for (let key = 0; key < 8; key++) if (p.pending(key)) return `a list keeps page requests of key ${key} on their way`
  for (const h of guards.holds) if ((Reflect.get(h, 'count') as number) > 0) return 'a loading hold keeps counting a load that has ended'
  return undefined
}

/**
 * Where each serial is shown: the list it is a row of, or the object it is a
 * field of. Two requests whose rows stand in one place fed the same view.
 */
function locations(logic: PageLogic): Map<number, Set<string>> {
  const at = new Map<number, Set<string>>()
  const seen = new Set<unknown>()
  // `place` is the innermost list a value stands in, or the object it belongs to outside any list.
  const walk = (value: unknown, path: string, place: string | undefined, depth: number): void => {
    const serial = isSerial(value)
    if (serial !== undefined) {
      const set = at.get(serial) ?? new Set<string>()
      set.add(place ?? path)
      at.set(serial, set)
      return
    }
    if (depth > 8 || typeof value !== 'object' || value === null) return
    const raw = toRaw(value)
    if (seen.has(raw)) return
    seen.add(raw)
    if (Array.isArray(raw)) raw.forEach((v, i) => walk(v, `${path}[${i}]`, path, depth + 1))
    else for (const [k, v] of Object.entries(raw)) walk(v, `${path}.${k}`, place ?? path, depth + 1)
  }
  for (const [name, value] of dataMembers(logic)) {
    const raw = typeof value === 'object' && value !== null ? toRaw(value) : value
    if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
      for (const [k, v] of Object.entries(raw)) {
        // A record directly in the state is one place; a list or a record inside it starts its own.
        if (isSerial(v) !== undefined) walk(v, `${name}.${k}`, name, 1)
        else walk(v, `${name}.${k}`, undefined, 1)
      }
    } else walk(raw, name, undefined, 0)
  }
  return at
}

export async function sweepRun(target: SweepTarget, world: ReplyWorld, g: Draw, totals: SweepTotals, errors: unknown[]): Promise<void> {
  // fast-check keeps every (builder, arguments) pair a generator was called with, for all the
  // runs of a property: draws take fixed arbitraries by name and plain numbers, never the page's objects.
  const take = <K extends keyof typeof NAMED>(name: K): ArbValue<K> => g(byName, name) as ArbValue<K>
  // Small choices come from a generator seeded by one draw: quick, and replayed by the same seed.
  const rng = new Prng(g(fc.integer, { min: 1, max: 2 ** 31 - 1 }))
  const int = (min: number, max: number): number => (max <= min ? min : min + rng.int(max - min + 1))
  const oneOf = <T>(list: readonly T[]): T => list[int(0, list.length - 1)]
  /** A drawn order of the list (all of it, or a part of at least `least`). */
  const shuffled = <T>(list: readonly T[], least = list.length): T[] => {
    const out = [...list]
    for (let i = out.length - 1; i > 0; i--) {
      const j = int(0, i)
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out.slice(0, int(Math.min(least, out.length), out.length))
  }
  const log: string[] = []
  const fault = (what: string): never => {
    const shown = log.length > 60 ? [...log.slice(0, 12), `… ${log.length - 52} more …`, ...log.slice(-40)] : log
    throw new SweepFault(`${target.route}: ${what}\n  what the run did:\n    ${shown.join('\n    ')}`)
  }

  instrument()
  guards.pending.clear()
  guards.pages.clear()
  guards.holds.clear()
  const t: TestApp = await startedApp({ as: target.signIn ? 'nobody' : target.bank ? bankUser() : farmUser(), pages: target.standIn ? { [target.route]: target.standIn } : undefined })
  t.forget()
  guards.pending.clear()
  guards.pages.clear()
  guards.holds.clear()
  const meta = new Map<SentRequest, Meta>()
  const cache = new Map<string, unknown>()
  let step = 0
  let event = 'open'
  let seenRequests = 0
  /** Orders requests and tab moves. */
  let clock = 0
  /** When a tab move happened: what a tap does after one concerns another tab. */
  const tabMoves: number[] = []

  /** Stamps the requests sent since the last look with the step and event that sent them. */
  function stamp(): SentRequest[] {
    const fresh = t.http.requests.slice(seenRequests)
    seenRequests = t.http.requests.length
    for (const r of fresh) {
      const key = `${r.method} ${r.url} ${r.rawBody ?? ''}`
      const page = pageNumberOf(r)
      const top = t.stack.top?.id
      const m: Meta = { step, event, top, key, seq: ++clock, startOver: !TAB_EVENT.test(event) && (page === undefined || page <= 1), overtakers: [], serials: [], answered: undefined, ok: false, places: new Set() }
      if (m.startOver) {
        for (const [earlier, em] of meta) {
          if (!earlier.settled && em.step < step && em.top === top && earlier.method === r.method && earlier.path === r.path && em.key !== key) em.overtakers.push(m)
        }
      }
      meta.set(r, m)
      totals.requests++
      log.push(`sent ${r.method} ${r.url.replace(/^https?:\/\/[^/]+\//, '')}${r.rawBody && r.rawBody !== '{}' ? ' ' + r.rawBody.slice(0, 120) : ''}`)
    }
    return fresh
  }

  function answer(r: SentRequest, outcome: Outcome): void {
    const m = meta.get(r)
    if (!m || r.settled) return
    if (outcome.kind === 'hold') return
    if (outcome.kind === 'fail' || outcome.kind === 'timeout') {
      m.answered = 'failed'
      totals.failures++
      log.push(`${outcome.kind} ${r.path.replace(/^https?:\/\/[^/]+\//, '')}`)
      r.fail(outcome.kind === 'timeout' ? 'time-out' : 'network failure')
      return
    }
    // One server answers one question one way: the same request gets the same rows again.
    let body = planSucceeds(outcome.plan) ? cache.get(m.key) : undefined
    if (body === undefined) body = buildBody(world, outcome.plan, r.path)
    // Success as the screens read it (" 0 " and "0.0" read as 0 too).
    const succeeds = isSuccess(body)
    if (succeeds) cache.set(m.key, body)
    serialsIn(body, m.serials)
    m.answered = 'body'
    m.ok = succeeds
    totals.replies++
    const shown = JSON.stringify(body) ?? String(body)
    log.push(`reply ${outcome.plan.status} ${r.path.replace(/^https?:\/\/[^/]+\//, '')} ${shown.length > 160 && !process.env.SWEEP_FULL ? shown.slice(0, 160) + '…' : shown}`)
    r.respond(body, outcome.plan.status)
  }

  // Stamped as they go out, so a request belongs to the page on top when it was sent.
  const send = t.http.send.bind(t.http)
  t.http.send = (request) => {
    const reply = send(request)
    stamp()
    const endpoint = request.url.split('?')[0]
    return reply.then((r) => ({ ...r, body: world.track(endpoint, r.body) }))
  }

  async function settle(): Promise<void> {
    await t.settle()
    stamp()
  }

  /** Notes where each request's rows are shown now. */
  function observe(): Map<number, Set<string>> {
    const shown = locations(logic as PageLogic)
    for (const m of meta.values()) for (const s of m.serials) for (const place of shown.get(s) ?? []) m.places.add(place)
    return shown
  }

  /** Answers everything still pending, in a drawn order, until nothing is left (or the screen keeps asking). */
  async function drain(outcomes: 'settled'): Promise<void> {
    for (let round = 0; round < 12; round++) {
      const pending = t.http.pending()
      if (pending.length === 0) {
        // Debounced work falls due, then the quiet is checked again.
        t.clock.advance(1500)
        await settle()
        if (t.http.pending().length === 0) return
        continue
      }
      const order = shuffled(pending)
      for (const r of order) {
        answer(r, take(outcomes))
        await settle()
        observe()
      }
    }
    if (t.http.pending().length) fault(`still sending after 12 rounds of answers: ${t.http.pending().length} requests pending`)
  }

  const instance: PageInstance = await (async () => {
    const values = target.queryKeys.map((key) => [key, take('queryValue')] as const)
    const query = buildQuery(values)
    log.push(`open ${target.route}${query ? '?' + query : ''}`)
    await t.open('/' + target.route + (query ? '?' + query : ''))
    stamp()
    return t.top()
  })()
  if (instance.route !== target.route) fault(`opened ${instance.route} instead`)
  const logic = instance.logic
  if (!logic) return fault('no page logic')

  const settled = (): boolean => t.http.pending().length === 0
  const open = (): boolean => !instance.closed
  /**
   * The user can still tap the screen: signed in (a sign-in screen needs nobody) and no sign-in
   * screen above it, for a user who has to sign in again taps nothing here.
   */
  const usable = (): boolean => {
    const pages = t.stack.pages
    const signInAbove = pages.slice(pages.indexOf(instance) + 1).some((p) => p.route === LOGIN_ROUTE)
    return (target.signIn || t.store.hasLogin) && !signInAbove
  }

  async function check(final: boolean): Promise<void> {
    if (errors.length) fault(`uncaught error: ${describeError(errors[0])}`)
    observe()
    for (const list of listsIn(logic as PageLogic)) {
      const where = new Map<number, number>()
      list.rows.forEach((row, i) => {
        for (const serial of new Set(ownSerials(row))) {
          const before = where.get(serial)
          if (before !== undefined && before !== i) fault(`row ${serial} shown twice in ${list.path} (entries ${before} and ${i})`)
          where.set(serial, i)
        }
      })
    }
    if (final) {
      if (settled() && t.ui.loading !== null) fault(`the loading indicator "${t.ui.loading}" stays up with nothing pending`)
      const stuck = settled() ? stuckGuard() : undefined
      if (stuck) fault(`${stuck} with nothing pending`)
      // An older request overtaken by a newer one for the same data never shows where the newer one showed.
      const shown = observe()
      const fresh = new Set<number>()
      for (const m of meta.values()) if (m.overtakers.length === 0) for (const s of m.serials) fresh.add(s)
      for (const old of meta.values()) {
        for (const serial of old.serials) {
          if (fresh.has(serial)) continue
          for (const place of shown.get(serial) ?? []) {
            const newer = old.overtakers.find((n) => n.places.has(place))
            if (newer) fault(`shows row ${serial} of ${old.key} at ${place}, where the newer ${newer.key} was shown`)
          }
        }
      }
    }
    // Drawn last: the components of a view load their own lists when drawn, and those requests must not count above.
    if (target.view && open()) {
      event = 'render'
      const drawn = await render(target.view, logic as PageLogic, t.app.contextOf(instance) as never)
      totals.renders++
      if (drawn.errors.length) fault(`the view broke while drawing: ${describeError(drawn.errors[0])}`)
      const markup = markupFault(drawn.html)
      if (markup) fault(markup)
      await settle()
      if (errors.length) fault(`uncaught error: ${describeError(errors[0])}`)
    }
  }

  /** Back to the screen under test when a tap opened another one on top. */
  function comeBack(): void {
    if (!open() || !usable()) return
    const pages = t.stack.pages
    const at = pages.indexOf(instance)
    if (at >= 0 && at < pages.length - 1) {
      log.push(`back from ${pages[pages.length - 1].route}`)
      // What the page sends on coming back is its show event's, not the tap's that left it.
      event = 'onShow'
      t.stack.back(pages.length - 1 - at)
    }
  }

  const named = (name: string): boolean => new RegExp(`\\b${name}\\b`).test(target.viewText)
  const events = target.methods.filter((m) => !NOT_EVENTS.has(m.name) && (HOOKS.has(m.name) || named(m.name)) && !m.params.some((p) => p.shape.kind === 'function'))
  const saves = events.filter((m) => SAVE_METHOD.test(m.name) && m.params.length === 0)

  async function call(method: MethodShape, args: unknown[], times = 1): Promise<number> {
    const fn = (logic as unknown as Record<string, (...a: unknown[]) => unknown>)[method.name]
    // A tap reaches the screen on top only: whatever covered it is left first.
    if (t.stack.top !== instance) {
      comeBack()
      await settle()
    }
    const before = t.http.requests.length
    event = method.name
    const shown = args.map((a) => {
      const text = JSON.stringify(a) ?? String(a)
      return text.length > 60 ? text.slice(0, 60) + '…' : text
    })
    log.push(`${times > 1 ? `${times}× ` : ''}${method.name}(${shown.join(', ')})`)
    if (TAB_EVENT.test(method.name)) tabMoves.push(++clock)
    for (let i = 0; i < times; i++) {
      try {
        const result = fn.apply(logic, args)
        if (result instanceof Promise) result.catch((error: unknown) => errors.push(error))
      } catch (error) {
        errors.push(error)
      }
    }
    totals.events += times
    await settle()
    const own = t.http.requests.slice(before).filter((r) => meta.get(r)?.top === instance.id)
    const ownSent = own.length
    comeBack()
    await settle()
    return ownSent
  }

  function argFor(shape: Shape, optional: boolean): { ok: boolean; value?: unknown } {
    const lists = listsIn(logic as PageLogic)
    const longest = Math.max(0, ...lists.map((l) => l.rows.length))
    const make = (s: Shape, depth: number): { ok: boolean; value?: unknown } => {
      switch (s.kind) {
        case 'number':
          return { ok: true, value: int(0, 1) === 0 ? int(0, 1) : int(0, Math.min(longest, 12) + 1) }
        case 'string':
          return { ok: true, value: take('argText') }
        case 'boolean':
          return { ok: true, value: int(0, 1) === 1 }
        case 'literal':
          return { ok: true, value: s.value }
        case 'undefined':
          return { ok: true, value: undefined }
        case 'null':
          return { ok: true, value: null }
        case 'union': {
          const options = s.options.filter((o) => o.kind !== 'undefined' && o.kind !== 'null')
          if (options.length === 0) return { ok: true, value: undefined }
          return make(oneOf(options), depth)
        }
        case 'tuple': {
          if (s.items.length === 2 && s.items.every((i) => i.kind === 'string')) return { ok: true, value: take('dayRange') }
          const items = s.items.map((i) => make(i, depth + 1))
          return items.every((i) => i.ok) ? { ok: true, value: items.map((i) => i.value) } : { ok: false }
        }
        case 'array': {
          // Ticked ids: what the shown rows carry.
          const ids = lists.flatMap((l) => l.rows.flatMap((r) => ownSerials(r)))
          if (ids.length && (s.item.kind === 'union' || s.item.kind === 'number' || s.item.kind === 'string')) {
            return { ok: true, value: shuffled(ids.map(String), 0).slice(0, 4) }
          }
          const count = int(0, 2)
          const items = Array.from({ length: count }, () => make(s.item, depth + 1))
          return items.every((i) => i.ok) ? { ok: true, value: items.map((i) => i.value) } : { ok: false }
        }
        case 'object': {
          const simple = s.props.length <= 2 && s.props.every((p) => ['number', 'string', 'boolean', 'literal', 'union'].includes(p.shape.kind))
          if (simple && depth < 3) {
            const value: Record<string, unknown> = {}
            for (const p of s.props) {
              const v = make(p.shape, depth + 1)
              if (!v.ok) return { ok: false }
              value[p.name] = v.value
            }
            return { ok: true, value }
          }
          // A record the view passes back is one it drew: one of the page's own rows.
          const names = new Set(s.props.map((p) => p.name))
          const scored = lists
            .map((l) => ({ l, score: Object.keys(l.rows[0]).filter((k) => names.has(k)).length }))
            .filter((x) => x.score > 0)
            .sort((a, b) => b.score - a.score)
          if (!scored.length) return { ok: false }
          const best = scored.filter((x) => x.score === scored[0].score).map((x) => x.l)
          const list = oneOf(best)
          return { ok: true, value: oneOf(list.rows) }
        }
        case 'function':
          return { ok: false }
        case 'unknown': {
          const rows = lists.flatMap((l) => l.rows)
          if (rows.length && int(0, 1) === 1) return { ok: true, value: oneOf(rows) }
          return { ok: true, value: take('anyValue') }
        }
      }
    }
    if (optional && int(0, 3) === 0) return { ok: true, value: undefined }
    return make(shape, 0)
  }

  /** A form: its fields typed in, a double tap on save, a drawn answer, then what must hold. */
  async function trySave(method: MethodShape): Promise<void> {
    await drain('settled')
    if (!open() || !usable()) return
    const state = logic?.state as Record<string, unknown>
    const text = oneOf(TYPED)
    const typed: Record<string, unknown> = {}
    // What the view's inputs write: the fields it names, and what its input methods set.
    for (const [key, value] of Object.entries(state)) {
      const bound = new RegExp(`state\\.${key}\\b|'${key}'`).test(target.ownViewText)
      if (!bound) continue
      if (value === '') state[key] = text
      else if (value === 0 && /id$/i.test(key)) state[key] = 7
      else continue
      typed[key] = state[key]
    }
    for (const input of events.filter((m) => /input/i.test(m.name))) {
      const [first, second] = input.params.map((p) => p.shape)
      const fields = first?.kind === 'union' ? first.options : first ? [first] : []
      const runs: unknown[][] =
        second?.kind === 'string'
          ? fields.filter((f): f is Extract<Shape, { kind: 'literal' }> => f.kind === 'literal').map((f) => [f.value, text])
          : first?.kind === 'string' && input.params.length === 1
            ? [[text]]
            : []
      for (const args of runs) {
        const before = { ...toRaw(state) }
        ;(logic as unknown as Record<string, (...a: unknown[]) => unknown>)[input.name](...args)
        for (const [key, value] of Object.entries(state)) if (value !== before[key] && typeof value === 'string') typed[key] = value
      }
    }
    log.push(`typed ${JSON.stringify(text)} into ${Object.keys(typed).join(', ') || 'no field'}`)
    totals.saves++
    const toastsBefore = t.ui.toasts.length
    const before = t.http.requests.length
    await call(method, [], 2)
    // A save that waits for the last of a run of taps goes out now.
    t.clock.advance(1500)
    await settle()
    const sent = t.http.requests.slice(before).filter((r) => !r.settled)
    const keys = sent.map((r) => meta.get(r)?.key)
    const twice = keys.find((k, i) => keys.indexOf(k) !== i)
    if (twice) fault(`a double tap on ${method.name} sent ${twice} twice`)
    if (sent.length === 0) return
    totals.savesSent++
    const outcomes = sent.map(() => take('settled'))
    sent.forEach((r, i) => answer(r, outcomes[i]))
    await settle()
    const refusals = new Set<unknown>()
    let accepted = false
    sent.forEach((r, i) => {
      const o = outcomes[i]
      if (meta.get(r)?.ok) accepted = true
      else if (o.kind === 'reply' && typeof o.plan.msg === 'string' && o.plan.msg !== '') refusals.add(o.plan.msg)
    })
    const toasts = t.ui.toasts.slice(toastsBefore).map((x) => x.title)
    const success = toasts.find((x) => SUCCESS_TOAST.test(x))
    const failure = toasts.find((x) => FAILURE_TOAST.test(x) || refusals.has(x))
    if (success !== undefined && failure !== undefined) fault(`one save reported as both "${success}" and "${failure}"`)
    if (accepted || !open() || !usable()) return
    totals.failedSaves++
    for (const [key, value] of Object.entries(typed)) {
      if (state[key] !== value) fault(`a failed save lost what was typed into ${key}: ${JSON.stringify(state[key])}`)
    }
    // The button is open again: the next tap sends.
    const again = t.http.requests.length
    await call(method, [], 1)
    t.clock.advance(1500)
    await settle()
    if (open() && usable() && t.http.requests.length === again) fault(`after a failed save ${method.name} sends nothing any more`)
  }

  await check(false)
  const steps = int(3, 12)
  for (step = 1; step <= steps && open(); step++) {
    const kind = take('stepKind')
    if (kind === 'answer') {
      event = 'answer'
      const pending = t.http.pending()
      if (pending.length) {
        const order = shuffled(pending, 1)
        for (const r of order) {
          const outcome = take('outcome')
          answer(r, outcome)
          // Some replies come twice: the second must change nothing.
          if (outcome.kind === 'reply' && int(0, 5) === 0) r.respond({ code: 0, data: [] })
          await settle()
          observe()
        }
        comeBack()
        await settle()
      }
    } else if (kind === 'timeout') {
      event = 'timeout'
      if (t.http.pending().length) log.push(`${NETWORK_TIMEOUT_MS / 1000} s pass`)
      for (const r of t.http.pending()) {
        const m = meta.get(r)
        if (m) m.answered = 'failed'
      }
      t.clock.advance(NETWORK_TIMEOUT_MS + 1)
      await settle()
      comeBack()
      await settle()
    } else if (kind === 'leave') {
      const pages = t.stack.pages
      if (pages[pages.length - 1] === instance && pages.length > 1) {
        event = 'leave'
        log.push('back')
        t.stack.back(1)
        await settle()
      }
    } else if (kind === 'save' && saves.length && usable()) {
      await trySave(oneOf(saves))
    } else if (events.length && usable()) {
      const method = oneOf(events)
      const args: unknown[] = []
      let ok = true
      for (const p of method.params) {
        const arg = argFor(p.shape, p.optional)
        if (!arg.ok) ok = false
        args.push(arg.value)
      }
      while (args.length && args[args.length - 1] === undefined) args.pop()
      if (ok) await call(method, args, kind === 'double' ? 2 : 1)
    }
    await check(false)
  }
  event = 'drain'
  await drain('settled')
  await check(true)

  // The screen still takes its events after all that.
  for (const method of events.filter((m) => HOOKS.has(m.name) && m.params.every((p) => p.optional || p.shape.kind === 'number'))) {
    if (!open() || !usable()) break
    await call(method, method.params.map(() => 0))
  }
  await drain('settled')
  await check(true)

  // The screen still answers: a tap whose last request failed asks again, for a failure ends neither a list nor a reload.
  for (const method of events.filter((m) => m.params.length === 0 && !SAVE_METHOD.test(m.name))) {
    if (!open() || !usable()) break
    const own = [...meta.entries()].filter(([, m]) => m.top === instance.id)
    const last = own.filter(([, m]) => m.event === method.name).pop()
    if (!last) continue
    const [request, m] = last
    // Only while nothing later asked the same endpoint: a reload since may rightly have ended the list.
    const since = own.slice(own.findIndex(([r]) => r === request) + 1)
    const later = since.some(([r]) => r.path === request.path) || tabMoves.some((at) => at > m.seq)
    if (later || m.ok || m.answered === undefined || m.overtakers.length) continue
    const sent = await call(method, [])
    if (open() && usable() && sent === 0) fault(`no longer answers: after its request failed, ${method.name} sends nothing any more`)
    await drain('settled')
    await check(true)
  }
  totals.runs++
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${(error.stack ?? '').split('\n').slice(1, 6).join('\n')}`
  return String(error)
}

const queryValue = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('301', '1', '8311', '9001', '2', '5') },
  { weight: 2, arbitrary: fc.constantFrom('0', '', '-1', 'abc', 'undefined', '1.5', ' 7 ') },
  { weight: 1, arbitrary: fc.constantFrom(...NASTY_TEXTS) },
)

const dayText = fc.constantFrom('2024-03-05', '2024-02-29', '2023-12-31', '2024-03-06', '', 'x')

const stepKind = fc.oneof(
  { weight: 8, arbitrary: fc.constant('answer') },
  { weight: 8, arbitrary: fc.constant('event') },
  { weight: 2, arbitrary: fc.constant('double') },
  { weight: 3, arbitrary: fc.constant('save') },
  { weight: 1, arbitrary: fc.constant('timeout') },
  { weight: 1, arbitrary: fc.constant('leave') },
)

/** The arbitraries of a run, by name: what a draw hands to fast-check. */
const NAMED = {
  queryValue,
  stepKind,
  outcome: outcomeArb,
  /** The end of a run, and the answer to a save: everything gets an answer (a failure is an answer too). */
  settled: outcomeArb.filter((o) => o.kind !== 'hold'),
  argText: fc.oneof(fc.constantFrom(...TYPED), dayText, dayText, fc.constantFrom(...NASTY_TEXTS)),
  dayRange: fc.oneof(
    { weight: 5, arbitrary: fc.constantFrom<[string, string]>(['2024-02-05', '2024-03-05'], ['2024-03-01', '2024-03-05'], ['2024-03-05', '2024-03-05']) },
    { weight: 1, arbitrary: fc.constantFrom<[string, string]>(['2024-03-05', '2024-02-05'], ['', ''], ['x', 'y']) },
  ),
  anyValue: fc.constantFrom<unknown>(...NASTY_TEXTS.slice(0, 20), 0, 1, null, undefined),
}
type ArbValue<K extends keyof typeof NAMED> = (typeof NAMED)[K] extends fc.Arbitrary<infer T> ? T : never
const byName = (name: keyof typeof NAMED): fc.Arbitrary<unknown> => NAMED[name]
