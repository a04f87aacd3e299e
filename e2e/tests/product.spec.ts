import { setFault } from '../../demo-service/src/testControl';
import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

interface ProductJson {
  ProductSku: string;
  Name: string;
  PriceWithCurrency: string;
  PreviousPriceWithCurrency: string | null;
  ProductUrl: string;
}

/** The products of the show the demo service has on air now, in its order. */
async function productsOnAir(): Promise<ProductJson[]> {
  const response = await fetch(`${serviceUrl()}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`);
  const show = (await response.json()) as { ProductDetails: Record<string, ProductJson[]> };
  const products = Object.values(show.ProductDetails)[0];
  if (!products?.length) throw new Error('the demo show on air has no products');
  return products;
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

  // The image is a square across the screen, the back badge 50 across, 10 in from its corner.
  const viewport = page.viewportSize()!;
  const image = (await details.getByRole('img', { name: product.Name }).first().boundingBox())!;
  expect(Math.round(image.width)).toBe(viewport.width);
  expect(Math.round(image.height)).toBe(viewport.width);
  const back = (await details.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect([Math.round(back.x - image.x), Math.round(back.y - image.y)]).toEqual([10, 10]);
  expect([Math.round(back.width), Math.round(back.height)]).toEqual([50, 50]);
  await saveScreenshot(page, testInfo, 'product-details');

  const fullDetail = details.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') });
  const close = details.getByRole('button', { name: 'CLOSE' });
  // Both buttons span the panel inside its margins of 20.
  expect(Math.round((await fullDetail.boundingBox())!.width)).toBe(viewport.width - 40);
  expect(Math.round((await close.boundingBox())!.width)).toBe(viewport.width - 40);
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
  // The home tab shows the first product and those from the third on.
  const shown = (await productsOnAir()).filter((_product, index) => index !== 1);
  const product = shown.find((candidate) => candidate.PreviousPriceWithCurrency);
  test.skip(!product, 'the show on air now has no product with a former price on the home tab');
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
  const boxes = await shimmers.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { width: Math.round(box.width), height: Math.round(box.height) };
    }),
  );
  // Twelve list placeholders of the card's width, each 90 high (its image square).
  expect(boxes.filter((box) => box.width === Math.round(listWidth) && box.height === 90)).toHaveLength(12);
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

  // Full details drops the player; the back arrow builds a new one.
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
