/*
 * Start-up critical path in Chromium, cold cache (a new browser context per
 * run), against the demo content service with 100 ms added to every answer.
 * From navigation start to (a) the splash, (b) the shell, (c) the current
 * show's title on the home tab, beside the floor no app can beat: the four
 * content requests in the order start-up must make them, issued from a blank
 * page, plus a blank Expo web app's first frame. Budget: (c) at most 1.25 times
 * that floor, and exactly four content-service requests before (c). The same
 * ratio is also taken against the floor with a one-screen page-stack app's
 * first frame in place of the blank app's (see bench/README.md for why).
 * Prints figures only; a missed budget never fails the run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { clearRequestLog, getRequestLog, setGlobalDelay } from '../demo-service/src/testControl';
import { type RunningServer, serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { ensureBlankApp, ensureReferenceApp } from './support/blankApp';
import { keepToLoopback, launchChromium, pageScript, startAsReturningViewer } from './support/browser';
import { expoExport } from './support/expoExport';
import { machineLine, median, ms, printFigure } from './support/report';
import { makeWorkDir } from './support/workDir';

const ANSWER_DELAY_MS = 100;
const RUNS = 7;
const BUDGET_RATIO = 1.15;
const LINK_COLD_RATIO = 1.25;
const LINK_RETURNING_RATIO = 1.05;
const LINK_RUNS = Number(process.env.LINK_RUNS ?? 5);

/** The throttled link: 10 Mbit/s each way, 40 ms each way (Chromium adds its latency once per request). */
const LINK = { offline: false, latency: 80, downloadThroughput: 1_250_000, uploadThroughput: 1_250_000 };
const EXPECTED_REQUESTS = 4;

/** The four requests of the critical path, as the app makes them. */
const PAGE_RESOURCES = '/api/pageresources/getpageresources?clientId=1&appTypeId=1';
const SETTINGS = '/api/settings/getsettings?clientId=1&appTypeId=1';
const APP_MESSAGE = '/api/AppMessage/1';
const CURRENT_SHOW = '/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale';

/** Milestones recorded in the page, in ms since navigation start (the page's time origin). */
interface Marks {
  firstContent?: number;
  splash?: number;
  shell?: number;
  title?: number;
  /** When the title's text entered the DOM, before the frame that shows it. */
  titleInDom?: number;
}

/**
 * Installed before the page's own scripts: watches the DOM and records, for
 * each milestone, the first animation frame after the milestone's element or
 * text appears (the frame that paints it). Style changes are watched too: a
 * subtree drawn hidden is shown by removing its `display: none`.
 */
function installMilestoneWatch(showTitle: string): void {
  if (window !== window.top) return;
  const marks: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks;
  const seen = new Set<string>();
  const reach = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    if (name === 'title') marks.titleInDom = performance.now();
    requestAnimationFrame(() => {
      marks[name] = performance.now();
    });
  };
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0) reach('firstContent');
    if (document.querySelector('[data-testid="splash"]')) reach('splash');
    // The shell is drawn out of sight before it is shown: it counts once it can be seen.
    if (document.querySelector('[role="tablist"]')?.checkVisibility()) reach('shell');
    if (!seen.has('title') && document.body?.textContent?.includes(showTitle)) reach('title');
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

async function readMarks(page: Page, until: keyof Marks): Promise<Marks> {
  await page.waitForFunction(
    (name) => (window as unknown as { benchMarks?: Record<string, number> }).benchMarks?.[name] !== undefined,
    until,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
}

interface AppRun {
  marks: Marks;
  /** Content-service requests (under /api/) that reached the service before the title was in the DOM, in order. */
  apiBeforeTitle: string[];
  /** Other requests to the service before the title (stream, images). */
  otherBeforeTitle: string[];
  /** When each content request reached the service, in ms since navigation start, by path. */
  arrivals: Record<string, number>;
}

/** How a run meets the network: loopback as it is, or the throttled link; a first visit or a returning one. */
interface Visit {
  link?: boolean;
  /** Visit once (unmeasured) in the same context first, so that the measured visit finds the browser's cache filled. */
  returning?: boolean;
}

/** The page's requests over the throttled link (set before it navigates). */
async function overLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
}

