// The replies the sweep answers with: every envelope shape the screens take
// and many they do not, bodies that are no envelope at all, and the network
// failing or timing out. fast-check draws the shape of each reply; the bulk
// of a reply (its rows and their values) is filled from a seeded generator,
// so a reply is small to shrink and quick to make.
import fc from 'fast-check'
import type { FieldKind } from './shapes'

/** Marks a text that would turn into markup if a view rendered it as HTML. */
export const MARKUP_MARK = 'data-sweep-markup'

/** Texts a farm server (or a broken proxy in front of it) has been known to send. */
export const NASTY_TEXTS: readonly string[] = [
  '',
  ' ',
  '   ',
  '\t\n',
  '0',
  '-1',
  '1e400',
  'null',
  'undefined',
  'NaN',
  'true',
  '[object Object]',
  '2024-03-05',
  '2024-03-05 08:00:00',
  '2024-02-30',
  '2024/3/5',
  '9999-99-99 99:99:99',
  '猪舍一号',
  '河湾生态猪场第三分场育肥舍东区二号栋',
  '🐷🐖🐽',
  'e\u0301\u0301\u0301',
  '\u200b',
  '\u202eRTL',
  '\ud800',
  '"\'`\\',
  '{{ state }}',
  '${x}',
  '%E4%B8%AD?a=b&c=d#x',
  '../../etc/passwd',
  'javascript:alert(1)',
  `<b ${MARKUP_MARK}="1">粗体</b>`,
  `<img src=x ${MARKUP_MARK} onerror="alert(1)">`,
  `"><i ${MARKUP_MARK}>x</i>`,
  '长'.repeat(2000),
  'x'.repeat(10000),
]

/** A small fast generator, so the values of a reply follow from one drawn seed. */
export class Prng {
  private s: number

  constructor(seed: number) {
    this.s = seed >>> 0 || 1
  }

  next(): number {
    let t = (this.s = (this.s + 0x6d2b79f5) >>> 0)
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }

  int(n: number): number {
    return Math.floor(this.next() * n)
  }

  chance(p: number): boolean {
    return this.next() < p
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)]
  }
}

const NUMBERS: readonly unknown[] = [0, 1, 2, 3, -1, 7, 10, 42, 99.5, 0.1, -0.5, 1e9, 2 ** 53, -1e12, '12', '0', '3.5', '', null]
const WILD: readonly unknown[] = [null, true, false, {}, [], [null], { a: { b: { c: 1 } } }, [1, 'a', null], 0, '', -1]
/** Names under which an endpoint's rows are wrapped. */
const WRAPS = ['data', 'records', 'list', 'detail', 'rows', 'iPage', 'page', 'items']
/** Serials stand out from every other number a reply carries: they tell which reply a shown row came from. */
export const SERIAL_BASE = 91_000_000
export const SERIAL_END = 92_000_000

export function isSerial(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{8}$/.test(value) ? Number(value) : NaN
  return n >= SERIAL_BASE && n < SERIAL_END ? n : undefined
}

const ID_KEY = /(^id$|Id$|ID$|^ID|_id$)/

/**
 * What looks like a record field. Vue's own markers (`__v_raw`, …) and the
 * names every object answers (`then`, `toJSON`, …) are read by the framework,
 * not the screen: sent back as fields they would break the framework itself.
 */
const FIELD_NAME = /^[A-Za-z][A-Za-z0-9_]*$/
const NOT_FIELDS = new Set(['length', 'constructor', 'then', 'toJSON', 'toString', 'valueOf', 'hasOwnProperty', 'prototype'])

/** What makes replies: the field names of the API records and a running serial for rows. */
export class ReplyWorld {
  private serial = SERIAL_BASE
  private readonly names: string[]

  /** The fields each endpoint's screens were seen reading, so later replies carry them. */
  private readonly reads = new Map<string, Set<string>>()
  private readonly proxies = new WeakMap<object, object>()

  constructor(readonly fields: ReadonlyMap<string, ReadonlySet<FieldKind>>) {
    this.names = [...fields.keys()].sort()
  }

  /** The reply body as the screen gets it, noting every field it reads. */
  track(endpoint: string, value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value
    const known = this.proxies.get(value)
    if (known) return known
    const reads = this.reads.get(endpoint) ?? new Set<string>()
    this.reads.set(endpoint, reads)
    const proxy = new Proxy(value, {
      get: (target, key, receiver) => {
        if (typeof key === 'string' && FIELD_NAME.test(key) && !NOT_FIELDS.has(key)) reads.add(key)
        return this.track(endpoint, Reflect.get(target, key, receiver))
      },
    })
    this.proxies.set(value, proxy)
    return proxy
  }

