// The patrol robots of the demo farms: one robot per counted robot of the
// farm areas, the stock-taking records they took in the pens, the
// monitoring pictures, and the commands the app sent them. Derived from the
// shared fixture and fixed tables like the rest; the commands are kept.
import type { EquipmentRecord } from '../../src/api/devices'
import type { PigInventoryShot, RobotPicture } from '../../src/api/robot'
import { APP_SETTINGS } from '../core/addresses'
import type { PictureSource } from '../core/pictures'
import { formatDate, formatDateTime, mix, nodeById } from '../core/fixture'
import type { Fixture, Pigsty } from '../core/fixture'
import { roundTo } from '../core/amounts'

export interface Robot {
  /** The device record's id. */
  id: number
  /** The robot's id at the robot service. */
  devId: string
  devName: string
  areaId: number
  pigstyId: number
  devState: 0 | 1
}

export interface InventoryShot {
  id: number
  pigstyId: number
  fieldName: string
  areaId: number
  dateTime: string
  /** The picture's address, or null for a record whose picture was lost. */
  picture: string | null
  totalNumber: number
  weight: number | null
  variety: string
  age: number | null
}

/** One command as the robot service received it. */
export interface StoredRobotCommand {
  command: 'runLW' | 'stop' | 'comeback'
  devId: string
  body: unknown
  at: string
}

export interface RobotFixture {
  robots: Robot[]
  shots: InventoryShot[]
  pictures: RobotPicture[]
  commands: StoredRobotCommand[]
}

/** Stock-taking pictures live here on the image server. */
export const SHOT_PATH = 'demo-robot/'
const SHOT_PREFIX = `/${SHOT_PATH}`

/** The pens a robot takes stock of, per pigsty; every other pigsty has none. */
const STOCK_TAKING: ReadonlyMap<number, number> = new Map([
  [301, 4],
  [302, 3],
  [304, 2],
  [801, 3],
  [811, 2],
])

/** Records whose picture did not reach the server. */
const WITHOUT_PICTURE: ReadonlySet<string> = new Set(['302-2'])
/** Records the robot could not weigh. */
const WITHOUT_WEIGHT: ReadonlySet<string> = new Set(['304-2'])

const VARIETIES = ['杜长大', '长白', '大白', '杜洛克'] as const

/** How many monitoring pictures the picture service holds. */
const PICTURE_COUNT = 29

function firstPigstyOf(fixture: Fixture, areaId: number): Pigsty | undefined {
  return fixture.pigsties.find((pigsty) => pigsty.areaId === areaId)
}

function buildRobots(fixture: Fixture): Robot[] {
  const robots: Robot[] = []
  for (const [areaId, counts] of [...fixture.deviceCounts.entries()].sort(([a], [b]) => a - b)) {
    const [online, offline] = counts['08'] ?? [0, 0]
    const pigsty = firstPigstyOf(fixture, areaId)
    if (!pigsty) continue
    for (let i = 0; i < online + offline; i += 1) {
      robots.push({
        id: 8000 + areaId * 10 + i + 1,
        devId: `XJR-${areaId}${String(i + 1).padStart(2, '0')}`,
        devName: `${i + 1}号巡检机器人`,
        areaId,
        pigstyId: pigsty.id,
        devState: i < online ? 1 : 0,
      })
    }
  }
  return robots
}

function buildShots(fixture: Fixture): InventoryShot[] {
  const shots: InventoryShot[] = []
  let id = 1
  for (const [pigstyId, pens] of STOCK_TAKING) {
    const pigsty = fixture.pigsties.find((p) => p.id === pigstyId)
    if (!pigsty) continue
    for (let pen = 1; pen <= pens; pen += 1) {
      const key = `${pigstyId}-${pen}`
      const h = mix(pigstyId, pen)
      const minutesAgo = 20 + pen * 35 + (h % 30)
      shots.push({
        id,
        pigstyId,
        fieldName: `${pen}号栏`,
        areaId: pigsty.areaId,
        dateTime: formatDateTime(new Date(fixture.builtAt.getTime() - minutesAgo * 60_000)),
        picture: WITHOUT_PICTURE.has(key) ? null : `${APP_SETTINGS.imgHostUrl}${SHOT_PATH}shot-${id}.png`,
        totalNumber: 18 + (h % 14),
        weight: WITHOUT_WEIGHT.has(key) ? null : roundTo(62 + ((h >>> 5) % 600) / 10, 1),
        variety: VARIETIES[(h >>> 9) % VARIETIES.length] ?? '杜长大',
        age: WITHOUT_WEIGHT.has(key) ? null : 90 + ((h >>> 12) % 60),
      })
      id += 1
    }
  }
  return shots
}

function buildPictures(fixture: Fixture, robots: readonly Robot[]): RobotPicture[] {
  const demoRobot = robots[0]
  const pigsties = fixture.pigsties.filter((pigsty) => STOCK_TAKING.has(pigsty.id))
  return Array.from({ length: PICTURE_COUNT }, (_, i) => {
    const pigsty = pigsties[i % pigsties.length]
    const minutesAgo = 15 + i * 47
    return {
      id: 9000 + i + 1,
      imgUrl: `robot/monitor/${9000 + i + 1}.jpg`,
      pigstyName: pigsty?.name ?? '',
      fieldName: `${(i % 6) + 1}号栏`,
      devId: demoRobot?.devId ?? '',
      createTime: formatDateTime(new Date(fixture.builtAt.getTime() - minutesAgo * 60_000)),
    }
  })
}

