import type { CDPSession, Page } from '@playwright/test';

import { expect, pageResource, skipFirstRun, test } from '../fixtures';

/**
 * Leaving the live tab lets go of it: after many visits between the live tab
 * and the guide, the renderer holds about as many DOM nodes and event
 * listeners as after a few. Counted by Chromium after garbage collection.
 */

test.skip(({ browserName }) => browserName !== 'chromium', 'the counts come from Chromium');

interface Counts {
  nodes: number;
  listeners: number;
}

async function countsAfterCollection(cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** One visit of each tab, each waited for until its own content shows. */
async function visitBoth(page: Page, labels: { watch: string; guide: string }): Promise<void> {
  await page.getByRole('tab', { name: labels.guide }).click();
  await expect(page.getByRole('button', { name: 'Previous day' }).first()).toBeVisible();
  await page.getByRole('tab', { name: labels.watch }).click();
  await expect(page.locator('[role="main"] video')).toHaveCount(1);
  await expect(page.getByTestId('product-row').first()).toBeVisible();
}

test('visits to the live tab keep no DOM nodes or listeners of earlier visits', async ({ page }) => {
  test.setTimeout(120_000);
  await skipFirstRun(page);
  const labels = { watch: await pageResource('Navigation_Watch_Label'), guide: await pageResource('Navigation_TVSchedule_Label') };
  const cdp = await page.context().newCDPSession(page);
  await page.goto('/');
  await expect(page.getByTestId('product-row').first()).toBeVisible();

  for (let visit = 0; visit < 3; visit++) await visitBoth(page, labels);
  const early = await countsAfterCollection(cdp);
  for (let visit = 0; visit < 15; visit++) await visitBoth(page, labels);
  const late = await countsAfterCollection(cdp);

  // Each kept visit held a few hundred nodes and dozens of listeners: fifteen of
  // them would be thousands. The margins allow for what differs between two
  // moments of the same page (a timer's work, and the guide's virtualised list,
  // which may have drawn a screen's worth of rows more at one than at the other).
  expect(late.nodes).toBeLessThan(early.nodes * 1.25 + 600);
  expect(late.listeners).toBeLessThan(early.listeners * 1.25 + 50);
});
