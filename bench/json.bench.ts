/*
 * decodeJson against JSON.parse on the answers the app decodes most: the demo
 * content service's largest answers and a synthetic schedule of about 1 MB.
 * Budget: decodeJson takes at most 3 times as long as JSON.parse on the same text.
 * Prints figures only; a missed budget never fails the run.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { existsSync } from 'fs';
import path from 'path';
import { pathToFileURL } from 'url';

import { decodeJson } from '../src/lib/json';
import { machineLine } from './support/report';

const BUDGET_RATIO = 3;
const WARM_UP_MS = 300;
const SAMPLES = 25;
/** Each sample repeats the call until it has run this long, so that small answers are timed above the clock's grain. */
const MIN_SAMPLE_MS = 20;

interface Timing {
  readonly parseMs: number;
  readonly decodeMs: number;
}

/** Collects garbage when run.ts started this script with --expose-gc, so that each sample starts from a clean heap. */
const collectGarbage = (): void => (globalThis as { gc?: () => void }).gc?.();

/** How many calls make one sample of at least MIN_SAMPLE_MS; also warms the function up. */
function callsPerSample(run: () => unknown): number {
  const warmUpEnd = performance.now() + WARM_UP_MS;
  let calls = 0;
  while (performance.now() < warmUpEnd) {
    run();
    calls++;
  }
  return Math.max(1, Math.ceil((calls * MIN_SAMPLE_MS) / WARM_UP_MS));
}

/** Time of one call in ms over one sample of `calls` calls. */
function sampleMs(run: () => unknown, calls: number): number {
  collectGarbage();
  const start = performance.now();
  for (let k = 0; k < calls; k++) run();
  return (performance.now() - start) / calls;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Median time of one call of each parser. Samples of the two alternate, so that
 * both meet the same heap and the same background noise.
 */
function timeBoth(text: string): Timing {
  const parse = (): unknown => JSON.parse(text);
  const decode = (): unknown => decodeJson(text);
  const parseCalls = callsPerSample(parse);
  const decodeCalls = callsPerSample(decode);
  const parseSamples: number[] = [];
  const decodeSamples: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    parseSamples.push(sampleMs(parse, parseCalls));
    decodeSamples.push(sampleMs(decode, decodeCalls));
  }
  return { parseMs: median(parseSamples), decodeMs: median(decodeSamples) };
}

function report(label: string, text: string): void {
  const { parseMs, decodeMs } = timeBoth(text);
  const ratio = decodeMs / parseMs;
  const verdict = ratio <= BUDGET_RATIO ? 'PASS' : 'OVER';
  const size = `${(text.length / 1024).toFixed(1)} KB`;
  console.log(
    `${label.padEnd(30)} ${size.padStart(9)}   JSON.parse ${parseMs.toFixed(3).padStart(7)} ms   decodeJson ${decodeMs
      .toFixed(3)
      .padStart(7)} ms   ${ratio.toFixed(2)}x   budget <= ${BUDGET_RATIO}x   ${verdict}`,
  );
}

// ---- synthetic schedule -------------------------------------------------------

/** A small deterministic generator, so that every run times the same text. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

const WORDS = [
  'silver', 'garden', 'kitchen', 'cashmere', 'jewellery', 'collection', 'beauty', 'evening', 'special', 'value',
  'gemstone', 'cookware', 'autumn', 'crafts', 'fashion', 'home', 'comfort', 'classic', 'bright', 'offer',
  'café', 'crème', '£19.99', '"today only"', 'naïve', 'rosé',
];
const PRESENTERS = ['Alex Morgan', 'Sam Patel', 'Jo Whitfield', 'Chris Ndlovu', 'Rowan Hale', 'Priya Shah', 'Kit Evans'];

/** A schedule answer of roughly `targetBytes`: dates as keys, each with a day of shows. */
function syntheticSchedule(targetBytes: number): string {
  const random = seededRandom(20240501);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const sentence = (words: number): string => Array.from({ length: words }, () => pick(WORDS)).join(' ');

  const schedule: Record<string, unknown[]> = {};
  let showId = 100_000;
  let bytes = 2;
  for (let day = 0; bytes < targetBytes; day++) {
    const date = new Date(Date.UTC(2024, 4, 1 + day));
    const key = `${date.toISOString().slice(0, 10)}T00:00:00`;
    const shows: unknown[] = [];
    for (let hour = 0; hour < 24 && bytes < targetBytes; hour++) {
      const show = {
        ShowId: showId++,
        Title: sentence(3),
        Description: sentence(25 + Math.floor(random() * 30)),
        ShowStartTime: `${String(hour).padStart(2, '0')}:00`,
        Presenters: Array.from({ length: 1 + Math.floor(random() * 2) }, () => pick(PRESENTERS)),
      };
      bytes += JSON.stringify(show).length + 1;
      shows.push(show);
    }
    schedule[key] = shows;
  }
  return JSON.stringify(schedule);
}

/** The JSON text with every character outside ASCII written as a \u escape (they only occur inside strings). */
function escapeNonAscii(json: string): string {
  return json.replace(/[^\u0000-\u007f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

// ---- demo content service --------------------------------------------------------

interface DemoService {
  readonly url: string;
  close(): unknown;
}

type StartDemoService = (options: { port: number }) => Promise<DemoService> | DemoService;

/** The demo service's start function, or undefined when the module is not in this checkout. */
async function loadDemoService(): Promise<StartDemoService | undefined> {
  const modulePath = path.resolve(__dirname, '../demo-service/src/server.ts');
  if (!existsSync(modulePath)) return undefined;
  const loaded = (await import(pathToFileURL(modulePath).href)) as { startDemoService?: unknown };
  return typeof loaded.startDemoService === 'function' ? (loaded.startDemoService as StartDemoService) : undefined;
}

async function benchDemoAnswers(): Promise<void> {
  const start = await loadDemoService();
  if (!start) {
    console.log('demo content service: skipped (demo-service/src/server.ts with startDemoService is not there yet)');
    return;
  }
  const service = await start({ port: 0 });
  try {
    const ukToday = format(new TZDate(Date.now(), 'Europe/London'), 'yyyy-MM-dd');
    const answers: [string, string][] = [
      ['schedule', `/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=${ukToday}`],
      ['current show', '/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale'],
      ['page resources', '/api/pageresources/getpageresources?clientId=1&appTypeId=1'],
      ['settings', '/api/settings/getsettings?clientId=1&appTypeId=1'],
    ];
    for (const [label, route] of answers) {
      const response = await fetch(service.url + route);
      if (response.status !== 200) {
        console.log(`demo ${label}: skipped (status ${response.status})`);
        continue;
      }
      report(`demo ${label}`, await response.text());
    }
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  console.log(`decodeJson vs JSON.parse on Node ${process.version}: median of ${SAMPLES} samples after warm-up,`);
  console.log(`budget decodeJson <= ${BUDGET_RATIO}x JSON.parse. ${machineLine()}\n`);
  await benchDemoAnswers();
  const schedule = syntheticSchedule(1_000_000);
  report('synthetic schedule (~1 MB)', schedule);
  // The same answer as other servers might write it: indented, or with every
  // character outside ASCII written as a \u escape.
  report('  same, indented', JSON.stringify(JSON.parse(schedule), null, 2));
  report('  same, ASCII only', escapeNonAscii(schedule));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
