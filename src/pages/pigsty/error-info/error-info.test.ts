/*
 * Opens the alarm page in the test app and compares its title, row count, first and last rows and
 * the requests sent in one assertion, where the empty array means no request.
 */
import { describe, expect, it } from 'vitest'
import type { PageOf } from '../../../app/context'
import { TestApp } from '../../../testing/harness'
import type setup from './error-info'

describe('alarm detail', () => {
  it('shows its eleven fixed rows and asks the server for nothing', async () => {
    const t = new TestApp()
    await t.open('pages/pigsty/error-info/error-info')
    const page = t.page<PageOf<typeof setup>>()
    expect([t.top().bar.title, page.state.rows.length, page.state.rows[0], page.state.rows[10], t.http.sent()]).toEqual([
      '异常信息',
      11,
      ['场区名称', '东部场区'],
      ['设备型号', 'A23423'],
      [],
    ])
  })
})
