// The demo farm group: one management root, six farms, their farm areas,
// pigsties, pens, feed towers, device counts, herd sizes and today's tasks,
// plus the demo accounts. Everything is derived from fixed tables and a
// fixed mixing function, so two fixtures built on the same day are equal;
// only the clock times follow the day the fixture is built.

import type { AccountUser } from '../../src/api/account'
import type { EnergyDay, EnergyKind } from '../../src/api/home'
import { idParam } from './paging'
import { roundTo } from './amounts'

// ---------------------------------------------------------------- accounts

/** The demo accounts' users, as the account server sends them. */
export type UserRecord = AccountUser

export interface DemoAccount {
  userAccount: string
  password: string
  user: UserRecord
}

export const BANK_ID = 900

/** One shared demo password; it appears nowhere but here and in the start-up printout. */
const DEMO_PASSWORD = 'harnvel-demo'

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    userAccount: 'demo-farm',
    password: DEMO_PASSWORD,
    user: {
      userId: 101,
      userAccount: 'demo-farm',
      nickName: '演示场长',
      realName: '河湾生态猪场',
      factoryId: 3,
      factoryParentId: 1,
      factoryName: '河湾生态猪场',
      category: '',
      roleName: '场长',
      sex: '男',
      birthday: '1985-06-18',
      telNo: '',
      phoneNo: '13800000101',
      email: 'demo-farm@example.com',
      headimg: '',
    },
  },
  {
    userAccount: 'demo-bank',
    password: DEMO_PASSWORD,
    user: {
      userId: 201,
      userAccount: 'demo-bank',
      nickName: '演示信贷员',
      realName: '青禾农商银行',
      factoryId: BANK_ID,
      factoryParentId: 0,
      factoryName: '青禾农商银行',
      category: 2,
      roleName: '信贷经理',
      sex: '女',
      birthday: '1990-03-02',
      telNo: '',
      phoneNo: '13800000201',
      email: 'demo-bank@example.com',
      headimg: '',
    },
  },
  {
    userAccount: 'demo-vet',
    password: DEMO_PASSWORD,
    user: {
      userId: 301,
      userAccount: 'demo-vet',
      nickName: '演示兽医',
      realName: '河湾生态猪场',
      factoryId: 3,
      factoryParentId: 1,
      factoryName: '河湾生态猪场',
      category: '1',
      roleName: '兽医',
      sex: '男',
      birthday: '1988-11-25',
      telNo: '',
      phoneNo: '13800000301',
      email: 'demo-vet@example.com',
      headimg: '',
    },
  },
]

// ------------------------------------------------------------------ types

export interface FarmNode {
  id: number
  factoryName: string
  parentId: number | null
}

export interface Pigsty {
  id: number
  name: string
  areaId: number
  /** A house added while the demo runs: what its form sent, and when. */
  added?: AddedHouse
}

export interface AddedHouse {
  areaOccupied: number
  capacityNum: number
  /** The kind's code value. */
  pigstyType: string
  remarks: string
  createdAt: Date
}

export interface Pen {
  id: number
  pigstyId: number
  name: string
}

export interface FeedTower {
  equipmentId: number
  devName: string
  devCode: string
  pigstyId: number
  areaId: number
  /** 1 online, 0 offline. */
  devState: 0 | 1
  warningCount: number
  dataTime: string
  totalCapacity: number
  inFeedValue: number
  outFeedValue: number
  feedStockValue: number
}

export const FAMILY_CODES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14'] as const
export type FamilyCode = (typeof FAMILY_CODES)[number]

/** [online, offline] per family; families left out have no devices. */
export type AreaDeviceCounts = Partial<Record<FamilyCode, readonly [number, number]>>

/** Herd size of a farm area by pig kind: sows, boars, nursery pigs, fattening pigs. */
export type HerdCounts = readonly [number, number, number, number]

export interface TaskTip {
  id: number
  areaId: number
  taskType: string
  state: string
  userName: string
  pigstyId: number
}

