// The demo farms' environment controllers: one per pigsty, keyed by the
// pigsty's id (the key the app sends as `pigstyId` to the environment
// endpoints), each with one sensor per indicator it measures. Worked out from
// the pigsty and the fixture's readings, built once per fixture.
import type { EnvironmentControllerRecord, EquipmentRecord, IndicatorReading } from '../../src/api/devices'
import { INDICATORS, alarmsOf, indicatorDay } from './environment-fixture'
import { SILENT_PIGSTY_ID } from '../core/fixture'
import type { Indicator } from './environment-fixture'
import { formatDate, nodeById } from '../core/fixture'
import type { Fixture, Pigsty } from '../core/fixture'

/** The card whose ammonia sensor names its indicator without the trailing blank, as some controllers do. */
export const AMMONIA_WITHOUT_BLANK = 302
/** The card whose hydrogen sulphide reads 0. */
export const READING_ZERO = 303
/** The card whose first sensor is offline while the others report. */
export const FIRST_SENSOR_OFFLINE = 304

/** The sensors' units as the controllers report them on their cards. */
const CARD_UNITS: Record<string, string> = { '01': '℃', '02': '%', '03': '%', '04': 'ppm', '05': 'ppm', '06': 'ppm' }

export interface EnvironmentSensor {
  id: number
  controllerId: number
  indicator: Indicator
  /** The indicator's name as this controller reports it. */
  type: string
  devName: string
  online: boolean
}

export interface EnvironmentController {
  /** The pigsty's id. */
  id: number
  pigsty: Pigsty
  name: string
  sensors: EnvironmentSensor[]
}

/** A sensor's id: its pigsty's id and its indicator's place, far from every other device's id. */
const sensorId = (pigstyId: number, place: number): number => 20000 + pigstyId * 10 + place + 1

function buildController(pigsty: Pigsty): EnvironmentController {
  // The silent pigsty's controller has never reported: a card without readings.
  const sensors =
    pigsty.id === SILENT_PIGSTY_ID
      ? []
      : INDICATORS.map((indicator, place) => ({
          id: sensorId(pigsty.id, place),
          controllerId: pigsty.id,
          indicator,
          type: pigsty.id === AMMONIA_WITHOUT_BLANK && indicator.code === '04' ? indicator.name.trim() : indicator.name,
          devName: `${pigsty.name}${indicator.name.trim()}传感器`,
          online: !(pigsty.id === FIRST_SENSOR_OFFLINE && place === 0),
        }))
  return { id: pigsty.id, pigsty, name: `${pigsty.name}环控`, sensors }
}

const built = new WeakMap<Fixture, EnvironmentController[]>()

export function controllersOf(fixture: Fixture): EnvironmentController[] {
  let controllers = built.get(fixture)
  if (!controllers) {
    controllers = fixture.pigsties.map(buildController)
    built.set(fixture, controllers)
  }
  return controllers
}

export function sensorById(fixture: Fixture, id: number): EnvironmentSensor | undefined {
  for (const controller of controllersOf(fixture)) {
    const sensor = controller.sensors.find((each) => each.id === id)
    if (sensor) return sensor
  }
  return undefined
}

/** The card is online when its first sensor is; a card without sensors is offline. */
export function controllerOnline(controller: EnvironmentController): boolean {
  return controller.sensors[0]?.online ?? false
}

/** Today's 08:00 readings of one controller, by indicator code. */
function latestReadings(fixture: Fixture, controller: EnvironmentController): Map<string, number> {
  const first = INDICATORS[0]
  if (!first || controller.sensors.length === 0) return new Map()
  const day = indicatorDay(fixture, controller.pigsty, first, fixture.builtAt)
  return new Map(day.dataList.map((entry) => [entry.controlType, entry.equipmentValue]))
}

/** A controller as the list endpoint sends it. */
export function controllerCard(fixture: Fixture, controller: EnvironmentController): EnvironmentControllerRecord {
  const values = latestReadings(fixture, controller)
  const time = `${formatDate(fixture.builtAt)} 08:00:00`
  const value: IndicatorReading[] = controller.sensors.map((sensor) => ({
    id: sensor.id,
    type: sensor.type,
    value: controller.id === READING_ZERO && sensor.indicator.code === '05' ? 0 : (values.get(sensor.indicator.code) ?? ''),
    unit: CARD_UNITS[sensor.indicator.code] ?? '',
    time: sensor.online ? time : '',
    statues: sensor.online ? 1 : 0,
    // Some controllers send their counts as text.
    warningCount: String(alarmsOf(fixture, controller.pigsty, sensor.indicator).length),
  }))
  const card: EnvironmentControllerRecord = { id: controller.id, name: controller.name, value }
  // A card without readings carries its own state.
  if (value.length === 0) card.statues = 0
  return card
}

/** A sensor as the general device endpoints send it. */
export function sensorRecord(fixture: Fixture, controller: EnvironmentController, sensor: EnvironmentSensor): EquipmentRecord {
  const reading = controllerCard(fixture, controller).value?.find((entry) => entry.id === sensor.id)
  return {
    id: sensor.id,
    devName: sensor.devName,
    devState: sensor.online ? 1 : 0,
    devCode: `HK${sensor.id}`,
    devType: sensor.indicator.name.trim(),
    factoryName: nodeById(fixture, controller.pigsty.areaId)?.factoryName ?? '',
    pigstyName: controller.pigsty.name,
    dataMap: { equipmentValue: reading?.value, unit: reading?.unit, dataTime: reading?.time, warningCount: reading?.warningCount },
  }
}

/** Device names by id for the alarm-limit answers: the controllers (batch records) and their sensors (single ones). */
export function environmentDeviceName(fixture: Fixture, equipmentId: unknown): string | undefined {
  const id = Number(equipmentId)
  const sensor = sensorById(fixture, id)
  if (sensor) return sensor.devName
  return controllersOf(fixture).find((controller) => controller.id === id)?.name
}
