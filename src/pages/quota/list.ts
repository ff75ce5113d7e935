/*
 * Lists quota applications through the shared bankList, which gets the endpoint, the name of the
 * farm key, the header kind and the way to a row's detail page. The page itself adds only the text
 * lines and the state label of a row.
 */
import { BANK_PATHS, type QuotaApplication } from '../../api/bank'
import { definePage } from '../../app/context'
import { withQuery } from '../../common/query'
import { NO_FACTORY_HEADER } from '../bank/components/bank-request'
import { bankList } from '../bank/components/bank-list'
import { approvalLabel, shown, withUnit } from '../bank/components/labels'

export default definePage((ctx) => {
  const list = bankList<QuotaApplication>(ctx, {
    endpoint: BANK_PATHS.quotaList,
    farmKey: 'bankId',
    header: NO_FACTORY_HEADER,
    detailPath: (row) => withQuery('/pages/quota/detail', [['breedId', row.breedId]]),
  })

  /** The lines of a row under its title line. */
  function lines(row: QuotaApplication): Array<[string, string]> {
    return [
      ['养殖场名称', shown(row.breedName)],
      ['养殖场类型', shown(row.breedTypeZh)],
      ['养殖模式', shown(row.breedModelZh)],
      ['当前存栏数', withUnit(row.filedNum, '头')],
      ['申请日期', shown(row.applyTime)],
      ['信用额度', withUnit(row.applyQuota, '万')],
    ]
  }

  // The page's own members come after the spread, so they would win over list members of the same
  // name.
  return { ...list, lines, stateLabel: (row: QuotaApplication) => approvalLabel(row.approvalStatus) }
})
