// Environment readings, alarms, energy totals and consumption of the demo
// pigsties, all worked out from the pigsty id, the day and a fixed mixing
// function, so every answer for the same question is the same.
import { EnvironmentIndicator } from '../../src/api/environment'
import { roundTo as round } from '../core/amounts'
import { SILENT_PIGSTY_ID, daysBetween, formatDate, mix } from '../core/fixture'
import type { Fixture, Pigsty } from '../core/fixture'

/** How each indicator's readings run: around `base`, by up to `swing`; above `limit` is an alarm. */
const READING_RUN: Record<string, { base: number; swing: number; limit: number }> = {
  '01': { base: 21, swing: 4, limit: 24 },
  '02': { base: 65, swing: 10, limit: 72 },
  '03': { base: 78, swing: 0.6, limit: 78.4 },
  '04': { base: 12, swing: 8, limit: 17 },
  '05': { base: 1.2, swing: 1, limit: 1.8 },
  '06': { base: 1500, swing: 700, limit: 1950 },
}

/** The app's indicator table (names with their blanks) with how the demo's readings run. */
export const INDICATORS = EnvironmentIndicator.map((entry) => ({ ...entry, ...(READING_RUN[entry.code] ?? { base: 0, swing: 1, limit: 1 }) }))

export type Indicator = (typeof INDICATORS)[number]

/** Consumption kinds by the code the app sends as "type". */
export const CONSUMPTION_KINDS = {
  '1': { key: 'feedValue', base: 0.8, spread: 0.5, digits: 2, device: '料塔' },
  '2': { key: 'waterValue', base: 2.6, spread: 1.4, digits: 2, device: '水表' },
  '3': { key: 'electricValue', base: 160, spread: 90, digits: 0, device: '电表' },
} as const

export type ConsumptionCode = keyof typeof CONSUMPTION_KINDS

export function isConsumptionCode(code: string): code is ConsumptionCode {
  return code in CONSUMPTION_KINDS
}

const DAY_MS = 86_400_000
/** The readings of a day: every two hours. */
const POINT_HOURS = [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22]
const pad2 = (n: number): string => String(n).padStart(2, '0')

/** A whole-day number for mixing, free of clock changes. */
function dayNumber(day: Date): number {
  return Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / DAY_MS)
}

/** The hours of a day that have readings: all of a past day, today's up to now, none of a later day. */
function hoursReported(fixture: Fixture, day: Date): number[] {
  const now = fixture.builtAt
  const today = formatDate(now)
  const asked = formatDate(day)
  if (asked < today) return POINT_HOURS
  if (asked > today) return []
  return POINT_HOURS.filter((hour) => hour <= now.getHours())
}

function indicatorIndex(indicator: Indicator): number {
  return INDICATORS.findIndex((i) => i.code === indicator.code)
}

/** One reading: a daily wave, warmest and stalest in the afternoon, with a little noise. */
function reading(pigstyId: number, indicator: Indicator, day: Date, hour: number): number {
  const noise = (mix(pigstyId * 10 + indicatorIndex(indicator), dayNumber(day) * 24 + hour) % 1000) / 1000 - 0.5
  const wave = Math.sin(((hour - 8) / 24) * 2 * Math.PI)
  const digits = indicator.code === '06' ? 0 : 1
  return round(indicator.base + indicator.swing * (0.7 * wave + 0.6 * noise), digits)
}

/** The day's readings of one indicator. Ammonia and carbon dioxide come as numeric texts, as some sensors send them. */
export function indicatorDay(fixture: Fixture, pigsty: Pigsty, indicator: Indicator, day: Date) {
  const silent = pigsty.id === SILENT_PIGSTY_ID
  const hours = silent ? [] : hoursReported(fixture, day)
  const values = hours.map((hour) => reading(pigsty.id, indicator, day, hour))
  const asText = indicator.code === '04' || indicator.code === '06'
  const latest = formatDate(fixture.builtAt)
  return {
    date: hours.map((hour) => `${pad2(hour)}:00`),
    value: asText ? values.map((v) => String(v)) : values,
    unit: indicator.unit,
    dataMap: { name: `${pigsty.name}环控`, warningCount: silent ? 0 : alarmsOf(fixture, pigsty, indicator).length, dev_state: silent ? 0 : 1 },
    dataList: silent
      ? []
      : INDICATORS.map((each) => ({
          controlType: each.code,
          equipmentValue: reading(pigsty.id, each, fixture.builtAt, 8),
          unit: each.unit,
          dataTime: `${latest} 08:00:00`,
        })),
  }
}

