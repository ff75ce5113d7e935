// The demo farms' electricity and water meters and what the device details
// read of one device: its daily consumption. Worked out from fixed tables,
// the device id, the day and the fixed mixing function, so every answer for
// the same question is the same; the meters of a fixture are built once.
import type { EquipmentRecord, MeterDataMap } from '../../src/api/devices'
import { SILENT_PIGSTY_ID } from '../core/fixture'
import { formatDate, formatDateTime, mix, nodeById, pigstyById } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { roundTo as round } from '../core/amounts'

export type MeterFamily = '04' | '05'

export interface Meter {
  id: number
  family: MeterFamily
  devName: string
  devCode: string
  pigstyId: number
  areaId: number
  /** 1 online, 0 offline. */
  devState: 0 | 1
  warningCount: number
  /** The latest reading; null for a meter that never reported. */
  reading: number | null
  unit: string
  dataTime: string
}

/** Per pigsty: [electricity meters, water meters]. */
const METER_PLAN: ReadonlyArray<readonly [pigstyId: number, electricity: number, water: number]> = [
  // The demo user's farm: exactly one page of electricity meters in 1号育肥舍.
  [301, 8, 2],
  [302, 3, 2],
  [303, 1, 1],
  [304, 0, 2],
  [SILENT_PIGSTY_ID, 0, 1],
  [201, 1, 1],
  [202, 1, 1],
  [204, 1, 0],
  [501, 1, 1],
  [801, 2, 2],
  [802, 2, 1],
  [811, 2, 2],
  [812, 1, 1],
]

const FIRST_ID: Record<MeterFamily, number> = { '05': 5001, '04': 4001 }
const WORD: Record<MeterFamily, string> = { '05': '电表', '04': '水表' }
const UNIT: Record<MeterFamily, string> = { '05': '度', '04': '吨' }
/** Typical daily use of one meter. */
const DAILY: Record<MeterFamily, { base: number; digits: number }> = { '05': { base: 48, digits: 1 }, '04': { base: 1.2, digits: 2 } }

/** The electricity meter whose reading comes without a unit, and the one that reads 0. */
export const METER_WITHOUT_UNIT = 5009
export const METER_READING_ZERO = 5010
/** The water meter that never reported: its rows carry no `dataMap`. */
export const METER_WITHOUT_READING = 4005


function buildMeter(family: MeterFamily, id: number, seq: number, pigstyId: number, areaId: number, now: Date): Meter {
  const h = mix(id, pigstyId)
  const silent = pigstyId === SILENT_PIGSTY_ID || id === METER_WITHOUT_READING
  const offline = silent || h % 5 === 0
  const minutesAgo = offline ? 60 * (20 + ((h >>> 6) % 60)) : 2 + ((h >>> 10) % 50)
  const { base, digits } = DAILY[family]
  return {
    id,
    family,
    devName: `${seq}#${WORD[family]}`,
    devCode: `${family === '05' ? 'DB' : 'SB'}${String(id).padStart(6, '0')}`,
    pigstyId,
    areaId,
    devState: offline ? 0 : 1,
    warningCount: offline ? 1 + ((h >>> 3) % 2) : (h >>> 4) % 3 === 0 ? 1 : 0,
    reading: silent ? null : id === METER_READING_ZERO ? 0 : round(base * (20 + ((h >>> 8) % 400) / 10), digits),
    unit: id === METER_WITHOUT_UNIT ? '' : UNIT[family],
    dataTime: formatDateTime(new Date(now.getTime() - minutesAgo * 60_000)),
  }
}

function buildMeters(fixture: Fixture): Meter[] {
  const meters: Meter[] = []
  const next: Record<MeterFamily, number> = { '05': 0, '04': 0 }
  /** Meters are numbered within their farm, "1#电表" on. */
  const seqs = new Map<string, number>()
  for (const [pigstyId, electricity, water] of METER_PLAN) {
    const pigsty = pigstyById(fixture, pigstyId)
    if (!pigsty) continue
    const farm = nodeById(fixture, pigsty.areaId)?.parentId ?? 0
    for (const [family, count] of [['05', electricity], ['04', water]] as const) {
      for (let i = 0; i < count; i += 1) {
        const key = `${farm}:${family}`
        const seq = (seqs.get(key) ?? 0) + 1
        seqs.set(key, seq)
        meters.push(buildMeter(family, FIRST_ID[family] + next[family], seq, pigstyId, pigsty.areaId, fixture.builtAt))
        next[family] += 1
      }
    }
  }
  return meters
}

const built = new WeakMap<Fixture, Meter[]>()

/** The fixture's meters, electricity first within each pigsty. */
export function metersOf(fixture: Fixture): Meter[] {
  let meters = built.get(fixture)
  if (!meters) {
    meters = buildMeters(fixture)
    built.set(fixture, meters)
  }
  return meters
}

export function meterById(fixture: Fixture, id: number): Meter | undefined {
  return metersOf(fixture).find((meter) => meter.id === id)
}

/** A meter as the device endpoints send it. */
export function meterRecord(fixture: Fixture, meter: Meter): EquipmentRecord {
  const dataMap: (MeterDataMap & Record<string, unknown>) | null =
    meter.reading === null ? null : { warningCount: meter.warningCount, equipmentValue: meter.reading, unit: meter.unit, dataTime: meter.dataTime }
  return {
    id: meter.id,
    devName: meter.devName,
    devState: meter.devState,
    devCode: meter.devCode,
    devType: meter.family === '05' ? '智能电表' : '智能水表',
    devModel: meter.family === '05' ? 'DTSU666' : 'LXSG-20E',
    devManufacturer: '青禾仪表',
    devInstallDate: '2022-05-18',
    devBirthDate: '2022-01-06',
    factoryName: nodeById(fixture, meter.areaId)?.factoryName ?? '',
    pigstyName: pigstyById(fixture, meter.pigstyId)?.name ?? '',
    pigstyId: meter.pigstyId,
    remarks: '',
    dataMap,
  }
}

/** One device's use on one day: a meter's own kind, a feed tower's feed (tonnes). */
export function deviceDailyUse(deviceId: number, kind: MeterFamily | 'feed', day: Date): number {
  const { base, digits } = kind === 'feed' ? { base: 0.9, digits: 2 } : DAILY[kind]
  const dayNumber = Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000)
  return round(base * (0.6 + (mix(deviceId, dayNumber) % 800) / 1000), digits)
}

/** A device's series over the days: `date` and its kind's array, values as numeric texts. */
export function deviceSeries(deviceId: number, kind: MeterFamily | 'feed', days: readonly Date[], silent: boolean) {
  const key = kind === 'feed' ? 'feedValue' : kind === '05' ? 'electricValue' : 'waterValue'
  if (silent) return { date: [] as string[], [key]: [] as string[] }
  return { date: days.map(formatDate), [key]: days.map((day) => String(deviceDailyUse(deviceId, kind, day))) }
}
