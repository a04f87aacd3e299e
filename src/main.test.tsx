/*
 * Drives the app's start-up from first render to the page it opens, with a fake service giving
 * good, broken or delayed answers. Stored state decides between the first-run page and the shell,
 * and a failed run leads to a dialog whose "Try again" starts another. The real start-up sequence
 * runs, wrapped so that its promises are kept for tests to await, while the screens are replaced
 * by small markers. The last group draws the failure dialog alone, to check its buttons on each
 * platform.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { appTexts } from './appTexts';
import MyApp, { beginSetup } from './main';
import { appState } from './models/appState';
import { push } from './platform/push';
import { NoConnection } from './root/NoConnection';
import { FakeContentService } from './test/fakeContentService';
import { fixtureResources, fixtureSettings } from './test/fixtures';
import { onPlatform } from './test/platform';

jest.mock('./platform/timeZone');
jest.mock('./platform/push');
const mockHomeScreenStarted = jest.fn();
jest.mock('./screens/HomePage', () => {
  // The module is required inside the factory because Jest hoists `jest.mock` above the imports
  // and rejects factories that refer to outside variables, save those whose names begin with
  // "mock".
  const { useEffect } = require('react');
  return {
    HomePage: () => {
      // The empty dependency list makes this count mounts, not renders, so a count of one means
      // that the home screen was started once and never remounted.
      useEffect(() => mockHomeScreenStarted(), []);
      return null;
    },
  };
});
jest.mock('./screens/FirstSettingsPage', () => {
  const { Text } = require('react-native');
  return { FirstSettingsPage: () => <Text>first-run page</Text> };
});

/** Every start-up sequence run, so that a test can wait for one to end. */
const mockSetupRuns: Promise<boolean>[] = [];
jest.mock('./root/appSetup', () => {
  const actual = jest.requireActual<typeof import('./root/appSetup')>('./root/appSetup');
  return {
    ...actual,
    // The app receives the very promise that is recorded, so awaiting the recorded one awaits the
    // app's own run. The list is not emptied between tests, hence a test looks at its last entry.
    appSetup: (...args: Parameters<typeof actual.appSetup>) => {
      const run = actual.appSetup(...args);
      mockSetupRuns.push(run);
      return run;
    },
  };
});

let service: FakeContentService;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The storage is empty while the global flag says true. A test that expects the first-run page
  // therefore passes only if start-up goes by what is stored; tests that want the shell store the
  // key themselves.
  appState.hasPreviouslyLoaded = true;
  service = new FakeContentService();
  mockHomeScreenStarted.mockClear();
});

function startApp() {
  render(<MyApp />);
}

