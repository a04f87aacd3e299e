import type { Page, Request, TestInfo } from '@playwright/test';

import {
  clearRequestLog,
  type EndpointName,
  type Fault,
  getRequestLog,
  setFault,
} from '../../demo-service/src/testControl';
import { expect, pageNow, pageResource, saveScreenshot, serviceUrl, skipFirstRun, test } from '../fixtures';
import { summaryLine } from '../summary';

/**
 * The fault matrix: each of the six content endpoints misbehaving on the wire
 * (a status, a delay, a body cut short, a dropped connection, a body that
 * never ends) and in its colours, with the app driven through the screens
 * that use the endpoint. Each cell checks what the app does in that case (the
 * failure dialog, the splash, placeholders, a screen left as it was), that
 * nothing else happens (no blank page, no error in the page or the console
 * beyond the failed request itself, the other screens working), and that the
 * app recovers once the fault is cleared, where and when it should: a new
 * start, the next tab visit, an arrow, the refresh ticks of the home screen.
 * An answer that arrives whole but cannot be decoded (malformed JSON, null, a
 * value of the wrong type) is each screen's component test, against the fake
 * content service: in the browser it takes the same path as a failed request.
 *
 * The 30-second delay is checked while the request is still on its way: the
 * waiting state shows and nothing breaks; then the fault is cleared and the
 * next request answers at once. At start-up it is also waited out, as is a
 * body that never ends, on the page's clock moved past the request's time
 * limit: the failure dialog, whose "Try again" then opens the app.
 */

const faultNames = [
  'status 404',
  'status 500',
  '30 s delay',
  'truncated body',
  'dropped connection',
  'colour not hex',
  'body never ends',
] as const;
type FaultName = (typeof faultNames)[number];

/** Faults that only some endpoints can have: a colour text is a page resource or a part of the app message. */
const onlyFor: Partial<Record<FaultName, readonly EndpointName[]>> = {
  'colour not hex': ['pageresources', 'appmessage'],
  // What a request that never completes does to each screen is the 30 s delay's cell; at start-up it ends in the dialog.
  'body never ends': ['settings', 'pageresources'],
};

/** Where the app sends each endpoint's request. */
const endpointPaths: Record<EndpointName, string> = {
  settings: '/api/settings/getsettings',
  pageresources: '/api/pageresources/getpageresources',
  schedule: '/api/tvschedule/GetShowSchedule',
  showdetails: '/api/tvschedule/GetShowAndProductDetails',
  currentshow: '/api/tvschedule/getcurrentshowdetails',
  appmessage: '/api/AppMessage/',
};

async function realAnswer(endpoint: 'pageresources' | 'appmessage'): Promise<unknown> {
  const path = endpoint === 'pageresources' ? `${endpointPaths.pageresources}?clientId=1&appTypeId=1` : `${endpointPaths.appmessage}1`;
  return (await fetch(`${serviceUrl()}${path}`)).json();
}

/** The real answer with its colours replaced by texts that are not hex colours. */
async function badColourBody(endpoint: EndpointName): Promise<string> {
  if (endpoint === 'pageresources') {
    const resources = (await realAnswer('pageresources')) as { ResourceName: string; ResourceValue: string }[];
    return JSON.stringify(
      resources.map((r) => (r.ResourceName === 'Action_Colour' ? { ...r, ResourceValue: 'yellow' } : r)),
    );
  }
  const message = (await realAnswer('appmessage')) as Record<string, string>;
  return JSON.stringify({ ...message, BackgroundColour: 'yellow', TextColour: '#GG0000' });
}

async function faultFor(endpoint: EndpointName, name: FaultName): Promise<Fault> {
  switch (name) {
    case 'status 404':
      return { status: 404 };
    case 'status 500':
      return { status: 500 };
    case '30 s delay':
      return { delayMs: 30_000 };
    case 'truncated body':
      return { truncate: true };
    case 'dropped connection':
      return { drop: true };
    case 'colour not hex':
      return { body: await badColourBody(endpoint) };
    case 'body never ends':
      return { stall: true };
  }
}

const isStatusFault = (name: FaultName) => name === 'status 404' || name === 'status 500';

/** What each cell found, a line of the table the run prints at its end. */
function recordOutcome(info: TestInfo, endpoint: EndpointName, fault: FaultName, outcome: string): void {
  const order = `${String(endpointOrder.indexOf(endpoint)).padStart(2, '0')}-${String(faultNames.indexOf(fault)).padStart(2, '0')}`;
  summaryLine(
    `Fault matrix (${info.project.name}): endpoint × fault → outcome`,
    order,
    `${endpoint.padEnd(13)} × ${fault.padEnd(18)} → ${outcome}`,
  );
}

