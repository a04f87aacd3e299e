import { fixtureAppMessage, fixtureResources, fixtureSettings, fixtureShow } from './fixtures';

/** The six endpoints of the content service, named by what they answer. */
export type Endpoint = 'settings' | 'pageresources' | 'schedule' | 'showdetails' | 'currentshow' | 'appmessage';

/** One answer: a status and a body, a JSON value (written out) or raw text. */
export type FakeAnswer = { status?: number } & ({ json: unknown } | { text: string });

type Answerer = FakeAnswer | ((url: URL) => FakeAnswer | Promise<FakeAnswer>);

const endpointPaths: Record<Endpoint, string> = {
  settings: '/api/settings/getsettings',
  pageresources: '/api/pageresources/getpageresources',
  schedule: '/api/tvschedule/GetShowSchedule',
  showdetails: '/api/tvschedule/GetShowAndProductDetails',
  currentshow: '/api/tvschedule/getcurrentshowdetails',
  appmessage: '/api/AppMessage/1',
};

function defaultAnswers(): Record<Endpoint, Answerer> {
  return {
    settings: { json: fixtureSettings },
    pageresources: { json: fixtureResources() },
    schedule: (url) => {
      const day = url.searchParams.get('ukDateToUse') ?? '2026-01-01';
      return { json: { [`${day}T00:00:00`]: [] } };
    },
    showdetails: (url) => ({ json: fixtureShow(Number(url.searchParams.get('showId')), '2026-07-01T19:00:00') }),
    currentshow: { json: fixtureShow(1, '2026-07-01T19:00:00') },
    appmessage: { json: fixtureAppMessage },
  };
}

/**
 * A content service for component tests: replaces the global `fetch` with one
 * that answers the six endpoints from fixtures, records every URL asked for,
 * and lets a test change any endpoint's answer.
 */
export class FakeContentService {
  readonly requests: string[] = [];
  /** The abort signal each request was made with (`undefined` for none), in the order of `requests`. */
  readonly signals: (AbortSignal | undefined)[] = [];
  private answers = defaultAnswers();

  constructor() {
    const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      this.signals.push(init?.signal ?? undefined);
      return this.respond(String(input));
    });
    global.fetch = fake as unknown as typeof fetch;
  }

  /** Sets what an endpoint answers from now on. */
  answer(endpoint: Endpoint, answerer: Answerer): void {
    this.answers[endpoint] = answerer;
  }

  /** Whether each request of one endpoint has been aborted by now, in order. */
  abortedTo(endpoint: Endpoint): boolean[] {
    return this.requests.flatMap((url, index) =>
      new URL(url).pathname === endpointPaths[endpoint] ? [this.signals[index]?.aborted ?? false] : [],
    );
  }

  /** The URLs requested of one endpoint, in order. */
  requestsTo(endpoint: Endpoint): string[] {
    return this.requests.filter((url) => new URL(url).pathname === endpointPaths[endpoint]);
  }

  private async respond(url: string): Promise<Response> {
    this.requests.push(url);
    const parsed = new URL(url);
    const endpoint = (Object.keys(endpointPaths) as Endpoint[]).find((key) => endpointPaths[key] === parsed.pathname);
    if (!endpoint) return fakeResponse(404, '{}');
    const answerer = this.answers[endpoint];
    const answer = typeof answerer === 'function' ? await answerer(parsed) : answerer;
    return fakeResponse(answer.status ?? 200, 'json' in answer ? JSON.stringify(answer.json) : answer.text);
  }
}

function fakeResponse(status: number, body: string): Response {
  const bytes = new TextEncoder().encode(body);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => body,
  } as Response;
}
