import type { Locator } from '@playwright/test';

import { setFault } from '../../demo-service/src/testControl';
import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

interface ProductJson {
  ProductSku: string;
  Name: string;
  Description: string | null;
  Price: number;
  PriceWithCurrency: string;
  PreviousPriceWithCurrency: string | null;
  ProductUrl: string;
  ImageUrl: string;
  ThumbImageUrl: string;
  IsNew: boolean;
  TallyplanInstallments: number;
}

interface ShowJson {
  ProductDetails: Record<string, ProductJson[]>;
  [key: string]: unknown;
}

/** The show the demo service has on air now, as it sends it. */
async function showOnAir(): Promise<ShowJson> {
  const response = await fetch(`${serviceUrl()}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`);
  return (await response.json()) as ShowJson;
}

/** The products of the show the demo service has on air now, in its order. */
async function productsOnAir(): Promise<ProductJson[]> {
  const products = Object.values((await showOnAir()).ProductDetails)[0];
  if (!products?.length) throw new Error('the demo show on air has no products');
  return products;
}

/**
 * Has the service send the show on air with its product at `index` changed as
 * given (the rest as the demo sends it); returns that product as sent.
 */
async function serveProductAs(index: number, changes: Partial<ProductJson>): Promise<ProductJson> {
  const show = await showOnAir();
  const [group, products] = Object.entries(show.ProductDetails)[0]!;
  if (products.length <= index) throw new Error(`the demo show on air has no product ${index}`);
  const product = { ...products[index]!, ...changes };
  const changed = { ...show, ProductDetails: { [group]: products.map((other, at) => (at === index ? product : other)) } };
  await setFault(serviceUrl(), 'currentshow', { body: JSON.stringify(changed) });
  return product;
}

/** `serveProductAs` for the featured product, the first. */
const serveFeaturedAs = (changes: Partial<ProductJson>) => serveProductAs(0, changes);

/** Whether the page lays the product's image beside its texts: on a wide or a turned screen. */
function imageBeside(viewport: { width: number; height: number }): boolean {
  return viewport.width >= 700 || viewport.width > viewport.height;
}

/** The featured product: the first product of the show on air. */
async function featuredProduct(): Promise<ProductJson> {
  return (await productsOnAir())[0]!;
}

test.beforeEach(async ({ page }) => {
  // A start past the first-run page, on the UK edition.
  await skipFirstRun(page);
});

test('a product opened from the home tab, its web page opened and closed', async ({ page }, testInfo) => {
  const product = await featuredProduct();
  await page.goto('/');
  const card = page.getByRole('button', { name: product.Name }).first();
  await expect(card).toBeVisible();
  await expect(card.getByRole('img', { name: product.Name }).first()).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-home');

  await card.click();
  const details = page.getByTestId('ProductDetails');
  await expect(details.getByText(product.Name, { exact: true })).toBeVisible();
  await expect(details.getByText(product.PriceWithCurrency, { exact: true })).toBeVisible();
  await expect(details.getByText(product.ProductSku, { exact: true })).toBeVisible();
  if (product.PreviousPriceWithCurrency) {
    await expect(details.getByText(product.PreviousPriceWithCurrency, { exact: true })).toBeVisible();
  }
  await expect(details.getByRole('img', { name: product.Name }).first()).toBeVisible();

  // The image is a square across the phone's screen (beside the texts on a
  // tablet, half its width), the back badge 50 across, 10 in from its corner.
  const viewport = page.viewportSize()!;
  const beside = imageBeside(viewport);
  const side = beside ? Math.min(viewport.width / 2, viewport.height) : viewport.width;
  const image = (await details.getByRole('img', { name: product.Name }).first().boundingBox())!;
  expect(Math.round(image.width)).toBe(side);
  expect(Math.round(image.height)).toBe(side);
  const back = (await details.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect([Math.round(back.x - image.x), Math.round(back.y - image.y)]).toEqual([10, 10]);
  expect([Math.round(back.width), Math.round(back.height)]).toEqual([50, 50]);
  await saveScreenshot(page, testInfo, 'product-details');

  const fullDetail = details.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') });
  const close = details.getByRole('button', { name: 'CLOSE' });
  // Both buttons span the panel inside its margins of 20.
  const panelWidth = (beside ? viewport.width - side : viewport.width) - 40;
  expect(Math.round((await fullDetail.boundingBox())!.width)).toBe(panelWidth);
  expect(Math.round((await close.boundingBox())!.width)).toBe(panelWidth);
  await close.scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'product-details-buttons');

  await fullDetail.click();
  const webPage = page.locator(`iframe[src="${product.ProductUrl}"]`);
  await expect(webPage).toBeVisible();
  const webBack = page.getByRole('button', { name: 'Back' }).last();
  await expect(webBack).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-web-page');

  // The web page's back button returns to the product, whose back arrow returns home.
  await webBack.click();
  await expect(webPage).toHaveCount(0);
  await expect(details.getByText(product.Name, { exact: true })).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);
  await expect(page.getByRole('button', { name: product.Name }).first()).toBeVisible();
});

