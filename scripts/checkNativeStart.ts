/**
 * Starts the exported Android (and iOS) JavaScript bundle in Node, as a device
 * would run it, against a demo content service with its clock stopped, and
 * checks what it draws:
 * - a first start: the splash, then the first-run page;
 * - a later start (first run done): the splash, then the shell with its tab bar,
 *   the title of the show on air and the live player (not its failure);
 * - a start whose service fails: the failure dialog with "Try again" (and
 *   "Close" on Android), whose "Try again" starts the app once the service answers.
 * Any error on the way fails the check: a module that throws when evaluated, an
 * error logged or unhandled, a web-only global reached on a native path (the
 * context has no `document`, `localStorage` or `location`), a request to any
 * address but the content service's.
 *
 *   npx tsx scripts/checkNativeStart.ts <export folder>...
 *
 * Each folder is the output of `expo export --platform android --platform ios
 * --no-bytecode --no-minify` (plain JavaScript, either platform or both): its
 * metadata.json lists the bundles. The bundle's content service address is the one it was
 * exported with (`EXPO_PUBLIC_CONTENT_SERVICE_URL`, the demo service's
 * http://127.0.0.1:4010 by default): its requests are answered by a demo service
 * on a free port.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type DemoService, startDemoService } from '../demo-service/src/server';
import { resetFaults, setFault } from '../demo-service/src/testControl';
import type { HostTree } from './nativeStart/hostTree';
import type { Platform } from './nativeStart/nativeModules';
import { runBundle, type RunningApp } from './nativeStart/runBundle';

/** A weekday mid-morning in the UK, when the demo schedule has a show on air. */
const NOW = new Date('2026-03-10T11:20:00Z');
const DEMO_ORIGIN = 'http://127.0.0.1:4010';

interface Bundle {
  platform: Platform;
  path: string;
}

/** The Android and iOS bundles of an export folder, as its metadata.json lists them. */
export function bundlesOf(folder: string): Bundle[] {
  const metadata = JSON.parse(readFileSync(join(folder, 'metadata.json'), 'utf8')) as {
    fileMetadata: Partial<Record<string, { bundle: string }>>;
  };
  const bundles = (['android', 'ios'] as const).flatMap((platform) => {
    const bundle = metadata.fileMetadata[platform]?.bundle;
    return bundle ? [{ platform, path: join(folder, bundle) }] : [];
  });
  if (bundles.length === 0) throw new Error(`${folder} holds no Android or iOS export`);
  for (const { path } of bundles) {
    // Hermes bytecode files start with this magic number.
    if (readFileSync(path).subarray(0, 4).equals(Buffer.from([0xc6, 0x1f, 0xbc, 0x03]))) {
      throw new Error(`${path} is Hermes bytecode: export with --no-bytecode`);
    }
  }
  return bundles;
}

/** What the demo service says the app should draw: its labels and the show on air. */
interface Expected {
  tabLabels: string[];
  showTitle: string;
}

async function expectedFrom(service: DemoService): Promise<Expected> {
  const get = async (path: string) => (await fetch(service.url + path)).json() as Promise<unknown>;
  const resources = (await get('/api/pageresources/getpageresources?clientId=1&appTypeId=1')) as {
    ResourceName: string;
    ResourceValue: string;
  }[];
  const label = (name: string) => {
    const value = resources.find((resource) => resource.ResourceName === name)?.ResourceValue;
    if (!value) throw new Error(`The demo service has no label ${name}`);
    return value;
  };
  const show = (await get('/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale')) as { ShowTitle?: string };
  if (!show.ShowTitle) throw new Error('The demo service has no show on air at the pinned time');
  return {
    tabLabels: ['Navigation_Watch_Label', 'Navigation_TVSchedule_Label', 'Navigation_Menu_Label'].map(label),
    showTitle: show.ShowTitle,
  };
}

const hasText = (tree: HostTree, text: string) => tree.texts().includes(text);
const splashShown = (tree: HostTree) => tree.byTestId('splash') !== undefined;

