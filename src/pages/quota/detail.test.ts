/*
 * Checks the quota detail page against a fake server: the request it sends, the loading indicator,
 * the two groups of rows and the toasts on failure. Each case opens the page through openDetail
 * with its own reply, then reads either the recorded request and the indicator or the page's row
 * methods.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../app/context'
import { FAIL, HOLD, ok } from '../../platform/test/fake-http'
import { TestApp } from '../../testing/harness'
import type setup from './detail'

type QuotaDetail = PageOf<typeof setup>

/**
 * The doubled slash belongs to the expected address, which is compared as a whole.
 */
const INFO = 'http://127.0.0.1:25775/screen//loan/quota/appApplyQuotaInfo'
const bankUser = { userId: 201, factoryId: 900, factoryParentId: 0, category: 2, nickName: '演示信贷员' }

/**
 * theAmount is 0 to show how a zero figure is printed, and creditLine and loanLine differ, so the
 * expected "50万" tells which of them was shown.
 */
const application = {
  breedId: 5004,
  breedName: '河湾生态猪场',
  breedTypeZh: '规模猪场',
  breedModelZh: '自繁自养',
  filedNum: 1200,
  applyTime: '2024-03-01',
  approvalStatus: '2',
  province: '河南省',
  city: '驻马店市',
  county: '西平县',
  theAmount: 0,
  yearAmount: 3000,
  name: '王建国',
  phone: '13800001001',
  createTime: '2024-03-02 15:00:00',
  creditLine: 30,
  loanLine: 50,
}

/**
 * The reply is registered before the page opens, because the page sends its request on load.
 */
async function openDetail(reply: unknown) {
  const t = new TestApp()
  t.signIn(bankUser, 'bank-token')
  await t.start()
  t.http.on('appApplyQuotaInfo', reply)
  await t.open('pages/quota/detail?breedId=5004')
  return { t, page: t.page<QuotaDetail>() }
}

describe('quota detail', () => {
  it('asks with the token alone and shows "加载中" until the reply', async () => {
    // The held reply keeps the request open, so the indicator can be seen before and after the
    // answer.
    const { t } = await openDetail(HOLD)
    const sent = t.http.last(INFO)
    expect([sent.method, sent.url, sent.headers, sent.rawBody]).toEqual(['POST', INFO, { authToken: 'bank-token' }, '{"breedId":"5004","bankId":900}'])
    expect(t.ui.loading).toBe('加载中')
    sent.respond(ok(application))
    await t.settle()
    expect(t.ui.loading).toBeNull()
  })

  it('shows both groups, a rejected application as "审核拒绝"', async () => {
    const { page } = await openDetail(ok(application))
    expect(page.farmRows()).toEqual([
      ['养殖场名称', '河湾生态猪场'],
      ['所在地', '河南省-驻马店市-西平县'],
      ['养殖场类型', '规模猪场'],
      ['养殖模式', '自繁自养'],
    ])
    expect(page.applicationRows()).toEqual([
      ['设计存栏', '头'],
      ['设计年出栏', '3000头'],
      ['当前存栏', '1200头'],
      ['联系人', '王建国'],
      ['联系方式', '13800001001'],
      ['申请时间', '2024-03-01'],
      ['审批状态', '审核拒绝'],
      ['审批时间', '2024-03-02 15:00:00'],
      ['信用额度', '50万'],
    ])
  })

  it('shows empty rows with their units for a null application, the state "未审核"', async () => {
    const { page } = await openDetail(ok(null))
    // The first four values are the farm rows, the other nine the application rows. Units stay
    // even where there is no figure.
    expect([...page.farmRows(), ...page.applicationRows()].map(([, value]) => value)).toEqual([
      '', '', '', '', '头', '头', '头', '', '', '', '未审核', '', '万',
    ])
  })

  it.each([
    ['a failure code', { code: 1, msg: '无权查看' }, '无权查看'],
    ['no reply', FAIL, '遇到异常'],
  ])('on %s toasts and hides the indicator', async (_case, reply, toast) => {
    const { t } = await openDetail(reply)
    expect([t.ui.lastToast(), t.ui.loading]).toEqual([toast, null])
  })
})