test('a card with a former price shows both prices, and so does its product page', async ({ page }, testInfo) => {
  // The home tab shows the first product and those from the third on: the third is a card of the list.
  const product = await serveProductAs(2, { Price: 24.99, PriceWithCurrency: '£24.99', PreviousPriceWithCurrency: '£39.99' });
  await page.goto('/');
  const card = page.getByRole('button', { name: product!.Name }).first();
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText(product!.PriceWithCurrency, { exact: true })).toBeVisible();
  const former = card.getByText(product!.PreviousPriceWithCurrency!, { exact: true });
  await expect(former).toHaveCSS('text-decoration-line', 'line-through');
  await saveScreenshot(page, testInfo, 'product-card-former-price');
  await card.click();
  const details = page.getByTestId('ProductDetails');
  await expect(details.getByText(product!.PriceWithCurrency, { exact: true })).toBeVisible();
  await expect(details.getByText(product!.PreviousPriceWithCurrency!, { exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-details-former-price');
});

test('placeholder cards under a shimmer while the show is on its way', async ({ page }, testInfo) => {
  await setFault(serviceUrl(), 'currentshow', { delayMs: 30_000 });
  await page.goto('/');
  await expect(page.getByText(await pageResource('Home_Featured_Label'), { exact: false })).toBeVisible();
  const viewport = page.viewportSize()!;
  const compact = viewport.width < 700;
  const listWidth = compact ? viewport.width - 32 : (viewport.width - 48) / 2;
  const shimmers = page.getByTestId('shimmer');
  await expect(shimmers.first()).toBeAttached();
  const shimmerBoxes = () =>
    shimmers.evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
  // Twelve list placeholders of the card's width, each 90 high (its image square). The first
  // frame draws the rows that fit the first screen; the list draws the others a moment later.
  const isListPlaceholder = (box: { width: number; height: number }) => box.width === Math.round(listWidth) && box.height === 90;
  await expect.poll(async () => (await shimmerBoxes()).filter(isListPlaceholder).length).toBe(12);
  const boxes = await shimmerBoxes();
  // The featured placeholder fills its frame (16 outside, 10 or 20 inside) and
  // has the larger square on wide screens.
  const featuredWidth = viewport.width - 32 - (compact ? 20 : 40);
  expect(boxes).toContainEqual({ width: featuredWidth, height: compact ? 90 : 120 });
  await saveScreenshot(page, testInfo, 'product-placeholders');
});

test('the live stream plays on under a closed product, and opens anew after the back arrow', async ({ page }) => {
  const product = await featuredProduct();
  await page.goto('/');
  // Keep hold of the home screen's <video> once it plays.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        Object.assign(window, { firstVideo: video });
        return video !== null && video.readyState > 0;
      }),
    )
    .toBe(true);
  const sameVideoPlaying = () =>
    page.evaluate(() => {
      const { firstVideo } = window as unknown as { firstVideo: HTMLVideoElement };
      return document.querySelector('video') === firstVideo && !firstVideo.paused;
    });

  // "CLOSE" leaves the player alone.
  const card = page.getByRole('button', { name: product.Name }).first();
  await card.click();
  const details = page.getByTestId('ProductDetails');
  await details.getByRole('button', { name: 'CLOSE' }).click();
  await expect(details).toHaveCount(0);
  expect(await sameVideoPlaying()).toBe(true);

  // Full details drops the player; the back arrow makes a new one.
  await card.click();
  await details.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') }).click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const { firstVideo } = window as unknown as { firstVideo: HTMLVideoElement };
        const video = document.querySelector('video');
        return video !== null && video !== firstVideo && !firstVideo.isConnected;
      }),
    )
    .toBe(true);
});

