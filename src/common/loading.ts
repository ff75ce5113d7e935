import type { UiServices } from '../platform/types'

/**
 * The loading indicator of one screen's loads: shown by the first load that
 * starts, hidden when the last one still on its way has ended, dropped
 * answers included. So a superseded answer never hides the indicator of the
 * request that superseded it, and none leaves it up.
 */
export class LoadingHold {
  private count = 0

  constructor(
    private readonly ui: UiServices,
    private readonly title: string,
  ) {}

  begin(): void {
    this.count++
    if (this.count === 1) this.ui.showLoading(this.title)
  }

  end(): void {
    if (this.count === 0) return
    this.count--
    if (this.count === 0) this.ui.hideLoading()
  }
}
