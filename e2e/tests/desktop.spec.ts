/*
 * The app in a computer's window: 1280 by 800, used with a mouse.
 */
import { expect, saveScreenshot, skipFirstRun, test } from '../fixtures';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

test('the live tab sets the player beside the show, with the products below', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('show-title')).toBeVisible();
  const row = page.getByTestId('player-beside-show');
  await expect(row).toBeVisible();
  const player = (await page.getByTestId('player-area').boundingBox())!;
  const title = (await page.getByTestId('show-title').boundingBox())!;
  // Side by side: the show's title to the right of the player, within its height.
  expect(title.x).toBeGreaterThanOrEqual(player.x + player.width);
  expect(title.y).toBeLessThan(player.y + player.height);
  // The featured product is in sight without scrolling.
  await expect(page.getByTestId('featured-frame')).toBeInViewport();
  await saveScreenshot(page, testInfo, 'desktop-live');
});
