import { defineAsyncComponent, type Component } from 'vue'

// Each view is its own lazy chunk; components under pages/<folder>/components belong to their pages.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
const loading = new Map<string, Promise<Component>>()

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

// Made here, at the top of the module, and not when a page host first asks:
// each async view keeps the scope it was made in for good, and the build may
// inline a lazy maker into the page host's setup, whose scope holds that
// page with all it loaded. Making them costs nothing that loads.
const made = new Map<string, Component>(
  Object.keys(views).map((path) => {
    const route = path.slice('../'.length, -'.vue'.length)
    return [route, defineAsyncComponent(loadView.bind(null, route))]
  }),
)

/** The view of a route, loaded when first rendered; undefined when the route has none. */
export function viewFor(route: string): Component | undefined {
  return made.get(route)
}
