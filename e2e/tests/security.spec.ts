import type { Page } from '@playwright/test';

import { findSecrets } from '../../scripts/secretScan';
import { expect, pageResource, serviceUrl, test } from '../fixtures';

/**
 * The browser build's Content-Security-Policy, and what it lets through: every
 * screen of the app works under it with no violation reported, while a script
 * from anywhere else, or written inline, is refused. And the bundle the browser
 * is sent holds no secret.
 */

/** Collects the policy violations the page reports, as events and as console messages. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      void report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${location.origin})`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/** The policy the served page declares, by directive. */
async function servedPolicy(page: Page): Promise<Map<string, string[]>> {
  const html = await (await page.request.get('/')).text();
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(content, 'a Content-Security-Policy in index.html').toBeDefined();
  return new Map(
    content!.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

function startPastFirstRun(page: Page, configurationName: 'GBP' | 'USD') {
  return page.addInitScript((name) => {
    if (window !== window.top) return;
    localStorage.setItem('HasPreviouslyLoaded', 'true');
    localStorage.setItem('ConfigurationName', JSON.stringify(name));
  }, configurationName);
}

async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: await pageResource(label) }).click();
}

test('the page declares a policy: scripts from the app and the push SDK only, data from the content service', async ({ page }) => {
  const policy = await servedPolicy(page);
  const service = new URL(serviceUrl()).origin;
  // Beside the two origins, the hash of the page's one inline script, its start-up.
  expect(policy.get('script-src')).toEqual(["'self'", expect.stringMatching(/^'sha256-[\w+/]+=*'$/), 'https://cdn.onesignal.com']);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  for (const directive of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
    expect(policy.get(directive), directive).toContain(service);
  }
  // The app's own page applies it.
  await page.goto('/');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
});

test('every screen works under the policy, with no violation reported', async ({ page }) => {
  const violations = await watchViolations(page);
  await startPastFirstRun(page, 'GBP');
  await page.goto('/');

  // Home: the service's JSON, its product images and its HLS stream.
  const featured = page.getByRole('button', { name: /./ }).filter({ has: page.getByRole('img') }).first();
  await expect(featured).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 30_000 })
    .toBeGreaterThanOrEqual(2);
  await expect
    .poll(() =>
      page.evaluate((origin) => {
        const images = [...document.images].filter((image) => image.src.startsWith(origin));
        return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
      }, serviceUrl()),
    )
    .toBe(true);

  // A product, and its web page on the service, in a frame.
  await featured.click();
  const details = page.getByTestId('ProductDetails');
  await details.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') }).click();
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await details.getByRole('button', { name: 'Back' }).click();

  // The schedule and a show.
  await openTab(page, 'Navigation_TVSchedule_Label');
  const card = page.getByRole('button', { name: /^\d\d:\d\d, / }).first();
  await card.click();
  await expect(page.getByText('PRESENTED BY').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

  // Every page of the menu.
  for (const row of ['Menu_Contact_Label', 'Menu_About_Label', 'Menu_Notification_Label', 'Menu_Setting_Label']) {
    await openTab(page, 'Navigation_Menu_Label');
    await page.getByRole('button', { name: await pageResource(row) }).click();
    await expect(page.getByRole('heading').first()).toBeVisible();
  }
  for (const row of ['Menu_Shop_Label', 'Menu_Basket_Label', 'Menu_Social_Label']) {
    await openTab(page, 'Navigation_Menu_Label');
    await page.getByRole('button', { name: await pageResource(row) }).click();
    await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  }
  expect(violations).toEqual([]);
});

test('the YouTube embed player loads under the policy', async ({ page }) => {
  const violations = await watchViolations(page);
  // No request leaves the machine: the embed player is a stand-in.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>embed stand-in</body></html>' }),
  );
  await startPastFirstRun(page, 'USD');
  await page.goto('/');
  await expect(page.frameLocator('iframe[title="YouTube video player"]').getByText('embed stand-in')).toBeVisible();
  expect(violations).toEqual([]);
});

test('a script from elsewhere, inline or evaluated is refused', async ({ page }) => {
  const violations = await watchViolations(page);
  await startPastFirstRun(page, 'GBP');
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  const ran = await page.evaluate(async (service) => {
    const marks = window as unknown as Record<string, boolean>;
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true;';
    document.head.appendChild(inline);
    const foreign = document.createElement('script');
    foreign.src = `${service}/pages/shop.html`;
    const refused = new Promise<boolean>((resolve) => {
      foreign.onerror = () => resolve(true);
      foreign.onload = () => resolve(false);
    });
    document.head.appendChild(foreign);
    // A text handed to a timer is compiled like eval, in the page's own context;
    // a timer set after it with the same delay fires after it.
    (setTimeout as unknown as (code: string, ms: number) => number)('window.evalRan = true', 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { inline: marks.inlineRan === true, foreign: !(await refused), evaluated: marks.evalRan === true };
  }, serviceUrl());
  expect(ran).toEqual({ inline: false, foreign: false, evaluated: false });
  await expect.poll(() => violations.filter((text) => text.startsWith('script-src')).length).toBeGreaterThanOrEqual(3);
});

test('the bundle the browser is sent holds no secret', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const pending = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  // The start-up worker, named in the inline script's data.
  for (const worker of html.matchAll(/\/_expo\/static\/js\/web\/startup-[\w]+\.js/g)) pending.push(worker[0]);
  expect(pending.length).toBeGreaterThan(0);
  const scanned = new Set<string>();
  while (pending.length > 0) {
    const path = pending.pop()!;
    if (scanned.has(path)) continue;
    scanned.add(path);
    const source = await (await page.request.get(path)).text();
    expect(findSecrets(source, path)).toEqual([]);
    // The chunks the bundle loads later, such as the push SDK's.
    for (const chunk of source.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g)) pending.push(chunk[0]);
  }
  expect(scanned.size).toBeGreaterThan(1);
});
