import type * as Orientation from '../platform/orientation';
import type * as Share from '../platform/share';
import type * as SystemOverlays from '../platform/systemOverlays';
import type * as WakeLock from '../platform/wakeLock';
import type * as ShellBars from '../screens/shellBars';

/*
 * Stand-ins for the adapters the home screen and the shell call on the device,
 * for `jest.mock(path, () => require('<this file>').fakeWakeLock)` and its
 * siblings: every request succeeds at once and every call is recorded. A test
 * that needs a refusal or a late answer sets it on the mock.
 */

export const fakeWakeLock = {
  enableWakeLock: jest.fn(() => Promise.resolve()),
  disableWakeLock: jest.fn(() => Promise.resolve()),
} satisfies typeof WakeLock;

export const fakeOrientation = {
  allowPortraitAndLandscape: jest.fn(() => Promise.resolve()),
  allowPortraitUpOnly: jest.fn(() => Promise.resolve()),
} satisfies typeof Orientation;

export const fakeSystemOverlays = {
  allSystemOverlays: ['statusBar', 'navigationBar'],
  setShownSystemOverlays: jest.fn(),
} satisfies typeof SystemOverlays;

export const fakeShellBars = {
  hideBottomBar: jest.fn(),
  showBottomBar: jest.fn(),
} satisfies Pick<typeof ShellBars, 'hideBottomBar' | 'showBottomBar'>;

/** The share sheet: records each request and answers "shared" unless a test says otherwise. */
export const fakeShare = {
  shareSheet: { share: jest.fn((_request: Share.ShareRequest) => Promise.resolve<Share.ShareOutcome>('shared')) },
} satisfies Pick<typeof Share, 'shareSheet'>;
