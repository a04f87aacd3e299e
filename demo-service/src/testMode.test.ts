/*
 * Starts the demo service in test mode and drives it over HTTP, setting faults, delays and the
 * clock through the control client and then looking at the answers. One service is shared by all
 * tests, so whatever a test sets would reach the next one if the hook after each test did not undo
 * it. The request log is not part of that cleanup. Answers recorded before any fault is set are
 * the yardstick for the faulted ones.
 */
import { type DemoService, startDemoService } from './server';
import { clearRequestLog, type EndpointName, getRequestLog, resetFaults, setFault, setGlobalDelay, setNow } from './testControl';
import { openRequest, rawRequest } from './testing/rawHttp';

/**
 * The Record type makes the compiler demand a target for every endpoint name, so a new endpoint
 * cannot be left out of the tests that run over all of them.
 */
const TARGETS: Record<EndpointName, string> = {
  settings: '/api/settings/getsettings?clientId=1&appTypeId=1',
  pageresources: '/api/pageresources/getpageresources?clientId=1&appTypeId=1',
  schedule: '/api/tvschedule/GetShowSchedule?scheduleClient=Lumenvale&ukDateToUse=2026-12-20',
  showdetails: '/api/tvschedule/GetShowAndProductDetails?scheduleClient=Lumenvale&showId=2026122003',
  currentshow: '/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale',
  appmessage: '/api/AppMessage/1',
};
const ENDPOINTS = Object.keys(TARGETS) as EndpointName[];

let service: DemoService;
const realAnswers = new Map<EndpointName, string>();

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which service.url then carries. The fixed
  // clock keeps time-dependent answers comparable with those recorded here.
  service = await startDemoService({ port: 0, testMode: true, now: () => new Date('2026-12-20T12:00:00Z') });
  for (const endpoint of ENDPOINTS) realAnswers.set(endpoint, (await rawRequest(service.url, TARGETS[endpoint])).text);
});
afterAll(() => service.close());
// The reset clears the faults and the global delay but leaves the clock alone, so the clock needs
// its own call.
afterEach(async () => {
  await resetFaults(service.url);
  await setNow(service.url, null);
});

/** Resolves with 'answered' or 'failed' when the request settles, and tells whether it has yet. */
function track(target: string): { settled: () => string | undefined; done: Promise<string> } {
  let outcome: string | undefined;
  // Both outcomes are handled, so `done` does not reject: a held request that breaks when the
  // service closes causes no unhandled rejection.
  const done = rawRequest(service.url, target).then(
    () => (outcome = 'answered'),
    () => (outcome = 'failed'),
  );
  // `settled` is a function because the outcome is still undefined at this point; a plain property
  // would keep that value for good.
  return { settled: () => outcome, done };
}

