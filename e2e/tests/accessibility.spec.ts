import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect, pageResource, saveScreenshot, skipFirstRun, test } from '../fixtures';

/**
 * Every screen of the browser build checked with axe-core at phone and tablet
 * size, and walked through with the keyboard: Tab reaches every control, in
 * reading order, and the focused control shows a focus ring.
 */

interface ScreenUnderTest {
  name: string;
  /** Starts past the first run (every screen but the first-run page). */
  pastFirstRun: boolean;
  /** Brings the screen up from the app's start and waits until it has its content. */
  open(page: Page): Promise<void>;
}

const scheduleCard = /^\d\d:\d\d, /;

async function tab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: await pageResource(label) }).click();
}

async function menuRow(page: Page, label: string): Promise<void> {
  await tab(page, 'Navigation_Menu_Label');
  await page.getByRole('button', { name: await pageResource(label) }).click();
}

/** The home screen with the show on air and its featured product in. */
async function homeWithShow(page: Page): Promise<void> {
  await expect(page.getByTestId('show-block')).toBeVisible();
  await expect(page.getByTestId('featured-frame').getByRole('button')).toBeVisible();
}

const screens: readonly ScreenUnderTest[] = [
  {
    name: 'first-run page',
    pastFirstRun: false,
    open: async (page) => {
      await expect(page.getByRole('switch')).toHaveCount(6);
    },
  },
  {
    name: 'home',
    pastFirstRun: true,
    open: async (page) => {
      await homeWithShow(page);
      await expect(page.getByRole('button', { name: 'Pause' })).toBeAttached();
    },
  },
  {
    name: 'schedule',
    pastFirstRun: true,
    open: async (page) => {
      await tab(page, 'Navigation_TVSchedule_Label');
      await expect(page.getByRole('button', { name: scheduleCard }).first()).toBeVisible();
    },
  },
  {
    name: 'show page',
    pastFirstRun: true,
    open: async (page) => {
      await tab(page, 'Navigation_TVSchedule_Label');
      await page.getByRole('button', { name: scheduleCard }).first().click();
      await expect(page.getByRole('heading', { name: (await pageResource('Show_Show_Label')).toUpperCase() })).toBeVisible();
      await expect(page.getByRole('img').first()).toBeVisible();
    },
  },
  {
    name: 'product page',
    pastFirstRun: true,
    open: async (page) => {
      await homeWithShow(page);
      await page.getByTestId('featured-frame').getByRole('button').click();
      await expect(page.getByTestId('ProductDetails').getByRole('button', { name: 'CLOSE' })).toBeVisible();
    },
  },
  {
    name: 'menu',
    pastFirstRun: true,
    open: async (page) => {
      await tab(page, 'Navigation_Menu_Label');
      await expect(page.getByRole('button', { name: await pageResource('Menu_Basket_Label') })).toBeVisible();
    },
  },
  {
    name: 'contact',
    pastFirstRun: true,
    open: async (page) => {
      await menuRow(page, 'Menu_Contact_Label');
      await expect(page.getByRole('link', { name: await pageResource('Contact_Phone_Number') })).toBeVisible();
    },
  },
  {
    name: 'about',
    pastFirstRun: true,
    open: async (page) => {
      await menuRow(page, 'Menu_About_Label');
      await expect(page.getByRole('heading', { name: await pageResource('About_Title') })).toBeVisible();
    },
  },
  {
    name: 'notifications',
    pastFirstRun: true,
    open: async (page) => {
      await menuRow(page, 'Menu_Notification_Label');
      await expect(page.getByRole('switch')).toHaveCount(6);
    },
  },
  {
    name: 'settings',
    pastFirstRun: true,
    open: async (page) => {
      await menuRow(page, 'Menu_Setting_Label');
      await expect(page.getByRole('button', { name: await pageResource('Settings_GBP_Option') })).toBeVisible();
    },
  },
  {
    name: 'settings with the list open',
    pastFirstRun: true,
    open: async (page) => {
      await menuRow(page, 'Menu_Setting_Label');
      await page.getByRole('button', { name: await pageResource('Settings_GBP_Option') }).click();
      await expect(page.getByRole('menuitem')).toHaveCount(2);
    },
  },
  {
    name: 'web page',
    pastFirstRun: true,
    open: async (page) => {
      await menuRow(page, 'Menu_Shop_Label');
      await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    },
  },
];

