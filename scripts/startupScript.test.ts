/*
 * Runs the generated page script and worker script as real code against fake browser objects, and
 * checks which addresses are asked, in what order, and how each promise left for the app settles.
 * The page script starts a fake worker, which evaluates the worker script with a fake fetch; each
 * request then waits until the test answers it by address. Messages between the two sides arrive
 * on later timer turns, so a test must let a turn pass before it answers a request or looks at
 * what was asked next. The last two groups check the text put into the page and the hash for the
 * policy.
 */
import { createHash } from 'node:crypto';
import { setTimeout as nodeSetTimeout } from 'node:timers';

import {
  scriptHashSource,
  type StartupData,
  startupPageScript,
  type StartupRequests,
  startupScriptFileName,
  startupWorkerScript,
  withStartupScript,
} from './startupScript';

const BASE = 'http://127.0.0.1:4010';
const PAGE_RESOURCES = `${BASE}/api/pageresources/getpageresources?clientId=1&appTypeId=1`;
const SETTINGS = `${BASE}/api/settings/getsettings?clientId=1&appTypeId=1`;
const APP_MESSAGE = `${BASE}/api/AppMessage/1`;
const CURRENT_SHOW = `${BASE}/api/tvschedule/getcurrentshowdetails?scheduleClient=Lumenvale`;
const REQUESTS: StartupRequests = {
  pageResources: PAGE_RESOURCES,
  settings: SETTINGS,
  appMessage: APP_MESSAGE,
  currentShow: CURRENT_SHOW,
};
const DATA: StartupData = { requests: REQUESTS, timeLimitMs: 15_000, worker: '/_expo/static/js/web/startup-1.js' };
/**
 * One record is the least the worker accepts as usable; together with status 200, these two bodies
 * let it go on to the home screen's requests.
 */
const CONFIGURATIONS = '[{"ConfigurationName":"GBP"}]';
const RESOURCES = '[{"ResourceName":"Home_Show_Label","ResourceValue":"Show"}]';

/**
 * What the worker posts for an answered request. The promise holds null instead when the address
 * was skipped or no worker could be started.
 */
interface Answered {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
  askedAt: number;
}

interface PageSetting {
  /** The address's path. */
  path?: string;
  /** The stored preferences, as localStorage holds them; `null` for a storage that refuses to be read. */
  storage?: Record<string, string> | null;
  /** The browser refuses to start the worker. */
  noWorker?: boolean;
  /** How far the page's clock is ahead of the worker's, in ms. */
  pageClockAheadMs?: number;
}

/**
 * Meets both conditions of the live tab: the path without its slashes is empty, and the stored
 * text is exactly 'true'. The page script then lists four addresses instead of two.
 */
const RETURNING_VIEWER: PageSetting = { path: '/', storage: { HasPreviouslyLoaded: 'true' } };

/**
 * The worker's time limit on each request, on the real clock but not holding
 * the test's process: a request a test leaves unanswered would keep it alive
 * until its limit, after the tests have ended.
 */
function timeLimitTimer(callback: () => void, ms: number): NodeJS.Timeout {
  return nodeSetTimeout(callback, ms).unref();
}

/**
 * Runs the page script in a page of `setting`, and the worker it starts,
 * against a fake `fetch` whose answers the test gives, address by address.
 * Messages between the two travel on later turns, as they do in a browser.
 */
