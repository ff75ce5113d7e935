import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

/** The chart library's modules: their chunks are named "echarts", so the benchmark can tell them apart. */
const CHART_LIBRARY = /node_modules[\\/](echarts|zrender)[\\/]/

export default defineConfig({
  base: './',
  plugins: [vue()],
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Split by the screens that use them, as without a group: a screen fetches only the chart parts it draws.
        codeSplitting: { groups: [{ name: 'echarts', test: CHART_LIBRARY, entriesAware: true }] },
        chunkFileNames: (chunk) => (chunk.name.startsWith('echarts') ? 'assets/echarts-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
})