async function start(page: Page, screen: ScreenUnderTest): Promise<void> {
  if (screen.pastFirstRun) await skipFirstRun(page);
  await page.goto('/');
  await screen.open(page);
}

/** One entry per rule that failed: its impact, its name and the elements it found. */
function summary(violations: Result[]): string[] {
  return violations.map(
    (violation) =>
      `${violation.impact ?? 'unknown'} ${violation.id} at ${violation.nodes.map((node) => node.target.join(' ')).join('; ')}`,
  );
}

for (const screen of screens) {
  test(`axe finds no serious or critical violation on the ${screen.name}`, async ({ page }, testInfo) => {
    await start(page, screen);
    await saveScreenshot(page, testInfo, `a11y-${screen.name.replaceAll(' ', '-')}`);
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .analyze();
    // The lesser findings are printed for the record, not failed on.
    const lesser = results.violations.filter((violation) => violation.impact !== 'serious' && violation.impact !== 'critical');
    console.log(`axe, ${screen.name} (${testInfo.project.name}): ${results.passes.length} rules passed; ${summary(lesser).join(', ') || 'nothing else found'}`);
    const blocking = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    expect(
      blocking.map((violation) => ({
        rule: violation.id,
        help: violation.help,
        elements: violation.nodes.map((node) => node.target.join(' ')),
      })),
    ).toEqual([]);
  });
}

/** What the keyboard focus is on: its name, whether it shows focus, and its place among the page's controls. */
interface FocusStop {
  name: string;
  /** The index of the focused element among the page's visible controls, in document order. */
  index: number;
  focusRing: boolean;
}

/** The visible controls a keyboard should reach, in document order, by their accessible names. */
async function controls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'))
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
  });
}

/**
 * The controls once the page's lists have drawn every row: a list draws the rows
 * of its first screen first and the others a moment later, so two reads a poll
 * apart must agree.
 */
async function settledControls(page: Page): Promise<string[]> {
  let previous: string[] | undefined;
  await expect
    .poll(async () => {
      const now = await controls(page);
      const same = previous !== undefined && JSON.stringify(now) === JSON.stringify(previous);
      previous = now;
      return same;
    })
    .toBe(true);
  return previous!;
}

async function focusStop(page: Page): Promise<FocusStop | undefined> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return undefined;
    const selector = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
    const all = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
    );
    const style = getComputedStyle(focused);
    return {
      name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
      index: all.indexOf(focused),
      // The browser's own ring (outline "auto") or any drawn outline, shown for keyboard focus.
      focusRing: focused.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

/** Presses Tab from the top of the page until the focus leaves the page or comes round again. */
async function tabThrough(page: Page, limit = 200): Promise<FocusStop[]> {
  // Focusing the body moves the browser's starting point for Tab to the top of the page.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const stops: FocusStop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop === undefined || (stops.length > 0 && stop.index === stops[0].index)) break;
    stops.push(stop);
  }
  return stops;
}

/** The screens with controls of their own; the web page's controls are the site's, inside its frame. */
const keyboardScreens = screens.filter((screen) => screen.name !== 'web page' && screen.name !== 'settings with the list open');

for (const screen of keyboardScreens) {
  test(`Tab reaches every control of the ${screen.name} in reading order, showing focus`, async ({ page }, testInfo) => {
    await start(page, screen);
    const expected = await settledControls(page);
    const stops = await tabThrough(page);
    expect(stops.map((stop) => stop.name)).toEqual(expected);
    expect(stops.map((stop) => stop.index)).toEqual(expected.map((_, index) => index));
    expect(stops.filter((stop) => !stop.focusRing).map((stop) => stop.name)).toEqual([]);
    // The first control's ring, to look at.
    await tabThrough(page, 1);
    await saveScreenshot(page, testInfo, `a11y-focus-${screen.name.replaceAll(' ', '-')}`);
  });
}

