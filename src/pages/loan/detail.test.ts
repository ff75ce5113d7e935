import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { FAIL, HOLD, ok } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import type setup from './detail'

type LoanDetail = PageOf<typeof setup>

const API = 'http://127.0.0.1:25775/screen/'
const INFO = `${API}/loan/apply/appLoanApplyInfo`
const MATERIALS = `${API}/loan/apply/applyDataList`
const HEADER = { authToken: 'bank-token', factoryId: '900', 'Content-Type': 'application/json' }
const bankUser = { userId: 201, factoryId: 900, factoryParentId: 0, category: 2, nickName: '演示信贷员' }

const loan = {
  orderNum: 'DK&0005',
  loanMethod: 2,
  loanMoney: 358765,
  loanDeadlineZh: '12个月',
  loanPurposeZh: '购买饲料',
  pigTypeZh: '育肥猪',
  quantityMortgage: 400,
  breedName: '河湾生态猪场',
  breedTypeZh: '规模猪场',
  breedModelZh: '自繁自养',
  name: '王建国',
  phone: '13800001001',
}

const materials = [
  { type: 1, name: '营业执照', num: 3 },
  { type: 2, name: '身份证明', num: '5' },
]

async function openDetail(info: unknown = ok(loan)) {
  const t = new TestApp()
  t.signIn(bankUser, 'bank-token')
  await t.start()
  t.http.on('appLoanApplyInfo', info)
  t.http.on('applyDataList', ok(materials))
  await t.open(`pages/loan/detail?orderNum=${encodeURIComponent('DK&0005')}&bankId=900`)
  return { t, page: t.page<LoanDetail>() }
}

describe('loan detail: loan information', () => {
  it('asks with the route values and the full header, on the first tab', async () => {
    const { t, page } = await openDetail()
    const sent = t.http.last(INFO)
    expect([sent.method, sent.url, sent.headers, sent.body]).toEqual(['POST', INFO, HEADER, { orderNum: 'DK&0005', bankId: '900' }])
    expect(page.state.tabIndex).toBe(0)
  })

  it('shows the rows of a live-pig loan, the amount in ten-thousands cut down', async () => {
    const { page } = await openDetail()
    expect(page.infoRows()).toEqual([
      ['贷款ID', 'DK&0005'],
      ['贷款方式', '活体贷'],
      ['贷款金额', '35万'],
      ['贷款期限', '12个月'],
      ['贷款用途', '购买饲料'],
      ['生猪种类', '育肥猪'],
      ['抵押数量', '400'],
      ['养殖场名称', '河湾生态猪场'],
      ['养殖场类型', '规模猪场'],
      ['养殖模式', '自繁自养'],
      ['联系人', '王建国'],
      ['联系方式', '13800001001'],
    ])
  })

  it.each([
    [{ loanMethod: 1, loanMoney: 8000 }, 'Dravik', '万'],
    [{ loanMethod: undefined, loanMoney: undefined }, '活体贷', '未知万'],
  ])('%j reads %s, amount %s, without the pig rows', async (change, method, amount) => {
    const { page } = await openDetail(ok({ ...loan, ...change }))
    const rows = Object.fromEntries(page.infoRows())
    expect([rows['贷款方式'], rows['贷款金额'], '生猪种类' in rows]).toEqual([method, amount, false])
  })

  it('toasts a failure code and sends no materials request', async () => {
    const { t } = await openDetail({ code: 1, msg: '无此贷款' })
    expect([t.ui.lastToast(), t.http.sent(MATERIALS).length]).toEqual(['无此贷款', 0])
  })
})

describe('loan detail: materials', () => {
  it('fetches on every tap of "申请资料", fills the table at once and the chart 500 ms later', async () => {
    const { t, page } = await openDetail()
    page.changeTab(1)
    await t.settle()
    const sent = t.http.last(MATERIALS)
    expect([sent.method, sent.url, sent.headers]).toEqual(['GET', `${MATERIALS}?orderNum=DK%260005`, HEADER])
    expect([page.state.list, page.state.chartData.categories]).toEqual([materials, []])
    await t.advance(499)
    expect(page.state.chartData.categories).toEqual([])
    await t.advance(1)
    expect(page.state.chartData).toEqual({ categories: ['营业执照', '身份证明'], series: [{ name: '成交量', data: [3, 5] }] })
    page.changeTab(1)
    await t.settle()
    page.changeTab(0)
    await t.settle()
    expect(t.http.sent(MATERIALS)).toHaveLength(2)
  })

  it('shows an empty table and an empty chart for no materials', async () => {
    const { t, page } = await openDetail()
    t.http.on('applyDataList', ok([]))
    page.changeTab(1)
    await t.advance(500)
    expect([page.state.list, page.state.chartData.categories]).toEqual([[], []])
  })

  it('drops an answer overtaken by a newer tap', async () => {
    const { t, page } = await openDetail()
    t.http.on('applyDataList', HOLD)
    page.changeTab(1)
    page.changeTab(1)
    await t.settle()
    const [older, newer] = t.http.sent(MATERIALS)
    newer!.respond(ok([materials[0]]))
    await t.settle()
    older!.respond(ok(materials))
    await t.advance(500)
    expect([page.state.list.length, page.state.chartData.categories]).toEqual([1, ['营业执照']])
  })

  it.each([
    ['a failure code', { code: 1, msg: '资料读取失败' }, '资料读取失败'],
    ['no reply', FAIL, '遇到异常'],
  ])('keeps what the tab showed on %s', async (_case, reply, toast) => {
    const { t, page } = await openDetail()
    page.changeTab(1)
    await t.advance(500)
    t.http.on('applyDataList', reply)
    page.changeTab(1)
    await t.advance(500)
    expect([t.ui.lastToast(), page.state.list.length, page.state.chartData.categories.length]).toEqual([toast, 2, 2])
  })

  it('draws nothing once the screen is gone', async () => {
    const { t, page } = await openDetail()
    page.changeTab(1)
    await t.settle()
    t.stack.back()
    await t.settle()
    expect(t.clock.pendingTimers()).toBe(0)
  })
})
