import { describe, expect, it } from 'vitest'
import { ReachBottomWatch, type ScrollMetrics } from './reach-bottom'

// A viewport 600 px high over content of the given height, scrolled to scrollTop.
const at = (scrollTop: number, scrollHeight = 2000): ScrollMetrics => ({ scrollTop, clientHeight: 600, scrollHeight })

/** A scroll to this position, or (`resize`) the content changing its height with no scroll. */
type Step = ScrollMetrics | { resize: ScrollMetrics }

function run(steps: Step[]): (boolean | '-')[] {
  const watch = new ReachBottomWatch()
  return steps.map((step) => {
    if ('resize' in step) {
      watch.resized(step.resize)
      return '-'
    }
    return watch.arrived(step)
  })
}

describe('reaching the bottom', () => {
  it.each<[string, Step[], (boolean | '-')[]]>([
    ['fires within 50 px of the end, not before', [at(1349), at(1350)], [false, true]],
    ['fires once while the user stays at the bottom', [at(1360), at(1400), at(1380)], [true, false, false]],
    ['fires again after moving away and coming back', [at(1400), at(1000), at(1400)], [true, false, true]],
    ['fires again when the content grew under the user', [at(1400), at(2400, 3000), at(2400, 3000)], [true, true, false]],
    // Page 2 arrived without a scroll, then a filter emptied the list (the browser clamps the
    // offset) and its first page came back to the height the first arrival had.
    [
      'fires again on a list that started over to the height it fired at',
      [at(1400), { resize: at(1400, 3200) }, { resize: at(0, 300) }, at(0, 300), { resize: at(0, 2000) }, at(1400)],
      [true, '-', '-', true, '-', true],
    ],
    [
      'fires again on a list that started over with no scroll while it was short',
      [at(1400), { resize: at(1400, 3200) }, { resize: at(0, 300) }, { resize: at(0, 2000) }, at(1400)],
      [true, '-', '-', '-', true],
    ],
    [
      'fires again when a short list shrank under the user and is scrolled',
      [at(1400), at(0, 500)],
      [true, true],
    ],
    // 630 px of content in 600: every position lies within 50 px of the end.
    [
      'a list barely taller than the screen fires again once its content changed',
      [at(0, 630), at(30, 630), { resize: at(30, 640) }, at(40, 640), at(35, 640)],
      [true, false, '-', true, false],
    ],
    [
      'a list no taller than the screen fires again once its page answer changed it',
      [at(0, 400), { resize: at(0, 520) }, at(0, 520)],
      [true, '-', true],
    ],
    ['a resize to the height it fired at does not re-arm', [at(1400), { resize: at(1400) }, at(1400)], [true, '-', false]],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected)
  })
})
