/*
 * Opens the menu tab, presses its rows and checks what each leads to: a page of the app, a web
 * page in a frame, or nothing when the address is not one to show. The row keys are listed once,
 * and that list gives both the expected order on screen and the type openRow accepts. The tests
 * share openMenuTab, which returns only when the menu is drawn, so a row can be pressed straight
 * after it. Changes to links or configuration are made before the menu is opened.
 */
import type { Page } from '@playwright/test';

import { expect, pageResource, recordOpenedLinks, saveScreenshot, serveShopAt, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * The order matters: the first test compares it with the buttons from top to bottom. A row added
 * to the menu has to be added here in its place.
 */
const rows = [
  'Menu_Contact_Label',
  'Menu_About_Label',
  'Menu_Social_Label',
  'Menu_Notification_Label',
  'Menu_Setting_Label',
  'Menu_Shop_Label',
  'Menu_Basket_Label',
] as const;

test.beforeEach(async ({ page }) => {
  // A start past the first-run page, on the UK edition.
  await skipFirstRun(page);
});

async function openMenuTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  // Without this wait, a caller could measure or count the rows before the menu is drawn.
  await expect(page.getByRole('button', { name: await pageResource('Menu_Contact_Label') })).toBeVisible();
}

async function openRow(page: Page, row: (typeof rows)[number]): Promise<void> {
  await page.getByRole('button', { name: await pageResource(row) }).click();
}

test('the menu tab shows its seven rows at the foot of the coloured area', async ({ page }, testInfo) => {
  await openMenuTab(page);
  const labels = await Promise.all(rows.map((row) => pageResource(row)));
  // The rows are the page's buttons, but for the item look-up's above them.
  const rowButtons = page.getByRole('button').and(page.locator(':not([aria-label="Find"])'));
  // This check retries, while evaluateAll below reads once whatever is there. Waiting for the full
  // count first keeps the names from being read too early.
  await expect(rowButtons).toHaveCount(labels.length);
  const names = await rowButtons.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(labels);
  const viewport = page.viewportSize()!;
  // With the bar at y 780 and a last row at 704 that is 56 high, the gap is 780 - 760 = 20.
  const bar = (await page.getByRole('tablist').boundingBox())!;
  const last = (await page.getByRole('button', { name: labels[labels.length - 1] }).boundingBox())!;
  // The panel ends with its gap of 20 just above the bottom bar; each row spans the panel.
  expect(Math.round(bar.y - (last.y + last.height))).toBe(20);
  expect(Math.round(last.height)).toBe(56);
  // In a window 390 wide, a row is 358.
  expect(Math.round(last.width)).toBe(viewport.width - 32);
  await saveScreenshot(page, testInfo, 'menu');
});

test('the contact row opens the contact page with the service number and address', async ({ page }, testInfo) => {
  // The links the page hands to the browser, instead of a mail window.
  const openedLinks = await recordOpenedLinks(page);
  await openMenuTab(page);
  await openRow(page, 'Menu_Contact_Label');
  await expect(page.getByRole('heading', { name: await pageResource('Contact_Title') })).toBeVisible();
  await expect(page.getByRole('link', { name: await pageResource('Contact_Phone_Number') })).toBeVisible();
  await expect(page.getByText('12 Lantern Way')).toBeVisible();
  await saveScreenshot(page, testInfo, 'contact');

  const email = await pageResource('Contact_Email_Address');
  await page.getByRole('link', { name: email }).click();
  // The link arrives some time after the click, hence the poll. The whole list is compared, so a
  // second opened link would fail too.
  await expect.poll(openedLinks).toEqual([
    `mailto:${email}`,
  ]);
});

test('the about row opens the about page', async ({ page }, testInfo) => {
  await openMenuTab(page);
  await openRow(page, 'Menu_About_Label');
  await expect(page.getByRole('heading', { name: await pageResource('About_Title') })).toBeVisible();
  await expect(page.getByText('brings the studio to your sofa')).toBeVisible();
  await saveScreenshot(page, testInfo, 'about');
});

// Makes one test for each row, with the row's key in the title so that the titles differ.
for (const [row, path, heading] of [
  ['Menu_Shop_Label', '/pages/shop.html', 'Shop everything you see on air'],
  ['Menu_Basket_Label', '/pages/basket.html', 'Your basket'],
  ['Menu_Social_Label', '/pages/social.html', 'What everyone’s talking about'],
] as const) {
  test(`the ${row} row shows the demo page inside the app, above the bottom bar`, async ({ page }, testInfo) => {
    await openMenuTab(page);
    await openRow(page, row);
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${serviceUrl()}${path}`);
    // The address alone does not show that the page loaded; its heading inside the frame does.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const box = (await frame.boundingBox())!;
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // The page fills the width and reaches down to the bottom bar.
    expect(box.width).toBe(page.viewportSize()!.width);
    // A precision of 0 allows a difference of less than half a pixel, so 700.3 against 700 passes.
    expect(box.y + box.height).toBeCloseTo(bar.y, 0);
    if (row === 'Menu_Shop_Label') await saveScreenshot(page, testInfo, 'shop');

    // The menu tab brings the menu back.
    await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: await pageResource('Menu_Contact_Label') })).toBeVisible();
  });
}

for (const row of ['Menu_Notification_Label', 'Menu_Setting_Label'] as const) {
  test(`the ${row} row replaces the menu by its page under the menu tab`, async ({ page }) => {
    await openMenuTab(page);
    await openRow(page, row);
    // The menu's rows must be gone from the page, not just covered by the new one.
    await expect(page.getByRole('button', { name: await pageResource('Menu_About_Label') })).toHaveCount(0);
    const menuTab = page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') });
    await expect(menuTab).toHaveAttribute('aria-selected', 'true');
    // The tab is already selected, so this press has to lead back to the menu rather than do
    // nothing.
    await menuTab.click();
    await expect(page.getByRole('button', { name: await pageResource('Menu_About_Label') })).toBeVisible();
  });
}

test('a javascript: shop address opens nothing', async ({ page }) => {
  // Served before the menu is opened, so the page starts with this address in its configuration.
  await serveShopAt('javascript:alert(document.domain)');
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves each dialog to it, and an open dialog would hold
  // up the page. The message is kept for the check at the end and the dialog dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openMenuTab(page);
  await openRow(page, 'Menu_Shop_Label');
  // The menu must have gone and the viewer be there before the frames are counted. Otherwise zero
  // frames could just mean that the press had not taken effect yet.
  await expect(page.getByRole('button', { name: await pageResource('Menu_Contact_Label') })).toHaveCount(0);
  await expect(page.getByTestId('WebViewer')).toBeAttached();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The basket of the same configuration still opens.
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  await openRow(page, 'Menu_Basket_Label');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Your basket' })).toBeVisible();
  // Checked last, after another page has loaded, so a dialog that came late is counted as well.
  expect(dialogs).toEqual([]);
});
