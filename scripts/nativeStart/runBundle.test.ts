/*
 * Runs small generated bundles through `runBundle` and checks what they draw, store, request and
 * report. `bundleSource` builds the script text; `start` writes it to a shared temporary folder,
 * runs it and leaves the app in `running`, which is stopped after every test. One local HTTP
 * server serves the whole suite, and its URL must be known before `start` is called because it
 * goes into the routes. Tests then wait on commits to the app's tree before they assert.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runBundle, type RunningApp } from './runBundle';

/**
 * A bundle in miniature: it registers an AppRegistry whose application runs
 * `body` with `draw(text)`, which commits one text view, as React Native's
 * renderer would through the UI manager.
 */
function bundleSource(body: string, atEvaluation = ''): string {
  // `atEvaluation` runs while the script is evaluated, before anything is registered; `body` runs
  // later, inside `runApplication`. Node tags start at 2 because the root is tag 1: the first text
  // gets 2, the second 3. Every draw commits all the earlier texts again, so the tree accumulates
  // them in order.
  return `${atEvaluation}
RN$registerCallableModule('AppRegistry', () => ({
  runApplication(key, { rootTag }) {
    const ui = nativeFabricUIManager;
    const drawn = [];
    const draw = (text) => {
      drawn.push(ui.createNode(drawn.length + 2, 'RCTRawText', rootTag, { text: String(text) }, null));
      const set = ui.createChildSet(rootTag);
      for (const node of drawn) ui.appendChildToSet(set, node);
      ui.completeRoot(rootTag, set);
    };
    ${body}
  },
}));`;
}

let folder: string;
let server: Server;
let serverUrl: string;
let running: RunningApp | undefined;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'native-start-'));
  server = createServer((request, response) => response.end(`answer to ${request.url}`));
  // Port 0 lets the system pick a free port, which `address()` can give only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  rmSync(folder, { recursive: true, force: true });
  await new Promise((resolve) => server.close(resolve));
});

// `stop` also takes the app's rejection and exception handlers off the process; left on, they
// would record a later test's failures against this app.
afterEach(() => running?.stop());

function start(source: string, storage?: Record<string, string>): RunningApp {
  const bundlePath = join(folder, `bundle-${Math.random().toString(36).slice(2)}.js`);
  writeFileSync(bundlePath, source);
  // Evaluation and `runApplication` finish before `runBundle` returns, so a direct draw or a
  // thrown error is already recorded when a test starts waiting.
  running = runBundle({
    platform: 'android',
    bundlePath,
    routes: { 'http://127.0.0.1:4010': serverUrl },
    now: new Date('2026-03-10T11:20:00Z'),
    storage,
  });
  return running;
}

const drawnText = (app: RunningApp) => app.tree.texts().join(' | ');

/** Resolves once `count` texts are drawn, whatever the app reported meanwhile. */
function textsDrawn(app: RunningApp, count: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = app.tree.onCommit(() => {
      if (app.tree.texts().length < count) return;
      stop();
      resolve();
    });
  });
}

describe('runBundle', () => {
  it('starts the registered application and reads what it commits', async () => {
    const app = start(bundleSource("draw('splash'); setTimeout(() => draw('shell'), 20);"));
    await app.waitFor('the shell', (tree) => tree.texts().includes('shell'));
    expect(app.tree.texts()).toEqual(['splash', 'shell']);
    expect(app.problems).toEqual([]);
  });

  it('runs the bundle on the pinned clock and its own Error classes', async () => {
    // The clock runs on from 11:20:00, so the text is cut to 16 characters, dropping the seconds
    // that would vary.
    const app = start(
      bundleSource(`
        draw(new Date().toISOString().slice(0, 16));
        try { null.x; } catch (error) { draw(error instanceof TypeError && error.constructor === TypeError); }`),
    );
    await app.waitFor('two texts', (tree) => tree.texts().length === 2);
    expect(app.tree.texts()).toEqual(['2026-03-10T11:20', 'true']);
  });

  it('lends fetch and its classes non-configurable, so React Native keeps them', async () => {
    const app = start(
      bundleSource(`
        draw(['fetch', 'Headers', 'Request', 'Response', 'AbortController'].map((name) =>
          Object.getOwnPropertyDescriptor(globalThis, name).configurable).join());
        console.error('Failed to set polyfill. fetch is not configurable.');`),
    );
    await app.waitFor('the descriptors', (tree) => tree.texts().length === 1);
    expect(drawnText(app)).toBe('false,false,false,false,false');
    expect(app.problems).toEqual([]);
  });

  it('answers requests to the content service from the address it is routed to, and no other', async () => {
    const app = start(
      bundleSource(`
        fetch('http://127.0.0.1:4010/api/x?y=1').then((response) => response.text()).then(draw);
        fetch('https://elsewhere.example/').catch((error) => draw(error.message));`),
    );
    // `waitFor` would reject here, since the refused request is reported as a problem.
    await textsDrawn(app, 2);
    // The two requests may settle in either order, so the texts are sorted; capital N comes before
    // lowercase a.
    expect(app.tree.texts().sort()).toEqual(['Network request failed', 'answer to /api/x?y=1']);
    expect(app.problems).toEqual([
      { kind: 'request', message: 'request to an address the harness does not serve: https://elsewhere.example/' },
    ]);
  });

  it('keeps the preference store in memory with the callbacks AsyncStorage gives it', async () => {
    // The read is nested in the write's callback so that it sees `b`; `c` was never stored and
    // comes back paired with null.
    const app = start(
      bundleSource(`
        const store = __turboModuleProxy('PlatformLocalStorage');
        store.multiSet([['b', '2']], () => store.multiGet(['a', 'b', 'c'], (error, pairs) => draw(JSON.stringify(pairs))));`),
      { a: '1' },
    );
    await app.waitFor('the pairs', (tree) => tree.texts().length === 1);
    expect(JSON.parse(drawnText(app))).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', null],
    ]);
    expect(Object.fromEntries(app.storage)).toEqual({ a: '1', b: '2' });
  });

  it.each([
    ['a module that throws when evaluated', bundleSource('', "throw new Error('broken module');"), 'broken module'],
    ['a web-only global', bundleSource('draw(document.title);'), 'document is not defined'],
    ['the browser storage', bundleSource("draw(localStorage.getItem('x'));"), 'localStorage is not defined'],
    ['an error logged', bundleSource("console.error('it went wrong'); draw('drawn');"), 'it went wrong'],
  ])('reports %s as a problem, and stops a wait on it', async (_case, source, message) => {
    // The first three cases throw inside `runBundle`, which catches the error and records it as
    // fatal. The last throws nothing and still draws.
    const app = start(source);
    // The predicate never holds, so the problem already recorded is what ends the wait, well
    // before the timeout.
    await expect(app.waitFor('anything', () => false)).rejects.toThrow('the app reported a problem');
    expect(app.problems.map((problem) => problem.message).join('\n')).toContain(message);
  });

  it('reports a native module the app asked for that the harness does not stand in for', async () => {
    // A missing module yields null and its name is noted, but no problem is reported, so the wait
    // below can still resolve.
    const app = start(bundleSource("draw(String(__turboModuleProxy('SomethingNative')));"));
    await app.waitFor('the answer', (tree) => tree.texts().length === 1);
    expect(drawnText(app)).toBe('null');
    expect(app.missingModules).toEqual(new Set(['SomethingNative']));
  });
});
