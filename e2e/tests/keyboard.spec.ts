import type { Locator, Page } from '@playwright/test';

import { expect, pageResource, saveScreenshot, skipFirstRun, test } from '../fixtures';

/**
 * The browser build used from the keyboard alone: where the focus goes when a
 * page closes, the tab bar's arrow keys, the drop-down's, the player's Space.
 */

const scheduleCard = /^\d\d:\d\d, /;

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

async function tabNamed(page: Page, label: string): Promise<Locator> {
  return page.getByRole('tab', { name: await pageResource(label) });
}

/** Whether `target` holds the keyboard's focus. */
async function expectFocused(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
}

test.describe('closing a page puts the focus back on its opener', () => {
  test('a guide card, after its show page closes with Escape', async ({ page }, testInfo) => {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_TVSchedule_Label')).click();
    const card = page.getByRole('button', { name: scheduleCard }).nth(2);
    await card.focus();
    const name = await card.getAttribute('aria-label');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: (await pageResource('Show_Show_Label')).toUpperCase() })).toBeVisible();
    await page.keyboard.press('Escape');
    await expectFocused(page.getByRole('button', { name: name!, exact: true }));
    await saveScreenshot(page, testInfo, 'focus-return-guide-card');
  });

  test('the featured product, after its product page closes with its Close button', async ({ page }) => {
    await page.goto('/');
    const featured = page.getByTestId('featured-frame').getByRole('button');
    await featured.focus();
    await page.keyboard.press('Enter');
    const close = page.getByTestId('ProductDetails').getByRole('button', { name: 'CLOSE' });
    await close.focus();
    await page.keyboard.press('Enter');
    await expect(close).toBeHidden();
    await expectFocused(featured);
  });

  test('a menu row, after the browser goes back from its page to the menu', async ({ page }, testInfo) => {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_Menu_Label')).click();
    const row = page.getByRole('button', { name: await pageResource('Menu_About_Label') });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: await pageResource('About_Title') })).toBeVisible();
    await page.goBack();
    await expectFocused(page.getByRole('button', { name: await pageResource('Menu_About_Label') }));
    await saveScreenshot(page, testInfo, 'focus-return-menu-row');
  });

  test('not when the shopper has gone on elsewhere: a tab chosen stays focused', async ({ page }) => {
    await page.goto('/');
    await (await tabNamed(page, 'Navigation_Menu_Label')).click();
    await page.getByRole('button', { name: await pageResource('Menu_About_Label') }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: await pageResource('About_Title') })).toBeVisible();
    const watch = await tabNamed(page, 'Navigation_Watch_Label');
    await watch.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('show-block')).toBeVisible();
    await expectFocused(watch);
  });
});
