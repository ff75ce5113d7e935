/*
 * Holds the table of routes and the constants that name fixed points in it: the farm home, the
 * sign-in page and the bank home. Paths are written without a leading slash, the form in which
 * routes are compared; sideRedirect puts the "/" in front when it answers with an address. The
 * registry test holds the table to its rules: no path twice, built set exactly where a page module
 * exists, and tab entries in the order of FARM_TAB_BAR. An empty title leaves room for a name in
 * SCREEN_NAMES, a fixed one forbids it. Adding or moving a page therefore means changing its entry
 * together with its files.
 */
import type { RouteEntry } from '../runtime/page'

/**
 * The home route's title in ROUTES repeats this text as a literal instead of reading the constant,
 * so a new name has to be entered in both places or the two will differ.
 */
export const APP_NAME = 'Harnvel'
/**
 * Kept as text because the number 2.0 would print as "2" and lose its last part.
 */
export const APP_VERSION = '2.0'
/**
 * A number, unlike the version above, so it can be compared and counted up without parsing.
 */
export const APP_BUILD = 1
/**
 * Where sideRedirect sends a signed-in farm user who heads for a bank route: category 1 opening
 * pages/loan/list is answered with "/pages/index/index". It has to stay outside the folders in
 * BANK_FOLDERS, or the redirect would answer a farm user with a route that it redirects again. The
 * same path is written out in the first tab and in ROUTES, so a move touches all three.
 */
export const ENTRY_ROUTE = 'pages/index/index'
/**
 * The same path stands as a literal in NEUTRAL_ROUTES in sides.ts, and the two must change
 * together. If the set lacked this route, isOwnSideRoute would refuse it to anybody not signed in,
 * and sideRedirect would send a signed-in bank user away from it to the bank home.
 */
export const LOGIN_ROUTE = 'pages/login/login'
/**
 * Where sideRedirect sends a bank user, category 2, who heads for a farm route:
 * pages/device/index/index is answered with "/pages/bank/index". It must begin with one of the
 * BANK_FOLDERS; otherwise isBankRoute would say no to the bank's own home and the redirect would
 * name that home again for itself. Its entry in ROUTES turns the back button off.
 */
export const BANK_HOME_ROUTE = 'pages/bank/index'
/** Requests, and the socket, upload and download channels the app does not use. */
export const NETWORK_TIMEOUT_MS = 60000

/**
 * One tab of the farm side. The order of the items matters: the registry test compares their
 * routes, in order, with the ROUTES entries marked tab, so a tab added, dropped or moved here
 * needs the same change there.
 */
export interface TabItem {
  /**
   * The tab's own label, independent of the page's title in ROUTES: the second tab reads "我的"
   * while its page is titled "个人中心". Changing one leaves the other as it is.
   */
  text: string
  /**
   * Must equal the path of a ROUTES entry marked tab, character for character and without a
   * leading slash, since the registry test compares the two as plain text.
   */
  route: string
  /**
   * Picture for the tab while another one is chosen, taken from the "unsel" folder. The path has
   * no leading slash and no host.
   */
  icon: string
  /**
   * Picture for the chosen tab: the same file name as icon, but from the "sel" folder, so a new
   * tab needs a picture in both.
   */
  selectedIcon: string
}

/** The farm side's tab bar; the bank side draws its own. */
export const FARM_TAB_BAR: readonly TabItem[] = [
  { text: '首页', route: 'pages/index/index', icon: 'static/image/unsel/ui-home.png', selectedIcon: 'static/image/sel/ui-home.png' },
  { text: '我的', route: 'pages/usercenter/index/index', icon: 'static/image/unsel/ui-user.png', selectedIcon: 'static/image/sel/ui-user.png' },
]

/** Glyphs of the app's icon font used by title-bar buttons. */
export const TITLE_GLYPHS = { search: '\ue616', add: '\ue6a9' } as const

