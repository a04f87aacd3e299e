import { mkdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, type Page, test as base, type TestInfo } from '@playwright/test';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { resetFaults, setFault, setNow } from '../demo-service/src/testControl';
import { serveStatic } from '../scripts/staticServer';
import { testClock } from './clock';
import { copyExportFor } from './exportCopy';

/**
 * The end-to-end harness. Each worker has a demo content service of its own
 * (in test mode, on a free port) and serves its own copy of the run's one web
 * export, with that service's address written in; tests on different workers
 * never share a service, so a fault one test sets reaches no other.
 *
 * A spec imports `test` and `expect` from here (never from @playwright/test)
 * and gets, in every test:
 * - `page` opening the worker's web app (`page.goto('/')`), with the demo
 *   service's faults cleared and its clock stopped at the run's instant
 *   (`testClock()`, chosen with `E2E_UK_TIME`, see clock.ts);
 * - the page's clock installed at that instant before the page loads, running
 *   on from it: `page.clock.fastForward`, `runFor` and `pauseAt` work at once,
 *   and a test never installs the clock itself;
 * - no request beyond loopback, and a failure on any uncaught error in the page.
 * `serviceUrl()` is the worker's demo service, for its test controls
 * (`demo-service/src/testControl.ts`) and for reading what it answers.
 * Which window sizes a spec runs at is set in playwright.config.ts.
 */

export const screenshotDir = join(__dirname, 'screenshots');

/** The address of this worker's demo content service, which its web app talks to. */
export function serviceUrl(): string {
  const url = process.env.LUMENVALE_SERVICE_URL;
  if (!url) throw new Error('no demo content service: call serviceUrl() inside a test or a hook');
  return url;
}

export { testClock };

/** The page's clock now, in milliseconds since the epoch. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Starts the app as on a device where the first-run page was completed with
 * the given configuration: the preference store keeps JSON texts in
 * localStorage in the browser build.
 */
export async function skipFirstRun(page: Page, configurationName = 'GBP'): Promise<void> {
  await page.addInitScript((name) => {
    // Init scripts run in every frame; a web page's frame may not read storage at all.
    if (window !== window.top) return;
    if (localStorage.getItem('HasPreviouslyLoaded') === null) {
      localStorage.setItem('HasPreviouslyLoaded', 'true');
      localStorage.setItem('ConfigurationName', JSON.stringify(name));
    }
  }, configurationName);
}

/** The value the demo content service gives a page resource. */
export async function pageResource(name: string): Promise<string> {
  const response = await fetch(`${serviceUrl()}/api/pageresources/getpageresources?clientId=1&appTypeId=1`);
  const resources = (await response.json()) as { ResourceName: string; ResourceValue: string }[];
  const found = resources.find((resource) => resource.ResourceName === name);
  if (!found) throw new Error(`The demo content service has no page resource ${name}`);
  return found.ResourceValue;
}

/**
 * Records the links the page hands to the browser (`window.open`: a `tel:` or
 * `mailto:` link) instead of opening them, from the page's next load on; the
 * returned function reads what was handed over so far.
 */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** Saves a screenshot named after the test and the viewport, for a person to look at. */
export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}-${testInfo.project.name}.png`) });
}

/** What a worker runs for its tests: a demo content service and the web app that talks to it. */
interface WorkerApp {
  service: DemoService;
  webUrl: string;
}

export const test = base.extend<{ pageErrors: Error[] }, { workerApp: WorkerApp }>({
  workerApp: [
    // Playwright takes the fixtures as a destructured object, here none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const exportDir = process.env.LUMENVALE_E2E_EXPORT;
      if (!exportDir) throw new Error('the end-to-end global setup did not export the web app');
      const service = await startDemoService({ port: 0, testMode: true });
      const webDir = `${exportDir}-worker-${workerInfo.workerIndex}`;
      await copyExportFor(exportDir, webDir, service.url);
      const web = await serveStatic(webDir);
      process.env.LUMENVALE_SERVICE_URL = service.url;
      await use({ service, webUrl: web.url });
      delete process.env.LUMENVALE_SERVICE_URL;
      await web.close();
      await service.close();
      await rm(webDir, { recursive: true, force: true });
    },
    { scope: 'worker', auto: true },
  ],

  baseURL: async ({ workerApp }, provide) => {
    await provide(workerApp.webUrl);
  },

  /**
   * The demo service answering normally at the run's instant, the page's
   * clock started there, nothing beyond loopback, and no uncaught error in the
   * page. The service's clock stays stopped: a show ending while a test runs
   * would change what the app shows between two of its checks.
   */
  pageErrors: [
    async ({ page }, use) => {
      const now = testClock();
      await resetFaults(serviceUrl());
      await setNow(serviceUrl(), now.toISOString());
      await page.clock.install({ time: now });
      // The machines have no internet: requests beyond loopback (the push
      // service's script, YouTube's player) fail at once instead of hanging.
      // A frame sent elsewhere gets an empty page of that origin rather than the
      // browser's error page, whose document refuses even a look at storage.
      await page.route(
        (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        (route) =>
          route.request().resourceType() === 'document' && route.request().frame() !== page.mainFrame()
            ? route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Offline</title>' })
            : route.abort('internetdisconnected'),
      );
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Makes the demo service answer its two configurations with the shop page at
 * `shopAddress`, every other address its own.
 */
export async function serveShopAt(shopAddress: string): Promise<void> {
  const origin = serviceUrl();
  const configurations = ['GBP', 'USD'].map((name) => ({
    ConfigurationName: name,
    Name: `Lumenvale ${name}`,
    StreamType: 'hls',
    StreamURL: `${origin}/stream/live.m3u8`,
    AppName: 'Lumenvale',
    SocialUrl: `${origin}/pages/social.html`,
    WebPageUrl: shopAddress,
    BasketUrl: `${origin}/pages/basket.html`,
  }));
  await setFault(origin, 'settings', { body: JSON.stringify(configurations) });
}

export { expect };
