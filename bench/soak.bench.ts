/*
 * A 24-hour soak of the home tab in Chromium: Playwright's clock runs 288
 * five-minute steps, each with its refresh tick against the demo content
 * service (whose clock follows the page's, so the show on air changes on the
 * hour as it would). Prints, at the start and at the end, the JavaScript heap
 * after garbage collection, the live timers, the AppState listeners and the
 * DOM node count. Budget: heap growth under 5 MB, one timer, one listener.
 * Prints figures only; a missed budget never fails the run.
 */
import type { CDPSession, Page } from 'playwright-core';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { setNow } from '../demo-service/src/testControl';
import { type RunningServer, serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { keepToLoopback, launchChromium, pageScript, startAsReturningViewer } from './support/browser';
import { kb, machineLine, printFigure } from './support/report';
import { makeWorkDir } from './support/workDir';

const STEP_MS = 5 * 60 * 1000;
const STEPS = Number(process.env.SOAK_STEPS ?? 288);
const HEAP_GROWTH_BUDGET = 5 * 1024 * 1024;
const CURRENT_SHOW = '/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale';
const APP_MESSAGE = '/api/AppMessage/1';

interface Probe {
  /** Timers set and neither fired nor cleared: their kind and delay. */
  timers: { kind: 'timeout' | 'interval'; delay: number }[];
  /** Listeners of the document's visibility changes, which AppState listens through on the web. */
  visibilityListeners: number;
  /** Subscriptions to AppState's "change" (-1 when the emitter could not be found). */
  appStateListeners: number;
  domNodes: number;
}

/**
 * Installed after Playwright's clock, so that it wraps the clock's timer
 * functions: keeps the set of live timers, the document's visibility listeners
 * and AppState's subscriptions. react-native-web's AppState adds its one
 * document listener just before it creates the emitter set of its "change"
 * subscriptions; the first registration added to a set after that listener is
 * AppState's, and that set's size is the number of its subscribers.
 */
function installProbe(): void {
  if (window !== window.top) return;
  type Live = { kind: 'timeout' | 'interval'; delay: number };
  const live = new Map<unknown, Live>();
  const original = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
  };
  type Callback = (...args: unknown[]) => unknown;
  const wrappedSetTimeout = (handler: Callback, delay?: number, ...args: unknown[]) => {
    let id: unknown;
    const run = (...callArgs: unknown[]) => {
      live.delete(id);
      return handler(...callArgs);
    };
    id = original.setTimeout(run, delay, ...args);
    live.set(id, { kind: 'timeout', delay: Number(delay) || 0 });
    return id;
  };
  const wrappedSetInterval = (handler: Callback, delay?: number, ...args: unknown[]) => {
    const id = original.setInterval(handler, delay, ...args);
    live.set(id, { kind: 'interval', delay: Number(delay) || 0 });
    return id;
  };
  const forget = (clear: (id: number) => void) => (id: number) => {
    live.delete(id);
    clear(id);
  };
  const timerWindow = window as unknown as Record<string, unknown>;
  timerWindow.setTimeout = wrappedSetTimeout;
  timerWindow.setInterval = wrappedSetInterval;
  timerWindow.clearTimeout = forget(original.clearTimeout);
  timerWindow.clearInterval = forget(original.clearInterval);

  let visibilityListeners = 0;
  let appStateSet: Set<unknown> | undefined;
  const originalSetAdd = Set.prototype.add;
  const addListener = document.addEventListener.bind(document);
  const removeListener = document.removeEventListener.bind(document);
  document.addEventListener = ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
    if (type === 'visibilitychange') {
      visibilityListeners += 1;
      if (!appStateSet) {
        // eslint-disable-next-line no-extend-native -- instrumentation of the page under measurement, undone at once
        Set.prototype.add = function watchForRegistration(this: Set<unknown>, value: unknown) {
          if (typeof value === 'object' && value !== null && 'listener' in value && 'remove' in value) {
            appStateSet = this;
            // eslint-disable-next-line no-extend-native -- puts the original back
            Set.prototype.add = originalSetAdd;
          }
          return originalSetAdd.call(this, value);
        };
      }
    }
    addListener(type, listener, options);
  }) as typeof document.addEventListener;
  document.removeEventListener = ((type: string, listener: EventListener, options?: EventListenerOptions) => {
    if (type === 'visibilitychange') visibilityListeners -= 1;
    removeListener(type, listener, options);
  }) as typeof document.removeEventListener;

  (window as unknown as { benchProbe: () => unknown }).benchProbe = () => ({
    timers: [...live.values()],
    visibilityListeners,
    appStateListeners: appStateSet ? appStateSet.size : -1,
    domNodes: document.getElementsByTagName('*').length,
  });
}

interface Snapshot extends Probe {
  heapBytes: number;
  /** Nodes the renderer holds, in the document or not (detached nodes included). */
  rendererNodes: number;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const probe = (await page.evaluate('window.benchProbe()')) as Probe;
  return { ...probe, heapBytes: heap.usedSize, rendererNodes: counters.nodes };
}

