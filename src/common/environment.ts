// The requests of one environment indicator and the alarm table's columns,
// shared by the pigsty panels and the environment-controller detail.
import { ENVIRONMENT_PATHS, EnvironmentIndicator, type EnvironmentIndicatorEntry } from '../api/environment'
import { withQuery, type QueryValue } from './query'

/** The indicator chart of one pigsty (or controller) for one indicator and day. */
export function indicatorChartUrl(pigstyId: QueryValue, indicator: EnvironmentIndicatorEntry, day: string): string {
  return withQuery(ENVIRONMENT_PATHS.indicatorChart, [
    ['pigstyId', pigstyId],
    ['controlType', indicator.code],
    ['dataTime', day],
  ])
}

/** The alarms of one indicator; asked by its name, trailing blank and all: the server matches it byte for byte. */
export function indicatorAlarmsUrl(pigstyId: QueryValue, indicator: EnvironmentIndicatorEntry): string {
  return withQuery(ENVIRONMENT_PATHS.alarms, [
    ['pigstyId', pigstyId],
    ['controlType', indicator.name],
  ])
}

/** The indicator of a code; undefined for a code the table does not know. */
export function indicatorOfCode(code: unknown): EnvironmentIndicatorEntry | undefined {
  return EnvironmentIndicator.find((entry) => entry.code === code)
}

/** The columns of an environment alarm table (`EnvironmentAlarmRow`). */
export const ENVIRONMENT_ALARM_COLUMNS = [
  { name: '指标', key: 'type' },
  { name: '数值', key: 'equipmentValue' },
  { name: '上报时间', key: 'dataTime' },
] as const