/** An alarm-limit record as the app sent it, with the id the server gave it. */
export type StoredWarningSetup = Record<string, unknown> & { id: number }

export interface Fixture {
  builtAt: Date
  nodes: FarmNode[]
  pigsties: Pigsty[]
  pens: Pen[]
  feedTowers: FeedTower[]
  /** Device counts of the families that are not counted from their own tables (feed towers, meters, environment controllers, site devices). */
  deviceCounts: Map<number, AreaDeviceCounts>
  herds: Map<number, HerdCounts>
  tasks: TaskTip[]
  warningSetups: StoredWarningSetup[]
  nextWarningSetupId: number
}

// ------------------------------------------------------------- the tables

export const ROOT_ID = 1

/** The pigsty whose sensors and meters report nothing, to show the empty screens. */
export const SILENT_PIGSTY_ID = 305

/** The farm of the farm-side demo user. */
export const DEMO_FARM_ID = 3
/** The big fattening farm whose 400 feed towers exercise paging. */
export const BIG_FARM_ID = 8

// The farm-data screens' farms: one of 13 pigsty houses (eight sows, no
// boar) and a new farm without any.

/** The farm of 13 houses and the new farm that has none. */
export const SHOW_FARM_ID = 6
export const EMPTY_FARM_ID = 7
const SHOW_AREA_ID = 61

export const FARM_DATA_NODES: readonly FarmNode[] = [
  { id: SHOW_FARM_ID, factoryName: '东岗示范场', parentId: 1 },
  { id: SHOW_AREA_ID, factoryName: '示范区', parentId: SHOW_FARM_ID },
  { id: EMPTY_FARM_ID, factoryName: '新建养殖场', parentId: 1 },
]

/** Two pens each: the gestation house keeps exactly 8 sows, and no house keeps boars. */
export const FARM_DATA_PIGSTIES: ReadonlyArray<{ id: number; name: string; areaId: number; pens: number; towers: number }> = [
  { id: 601, name: '1号妊娠舍', areaId: SHOW_AREA_ID, pens: 2, towers: 0 },
  ...Array.from({ length: 6 }, (_, i) => ({ id: 602 + i, name: `${i + 1}号保育舍`, areaId: SHOW_AREA_ID, pens: 2, towers: 0 })),
  ...Array.from({ length: 6 }, (_, i) => ({ id: 608 + i, name: `${i + 1}号育肥舍`, areaId: SHOW_AREA_ID, pens: 2, towers: 0 })),
]

/** Head counts of the show farm's area for the home: sows, boars, nursery, fattening. */
export const FARM_DATA_HERDS: ReadonlyArray<readonly [number, readonly [number, number, number, number]]> = [[SHOW_AREA_ID, [8, 0, 36, 36]]]

const NODES: readonly FarmNode[] = [
  { id: ROOT_ID, factoryName: '--', parentId: null },
  { id: 2, factoryName: '青山种猪场', parentId: ROOT_ID },
  { id: DEMO_FARM_ID, factoryName: '河湾生态猪场', parentId: ROOT_ID },
  { id: 5, factoryName: '南坡保育场', parentId: ROOT_ID },
  { id: BIG_FARM_ID, factoryName: '北岭万头育肥场', parentId: ROOT_ID },
  { id: 21, factoryName: '公猪站', parentId: 2 },
  { id: 22, factoryName: '繁育区', parentId: 2 },
  { id: 31, factoryName: '育肥区', parentId: DEMO_FARM_ID },
  { id: 32, factoryName: '保育繁育区', parentId: DEMO_FARM_ID },
  { id: 51, factoryName: '保育区', parentId: 5 },
  { id: 81, factoryName: '东区', parentId: BIG_FARM_ID },
  { id: 82, factoryName: '西区', parentId: BIG_FARM_ID },
  ...FARM_DATA_NODES,
]

interface PigstyPlan {
  id: number
  name: string
  areaId: number
  pens: number
  towers: number
}

