import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/** The service worker's file, at the site's root so that it controls every page. */
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Files of an export the app never loads: the export's notes, source maps and
 * the brotli and gzip copies a server sends in place of their files.
 */
const notLoaded = (path: string) =>
  path === '/metadata.json' ||
  path.endsWith('.map') ||
  path.endsWith('.br') ||
  path.endsWith('.gz') ||
  path === `/${SERVICE_WORKER_FILE}`;

/**
 * The service worker of one build. It keeps the build's files (the app's shell
 * and static files, `files`) in a cache named after `version`, and answers:
 * a page's navigation from the network, falling back to the kept page offline
 * (so the app opens and shows its own start-up failure when the service cannot
 * be reached); a kept file from the cache. Everything else (the content
 * service's answers above all) it leaves to the network and never keeps. A
 * new build is a new script: it takes over as soon as it is installed and
 * deletes the older builds' caches, so no visit after it runs an old app.
 */
export function serviceWorkerScript(files: readonly string[], version: string): string {
  return `// Made by scripts/serviceWorker.ts for build ${version}.
const CACHE = ${JSON.stringify(`lumenvale-${version}`)};
const FILES = ${JSON.stringify(files)};
const PAGE = '/index.html';
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('lumenvale-') && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match(PAGE)).then((page) => page || Response.error())));
    return;
  }
  if (!FILES.includes(url.pathname)) return;
  event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.pathname)).then((kept) => kept || fetch(request)));
});
`;
}

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !notLoaded(path))
    .sort();
}

/** Writes the service worker of the export in `outDir`, its version the hash of every file it keeps. */
export async function writeServiceWorker(outDir: string): Promise<void> {
  const files = await filesOf(outDir);
  const hash = createHash('sha256');
  for (const path of files) hash.update(path).update('\0').update(await readFile(join(outDir, path)));
  await writeFile(join(outDir, SERVICE_WORKER_FILE), serviceWorkerScript(files, hash.digest('hex').slice(0, 16)));
}
