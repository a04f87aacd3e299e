/*
 * Watching the live stream on a TV from the browser (its remote playback of
 * the player's <video>). Headless Chromium has no TVs to find, so the page's
 * media elements are given a stand-in remote playback whose devices in reach
 * and state the test drives through `window.castTest`.
 */
import type { Page } from '@playwright/test';

import { clearRequestLog, getRequestLog, setNow } from '../../demo-service/src/testControl';
import { expect, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';
import { expectStreamPlaying, videoState } from '../video';

/** What the test reads and does through the stand-in. */
interface CastTest {
  /**
   * Tells the running watches on every element, and is remembered, so a watch started later gets
   * the same value as its first answer.
   */
  devicesInReach(available: boolean): void;
  /**
   * Reaches only the remotes that exist at the time of the call; one made afterwards starts as
   * 'disconnected'.
   */
  moveTo(state: RemotePlaybackState): void;
  /**
   * Calls of prompt() over every element. A prompt changes no state here, so a test follows it
   * with moveTo to play the viewer's choice of a TV.
   */
  prompts: number;
  /** Availability watches started and not cancelled, over every element. */
  activeWatches(): number;
}

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  // The function is sent to the page as text and runs there before the page's own scripts, on each
  // load. Everything it uses at run time must therefore be declared inside it, and each load
  // starts with fresh counts and no device in reach.
  await page.addInitScript(() => {
    // Init scripts run in iframes as well; the tests only drive the top window's `castTest`.
    if (window !== window.top) return;
    let available = false;
    const remotes: FakeRemote[] = [];
    class FakeRemote extends EventTarget {
      state: RemotePlaybackState = 'disconnected';
      readonly watches = new Map<number, (available: boolean) => void>();
      private nextId = 1;
      watchAvailability(callback: (available: boolean) => void): Promise<number> {
        const id = this.nextId++;
        // Stored before the first answer is queued, as that answer looks the callback up by id. A
        // watch cancelled in the meantime is no longer found and gets no call.
        this.watches.set(id, callback);
        // As a browser does: the first answer comes soon after the watch starts.
        void Promise.resolve().then(() => this.watches.get(id)?.(available));
        // The first answer was queued earlier, so the callback runs before the caller's `await`
        // hands it this id.
        return Promise.resolve(id);
      }
      /**
       * Without an id every watch of this element ends. An unknown id is ignored, and the promise
       * resolves all the same.
       */
      cancelWatchAvailability(id?: number): Promise<void> {
        if (id === undefined) this.watches.clear();
        else this.watches.delete(id);
        return Promise.resolve();
      }
      prompt(): Promise<void> {
        castTest.prompts += 1;
        return Promise.resolve();
      }
    }
    const castTest: CastTest = {
      prompts: 0,
      devicesInReach(next) {
        // Set before the callbacks run, so a watch that one of them starts is answered with the
        // new value.
        available = next;
        remotes.forEach((remote) => remote.watches.forEach((callback) => callback(next)));
      },
      moveTo(state) {
        // Event names differ from the states for two of the three: reaching 'connected' fires
        // 'connect', and 'disconnected' fires 'disconnect'.
        const events = { connecting: 'connecting', connected: 'connect', disconnected: 'disconnect' } as const;
        remotes.forEach((remote) => {
          // The state changes before the event goes out, so a listener that reads `state` sees the
          // new one.
          remote.state = state;
          remote.dispatchEvent(new Event(events[state]));
        });
      },
      activeWatches: () => remotes.reduce((count, remote) => count + remote.watches.size, 0),
    };
    // One remote per element, so that repeated reads of `video.remote` meet the same listeners and
    // watches. The `remotes` array also holds each one, which keeps a watch left on a removed
    // <video> in the count.
    const byElement = new WeakMap<HTMLMediaElement, FakeRemote>();
    Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
      configurable: true,
      get(this: HTMLMediaElement) {
        let remote = byElement.get(this);
        // Made on the first read of `remote`; an element whose `remote` is never read has no part
        // in the counts or events.
        if (remote === undefined) {
          remote = new FakeRemote();
          byElement.set(this, remote);
          remotes.push(remote);
        }
        return remote;
      },
    });
    (window as unknown as { castTest: CastTest }).castTest = castTest;
  });
});

const prompts = (page: Page) => page.evaluate(() => (window as unknown as { castTest: CastTest }).castTest.prompts);
const activeWatches = (page: Page) =>
  page.evaluate(() => (window as unknown as { castTest: CastTest }).castTest.activeWatches());
