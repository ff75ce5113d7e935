/**
 * Watches an element's size and calls `changed` when it differs from the size
 * it had when the watch began or last changed. A ResizeObserver also reports
 * an element once as it starts watching, at the size it has; a chart laid out
 * again for that report would pay a second drawing for nothing.
 */
export function watchBoxSize(box: HTMLElement, changed: () => void): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined
  const sizeOf = (): string => `${box.clientWidth}x${box.clientHeight}`
  let last = sizeOf()
  const observer = new ResizeObserver(() => {
    const now = sizeOf()
    if (now === last) return
    last = now
    changed()
  })
  observer.observe(box)
  return observer
}
