import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import MyApp from '../main';
import { rootNavigation } from '../navigation/rootNavigation';
import { FakeContentService } from '../test/fakeContentService';
import { fixtureSettings } from '../test/fixtures';

jest.mock('../platform/timeZone');
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
jest.mock('../platform/push');
jest.mock('../screens/HomePage', () => {
  const { Text } = require('react-native');
  return { HomePage: () => <Text>live tab</Text> };
});
jest.mock('../screens/TVSchedule', () => {
  const { Text } = require('react-native');
  return { TVSchedule: () => <Text>guide</Text> };
});
jest.mock('../screens/Show', () => {
  const { Text } = require('react-native');
  return { Show: () => <Text>show page</Text> };
});

/** Android's back button, through React Native's own dispatch: the most recently added handler first. */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

function tab(label: string) {
  return screen.getByRole('tab', { name: `${label} text` });
}

let service: FakeContentService;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
  service = new FakeContentService();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

/** Lets everything already on its way arrive. */
async function turns(count = 5) {
  await act(async () => {
    for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The app as it starts once the first run has been completed: the page stack
 * drawn out of sight behind the splash while the configurations travel, then
 * shown, so that the effects of the navigation container, the shell and its
 * first page all run in the one commit that shows them.
 */
async function startApp() {
  let answerSettings: () => void = () => undefined;
  service.answer('settings', () => new Promise((resolve) => (answerSettings = () => resolve({ json: fixtureSettings }))));
  render(<MyApp />);
  await turns();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => answerSettings());
  await turns();
  expect(screen.queryByTestId('splash')).toBeNull();
}

describe("Android's back action", () => {
  it('does not walk back through the tabs visited', async () => {
    await startApp();
    fireEvent.press(tab('Navigation_TVSchedule_Label'));
    fireEvent.press(tab('Navigation_Watch_Label'));
    expect(screen.getByText('live tab')).toBeTruthy();
    pressBack();
    expect(screen.getByText('live tab')).toBeTruthy();
    expect(tab('Navigation_Watch_Label').props.accessibilityState).toMatchObject({ selected: true });
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('neither closes the shell nor leaves the app on its first page', async () => {
    await startApp();
    pressBack();
    expect(screen.getByText('live tab')).toBeTruthy();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});

describe("Android's back action on a page a link opened", () => {
  it('does not close a show page that a link opened with the shell', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('lumenvale://show/7');
    await startApp();
    expect(screen.getByText('show page')).toBeTruthy();
    pressBack();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Show');
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});
