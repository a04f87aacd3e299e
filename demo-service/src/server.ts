/**
 * The demo content service: the six content endpoints, the live stream, the
 * demo web pages and the product images, on node:http. Test mode adds the
 * control routes under /__test/ (faults, delays, a stopped clock, a request log).
 */
import { readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { LIVE_PLAYLIST_PATH } from './answers';
import { productBySku } from './catalogue';
import { type Answer, type AnswerContext, errorAnswer, matchEndpoint } from './contentEndpoints';
import { livePlaylist, parseRecordedPlaylist } from './liveStream';
import { productNotFoundHtml, productPageHtml } from './productPage';
import { parseRange, PUBLIC_ROOT, readPublicFile, resolvePublicPath } from './staticFiles';
import {
  CONTROL_ROUTES,
  type EndpointName,
  isEndpointName,
  isRecord,
  parseDelay,
  parseFault,
  parseInstant,
} from './testModeApi';
import { TestModeState } from './testModeState';

export interface DemoServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Turns on the control routes under /__test/. */
  testMode?: boolean;
  /** The clock that decides "today" and the show on air. */
  now?: () => Date;
  /**
   * The origin written into answers (stream, pages, images). Defaults to the
   * address the service listens on; set it when devices reach the service by
   * another name, for example over the local network.
   */
  publicUrl?: string;
}

export interface DemoService {
  /** For example http://127.0.0.1:4010, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_PORT = 4010;
const DEFAULT_HOST = '127.0.0.1';
const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
// Room for a fault's raw body as large as a show with thousands of products (the benchmarks send one).
const MAX_CONTROL_BODY_BYTES = 8_000_000;

const STREAM_FOLDER = path.join(PUBLIC_ROOT, 'stream');
const LOOP = parseRecordedPlaylist(readFileSync(path.join(STREAM_FOLDER, 'loop.m3u8'), 'utf8'));

type Headers = Record<string, string | number>;

function originFor(host: string, port: number): string {
  // A wildcard address is reachable on this machine through its loopback address.
  if (host === '0.0.0.0' || host === '') return `http://127.0.0.1:${port}`;
  if (host === '::') return `http://[::1]:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

function baseHeaders(contentType: string, length: number): Headers {
  return {
    'Content-Type': contentType,
    'Content-Length': length,
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
  };
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: Buffer | string, headers: Headers): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...headers, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

function sendJson(req: IncomingMessage, res: ServerResponse, answer: Answer, extra: Headers = {}): void {
  send(req, res, answer.status, answer.body, { ...baseHeaders(JSON_TYPE, 0), 'Cache-Control': 'no-store', ...extra });
}

function notFound(req: IncomingMessage, res: ServerResponse): void {
  sendJson(req, res, errorAnswer(404, 'No resource matches the request'));
}

function methodNotAllowed(req: IncomingMessage, res: ServerResponse, allow: string): void {
  sendJson(req, res, errorAnswer(405, `Use ${allow}`), { Allow: allow });
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const requested = req.headers['access-control-request-headers'];
  res.writeHead(204, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': typeof requested === 'string' && requested !== '' ? requested : '*',
    'Access-Control-Max-Age': 600,
    'Content-Length': 0,
  });
  res.end();
}

/** Whether a connection comes from this machine. */
function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

/**
 * Why a control request is refused, or undefined when it may go on. Controls
 * change what every client of the service gets, so they come only from this
 * machine, from a test's own client rather than a web page (a page's request
 * carries an Origin; the service's own pages excepted), and with a JSON
 * content type, which a page of another origin can send only after a
 * preflight that the control routes never grant.
 */
function controlRefusal(req: IncomingMessage, ownOrigin: string): string | undefined {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'Test controls are taken from this machine only';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin) return 'Test controls are not taken from web pages';
  const type = req.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return 'Test controls take a JSON body (Content-Type: application/json)';
  return undefined;
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const bytes = chunk as Buffer;
    size += bytes.length;
    if (size > MAX_CONTROL_BODY_BYTES) throw new Error('The body is too large');
    chunks.push(bytes);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  return text.trim() === '' ? {} : (JSON.parse(text) as unknown);
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const host = options.host ?? DEFAULT_HOST;
  const testMode = options.testMode ?? false;
  const state = testMode ? new TestModeState() : undefined;
  const clock = options.now ?? (() => new Date());
  const now = (): Date => state?.now ?? clock();
  const stopping = new AbortController();
  let origin = '';

  /** Waits, unless the service is closing; false when the request should be abandoned. */
  async function wait(ms: number): Promise<boolean> {
    if (ms <= 0) return !stopping.signal.aborted;
    try {
      await sleep(ms, undefined, { signal: stopping.signal });
      return true;
    } catch {
      return false;
    }
  }

