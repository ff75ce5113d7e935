/** Query options a page is opened with, values already percent-decoded. */
export type PageQuery = Record<string, string>

/** The page events the screen framework delivers, by the names pages use. */
export interface PageHooks {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPageScroll?(event: { scrollTop: number }): void
  onReachBottom?(): void
  /** A tap on the title bar's one button; the index is always 0. */
  titleButtonTap?(index: number): void
}

/**
 * A page's logic: its state plus its event handlers and methods. The view
 * renders `state` and calls the methods; nothing else holds page data.
 */
export interface PageLogic extends PageHooks {
  readonly state: object
}

/** Title-bar button as the registry declares it. */
export type TitleButtonKind = 'search' | 'add' | 'threshold'

export interface RouteEntry {
  path: string
  title: string
  tab?: boolean
  exit?: boolean
  ownTitle?: boolean
  native?: boolean
  backButton?: boolean
  button?: TitleButtonKind
  /** Its screen is built: src/pages holds the route's logic and view (the registry test holds both to it). */
  built?: true
}

/** Reactive title-bar state of one open page. */
export interface TitleBarState {
  title: string
  /** Text shown on the button; null keeps the registry's glyph or text. */
  buttonText: string | null
  backButton: boolean
}
