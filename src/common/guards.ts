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
