import { reactive } from 'vue'
import { EnvironmentIndicator } from '../../../api/environment'
import { WARNING_PATHS, type DeviceWarning } from '../../../api/tasks'
import { definePage } from '../../../app/context'
import { currentDateText } from '../../../common/dates'
import { valueText } from '../../../common/format'
import { createPagedFields, LOAD_STATE_FORM, PagedListState, rowsAt, type PagedFields } from '../../../common/paging'
import { withQuery } from '../../../common/query'

export const WARNING_PAGE_SIZE = 10

export interface DevTypeEntry {
  text: string
  id: string
}

/** The filter's entries: every device, then the indicators by the names the server compares ("氨气 " keeps its blank). */
export const DEV_TYPE_LIST: readonly DevTypeEntry[] = [
  { text: '全部设备', id: '00' },
  ...EnvironmentIndicator.map((indicator) => ({ text: indicator.name, id: indicator.code })),
]

export const isHandled = (row: DeviceWarning): boolean => !(row.state === 0 || row.state === '0')

export interface WarningListState extends PagedFields<typeof LOAD_STATE_FORM> {
  typeIndex: number
  devTypeList: DevTypeEntry[]
  warningList: DeviceWarning[]
  daterang: [string, string]
}

export default definePage((ctx) => {
  // Rows stay plain records to the view; the cast undoes Vue's unwrapping of the record type.
  const state = reactive({
    typeIndex: 0,
    devTypeList: [...DEV_TYPE_LIST],
    ...createPagedFields(LOAD_STATE_FORM, WARNING_PAGE_SIZE),
    warningList: [],
    daterang: ['', ''],
  }) as WarningListState

  function bodyOf(currentPage: number): Record<string, unknown> {
    const body: Record<string, unknown> = { pageSize: WARNING_PAGE_SIZE, currentPage }
    if (state.typeIndex > 0) body.type = state.devTypeList[state.typeIndex]?.text
    return body
  }

  const pages = new PagedListState<DeviceWarning>({
    form: LOAD_STATE_FORM,
    state: () => state,
    request: (currentPage) => ctx.request({ url: WARNING_PATHS.page, method: 'POST', data: bodyOf(currentPage) }),
    rowsOf: (body) => rowsAt(body, 'data.records'),
    show: (rows) => {
      state.warningList = [...rows]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
    requestFailure: 'more',
  })

  function onLoad(): void {
    ctx.setTitle('预警列表')
    const now = ctx.clock.now()
    state.daterang = [currentDateText('calendar', now, 'start'), currentDateText('calendar', now)]
    pages.load()
  }

  /** The next page, unless the list has ended or a page is on its way. */
  function getlistByPage(): void {
    pages.load()
  }

  /** A new filter starts over from page 1; answers to the old one are dropped. */
  function bindPickerChange(index: number): void {
    state.typeIndex = index
    pages.reload()
  }

  /** The range only changes what the head bar shows: the list carries no dates. */
  function bindDateChange(range: [string, string]): void {
    state.daterang = range
  }

  function valueLabel(row: DeviceWarning): string {
    return (row.type ?? '') + '值：'
  }

  function toWarningInfo(row: DeviceWarning): void {
    void ctx.open(withQuery('warning-info', [['id', row.id]]))
  }

  return {
    state,
    onLoad,
    onReachBottom: getlistByPage,
    getlistByPage,
    bindPickerChange,
    bindDateChange,
    isHandled,
    valueLabel,
    valueText,
    toWarningInfo,
  }
})