  /** Field names for a reply of the endpoint: a drawn share of the API's, and most of those its screens read. */
  namesFor(rng: Prng, endpoint: string, width: number): string[] {
    const names = new Set(this.shape(rng, width))
    for (const key of this.reads.get(endpoint) ?? []) if (!WRAPS.includes(key) && rng.chance(0.8)) names.add(key)
    return [...names]
  }

  nextSerial(): number {
    return ++this.serial
  }

  private text(rng: Prng): string {
    if (rng.chance(0.7)) return rng.pick(NASTY_TEXTS)
    const length = rng.int(12)
    let out = ''
    for (let i = 0; i < length; i++) out += String.fromCodePoint(rng.chance(0.5) ? 0x4e00 + rng.int(500) : 0x20 + rng.int(95))
    return out
  }

  private value(rng: Prng, kinds: ReadonlySet<FieldKind> | undefined, depth: number): unknown {
    if (!kinds || kinds.size === 0 || rng.chance(0.25)) {
      const roll = rng.int(4)
      if (roll === 0) return this.text(rng)
      if (roll === 1) return rng.pick(NUMBERS)
      if (roll === 2 && depth === 0) return this.rows(rng, rng.int(4), this.shape(rng, 8), depth + 1)
      return rng.pick(WILD)
    }
    const kind = rng.pick([...kinds])
    // A number that is a serial tells, once shown, which reply it came from.
    if (kind === 'number') return rng.chance(0.3) ? this.nextSerial() : rng.pick(NUMBERS)
    if (kind === 'string') return this.text(rng)
    if (kind === 'boolean') return rng.chance(0.5)
    if (kind === 'array') {
      if (depth > 0) return []
      // A list of records, or of plain values as the chart series are.
      if (rng.chance(0.5)) return this.rows(rng, rng.int(4), this.shape(rng, 8), depth + 1)
      return this.scalars(rng, rng.chance(0.5) ? 31 : rng.int(8))
    }
    return depth === 0 ? this.record(rng, this.shape(rng, 8), depth + 1) : {}
  }

  /** Plain values: numbers (some of them serials), number texts and days. */
  scalars(rng: Prng, count: number): unknown[] {
    const out: unknown[] = []
    for (let i = 0; i < count; i++) {
      const roll = rng.int(5)
      out.push(roll === 0 ? this.nextSerial() : roll === 1 ? String(rng.int(1000)) : roll === 2 ? `2024-03-${String(1 + (i % 28)).padStart(2, '0')}` : roll === 3 ? rng.pick(NUMBERS) : rng.int(500))
    }
    return out
  }

  /** The field names one reply's records carry: a few, many or all of the API's. */
  shape(rng: Prng, count: number): string[] {
    if (count >= this.names.length) return this.names
    const names = new Set<string>()
    while (names.size < count) names.add(rng.pick(this.names))
    return [...names]
  }

  /** One record with the given fields; id fields carry a fresh serial. */
  record(rng: Prng, names: readonly string[], depth = 0): Record<string, unknown> {
    const serial = this.nextSerial()
    const row: Record<string, unknown> = {}
    for (const name of names) {
      if (ID_KEY.test(name)) row[name] = rng.chance(0.8) ? serial : String(serial)
      else if (rng.chance(0.9)) row[name] = this.value(rng, this.fields.get(name), depth)
    }
    row.id = serial
    return row
  }

  /** A list of records; with `noise`, some entries are no record at all. */
  rows(rng: Prng, count: number, names: readonly string[], depth = 0, noise = 0): unknown[] {
    const out: unknown[] = []
    for (let i = 0; i < count; i++) out.push(rng.chance(noise) ? rng.pick([null, 0, '', 'x', [], true]) : this.record(rng, names, depth))
    return out
  }

  /** An object that wraps rows under the usual names, with record fields beside them. */
  wrapper(rng: Prng, count: number, names: readonly string[]): Record<string, unknown> {
    const out = this.record(rng, names)
    for (const key of WRAPS) {
      if (!rng.chance(0.6)) continue
      out[key] = key === 'iPage' || key === 'page' ? { records: this.rows(rng, count, names), total: count, current: 1 } : this.rows(rng, count, names)
    }
    return out
  }
}

/** How the data of an envelope is built. */
export type DataPlan =
  | { kind: 'rows'; count: number; noise: number }
  | { kind: 'wrapper'; count: number }
  | { kind: 'record' }
  | { kind: 'value'; value: unknown }
  | { kind: 'absent' }

export interface BodyPlan {
  /** 'envelope' has a code; 'bare' is whatever `bare` holds. */
  form: 'envelope' | 'bare'
  code: unknown
  hasCode: boolean
  msg: unknown
  hasMsg: boolean
  data: DataPlan
  bare: unknown
  status: number
  seed: number
  /** How many of the API's field names the records carry. */
  width: number
}

