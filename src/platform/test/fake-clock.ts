import type { Clock } from '../types'

interface Timer {
  id: number
  at: number
  callback: () => void
}

/** A clock that moves only when the test says so. */
export class FakeClock implements Clock {
  private current: number
  private timers: Timer[] = []
  private nextId = 1
  private randoms: number[] = []

  constructor(start: Date | number = new Date(2024, 2, 5, 9, 7, 3, 4)) {
    this.current = typeof start === 'number' ? start : start.getTime()
  }

  now(): number {
    return this.current
  }

  set(time: Date | number): void {
    this.current = typeof time === 'number' ? time : time.getTime()
  }

  setTimeout(callback: () => void, ms: number): () => void {
    const timer = { id: this.nextId++, at: this.current + Math.max(0, ms), callback }
    this.timers.push(timer)
    return () => {
      this.timers = this.timers.filter((t) => t !== timer)
    }
  }

  /** Moves time on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.current + ms
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!due) break
      this.timers = this.timers.filter((t) => t !== due)
      this.current = due.at
      due.callback()
    }
    this.current = end
  }

  pendingTimers(): number {
    return this.timers.length
  }

  /** Queues the values random() returns next; afterwards it returns 0.5. */
  queueRandom(...values: number[]): void {
    this.randoms.push(...values)
  }

  random(): number {
    return this.randoms.length ? (this.randoms.shift() as number) : 0.5
  }
}
