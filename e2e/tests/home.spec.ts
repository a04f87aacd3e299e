import type { Page } from '@playwright/test';

import { clearRequestLog, getRequestLog, setFault, setNow } from '../../demo-service/src/testControl';
import { expect, pageNow, pageResource, saveScreenshot, serviceUrl, test } from '../fixtures';
import { expectStreamPlaying, videoState } from '../video';

interface ShowJson {
  ShowTitle: string;
  ProductDetails: Record<string, { Name: string }[]>;
}

/** The show the demo service has on air now, as the app receives it. */
async function showOnAir(): Promise<{ title: string; products: string[] }> {
  const response = await fetch(`${serviceUrl()}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`);
  const show = (await response.json()) as ShowJson;
  const products = Object.values(show.ProductDetails)[0]?.map((product) => product.Name) ?? [];
  return { title: show.ShowTitle, products };
}

async function appMessageText(): Promise<string> {
  const response = await fetch(`${serviceUrl()}/api/AppMessage/1`);
  return ((await response.json()) as { AppMessage: string }).AppMessage;
}

const FIVE_MINUTES_MS = 5 * 60_000;

function requestsTo(log: { path: string }[], path: string): number {
  return log.filter((entry) => entry.path.toLowerCase().startsWith(path.toLowerCase())).length;
}

test.beforeEach(async ({ page }) => {
  // A start past the first-run page, on the UK edition (HLS stream) unless a test has chosen another.
  await page.addInitScript(() => {
    // Init scripts run in every frame; only the app's own page has the app's storage.
    if (window !== window.top) return;
    localStorage.setItem('HasPreviouslyLoaded', 'true');
    if (localStorage.getItem('ConfigurationName') === null) localStorage.setItem('ConfigurationName', '"GBP"');
  });
});

test('the home tab shows the show on air with its banner, featured product and product cards', async ({ page }, testInfo) => {
  const show = await showOnAir();
  expect(show.products.length).toBeGreaterThanOrEqual(3);
  const message = await appMessageText();
  await page.goto('/');

  await expect(page.getByText(show.title, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByText((await pageResource('Home_Featured_Label')).toUpperCase(), { exact: true })).toBeVisible();
  await expect(page.getByText((await pageResource('Home_Show_Label')).toUpperCase(), { exact: true })).toBeVisible();
  // The first product is the featured card, the second is shown nowhere, the rest are cards.
  await expect(page.getByRole('button', { name: show.products[0], exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: show.products[1], exact: true })).toHaveCount(0);
  for (const name of show.products.slice(2)) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  await expect(page.getByRole('button', { name: show.products[0], exact: true }).getByRole('img').first()).toBeVisible();
  await expectStreamPlaying(page);
  await saveScreenshot(page, testInfo, 'home');

  // The whole page, scrolled to its products.
  await page.getByRole('button', { name: show.products[show.products.length - 1], exact: true }).scrollIntoViewIfNeeded();
  await saveScreenshot(page, testInfo, 'home-products');
});

test('the HLS stream plays, and a tap pauses it behind the play symbol', async ({ page }, testInfo) => {
  // Counts the times a <video> starts playing.
  await page.addInitScript(() => {
    const counter = window as unknown as { videoPlays: number };
    counter.videoPlays = 0;
    document.addEventListener('play', () => (counter.videoPlays += 1), true);
  });
  const videoPlays = () => page.evaluate(() => (window as unknown as { videoPlays: number }).videoPlays);
  await page.goto('/');
  await expectStreamPlaying(page);
  expect((await videoState(page)).count).toBe(1);

  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await saveScreenshot(page, testInfo, 'home-paused');

  // A second tap starts it again. (Whether the browser then picks the live
  // stream up again is the browser's affair: Chromium's own HLS player now and
  // then fails to parse the stream on resuming, and pauses it.)
  const playsBefore = await videoPlays();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(videoPlays).toBeGreaterThan(playsBefore);
});

test('a five-minute mark brings exactly one new pair of fetches, and the stream plays on', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText((await showOnAir()).title, { exact: true })).toBeVisible();
  await expectStreamPlaying(page);
  await page.evaluate(() => {
    document.querySelector('video')!.dataset.e2eMark = 'before the tick';
  });
  await clearRequestLog(serviceUrl());

  // To half a minute past the next mark: that mark's timer fires, once, and the next is minutes away.
  // The service's clock goes there first, so that the mark's answer is the show on air then: a show
  // that ended meanwhile would rightly be asked for again at its end, whatever the hour of the run.
  const now = await pageNow(page);
  const target = Math.ceil(now / FIVE_MINUTES_MS) * FIVE_MINUTES_MS + 30_000;
  await setNow(serviceUrl(), new Date(target).toISOString());
  await page.clock.fastForward(target - now);
  await expect
    .poll(async () => {
      const log = await getRequestLog(serviceUrl());
      return [requestsTo(log, '/api/tvschedule/getcurrentshowdetails'), requestsTo(log, '/api/AppMessage/')];
    })
    .toEqual([1, 1]);

  const after = await videoState(page);
  expect(after.count).toBe(1);
  expect(after.mark).toBe('before the tick');
  await expectStreamPlaying(page);
  const log = await getRequestLog(serviceUrl());
  expect(requestsTo(log, '/api/tvschedule/getcurrentshowdetails')).toBe(1);
  expect(requestsTo(log, '/api/AppMessage/')).toBe(1);
});

