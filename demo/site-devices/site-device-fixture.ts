// The demo farms' vehicle-recognition, access-control and manure-cleaner
// devices, the passages they recorded and the manure the cleaners moved.
// Worked out from a fixed plan, the device id and the fixed mixing function,
// so every answer for the same question is the same; built once a fixture.
import type { AccessDataMap, EquipmentRecord, PersonnelPassage, VehiclePassage } from '../../src/api/devices'
import { formatDateTime, mix, nodeById, pigstyById, subtreeIds } from '../core/fixture'
import type { Fixture } from '../core/fixture'
import { roundTo } from '../core/amounts'

export type SiteFamily = '03' | '07' | '09'
export const SITE_FAMILIES: readonly SiteFamily[] = ['03', '07', '09']

export interface SiteDevice {
  id: number
  family: SiteFamily
  devName: string
  devCode: string
  pigstyId: number
  areaId: number
  /** 1 online, 0 offline. */
  devState: 0 | 1
  /** Vehicle recognition: the direction of the latest vehicle; undefined for a device that sends none. */
  outInType?: string
  /** Access control: the latest passage; null for a device that has recorded none. */
  latest?: { licensePlate: string; passage: AccessDataMap } | null
}

/** Per pigsty: [vehicle recognition, access control, manure cleaners]. */
const SITE_PLAN: ReadonlyArray<readonly [pigstyId: number, vehicles: number, access: number, cleaners: number]> = [
  // The demo user's farm: exactly one page of each family in 1号育肥舍, more than a page on the farm.
  [301, 8, 8, 8],
  [302, 1, 2, 3],
  [303, 1, 1, 2],
  [304, 0, 0, 1],
  [201, 1, 1, 0],
  [202, 0, 1, 2],
  [203, 0, 1, 1],
  [801, 1, 0, 3],
  [802, 0, 0, 2],
  [811, 0, 0, 3],
  [812, 0, 0, 3],
]

const FIRST_ID: Record<SiteFamily, number> = { '03': 3101, '07': 3701, '09': 3901 }
const WORD: Record<SiteFamily, string> = { '03': '车辆识别', '07': '门禁', '09': '清粪机' }
const CODE: Record<SiteFamily, string> = { '03': 'CL', '07': 'MJ', '09': 'QF' }
const TYPE: Record<SiteFamily, string> = { '03': '车牌识别机', '07': '人行门禁机', '09': '刮板清粪机' }
const MODEL: Record<SiteFamily, string> = { '03': 'LPR-820', '07': 'MJ-F30', '09': 'GB-1200' }
/** The directions a vehicle device reports, "IN" and the empty text included; the last entry sends none. */
const DIRECTIONS: ReadonlyArray<string | undefined> = ['out', 'in', '', 'out', 'IN', undefined]
const PLATES = ['鲁A·3K721', '鲁B·88Q06', '冀C·6T519', '鲁A·D0263', '豫N·27H85', '鲁F·5M330', '苏C·9X102', '鲁A·J7761']
const REASONS = ['饲料运输', '出栏拉猪', '兽药配送', '设备检修', '人员进场', '粪污外运']

/** The access device that recorded the most passages: more than one page of them. */
export const BUSY_ACCESS_DEVICE = 3701
/** An access device that has recorded nothing: its card shows "--" in the passage rows. */
export const IDLE_ACCESS_DEVICE = 3703

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length] as T
}

function minutesBefore(now: Date, minutes: number): string {
  return formatDateTime(new Date(now.getTime() - minutes * 60_000))
}

function buildDevice(family: SiteFamily, id: number, seq: number, pigstyId: number, areaId: number, now: Date): SiteDevice {
  const h = mix(id, pigstyId)
  const device: SiteDevice = {
    id,
    family,
    devName: `${seq}#${WORD[family]}`,
    devCode: `${CODE[family]}${String(id).padStart(6, '0')}`,
    pigstyId,
    areaId,
    devState: id === IDLE_ACCESS_DEVICE || h % 5 === 0 ? 0 : 1,
  }
  if (family === '03') device.outInType = pick(DIRECTIONS, seq - 1)
  if (family === '07') {
    const out = 30 + ((h >>> 4) % 600)
    device.latest =
      id === IDLE_ACCESS_DEVICE
        ? null
        : {
            licensePlate: pick(PLATES, h >>> 3),
            passage: { outTime: minutesBefore(now, out + 90), inTime: minutesBefore(now, out), reason: pick(REASONS, h >>> 7) },
          }
  }
  return device
}

function buildDevices(fixture: Fixture): SiteDevice[] {
  const devices: SiteDevice[] = []
  const next: Record<SiteFamily, number> = { '03': 0, '07': 0, '09': 0 }
  /** Devices are numbered within their farm, "1#清粪机" on. */
  const seqs = new Map<string, number>()
  for (const [pigstyId, vehicles, access, cleaners] of SITE_PLAN) {
    const pigsty = pigstyById(fixture, pigstyId)
    if (!pigsty) continue
    const farm = nodeById(fixture, pigsty.areaId)?.parentId ?? 0
    for (const [family, count] of [['03', vehicles], ['07', access], ['09', cleaners]] as const) {
      for (let i = 0; i < count; i += 1) {
        const key = `${farm}:${family}`
        const seq = (seqs.get(key) ?? 0) + 1
        seqs.set(key, seq)
        devices.push(buildDevice(family, FIRST_ID[family] + next[family], seq, pigstyId, pigsty.areaId, fixture.builtAt))
        next[family] += 1
      }
    }
  }
  return devices
}

