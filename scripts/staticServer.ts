import { createReadStream, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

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

/**
 * Serves a single-page web export from `dir` on loopback: files as they are,
 * a missing build file as 404, any other path as index.html so that the app's
 * own routes load (`routeStatic`), each with
 * the security headers and the policy of the export's index.html.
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
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(pageHeaders())) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const route = await routeStatic(root, new URL(req.url ?? '/', 'http://localhost').pathname);
    if (route.kind === 'missing') {
      res.writeHead(404).end();
      return;
    }
    const file = route.kind === 'file' ? route.file : join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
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
