import type { Component } from 'vue'

// Each view is its own lazy chunk; components under pages/<folder>/components belong to their pages.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
const loading = new Map<string, Promise<Component>>()
const loaded = new Map<string, Component>()

/** The route has a view of its own (its screen is built). */
export function hasView(route: string): boolean {
  return views[`../${route}.vue`] !== undefined
}

/** Starts fetching a route's view now, so it arrives alongside the page's logic. */
export function preloadView(route: string): Promise<Component> | undefined {
  const started = loading.get(route)
  if (started) return started
  const load = views[`../${route}.vue`]
  if (!load) return undefined
  const promise = load().then((m) => {
    loaded.set(route, m.default)
    return m.default
  })
  // A failed fetch may be retried by the next opening.
  promise.catch(() => loading.delete(route))
  loading.set(route, promise)
  return promise
}

/** The route's view when its code has already arrived, so a page opened again draws at once. */
export function loadedView(route: string): Component | undefined {
  return loaded.get(route)
}
