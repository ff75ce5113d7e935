/*
 * Asks through Vant's confirm dialog and turns its promise into a boolean: a resolve gives true, a
 * rejection false, so a caller needs no catch.
 */
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import type { ConfirmOptions } from '../types'

export async function askConfirm(options: ConfirmOptions): Promise<boolean> {
  try {
    // An empty title falls to undefined through ||, while ?? keeps an empty button text as given.
    await showConfirmDialog({
      title: options.title || undefined,
      message: options.content,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      showCancelButton: options.showCancel ?? true,
    })
    return true
  } catch {
    // Vant rejects on cancel.
    return false
  }
}
