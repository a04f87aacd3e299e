import type { Locator } from '@playwright/test';

import { showOnAirAt } from '../../demo-service/src/schedule';
import { expect, pageResource, saveScreenshot, skipFirstRun, test, testClock } from '../fixtures';

/**
 * Every page in landscape: a phone turned to 844×390, a tablet to 1180×820.
 * Each page's content stays reachable by scrolling; the first-run page scrolls
 * as one page, every control visible in its turn and none on top of another.
 */
test.beforeEach(async ({ page }, testInfo) => {
  await page.setViewportSize(testInfo.project.name === 'phone' ? { width: 844, height: 390 } : { width: 1180, height: 820 });
});

type Box = { x: number; y: number; width: number; height: number };

const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of a control in the page's own coordinates (scrolled into view first). */
async function pageBox(control: Locator): Promise<Box> {
  await control.scrollIntoViewIfNeeded();
  // Scrolled to the edge, a control may lie a fraction of a pixel beyond it.
  await expect(control).toBeInViewport({ ratio: 0.95 });
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Offsets from the scrolling content, so that boxes seen at different scroll positions compare.
    let scrolled = 0;
    for (let node = element.parentElement; node; node = node.parentElement) scrolled += node.scrollTop;
    return { x: rect.x, y: rect.y + scrolled, width: rect.width, height: rect.height };
  });
}

test('the first-run page scrolls as one page: every control is visible in its turn and none overlaps another', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: await pageResource('Notification_Title') })).toBeVisible();
  const controls = [
    page.getByRole('heading', { name: await pageResource('Settings_Title') }),
    page.getByText(await pageResource('Settings_Info')),
    page.getByRole('button', { name: await pageResource('Settings_GBP_Option'), exact: true }),
    page.getByRole('button', { name: await pageResource('First_Save') }).first(),
    page.getByRole('heading', { name: await pageResource('Notification_Title') }),
    ...[1, 2, 3, 4, 5, 6].map((n) => page.getByRole('switch').nth(n - 1)),
    page.getByRole('button', { name: await pageResource('First_Save') }).last(),
  ];
  await saveScreenshot(page, testInfo, 'landscape-first-run');
  const boxes: Box[] = [];
  for (const control of controls) boxes.push(await pageBox(control));
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      expect(intersect(boxes[i], boxes[j]), `control ${i} and control ${j} overlap`).toBe(false);
    }
  }
  await saveScreenshot(page, testInfo, 'landscape-first-run-end');
});

test.describe('a page of the shell', () => {
  test.beforeEach(async ({ page }) => skipFirstRun(page));

  test('the guide keeps its header short and its last show reachable', async ({ page }, testInfo) => {
    await page.goto('/guide');
    const heading = page.getByRole('heading', { name: await pageResource('TVSchedule_Title') });
    await expect(heading).toBeVisible();
    const cards = page.getByRole('button', { name: /^\d\d:\d\d, / });
    await expect(cards.first()).toBeVisible();
    // The header, from its title to the day's arrows, takes well under half the height.
    await saveScreenshot(page, testInfo, 'landscape-guide');
    const title = (await heading.boundingBox())!;
    const arrows = (await page.getByRole('button', { name: 'Next day' }).boundingBox())!;
    expect(arrows.y + arrows.height - title.y).toBeLessThan(page.viewportSize()!.height * 0.4);
    // The list draws the rows near what is in sight: scrolled to its last drawn card, it may draw more below,
    // until the day's last show is the last card.
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      await expect(cards.last()).toBeInViewport({ ratio: 0.99 });
    }).toPass();
  });

  test("a show's page keeps its products reachable", async ({ page }, testInfo) => {
    const show = showOnAirAt(testClock());
    await page.goto(`/show/${show.showId}`);
    await expect(page.getByRole('heading', { name: show.format.title })).toBeVisible();
    await saveScreenshot(page, testInfo, 'landscape-show');
    const lastProduct = page.getByRole('button', { name: show.products[show.products.length - 1].name }).first();
    await lastProduct.scrollIntoViewIfNeeded();
    await expect(lastProduct).toBeInViewport({ ratio: 1 });
  });

  test('the menu keeps every row reachable', async ({ page }, testInfo) => {
    await page.goto('/menu');
    const last = page.getByRole('button', { name: await pageResource('Menu_Basket_Label') });
    await expect(page.getByRole('button', { name: await pageResource('Menu_Contact_Label') })).toBeVisible();
    await saveScreenshot(page, testInfo, 'landscape-menu');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
  });

  test('the settings page keeps its drop-down reachable', async ({ page }, testInfo) => {
    await page.goto('/menu/settings');
    const dropdown = page.getByRole('button', { name: await pageResource('Settings_GBP_Option'), exact: true });
    await dropdown.scrollIntoViewIfNeeded();
    await expect(dropdown).toBeInViewport({ ratio: 1 });
    await saveScreenshot(page, testInfo, 'landscape-settings');
  });
});
