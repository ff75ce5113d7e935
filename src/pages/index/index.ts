import { reactive } from 'vue'
import { DEVICE_PATHS, type DeviceFamily, type FamilyCounts } from '../../api/devices'
import { FARM_PATHS, type FactoryTreeNode } from '../../api/farm'
import { HOME_PATHS, type EnergyDay, type PigCountRow, type TaskTip } from '../../api/home'
import { definePage } from '../../app/context'
import { BANK_HOME_ROUTE } from '../../app/routes'
import { isBankUser } from '../../app/sides'
import { dataOf, isExpired, isRecord, isSuccess, recordsOf } from '../../common/envelope'
import { loginGuard } from '../../common/pageFunctions'
import { withQuery } from '../../common/query'
import { createTreeSheet } from '../../components/m-tree-picker/m-tree-picker'

export type { DeviceFamily, FactoryTreeNode, FamilyCounts, TaskTip }

/** A farm-area node as the farm picker holds it. */
export interface FarmOption {
  value?: number | string
  text?: string
  children?: FarmOption[]
  [field: string]: unknown
}

export interface ProductEntry {
  icon: string
  text: string
  url: string
}

export interface EquipmentEntry extends ProductEntry {
  dataType: DeviceFamily
  isExist: boolean
  onLineCount?: number | string
  offLineCount?: number | string
}

export type FigureKind = 'water' | 'feed' | 'electric'
export type Figure = number | string

export interface RingSlice {
  name: string
  value: number
}

export interface RingData {
  series: Array<{ data: RingSlice[] }>
}

export interface RingOptions {
  title: { name: string }
  subtitle: { name: string }
}

type FarmId = number | string

const FIGURE_KINDS: readonly FigureKind[] = ['water', 'feed', 'electric']
const NO_VALUE = '--'

/**
 * Renames the tree endpoint's keys to the picker's, in place and down the
 * whole tree: factoryName → text, id → value, sonList → children. A key only
 * moves when its value is truthy; other fields stay as they are. Entries that
 * are no node (a null among the children) are taken out of their list, so
 * the picker never meets one.
 */
export function replaceTreeName(list: unknown[]): FarmOption[] {
  let kept = 0
  for (const item of list) if (isRecord(item)) list[kept++] = item
  list.length = kept
  for (const item of list) {
    const node = item as Record<string, unknown>
    moveKey(node, 'factoryName', 'text')
    moveKey(node, 'id', 'value')
    moveKey(node, 'sonList', 'children')
    const children = node.children
    if (Array.isArray(children) && children.length > 0) replaceTreeName(children)
  }
  return list as FarmOption[]
}

function moveKey(node: Record<string, unknown>, from: string, to: string): void {
  if (!node[from]) return
  node[to] = node[from]
  delete node[from]
}

/** The picker node holding the value, searched depth-first. */
export function findFarmNode(list: readonly FarmOption[], value: unknown): FarmOption | undefined {
  if (value === undefined || value === null || value === '') return undefined
  for (const node of list) {
    if (node.value !== undefined && String(node.value) === String(value)) return node
    const found = Array.isArray(node.children) ? findFarmNode(node.children, value) : undefined
    if (found) return found
  }
  return undefined
}

/** A count sent as text counts by its value; anything unreadable counts as none. */
function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

function hasSeries(ring: Partial<RingData>): boolean {
  return Array.isArray(ring.series) && ring.series.length > 0
}

/** A picture of the home on the static content server. */
const picture = (newImageUrl: string, file: string): string => newImageUrl + '/staticAppImages/' + file

/** The production grid: text, picture, route. */
const PRODUCTS: ReadonlyArray<readonly [text: string, file: string, url: string]> = [
  ['猪舍管理', 'pigsty.png', 'pages/pigsty/index/index'],
  ['栏位管理', 'field.png', 'pages/pigmanage/field/field'],
  ['猪只管理', 'pigs.png', 'pages/pigmanage/zhuzhimanage/zhuzhimanage'],
  ['物资管理', 'supplies.png', 'pages/pigmanage/wuzimanage/wuzimanage'],
  ['销售管理', 'sale.png', 'pages/pigmanage/salemanage/salemanage'],
  ['生物安全', 'safety.png', 'pages/pigmanage/safemanage/safemanage'],
  ['生产任务', 'task.png', 'pages/pigmanage/produce/produce-manage/produce-manage'],
  ['定制任务', 'customizedTasks.png', 'pages/usercenter/task-customized-Add/task-customized-Add'],
]

