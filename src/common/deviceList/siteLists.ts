// The vehicle-recognition, access-control and manure-cleaner lists: three
// rows of the device-list table. The access and manure lists are the vehicle
// list with the differences written below it.
import { DEVICE_FAMILIES, DEVICE_PATHS, type AccessDataMap, type EquipmentRecord } from '../../api/devices'
import { isRecord } from '../envelope'
import { onlineText, passageDirectionText, type CardLine, type CardTag } from '../format'
import { withQuery } from '../query'
import type { DeviceListTable } from './list'

export const VEHICLE_LIST = {
  title: '车辆识别',
  family: DEVICE_FAMILIES.vehicle,
  tab: { name: '车辆', id: 1 },
  pageSize: 8,
  shownAs: 'cheliangList',
  endpoint: DEVICE_PATHS.equipmentPage,
  paging: { in: 'body', keys: ['pageSize', 'currentPage', 'factoryId', 'dataType', 'pigstyId'] },
  rowsAt: 'data.records',
  missingRows: 'empty',
  counts: { from: 'endpoint', path: DEVICE_PATHS.stateCounts },
  countsOnPigstyChange: 'zero',
  cardsOnPigstyChange: 'keepUntilFirstPage',
  expired: 'none',
  hidesLoading: true,
  idOf: (row) => row.id,
  detail: (row) => withQuery('shibiedetail', [['id', row.id]]),
} as const satisfies DeviceListTable<EquipmentRecord, 'cheliangList'>

export const ACCESS_LIST = {
  ...VEHICLE_LIST,
  title: '门禁设备',
  family: DEVICE_FAMILIES.accessControl,
  tab: { name: '门禁', id: 1 },
  shownAs: 'menjinList',
  detail: (row) => withQuery('../menjinshebei/menjinshebeidetail', [['id', row.id]]),
} as const satisfies DeviceListTable<EquipmentRecord, 'menjinList'>

export const MANURE_LIST = {
  ...VEHICLE_LIST,
  title: '清粪设备',
  family: DEVICE_FAMILIES.manureCleaner,
  tab: { name: '清粪', id: 1 },
  shownAs: 'qingfenList',
  expired: 'thenFailure',
  detail: (row) => withQuery('../qingfenshebei/qingfendetail', [['id', row.id]]),
  batchLimits: true,
} as const satisfies DeviceListTable<EquipmentRecord, 'qingfenList'>

/** What the cards of one of these lists show below their title. */
export interface SiteCard {
  tag(row: EquipmentRecord): CardTag
  lines(row: EquipmentRecord): CardLine[]
}

function placeAndModel(row: EquipmentRecord): CardLine[] {
  return [
    [
      ['场区：', row.factoryName],
      ['栋舍：', row.pigstyName],
    ],
    [
      ['设备类型：', row.devType],
      ['型号：', row.devModel],
    ],
  ]
}

const plainLines = (row: EquipmentRecord): CardLine[] => [...placeAndModel(row), [['设备编号：', row.devCode]], [['安装时间：', row.devInstallDate]]]

const onlineTag = (row: EquipmentRecord): CardTag =>
  onlineText(row.devState) === '在线' ? { text: '在线', tone: 'on' } : { text: '离线', tone: 'off' }

/** The device's latest passage on an access-control card; none without `dataMap`. */
function latestPassage(row: EquipmentRecord): AccessDataMap {
  return isRecord(row.dataMap) ? row.dataMap : {}
}

export const SITE_CARDS = {
  vehicle: {
    tag: (row) => ({ text: passageDirectionText(row.outInType, 'vehicleCard'), tone: 'plain' }),
    lines: plainLines,
  },
  access: {
    tag: onlineTag,
    lines: (row) => {
      const passage = latestPassage(row)
      return [
        ...placeAndModel(row),
        [
          ['设备编号：', row.devCode],
          ['车牌号：', row.licensePlate],
        ],
        [['安装时间：', row.devInstallDate]],
        [['出门时间：', passage.outTime]],
        [['进门时间：', passage.inTime]],
        [['原因：', passage.reason]],
      ]
    },
  },
  manure: { tag: onlineTag, lines: plainLines },
} as const satisfies Record<string, SiteCard>
