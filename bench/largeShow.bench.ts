/*
 * A show with many products on the home tab and on the show page, and a guide
 * day of many shows, in Chromium
 * at phone size: the show on air (home) and the show opened from the guide's
 * first card (show page) are answered by the demo service itself with 12 and
 * with 5,000 products (copies of the demo show's first product under their own
 * codes and names). Prints,
 * per screen and size, the time to the first product card of the list (home:
 * from navigation start; show page: from the tap on the guide's card) and the
 * longest main-thread task until then, and the longest task while the page is
 * scrolled down by wheel steps. Budget: the 5,000-product figures within
 * 1.25 × the 12-product ones (plus one frame), no task over 200 ms while
 * scrolling. The guide: today of 20 and of 10,000 shows (spread evenly over
 * the UK day, sent by the service for every date asked for), from the tap on
 * the guide's tab to the first frame with a show card in the window (the list
 * opens on the show on now), within 1.25 × for the larger day. Prints figures
 * only; a missed budget never fails the run. LARGE_SHOW_PARTS=home measures
 * the home tab alone, =show the show page alone, =guide the guide alone. The
 * two sizes of a screen are measured in turns (after warm-up rounds of both)
 * and each median is printed with its spread.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { setFault } from '../demo-service/src/testControl';
import { type RunningServer, serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { keepToLoopback, launchChromium, pageScript, startAsReturningViewer } from './support/browser';
import { machineLine, median, ms, printFigure } from './support/report';
import { makeWorkDir } from './support/workDir';

const SIZES = [12, 5000] as const;
const GUIDE_SIZES = [20, 10_000] as const;
const RUNS = Number(process.env.LARGE_SHOW_RUNS ?? 9);
/** Rounds of both sizes run before the measured ones and not counted. */
const WARM_UP_ROUNDS = Number(process.env.LARGE_SHOW_WARM_UP ?? 2);
const SCROLL_STEPS = 40;

/** The guide's show cards are named by their start time first. */
const SCHEDULE_CARD = /^\d\d:\d\d, /;

interface RunFigures {
  firstCardMs: number;
  longestTaskBeforeCardMs: number;
  longestTaskWhileScrollingMs: number;
}

/** The quartiles and the extremes of `values`: "min · p25–p75 · max". */
function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (fraction: number) => sorted[Math.round(fraction * (sorted.length - 1))];
  return `${at(0).toFixed(0)} · ${at(0.25).toFixed(0)}–${at(0.75).toFixed(0)} · ${at(1).toFixed(0)}`;
}

/** The demo service's show on air with `count` products, each with a code and name of its own. */
async function showWith(service: DemoService, count: number): Promise<string> {
  const response = await fetch(`${service.url}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`);
  const show = (await response.json()) as { ProductDetails: Record<string, Record<string, unknown>[]> };
  const [day, products] = Object.entries(show.ProductDetails)[0]!;
  const model = products[0]!;
  const many = Array.from({ length: count }, (_, index) => ({
    ...model,
    ProductSku: `B${String(index + 1).padStart(5, '0')}`,
    Name: `Bench product ${index + 1}`,
  }));
  return JSON.stringify({ ...show, ProductDetails: { [day]: many } });
}

