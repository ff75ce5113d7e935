import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    fileParallelism: true,
    // Vant's components import their styles; inlined, those imports resolve as in the build.
    server: { deps: { inline: ['vant'] } },
  },
})
