// What the pigsty screens show of the demo farms beyond the shared fixture:
// each pigsty's kind, size and head count, its cameras and its totals. All
// of it follows from the shared fixture's pigsties, pens and feed towers and
// fixed tables, so a pigsty added while the demo runs gets figures too.
import type { PigstyTotalTile } from '../../src/api/environment'
import type { CameraRecord, PigstyCard, PigstyKind, PigstyRecord } from '../../src/api/pigsty'
import { formatDate, formatDateTime, mix, nodeById } from '../core/fixture'
import type { PictureSource } from '../core/pictures'
import type { Fixture, Pigsty } from '../core/fixture'
import { roundTo } from '../core/amounts'

/** Kinds that a pigsty's name does not tell. */
const KIND_BY_NAME: ReadonlyArray<readonly [RegExp, PigstyKind]> = [
  [/公猪/, '06'],
  [/保育/, '01'],
  [/育肥/, '02'],
  [/妊娠|分娩|母猪/, '05'],
]

/** Pigsties standing empty between two batches. */
const EMPTY_PIGSTIES: ReadonlySet<number> = new Set([305])

/**
 * Video cameras per pigsty as [online, offline], matching the farm areas'
 * camera counts of the home: 301 holds exactly one page of five, 801 twelve,
 * and most pigsties (302 and 303 among them) none.
 */
const CAMERAS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [201, [2, 0]],
  [202, [2, 0]],
  [203, [1, 1]],
  [204, [2, 0]],
  [301, [4, 1]],
  [304, [2, 0]],
  [501, [2, 0]],
  [502, [1, 0]],
  [801, [11, 1]],
  [802, [1, 0]],
  [811, [4, 1]],
  [812, [7, 1]],
])

/** Cameras whose stream address is not recorded yet. */
const WITHOUT_STREAM: ReadonlySet<number> = new Set([30105])

export function pigstyKind(pigsty: Pigsty & { pigstyType?: unknown }): PigstyKind {
  if (typeof pigsty.pigstyType === 'string' && pigsty.pigstyType !== '') return pigsty.pigstyType
  if (pigsty.added) return pigsty.added.pigstyType
  return KIND_BY_NAME.find(([pattern]) => pattern.test(pigsty.name))?.[1] ?? '02'
}

/** Square metres per head a house of the kind is built for. */
const SPACE_PER_HEAD: Record<string, number> = { '01': 0.4, '02': 1, '05': 2.5, '06': 7 }

function areaOf(pigsty: Pigsty): number {
  if (pigsty.added) return pigsty.added.areaOccupied
  return 300 + (mix(pigsty.id, 11) % 61) * 10
}

function capacityOf(pigsty: Pigsty): number {
  if (pigsty.added) return pigsty.added.capacityNum
  return Math.round(areaOf(pigsty) / (SPACE_PER_HEAD[pigstyKind(pigsty)] ?? 1) / 10) * 10
}

/** A house added while the demo runs stands empty. */
function headCountOf(pigsty: Pigsty): number {
  if (EMPTY_PIGSTIES.has(pigsty.id) || pigsty.added) return 0
  return Math.round(capacityOf(pigsty) * (0.62 + (mix(pigsty.id, 12) % 34) / 100))
}

/** The farm area and the farm a pigsty stands in. */
function placeOf(fixture: Fixture, pigsty: Pigsty): { region: string; farm: string } {
  const area = nodeById(fixture, pigsty.areaId)
  const farm = area && area.parentId !== null ? nodeById(fixture, area.parentId) : undefined
  return { region: area?.factoryName ?? '', farm: farm?.factoryName ?? '' }
}

