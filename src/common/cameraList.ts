// The two live camera lists: the farm's cameras and its AI cameras. Both
// page through the camera page endpoint, show its counts and play each
// card's stream in the web player view; the table says how they differ.
import { reactive } from 'vue'
import { DEVICE_FAMILIES, type DeviceFamily, type DeviceStateCounts } from '../api/devices'
import type { PigstyListOption, PigstyOption } from '../api/farm'
import { PIGSTY_PATHS, type CameraRecord } from '../api/pigsty'
import { PIGSTY_KIND_CODE_TYPE, VIDEO_PATHS, type AiCameraRecord, type AiPigStatistics, type SysDictEntry } from '../api/video'
import type { PageContext } from '../app/context'
import type { HttpReply } from '../platform/types'
import { dataOf, isRecord, isSuccess, messageOr, recordsOf } from './envelope'
import { countText, valueText } from './format'
import { LatestOnly } from './guards'
import { loadPigyData, pigstyFilterDefault } from './pageFunctions'
import { createPagedFields, LOADMORE_FORM, PagedListState, rowsAt, type PagedFields } from './paging'
import { ALL, fetchPigstyList } from './pigstyList'
import { withQuery, type QueryValue } from './query'

/** The values a camera page's query can carry. */
export type CameraQueryKey = 'currentPage' | 'pageSize' | 'dataType' | 'factoryId' | 'pigstyType' | 'pigstyId'

export interface CameraListTable {
  /** Set when the page loads. */
  title: string
  family: DeviceFamily
  pageSize: number
  /** The camera page's query keys in the order the endpoint takes them; `pigstyType` is left out for "*". */
  keys: readonly CameraQueryKey[]
  /** The token header: the request function's default, or the page's own from the app object's store. */
  header: 'default' | 'gstore'
  /** Whether a tap on a card's title shows its player full screen on iOS too. */
  fullScreenOnIos: boolean
}

export const CAMERA_LISTS = {
  video: {
    title: '视频设备',
    family: DEVICE_FAMILIES.video,
    pageSize: 3,
    keys: ['currentPage', 'pageSize', 'dataType', 'factoryId', 'pigstyId'],
    header: 'default',
    fullScreenOnIos: false,
  },
  ai: {
    title: 'AI视频设备',
    family: DEVICE_FAMILIES.aiVideo,
    pageSize: 10,
    keys: ['currentPage', 'factoryId', 'pageSize', 'dataType', 'pigstyType', 'pigstyId'],
    header: 'gstore',
    fullScreenOnIos: true,
  },
} as const satisfies Record<string, CameraListTable>

/** The fields every camera list holds. */
export type CameraListFields<Row> = PagedFields<typeof LOADMORE_FORM> & {
  videoList: Row[]
  typeIndex: number
  /** The chosen pigsty's id; the empty text means all pigsties. */
  selid: string | number
  total: unknown
  offline: unknown
  online: unknown
}

/** The figures of the statistics block and of each AI card, in rows: label, field, unit. */
export const AI_FIGURE_ROWS: ReadonlyArray<ReadonlyArray<readonly [string, keyof AiPigStatistics, string]>> = [
  [
    ['全部计数：', 'count', '头'],
    ['猪只总重：', 'totalWeight', 'kg'],
  ],
  [
    ['平均体长：', 'length', 'cm'],
    ['平均体宽：', 'width', 'cm'],
  ],
  [['平均体重：', 'weight', 'kg']],
]

/** An AI figure: "--" when 0 or missing (the unit stays beside it). */
export function figureText(figures: AiPigStatistics | null | undefined, key: keyof AiPigStatistics): string {
  const value = figures?.[key]
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '--'
  return String(value)
}

/**
 * The camera paging of one list: one page request at a time, the counts of
 * every answer, and a start-over that drops answers of the earlier filter.
 */