function isLoopback(url: string): boolean {
  try {
    const { hostname } = new URL(url);
    return hostname === '127.0.0.1' || hostname === 'localhost';
  } catch {
    return false;
  }
}

/**
 * Console errors other than the failed loads that are expected: the faulty
 * endpoint's own, and those of hosts beyond loopback (the machines have no
 * internet). Policy violations are never expected.
 */
function watchConsole(page: Page, endpoint: EndpointName): string[] {
  const unexpected: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const violation = /Content Security Policy/i.test(text);
    if (message.type() !== 'error' && !violation) return;
    const url = message.location().url;
    const expectedFailure =
      text.startsWith('Failed to load resource') && (url.includes(endpointPaths[endpoint]) || !isLoopback(url));
    if (!violation && expectedFailure) return;
    unexpected.push(`${text} (${url})`);
  });
  return unexpected;
}

/** Resolves once the next request to `path` has finished or failed in the browser. */
function settled(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!request.url().includes(path)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Waits until the service has received a request to `path` since its log was cleared. */
async function received(path: string): Promise<void> {
  await expect
    .poll(async () => (await getRequestLog(serviceUrl())).some((entry) => entry.path.startsWith(path)))
    .toBe(true);
}

/**
 * Runs `action` and waits for the request to `endpoint` it causes: until it has
 * completed, or, under the delay, until it has reached the service.
 */
async function withRequest(page: Page, endpoint: EndpointName, delayed: boolean, action: () => Promise<unknown>) {
  await clearRequestLog(serviceUrl());
  const done = settled(page, endpointPaths[endpoint]);
  await action();
  if (delayed) await received(endpointPaths[endpoint]);
  else await done;
}

async function expectNotBlank(page: Page) {
  await expect(page.locator('#root *').filter({ visible: true }).first()).toBeVisible();
}

const failureDialog = (page: Page) => page.getByRole('alert').filter({ hasText: 'Oh no!' });
const splash = (page: Page) => page.getByRole('img', { name: 'Lumenvale' }).first();
const scheduleCards = (page: Page) => page.getByRole('button', { name: /^\d\d:\d\d, / }).filter({ visible: true });
const dateHeading = (page: Page) =>
  page.getByText(/^[A-Z][a-z]+day \d{1,2}(st|nd|rd|th) [A-Z][a-z]+$/).filter({ visible: true });
const visibleShimmers = (page: Page) => page.getByTestId('shimmer').filter({ visible: true });
const banner = (page: Page) => page.getByTestId('app-message');

async function tab(page: Page, label: 'Navigation_Watch_Label' | 'Navigation_TVSchedule_Label' | 'Navigation_Menu_Label') {
  await page.getByRole('tab', { name: await pageResource(label) }).click();
}

/** The title of the show the demo service has on air now. */
async function titleOnAir(): Promise<string> {
  const response = await fetch(`${serviceUrl()}${endpointPaths.currentshow}?scheduleClient=Lumenvale`);
  return ((await response.json()) as { ShowTitle: string }).ShowTitle;
}

/** Whether `check` passes within a moment (a build follows each tick at once). */
async function soon(check: (timeout: number) => Promise<void>): Promise<boolean> {
  try {
    await check(1_000);
    return true;
  } catch {
    return false;
  }
}

const FIVE_MINUTES_MS = 5 * 60_000;

/**
 * How far the page's clock must move to stand one second past its next
 * five-minute mark. Always landing just past a mark keeps the following tick
 * almost five minutes away: a jump of a flat five minutes could land just
 * short of the next mark, whose tick would then fire by itself a moment later,
 * inside the wait for what a single tick shows.
 */
async function pastNextMark(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  return Math.floor(now / FIVE_MINUTES_MS) * FIVE_MINUTES_MS + FIVE_MINUTES_MS - now + 1_000;
}

/**
 * Moves the page's clock over the next five-minute mark, firing the home
 * screen's refresh tick, and waits for the tick's two requests.
 */
async function refreshTick(page: Page, delayed?: EndpointName) {
  await clearRequestLog(serviceUrl());
  const requests = (['currentshow', 'appmessage'] as const).map((endpoint) =>
    endpoint === delayed ? received(endpointPaths[endpoint]) : settled(page, endpointPaths[endpoint]),
  );
  await page.clock.fastForward(await pastNextMark(page));
  await Promise.all(requests);
}

/** Refresh ticks until `done`; how many it took. */
async function ticksUntil(page: Page, done: () => Promise<boolean>, most: number): Promise<number> {
  for (let ticks = 1; ticks <= most; ticks += 1) {
    await refreshTick(page);
    if (await done()) return ticks;
  }
  throw new Error(`not done after ${most} refresh ticks`);
}

/**
 * The home screen's recovery and refresh for one of its records, after a first
 * load under the fault: with the fault cleared, the record shows at the first
 * tick (a tick's records show as soon as they arrive); with the fault back, a
 * status fault takes the record away at the next tick, while any other fault
 * keeps it through two ticks. Resolves with the
 * ticks the recovery took and whether the record was kept.
 */
async function recoveryAndRefresh(
  page: Page,
  endpoint: EndpointName,
  name: FaultName,
  fault: Fault,
  record: { shown: (timeout: number) => Promise<void>; gone: (timeout: number) => Promise<void> },
): Promise<{ ticks: number; kept: boolean }> {
  await setFault(serviceUrl(), endpoint, null);
  const ticks = await ticksUntil(page, () => soon(record.shown), 3);
  expect(ticks).toBe(1);

  await setFault(serviceUrl(), endpoint, fault);
  if (isStatusFault(name)) {
    expect(await ticksUntil(page, () => soon(record.gone), 3)).toBe(1);
    return { ticks, kept: false };
  }
  for (let n = 0; n < 2; n += 1) {
    await refreshTick(page, fault.delayMs !== undefined ? endpoint : undefined);
    await record.shown(15_000);
  }
  return { ticks, kept: true };
}

/** A cell's run: checks the app under the fault and after it; resolves with what it found. */
type Scenario = (
  page: Page,
  endpoint: EndpointName,
  name: FaultName,
  fault: Fault,
  testInfo: TestInfo,
) => Promise<string>;

/**
 * How long a request may take, body included, before the app gives it up; the
 * page's clock is moved to this margin short of it, then as far past it.
 */
const REQUEST_TIME_LIMIT_MS = 15_000;
const LIMIT_MARGIN_MS = 2_000;

/** Start-up: the configurations and the page resources. */
const startUp: Scenario = async (page, endpoint, name, fault, testInfo) => {
  const hangs = fault.delayMs !== undefined || fault.stall === true;
  const shell = page.getByRole('tab', { name: await pageResource('Navigation_Watch_Label') });
  await setFault(serviceUrl(), endpoint, fault);
  // The page's clock before the page loads: its requests' time limits start later.
  const startOfPage = await pageNow(page);
  await withRequest(page, endpoint, hangs, () => page.goto('/'));

  if (name === 'colour not hex') {
    // The unreadable theme colour is the palette's default; the app opens in it.
    await expect(shell).toBeVisible();
    await expect(failureDialog(page)).toHaveCount(0);
    await saveScreenshot(page, testInfo, 'fault-theme-colour');
    return 'shell, the theme colour the default green';
  }

  let found = 'failure dialog';
  if (hangs) {
    await expect(splash(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The page's clock, not the test, waits out the request's time limit: short of it the splash stays.
    const sinceStart = (await pageNow(page)) - startOfPage;
    await page.clock.fastForward(Math.max(0, REQUEST_TIME_LIMIT_MS - LIMIT_MARGIN_MS - sinceStart));
    await expect(splash(page)).toBeVisible();
    await expect(failureDialog(page)).toHaveCount(0);
    await page.clock.fastForward(LIMIT_MARGIN_MS * 2);
    await expect(failureDialog(page)).toBeVisible();
    found = `splash with "Loading", failure dialog at the ${REQUEST_TIME_LIMIT_MS / 1000} s limit`;
  }
  await expect(failureDialog(page)).toBeVisible();
  await expect(failureDialog(page).getByText('Unable to load App. Please try later.')).toBeVisible();
  await expectNotBlank(page);

  // "Try again" with the fault cleared runs the start anew and opens the app.
  await setFault(serviceUrl(), endpoint, null);
  await failureDialog(page).getByRole('button', { name: 'Try again' }).click();
  await expect(shell).toBeVisible();
  await expect(failureDialog(page)).toHaveCount(0);
  return `${found}; Try again: shell`;
};

/** "This couldn't be loaded." of the guide and the show page, visible on the page on top. */
const loadFailed = (page: Page) => page.getByText("This couldn't be loaded.", { exact: true }).filter({ visible: true });

/**
 * The schedule tab: its first load, and a day step under the fault. A request
 * still on its way (a delay) shows the placeholders; one that failed says so.
 */
const schedule: Scenario = async (page, endpoint, _name, fault) => {
  const delayed = fault.delayMs !== undefined;
  await page.goto('/');
  await expect(page.getByText(await titleOnAir(), { exact: true })).toBeVisible();
  await setFault(serviceUrl(), endpoint, fault);
  await withRequest(page, endpoint, delayed, () => tab(page, 'Navigation_TVSchedule_Label'));
  await expect(page.getByRole('button', { name: 'Next day' })).toBeVisible();
  if (delayed) {
    await expect(visibleShimmers(page)).toHaveCount(12);
  } else {
    await expect(loadFailed(page)).toBeVisible();
    await expect(visibleShimmers(page)).toHaveCount(0);
  }
  await expect(scheduleCards(page)).toHaveCount(0);
  await expect(dateHeading(page)).toHaveCount(0);
  await expectNotBlank(page);

  // With the fault gone, "Try again" loads the day.
  if (!delayed) {
    await setFault(serviceUrl(), endpoint, null);
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await expect(scheduleCards(page).first()).toBeVisible();
    await setFault(serviceUrl(), endpoint, fault);
  }

  // The live channel does not need the schedule.
  await tab(page, 'Navigation_Watch_Label');
  await expect(page.getByText(await titleOnAir(), { exact: true })).toBeVisible();

  // A new visit of the tab loads the day.
  await setFault(serviceUrl(), endpoint, null);
  await tab(page, 'Navigation_TVSchedule_Label');
  await expect(scheduleCards(page).first()).toBeVisible();
  const today = (await dateHeading(page).textContent()) ?? '';
  // The day is a virtualised list that draws more rows after its first frame: the day is told by its first card.
  const firstCard = (await scheduleCards(page).first().getAttribute('aria-label')) ?? '';
  expect(firstCard).toMatch(/^\d\d:\d\d, /);

  // A step under the fault leaves the day as it was (saying so once it failed); the next step after it works.
  await setFault(serviceUrl(), endpoint, fault);
  await withRequest(page, endpoint, delayed, () => page.getByRole('button', { name: 'Next day' }).click());
  await expect(dateHeading(page)).toHaveText(today);
  await expect(page.getByRole('button', { name: firstCard, exact: true }).filter({ visible: true })).toBeVisible();
  if (!delayed) await expect(page.getByText("This day couldn't be loaded.").filter({ visible: true })).toBeVisible();
  await setFault(serviceUrl(), endpoint, null);
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(dateHeading(page)).not.toHaveText(today);
  await expect(scheduleCards(page).first()).toBeVisible();
  return delayed
    ? 'placeholders, no date; a step: day unchanged; next visit and next step: the day'
    : "couldn't be loaded; Try again: the day; a step: day unchanged, with a notice; next visit and next step: the day";
};

/** The show page, opened from the schedule. */
const showPage: Scenario = async (page, endpoint, name, fault) => {
  const delayed = fault.delayMs !== undefined;
  // A 404 is the service's word that it has no such show: nothing to try again.
  const notFound = name === 'status 404';
  await page.goto('/');
  await tab(page, 'Navigation_TVSchedule_Label');
  await expect(scheduleCards(page).first()).toBeVisible();
  await setFault(serviceUrl(), endpoint, fault);
  await withRequest(page, endpoint, delayed, () => scheduleCards(page).first().click());
  await expect(page.getByText('IN THIS SHOW').filter({ visible: true })).toBeVisible();
  if (delayed) await expect(visibleShimmers(page).first()).toBeVisible();
  else if (notFound) {
    await expect(page.getByText("This show isn't in the schedule.", { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Go to the TV guide' }).filter({ visible: true })).toBeVisible();
  } else await expect(loadFailed(page)).toBeVisible();
  await expect(page.getByText('PRESENTED BY').filter({ visible: true })).toHaveCount(0);
  await expectNotBlank(page);

  // With the fault gone, "Try again" shows the show.
  if (!delayed && !notFound) {
    await setFault(serviceUrl(), endpoint, null);
    await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
    await expect(page.getByText('PRESENTED BY').filter({ visible: true })).toBeVisible();
  }

  // Its back button leads back to the schedule, and the live channel still plays its show.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(scheduleCards(page).first()).toBeVisible();
  await tab(page, 'Navigation_Watch_Label');
  await expect(page.getByText(await titleOnAir(), { exact: true })).toBeVisible();

  // Opened again once the fault is gone, the page shows the show.
  await setFault(serviceUrl(), endpoint, null);
  await tab(page, 'Navigation_TVSchedule_Label');
  await scheduleCards(page).first().click();
  await expect(page.getByText('PRESENTED BY').filter({ visible: true })).toBeVisible();
  if (delayed) return 'placeholders; back works; opened again: the show';
  if (notFound) return "isn't in the schedule, with a link to the guide; back works; opened again: the show";
  return "couldn't be loaded; Try again: the show; back works";
};

/**
 * The home screen's current show: its first load, its recovery on the refresh
 * ticks, and a refresh under the fault once a show is shown.
 */
const currentShow: Scenario = async (page, endpoint, name, fault) => {
  const delayed = fault.delayMs !== undefined;
  const title = page.getByText(await titleOnAir(), { exact: true });
  await setFault(serviceUrl(), endpoint, fault);
  await withRequest(page, endpoint, delayed, () => page.goto('/'));
  // The show block's, the featured card's and twelve product cards' placeholders.
  await expect(visibleShimmers(page)).toHaveCount(14);
  await expect(title).toHaveCount(0);
  await expectNotBlank(page);

  // No show any more under a status fault: the placeholders.
  const { ticks, kept } = await recoveryAndRefresh(page, endpoint, name, fault, {
    shown: (timeout) => expect(title).toBeVisible({ timeout }),
    gone: (timeout) => expect(visibleShimmers(page)).toHaveCount(14, { timeout }),
  });
  const refresh = kept ? 'show kept' : 'placeholders';

  // The schedule does not need the current show.
  await tab(page, 'Navigation_TVSchedule_Label');
  await expect(scheduleCards(page).first()).toBeVisible();
  return `placeholders; cleared: show after ${ticks} ticks; refresh under fault: ${refresh}`;
};

/** The home screen's app message banner. */
const appMessage: Scenario = async (page, endpoint, name, fault, testInfo) => {
  const delayed = fault.delayMs !== undefined;
  const title = page.getByText(await titleOnAir(), { exact: true });
  await setFault(serviceUrl(), endpoint, fault);
  await withRequest(page, endpoint, delayed, () => page.goto('/'));
  await expect(title).toBeVisible();
  await expectNotBlank(page);

  if (name === 'colour not hex') {
    // The banner is drawn without the faulty colours; the rest of the screen stays.
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await saveScreenshot(page, testInfo, 'fault-banner-colours');
    return 'banner without its colours, screen intact';
  }
  await expect(banner(page)).toHaveCount(0);

  const { ticks, kept } = await recoveryAndRefresh(page, endpoint, name, fault, {
    shown: (timeout) => expect(banner(page)).toBeVisible({ timeout }),
    gone: (timeout) => expect(banner(page)).toHaveCount(0, { timeout }),
  });
  const refresh = kept ? 'banner kept' : 'banner hidden';
  await expect(title).toBeVisible();

  await tab(page, 'Navigation_TVSchedule_Label');
  await expect(scheduleCards(page).first()).toBeVisible();
  return `no banner, show shown; cleared: banner after ${ticks} ticks; refresh under fault: ${refresh}`;
};

const scenarios: Record<EndpointName, Scenario> = {
  settings: startUp,
  pageresources: startUp,
  schedule,
  showdetails: showPage,
  currentshow: currentShow,
  appmessage: appMessage,
};

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page);
});

const endpointOrder = Object.keys(scenarios) as EndpointName[];

for (const endpoint of endpointOrder) {
  test.describe(endpoint, () => {
    for (const name of faultNames.filter((fault) => onlyFor[fault]?.includes(endpoint) ?? true)) {
      test(name, async ({ page }, testInfo) => {
        const fault = await faultFor(endpoint, name);
        recordOutcome(testInfo, endpoint, name, 'FAILED');
        const unexpected = watchConsole(page, endpoint);
        const found = await scenarios[endpoint](page, endpoint, name, fault, testInfo);
        expect(unexpected, 'console errors beyond the failed request').toEqual([]);
        recordOutcome(testInfo, endpoint, name, found);
      });
    }
  });
}
