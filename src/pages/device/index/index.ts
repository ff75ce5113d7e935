import { reactive } from 'vue'
import { DEVICE_PATHS, type DeviceFamily, type FamilyCounts } from '../../../api/devices'
import { VIDEO_PATHS } from '../../../api/video'
import { definePage } from '../../../app/context'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { LatestOnly } from '../../../common/guards'
import { loginGuard } from '../../../common/pageFunctions'
import { withQuery } from '../../../common/query'

/** A row of the counts as the page keeps it: each count that came, as text. */
export interface FamilyCountsText {
  dataType: DeviceFamily
  onLineCount?: string
  offLineCount?: string
}

export interface FamilyFlag {
  dataType: DeviceFamily
  isExist: boolean
}

/** One tile of the overview, in the order shown. */
export interface OverviewTile {
  text: string
  family: DeviceFamily
  picture: string
  /** The liquid feed line's tile shows its title and picture only. */
  counts: boolean
  /** The tile's own number, which `goIndex` is called with. */
  number: number
}

export const OVERVIEW_TILES: readonly OverviewTile[] = [
  { text: '环控', family: '02', picture: 'huankong.png', counts: true, number: 1 },
  { text: '视频', family: '01', picture: 'shipin.png', counts: true, number: 2 },
  { text: '电表', family: '05', picture: 'dianbiao.png', counts: true, number: 3 },
  { text: '水表', family: '04', picture: 'shuibiao.png', counts: true, number: 4 },
  { text: '料塔', family: '06', picture: 'liaota.png', counts: true, number: 5 },
  { text: '巡检机器人', family: '08', picture: 'xunjian.png', counts: true, number: 6 },
  { text: '车辆识别', family: '03', picture: 'car.png', counts: true, number: 7 },
  { text: '门禁', family: '07', picture: 'menjin.png', counts: true, number: 8 },
  { text: '清粪', family: '09', picture: 'fen.png', counts: true, number: 9 },
  { text: '耳标', family: '10', picture: 'erbiao.png', counts: true, number: 10 },
  { text: '液态料线', family: '11', picture: 'yetailiaoxian.png', counts: false, number: 11 },
  { text: 'AI视频', family: '12', picture: 'AI.png', counts: true, number: 12 },
  { text: '保育/育肥饲喂器', family: '14', picture: 'feed.png', counts: true, number: 14 },
]

/** What a tile's number opens, and whether the counts go along. */
export const TILE_TARGETS: Readonly<Record<number, { route: string; counts: boolean }>> = {
  1: { route: '/pages/device/environment-list/environment-list', counts: true },
  2: { route: '/pages/device/shipinjiankong/shipin-vidio-list', counts: true },
  3: { route: '/pages/device/zhinengdianbiao/zhinengdianbiao', counts: true },
  4: { route: '/pages/device/zhinengshuibiao/zhinengshuibiao', counts: true },
  5: { route: '/pages/device/liaotachuanganqi/liaotachuanganqi', counts: true },
  6: { route: '/pages/device/xunjianjiqiren/xunjianjiqiren', counts: true },
  7: { route: '/pages/device/cheliangshibie/cheliangshibie', counts: false },
  8: { route: '/pages/device/menjinshebei/menjinshebei', counts: false },
  9: { route: '/pages/device/qingfenshebei/qingfenshebei', counts: true },
  10: { route: '/pages/device/erbiao/erbiaochuanganqi', counts: true },
  11: { route: '/pages/device/yetailiaoxian/equipmentList', counts: true },
  12: { route: '/pages/device/aiVideo/aishipin-video-list', counts: true },
  14: { route: '/pages/device/feedDevice/deviceList', counts: true },
}

/** The codes "01" to "14", each with a flag. */
const FAMILY_CODES: readonly DeviceFamily[] = Array.from({ length: 14 }, (_, i) => String(i + 1).padStart(2, '0'))

function freshFlags(): FamilyFlag[] {
  return FAMILY_CODES.map((dataType) => ({ dataType, isExist: false }))
}

const present = (value: unknown): boolean => value !== undefined && value !== null

