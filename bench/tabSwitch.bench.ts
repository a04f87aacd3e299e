/*
 * Memory kept per visit of a tab, in Chromium against the served web build:
 * the tab bar is clicked between the live tab and the guide, each page waited
 * for until its own content shows, 200 times; and between the guide and the
 * menu the same way, as the reference. After 10 and after 200 switches it
 * prints the JavaScript heap after garbage collection, the renderer's event
 * listeners and DOM nodes (those in the document and those cut off from it),
 * and the <video> elements the page still holds out of the document. Budget:
 * heap and listeners after 200 switches at most 1.1 × those after 10.
 * Prints figures only; a missed budget never fails the run.
 */
import type { CDPSession, Page } from 'playwright-core';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { setNow } from '../demo-service/src/testControl';
import { type RunningServer, serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { keepToLoopback, launchChromium, startAsReturningViewer } from './support/browser';
import { kb, machineLine, printFigure } from './support/report';
import { makeWorkDir } from './support/workDir';

const SWITCHES = Number(process.env.TAB_SWITCHES ?? 200);
const EARLY = 10;
const BUDGET_RATIO = 1.1;
/** A weekday afternoon in the studio's live hours: the service's clock stops there, the page's starts there. */
const NOW = '2026-07-15T14:20:00Z';
const PAGE_RESOURCES = '/api/pageresources/getpageresources?clientId=1&appTypeId=1';
const CURRENT_SHOW = '/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale';

interface Tab {
  /** The page resource that labels the tab. */
  label: string;
  /** What only the tab's own page draws, once its content is in. */
  content: (page: Page) => Promise<void>;
}

interface Counts {
  heapBytes: number;
  listeners: number;
  /** Nodes the renderer holds, in the document or not. */
  rendererNodes: number;
  documentNodes: number;
  /** <video> elements alive and out of the document. */
  detachedVideos: number;
}

/** The <video> elements the page's heap holds that are not in the document. */
async function detachedVideos(cdp: CDPSession): Promise<number> {
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const prototypeId = prototype.result.objectId;
  if (!prototypeId) throw new Error('no HTMLVideoElement prototype');
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeId, objectGroup: 'bench' });
  if (!objects.objectId) throw new Error('queryObjects gave no array');
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.filter((video) => !video.isConnected).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  await cdp.send('Runtime.releaseObject', { objectId: prototypeId });
  return counted.result.value as number;
}

async function measure(page: Page, cdp: CDPSession): Promise<Counts> {
  // Twice: what the first collection frees can let go of more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: heap.usedSize,
    listeners: counters.jsEventListeners,
    rendererNodes: counters.nodes,
    documentNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    detachedVideos: await detachedVideos(cdp),
  };
}

async function switchTo(page: Page, tab: Tab, labels: Map<string, string>): Promise<void> {
  await page.getByRole('tab', { name: labels.get(tab.label) ?? tab.label }).click();
  await tab.content(page);
}

async function runPair(
  name: string,
  pair: readonly [Tab, Tab],
  options: { appUrl: string; labels: Map<string, string>; launch: () => ReturnType<typeof launchChromium> },
): Promise<void> {
  const browser = await options.launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
    await keepToLoopback(context);
    await startAsReturningViewer(context);
    await context.clock.install({ time: new Date(NOW) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(options.appUrl);
    await switchTo(page, pair[0], options.labels);

    const switches = async (count: number) => {
      for (let index = 0; index < count; index++) await switchTo(page, pair[index % 2 === 0 ? 1 : 0], options.labels);
    };
    // An even number of switches ends on the tab the run started on.
    await switches(EARLY);
    const early = await measure(page, cdp);
    const began = performance.now();
    await switches(SWITCHES - EARLY);
    const seconds = (performance.now() - began) / 1000;
    const late = await measure(page, cdp);

    console.log(`\n${name}`);
    const ratio = (key: 'heapBytes' | 'listeners') => late[key] / early[key];
    printFigure(`JS heap after GC, after ${EARLY} / ${SWITCHES}`, `${kb(early.heapBytes)} / ${kb(late.heapBytes)}`);
    printFigure('    ratio', `${ratio('heapBytes').toFixed(2)} ×`, {
      text: `<= ${BUDGET_RATIO} ×`,
      met: ratio('heapBytes') <= BUDGET_RATIO,
    });
    printFigure(`event listeners, after ${EARLY} / ${SWITCHES}`, `${early.listeners} / ${late.listeners}`);
    printFigure('    ratio', `${ratio('listeners').toFixed(2)} ×`, {
      text: `<= ${BUDGET_RATIO} ×`,
      met: ratio('listeners') <= BUDGET_RATIO,
    });
    printFigure('DOM nodes in the renderer', `${early.rendererNodes} / ${late.rendererNodes}`);
    printFigure('DOM nodes in the document', `${early.documentNodes} / ${late.documentNodes}`);
    printFigure('detached <video> elements', `${early.detachedVideos} / ${late.detachedVideos}`);
    console.log(`    ${SWITCHES - EARLY} switches took ${seconds.toFixed(0)} s of real time.`);
    await context.close();
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  console.log(`Tab switches in Chromium: ${SWITCHES} clicks on the tab bar, each page waited for. ${machineLine()}`);
  const work = makeWorkDir('tab-switch');
  let service: DemoService | undefined;
  let app: RunningServer | undefined;
  try {
    service = await startDemoService({ port: 0, testMode: true });
    await setNow(service.url, NOW);
    await exportWeb({ outDir: `${work.dir}/app`, contentServiceUrl: service.url, quiet: true });
    app = await serveStatic(`${work.dir}/app`);
    const resources = (await (await fetch(service.url + PAGE_RESOURCES)).json()) as { ResourceName: string; ResourceValue: string }[];
    const labels = new Map(resources.map((resource) => [resource.ResourceName, resource.ResourceValue]));
    const show = (await (await fetch(service.url + CURRENT_SHOW)).json()) as { ShowTitle: string };

    const watch: Tab = {
      label: 'Navigation_Watch_Label',
      content: async (page) => {
        await page.locator('[role="main"] video').first().waitFor({ state: 'attached' });
        await page.getByText(show.ShowTitle, { exact: true }).first().waitFor();
      },
    };
    const guide: Tab = {
      label: 'Navigation_TVSchedule_Label',
      content: (page) => page.locator('[aria-label="Previous day"]').first().waitFor(),
    };
    const menu: Tab = {
      label: 'Navigation_Menu_Label',
      content: (page) => page.locator(`[role="main"] [aria-label="${labels.get('Menu_Contact_Label')}"]`).first().waitFor(),
    };
    const options = { appUrl: app.url, labels, launch: () => launchChromium() };
    await runPair('Watch <-> Guide', [watch, guide], options);
    await runPair('Guide <-> More (reference)', [guide, menu], options);
  } finally {
    await app?.close();
    await service?.close();
    work.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
