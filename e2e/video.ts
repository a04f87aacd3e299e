import { expect, type Page } from '@playwright/test';

/** What the page's one <video> element is doing. */
export function videoState(page: Page) {
  return page.evaluate(() => {
    const videos = document.querySelectorAll('video');
    const video = videos[0];
    return {
      count: videos.length,
      readyState: video?.readyState ?? 0,
      currentTime: video?.currentTime ?? 0,
      paused: video?.paused ?? true,
      muted: video?.muted ?? false,
      mark: video?.dataset.e2eMark,
    };
  });
}

/** Waits until the stream is playing: its picture is decoded and its time moves on. */
export async function expectStreamPlaying(page: Page): Promise<void> {
  await expect.poll(async () => (await videoState(page)).readyState, { timeout: 30_000 }).toBeGreaterThanOrEqual(2);
  const start = (await videoState(page)).currentTime;
  await expect.poll(async () => (await videoState(page)).currentTime, { timeout: 30_000 }).toBeGreaterThan(start + 0.5);
}
