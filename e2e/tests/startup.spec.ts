import { expect, saveScreenshot, test } from '../fixtures';

test('the app opens on the splash logo', async ({ page }, testInfo) => {
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Lumenvale' });
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  // Centred, and never wider than the screen.
  expect(Math.abs(box!.x + box!.width / 2 - viewport!.width / 2)).toBeLessThan(2);
  expect(box!.width).toBeLessThanOrEqual(viewport!.width);
  await saveScreenshot(page, testInfo, 'splash');
});
