import type { Page } from '@playwright/test';

import { type ScheduledShow, showsOn, startInstantOf } from '../../demo-service/src/schedule';
import { setFault } from '../../demo-service/src/testControl';
import { wallClockParts } from '../clock';
import { expect, pageNow, saveScreenshot, serviceUrl, test, testClock } from '../fixtures';

/**
 * The schedule tab and the show page against the demo content service, seen
 * from zones other than the UK's, at the run's instant (`testClock()`): the
 * service's clock is stopped there and the page's clock starts there, so the
 * test works out the days and the show on air from that instant.
 */

/** The UK days ("yyyy-MM-dd") that a local day overlaps: those of its first and last minutes. */
function ukDaysOf(localDay: string, timeZone: string): string[] {
  const days = new Set<string>();
  // Every hour from 14 hours before to 38 hours after the local date's UTC midnight covers any zone's day.
  const base = new Date(`${localDay}T00:00:00Z`).getTime();
  for (let hour = -14; hour <= 38; hour += 1) {
    const instant = new Date(base + hour * 3_600_000);
    if (wallClockParts(instant, timeZone).day === localDay) days.add(wallClockParts(instant, 'Europe/London').day);
  }
  return [...days].sort();
}

/** The shows of a local day in `timeZone`, from each UK day it overlaps, the earlier's first. */
function showsOfLocalDay(localDay: string, timeZone: string): ScheduledShow[] {
  return ukDaysOf(localDay, timeZone).flatMap((ukDay) =>
    showsOn(ukDay).filter((show) => wallClockParts(startInstantOf(show), timeZone).day === localDay),
  );
}

/** The local calendar day before `localDay` ("yyyy-MM-dd"). */
function previousDay(localDay: string): string {
  const noon = new Date(`${localDay}T12:00:00Z`);
  return new Date(noon.getTime() - 24 * 60 * MINUTE_MS).toISOString().slice(0, 10);
}

/**
 * What the cards of a local day should read on a device in `timeZone`; on
 * today (`now` given) the show on air carries its badge and end. Between
 * midnight and a first show that starts after it, the day before's last show,
 * still on air, comes first.
 */
function expectedCards(localDay: string, timeZone: string, now?: Date): string[] {
  const shows = showsOfLocalDay(localDay, timeZone);
  const first = shows.reduce((earliest, show) => Math.min(earliest, startInstantOf(show).getTime()), Infinity);
  const beforeFirst = now !== undefined && wallClockParts(now, timeZone).day === localDay && now.getTime() < first;
  const carried = beforeFirst ? showsOfLocalDay(previousDay(localDay), timeZone).at(-1) : undefined;
  const listed = carried === undefined ? shows : [carried, ...shows];
  const onNow = now === undefined ? -1 : listed.findLastIndex((show) => startInstantOf(show) <= now);
  return listed.map((show, index) => {
    if (index !== onNow) return cardName(show, timeZone);
    const next = listed[index + 1];
    const until = next === undefined ? '' : ` until ${wallClockParts(startInstantOf(next), timeZone).hour}`;
    return `${cardName(show, timeZone)}, On now${until}`;
  });
}

function cardName(show: ScheduledShow, timeZone: string): string {
  return [wallClockParts(startInstantOf(show), timeZone).hour, show.format.title, show.presenters.join(', ')]
    .filter((text) => text !== '')
    .join(', ');
}

/** The schedule's cards, by their accessible names. */
async function cardNames(page: Page): Promise<string[]> {
  const cards = page.getByRole('button', { name: /^\d\d:\d\d, / });
  await expect(cards.first()).toBeVisible();
  return cards.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
}

const MINUTE_MS = 60_000;

/** The UK day and the local day of a moment, as "yyyy-MM-dd". */
function daysAt(moment: Date, timeZone: string) {
  return { uk: wallClockParts(moment, 'Europe/London').day, local: wallClockParts(moment, timeZone).day };
}

/** The heading's text of a local day "yyyy-MM-dd": "Tuesday 10th March". */
function headingOf(localDay: string): string {
  const noon = new Date(`${localDay}T12:00:00Z`);
  const weekday = noon.toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' });
  const month = noon.toLocaleDateString('en-GB', { month: 'long', timeZone: 'UTC' });
  const day = noon.getUTCDate();
  const suffix = day >= 11 && day <= 13 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
  return `${weekday} ${day}${suffix} ${month}`;
}

