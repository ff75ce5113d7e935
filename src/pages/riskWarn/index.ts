/*
 * Lists risk events through the shared bankList, passing the farm key as deptId, and opens the
 * detail page with the row's id.
 */
import { BANK_PATHS, type RiskEvent } from '../../api/bank'
import { definePage } from '../../app/context'
import { withQuery } from '../../common/query'
import { FULL_HEADER } from '../bank/components/bank-request'
import { bankList } from '../bank/components/bank-list'
import { riskCheckStatus, riskLevelText } from '../bank/components/labels'

export default definePage((ctx) => {
  const list = bankList<RiskEvent>(ctx, {
    endpoint: BANK_PATHS.riskList,
    farmKey: 'deptId',
    header: FULL_HEADER,
    detailPath: (row) => withQuery('/pages/riskWarn/detail', [['id', row.id]]),
  })

  // goDetail is a second name for the list's openDetail, while level and check turn a row's codes
  // into what is shown.
  return {
    ...list,
    goDetail: list.openDetail,
    level: (row: RiskEvent) => riskLevelText(row.riskLevel),
    check: (row: RiskEvent) => riskCheckStatus(row.checkStatus),
  }
})
