import type { EarlyAnswer } from './earlyAnswers.types';

export type { EarlyAnswer } from './earlyAnswers.types';

/**
 * Where the exported page's start-up script (written by the web export) leaves
 * the start's requests it makes while the app's bundle is still loading: by
 * address, in the order it asked, each the promise of its answer's status,
 * Content-Type, body and the time it was asked (epoch ms), or of null where
 * the script chose not to ask after all.
 */
const EARLY_ANSWERS_KEY = '__earlyAnswers';

/**
 * The home screen refreshes its records on every five-minute mark of the
 * clock: an answer asked before a mark is older than what the screen shows
 * after it, so it is not handed over past that mark. Every time zone is a
 * whole number of five minutes from UTC, so the local marks are UTC's.
 */
export const EARLY_ANSWER_MARK_MS = 5 * 60 * 1000;

interface RawEarlyAnswer {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
  askedAt: number;
}

function isRawEarlyAnswer(value: unknown): value is RawEarlyAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Partial<RawEarlyAnswer>;
  return (
    typeof answer.status === 'number' &&
    (answer.contentType === null || typeof answer.contentType === 'string') &&
    answer.body instanceof ArrayBuffer &&
    typeof answer.askedAt === 'number'
  );
}

const markOf = (time: number) => Math.floor(time / EARLY_ANSWER_MARK_MS);

function dropAll(pendingByUrl: Record<string, unknown>): void {
  for (const key of Object.keys(pendingByUrl)) delete pendingByUrl[key];
}

/**
 * The answer the page's start-up script received for `url`, taken once and
 * only in the order the script asked: the app's start asks in that same
 * order, so any other request (a start tried again after a failure, a page
 * other than the one the script expected) means the early answers belong to a
 * start that is over, and they are dropped. The promise completes with
 * undefined where the app must ask itself: the script did not ask, or asked
 * before a five-minute mark that has passed since (the rest go with it).
 */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer | undefined> | undefined {
  const answers = (globalThis as Record<string, unknown>)[EARLY_ANSWERS_KEY];
  if (typeof answers !== 'object' || answers === null) return undefined;
  const pendingByUrl = answers as Record<string, unknown>;
  const [next] = Object.keys(pendingByUrl);
  if (next !== url) {
    dropAll(pendingByUrl);
    return undefined;
  }
  const pending = pendingByUrl[url];
  delete pendingByUrl[url];
  if (!(pending instanceof Promise)) return undefined;
  return pending.then((raw: unknown) => {
    if (raw === null) {
      dropAll(pendingByUrl);
      return undefined;
    }
    if (!isRawEarlyAnswer(raw)) throw new TypeError('The early answer has no status or body');
    if (markOf(raw.askedAt) !== markOf(Date.now())) {
      dropAll(pendingByUrl);
      return undefined;
    }
    return { status: raw.status, contentType: raw.contentType, bytes: new Uint8Array(raw.body) };
  });
}
