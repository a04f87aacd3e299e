/*
 * The live stream where the browser refuses to start sound before the viewer
 * has touched the page (Chromium's, Safari's and Firefox's policy on a first
 * visit). Headless Chromium under the test runner lets sound start, so the
 * page's media elements are given that policy: play() with sound is refused
 * with NotAllowedError until the viewer has first pressed something on the page.
 */
import { expect, saveScreenshot, skipFirstRun, test } from '../fixtures';
import { expectStreamPlaying, videoState } from '../video';

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
  await page.addInitScript(() => {
    let touched = false;
    addEventListener('pointerdown', () => (touched = true), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playUnderPolicy(this: HTMLMediaElement) {
      if (!this.muted && !touched) {
        return Promise.reject(new DOMException("play() failed because the user didn't interact first.", 'NotAllowedError'));
      }
      return play.call(this);
    };
  });
});

test('the stream starts muted with "Tap for sound", and a tap turns the sound on', async ({ page }, testInfo) => {
  await page.goto('/');
  const tapForSound = page.getByRole('button', { name: 'Tap for sound' });
  await expect(tapForSound).toBeVisible();
  const box = await tapForSound.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await expectStreamPlaying(page);
  expect((await videoState(page)).muted).toBe(true);
  await saveScreenshot(page, testInfo, 'live-tap-for-sound');

  await tapForSound.click();
  await expect(tapForSound).toHaveCount(0);
  expect((await videoState(page)).muted).toBe(false);
  await expectStreamPlaying(page);
  // A tap on the picture still pauses it.
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
});

test('once the sound is on, the mute button and the keyboard’s M turn it off and on again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Tap for sound' }).click();
  const mute = page.getByRole('button', { name: 'Mute' });
  await expect(mute).toBeVisible();
  await mute.click();
  await expect.poll(async () => (await videoState(page)).muted).toBe(true);
  await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible();
  await page.keyboard.press('m');
  await expect.poll(async () => (await videoState(page)).muted).toBe(false);
  await expect(mute).toBeVisible();
  await page.keyboard.press('M');
  await expect.poll(async () => (await videoState(page)).muted).toBe(true);
});

test.describe('in a window used with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the offer says "Click for sound"', async ({ page }, testInfo) => {
    await page.goto('/');
    const clickForSound = page.getByRole('button', { name: 'Click for sound' });
    await expect(clickForSound).toBeVisible();
    await saveScreenshot(page, testInfo, 'live-click-for-sound-desktop');
    await clickForSound.click();
    await expect(page.getByRole('button', { name: 'Mute' })).toBeVisible();
    expect((await videoState(page)).muted).toBe(false);
  });
});
