/*
 * Opens addresses that no page or show answers to and checks what the visitor gets. Unknown or
 * malformed paths are answered with status 200 and end on the live tab, a missing build file gets
 * a plain 404, and an unknown show gets its own message with a way to the guide.
 */
import { expect, saveScreenshot, skipFirstRun, test } from '../fixtures';

/** Addresses the app does not serve: typed, mistyped or made up. */

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

// `%E0%A4%A` breaks off inside an escape and a lone `%` has no digits, so decodeURIComponent
// throws on both; `%00` decodes, to a NUL character.
for (const path of ['/live/product/%00', '/show/%E0%A4%A', '/live/product/%', '/no/such/page.html']) {
  test(`${path} opens the app, which opens the live tab`, async ({ page }) => {
    const answer = await page.goto(path);
    expect(answer?.status()).toBe(200);
    await expect(page.getByRole('tab', { name: 'Watch' })).toHaveAttribute('aria-selected', 'true');
  });
}

test("a missing file of the build's folders is not found", async ({ page }) => {
  const answer = await page.request.get('/_expo/static/js/web/no-such-chunk.js');
  expect(answer.status()).toBe(404);
});

test("a show the schedule does not have says so, and links to the guide", async ({ page }, testInfo) => {
  await page.goto('/show/123');
  await expect(page.getByText("This show isn't in the schedule.", { exact: true })).toBeVisible();
  // Tells a show that is absent from a schedule that did load apart from a failed load.
  await expect(page.getByText("This couldn't be loaded.", { exact: true })).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'show-not-in-schedule');
  await page.getByRole('link', { name: 'Go to the TV guide' }).click();
  await expect(page.getByRole('tab', { name: 'TV Guide' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/guide$/);
});
