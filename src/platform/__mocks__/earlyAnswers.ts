import type * as EarlyAnswers from '../earlyAnswers';

/* Early answers for tests (`jest.mock('…/platform/earlyAnswers')`): none, unless a test hands one over on the mock. */
export const { takeEarlyAnswer } = {
  takeEarlyAnswer: jest.fn(() => undefined),
} satisfies typeof EarlyAnswers;