/** Runs one start, hands it to `scenario`, and returns what went wrong. */
async function start(
  bundle: Bundle,
  service: DemoService,
  storage: Record<string, string>,
  scenario: (app: RunningApp) => Promise<void>,
): Promise<string[]> {
  const app = runBundle({ platform: bundle.platform, bundlePath: bundle.path, routes: { [DEMO_ORIGIN]: service.url }, now: NOW, storage });
  // Nothing but the splash may be drawn before the splash.
  let firstFrame: boolean | undefined;
  const stopWatching = app.tree.onCommit(() => {
    firstFrame ??= splashShown(app.tree);
  });
  const failures: string[] = [];
  try {
    await scenario(app);
    if (firstFrame !== true) failures.push('the first frame drawn is not the splash');
  } catch (error) {
    failures.push((error as Error).message);
  } finally {
    stopWatching();
    // Let what is under way settle, so that an error it ends in is seen.
    await new Promise((resolve) => setTimeout(resolve, 300));
    app.stop();
  }
  failures.push(...app.problems.map((problem) => `${problem.kind}: ${problem.message}`));
  if (process.env.NATIVE_START_VERBOSE) console.log(`  native modules asked for and not stood in for: ${[...app.missingModules].join(', ')}`);
  return failures;
}

const firstRunDone = { HasPreviouslyLoaded: 'true' };

interface Scenario {
  name: string;
  storage: Record<string, string>;
  /** Readies the service before the start. */
  prepare?(service: DemoService): Promise<void>;
  run(app: RunningApp, context: { bundle: Bundle; service: DemoService; expected: Expected }): Promise<void>;
}

const scenarios: Scenario[] = [
  {
    name: 'a first start draws the splash, then the first-run page',
    storage: {},
    async run(app) {
      await app.waitFor('the splash', splashShown);
      await app.waitFor('the first-run page', (tree) => tree.byTestId('FirstSettingsPage') !== undefined && !splashShown(tree));
    },
  },
  {
    name: 'a later start draws the splash, then the shell with the show on air and its player',
    storage: firstRunDone,
    async run(app, { expected }) {
      await app.waitFor('the splash', splashShown);
      await app.waitFor(`the tab bar (${expected.tabLabels.join(', ')})`, (tree) =>
        expected.tabLabels.every((label) => hasText(tree, label)) && !splashShown(tree),
      );
      await app.waitFor(`the title of the show on air, "${expected.showTitle}"`, (tree) => hasText(tree, expected.showTitle));
      // The live tab's player was chosen when the shell was drawn out of sight, before the configurations came.
      if (app.tree.byTestId('stream-failed')) throw new Error('the live player shows "The live stream can\'t be played right now." at start');
    },
  },
  {
    name: 'a start whose service fails draws the failure dialog, and "Try again" starts the app',
    storage: firstRunDone,
    prepare: (service) => setFault(service.url, 'pageresources', { status: 503 }),
    async run(app, { bundle, service, expected }) {
      const buttons = bundle.platform === 'android' ? ['Close', 'Try again'] : ['Try again'];
      await app.waitFor(`the failure dialog with ${buttons.join(' and ')}`, (tree) =>
        hasText(tree, 'Oh no!') && buttons.every((button) => hasText(tree, button)),
      );
      if (bundle.platform === 'ios' && app.tree.texts().includes('Close')) throw new Error('iOS offers "Close"');
      await resetFaults(service.url);
      const tryAgain = app.tree
        .nodes()
        .find((node) => node.props.accessibilityRole === 'button' && node.props.accessibilityLabel === 'Try again');
      if (!tryAgain) throw new Error('"Try again" is not a button');
      app.tree.tap(tryAgain);
      await app.waitFor(`the show on air after "Try again", "${expected.showTitle}"`, (tree) =>
        hasText(tree, expected.showTitle) && !hasText(tree, 'Oh no!'),
      );
    },
  },
];

async function main(folders: string[]): Promise<number> {
  if (folders.length === 0) {
    console.error('Usage: checkNativeStart <export folder>...');
    return 2;
  }
  const service = await startDemoService({ port: 0, testMode: true, now: () => NOW, publicUrl: DEMO_ORIGIN });
  let failed = 0;
  try {
    const expected = await expectedFrom(service);
    for (const bundle of folders.flatMap(bundlesOf)) {
      for (const scenario of scenarios) {
        await resetFaults(service.url);
        await scenario.prepare?.(service);
        const started = Date.now();
        const failures = await start(bundle, service, scenario.storage, (app) => scenario.run(app, { bundle, service, expected }));
        const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
        console.log(`${failures.length === 0 ? 'ok  ' : 'FAIL'} ${bundle.platform}: ${scenario.name} (${took})`);
        for (const failure of failures) console.log(`     ${failure.split('\n').slice(0, 12).join('\n     ')}`);
        if (failures.length > 0) failed += 1;
      }
    }
  } finally {
    await service.close();
  }
  return failed === 0 ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
