import { defineConfig } from '@playwright/test';

// Each worker starts its own stand-in (serving the built app), so journeys that reset it never
// disturb each other.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.journey.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 1,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json']],
  outputDir: '../test-results/e2e',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'ar-QA',
    timezoneId: 'Asia/Qatar',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
