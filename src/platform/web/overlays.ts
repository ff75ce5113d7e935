import { reactive } from 'vue'
import type { ToastIcon } from '../types'

export interface ToastView {
  /** Changes with every toast, so a replacing toast with the same text still restarts. */
  id: number
  title: string
  icon: ToastIcon
  mask: boolean
}

/** What the platform services put over the pages; the shell renders it. */
export interface OverlayState {
  toast: ToastView | null
  /** `mask`: the indicator blocks touches on the whole screen; otherwise the page stays usable beneath it. */
  loading: { title: string; mask: boolean } | null
  /** The app quit: nothing is left to show but the cover. */
  quit: boolean
}

export function createOverlayState(): OverlayState {
  return reactive<OverlayState>({ toast: null, loading: null, quit: false })
}
