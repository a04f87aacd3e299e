/*
 * The look-up of an item number heard on air, against the demo service with
 * both clocks pinned to one moment of a day whose UK time is UTC.
 */
import type { Page } from '@playwright/test';

import { setNow } from '../../demo-service/src/testControl';
import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * The Z makes this a UTC moment. The service and the browser get the same value, so the products
 * fetched here and the page under test belong to one show.
 */
const NOW = '2026-03-10T12:10:00Z';

interface ProductJson {
  ProductSku: string;
  Name: string;
}

/** The products of the show the demo service has on air at `NOW`. */
async function currentProducts(): Promise<ProductJson[]> {
  // Fetched by the test process, not the page, so the answer follows the service's clock;
  // beforeEach has to set that first.
  const response = await fetch(`${serviceUrl()}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`);
  const show = (await response.json()) as { ProductDetails: Record<string, ProductJson[]> };
  // The groups are joined in their own order and their keys dropped: two groups of 2 and 3
  // products give one list of 5.
  return Object.values(show.ProductDetails).flat();
}

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  await setNow(serviceUrl(), NOW);
  // Installed before the test opens an address, so the page's scripts start with the pinned date.
  await page.clock.install({ time: new Date(NOW) });
});

async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
}

/**
 * A locator is resolved when used, so calling this again after a page change finds the field then
 * shown.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Find an item by its number' });

test('an item number typed on the menu page opens its product page', async ({ page }, testInfo) => {
  // Taking the second product means that a look-up which opened the first one whatever was typed
  // would fail. The show needs at least two products.
  const [, second] = await currentProducts();
  await openMenu(page);
  await expect(field(page)).toBeVisible();
  expect(await field(page).getAttribute('inputmode')).toBe('numeric');
  await field(page).fill(second!.ProductSku);
  await saveScreenshot(page, testInfo, 'menu-item-lookup');
  await field(page).press('Enter');
  await expect(page).toHaveURL(new RegExp(`/product/${second!.ProductSku}$`));
  await expect(page.getByText(second!.Name, { exact: true }).first()).toBeVisible();
});

test('a part of a number lists the products whose number holds it', async ({ page }, testInfo) => {
  const products = await currentProducts();
  // A number such as 123456 gives 123. The product it came from holds it too, so the loop below
  // checks at least one name.
  const part = products[0]!.ProductSku.slice(0, 3);
  await page.goto(`/item/${part}`);
  await expect(page.getByText(`Items with ${part} in their number`)).toBeVisible();
  for (const product of products.filter((entry) => entry.ProductSku.includes(part))) {
    await expect(page.getByRole('button', { name: product.Name, exact: true }).first()).toBeVisible();
  }
  // Waits for the search to end, so the picture shows the finished list.
  await expect(page.getByText('Searching today’s shows…')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'item-lookup-partial');
});

test('a number no product of today or yesterday has says so', async ({ page }, testInfo) => {
  await page.goto('/item/000000');
  await expect(page.getByText('No item with that number today.')).toBeVisible();
  await saveScreenshot(page, testInfo, 'item-lookup-none');
  // Back goes to the menu the address put below it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field(page)).toBeVisible();
});