/** Collects the page's long tasks (50 ms or more) from its start, with their start and length. */
function observeLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  Object.assign(window, { benchLongTasks: tasks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest of the page's long tasks that began at or after `from` (ms since navigation start). */
function longestTask(from: number): number {
  const tasks = (window as unknown as { benchLongTasks: { start: number; duration: number }[] }).benchLongTasks;
  return tasks.filter((task) => task.start >= from).reduce((max, task) => Math.max(max, task.duration), 0);
}

/** Waits for `card`, then reads the time since `from` and the longest task until then, and scrolls. */
async function measureList(page: Page, card: Locator, from: number): Promise<RunFigures> {
  await card.waitFor({ state: 'visible', timeout: 60_000 });
  const firstCardMs = (await page.evaluate(() => performance.now())) - from;
  // Let the frame with the card finish before reading the tasks that led to it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  const longestTaskBeforeCardMs = (await page.evaluate(pageScript(longestTask, from))) as number;
  return { firstCardMs, longestTaskBeforeCardMs, longestTaskWhileScrollingMs: await scrollList(page) };
}

/** Scrolls the page's list by wheel steps, each waited for by a frame; the longest task meanwhile. */
async function scrollList(page: Page): Promise<number> {
  const scrollStart = await page.evaluate(() => performance.now());
  await page.mouse.move(195, 600);
  for (let step = 0; step < SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, 800);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  return (await page.evaluate(pageScript(longestTask, scrollStart))) as number;
}

/** The third product is the home tab's first card: the first is featured, the second is shown nowhere. */
const HOME_FIRST_CARD = 'Bench product 3';

/**
 * Installed before the page's scripts: the time of the first animation frame
 * that shows the home tab's first card in the window. The page marks it itself:
 * the document's load event comes whenever the network goes quiet (the stream,
 * the pictures, scripts that fail offline), so a wait for it, or the harness's
 * own polling, would be what the figure measures.
 */
function markHomeCard(name: string): void {
  const marks: { card?: number } = {};
  Object.assign(window, { benchHome: marks });
  const cardInWindow = () =>
    [...document.querySelectorAll('[aria-label]')].some((element) => {
      if (element.getAttribute('aria-label') !== name) return false;
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
  const frame = (time: number) => {
    if (cardInWindow()) marks.card = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The mark of `markHomeCard`, read in the page. */
function homeMark(): number | undefined {
  return (window as unknown as { benchHome: { card?: number } }).benchHome.card;
}

/** The home tab from navigation start. */
async function measureHome(page: Page, url: string): Promise<RunFigures> {
  await page.addInitScript(pageScript(markHomeCard, HOME_FIRST_CARD));
  // From the first byte on, not from the load event.
  await page.goto(url, { waitUntil: 'commit' });
  const figures = await measureList(page, page.getByRole('button', { name: HOME_FIRST_CARD, exact: true }), 0);
  const card = (await page.evaluate(pageScript(homeMark, undefined))) as number | undefined;
  if (card === undefined) throw new Error('The home tab drew its first card without a frame mark');
  return { ...figures, firstCardMs: card };
}

/**
 * Installed before the page's scripts: the time of the last pointerdown, and
 * the time of the first animation frame after it that shows the card named
 * `card.label` (or, not `exact`, matching it as a regular expression) in the window. Frames are
 * watched only between a tap and its card, so the watch costs the page nothing
 * the rest of the time.
 */
function markCardAfterTap(card: { label: string; exact: boolean }): void {
  const marks: { tap?: number; card?: number } = {};
  Object.assign(window, { benchCard: marks });
  const inWindow = (element: Element | null | undefined) => {
    const box = element?.getBoundingClientRect();
    return box !== undefined && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  // A name known in full is looked up; a pattern is matched against every named element.
  const pattern = new RegExp(card.label);
  const cardInWindow = card.exact
    ? () => inWindow(document.querySelector(`[aria-label="${card.label}"]`))
    : () =>
        [...document.querySelectorAll('[aria-label]')].some(
          (element) => pattern.test(element.getAttribute('aria-label') ?? '') && inWindow(element),
        );
  let watching = false;
  const frame = (time: number) => {
    if (cardInWindow()) {
      marks.card = time;
      watching = false;
    } else requestAnimationFrame(frame);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      marks.tap = event.timeStamp;
      marks.card = undefined;
      if (!watching) requestAnimationFrame(frame);
      watching = true;
    },
    { capture: true },
  );
}

/** The marks of `markCardAfterTap`, once the card has been drawn (within a minute). */
async function cardAfterTap(page: Page): Promise<{ tap: number; card: number }> {
  const read = () =>
    page.evaluate(() => (window as unknown as { benchCard: { tap?: number; card?: number } }).benchCard);
  let marks = await read();
  for (const deadline = Date.now() + 60_000; marks.card === undefined && Date.now() < deadline; ) {
    await page.waitForTimeout(50);
    marks = await read();
  }
  if (marks.tap === undefined || marks.card === undefined) throw new Error('No card was drawn within a minute of the tap');
  return { tap: marks.tap, card: marks.card };
}

/** Reads the figures of a screen opened by a tap: its first card's frame as the page marked it, and its list. */
async function measureAfterTap(page: Page, card: Locator): Promise<RunFigures> {
  const marks = await cardAfterTap(page);
  const figures = await measureList(page, card, marks.tap);
  return { ...figures, firstCardMs: marks.card - marks.tap };
}

/** The first product's card, as the show page names it. */
const SHOW_FIRST_CARD = 'Bench product 1';

/**
 * The show page from the tap on the guide's first show card (its pointerdown)
 * to the first frame with the show's first product card in the window, both
 * marked by the page itself: the harness's own polling and the click's checks
 * before it taps are not in the figure.
 */
async function measureShowPage(page: Page, url: string): Promise<RunFigures> {
  await page.addInitScript(pageScript(markCardAfterTap, { label: SHOW_FIRST_CARD, exact: true }));
  await page.goto(url);
  await page.getByRole('tab', { name: 'TV Guide' }).click();
  const showCard = page.getByRole('button', { name: SCHEDULE_CARD }).first();
  await showCard.waitFor({ state: 'visible', timeout: 60_000 });
  // The home tab's own list must not colour the show page's figures: wait for its tasks to end.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await showCard.click();
  return measureAfterTap(page, page.getByRole('button', { name: SHOW_FIRST_CARD, exact: true }));
}

/** Today's UK date, "yyyy-MM-dd". */
function ukToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date());
}

/** A schedule answer of today with `count` shows spread evenly over the UK day. */
function dayWith(count: number): string {
  const hhmm = (minute: number) =>
    `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(Math.floor(minute % 60)).padStart(2, '0')}`;
  const shows = Array.from({ length: count }, (_, index) => ({
    ShowId: index + 1,
    Title: `Bench show ${index + 1}`,
    Description: '',
    ShowStartTime: hhmm((index * 1440) / count),
    Presenters: ['Ann Example'],
  }));
  return JSON.stringify({ [`${ukToday()}T00:00:00`]: shows });
}

/** The guide from the tap on its tab to its first card in the window. */
async function measureGuide(page: Page, url: string): Promise<RunFigures> {
  await page.addInitScript(pageScript(markCardAfterTap, { label: SCHEDULE_CARD.source, exact: false }));
  await page.goto(url);
  await page.getByRole('tab', { name: 'TV Guide' }).waitFor({ state: 'visible', timeout: 60_000 });
  // The home tab's own work must not colour the guide's figures: wait for its tasks to end.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  await page.getByRole('tab', { name: 'TV Guide' }).click();
  return measureAfterTap(page, page.getByRole('button', { name: SCHEDULE_CARD }).first());
}

const SCREENS = [
  { name: 'home tab', part: 'home', endpoint: 'currentshow', measure: measureHome, from: 'navigation start' },
  { name: 'show page', part: 'show', endpoint: 'showdetails', measure: measureShowPage, from: 'tap on the guide card' },
] as const;

/**
 * Each size's runs: the sizes take turns, each round in the other order, after
 * rounds that warm both alike (the service, the static server and the browser),
 * so that neither side has the machine's quieter moments. Each run has a new
 * context at 390×844 (London, loopback only, a returning viewer, long tasks
 * watched); `serve(size)` sets what the service sends for it.
 */
async function inTurns(
  browser: Browser,
  sizes: readonly number[],
  serve: (size: number) => Promise<void>,
  measure: (page: Page) => Promise<RunFigures>,
): Promise<Map<number, RunFigures[]>> {
  const figures = new Map<number, RunFigures[]>(sizes.map((size) => [size, []]));
  for (let round = 0; round < WARM_UP_ROUNDS + RUNS; round += 1) {
    for (const size of round % 2 === 0 ? sizes : [...sizes].reverse()) {
      await serve(size);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
      await keepToLoopback(context);
      await startAsReturningViewer(context);
      await context.addInitScript(pageScript(observeLongTasks, undefined));
      const run = await measure(await context.newPage());
      await context.close();
      if (round >= WARM_UP_ROUNDS) figures.get(size)!.push(run);
    }
  }
  return figures;
}

/** The guide's first frame for today of each of `GUIDE_SIZES` shows, against the smaller day. */
async function measureGuideDays(browser: Browser, service: DemoService, webUrl: string): Promise<void> {
  const bodies = new Map<number, string>(GUIDE_SIZES.map((size) => [size, dayWith(size)]));
  const serve = async (size: number) => setFault(service.url, 'schedule', { body: bodies.get(size)! });
  const figures = await inTurns(browser, GUIDE_SIZES, serve, (page) => measureGuide(page, webUrl));
  await setFault(service.url, 'schedule', null);
  const of = (size: number, pick: (run: RunFigures) => number) => median(figures.get(size)!.map(pick));
  for (const size of GUIDE_SIZES) {
    printFigure(`guide, ${size} shows: tap on the tab → first show card in the window (median)`, ms(of(size, (run) => run.firstCardMs)));
    printFigure(`guide, ${size} shows: longest task until then (median)`, ms(of(size, (run) => run.longestTaskBeforeCardMs)));
    printFigure(`guide, ${size} shows: longest task while scrolling (median)`, ms(of(size, (run) => run.longestTaskWhileScrollingMs)));
  }
  const small = of(GUIDE_SIZES[0], (run) => run.firstCardMs);
  const large = of(GUIDE_SIZES[1], (run) => run.firstCardMs);
  printFigure(`guide: first card, 10,000 against 20 shows`, `${(large / small).toFixed(2)} ×`, {
    text: '≤ 1.25 ×',
    met: large <= small * 1.25,
  });
}

async function main(): Promise<void> {
  console.log(
    `A show with many products on the home tab and the show page, and a guide day of many shows, Chromium at 390×844, ${RUNS} runs per size (sizes in turns, after ${WARM_UP_ROUNDS} rounds of warm-up). ${machineLine()}\n`,
  );
  const work = makeWorkDir('large-show');
  const browser = await launchChromium();
  let service: DemoService | undefined;
  let web: RunningServer | undefined;
  try {
    service = await startDemoService({ port: 0, testMode: true });
    await exportWeb({ outDir: `${work.dir}/app`, contentServiceUrl: service.url, quiet: true });
    web = await serveStatic(`${work.dir}/app`);
    // LARGE_SHOW_PARTS=guide measures the guide alone, =home the home tab alone, =show the show page alone.
    const part = process.env.LARGE_SHOW_PARTS;
    const screens = SCREENS.filter((screen) => part === undefined || screen.part === part);
    const serviceUrl = service.url;
    const webUrl = web.url;
    for (const screen of screens) {
      // The service itself sends the show (a route in the browser would add its own time to the answer).
      const bodies = new Map<number, string>();
      for (const size of SIZES) bodies.set(size, await showWith(service, size));
      const serve = async (size: number) => setFault(serviceUrl, screen.endpoint, { body: bodies.get(size)! });
      const figures = await inTurns(browser, SIZES, serve, (page) => screen.measure(page, webUrl));
      await setFault(service.url, screen.endpoint, null);
      const of = (size: number, pick: (run: RunFigures) => number) => median(figures.get(size)!.map(pick));
      for (const size of SIZES) {
        printFigure(
          `${screen.name}, ${size} products: ${screen.from} → first card (median)`,
          `${ms(of(size, (run) => run.firstCardMs))} (${spread(figures.get(size)!.map((run) => run.firstCardMs))})`,
        );
        printFigure(`${screen.name}, ${size} products: longest task until then (median)`, ms(of(size, (run) => run.longestTaskBeforeCardMs)));
        printFigure(
          `${screen.name}, ${size} products: longest task while scrolling (median)`,
          ms(of(size, (run) => run.longestTaskWhileScrollingMs)),
          size === 5000 ? { text: '≤ 200 ms', met: of(size, (run) => run.longestTaskWhileScrollingMs) <= 200 } : undefined,
        );
      }
      const small = of(12, (run) => run.firstCardMs);
      const large = of(5000, (run) => run.firstCardMs);
      printFigure(`${screen.name}: first card, 5,000 against 12 products`, `${(large / small).toFixed(2)} ×`, {
        text: '≤ 1.25 × + 16 ms',
        met: large <= small * 1.25 + 16,
      });
    }
    if (part === undefined || part === 'guide') await measureGuideDays(browser, service, webUrl);
  } finally {
    await browser.close();
    await web?.close();
    await service?.close();
    work.remove();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
