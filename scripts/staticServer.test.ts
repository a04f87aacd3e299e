/*
 * Runs `serveStatic` on loopback over a small export in a temporary folder and checks the headers,
 * codings, caching and tags of real HTTP answers; the tables at the end call the deciding
 * functions directly. One folder and one server are shared by the tests, and some of them add
 * files or rewrite the page, so later tests see those changes. `get` hands back the bytes as sent,
 * and `decoded` undoes the coding the answer names.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressExport } from './compression';
import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';
import { cachePolicy, chooseCoding, matchesEtag, type RunningServer, serveStatic } from './staticServer';

/**
 * Written into the page's meta element below and expected back in the header, so the tests also
 * cover how the server reads it out of the page.
 */
const policy = contentSecurityPolicy('http://127.0.0.1:4010');
/**
 * 32 hex digits, the length `HASHED_NAME` asks for; with a shorter one the files below would be
 * answered with `no-cache`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * The hash follows a dot here and a hyphen in the scripts; the pattern accepts both.
 */
const FONT = `/assets/node_modules/fonts/Sans.${HASH}.ttf`;
const STARTUP = `/_expo/static/js/web/startup-${HASH}.js`;
/** Big enough to be worth compressing. */
const bundleText = `console.log(${JSON.stringify('a fairly repetitive bundle '.repeat(200))});`;

let dir: string;
let server: RunningServer;

