import type { Page } from '@playwright/test';

import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * The in-app web pages of the browser build: a page may show its own dialogs
 * (a basket's "remove this item?"), may not navigate the app away, and every
 * page has a way out into a tab of its own, for a site that refuses frames.
 */

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

async function openMenuPage(page: Page, row: 'Menu_Shop_Label' | 'Menu_Basket_Label' | 'Menu_Social_Label') {
  await page.goto('/');
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  await page.getByRole('button', { name: await pageResource(row) }).click();
}

for (const [row, path] of [
  ['Menu_Shop_Label', '/pages/shop.html'],
  ['Menu_Basket_Label', '/pages/basket.html'],
  ['Menu_Social_Label', '/pages/social.html'],
] as const) {
  test(`the ${row} page offers itself in a new tab, and may ask the viewer to confirm`, async ({ page }, testInfo) => {
    await openMenuPage(page, row);
    const address = `${serviceUrl()}${path}`;
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', address);
    const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
    expect(sandbox).toContain('allow-modals');
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);

    const link = page.getByRole('link', { name: 'Open in a new tab' });
    await expect(link).toHaveAttribute('href', address);
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', /\bnoopener\b/);
    if (row === 'Menu_Basket_Label') await saveScreenshot(page, testInfo, 'web-page-header');

    // The page's own confirm() reaches the viewer and answers.
    const inFrame = page.frames().find((candidate) => candidate.url() === address);
    if (inFrame === undefined) throw new Error('the page is not in a frame');
    const dialog = page.waitForEvent('dialog');
    const answer = inFrame.evaluate(() => confirm('Remove this item?'));
    const shown = await dialog;
    expect([shown.type(), shown.message()]).toEqual(['confirm', 'Remove this item?']);
    await shown.accept();
    expect(await answer).toBe(true);

    // The link opens the page in a tab of its own, which cannot reach back into the app.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await expect(opened).toHaveURL(address);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });
}

test("a product's web page has its back button and the new-tab link in its header", async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByTestId('featured-frame').getByRole('button').click();
  await page.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') }).click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  const address = (await frame.getAttribute('src')) ?? '';
  await expect(page.getByRole('link', { name: 'Open in a new tab' })).toHaveAttribute('href', address);
  const back = page.getByRole('button', { name: 'Back' }).last();
  const [backBox, frameBox] = [(await back.boundingBox())!, (await frame.boundingBox())!];
  // Beside the link above the page, not over it.
  expect(backBox.y + backBox.height).toBeLessThanOrEqual(frameBox.y + 0.5);
  await saveScreenshot(page, testInfo, 'product-web-page-header');
  await back.click();
  await expect(frame).toHaveCount(0);
});
