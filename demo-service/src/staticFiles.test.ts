/*
 * Checks the public-folder helpers in two ways: path resolution, content types and ranges are
 * tested as pure string work, while reading runs against a real temporary tree that is built once
 * and removed afterwards. Resolving and reading both signal refusal with undefined, so the tests
 * look for that value and not for an exception.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contentTypeOf, parseRange, readPublicFile, resolvePublicPath } from './staticFiles';

const ROOT = path.resolve('/srv/public');

describe('resolvePublicPath', () => {
  it.each([
    ['/images/ring.png', 'images/ring.png'],
    ['/pages/shop.html', 'pages/shop.html'],
    ['/images/thumbs/ring%20copy.png', 'images/thumbs/ring copy.png'],
    ['/etc/passwd', 'etc/passwd'],
  ])('resolves %s inside the folder', (rawPath, relative) => {
    // The leading slash is cut off before the segments are joined to the root, so '/etc/passwd'
    // names ROOT/etc/passwd and not the system file.
    expect(resolvePublicPath(ROOT, rawPath)).toBe(path.join(ROOT, relative));
  });

  it.each([
    '/../package.json',
    '/images/../../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/%2E%2E/src/server.ts',
    '/images/%2e%2e/%2e%2e/package.json',
    '/images/..%2f..%2fpackage.json',
    '/images/%2F..%2F..%2Fpackage.json',
    '/images/..%5c..%5cpackage.json',
    '/images\\..\\..\\package.json',
    '/images/ring.png%00.html',
    '/images/ring.png\u0000',
    '//etc/passwd',
    '/%2Fetc%2Fpasswd',
    '/./images/ring.png',
    '/.git/config',
    '/images/%2e%2e',
    '/images/%E0%A4%A',
    'images/ring.png',
    'http://elsewhere.example/etc/passwd',
  ])('refuses %p', (rawPath) => {
    // The rows fail at different checks: '/images/%E0%A4%A' makes decodeURIComponent throw,
    // '//etc/passwd' has an empty segment before its last one, and 'images/ring.png' lacks the
    // leading slash.
    expect(resolvePublicPath(ROOT, rawPath)).toBeUndefined();
  });
});

describe('readPublicFile', () => {
  let base: string;
  beforeAll(() => {
    base = mkdtempSync(path.join(tmpdir(), 'demo-public-'));
    mkdirSync(path.join(base, 'public', 'images'), { recursive: true });
    writeFileSync(path.join(base, 'public', 'images', 'a.png'), 'png bytes');
    writeFileSync(path.join(base, 'secret.txt'), 'secret');
    // The link's own path lies inside public and its target beside it, so only a comparison of
    // real paths can refuse it.
    symlinkSync(path.join(base, 'secret.txt'), path.join(base, 'public', 'images', 'link.png'));
  });
  afterAll(() => rmSync(base, { recursive: true, force: true }));

  it('reads a regular file with its content type', async () => {
    const file = await readPublicFile(path.join(base, 'public'), path.join(base, 'public', 'images', 'a.png'));
    expect(file?.body.toString()).toBe('png bytes');
    expect(file?.contentType).toBe('image/png');
  });

  it.each([
    ['a link that leads outside the folder', ['images', 'link.png']],
    ['a folder', ['images']],
    ['a missing file', ['images', 'b.png']],
  ])('does not read %s', async (_, segments) => {
    const root = path.join(base, 'public');
    expect(await readPublicFile(root, path.join(root, ...segments))).toBeUndefined();
  });
});

describe('contentTypeOf', () => {
  it.each([
    ['live.m3u8', 'application/vnd.apple.mpegurl'],
    ['segment-0.ts', 'video/mp2t'],
    ['ring.PNG', 'image/png'],
    ['shop.html', 'text/html; charset=utf-8'],
    ['unknown.bin', 'application/octet-stream'],
  ])('%s is %s', (file, type) => {
    expect(contentTypeOf(file)).toBe(type);
  });
});

describe('parseRange', () => {
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-4', 'unsatisfiable'],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    [undefined, undefined],
  ])('%p of 1000 bytes is %p', (header, expected) => {
    // The last byte of 1000 is 999: 'bytes=-100' starts at 1000 - 100 = 900, an end of 5000 is cut
    // to 999, and a start of 1000 is already past the end.
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
