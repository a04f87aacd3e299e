/*
 * Runs the app in a real browser against the demo service and checks what stays usable when
 * something underneath fails. The tests put their condition in place before `page.goto('/')`,
 * because init scripts, routes and service faults must exist before the app's first requests.
 * Expected texts are read from the service at run time, through `pageResource` and `showOnAir`, so
 * they follow the data the app itself receives. The header test is the exception: it requests the
 * root document directly and renders nothing.
 */
import type { Page } from '@playwright/test';

import { setFault } from '../../demo-service/src/testControl';
import { expect, pageResource, saveScreenshot, serveShopAt, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * What the app does when the browser or the content service misbehaves in ways
 * the fault matrix does not cover: a storage that keeps nothing, colour texts
 * that cannot be read, a page of the app's own origin in a frame.
 */

/** The page resources as the service sends them, with some values replaced. */
async function resourcesWith(values: Record<string, string>): Promise<string> {
  // Callers run this while building the argument of `setFault`, so the list is fetched before that
  // fault is set. Only names already in the list are replaced; a name the service does not send is
  // silently ignored, not added.
  const response = await fetch(`${serviceUrl()}/api/pageresources/getpageresources?clientId=1&appTypeId=1`);
  const resources = (await response.json()) as { ResourceName: string; ResourceValue: string }[];
  return JSON.stringify(
    resources.map((resource) =>
      resource.ResourceName in values ? { ...resource, ResourceValue: values[resource.ResourceName] } : resource,
    ),
  );
}

/** The show on air and its products as the app receives them. */
async function showOnAir(): Promise<{ title: string; products: string[] }> {
  const response = await fetch(`${serviceUrl()}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`);
  const show = (await response.json()) as { ShowTitle: string; ProductDetails: Record<string, { Name: string }[]> };
  // Only the first entry of `ProductDetails` is used, whatever its key; with no entry the product
  // list is empty.
  return { title: show.ShowTitle, products: Object.values(show.ProductDetails)[0]?.map((p) => p.Name) ?? [] };
}

/**
 * Written in the `rgb()` form because `toHaveCSS` compares with the browser's computed style,
 * which reports opaque colours that way.
 */
const missingColourGreen = 'rgb(30, 255, 0)';

/** Fills the app's localStorage to its quota before the app's first script runs. */
async function fillStorage(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run in each frame and again on each navigation. The first check leaves frames
    // alone, and the second skips the filling once the first chunk is stored.
    if (window !== window.top || localStorage.getItem('filler-0') !== null) return;
    let chunk = 'x'.repeat(1 << 20);
    for (let n = 0; chunk.length > 0; n += 1) {
      try {
        localStorage.setItem(`filler-${n}`, chunk);
      } catch {
        // Halving after each refusal closes the gap that a large chunk leaves: 1,048,576
        // characters, then 524,288, down to 1, then 0, which ends the loop. By then not even a
        // one-character value fits under a new filler key.
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}

test('a first start with the storage full still opens the first-run page, whose choices hold for the session', async ({
  page,
}, testInfo) => {
  await fillStorage(page);
  await page.goto('/');
  const save = page.getByRole('button', { name: await pageResource('First_Save') }).first();
  await expect(save).toBeVisible();
  // Shows that the page opened without this setting having been stored, so what follows cannot
  // rest on a saved value.
  expect(await page.evaluate(() => localStorage.getItem('ConfigurationName'))).toBeNull();

  const usd = await pageResource('Settings_USD_Option');
  await page.getByRole('button', { expanded: false }).first().click();
  await page.getByRole('menuitem', { name: usd }).click();
  // The locator is looked up afresh, so this finds the button once its menu has closed and it is
  // collapsed again.
  await expect(page.getByRole('button', { expanded: false }).first()).toContainText(usd);
  await saveScreenshot(page, testInfo, 'first-run-storage-full');
  await save.click();
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') })).toBeVisible();

  // The choice holds in the shell: the settings page shows it.
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  await page.getByRole('button', { name: await pageResource('Menu_Setting_Label') }).click();
  await expect(page.getByRole('button', { expanded: false }).first()).toContainText(usd);
});

test('a product code colour that is not a colour leaves the home screen and its cards on screen', async ({ page }, testInfo) => {
  await setFault(serviceUrl(), 'pageresources', { body: await resourcesWith({ Sku_Colour: 'not-a-colour' }) });
  await skipFirstRun(page);
  await page.goto('/');
  const show = await showOnAir();
  await expect(page.getByText(show.title, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: show.products[0], exact: true })).toBeVisible();
  // A count of zero passes at once on a page that has not rendered yet, so the absence checks come
  // after the visible title and product.
  await expect(page.getByText('Unable to load App. Please try later.')).toHaveCount(0);
  await expect(page.getByText('Something went wrong on this page.')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'sku-colour-unreadable');
});

test('empty text colours leave the show title visible, in the missing-colour green', async ({ page }, testInfo) => {
  await setFault(serviceUrl(), 'pageresources', {
    body: await resourcesWith({ Text_On_Colour: '', Text_Main_Colour: '' }),
  });
  await skipFirstRun(page);
  await page.goto('/');
  const title = page.getByText((await showOnAir()).title, { exact: true });
  await expect(title).toBeVisible();
  // Visibility alone would not notice unreadable text, since Playwright does not consider colour;
  // the exact computed value shows that the fallback was applied.
  await expect(title).toHaveCSS('color', missingColourGreen);
  await saveScreenshot(page, testInfo, 'text-colours-empty');
});

test("a page of the app's own origin in the shop frame cannot write the app's storage", async ({ page, baseURL }) => {
  // Sharing the app's origin is the point: without further restriction, such a frame would use the
  // same localStorage as the app. The route below answers for this address, so the static server
  // needs no such file.
  const probe = `${baseURL}/shop-probe.html`;
  await page.route(probe, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: `<!doctype html><title>Probe</title><body><script>
        try { localStorage.setItem('written-by-frame', 'yes'); document.body.textContent = 'wrote'; }
        catch (error) { document.body.textContent = 'refused: ' + error.name; }
      </script></body>`,
    }),
  );
  await serveShopAt(probe);
  await skipFirstRun(page);
  await page.goto('/');
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  await page.getByRole('button', { name: await pageResource('Menu_Shop_Label') }).click();
  // The probe replaces its body with the outcome, so this exact text shows that its script ran and
  // that storage access threw. A blank frame or a successful write ("wrote") would fail here.
  await expect(page.frameLocator('iframe').locator('body')).toHaveText('refused: SecurityError');
  // Read from the top page, whose storage the frame would have shared.
  expect(await page.evaluate(() => localStorage.getItem('written-by-frame'))).toBeNull();

  // A page of another origin keeps its own: the basket on the service's origin.
  await page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') }).click();
  await page.getByRole('button', { name: await pageResource('Menu_Basket_Label') }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Your basket' })).toBeVisible();
});

test('the static server sends the policy as a header, with frame-ancestors, nosniff and a referrer policy', async ({
  page,
}) => {
  const answer = await page.request.get('/');
  const headers = answer.headers();
  expect(headers['content-security-policy']).toMatch(/script-src 'self'/);
  // The `$` also requires `frame-ancestors` to be the last directive, so adding one after it in
  // the policy breaks this test.
  expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
});

test('a page whose code cannot be fetched shows the error in its place, and "Try again" fetches it again', async ({
  page,
}, testInfo) => {
  // The route handler reads this variable on each request, so changing it later restores the
  // network without registering another route.
  let offline = true;
  // The pages beyond the live tab come in one chunk, the guide's among them.
  await page.route(/\/pages-[0-9a-f]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await skipFirstRun(page);
  await page.goto('/');
  await page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') }).click();
  await expect(page.getByText('Something went wrong on this page.')).toBeVisible();
  await saveScreenshot(page, testInfo, 'page-error');

  // The tab bar and the other pages go on working.
  await page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') }).click();
  await expect(page.getByText((await showOnAir()).title, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') }).click();
  // Coming back to the tab does not clear the error while the chunk is still blocked.
  await expect(page.getByText('Something went wrong on this page.')).toBeVisible();

  // Must change before the click, or the retried request would be aborted as well.
  offline = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  // This button belongs to the guide itself, so seeing it means the chunk was fetched and run, not
  // merely that the error was dismissed.
  await expect(page.getByRole('button', { name: 'Next day' })).toBeVisible();
  await expect(page.getByText('Something went wrong on this page.')).toHaveCount(0);
});
