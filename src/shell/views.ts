import type { Component } from 'vue'
import { loadView } from '../app/pages'

const loading = new Map<string, Promise<Component | undefined>>()
const loaded = new Map<string, Component>()

/** Starts fetching a route's view now, so it arrives alongside the page's logic; undefined when it has none. */
export function preloadView(route: string): Promise<Component | undefined> {
  const started = loading.get(route)
  if (started) return started
  const promise = loadView(route).then((component) => {
    if (component) loaded.set(route, component)
    return component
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
