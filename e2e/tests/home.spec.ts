import { clearRequestLog, getRequestLog, setFault } from '../../demo-service/src/testControl';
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
  const now = await pageNow(page);
  await page.clock.fastForward(Math.ceil(now / FIVE_MINUTES_MS) * FIVE_MINUTES_MS + 30_000 - now);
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

test('in landscape the player alone fills the screen; portrait brings the page and the bars back', async ({ page }, testInfo) => {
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
