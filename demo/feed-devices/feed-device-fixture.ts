// The demo farms' ear tags, feeders and liquid feed lines, worked out from
// fixed tables and the fixture's mixing function, and the farm-wide ear-tag
// limits the app sends. One set per fixture, made when first asked for.
import type { EarTagReading, FeederRecord, LiquidTankEquipment, LiquidTankReading } from '../../src/api/devices'
import { DEMO_FARM_ID, formatDate, formatDateTime, mix } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { roundTo } from '../core/amounts'

export interface EarTag {
  equipmentId: number
  /** The ear number. */
  devId: string
  areaId: number
  pigstyId: number
  /** The pig's kind, 0 to 3. */
  type: number
  /** 1 signal, 0 none; undefined for the tag that never reported its signal. */
  lost: 0 | 1 | undefined
  /** 1 seated, 0 suspected fallen off. */
  miss: 0 | 1
  /** 1 tagged on a pig, 0 not yet. */
  staus: 0 | 1
  warningCount: number
  dataTime: string
  tempValue: number | null
  stepValue: number | null
  avgStepValue: number | null
}

export interface Feeder {
  areaId: number
  record: FeederRecord
  online: boolean
}

export interface LiquidLine {
  id: number
  farmId: number
  /** The readings of each tank code "0" to "7". */
  tanks: ReadonlyMap<string, readonly LiquidTankReading[]>
  equipment: readonly LiquidTankEquipment[]
}

export interface FeedDeviceData {
  earTags: EarTag[]
  feeders: Feeder[]
  lines: LiquidLine[]
  /** The farm-wide ear-tag limits as the app sent them, oldest first. */
  earWarningSetups: Array<Record<string, unknown>>
}

// ---------------------------------------------------------------- ear tags

/** Ear tags per pigsty: [pigsty, area, count]. The demo farm has 20, over three pages. */
const EAR_TAG_PLAN: ReadonlyArray<readonly [pigstyId: number, areaId: number, count: number]> = [
  [301, 31, 8],
  [302, 31, 6],
  [304, 32, 6],
  [202, 22, 7],
  [201, 21, 3],
]

/** The first tags of the demo farm cover every state: [lost, miss]. */
const STATE_CASES: ReadonlyArray<readonly [0 | 1 | undefined, 0 | 1]> = [
  [1, 1],
  [1, 0],
  [0, 1],
  [0, 0],
  [undefined, 1],
]

/** The ear number of the tag whose trend the browser test reads. */
export const TREND_EAR_MARK = 'EB301001'

function buildEarTag(equipmentId: number, seq: number, pigstyId: number, areaId: number, caseIndex: number, now: Date): EarTag {
  const h = mix(equipmentId, pigstyId)
  const [lost, miss] = STATE_CASES[caseIndex] ?? [h % 6 === 0 ? 0 : 1, h % 9 === 0 ? 0 : 1]
  const silent = lost === 0
  const boar = pigstyId === 201
  return {
    equipmentId,
    devId: `EB${pigstyId}${String(seq).padStart(3, '0')}`,
    areaId,
    pigstyId,
    type: boar ? 1 : pigstyId === 202 ? 0 : pigstyId === 304 ? 2 : 3,
    lost,
    miss,
    staus: h % 11 === 0 ? 0 : 1,
    warningCount: silent ? 1 + (h % 2) : (h >>> 5) % 4 === 0 ? 1 : 0,
    dataTime: formatDateTime(new Date(now.getTime() - (silent ? 26 * 60 : 3 + ((h >>> 7) % 40)) * 60_000)),
    tempValue: silent ? null : roundTo(38.2 + ((h >>> 9) % 18) / 10, 1),
    stepValue: silent ? null : 1200 + ((h >>> 11) % 3000),
    avgStepValue: silent ? null : 4 + ((h >>> 13) % 20),
  }
}

function buildEarTags(now: Date): EarTag[] {
  const tags: EarTag[] = []
  let caseIndex = 0
  for (const [pigstyId, areaId, count] of EAR_TAG_PLAN) {
    for (let seq = 1; seq <= count; seq += 1) {
      const demo = areaId === 31 || areaId === 32
      tags.push(buildEarTag(10_000 + pigstyId * 10 + seq, seq, pigstyId, areaId, demo ? caseIndex : -1, now))
      if (demo) caseIndex += 1
    }
  }
  return tags
}

/** A tag's temperature and average steps on each day asked for; a silent tag has gaps. */
export function earTagTrend(tag: EarTag, days: readonly Date[]): { date: string[]; temps: Array<number | null>; steps: Array<number | null> } {
  const silent = tag.lost === 0
  return {
    date: days.map(formatDate),
    temps: days.map((day, i) => (silent && i % 3 === 0 ? null : roundTo(38.1 + (mix(tag.equipmentId, day.getDate()) % 20) / 10, 1))),
    steps: days.map((day) => 3 + (mix(day.getDate(), tag.equipmentId) % 25)),
  }
}

export function earTagReading(tag: EarTag): EarTagReading {
  return { devId: tag.devId, dataTime: tag.dataTime, tempValue: tag.tempValue ?? '', stepValue: tag.stepValue ?? '', avgStepValue: tag.avgStepValue ?? '' }
}

