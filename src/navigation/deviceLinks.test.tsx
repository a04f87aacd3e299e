/*
 * Checks where the app lands when it is opened from outside: by a link at start, by a link while
 * running, or by a tapped reminder or push notification. The platform's link and push modules are
 * mocks, and the tests play the platform's part by choosing the start link or by calling the
 * listeners the app registered. The real navigator handles the result, and pages() reads the stack
 * back from the shared navigation ref. A start link must be set before the stack is mounted, while
 * listeners can be called only after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { OneSignal } from 'react-native-onesignal';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutProvider } from '../channel/layout';
import { reminders } from '../platform/reminders';
import { startFakeChannel } from '../test/channel';
import { settle } from '../test/settle';
import { openShow } from './pendingLink';
import { rootNavigation } from './rootNavigation';
import { RootNavigator } from './RootNavigator';

jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
jest.mock('../screens/HomePage', () => {
  const { Text } = require('react-native');
  return { HomePage: () => <Text>live tab</Text> };
});
jest.mock('../screens/TVSchedule', () => {
  const { Text } = require('react-native');
  return { TVSchedule: () => <Text>guide</Text> };
});
// Writes the id it was given, so the screen shows which show was opened and not just that one was.
jest.mock('../screens/Show', () => {
  const { Text } = require('react-native');
  return { Show: ({ route }: { route: { params: { showId: number } } }) => <Text>{`show ${route.params.showId}`}</Text> };
});
jest.mock('../screens/FirstSettingsPage', () => {
  const { Text } = require('react-native');
  return { FirstSettingsPage: () => <Text>first-run page</Text> };
});

/**
 * The cast reaches a tap method that the imported type does not declare.
 */
const fakeReminders = reminders as unknown as { tap(showId: number): void };

/** The link the app was started with, if any. */
function startedWith(url: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
}

/** Links that reach the app while it runs go to the listener the page stack adds. */
function sendLink(url: string) {
  // Takes the listener added last, so the stack must be mounted first; beforeEach clears the calls
  // of earlier tests.
  const [, listener] = jest.mocked(Linking.addEventListener).mock.calls.at(-1) as unknown as [
    string,
    (event: { url: string }) => void,
  ];
  act(() => listener({ url }));
}

/** A tap on a push notification, as the push service hands it to its click listeners. */
function tapPush(additionalData: object) {
  // Listeners for other events share the same mock, so the calls are narrowed to "click" before
  // the latest is taken.
  const listeners = jest
    .mocked(OneSignal.Notifications.addEventListener)
    .mock.calls.filter(([event]) => event === 'click')
    .map(([, listener]) => listener as (event: unknown) => void);
  act(() => listeners.at(-1)?.({ notification: { additionalData }, result: {} }));
}

async function startStack(firstRunDone = true) {
  const view = render(
    <SafeAreaProvider>
      <LayoutProvider>
        <RootNavigator firstRunDone={firstRunDone} />
      </LayoutProvider>
    </SafeAreaProvider>,
  );
  // The start link arrives through a promise, so the stack is not read straight after render.
  await settle();
  return view;
}

/** The pages of the stack, bottom first, with the shell's page. */
function pages(): string[] {
  const state = rootNavigation.getRootState();
  return (state?.routes ?? []).map((route) => {
    if (route.name === '/nav') {
      const shell = route.state;
      // The shell's route has no state of its own until its nested navigator has reported one;
      // until then it counts as home.
      return `/nav:${shell ? shell.routes[shell.index ?? 0].name : 'home'}`;
    }
    if (route.name === 'Show') return `Show ${(route.params as { showId: number }).showId}`;
    return route.name;
  });
}

beforeEach(async () => {
  await startFakeChannel();
  // The default is a start without a link; a test that wants one sets it again before mounting.
  startedWith(null);
  jest.mocked(Linking.addEventListener).mockClear();
  jest.mocked(OneSignal.Notifications.addEventListener).mockClear();
});

// Two or three slashes after the scheme mean the same. A show opens above the guide, a product
// link opens the page below the product, and an unknown link opens the live tab.
describe('links on the devices', () => {
  it.each([
    ['lumenvale://show/12', ['/nav:guide', 'Show 12'], 'show 12'],
    ['lumenvale:///show/12', ['/nav:guide', 'Show 12'], 'show 12'],
    ['lumenvale://guide', ['/nav:guide'], 'guide'],
    ['lumenvale://live/product/LV1001', ['/nav:home'], 'live tab'],
    ['lumenvale://show/12/product/LV1001', ['/nav:guide', 'Show 12'], 'show 12'],
    ['lumenvale://nowhere', ['/nav:home'], 'live tab'],
  ])('a start from %s opens %j', async (url, expected, shown) => {
    startedWith(url);
    await startStack();
    expect(pages()).toEqual(expected);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a link that reaches the running app opens its show above the page shown', async () => {
    await startStack();
    sendLink('lumenvale://show/31');
    await settle();
    expect(screen.getByText('show 31')).toBeTruthy();
  });

  // The link names show 12, but the first-run page must be the whole stack, with nothing beneath
  // or above it.
  it('a start from a link before the first run has been completed opens the first-run page', async () => {
    startedWith('lumenvale://show/12');
    await startStack(false);
    expect(pages()).toEqual(['/first_settings']);
  });
});

describe('a tapped reminder or push notification', () => {
  // The id may come as a number or as text, and both forms of 44 must lead to the same page.
  it.each([
    ['a reminder', () => fakeReminders.tap(44)],
    ['a push notification', () => tapPush({ showId: 44 })],
    ['a push notification with the id as text', () => tapPush({ showId: '44' })],
  ])('%s opens the show it names above the page shown', async (_tap, tap) => {
    await startStack();
    act(tap);
    expect(pages()).toEqual(['/nav:home', 'Show 44']);
    expect(screen.getByText('show 44')).toBeTruthy();
  });

  // Covers no id, text that is not a number, a negative number and a fraction; the stack must stay
  // as it was.
  it.each([{}, { showId: 'soon' }, { showId: -3 }, { showId: 1.5 }])(
    'a push notification that names no show (%j) opens nothing',
    async (data) => {
      await startStack();
      tapPush(data);
      expect(pages()).toEqual(['/nav:home']);
    },
  );

  it('tapped before the page stack is there (the tap that started the app), opens its show once it is', async () => {
    // Called while no container is mounted, so the request has to be kept until the stack is
    // there.
    openShow(45);
    await startStack();
    expect(pages()).toEqual(['/nav:home', 'Show 45']);
  });

  it('tapped before the first run has been completed, opens its show above the shell once it is', async () => {
    const firstRun = await startStack(false);
    // A stack exists here but has no shell yet, so show 46 must wait through the first-run page
    // and survive its unmounting.
    openShow(46);
    expect(pages()).toEqual(['/first_settings']);
    // Both mounts use the one rootNavigation ref, so the first is removed before the second takes
    // it over.
    firstRun.unmount();
    await startStack(true);
    expect(pages()).toEqual(['/nav:home', 'Show 46']);
  });
});
