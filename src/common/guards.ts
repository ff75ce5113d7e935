/**
 * Tells whether an answer still belongs to the latest request of one view.
 * Take a ticket when sending; drop the answer when its ticket is stale.
 */
export class LatestOnly {
  private current = 0

  next(): number {
    return ++this.current
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current
  }

  /** Makes every ticket taken so far stale. */
  invalidate(): void {
    this.current++
  }
}

/** Ignores a second start while the first run is pending (a save button). */
export class PendingGuard {
  private busy = false

  get pending(): boolean {
    return this.busy
  }

  /** Runs the task unless one is pending; resolves false when it was ignored. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false
    this.busy = true
    try {
      await task()
    } finally {
      this.busy = false
    }
    return true
  }
}

/** What a debounced operation needs of the clock. */
export interface TimerClock {
  setTimeout(callback: () => void, ms: number): () => void
}

/**
 * Runs an operation once, `waitMs` after the last of a run of calls: every
 * call starts the wait over. The owner cancels it when it goes away.
 */
export class Debounced {
  private cancelTimer: (() => void) | undefined

  constructor(
    private readonly clock: TimerClock,
    private readonly waitMs: number,
    private readonly operation: () => void,
  ) {}

  get waiting(): boolean {
    return this.cancelTimer !== undefined
  }

  call(): void {
    this.cancel()
    this.cancelTimer = this.clock.setTimeout(() => {
      this.cancelTimer = undefined
      this.operation()
    }, this.waitMs)
  }

  cancel(): void {
    this.cancelTimer?.()
    this.cancelTimer = undefined
  }
}
