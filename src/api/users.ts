// Farm-API endpoints about the farm's people: the user list of the pickers
// and the feedback form. No imports, so the demo servers compile this file
// on their own.

export const USER_PATHS = {
  /** JSON body {factoryId, factoryParentId}; rows in `data`. */
  selectList: 'cuser/selectList',
  /** JSON body {createUserId, feedbackMsg, createTime}. */
  feedbackInsert: 'app/appFeedbackInfoController/insert',
} as const

/** A row of the user picker. */
export interface UserOption {
  userId: number | string
  nickName: string
}

export interface FeedbackRecord {
  createUserId: number
  feedbackMsg: string
  /** "yyyy-MM-dd HH:mm:ss", fixed when the form opened. */
  createTime: string
}
