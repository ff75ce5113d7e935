import { inject, type InjectionKey } from 'vue'
import type { PageContext } from './context'

/** The page host provides its page's context to every component inside the page. */
export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT)
  if (!ctx) throw new Error('component used outside a page')
  return ctx
}

/** The page's clock when inside a page (tests move it), else the system's: for components that need today. */
export function pageNow(): number {
  const ctx = inject(PAGE_CONTEXT, undefined)
  return ctx ? ctx.clock.now() : Date.now()
}
