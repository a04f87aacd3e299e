/*
 * The guide's way back to today: the Today button on another day, and a
 * re-tap of the guide's tab. On the real clocks (see schedule.spec.ts on why
 * the page's clock is not installed before the app loads); the service's
 * clock is stopped for the test, so today stays today.
 */
import type { Page } from '@playwright/test';

import { expect, pageResource, saveScreenshot, skipFirstRun, test } from '../fixtures';

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

/** The day's heading between the arrows. */
const dayHeading = (page: Page) =>
  page.getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday) \d+(st|nd|rd|th) [A-Z][a-z]+$/);

async function openGuide(page: Page): Promise<string> {
  await page.goto('/guide');
  await expect(dayHeading(page)).toBeVisible();
  return (await dayHeading(page).textContent()) ?? '';
}

async function stepOn(page: Page, days: number): Promise<void> {
  for (let step = 0; step < days; step += 1) {
    const before = await dayHeading(page).textContent();
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(dayHeading(page)).not.toHaveText(before ?? '');
  }
}

test('the Today button shows on another day and brings today back', async ({ page }, testInfo) => {
  const today = await openGuide(page);
  await expect(page.getByRole('button', { name: 'Today' })).toHaveCount(0);
  await stepOn(page, 2);
  await expect(page.getByRole('button', { name: 'Today' })).toBeVisible();
  await saveScreenshot(page, testInfo, 'guide-today-button');
  await page.getByRole('button', { name: 'Today' }).click();
  await expect(dayHeading(page)).toHaveText(today);
  await expect(page.getByRole('button', { name: 'Today' })).toHaveCount(0);
});

test('tapping the guide’s tab while the guide is shown goes back to today', async ({ page }) => {
  const today = await openGuide(page);
  await stepOn(page, 1);
  await page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') }).click();
  await expect(dayHeading(page)).toHaveText(today);
  await expect(page.getByText('On now').first()).toBeInViewport();
});