  async function answerContent(
    req: IncomingMessage,
    res: ServerResponse,
    name: EndpointName,
    produce: () => Answer,
  ): Promise<void> {
    const fault = state?.faultFor(name);
    if (!(await wait((state?.globalDelayMs ?? 0) + (fault?.delayMs ?? 0)))) return;
    if (res.destroyed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const real = produce();
    const answer: Answer = { status: fault?.status ?? real.status, body: fault?.body ?? real.body };
    if (!fault?.truncate && !fault?.stall) {
      sendJson(req, res, answer);
      return;
    }
    const bytes = Buffer.from(answer.body, 'utf8');
    res.writeHead(answer.status, { ...baseHeaders(JSON_TYPE, bytes.length), 'Cache-Control': 'no-store' });
    if (fault.stall) {
      // Half the body, then nothing more until the client gives up or the service closes.
      res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
      return;
    }
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
  }

  async function answerControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (!state) {
      notFound(req, res);
      return;
    }
    // Without Access-Control-Allow-Origin: no other origin's page can read an answer (the request log).
    const answer = ({ status, body }: Answer, extra: Headers = {}): void =>
      send(req, res, status, body, {
        'Content-Type': JSON_TYPE,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
        ...extra,
      });
    if (req.method !== 'POST') {
      answer(errorAnswer(405, 'Use POST'), { Allow: 'POST' });
      return;
    }
    const refusal = controlRefusal(req, origin);
    if (refusal !== undefined) {
      answer(errorAnswer(403, refusal));
      return;
    }
    let body: unknown;
    try {
      body = await readJsonBody(req);
    } catch {
      answer(errorAnswer(400, 'The body must be JSON'));
      return;
    }
    const refuse = (message: string): void => answer(errorAnswer(400, message));
    const done = (result: object = { ok: true }): void => answer({ status: 200, body: JSON.stringify(result) });
    if (!isRecord(body)) {
      refuse('The body must be a JSON object');
      return;
    }
    switch (pathname) {
      case CONTROL_ROUTES.fault: {
        if (!isEndpointName(body.endpoint)) {
          refuse('endpoint must name one of the six content endpoints');
          return;
        }
        const fault = body.fault === null ? null : parseFault(body.fault);
        if (typeof fault === 'string') {
          refuse(fault);
          return;
        }
        state.setFault(body.endpoint, fault);
        done();
        return;
      }
      case CONTROL_ROUTES.globalDelay: {
        const ms = parseDelay(body.ms);
        if (typeof ms === 'string') {
          refuse(ms);
          return;
        }
        state.globalDelayMs = ms;
        done();
        return;
      }
      case CONTROL_ROUTES.now: {
        const instant = parseInstant(body.now);
        if (typeof instant === 'string') {
          refuse(instant);
          return;
        }
        state.now = instant ?? undefined;
        done();
        return;
      }
      case CONTROL_ROUTES.resetFaults:
        state.resetFaults();
        done();
        return;
      case CONTROL_ROUTES.requestLog:
        done({ requests: state.requestLog });
        return;
      case CONTROL_ROUTES.clearRequestLog:
        state.clearRequestLog();
        done();
        return;
      default:
        answer(errorAnswer(404, 'No resource matches the request'));
    }
  }

  async function answerFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const filePath = resolvePublicPath(PUBLIC_ROOT, pathname === '/' ? '/index.html' : pathname);
    if (!filePath) {
      sendJson(req, res, errorAnswer(400, 'That path is not allowed'));
      return;
    }
    const file = await readPublicFile(PUBLIC_ROOT, filePath);
    if (!file) {
      notFound(req, res);
      return;
    }
    const headers: Headers = {
      ...baseHeaders(file.contentType, file.body.length),
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'public, max-age=3600',
    };
    const range = parseRange(req.headers.range, file.body.length);
    if (range === 'unsatisfiable') {
      send(req, res, 416, '', { ...headers, 'Content-Range': `bytes */${file.body.length}` });
    } else if (range) {
      const part = file.body.subarray(range.start, range.end + 1);
      send(req, res, 206, part, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${file.body.length}` });
    } else {
      send(req, res, 200, file.body, headers);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '';
    // Only origin-form targets ("/path?query"): an absolute URL could smuggle in another host.
    if (!target.startsWith('/')) {
      sendJson(req, res, errorAnswer(400, 'Bad request target'));
      return;
    }
    const queryStart = target.indexOf('?');
    const pathname = queryStart === -1 ? target : target.slice(0, queryStart);
    const query = new URLSearchParams(queryStart === -1 ? '' : target.slice(queryStart + 1));

    if (pathname.startsWith('/__test/')) {
      await answerControl(req, res, pathname);
      return;
    }
    state?.logRequest(target, new Date());
    if (req.method === 'OPTIONS') {
      answerPreflight(req, res);
      return;
    }
    const isRead = req.method === 'GET' || req.method === 'HEAD';

    const match = matchEndpoint(pathname);
    if (match) {
      if (!isRead) {
        methodNotAllowed(req, res, ALLOWED_METHODS);
        return;
      }
      const context = (): AnswerContext => ({ query, pathTail: match.pathTail, origin, now: now() });
      await answerContent(req, res, match.endpoint.name, () => match.endpoint.answer(context()));
      return;
    }
    if (pathname.startsWith('/api/')) {
      if (isRead) notFound(req, res);
      else methodNotAllowed(req, res, ALLOWED_METHODS);
      return;
    }
    if (!isRead) {
      methodNotAllowed(req, res, ALLOWED_METHODS);
      return;
    }
    if (pathname === LIVE_PLAYLIST_PATH) {
      // The stream follows the real clock even when a test stops the content clock, so it keeps playing.
      send(req, res, 200, livePlaylist(LOOP, Date.now()), {
        ...baseHeaders('application/vnd.apple.mpegurl', 0),
        'Cache-Control': 'no-cache',
      });
      return;
    }
    const productSku = /^\/pages\/products\/([^/]+)$/.exec(pathname)?.[1];
    if (productSku !== undefined) {
      const product = productBySku(productSku);
      send(req, res, product ? 200 : 404, product ? productPageHtml(product) : productNotFoundHtml(), {
        ...baseHeaders(HTML_TYPE, 0),
        'Cache-Control': 'no-cache',
      });
      return;
    }
    await answerFile(req, res, pathname);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(req, res, errorAnswer(500, 'The demo service failed'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = (options.publicUrl ?? originFor(host, port)).replace(/\/+$/, '');

  return {
    url: originFor(host, port),
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        stopping.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
