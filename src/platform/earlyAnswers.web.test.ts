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
    const answer = Promise.resolve({ status: 200, contentType: null, body: new ArrayBuffer(0) });
    const urlTwo = 'http://service.example/api/two';
    Object.assign(globalThis, { __earlyAnswers: { [URL_ONE]: answer, [urlTwo]: answer } });
    expect(takeEarlyAnswer(URL_ONE)).toBeDefined();
    expect(takeEarlyAnswer(urlTwo)).toBeDefined();

    // A start tried again asks for the first again: the second answer belongs to the start that failed.
    Object.assign(globalThis, { __earlyAnswers: { [URL_ONE]: answer, [urlTwo]: answer } });
    expect(takeEarlyAnswer(URL_ONE)).toBeDefined();
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
    expect(takeEarlyAnswer(urlTwo)).toBeUndefined();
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
