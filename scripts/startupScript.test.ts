import { type StartupRequests, startupScript, startupScriptFileName, withStartupScript } from './startupScript';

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
const CONFIGURATIONS = '[{"ConfigurationName":"GBP"}]';
const RESOURCES = '[{"ResourceName":"Home_Show_Label","ResourceValue":"Show"}]';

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
}

const RETURNING_VIEWER: PageSetting = { path: '/', storage: { HasPreviouslyLoaded: 'true' } };

/** Runs the script in a page of `setting` against a fake `fetch` whose answers the test gives, address by address. */
function runScript({ path = '/', storage = {} }: PageSetting = {}) {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: (status: number, body?: string) => void; reject: (error: Error) => void }>();
  const fakeFetch = (url: string, init: RequestInit) => {
    asked.push(`${url} ${init.mode} ${init.credentials}`);
    return new Promise((resolve, reject) => {
      pending.set(url, {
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
      if (storage === null) throw new Error('SecurityError');
      return storage[key] ?? null;
    },
  };
  const page: { __earlyAnswers?: Record<string, Promise<Answered | null>> } = {};
  new Function('window', 'fetch', 'location', 'localStorage', startupScript(REQUESTS, 15_000))(
    page,
    fakeFetch,
    { pathname: path },
    localStorage,
  );
  const answer = (url: string, status: number, body?: string) => pending.get(url)!.resolve(status, body);
  return { asked, pending, answer, answers: page.__earlyAnswers! };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const asAsked = (url: string) => `${url} cors same-origin`;

describe('startupScript', () => {
  it('asks for the configurations only once the page resources have answered, as the app would', async () => {
    const { asked, answer, answers } = runScript();
    expect(asked).toEqual([asAsked(PAGE_RESOURCES)]);
    await settle();
    expect(asked).toHaveLength(1);
    answer(PAGE_RESOURCES, 404);
    await expect(answers[PAGE_RESOURCES]).resolves.toMatchObject({ status: 404, contentType: 'application/json' });
    await settle();
    expect(asked).toEqual([asAsked(PAGE_RESOURCES), asAsked(SETTINGS)]);
    answer(SETTINGS, 200);
    const settings = await answers[SETTINGS];
    expect(new TextDecoder().decode(settings!.body)).toBe('[]');
    expect(settings!.askedAt).toEqual(expect.any(Number));
  });

  it('asks nothing more when the page resources never arrive, and leaves both failures to the app', async () => {
    const { asked, pending, answers } = runScript(RETURNING_VIEWER);
    pending.get(PAGE_RESOURCES)!.reject(new TypeError('Failed to fetch'));
    await expect(answers[PAGE_RESOURCES]).rejects.toThrow('Failed to fetch');
    await expect(answers[SETTINGS]).rejects.toThrow('Failed to fetch');
    await expect(answers[APP_MESSAGE]).resolves.toBeNull();
    expect(asked).toHaveLength(1);
  });

  it('on the live tab of a returning viewer, asks for the app message and then the current show once the configurations are in', async () => {
    const { asked, answer, answers } = runScript(RETURNING_VIEWER);
    answer(PAGE_RESOURCES, 200, RESOURCES);
    await settle();
    expect(asked).toHaveLength(2);
    answer(SETTINGS, 200, CONFIGURATIONS);
    await settle();
    expect(asked).toEqual([PAGE_RESOURCES, SETTINGS, APP_MESSAGE, CURRENT_SHOW].map(asAsked));
    // The app takes them in the order asked.
    expect(Object.keys(answers)).toEqual([PAGE_RESOURCES, SETTINGS, APP_MESSAGE, CURRENT_SHOW]);
    answer(CURRENT_SHOW, 200, '{"ShowTitle":"On now"}');
    answer(APP_MESSAGE, 200, '{}');
    const show = await answers[CURRENT_SHOW];
    expect(new TextDecoder().decode(show!.body)).toBe('{"ShowTitle":"On now"}');
    await expect(answers[APP_MESSAGE]).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    ['another page', { ...RETURNING_VIEWER, path: '/guide' }],
    ['a first run', { path: '/', storage: {} }],
    ['a first run left unfinished', { path: '/', storage: { HasPreviouslyLoaded: 'false' } }],
    ['a storage that cannot be read', { path: '/', storage: null }],
  ])('asks only the first two on %s', async (_, setting: PageSetting) => {
    const { asked, answer, answers } = runScript(setting);
    answer(PAGE_RESOURCES, 200, RESOURCES);
    await settle();
    answer(SETTINGS, 200, CONFIGURATIONS);
    await answers[SETTINGS];
    await settle();
    expect(asked).toEqual([asAsked(PAGE_RESOURCES), asAsked(SETTINGS)]);
    expect(Object.keys(answers)).toEqual([PAGE_RESOURCES, SETTINGS]);
  });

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
    answer(PAGE_RESOURCES, failing === PAGE_RESOURCES ? status : 200, failing === PAGE_RESOURCES ? body : RESOURCES);
    await settle();
    answer(SETTINGS, failing === SETTINGS ? status : 200, failing === SETTINGS ? body : CONFIGURATIONS);
    await expect(answers[APP_MESSAGE]).resolves.toBeNull();
    await expect(answers[CURRENT_SHOW]).resolves.toBeNull();
    expect(asked).toHaveLength(2);
  });

  it('asks nothing more when the configurations never arrive', async () => {
    const { asked, answer, pending, answers } = runScript(RETURNING_VIEWER);
    answer(PAGE_RESOURCES, 200, RESOURCES);
    await settle();
    pending.get(SETTINGS)!.reject(new TypeError('Failed to fetch'));
    await expect(answers[SETTINGS]).rejects.toThrow('Failed to fetch');
    await expect(answers[CURRENT_SHOW]).resolves.toBeNull();
    expect(asked).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', '/api/settings'])('refuses the address %p', (address) => {
    expect(() => startupScript({ ...REQUESTS, pageResources: address }, 15_000)).toThrow();
    expect(() => startupScript({ ...REQUESTS, currentShow: address }, 15_000)).toThrow();
  });

  it('names its file after its content', () => {
    const one = startupScript(REQUESTS, 15_000);
    const other = startupScript({ ...REQUESTS, pageResources: PAGE_RESOURCES.replace('4010', '4011') }, 15_000);
    expect(startupScriptFileName(one)).toMatch(/^startup-[0-9a-f]{32}\.js$/);
    expect(startupScriptFileName(one)).not.toBe(startupScriptFileName(other));
  });
});

describe('withStartupScript', () => {
  it('puts the script after the deferred bundle, as the body’s last element, without defer', () => {
    const html = '<html><head></head><body><div id="root"></div><script src="/index.js" defer></script></body></html>';
    const withScript = withStartupScript(html, '/startup-1.js');
    expect(withScript.indexOf('<script src="/index.js" defer>')).toBeLessThan(withScript.indexOf('<script src="/startup-1.js"></script>'));
    expect(withScript.indexOf('<script src="/startup-1.js"></script>')).toBeLessThan(withScript.indexOf('</body>'));
  });

  it('refuses a page without a body', () => {
    expect(() => withStartupScript('<p>nothing</p>', '/startup.js')).toThrow();
  });
});