const devicesInReach = (page: Page, available: boolean) =>
  page.evaluate((next) => (window as unknown as { castTest: CastTest }).castTest.devicesInReach(next), available);
const moveTo = (page: Page, state: RemotePlaybackState) =>
  page.evaluate((next) => (window as unknown as { castTest: CastTest }).castTest.moveTo(next), state);

/**
 * Role queries skip what is hidden from the accessibility tree, so a count of 0 means no button
 * the viewer can reach, not that no element exists.
 */
const castButton = (page: Page) => page.getByRole('button', { name: 'Watch on the TV', exact: true });

test('the cast button shows only while a TV is in reach, and opens the browser’s list of TVs', async ({ page }, testInfo) => {
  await page.goto('/');
  await expectStreamPlaying(page);
  // Waits for the player's controls, so that the missing cast button below is not just a picture
  // without its controls yet.
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(castButton(page)).toHaveCount(0);

  await devicesInReach(page, true);
  await expect(castButton(page)).toBeVisible();
  const box = await castButton(page).boundingBox();
  // The shorter side counts: a box of 60 by 40 gives 40 and fails. A button without a box counts
  // as 0 and fails too.
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await saveScreenshot(page, testInfo, 'cast-tv-in-reach');

  await castButton(page).click();
  await expect.poll(() => prompts(page)).toBe(1);

  await devicesInReach(page, false);
  await expect(castButton(page)).toHaveCount(0);
});