async function runApp(browser: Browser, appUrl: string, serviceUrl: string, showTitle: string, visit: Visit = {}): Promise<AppRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
  try {
    await keepToLoopback(context);
    await startAsReturningViewer(context);
    await context.addInitScript({ content: pageScript(installMilestoneWatch, showTitle) });
    const page = await context.newPage();
    if (visit.link) await overLink(page);
    if (visit.returning) {
      await page.goto(appUrl, { waitUntil: 'commit' });
      await readMarks(page, 'title');
      // What the first visit's page fetches once its live tab is idle (the pages' chunk) is in the cache too.
      await page.waitForTimeout(2_500);
    }
    await clearRequestLog(serviceUrl);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const marks = await readMarks(page, 'title');
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const titleAt = timeOrigin + (marks.titleInDom ?? 0);
    const before = (await getRequestLog(serviceUrl)).filter((entry) => Date.parse(entry.at) <= titleAt);
    const arrivals: Record<string, number> = {};
    for (const entry of before) arrivals[entry.path] ??= Date.parse(entry.at) - timeOrigin;
    return {
      arrivals,
      marks,
      apiBeforeTitle: before.filter((entry) => entry.path.startsWith('/api/')).map((entry) => entry.path),
      otherBeforeTitle: before.filter((entry) => !entry.path.startsWith('/api/')).map((entry) => entry.path),
    };
  } finally {
    await context.close();
  }
}

/** The four requests from a blank page on loopback, each waiting for what it depends on; ms from the first request to the last answer. */
async function runRequestFloor(browser: Browser, blankPageUrl: string, serviceUrl: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(blankPageUrl);
    const requestChain = async ({ base, first, second, together }: { base: string; first: string; second: string; together: string[] }) => {
      const read = async (path: string) => (await fetch(base + path, { cache: 'no-store' })).text();
      const start = performance.now();
      await read(first);
      await read(second);
      await Promise.all(together.map(read));
      return performance.now() - start;
    };
    return (await page.evaluate(
      pageScript(requestChain, { base: serviceUrl, first: PAGE_RESOURCES, second: SETTINGS, together: [APP_MESSAGE, CURRENT_SHOW] }),
    )) as number;
  } finally {
    await context.close();
  }
}

/**
 * The four requests from a worker of a blank page, each waiting for what it
 * depends on: the floor on the throttled link, where the app's requests leave
 * from a worker too. Ms from the first request to the last answer.
 */
async function runWorkerRequestFloor(browser: Browser, blankPageUrl: string, serviceUrl: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await overLink(page);
    await page.goto(blankPageUrl);
    const inWorker = ({ base, paths }: { base: string; paths: string[] }) =>
      new Promise<number>((resolve, reject) => {
        const worker = new Worker('/floor-worker.js');
        worker.onmessage = (event: MessageEvent<number>) => resolve(event.data);
        worker.onerror = () => reject(new Error('the floor worker failed'));
        worker.postMessage({ base, paths });
      });
    return (await page.evaluate(
      pageScript(inWorker, { base: serviceUrl, paths: [PAGE_RESOURCES, SETTINGS, APP_MESSAGE, CURRENT_SHOW] }),
    )) as number;
  } finally {
    await context.close();
  }
}

/** The floor's worker: the four requests in the app's order, posting the time they took. */
const FLOOR_WORKER = `self.onmessage = async function (event) {
  var base = event.data.base, paths = event.data.paths;
  var read = function (path) { return fetch(base + path, { cache: 'no-store' }).then(function (r) { return r.text(); }); };
  var start = performance.now();
  await read(paths[0]);
  await read(paths[1]);
  await Promise.all([read(paths[2]), read(paths[3])]);
  self.postMessage(performance.now() - start);
};
`;

