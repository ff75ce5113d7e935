import { describe, expect, it } from 'vitest'
import { ReachBottomWatch } from './reach-bottom'

// A viewport 600 px high over content of the given height, scrolled to scrollTop.
const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, clientHeight: 600, scrollHeight })

describe('reaching the bottom', () => {
  it.each([
    ['fires within 50 px of the end, not before', [at(1349), at(1350)], [false, true]],
    ['fires once while the user stays at the bottom', [at(1360), at(1400), at(1380)], [true, false, false]],
    ['fires again after moving away and coming back', [at(1400), at(1000), at(1400)], [true, false, true]],
    ['fires again when the content grew under the user', [at(1400), at(2400, 3000), at(2400, 3000)], [true, true, false]],
  ])('%s', (_name, steps, expected) => {
    const watch = new ReachBottomWatch()
    expect(steps.map((s) => watch.arrived(s))).toEqual(expected)
  })
})