function runScript({ path = '/', storage = {}, noWorker = false, pageClockAheadMs = 0 }: PageSetting = {}) {
  // Each entry joins address, mode and credentials, so one comparison checks the order of the
  // requests and how they were made.
  const asked: string[] = [];
  const workers: string[] = [];
  // Filled when the worker calls fetch. Answering an address that has not been asked yet finds no
  // entry and throws, which is why tests settle first.
  const pending = new Map<string, { resolve: (status: number, body?: string) => void; reject: (error: Error) => void }>();
  const fakeFetch = (url: string, init: RequestInit) => {
    asked.push(`${url} ${init.mode} ${init.credentials}`);
    return new Promise((resolve, reject) => {
      pending.set(url, {
        // The default body is valid JSON but an empty list, so an answer given without a body
        // never counts as usable.
        resolve: (status, body = '[]') =>
          resolve({
            status,
            headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
            arrayBuffer: async () => new TextEncoder().encode(body).buffer,
          }),
        reject,
      });
    });
  };
  const localStorage = {
    getItem(key: string) {
      // The page script catches this and treats the page as not being the live tab.
      if (storage === null) throw new Error('SecurityError');
      return storage[key] ?? null;
    },
  };
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | undefined;
    onerror: (() => void) | undefined;
    /**
     * The worker's own side, passed to its script as self: the script sets onmessage here and
     * posts its answers through postMessage.
     */
    private readonly inside: { onmessage?: (event: { data: unknown }) => void; postMessage?: (message: unknown) => void } = {};
    constructor(url: string) {
      // Thrown before the address is recorded, so the page script's catch resolves every promise
      // with null.
      if (noWorker) throw new Error('SecurityError');
      workers.push(url);
      // The handler is looked up on delivery, not now, because the page script sets onmessage only
      // after this constructor has returned.
      this.inside.postMessage = (message) => setTimeout(() => this.onmessage?.({ data: message }), 0);
      // The parameters hide the globals of the same names inside the script only. Its time limits
      // therefore use the timer that does not hold the process, while message delivery keeps the
      // ordinary one.
      new Function('self', 'fetch', 'setTimeout', startupWorkerScript())(this.inside, fakeFetch, timeLimitTimer);
    }
    postMessage(message: unknown) {
      setTimeout(() => this.inside.onmessage?.({ data: message }), 0);
    }
  }
  const page: { __earlyAnswers?: Record<string, Promise<Answered | null>> } = {};
  const document = { currentScript: { dataset: { startup: JSON.stringify(DATA) } } };
  // Only the page script gets this clock; the worker keeps the real Date, so the two differ by the
  // given amount.
  const pageDate = { now: () => Date.now() + pageClockAheadMs };
  // The script runs to its end within this call, so the promises are already on the page object
  // when they are returned below. No request has been made yet, as the worker's message is still
  // waiting.
  new Function('window', 'document', 'location', 'localStorage', 'Worker', 'Date', startupPageScript())(
    page,
    document,
    { pathname: path },
    localStorage,
    FakeWorker,
    pageDate,
  );
  const answer = (url: string, status: number, body?: string) => pending.get(url)!.resolve(status, body);
  return { asked, workers, pending, answer, answers: page.__earlyAnswers! };
}

