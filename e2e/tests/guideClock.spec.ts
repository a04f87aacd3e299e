import { showOnAirAt } from '../../demo-service/src/schedule';
import { setNow } from '../../demo-service/src/testControl';
import { expect, serviceUrl, skipFirstRun, test } from '../fixtures';

/**
 * The guide against the clock in the browser: a clock moved on by hours while
 * no timer fired (a sleeping device, a hidden tab), then the page shown again.
 * The browser's and the service's clocks are a winter night in London.
 */

const NIGHT = new Date('2026-01-14T23:45:00Z');
const MORNING = new Date('2026-01-15T10:00:00Z');

test.use({ timezoneId: 'Europe/London' });

test('after a clock jump, the page shown again moves to the new today and its show on now', async ({ page }) => {
  await setNow(serviceUrl(), NIGHT.toISOString());
  await skipFirstRun(page);
  await page.clock.install({ time: NIGHT });
  await page.goto('/guide');
  await expect(page.getByText('Wednesday 14th January', { exact: true })).toBeVisible();
  const night = showOnAirAt(NIGHT);
  await expect(page.getByRole('button', { name: new RegExp(`^\\d\\d:\\d\\d, ${night.format.title}, .*On now`) })).toBeVisible();

  // The clock reads the next morning, and no timer has run meanwhile; then the page is shown again.
  await setNow(serviceUrl(), MORNING.toISOString());
  await page.clock.setSystemTime(MORNING);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('Thursday 15th January', { exact: true })).toBeVisible();
  const morning = showOnAirAt(MORNING);
  await expect(page.getByRole('button', { name: new RegExp(`^\\d\\d:\\d\\d, ${morning.format.title}, .*On now`) })).toBeVisible();
});
