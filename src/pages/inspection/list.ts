import { BANK_PATHS, type InspectionTask } from '../../api/bank'
import { definePage } from '../../app/context'
import { withQuery } from '../../common/query'
import { FULL_HEADER } from '../bank/components/bank-request'
import { bankList } from '../bank/components/bank-list'
import { dealState, periodText, shown } from '../bank/components/labels'

export default definePage((ctx) => {
  const list = bankList<InspectionTask>(ctx, {
    endpoint: BANK_PATHS.inspectionList,
    farmKey: 'deptId',
    header: FULL_HEADER,
    masked: true,
    detailPath: (row) => withQuery('/pages/inspection/detail', [['id', row.id]]),
  })

  function lines(row: InspectionTask): Array<[string, string]> {
    return [
      ['发起人', shown(row.createUserName)],
      ['任务简述', shown(row.taskDesc)],
      ['起止时间', periodText(row.startDate, row.endDate)],
    ]
  }

  return { ...list, toDetail: list.openDetail, lines, dealState: (row: InspectionTask) => dealState(row.dealStatus) }
})
