import type { PageLoader } from './app'
import type { PageSetup } from './context'

// One lazy chunk per page: start-up loads only the screen it shows first.
const modules = import.meta.glob<{ default: PageSetup }>(['../pages/**/*.ts', '!../pages/**/*.test.ts'])

export const loadPage: PageLoader = async (route) => {
  const load = modules[`../${route}.ts`]
  return load ? (await load()).default : undefined
}

/** Routes whose screens exist. */
export function builtRoutes(): string[] {
  return Object.keys(modules).map((key) => key.slice(3, -3))
}
