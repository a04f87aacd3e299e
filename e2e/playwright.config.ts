import { cpus } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { findChromium } from '../scripts/chromium';

/**
 * End-to-end tests of the web build against the demo content service, in the
 * machine's own Chromium (never a downloaded one). The global setup exports
 * the web app once; each worker runs its own demo service in test mode and
 * serves a copy of the export that talks to it (fixtures.ts), so the tests run
 * on several workers at once, each test on a service of its own.
 *
 * Window sizes: every spec runs at phone size; those whose outcome depends on
 * the window's size (layouts, landscape, accessibility, the screens) at tablet
 * size too. A spec that checks what does not change with the size (the fault
 * matrix, addresses and history, the policy, start-up, recovery, preferences)
 * or sets its own (the desktop windows) goes in `PHONE_ONLY`. A new spec runs at both sizes until it is listed there.
 */
const PHONE_ONLY = ['faults', 'webApp', 'security', 'startup', 'recovery', 'preferences', 'desktop'];

const chromiumLaunch = { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] };

/** `E2E_WORKERS` sets how many; by default a third of the machine's cores, at least two and at most six. */
const workers = Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(2, Math.floor(cpus().length / 3)));

export default defineConfig({
  testDir: './tests',
  outputDir: './.build/results',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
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
      testIgnore: PHONE_ONLY.map((name) => `**/${name}.spec.ts`),
      use: { ...devices['Desktop Chrome'], viewport: { width: 820, height: 1180 }, hasTouch: true },
    },
  ],
});
