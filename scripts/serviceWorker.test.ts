/*
 * Runs the generated service worker in a Node vm context with fake worker globals, so no browser
 * is needed. Before each test a small export is laid out in a fresh temporary folder;
 * writeServiceWorker must then run before loadWorker, which reads the sw.js it leaves there. The
 * tests judge the worker by its file list, its version, the cache names it deletes and whether it
 * answers a request.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { writeServiceWorker } from './serviceWorker';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'service-worker-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  // This file and the source map below are there to be left out of the worker's list.
  writeFileSync(join(dir, 'metadata.json'), '{}');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), 'one');
  writeFileSync(join(dir, '_expo/static/js/web/index-1.js.map'), '{}');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Listener = (event: { waitUntil(work: Promise<unknown>): void; respondWith(answer: Promise<unknown>): void; request?: unknown }) => void;

/** Runs the written worker in a stand-in of a worker's globals. */
async function loadWorker(cacheNames: string[]) {
  const listeners = new Map<string, Listener>();
  const deleted: string[] = [];
  const self = {
    location: { origin: 'https://app.example' },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const caches = {
    // The names passed to loadWorker play the caches already in the browser; deletions are
    // recorded, not carried out.
    keys: async () => cacheNames,
    delete: async (name: string) => deleted.push(name),
    open: async () => ({ addAll: async () => undefined, match: async () => undefined }),
  };
  const script = readFileSync(join(dir, 'sw.js'), 'utf8');
  runInNewContext(script, { self, caches, URL, fetch: async () => 'network', Response: { error: () => 'error' } });
  // A top-level const does not become a property of the context, so the script runs again with
  // `FILES` appended and the list comes back as its completion value. This run registers its
  // listeners under the same types, so they replace those of the first run in the map.
  const files = runInNewContext(`${script}; FILES`, { self, caches, URL, fetch: async () => undefined }) as string[];
  // The version comes from the script's opening comment; `\w+` stops at the full stop after the
  // hash.
  return { listeners, deleted, files, version: /build (\w+)/.exec(script)?.[1] };
}

describe('the service worker', () => {
  it("keeps the build's files, not its notes or source maps", async () => {
    await writeServiceWorker(dir);
    const { files } = await loadWorker([]);
    // `_` sorts before `i`, hence this order.
    expect(files).toEqual(['/_expo/static/js/web/index-1.js', '/index.html']);
  });

  it("is a new worker for a new build's files, which deletes the older builds' caches", async () => {
    await writeServiceWorker(dir);
    const first = await loadWorker([]);
    // The file keeps its name and changes its content, so the version can differ only if the hash
    // covers content.
    writeFileSync(join(dir, '_expo/static/js/web/index-1.js'), 'two');
    await writeServiceWorker(dir);
    // One name has the app's prefix with an older version, the other lacks the prefix and must
    // survive.
    const second = await loadWorker([`lumenvale-${first.version}`, 'someone-else']);
    expect(second.version).not.toBe(first.version);
    let activated: Promise<unknown> = Promise.resolve();
    // The handler hands its work to waitUntil; keeping that promise lets the test wait until the
    // deletions are done.
    second.listeners.get('activate')?.({ waitUntil: (work) => (activated = work), respondWith: () => undefined });
    await activated;
    expect(second.deleted).toEqual([`lumenvale-${first.version}`]);
  });

  it.each([
    ['an answer of the content service', 'https://content.example/api/tvschedule/getcurrentshowdetails', 'cors'],
    ['a request of its own origin the build does not hold', 'https://app.example/api/settings', 'cors'],
  ])('leaves %s to the network, unkept', async (_case, url, mode) => {
    await writeServiceWorker(dir);
    const { listeners } = await loadWorker([]);
    const respondWith = jest.fn();
    // The handler decides before any asynchronous step, so respondWith can be checked straight
    // away.
    listeners.get('fetch')?.({ request: { method: 'GET', url, mode }, respondWith, waitUntil: () => undefined });
    expect(respondWith).not.toHaveBeenCalled();
  });
});
