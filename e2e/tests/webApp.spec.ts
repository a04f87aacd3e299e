/*
 * Opens pages of the app in a browser and checks the address, title, history and focus rings that
 * result. Most address tests are generated from one table, where a row pairs a path with a check
 * that its page is showing; that check runs both after the first load and after a reload. Expected
 * labels are looked up with `pageResource` inside the running tests, and the expected show is
 * worked out from the test clock. `skipFirstRun` comes before the first `goto` wherever it is
 * used; the first-run test leaves it out, because it needs a first start.
 */
import type { Page } from '@playwright/test';

import { showOnAirAt } from '../../demo-service/src/schedule';
import { expect, pageResource, saveScreenshot, skipFirstRun, test, testClock } from '../fixtures';

/**
 * The browser build as a web app: an address per page that a reload keeps,
 * the browser's back and forward buttons, the tab's title, Escape, and the
 * manifest and icons that let Chromium install it.
 */

/** The show on air (the service's clock is stopped at the run's instant). */
const showNow = () => showOnAirAt(testClock());

/**
 * Async because the label has to be fetched first. The result is a locator, which looks for the
 * tab when it is used, so callers await twice: once for the locator, once for the click or check.
 */
async function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: await pageResource(label) });
}

/**
 * Retries until the heading shows or the time runs out, so it doubles as the wait after a
 * navigation.
 */
async function expectHeading(page: Page, resource: string) {
  await expect(page.getByRole('heading', { name: await pageResource(resource) })).toBeVisible();
}

/**
 * One row of the address table. The path is opened and also expected unchanged after a reload, so
 * a path the app redirects does not belong here.
 */
interface Address {
  path: string;
  /** The page resource of the tab's title, if the page has one. */
  titleResource?: string;
  /**
   * Called straight after a load, so it has to wait for the page by itself, with retrying checks.
   */
  expectPage(page: Page): Promise<void>;
}

/**
 * Returns the check's promise: a caller that does not await it checks nothing.
 */
const selected = async (page: Page, label: string) => expect(await tab(page, label)).toHaveAttribute('aria-selected', 'true');

/**
 * Rows hold resource names, not texts: tests are registered synchronously while the file loads,
 * and looking up a text is asynchronous.
 */
