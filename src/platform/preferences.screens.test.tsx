/*
 * Drives the notification and settings screens with a working preference store over the mocked
 * AsyncStorage, and compares what the screen shows, what the channel's store holds and what a
 * newly opened store reads. Before each test two keys are stored, then the store is opened and
 * handed to the channel the screen is rendered with. Presses and toggles write through that store,
 * and a second store opened over the same storage shows what was persisted. Failures are made by
 * overriding `setItem`, which leaves the store's own put-back to run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Notifications } from '../screens/Notifications';
import { Settings } from '../screens/Settings';
import { type FixtureChannel,fixtureChannel } from '../test/channel';
import { renderScreen } from '../test/render';
import { openPreferences } from './preferences';

// Jest hoists this above the imports, so the screens load the mock; its permission prompt resolves
// to true, which keeps a refusal out of these results.
jest.mock('./push', () => ({
  push: { setAppId: jest.fn(), promptForPermission: jest.fn(async () => true), sendTag: jest.fn() },
}));

/**
 * The preference pages over the device's store (the AsyncStorage stand-in), as
 * start-up opens it: what the pages write must be what the next start reads.
 */
let channel: FixtureChannel;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Values are stored as JSON texts: the inner quotes make GBP a text, while the bare true reads
  // back as a boolean. They must be in place before `openPreferences`, which loads the keys once.
  await AsyncStorage.multiSet([
    ['Segment_1', 'true'],
    ['ConfigurationName', '"GBP"'],
  ]);
  channel = fixtureChannel({ state: { preferences: await openPreferences() } });
});

/** What the next start of the app will read. */
async function nextStart() {
  return openPreferences();
}

describe('the notification switches over the device store', () => {
  const reminders = () => screen.getByRole('switch', { name: 'Notification_Option_1 text' });

  it('keep the last of a hundred rapid toggles for the next start', async () => {
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    // The hundredth toggle is even and so sends true, the value stored at the start; the
    // switch-off further down shows that a changed value reaches the storage too.
    for (let i = 1; i <= 100; i += 1) fireEvent(reminders(), 'valueChange', i % 2 === 0);
    await act(async () => undefined);
    expect(reminders()).toBeChecked();
    expect((await nextStart()).getBool('Segment_1')).toBe(true);

    fireEvent(reminders(), 'valueChange', false);
    await act(async () => undefined);
    expect((await nextStart()).getBool('Segment_1')).toBe(false);
  });

  it('show what is stored again once a write has failed, in agreement with the next start', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    fireEvent(reminders(), 'valueChange', false);
    // Lets the rejection arrive and the store put true back, with the re-render inside `act`,
    // before the switch is read.
    await act(async () => undefined);
    expect(reminders()).toBeChecked();
    expect(channel.readState().preferences?.getBool('Segment_1')).toBe(true);
    expect((await nextStart()).getBool('Segment_1')).toBe(true);
  });
});

describe('the configuration choice over the device store', () => {
  const dropdown = () => screen.getByRole('button', { expanded: false });
  const choose = (label: string) => {
    fireEvent.press(dropdown());
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  };

  it('is read back at the next start', async () => {
    renderScreen(<Settings />, { channel });
    choose('Settings_USD_Option text');
    expect(await within(dropdown()).findByText('Settings_USD_Option text')).toBeTruthy();
    expect((await nextStart()).getString('ConfigurationName')).toBe('USD');
  });

  it('leaves the store, the device and the current configuration in agreement when its write fails', async () => {
    // Held from before the choice, so that `toBe` can require the very same object afterwards, not
    // merely an equal one.
    const gbp = channel.readState().currentAppSetting;
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderScreen(<Settings />, { channel });
    choose('Settings_USD_Option text');
    await act(async () => undefined);
    expect(within(dropdown()).getByText('Settings_GBP_Option text')).toBeTruthy();
    expect(channel.readState().currentAppSetting).toBe(gbp);
    expect(channel.readState().preferences?.getString('ConfigurationName')).toBe('GBP');
    expect((await nextStart()).getString('ConfigurationName')).toBe('GBP');
  });

  it('on a first start over a storage that keeps nothing, holds for the session', async () => {
    await AsyncStorage.clear();
    channel.setState({ preferences: await openPreferences() });
    const setItem = jest.mocked(AsyncStorage.setItem);
    const storeItem = setItem.getMockImplementation()!;
    // Refuses each write until restored. With nothing stored under the key, the store resolves the
    // refused write and keeps USD in its copy, while a newly opened store finds no key.
    setItem.mockImplementation(async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      renderScreen(<Settings />, { channel });
      choose('Settings_USD_Option text');
      expect(await within(dropdown()).findByText('Settings_USD_Option text')).toBeTruthy();
      expect(channel.readState().currentAppSetting?.configurationName).toBe('USD');
      expect((await nextStart()).containsKey('ConfigurationName')).toBe(false);
    } finally {
      setItem.mockImplementation(storeItem);
    }
  });
});
