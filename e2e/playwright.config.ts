import { defineConfig, devices } from '@playwright/test';

import { findChromium } from '../scripts/chromium';

/**
 * End-to-end tests of the web build against the demo content service, in the
 * machine's own Chromium (never a downloaded one), at a phone and a tablet size.
 * The global setup starts the service in test mode, exports the web app against
 * it and serves the export; the tests share that one service, so they run one at
 * a time, each resetting the service's faults first.
 */
const chromiumLaunch = { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] };

export default defineConfig({
  testDir: './tests',
  outputDir: './.build/results',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: process.env.LUMENVALE_WEB_URL,
    trace: 'off',
    launchOptions: chromiumLaunch,
    timezoneId: 'Europe/London',
    locale: 'en-GB',
    // Requests a service worker answers are out of reach of page.route: tests of
    // the installed web app allow it for themselves (offline.spec.ts).
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, hasTouch: true },
    },
    {
      name: 'tablet',
      use: { ...devices['Desktop Chrome'], viewport: { width: 820, height: 1180 }, hasTouch: true },
    },
  ],
});