function cameraPaging<Row extends CameraRecord>(
  ctx: PageContext,
  state: CameraListFields<Row>,
  table: CameraListTable,
  pigstyType: () => string = () => ALL,
): PagedListState<Row, typeof LOADMORE_FORM> {
  function send(page: number): Promise<HttpReply> {
    const values: Record<CameraQueryKey, QueryValue> = {
      currentPage: page,
      pageSize: table.pageSize,
      dataType: table.family,
      factoryId: ctx.store.factoryId,
      pigstyType: pigstyType(),
      pigstyId: state.selid,
    }
    const keys = table.keys.filter((key) => key !== 'pigstyType' || pigstyType() !== ALL)
    return ctx
      .request({
        url: withQuery(PIGSTY_PATHS.cameraPage, keys.map((key) => [key, values[key]] as const)),
        method: 'POST',
        data: {},
        header: ownHeader(ctx, table),
      })
      .finally(() => ctx.ui.hideLoading())
  }

  return new PagedListState<Row, typeof LOADMORE_FORM>({
    form: LOADMORE_FORM,
    state: () => state,
    request: send,
    rowsOf: (body) => rowsAt(body, 'data.data'),
    onSuccess: (body) => {
      const counts = dataOf<{ devStateCount?: DeviceStateCounts }>(body)?.devStateCount
      state.offline = counts?.unLineNum
      state.online = counts?.lineNum
      state.total = counts?.totalCount
    },
    show: (rows) => {
      state.videoList = [...rows]
    },
    toast: (title) => ctx.ui.toast({ title, icon: 'none' }),
  })
}

/** A pigsty chosen: its cameras from page 1, online and offline blank until they answer; the total stays. */
function choosePigsty<Row>(state: CameraListFields<Row>, pages: PagedListState<Row, typeof LOADMORE_FORM>, index: number, id: string | number): void {
  state.typeIndex = index
  state.selid = id
  pages.reset()
  state.offline = 0
  state.online = 0
  pages.load()
}

function ownHeader(ctx: PageContext, table: CameraListTable): Record<string, string> | undefined {
  return table.header === 'gstore' ? { authToken: ctx.globalData.gstore.authToken } : undefined
}

function cameraFields<Row>(table: CameraListTable): CameraListFields<Row> {
  return { ...createPagedFields(LOADMORE_FORM, table.pageSize), videoList: [], typeIndex: 0, selid: '', total: 0, offline: 0, online: 0 }
}

/** What both lists offer their views. */
function shared(ctx: PageContext, table: CameraListTable) {
  return {
    /** A count: "--" when 0 or missing. */
    countText,
    /** A tap on a card's title shows its player full screen, but for the list that skips it on iOS. */
    fullScreen: (): boolean => table.fullScreenOnIos || ctx.device.platform !== 'ios',
  }
}

// ------------------------------------------------------------- the cameras

export type CameraListState = CameraListFields<CameraRecord> & { pigyList: PigstyOption[]; datadefault: PigstyOption[] }

/** The farm's cameras, three to a page, filtered by pigsty. */
export function createCameraList(ctx: PageContext) {
  const table = CAMERA_LISTS.video
  const state = reactive<CameraListState>({ ...cameraFields<CameraRecord>(table), pigyList: pigstyFilterDefault(), datadefault: pigstyFilterDefault() })
  const pages = cameraPaging<CameraRecord>(ctx, state, table)

  function loadData(): void {
    pages.load()
  }

  return {
    state,
    ...shared(ctx, table),
    onLoad() {
      ctx.setTitle(table.title)
      loadData()
      void loadPigyData(ctx, state)
    },
    onReachBottom: loadData,
    loadData,
    bindPickerChange(index: number) {
      const entry = state.pigyList[index]
      if (entry) choosePigsty(state, pages, index, entry.ID)
    },
    pigstyNames: (): string[] => state.pigyList.map((entry) => String(entry.pigsty_name ?? '')),
    cardTitle: (camera: CameraRecord): string => valueText(camera.devName),
  }
}

// ---------------------------------------------------------- the AI cameras

export type AiCameraListState = CameraListFields<AiCameraRecord> & {
  pigValueArray: SysDictEntry[]
  pigNameArray: string[]
  piggyIndex: number
  /** The kind filter; "*" means all kinds. */
  pigstyType: string
  pigyList: PigstyListOption[]
  pigHouseTotalData: AiPigStatistics
}

const allKinds = (): SysDictEntry => ({ codeName: '全部', codeValue: ALL })
const allPigsties = (): PigstyListOption => ({ pigstyName: '请选择', id: '' })

