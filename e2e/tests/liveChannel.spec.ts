/*
 * The live channel as a viewer meets it when the service, the stream or the
 * browser misbehaves: a hung current show, hung refreshes, a product's web
 * page over the stream, a dead playlist and a desktop window.
 */
import { setFault } from '../../demo-service/src/testControl';
import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';
import { expectStreamPlaying, videoState } from '../video';

/**
 * Only the fields these tests read; the groups' keys are not used.
 */
interface ShowJson {
  ShowTitle: string;
  ProductDetails: Record<string, { Name: string }[]>;
}

/**
 * Asks the service directly, so tests compare the page with what is on air and not with a fixed
 * title.
 */
async function showOnAir(): Promise<{ title: string; featured: string }> {
  const response = await fetch(`${serviceUrl()}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`);
  const show = (await response.json()) as ShowJson;
  // The featured name is that of the first product in the first group. No groups, or an empty
  // first group, gives an empty string.
  return { title: show.ShowTitle, featured: Object.values(show.ProductDetails)[0]?.[0]?.Name ?? '' };
}

const STREAM_FAILED = "The live stream can't be played right now.";

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

test('the stream plays while the current show never answers', async ({ page }, testInfo) => {
  // Ten minutes stands in for never. It is set before the page opens, so that the first request
  // already hangs.
  await setFault(serviceUrl(), 'currentshow', { delayMs: 600_000 });
  await page.goto('/');
  await expectStreamPlaying(page);
  await expect(page.getByTestId('show-block-ghost')).toBeVisible();
  await saveScreenshot(page, testInfo, 'live-show-hangs');
});

test('the schedule loads after several refreshes whose answers hang', async ({ page }) => {
  await page.goto('/');
  // The first load is complete before the faults are set, so only the refreshes hang and not the
  // start.
  await expect(page.getByText((await showOnAir()).title, { exact: true })).toBeVisible();
  await setFault(serviceUrl(), 'currentshow', { delayMs: 600_000 });
  await setFault(serviceUrl(), 'appmessage', { delayMs: 600_000 });
  // Four ticks, each asking for two records that never come: eight requests,
  // more than the browser's connections to one host.
  for (let tick = 0; tick < 4; tick += 1) await page.clock.fastForward('05:00');
  await page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') }).click();
  // A card appears only if the schedule's request gets through despite those still waiting.
  await expect(page.getByRole('button', { name: /^\d\d:\d\d, / }).first()).toBeVisible();
});

test('no sound under a product’s web page, and the stream back on the home screen after "CLOSE"', async ({ page }, testInfo) => {
  const { featured } = await showOnAir();
  await page.goto('/');
  await expectStreamPlaying(page);
  await page.getByRole('button', { name: featured, exact: true }).first().click();
  const details = page.getByTestId('ProductDetails');
  await details.getByRole('button', { name: await pageResource('Product_Full_Detail_Label') }).click();
  await expect(page.locator('iframe').last()).toBeAttached();
  // Looks for a video that is both playing and audible. Paused, muted or removed videos all pass,
  // since the rule is about sound and not about how the player is stopped. Polling gives the
  // change time to happen.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.querySelectorAll('video')].some((video) => !video.paused && !video.muted)),
    )
    .toBe(false);
  await saveScreenshot(page, testInfo, 'live-under-web-page');

  // More than one Back button may be in the document; the last is used. The product page beneath
  // is then closed by its own button.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await details.getByRole('button', { name: 'CLOSE' }).click();
  await expect(details).toHaveCount(0);
  await expectStreamPlaying(page);
  // Coming back must not leave a second video beside the first.
  expect((await videoState(page)).count).toBe(1);
});

test("the stream paused in the app and played by the browser's own control (a media key, the small window) plays on", async ({
  page,
}) => {
  await page.goto('/');
  await expectStreamPlaying(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // What the browser does for its own controls: it plays the element itself, not through the app.
  await page.evaluate(() => document.querySelector('video')?.play().catch(() => undefined));
  // The button has to follow the element's own state, because nothing in the app was pressed to
  // start it again.
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectStreamPlaying(page);
  await expect(page.getByText(STREAM_FAILED)).toHaveCount(0);
});

test('a playlist that is not there says so, and "Try again" tries again', async ({ page }, testInfo) => {
  // The handler reads this at each request, so changing it later switches the answers without a
  // new route.
  let refusing = true;
  // Registered before the page opens, so the first playlist request already gets the 404. Once
  // refusing is false, fallback hands the request on as if this route were not there.
  await page.route('**/stream/live.m3u8', (route) =>
    refusing ? route.fulfill({ status: 404, body: 'not found' }) : route.fallback(),
  );
  await page.goto('/');
  await expect(page.getByText(STREAM_FAILED)).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await saveScreenshot(page, testInfo, 'live-dead-playlist');

  // Changed before the click, or the new attempt would get the 404 again.
  refusing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(STREAM_FAILED)).toHaveCount(0);
  await expectStreamPlaying(page);
});

test.describe('a desktop window used with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('keeps the tab bar and the show in a landscape-shaped window', async ({ page }, testInfo) => {
    // The group fixes the window size, so the other projects would only repeat the same run.
    test.skip(testInfo.project.name !== 'phone', 'one window size, whatever the project');
    const { title } = await showOnAir();
    await page.goto('/');
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    // A count of zero can pass before anything is drawn, so the title and the tab bar are awaited
    // first.
    await expect(page.getByTestId('landscape-player')).toHaveCount(0);
    await saveScreenshot(page, testInfo, 'live-desktop-window');
  });
});
