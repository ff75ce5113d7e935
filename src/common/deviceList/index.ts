// A device list filtered by pigsty, paged, with its count bar, and where the
// list carries one, selection mode with batch alarm limits. A page gives the
// row of its table and spreads what this returns into its own page object.
import { reactive } from 'vue'
import type { PageContext } from '../../app/context'
import { batchLimitsFields, createBatchLimits, type BatchLimitsFields, type BatchLimitsHandlers } from './batchLimits'
import { deviceListFields, deviceListLogic, type DeviceListHandlers, type DeviceListOptions, type DeviceListState, type DeviceListTable } from './list'

export * from './batchLimits'
export * from './list'

export type DeviceListPage<Row extends object, Shown extends string> = DeviceListHandlers<Row> & { state: DeviceListState<Row, Shown> }
export type DeviceListWithLimitsPage<Row extends object, Shown extends string> = DeviceListHandlers<Row> &
  BatchLimitsHandlers & { state: DeviceListState<Row, Shown> & BatchLimitsFields }

/** The state as the page's view renders it: reactive, with the rows' own type (they hold no refs to unwrap). */
function reactiveState<T extends object>(fields: T): T {
  return reactive(fields) as unknown as T
}

export function createDeviceList<Row extends object, Shown extends string>(
  ctx: PageContext,
  table: DeviceListTable<Row, Shown> & { batchLimits: true },
  options?: DeviceListOptions,
): DeviceListWithLimitsPage<Row, Shown>
export function createDeviceList<Row extends object, Shown extends string>(
  ctx: PageContext,
  table: DeviceListTable<Row, Shown>,
  options?: DeviceListOptions,
): DeviceListPage<Row, Shown>
export function createDeviceList<Row extends object, Shown extends string>(
  ctx: PageContext,
  table: DeviceListTable<Row, Shown>,
  options?: DeviceListOptions,
): DeviceListPage<Row, Shown> | DeviceListWithLimitsPage<Row, Shown> {
  if (!table.batchLimits) {
    const state = reactiveState(deviceListFields(table))
    return { state, ...deviceListLogic(ctx, state, table, undefined, options) }
  }
  const state = reactiveState({ ...deviceListFields(table), ...batchLimitsFields() })
  const limits = createBatchLimits(ctx, state, table.family)
  return { state, ...deviceListLogic(ctx, state, table, limits.hooks, options), ...limits.handlers }
}