function bigFarmPigsties(): PigstyPlan[] {
  const plans: PigstyPlan[] = []
  for (let n = 1; n <= 20; n += 1) {
    plans.push({ id: 800 + n, name: `${n}号育肥舍`, areaId: n <= 10 ? 81 : 82, pens: 12, towers: 20 })
  }
  return plans
}

const PIGSTIES: readonly PigstyPlan[] = [
  { id: 201, name: '1号公猪舍', areaId: 21, pens: 6, towers: 1 },
  { id: 202, name: '1号妊娠舍', areaId: 22, pens: 16, towers: 2 },
  { id: 203, name: '2号妊娠舍', areaId: 22, pens: 16, towers: 2 },
  { id: 204, name: '1号分娩舍', areaId: 22, pens: 8, towers: 1 },
  { id: 301, name: '1号育肥舍', areaId: 31, pens: 12, towers: 8 },
  { id: 302, name: '2号育肥舍', areaId: 31, pens: 12, towers: 7 },
  { id: 303, name: '3号育肥舍', areaId: 31, pens: 12, towers: 5 },
  { id: 304, name: '1号保育舍', areaId: 32, pens: 10, towers: 3 },
  { id: 305, name: '1号分娩舍', areaId: 32, pens: 8, towers: 0 },
  { id: 501, name: '1号保育舍', areaId: 51, pens: 10, towers: 2 },
  { id: 502, name: '2号保育舍', areaId: 51, pens: 10, towers: 2 },
  ...bigFarmPigsties(),
  ...FARM_DATA_PIGSTIES,
]

/** First feed-tower id per farm; towers are numbered on from there within the farm. */
const FIRST_TOWER_ID: ReadonlyMap<number, number> = new Map([
  [2, 6101],
  [DEMO_FARM_ID, 6001],
  [5, 6201],
  [BIG_FARM_ID, 7001],
])

const DEVICE_COUNTS: ReadonlyMap<number, AreaDeviceCounts> = new Map<number, AreaDeviceCounts>([
  [21, { '01': [2, 0], '02': [1, 0] }],
  [22, { '01': [5, 1], '02': [4, 0], '10': [180, 7], '14': [60, 3] }],
  [31, { '01': [4, 1], '02': [5, 0], '08': [1, 0], '10': [96, 4], '11': [2, 1], '12': [2, 0], '13': [3, 1] }],
  [32, { '01': [2, 0], '02': [3, 1], '10': [40, 1], '12': [1, 0], '14': [24, 2] }],
  [51, { '01': [3, 0], '02': [2, 1], '14': [18, 0] }],
  [81, { '01': [12, 1], '02': [10, 0], '08': [2, 1], '12': [4, 0], '13': [6, 0] }],
  [82, { '01': [11, 2], '02': [10, 1], '08': [1, 0], '12': [3, 1] }],
])

const HERDS: ReadonlyMap<number, HerdCounts> = new Map<number, HerdCounts>([
  [21, [0, 38, 0, 0]],
  [22, [1250, 0, 0, 0]],
  [31, [0, 0, 0, 2860]],
  [32, [120, 6, 640, 0]],
  [51, [0, 0, 3120, 0]],
  [81, [0, 0, 0, 5200]],
  [82, [0, 0, 0, 4980]],
  ...FARM_DATA_HERDS,
])

const TASKS: readonly TaskTip[] = [
  { id: 1, areaId: 31, taskType: '料塔补料', state: '待完成', userName: '李建军', pigstyId: 302 },
  { id: 2, areaId: 31, taskType: '环控巡检', state: '已完成', userName: '王海燕', pigstyId: 301 },
  { id: 3, areaId: 32, taskType: '仔猪免疫接种', state: '进行中', userName: '赵志刚', pigstyId: 304 },
  { id: 4, areaId: 31, taskType: '清粪作业', state: '已完成', userName: '李建军', pigstyId: 303 },
  { id: 5, areaId: 32, taskType: '分娩舍消毒', state: '待完成', userName: '孙丽', pigstyId: 305 },
  { id: 6, areaId: 22, taskType: '妊娠检查', state: '待完成', userName: '周强', pigstyId: 202 },
  { id: 7, areaId: 21, taskType: '公猪采精', state: '已完成', userName: '吴磊', pigstyId: 201 },
  { id: 8, areaId: 51, taskType: '保育猪称重', state: '进行中', userName: '郑敏', pigstyId: 501 },
  { id: 9, areaId: 81, taskType: '出栏称重', state: '待完成', userName: '陈刚', pigstyId: 805 },
  { id: 10, areaId: 82, taskType: '料塔巡检', state: '已完成', userName: '刘洋', pigstyId: 812 },
  { id: 11, areaId: 81, taskType: '机器人巡检', state: '进行中', userName: '陈刚', pigstyId: 801 },
]

