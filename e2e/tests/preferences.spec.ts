import type { Page } from '@playwright/test';

import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * No preference is lost: what the preference pages show, what the browser has
 * stored and what the next start reads stay the same, however fast the user
 * switches and whether or not the browser manages to store a write.
 */

test.beforeEach(async ({ page }) => {
  // A start past the first run on the UK edition.
  await skipFirstRun(page);
  // Lets a test make the browser's storage refuse writes, as a full disk or a
  // private window does.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if ((window as unknown as { refuseWrites?: boolean }).refuseWrites) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
});

async function openMenuRow(page: Page, row: 'Menu_Notification_Label' | 'Menu_Setting_Label' | 'Menu_Shop_Label') {
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  await page.getByRole('button', { name: await pageResource(row) }).click();
}

async function optionSwitch(page: Page, n: number) {
  return page.getByRole('switch', { name: await pageResource(`Notification_Option_${n}`) });
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const refuseWrites = (page: Page, refuse: boolean) =>
  page.evaluate((value) => Object.assign(window, { refuseWrites: value }), refuse);

/** The drop-down of the configuration choice, named by the option it shows. */
async function dropdown(page: Page, option: 'Settings_GBP_Option' | 'Settings_USD_Option') {
  return page.getByRole('button', { name: await pageResource(option), exact: true });
}

async function choose(page: Page, from: 'Settings_GBP_Option', to: 'Settings_USD_Option') {
  await (await dropdown(page, from)).click();
  await page.getByRole('menuitem', { name: await pageResource(to) }).click();
}

test('rapid toggles of the notification switches leave the last position stored, for the next start too', async ({ page }) => {
  await page.goto('/');
  await openMenuRow(page, 'Menu_Notification_Label');
  await expect(await optionSwitch(page, 2)).toBeChecked();
  // Toggled within one task, one click after the other, with no frame between.
  await (await optionSwitch(page, 2)).evaluate((element: HTMLElement) => {
    for (let i = 0; i < 100; i += 1) element.click();
  });
  await (await optionSwitch(page, 3)).evaluate((element: HTMLElement) => {
    for (let i = 0; i < 101; i += 1) element.click();
  });
  await expect(await optionSwitch(page, 2)).toBeChecked();
  await expect(await optionSwitch(page, 3)).not.toBeChecked();
  expect([await stored(page, 'Segment_2'), await stored(page, 'Segment_3')]).toEqual(['true', 'false']);

  await page.reload();
  await openMenuRow(page, 'Menu_Notification_Label');
  await expect(await optionSwitch(page, 2)).toBeChecked();
  await expect(await optionSwitch(page, 3)).not.toBeChecked();
});

test('a configuration choice survives a reload', async ({ page }) => {
  await page.goto('/');
  await openMenuRow(page, 'Menu_Setting_Label');
  await choose(page, 'Settings_GBP_Option', 'Settings_USD_Option');
  await expect(await dropdown(page, 'Settings_USD_Option')).toBeVisible();

  await page.reload();
  await openMenuRow(page, 'Menu_Setting_Label');
  await expect(await dropdown(page, 'Settings_USD_Option')).toBeVisible();
  expect(await stored(page, 'ConfigurationName')).toBe('"USD"');
  await openMenuRow(page, 'Menu_Shop_Label');
  await expect(page.locator('iframe')).toHaveAttribute('src', `${serviceUrl()}/pages/shop.html?edition=international`);
});

test('a switch whose write fails shows what is stored again, as the next start does', async ({ page }, testInfo) => {
  await page.goto('/');
  await openMenuRow(page, 'Menu_Notification_Label');
  await refuseWrites(page, true);
  await (await optionSwitch(page, 1)).click();
  // The switch follows the store, which puts the stored position back once the write is refused.
  await expect(await optionSwitch(page, 1)).toBeChecked();
  await saveScreenshot(page, testInfo, 'preferences-refused-write');
  expect(await stored(page, 'Segment_1')).toBe('true');

  await page.reload();
  await openMenuRow(page, 'Menu_Notification_Label');
  await expect(await optionSwitch(page, 1)).toBeChecked();
});

test('a configuration choice whose write fails changes nothing, now or at the next start', async ({ page }) => {
  await page.goto('/');
  await openMenuRow(page, 'Menu_Setting_Label');
  await refuseWrites(page, true);
  await choose(page, 'Settings_GBP_Option', 'Settings_USD_Option');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(await dropdown(page, 'Settings_GBP_Option')).toBeVisible();
  expect(await stored(page, 'ConfigurationName')).toBe('"GBP"');
  await openMenuRow(page, 'Menu_Shop_Label');
  await expect(page.locator('iframe')).toHaveAttribute('src', `${serviceUrl()}/pages/shop.html`);

  await page.reload();
  await openMenuRow(page, 'Menu_Setting_Label');
  await expect(await dropdown(page, 'Settings_GBP_Option')).toBeVisible();
});
