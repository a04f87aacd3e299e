import type { BrowserContext, Page } from '@playwright/test';

import { showsOn, startInstantOf } from '../../demo-service/src/schedule';
import { setNow } from '../../demo-service/src/testControl';
import { expect, pageResource, serviceUrl, test } from '../fixtures';

/**
 * Two tabs of the app in one browser (two pages of one context, sharing its
 * storage and its Web Locks): what one tab stores, the other shows without a
 * reload, neither writes over the other's reminders, and a reminder due while
 * both are open is shown once. The clock of the service and of the browser is
 * a winter noon in London, where the UK's and the device's dates agree.
 */

const NOW = new Date('2026-01-14T12:02:00Z');
const DAY = '2026-01-14';
const MINUTE_MS = 60_000;

test.use({ timezoneId: 'Europe/London' });

/** The day's first two shows that start at least ten minutes after `NOW`. */
const [first, second] = showsOn(DAY).filter((show) => startInstantOf(show).getTime() > NOW.getTime() + 10 * MINUTE_MS);
const hourOf = (instant: Date) => instant.toISOString().slice(11, 16);

async function prepare(context: BrowserContext) {
  await setNow(serviceUrl(), NOW.toISOString());
  await context.clock.install({ time: NOW });
  await context.addInitScript(() => {
    if (window !== window.top) return;
    if (localStorage.getItem('HasPreviouslyLoaded') === null) {
      localStorage.setItem('HasPreviouslyLoaded', 'true');
      localStorage.setItem('ConfigurationName', '"GBP"');
    }
    // The viewer has not allowed notifications: the app's own banner reminds.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = async () => 'denied';
  });
}

/** A second tab, kept to loopback as the fixture keeps the first, failing on its uncaught errors. */
async function secondTab(context: BrowserContext, errors: Error[]): Promise<Page> {
  const page = await context.newPage();
  await page.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
  page.on('pageerror', (error) => errors.push(error));
  return page;
}

const bellOff = (page: Page, title: string, start: Date) =>
  page.getByRole('button', { name: `Remind me about ${title} at ${hourOf(start)}`, exact: true }).filter({ visible: true });
const bellOn = (page: Page, title: string) =>
  page.getByRole('button', { name: `Reminder set for ${title}`, exact: true }).filter({ visible: true });

const storedReminders = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('ShowReminders');
    return text === null ? [] : (JSON.parse(JSON.parse(text) as string) as { showId: number }[]).map(({ showId }) => showId);
  });

test('a reminder set in each tab is kept, and each tab shows both', async ({ page, pageErrors }) => {
  expect(first.format.title).not.toBe(second.format.title);
  const context = page.context();
  await prepare(context);
  const other = await secondTab(context, pageErrors);
  for (const tab of [page, other]) {
    await tab.goto('/guide');
    await expect(bellOff(tab, first.format.title, startInstantOf(first))).toBeVisible();
  }

  await bellOff(page, first.format.title, startInstantOf(first)).click();
  await expect(bellOn(page, first.format.title)).toBeVisible();
  // The other tab follows without a reload, and sets a second reminder.
  await expect(bellOn(other, first.format.title)).toBeVisible();
  await bellOff(other, second.format.title, startInstantOf(second)).click();
  await expect(bellOn(other, second.format.title)).toBeVisible();
  await expect(bellOn(page, second.format.title)).toBeVisible();
  expect((await storedReminders(page)).sort()).toEqual([first.showId, second.showId].sort());

  // Cancelled in one, gone from both.
  await bellOn(other, first.format.title).click();
  await expect(bellOff(page, first.format.title, startInstantOf(first))).toBeVisible();
  expect(await storedReminders(other)).toEqual([second.showId]);
});

test('a reminder due while two tabs are open is shown in one of them only', async ({ page, pageErrors }) => {
  const context = page.context();
  await prepare(context);
  const other = await secondTab(context, pageErrors);
  for (const tab of [page, other]) await tab.goto('/guide');
  await bellOff(page, first.format.title, startInstantOf(first)).click();
  await expect(bellOn(other, first.format.title)).toBeVisible();

  // To a few seconds past the reminder's time, five minutes before the show.
  const fireAt = startInstantOf(first).getTime() - 5 * MINUTE_MS;
  await context.clock.fastForward(fireAt - NOW.getTime() + 3_000);
  const banners = [page, other].map((tab) => tab.getByRole('button', { name: 'Watch now' }));
  await expect.poll(async () => (await banners[0].count()) + (await banners[1].count())).toBe(1);
  // The tab without the banner asked too, and found the reminder taken.
  const lockName = `lumenvale:reminder:${first.showId}:${fireAt}`;
  for (const tab of [page, other]) {
    const held = await tab.evaluate(async (name) => (await navigator.locks.query()).held?.some((lock) => lock.name === name), lockName);
    expect(held).toBe(true);
  }
  expect((await banners[0].count()) + (await banners[1].count())).toBe(1);
});

test('segments and the configuration chosen in one tab show in the other', async ({ page, pageErrors }) => {
  const context = page.context();
  await prepare(context);
  const other = await secondTab(context, pageErrors);
  const menu = await pageResource('Navigation_Menu_Label');
  const open = async (tab: Page, row: string) => {
    await tab.goto('/');
    await tab.getByRole('tab', { name: menu }).click();
    await tab.getByRole('button', { name: await pageResource(row) }).click();
  };
  const segment = async (tab: Page) =>
    tab.getByRole('switch', { name: await pageResource('Notification_Option_2') });

  await open(page, 'Menu_Notification_Label');
  await open(other, 'Menu_Notification_Label');
  await expect(await segment(other)).toBeChecked();
  await (await segment(page)).click();
  await expect(await segment(page)).not.toBeChecked();
  await expect(await segment(other)).not.toBeChecked();

  await open(page, 'Menu_Setting_Label');
  await open(other, 'Menu_Setting_Label');
  const gbp = await pageResource('Settings_GBP_Option');
  const usd = await pageResource('Settings_USD_Option');
  await page.getByRole('button', { name: gbp, exact: true }).click();
  await page.getByRole('menuitem', { name: usd }).click();
  await expect(other.getByRole('button', { name: usd, exact: true })).toBeVisible();
  await other.getByRole('tab', { name: menu }).click();
  await other.getByRole('button', { name: await pageResource('Menu_Shop_Label') }).click();
  await expect(other.locator('iframe')).toHaveAttribute('src', `${serviceUrl()}/pages/shop.html?edition=international`);
});
