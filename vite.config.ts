import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { entryCompileHint, firstScreenHint } from './scripts/start-up-build.ts'

/** The chart library's modules: the chunks holding them are named "echarts", so the benchmark can tell them apart. */
const CHART_LIBRARY = /node_modules[\\/](echarts|zrender)[\\/]/

export default defineConfig({
  base: './',
  plugins: [vue(), firstScreenHint(), entryCompileHint()],
  // Every component is written with setup(): Vue's Options API code stays out of the start-up chunk.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Naming only: a code-splitting group here would change how everything is split (the entry itself).
        chunkFileNames: (chunk) =>
          !chunk.isDynamicEntry && chunk.moduleIds.some((id) => CHART_LIBRARY.test(id)) ? 'assets/echarts-[hash].js' : 'assets/[name]-[hash].js',
      },
    },
  },
})
