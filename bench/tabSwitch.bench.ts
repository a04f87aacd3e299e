/*
 * Memory kept per visit of a tab, in Chromium against the served web build:
 * the tab bar is clicked between the live tab and the guide, each page waited
 * for until its own content shows, 200 times; and between the guide and the
 * menu the same way, as the reference. After 10, 100 and 200 switches it
 * prints the JavaScript heap after garbage collection, what of it is code the
 * engine compiled, the renderer's event listeners and DOM nodes (those in the
 * document and those cut off from it), and the <video> elements the page
 * still holds out of the document. Budget: heap and listeners after 200
 * switches at most 1.1 × those after 10.
 *
 * Each pair runs in three fresh browsers (`TAB_SWITCH_RUNS`): the heap's
 * used size after collection moves by several per cent from one browser to
 * the next, so the verdicts are the medians' and every run is printed.
 * The engine goes on compiling the pages' hot functions well past the tenth
 * switch; the figure at 100 shows where that has levelled off, and the heap
 * with its compiled code left out shows what the pages themselves hold.
 * Prints figures only; a missed budget never fails the run.
 */
import type { CDPSession, Page } from 'playwright-core';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { setNow } from '../demo-service/src/testControl';
import { type RunningServer, serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { keepToLoopback, launchChromium, pageScript, startAsReturningViewer } from './support/browser';
import { kb, machineLine, median, printFigure } from './support/report';
import { makeWorkDir } from './support/workDir';

const SWITCHES = Number(process.env.TAB_SWITCHES ?? 200);
const EARLY = 10;
/** Where the engine's compiling for these pages has levelled off (it has by 100 in every run looked at, to 600). */
const WARM = 100;
/** The moments measured, in switches: the early one, the warm one where the run goes past it, and the run's end. */
const MOMENTS = [EARLY, ...(WARM < SWITCHES ? [WARM] : []), SWITCHES] as const;
const RUNS = Number(process.env.TAB_SWITCH_RUNS ?? 3);
const BUDGET_RATIO = 1.1;
/** A weekday afternoon in the studio's live hours: the service's clock stops there, the page's starts there. */
const NOW = '2026-07-15T14:20:00Z';
const PAGE_RESOURCES = '/api/pageresources/getpageresources?clientId=1&appTypeId=1';

interface Tab {
  /** The tab's label, as the service names it. */
  label: string;
  /** Selectors that only the tab's own page matches, all of them once its content is in. */
  content: readonly string[];
}

/**
 * Installed before the page's scripts: `benchShown(selectors)` resolves once
 * an element matches each selector. The switches wait through it, one and the
 * same script each time, so that the figures hold no code compiled for the
 * harness's own waits.
 */
function installShownWatch(): void {
  if (window !== window.top) return;
  const shown = (selectors: readonly string[]) => selectors.every((selector) => document.querySelector(selector) !== null);
  (window as unknown as { benchShown: (selectors: readonly string[]) => Promise<void> }).benchShown = (selectors) =>
    new Promise((resolve, reject) => {
      if (shown(selectors)) return resolve();
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`not shown: ${selectors.join(', ')}`));
      }, 30_000);
      const observer = new MutationObserver(() => {
        if (!shown(selectors)) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
}

interface Counts {
  /** The heap's used size after collection, as the engine tells it. */
  heapBytes: number;
  heap: HeapBreakdown;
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

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** The JavaScript heap's bytes by kind of object ("code", "array", "closure", …) and by constructor, from a heap snapshot. */
interface HeapBreakdown {
  byType: Map<string, number>;
  byName: Map<string, number>;
}

/** The snapshot's bytes of the engine's compiled code (machine code, bytecode and what they carry), and of the rest. */
function codeAndRest(heap: HeapBreakdown): { code: number; rest: number } {
  let total = 0;
  for (const bytes of heap.byType.values()) total += bytes;
  const code = heap.byType.get('code') ?? 0;
  return { code, rest: total - code };
}

/**
 * A heap snapshot, summed: what the heap figure is made of, so that the growth
 * between two moments can be told apart (code the engine compiled as the page
 * ran hot, or objects kept).
 */
async function heapBreakdown(cdp: CDPSession): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const file = JSON.parse(chunks.join('')) as HeapSnapshotFile;
  const fields = file.snapshot.meta.node_fields;
  const types = file.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const byType = new Map<string, number>();
  const byName = new Map<string, number>();
  for (let at = 0; at < file.nodes.length; at += fields.length) {
    const type = types[file.nodes[at + typeAt]];
    // Blink's own objects (the DOM, the browser's buffers) are not in the JavaScript heap's figure.
    if (type === 'native' || type === 'synthetic') continue;
    const size = file.nodes[at + sizeAt];
    byType.set(type, (byType.get(type) ?? 0) + size);
    const name = `${type} ${file.strings[file.nodes[at + nameAt]].slice(0, 60)}`;
    byName.set(name, (byName.get(name) ?? 0) + size);
  }
  return { byType, byName };
}

/** The kinds (or constructors) whose bytes grew most between two breakdowns, largest first. */
function largestGrowth(before: Map<string, number>, after: Map<string, number>, count: number): [string, number][] {
  return [...after]
    .map(([key, bytes]): [string, number] => [key, bytes - (before.get(key) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

async function measure(page: Page, cdp: CDPSession): Promise<Counts> {
  // Twice: what the first collection frees can let go of more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: heap.usedSize,
    heap: await heapBreakdown(cdp),
    listeners: counters.jsEventListeners,
    rendererNodes: counters.nodes,
    documentNodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    detachedVideos: await detachedVideos(cdp),
  };
}

/**
 * Clicks a tab as a mouse would (at its centre, through the browser's input)
 * and waits for its page. The tab bar stays where it is, so each tab's centre
 * is read once.
 */
async function switchTo(page: Page, cdp: CDPSession, tab: Tab, centres: Map<Tab, { x: number; y: number }>): Promise<void> {
  let centre = centres.get(tab);
  if (!centre) {
    const box = await page.getByRole('tab', { name: tab.label, exact: true }).boundingBox();
    if (!box) throw new Error(`no tab ${tab.label}`);
    centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    centres.set(tab, centre);
  }
  for (const type of ['mousePressed', 'mouseReleased'] as const) {
    await cdp.send('Input.dispatchMouseEvent', { type, ...centre, button: 'left', clickCount: 1 });
  }
  const waited = await cdp.send('Runtime.evaluate', { expression: `benchShown(${JSON.stringify(tab.content)})`, awaitPromise: true });
  if (waited.exceptionDetails) throw new Error(`${tab.label}: ${waited.exceptionDetails.exception?.description ?? waited.exceptionDetails.text}`);
}

/** The counts of one run, one for each of `MOMENTS`, and the real time its switches after the early moment took. */
interface Run {
  counts: Counts[];
  seconds: number;
}

const early = (run: Run): Counts => run.counts[0]!;
const late = (run: Run): Counts => run.counts[run.counts.length - 1]!;

async function runOnce(pair: readonly [Tab, Tab], options: { appUrl: string; launch: () => ReturnType<typeof launchChromium> }): Promise<Run> {
  const browser = await options.launch();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
    await keepToLoopback(context);
    await startAsReturningViewer(context);
    await context.clock.install({ time: new Date(NOW) });
    await context.addInitScript({ content: pageScript(installShownWatch, undefined) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(options.appUrl);
    const centres = new Map<Tab, { x: number; y: number }>();
    await page.getByRole('tab', { name: pair[0].label, exact: true }).waitFor({ timeout: 60_000 });
    await switchTo(page, cdp, pair[0], centres);

    let done = 0;
    let switching = 0;
    const counts: Counts[] = [];
    // Each moment is an even number of switches, so each ends on the tab the run started on.
    for (const moment of MOMENTS) {
      const began = performance.now();
      for (; done < moment; done++) await switchTo(page, cdp, pair[done % 2 === 0 ? 1 : 0], centres);
      if (moment > EARLY) switching += performance.now() - began;
      counts.push(await measure(page, cdp));
    }
    await context.close();
    return { counts, seconds: switching / 1000 };
  } finally {
    await browser.close();
  }
}

/** "median [least–most]" of `values`, each with `digits` decimals. */
function medianOf(values: readonly number[], digits: number): { value: number; text: string } {
  const value = median(values);
  const text = `${value.toFixed(digits)} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`;
  return { value, text };
}

function printPair(name: string, runs: readonly Run[]): void {
  console.log(`\n${name} (${runs.length} runs; medians, with the least and most in brackets)`);
  const moments = MOMENTS.join(' / ');
  for (const [index, run] of runs.entries()) {
    const heaps = run.counts.map((counts) => kb(counts.heapBytes)).join(' / ');
    console.log(`    run ${index + 1}: JS heap after GC, after ${moments}: ${heaps}; ${SWITCHES - EARLY} switches took ${run.seconds.toFixed(0)} s`);
  }
  const budget = (ratio: number) => ({ text: `<= ${BUDGET_RATIO} ×`, met: ratio <= BUDGET_RATIO });
  const heapRatio = medianOf(runs.map((run) => late(run).heapBytes / early(run).heapBytes), 2);
  printFigure(`JS heap after GC, after ${EARLY} / ${SWITCHES}: ratio`, `${heapRatio.text} ×`, budget(heapRatio.value));

  // Each run's snapshot split at each moment.
  const split = runs.map((run) => run.counts.map((counts) => codeAndRest(counts.heap)));
  const atEach = (part: 'code' | 'rest') =>
    MOMENTS.map((_moment, index) => kb(median(split.map((parts) => parts[index]![part])))).join(' / ');
  printFigure(`    compiled code, after ${moments}`, atEach('code'));
  printFigure(`    the rest, after ${moments}`, atEach('rest'));
  const restRatio = medianOf(split.map((parts) => parts[parts.length - 1]!.rest / parts[0]!.rest), 2);
  printFigure('    the rest: ratio', `${restRatio.text} ×`, budget(restRatio.value));
  const warmAt = MOMENTS.indexOf(WARM);
  if (warmAt >= 0) {
    const perSwitch = medianOf(split.map((parts) => (parts[parts.length - 1]!.rest - parts[warmAt]!.rest) / 1024 / (SWITCHES - WARM)), 2);
    printFigure(`    the rest: kept per switch after ${WARM}`, `${perSwitch.text} KB`);
  }

  const first = runs[0]!;
  console.log(`    grew most from ${EARLY} to ${SWITCHES} in run 1, by kind:`);
  for (const [kind, bytes] of largestGrowth(early(first).heap.byType, late(first).heap.byType, 4)) console.log(`      ${kb(bytes).padStart(10)}  ${kind}`);
  console.log('    by constructor or name:');
  for (const [label, bytes] of largestGrowth(early(first).heap.byName, late(first).heap.byName, 6)) console.log(`      ${kb(bytes).padStart(10)}  ${label}`);

  const listeners = medianOf(runs.map((run) => late(run).listeners / early(run).listeners), 2);
  const counts = (pick: (counts: Counts) => number) => runs.map((run) => `${pick(early(run))} / ${pick(late(run))}`).join(', ');
  printFigure(`event listeners, after ${EARLY} / ${SWITCHES}`, counts((c) => c.listeners));
  printFigure('    ratio', `${listeners.text} ×`, budget(listeners.value));
  printFigure('DOM nodes in the renderer', counts((c) => c.rendererNodes));
  printFigure('DOM nodes in the document', counts((c) => c.documentNodes));
  printFigure('detached <video> elements', counts((c) => c.detachedVideos));
}

async function runPair(
  name: string,
  pair: readonly [Tab, Tab],
  options: { appUrl: string; launch: () => ReturnType<typeof launchChromium> },
): Promise<void> {
  const runs: Run[] = [];
  for (let index = 0; index < RUNS; index++) runs.push(await runOnce(pair, options));
  printPair(name, runs);
}

async function main(): Promise<void> {
  console.log(`Tab switches in Chromium: ${SWITCHES} clicks on the tab bar, each page waited for, ${RUNS} runs a pair. ${machineLine()}`);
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
    const label = (name: string) => labels.get(name) ?? name;
    const watch: Tab = { label: label('Navigation_Watch_Label'), content: ['[role="main"] video', '[data-testid="product-row"]'] };
    const guide: Tab = { label: label('Navigation_TVSchedule_Label'), content: ['[aria-label="Previous day"]'] };
    const menu: Tab = {
      label: label('Navigation_Menu_Label'),
      content: [`[role="main"] [aria-label="${label('Menu_Contact_Label')}"]`],
    };
    const options = { appUrl: app.url, launch: () => launchChromium() };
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
