// The patrol robots: stock-taking records and their trend, the monitoring
// pictures, the robot status and the remote commands. Paths are as the app
// sends them: a leading "/" reaches the server as a doubled slash after the
// API base. No imports, so the demo servers compile this file on their own.

export const ROBOT_PATHS = {
  /** One page of stock-taking records; paging and filters in the query; rows in data.iPage.records. */
  inventoryPage: '/inventory/inspection-pig-inventory/getInventoryListByPage',
  /** The stock-taking trend over a date range; query factoryId, startDate, endDate and pigstyId; data is one trend. */
  inventoryTrend: '/inventory/inspection-pig-inventory-image/getInventoryLine',
  /** One page of monitoring pictures; JSON body {pageSize, currentPage} (or the reverse order); rows in data.records. */
  pictures: 'robotMonitor/inspection-robot-monitoring-picture/selectListByPage',
  /** One monitoring picture; JSON body {id}. */
  picture: 'robotMonitor/inspection-robot-monitoring-picture/getById',
  /** The robot's status; query devId. */
  status: 'robot/remote/robotStatus',
  /** A route run: body `RobotRouteCommand`. "初始化", "手动巡检" and "自动巡检" all send it. */
  runRoute: 'robot/remote/runLW',
  /** Emergency stop; query devId. */
  stop: 'robot/remote/stop',
  /** Back to the start point; query devId. */
  comeback: 'robot/remote/comeback',
} as const

/** One stock-taking record of a robot: a picture of one pen and what it counted there. */
export interface PigInventoryShot {
  house_name?: string | null
  field_name?: string | null
  date_time?: string | null
  now_img?: string | null
  total_number?: number | string | null
  weight_data?: number | string | null
  pig_variety_name?: string | null
  pig_age?: number | string | null
  [field: string]: unknown
}

/** The stock-taking trend: one label per point, one value per label in each series. */
export interface InventoryTrend {
  xData?: string[]
  totalWeightData?: Array<number | string>
  avgWeightData?: Array<number | string>
  totalNumberData?: Array<number | string>
}

/** One monitoring picture taken by a robot. */
export interface RobotPicture {
  id: number | string
  imgUrl?: string
  pigstyName?: string
  fieldName?: string
  devId?: string
  createTime?: string
  [field: string]: unknown
}

/** One step of a route run. */
export interface RouteStep {
  n: number
  t: number
}

/** The body of a route run, keys in the order the robot service expects. */
export interface RobotRouteCommand {
  dev_id: string
  seq_no: number
  lw: RouteStep[]
}

/** The route every robot runs: the same two steps for every command that sends one. */
export const ROUTE_STEPS: readonly RouteStep[] = [
  { n: 1, t: 5 },
  { n: 2, t: 5 },
]