/** The device families the grid can show: family, text, picture, route of its list. */
const DEVICES: ReadonlyArray<readonly [dataType: DeviceFamily, text: string, file: string, url: string]> = [
  ['01', '视频', 'video.png', 'pages/device/shipinjiankong/shipin-vidio-list'],
  ['12', 'AI视频', 'AIvideo.png', 'pages/device/aiVideo/aishipin-video-list'],
  ['08', '巡检机器人', 'robot.png', 'pages/device/xunjianjiqiren/xunjianjiqiren'],
  ['02', '环控', 'environmentalControl.png', 'pages/device/environment-list/environment-list'],
  ['05', '电表', 'electricityMeter.png', 'pages/device/zhinengdianbiao/zhinengdianbiao'],
  ['04', '水表', 'waterMeter.png', 'pages/device/zhinengshuibiao/zhinengshuibiao'],
  ['06', '料塔', 'materialTower.png', 'pages/device/liaotachuanganqi/liaotachuanganqi'],
  ['11', '液态料线', 'materialLine.png', 'pages/device/yetailiaoxian/equipmentList'],
  ['14', '饲喂器', 'feeding.png', 'pages/device/feedDevice/deviceList'],
  ['03', '车辆识别', 'car.png', 'pages/device/cheliangshibie/cheliangshibie'],
  ['10', '耳标', 'earTag.png', 'pages/device/erbiao/erbiaochuanganqi'],
  ['09', '清粪', 'cleanUp.png', 'pages/device/qingfenshebei/qingfenshebei'],
]

/** The banner's, the bell's and the task cards' pictures. */
const PICTURES = { msg: 'msg.png', more: 'more.png', user: 'user.png', enclosure: 'enclosure.png', bgtop: 'bgtop.png' } as const

/**
 * Every picture the home can show, at the addresses the home asks for them:
 * a launch on the sign-in fetches them ahead, so the home does not decode
 * them while its first answers wait.
 */
export function homePictures(newImageUrl: string): string[] {
  return [...Object.values(PICTURES), ...PRODUCTS.map((entry) => entry[1]), ...DEVICES.map((entry) => entry[2])].map((file) => picture(newImageUrl, file))
}

