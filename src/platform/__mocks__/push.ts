import type { PushService } from '../push.types';

/*
 * The push service for tests (`jest.mock('…/platform/push')`): every call is
 * recorded and notifications are allowed. A test that needs a refusal or a
 * late answer sets it on the mock.
 */
export const push = {
  setAppId: jest.fn(),
  promptForPermission: jest.fn(async () => true),
  sendTag: jest.fn(),
} satisfies PushService;
