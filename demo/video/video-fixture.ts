// The AI cameras of the demo farms and the device records of the video
// cameras. The video cameras themselves are those of the pigsty screens;
// the AI cameras follow from a fixed table over the shared pigsties.
import type { AiCameraRecord, AiPigStatistics, SysDictEntry } from '../../src/api/video'
import type { EquipmentRecord } from '../../src/api/devices'
import type { CameraRecord } from '../../src/api/pigsty'
import { APP_SETTINGS } from '../core/addresses'
import { formatDate, mix, nodeById } from '../core/fixture'
import type { Fixture, Pigsty } from '../core/fixture'
import { roundTo } from '../core/amounts'

/** AI cameras per pigsty as [online, offline]: the demo farm has more than one page of ten. */
const AI_CAMERAS: ReadonlyMap<number, readonly [number, number]> = new Map([
  [301, [3, 1]],
  [302, [2, 0]],
  [303, [2, 0]],
  [304, [2, 1]],
  [801, [2, 0]],
  [811, [3, 1]],
  [812, [2, 0]],
])

/** Cameras that have sent no figures yet, and one that counted no pig. */
const WITHOUT_FIGURES: ReadonlySet<number> = new Set([30252])
const COUNTED_NONE: ReadonlySet<number> = new Set([30352])

/** The kinds of the pigsty-kind dictionary. */
export const PIGSTY_KINDS: readonly SysDictEntry[] = [
  { codeName: '保育舍', codeValue: '01' },
  { codeName: '育肥舍', codeValue: '02' },
  { codeName: '母猪舍', codeValue: '05' },
  { codeName: '公猪舍', codeValue: '06' },
]

const round1 = (value: number): number => roundTo(value, 1)

function figuresOf(id: number): AiPigStatistics | null {
  if (WITHOUT_FIGURES.has(id)) return null
  if (COUNTED_NONE.has(id)) return { count: 0, totalWeight: 0, length: 0, width: 0, weight: 0 }
  const h = mix(id, 41)
  const count = 16 + (h % 20)
  const weight = round1(70 + ((h >>> 5) % 400) / 10)
  return { count, totalWeight: round1(count * weight), length: round1(105 + ((h >>> 9) % 200) / 10), width: round1(28 + ((h >>> 13) % 80) / 10), weight }
}

export function aiCamerasOf(fixture: Fixture, pigsty: Pigsty): AiCameraRecord[] {
  const [online, offline] = AI_CAMERAS.get(pigsty.id) ?? [0, 0]
  return Array.from({ length: online + offline }, (_, i) => {
    const id = pigsty.id * 100 + 50 + i + 1
    return {
      id,
      devName: `AI摄像头${i + 1}`,
      devCode: `AI${id}`,
      devType: '12',
      devState: i < online ? 1 : 0,
      pigstyId: pigsty.id,
      pigstyName: pigsty.name,
      factoryName: nodeById(fixture, pigsty.areaId)?.factoryName ?? '',
      // A documentation-range address with a query of its own: the player must get it whole.
      videoUrl: `rtsp://192.0.2.${(pigsty.id % 250) + 1}:554/ai/ch${i + 1}?token=demo&subtype=0`,
      thumbnailUrl: `camera/${id}.png`,
      newestData: figuresOf(id),
    }
  })
}

/** The figures over a set of AI cameras: counts and weights summed, sizes and the mean weight averaged over those with pigs. */
export function aiStatistics(cameras: readonly AiCameraRecord[]): AiPigStatistics {
  const measured = cameras.map((camera) => camera.newestData).filter((data): data is AiPigStatistics => !!data && Number(data.count) > 0)
  const sum = (key: keyof AiPigStatistics): number => measured.reduce((total, data) => total + Number(data[key] ?? 0), 0)
  const mean = (key: keyof AiPigStatistics): number => (measured.length === 0 ? 0 : round1(sum(key) / measured.length))
  const count = roundTo(sum('count'), 0)
  const totalWeight = round1(sum('totalWeight'))
  return { count, totalWeight, length: mean('length'), width: mean('width'), weight: count === 0 ? 0 : round1(totalWeight / count) }
}

/** A video camera as the device endpoints send it: its device data and the stream of a native player. */
export function cameraDeviceRecord(fixture: Fixture, camera: CameraRecord): EquipmentRecord {
  const id = Number(camera.id)
  return {
    ...camera,
    id,
    devModel: id % 3 === 0 ? 'DS-2CD3T46' : 'DS-2DE4425',
    devManufacturer: '海川视觉',
    devInstallDate: formatDate(new Date(fixture.builtAt.getFullYear() - 1, (id % 12), 1 + (id % 27))),
    // Not served: the player shows its controls with nothing to play.
    haiKangUrl: `${APP_SETTINGS.imgHostUrl}demo-video/${id}.m3u8`,
  }
}
