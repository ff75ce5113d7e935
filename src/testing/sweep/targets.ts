import { ROUTES } from '../../app/routes'
import { isBankRoute, isSignInRoute } from '../../app/sides'

/**
 * The query keys the openers of a screen send with it (a tile, a card tap,
 * a link). A screen not named here is opened without a query, as the menus
 * and links open it.
 */
export const OPENER_QUERIES: Readonly<Record<string, readonly string[]>> = {
  'pages/usercenter/task-list/task-list': ['userid'],
  'pages/usercenter/task-list/task-my-list': ['userid'],
  'pages/usercenter/task-list/task-info': ['id'],
  'pages/usercenter/warning-list/warning-info': ['id'],
  'pages/pigsty/environment-monitor/environment-huankong': ['id', 'tabindex'],
  'pages/pigsty/environment-monitor/environment-video': ['id', 'tabindex'],
  'pages/pigsty/environment-monitor/environment-monitor': ['id'],
  'pages/pigsty/pigsty-search/pigsty-search': ['pigtype'],
  'pages/device/zhinengdianbiao/zhinengdianbiao': ['on', 'off'],
  'pages/device/zhinengshuibiao/zhinengshuibiao': ['on', 'off'],
  'pages/device/liaotachuanganqi/liaotachuanganqi': ['on', 'off'],
  'pages/device/shipinjiankong/shipinjiankong': ['on', 'off'],
  'pages/device/cheliangshibie/cheliangshibie': ['on', 'off'],
  'pages/device/menjinshebei/menjinshebei': ['on', 'off'],
  'pages/device/qingfenshebei/qingfenshebei': ['on', 'off'],
  'pages/device/xunjianjiqiren/xunjianjiqiren': ['on', 'off'],
  'pages/device/shipinjiankong/shipindetail': ['id'],
  'pages/device/xunjianjiqiren/xunjianjiqirendetail': ['id', 'devId'],
  'pages/device/zhinengdianbiao/dianbiaodetail': ['id'],
  'pages/device/zhinengshuibiao/shuibiaodetail': ['id'],
  'pages/device/liaotachuanganqi/liaotachuanganqidetail': ['id'],
  'pages/device/cheliangshibie/shibiedetail': ['id'],
  'pages/device/menjinshebei/menjinshebeidetail': ['id'],
  'pages/device/qingfenshebei/qingfendetail': ['id'],
  'pages/device/picture-view/picture-detail': ['id'],
  'pages/device/environment-list/environment-list': ['on', 'off'],
  'pages/device/environment-list/environment-detail': ['id', 'typeVal'],
  'pages/device/erbiao/erbiaochuanganqi': ['on', 'off'],
  'pages/device/erbiao/erbiaochuanganqidetail': ['id'],
  'pages/device/feedDevice/deviceList': ['on', 'off'],
  'pages/device/yetailiaoxian/equipmentList': ['on', 'off'],
  'pages/device/yetailiaoxian/yetailiaoxian': ['indexType'],
  'pages/device/zhinengdianbiao/zhinengdianbiao-setYuzhi': ['ids', 'type'],
  'pages/pigmanage/produce/Pig-info/Pig-info': ['id', 'pigtype', 'tabtype'],
  'pages/pigmanage/produce/muzhu-manage/muzhu-info': ['id', 'type'],
  'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-info': ['id'],
  'pages/pigmanage/produce/dung-add/dung-add': ['kind'],
  'pages/pigmanage/safemanage/dung-add/dung-add': ['kind'],
  'pages/pigmanage/safemanage/safe-add': ['kind'],
  'pages/pigmanage/safemanage/mianyi-add': ['kind'],
  'pages/pigmanage/salemanage/sale-add': ['kind'],
  'pages/pigmanage/salemanage/sale-edit': ['id'],
  'pages/pigmanage/wuzimanage/wuzi-add': ['kind', 'type'],
  'pages/pigmanage/wuzimanage/wuzi-search-select': ['stype'],
  'pages/pigmanage/zhuzhimanage/zhuzhi-detail': ['id', 'pigtype'],
  'pages/quota/detail': ['breedId'],
  'pages/loan/detail': ['bankId', 'orderNum'],
  'pages/inspection/detail': ['id'],
  'pages/riskWarn/detail': ['id'],
}

export interface BuiltRoute {
  route: string
  bank: boolean
  /** A sign-in screen: opened with nobody signed in, as its users see it. */
  signIn: boolean
  queryKeys: readonly string[]
}

/** Every built screen of the registry, with the side that opens it and its openers' query keys. */
export function builtRoutes(): BuiltRoute[] {
  return ROUTES.filter((r) => r.built).map((r) => ({ route: r.path, bank: isBankRoute(r.path), signIn: isSignInRoute(r.path), queryKeys: OPENER_QUERIES[r.path] ?? [] }))
}

/**
 * Faults the sweep found in screens whose own code is being written
 * elsewhere right now: reported with every sweep, not failed, until the
 * screen's code mends them. Each entry is the route and the fault's text.
 * An entry the summary reports as never seen can go.
 */
export const KNOWN_FAULTS: ReadonlyArray<{ route: string; fault: RegExp }> = []