test('the product page shows the description, the New badge and the instalment line', async ({ page }, testInfo) => {
  // 16.99 in pence is no binary fraction: the line reads what the service's price text promises.
  const product = await serveFeaturedAs({ IsNew: true, TallyplanInstallments: 2, Price: 16.99, PriceWithCurrency: '£16.99' });
  expect(product.Description, 'the demo product has a description').toBeTruthy();
  await page.goto('/');
  await page.getByRole('button', { name: product.Name }).first().click();
  const details = page.getByTestId('ProductDetails');
  await expect(details.getByText(product.Description!, { exact: true })).toBeVisible();
  await expect(details.getByText('New', { exact: true })).toBeVisible();
  await expect(details.getByText('or 2 payments of £8.50', { exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-details-new');
});

/** Names of the lengths a product may have: one line, four lines beside the image, the longest allowed (200). */
const FIXED_NAMES = {
  short: 'Amber glow candle',
  'four lines': 'Heritage hand-poured soy wax candle trio with amber, fig and cedarwood notes, in a ribboned linen gift box',
  '200 characters':
    'Heritage hand-poured soy wax candle collection with amber, fig, cedarwood, vanilla, sandalwood and ' +
    'bergamot notes, six travel tins, a glass snuffer, a wick trimmer and long matches, in a linen giftbox',
} as const;

/**
 * A show on air with one product of its own (the rest of the demo's data
 * stays), so that the page shows exactly this product whatever the hour. The
 * show's start lies far ahead, where the schedule has nothing to end it.
 */
async function serveFixedProduct(name: string): Promise<{ price: string; instalments: string }> {
  const origin = serviceUrl();
  const product = `{"ProductUrl":"${origin}/pages/products/LV9001","ProductSku":"LV9001","Description":"Three candles.",
    "Price":1249.99,"PriceWithCurrency":"£1,249.99","Name":${JSON.stringify(name)},"Keywords":"",
    "ImageUrl":"${origin}/images/candle.png","ThumbImageUrl":"${origin}/images/thumbs/candle.png",
    "PreviousPriceWithCurrency":"£1,499.99","IsNew":true,"TallyplanInstallments":3}`;
  const body = `{"ProductDetails":{"9001":[${product},${product.replace('LV9001', 'LV9002')}]},
    "UKDate":"2099-01-01T12:00:00","ShowId":9001,"ShowCode":9001,"ShowTitle":"Candle Hour","ShowDescription":"Candles.",
    "ShowStartTime":"12:00","ShowBroadcastType":"Live","ShowPresentersDescription":"Ann Example",
    "ShowPickOfTheDay":false,"ShowCategory":"Home"}`;
  await setFault(origin, 'currentshow', { body });
  // £1,249.99 in three: 124,999 pence / 3 = 41,666.33, to the penny.
  return { price: '£1,249.99', instalments: 'or 3 payments of £416.66' };
}

/** The lines a text element draws and whether some of its text is cut off. */
async function drawnLines(element: Locator): Promise<{ lines: number; cut: boolean }> {
  return element.evaluate((node) => {
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    return { lines: Math.round(node.clientHeight / lineHeight), cut: node.scrollHeight > node.clientHeight + 1 };
  });
}

test.describe('name, price and buttons are in sight without scrolling, the phone turned too', () => {
  for (const [length, name] of Object.entries(FIXED_NAMES)) {
    test(`a name of ${length}`, async ({ page }, testInfo) => {
      const { price, instalments } = await serveFixedProduct(name);
      const upright = page.viewportSize()!;
      await page.goto('/');
      await page.getByRole('button', { name }).first().click();
      const details = page.getByTestId('ProductDetails');
      // The name's accessible name is the whole name, however much of it is drawn.
      const heading = details.getByRole('heading', { name, exact: true });
      const shown = [
        details.getByText(price, { exact: true }),
        details.getByText(instalments, { exact: true }),
        details.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') }),
        details.getByRole('button', { name: 'CLOSE' }),
      ];
      // Turned while the product page is open: the home screen below goes full screen on its side.
      for (const viewport of [upright, { width: upright.height, height: upright.width }]) {
        await page.setViewportSize(viewport);
        await expect(shown[3]!).toBeVisible();
        const turned = viewport.width > viewport.height ? 'landscape' : 'portrait';
        await saveScreenshot(page, testInfo, `product-details-${length.replace(/ /g, '-')}-${turned}`);
        if (!imageBeside(viewport)) {
          // Upright on a phone the page scrolls under the image: the name is drawn in full.
          expect((await drawnLines(heading)).cut).toBe(false);
          continue;
        }
        // Only a phone on its side lacks room for the longer names in full: there they keep to three lines.
        const clamped = viewport.height < 500 && length !== 'short';
        await expect.poll(async () => drawnLines(heading)).toEqual(clamped ? { lines: 3, cut: true } : expect.objectContaining({ cut: false }));
        const image = (await details.getByRole('img', { name }).first().boundingBox())!;
        for (const part of [heading, ...shown]) {
          const box = (await part.boundingBox())!;
          expect(box.y + box.height, 'in sight without scrolling').toBeLessThanOrEqual(viewport.height);
          expect(box.x, 'beside the image').toBeGreaterThanOrEqual(image.x + image.width);
        }
        if (clamped) {
          // A press shows the whole name; the next holds it to three lines again.
          await heading.click();
          await expect.poll(async () => (await drawnLines(heading)).cut).toBe(false);
          await saveScreenshot(page, testInfo, `product-details-${length.replace(/ /g, '-')}-opened`);
          await heading.click();
          await expect.poll(async () => drawnLines(heading)).toEqual({ lines: 3, cut: true });
        }
      }
    });
  }
});

test('a description with markup and line breaks shows as text, a very long one in full', async ({ page }) => {
  const markup = '<b>Bold?</b> <script>window.injected = true</script><img src=x onerror="window.injected = true">';
  const long = 'Stays warm all night. '.repeat(4546).slice(0, 100_000);
  const product = await serveFeaturedAs({ Description: `${markup}\nSecond line\n${long}` });
  await page.goto('/');
  await page.getByRole('button', { name: product.Name }).first().click();
  const description = page.getByTestId('product-description');
  await expect(description.getByText(markup, { exact: false })).toBeVisible();
  expect(await description.locator('b, script, img').count()).toBe(0);
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
  // The line breaks hold: the second line starts below the first.
  const first = (await description.getByText(markup, { exact: false }).boundingBox())!;
  expect(await description.innerText()).toContain(`${markup}\nSecond line\n`);
  expect(first.height).toBeGreaterThan(0);
  // All of it is there, and the page still scrolls to its end and answers.
  expect((await description.innerText()).replace(/\n/g, '').length).toBeGreaterThanOrEqual(100_000);
  const close = page.getByTestId('ProductDetails').getByRole('button', { name: 'CLOSE' });
  await close.scrollIntoViewIfNeeded();
  await close.click();
  await expect(page.getByTestId('ProductDetails')).toHaveCount(0);
});

test('cards load the thumbnails; the product page loads the full image', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') requested.push(request.url());
  });
  const product = await featuredProduct();
  await page.goto('/');
  const card = page.getByRole('button', { name: product.Name }).first();
  await expect(card.getByRole('img', { name: product.Name }).first()).toBeVisible();
  await expect.poll(() => requested).toContain(product.ThumbImageUrl);
  expect(requested, 'no card loads a full-size image').not.toContain(product.ImageUrl);
  await card.click();
  await expect.poll(() => requested).toContain(product.ImageUrl);
});

