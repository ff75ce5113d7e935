/*
 * Covers the pig-number field in three steps: the path built for a kind, the navigation that path
 * causes in a test app, and the markup rendered on the server. The navigation and view tests each
 * sign in and open a page first, then take the field's context from `t.ctx()`.
 */
import { describe, expect, it } from 'vitest'
import { TestApp } from '../../testing/harness'
import { createPigstySuggest, pigSearchPath } from './m-pigsty-suggest'

describe('pig-number field', () => {
  it.each([
    [10, '/pages/pigsty/pigsty-search/pigsty-search?pigtype=10'],
    [0, '/pages/pigsty/pigsty-search/pigsty-search?pigtype=0'],
    ['3', '/pages/pigsty/pigsty-search/pigsty-search?pigtype=3'],
    ['', '/pages/pigsty/pigsty-search/pigsty-search?pigtype='],
    [undefined, '/pages/pigsty/pigsty-search/pigsty-search?pigtype='],
  ])('opens the pig search for the kind %j at %s', (pigType, path) => {
    expect(pigSearchPath(pigType)).toBe(path)
  })

  it('opens the search on top with the kind in "pigtype", once while it is opening', async () => {
    const t = new TestApp()
    t.signIn()
    t.http.hold('selectListByPage')
    await t.open('pages/usercenter/user-detail/user-detail')
    const field = createPigstySuggest(t.ctx(), { pigType: 0 })
    const first = field.goPigPicker()
    // The first call has run up to its await and set `opening`, so this one returns without
    // opening a second search screen.
    void field.goPigPicker()
    await first
    await t.settle()
    expect(t.routes()).toEqual(['pages/usercenter/user-detail/user-detail', 'pages/pigsty/pigsty-search/pigsty-search'])
    expect(t.top().query).toEqual({ pigtype: '0' })
    t.stack.back()
    // The flag is cleared once the first open settles, so after going back the field opens the
    // search again.
    void field.goPigPicker()
    await t.settle()
    expect(t.routes()).toHaveLength(2)
  })
})

describe('pig-number field: the view', () => {
  it('shows the form\'s number in a read-only field, so typed text can never stand for a pick', async () => {
    const { createSSRApp } = await import('vue')
    const { renderToString } = await import('vue/server-renderer')
    const { PAGE_CONTEXT } = await import('../../app/inject')
    const { default: MPigstySuggest } = await import('./m-pigsty-suggest.vue')
    const t = new TestApp()
    t.signIn()
    await t.open('pages/usercenter/user-detail/user-detail')
    const render = (props: Record<string, unknown>) => {
      const app = createSSRApp(MPigstySuggest, props)
      app.provide(PAGE_CONTEXT, t.ctx())
      return renderToString(app)
    }
    const sow = await render({ title: '母猪', pigType: 0, pigNumber: 'MZ305001' })
    // `[^>]*` keeps the match inside one tag, and the pattern also fixes the attribute order:
    // readonly, value, placeholder.
    expect(sow).toMatch(/<input[^>]*readonly[^>]*value="MZ305001"[^>]*placeholder="请选择母猪编号"/)
    expect(sow).toContain('母猪编号')
    expect(await render({})).toMatch(/<input[^>]*readonly[^>]*placeholder="请选择猪只编号"/)
  })
})