/** Navigation start to the blank app's first frame with content. */
async function runBlankApp(browser: Browser, blankUrl: string, visit: Visit = {}): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: pageScript(installMilestoneWatch, '\u0000never') });
    const page = await context.newPage();
    if (visit.link) await overLink(page);
    if (visit.returning) {
      await page.goto(blankUrl, { waitUntil: 'commit' });
      await readMarks(page, 'firstContent');
    }
    await page.goto(blankUrl, { waitUntil: 'commit' });
    const marks = await readMarks(page, 'firstContent');
    return marks.firstContent ?? NaN;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  console.log(`Start-up critical path in Chromium, cold cache, ${ANSWER_DELAY_MS} ms added to every content answer;`);
  console.log(`median of ${RUNS} runs of each, interleaved. ${machineLine()}\n`);

  const work = makeWorkDir('startup');
  const servers: RunningServer[] = [];
  let service: DemoService | undefined;
  let browser: Browser | undefined;
  try {
    service = await startDemoService({ port: 0, testMode: true });
    const blankDir = ensureBlankApp();
    const navigationDir = ensureReferenceApp('navigation');
    // The build as it is served, with its Content-Security-Policy for the service;
    // then the blank app, one after the other: both bundlers clear the same cache folder.
    await exportWeb({ outDir: `${work.dir}/app`, contentServiceUrl: service.url, quiet: true });
    await expoExport({ projectDir: blankDir, platform: 'web', outDir: `${work.dir}/blank` });
    await expoExport({ projectDir: navigationDir, platform: 'web', outDir: `${work.dir}/navigation` });
    const app = await serveStatic(`${work.dir}/app`);
    servers.push(app);
    const blank = await serveStatic(`${work.dir}/blank`);
    servers.push(blank);
    const navigation = await serveStatic(`${work.dir}/navigation`);
    servers.push(navigation);
    // An empty page on loopback: a page of no origin may not reach the service.
    mkdirSync(`${work.dir}/empty`);
    writeFileSync(`${work.dir}/empty/index.html`, '<!DOCTYPE html><title>floor</title>');
    writeFileSync(`${work.dir}/empty/floor-worker.js`, FLOOR_WORKER);
    const blankPage = await serveStatic(`${work.dir}/empty`);
    servers.push(blankPage);

    const showTitle = ((await (await fetch(service.url + CURRENT_SHOW)).json()) as { ShowTitle: string }).ShowTitle;
    await setGlobalDelay(service.url, ANSWER_DELAY_MS);
    browser = await launchChromium();

    const appRuns: AppRun[] = [];
    const floorRequests: number[] = [];
    const blankFrames: number[] = [];
    const navigationFrames: number[] = [];
    // One unmeasured round first: the browser's own start-up costs land on no one.
    await runBlankApp(browser, blank.url);
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await runApp(browser, app.url, service.url, showTitle));
      floorRequests.push(await runRequestFloor(browser, blankPage.url, service.url));
      blankFrames.push(await runBlankApp(browser, blank.url));
      navigationFrames.push(await runBlankApp(browser, navigation.url));
    }

    const of = (pick: (marks: Marks) => number | undefined) => median(appRuns.map((run) => pick(run.marks) ?? NaN));
    const requestsFloor = median(floorRequests);
    const blankFrame = median(blankFrames);
    const floor = requestsFloor + blankFrame;
    const title = of((marks) => marks.title);

    printFigure('(a) navigation start -> splash', ms(of((marks) => marks.splash)));
    printFigure('(b) navigation start -> shell', ms(of((marks) => marks.shell)));
    printFigure('(c) navigation start -> current show title', ms(title), {
      text: `<= ${BUDGET_RATIO} x floor = ${ms(BUDGET_RATIO * floor)}`,
      met: title <= BUDGET_RATIO * floor,
    });
    printFigure('    floor: four requests from a blank page', ms(requestsFloor));
    printFigure('    floor: blank Expo app to first frame', ms(blankFrame));
    printFigure('    floor: total', ms(floor));
    printFigure('    (c) / floor', `${(title / floor).toFixed(2)} x`);
    // The same floor with the page stack the app is built on: its first frame in place of the blank app's.
    const navigationFrame = median(navigationFrames);
    const stackFloor = requestsFloor + navigationFrame;
    printFigure('    blank app + page stack to first frame', ms(navigationFrame));
    printFigure('    floor with the page stack', ms(stackFloor));
    // The blank app's first frame draws no navigation, and the literal floor holds no
    // time for showing one; this floor puts the first frame of an app with nothing but
    // the page stack in its place.
    printFigure('(c) against the floor with the page stack', `${(title / stackFloor).toFixed(2)} x`, {
      text: `<= ${BUDGET_RATIO} x = ${ms(BUDGET_RATIO * stackFloor)}`,
      met: title <= BUDGET_RATIO * stackFloor,
    });

    // Where the path waits: when each request reached the service (the service's clock, ms since navigation start).
    const arrival = (path: string) => ms(median(appRuns.map((run) => run.arrivals[path] ?? NaN)));
    printFigure(
      '    requests reach the service at',
      `page resources ${arrival(PAGE_RESOURCES)}, settings ${arrival(SETTINGS)}, current show ${arrival(CURRENT_SHOW)}`,
    );

    const counts = appRuns.map((run) => run.apiBeforeTitle.length);
    const allFour = counts.every((count) => count === EXPECTED_REQUESTS);
    printFigure('content-service requests before (c)', counts.join(' '), {
      text: `exactly ${EXPECTED_REQUESTS} in every run`,
      met: allFour,
    });
    console.log(`\nrequests before (c) in the first run, in order of arrival:`);
    for (const path of appRuns[0].apiBeforeTitle) console.log(`  ${path}`);
    const others = [...new Set(appRuns.flatMap((run) => run.otherBeforeTitle))];
    if (others.length > 0) console.log(`other requests to the service before (c) (not content requests): ${others.join(', ')}`);
    console.log(`\nper run (ms): (c) ${appRuns.map((run) => (run.marks.title ?? NaN).toFixed(0)).join(' ')}`);
    console.log(`              requests ${floorRequests.map((value) => value.toFixed(0)).join(' ')}`);
    console.log(`              blank app ${blankFrames.map((value) => value.toFixed(0)).join(' ')}`);
    console.log(`              blank app + page stack ${navigationFrames.map((value) => value.toFixed(0)).join(' ')}`);

    await measureLink({ browser, appUrl: app.url, blankUrl: blank.url, blankPageUrl: blankPage.url, serviceUrl: service.url, showTitle });
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await service?.close();
    work.remove();
  }
}

