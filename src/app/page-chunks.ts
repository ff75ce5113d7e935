import type { Component } from 'vue'
import type { PageSetup } from './context'

// One lazy chunk per page's logic and per view; components under pages/<folder>/components belong to their pages.
// This table is a chunk of its own too: with each loader's list of the chunks it needs, it weighs about as much
// as a screen, and the first screen does without it. The screens a launch opens first are not here: their
// loaders are in the start-up code (src/app/pages.ts).
export const logicChunks = import.meta.glob<{ default: PageSetup }>([
  '../pages/**/*.ts',
  '!../pages/**/*.test.ts',
  '!../pages/**/components/**',
  '!../pages/login/login.ts',
  '!../pages/index/index.ts',
  '!../pages/bank/index.ts',
])
export const viewChunks = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/login/login.vue',
  '!../pages/index/index.vue',
  '!../pages/bank/index.vue',
])
