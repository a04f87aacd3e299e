// Mocks of every native module the app's code reaches, in one place. Screens
// reach these only through src/platform, whose fakes tests install themselves;
// these mocks keep the native modules importable under Jest.
import { format } from 'node:util';

import type { ReactNode } from 'react';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    User: { addTag: jest.fn(), addTags: jest.fn() },
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(true)),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: { source?: { uri?: string }; testID?: string }) => {
    const { createElement } = require('react');
    return createElement(View, { testID: props.testID ?? 'webview', accessibilityHint: props.source?.uri });
  };
  return { __esModule: true, default: WebView, WebView };
});

// Android's navigation bar has a native module only on a device.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    status: 'idle',
    isExternalPlaybackActive: false,
  });
  return {
    useVideoPlayer: jest.fn((_source: unknown, setup?: (p: ReturnType<typeof player>) => void) => {
      const p = player();
      setup?.(p);
      return p;
    }),
    createVideoPlayer: jest.fn(player),
    isPictureInPictureSupported: jest.fn(() => false),
    VideoView: (props: { testID?: string; children?: ReactNode }) =>
      createElement(View, { testID: props.testID ?? 'video-view' }, props.children),
    VideoAirPlayButton: (props: { testID?: string }) => createElement(View, { testID: props.testID ?? 'airplay-button' }),
  };
});

// Reanimated (the shared image transition of the product pages) needs its native
// part; its own mocks render plain React Native views instead.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Testing Library 13 knows one host switch, iOS's RCTSwitch, which holds its
// position in `value`; Android's is AndroidSwitch, which holds it in `on`. Both
// are switches to its role queries and checked-state matchers.
jest.mock('@testing-library/react-native/build/helpers/host-component-names', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/helpers/host-component-names');
  return {
    ...actual,
    isHostSwitch: (element: { type?: unknown } | null | undefined) =>
      element?.type === 'AndroidSwitch' || actual.isHostSwitch(element),
  };
});
jest.mock('@testing-library/react-native/build/helpers/accessibility', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/helpers/accessibility');
  return {
    ...actual,
    computeAriaChecked: (element: { type?: unknown; props: { on?: boolean } }) =>
      element.type === 'AndroidSwitch' ? element.props.on : actual.computeAriaChecked(element),
  };
});

// A test fails on a console.error it did not expect (React's act warnings, a
// failed prop type, an error logged and swallowed). A test that expects one
// replaces console.error itself, e.g. with jest.spyOn(console, 'error').
const unexpectedErrors: string[] = [];
const reportedConsoleError = console.error;
console.error = (...args: unknown[]) => {
  unexpectedErrors.push(format(...args));
  reportedConsoleError(...args);
};
afterEach(() => {
  const errors = unexpectedErrors.splice(0);
  if (errors.length > 0) {
    throw new Error(`Unexpected console.error during the test:\n${errors.join('\n---\n')}`);
  }
});

// The icon font is loaded once before a file's tests, as the app's fonts are
// before its first screen: an icon drawn before its font is in loads it itself
// and draws again outside the test's control.
beforeAll(async () => {
  await require('./src/shared/MaterialIcon').MaterialIcon.loadFont();
});
// Show reminders go through their recording fake (src/platform/__mocks__/reminders.ts):
// the system's notifications are not there to schedule with.
jest.mock('./src/platform/reminders');
