import { inject } from 'vue'
import { PAGE_CONTEXT } from '../../app/inject'

/** The page's clock when inside a page (tests move it), else the system's. */
export function chartNow(): number {
  const ctx = inject(PAGE_CONTEXT, undefined)
  return ctx ? ctx.clock.now() : Date.now()
}