/** What becomes of one request the sweep answers. */
export type Outcome = { kind: 'reply'; plan: BodyPlan } | { kind: 'fail' } | { kind: 'timeout' } | { kind: 'hold' }

const rowCount = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(0, 1, 2, 5, 6, 9, 10, 11, 20) },
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 25 }) },
  { weight: 1, arbitrary: fc.constantFrom(60, 150) },
)

const codeArb = fc.oneof(
  { weight: 10, arbitrary: fc.constant(0) },
  { weight: 3, arbitrary: fc.constant('0') },
  { weight: 3, arbitrary: fc.constantFrom(1, -1, 500, 401, 404, 200, 2, 99999) },
  { weight: 2, arbitrary: fc.constantFrom('1', '500', 'abc', '', ' 0 ', '0.0', 'ok', 'SUCCESS') },
  { weight: 1, arbitrary: fc.constantFrom(null, true, false, 0.5, [], {}) },
  // An expired login ends the screen's run: kept rare so the other paths get their turn.
  { weight: 1, arbitrary: fc.constantFrom(-2, '-2') },
)

const scalarArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(...NASTY_TEXTS),
  fc.constantFrom<unknown>(0, 1, -1, 3.5, 1e21, true, false, null),
  fc.string({ maxLength: 8 }),
)

const dataArb: fc.Arbitrary<DataPlan> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('rows' as const), count: rowCount, noise: fc.constantFrom(0, 0, 0, 0.2, 1) }) },
  { weight: 5, arbitrary: fc.record({ kind: fc.constant('wrapper' as const), count: rowCount }) },
  { weight: 4, arbitrary: fc.constant({ kind: 'record' as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('value' as const), value: scalarArb }) },
  { weight: 1, arbitrary: fc.constantFrom<DataPlan>({ kind: 'absent' }, { kind: 'value', value: null }, { kind: 'value', value: [] }, { kind: 'value', value: {} }) },
)

const bareArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, '', '<html><body>502 Bad Gateway</body></html>', 0, [], {}, 'OK', { data: [] }, { msg: '无权限' }),
  scalarArb,
)

export const bodyPlanArb: fc.Arbitrary<BodyPlan> = fc.record({
  form: fc.oneof({ weight: 12, arbitrary: fc.constant('envelope' as const) }, { weight: 1, arbitrary: fc.constant('bare' as const) }),
  code: codeArb,
  hasCode: fc.oneof({ weight: 15, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
  msg: fc.oneof(fc.constantFrom<unknown>(...NASTY_TEXTS), fc.constantFrom<unknown>(null, 0, ['a'], { a: 1 })),
  hasMsg: fc.boolean(),
  data: dataArb,
  bare: bareArb,
  status: fc.oneof({ weight: 12, arbitrary: fc.constant(200) }, { weight: 1, arbitrary: fc.constantFrom(500, 404, 401, 502, 204) }),
  seed: fc.integer({ min: 1, max: 2 ** 31 - 1 }),
  width: fc.constantFrom(4, 12, 30, 60, 1000),
})

export const outcomeArb: fc.Arbitrary<Outcome> = fc.oneof(
  { weight: 14, arbitrary: fc.record({ kind: fc.constant('reply' as const), plan: bodyPlanArb }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'fail' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'timeout' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'hold' as const }) },
)

/** The body a plan stands for, its rows numbered from the world's serials. */
export function buildBody(world: ReplyWorld, plan: BodyPlan, endpoint = ''): unknown {
  if (plan.form === 'bare') return plan.bare
  const rng = new Prng(plan.seed)
  const body: Record<string, unknown> = {}
  if (plan.hasCode) body.code = plan.code
  if (plan.hasMsg) body.msg = plan.msg
  const data = plan.data
  const count = data.kind === 'rows' || data.kind === 'wrapper' ? data.count : 1
  // A long list keeps to fewer fields, so a reply stays the size of a real one.
  const names = world.namesFor(rng, endpoint, count > 25 ? Math.min(plan.width, 30) : plan.width)
  if (data.kind === 'rows') body.data = world.rows(rng, data.count, names, 0, data.noise)
  else if (data.kind === 'wrapper') body.data = world.wrapper(rng, data.count, names)
  else if (data.kind === 'record') body.data = world.record(rng, names)
  else if (data.kind === 'value') body.data = data.value
  return body
}

/** Whether a plan is a success the screens take as one: code 0 as number or text. */
export function planSucceeds(plan: BodyPlan): boolean {
  return plan.form === 'envelope' && plan.hasCode && (plan.code === 0 || plan.code === '0')
}
