/*
 * Mounts the real page stack on Android with a fake channel and stubbed tab pages, then sends the
 * hardware back event and checks that nothing moves. Each test starts the shell, brings it to some
 * page, presses back, and compares the page shown. A spy on exitApp tells whether the press got
 * past the handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startFakeChannel } from '../test/channel';
import { settle } from '../test/settle';
import { rootNavigation } from './rootNavigation';
import { RootNavigator } from './RootNavigator';

// Jest moves these calls above the imports, so the navigator already loads with the replacements.
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
jest.mock('../platform/push', () => ({
  push: { setAppId: jest.fn(), promptForPermission: jest.fn(async () => true), sendTag: jest.fn() },
}));
jest.mock('../screens/HomePage', () => {
  // Required inside the factory because Jest does not let a hoisted factory use the file's
  // imports.
  const { Text } = require('react-native');
  return { HomePage: () => <Text>live tab</Text> };
});
jest.mock('../screens/TVSchedule', () => {
  const { Text } = require('react-native');
  return { TVSchedule: () => <Text>guide</Text> };
});

/** Android's back button, through React Native's own dispatch: the most recently added handler first. */
function pressBack() {
  // Handlers may set state, so act applies the resulting renders before the test looks at the
  // screen.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function tab(label: string) {
  return screen.getByRole('tab', { name: `${label} text` });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startFakeChannel();
  // React Native calls exitApp when no handler claims the press, so a call recorded here means the
  // press was not refused.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

/** The page stack as the app mounts it once the first run has been completed: every handler in one commit. */
async function startShell() {
  render(
    <SafeAreaProvider>
      <RootNavigator firstRunDone />
    </SafeAreaProvider>,
  );
  await settle();
}

describe("Android's back action", () => {
  it('does not walk back through the tabs visited', async () => {
    await startShell();
    fireEvent.press(tab('Navigation_TVSchedule_Label'));
    // The visit order is now live, guide, live. A back action that followed tab history would show
    // the guide.
    fireEvent.press(tab('Navigation_Watch_Label'));
    expect(screen.getByText('live tab')).toBeTruthy();
    pressBack();
    expect(screen.getByText('live tab')).toBeTruthy();
    expect(tab('Navigation_Watch_Label').props.accessibilityState).toMatchObject({ selected: true });
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('neither closes the shell nor leaves the app on its first page', async () => {
    await startShell();
    pressBack();
    expect(screen.getByText('live tab')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('does not close a show page opened with the shell in the same commit', async () => {
    await startShell();
    // The show is pushed after the shell's handlers were added, so this press finds a page that
    // could be popped, unlike the tests above.
    act(() => rootNavigation.navigate('Show', { showId: 7 }));
    await settle();
    pressBack();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Show');
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});