test('the placeholders stand in while the current show is on its way', async ({ page }, testInfo) => {
  await setFault(serviceUrl(), 'currentshow', { delayMs: 30_000 });
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByText((await pageResource('Home_Show_Label')).toUpperCase(), { exact: true })).toBeVisible();
  // The show block's, the featured card's and twelve product cards' placeholders.
  await expect(page.getByTestId('shimmer')).toHaveCount(14);
  await saveScreenshot(page, testInfo, 'home-placeholders');
});

test('a tablet on its side keeps the tab bar and the show under the player at its full width', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'tablet', 'a tablet only');
  const show = await showOnAir();
  await page.goto('/');
  await expect(page.getByText(show.title, { exact: true })).toBeVisible();
  const portrait = page.viewportSize()!;
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByText(show.title, { exact: true })).toBeVisible();
  await expect(page.getByTestId('landscape-player')).toHaveCount(0);
  await expectStreamPlaying(page);
  const area = (await page.getByTestId('player-area').boundingBox())!;
  expect(Math.abs(area.width - portrait.height)).toBeLessThan(2);
  await saveScreenshot(page, testInfo, 'home-tablet-landscape');
});

test('in landscape the player alone fills the screen; portrait brings the page and the bars back', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name === 'tablet', "a phone's: a tablet on its side keeps the page");
  const show = await showOnAir();
  await page.goto('/');
  await expect(page.getByText(show.title, { exact: true })).toBeVisible();
  const portrait = page.viewportSize()!;

  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.getByText(show.title, { exact: true })).toHaveCount(0);
  await expectStreamPlaying(page);
  const box = await page.locator('video').boundingBox();
  expect(box).not.toBeNull();
  // The largest 16:9 picture the screen holds, centred.
  const [width, height] = [portrait.height, portrait.width];
  const fitted = width / height > 16 / 9 ? { width: (height * 16) / 9, height } : { width, height: (width * 9) / 16 };
  expect(Math.abs(box!.width - fitted.width)).toBeLessThan(2);
  expect(Math.abs(box!.height - fitted.height)).toBeLessThan(2);
  expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThan(2);
  expect(Math.abs(box!.y + box!.height / 2 - height / 2)).toBeLessThan(2);
  await saveScreenshot(page, testInfo, 'home-landscape');

  await page.setViewportSize(portrait);
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByText(show.title, { exact: true })).toBeVisible();
  await expectStreamPlaying(page);
});