// --------------------------------------------------------------- building

/** A fixed integer hash: the fixture's stand-in for chance. */
export function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35)
  h ^= h >>> 15
  h = Math.imul(h, 0x2c1b3c6d)
  h ^= h >>> 12
  h = Math.imul(h, 0x297a2d39)
  h ^= h >>> 15
  return h >>> 0
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** A "yyyy-MM-dd" text as that day, or undefined. */
export function parseDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!match) return undefined
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return formatDate(day) === text ? day : undefined
}

/** Every day from start to end, both included. */
export function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = []
  for (let d = start; d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.push(d)
  return days
}

/** The longest range the consumption and trend endpoints answer. */
export const MAX_RANGE_DAYS = 366

/** The days of an asked range, both ends included, or why a range endpoint cannot answer it. */
export function rangeDays(start: Date | undefined, end: Date | undefined): Date[] | string {
  if (!start || !end || start > end) return '时间参数错误'
  const days = daysBetween(start, end)
  return days.length > MAX_RANGE_DAYS ? '时间范围过长' : days
}

const round1 = (value: number): number => roundTo(value, 1)

const CAPACITIES = [6000, 8000, 10000, 12000] as const

function buildTower(equipmentId: number, seq: number, farmId: number, pigsty: PigstyPlan, now: Date): FeedTower {
  const h = mix(equipmentId, farmId)
  const capacity = CAPACITIES[h % CAPACITIES.length] ?? 10000
  const offline = h % 7 === 0
  const empty = !offline && (h >>> 4) % 9 === 0
  const refilled = !offline && !empty && (h >>> 8) % 4 === 0
  const stock = empty ? 0 : round1(capacity * (0.12 + ((h >>> 12) % 70) / 100) + ((h >>> 20) % 1000) / 10)
  const minutesAgo = offline ? 60 * (24 + ((h >>> 6) % 48)) : 1 + ((h >>> 10) % 40)
  return {
    equipmentId,
    devName: `${seq}#料塔`,
    devCode: `LT${pad2(farmId)}${String(seq).padStart(4, '0')}`,
    pigstyId: pigsty.id,
    areaId: pigsty.areaId,
    devState: offline ? 0 : 1,
    warningCount: offline ? 1 + ((h >>> 3) % 3) : empty ? 1 : 0,
    dataTime: formatDateTime(new Date(now.getTime() - minutesAgo * 60_000)),
    totalCapacity: capacity,
    inFeedValue: refilled ? round1(capacity * 0.4 + ((h >>> 14) % 500)) : 0,
    outFeedValue: offline ? 0 : round1(150 + ((h >>> 16) % 7500) / 10),
    feedStockValue: stock,
  }
}

function farmOf(areaId: number): number {
  const area = NODES.find((node) => node.id === areaId)
  return area?.parentId ?? ROOT_ID
}

