// The bank side's endpoints on the farm API and the records they answer.
// Paths are as the app sends them: a leading "/" reaches the server as a
// doubled slash after the API base, as some bank endpoints are called.
// No imports, so the demo servers compile this file on their own.

export const BANK_PATHS = {
  quotaList: '/loan/quota/appSelectApplyQuotaList',
  quotaInfo: '/loan/quota/appApplyQuotaInfo',
  loanList: '/loan/apply/appLoanApplyInfoList',
  loanInfo: '/loan/apply/appLoanApplyInfo',
  loanMaterials: '/loan/apply/applyDataList',
  inspectionList: 'inspection/task/taskForBankList',
  inspectionDetail: 'inspection/task/detail',
  inspectionSteps: 'inspection/task/getTaskTypeByTaskId',
  inspectionMedia: 'inspection/task/getTaskDetailListForApp',
  riskList: 'riskEvent/app/list',
  riskDetail: '/riskEvent/app/detail',
  riskCheck: 'riskEvent/app/check',
} as const

type Loose = number | string

/** One farm's credit quota application. */
export interface QuotaApplication {
  breedId?: Loose
  breedName?: string
  breedTypeZh?: string
  breedModelZh?: string
  filedNum?: Loose
  applyTime?: string
  applyQuota?: Loose
  approvalStatus?: Loose
  province?: string
  city?: string
  county?: string
  theAmount?: Loose
  yearAmount?: Loose
  name?: string
  phone?: string
  createTime?: string
  creditLine?: Loose
  loanLine?: Loose
}

/** One loan application (an order). */
export interface LoanApplication {
  orderNum?: string
  orderStatus?: Loose
  bankId?: Loose
  bankName?: string
  breedName?: string
  breedTypeZh?: string
  breedModelZh?: string
  loanMethod?: Loose
  applyDate?: string
  loanMoney?: Loose
  loanDeadlineZh?: string
  loanPurposeZh?: string
  pigTypeZh?: string
  quantityMortgage?: Loose
  name?: string
  phone?: string
}

/** One kind of material collected for a loan application. */
export interface ApplicationMaterial {
  type?: Loose
  name?: string
  num?: Loose
}

/** One inspection task of the bank. */
export interface InspectionTask {
  id?: Loose
  names?: string
  appTaskCount?: string
  createUserName?: string
  taskDesc?: string
  startDate?: string
  endDate?: string
  dealStatus?: Loose
  breedEntName?: string
  dealUserName?: string
  dealTime?: string
  checkUserName?: string
  checkTime?: string
  checkContext?: string
}

/** One step of an inspection task. */
export interface InspectionStep {
  typeDetailId?: Loose
  types?: Loose
  context?: string
}

/** One picture (fileType 1) or video (fileType 2) of a step. */
export interface InspectionMedia {
  fileType?: Loose
  fileUrl?: string
}

/** One risk warning that reached the bank. */
export interface RiskEvent {
  id?: Loose
  eventName?: string
  riskLevel?: Loose
  occurrenceTime?: string
  eventDesc?: string
  position?: string
  imageUrl?: string
  videoUrl?: string
  checkStatus?: Loose
  checkResult?: Loose
  checkDesc?: string
}

/** The body of a risk verification; all five fields always go. */
export interface RiskCheckBody {
  checkResult: Loose
  checkDesc: string
  checkUserName: string
  checkUserId: number
  id: Loose | undefined
}
