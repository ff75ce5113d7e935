/** How close to the end of a page counts as its bottom. */
export const REACH_BOTTOM_PX = 50

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Decides when a scroll reaches the bottom: once per arrival. It fires again
 * after the user has moved away from the bottom or the content has grown
 * (a list that loaded its next page).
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
    if (!this.armed && metrics.scrollHeight <= this.heightWhenFired) return false
    this.armed = false
    this.heightWhenFired = metrics.scrollHeight
    return true
  }
}