/**
 * Timers of equal delay fire in the order they were set, so messages already posted are delivered
 * before this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const asAsked = (url: string) => `${url} cors same-origin`;

describe('startupScript', () => {
  it('asks for the configurations only once the page resources have answered, as the app would', async () => {
    const { asked, answer, answers, workers } = runScript();
    expect(workers).toEqual([DATA.worker]);
    await settle();
    expect(asked).toEqual([asAsked(PAGE_RESOURCES)]);
    await settle();
    // A further turn without an answer brings no second request: it depends on the answer, not on
    // time passing.
    expect(asked).toHaveLength(1);
    // Status 404 is still an answer, so the configurations are asked next; only a transport
    // failure would prevent that.
    answer(PAGE_RESOURCES, 404);
    await expect(answers[PAGE_RESOURCES]).resolves.toMatchObject({ status: 404, contentType: 'application/json' });
    await settle();
    expect(asked).toEqual([asAsked(PAGE_RESOURCES), asAsked(SETTINGS)]);
    answer(SETTINGS, 200);
    const settings = await answers[SETTINGS];
    expect(new TextDecoder().decode(settings!.body)).toBe('[]');
    expect(settings!.askedAt).toEqual(expect.any(Number));
  });

  it('tells the time each answer was asked on the page’s clock, which the app compares it with', async () => {
    // A whole day, 86,400,000 ms, is far beyond any delay in the test, so a time told on the
    // worker's clock would fall well outside the bounds.
    const dayAhead = 24 * 60 * 60 * 1000;
    const { answer, answers } = runScript({ pageClockAheadMs: dayAhead });
    await settle();
    const before = Date.now();
    answer(PAGE_RESOURCES, 200, '[]');
    const resources = await answers[PAGE_RESOURCES];
    // The request was asked shortly before the time noted above, hence the allowance of one second
    // downwards.
    expect(resources!.askedAt).toBeGreaterThanOrEqual(before + dayAhead - 1_000);
    expect(resources!.askedAt).toBeLessThanOrEqual(Date.now() + dayAhead);
  });

  it('asks nothing more when the page resources never arrive, and leaves both failures to the app', async () => {
    const { asked, pending, answers } = runScript(RETURNING_VIEWER);
    await settle();
    pending.get(PAGE_RESOURCES)!.reject(new TypeError('Failed to fetch'));
    await expect(answers[PAGE_RESOURCES]).rejects.toThrow('Failed to fetch');
    // The configurations were never asked, yet their promise fails too: the worker reports the
    // first failure for both addresses.
    await expect(answers[SETTINGS]).rejects.toThrow('Failed to fetch');
    await expect(answers[APP_MESSAGE]).resolves.toBeNull();
    expect(asked).toHaveLength(1);
  });

  it('on the live tab of a returning viewer, asks for the app message and then the current show once the configurations are in', async () => {
    const { asked, answer, answers } = runScript(RETURNING_VIEWER);
    await settle();
    answer(PAGE_RESOURCES, 200, RESOURCES);
    await settle();
    // The configurations have been asked but not answered, so the two home screen requests must
    // still be held back.
    expect(asked).toHaveLength(2);
    answer(SETTINGS, 200, CONFIGURATIONS);
    await settle();
    expect(asked).toEqual([PAGE_RESOURCES, SETTINGS, APP_MESSAGE, CURRENT_SHOW].map(asAsked));
    // The app takes them in the order asked.
    expect(Object.keys(answers)).toEqual([PAGE_RESOURCES, SETTINGS, APP_MESSAGE, CURRENT_SHOW]);
    // Answered in the reverse of the order asked, to show that each answer reaches the promise of
    // its own address.
    answer(CURRENT_SHOW, 200, '{"ShowTitle":"On now"}');
    answer(APP_MESSAGE, 200, '{}');
    const show = await answers[CURRENT_SHOW];
    expect(new TextDecoder().decode(show!.body)).toBe('{"ShowTitle":"On now"}');
    await expect(answers[APP_MESSAGE]).resolves.toMatchObject({ status: 200 });
  });

  // Each case breaks one condition: '/guide' leaves 'guide' once its slashes are removed, an
  // absent key reads as null, 'false' is not 'true', and a storage that throws is caught.
  it.each([
    ['another page', { ...RETURNING_VIEWER, path: '/guide' }],
    ['a first run', { path: '/', storage: {} }],
    ['a first run left unfinished', { path: '/', storage: { HasPreviouslyLoaded: 'false' } }],
    ['a storage that cannot be read', { path: '/', storage: null }],
  ])('asks only the first two on %s', async (_, setting: PageSetting) => {
    const { asked, answer, answers } = runScript(setting);
    await settle();
    answer(PAGE_RESOURCES, 200, RESOURCES);
    await settle();
    answer(SETTINGS, 200, CONFIGURATIONS);
    await answers[SETTINGS];
    // One more turn gives an unwanted third request the chance to appear before the list is
    // compared.
    await settle();
    expect(asked).toEqual([asAsked(PAGE_RESOURCES), asAsked(SETTINGS)]);
    expect(Object.keys(answers)).toEqual([PAGE_RESOURCES, SETTINGS]);
  });

  // In each case one answer is unusable and the other is good. The 404 comes with a good list, so
  // its status alone must decide; the object parses but is no array; the cut-off text makes the
  // parser throw, which counts as unusable.
  it.each([
    ['configurations', 'status 500', 500, CONFIGURATIONS],
    ['configurations', 'an empty list', 200, '[]'],
    ['configurations', 'a body that is no list', 200, '{"ConfigurationName":"GBP"}'],
    ['configurations', 'a malformed body', 200, '[{"ConfigurationName": '],
    ['page resources', 'status 404', 404, RESOURCES],
    ['page resources', 'an empty list', 200, '[]'],
  ])('asks nothing more when the %s answer with %s: the app does not open', async (which, _, status, body) => {
    const { asked, answer, answers } = runScript(RETURNING_VIEWER);
    const failing = which === 'configurations' ? SETTINGS : PAGE_RESOURCES;
    await settle();
    answer(PAGE_RESOURCES, failing === PAGE_RESOURCES ? status : 200, failing === PAGE_RESOURCES ? body : RESOURCES);
    await settle();
    answer(SETTINGS, failing === SETTINGS ? status : 200, failing === SETTINGS ? body : CONFIGURATIONS);
    await expect(answers[APP_MESSAGE]).resolves.toBeNull();
    await expect(answers[CURRENT_SHOW]).resolves.toBeNull();
    // Two requests even when the page resources were the unusable answer: the configurations are
    // asked regardless, and both are judged together afterwards.
    expect(asked).toHaveLength(2);
  });

  it('asks nothing more when the configurations never arrive', async () => {
    const { asked, answer, pending, answers } = runScript(RETURNING_VIEWER);
    await settle();
    answer(PAGE_RESOURCES, 200, RESOURCES);
    await settle();
    pending.get(SETTINGS)!.reject(new TypeError('Failed to fetch'));
    await expect(answers[SETTINGS]).rejects.toThrow('Failed to fetch');
    await expect(answers[CURRENT_SHOW]).resolves.toBeNull();
    expect(asked).toHaveLength(2);
  });

  it('leaves every request to the app when the browser will not start the worker', async () => {
    const { asked, answers } = runScript({ ...RETURNING_VIEWER, noWorker: true });
    // The promises are made before the worker is tried, so all four addresses are present even
    // though nothing was asked.
    expect(Object.keys(answers)).toEqual([PAGE_RESOURCES, SETTINGS, APP_MESSAGE, CURRENT_SHOW]);
    for (const url of Object.keys(answers)) await expect(answers[url]).resolves.toBeNull();
    expect(asked).toEqual([]);
  });

  it('names its files after their content, and holds no address of its own', () => {
    expect(startupScriptFileName(startupWorkerScript())).toMatch(/^startup-[0-9a-f]{32}\.js$/);
    expect(startupScriptFileName('a')).not.toBe(startupScriptFileName('b'));
    for (const script of [startupWorkerScript(), startupPageScript()]) expect(script).not.toMatch(/https?:/);
  });
});

describe('withStartupScript', () => {
  const policy = '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />';
  const html = `<html><head><meta charset="utf-8" />${policy}<title>App</title></head><body><script src="/index.js" defer></script></body></html>`;

  it('puts the script with its data and a preconnect to the service first in the head, right after the policy', () => {
    const page = withStartupScript(html, 'go()', DATA);
    const preconnect = '<link rel="preconnect" href="http://127.0.0.1:4010" crossorigin />';
    expect(page.indexOf(policy)).toBeLessThan(page.indexOf(preconnect));
    expect(page.indexOf(preconnect)).toBeLessThan(page.indexOf('<script data-startup='));
    expect(page.indexOf('go()</script>')).toBeLessThan(page.indexOf('<title>'));
    // Undoes the escaping in reverse order, quotes first and ampersands last. The other way round,
    // a text such as &amp;quot; would wrongly end up as a quote.
    const attribute = /data-startup="([^"]*)"/.exec(page)![1];
    expect(JSON.parse(attribute.replaceAll('&quot;', '"').replaceAll('&amp;', '&'))).toEqual(DATA);
  });

  it.each([
    ['an address that is not http(s)', { ...DATA, requests: { ...REQUESTS, currentShow: 'javascript:alert(1)' } }, 'go()'],
    ['a relative address', { ...DATA, requests: { ...REQUESTS, settings: '/api/settings' } }, 'go()'],
    ['a worker elsewhere', { ...DATA, worker: '//elsewhere.example/w.js' }, 'go()'],
    ['a script that closes its element', DATA, 'go()</script><script>evil()'],
  ])('refuses %s', (_, data, script) => {
    expect(() => withStartupScript(html, script, data)).toThrow();
  });

  // Unlike the preloads, the script has no other place to fall back on: without the policy's tag
  // it is refused.
  it('refuses a page without a policy to govern the script', () => {
    expect(() => withStartupScript(html.replace(policy, ''), 'go()', DATA)).toThrow();
  });
});

describe('scriptHashSource', () => {
  it('is the hash a browser takes of the inline text', () => {
    const script = startupPageScript();
    // The hash covers the exact text between the tags, so even a space added around the script in
    // the page would stop the browser from running it.
    expect(scriptHashSource(script)).toBe(`'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`);
  });
});
