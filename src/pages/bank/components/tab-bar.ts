import type { PageContext } from '../../../app/context'

export interface BankTabItem {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

/** The bank side's two tabs; the icons mark the current one, the labels look alike. */
export const BANK_TAB_ITEMS: readonly BankTabItem[] = [
  { text: '首页', pagePath: '/pages/bank/index', iconPath: '/static/image/unsel/ui-home.png', selectedIconPath: '/static/image/sel/ui-home.png' },
  { text: '我的', pagePath: '/pages/bank/mine', iconPath: '/static/image/unsel/ui-user.png', selectedIconPath: '/static/image/sel/ui-user.png' },
]

export const BANK_TAB_LABEL_COLOR = '#333333'

/** A picture of the app package by its "/static/..." path: the package lies beside index.html, wherever the app is served. */
export function packagePicture(path: string): string {
  return path.replace(/^\/+/, '')
}

export function tabIcon(item: BankTabItem, selected: boolean): string {
  return packagePicture(selected ? item.selectedIconPath : item.iconPath)
}

/** A tap restarts the app at the item's page, the current item's too. */
export function switchTab(ctx: PageContext, item: BankTabItem, _index: number): void {
  void ctx.restart(item.pagePath)
}
