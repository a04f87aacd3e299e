/**
 * A bare HTTP client for the service's tests: it sends the request target
 * exactly as given (fetch would normalise "..", which is what the path
 * safety tests need to send) and hands back the raw bytes, also of an
 * answer that breaks off half way.
 */
import http, { type ClientRequest, type IncomingHttpHeaders } from 'node:http';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /** False when the connection closed before the whole body arrived. */
  complete: boolean;
}

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
}

export function rawRequest(baseUrl: string, target: string, request: RawRequest = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { host: hostname, port, path: target, method: request.method ?? 'GET', headers: request.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // A body cut short ends in an 'aborted' error; the bytes that did arrive are the point.
        res.on('error', () => undefined);
        res.on('close', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8'), complete: res.complete });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** GET and JSON.parse, for answers expected to be whole and well formed. */
export async function getJson(baseUrl: string, target: string): Promise<{ answer: RawAnswer; json: unknown }> {
  const answer = await rawRequest(baseUrl, target);
  return { answer, json: JSON.parse(answer.text) as unknown };
}

/** A request whose answer is watched as it arrives: for answers that never end. */
export interface OpenRequest {
  /** Resolves once the status and at least `bytes` bytes of the body have arrived. */
  received(bytes: number): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>;
  /** Whether the connection has closed. */
  closed(): boolean;
  /** Ends the request from this side. */
  destroy(): void;
}

export function openRequest(baseUrl: string, target: string): OpenRequest {
  const { hostname, port } = new URL(baseUrl);
  const chunks: Buffer[] = [];
  let closed = false;
  let answer: http.IncomingMessage | undefined;
  const waiting: { bytes: number; resolve: () => void }[] = [];
  const check = () => {
    const length = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    for (const wait of waiting.filter((entry) => answer !== undefined && length >= entry.bytes)) {
      waiting.splice(waiting.indexOf(wait), 1);
      wait.resolve();
    }
  };
  const outgoing: ClientRequest = http.get({ host: hostname, port, path: target, agent: false }, (res) => {
    answer = res;
    res.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      check();
    });
    res.on('error', () => undefined);
    res.on('close', () => (closed = true));
    check();
  });
  outgoing.on('error', () => (closed = true));
  outgoing.on('close', () => (closed = true));
  return {
    received: (bytes) =>
      new Promise<void>((resolve) => {
        waiting.push({ bytes, resolve });
        check();
      }).then(() => ({ status: answer?.statusCode ?? 0, headers: answer?.headers ?? {}, body: Buffer.concat(chunks) })),
    closed: () => closed,
    destroy: () => outgoing.destroy(),
  };
}