export function createRobotFixture(fixture: Fixture): RobotFixture {
  const robots = buildRobots(fixture)
  return { robots, shots: buildShots(fixture), pictures: buildPictures(fixture, robots), commands: [] }
}

export function robotRecord(fixture: Fixture, robot: Robot): EquipmentRecord {
  const area = nodeById(fixture, robot.areaId)
  const farm = area && area.parentId !== null ? nodeById(fixture, area.parentId) : undefined
  return {
    id: robot.id,
    devName: robot.devName,
    devType: '巡检机器人',
    devCode: robot.devId,
    devModel: 'XJ-200',
    devManufacturer: '禾巡智能装备',
    devState: robot.devState,
    factoryName: farm?.factoryName ?? area?.factoryName ?? '',
    pigstyName: fixture.pigsties.find((pigsty) => pigsty.id === robot.pigstyId)?.name ?? '',
    devInstallDate: formatDate(new Date(fixture.builtAt.getFullYear() - 1, 4, 12)),
    devBirthDate: formatDate(new Date(fixture.builtAt.getFullYear() - 1, 1, 20)),
    remarks: '沿栏位轨道巡检，\n每日两次自动盘点。',
  }
}

export function shotRecord(fixture: Fixture, shot: InventoryShot): PigInventoryShot {
  return {
    id: shot.id,
    house_name: fixture.pigsties.find((pigsty) => pigsty.id === shot.pigstyId)?.name ?? '',
    field_name: shot.fieldName,
    date_time: shot.dateTime,
    now_img: shot.picture,
    total_number: shot.totalNumber,
    weight_data: shot.weight,
    pig_variety_name: shot.variety,
    pig_age: shot.age,
  }
}

const PEN_COLOURS = ['#7a8c6e', '#8a7f6a', '#6f8a86', '#857a8e'] as const

/** A stock-taking picture: a pen seen from above with its pigs. */
function shotPicture(name: string): string | undefined {
  const match = /^shot-(\d{1,6})\.png$/.exec(name)
  if (!match) return undefined
  const id = Number(match[1])
  const pigs = Array.from({ length: 9 }, (_, i) => {
    const h = mix(id, i)
    const x = 70 + (i % 3) * 210 + (h % 60)
    const y = 90 + Math.floor(i / 3) * 110 + ((h >>> 6) % 30)
    return `<ellipse cx="${x}" cy="${y}" rx="52" ry="26" fill="#f2c9b8" transform="rotate(${(h >>> 10) % 40 - 20} ${x} ${y})"/>`
  }).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">' +
    `<rect width="750" height="420" fill="${PEN_COLOURS[id % PEN_COLOURS.length] ?? '#7a8c6e'}"/>` +
    '<path d="M0 30h750M0 390h750" stroke="#d9d4c7" stroke-width="10"/>' +
    pigs +
    `<text x="24" y="410" font-family="Arial, Helvetica, sans-serif" font-size="22" fill="#fff" opacity="0.9">INV ${id}</text>` +
    '</svg>'
  )
}

/** The picture of a record without one. */
const INVENTORY_NONE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">' +
  '<rect width="750" height="420" fill="#eef0f3"/>' +
  '<g fill="none" stroke="#b8bec8" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">' +
  '<rect x="285" y="130" width="180" height="130" rx="14"/><circle cx="375" cy="195" r="34"/><path d="M320 130l18-26h74l18 26"/></g>' +
  '<text x="375" y="320" font-family="sans-serif" font-size="30" fill="#9aa0aa" text-anchor="middle">暂无盘点图片</text></svg>'

/** The sample picture that stands for every monitoring picture. */
const MONITOR_SAMPLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">' +
  '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5d7a8c"/><stop offset="1" stop-color="#3e5563"/></linearGradient></defs>' +
  '<rect width="750" height="420" fill="url(#g)"/>' +
  '<path d="M0 300L750 230V420H0z" fill="#2f4049"/>' +
  '<path d="M80 150h590M80 230h590" stroke="#fff" stroke-width="6" opacity="0.3"/>' +
  '<ellipse cx="250" cy="330" rx="70" ry="30" fill="#e9bfae"/><ellipse cx="470" cy="350" rx="64" ry="28" fill="#e9bfae"/>' +
  '<text x="24" y="44" font-family="Arial, Helvetica, sans-serif" font-size="26" fill="#fff" opacity="0.85">ROBOT CAM</text></svg>'

const FIXED_PICTURES: ReadonlyMap<string, string> = new Map([
  [new URL(APP_SETTINGS.inventoryPlaceholderUrl).pathname, INVENTORY_NONE_SVG],
  [new URL(APP_SETTINGS.robotSamplePictureUrl).pathname, MONITOR_SAMPLE_SVG],
])

/** The stock-taking pictures, the placeholder of a record without one and the monitoring sample. */
export const robotPictures: PictureSource = (path) =>
  path.startsWith(SHOT_PREFIX) ? shotPicture(path.slice(SHOT_PREFIX.length)) : FIXED_PICTURES.get(path)