const timerList = (timers: Probe['timers']): string =>
  timers.length === 0 ? 'none' : timers.map((timer) => `${timer.kind} ${(timer.delay / 1000).toFixed(1)} s`).join(', ');

/**
 * Moves the page's clock and the service's on by one step: first to the step's
 * five-minute mark, where the refresh tick asks for its two records; then, in
 * real time, waits for their answers (run at once, the whole step would pass on
 * the faked clock before the service answers, and the requests' 15 s time
 * limit, a faked timer too, would fire first); then runs the rest of the step.
 */
async function step(page: Page, serviceUrl: string, fakeNow: number): Promise<void> {
  const mark = Math.floor(fakeNow / STEP_MS) * STEP_MS + STEP_MS;
  await setNow(serviceUrl, new Date(mark).toISOString());
  const answered = Promise.all(
    [CURRENT_SHOW, APP_MESSAGE].map((path) =>
      page.waitForResponse((response) => response.url().endsWith(path), { timeout: 15_000 }),
    ),
  );
  await page.clock.runFor(mark - fakeNow);
  await answered;
  // Time for React to take the answers in (its scheduler runs on message events, not the faked timers).
  await new Promise((resolve) => setTimeout(resolve, 30));
  await page.clock.runFor(fakeNow + STEP_MS - mark);
}

async function main(): Promise<void> {
  console.log(`24-hour soak of the home tab in Chromium: ${STEPS} steps of 5 minutes on Playwright's clock,`);
  console.log(`each with its refresh tick against the demo content service. ${machineLine()}\n`);
  const work = makeWorkDir('soak');
  let service: DemoService | undefined;
  let web: RunningServer | undefined;
  const browser = await launchChromium();
  try {
    service = await startDemoService({ port: 0, testMode: true });
    // The build as it is served, with its Content-Security-Policy for the service.
    await exportWeb({ outDir: `${work.dir}/app`, contentServiceUrl: service.url, quiet: true });
    web = await serveStatic(`${work.dir}/app`);

    // The soak starts a little past a mark of the real clock, with the service's clock on the page's.
    let fakeNow = Math.floor(Date.now() / STEP_MS) * STEP_MS + 150_000;
    await setNow(service.url, new Date(fakeNow).toISOString());
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
    await keepToLoopback(context);
    await startAsReturningViewer(context);
    const page = await context.newPage();
    await page.clock.install({ time: fakeNow });
    await page.addInitScript({ content: pageScript(installProbe, undefined) });
    const cdp = await context.newCDPSession(page);

    const show = (await (await fetch(service.url + CURRENT_SHOW)).json()) as { ShowTitle: string };
    await page.goto(web.url);
    await page.getByText(show.ShowTitle, { exact: true }).first().waitFor({ timeout: 30_000 });
    // The first frames, the stream's start and the first fade settle before the baseline.
    await page.clock.runFor(2_000);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    // From here the page's clock moves only when a step moves it (it flowed with
    // real time while the app started), so that each step knows where its mark is.
    fakeNow = Math.ceil(((await page.evaluate(() => Date.now())) + 1_000) / 1_000) * 1_000;
    await page.clock.pauseAt(fakeNow);
    const start = await snapshot(page, cdp);

    const began = performance.now();
    for (let tick = 0; tick < STEPS; tick++) {
      await step(page, service.url, fakeNow);
      fakeNow += STEP_MS;
    }
    const soakSeconds = (performance.now() - began) / 1000;
    const end = await snapshot(page, cdp);
    if (process.env.SOAK_SCREENSHOT) await page.screenshot({ path: process.env.SOAK_SCREENSHOT, fullPage: true });

    const growth = end.heapBytes - start.heapBytes;
    printFigure('JS heap after GC, start', kb(start.heapBytes));
    printFigure('JS heap after GC, end', kb(end.heapBytes));
    printFigure('    growth over 24 h', kb(growth), { text: '< 5 MB', met: growth < HEAP_GROWTH_BUDGET });
    printFigure('live timers, start', String(start.timers.length));
    printFigure('live timers, end', String(end.timers.length), { text: 'one', met: end.timers.length === 1 });
    console.log(`    start: ${timerList(start.timers)}`);
    console.log(`    end:   ${timerList(end.timers)}`);
    printFigure('AppState listeners, start', String(start.appStateListeners));
    printFigure('AppState listeners, end', String(end.appStateListeners), {
      text: 'one',
      met: end.appStateListeners === 1,
    });
    printFigure('document visibility listeners, start / end', `${start.visibilityListeners} / ${end.visibilityListeners}`);
    printFigure('DOM nodes in the document, start / end', `${start.domNodes} / ${end.domNodes}`);
    printFigure('DOM nodes in the renderer, start / end', `${start.rendererNodes} / ${end.rendererNodes}`);
    console.log(`\n${STEPS} steps took ${soakSeconds.toFixed(0)} s of real time.`);
    await context.close();
  } finally {
    await browser.close();
    await web?.close();
    await service?.close();
    work.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