/** The local calendar day after `localDay` ("yyyy-MM-dd"). */
function nextDay(localDay: string): string {
  const noon = new Date(`${localDay}T12:00:00Z`);
  return new Date(noon.getTime() + 24 * 60 * MINUTE_MS).toISOString().slice(0, 10);
}

/** A text shown on the page on top: pages below a pushed page stay in the document, hidden. */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openSchedule(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'TV Guide' }).click();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('HasPreviouslyLoaded', 'true');
    localStorage.setItem('ConfigurationName', '"GBP"');
  });
});

test.describe('in New York, behind the UK', () => {
  const zone = 'America/New_York';
  test.use({ timezoneId: zone });

  test("shows today's programme and steps a day forward and back", async ({ page }, testInfo) => {
    const now = testClock();
    await setFault(serviceUrl(), 'schedule', { delayMs: 1500 });
    await openSchedule(page);
    await expect(page.getByRole('button', { name: 'Previous day' })).toBeVisible();
    await saveScreenshot(page, testInfo, 'schedule-loading');
    await setFault(serviceUrl(), 'schedule', null);

    const today = daysAt(now, zone);
    await expect(visibleText(page, headingOf(today.local))).toBeVisible();
    const todaysCards = expectedCards(today.local, zone, now);
    await expect.poll(() => cardNames(page)).toEqual(todaysCards);
    await saveScreenshot(page, testInfo, 'schedule');

    const tomorrow = { local: nextDay(today.local) };
    // While the next day travels, the date row says so and the arrows stay enabled.
    await setFault(serviceUrl(), 'schedule', { delayMs: 1500 });
    await page.getByRole('button', { name: 'Next day' }).click();
    await expect(page.getByLabel('Loading the day')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous day' })).toBeEnabled();
    await saveScreenshot(page, testInfo, 'schedule-step-loading');
    await setFault(serviceUrl(), 'schedule', null);
    await expect(visibleText(page, headingOf(tomorrow.local))).toBeVisible();
    await expect(page.getByLabel('Loading the day')).toHaveCount(0);
    await expect.poll(() => cardNames(page)).toEqual(expectedCards(tomorrow.local, zone));

    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(visibleText(page, headingOf(today.local))).toBeVisible();
    await expect.poll(() => cardNames(page)).toEqual(todaysCards);
  });
});

test.describe('in Tokyo, ahead of the UK', () => {
  const zone = 'Asia/Tokyo';
  test.use({ timezoneId: zone });

  test('opens a show with its products and goes back to the same day', async ({ page }, testInfo) => {
    const now = testClock();
    await openSchedule(page);
    const today = daysAt(now, zone);
    const heading = headingOf(today.local);
    await expect(visibleText(page, heading)).toBeVisible();
    const shows = showsOfLocalDay(today.local, zone);
    const cards = expectedCards(today.local, zone, now);
    await expect.poll(() => cardNames(page)).toEqual(cards);

    const show = shows[0];
    await setFault(serviceUrl(), 'showdetails', { delayMs: 1500 });
    await page.getByRole('button', { name: cards[0], exact: true }).click();
    await expect(visibleText(page, 'IN THIS SHOW')).toBeVisible();
    await saveScreenshot(page, testInfo, 'show-loading');
    await setFault(serviceUrl(), 'showdetails', null);

    await expect(visibleText(page, show.format.title)).toBeVisible();
    await expect(visibleText(page, wallClockParts(startInstantOf(show), zone).hour)).toBeVisible();
    await expect(visibleText(page, heading)).toBeVisible();
    await expect(visibleText(page, 'PRESENTED BY')).toBeVisible();
    await expect(page.getByRole('button', { name: show.products[0].name, exact: true })).toBeVisible();
    // Back, each product, and a reminder bell while the show is still to come.
    const bells = startInstantOf(show) > now ? 1 : 0;
    await expect(page.getByRole('button', { name: /./ }).filter({ visible: true })).toHaveCount(
      show.products.length + 1 + bells,
    );
    await saveScreenshot(page, testInfo, 'show');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Next day' })).toBeVisible();
    await expect(visibleText(page, heading)).toBeVisible();
    await expect.poll(() => cardNames(page)).toEqual(cards);
  });
});

for (const zone of ['Asia/Tokyo', 'America/Los_Angeles', 'Europe/London']) {
  test.describe(`in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('lists every show of the local day and opens on the show on now', async ({ page }, testInfo) => {
      const now = testClock();
      await openSchedule(page);
      const today = daysAt(now, zone);
      await expect(visibleText(page, headingOf(today.local))).toBeVisible();

      // Outside the UK a local day takes shows from two UK days.
      const ukDays = ukDaysOf(today.local, zone);
      expect(ukDays).toHaveLength(zone === 'Europe/London' ? 1 : 2);
      const shows = showsOfLocalDay(today.local, zone);
      expect(new Set(shows.map((show) => show.day))).toEqual(new Set(ukDays));
      await expect.poll(() => cardNames(page)).toEqual(expectedCards(today.local, zone, now));

      // One show is on now: the day's, or before its first the day before's still on air (at the top).
      const onNow = page.getByRole('button', { name: /, On now/ });
      const onAir = expectedCards(today.local, zone, now).some((card) => card.includes(', On now'));
      await expect(onNow).toHaveCount(onAir ? 1 : 0);
      if (onAir) await expect(onNow).toBeInViewport();
      await saveScreenshot(page, testInfo, `schedule-on-now-${zone.split('/')[1].toLowerCase()}`);
    });
  });
}

test.describe('a reminder in the browser without notification permission', () => {
  const zone = 'Europe/London';
  test.use({ timezoneId: zone });

  test('shows its banner five minutes before the start, and Watch now opens the live tab', async ({ page }, testInfo) => {
    // The viewer has refused the browser's notifications: the app's own banner reminds.
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
    const now = testClock();
    await openSchedule(page);
    const today = daysAt(now, zone);
    await expect(visibleText(page, headingOf(today.local))).toBeVisible();
    // The first show that starts more than five minutes on (so that its reminder is not due at once): today's, or the next day's.
    const later = (localDay: string) =>
      showsOfLocalDay(localDay, zone).find((candidate) => startInstantOf(candidate).getTime() > now.getTime() + 6 * MINUTE_MS);
    let show = later(today.local);
    if (show === undefined) {
      const tomorrow = nextDay(today.local);
      await page.getByRole('button', { name: 'Next day' }).click();
      await expect(visibleText(page, headingOf(tomorrow))).toBeVisible();
      show = later(tomorrow);
    }
    if (show === undefined) throw new Error('the demo schedule has no show in the next two days');
    const title = show.format.title;
    const hour = wallClockParts(startInstantOf(show), zone).hour;

    // Set from the show's page; its card then shows the bell on too.
    const card = page.getByRole('button', { name: cardName(show, zone), exact: true });
    await card.click();
    const bell = page.getByRole('button', { name: `Remind me about ${title} at ${hour}` }).filter({ visible: true });
    await bell.click();
    await expect(page.getByRole('button', { name: `Reminder set for ${title}` }).filter({ visible: true })).toBeVisible();
    await saveScreenshot(page, testInfo, 'show-reminder-set');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card).toBeVisible();
    const cardBell = page.getByRole('button', { name: `Reminder set for ${title}` }).filter({ visible: true });
    await expect(cardBell).toHaveCount(1);

    const fireAt = startInstantOf(show).getTime() - 5 * MINUTE_MS;
    await page.clock.fastForward(Math.max(0, fireAt - (await pageNow(page)) - 2000));
    await expect(page.getByRole('button', { name: 'Watch now' })).toHaveCount(0);
    await page.clock.fastForward(4000);
    const watchNow = page.getByRole('button', { name: 'Watch now' });
    await expect(watchNow).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: title })).toBeVisible();
    await saveScreenshot(page, testInfo, 'reminder-banner');

    await watchNow.click();
    await expect(page.getByRole('tab', { name: 'Watch' })).toHaveAttribute('aria-selected', 'true');
    await expect(watchNow).toHaveCount(0);
  });
});

test.describe('when the schedule cannot be loaded', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('says so, and Try again loads the day once the service answers', async ({ page }, testInfo) => {
    const now = testClock();
    await setFault(serviceUrl(), 'schedule', { drop: true });
    await openSchedule(page);
    await expect(visibleText(page, "This couldn't be loaded.")).toBeVisible();
    await saveScreenshot(page, testInfo, 'schedule-failed');

    await setFault(serviceUrl(), 'schedule', null);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(visibleText(page, headingOf(daysAt(now, 'Asia/Tokyo').local))).toBeVisible();
    await expect(visibleText(page, "This couldn't be loaded.")).toHaveCount(0);
  });
});
