import { defineConfig } from '@playwright/test'
import { ANDROID_UA, CHROMIUM_ARGS, IPHONE_UA, PHONE, chromiumPath } from './scripts/chromium.mjs'

const APP = `http://127.0.0.1:${25700 + (Number(process.env.HARNVEL_PORT_OFFSET ?? 0) || 0)}/`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  workers: 1,
  retries: 0,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: APP,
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
  // Serves the built app (dist/) with the demo servers: build first (npm test does).
  webServer: {
    command: 'npx tsx demo/main.ts --quiet',
    url: `${APP}settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