test('the US edition plays its YouTube stream in the embed player and un-mutes it', async ({ page }, testInfo) => {
  // No request leaves the machine: the embed player is a stand-in that keeps the commands it is sent.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<html><body style="background:#000;color:#fff">embed stand-in<script>
        window.received = [];
        addEventListener('message', (event) => window.received.push(event.data));
      </script></body></html>`,
    }),
  );
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('ConfigurationName', '"USD"');
  });
  await page.goto('/');
  await expect(page.getByText((await showOnAir()).title, { exact: true })).toBeVisible();

  const frame = page.locator('iframe[title="YouTube video player"]');
  await expect(frame).toBeVisible();
  const src = new URL((await frame.getAttribute('src'))!);
  expect(src.origin + src.pathname).toBe('https://www.youtube.com/embed/Lumenvale01');
  expect(Object.fromEntries(src.searchParams)).toMatchObject({ controls: '0', start: '0', autoplay: '1', fs: '1' });
  await expect(page.locator('video')).toHaveCount(0);

  const embed = page.frame({ url: /youtube\.com\/embed/ })!;
  await expect
    .poll(() => embed.evaluate(() => (window as unknown as { received: string[] }).received))
    .toContain(JSON.stringify({ event: 'command', func: 'unMute', args: [] }));
  await saveScreenshot(page, testInfo, 'home-youtube');
});

test.describe('the show on air as it changes', () => {
  /** A day whose clocks do not change, so that UK time is UTC all day. */
  const DAY = '2026-03-10';

  interface ScheduleEntryJson {
    Title: string;
    ShowStartTime: string;
  }

  /**
   * The first change of show at or after noon on `DAY` by the demo schedule, as
   * the instant it happens, with the titles before and after it.
   */
  async function firstChangeAfterNoon(): Promise<{ change: Date; before: string; after: string }> {
    await setNow(serviceUrl(), `${DAY}T12:00:00Z`);
    const response = await fetch(
      `${serviceUrl()}/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=${DAY}`,
    );
    const shows = Object.values((await response.json()) as Record<string, ScheduleEntryJson[]>)[0]!;
    const index = shows.findIndex((show) => show.ShowStartTime >= '12:00');
    if (index < 1) throw new Error(`the demo schedule of ${DAY} has no show before and after noon`);
    const next = shows[index]!;
    return { change: new Date(`${DAY}T${next.ShowStartTime}:00Z`), before: shows[index - 1]!.Title, after: next.Title };
  }

  const at = (change: Date, offsetMs: number) => new Date(change.getTime() + offsetMs);

  /**
   * Both clocks a minute before the change, the page showing the show on air
   * then; the page's clock is then stopped half a minute before the change,
   * for the test to move it on.
   */
  async function openBefore(page: Page, change: Date, before: string): Promise<void> {
    await setNow(serviceUrl(), at(change, -60_000).toISOString());
    await page.clock.setSystemTime(at(change, -60_000));
    await clearRequestLog(serviceUrl());
    await page.goto('/');
    await expect(page.getByText(before, { exact: true })).toBeVisible();
    await page.clock.pauseAt(at(change, -30_000));
    // The schedule is asked for a moment after the show is on screen.
    await expect
      .poll(async () => requestsTo(await getRequestLog(serviceUrl()), '/api/tvschedule/GetShowSchedule'))
      .toBe(1);
  }

  test('the refresh at the change brings the new show on screen at once', async ({ page }, testInfo) => {
    const { change, before, after } = await firstChangeAfterNoon();
    await openBefore(page, change, before);
    // The service has moved on by the time the refresh at the mark reaches it.
    await setNow(serviceUrl(), at(change, 1000).toISOString());
    await page.clock.runFor(30_500);
    await expect(page.getByText(after, { exact: true })).toBeVisible();
    await expect(page.getByText(before, { exact: true })).toHaveCount(0);
    // The page's clock stands half a second after the refresh: no later refresh brought it.
    expect(await page.evaluate(() => Date.now())).toBe(at(change, 500).getTime());
    await saveScreenshot(page, testInfo, 'home-show-changed');
  });

  test('says until when the show runs and what comes next, and after the change lists the product featured before it', async ({ page }, testInfo) => {
    const { change, before, after } = await firstChangeAfterNoon();
    await openBefore(page, change, before);
    // UK time is UTC on the day, and the page runs on the UK's clock.
    const hhmm = change.toISOString().slice(11, 16);
    await expect(page.getByText(`Until ${hhmm}`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Up next: ${after} at ${hhmm}`, { exact: true })).toBeVisible();
    await expect(page.getByText('Recently on air', { exact: true })).toHaveCount(0);
    const featuredBefore = await page.getByTestId('featured-frame').getByRole('button').first().getAttribute('aria-label');
    await saveScreenshot(page, testInfo, 'home-up-next');

    await setNow(serviceUrl(), at(change, 1000).toISOString());
    await page.clock.runFor(30_500);
    await expect(page.getByText(after, { exact: true })).toBeVisible();
    await expect(page.getByText(`Until ${hhmm}`, { exact: true })).toHaveCount(0);
    const row = page.getByTestId('recently-on-air');
    await expect(row.getByText('Recently on air', { exact: true })).toBeVisible();
    await expect(row.getByRole('button', { name: featuredBefore ?? '' })).toBeVisible();
    await row.scrollIntoViewIfNeeded();
    await saveScreenshot(page, testInfo, 'home-recently-on-air');
    // Still the one schedule request of the day.
    expect(requestsTo(await getRequestLog(serviceUrl()), '/api/tvschedule/GetShowSchedule')).toBe(1);

    await row.getByRole('button', { name: featuredBefore ?? '' }).click();
    await expect(page).toHaveURL(/product/i);
  });

  test('a refresh that still brought the old show is followed by one more request shortly after the change', async ({ page }) => {
    const { change, before, after } = await firstChangeAfterNoon();
    await openBefore(page, change, before);
    await clearRequestLog(serviceUrl());
    // The refresh at the mark reaches the service a moment before it changes show.
    await setNow(serviceUrl(), at(change, -1000).toISOString());
    await page.clock.runFor(30_500);
    const showRequests = async () =>
      requestsTo(await getRequestLog(serviceUrl()), '/api/tvschedule/getcurrentshowdetails');
    await expect.poll(showRequests).toBe(1);
    await expect(page.getByText(before, { exact: true })).toBeVisible();

    await setNow(serviceUrl(), at(change, 2000).toISOString());
    // Half a second at a time, until the new show is on screen.
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return page.getByText(after, { exact: true }).isVisible();
      })
      .toBe(true);
    expect(await page.evaluate(() => Date.now()) - change.getTime(), 'seconds behind the change').toBeLessThanOrEqual(5000);
    // One request at the change, and no more until the next mark: not a poll.
    await page.clock.runFor(60_000);
    expect(await showRequests()).toBe(2);
    expect(requestsTo(await getRequestLog(serviceUrl()), '/api/AppMessage/')).toBe(1);
  });
});

