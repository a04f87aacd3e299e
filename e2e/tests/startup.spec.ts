import { clearRequestLog, getRequestLog, setFault } from '../../demo-service/src/testControl';
import { expect, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';

/** "#RRGGBB" as the rgb() text a browser reports for a computed colour. */
function rgb(hex: string): string {
  const value = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

test('shows the splash logo, centred and within the screen, while it starts', async ({ page }, testInfo) => {
  await setFault(serviceUrl(), 'settings', { delayMs: 2_000 });
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Lumenvale' }).first();
  await expect(logo).toBeVisible();
  const box = (await logo.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  expect(box.width).toBeLessThanOrEqual(viewport.width);
  await saveScreenshot(page, testInfo, 'splash');
});

test('a first start opens the first-run page, not the shell', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(await pageResource('First_Save')).first()).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a later start opens the shell in the service labels and colours', async ({ page }, testInfo) => {
  await skipFirstRun(page);
  await page.goto('/');
  const watch = page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') });
  await expect(watch).toBeVisible();
  await expect(watch).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_TVSchedule_Label') })).toBeVisible();
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_Menu_Label') })).toBeVisible();
  // The selected tab is drawn in the theme's primary colour, the service's action colour.
  await expect(watch.getByText(await pageResource('Navigation_Watch_Label'))).toHaveCSS(
    'color',
    rgb(await pageResource('Action_Colour')),
  );
  await saveScreenshot(page, testInfo, 'shell');
});

test('a start sets up the push service: its SDK is loaded and asks for its script', async ({ page }) => {
  await skipFirstRun(page);
  // The SDK's own script comes from its host, which these machines cannot reach (the
  // request fails at once): that it is asked for at all shows the SDK's chunk loaded.
  const sdkScript = page.waitForRequest((request) => new URL(request.url()).hostname === 'cdn.onesignal.com', {
    timeout: 15_000,
  });
  await page.goto('/');
  await expect(sdkScript).resolves.toBeTruthy();
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') })).toBeVisible();
});

const PAGE_RESOURCES = '/api/pageresources/getpageresources?clientId=1&appTypeId=1';
const SETTINGS = '/api/settings/getsettings?clientId=1&appTypeId=1';
const APP_MESSAGE = '/api/AppMessage/1';
const CURRENT_SHOW = '/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale';
const START_REQUESTS = [PAGE_RESOURCES, SETTINGS, APP_MESSAGE, CURRENT_SHOW];

/** The content requests that reached the service since the log was cleared, in order. */
async function contentRequests(): Promise<string[]> {
  return (await getRequestLog(serviceUrl())).map((entry) => entry.path).filter((path) => path.startsWith('/api/'));
}

test('the page resources, the configurations, then the app message and the current show reach the service once each at start', async ({
  page,
}) => {
  await skipFirstRun(page);
  // Read before the log is cleared: this test's own look-ups reach the service too.
  const watchLabel = await pageResource('Navigation_Watch_Label');
  const response = await fetch(`${serviceUrl()}${CURRENT_SHOW}`);
  const showTitle = ((await response.json()) as { ShowTitle: string }).ShowTitle;
  await clearRequestLog(serviceUrl());
  await page.goto('/');
  await expect(page.getByRole('tab', { name: watchLabel })).toBeVisible();
  await expect(page.getByText(showTitle, { exact: true })).toBeVisible();
  const asked = await contentRequests();
  // The last two leave together: either may reach the service first.
  expect(asked.slice(0, 2)).toEqual([PAGE_RESOURCES, SETTINGS]);
  expect([...asked].sort()).toEqual([...START_REQUESTS].sort());
  // All four left from the page's start-up worker, and the app took their answers: the page itself asked for none.
  // The page's clock stands in for `performance`: the browser's timeline is read through an observer
  // (the page's own scripts are always on it, so it is never empty).
  const askedByPage = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          resolve(list.getEntries().filter((entry) => entry.name.includes('/api/')).length);
        }).observe({ type: 'resource', buffered: true });
      }),
  );
  expect(askedByPage).toBe(0);
});

test('a start on another page asks only for what that page shows', async ({ page }) => {
  await skipFirstRun(page);
  const heading = await pageResource('TVSchedule_Title');
  await clearRequestLog(serviceUrl());
  await page.goto('/guide');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  const asked = await contentRequests();
  expect(asked.slice(0, 2)).toEqual([PAGE_RESOURCES, SETTINGS]);
  expect(asked).not.toContain(APP_MESSAGE);
  expect(asked).not.toContain(CURRENT_SHOW);
});

test('a first start asks for no record of the live tab', async ({ page }) => {
  const save = await pageResource('First_Save');
  await clearRequestLog(serviceUrl());
  await page.goto('/');
  await expect(page.getByText(save).first()).toBeVisible();
  expect(await contentRequests()).toEqual([PAGE_RESOURCES, SETTINGS]);
});

for (const [name, endpoint, fault] of [
  ['the configurations answer with status 500', 'settings', { status: 500 }],
  ['the page resources answer with status 404', 'pageresources', { status: 404 }],
  ['the configurations are malformed', 'settings', { body: '[{"ConfigurationName": ' }],
] as const) {
  test(`shows the failure dialog when ${name}`, async ({ page }, testInfo) => {
    await setFault(serviceUrl(), endpoint, fault);
    await skipFirstRun(page);
    await clearRequestLog(serviceUrl());
    await page.goto('/');
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Oh no!')).toBeVisible();
    await expect(dialog.getByText('Unable to load App. Please try later.')).toBeVisible();
    // A browser tab cannot close itself: "Try again" is the only button.
    await expect(dialog.getByRole('button')).toHaveText(['Try again']);
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await saveScreenshot(page, testInfo, `failure-${endpoint}`);

    // Tried again with the fault still there: the splash, then the dialog again.
    // Nothing was asked beyond the start's first two.
    expect(await contentRequests()).toEqual([PAGE_RESOURCES, SETTINGS]);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert').getByText('Oh no!')).toBeVisible();
    // And once the service answers, the app opens.
    await setFault(serviceUrl(), endpoint, null);
    await page.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') })).toBeVisible();
  });
}

test('shows a "Loading" indicator under the logo when the start takes longer than 1.5 s', async ({ page }, testInfo) => {
  await setFault(serviceUrl(), 'settings', { delayMs: 4_000 });
  await skipFirstRun(page);
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Lumenvale' }).first();
  await expect(logo).toBeVisible();
  const loading = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loading).toBeVisible();
  const [logoBox, loadingBox] = [(await logo.boundingBox())!, (await loading.boundingBox())!];
  expect(loadingBox.y).toBeGreaterThan(logoBox.y + logoBox.height - 1);
  await saveScreenshot(page, testInfo, 'splash-loading');
  await expect(page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') })).toBeVisible();
  await expect(loading).toHaveCount(0);
});
