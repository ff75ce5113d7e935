import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { ANDROID_UA, CHROMIUM_ARGS, IPHONE_UA, PHONE, chromiumPath } from './scripts/chromium.mjs'

/**
 * One worker for every two cores (each drives a Chromium and its own demo
 * servers), at most eight: the workers' demo ports go up in steps of 100
 * above the checkout's offset and must stay below the next checkout's 1000.
 */
const WORKERS = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers: WORKERS,
  retries: 0,
  // Every test starts from a reset demo of its worker, so any test may run in any worker.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  // Two phones of the same 390×844 size: their insets (e2e/support.ts) and platform differ.
  projects: [
    {
      name: 'android',
      use: {
        browserName: 'chromium',
        ...PHONE,
        userAgent: ANDROID_UA,
      },
    },
    {
      name: 'iphone',
      use: {
        browserName: 'chromium',
        ...PHONE,
        deviceScaleFactor: 3,
        userAgent: IPHONE_UA,
      },
    },
  ],
  // Each worker serves the built app (dist/) with its own demo servers (e2e/support.ts): build first (npm test does).
})
