import { startupScript, startupScriptFileName, withStartupScript } from './startupScript';

const PAGE_RESOURCES = 'http://127.0.0.1:4010/api/pageresources/getpageresources?clientId=1&appTypeId=1';
const SETTINGS = 'http://127.0.0.1:4010/api/settings/getsettings?clientId=1&appTypeId=1';

interface Answered {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
}

/** Runs the script against a fake `fetch` whose answers the test gives, address by address. */
function runScript() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: (status: number) => void; reject: (error: Error) => void }>();
  const fakeFetch = (url: string, init: RequestInit) => {
    asked.push(`${url} ${init.mode} ${init.credentials}`);
    return new Promise((resolve, reject) => {
      pending.set(url, {
        resolve: (status) =>
          resolve({
            status,
            headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
            arrayBuffer: async () => new TextEncoder().encode('[]').buffer,
          }),
        reject,
      });
    });
  };
  const page: { __earlyAnswers?: Record<string, Promise<Answered>> } = {};
  new Function('window', 'fetch', startupScript({ pageResources: PAGE_RESOURCES, settings: SETTINGS }, 15_000))(
    page,
    fakeFetch,
  );
  return { asked, pending, answers: page.__earlyAnswers! };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startupScript', () => {
  it('asks for the configurations only once the page resources have answered, as the app would', async () => {
    const { asked, pending, answers } = runScript();
    expect(asked).toEqual([`${PAGE_RESOURCES} cors same-origin`]);
    await settle();
    expect(asked).toHaveLength(1);
    pending.get(PAGE_RESOURCES)!.resolve(404);
    await expect(answers[PAGE_RESOURCES]).resolves.toMatchObject({ status: 404, contentType: 'application/json' });
    await settle();
    expect(asked).toEqual([`${PAGE_RESOURCES} cors same-origin`, `${SETTINGS} cors same-origin`]);
    pending.get(SETTINGS)!.resolve(200);
    const settings = await answers[SETTINGS];
    expect(new TextDecoder().decode(settings.body)).toBe('[]');
  });

  it('asks nothing more when the page resources never arrive, and leaves both failures to the app', async () => {
    const { asked, pending, answers } = runScript();
    pending.get(PAGE_RESOURCES)!.reject(new TypeError('Failed to fetch'));
    await expect(answers[PAGE_RESOURCES]).rejects.toThrow('Failed to fetch');
    await expect(answers[SETTINGS]).rejects.toThrow('Failed to fetch');
    expect(asked).toHaveLength(1);
  });

  it.each(['javascript:alert(1)', '/api/settings'])('refuses the address %p', (address) => {
    expect(() => startupScript({ pageResources: address, settings: SETTINGS }, 15_000)).toThrow();
  });

  it('names its file after its content', () => {
    const one = startupScript({ pageResources: PAGE_RESOURCES, settings: SETTINGS }, 15_000);
    const other = startupScript({ pageResources: PAGE_RESOURCES.replace('4010', '4011'), settings: SETTINGS }, 15_000);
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
