import type { EarlyAnswer } from './earlyAnswers.types';

export type { EarlyAnswer } from './earlyAnswers.types';

/**
 * Where the exported page's start-up script (written by the web export) leaves
 * the first two start-up requests it makes while the app's bundle is still
 * loading: by address, each the promise of its answer's status, Content-Type
 * and body.
 */
const EARLY_ANSWERS_KEY = '__earlyAnswers';

interface RawEarlyAnswer {
  status: number;
  contentType: string | null;
  body: ArrayBuffer;
}

function isRawEarlyAnswer(value: unknown): value is RawEarlyAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const answer = value as Partial<RawEarlyAnswer>;
  return (
    typeof answer.status === 'number' &&
    (answer.contentType === null || typeof answer.contentType === 'string') &&
    answer.body instanceof ArrayBuffer
  );
}

/**
 * The answer the page's start-up script received for `url`, taken once and
 * only in the order the script asked: the app's start asks in that same
 * order, so any other request (a start tried again after a failure, a
 * refresh) means the early answers belong to a start that is over, and they
 * are dropped.
 */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const answers = (globalThis as Record<string, unknown>)[EARLY_ANSWERS_KEY];
  if (typeof answers !== 'object' || answers === null) return undefined;
  const pendingByUrl = answers as Record<string, unknown>;
  const [next] = Object.keys(pendingByUrl);
  if (next !== url) {
    for (const key of Object.keys(pendingByUrl)) delete pendingByUrl[key];
    return undefined;
  }
  const pending = pendingByUrl[url];
  delete pendingByUrl[url];
  if (!(pending instanceof Promise)) return undefined;
  return pending.then((raw: unknown) => {
    if (!isRawEarlyAnswer(raw)) throw new TypeError('The early answer has no status or body');
    return { status: raw.status, contentType: raw.contentType, bytes: new Uint8Array(raw.body) };
  });
}
