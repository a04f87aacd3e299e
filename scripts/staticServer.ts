import { createHash } from 'node:crypto';
import { readFileSync, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

import { type Coding, codingSuffix, compress, decompress, isCompressible } from './compression';
import { routeStatic } from './staticRoutes';

export { resolveInside } from './staticRoutes';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
};

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** The Content-Security-Policy an exported index.html carries in its <meta> element, if any. */
export function policyOfPage(html: string): string | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/**
 * The headers of every answer. The export's policy is sent as a header too,
 * where a browser also honours `frame-ancestors` (a <meta> policy cannot keep
 * the app out of other sites' frames); files are never sniffed into another
 * type, and addresses leave for other origins without their path.
 */
export function securityHeaders(policy: string | undefined): Record<string, string> {
  return {
    ...(policy === undefined ? {} : { 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** How long a browser may keep an answer, by the kind of file. */
export type CachePolicy = 'immutable' | 'revalidate';

/** A content hash in a file name, as the export writes it: "index-<32 hex>.js", "Font.<32 hex>.ttf". */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/**
 * The export's scripts and assets carry their content's hash in their names,
 * so a browser may keep them for good: a new build has new names. The page
 * (with its inline start-up script and the service's address), the manifest
 * and the unhashed icons are asked again each time and answered with 304
 * while unchanged.
 */
export function cachePolicy(sitePath: string): CachePolicy {
  const underHashedFolder = sitePath.startsWith('/_expo/static/') || sitePath.startsWith('/assets/');
  return underHashedFolder && HASHED_NAME.test(sitePath) ? 'immutable' : 'revalidate';
}

const cacheControl: Record<CachePolicy, string> = {
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
};

/**
 * The coding to answer with for an Accept-Encoding header: brotli, else gzip,
 * else none (undefined). A coding given q=0 is refused; `*` stands for any
 * coding not named.
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q) || 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const offered = (['br', 'gzip'] as const).filter((coding) => weight(coding) > 0);
  return offered.sort((a, b) => weight(b) - weight(a))[0];
}

/** Whether an If-None-Match header names `etag` (or is `*`), by the weak comparison the header uses. */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** One file as it was read: its bytes, its tag, and its codings once made. */
interface LoadedFile {
  mtimeMs: number;
  size: number;
  bytes: Buffer;
  /** The content's hash, the base of each coding's ETag. */
  hash: string;
  codings: Map<Coding, Promise<Buffer>>;
}

/**
 * The export's files in memory, each read again when its size or time
 * changes. A coding is the export's precompressed copy when that still holds
 * the file's bytes (a copy of the export whose files were rewritten in place
 * keeps stale ones), otherwise made here once.
 */
class FileStore {
  private readonly files = new Map<string, LoadedFile>();

  async load(file: string, info: Stats): Promise<LoadedFile> {
    const known = this.files.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const bytes = await readFile(file);
    const loaded: LoadedFile = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      bytes,
      hash: createHash('sha256').update(bytes).digest('base64url').slice(0, 27),
      codings: new Map(),
    };
    this.files.set(file, loaded);
    return loaded;
  }

  coded(file: string, loaded: LoadedFile, coding: Coding): Promise<Buffer> {
    let pending = loaded.codings.get(coding);
    if (!pending) {
      pending = precompressedCopy(file, loaded.bytes, coding).then((copy) => copy ?? compress(loaded.bytes, coding));
      loaded.codings.set(coding, pending);
    }
    return pending;
  }
}

/** The export's `FILE.br` / `FILE.gz`, if there is one and it decodes to `bytes`. */
async function precompressedCopy(file: string, bytes: Buffer, coding: Coding): Promise<Buffer | undefined> {
  try {
    const copy = await readFile(file + codingSuffix[coding]);
    return (await decompress(copy, coding)).equals(bytes) ? copy : undefined;
  } catch {
    return undefined;
  }
}

/** A file to answer with, the site path its caching is chosen by, and its stats. */
interface Found {
  file: string;
  sitePath: string;
  info: Stats;
}

/**
 * Where a request's path leads (`routeStatic`): a file of the export, or the
 * app's page for any path that is not a missing build file; undefined for a
 * missing build file (404).
 */
async function route(root: string, path: string): Promise<Found | undefined> {
  const found = await routeStatic(root, path);
  if (found.kind === 'missing') return undefined;
  const file = found.kind === 'file' ? found.file : join(root, 'index.html');
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  return { file, sitePath: found.kind === 'file' ? path : '/index.html', info };
}

/**
 * Serves a single-page web export from `dir` on loopback: files as they are,
 * a missing build file as 404, any other path as index.html so that the app's
 * own routes load (`routeStatic`), each with the security headers and the
 * policy of the export's index.html. Answers are compressed (brotli or gzip,
 * as the browser accepts) and carry the caching of `cachePolicy` with an ETag;
 * a request that names the current one gets 304.
 */
export function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<RunningServer> {
  const root = resolve(dir);
  let headers: Record<string, string> | undefined;
  // Read at the first request: the export may be written after the server starts.
  const pageHeaders = () => {
    if (headers) return headers;
    let html: string | undefined;
    try {
      html = readFileSync(join(root, 'index.html'), 'utf8');
    } catch {
      return securityHeaders(undefined);
    }
    headers = securityHeaders(policyOfPage(html));
    return headers;
  };
  const store = new FileStore();
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(pageHeaders())) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const found = await route(root, path);
    if (!found) {
      res.writeHead(404).end();
      return;
    }
    try {
      const loaded = await store.load(found.file, found.info);
      const compressible = isCompressible(found.file, loaded.size);
      const coding = compressible ? chooseCoding(req.headers['accept-encoding']) : undefined;
      const etag = `"${loaded.hash}${coding ? `-${coding}` : ''}"`;
      res.setHeader('Cache-Control', cacheControl[cachePolicy(found.sitePath)]);
      res.setHeader('ETag', etag);
      if (compressible) res.setHeader('Vary', 'Accept-Encoding');
      if (matchesEtag(req.headers['if-none-match'], etag)) {
        res.writeHead(304).end();
        return;
      }
      const body = coding ? await store.coded(found.file, loaded, coding) : loaded.bytes;
      res.writeHead(200, {
        'Content-Type': contentTypes[extname(found.file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        ...(coding ? { 'Content-Encoding': coding } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://${host}:${bound}`,
        // A browser keeps its connections open: close them too, or closing waits for the tab.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
