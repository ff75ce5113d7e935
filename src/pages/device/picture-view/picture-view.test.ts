/*
 * Checks two robot picture pages against scripted HTTP answers: a gallery that loads twelve
 * pictures at a time, and a detail page that only sends its request. openGallery registers the
 * first answer before opening, since the gallery asks for page 1 by itself. Tests then call
 * loadMoreList and compare the page numbers asked, the rows held and the footer state.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { FAIL, HOLD } from '../../../platform/test/fake-http'
import { TestApp } from '../../../testing/harness'
import { pagedResponder } from '../../../testing/paged'
import { API_BASE, sentAs } from '../../../testing/requests'
import type gallerySetup from './picture-view'
import type detailSetup from './picture-detail'

type Gallery = PageOf<typeof gallerySetup>

const PICTURES = 'robotMonitor/inspection-robot-monitoring-picture/selectListByPage'
const SAMPLE = 'https://pictures.example/robot/sample.png'

const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, imgUrl: `p/${i + 1}.jpg`, pigstyName: '1号育肥舍', fieldName: `${i + 1}号栏`, createTime: '2024-03-05 08:00:00' }))

async function openGallery(answer: unknown) {
  const t = new TestApp({ settings: { robotSamplePictureUrl: SAMPLE } })
  t.signIn()
  // The stored token differs from the signed-in one, so the header check can tell which of the two
  // was sent.
  t.storage.set('loginAuthToken', 'stored-token')
  t.http.on(PICTURES, answer)
  await t.open('pages/device/picture-view/picture-view')
  return { t, page: t.page<Gallery>() }
}

const served = (rows: ReturnType<typeof pictures>) => pagedResponder(rows, { data: (page) => ({ records: page }) })
/**
 * Lists page numbers in sending order, so a repeated number means a retry.
 */
const pagesAsked = (t: TestApp) => t.http.sent(PICTURES).map((r) => (r.body as { currentPage: number }).currentPage)

describe('robot picture gallery', () => {
  it('titles itself and posts page 1 itself to the API base with the store token', async () => {
    const { t, page } = await openGallery(served(pictures(3)))
    const sent = t.http.last(PICTURES)
    expect([t.top().bar.title, sent.url, sent.rawBody, sent.headers]).toEqual([
      '图片监控',
      API_BASE + PICTURES,
      '{"pageSize":12,"currentPage":1}',
      { authToken: 'test-token' },
    ])
    // Three rows are fewer than the page size of 12, which ends the list at once. The picture URL
    // is the sample from the settings, not the row's own imgUrl.
    expect([page.state.pigList.length, page.state.loadmore, page.pictureUrl(page.state.pigList[0])]).toEqual([3, 'noMore', SAMPLE])
  })

  it('asks page 2 of exactly 12 pictures at the end of its scroll area; the empty page ends the list', async () => {
    const { t, page } = await openGallery(served(pictures(12)))
    // A full page cannot show whether more follow, so the footer offers more and the index moves
    // to 2. Only the empty page 2 ends the list, after which the second loadMoreList sends
    // nothing.
    expect([page.state.loadmore, page.state.pageIndex]).toEqual(['more', 2])
    page.loadMoreList()
    await t.settle()
    page.loadMoreList()
    await t.settle()
    expect([pagesAsked(t), page.state.pigList.length, page.state.loadmore]).toEqual([[1, 2], 12, 'noMore'])
    // The page's own bottom does nothing here.
    expect('onReachBottom' in page).toBe(false)
  })

  it('sends nothing at the end while a page is on its way', async () => {
    const { t, page } = await openGallery(served(pictures(30)))
    t.http.on(PICTURES, HOLD)
    page.loadMoreList()
    page.loadMoreList()
    await t.settle()
    expect([pagesAsked(t), page.state.loadmore]).toEqual([[1, 2], 'loading'])
  })

  it.each([
    ['code -2 like any failure code, with no sign-in', { code: -2, msg: '' }, ['遇到异常'], 'more'],
    ['a failure code with its msg', { code: 1, msg: '查询失败' }, ['查询失败'], 'more'],
    ['no reply, silently, the footer left at loading', FAIL, [], 'loading'],
  ])('answers %s and asks the same page again', async (_name, answer, toasts, footer) => {
    const { t, page } = await openGallery(answer)
    // The single route shows that code -2 did not lead to a sign-in page.
    expect([t.ui.toastTitles(), page.state.loadmore, t.routes()]).toEqual([toasts, footer, ['pages/device/picture-view/picture-view']])
    t.http.on(PICTURES, served(pictures(2)))
    page.loadMoreList()
    await t.settle()
    // A failure does not advance the page number, hence 1 twice. After no reply the footer still
    // reads 'loading', yet the next call sends, so that text alone does not block a request.
    expect([pagesAsked(t), page.state.pigList.length]).toEqual([[1, 1], 2])
  })
})

describe('robot picture detail', () => {
  it('titles itself, asks for its picture and shows nothing of the answer', async () => {
    const t = new TestApp()
    t.signIn()
    t.http.on('getById', { code: 0, data: { id: 7 } })
    await t.open('pages/device/picture-view/picture-detail?id=7')
    const sent = t.http.last('getById')
    // The id goes out as the route's string "7", and the state stays empty although the answer
    // carries data.
    expect([t.top().bar.title, sentAs(sent), sent.rawBody, sent.headers, t.page<PageOf<typeof detailSetup>>().state]).toEqual([
      '视频图片详情',
      'robotMonitor/inspection-robot-monitoring-picture/getById',
      '{"id":"7"}',
      { authToken: 'test-token' },
      {},
    ])
  })
})