export function camerasOf(fixture: Fixture, pigsty: Pigsty): CameraRecord[] {
  const [online, offline] = CAMERAS.get(pigsty.id) ?? [0, 0]
  const { farm } = placeOf(fixture, pigsty)
  return Array.from({ length: online + offline }, (_, i) => {
    const id = pigsty.id * 100 + i + 1
    return {
      id,
      devName: `${pigsty.name}${i + 1}号摄像头`,
      devCode: `HK${id}`,
      devType: '01',
      devState: i < online ? 1 : 0,
      pigstyId: pigsty.id,
      pigstyName: pigsty.name,
      factoryName: farm,
      // A documentation-range address: the demo player shows it, nothing streams from it.
      videoUrl: WITHOUT_STREAM.has(id) ? '' : `rtsp://192.0.2.${(pigsty.id % 250) + 1}:554/Streaming/Channels/${i + 1}01?transportmode=unicast&profile=Profile_1`,
      thumbnailUrl: `camera/${id}.png`,
    }
  })
}

export function pigstyCard(fixture: Fixture, pigsty: Pigsty): PigstyCard {
  const towers = fixture.feedTowers.filter((tower) => tower.pigstyId === pigsty.id).length
  const minutesAgo = 2 + (mix(pigsty.id, 13) % 50)
  return {
    id: pigsty.id,
    pigstyName: pigsty.name,
    strTime: formatDateTime(new Date(fixture.builtAt.getTime() - minutesAgo * 60_000)),
    equipmentCount: towers + (CAMERAS.get(pigsty.id)?.reduce((sum, n) => sum + n, 0) ?? 0),
    area: areaOf(pigsty),
    unit: 'm²',
    pigCount: headCountOf(pigsty),
    fieldCount: fixture.pens.filter((pen) => pen.pigstyId === pigsty.id).length,
  }
}

export function pigstyRecord(fixture: Fixture, pigsty: Pigsty): PigstyRecord {
  const { region, farm } = placeOf(fixture, pigsty)
  return {
    id: pigsty.id,
    pigstyName: pigsty.name,
    factoryName: farm,
    regionName: region,
    areaOccupied: areaOf(pigsty),
    capacityNum: capacityOf(pigsty),
    pigstyType: pigstyKind(pigsty),
    createTime: formatDate(fixture.builtAt),
  }
}

const tenth = (value: number): number => roundTo(value, 1)

export function environmentTotals(pigsty: Pigsty): PigstyTotalTile[] {
  const h = (salt: number): number => mix(pigsty.id, salt)
  return [
    { name: '温度', value: tenth(17 + (h(21) % 90) / 10), unit: '℃' },
    { name: '湿度', value: 55 + (h(22) % 20), unit: '%' },
    { name: '氨气', value: tenth(4 + (h(23) % 120) / 10), unit: 'ppm' },
    { name: '二氧化碳', value: 900 + (h(24) % 1400), unit: 'ppm' },
    { name: '硫化氢', value: tenth((h(25) % 30) / 10), unit: 'ppm' },
  ]
}

/** A camera's thumbnail: a dim pen view with the camera's number. */
function cameraThumbnail(name: string): string | undefined {
  const match = /^camera\/(\d{1,9})\.png$/.exec(name)
  if (!match) return undefined
  const id = match[1] ?? ''
  const shade = 30 + (mix(Number(id), 31) % 40)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">' +
    `<rect width="750" height="400" fill="hsl(150 18% ${shade}%)"/>` +
    '<path d="M0 300L750 240V400H0z" fill="#000" opacity="0.25"/>' +
    '<path d="M60 120h630M60 200h630" stroke="#fff" stroke-width="6" opacity="0.25"/>' +
    `<text x="24" y="44" font-family="Arial, Helvetica, sans-serif" font-size="26" fill="#fff" opacity="0.85">CAM ${id}</text>` +
    '</svg>'
  )
}

// Camera thumbnails are asked for as the image base, "/file-portal/" and the
// name, so they come with a doubled slash.
const FILE_PORTAL = /^\/+file-portal\//

export const cameraPictures: PictureSource = (path) => {
  const portal = FILE_PORTAL.exec(path)
  return portal ? cameraThumbnail(path.slice(portal[0].length)) : undefined
}
