/*
 * Checks the benchmark's tables as data and drives no browser. Two tests walk the rows in declared
 * order, collecting routes or keys as they go, so moving a row can break them; the third compares
 * a constant with the loan page's source text.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '../../src/app/routes'
import { root } from './config'
import { BANK_HOME_ROUTE, HOME_ROUTE, LOAN_RADAR_WAIT_MS, SCREENS, WAYS } from './flows'

// The figures the runner takes outside the screen table.
const START_FIGURES = ['signinReady', 'signinFcp', 'floorReady', 'floorFcp', 'signinToHome', 'heapHome']

describe('the table of measured screens', () => {
  it('names built, registered routes, each opened from its side\'s home, an earlier way or an earlier row of that side', () => {
    // Ways are walked before screens, so the loan list is already in the bank set when the loan
    // detail row names it.
    const reachable = { farm: new Set([HOME_ROUTE]), bank: new Set([BANK_HOME_ROUTE]) }
    for (const screen of [...WAYS, ...SCREENS]) {
      const side = screen.side ?? 'farm'
      expect(ROUTES.map((r) => r.path), screen.route).toContain(screen.route)
      // The path is concatenated, so root has to end with a separator.
      expect(existsSync(`${root}src/${screen.route}.ts`), `${screen.route}.ts`).toBe(true)
      expect(reachable[side], `${screen.route} opens from ${screen.from}`).toContain(screen.from)
      reachable[side].add(screen.route)
    }
  })

  it('leaves out of the radar\'s time exactly the wait the loan detail keeps on purpose', () => {
    // Read from the source: the page's module brings the whole app into the benchmark's type check.
    const page = readFileSync(`${root}src/pages/loan/detail.ts`, 'utf8')
    // A declaration the pattern no longer matches yields undefined, which fails too.
    expect(/export const CHART_DELAY_MS = (\d+)/.exec(page)?.[1]).toBe(String(LOAN_RADAR_WAIT_MS))
  })

  it('gives every figure its own key, and compares an action only with an earlier one', () => {
    const keys = [...START_FIGURES]
    const ratios: string[] = []
    for (const flow of SCREENS) {
      keys.push(flow.key)
      for (const action of flow.actions ?? []) {
        if (action.versus) {
          // Checked before the action's own key is pushed, so none can be compared with itself;
          // appendPage20 finds appendPage2 from the previous pass.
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
