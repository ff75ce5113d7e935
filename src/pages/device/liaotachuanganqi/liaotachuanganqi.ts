import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { formatDatePattern } from '../../../common/dates'
import { dataOf, isSuccess, messageOr } from '../../../common/envelope'
import { PendingGuard } from '../../../common/guards'
import { handleExpiredSession, loadPigyData, pigstyFilterDefault, titleButtonTap, type PigstyOption } from '../../../common/pageFunctions'
import { createTabbedListState, TabbedRecordList, type TabEntry } from '../../../common/paging'
import { withQuery } from '../../../common/query'

/** One feed tower as the feed-tower endpoints send it. */
export interface FeedTowerRecord {
  equipmentId: number | string
  devName?: string
  warningCount?: number | string
  devState?: number | string
  dataTime?: string
  totalCapacity?: number | string
  inFeedValue?: number | string
  outFeedValue?: number | string
  feedStockValue?: number | string
  [field: string]: unknown
}

/** The alarm limits of one device, keys in the order the server expects them. */
export interface WarningSetupRecord {
  dataTime: string
  dataType: string
  equipmentId: string
  remarks: string
  warningMax: string
  warningMin: string
}

interface FeedTowerPage {
  data?: unknown
  lineNum?: unknown
  unLineNum?: unknown
}

const TABS: TabEntry[] = [{ name: '料塔', id: 1 }]
const PAGE_SIZE = 10
const FEED_TOWER_FAMILY = '06'

/** A count of the bar: "--" for 0, a missing value or anything that is not a number. */
export function countText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0 ? String(n) : '--'
}

/** A card value as it comes; empty and 0 show "--". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '--'
  return String(value)
}

/** "在线" for 1, "离线" for 0, nothing for any other state. */
export function stateText(devState: unknown): string {
  if (devState === 1 || devState === '1') return '在线'
  if (devState === 0 || devState === '0') return '离线'
  return ''
}

function rowsOf(body: unknown): FeedTowerRecord[] | undefined {
  const page = dataOf<FeedTowerPage>(body)
  const rows = page && typeof page === 'object' ? page.data : undefined
  return Array.isArray(rows) ? (rows as FeedTowerRecord[]) : undefined
}

export default definePage((ctx) => {
  const state = reactive({
    pigyList: pigstyFilterDefault() as PigstyOption[],
    datadefault: pigstyFilterDefault(),
    typeIndex: 0,
    /** The pigsty filter; the empty text means all pigsties. */
    selid: '' as number | string,
    list: createTabbedListState<FeedTowerRecord>(TABS, PAGE_SIZE),
    liaotaList: [] as FeedTowerRecord[],
    online: 0 as unknown,
    offline: 0 as unknown,
    showCheck: false,
    /** The ticked towers' equipmentId values, as texts. */
    selindexs: [] as string[],
    minValue: '',
    maxValue: '',
    devName: '',
    showPopup: false,
  })

  const saving = new PendingGuard()

  const list = new TabbedRecordList<FeedTowerRecord>({
    state: () => state.list,
    request: (_tab, page) =>
      ctx
        .request({
          url: withQuery('equipmentFeedTower/getFeedTowerListByPage', [
            ['pageSize', PAGE_SIZE],
            ['currentPage', page],
            ['factoryId', ctx.store.factoryId],
            ['pigstyId', state.selid],
          ]),
          method: 'POST',
          data: {},
        })
        .finally(() => ctx.ui.hideLoading()),
    rowsOf,
    intercept: (body) => handleExpiredSession(ctx, body),
    onSuccess: (body, _tab, rows) => {
      if (!rows) return
      const page = dataOf<FeedTowerPage>(body)
      state.online = page?.lineNum
      state.offline = page?.unLineNum
    },
    missingRows: 'finishAndClear',
    show: (_tab, rows) => {
      state.liaotaList = rows
      // A box that is no longer shown cannot stay ticked.
      const shown = new Set(rows.map((row) => String(row.equipmentId)))
      const kept = state.selindexs.filter((id) => shown.has(id))
      if (kept.length !== state.selindexs.length) state.selindexs = kept
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })

  function totalText(): string {
    return countText(Number(state.online) + Number(state.offline))
  }

  function onLoad(): void {
    ctx.setTitle('料塔传感器')
    list.initData()
    void loadPigyData(ctx, state)
  }

  function onReachBottom(): void {
    loadMoreList()
  }

  function loadMoreList(): void {
    list.loadMoreList()
  }

  /** The pigsty picker settled on an entry: reload the list for it. */
  function bindPickerChange(index: number): void {
    const entry = state.pigyList[index]
    if (!entry) return
    state.typeIndex = index
    state.selid = entry.ID
    state.online = 0
    state.offline = 0
    state.selindexs = []
    state.liaotaList = []
    state.list = createTabbedListState<FeedTowerRecord>(TABS, PAGE_SIZE)
    list.initData()
  }

  function titleButtonTapHandler(_index = 0): void {
    titleButtonTap(ctx, { kind: 'threshold', state })
    // Hidden boxes must not carry ticks into the next save.
    if (!state.showCheck) state.selindexs = []
  }

  function checkboxChange(values: Array<string | number>): void {
    state.selindexs = values.map((value) => String(value))
  }

  function goDetail(item: FeedTowerRecord): void {
    if (state.showCheck) return
    void ctx.open(withQuery('liaotachuanganqidetail', [['id', item.equipmentId]]))
  }

  function goSetYuzhi(): void {
    state.showPopup = true
  }

  function popclose(): void {
    state.showPopup = false
  }

  function bindMinInput(value: string): void {
    state.minValue = value
  }

  function bindMaxInput(value: string): void {
    state.maxValue = value
  }

  function popSave(): Promise<boolean> {
    return saving.run(async () => {
      ctx.ui.showLoading('提交中')
      const dataTime = formatDatePattern(new Date(ctx.clock.now()), 'yyyy-MM-dd HH:mm:ss')
      const records: WarningSetupRecord[] = state.selindexs.map((equipmentId) => ({
        dataTime,
        dataType: FEED_TOWER_FAMILY,
        equipmentId,
        remarks: '',
        warningMax: state.maxValue,
        warningMin: state.minValue,
      }))
      try {
        const reply = await ctx.request({ url: 'equipmentWarningSetup/insertBatch', method: 'POST', data: records })
        ctx.ui.hideLoading()
        if (isSuccess(reply.body)) ctx.ui.toast({ title: '修改成功', icon: 'success' })
        else ctx.ui.toast({ title: messageOr(reply.body, '错误'), icon: 'none' })
      } catch {
        ctx.ui.hideLoading()
        ctx.ui.toast({ title: '异常错误', icon: 'none' })
      }
      state.showPopup = false
    })
  }

  return {
    state,
    onLoad,
    onReachBottom,
    titleButtonTap: titleButtonTapHandler,
    loadMoreList,
    bindPickerChange,
    checkboxChange,
    goDetail,
    goSetYuzhi,
    popclose,
    popSave,
    bindMinInput,
    bindMaxInput,
    totalText,
    countText,
    valueText,
    stateText,
  }
})
