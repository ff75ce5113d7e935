import { DEVICE_FAMILIES, DEVICE_PATHS } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { createLimitRecords, LIMIT_RECORDS_PAGE_SIZE } from '../../../common/limitRecords'

/** The screen's title by the family it was opened for; none for any other. */
export const FAMILY_TITLES: Readonly<Record<string, string>> = {
  [DEVICE_FAMILIES.electricityMeter]: '智能电表阈值设置',
  [DEVICE_FAMILIES.waterMeter]: '智能水表阈值设置',
  [DEVICE_FAMILIES.feedTower]: '料塔阈值设置',
  [DEVICE_FAMILIES.manureCleaner]: '清粪阈值设置',
}

/** The device ids of the query: split at every comma, empty parts kept; none without the key. */
export function idsFrom(ids: string | undefined): string[] {
  return ids === undefined ? [] : ids.split(',')
}

export default definePage((ctx) => {
  const filter = { divType: '', ids: [] as string[] }
  const page = createLimitRecords(
    ctx,
    {
      path: DEVICE_PATHS.warningSetupSelectList,
      body: (currentPage) => ({ pageSize: LIMIT_RECORDS_PAGE_SIZE, currentPage, ids: filter.ids, dataType: filter.divType }),
      rowsAt: 'data',
    },
    (query) => {
      filter.divType = query.type ?? ''
      filter.ids = idsFrom(query.ids)
      // Only the family's own entry: a code such as "toString" names no family.
      ctx.setTitle(Object.hasOwn(FAMILY_TITLES, filter.divType) ? (FAMILY_TITLES[filter.divType] ?? '') : '')
    },
  )
  return { ...page, filter }
})
