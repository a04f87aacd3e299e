import type { Request } from '@playwright/test';

import { setNow } from '../../demo-service/src/testControl';
import { expect, pageNow, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * A host whose answers never come: product pictures that are accepted and
 * never answered must not outlive their cards, and a stream that does not start
 * within the time limit says so, with "Try again". The browser's clock and the
 * service's are a winter noon in London.
 */

const NOW = new Date('2026-01-14T12:02:00Z');

test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ page }) => {
  await setNow(serviceUrl(), NOW.toISOString());
  await skipFirstRun(page);
});

test("a stream that has not started after 15 s says it can't be played, and Try again starts it", async ({ page }, testInfo) => {
  await page.clock.setSystemTime(NOW);
  // The playlist is asked for and never answered.
  let holding = true;
  await page.route('**/stream/**', (route) => (holding ? undefined : route.fallback()));
  // Not until the page's load event: the push service's script, which fails on these
  // machines, may hold it back for seconds while the stream's time limit runs.
  await page.goto('/', { waitUntil: 'commit' });
  // The time limit runs from the player's start, when its picture is mounted. The
  // clock stops a moment later (a time ahead, however slow the machine), and from
  // there moves only as the test moves it: to 14 s after the start, then past 15 s.
  await page.getByTestId('video-picture').waitFor({ state: 'attached' });
  const startedBy = await pageNow(page);
  const pausedAt = startedBy + 1_000;
  await page.clock.pauseAt(pausedAt);
  await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
  await page.clock.fastForward(startedBy + 14_000 - pausedAt);
  await expect(page.getByText("The live stream can't be played right now.", { exact: true })).toHaveCount(0);
  await page.clock.fastForward(2_000);
  await expect(page.getByText("The live stream can't be played right now.", { exact: true })).toBeVisible();
  await page.clock.resume();
  await saveScreenshot(page, testInfo, 'stream-start-timed-out');

  holding = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test("pictures that are never answered are dropped with their cards, leaving the host's connections", async ({ page }) => {
  const held: Request[] = [];
  const dropped = new Set<Request>();
  page.on('requestfailed', (request) => dropped.add(request));
  // The content service's product pictures (the app's own splash logo is an image of its own origin).
  await page.route(`${serviceUrl()}/images/**`, (route) => {
    held.push(route.request());
  });
  await page.goto('/');
  await expect.poll(() => held.length).toBeGreaterThan(0);

  // The live tab goes, with every card on it: each picture's request goes too.
  await page.getByRole('tab', { name: 'TV Guide' }).click();
  await expect(page.getByRole('tab', { name: 'TV Guide' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => held.filter((request) => !dropped.has(request)).map((request) => request.url())).toEqual([]);
});
