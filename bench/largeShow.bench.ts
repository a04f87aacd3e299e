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
 * `name` in the window. Frames are watched only between a tap and its card,
 * so the watch costs the page nothing the rest of the time.
 */
function markCardAfterTap(name: string): void {
  const marks: { tap?: number; card?: number } = {};
  Object.assign(window, { benchCard: marks });
  const selector = `[aria-label="${name}"]`;
  let watching = false;
  const frame = (time: number) => {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.height > 0 && box.bottom > 0 && box.top < innerHeight) {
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

/** The marks of `markCardAfterTap`, read in the page. */
function cardMarks(): { tap?: number; card?: number } {
  return (window as unknown as { benchCard: { tap?: number; card?: number } }).benchCard;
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
  await page.addInitScript(pageScript(markCardAfterTap, SHOW_FIRST_CARD));
  await page.goto(url);
  await page.getByRole('tab', { name: 'TV Guide' }).click();
  const showCard = page.getByRole('button', { name: SCHEDULE_CARD }).first();
  await showCard.waitFor({ state: 'visible', timeout: 60_000 });
  // The home tab's own list must not colour the show page's figures: wait for its tasks to end.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await showCard.click();
  await page.getByRole('button', { name: SHOW_FIRST_CARD, exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  let marks = (await page.evaluate(pageScript(cardMarks, undefined))) as { tap?: number; card?: number };
  for (const deadline = Date.now() + 10_000; marks.card === undefined && Date.now() < deadline; ) {
    await page.waitForTimeout(50);
    marks = (await page.evaluate(pageScript(cardMarks, undefined))) as { tap?: number; card?: number };
  }
  if (marks.tap === undefined || marks.card === undefined) throw new Error('The show page drew its first card without a frame mark');
  // Let the frame with the card finish before reading the tasks that led to it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  const longestTaskBeforeCardMs = (await page.evaluate(pageScript(longestTask, marks.tap))) as number;
  return { firstCardMs: marks.card - marks.tap, longestTaskBeforeCardMs, longestTaskWhileScrollingMs: await scrollList(page) };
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

/**
 * Installed before the page's scripts: the time of the last pointerdown, and
 * the time of the first animation frame after it that shows a show card in the window.
 */
function markGuideCard(): void {
  const marks: { tap?: number; card?: number } = {};
  Object.assign(window, { benchGuide: marks });
  addEventListener('pointerdown', (event) => (marks.tap = event.timeStamp), { capture: true });
  const cardInWindow = () =>
    [...document.querySelectorAll('[aria-label]')].some((element) => {
      if (!/^\d\d:\d\d, /.test(element.getAttribute('aria-label') ?? '')) return false;
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    });
  const frame = (time: number) => {
    if (marks.tap !== undefined && marks.card === undefined && cardInWindow()) marks.card = time;
    if (marks.card === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The marks of `markGuideCard`, read in the page. */
function guideMarks(): { tap?: number; card?: number } {
  return (window as unknown as { benchGuide: { tap?: number; card?: number } }).benchGuide;
}

/** The guide from the tap on its tab to its first card in the window. */
async function measureGuide(page: Page, url: string): Promise<RunFigures> {
  await page.goto(url);
  await page.getByRole('tab', { name: 'TV Guide' }).waitFor({ state: 'visible', timeout: 60_000 });
  // The home tab's own work must not colour the guide's figures: wait for its tasks to end.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  await page.getByRole('tab', { name: 'TV Guide' }).click();
  // The page marks the frame itself: reading the mark a little later changes nothing.
  let marks = (await page.evaluate(pageScript(guideMarks, undefined))) as { tap?: number; card?: number };
  for (const deadline = Date.now() + 60_000; marks.card === undefined && Date.now() < deadline; ) {
    await page.waitForTimeout(50);
    marks = (await page.evaluate(pageScript(guideMarks, undefined))) as { tap?: number; card?: number };
  }
  if (marks.tap === undefined || marks.card === undefined) throw new Error('The guide drew no show card within a minute');
  const figures = await measureList(page, page.getByRole('button', { name: SCHEDULE_CARD }).first(), marks.tap);
  return { ...figures, firstCardMs: marks.card - marks.tap };
}

const SCREENS = [
  { name: 'home tab', part: 'home', endpoint: 'currentshow', measure: measureHome, from: 'navigation start' },
  { name: 'show page', part: 'show', endpoint: 'showdetails', measure: measureShowPage, from: 'tap on the guide card' },
] as const;

/** The guide's first frame for today of each of `GUIDE_SIZES` shows, against the smaller day. */
async function measureGuideDays(browser: Browser, service: DemoService, webUrl: string): Promise<void> {
  const figures = new Map<number, RunFigures[]>();
  for (const size of GUIDE_SIZES) {
    await setFault(service.url, 'schedule', { body: dayWith(size) });
    const runs: RunFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
      await keepToLoopback(context);
      await startAsReturningViewer(context);
      await context.addInitScript(pageScript(observeLongTasks, undefined));
      await context.addInitScript(pageScript(markGuideCard, undefined));
      const page = await context.newPage();
      runs.push(await measureGuide(page, webUrl));
      await context.close();
    }
    figures.set(size, runs);
  }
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
    for (const screen of screens) {
      // The service itself sends the show (a route in the browser would add its own time to the answer).
      const bodies = new Map<number, string>();
      for (const size of SIZES) bodies.set(size, await showWith(service, size));
      const figures = new Map<number, RunFigures[]>(SIZES.map((size) => [size, []]));
      // The sizes take turns, each round in the other order, after rounds that warm both alike (the
      // service, the static server and the browser), so that neither side has the machine's quieter moments.
      for (let round = 0; round < WARM_UP_ROUNDS + RUNS; round += 1) {
        for (const size of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
          await setFault(service.url, screen.endpoint, { body: bodies.get(size)! });
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
          await keepToLoopback(context);
          await startAsReturningViewer(context);
          await context.addInitScript(pageScript(observeLongTasks, undefined));
          const page = await context.newPage();
          const run = await screen.measure(page, web.url);
          await context.close();
          if (round >= WARM_UP_ROUNDS) figures.get(size)!.push(run);
        }
      }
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
    if (part === undefined || part === 'guide') await measureGuideDays(browser, service, web.url);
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
