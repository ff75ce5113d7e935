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

  /** The lines of a row under its title; the state in its colour. */
  function lines(row: InspectionTask): Array<[label: string, value: string, color?: string]> {
    const state = dealState(row.dealStatus)
    return [
      ['发起人', shown(row.createUserName)],
      ['任务简述', shown(row.taskDesc)],
      ['起止时间', periodText(row.startDate, row.endDate)],
      ['任务状态', state.label, state.color],
      ['企业名称', shown(row.breedEntName)],
    ]
  }

  return { ...list, toDetail: list.openDetail, lines }
})