interface Answer {
  status: number;
  /**
   * Node gives header names in lower case, so look them up that way: `etag`, not `ETag`.
   */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with exactly the given headers (fetch would add an Accept-Encoding of its own). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Uses Node's zlib directly, so a mistake in the `compression` module cannot cancel itself out
 * here.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString();
  if (coding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

function write(sitePath: string, text: string | Buffer): void {
  const file = join(dir, sitePath);
  // The parent folder is made first, as `writeFileSync` does not create folders. `join` keeps a
  // site path with a leading slash inside `dir`.
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  const page = '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>App</title></head><body></body></html>';
  // The server takes the policy from this page at the first request that can read it and then
  // keeps it, so rewriting the page later leaves the headers as they were.
  write('index.html', withContentSecurityPolicy(page, policy));
  write('app.js', 'console.log(1);');
  write(BUNDLE, bundleText);
  write(FONT, Buffer.alloc(4096, 7));
  write(STARTUP, `(function () { ${'var x = 1; '.repeat(200)} })();`);
  // The long description makes the manifest worth compressing; the test that tags each coding
  // apart needs its br answer to differ from the plain one.
  write('manifest.webmanifest', JSON.stringify({ name: 'App', description: 'x'.repeat(2000) }));
  write('icon.png', Buffer.alloc(4096, 1));
  server = await serveStatic(dir);
});

afterAll(async () => {
  // Closing also ends the open connections, and comes before the folder is removed so that no
  // request is still reading from it.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it.each(['/', '/app.js', '/some/route', '/missing.png'])('sends the security headers with %s', async (path) => {
    const answer = await get(path);
    expect(answer.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // `new URL` leaves these percent-encodings in place, so `routeStatic` gets them as sent and
  // falls back to the page with status 200.
  it.each(['/live/product/%00', '/show/%E0%A4%A', '/missing.png'])('answers %s with the app', async (path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await answer.text()).toContain('<title>App</title>');
  });

  it('answers a missing build file with 404', async () => {
    expect((await fetch(`${server.url}/_expo/static/js/web/missing.js`)).status).toBe(404);
  });

  it('serves the export as it is', async () => {
    const answer = await get('/app.js', { 'Accept-Encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Too small to be worth a coding.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('console.log(1);');
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %p with the coding %p', async (accept, coding) => {
    const answer = await get(BUNDLE, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the uncoded answers too: a cache must know that the same address can give
    // another body for another Accept-Encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(bundleText);
    // The text is 5,416 characters (27 × 200, plus 16 around them), so a coded body has to stay
    // below 1,354 bytes.
    if (coding) expect(answer.body.length).toBeLessThan(bundleText.length / 4);
  });

  // 4096 equal bytes would shrink very well, so it is the file's type, not its size, that keeps
  // the coding away.
  it('leaves images as they are', async () => {
    const answer = await get('/icon.png', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(4096);
  });

  // `/` and `/guide` are both answered with index.html and take its caching, not one chosen by the
  // address asked for.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/guide', 'no-cache'],
    // The start-up worker: named by its content, which holds no address.
    [STARTUP, 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/icon.png', 'no-cache'],
  ])('caches %s with %p and an ETag', async (path, cacheControl) => {
    const answer = await get(path, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // The tag is 27 base64url characters of the content's hash, with `-br` added when the body is
    // coded.
    expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it.each(['/', '/guide', '/manifest.webmanifest'])('answers %s with 304 while its ETag is current, with no body', async (path) => {
    const first = await get(path, { 'Accept-Encoding': 'gzip' });
    // Accept-Encoding has to be the same as before, because the coding is part of the tag.
    const again = await get(path, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  it('tags each coding apart, and a changed file anew', async () => {
    const page = join(dir, 'index.html');
    const manifest = '/manifest.webmanifest';
    const [plain, br] = await Promise.all([get(manifest), get(manifest, { 'Accept-Encoding': 'br' })]);
    expect(plain.headers.etag).not.toBe(br.headers.etag);
    // A br tag does not stand for the plain answer.
    expect((await get(manifest, { 'If-None-Match': String(br.headers.etag) })).status).toBe(200);

    const before = (await get('/')).headers.etag;
    // The new page differs in size, so the store reads it again even if the file time did not
    // move. From here on `/` gives this page, without the title that an earlier test looks for.
    writeFileSync(page, withContentSecurityPolicy('<!DOCTYPE html><html><head></head><body>new</body></html>', policy));
    const after = await get('/', { 'If-None-Match': String(before) });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before);
    expect(after.body.toString()).toContain('new');
  });

  // The coded body is still made, as Content-Length is taken from it, but it is not sent.
  it('answers HEAD with the headers alone', async () => {
    const answer = await get(BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.body.length).toBe(0);
  });
});

describe('precompressed files', () => {
  const path = `/_expo/static/js/web/chunk-${HASH}.js`;
  const text = `console.log(${JSON.stringify('another chunk '.repeat(300))});`;

  it('are written beside each compressible file by the export, and sent as they are', async () => {
    // Added while the server runs: each request looks the path up on disk, so no restart is
    // needed.
    write(path, text);
    write('/small.js', 'x');
    await precompressExport(dir);
    expect(existsSync(join(dir, `${path}.br`))).toBe(true);
    expect(existsSync(join(dir, `${path}.gz`))).toBe(true);
    // The image is passed over for its type, the one-character script for its size.
    expect(existsSync(join(dir, 'icon.png.br'))).toBe(false);
    expect(existsSync(join(dir, 'small.js.br'))).toBe(false);
    const answer = await get(path, { 'Accept-Encoding': 'br' });
    expect(decoded(answer)).toBe(text);
  });

  it('are not sent once the file has been rewritten in place', async () => {
    const other = `/_expo/static/js/web/rewritten-${HASH}.js`;
    write(other, text);
    // The copy of an earlier text, as a copy of the export whose file was rewritten would hold.
    write(`${other}.br`, brotliCompressSync(Buffer.from('stale')));
    // The copy decodes to `stale`, which is not the file's text, so the server drops it and
    // compresses the file itself; the answer is br all the same.
    const answer = await get(other, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded(answer)).toBe(text);
  });
});

describe('chooseCoding', () => {
  // On equal weights br wins, being listed first and the sort being stable. `*` gives both codings
  // weight 1, hence br; in `*;q=0, gzip` br falls to 0 through the star while gzip, named without
  // a q, has 1.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('%p gives %p', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('cachePolicy', () => {
  it.each([
    ['/_expo/static/js/web/__common-32f00b409c73cd3fd181499678cfa4b9.js', 'immutable'],
    ['/assets/assets/images/splash-logo.e0fed7eb3dce20d7008da9c16be7155a@3x.png', 'immutable'],
    ['/_expo/static/js/web/startup-e010fac7466d39c1f3765fd5e40abc2d.js', 'immutable'],
    ['/_expo/static/js/web/index.js', 'revalidate'],
    ['/index.html', 'revalidate'],
    ['/icon-192.png', 'revalidate'],
    [`/elsewhere/index-${HASH}.js`, 'revalidate'],
  ])('%s: %s', (path, expected) => {
    expect(cachePolicy(path)).toBe(expected);
  });
});

describe('matchesEtag', () => {
  // The `W/` mark is dropped before comparing, and one match in a comma-separated list is enough.
  // Without the header nothing matches, so the full answer is sent.
  it.each([
    ['"a"', '"a"', true],
    ['W/"a"', '"a"', true],
    ['"b", "a"', '"a"', true],
    ['*', '"a"', true],
    ['"b"', '"a"', false],
    [undefined, '"a"', false],
  ])('%p against %p: %p', (header, etag, expected) => {
    expect(matchesEtag(header, etag)).toBe(expected);
  });
});