test('no availability watch is left behind by visits to the guide', async ({ page }) => {
  await page.goto('/');
  await expectStreamPlaying(page);
  // Polled, as the watch may start after the stream does. If each of the three visits left its
  // watch behind, the last count would be 4 instead of 1.
  await expect.poll(() => activeWatches(page)).toBe(1);
  for (let visit = 0; visit < 3; visit += 1) {
    await page.getByRole('tab', { name: 'TV Guide' }).click();
    await expect(page.getByRole('tab', { name: 'TV Guide' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Watch' }).click();
    await expectStreamPlaying(page);
  }
  await expect.poll(() => activeWatches(page)).toBe(1);
});

test.describe('while the stream plays on the TV', () => {
  /** A day whose clocks do not change, so that UK time is UTC all day. */
  const DAY = '2026-03-10';

  /** The first change of show at or after noon on `DAY`, with the titles before and after it. */
  async function firstChangeAfterNoon(): Promise<{ change: Date; before: string; after: string }> {
    const response = await fetch(
      `${serviceUrl()}/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=${DAY}`,
    );
    const shows = Object.values((await response.json()) as Record<string, { Title: string; ShowStartTime: string }[]>)[0]!;
    // Times are "HH:MM" text, which sorts as the clock does: "09:30" is below "12:00" and "12:30"
    // above. The result is -1 when nothing starts from noon on and 0 when nothing comes before it;
    // both are refused, as `index - 1` must exist.
    const index = shows.findIndex((show) => show.ShowStartTime >= '12:00');
    if (index < 1) throw new Error(`the demo schedule of ${DAY} has no show before and after noon`);
    return {
      change: new Date(`${DAY}T${shows[index]!.ShowStartTime}:00Z`),
      before: shows[index - 1]!.Title,
      after: shows[index]!.Title,
    };
  }

  const at = (change: Date, offsetMs: number) => new Date(change.getTime() + offsetMs);

  test('the picture says so, and the five-minute refresh brings the next show on screen', async ({ page }, testInfo) => {
    await setNow(serviceUrl(), `${DAY}T12:00:00Z`);
    const { change, before, after } = await firstChangeAfterNoon();
    // Both clocks start a minute before the change. For a change at 13:00:00 the page opens at
    // 12:59:00 and is then held at 12:59:30, so its timers wait until the test moves the clock.
    await setNow(serviceUrl(), at(change, -60_000).toISOString());
    await page.clock.setSystemTime(at(change, -60_000));
    await page.goto('/');
    await expect(page.getByText(before, { exact: true })).toBeVisible();
    await expectStreamPlaying(page);
    await page.clock.pauseAt(at(change, -30_000));

    await devicesInReach(page, true);
    await castButton(page).click();
    // The click only raised the prompt count; the connection itself is played from here.
    await moveTo(page, 'connecting');
    await expect(page.getByText('Connecting to the TV...', { exact: true })).toBeVisible();
    await moveTo(page, 'connected');
    const onTv = page.getByText('Playing on the TV', { exact: true });
    await expect(onTv).toBeVisible();
    await expect(page.getByText('Connecting to the TV...', { exact: true })).toHaveCount(0);
    // Still a button to change or stop the casting, even with no other TV in reach.
    await devicesInReach(page, false);
    await expect(castButton(page)).toBeVisible();
    await saveScreenshot(page, testInfo, 'cast-playing-on-tv');

    // The player still pauses and plays from the picture.
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expectStreamPlaying(page);

    // The guide in front: the TV plays on from the same <video>, the live tab kept out of sight.
    await page.evaluate(() => {
      // A <video> made anew would lack this mark, so the checks of `mark` and of a count of 1 show
      // that the same element plays on, both behind the guide and after the return.
      document.querySelector('video')!.dataset.e2eMark = 'cast';
    });
    await page.getByRole('tab', { name: 'TV Guide' }).click();
    await expect(page.getByRole('tab', { name: 'TV Guide' })).toHaveAttribute('aria-selected', 'true');
    // Out of sight: the kept tab is hidden from the accessibility tree too.
    await expect(page.getByRole('button', { name: 'Pause' })).toHaveCount(0);
    expect(await videoState(page)).toMatchObject({ count: 1, mark: 'cast', paused: false });
    await page.getByRole('tab', { name: 'Watch' }).click();
    await expect(onTv).toBeVisible();
    expect(await videoState(page)).toMatchObject({ count: 1, mark: 'cast', paused: false });

    // The five-minute refresh goes on while on the TV. (The live stream follows the real clock, not the service's
    // test clock: the jump moves only what is on air.)
    await clearRequestLog(serviceUrl());
    // The service passes the change before the browser does, so the refresh finds the next show on
    // air. With a change at 13:00:00 the service stands at 13:00:01, and the page's jump of 30.5
    // seconds from 12:59:30 ends at 13:00:00.5.
    await setNow(serviceUrl(), at(change, 1000).toISOString());
    await page.clock.fastForward(30_500);
    await expect(page.getByText(after, { exact: true })).toBeVisible();
    await expect(page.getByText(before, { exact: true })).toHaveCount(0);
    const log = await getRequestLog(serviceUrl());
    // The log was emptied just before the jump, so this counts the requests made since: one
    // refresh, not several.
    expect(log.filter((entry) => /getcurrentshowdetails/i.test(entry.path))).toHaveLength(1);

    await moveTo(page, 'disconnected');
    await expect(onTv).toHaveCount(0);
    // No TV has been in reach since the earlier call with false, so the connection alone kept the
    // button there and it goes with it.
    await expect(castButton(page)).toHaveCount(0);
  });

  test.describe('in a window used with a mouse', () => {
    test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

    test('the cast button and the state sit over the picture', async ({ page }, testInfo) => {
      await page.goto('/');
      await expectStreamPlaying(page);
      await devicesInReach(page, true);
      await expect(castButton(page)).toBeVisible();
      await saveScreenshot(page, testInfo, 'cast-tv-in-reach-desktop');
      // Connects without a press of the button, as the fake remote needs no prompt before a change
      // of state.
      await moveTo(page, 'connected');
      await expect(page.getByText('Playing on the TV', { exact: true })).toBeVisible();
      await saveScreenshot(page, testInfo, 'cast-playing-on-tv-desktop');
    });
  });
});

test.describe('on a phone on its side', () => {
  test.use({ viewport: { width: 844, height: 390 }, hasTouch: true });

  test('the full-screen player has the cast button and says where the stream plays', async ({ page }, testInfo) => {
    await page.goto('/');
    // Waits for the sideways layout, so that the button found below belongs to the full-screen
    // player.
    await expect(page.getByTestId('landscape-player')).toBeVisible();
    await expectStreamPlaying(page);
    await devicesInReach(page, true);
    await expect(castButton(page)).toBeVisible();
    await moveTo(page, 'connected');
    await expect(page.getByText('Playing on the TV', { exact: true })).toBeVisible();
    await saveScreenshot(page, testInfo, 'cast-playing-on-tv-landscape');
  });
});

test('the YouTube player of the US edition has no cast button', async ({ page }) => {
  // Set before the page loads, so the player's frame gets an empty black page and the test does
  // not depend on YouTube.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body style="background:#000"></body></html>' }),
  );
  await page.addInitScript(() => {
    // The stored value is JSON, so the inner quotes belong to it. The embedded player's frame runs
    // this script too and is left alone.
    if (window === window.top) localStorage.setItem('ConfigurationName', '"USD"');
  });
  await page.goto('/');
  await expect(page.locator('iframe[title="YouTube video player"]')).toBeVisible();
  await devicesInReach(page, true);
  // Shows that the app's page is up before the absence of the button is checked.
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
  await expect(castButton(page)).toHaveCount(0);
});
