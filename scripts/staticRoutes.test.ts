/*
 * Checks how `routeStatic` sorts request paths, against a small export built in a temporary
 * folder. The tree is made once before the tests and only read by them, so their order does not
 * matter. Each table holds the paths for one kind of answer: a file, the app's page, or a missing
 * build file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routeStatic } from './staticRoutes';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'static-routes-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html>');
  writeFileSync(join(root, 'favicon.ico'), '');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, '_expo/static/js/web/index-1.js'), '');
  // Left empty: `stat` succeeds on `/assets` but `isFile()` is false, and without a closing slash
  // the path does not start with `/assets/`, so it goes to the app.
  mkdirSync(join(root, 'assets'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('routeStatic', () => {
  it.each([
    ['a file at the root', '/favicon.ico', 'favicon.ico'],
    ['a build file', '/_expo/static/js/web/index-1.js', '_expo/static/js/web/index-1.js'],
    ['a build file with an encoded letter', '/_expo/static/js/web/index%2D1.js', '_expo/static/js/web/index-1.js'],
  ])('serves %s', async (_case, path, file) => {
    expect(await routeStatic(root, path)).toEqual({ kind: 'file', file: join(root, file) });
  });

  // The climb decodes to `/../../etc/passwd`, which `normalize` cuts to `/etc/passwd`; it is then
  // looked up under the root and not found.
  it.each([
    ['the root', '/'],
    ["one of the app's addresses", '/guide'],
    ["an address the app doesn't know", '/no/such/page'],
    ['an encoded NUL', '/live/product/%00'],
    ['a malformed percent-encoding', '/show/%E0%A4%A'],
    ['a lone percent sign', '/live/product/%'],
    ['a backslash', '/live/product/a%5Cb'],
    ['a path with a dot that is no file', '/show/12.5'],
    ['a missing file outside the build folders', '/missing.png'],
    ['a climb out of the export', '/%2E%2E/%2E%2E/etc/passwd'],
    ['a folder', '/assets'],
  ])('gives the app for %s', async (_case, path) => {
    expect(await routeStatic(root, path)).toEqual({ kind: 'app' });
  });

  // The malformed name cannot be decoded, but the folder is matched against the path as sent, so
  // it still counts as missing.
  it.each([
    ['a missing script', '/_expo/static/js/web/index-2.js'],
    ['a missing asset', '/assets/fonts/missing.ttf'],
    ['a malformed name in a build folder', '/_expo/%E0%A4%A.js'],
  ])('answers %s as missing', async (_case, path) => {
    expect(await routeStatic(root, path)).toEqual({ kind: 'missing' });
  });
});
