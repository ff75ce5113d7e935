/** How close to the end of a page counts as its bottom. */
export const REACH_BOTTOM_PX = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Decides when a scroll reaches the bottom: once per arrival. It fires again
 * after the user has moved away from the bottom or the content has changed
 * its height under the user: a list that loaded its next page, or one that
 * started over (rows emptied, then a first page again, perhaps to the very
 * height it had). A list barely taller than the screen cannot be left by
 * 50 px, so only a change of its content lets its bottom count again.
 */
export class ReachBottomWatch {
  private armed = true
  private heightWhenFired = 0

  /** True when this scroll position is an arrival at the bottom. */
  arrived(metrics: ScrollMetrics): boolean {
    const near = metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight <= REACH_BOTTOM_PX
    if (!near) {
      this.armed = true
      return false
    }
    if (!this.armed && metrics.scrollHeight === this.heightWhenFired) return false
    this.armed = false
    this.heightWhenFired = metrics.scrollHeight
    return true
  }

  /**
   * The content's height may have changed, without a scroll (rows arrived
   * or were emptied while the user stayed where they were). A content that
   * went through another height and came back to the one it fired at is a
   * new list all the same, so every change re-arms.
   */
  resized(metrics: ScrollMetrics): void {
    if (metrics.scrollHeight !== this.heightWhenFired) this.armed = true
  }
}
