import { DEVICE_FAMILIES, DEVICE_PATHS, type EnvironmentControllerRecord, type IndicatorReading } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createDeviceList, type DeviceListTable } from '../../../common/deviceList'
import { withQuery } from '../../../common/query'

/** The environment controllers: one answer brings every card, and the counts come with the screen's query. */
export const ENVIRONMENT_CONTROLLERS = {
  title: '环境监测',
  family: DEVICE_FAMILIES.environment,
  tab: { name: '环境监测', id: 1 },
  pageSize: 8,
  shownAs: 'huanjingList',
  endpoint: DEVICE_PATHS.environmentControllers,
  paging: { in: 'query', keys: ['factoryId', 'pageSize', 'currentPage', 'pigstyId'] },
  rowsAt: 'data',
  endRule: 'firstAnswer',
  counts: { from: 'query' },
  countsShown: 'asSent',
  countsOnPigstyChange: 'zero',
  expired: 'stop',
  hidesLoading: true,
  idOf: (row) => row.id,
  // The readings travel as JSON; the query builder encodes them once and the page stack decodes them once.
  detail: (row) =>
    withQuery('environment-detail', [
      ['id', row.id],
      ['typeVal', JSON.stringify(row.value ?? null)],
    ]),
  batchLimits: true,
} as const satisfies DeviceListTable<EnvironmentControllerRecord, 'huanjingList'>

/** The card's readings; none when the answer gave no list. */
export function readingsOf(card: EnvironmentControllerRecord): IndicatorReading[] {
  return Array.isArray(card.value) ? card.value.filter((entry): entry is IndicatorReading => typeof entry === 'object' && entry !== null) : []
}

/** The card's state: its first reading's, or what the answer gave a card without readings. */
export function cardState(card: EnvironmentControllerRecord): unknown {
  const readings = readingsOf(card)
  return readings.length > 0 ? readings[0]?.statues : card.statues
}

/**
 * The card's warnings: the sum over its readings, or what the answer gave a
 * card without readings. A count that is no number adds nothing, so one
 * blank count cannot turn the bell into "NaN".
 */
export function cardWarnings(card: EnvironmentControllerRecord): unknown {
  const readings = readingsOf(card)
  if (readings.length === 0) return card.warningCount
  return readings.reduce((sum, reading) => {
    const count = Number(reading.warningCount)
    return Number.isFinite(count) ? sum + count : sum
  }, 0)
}

/** The bell shows only for a count that is not 0. */
export function bellShown(count: unknown): boolean {
  return count !== undefined && count !== null && count !== '' && Number(count) !== 0
}

export default definePage((ctx) => ({
  ...createDeviceList<EnvironmentControllerRecord, 'huanjingList'>(ctx, ENVIRONMENT_CONTROLLERS),
  readingsOf,
  cardState,
  cardWarnings,
  bellShown,
}))