export function createFixture(now: Date): Fixture {
  const pigsties: Pigsty[] = PIGSTIES.map(({ id, name, areaId }) => ({ id, name, areaId }))
  const pens: Pen[] = PIGSTIES.flatMap((pigsty) =>
    Array.from({ length: pigsty.pens }, (_, i) => ({ id: pigsty.id * 100 + i + 1, pigstyId: pigsty.id, name: `${i + 1}号栏` })),
  )
  const feedTowers: FeedTower[] = []
  const seqByFarm = new Map<number, number>()
  for (const pigsty of PIGSTIES) {
    const farmId = farmOf(pigsty.areaId)
    for (let i = 0; i < pigsty.towers; i += 1) {
      const seq = (seqByFarm.get(farmId) ?? 0) + 1
      seqByFarm.set(farmId, seq)
      const equipmentId = (FIRST_TOWER_ID.get(farmId) ?? 9001) + seq - 1
      feedTowers.push(buildTower(equipmentId, seq, farmId, pigsty, now))
    }
  }
  return {
    builtAt: now,
    nodes: NODES.map((node) => ({ ...node })),
    pigsties,
    pens,
    feedTowers,
    deviceCounts: new Map(DEVICE_COUNTS),
    herds: new Map(HERDS),
    tasks: TASKS.map((task) => ({ ...task })),
    warningSetups: [],
    nextWarningSetupId: 1,
  }
}

// ---------------------------------------------------------------- queries

/** Keeps one device's limits, saved singly, as a new record. */
export function keepWarningSetup(fixture: Fixture, limits: { dataType: string; equipmentId: unknown; warningMax: string; warningMin: string }): void {
  const { dataType, equipmentId, warningMax, warningMin } = limits
  fixture.warningSetups.push({ dataTime: formatDateTime(new Date()), dataType, equipmentId, remarks: '', warningMax, warningMin, id: fixture.nextWarningSetupId })
  fixture.nextWarningSetupId += 1
}

export function nodeById(fixture: Fixture, id: number): FarmNode | undefined {
  return fixture.nodes.find((node) => node.id === id)
}

/** The node and every node below it; empty for an unknown id. */
export function subtreeIds(fixture: Fixture, id: number): Set<number> {
  const ids = new Set<number>()
  if (!nodeById(fixture, id)) return ids
  const walk = (at: number): void => {
    ids.add(at)
    for (const child of fixture.nodes) if (child.parentId === at) walk(child.id)
  }
  walk(id)
  return ids
}

/** The ids of every node under any of the comma-separated ids. */
export function nodesUnder(fixture: Fixture, ids: string | undefined): Set<number> {
  const all = new Set<number>()
  for (const part of (ids ?? '').split(',')) {
    const id = idParam(part)
    if (id !== undefined) for (const under of subtreeIds(fixture, id)) all.add(under)
  }
  return all
}

export function pigstyById(fixture: Fixture, id: number): Pigsty | undefined {
  return fixture.pigsties.find((pigsty) => pigsty.id === id)
}

export function herdUnder(fixture: Fixture, nodeId: number): HerdCounts {
  const totals = [0, 0, 0, 0]
  for (const id of subtreeIds(fixture, nodeId)) {
    const herd = fixture.herds.get(id)
    if (herd) herd.forEach((n, kind) => (totals[kind] = (totals[kind] ?? 0) + n))
  }
  return [totals[0] ?? 0, totals[1] ?? 0, totals[2] ?? 0, totals[3] ?? 0]
}

export type { EnergyKind }

/** Daily use per head: water in tonnes, feed in tonnes, electricity in kWh. */
const USE_PER_HEAD: Record<EnergyKind, number> = { water: 0.009, feed: 0.0022, electric: 0.35 }

/** The last seven days of one kind of consumption, oldest first, today last. */
export function energySeries(fixture: Fixture, nodeId: number, kind: EnergyKind): EnergyDay[] {
  const head = herdUnder(fixture, nodeId).reduce((sum, n) => sum + n, 0)
  if (head === 0) return []
  const kindSeed = kind === 'water' ? 1 : kind === 'feed' ? 2 : 3
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(fixture.builtAt.getTime() - (6 - i) * 86_400_000)
    const swing = 0.9 + (mix(nodeId * 10 + kindSeed, i) % 200) / 1000
    const value = head * USE_PER_HEAD[kind] * swing
    return { date: formatDate(day), consumption: kind === 'electric' ? Math.round(value) : round1(value) }
  })
}