test.describe('a long show title', () => {
  const TITLE =
    'The Heritage Candle Hour: amber, fig, cedarwood, vanilla and sandalwood candles, diffusers and gift ' +
    'sets, hand-poured in small batches and lit live in the studio, with tips for a cosy home all winter.';
  const FEATURED = 'Amber glow candle';

  /** A show on air with a title of 200 characters and products of its own, whatever the hour. */
  async function serveLongTitle(): Promise<void> {
    const origin = serviceUrl();
    const product = (sku: string, name: string) => `{"ProductUrl":"${origin}/pages/products/${sku}","ProductSku":"${sku}",
      "Description":"A candle.","Price":24.99,"PriceWithCurrency":"£24.99","Name":"${name}","Keywords":"",
      "ImageUrl":"${origin}/images/candle.png","ThumbImageUrl":"${origin}/images/thumbs/candle.png",
      "PreviousPriceWithCurrency":"","IsNew":false,"TallyplanInstallments":1}`;
    // The start lies far ahead, where the schedule has nothing to end it.
    const body = `{"ProductDetails":{"9001":[${product('LV9001', FEATURED)},${product('LV9002', 'Fig candle')},
      ${product('LV9003', 'Cedar candle')}]},"UKDate":"2099-01-01T12:00:00","ShowId":9001,"ShowCode":9001,
      "ShowTitle":${JSON.stringify(TITLE)},"ShowDescription":"Candles for the long evenings, lit in the studio.",
      "ShowStartTime":"12:00","ShowBroadcastType":"Live","ShowPresentersDescription":"Ann Example",
      "ShowPickOfTheDay":false,"ShowCategory":"Home"}`;
    await setFault(origin, 'currentshow', { body });
  }

  async function drawnLines(page: Page): Promise<{ lines: number; cut: boolean }> {
    return page.getByRole('heading', { name: TITLE, exact: true }).evaluate((node) => {
      const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
      return { lines: Math.round(node.clientHeight / lineHeight), cut: node.scrollHeight > node.clientHeight + 1 };
    });
  }

  test('keeps to three lines in the tablet layout, in full on a press; in full on a phone; the player alone on a phone on its side', async ({
    page,
  }, testInfo) => {
    await serveLongTitle();
    const upright = page.viewportSize()!;
    await page.goto('/');
    const heading = page.getByRole('heading', { name: TITLE, exact: true });
    await expect(heading).toBeVisible();
    const wide = upright.width >= 700;
    await expect.poll(() => drawnLines(page)).toEqual(wide ? { lines: 3, cut: true } : expect.objectContaining({ cut: false }));
    // The featured product stays in sight under the title.
    const featured = (await page.getByRole('button', { name: FEATURED }).first().boundingBox())!;
    if (wide) expect(featured.y + featured.height, 'featured product in sight').toBeLessThanOrEqual(upright.height);
    await saveScreenshot(page, testInfo, 'home-long-title');
    if (wide) {
      await heading.click();
      await expect.poll(async () => (await drawnLines(page)).cut).toBe(false);
      await saveScreenshot(page, testInfo, 'home-long-title-opened');
      await heading.click();
      await expect.poll(() => drawnLines(page)).toEqual({ lines: 3, cut: true });
    }

    // On its side a phone shows the player alone; a tablet keeps the page under the player.
    await page.setViewportSize({ width: upright.height, height: upright.width });
    if (Math.min(upright.width, upright.height) >= 600) {
      await expect(heading).toBeVisible();
      await expect(page.getByTestId('landscape-player')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('landscape-player')).toBeVisible();
      await expect(heading).toHaveCount(0);
    }
    await page.setViewportSize(upright);
    await expect(heading).toBeVisible();
  });
});
