/*
 * Drives WebUi with hand-stepped timers and reads the outcome from the shared overlay state. Calls
 * to toast, showLoading and hideLoading change that state at once; only the end of a toast depends
 * on time, which advance moves on. The tests cover the touch mask, a toast that waits behind the
 * indicator, and which toast survives when several compete.
 */
import { describe, expect, it } from 'vitest'
import { createOverlayState } from './overlays'
import { WebUi, type OverlayTimers } from './ui'

/** Timers that run only when the test moves the time on. */
class StepTimers implements OverlayTimers {
  private now = 0
  private nextId = 1
  /**
   * Holds absolute due times, so a timer's remaining time shrinks as `now` grows.
   */
  private readonly due = new Map<number, { at: number; run: () => void }>()

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++
    this.due.set(id, { at: this.now + ms, run: callback })
    return id
  }

  clearTimeout(id: number): void {
    this.due.delete(id)
  }

  advance(ms: number): void {
    this.now += ms
    // Iterates over a copy because callbacks may add or cancel timers. A timer due exactly now
    // runs, since only later ones are skipped.
    for (const [id, timer] of [...this.due]) {
      if (timer.at > this.now) continue
      this.due.delete(id)
      timer.run()
    }
  }
}

function ui() {
  const overlays = createOverlayState()
  const timers = new StepTimers()
  // Reads the state anew on each call and reduces it to the two titles, leaving out toast ids.
  const shown = () => ({ toast: overlays.toast?.title ?? null, loading: overlays.loading?.title ?? null })
  return { overlays, timers, ui: new WebUi(overlays, timers), shown }
}

describe('web overlays', () => {
  it.each([
    ['without options', undefined, false],
    ['masked', { mask: true }, true],
    ['not masked', { mask: false }, false],
  ])('the loading indicator blocks touches only when asked to (%s)', (_case, options, mask) => {
    const { overlays, ui: web } = ui()
    web.showLoading('加载中', options)
    expect(overlays.loading).toEqual({ title: '加载中', mask })
    web.hideLoading()
    expect(overlays.loading).toBeNull()
  })

  it('a toast asked for while loading waits until the indicator is hidden, then gets its whole time', () => {
    const { timers, ui: web, shown } = ui()
    web.showLoading('加载中')
    web.toast({ title: '请求接口失败' })
    expect(shown()).toEqual({ toast: null, loading: '加载中' })
    // No timer runs for a waiting toast, so these 5000 ms cost it nothing. It is shown at 5000 and
    // due at 6500: still there at 6499, gone one step later.
    timers.advance(5000)
    web.hideLoading()
    expect(shown()).toEqual({ toast: '请求接口失败', loading: null })
    timers.advance(1499)
    expect(shown().toast).toBe('请求接口失败')
    timers.advance(1)
    expect(shown().toast).toBeNull()
  })

  it('a loading indicator over a toast sends the toast back to wait; a newer toast replaces a waiting one', () => {
    const { timers, ui: web, shown } = ui()
    web.toast({ title: '获取成功', icon: 'success' })
    // The visible toast loses its timer and moves to the waiting slot, to be shown again with a
    // full duration.
    web.showLoading('加载中')
    expect(shown()).toEqual({ toast: null, loading: '加载中' })
    web.hideLoading()
    expect(shown()).toEqual({ toast: '获取成功', loading: null })

    // '获取成功' is still on screen here, so it goes back to waiting. Each toast call below empties
    // that single slot before filling it, and only '异常错误' is left.
    web.showLoading('提交中')
    web.toast({ title: '修改成功' })
    web.toast({ title: '异常错误' })
    web.hideLoading()
    expect(shown()).toEqual({ toast: '异常错误', loading: null })
    timers.advance(1500)
    expect(shown()).toEqual({ toast: null, loading: null })
    // Nothing was left waiting behind it.
    web.showLoading('加载中')
    web.hideLoading()
    expect(shown().toast).toBeNull()
  })
})
