import { defineAsyncComponent, type Component } from 'vue'

// Each view is its own lazy chunk; components under pages/<folder>/components belong to their pages.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
const loading = new Map<string, Promise<Component>>()
const made = new Map<string, Component>()

/** Starts fetching a route's view now, so it arrives alongside the page's logic. */
export function preloadView(route: string): Promise<Component> | undefined {
  const started = loading.get(route)
  if (started) return started
  const load = views[`../${route}.vue`]
  if (!load) return undefined
  const promise = load().then((m) => m.default)
  // A failed fetch may be retried by the next render.
  promise.catch(() => loading.delete(route))
  loading.set(route, promise)
  return promise
}

function loadView(route: string): Promise<Component> {
  return preloadView(route) ?? Promise.reject(new Error(`no view for ${route}`))
}

/** The view of a route, loaded when first rendered; undefined when the route has none. */
export function viewFor(route: string): Component | undefined {
  const cached = made.get(route)
  if (cached) return cached
  if (!views[`../${route}.vue`]) return undefined
  // Bound rather than an arrow: the loader is kept with the view for good, and an
  // arrow written here (or wherever the build inlines this) would keep the scope
  // of the first page host that asked, and with it that page and all it loaded.
  const view = defineAsyncComponent(loadView.bind(null, route))
  made.set(route, view)
  return view
}