/** The alarms of one indicator over the last week, newest first: the readings above its limit. */
export function alarmsOf(fixture: Fixture, pigsty: Pigsty, indicator: Indicator) {
  if (pigsty.id === SILENT_PIGSTY_ID) return []
  const today = new Date(fixture.builtAt.getFullYear(), fixture.builtAt.getMonth(), fixture.builtAt.getDate())
  const rows: Array<{ type: string; equipmentValue: string; dataTime: string }> = []
  for (let back = 0; back < 7; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    for (const hour of [...hoursReported(fixture, day)].reverse()) {
      const value = reading(pigsty.id, indicator, day, hour)
      if (value > indicator.limit) {
        rows.push({ type: indicator.name, equipmentValue: String(value), dataTime: `${formatDate(day)} ${pad2(hour)}:00:00` })
      }
    }
  }
  return rows
}

/** A pigsty's use of one kind on one day. */
export function dailyUse(pigstyId: number, code: ConsumptionCode, day: Date): number {
  if (pigstyId === SILENT_PIGSTY_ID) return 0
  const kind = CONSUMPTION_KINDS[code]
  const spread = (mix(pigstyId * 7 + Number(code), dayNumber(day)) % 1000) / 1000
  return round(kind.base + kind.spread * spread, kind.digits)
}

/** The consumption answer of one pigsty (or the sum over several) for a range. */
export function consumptionOver(pigstyIds: readonly number[], code: ConsumptionCode, days: readonly Date[]) {
  const kind = CONSUMPTION_KINDS[code]
  const live = pigstyIds.filter((id) => id !== SILENT_PIGSTY_ID)
  if (live.length === 0) return { date: [] as string[], [kind.key]: [] as string[] }
  return {
    date: days.map(formatDate),
    [kind.key]: days.map((day) => String(round(live.reduce((sum, id) => sum + dailyUse(id, code, day), 0), kind.digits))),
  }
}

/** The five energy tiles of a pigsty: today's and this month's use. */
export function energyTiles(fixture: Fixture, pigsty: Pigsty) {
  if (pigsty.id === SILENT_PIGSTY_ID) return []
  const today = fixture.builtAt
  const month = daysBetween(new Date(today.getFullYear(), today.getMonth(), 1), today)
  const total = (code: ConsumptionCode, days: readonly Date[]) =>
    round(days.reduce((sum, day) => sum + dailyUse(pigsty.id, code, day), 0), CONSUMPTION_KINDS[code].digits)
  return [
    { name: '今日用电', value: total('3', [today]), unit: '度' },
    { name: '今日用水', value: total('2', [today]), unit: '吨' },
    { name: '今日耗料', value: total('1', [today]), unit: '吨' },
    { name: '本月用电', value: total('3', month), unit: '度' },
    { name: '本月用水', value: total('2', month), unit: '吨' },
  ]
}

/**
 * The devices of the given pigsties ranked by their use of one kind over
 * the range, biggest first: the feed towers for feed, two meters a pigsty
 * for water and electricity.
 */
export function ranking(fixture: Fixture, pigsties: readonly Pigsty[], code: ConsumptionCode, days: readonly Date[]) {
  const kind = CONSUMPTION_KINDS[code]
  const rows: Array<{ devName: string; equipmentValue: number }> = []
  for (const pigsty of pigsties) {
    if (pigsty.id === SILENT_PIGSTY_ID) continue
    const total = days.reduce((sum, day) => sum + dailyUse(pigsty.id, code, day), 0)
    const devices =
      code === '1'
        ? fixture.feedTowers.filter((tower) => tower.pigstyId === pigsty.id).map((tower) => `${pigsty.name}${tower.devName}`)
        : [`${pigsty.name}1#${kind.device}`, `${pigsty.name}2#${kind.device}`]
    const weights = devices.map((_, i) => 1 + (mix(pigsty.id * 31 + i, Number(code)) % 100) / 50)
    const weightSum = weights.reduce((sum, w) => sum + w, 0)
    devices.forEach((devName, i) => rows.push({ devName, equipmentValue: round((total * (weights[i] ?? 1)) / weightSum, kind.digits) }))
  }
  return rows.sort((a, b) => b.equipmentValue - a.equipmentValue)
}
