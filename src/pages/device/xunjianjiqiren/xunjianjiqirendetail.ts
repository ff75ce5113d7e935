import { DEVICE_PATHS, type EquipmentRecord } from '../../../api/devices'
import { ROBOT_PATHS, ROUTE_STEPS, type RobotPicture, type RobotRouteCommand } from '../../../api/robot'
import { reactive } from 'vue'
import { definePage } from '../../../app/context'
import { postToApi } from '../../../common/directPost'
import { dataOf, isRecord, isSuccess, messageOr, recordsOf } from '../../../common/envelope'
import { PendingGuard } from '../../../common/guards'
import { loginGuard } from '../../../common/pageFunctions'
import { withQuery } from '../../../common/query'
import type { PageQuery } from '../../../runtime/page'

/** What a command button sends. */
export type RobotCommandKind = 'route' | 'stop' | 'comeback'

export interface RobotCommand {
  label: string
  kind: RobotCommandKind
}

/** The five buttons, in their order on screen. Three of them send the same route run. */
export const ROBOT_COMMANDS: readonly RobotCommand[] = [
  { label: '初始化', kind: 'route' },
  { label: '设备急停', kind: 'stop' },
  { label: '返回原点', kind: 'comeback' },
  { label: '手动巡检', kind: 'route' },
  { label: '自动巡检', kind: 'route' },
]

/** A fixed reading tile: value, unit and label. */
export interface ReadingTile {
  value: string
  unit: string
  label: string
}

export const ENVIRONMENT_TILES: readonly ReadingTile[] = [
  { value: '35', unit: '℃', label: '温度' },
  { value: '26.7', unit: '%', label: '湿度' },
  { value: '35', unit: 'ppm', label: '氨气' },
  { value: '35', unit: 'ppm', label: '硫化氢' },
]

export const ROBOT_TILES: readonly ReadingTile[] = [
  { value: '35', unit: '度', label: '剩余电量' },
  { value: '正常', unit: '', label: '运行状态' },
  { value: '自动模式', unit: '', label: '控制模式' },
  { value: '设备急停', unit: '', label: '指令信息' },
  { value: '充电中', unit: '', label: '充电状态' },
]

/** The rows of the device section: label and the record's field. */
export const DEVICE_ROWS: ReadonlyArray<readonly [string, keyof EquipmentRecord & string]> = [
  ['设备名称', 'devName'],
  ['设备类型', 'devType'],
  ['设备编号', 'devCode'],
  ['设备型号', 'devModel'],
  ['厂区', 'factoryName'],
  ['猪舍', 'pigstyName'],
  ['设备厂商', 'devManufacturer'],
  ['安装日期', 'devInstallDate'],
  ['生产日期', 'devBirthDate'],
  ['备注信息', 'remarks'],
]

export const GALLERY_ROUTE = '/pages/device/picture-view/picture-view'

export interface RobotDetailState {
  id: string
  devId: string
  pigstyPicList: RobotPicture[]
  devInfo: Partial<EquipmentRecord>
  /** Commands on their way; the view shows "设置中" while there are any. */
  setting: number
}

export default definePage((ctx) => {
  const state = reactive<RobotDetailState>({ id: '', devId: '', pigstyPicList: [], devInfo: {}, setting: 0 })
  // A route run or the way back moves the robot: while one is on its way the
  // other four buttons send nothing. The emergency stop is never held back.
  const moving = new PendingGuard()

  const toast = (title: string, icon: 'none' | 'success' = 'none'): void => ctx.ui.toast({ title, icon })

  /** One load request: a code 0 fills its part; any other code toasts; no reply leaves the part empty. */
  async function load(url: string, data: unknown, fill: (body: unknown) => void): Promise<void> {
    let body: unknown
    try {
      body = (await postToApi(ctx, url, data)).body
    } catch {
      return
    }
    if (isSuccess(body)) fill(body)
    else toast(messageOr(body, '遇到异常'))
  }

  function getPigstyPicturelist(): Promise<void> {
    return load(ROBOT_PATHS.pictures, { currentPage: 1, pageSize: 3 }, (body) => {
      state.pigstyPicList = recordsOf<RobotPicture>(dataOf<{ records?: unknown }>(body)?.records) ?? []
    })
  }

  // The status answer's content is not shown anywhere; it must not replace the pictures either.
  function getRobotStatus(): Promise<void> {
    return load(withQuery(ROBOT_PATHS.status, [['devId', state.devId]]), {}, () => undefined)
  }

  function getDevInfo(): Promise<void> {
    return load(DEVICE_PATHS.equipmentById, { id: state.id }, (body) => {
      const record = dataOf(body)
      state.devInfo = isRecord(record) ? (record as Partial<EquipmentRecord>) : {}
    })
  }

  function commandRequest(kind: RobotCommandKind): { url: string; data: unknown } {
    switch (kind) {
      case 'route': {
        const command: RobotRouteCommand = { dev_id: state.devId, seq_no: 0, lw: ROUTE_STEPS.map((step) => ({ ...step })) }
        return { url: ROBOT_PATHS.runRoute, data: command }
      }
      case 'stop':
        return { url: withQuery(ROBOT_PATHS.stop, [['devId', state.devId]]), data: {} }
      case 'comeback':
        return { url: withQuery(ROBOT_PATHS.comeback, [['devId', state.devId]]), data: {} }
    }
  }

  async function send(kind: RobotCommandKind): Promise<void> {
    const { url, data } = commandRequest(kind)
    state.setting++
    let body: unknown
    try {
      body = (await postToApi(ctx, url, data)).body
    } catch {
      state.setting--
      // A lost emergency stop must not go unnoticed.
      toast('请求接口失败')
      return
    }
    state.setting--
    if (isSuccess(body)) toast('操作成功', 'success')
    else toast(messageOr(body, '遇到异常'))
  }

  /** A command button; resolves false when the tap sent nothing (a movement was still on its way). */
  async function setRebotState(index: number): Promise<boolean> {
    const command = ROBOT_COMMANDS[index]
    if (!command) return false
    if (command.kind === 'stop') {
      await send('stop')
      return true
    }
    return moving.run(() => send(command.kind))
  }

  return {
    state,
    commands: ROBOT_COMMANDS,
    environmentTiles: ENVIRONMENT_TILES,
    robotTiles: ROBOT_TILES,
    deviceRows: DEVICE_ROWS,
    onLoad(query: PageQuery) {
      if (!loginGuard(ctx)) return
      state.id = query.id ?? ''
      state.devId = query.devId ?? ''
      void getPigstyPicturelist()
      void getRobotStatus()
      void getDevInfo()
    },
    setRebotState,
    /** Whether the four movement buttons would send now. */
    moving: () => moving.pending,
    /** "查看更多": the gallery on top. */
    toMore() {
      void ctx.open(GALLERY_ROUTE)
    },
    /** Every monitoring picture shows the sample picture of the settings. */
    pictureUrl(_picture: RobotPicture): string {
      return ctx.settings.robotSamplePictureUrl
    },
    deviceValue(key: keyof EquipmentRecord & string): string {
      const value = state.devInfo[key]
      return value === undefined || value === null ? '' : String(value)
    },
  }
})
