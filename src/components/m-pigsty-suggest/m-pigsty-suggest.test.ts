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
    void field.goPigPicker()
    await first
    await t.settle()
    expect(t.routes()).toEqual(['pages/usercenter/user-detail/user-detail', 'pages/pigsty/pigsty-search/pigsty-search'])
    expect(t.top().query).toEqual({ pigtype: '0' })
    t.stack.back()
    void field.goPigPicker()
    await t.settle()
    expect(t.routes()).toHaveLength(2)
  })
})
