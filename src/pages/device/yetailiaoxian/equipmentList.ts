import { reactive } from 'vue'
import { FEED_DEVICE_PATHS, type LiquidTankReading, type LiquidTankType } from '../../../api/devices'
import { definePage } from '../../../app/context'
import { dataOf, isRecord, isSuccess, messageOr } from '../../../common/envelope'
import { LatestOnly } from '../../../common/guards'
import { handleExpiredSession, loginGuard } from '../../../common/pageFunctions'
import { withQuery } from '../../../common/query'

export type TankSlot = 'zhongzhuan' | 'liaota' | 'fajiao' | 'jiaomu' | 'hexin' | 'jiaoban' | 'huishui' | 'chushui'

/** How a tile reads its readings. */
export type TankRows = 'weighing' | 'fermentation' | 'totals'

export interface TankTile {
  code: LiquidTankType
  title: string
  slot: TankSlot
  picture: string
  rows: TankRows
  /** The rows shown while the tile has no readings, each with "--" and "吨". */
  placeholders: readonly string[]
  /** The tab of the equipment screen that holds this tank kind. */
  tab: number
}

/** The eight tiles in the order shown; the tank codes "0" to "7" in the order they are asked for. */
export const TANK_TILES: readonly TankTile[] = [
  { code: '0', title: '中转料塔', slot: 'zhongzhuan', picture: 'image/index/liaota.png', rows: 'weighing', placeholders: ['称重：'], tab: 0 },
  { code: '1', title: '料塔', slot: 'liaota', picture: 'image/index/liaota.png', rows: 'weighing', placeholders: ['称重：'], tab: 0 },
  {
    code: '2',
    title: '发酵罐',
    slot: 'fajiao',
    picture: 'image/index/fajiao.png',
    rows: 'fermentation',
    placeholders: ['称重：', '当日发酵量：', '累计发酵量：'],
    tab: 1,
  },
  {
    code: '3',
    title: '酵母罐',
    slot: 'jiaomu',
    picture: 'image/index/jiaomuHuishuijiaoban.png',
    rows: 'fermentation',
    placeholders: ['称重：', '当日发酵酵母：', '累计发酵酵母：'],
    tab: 2,
  },
  { code: '4', title: '核心料', slot: 'hexin', picture: 'image/index/hexin.png', rows: 'totals', placeholders: ['当日累计核心料：', '统计累计核心料：'], tab: 3 },
  { code: '5', title: '搅拌罐', slot: 'jiaoban', picture: 'image/index/jiaomuHuishuijiaoban.png', rows: 'weighing', placeholders: ['称重：'], tab: 2 },
  { code: '6', title: '回水罐', slot: 'huishui', picture: 'image/index/jiaomuHuishuijiaoban.png', rows: 'weighing', placeholders: ['称重：'], tab: 4 },
  { code: '7', title: '储水罐', slot: 'chushui', picture: 'image/index/chushui.png', rows: 'totals', placeholders: ['当日累计用水：', '统计累计用水：'], tab: 4 },
]

/** A reading's value as a tile shows it, with its unit. */
export interface ShownValue {
  value: string
  unit: '吨' | '千克'
}

/**
 * A value whose text is longer than four characters (sign and point
 * included) shows in tonnes with one decimal, a shorter one in kilograms as
 * it comes; no value shows "--" in tonnes.
 */
export function liquidValue(reading: Pick<LiquidTankReading, 'data'>): ShownValue {
  const { data } = reading
  if (data === undefined || data === null) return { value: '--', unit: '吨' }
  const text = String(data)
  if (text.length <= 4) return { value: text, unit: '千克' }
  const tonnes = Number(data) / 1000
  // A text that is no number cannot be divided: it shows as it came.
  return { value: Number.isFinite(tonnes) ? tonnes.toFixed(1) : text, unit: '吨' }
}

/** One reading row of a tile: its label and value where the tile's rule shows them, always the unit. */
export interface TankRow {
  label?: string
  value?: string
  unit: string
}

const VALUE_TYPES: Readonly<Record<TankRows, readonly string[]>> = {
  weighing: ['称重'],
  fermentation: ['称重', '当日', '累计', '统计'],
  totals: ['当日', '累计', '统计'],
}