test('a card whose picture fails shows the placeholder tile', async ({ page }, testInfo) => {
  const product = await serveFeaturedAs({
    ThumbImageUrl: `${serviceUrl()}/images/thumbs/missing.png`,
    ImageUrl: `${serviceUrl()}/images/missing.png`,
  });
  await page.goto('/');
  const card = page.getByRole('button', { name: product.Name }).first();
  await expect(card.getByTestId('product-image-placeholder')).toBeVisible();
  const tile = (await card.getByTestId('product-image-placeholder').boundingBox())!;
  expect(Math.round(tile.width)).toBeGreaterThanOrEqual(90);
  await saveScreenshot(page, testInfo, 'product-card-placeholder');
});

test('the share button copies the address where the browser has no share sheet', async ({ page, context }, testInfo) => {
  const product = await featuredProduct();
  await page.goto('/');
  expect(await page.evaluate(() => typeof navigator.share), 'Chromium on Linux has no share sheet').toBe('undefined');
  await page.getByRole('button', { name: product.Name }).first().click();
  const details = page.getByTestId('ProductDetails');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await details.getByRole('button', { name: 'Share' }).click();
  await expect(details.getByText('Link copied', { exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'product-link-copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(product.ProductUrl);
  // The notice goes by itself.
  await expect(details.getByText('Link copied', { exact: true })).toHaveCount(0);
});

test('a product without a web address has no share button', async ({ page }) => {
  const product = await serveFeaturedAs({ ProductUrl: 'javascript:alert(1)' });
  await page.goto('/');
  await page.getByRole('button', { name: product.Name }).first().click();
  const details = page.getByTestId('ProductDetails');
  await expect(details.getByRole('button', { name: 'CLOSE' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Share' })).toHaveCount(0);
});

test('picture in picture keeps the stream playing while the guide is open', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) > 0)).toBe(true);
  const button = page.getByRole('button', { name: 'Picture in picture' });
  expect(await page.evaluate(() => document.pictureInPictureEnabled), 'Chromium offers picture in picture').toBe(true);
  await button.click();
  await expect.poll(() => page.evaluate(() => document.pictureInPictureElement !== null)).toBe(true);
  await expect(button).toHaveCount(0);
  await page.evaluate(() => Object.assign(window, { inWindow: document.pictureInPictureElement }));

  /** Whether the picture in the small window is the same one and plays on: its clock moves. */
  const playsOnInWindow = () =>
    page.evaluate(async () => {
      const { inWindow } = window as unknown as { inWindow: HTMLVideoElement };
      const before = inWindow.currentTime;
      await new Promise((resolve) => inWindow.addEventListener('timeupdate', resolve, { once: true }));
      return document.pictureInPictureElement === inWindow && !inWindow.paused && inWindow.currentTime > before;
    });

  await page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') }).click();
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await saveScreenshot(page, testInfo, 'product-pip-guide');
  expect(await playsOnInWindow()).toBe(true);

  // Back on the live tab it is the same player, still playing in its small window: the live page was kept.
  await page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') }).click();
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await playsOnInWindow()).toBe(true);
  expect(await page.evaluate(() => document.querySelector('video') === (window as unknown as { inWindow: Element }).inWindow)).toBe(true);
  // Closing the small window brings the picture back to the page.
  await page.evaluate(() => document.exitPictureInPicture());
  await expect(button).toBeVisible();
});