// ----------------------------------------------------------------- feeders

/** Feeders per area: the demo farm has exactly 8, one full page. */
const FEEDER_PLAN: ReadonlyArray<readonly [areaId: number, count: number]> = [
  [32, 8],
  [22, 11],
  [51, 5],
]

const STAGES = ['保育前期', '保育后期', '育肥前期', '育肥后期'] as const

function buildFeeder(areaId: number, seq: number, now: Date): Feeder {
  const h = mix(areaId * 100 + seq, 14)
  const online = h % 5 !== 0
  const record: FeederRecord = {
    dev_name: `${seq}号饲喂器`,
    pig_stage_name: STAGES[(h >>> 3) % STAGES.length],
    pig_stage_days: 3 + ((h >>> 4) % 40),
    feed_amount_unit: online ? roundTo(20 + ((h >>> 6) % 600) / 10, 1) : 0,
    water_amount_unit: online ? roundTo(40 + ((h >>> 8) % 900) / 10, 1) : 0,
    feed_count: online ? 6 + ((h >>> 10) % 12) : 0,
    rated_amount_desc: 500 + ((h >>> 12) % 5) * 100,
    data_date_format: formatDate(now),
  }
  // One feeder of the demo farm has never reported its feedings.
  if (areaId === 32 && seq === 3) delete record.feed_count
  return { areaId, record, online }
}

// ----------------------------------------------------- liquid feed lines

/** Tank readings of the demo line: every kind, with 12.34, 10000 and a missing value among them. */
function demoTanks(now: Date): Map<string, LiquidTankReading[]> {
  const time = formatDateTime(new Date(now.getTime() - 12 * 60_000))
  const weigh = (data: number | string | null): LiquidTankReading[] => [{ element_name: '称重', type: '称重', data, time }]
  return new Map<string, LiquidTankReading[]>([
    ['0', weigh(12.34)],
    ['1', weigh(10000)],
    [
      '2',
      [
        { element_name: '称重', type: '称重', data: 8650, time },
        { element_name: '当日发酵量', type: '当日', data: 1240.5, time },
        { element_name: '累计发酵量', type: '累计', data: 356000, time },
      ],
    ],
    [
      '3',
      [
        { element_name: '称重', type: '称重', data: 960, time },
        { element_name: '当日发酵酵母', type: '当日', data: 35, time },
        { element_name: '累计发酵酵母', type: '累计', data: null, time },
      ],
    ],
    [
      '4',
      [
        { element_name: '当日累计核心料', type: '当日', data: 420, time },
        { element_name: '统计累计核心料', type: '统计', data: 98500, time },
      ],
    ],
    ['5', weigh(3320)],
    ['6', [{ element_name: '称重', type: '称重', data: null }]],
    // The water store tank has not reported yet: its tile keeps its placeholders.
    ['7', []],
  ])
}

const EQUIPMENT_NAMES: Readonly<Record<string, string>> = {
  '0': '中转料塔',
  '1': '料塔',
  '2': '发酵罐',
  '3': '酵母罐',
  '4': '核心料罐',
  '5': '搅拌罐',
  '6': '回水罐',
  '7': '储水罐',
}

/** The demo line's equipment: yeast tanks and mixing tanks fill more than one page of five. */
const EQUIPMENT_PLAN: ReadonlyArray<readonly [type: string, count: number]> = [
  ['1', 2],
  ['0', 1],
  ['2', 3],
  ['5', 3],
  ['3', 4],
  ['4', 1],
  ['7', 1],
  ['6', 2],
]

function demoEquipment(now: Date): LiquidTankEquipment[] {
  const rows: LiquidTankEquipment[] = []
  for (const [type, count] of EQUIPMENT_PLAN) {
    for (let n = 1; n <= count; n += 1) {
      const h = mix(Number(type) * 10 + n, 11)
      const data_time = formatDateTime(new Date(now.getTime() - (5 + (h % 50)) * 60_000))
      const readings =
        type === '4' && n === 1
          ? []
          : [
              { element_name: '重量', element_value: 200 + (h % 8000), data_time },
              { element_name: '今日用量', element_value: type === '7' ? 0 : 20 + ((h >>> 6) % 900), data_time },
            ]
      // Types travel as numbers on some rows and as texts on others, as the server sends them.
      rows.push({ name: `${n}号${EQUIPMENT_NAMES[type] ?? ''}`, type: n % 2 === 0 ? Number(type) : type, data: readings })
    }
  }
  return rows
}

// --------------------------------------------------------------- building

const byFixture = new WeakMap<Fixture, FeedDeviceData>()

export const DEMO_LINE_ID = 1101

export function feedDeviceData(fixture: Fixture): FeedDeviceData {
  let data = byFixture.get(fixture)
  if (!data) {
    const now = fixture.builtAt
    data = {
      earTags: buildEarTags(now),
      feeders: FEEDER_PLAN.flatMap(([areaId, count]) => Array.from({ length: count }, (_, i) => buildFeeder(areaId, i + 1, now))),
      lines: [{ id: DEMO_LINE_ID, farmId: DEMO_FARM_ID, tanks: demoTanks(now), equipment: demoEquipment(now) }],
      earWarningSetups: [],
    }
    byFixture.set(fixture, data)
  }
  return data
}
