import { takeEarlyAnswer } from './earlyAnswers.web';

const URL_ONE = 'http://service.example/api/one';

afterEach(() => {
  delete (globalThis as { __earlyAnswers?: unknown }).__earlyAnswers;
});

describe('takeEarlyAnswer in the browser', () => {
  it('hands over the page’s answer once, as status, bytes and Content-Type', async () => {
    const body = new TextEncoder().encode('{"a":1}').buffer;
    Object.assign(globalThis, { __earlyAnswers: { [URL_ONE]: Promise.resolve({ status: 200, contentType: 'application/json', body }) } });
    const answer = await takeEarlyAnswer(URL_ONE);
    expect(answer?.status).toBe(200);
    expect(answer?.contentType).toBe('application/json');
    expect(new TextDecoder().decode(answer?.bytes)).toBe('{"a":1}');
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
  });

  it('has nothing for an address the page did not ask for, or without a start-up script', () => {
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
    Object.assign(globalThis, { __earlyAnswers: {} });
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
  });

  it('hands the answers over only in the order the page asked; any other request drops them', async () => {
    const urlTwo = 'http://service.example/api/two';
    /** The page's two answers, told apart by their status and body. */
    const pageAnswers = () => ({
      [URL_ONE]: Promise.resolve({ status: 200, contentType: null, body: new TextEncoder().encode('one').buffer }),
      [urlTwo]: Promise.resolve({ status: 201, contentType: null, body: new TextEncoder().encode('two').buffer }),
    });
    const handed = async (url: string) => {
      const answer = await takeEarlyAnswer(url);
      return answer && `${answer.status} ${new TextDecoder().decode(answer.bytes)}`;
    };
    Object.assign(globalThis, { __earlyAnswers: pageAnswers() });
    expect(await handed(URL_ONE)).toBe('200 one');
    expect(await handed(urlTwo)).toBe('201 two');

    // A start tried again asks for the first again: the second answer belongs to the start that failed.
    Object.assign(globalThis, { __earlyAnswers: pageAnswers() });
    expect(await handed(URL_ONE)).toBe('200 one');
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
    expect(takeEarlyAnswer(urlTwo)).toBeUndefined();

    // Asked out of order, neither is handed over.
    Object.assign(globalThis, { __earlyAnswers: pageAnswers() });
    expect(takeEarlyAnswer(urlTwo)).toBeUndefined();
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
  });

  it('passes on the page’s transport failure', async () => {
    Object.assign(globalThis, { __earlyAnswers: { [URL_ONE]: Promise.reject(new TypeError('Failed to fetch')) } });
    await expect(takeEarlyAnswer(URL_ONE)).rejects.toThrow('Failed to fetch');
  });

  it('refuses an answer without a status or body', async () => {
    Object.assign(globalThis, { __earlyAnswers: { [URL_ONE]: Promise.resolve({ status: '200' }) } });
    await expect(takeEarlyAnswer(URL_ONE)).rejects.toThrow(TypeError);
  });
});
