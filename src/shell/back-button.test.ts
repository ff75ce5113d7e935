import { describe, expect, it } from 'vitest'
import { bridgeBackButton, type HistoryHost } from './back-button'

/** A browser history: entries, a position, popstate on back and forward. */
class FakeWindow implements HistoryHost {
  entries: unknown[] = [null]
  index = 0
  private listeners: Array<() => void> = []

  readonly history = {
    state: null as unknown,
    pushState: (data: unknown): void => {
      this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(data)]
      this.moveTo(this.index + 1)
    },
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listeners.push(listener)
  }

  go(delta: number): void {
    this.moveTo(this.index + delta)
    for (const l of this.listeners) l()
  }

  /** A reload keeps the entries and the position but drops the listeners. */
  reload(): void {
    this.listeners = []
  }

  private moveTo(index: number): void {
    this.index = index
    this.history.state = this.entries[index]
  }
}

describe('browser back button', () => {
  it('turns each press into one back action and keeps exactly one entry above the page', () => {
    const win = new FakeWindow()
    let backs = 0
    bridgeBackButton(win, () => {
      backs++
      return true
    })
    for (let i = 0; i < 3; i++) win.go(-1)
    expect(backs).toBe(3)
    expect(win.entries).toHaveLength(2)
    expect(win.index).toBe(1)
  })

  it('lets the next press leave the site once the app has quit', () => {
    const win = new FakeWindow()
    bridgeBackButton(win, () => false)
    win.go(-1)
    expect(win.index).toBe(0)
    expect(win.entries).toHaveLength(2)
  })

  it('adds no entry when a reload lands on the guard, and ignores going forward onto it', () => {
    const win = new FakeWindow()
    let backs = 0
    const onBack = (): boolean => {
      backs++
      return false
    }
    bridgeBackButton(win, onBack)
    win.reload()
    bridgeBackButton(win, onBack)
    expect(win.entries).toHaveLength(2)
    win.go(-1)
    win.go(1)
    expect(backs).toBe(1)
  })
})
