// Where the two pigsty panels run: as components of their own (the pigsty
// monitoring screen makes a fresh one each time its tab is chosen), or as
// pages of the environment-huankong swiper, which holds one copy of both
// states for as long as it is open. This table is all the two differ in.

export interface PanelHostRules {
  /** The body of the alarm request. */
  alarmBody: Record<string, number>
  /** Whether entering the panel empties what it shows before loading it again. */
  emptyOnEnter: boolean
}

export const PANEL_HOSTS = {
  panel: { alarmBody: { pageSize: 5, currentPage: 1 }, emptyOnEnter: false },
  huankong: { alarmBody: {}, emptyOnEnter: true },
} as const satisfies Record<string, PanelHostRules>

export type PanelHost = keyof typeof PANEL_HOSTS

export interface PanelOptions {
  /** The pigsty shown, read at each request. */
  pigstyId: () => string
  host: PanelHost
}
