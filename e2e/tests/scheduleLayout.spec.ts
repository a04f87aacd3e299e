import type { Locator, Page } from '@playwright/test';

import { setFault, setNow } from '../../demo-service/src/testControl';
import { parseUkTime } from '../clock';
import { expect, saveScreenshot, serviceUrl, skipFirstRun, test, testClock } from '../fixtures';

/**
 * The guide's list as a viewer scrolls it, on days the service is told to
 * send: a heading that stays in sight, a day of ten thousand shows, the night's
 * show still on air after midnight, titles that wrap, and the bells of a
 * computer's window. Each day is sent for every date asked for, keyed by its
 * own UK date(s), at a clock pinned where the test needs it.
 */

test.use({ timezoneId: 'Europe/London' });

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

interface Entry {
  readonly start: string;
  readonly title: string;
  readonly presenters?: readonly string[];
}

/** A schedule answer holding `days` ("yyyy-MM-dd" → entries), ids counted from 1. */
function scheduleBody(days: Readonly<Record<string, readonly Entry[]>>): string {
  let id = 0;
  const json = Object.fromEntries(
    Object.entries(days).map(([day, entries]) => [
      `${day}T00:00:00`,
      entries.map(({ start, title, presenters = ['Ann Example'] }) => {
        id += 1;
        return { ShowId: id, Title: title, Description: '', ShowStartTime: start, Presenters: presenters };
      }),
    ]),
  );
  return JSON.stringify(json);
}

