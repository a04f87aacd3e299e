import type { EarlyAnswer } from './earlyAnswers.types';

export type { EarlyAnswer } from './earlyAnswers.types';

/**
 * An answer to `url` that arrived before the app asked for it. Devices start
 * the app's code at once and make every request themselves: there is none.
 */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer | undefined> | undefined {
  void url;
  return undefined;
}
