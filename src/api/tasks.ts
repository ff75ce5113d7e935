// Farm tasks and device warnings: the two lists, their details and state
// changes, and the custom task form. None of these requests carries a farm
// id. No imports, so the demo servers compile this file on their own.

export const TASK_PATHS = {
  /** JSON body {pageSize, currentPage, taskState?, assignUserId?}; rows in `data.records`. */
  page: 'task/selectListByPage',
  /** The id in the query string, an empty JSON body; `data` is one task. */
  detail: 'equipment/getTaskDetail',
  /** JSON body {id, taskState}, the state as the text "0" or "1". */
  update: 'task/update',
  /** JSON body: a `TaskInsert`. */
  insert: 'task/insert',
} as const

export const WARNING_PATHS = {
  /** JSON body {pageSize, currentPage, type?}; rows in `data.records`. */
  page: 'equipment/equipment-warning/selectListByPage',
  /** The id in the query string, an empty JSON body; `data` is one warning. */
  detail: 'equipment/getWarningDetailById',
  /** JSON body {id, state}, the state as the text "0" or "1". */
  update: 'equipment/equipment-warning/update',
} as const

/** A task's or a warning's state: 0 pending (not handled), 1 done (handled). */
export type RecordState = number | string

/** One farm task as the task endpoints send it. */
export interface TaskRecord {
  id?: number | string
  taskDesc?: string
  taskState?: RecordState
  factoryName?: string
  assignUserName?: string
  pigstyName?: string
  fieldName?: string
  /** Completion date, text. */
  taskEndDate?: string
  remarks?: string
  /** The remark as the custom task form stores it. */
  remark?: string
}

/** What the custom task form sends, keys in this order. */
export interface TaskInsert {
  assignUserId: number | string
  assignUserName: string
  factoryId: number | string
  fieldId: number | string
  pigstyId: number | string
  /** "yyyy-MM-dd 00:00:00". */
  taskEndDate: string
  createUserId: number | string
  remark: string
  /** The task name as typed. */
  taskDesc: string
  pigNumber: string
}

/** One device warning as the warning endpoints send it. */
export interface DeviceWarning {
  id?: number | string
  devCode?: string
  devName?: string
  state?: RecordState
  pigstyName?: string
  /** Kind of the pigsty, text. */
  pigstyType?: string
  /** The indicator's name, e.g. "温度" or "氨气 " (its blank belongs to it). */
  type?: string
  equipmentValue?: number | string
  /** The alarm limits, text. */
  warningRange?: string
  warningMessage?: string
  dataTime?: string
}