const built = new WeakMap<Fixture, SiteDevice[]>()

/** The fixture's site devices in plan order. */
export function siteDevicesOf(fixture: Fixture): SiteDevice[] {
  let devices = built.get(fixture)
  if (!devices) {
    devices = buildDevices(fixture)
    built.set(fixture, devices)
  }
  return devices
}

export function siteDeviceById(fixture: Fixture, id: number): SiteDevice | undefined {
  return siteDevicesOf(fixture).find((device) => device.id === id)
}

/** A site device as the device endpoints send it. */
export function siteDeviceRecord(fixture: Fixture, device: SiteDevice): EquipmentRecord {
  const record: EquipmentRecord = {
    id: device.id,
    devName: device.devName,
    devState: device.devState,
    devCode: device.devCode,
    devType: TYPE[device.family],
    devModel: MODEL[device.family],
    devManufacturer: '青禾智能',
    devInstallDate: `2022-0${1 + (device.id % 9)}-1${device.id % 10}`,
    devBirthDate: '2021-11-20',
    factoryName: nodeById(fixture, device.areaId)?.factoryName ?? '',
    pigstyName: pigstyById(fixture, device.pigstyId)?.name ?? '',
    pigstyId: device.pigstyId,
    remarks: '',
  }
  if (device.family === '03' && device.outInType !== undefined) record.outInType = device.outInType
  if (device.family === '07') {
    record.licensePlate = device.latest?.licensePlate ?? ''
    record.dataMap = device.latest ? { ...device.latest.passage } : null
  }
  return record
}

/** The vehicle passages recorded on a farm and its areas, newest first. */
export function vehiclePassagesOf(fixture: Fixture, farmId: number): VehiclePassage[] {
  const areas = subtreeIds(fixture, farmId)
  const devices = siteDevicesOf(fixture).filter((device) => device.family === '03' && areas.has(device.areaId))
  const rows: VehiclePassage[] = []
  devices.forEach((device, n) => {
    // The farm's first devices saw the most traffic.
    const count = Math.max(0, 4 - n)
    for (let i = 0; i < count; i += 1) {
      const h = mix(device.id, i)
      const back = 60 * (3 + rows.length * 7) + (h % 50)
      rows.push({
        license_plate: pick(PLATES, h >>> 2),
        out_time: minutesBefore(fixture.builtAt, back + 120 + (h % 90)),
        // A vehicle still out has no drive-in time yet.
        in_time: i === 1 ? '' : minutesBefore(fixture.builtAt, back),
        reason: pick(REASONS, h >>> 5),
      })
    }
  })
  return rows
}

/** The passages one access device recorded, newest first; in, out, and codes that are neither. */
export function personnelPassagesOf(fixture: Fixture, device: SiteDevice): PersonnelPassage[] {
  if (!device.latest) return []
  const count = device.id === BUSY_ACCESS_DEVICE ? 11 : 1 + (mix(device.id, 7) % 5)
  return Array.from({ length: count }, (_, i): PersonnelPassage => {
    const h = mix(device.id, 100 + i)
    return {
      licensePlate: i === 0 ? device.latest?.licensePlate : pick(PLATES, h >>> 2),
      outInType: pick(['in', 'out', 'out', 'in', 'IN', ''], i),
      outInTime: minutesBefore(fixture.builtAt, 45 * (i + 1) + (h % 40)),
      reason: pick(REASONS, h >>> 5),
    }
  })
}

/** The online and offline devices of one family under the given farm nodes, for the home's device grid. */
export function siteDeviceTotals(fixture: Fixture, nodes: ReadonlySet<number>, family: SiteFamily): [number, number] {
  const devices = siteDevicesOf(fixture).filter((device) => device.family === family && nodes.has(device.areaId))
  const online = devices.filter((device) => device.devState === 1).length
  return [online, devices.length - online]
}

/** The tonnes of manure the cleaners under the farm moved on each of the days; undefined without cleaners. */
export function manureOver(fixture: Fixture, farmId: number, days: readonly Date[]): string[] | undefined {
  const areas = subtreeIds(fixture, farmId)
  const cleaners = siteDevicesOf(fixture).filter((device) => device.family === '09' && areas.has(device.areaId))
  if (cleaners.length === 0) return undefined
  return days.map((day) => {
    const dayNumber = Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000)
    const tonnes = cleaners.reduce((sum, cleaner) => sum + 0.8 + (mix(cleaner.id, dayNumber) % 700) / 1000, 0)
    return String(roundTo(tonnes, 2))
  })
}
