import { expect, skipFirstRun, test } from '../fixtures';

/**
 * The installed web app without a network: after a first visit its service
 * worker has kept the app's files, so the app opens and shows its own start-up
 * failure, and starts once the network is back. The content service's answers
 * are never kept.
 */

test.use({ serviceWorkers: 'allow' });

test('after a first visit the app opens offline with its own failure dialog, and Try again starts it online', async ({ page, context }) => {
  await skipFirstRun(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
  // The worker has installed and kept the build's files.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const cache = await caches.open(names.find((name) => name.startsWith('lumenvale-')) ?? '');
    return (await cache.keys()).map((request) => new URL(request.url));
  });
  expect(kept.map((url) => url.pathname)).toContain('/index.html');
  expect(kept.every((url) => url.origin === new URL(page.url()).origin)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Unable to load App. Please try later.', { exact: true })).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('tab', { name: 'Watch' })).toBeVisible();
});