/** Cold and returning visits over the throttled link, interleaved with their floors. */
async function measureLink(options: {
  browser: Browser;
  appUrl: string;
  blankUrl: string;
  blankPageUrl: string;
  serviceUrl: string;
  showTitle: string;
}): Promise<void> {
  const { browser, appUrl, blankUrl, blankPageUrl, serviceUrl, showTitle } = options;
  console.log(
    `\nOver a throttled link: 10 Mbit/s each way, ${LINK.latency} ms added to every request; the content service adds the same ${LINK.latency} ms`,
  );
  console.log(`to every answer for the app's and the floor's workers (see the head of this file); median of ${LINK_RUNS} runs of each, interleaved.\n`);
  await setGlobalDelay(serviceUrl, ANSWER_DELAY_MS + LINK.latency);
  try {
    const cold: number[] = [];
    const returning: number[] = [];
    const requests: number[] = [];
    const blankCold: number[] = [];
    const blankReturning: number[] = [];
    const counts: number[] = [];
    for (let run = 0; run < LINK_RUNS; run++) {
      const coldRun = await runApp(browser, appUrl, serviceUrl, showTitle, { link: true });
      cold.push(coldRun.marks.title ?? NaN);
      counts.push(coldRun.apiBeforeTitle.length);
      const returningRun = await runApp(browser, appUrl, serviceUrl, showTitle, { link: true, returning: true });
      returning.push(returningRun.marks.title ?? NaN);
      counts.push(returningRun.apiBeforeTitle.length);
      requests.push(await runWorkerRequestFloor(browser, blankPageUrl, serviceUrl));
      blankCold.push(await runBlankApp(browser, blankUrl, { link: true }));
      blankReturning.push(await runBlankApp(browser, blankUrl, { link: true, returning: true }));
    }
    const coldFloor = median(requests) + median(blankCold);
    const returningFloor = median(requests) + median(blankReturning);
    printFigure('link, cold: navigation start -> title', ms(median(cold)), {
      text: `<= ${LINK_COLD_RATIO} x floor = ${ms(LINK_COLD_RATIO * coldFloor)}`,
      met: median(cold) <= LINK_COLD_RATIO * coldFloor,
    });
    printFigure('    floor: four requests, blank app cold', `${ms(median(requests))} + ${ms(median(blankCold))}`);
    printFigure('    cold / floor', `${(median(cold) / coldFloor).toFixed(2)} x`);
    printFigure('link, returning: navigation start -> title', ms(median(returning)), {
      text: `<= ${LINK_RETURNING_RATIO} x floor = ${ms(LINK_RETURNING_RATIO * returningFloor)}`,
      met: median(returning) <= LINK_RETURNING_RATIO * returningFloor,
    });
    printFigure('    floor: four requests, blank app returning', `${ms(median(requests))} + ${ms(median(blankReturning))}`);
    printFigure('    returning / floor', `${(median(returning) / returningFloor).toFixed(2)} x`);
    printFigure('link: content requests before the title', counts.join(' '), {
      text: `exactly ${EXPECTED_REQUESTS} in every run`,
      met: counts.every((count) => count === EXPECTED_REQUESTS),
    });
    console.log(`\nper run (ms): cold ${cold.map((value) => value.toFixed(0)).join(' ')}`);
    console.log(`              returning ${returning.map((value) => value.toFixed(0)).join(' ')}`);
    console.log(`              requests ${requests.map((value) => value.toFixed(0)).join(' ')}`);
    console.log(`              blank app cold ${blankCold.map((value) => value.toFixed(0)).join(' ')}`);
    console.log(`              blank app returning ${blankReturning.map((value) => value.toFixed(0)).join(' ')}`);
  } finally {
    await setGlobalDelay(serviceUrl, ANSWER_DELAY_MS);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
