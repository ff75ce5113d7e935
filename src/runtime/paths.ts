import { parseQuery } from '../common/query'

export interface RouteTarget {
  route: string
  query: Record<string, string>
}

/**
 * Resolves a navigation path against the current page's route.
 * "/x/y" names route "x/y"; a path without the leading "/" is taken from the
 * current page's folder, "./" staying there and each "../" going one up.
 */
export function resolvePath(path: string, currentRoute: string | undefined): RouteTarget {
  const q = path.indexOf('?')
  const bare = q < 0 ? path : path.slice(0, q)
  const query = q < 0 ? {} : parseQuery(path.slice(q + 1))
  if (bare.startsWith('/')) return { route: bare.slice(1), query }
  const folder = currentRoute ? currentRoute.split('/').slice(0, -1) : []
  let rest = bare
  for (;;) {
    if (rest.startsWith('./')) rest = rest.slice(2)
    else if (rest.startsWith('../')) {
      folder.pop()
      rest = rest.slice(3)
    } else break
  }
  return { route: [...folder, rest].filter(Boolean).join('/'), query }
}