export default definePage((ctx) => {
  const image = (file: string): string => picture(ctx.store.newImageUrl, file)

  const device = (dataType: DeviceFamily, text: string, file: string, url: string): EquipmentEntry => ({
    dataType,
    isExist: false,
    icon: image(file),
    text,
    url,
  })
  const product = (text: string, file: string, url: string): ProductEntry => ({ icon: image(file), text, url })

  const state = reactive({
    statusBarHeight: 20,
    isFixed: false,
    /** The banner waits for a load with a login. */
    bannerShown: false,
    userId: 0 as FarmId,
    factoryId: 0 as FarmId,
    factoryParentId: 0 as FarmId,
    factoryList: [] as FarmOption[],
    classes: '' as FarmId,
    water: NO_VALUE as Figure,
    feed: NO_VALUE as Figure,
    electric: NO_VALUE as Figure,
    chartsDataRing: {} as Partial<RingData>,
    ringopts: {} as Partial<RingOptions>,
    PieA: {
      series: [
        {
          data: [
            { name: '母猪', value: 1 },
            { name: '公猪', value: 1 },
            { name: '保育猪', value: 1 },
            { name: '育肥猪', value: 1 },
          ],
        },
      ],
    } as RingData,
    PieConfig: { title: { name: '1000' }, subtitle: { name: '养殖数量' } } as RingOptions,
    tasklist: [] as TaskTip[],
    productList: PRODUCTS.map(([text, file, url]) => product(text, file, url)),
    equipmentList: DEVICES.map(([dataType, text, file, url]) => device(dataType, text, file, url)),
    equipmentShowList: [] as EquipmentEntry[],
  })

  const images = {
    msg: image(PICTURES.msg),
    more: image(PICTURES.more),
    user: image(PICTURES.user),
    enclosure: image(PICTURES.enclosure),
    bgtop: image(PICTURES.bgtop),
  }

  // The app's system bar should match the white tab bar from the first frame on.
  if (ctx.device.platform === 'android') ctx.device.setNavigationBarColor('#fff')

  /** Posts with the empty body; undefined when no reply came (the request function has told the user). */
  async function post(url: string): Promise<unknown> {
    try {
      return (await ctx.request({ url, method: 'POST', data: {} })).body
    } catch {
      return undefined
    }
  }

  // Waves of loads overlap (the first entry, quick picker taps) and their
  // replies come back in any order: each load remembers the farm it asked
  // for and drops its answer once another farm is chosen, so what the page
  // shows always belongs to the farm the picker shows.
  function stillChosen(farm: FarmId): boolean {
    return String(farm) === String(state.factoryId)
  }

  function figureFromStorage(kind: FigureKind): Figure {
    const value = ctx.storage.get(kind)
    return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : NO_VALUE
  }

  async function nenghaoData(type: FigureKind): Promise<void> {
    for (const kind of FIGURE_KINDS) state[kind] = figureFromStorage(kind)
    const farm = state.factoryId
    const body = await post(
      withQuery(HOME_PATHS.energyConsumption, [
        ['factoryParentId', state.factoryParentId],
        ['factoryId', farm],
        ['type', type],
      ]),
    )
    if (!stillChosen(farm) || !isSuccess(body)) return
    const rows = dataOf<Array<EnergyDay | null>>(body)
    if (!Array.isArray(rows) || rows.length === 0) return
    const value = rows[rows.length - 1]?.consumption
    if (value === undefined || value === null) return
    state[type] = value
    ctx.storage.set(type, value)
  }

  async function pigCountData(): Promise<void> {
    const cached = ctx.storage.get('chartsDataRing')
    state.chartsDataRing = cached && typeof cached === 'object' ? (cached as Partial<RingData>) : plainCopy(state.PieA)
    const farm = state.factoryId
    const body = await post(
      withQuery(HOME_PATHS.pigCounts, [
        ['factoryParentId', state.factoryParentId],
        ['factoryId', farm],
      ]),
    )
    if (!stillChosen(farm) || !isSuccess(body)) return
    const rows = recordsOf<PigCountRow>(dataOf(body))
    if (!rows) return
    const slices = state.PieA.series[0].data
    let total = 0
    for (const row of rows) {
      const pigNum = countOf(row.pigNum)
      if (pigNum === 0) continue
      const slice = slices[Number(row.type)]
      if (slice) slice.value = pigNum
      total += pigNum
    }
    state.PieConfig.title.name = String(total)
    state.chartsDataRing = plainCopy(state.PieA)
    state.ringopts = plainCopy(state.PieConfig)
    ctx.storage.set('chartsDataRing', state.chartsDataRing)
    ctx.storage.set('ringopts', state.ringopts)
  }

  async function tasklistData(): Promise<void> {
    const farm = state.factoryId
    const body = await post(
      withQuery(HOME_PATHS.taskTips, [
        ['factoryParentId', state.factoryParentId],
        ['factoryId', farm],
        ['userId', state.userId],
      ]),
    )
    // No reply and an expired login were already dealt with by the request function.
    if (body === undefined || isExpired(body) || !stillChosen(farm)) return
    if (isSuccess(body)) {
      state.tasklist = recordsOf<TaskTip>(dataOf(body)) ?? []
    } else {
      ctx.ui.toast({ title: '任务获取失败', icon: 'none' })
    }
  }

  async function getEquipmentList(): Promise<void> {
    const farm = state.factoryId
    const body = await post(withQuery(DEVICE_PATHS.statistics, [['factoryId', farm]]))
    if (!stillChosen(farm) || !isSuccess(body)) return
    const rows = dataOf<{ equipmentList?: unknown }>(body)?.equipmentList
    if (!Array.isArray(rows) || rows.length === 0) return
    for (const entry of state.equipmentList) {
      const row = (rows as Array<Partial<FamilyCounts> | null>).find((r) => r?.dataType === entry.dataType)
      if (!row) {
        entry.isExist = false
        continue
      }
      entry.onLineCount = row.onLineCount
      entry.offLineCount = row.offLineCount
      entry.isExist = countOf(row.onLineCount) > 0 || countOf(row.offLineCount) > 0
    }
    state.equipmentShowList = state.equipmentList.filter((entry) => entry.isExist)
  }

  function loadAll(): void {
    for (const kind of FIGURE_KINDS) void nenghaoData(kind)
    void pigCountData()
    void tasklistData()
    void getEquipmentList()
  }

  async function getUserFactory(): Promise<void> {
    ctx.ui.showLoading('加载中')
    const body = await post(withQuery(FARM_PATHS.factoryTree, [['factoryId', state.factoryId]]))
    ctx.ui.hideLoading()
    const root = dataOf<FactoryTreeNode>(body)
    if (!root || typeof root !== 'object' || Array.isArray(root)) return
    getUserFactoryNames(root)
  }

  function getUserFactoryNames(root: FactoryTreeNode): void {
    if (root.factoryName === '--') root.factoryName = '管理设置'
    state.factoryList = replaceTreeName([root])
    const stored = ctx.storage.get('choiceFactoryId')
    if (stored && (typeof stored === 'number' || typeof stored === 'string')) {
      state.factoryId = stored
      ctx.store.choiceFactoryId(stored)
    } else {
      state.factoryId = ctx.store.factoryId
    }
    state.classes = state.factoryId
    loadAll()
  }

  function onLoad(): void {
    if (!loginGuard(ctx)) return
    state.statusBarHeight = ctx.device.statusBarHeight() + 20
    state.userId = ctx.store.userid
    state.factoryId = ctx.store.factoryId
    state.factoryParentId = ctx.store.factoryParentId
    state.bannerShown = true
    void getUserFactory()
  }

  function onShow(): void {
    if (isBankUser(ctx.store.userinfo.category)) {
      void ctx.restart('/' + BANK_HOME_ROUTE)
      return
    }
    if (!loginGuard(ctx)) return
    // A figure load fills all three from storage first, so later figures
    // that storage already holds are no longer "--" when their turn comes.
    for (const kind of FIGURE_KINDS) if (state[kind] === NO_VALUE) void nenghaoData(kind)
    if (!hasSeries(state.chartsDataRing)) void pigCountData()
    void getEquipmentList()
    if (state.tasklist.length === 0) void tasklistData()
  }

  function onPageScroll(event: { scrollTop: number }): void {
    state.isFixed = event.scrollTop > 0
  }

  /** Every tap on the way down the tree chooses that node. */
  function onnodeclick(node: FarmOption): void {
    ctx.store.choiceFactoryId(node.value)
    ctx.storage.set('choiceFactoryId', node.value)
    state.factoryId = ctx.store.factoryId
    state.classes = node.value ?? state.factoryId
    loadAll()
  }

  function toMsg(): void {
    void ctx.open('/pages/usercenter/warning-list/warning-list')
  }

  function toListPage(item: ProductEntry | EquipmentEntry): void {
    const path = '/' + item.url
    if ('dataType' in item) {
      void ctx.open(
        withQuery(path, [
          ['on', item.onLineCount],
          ['off', item.offLineCount],
        ]),
      )
    } else {
      void ctx.open(path)
    }
  }

  function goMore(_kind: number): void {
    void ctx.open(withQuery('/pages/usercenter/task-list/task-list', [['userid', ctx.store.userid]]))
  }

  /** The name the picker shows for the chosen node; empty while none is known. */
  function chosenFarmName(): string {
    return findFarmNode(state.factoryList, state.classes)?.text ?? ''
  }

  /** The farm picker's sheet: every node tap is `onnodeclick`; a farm without areas below closes it. */
  const farmPicker = createTreeSheet<FarmOption>(onnodeclick)

  return {
    state,
    images,
    farmPicker,
    onLoad,
    onShow,
    onPageScroll,
    onnodeclick,
    toMsg,
    toListPage,
    goMore,
    chosenFarmName,
  }
})
