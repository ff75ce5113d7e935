/*
 * Loads one quota application by breedId and turns it into two groups of label and value rows.
 * onLoad keeps the id and starts getData, which puts the reply into the shared formData; farmRows
 * and applicationRows read that state afresh on each call, so they follow it once the reply is in.
 */
import { reactive } from 'vue'
import { BANK_PATHS, type QuotaApplication } from '../../api/bank'
import { definePage } from '../../app/context'
import { bankHeaders, fetchBank, recordOf, TOKEN_ONLY_HEADER } from '../bank/components/bank-request'
import { approvalLabel, creditLineText, locationText, shown, withUnit } from '../bank/components/labels'

export type DetailRow = [label: string, value: string]

export default definePage((ctx) => {
  // formData starts as an empty object, so the rows can be built before the reply arrives.
  const state = reactive({ breedId: '', formData: {} as QuotaApplication })
  const header = bankHeaders(ctx)

  function onLoad(query: Record<string, string>): void {
    state.breedId = query.breedId ?? ''
    void getData()
  }

  async function getData(): Promise<void> {
    ctx.ui.showLoading('加载中')
    const answer = await fetchBank(ctx, {
      url: BANK_PATHS.quotaInfo,
      method: 'POST',
      data: { breedId: state.breedId, bankId: ctx.store.factoryId },
      header: header(TOKEN_ONLY_HEADER),
    })
    // Without an answer the earlier formData stays, and the indicator is still hidden below.
    if (answer) state.formData = recordOf<QuotaApplication>(answer.body)
    ctx.ui.hideLoading()
  }

  /** The farm: name, place, type and mode. */
  function farmRows(): DetailRow[] {
    const f = state.formData
    return [
      ['养殖场名称', shown(f.breedName)],
      ['所在地', locationText(f)],
      ['养殖场类型', shown(f.breedTypeZh)],
      ['养殖模式', shown(f.breedModelZh)],
    ]
  }

  /** The application: herd figures, contact, dates, state and the credit line. */
  function applicationRows(): DetailRow[] {
    const f = state.formData
    // The design figures pass a third argument to withUnit, the current herd does not; a theAmount
    // of 0 shows as the bare "头".
    return [
      ['设计存栏', withUnit(f.theAmount, '头', true)],
      ['设计年出栏', withUnit(f.yearAmount, '头', true)],
      ['当前存栏', withUnit(f.filedNum, '头')],
      ['联系人', shown(f.name)],
      ['联系方式', shown(f.phone)],
      ['申请时间', shown(f.applyTime)],
      ['审批状态', approvalLabel(f.approvalStatus)],
      ['审批时间', shown(f.createTime)],
      ['信用额度', creditLineText(f.creditLine, f.loanLine)],
    ]
  }

  return { state, onLoad, getData, farmRows, applicationRows }
})
