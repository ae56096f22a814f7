import { defineConfig, devices } from '@playwright/test'

// Journeys share one server and one app build, started by the global setup.
export default defineConfig({
  testDir: 'journeys',
  outputDir: 'test-results',
  workers: 1,
  fullyParallel: false,
  // One more try, so a journey that stumbles on machine load once does not fail the run; the report still lists it as flaky.
  retries: 1,
  timeout: 60_000,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: process.env.QILIN_E2E_REPORT_FILE ?? 'test-results/report.json' }]],
  globalSetup: './support/global-setup.ts',
  globalTeardown: './support/global-teardown.ts',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Set by the global setup before any test runs.
    baseURL: process.env.QILIN_E2E_APP,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.QILIN_CHROMIUM ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
