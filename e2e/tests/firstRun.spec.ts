/*
 * Drives the app's first start and the menu's settings and notification pages in a browser,
 * checking what is on screen and what lands in localStorage. Labels are looked up by key through
 * pageResource, not written out. The first two tests open the app with empty storage and so meet
 * the first-run page, while the other two call skipFirstRun before page.goto. The chosen
 * configuration is proved by its effect: the shop iframe's address carries the international
 * edition's query after USD and no query with GBP.
 */
import type { Page } from '@playwright/test';

import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

async function saveButtons(page: Page) {
  return page.getByRole('button', { name: await pageResource('First_Save') });
}

async function expectShell(page: Page) {
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') })).toBeVisible();
  // The first-run page shows this heading too, so its absence is what tells the shell from that
  // page.
  await expect(page.getByRole('heading', { name: await pageResource('Notification_Title') })).toHaveCount(0);
}

async function openMenuRow(page: Page, row: string) {
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  await page.getByRole('button', { name: await pageResource(row) }).click();
}

/** The drop-down of the configuration choice, named by the option it shows. */
async function dropdown(page: Page, option: 'Settings_GBP_Option' | 'Settings_USD_Option') {
  // The name is the option now shown, so after a choice this locator matches nothing and a new one
  // is needed for the new option. Without exact, a name also matches as part of a longer one.
  return page.getByRole('button', { name: await pageResource(option), exact: true });
}

async function chooseConfiguration(page: Page, from: 'Settings_GBP_Option', to: 'Settings_USD_Option') {
  await (await dropdown(page, from)).click();
  // Waits for the opened menu, and holds it to two options.
  await expect(page.getByRole('menuitem')).toHaveCount(2);
  await page.getByRole('menuitem', { name: await pageResource(to) }).click();
  await expect(await dropdown(page, to)).toBeVisible();
}

async function expectShopPage(page: Page, query: string) {
  await openMenuRow(page, 'Menu_Shop_Label');
  // The whole attribute is compared, so an empty query also proves that no edition is asked for.
  await expect(page.locator('iframe')).toHaveAttribute('src', `${serviceUrl()}/pages/shop.html${query}`);
}

test('a first start offers the configuration and the notification switches, and the upper save leads into the shell for good', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: await pageResource('Settings_Title') })).toBeVisible();
  await expect(await dropdown(page, 'Settings_GBP_Option')).toBeVisible();
  await expect(page.getByRole('heading', { name: await pageResource('Notification_Title') })).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(6);
  await expect(page.getByRole('switch', { name: await pageResource('Notification_Option_1') })).toBeChecked();
  await expect(await saveButtons(page)).toHaveCount(2);
  // The two pages share the height under the upper save button.
  const viewport = page.viewportSize()!;
  const upperSave = (await (await saveButtons(page)).first().boundingBox())!;
  // On a viewport 800 high, the button's top must lie below 240 and its bottom above 480.
  expect(upperSave.y).toBeGreaterThan(viewport.height * 0.3);
  expect(upperSave.y + upperSave.height).toBeLessThan(viewport.height * 0.6);
  await saveScreenshot(page, testInfo, 'first-run');

  await (await dropdown(page, 'Settings_GBP_Option')).click();
  await expect(page.getByRole('menuitem', { name: await pageResource('Settings_USD_Option') })).toBeVisible();
  await saveScreenshot(page, testInfo, 'first-run-choice-open');
  await page.getByRole('menuitem', { name: await pageResource('Settings_USD_Option') }).click();
  await expect(await dropdown(page, 'Settings_USD_Option')).toBeVisible();
  // The value is stored as JSON, hence the inner quotes. It is there before any save button is
  // pressed.
  expect(await page.evaluate(() => localStorage.getItem('ConfigurationName'))).toBe('"USD"');

  await (await saveButtons(page)).first().click();
  await expectShell(page);
  expect(await page.evaluate(() => localStorage.getItem('HasPreviouslyLoaded'))).toBe('true');

  // localStorage outlives the reload, so the stored flag and configuration must carry the second
  // start.
  await page.reload();
  await expectShell(page);
  await expectShopPage(page, '?edition=international');
});

test('the notification save button of the first start leads into the shell after the prompt', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('switch', { name: await pageResource('Notification_Option_2') }).click();
  const lowerSave = (await saveButtons(page)).last();
  await lowerSave.scrollIntoViewIfNeeded();
  await lowerSave.click();
  await expectShell(page);
  // The one click turned the switch off; the third test shows that it starts on.
  expect(await page.evaluate(() => localStorage.getItem('Segment_2'))).toBe('false');

  await page.reload();
  await expectShell(page);
  await expectShopPage(page, '');
});

test('a switch toggled on the notifications page of the menu stays so after a reload', async ({ page }, testInfo) => {
  await skipFirstRun(page);
  await page.goto('/');
  await openMenuRow(page, 'Menu_Notification_Label');
  const reminders = page.getByRole('switch', { name: await pageResource('Notification_Option_2') });
  await expect(reminders).toBeChecked();
  // With no save button here, the toggle alone has to store the change.
  await expect(await saveButtons(page)).toHaveCount(0);
  await reminders.click();
  await expect(reminders).not.toBeChecked();
  await saveScreenshot(page, testInfo, 'notifications');

  await page.reload();
  await openMenuRow(page, 'Menu_Notification_Label');
  // The locator is looked up afresh on each use, so it still works after the reload.
  await expect(reminders).not.toBeChecked();
  await expect(page.getByRole('switch', { name: await pageResource('Notification_Option_1') })).toBeChecked();
});

test('the settings page of the menu switches the shop to the international edition', async ({ page }, testInfo) => {
  await skipFirstRun(page);
  await page.goto('/');
  await openMenuRow(page, 'Menu_Setting_Label');
  await expect(page.getByRole('heading', { name: await pageResource('Settings_Title') })).toBeVisible();
  // From 400 logical pixels up the drop-down is 350 wide; below it spans the content area.
  const box = (await (await dropdown(page, 'Settings_GBP_Option')).boundingBox())!;
  const viewport = page.viewportSize()!;
  // A viewport 390 wide expects 358, one of 400 or more expects 350. Rounding absorbs fractions of
  // a pixel.
  expect(Math.round(box.width)).toBe(viewport.width >= 400 ? 350 : viewport.width - 32);
  expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
  await saveScreenshot(page, testInfo, 'settings');
  await chooseConfiguration(page, 'Settings_GBP_Option', 'Settings_USD_Option');
  await expectShopPage(page, '?edition=international');
});