describe('MyApp', () => {
  // Each test lets its start finish: a start still running would write the
  // global state under the next test's app.
  it('shows the splash logo while it starts', async () => {
    render(<MyApp />);
    expect(screen.getByRole('image', { name: appTexts.appName })).toBeTruthy();
    expect(await screen.findByText('first-run page')).toBeTruthy();
  });

  it('sets the push application id as it is first rendered', async () => {
    render(<MyApp />);
    // Checked before anything is awaited, so the id must be set by the time the first render
    // returns. The pattern tests its shape only: 36 characters, each a lower-case hex digit or a
    // hyphen.
    expect(require('./platform/push').push.setAppId).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(await screen.findByText('first-run page')).toBeTruthy();
  });

  it('opens the first-run page on a first start', async () => {
    startApp();
    expect(await screen.findByText('first-run page')).toBeTruthy();
  });

  it('opens the shell in the service labels once the first run has been completed', async () => {
    await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
    startApp();
    expect(await screen.findByRole('tab', { name: 'Navigation_Watch_Label text' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Navigation_Menu_Label text' })).toBeTruthy();
  });

  it('takes over a start begun before the first render instead of starting again', async () => {
    await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
    // Deliberately not awaited: the run is still under way when the app renders. One request of
    // each kind below shows that both shared a single run.
    beginSetup();
    startApp();
    expect(await screen.findByRole('tab', { name: 'Navigation_Watch_Label text' })).toBeTruthy();
    expect(service.requestsTo('pageresources')).toHaveLength(1);
    expect(service.requestsTo('settings')).toHaveLength(1);
  });

  it('shows the failure dialog for a start begun early that failed before the first render', async () => {
    service.answer('settings', { status: 500, json: [] });
    beginSetup();
    // A service that answers 500 has no configurations: the run ends unable to open the app.
    await act(() => expect(mockSetupRuns[mockSetupRuns.length - 1]).resolves.toBe(false));
    // The run has already ended with `false`, so the first render has to pick up a finished
    // failure and not wait for one to happen.
    startApp();
    expect(await screen.findByText(appTexts.startup.failureTitle)).toBeTruthy();
  });

  it('draws the shell out of sight while the configurations travel, starting no screen until they are in', async () => {
    await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
    // Does nothing until the service handles the settings request, which swaps in the function
    // that resolves the held answer. Calling it earlier would leave the request pending for good.
    let answerSettings: () => void = () => undefined;
    service.answer('settings', () => new Promise((resolve) => (answerSettings = () => resolve({ json: fixtureSettings }))));
    startApp();
    // The shell is in the tree once the labels are in, but what is rendered is
    // the splash alone (the renderer leaves hidden views out of its output).
    expect(await screen.findByRole('tab', { name: 'Navigation_Watch_Label text' })).toBeTruthy();
    // The request is out and unanswered, which is the moment the next checks are about, and
    // `answerSettings` now has something to resolve.
    expect(service.requestsTo('settings')).toHaveLength(1);
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { testID: 'splash' } });
    expect(mockHomeScreenStarted).not.toHaveBeenCalled();

    await act(async () => answerSettings());
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    // The rendered output is searched here because the role query above already found the tab
    // while the shell was hidden; only the output tells that it is now in sight.
    expect(JSON.stringify(screen.toJSON())).toContain('Navigation_Watch_Label text');
    expect(mockHomeScreenStarted).toHaveBeenCalledTimes(1);
  });

  it('draws the first-run page afresh when the start finds the first run not completed', async () => {
    startApp();
    expect(await screen.findByText('first-run page')).toBeTruthy();
    // The global flag was true when the app was rendered, yet the home screen must not have been
    // mounted even briefly.
    expect(mockHomeScreenStarted).not.toHaveBeenCalled();
  });

  // Each row holds a function, not a call, because the table is built before `beforeEach` has
  // created `service`. The rows cover both requests: error status, empty list, cut-off JSON, JSON
  // null and a value of the wrong type.
  it.each([
    ['the configurations answer with status 500', () => service.answer('settings', { status: 500, json: [] })],
    ['the service lists no configuration', () => service.answer('settings', { json: [] })],
    ['the configurations are malformed', () => service.answer('settings', { text: '[{"Name": ' })],
    ['the configurations are JSON null', () => service.answer('settings', { text: 'null' })],
    ['a configuration has a value of the wrong type', () => service.answer('settings', { text: '[{"ConfigurationName": 1, "StreamType": "hls"}]' })],
    ['the page resources answer with status 404', () => service.answer('pageresources', { status: 404, json: [] })],
    ['the page resources are an empty list', () => service.answer('pageresources', { json: [] })],
    ['the page resources are malformed', () => service.answer('pageresources', { text: '[{"ResourceName": ' })],
    ['the page resources are JSON null', () => service.answer('pageresources', { text: 'null' })],
    ['a page resource has a value of the wrong type', () => service.answer('pageresources', { text: '[{"ResourceName": "Navigation_Watch_Label", "ResourceValue": 7}]' })],
  ])('shows the failure dialog when %s', async (_case, breakIt) => {
    // The answer is broken before the app renders, since start-up sends its requests without
    // further prompting.
    breakIt();
    startApp();
    expect(await screen.findByText(appTexts.startup.failureTitle)).toBeTruthy();
    expect(screen.getByText(appTexts.startup.failureMessage)).toBeTruthy();
  });
});

describe('MyApp after a start that failed', () => {
  it('runs the start-up anew from "Try again", behind the splash, and opens the app when it succeeds', async () => {
    await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
    service.answer('settings', { status: 500, json: [] });
    startApp();
    expect(await screen.findByText(appTexts.startup.failureTitle)).toBeTruthy();
    // Kept as a baseline, so that the check after the retry measures what the second run adds.
    const resourceRequests = service.requestsTo('pageresources').length;

    // Calls from earlier tests are still counted in this mock, so the test compares against the
    // count so far and not against a fixed number.
    const pushIdsSet = jest.mocked(push.setAppId).mock.calls.length;
    let answerSettings: () => void = () => undefined;
    // The second answer is held back so that the splash can be observed while the retry runs.
    service.answer('settings', () => new Promise((resolve) => (answerSettings = () => resolve({ json: fixtureSettings }))));
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(screen.queryByText(appTexts.startup.failureTitle)).toBeNull();

    // Two requests mean the failed one and the one now pending. Only from here on does
    // `answerSettings` resolve anything.
    await waitFor(() => expect(service.requestsTo('settings')).toHaveLength(2));
    await act(async () => answerSettings());
    expect(await screen.findByRole('tab', { name: 'Navigation_Watch_Label text' })).toBeTruthy();
    // From the first step: the page resources are asked for again; the push service keeps its id.
    expect(service.requestsTo('pageresources').length).toBe(resourceRequests + 1);
    expect(jest.mocked(push.setAppId).mock.calls.length).toBe(pushIdsSet);
    // One mount over both runs: the failed start did not mount the home screen.
    expect(mockHomeScreenStarted).toHaveBeenCalledTimes(1);
  });

  it('shows the dialog again when the second start fails too', async () => {
    service.answer('settings', { text: '[{"Name": ' });
    startApp();
    fireEvent.press(await screen.findByRole('button', { name: appTexts.common.tryAgain }));
    expect(await screen.findByText(appTexts.startup.failureTitle)).toBeTruthy();
    // The broken answer stays in place for both runs, and the count shows that the press really
    // sent a second request.
    expect(service.requestsTo('settings')).toHaveLength(2);
  });

  it('opens the first-run page when a first start succeeds at the second try', async () => {
    service.answer('pageresources', { status: 404, json: [] });
    startApp();
    expect(await screen.findByText(appTexts.startup.failureTitle)).toBeTruthy();
    // Only the page resources were broken, so mending them is enough. Nothing is stored, so the
    // successful retry ends at the first-run page.
    service.answer('pageresources', { json: fixtureResources() });
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(await screen.findByText('first-run page')).toBeTruthy();
  });
});

describe('NoConnection', () => {
  const platform = Platform.OS;
  const onTryAgain = jest.fn();
  // The platform is put back because a test below overwrites it, and the calls are cleared because
  // `expectOffered` demands exactly one.
  afterEach(() => {
    Platform.OS = platform;
    onTryAgain.mockClear();
  });

  async function showDialog() {
    render(<NoConnection primaryColour="#303030FF" onTryAgain={onTryAgain} />);
    // The dialog is absent right after the first render and appears a little later, so a caller
    // has to await this helper before it looks for buttons.
    expect(screen.queryByText(appTexts.startup.failureTitle)).toBeNull();
    expect(await screen.findByText(appTexts.startup.failureTitle)).toBeTruthy();
  }

  async function expectOffered(labels: string[]) {
    await showDialog();
    expect(screen.getByText(appTexts.startup.failureTitle)).toBeTruthy();
    // Comparing the whole list checks the order of the buttons and also that there are no others.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(labels);
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  }

  onPlatform('ios').it('on iOS offers "Try again" alone: an app does not close itself there', async () => {
    // The label is written out here while the press looks it up in `appTexts`, so the test also
    // holds that text to "Try again".
    await expectOffered(['Try again']);
  });

  // No Jest project draws the browser build: its platform is set for this case.
  it('in the browser offers "Try again" alone', async () => {
    // Set before the dialog is rendered, so that it draws for the browser from its first frame.
    Platform.OS = 'web';
    await expectOffered(['Try again']);
  });

  onPlatform('android').it('on Android offers "Close" beside "Try again"', async () => {
    await expectOffered(['Close', 'Try again']);
  });

  onPlatform('android').it('closes the app from its button on Android', async () => {
    // Replaced by a function that does nothing, so that the press is recorded without reaching the
    // real exit.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showDialog();
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.close }));
    expect(exitApp).toHaveBeenCalled();
  });
});
