import type { PageLoader } from './app'
import type { PageSetup } from './context'

// One lazy chunk per page: start-up loads only the screen it shows first.
const modules = import.meta.glob<{ default: PageSetup }>(['../pages/**/*.ts', '!../pages/**/*.test.ts', '!../pages/**/components/**'])

export const loadPage: PageLoader = async (route) => {
  const load = modules[`../${route}.ts`]
  return load ? (await load()).default : undefined
}