test('the keyboard order of the home screen runs from the player down the page to the selected tab', async ({ page }) => {
  await start(page, screens.find((screen) => screen.name === 'home')!);
  const names = (await tabThrough(page)).map((stop) => stop.name);
  const [watch, ...otherTabs] = await Promise.all(
    ['Navigation_Watch_Label', 'Navigation_TVSchedule_Label', 'Navigation_Menu_Label'].map((label) => pageResource(label)),
  );
  expect(names[0]).toBe('Pause');
  // The tab bar is one Tab stop, its selected tab; the arrows reach the others.
  expect(names.at(-1)).toBe(watch);
  expect(names.filter((name) => otherTabs.includes(name))).toEqual([]);
  expect(names.length).toBeGreaterThan(4);
});

test('the keyboard order of the product page is the back arrow, share, the full details, then close', async ({ page }) => {
  await start(page, screens.find((screen) => screen.name === 'product page')!);
  const names = (await tabThrough(page)).map((stop) => stop.name);
  expect(names).toEqual(['Back', 'Share', await pageResource('Product_Full_Detail_Label'), 'CLOSE']);
});

test('the drop-down opens and chooses from the keyboard', async ({ page }) => {
  await start(page, screens.find((screen) => screen.name === 'settings')!);
  const box = page.getByRole('button', { name: await pageResource('Settings_GBP_Option') });
  await box.focus();
  await expect(box).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem')).toHaveCount(2);
  await page.getByRole('menuitem', { name: await pageResource('Settings_USD_Option') }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: await pageResource('Settings_USD_Option') })).toBeVisible();
});

test('a switch toggles from the keyboard and its label toggles it too', async ({ page }, testInfo) => {
  await start(page, screens.find((screen) => screen.name === 'notifications')!);
  const label = await pageResource('Notification_Option_2');
  const toggle = page.getByRole('switch', { name: label });
  await expect(toggle).toBeChecked();
  await toggle.focus();
  await page.keyboard.press('Space');
  await expect(toggle).not.toBeChecked();
  await page.getByText(label, { exact: true }).click();
  await expect(toggle).toBeChecked();
  // The row is the target: the label's area spans the row's height.
  const area = (await page.getByTestId('Segment_2-label').boundingBox())!;
  expect(area.height).toBeGreaterThanOrEqual(44);
  await toggle.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await saveScreenshot(page, testInfo, 'a11y-switch-focus');
});

/** The smaller side of a target, in CSS pixels. */
async function smallerSide(target: ReturnType<Page['getByRole']>): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return Math.min(box.width, box.height);
}

test('the touch targets of the player, the cards, the tabs and the arrows are at least 44 by 44', async ({ page }) => {
  await start(page, screens.find((screen) => screen.name === 'home')!);
  const homeTargets = [
    page.getByRole('button', { name: 'Pause' }),
    page.getByRole('button', { name: 'Picture in picture' }),
    page.getByTestId('featured-frame').getByRole('button'),
    page.getByTestId('product-row').first().getByRole('button').first(),
    ...(await page.getByRole('tab').all()),
  ];
  for (const target of homeTargets) expect(await smallerSide(target)).toBeGreaterThanOrEqual(44);

  await tab(page, 'Navigation_TVSchedule_Label');
  const scheduleTargets = [
    page.getByRole('button', { name: 'Previous day' }),
    page.getByRole('button', { name: 'Next day' }),
    page.getByRole('button', { name: scheduleCard }).first(),
  ];
  for (const target of scheduleTargets) expect(await smallerSide(target)).toBeGreaterThanOrEqual(44);
});
