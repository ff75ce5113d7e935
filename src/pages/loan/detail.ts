import { reactive } from 'vue'
import { BANK_PATHS, type ApplicationMaterial, type LoanApplication } from '../../api/bank'
import { definePage } from '../../app/context'
import { dataOf, recordsOf } from '../../common/envelope'
import { LatestOnly } from '../../common/guards'
import { withQuery } from '../../common/query'
import { emptyRadarInput, type RadarInput } from '../../components/m-chart-radar/m-chart-radar'
import { bankHeaders, fetchBank, FULL_HEADER, recordOf } from '../bank/components/bank-request'
import { applyQuotaConversion, loanMethodLabel, pledgesPigs, shown } from '../bank/components/labels'

export type DetailRow = [label: string, value: string]

/** The chart follows the table this long after a materials reply. */
export const CHART_DELAY_MS = 500

export const LOAN_TABS = ['贷款信息', '申请资料'] as const

export default definePage((ctx) => {
  const state = reactive({
    orderNum: '',
    bankId: '',
    tabIndex: 0,
    infoData: {} as LoanApplication,
    list: [] as ApplicationMaterial[],
    chartData: emptyRadarInput() as RadarInput,
  })
  const header = bankHeaders(ctx)
  const materials = new LatestOnly()
  let cancelChart: (() => void) | undefined

  function onLoad(query: Record<string, string>): void {
    state.orderNum = query.orderNum ?? ''
    state.bankId = query.bankId ?? ''
    void getDetails()
  }

  function onUnload(): void {
    materials.invalidate()
    cancelChart?.()
  }

  async function getDetails(): Promise<void> {
    const answer = await fetchBank(ctx, {
      url: BANK_PATHS.loanInfo,
      method: 'POST',
      data: { orderNum: state.orderNum, bankId: state.bankId },
      header: header(FULL_HEADER),
    })
    if (answer) state.infoData = recordOf<LoanApplication>(answer.body)
  }

  /** A tab tap; "申请资料" fetches the materials on every tap. */
  function changeTab(index: number): void {
    state.tabIndex = index
    if (index === 1) void getApplyDataList()
  }

  async function getApplyDataList(): Promise<void> {
    const ticket = materials.next()
    const answer = await fetchBank(
      ctx,
      { url: withQuery(BANK_PATHS.loanMaterials, [['orderNum', state.orderNum]]), method: 'GET', header: header(FULL_HEADER) },
      () => materials.isLatest(ticket),
    )
    if (!answer) return
    state.list = recordsOf<ApplicationMaterial>(dataOf(answer.body)) ?? []
    cancelChart?.()
    cancelChart = ctx.clock.setTimeout(() => {
      cancelChart = undefined
      state.chartData = chartInput(state.list)
    }, CHART_DELAY_MS)
  }

  function infoRows(): DetailRow[] {
    const d = state.infoData
    const rows: DetailRow[] = [
      ['贷款ID', shown(d.orderNum)],
      ['贷款方式', loanMethodLabel(d.loanMethod)],
      ['贷款金额', applyQuotaConversion(d.loanMoney) + '万'],
      ['贷款期限', shown(d.loanDeadlineZh)],
      ['贷款用途', shown(d.loanPurposeZh)],
    ]
    if (pledgesPigs(d.loanMethod)) {
      rows.push(['生猪种类', shown(d.pigTypeZh)], ['抵押数量', shown(d.quantityMortgage)])
    }
    rows.push(
      ['养殖场名称', shown(d.breedName)],
      ['养殖场类型', shown(d.breedTypeZh)],
      ['养殖模式', shown(d.breedModelZh)],
      ['联系人', shown(d.name)],
      ['联系方式', shown(d.phone)],
    )
    return rows
  }

  return { state, onLoad, onUnload, getDetails, changeTab, getApplyDataList, infoRows }
})

/** Names in reply order as spokes, the collected numbers as the one series "成交量". */
export function chartInput(list: readonly ApplicationMaterial[]): RadarInput {
  return {
    categories: list.map((m) => shown(m.name)),
    series: [{ name: '成交量', data: list.map((m) => Number(m.num) || 0) }],
  }
}
