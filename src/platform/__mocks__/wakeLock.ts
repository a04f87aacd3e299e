import type * as WakeLock from '../wakeLock';

/*
 * The wake lock for tests (`jest.mock('…/platform/wakeLock')`): every request
 * succeeds at once and every call is recorded. A test that needs a refusal or
 * a late answer sets it on the mock.
 */
export const { enableWakeLock, disableWakeLock } = {
  enableWakeLock: jest.fn(() => Promise.resolve()),
  disableWakeLock: jest.fn(() => Promise.resolve()),
} satisfies typeof WakeLock;