/** A count of 0 sent as a number or a text. */
const isZero = (value: unknown): boolean => (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === 0

/** The counts turned into text as they are kept; a row without its code is no row. */
export function countsAsText(rows: readonly unknown[]): FamilyCountsText[] {
  const kept: FamilyCountsText[] = []
  for (const row of rows) {
    if (!isRecord(row)) continue
    const counts = row as Partial<FamilyCounts>
    if (!present(counts.dataType)) continue
    const text: FamilyCountsText = { dataType: String(counts.dataType) }
    if (present(counts.onLineCount)) text.onLineCount = String(counts.onLineCount)
    if (present(counts.offLineCount)) text.offLineCount = String(counts.offLineCount)
    kept.push(text)
  }
  return kept
}

/** The flags of a reply's rows: a listed family shows unless both its counts are 0; its last row decides. */
export function flagsOf(rows: readonly FamilyCountsText[]): FamilyFlag[] {
  const flags = freshFlags()
  for (const row of rows) {
    const flag = flags.find((entry) => entry.dataType === row.dataType)
    if (flag) flag.isExist = !(isZero(row.onLineCount) && isZero(row.offLineCount))
  }
  return flags
}

/** The first row of the family, its code compared by value ("8" is "08"). */
function rowOf(rows: readonly FamilyCountsText[], family: DeviceFamily): FamilyCountsText | undefined {
  const code = Number(family)
  return rows.find((row) => row.dataType.trim() !== '' && Number(row.dataType) === code)
}

export default definePage((ctx) => {
  const state = reactive({
    devListData: [] as FamilyCountsText[],
    devListIsExist: freshFlags(),
  })
  const shows = new LatestOnly()

  const getOnLineNumber = (family: DeviceFamily): string | undefined => rowOf(state.devListData, family)?.onLineCount
  const getOffLineNumber = (family: DeviceFamily): string | undefined => rowOf(state.devListData, family)?.offLineCount

  async function getdataInfo(): Promise<void> {
    const stored = ctx.storage.get('choiceFactoryId')
    let farm: number | string = ctx.store.factoryId
    if (stored && (typeof stored === 'number' || typeof stored === 'string')) {
      ctx.store.choiceFactoryId(stored)
      farm = stored
    }
    state.devListIsExist = freshFlags()
    const ticket = shows.next()
    let body: unknown
    try {
      body = (await ctx.request({ url: withQuery(DEVICE_PATHS.statistics, [['factoryId', farm]]), method: 'POST', data: {} })).body
    } catch {
      // The request function has said so; an earlier show's indicator is this show's too.
      if (shows.isLatest(ticket)) ctx.ui.hideLoading()
      return
    }
    // A later show has emptied the tiles and waits for its own answer.
    if (!shows.isLatest(ticket)) return
    ctx.ui.hideLoading()
    if (!isSuccess(body)) {
      // A refusal would otherwise read as a farm without devices.
      ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
      return
    }
    const data = dataOf(body)
    if (!isRecord(data) || !Array.isArray(data.equipmentList)) return
    const rows = countsAsText(data.equipmentList)
    state.devListIsExist = flagsOf(rows)
    state.devListData = rows
  }

  function isShown(family: DeviceFamily): boolean {
    return state.devListIsExist.find((flag) => flag.dataType === family)?.isExist === true
  }

  function goIndex(number: number, on?: string, off?: string): void {
    const target = TILE_TARGETS[number]
    if (!target) return
    const path = target.counts
      ? withQuery(target.route, [
          ['on', on ?? '--'],
          ['off', off ?? '--'],
        ])
      : target.route
    ctx.open(path).catch(() => ctx.ui.hideLoading())
  }

  return {
    state,
    onLoad() {
      if (!loginGuard(ctx)) return
      ctx.setTitle('设备管理')
    },
    onShow() {
      if (!loginGuard(ctx)) return
      state.devListData = []
      ctx.ui.showLoading('加载中')
      // The dictionary is asked for as the server expects; nothing on this screen reads it.
      ctx.request({ url: withQuery(VIDEO_PATHS.dictionary, [['codeType', 'equipment']]), method: 'POST', data: {} }).catch(() => undefined)
      void getdataInfo()
    },
    getdataInfo,
    getOnLineNumber,
    getOffLineNumber,
    /** The tiles shown, in the table's order. */
    shownTiles: () => OVERVIEW_TILES.filter((tile) => isShown(tile.family)),
    pictureOf: (tile: OverviewTile) => ctx.store.imgHostUrl + 'image/index/' + tile.picture,
    countShown: (count: string | undefined) => count ?? '--',
    tapTile: (tile: OverviewTile) => goIndex(tile.number, getOnLineNumber(tile.family), getOffLineNumber(tile.family)),
    goIndex,
  }
})
