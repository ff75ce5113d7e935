import { BANK_PATHS, type LoanApplication } from '../../api/bank'
import { definePage } from '../../app/context'
import { withQuery } from '../../common/query'
import { NO_FACTORY_HEADER } from '../bank/components/bank-request'
import { bankList } from '../bank/components/bank-list'
import { loanMethodLabel, orderStateLabel, shown } from '../bank/components/labels'

export default definePage((ctx) => {
  const list = bankList<LoanApplication>(ctx, {
    endpoint: BANK_PATHS.loanList,
    farmKey: 'bankId',
    header: NO_FACTORY_HEADER,
    detailPath: (row) =>
      withQuery('/pages/loan/detail', [
        ['orderNum', row.orderNum],
        ['bankId', row.bankId],
      ]),
  })

  function lines(row: LoanApplication): Array<[string, string]> {
    return [
      ['养殖场名称', shown(row.breedName)],
      ['放款机构', shown(row.bankName)],
      ['贷款类型', loanMethodLabel(row.loanMethod)],
      ['申请时间', shown(row.applyDate)],
    ]
  }

  return { ...list, godetail: list.openDetail, lines, stateLabel: (row: LoanApplication) => orderStateLabel(row.orderStatus) }
})
