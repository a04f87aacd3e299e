/*
 * Fills in by hand the global that the page's start-up script would leave, and checks what the
 * browser's takeEarlyAnswer makes of it. The object's keys stand in insertion order, which serves
 * as the order the page asked. Taking an answer deletes from that same object, so each call in a
 * test sees what the calls before it left. The clock is fixed at NOW, because freshness compares
 * the time of asking with the current time.
 */
import { REFRESH_STEP_MS } from '../screens/home/refreshSchedule';
import { EARLY_ANSWER_MARK_MS, takeEarlyAnswer } from './earlyAnswers.web';

const URL_ONE = 'http://service.example/api/one';
const URL_TWO = 'http://service.example/api/two';
/** 10:02:30 UTC: the next mark is 10:05. */
const NOW = Date.UTC(2026, 6, 1, 10, 2, 30);

/**
 * The default time of asking, 10:02:29, shares the five-minute period of NOW, so an answer is
 * fresh unless a test says otherwise. The body is the encoder's buffer because the shape check
 * accepts an ArrayBuffer, not a Uint8Array.
 */
const raw = (text: string, askedAt = NOW - 1_000) => ({
  status: 200,
  contentType: 'application/json',
  body: new TextEncoder().encode(text).buffer,
  askedAt,
});

function pageAnswered(answers: Record<string, Promise<unknown>>): void {
  Object.assign(globalThis, { __earlyAnswers: answers });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  // The global outlives a test; the case without a start-up script needs it gone.
  delete (globalThis as { __earlyAnswers?: unknown }).__earlyAnswers;
});

describe('takeEarlyAnswer in the browser', () => {
  it('hands over the page’s answer once, as status, bytes and Content-Type', async () => {
    pageAnswered({ [URL_ONE]: Promise.resolve(raw('{"a":1}')) });
    const answer = await takeEarlyAnswer(URL_ONE);
    expect(answer?.status).toBe(200);
    expect(answer?.contentType).toBe('application/json');
    expect(new TextDecoder().decode(answer?.bytes)).toBe('{"a":1}');
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
  });

  it('has nothing for an address the page did not ask for, or without a start-up script', () => {
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
    pageAnswered({});
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
  });

  it('hands the answers over only in the order the page asked; any other request drops them', async () => {
    /** The page's two answers, told apart by their status and body. */
    const pageAnswers = () => ({
      [URL_ONE]: Promise.resolve(raw('one')),
      [URL_TWO]: Promise.resolve({ ...raw('two'), status: 201 }),
    });
    const handed = async (url: string) => {
      const answer = await takeEarlyAnswer(url);
      return answer && `${answer.status} ${new TextDecoder().decode(answer.bytes)}`;
    };
    pageAnswered(pageAnswers());
    expect(await handed(URL_ONE)).toBe('200 one');
    expect(await handed(URL_TWO)).toBe('201 two');

    // A start tried again asks for the first again: the second answer belongs to the start that failed.
    pageAnswered(pageAnswers());
    expect(await handed(URL_ONE)).toBe('200 one');
    // Only the second address is left now, so asking for the first is out of order and empties the
    // object.
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
    expect(takeEarlyAnswer(URL_TWO)).toBeUndefined();

    // Asked out of order, neither is handed over.
    pageAnswered(pageAnswers());
    expect(takeEarlyAnswer(URL_TWO)).toBeUndefined();
    expect(takeEarlyAnswer(URL_ONE)).toBeUndefined();
  });

  it('leaves the asking to the app where the page chose not to ask', async () => {
    pageAnswered({ [URL_ONE]: Promise.resolve(null), [URL_TWO]: Promise.resolve(null) });
    // The drop happens when the promise settles, so this must be awaited before the second address
    // is tried.
    await expect(takeEarlyAnswer(URL_ONE)).resolves.toBeUndefined();
    expect(takeEarlyAnswer(URL_TWO)).toBeUndefined();
  });

  // Both answers are under five minutes old (100 ms, and 4 min 30 s), yet a mark lies between
  // asking and taking: 10:05 in the first row, 10:00 in the second.
  it.each([
    ['just before the mark, taken on it', Date.UTC(2026, 6, 1, 10, 4, 59, 900), Date.UTC(2026, 6, 1, 10, 5)],
    ['in an earlier period', Date.UTC(2026, 6, 1, 9, 58), NOW],
  ])('does not hand over an answer asked %s: the app asks again, and the rest go too', async (_, askedAt, takenAt) => {
    jest.setSystemTime(takenAt);
    pageAnswered({ [URL_ONE]: Promise.resolve(raw('old', askedAt)), [URL_TWO]: Promise.resolve(raw('old', askedAt)) });
    await expect(takeEarlyAnswer(URL_ONE)).resolves.toBeUndefined();
    expect(takeEarlyAnswer(URL_TWO)).toBeUndefined();
  });

  it('hands over an answer asked on the mark itself until the next one', async () => {
    const mark = Date.UTC(2026, 6, 1, 10, 5);
    // This is 10:09:59.999, the last millisecond that rounds down to the 10:05 mark.
    jest.setSystemTime(mark + EARLY_ANSWER_MARK_MS - 1);
    pageAnswered({ [URL_ONE]: Promise.resolve(raw('fresh', mark)) });
    await expect(takeEarlyAnswer(URL_ONE)).resolves.toMatchObject({ status: 200 });
  });

  it('keeps to the home screen’s refresh marks', () => {
    expect(EARLY_ANSWER_MARK_MS).toBe(REFRESH_STEP_MS);
  });

  it('passes on the page’s transport failure', async () => {
    pageAnswered({ [URL_ONE]: Promise.reject(new TypeError('Failed to fetch')) });
    await expect(takeEarlyAnswer(URL_ONE)).rejects.toThrow('Failed to fetch');
  });

  it('refuses an answer without a status or body', async () => {
    // The guard throws inside the promise's callback, so the caller sees a rejection, not a throw.
    pageAnswered({ [URL_ONE]: Promise.resolve({ status: '200' }) });
    await expect(takeEarlyAnswer(URL_ONE)).rejects.toThrow(TypeError);
  });
});