const hasName = (reading: LiquidTankReading): boolean => reading.element_name !== undefined && reading.element_name !== null

function labelOf(rows: TankRows, reading: LiquidTankReading): string | undefined {
  if (!hasName(reading)) return undefined
  if (rows === 'weighing') return reading.type === '称重' ? '称重：' : undefined
  if (rows === 'totals' && reading.type === '称重') return undefined
  return (reading.element_name || '--') + '：'
}

/** The rows of a tile: its placeholders while it has no readings, else one row per reading. */
export function tankRows(tile: Pick<TankTile, 'rows' | 'placeholders'>, readings: readonly LiquidTankReading[]): TankRow[] {
  if (readings.length === 0) return tile.placeholders.map((label) => ({ label, value: '--', unit: '吨' }))
  return readings.map((reading) => {
    const shown = liquidValue(reading)
    const value = VALUE_TYPES[tile.rows].includes(reading.type ?? '') ? shown.value : undefined
    return { label: labelOf(tile.rows, reading), value, unit: shown.unit }
  })
}

/** The tile's time line: the first reading's time, or "时间：--" while there are none. */
export function tankTime(readings: readonly LiquidTankReading[]): string {
  const first = readings[0]
  if (!first) return '时间：--'
  return first.time === undefined || first.time === null || first.time === '' ? '--' : first.time
}

function emptySlots(): Record<TankSlot, { tabList: LiquidTankReading[] }> {
  return Object.fromEntries(TANK_TILES.map((tile) => [tile.slot, { tabList: [] as LiquidTankReading[] }])) as Record<TankSlot, { tabList: LiquidTankReading[] }>
}

export default definePage((ctx) => {
  const state = reactive({
    imageUrl: '',
    devId: '' as string | number,
    initHoverData: emptySlots(),
  })
  const shows = new LatestOnly()
  const toast = (body: unknown) => ctx.ui.toast({ title: messageOr(body, '遇到异常'), icon: 'none' })
  const post = async (url: string): Promise<unknown> => (await ctx.request({ url, method: 'POST', data: {} })).body

  async function init(code: LiquidTankType, ticket: number): Promise<void> {
    let body: unknown
    try {
      body = await post(withQuery(FEED_DEVICE_PATHS.liquidTankReadings, [['devId', state.devId], ['type', code]]))
    } catch {
      return
    }
    // A later showing has sent its own set.
    if (!shows.isLatest(ticket) || handleExpiredSession(ctx, body)) return
    if (!isSuccess(body)) {
      toast(body)
      return
    }
    const tile = TANK_TILES.find((entry) => entry.code === code)
    const rows = dataOf<unknown>(body)
    if (tile) state.initHoverData[tile.slot].tabList = Array.isArray(rows) ? (rows.filter(isRecord) as LiquidTankReading[]) : []
  }

  async function getFactoryDevId(): Promise<void> {
    const ticket = shows.next()
    let body: unknown
    try {
      body = await post(withQuery(FEED_DEVICE_PATHS.liquidLineIds, [['factoryId', ctx.store.factoryId]]))
    } catch {
      return
    }
    if (!shows.isLatest(ticket) || handleExpiredSession(ctx, body)) return
    if (!isSuccess(body)) {
      toast(body)
      return
    }
    const ids = dataOf<unknown>(body)
    const first: unknown = Array.isArray(ids) ? ids[0] : undefined
    if (typeof first !== 'string' && typeof first !== 'number') return
    state.devId = first
    for (const tile of TANK_TILES) void init(tile.code, ticket)
  }

  return {
    state,
    onShow() {
      if (!loginGuard(ctx)) return
      state.imageUrl = ctx.store.imgHostUrl
      void getFactoryDevId()
    },
    getFactoryDevId,
    goDetail(tab: number) {
      void ctx.open(withQuery('yetailiaoxian', [['indexType', tab]]))
    },
    tiles: TANK_TILES,
    readingsOf: (tile: TankTile) => state.initHoverData[tile.slot].tabList,
    tankRows,
    tankTime,
  }
})
