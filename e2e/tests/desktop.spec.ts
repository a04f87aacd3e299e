/*
 * The app in a computer's window, used with a mouse: 1280 by 800 and 1920 by 1080.
 */
import type { Page } from '@playwright/test';

import { expect, pageResource, saveScreenshot, skipFirstRun, test } from '../fixtures';

/** The widest the pages' content goes in a computer's window. */
const COLUMN = 1200;

/** A button keeping to its label is far narrower than the column it sits in. */
const NATURAL_BUTTON_MAX = 400;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: ReturnType<Page['getByRole']>): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/** Expects the box to be the content column: as wide as the window allows up to the column, centred. */
function expectColumn(box: Box, viewport: { width: number }) {
  const width = Math.min(viewport.width, COLUMN);
  expect(Math.round(box.width)).toBe(width);
  expect(Math.round(box.x)).toBe(Math.round((viewport.width - width) / 2));
}

/** Expects the box to be centred across the window, within a pixel. */
function expectCentred(box: Box, viewport: { width: number }) {
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`a ${size} mouse window`, () => {
    test.use({ viewport, hasTouch: false });

    test.describe('past the first run', () => {
      test.beforeEach(async ({ page }) => {
        await skipFirstRun(page);
      });

      test('the live tab sets the player beside the show, with the products below, all in the column', async ({
        page,
      }, testInfo) => {
        await page.goto('/');
        await expect(page.getByTestId('show-title')).toBeVisible();
        const row = page.getByTestId('player-beside-show');
        await expect(row).toBeVisible();
        expectColumn(await boxOf(row), viewport);
        const player = await boxOf(page.getByTestId('player-area'));
        const title = await boxOf(page.getByTestId('show-title'));
        // Side by side: the show's title to the right of the player, within its height.
        expect(title.x).toBeGreaterThanOrEqual(player.x + player.width);
        expect(title.y).toBeLessThan(player.y + player.height);
        // The featured product is in sight without scrolling, as wide as the column inside its frame.
        const frame = page.getByTestId('featured-frame');
        await expect(frame).toBeInViewport();
        const frameBox = await boxOf(frame);
        expect(frameBox.x).toBeGreaterThanOrEqual((viewport.width - COLUMN) / 2);
        expect(frameBox.x + frameBox.width).toBeLessThanOrEqual((viewport.width + COLUMN) / 2);
        // The products two a row, each half the column between its margins of 16 and the gap of 16.
        const firstRow = page.getByTestId('product-row').first();
        await expect(firstRow.getByRole('button')).toHaveCount(2);
        for (const card of await firstRow.getByRole('button').all()) {
          expect(Math.round((await boxOf(card)).width)).toBe((COLUMN - 48) / 2);
        }
        // The tab bar keeps to the column under the page.
        expectColumn(await boxOf(page.getByRole('tablist')), viewport);
        await saveScreenshot(page, testInfo, `desktop-live-${size}`);
      });

      test('the menu’s pages and the guide keep to the centred column', async ({ page }, testInfo) => {
        await page.goto('/menu/settings');
        const title = page.getByRole('heading', { name: await pageResource('Settings_Title') });
        await expect(title).toBeVisible();
        expectCentred(await boxOf(title), viewport);
        expectColumn(await boxOf(page.getByRole('tablist')), viewport);
        await saveScreenshot(page, testInfo, `desktop-settings-${size}`);

        await page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') }).click();
        await expect(page.getByRole('button', { name: 'Next day' })).toBeVisible();
        const main = page.getByRole('main').filter({ visible: true }).first();
        expectColumn(await boxOf(main), viewport);
        await saveScreenshot(page, testInfo, `desktop-guide-${size}`);
      });

      test('the product page is one card of image and texts, its buttons as wide as their labels', async ({
        page,
      }, testInfo) => {
        await page.goto('/');
        const featured = page.getByTestId('featured-frame').getByRole('button').first();
        await expect(featured).toBeVisible();
        const name = (await featured.getAttribute('aria-label'))!;
        await featured.click();
        const details = page.getByTestId('ProductDetails');
        const card = details.getByTestId('product-card');
        await expect(card).toBeVisible();
        const cardBox = await boxOf(card);
        // The card fills the column inside its margins of 24 and sits in the middle of the window's height.
        expect(Math.round(cardBox.width)).toBe(COLUMN - 48);
        expectCentred(cardBox, viewport);
        expect(Math.abs(cardBox.y - (viewport.height - cardBox.y - cardBox.height))).toBeLessThanOrEqual(1);
        // The image a square of half the card, beside the texts.
        const image = await boxOf(details.getByRole('img', { name }).first());
        expect(Math.round(image.width)).toBe((COLUMN - 48) / 2);
        expect(Math.round(image.height)).toBe(Math.round(image.width));
        const heading = await boxOf(details.getByRole('heading', { name }));
        expect(heading.x).toBeGreaterThanOrEqual(image.x + image.width);
        // No large empty area: the card is no taller than its image and texts need.
        expect(cardBox.height).toBeLessThanOrEqual(image.height + 1);

        const fullDetail = details.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') });
        const close = details.getByRole('button', { name: 'CLOSE' });
        const fullBox = await boxOf(fullDetail);
        const closeBox = await boxOf(close);
        expect(fullBox.width).toBeLessThan(NATURAL_BUTTON_MAX);
        expect(Math.round(closeBox.width)).toBe(Math.round(fullBox.width));
        await expect(fullDetail).toBeInViewport();
        await expect(close).toBeInViewport();
        await saveScreenshot(page, testInfo, `desktop-product-${size}`);

        await close.click();
        await expect(details).toHaveCount(0);
        await expect(page.getByTestId('featured-frame')).toBeVisible();
      });
    });

    test('the first-run page keeps its save buttons to their label’s width, centred', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: await pageResource('Settings_Title') })).toBeVisible();
      const saves = page.getByRole('button', { name: await pageResource('First_Save') });
      await expect(saves.first()).toBeVisible();
      for (const save of await saves.all()) {
        await save.scrollIntoViewIfNeeded();
        const box = await boxOf(save);
        expect(box.width).toBeLessThan(NATURAL_BUTTON_MAX);
        expectCentred(box, viewport);
      }
      await saveScreenshot(page, testInfo, `desktop-first-run-${size}`);
    });
  });
}
