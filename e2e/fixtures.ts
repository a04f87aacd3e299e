import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test as base, type TestInfo } from '@playwright/test';

import { resetFaults, setFault, setNow } from '../demo-service/src/testControl';

export const screenshotDir = join(__dirname, 'screenshots');

/** The address of the demo content service the web build talks to. */
export function serviceUrl(): string {
  const url = process.env.LUMENVALE_SERVICE_URL;
  if (!url) throw new Error('the end-to-end global setup did not start the demo content service');
  return url;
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

/** Saves a screenshot named after the test and the viewport, for a person to look at. */
export async function saveScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}-${testInfo.project.name}.png`) });
}

/**
 * Every test starts with a content service that answers normally, with its
 * clock stopped at the test's start, reaches nothing beyond loopback, and
 * fails on an uncaught error in the page. The stopped clock keeps the show on
 * air the same through a test: a show ending while a test runs would change
 * what the app shows between two of its checks. The page's clock is its own.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      await resetFaults(serviceUrl());
      await setNow(serviceUrl(), new Date().toISOString());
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