/** Every route of the app with its fixed title bar. Read once at start. */
export const ROUTES: readonly RouteEntry[] = [
  { path: 'pages/index/index', title: 'Harnvel', tab: true, exit: true, ownTitle: true, built: true },
  { path: 'pages/login/login', title: '用户登录', built: true },
  { path: 'pages/login/protocol', title: '隐私政策', built: true },
  { path: 'pages/user-register/user-register', title: '新用户注册', built: true },
  { path: 'pages/usercenter/index/index', title: '个人中心', tab: true, exit: true, ownTitle: true, built: true },
  { path: 'pages/usercenter/task-list/task-list', title: '', built: true },
  { path: 'pages/usercenter/warning-list/warning-list', title: '', built: true },
  { path: 'pages/usercenter/user-changepwd/user-changepwd', title: '', built: true },
  { path: 'pages/usercenter/user-detail/user-detail', title: '', built: true },
  { path: 'pages/usercenter/task-customized-Add/task-customized-Add', title: '', built: true },
  { path: 'pages/usercenter/user-feedback-add/user-feedback-add', title: '', built: true },
  { path: 'pages/usercenter/task-list/task-my-list', title: '', built: true },
  { path: 'pages/usercenter/task-list/task-info', title: '', built: true },
  { path: 'pages/usercenter/warning-list/warning-info', title: '', built: true },
  { path: 'pages/error-no/error-no', title: '', built: true },
  { path: 'pages/test-chart/test-chart', title: '', built: true },
  { path: 'pages/pigsty/index/index', title: '猪舍列表', button: 'search', built: true },
  { path: 'pages/pigsty/error-info/error-info', title: '', built: true },
  { path: 'pages/pigsty/environment-monitor/environment-huankong', title: '', built: true },
  { path: 'pages/pigsty/environment-monitor/environment-video', title: '', built: true },
  { path: 'pages/pigsty/environment-monitor/environment-monitor', title: '', native: true, built: true },
  { path: 'pages/pigsty/zhineng-list/zhineng-list', title: '', built: true },
  { path: 'pages/pigsty/pigsty-search/pigsty-search', title: '', built: true },
  { path: 'pages/energy/energy-data/energy-data', title: '', built: true },
  { path: 'pages/search/search-index/search-index', title: '', built: true },
  { path: 'pages/device/index/index', title: '设备', built: true },
  { path: 'pages/device/environment-list/environment-list', title: '', button: 'threshold', built: true },
  { path: 'pages/device/picture-view/picture-view', title: '', built: true },
  { path: 'pages/device/zhinengdianbiao/zhinengdianbiao', title: '智能电表', button: 'threshold', built: true },
  { path: 'pages/device/shipinjiankong/shipinjiankong', title: '视频监控', built: true },
  { path: 'pages/device/shipinjiankong/shipindetail', title: '视频详情', built: true },
  { path: 'pages/device/zhinengshuibiao/zhinengshuibiao', title: '智能水表', button: 'threshold', built: true },
  { path: 'pages/device/liaotachuanganqi/liaotachuanganqi', title: '料塔传感器', button: 'threshold', built: true },
  { path: 'pages/device/feedDevice/deviceList', title: '保育/育肥饲喂器', built: true },
  { path: 'pages/device/xunjianjiqiren/xunjianjiqiren', title: '巡检机器人', built: true },
  { path: 'pages/device/xunjianjiqiren/xunjianjiqirendetail', title: '巡检机器人详情', built: true },
  { path: 'pages/device/cheliangshibie/cheliangshibie', title: '车辆识别', built: true },
  { path: 'pages/device/menjinshebei/menjinshebei', title: '门禁设备', built: true },
  { path: 'pages/device/qingfenshebei/qingfenshebei', title: '清粪设备', button: 'threshold', built: true },
  { path: 'pages/device/environment-list/yuzhimanager', title: '阈值管理', built: true },
  { path: 'pages/device/environment-list/yuzhiset', title: '阈值设置', built: true },
  { path: 'pages/device/zhinengdianbiao/dianbiaodetail', title: '电表详情', built: true },
  { path: 'pages/device/zhinengshuibiao/shuibiaodetail', title: '水表详情', built: true },
  { path: 'pages/device/liaotachuanganqi/liaotachuanganqidetail', title: '料塔传感器详情', built: true },
  { path: 'pages/device/cheliangshibie/shibiedetail', title: '识别详情', built: true },
  { path: 'pages/device/menjinshebei/menjinshebeidetail', title: '门禁设备详情', built: true },
  { path: 'pages/device/qingfenshebei/qingfendetail', title: '清粪设备详情', built: true },
  { path: 'pages/device/picture-view/picture-detail', title: '', built: true },
  { path: 'pages/device/environment-list/environment-detail', title: '', built: true },
  { path: 'pages/device/zhinengdianbiao/zhinengdianbiao-setYuzhi', title: '', built: true },
  { path: 'pages/device/shipinjiankong/shipin-vidio-list', title: '', built: true },
  { path: 'pages/device/erbiao/erbiaochuanganqi', title: '个体识别', button: 'threshold', built: true },
  { path: 'pages/device/erbiao/erbiaochuanganqidetail', title: '', built: true },
  { path: 'pages/device/yetailiaoxian/equipmentList', title: '液态料线设备列表', built: true },
  { path: 'pages/device/yetailiaoxian/yetailiaoxian', title: '设备详情', built: true },
  { path: 'pages/device/aiVideo/aishipin-video-list', title: '', built: true },
  { path: 'pages/pigmanage/produce/dung-manage/dung-manage', title: '粪污管理', button: 'add', built: true },
  { path: 'pages/pigmanage/produce/dung-add/dung-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/produce-manage/produce-manage', title: '', built: true },
  { path: 'pages/pigmanage/produce/mianyi-manage/mianyi-manage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/produce/baoyuzhu-manage/baoyuzhu-manage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/produce/yufeizhu-manage/yufeizhu-manage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/produce/gongzhu-manage/gongzhu-manage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-manage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/produce/Pig-info/Pig-info', title: '', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-info', title: '', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-Add', title: '', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-info', title: '', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-child-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-renchen-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-duannai-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/mianyi-manage/mianyi-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/transfer-add/transfer-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/weightInfo-add/weightInfo-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/pig-died-add/pig-died-add', title: '', built: true },
  { path: 'pages/pigmanage/produce/muzhu-manage/muzhu-peizhong-add', title: '', built: true },
  { path: 'pages/pigmanage/index/index', title: '数据管理', built: true },
  { path: 'pages/pigmanage/zhuzhimanage/zhuzhimanage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/wuzimanage/wuzimanage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/safemanage/safemanage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/salemanage/salemanage', title: '', button: 'add', built: true },
  { path: 'pages/pigmanage/zhuzhimanage/zhuzhi-add', title: '', built: true },
  { path: 'pages/pigmanage/wuzimanage/wuzi-add', title: '', built: true },
  { path: 'pages/pigmanage/zhuzhimanage/zhuzhi-detail', title: '', built: true },
  { path: 'pages/pigmanage/salemanage/sale-add', title: '', built: true },
  { path: 'pages/pigmanage/safemanage/safe-add', title: '', built: true },
  { path: 'pages/pigmanage/salemanage/sale-edit', title: '', built: true },
  { path: 'pages/pigmanage/wuzimanage/wuzi-search-select', title: '', built: true },
  { path: 'pages/pigmanage/safemanage/mianyi-add', title: '', built: true },
  { path: 'pages/pigmanage/safemanage/dung-add/dung-add', title: '', built: true },
  { path: 'pages/pigmanage/pigsty/pigsty', title: '圈舍列表', button: 'add', built: true },
  { path: 'pages/pigmanage/pigsty/pigsty-add', title: '新建圈舍', built: true },
  { path: 'pages/pigmanage/field/field', title: '栏位列表', button: 'add', built: true },
  { path: 'pages/pigmanage/field/field-add', title: '新建栏位', built: true },
  { path: 'pages/quota/list', title: '额度管理', built: true },
  { path: 'pages/quota/detail', title: '查看详情', built: true },
  { path: 'pages/loan/list', title: '贷款管理', built: true },
  { path: 'pages/loan/detail', title: '贷款详情', built: true },
  { path: 'pages/inspection/list', title: '巡检列表', built: true },
  { path: 'pages/inspection/detail', title: '巡检详情', built: true },
  { path: 'pages/riskWarn/index', title: '风险预警', built: true },
  { path: 'pages/riskWarn/detail', title: '风险详情', built: true },
  { path: 'pages/bank/index', title: '首页', backButton: false, built: true },
  { path: 'pages/bank/mine', title: '银行端', built: true },
]
