// The passages a site device recorded, as cards under one tab: the vehicle
// passages of the farm and the passages of one access-control device. A
// page gives the row of its table below and spreads what this returns.
import { reactive } from 'vue'
import { DEVICE_PATHS, type PersonnelPassage, type VehiclePassage } from '../api/devices'
import type { PageContext } from '../app/context'
import type { PageQuery } from '../runtime/page'
import { dataOf, isRecord, isSuccess, messageOr } from './envelope'
import { passageDirectionText, type CardField, type CardLine } from './format'
import { handleExpiredSession } from './pageFunctions'
import { createPagedFields, LOADMORE_FORM, PagedListState, rowsAt, type PagedFields, type RowPlace, type TabEntry } from './paging'
import { withQuery, type QueryParams } from './query'

/** What one passage screen is: the row of its table. */
export interface PassageTable<Row extends object> {
  /** Set when the page loads. */
  title: string
  /** The one tab, drawn in a tab row. */
  tab: TabEntry
  pageSize: number
  path: string
  /** The device's id goes out as `equipmentId` after the farm; else the farm's passages are asked. */
  perDevice: boolean
  rowsAt: RowPlace
  /** A failure without a message to show toasts this. */
  failureText: string
  /** Messages that are no message to show (a failure saying "success"). */
  silentMessages: readonly string[]
  /** Code -2: the screen's own expired-login answer too, before the failure. */
  expired: 'none' | 'thenFailure'
  heading(row: Row): CardField
  lines(row: Row): CardLine[]
}

export interface PassageFields<Row> extends PagedFields<typeof LOADMORE_FORM> {
  /** The device the screen was opened for, from the query. */
  id: string
  tabIndex: number
  tabList: TabEntry[]
  datalist: Row[]
}

export interface PassageHandlers {
  onLoad(query?: PageQuery): void
  onReachBottom(): void
  loadMoreList(): void
  /** The tab row and the swiper: the one tab is selected again. */
  changeTab(index: number): void
}

export type PassagePage<Row extends object> = PassageHandlers & { state: PassageFields<Row>; table: PassageTable<Row> }

/**
 * The requests carry no page keys, so the first answer holds every passage
 * there is: it ends the list, and nothing is asked again (asking again would
 * only repeat the same records). A failure leaves the list open to a retry
 * at the next bottom reach.
 */
export function createPassageList<Row extends object>(ctx: PageContext, table: PassageTable<Row>): PassagePage<Row> {
  const state = reactive<PassageFields<Row>>({
    id: '',
    tabIndex: 0,
    tabList: [table.tab],
    datalist: [],
    ...createPagedFields(LOADMORE_FORM, table.pageSize),
  }) as PassageFields<Row>
  const toast = (title: string) => ctx.ui.toast({ title, icon: 'none' })
  /** A failure's toast: its message, unless that says nothing. */
  const failureToast = (text: string) => toast(table.silentMessages.includes(text) ? table.failureText : text)

  function query(): QueryParams {
    const pairs: Array<readonly [string, string | number]> = [
      ['factoryId', ctx.store.factoryId],
      ['factoryParentId', ctx.store.factoryParentId],
    ]
    if (table.perDevice) pairs.push(['equipmentId', state.id])
    return pairs
  }

  const list = new PagedListState<Row, typeof LOADMORE_FORM>({
    form: LOADMORE_FORM,
    state: () => state,
    request: () => ctx.request({ url: withQuery(table.path, query()), method: 'POST', data: {} }).finally(() => ctx.ui.hideLoading()),
    rowsOf: (body) => rowsAt(body, table.rowsAt),
    intercept: (body) => {
      if (table.expired === 'thenFailure') handleExpiredSession(ctx, body)
      // A success without a payload is no answer to show.
      if (!isSuccess(body) || isRecord(dataOf(body))) return false
      failureToast(messageOr(body, table.failureText))
      state.loadmore = 'more'
      return true
    },
    show: (rows) => {
      state.datalist = [...rows]
    },
    toast: failureToast,
    failureText: table.failureText,
    endRule: 'firstAnswer',
  })

  return {
    state,
    table,
    onLoad(options = {}) {
      state.id = options.id ?? ''
      ctx.setTitle(table.title)
      list.load()
    },
    onReachBottom: () => list.load(),
    loadMoreList: () => list.load(),
    changeTab() {
      state.tabIndex = 0
    },
  }
}

export const VEHICLE_PASSAGES = {
  title: '车辆识别详情',
  tab: { name: '识别数据', id: 1 },
  pageSize: 8,
  path: DEVICE_PATHS.vehiclePassages,
  perDevice: false,
  rowsAt: 'data.list',
  failureText: '无识别数据',
  silentMessages: ['success'],
  expired: 'none',
  heading: (row) => ['车牌号：', row.license_plate],
  lines: (row) => [[['驶出日期：', row.out_time]], [['驶入日期：', row.in_time]], [['原因：', row.reason]]],
} as const satisfies PassageTable<VehiclePassage>

export const ACCESS_PASSAGES = {
  title: '门禁详情',
  tab: { name: '出入数据', id: 1 },
  pageSize: 8,
  path: DEVICE_PATHS.personnelPassages,
  perDevice: true,
  rowsAt: 'data.detail',
  failureText: '遇到异常',
  silentMessages: [],
  expired: 'thenFailure',
  heading: (row) => ['车牌号：', row.licensePlate],
  lines: (row) => [[['出入类型：', passageDirectionText(row.outInType, 'accessPassage')]], [['出入日期：', row.outInTime]], [['原因：', row.reason]]],
} as const satisfies PassageTable<PersonnelPassage>
