/**
 * A bare HTTP client for the service's tests: it sends the request target
 * exactly as given (fetch would normalise "..", which is what the path
 * safety tests need to send) and hands back the raw bytes, also of an
 * answer that breaks off half way.
 */
import http, { type IncomingHttpHeaders } from 'node:http';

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
