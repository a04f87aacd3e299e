import { showsOn, startInstantOf } from '../../demo-service/src/schedule';
import { setNow } from '../../demo-service/src/testControl';
import { expect, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * The guide's bell in a browser whose notification prompt is shown and never
 * answered: the reminder is set at once, and the bell says so. The clock of the
 * service and of the browser is a winter noon in London.
 */

const NOW = new Date('2026-01-14T12:02:00Z');
const MINUTE_MS = 60_000;
const show = showsOn('2026-01-14').find((candidate) => startInstantOf(candidate).getTime() > NOW.getTime() + 10 * MINUTE_MS)!;
const hour = startInstantOf(show).toISOString().slice(11, 16);

test.use({ timezoneId: 'Europe/London' });

test('a bell pressed while the permission prompt stays open sets the reminder and says so', async ({ page }, testInfo) => {
  await setNow(serviceUrl(), NOW.toISOString());
  await page.clock.install({ time: NOW });
  await skipFirstRun(page);
  await page.addInitScript(() => {
    const asked = { count: 0 };
    Object.assign(window, { permissionAsked: asked });
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    Notification.requestPermission = () => {
      asked.count += 1;
      return new Promise(() => undefined);
    };
  });
  await page.goto('/guide');
  await page.getByRole('button', { name: `Remind me about ${show.format.title} at ${hour}`, exact: true }).click();
  await expect(page.getByRole('button', { name: `Reminder set for ${show.format.title}`, exact: true })).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: `Reminder set for ${hour}` })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { permissionAsked: { count: number } }).permissionAsked.count)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('ShowReminders'))).toContain(String(show.showId));
  await saveScreenshot(page, testInfo, 'bell-set-prompt-open');

  // Five minutes before the show, the app's banner reminds, as no permission was given.
  await page.clock.fastForward(startInstantOf(show).getTime() - 5 * MINUTE_MS - NOW.getTime() + 2_000);
  await expect(page.getByRole('button', { name: 'Watch now' })).toBeVisible();
});
