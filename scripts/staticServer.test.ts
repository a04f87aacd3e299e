import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';
import { type RunningServer, serveStatic } from './staticServer';

const policy = contentSecurityPolicy('http://127.0.0.1:4010');
let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  const page = '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>App</title></head><body></body></html>';
  writeFileSync(join(dir, 'index.html'), withContentSecurityPolicy(page, policy));
  writeFileSync(join(dir, 'app.js'), 'console.log(1);');
  server = await serveStatic(dir);
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serveStatic', () => {
  it.each(['/', '/app.js', '/some/route', '/missing.png'])('sends the security headers with %s', async (path) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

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
    const answer = await fetch(`${server.url}/app.js`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await answer.text()).toBe('console.log(1);');
  });
});