/** The farm's AI cameras, ten to a page, filtered by pigsty kind and pigsty, with the AI figures. */
export function createAiCameraList(ctx: PageContext) {
  const table = CAMERA_LISTS.ai
  const state = reactive<AiCameraListState>({
    ...cameraFields<AiCameraRecord>(table),
    pigValueArray: [allKinds()],
    pigNameArray: ['全部'],
    piggyIndex: 0,
    pigstyType: '',
    pigyList: [allPigsties()],
    pigHouseTotalData: {},
  })
  const pages = cameraPaging<AiCameraRecord>(ctx, state, table, () => state.pigstyType)
  const pigsties = new LatestOnly()
  const statistics = new LatestOnly()
  const toast = (title: string): void => ctx.ui.toast({ title, icon: 'none' })

  function post(url: string): Promise<unknown> {
    return ctx.request({ url, method: 'POST', data: {}, header: ownHeader(ctx, table) }).then((reply) => reply.body)
  }

  function loadData(): void {
    pages.load()
  }

  async function getCodeListByCache(): Promise<void> {
    let body: unknown
    try {
      body = await post(withQuery(VIDEO_PATHS.dictionary, [['codeType', PIGSTY_KIND_CODE_TYPE]]))
    } catch {
      ctx.ui.hideLoading()
      return
    }
    if (!isSuccess(body)) {
      toast(messageOr(body, '遇到异常'))
      return
    }
    const rows = (recordsOf<SysDictEntry>(dataOf(body)) ?? []).map((row) => ({ codeName: String(row.codeName ?? ''), codeValue: String(row.codeValue ?? '') }))
    state.pigValueArray = [...state.pigValueArray, ...rows]
    state.pigNameArray = [...state.pigNameArray, ...rows.map((row) => row.codeName)]
    state.pigstyType = state.pigValueArray[state.piggyIndex]?.codeValue ?? ALL
    void getPigHouseTotalData()
    void loadPigyData()
  }

  /** The pigsties of the chosen kind; when any came, the cameras and the figures follow. */
  async function loadPigyData(): Promise<void> {
    const ticket = pigsties.next()
    state.pigyList = [allPigsties()]
    const rows = await fetchPigstyList(ctx, state.pigstyType)
    if (!pigsties.isLatest(ticket) || rows.length === 0) return
    state.pigyList = [allPigsties(), ...rows]
    loadData()
    void getPigHouseTotalData()
  }

  async function getPigHouseTotalData(): Promise<void> {
    const ticket = statistics.next()
    // The server takes the pigsty followed by one blank; sent as "%20", it outlives URL parsing.
    const url = withQuery(VIDEO_PATHS.aiStatistics, [
      ['factoryId', ctx.store.factoryId],
      ['pigstyId', `${state.selid} `],
    ])
    let body: unknown
    try {
      body = await post(url)
    } catch {
      if (statistics.isLatest(ticket)) ctx.ui.hideLoading()
      return
    }
    if (!statistics.isLatest(ticket)) return
    ctx.ui.hideLoading()
    if (!isSuccess(body)) {
      toast(messageOr(body, '遇到异常'))
      return
    }
    const data = dataOf(body)
    state.pigHouseTotalData = isRecord(data) ? (data as AiPigStatistics) : {}
  }

  return {
    state,
    ...shared(ctx, table),
    onLoad() {
      ctx.setTitle(table.title)
      state.pigValueArray = [allKinds()]
      state.pigNameArray = ['全部']
      void getCodeListByCache()
    },
    onReachBottom: loadData,
    loadData,
    getPigHouseTotalData,
    /** The kind picker: back to all pigsties, whose entries of that kind then load the rest. */
    bindPickerChange(index: number) {
      const entry = state.pigValueArray[index]
      if (!entry) return
      state.piggyIndex = index
      state.pigstyType = entry.codeValue
      pages.reset()
      state.typeIndex = 0
      state.selid = ''
      void loadPigyData()
    },
    bindPigyPickerChange(index: number) {
      const entry = state.pigyList[index]
      if (!entry) return
      choosePigsty(state, pages, index, entry.id)
      void getPigHouseTotalData()
    },
    pigstyNames: (): string[] => state.pigyList.map((entry) => String(entry.pigstyName ?? '')),
    cardTitle: (camera: AiCameraRecord): string =>
      `${valueText(camera.pigstyName)}-${camera.devName === undefined || camera.devName === null ? '' : String(camera.devName)}`,
  }
}
