/*
 * Presses the save buttons of the first-run page and checks what follows and in which order: the
 * stored flag, the permission prompt, the segment tags and the opening of the shell. The push mock
 * and the wrapped store both write to `mockLog`, so one list shows their order across the two. The
 * prompt stays open until a test answers or fails it, which separates what happens before the
 * answer from what waits for it. The restart tests then run `appSetup` on the same stored
 * preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '../models/appState';
import { openPreferences } from '../platform/preferences';
import { push } from '../platform/push';
import { appSetup } from '../root/appSetup';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { promptAnswersLater } from '../test/promptAnswersLater';
import { renderScreen } from '../test/render';
import { FirstSettingsPage } from './FirstSettingsPage';

/** Every push call and persisted preference write, in the order they were made. */
const mockLog: string[] = [];

// Jest moves this call above the imports and lets its factory use an outer variable only when the
// name begins with "mock". `mockLog` is read when a tag is sent, by which time it has been
// initialised.
jest.mock('../platform/push', () => ({
  push: {
    setAppId: jest.fn(),
    promptForPermission: jest.fn(),
    sendTag: jest.fn((key: string, value: boolean) => mockLog.push(`tag ${key} ${value}`)),
  },
}));
jest.mock('../platform/timeZone');

/** The device's store as start-up leaves it on a first start, with segments 2 and 5 switched off. */
async function useDeviceStore() {
  const stored: Record<string, boolean | string> = { ConfigurationName: 'GBP' };
  for (const n of [1, 2, 3, 4, 5, 6]) stored[`Segment_${n}`] = n !== 2 && n !== 5;
  await AsyncStorage.multiSet(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]));
  const store = await openPreferences();
  // The original is kept first, as the wrapper would otherwise call itself.
  const setBool = store.setBool;
  store.setBool = (key, value) => {
    mockLog.push(`store ${key} ${value}`);
    return setBool(key, value);
  };
  channel.setState({ preferences: store });
}

let channel: FixtureChannel;

function saveButtons() {
  return screen.getAllByRole('button', { name: 'First_Save text' });
}

const shellShown = 'pushed /nav {}';
/**
 * Segments 2 and 5 are off in the store and get no tag at all, not a tag with false.
 */
const tagsOfSegmentsOn = [1, 3, 4, 6].map((n) => `tag Segment_${n} true`);

beforeEach(async () => {
  mockLog.length = 0;
  jest.mocked(push.sendTag).mockClear();
  await AsyncStorage.clear();
  startFakeService();
  channel = fixtureChannel();
  // Comes last, as it fills the storage just cleared and puts the opened store into the channel
  // just made.
  await useDeviceStore();
});

describe('FirstSettingsPage', () => {
  it('offers the configuration choice with its own save button above the notification switches', () => {
    renderScreen(<FirstSettingsPage />, { withShellRoute: true, channel });
    expect(screen.getByRole('header', { name: 'Settings_Title text' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings_GBP_Option text' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Notification_Title text' })).toBeTruthy();
    expect(screen.getAllByRole('switch')).toHaveLength(6);
    expect(saveButtons()).toHaveLength(2);
  });

  it('shows only the notification switches and their save button when there is no choice to offer', () => {
    channel.setState({ showSettings: false });
    renderScreen(<FirstSettingsPage />, { withShellRoute: true, channel });
    expect(screen.queryByRole('header', { name: 'Settings_Title text' })).toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(6);
    expect(saveButtons()).toHaveLength(1);
  });

  it('opens the shell at once from the upper save button and tags the segments on after the prompt', async () => {
    const prompt = promptAnswersLater(mockLog);
    renderScreen(<FirstSettingsPage />, { withShellRoute: true, channel });
    fireEvent.press(saveButtons()[0]);
    expect(await screen.findByText(shellShown)).toBeTruthy();
    // The shell is already open while the prompt is unanswered, and no tag has been sent yet.
    expect(mockLog).toEqual(['store HasPreviouslyLoaded true', 'prompt']);

    await prompt.answer(false);
    // Skips the two entries checked above. The tags go out although the answer was no.
    expect(mockLog.slice(2)).toEqual(tagsOfSegmentsOn);
  });

  it('sends no tag when the prompt fails after the upper save button; the shell stays', async () => {
    const prompt = promptAnswersLater(mockLog);
    renderScreen(<FirstSettingsPage />, { withShellRoute: true, channel });
    fireEvent.press(saveButtons()[0]);
    await prompt.fail();
    expect(push.sendTag).not.toHaveBeenCalled();
    expect(screen.getByText(shellShown)).toBeTruthy();
  });

  it.each([
    ['two configurations', true],
    ['one configuration', false],
  ])('with %s opens the shell from the notification save button only after the prompt', async (_case, offered) => {
    channel.setState({ showSettings: offered });
    const prompt = promptAnswersLater(mockLog);
    renderScreen(<FirstSettingsPage />, { withShellRoute: true, channel });
    // The notification button is the last one in both cases: index 1 of two, or index 0 when it
    // stands alone.
    fireEvent.press(saveButtons()[saveButtons().length - 1]);
    expect(screen.queryByText(shellShown)).toBeNull();

    await prompt.answer(true);
    expect(mockLog).toEqual(['store HasPreviouslyLoaded true', 'prompt', ...tagsOfSegmentsOn]);
    expect(await screen.findByText(shellShown)).toBeTruthy();
  });

  it.each([
    ['the upper save button', 0],
    ['the notification save button', 1],
  ])('after %s a restart opens the shell', async (_case, button) => {
    const prompt = promptAnswersLater(mockLog);
    renderScreen(<FirstSettingsPage />, { withShellRoute: true, channel });
    fireEvent.press(saveButtons()[button]);
    await prompt.answer(true);
    // Lets work still pending from the save finish before the restart reads the storage.
    await act(async () => undefined);

    appState.hasPreviouslyLoaded = true;
    expect(await act(() => appSetup())).toBe(true);
    expect(appState.hasPreviouslyLoaded).toBe(true);
  });

  it('leaves a restart on the first-run page when nothing was saved', async () => {
    renderScreen(<FirstSettingsPage />, { withShellRoute: true, channel });
    // Set to the opposite of what is expected, so the false found below must have been written by
    // `appSetup`.
    appState.hasPreviouslyLoaded = true;
    // The page follows the state the restart writes.
    expect(await act(() => appSetup())).toBe(true);
    expect(appState.hasPreviouslyLoaded).toBe(false);
  });
});