describe('faults', () => {
  it.each(ENDPOINTS)('a status fault on %s sends the real answer with that status', async (endpoint) => {
    await setFault(service.url, endpoint, { status: 500 });
    const answer = await rawRequest(service.url, TARGETS[endpoint]);
    expect(answer.status).toBe(500);
    expect(answer.text).toBe(realAnswers.get(endpoint));
  });

  it('a body fault sends the raw text instead of the answer, with status 200 unless told', async () => {
    // The text is cut-off JSON on purpose: it must arrive unchanged, still labelled as JSON.
    await setFault(service.url, 'currentshow', { body: '{"ProductDetails":' });
    const answer = await rawRequest(service.url, TARGETS.currentshow);
    expect([answer.status, answer.text]).toEqual([200, '{"ProductDetails":']);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');

    await setFault(service.url, 'appmessage', { status: 404, body: 'null' });
    expect(await rawRequest(service.url, TARGETS.appmessage)).toMatchObject({ status: 404, text: 'null' });
  });

  it('a stall fault sends half the answer and then nothing more, holding the connection open', async () => {
    await setFault(service.url, 'settings', { stall: true });
    // Content-Length counts bytes, not characters, so the halves are measured on a buffer. An odd
    // length rounds down: 101 bytes give a half of 50.
    const full = Buffer.from(realAnswers.get('settings') ?? '', 'utf8');
    const half = Math.floor(full.length / 2);
    const stalled = openRequest(service.url, TARGETS.settings);
    const arrived = await stalled.received(half);
    expect([arrived.status, arrived.headers['content-length']]).toEqual([200, String(full.length)]);
    expect(arrived.body.equals(full.subarray(0, half))).toBe(true);
    // Another request is answered whole meanwhile; the stalled one still has only its half, and is open.
    await resetFaults(service.url);
    expect((await rawRequest(service.url, TARGETS.settings)).text).toBe(full.toString('utf8'));
    expect((await stalled.received(half)).body.length).toBe(half);
    expect(stalled.closed()).toBe(false);
    // A stalled answer has no end of its own, so the client has to drop the connection.
    stalled.destroy();
  });

  it('a truncate fault promises the whole length, sends half and breaks the connection', async () => {
    await setFault(service.url, 'showdetails', { truncate: true });
    const full = Buffer.from(realAnswers.get('showdetails') ?? '', 'utf8');
    const answer = await rawRequest(service.url, TARGETS.showdetails);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe(String(full.length));
    // The socket goes away before the promised number of bytes has arrived, which leaves the
    // message incomplete although its status was 200.
    expect(answer.complete).toBe(false);
    expect(answer.body.equals(full.subarray(0, Math.floor(full.length / 2)))).toBe(true);
  });

  it('a drop fault breaks the connection without any answer', async () => {
    await setFault(service.url, 'settings', { drop: true });
    // The error's wording depends on how the client notices the broken connection, so either form
    // is accepted.
    await expect(rawRequest(service.url, TARGETS.settings)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('a delay fault holds the answer back while other endpoints answer', async () => {
    // Ten minutes is the longest delay parseFault accepts and far outlasts the test, so the
    // request cannot settle by chance.
    await setFault(service.url, 'schedule', { delayMs: 600_000 });
    const delayed = track(TARGETS.schedule);
    // Waiting for this answer gives the delayed request a full round trip in which it could have
    // settled wrongly.
    expect((await rawRequest(service.url, TARGETS.appmessage)).status).toBe(200);
    expect(delayed.settled()).toBeUndefined();
  });

  it('a short delay fault still answers in full', async () => {
    await setFault(service.url, 'appmessage', { delayMs: 20, status: 503 });
    expect(await rawRequest(service.url, TARGETS.appmessage)).toMatchObject({ status: 503, text: realAnswers.get('appmessage') });
  });

  it('touches only its own endpoint and goes away with a reset', async () => {
    await setFault(service.url, 'settings', { status: 500 });
    expect((await rawRequest(service.url, TARGETS.pageresources)).status).toBe(200);
    await resetFaults(service.url);
    expect(await rawRequest(service.url, TARGETS.settings)).toMatchObject({ status: 200, text: realAnswers.get('settings') });
  });

  // Both values remove the endpoint's entry from the state, since a fault without members counts
  // as no fault.
  it.each([null, {}])('is cleared by setting the fault %p', async (cleared) => {
    await setFault(service.url, 'settings', { status: 500 });
    await setFault(service.url, 'settings', cleared);
    expect((await rawRequest(service.url, TARGETS.settings)).status).toBe(200);
  });

  it.each([
    ['an unknown endpoint', { endpoint: 'stream', fault: { status: 500 } }],
    ['a status that is no status', { endpoint: 'settings', fault: { status: 42 } }],
    ['an unknown member', { endpoint: 'settings', fault: { status: 500, retries: 2 } }],
    ['a negative delay', { endpoint: 'settings', fault: { delayMs: -1 } }],
    ['a body that is no text', { endpoint: 'settings', fault: { body: { a: 1 } } }],
  ])('refuses %s', async (_, body) => {
    // Posted directly because the typed client would not compile with these values. 'stream' is no
    // endpoint name, and parseFault answers the other four with an error text.
    const answer = await fetch(`${service.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
  });
});

describe('global delay', () => {
  it('holds back content answers but not files', async () => {
    await setGlobalDelay(service.url, 600_000);
    const delayed = track(TARGETS.pageresources);
    expect((await rawRequest(service.url, '/images/ring.png')).status).toBe(200);
    expect(delayed.settled()).toBeUndefined();
  });

  it('is turned off by a reset', async () => {
    await setGlobalDelay(service.url, 600_000);
    await resetFaults(service.url);
    expect((await rawRequest(service.url, TARGETS.appmessage)).status).toBe(200);
  });
});

describe('clock', () => {
  it('stops at the instant a test sets, then returns to the service clock', async () => {
    // The date in the current-show answer makes the service's clock visible from outside.
    const ukDateOnAir = async (): Promise<string> =>
      (JSON.parse((await rawRequest(service.url, TARGETS.currentshow)).text) as { UKDate: string }).UKDate;
    await setNow(service.url, '2026-12-21T00:00:30Z');
    expect(await ukDateOnAir()).toBe('2026-12-21T00:00:00');
    await setNow(service.url, '2026-07-01T00:10:00+01:00');
    // 00:10 at +01:00 is 23:10 UTC on 30 June. The UK is on summer time then, so its date is
    // already 1 July; a date taken in UTC would be a day behind.
    expect(await ukDateOnAir()).toBe('2026-07-01T00:00:00');
    await setNow(service.url, null);
    // Null goes back to the clock passed in at the start, hence 20 December and not the machine's
    // date.
    expect((await ukDateOnAir()).startsWith('2026-12-20T')).toBe(true);
  });

  it('moves the schedule window with it', async () => {
    await setNow(service.url, '2027-03-01T12:00:00Z');
    // The target still asks for 20 December 2026, more than two months before the new instant, so
    // the schedule comes back empty.
    expect((await rawRequest(service.url, TARGETS.schedule)).text).toBe('{}');
  });

  // The first two lack a zone and fail the pattern; the third ends in Z but has month 13, which
  // gives an invalid date.
  it.each(['2026-12-21T00:00:30', 'yesterday', '2026-13-01T00:00:00Z'])('refuses the instant %p', async (instant) => {
    await expect(setNow(service.url, instant)).rejects.toThrow(/400/);
  });
});

describe('request log', () => {
  it('records what arrived, path and query as sent, but not the control requests', async () => {
    // Requests of earlier tests are still in the log, so it has to be emptied before the exact
    // comparison below.
    await clearRequestLog(service.url);
    const before = Date.now();
    await rawRequest(service.url, TARGETS.currentshow);
    await rawRequest(service.url, '/images/ring.png');
    // Sent only as a control request that must not show up in the log; a delay of 0 changes
    // nothing.
    await setGlobalDelay(service.url, 0);
    const log = await getRequestLog(service.url);
    expect(log.map((entry) => entry.path)).toEqual([TARGETS.currentshow, '/images/ring.png']);
    // Entries carry the real time and not the service's fixed one, so they are compared with
    // Date.now(), with a second of slack.
    for (const entry of log) expect(Date.parse(entry.at)).toBeGreaterThanOrEqual(before - 1000);
    await clearRequestLog(service.url);
    expect(await getRequestLog(service.url)).toEqual([]);
  });
});

describe('control routes', () => {
  it('take only POST', async () => {
    const answer = await rawRequest(service.url, '/__test/request-log');
    expect(answer.status).toBe(405);
  });

  const json = { 'Content-Type': 'application/json' };

  it('refuse a body that is not JSON', async () => {
    const answer = await fetch(`${service.url}/__test/global-delay`, { method: 'POST', headers: json, body: '{ms: 5' });
    // The content type is the accepted one, so the refusal is about the body: a 400 and not the
    // 403 that a wrong type gets.
    expect(answer.status).toBe(400);
  });

  it('answer 404 for an unknown control', async () => {
    const answer = await fetch(`${service.url}/__test/explode`, { method: 'POST', headers: json, body: '{}' });
    expect(answer.status).toBe(404);
  });

  // The last two rows keep the JSON type and add only an Origin, so the origin alone causes the
  // refusal. A local page is refused too, because another port makes another origin.
  it.each<[string, Record<string, string>]>([
    ['no content type (a form a page may post without a preflight)', {}],
    ['a plain text type', { 'Content-Type': 'text/plain' }],
    ['a page of another origin', { ...json, Origin: 'http://127.0.0.1:8080' }],
    ['a page of a remote site', { ...json, Origin: 'https://attacker.example' }],
  ])('refuse a request with %s', async (_case, headers) => {
    const answer = await rawRequest(service.url, '/__test/reset-faults', { method: 'POST', headers });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('grant no preflight, and let no other origin read their answers', async () => {
    const preflight = await rawRequest(service.url, '/__test/request-log', {
      method: 'OPTIONS',
      headers: { Origin: 'https://attacker.example', 'Access-Control-Request-Method': 'POST' },
    });
    // OPTIONS is turned away like other methods that are not POST. A browser asks this way before
    // a cross-origin JSON post and does not send the post without a grant.
    expect(preflight.status).toBe(405);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const answer = await fetch(`${service.url}/__test/request-log`, { method: 'POST', headers: json, body: '{}' });
    expect(answer.status).toBe(200);
    // Headers.get gives null for a missing header, whereas the plain headers object above gives
    // undefined.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
