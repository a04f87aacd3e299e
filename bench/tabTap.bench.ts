/*
 * From a tap on the schedule tab or the menu tab to the frame that shows its
 * page, in Chromium against the served web build, once the screens' code has
 * been fetched ahead (the browser build fetches it when idle after the live tab
 * is shown). Time runs from the tap's pointerdown to the first animation frame
 * after the page's own content is in the DOM. Budget: at most 100 ms. Median of
 * 7 runs per tab, each in a new browser context. Prints figures only.
 */
import type { Browser } from 'playwright-core';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { type RunningServer, serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { keepToLoopback, launchChromium, pageScript, startAsReturningViewer } from './support/browser';
import { machineLine, median, ms, printFigure } from './support/report';
import { makeWorkDir } from './support/workDir';

const RUNS = 7;
const BUDGET_MS = 100;
const PAGE_RESOURCES = '/api/pageresources/getpageresources?clientId=1&appTypeId=1';

interface Tab {
  name: string;
  /** The page resource that labels the tab. */
  tabLabel: string;
  /** A selector that only the tab's page itself (not its placeholder) matches. */
  pageSelector: string;
}

/**
 * Installed before the page's scripts: the time of the last pointerdown, and
 * the first animation frame after an element matching `selector` appears.
 */
function installTapWatch(selector: string): void {
  if (window !== window.top) return;
  const marks: { tap?: number; shown?: number } = {};
  (window as unknown as { tapMarks: typeof marks }).tapMarks = marks;
  addEventListener('pointerdown', (event) => (marks.tap = event.timeStamp), { capture: true });
  new MutationObserver(() => {
    if (marks.tap === undefined || marks.shown !== undefined || !document.querySelector(selector)) return;
    requestAnimationFrame(() => (marks.shown ??= performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

async function runTap(browser: Browser, appUrl: string, tab: Tab, labels: Map<string, string>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London', hasTouch: false });
  try {
    await keepToLoopback(context);
    await startAsReturningViewer(context);
    await context.addInitScript({ content: pageScript(installTapWatch, tab.pageSelector) });
    const page = await context.newPage();
    await page.goto(appUrl);
    const tabButton = page.getByRole('tab', { name: labels.get(tab.tabLabel) ?? tab.tabLabel });
    await tabButton.waitFor();
    // The screens' chunk (every page beyond the live tab) is in once the browser has fetched and run it.
    await page.waitForFunction(() => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
      return scripts.some((entry) => /\/pages-[0-9a-f]+\.js$/.test(entry.name));
    });
    // The live tab done starting (its show and products drawn, the player set up): the browser idle twice over.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
    await tabButton.click();
    await page.waitForFunction(() => (window as unknown as { tapMarks: { shown?: number } }).tapMarks.shown !== undefined);
    const marks = await page.evaluate(() => (window as unknown as { tapMarks: { tap: number; shown: number } }).tapMarks);
    return marks.shown - marks.tap;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  console.log(`Tab tap to its page in Chromium, the screens' code fetched ahead; median of ${RUNS} runs. ${machineLine()}\n`);
  const work = makeWorkDir('tab-tap');
  let service: DemoService | undefined;
  let app: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    service = await startDemoService({ port: 0, testMode: true });
    await exportWeb({ outDir: `${work.dir}/app`, contentServiceUrl: service.url, quiet: true });
    app = await serveStatic(`${work.dir}/app`);
    const resources = (await (await fetch(service.url + PAGE_RESOURCES)).json()) as { ResourceName: string; ResourceValue: string }[];
    const labels = new Map(resources.map((resource) => [resource.ResourceName, resource.ResourceValue]));
    const tabs: Tab[] = [
      { name: 'schedule (guide)', tabLabel: 'Navigation_TVSchedule_Label', pageSelector: '[aria-label="Previous day"]' },
      { name: 'menu', tabLabel: 'Navigation_Menu_Label', pageSelector: `[role="main"] [aria-label="${labels.get('Menu_Contact_Label')}"]` },
    ];
    browser = await launchChromium();
    const perTab = new Map<string, number[]>();
    for (let run = 0; run < RUNS; run++) {
      for (const tab of tabs) perTab.set(tab.name, [...(perTab.get(tab.name) ?? []), await runTap(browser, app.url, tab, labels)]);
    }
    for (const tab of tabs) {
      const times = perTab.get(tab.name) ?? [];
      const value = median(times);
      printFigure(`tap -> ${tab.name} page`, ms(value), { text: `<= ${BUDGET_MS} ms`, met: value <= BUDGET_MS });
      console.log(`    per run (ms): ${times.map((time) => time.toFixed(0)).join(' ')}`);
    }
  } finally {
    await browser?.close();
    await app?.close();
    await service?.close();
    work.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
