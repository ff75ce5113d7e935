// The ear-tag list: a row of the device-list table with filters of its own,
// its counts from every page, and the state rule its cards and the detail's
// header share.
import { DEVICE_FAMILIES, FEED_DEVICE_PATHS, type EarTagPage, type EarTagRecord } from '../../api/devices'
import { isRecord } from '../envelope'
import { withQuery } from '../query'
import type { DeviceListTable } from './list'

export const EAR_TAG_LIST = {
  title: '耳标传感器',
  family: DEVICE_FAMILIES.earTag,
  tab: { name: '耳标', id: 1 },
  pageSize: 8,
  shownAs: 'earNumList',
  endpoint: FEED_DEVICE_PATHS.earTagPage,
  pigstyFilter: false,
  paging: { in: 'query', keys: ['currentPage', 'pageSize'] },
  rowsAt: 'data.iPage.records',
  counts: {
    from: 'everyPage',
    // Tags with signal count as online, those without as offline.
    read: (data) => {
      const page: EarTagPage = isRecord(data) ? data : {}
      return { online: page.stateMap?.lostNum, offline: page.stateMap?.unLostNum }
    },
    untilFirstAnswer: 'query',
  },
  countsOnPigstyChange: 'keep',
  expired: 'stop',
  hidesLoading: true,
  idOf: (row) => row.equipmentId ?? row.devId ?? '',
  detail: (row) =>
    withQuery('erbiaochuanganqidetail', [
      ['id', row.devId],
      ['equipmentId', row.equipmentId],
    ]),
} as const satisfies DeviceListTable<EarTagRecord, 'earNumList'>

export type EarTagState = '疑似掉标' | '离线' | '在线' | ''

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The state word of a tag by its signal (`lost`) and seat (`miss`); the first match wins. */
export function earTagState(lost: unknown, miss: unknown): EarTagState {
  const signal = numberOf(lost)
  const seat = numberOf(miss)
  if (signal === 1 && seat === 0) return '疑似掉标'
  if (signal === 0) return '离线'
  if (signal === 1 && seat === 1) return '在线'
  return ''
}

/** One entry of a filter picker: the value sent ("*" for "请选择", which sends nothing) and the name shown. */
export interface FilterEntry {
  value: string
  name: string
}

export const NO_CHOICE: FilterEntry = { value: '*', name: '请选择' }

/** The filters of the drawer, in the order their keys follow the ear number in the query. */
export const EAR_TAG_FILTER_KEYS = ['pigstyId', 'type', 'miss', 'lost', 'staus'] as const
export type EarTagFilterKey = (typeof EAR_TAG_FILTER_KEYS)[number]

/** The drawer's pickers, in the order shown; the pigsty entries come from the server. */
export const EAR_TAG_FILTERS: ReadonlyArray<{ key: EarTagFilterKey; label: string; entries: readonly FilterEntry[] }> = [
  {
    key: 'type',
    label: '猪只类型：',
    entries: [NO_CHOICE, { value: '0', name: '母猪' }, { value: '1', name: '公猪' }, { value: '2', name: '保育猪' }, { value: '3', name: '育肥猪' }],
  },
  { key: 'pigstyId', label: '栋舍：', entries: [NO_CHOICE] },
  { key: 'staus', label: '是否已打标：', entries: [NO_CHOICE, { value: '0', name: '未打标' }, { value: '1', name: '已打标' }] },
  { key: 'lost', label: '是否丢失信号：', entries: [NO_CHOICE, { value: '0', name: '丢失信号' }, { value: '1', name: '正常' }] },
  { key: 'miss', label: '是否掉标：', entries: [NO_CHOICE, { value: '0', name: '疑似掉标' }, { value: '1', name: '正常' }] },
]