const addresses: Address[] = [
  { path: '/', expectPage: (page) => selected(page, 'Navigation_Watch_Label') },
  { path: '/guide', expectPage: (page) => expectHeading(page, 'TVSchedule_Title') },
  {
    path: '/menu',
    // A selected tab does not show that the menu's content has been drawn, so one of its rows is
    // waited for as well.
    expectPage: async (page) => {
      await selected(page, 'Navigation_Menu_Label');
      await expect(page.getByRole('button', { name: await pageResource('Menu_Contact_Label') })).toBeVisible();
    },
  },
  ...(['shop', 'basket', 'social'] as const).map((name) => ({
    path: `/menu/${name}`,
    titleResource: { shop: 'Menu_Shop_Label', basket: 'Menu_Basket_Label', social: 'Menu_Social_Label' }[name],
    // The pattern is not anchored, so the service's origin before it and a query after it both
    // pass: `/pages/shop.html?edition=international` matches for `shop`.
    expectPage: (page: Page) => expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/pages/${name}\\.html`)),
  })),
  { path: '/menu/notifications', titleResource: 'Menu_Notification_Label', expectPage: (page) => expectHeading(page, 'Notification_Title') },
  { path: '/menu/settings', titleResource: 'Menu_Setting_Label', expectPage: (page) => expectHeading(page, 'Settings_Title') },
  { path: '/menu/contact', titleResource: 'Menu_Contact_Label', expectPage: (page) => expectHeading(page, 'Contact_Title') },
  { path: '/menu/about', titleResource: 'Menu_About_Label', expectPage: (page) => expectHeading(page, 'About_Title') },
];

test.describe('an address', () => {
  test.beforeEach(async ({ page }) => skipFirstRun(page));

  for (const address of addresses) {
    test(`${address.path} opens its page after start-up, with its title, and a reload keeps it`, async ({ page }) => {
      const title = address.titleResource ? `${await pageResource(address.titleResource)} · Lumenvale` : 'Lumenvale';
      await page.goto(address.path);
      await address.expectPage(page);
      await expect(page).toHaveTitle(title);
      await page.reload();
      // Has to come before the address check: right after a reload the address is still the
      // requested one, and a redirect by the app would go unnoticed.
      await address.expectPage(page);
      await expect(page).toHaveURL(address.path);
      await expect(page).toHaveTitle(title);
    });
  }

  test("a show's address opens its page, titled after the show, and a reload keeps it", async ({ page }, testInfo) => {
    const show = showNow();
    await page.goto(`/show/${show.showId}`);
    await expect(page.getByRole('heading', { name: show.format.title })).toBeVisible();
    await expect(page).toHaveTitle(`${show.format.title} · Lumenvale`);
    await page.reload();
    await expect(page.getByRole('heading', { name: show.format.title })).toBeVisible();
    await expect(page).toHaveURL(`/show/${show.showId}`);
    await saveScreenshot(page, testInfo, 'web-app-show-address');
    // Its back button leads to the guide below it.
    await page.getByRole('button', { name: 'Back' }).click();
    // This test never opened the guide, so the guide cannot come from the pages the browser has
    // visited.
    await expectHeading(page, 'TVSchedule_Title');
    await expect(page).toHaveURL('/guide');
  });

  test('an unknown address opens the live tab', async ({ page }) => {
    await page.goto('/no/such/page');
    await selected(page, 'Navigation_Watch_Label');
    await expect(page).toHaveURL('/');
  });

  test("a product's page has an address under the live tab and its name as title; reloaded, it falls back to the live tab", async ({
    page,
  }) => {
    // Needs the show on air to have at least one product.
    const product = showNow().products[0];
    await page.goto('/');
    await page.getByRole('button', { name: product.name }).first().click();
    await expect(page.getByTestId('ProductDetails')).toBeVisible();
    // Encoding keeps the sku a single path segment: a sku of `A/1` would appear as `A%2F1`.
    await expect(page).toHaveURL(`/live/product/${encodeURIComponent(product.sku)}`);
    await expect(page).toHaveTitle(`${product.name} · Lumenvale`);
    await page.reload();
    await selected(page, 'Navigation_Watch_Label');
    await expect(page).toHaveURL('/');
  });

  test("the browser's back and forward buttons move between the pages", async ({ page }) => {
    const show = showNow();
    await page.goto('/');
    await (await tab(page, 'Navigation_TVSchedule_Label')).click();
    await expect(page).toHaveURL('/guide');
    // The first card with this title may be another showing of the same format, so the address is
    // checked for its shape, not for `show.showId`.
    await page.getByRole('button', { name: new RegExp(`, ${escapeRegExp(show.format.title)}`) }).first().click();
    await expect(page.getByRole('heading', { name: show.format.title })).toBeVisible();
    await expect(page).toHaveURL(/\/show\/\d+$/);
    // Read after the address check has waited for the show; read sooner, it could still be
    // `/guide`.
    const showPath = new URL(page.url()).pathname;

    // The history now holds `/`, `/guide` and the show. Two steps back reach `/`, two forward
    // return to the show, and a page is waited for after every step so that the moves do not
    // overlap.
    await page.goBack();
    await expectHeading(page, 'TVSchedule_Title');
    await expect(page).toHaveURL('/guide');
    await page.goBack();
    await selected(page, 'Navigation_Watch_Label');
    await expect(page).toHaveURL('/');
    await page.goForward();
    await expectHeading(page, 'TVSchedule_Title');
    await page.goForward();
    await expect(page.getByRole('heading', { name: show.format.title })).toBeVisible();
    await expect(page).toHaveURL(showPath);
  });

  test('Escape closes a show page, as its back button does', async ({ page }) => {
    await page.goto('/guide');
    await expectHeading(page, 'TVSchedule_Title');
    // A second `goto` is a full load, not a move inside the app, so nothing the guide held in
    // memory is left when Escape is pressed.
    await page.goto(`/show/${showNow().showId}`);
    await expect(page.getByRole('heading', { name: showNow().format.title })).toBeVisible();
    await page.keyboard.press('Escape');
    await expectHeading(page, 'TVSchedule_Title');
    await expect(page).toHaveURL('/guide');
  });
});

test('the first-run page comes first on a first start, whatever the address', async ({ page }) => {
  await page.goto(`/show/${showNow().showId}`);
  // The notifications page is recognised by this same heading, so it is the `/welcome` address
  // that tells the two apart.
  await expectHeading(page, 'Notification_Title');
  await expect(page).toHaveURL('/welcome');
  await expect(page).toHaveTitle('Lumenvale');
});

test('the manifest and the favicon are served, and Chromium can install the app', async ({ page, request }) => {
  await skipFirstRun(page);
  await page.goto('/');
  await selected(page, 'Navigation_Watch_Label');

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestResponse = await request.get(manifestHref!);
  expect(manifestResponse.ok()).toBe(true);
  const manifest = (await manifestResponse.json()) as Record<string, unknown>;
  // `toMatchObject` ignores further keys; the colours and icons are checked separately below.
  expect(manifest).toMatchObject({ name: 'Lumenvale', short_name: 'Lumenvale', display: 'standalone', start_url: '/' });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe(icon.type);
  }
  // The browser's colour for the page follows the channel's palette once it is in.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    `${(await pageResource('Background_Colour')).toUpperCase()}FF`,
  );

  const favicon = await request.get((await page.locator('link[rel="icon"]').getAttribute('href'))!);
  expect(favicon.ok()).toBe(true);
  expect(favicon.headers()['content-type']).toBe('image/x-icon');

  // Playwright offers CDP sessions for Chromium alone, so this test depends on that browser.
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
  // The tests' browser profile is a private one, where nothing is installed; the page itself lacks nothing.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

/**
 * Puts a backslash before every character special in a pattern, so a title is matched literally:
 * `Deals (Live)` becomes `Deals \(Live\)`.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test.describe('the keyboard', () => {
  test.beforeEach(async ({ page }) => skipFirstRun(page));

  // Each page with a control of its content, drawn once the page's content has come (before it, the page's
  // controls are its header's alone).
  for (const [name, path, contentControl] of [
    ['the guide', () => '/guide', (page: Page) => page.getByRole('button', { name: /^\d\d:\d\d, / })],
    ['the menu', () => '/menu', (page: Page) => page.getByRole('button').first()],
    [
      'a show page',
      () => `/show/${showNow().showId}`,
      (page: Page) => page.getByRole('button', { name: showNow().products[0].name }),
    ],
  ] as const) {
    // `path` and `contentControl` are functions, so the show on air is worked out when the test
    // runs, not while the file loads.
    test(`draws every focus ring of ${name} inside the window`, async ({ page }) => {
      await page.goto(path());
      await expect(contentControl(page).first()).toBeVisible();
      await page.evaluate(() => document.body.focus());
      const clipped: string[] = [];
      const seen = new Set<string>();
      // Sixty presses are an upper bound; the walk normally ends sooner, when focus leaves the
      // page's controls or returns to a stop already seen.
      for (let step = 0; step < 60; step += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null;
          if (!focused || focused === document.body) return undefined;
          // Computed lengths come as pixel text such as `2px`, which `parseFloat` turns into 2.
          const style = getComputedStyle(focused);
          // The ring reaches this far beyond the control's box ("auto" rings are drawn about 1 px wider).
          const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth) + (style.outlineStyle === 'auto' ? 1 : 0);
          const rect = focused.getBoundingClientRect();
          // A control the page has scrolled partly out of sight is not the edge cutting off its ring.
          const inView = rect.left >= 0 && rect.top >= 0 && rect.right <= window.innerWidth && rect.bottom <= window.innerHeight;
          // With an offset of 2 and a width of 2 the reach is 4, so a control 3 px from the left
          // edge gives -1 and counts as clipped. An offset of -2 draws the ring inward: the reach
          // is 0, and a control flush with the edge passes.
          const inside =
            !inView ||
            rect.left - reach >= 0 &&
            rect.top - reach >= 0 &&
            rect.right + reach <= window.innerWidth &&
            rect.bottom + reach <= window.innerHeight;
          const name = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
          // The rounded position is part of the key, so controls sharing a name at different
          // places count as separate stops.
          return { key: `${name}@${Math.round(rect.left)},${Math.round(rect.top)}`, name, inside };
        });
        if (!stop || seen.has(stop.key)) break;
        seen.add(stop.key);
        if (!stop.inside) clipped.push(stop.name);
      }
      // Without this, a page where Tab reached nothing would pass with an empty `clipped`.
      expect(seen.size).toBeGreaterThan(2);
      expect(clipped).toEqual([]);
    });
  }
});
