import { defineAsyncComponent, type Component } from 'vue'

// Each view is its own lazy chunk; components under pages/<folder>/components belong to their pages.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])
const made = new Map<string, Component>()

/** The view of a route, loaded when first rendered; undefined when the route has none. */
export function viewFor(route: string): Component | undefined {
  const cached = made.get(route)
  if (cached) return cached
  const load = views[`../${route}.vue`]
  if (!load) return undefined
  const view = defineAsyncComponent(() => load().then((m) => m.default))
  made.set(route, view)
  return view
}