const hhmm = (minute: number) =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(Math.floor(minute % 60)).padStart(2, '0')}`;

/** `count` shows spread evenly over the UK day `day`. */
function dayOf(count: number, titleOf: (index: number) => string = (index) => `Show ${index + 1}`): Entry[] {
  return Array.from({ length: count }, (_, index) => ({ start: hhmm((index * 1440) / count), title: titleOf(index) }));
}

/** The UK date after `day` ("yyyy-MM-dd"). */
function dayAfter(day: string): string {
  return new Date(new Date(`${day}T12:00:00Z`).getTime() + 86_400_000).toISOString().slice(0, 10);
}

/** The run's UK date, "yyyy-MM-dd". */
function ukDateOf(instant: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(instant);
}

/**
 * Noon of the run's UK day: the shows these tests look at are on either side of the show on now, and some are
 * still to come (they have bells), whatever the run's hour.
 */
const noonOfRun = () => parseUkTime(`${ukDateOf(testClock())}T12:00`);

const cards = (page: Page) => page.getByRole('button', { name: /^\d\d:\d\d, / });

async function openGuideAt(page: Page, instant: Date): Promise<void> {
  await setNow(serviceUrl(), instant.toISOString());
  await page.clock.setSystemTime(instant);
  await page.goto('/guide');
  await expect(cards(page).first()).toBeVisible();
}

/** The first card whose top is in the list's part of the window, by its name. */
function topCardName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-testid="schedule-top"]')?.getBoundingClientRect().bottom ?? 0;
    const names = [...document.querySelectorAll('[aria-label]')]
      .filter((element) => /^\d\d:\d\d, /.test(element.getAttribute('aria-label') ?? ''))
      .filter((element) => element.getBoundingClientRect().top >= top);
    return names[0]?.getAttribute('aria-label') ?? '';
  });
}

async function scrollList(page: Page, by: number): Promise<void> {
  const box = await cards(page).first().boundingBox();
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, Math.max(box?.y ?? 0, size.height / 2));
  await page.mouse.wheel(0, by);
}

test('the heading, its arrows and "Today" stay in sight while the day scrolls', async ({ page }, testInfo) => {
  const now = noonOfRun();
  await setFault(serviceUrl(), 'schedule', { body: scheduleBody({ [ukDateOf(now)]: dayOf(48), [dayAfter(ukDateOf(now))]: dayOf(48) }) });
  await openGuideAt(page, now);
  const heading = page.getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d+(st|nd|rd|th) [A-Z][a-z]+$/);
  const arrows = [page.getByRole('button', { name: 'Previous day' }), page.getByRole('button', { name: 'Next day' })];
  const before = await heading.boundingBox();

  const topBefore = await topCardName(page);
  await scrollList(page, 900);
  await expect.poll(() => topCardName(page)).not.toBe(topBefore);
  for (const stays of [heading, ...arrows]) await expect(stays).toBeInViewport({ ratio: 1 });
  expect(await heading.boundingBox()).toEqual(before);
  await saveScreenshot(page, testInfo, 'schedule-scrolled');

  // On another day, "Today" stays as well.
  await arrows[1]!.click();
  const today = page.getByRole('button', { name: 'Today' });
  await expect(today).toBeVisible();
  await scrollList(page, 1500);
  await expect(today).toBeInViewport({ ratio: 1 });
  await expect(arrows[0]!).toBeInViewport({ ratio: 1 });
});

test('a day of 10,000 shows opens on the show on now and draws only the cards near it', async ({ page }) => {
  // Noon: 5,000 shows of the day have started, one every 8.64 seconds (their starts cut to the minute).
  const noon = noonOfRun();
  await setFault(serviceUrl(), 'schedule', { body: scheduleBody({ [ukDateOf(noon)]: dayOf(10_000) }) });
  await openGuideAt(page, noon);
  const onNow = page.getByRole('button', { name: /, On now until / });
  await expect(onNow).toBeInViewport();
  await expect(onNow).toHaveAccessibleName(/^12:00, Show 50\d\d, /);
  expect(await cards(page).count()).toBeLessThan(500);

  // The shows before it are there above, as the list is scrolled up to them.
  await scrollList(page, -3000);
  await expect.poll(() => topCardName(page)).toMatch(/^11:5\d, Show 49\d\d, /);
  expect(await cards(page).count()).toBeLessThan(500);
});

test("between midnight and the day's first show, the night's last show is on now at the top", async ({ page }, testInfo) => {
  // 00:20 in London on the day after the run's: last night's 23:30 show runs until 01:00.
  const day = ukDateOf(testClock());
  const next = dayAfter(day);
  await setFault(serviceUrl(), 'schedule', {
    body: scheduleBody({
      [day]: [
        { start: '20:00', title: 'Evening Edit' },
        { start: '23:30', title: 'Late Edit' },
      ],
      [next]: [
        { start: '01:00', title: 'Night Owls' },
        { start: '09:00', title: 'Breakfast Deals' },
      ],
    }),
  });
  const twentyPast = parseUkTime(`${next}T00:20`);
  await openGuideAt(page, twentyPast);
  await expect
    .poll(() => cards(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label'))))
    .toEqual([
      '23:30, Late Edit, Ann Example, On now until 01:00',
      '01:00, Night Owls, Ann Example',
      '09:00, Breakfast Deals, Ann Example',
    ]);
  await saveScreenshot(page, testInfo, 'schedule-after-midnight');

  // At 01:00 the day's first show takes over, and the night's leaves the list.
  await setNow(serviceUrl(), parseUkTime(`${next}T01:01`).toISOString());
  await page.clock.fastForward('40:30');
  await expect(cards(page).first()).toHaveAccessibleName('01:00, Night Owls, Ann Example, On now until 09:00');
  await expect(page.getByText('Late Edit')).toHaveCount(0);
});

const LONG_TITLE = 'The Great Autumn Kitchen Clear-Out with Everything for the Cook Who Has Everything';
const MANY_PRESENTERS = [
  'Alexandra Longname-Presenter',
  'Bartholomew Example',
  'Constance Third-Presenter',
  'Desmond Fourth-Presenter',
  'Evangeline Fifth-Presenter',
];

/** The title's and presenters' texts of the card named after `title`: wrapped on several lines and cut nowhere. */
async function expectWrapped(card: Locator): Promise<void> {
  const lines = await card.evaluate((element, texts) => {
    const found = [...element.querySelectorAll('div')].filter((div) => texts.includes(div.textContent ?? ''));
    return found.map((div) => {
      const style = getComputedStyle(div);
      return {
        lines: Math.round(div.getBoundingClientRect().height / parseFloat(style.lineHeight)),
        cut: div.scrollWidth > div.clientWidth + 1 || style.textOverflow === 'ellipsis',
      };
    });
  }, [LONG_TITLE, MANY_PRESENTERS.join(', ')]);
  expect(lines).toHaveLength(2);
  for (const text of lines) {
    expect(text.cut).toBe(false);
    expect(text.lines).toBeGreaterThan(1);
  }
}

test.describe('long titles and presenters', () => {
  const body = (now: Date) =>
    scheduleBody({
      [ukDateOf(now)]: dayOf(24, (index) => (index % 4 === 0 ? LONG_TITLE : `Show ${index + 1}`)).map((entry) =>
        entry.title === LONG_TITLE ? { ...entry, presenters: MANY_PRESENTERS } : entry,
      ),
    });

  test('wrap onto more lines rather than being cut', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'the tablet is wide enough for the titles on one line');
    const now = noonOfRun();
    await setFault(serviceUrl(), 'schedule', { body: body(now) });
    await openGuideAt(page, now);
    await expectWrapped(page.getByRole('button', { name: new RegExp(`, ${LONG_TITLE}, `) }).first());
    await saveScreenshot(page, testInfo, 'schedule-long-titles');
  });

  test.describe('at 200% text in a computer window (1280 × 800 zoomed to 640 × 400)', () => {
    test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2, hasTouch: false });

    test('wrap as well', async ({ page }, testInfo) => {
      test.skip(testInfo.project.name === 'tablet', 'one window size, run once');
      const now = noonOfRun();
      await setFault(serviceUrl(), 'schedule', { body: body(now) });
      await openGuideAt(page, now);
      await expectWrapped(page.getByRole('button', { name: new RegExp(`, ${LONG_TITLE}, `) }).first());
      await saveScreenshot(page, testInfo, 'schedule-text-200');
    });
  });
});

test.describe('in a computer window (1280 × 800, a mouse)', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the bells sit beside their titles', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'tablet', 'one window size, run once');
    const now = noonOfRun();
    await setFault(serviceUrl(), 'schedule', { body: scheduleBody({ [ukDateOf(now)]: dayOf(24) }) });
    await openGuideAt(page, now);
    const gaps = await bellGaps(page);
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeLessThan(80);
    await saveScreenshot(page, testInfo, 'schedule-desktop');
  });
});

test('on a touch screen the bells keep to the row’s end', async ({ page }) => {
  const now = noonOfRun();
  await setFault(serviceUrl(), 'schedule', { body: scheduleBody({ [ukDateOf(now)]: dayOf(24) }) });
  await openGuideAt(page, now);
  const width = page.viewportSize()?.width ?? 0;
  const bells = page.getByRole('button', { name: /^Remind me about / });
  await expect(bells.first()).toBeVisible();
  const box = await bells.first().boundingBox();
  expect(width - ((box?.x ?? 0) + (box?.width ?? 0))).toBeLessThan(40);
});

/** For each card with a bell in the window: how far the bell is from the end of the card's title. */
function bellGaps(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const bells = [...document.querySelectorAll('[aria-label^="Remind me about "]')];
    return bells.flatMap((bell) => {
      const row = bell.closest('[data-testid="show-card"]');
      const card = row?.querySelector('[aria-label]');
      const title = [...(card?.querySelectorAll('div') ?? [])].find((div) => /^Show \d+$/.test(div.textContent ?? ''));
      if (!title) return [];
      const range = document.createRange();
      range.selectNodeContents(title);
      return [bell.getBoundingClientRect().left - range.getBoundingClientRect().right];
    });
  });
}
