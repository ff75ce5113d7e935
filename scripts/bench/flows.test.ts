import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '../../src/app/routes'
import { root } from './config'
import { HOME_ROUTE, SCREENS } from './flows'

// The figures the runner takes outside the screen table.
const START_FIGURES = ['signinReady', 'signinFcp', 'floorReady', 'floorFcp', 'signinToHome', 'heapHome']

describe('the table of measured screens', () => {
  it('names built, registered routes, each opened from the home or an earlier row', () => {
    const reachable = new Set([HOME_ROUTE])
    for (const flow of SCREENS) {
      expect(ROUTES.map((r) => r.path), flow.key).toContain(flow.route)
      expect(existsSync(`${root}src/${flow.route}.ts`), `${flow.route}.ts`).toBe(true)
      expect(reachable, `${flow.key} opens from ${flow.from}`).toContain(flow.from)
      reachable.add(flow.route)
    }
  })

  it('gives every figure its own key, and compares an action only with an earlier one', () => {
    const keys = [...START_FIGURES]
    const ratios: string[] = []
    for (const flow of SCREENS) {
      keys.push(flow.key)
      for (const action of flow.actions ?? []) {
        if (action.versus) {
          expect(keys, `${action.key} against ${action.versus.of}`).toContain(action.versus.of)
          ratios.push(action.versus.key)
        }
        keys.push(action.key)
      }
    }
    expect(new Set(keys).size).toBe(keys.length)
    expect(new Set(ratios).size).toBe(ratios.length)
  })
})
