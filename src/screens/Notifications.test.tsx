/*
 * Renders the notification preferences page against a fixture channel and checks what its six
 * switches and its first-run button do. Tags sent to the push service and preference writes go
 * into one shared log, so a test can assert the order between the two and not just that both
 * happened. Each test begins with an emptied log and a new channel that has all six segments on. A
 * test that needs other preferences or page resources puts them in place before it renders,
 * because the channel is handed to renderScreen. In the first-run tests the permission prompt
 * stays open until the test answers it or makes it fail, which allows checks before and after that
 * moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { appTexts } from '../appTexts';
import { createPreferenceStore } from '../platform/preferences';
import { push } from '../platform/push';
import { type FixtureChannel,fixtureChannel } from '../test/channel';
import { fixtureResources } from '../test/fixtures';
import { promptAnswersLater } from '../test/promptAnswersLater';
import { renderScreen } from '../test/render';
import { Notifications } from './Notifications';

/** Every push call and preference write, in the order they were made. */
const mockLog: string[] = [];

// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock", hence mockLog. The log is touched only when sendTag runs, by which
// time the constant has been set.
jest.mock('../platform/push', () => ({
  push: {
    setAppId: jest.fn(),
    promptForPermission: jest.fn(),
    sendTag: jest.fn((key: string, value: boolean) => mockLog.push(`tag ${key} ${value}`)),
  },
}));

/**
 * Replaced before each test and again by useResources, so read it at the moment of use; a
 * reference taken earlier would point at the old channel.
 */
let channel: FixtureChannel;

/** A preference store as start-up leaves it (all six segments on), with `stored` on top. */
function usePreferences(stored: Record<string, boolean | string> = {}) {
  // For a repeated key a Map keeps the last value, so stored entries override the defaults: {
  // Segment_4: false } gives segment 4 off and the other five on.
  const initial = new Map<string, boolean | string>([
    ...[1, 2, 3, 4, 5, 6].map((n): [string, boolean] => [`Segment_${n}`, true]),
    ...Object.entries(stored),
  ]);
  // The write function logs and then resolves, so a write made through this store succeeds. A test
  // of a failing write has to bring its own store.
  channel.setState({
    preferences: createPreferenceStore(initial, async (key, value) => {
      mockLog.push(`store ${key} ${value}`);
    }),
  });
}

/** The channel with these page resources instead of the fixture's, its state kept. */
function useResources(resources: ReturnType<typeof fixtureResources>) {
  // Carrying the state over keeps the preference store that writes to the log; without it the
  // assertions on "store" entries would have nothing to read.
  channel = fixtureChannel({ resources, state: channel.readState() });
}

/**
 * Labels come back in the order the rows are drawn, and a hidden row has no switch, so one
 * comparison covers both order and presence.
 */
function switchLabels(): string[] {
  return screen.getAllByRole('switch').map((element) => String(element.props.accessibilityLabel));
}

function optionSwitch(n: number) {
  return screen.getByRole('switch', { name: `Notification_Option_${n} text` });
}

const allSix = [1, 2, 3, 4, 5, 6].map((n) => `Notification_Option_${n} text`);
/**
 * Read when the module loads, before a test assigns another value, so that afterEach can put the
 * real one back.
 */
const platform = Platform.OS;

beforeEach(() => {
  // Emptied in place, because the push mock and the store's write function both append to this
  // very array.
  mockLog.length = 0;
  // mockClear forgets the recorded calls but keeps the implementation that logs the tag; mockReset
  // would remove that as well.
  jest.mocked(push.sendTag).mockClear();
  channel = fixtureChannel();
  // Sets state on the channel made in the line above, so the two cannot be swapped.
  usePreferences();
});

afterEach(() => {
  Platform.OS = platform;
});

describe('Notifications', () => {
  it('shows the title, the introduction and the six options in order, each switch as stored', () => {
    usePreferences({ Segment_4: false });
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    expect(screen.getByRole('header', { name: 'Notification_Title text' })).toBeTruthy();
    expect(screen.getByText('Notification_Intro text')).toBeTruthy();
    expect(switchLabels()).toEqual(allSix);
    expect(optionSwitch(4)).not.toBeChecked();
    for (const n of [1, 2, 3, 5, 6]) expect(optionSwitch(n)).toBeChecked();
  });

  // The four cases are the ways a label can be absent. Each must remove the whole row, switch
  // included, and leave the other five in order.
  it.each([
    ['is the empty text', fixtureResources({ Notification_Option_3: '' })],
    ['is "MISSING_VALUE"', fixtureResources({ Notification_Option_3: 'MISSING_VALUE' })],
    ['has no value', fixtureResources({ Notification_Option_3: null })],
    ['is not defined', fixtureResources().filter((resource) => resource.ResourceName !== 'Notification_Option_3')],
  ])('hides the row whose label %s', async (_case, resources) => {
    useResources(resources);
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    expect(switchLabels()).toEqual(allSix.filter((label) => !label.includes('_3')));
    expect(screen.queryByText('MISSING_VALUE')).toBeNull();
  });

  it('sends the tag, stores the preference and shows the new position at once on a toggle', () => {
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    fireEvent(optionSwitch(2), 'valueChange', false);
    // Nothing is awaited between the event and this check, so both the tag and the write have to
    // start within the event handler, the tag first.
    expect(mockLog).toEqual(['tag Segment_2 false', 'store Segment_2 false']);
    expect(channel.readState().preferences?.getBool('Segment_2')).toBe(false);
    expect(optionSwitch(2)).not.toBeChecked();
  });

  it('sends false then true when a row is switched off and on again, leaving it on', () => {
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    fireEvent(optionSwitch(5), 'valueChange', false);
    fireEvent(optionSwitch(5), 'valueChange', true);
    // Compares the recorded arguments and not the log, so the values are checked as booleans and
    // not as the text the log turns them into.
    expect(jest.mocked(push.sendTag).mock.calls).toEqual([
      ['Segment_5', false],
      ['Segment_5', true],
    ]);
    expect(channel.readState().preferences?.getBool('Segment_5')).toBe(true);
    expect(optionSwitch(5)).toBeChecked();
  });

  it('shows the new position at once and the stored one again when the store refuses the write', async () => {
    // Replaces the logging store with one whose writes reject, so only the tag can be checked
    // afterwards, through the mock.
    channel.setState({
      preferences: createPreferenceStore(new Map([['Segment_1', true]]), () => Promise.reject(new Error('disk full'))),
    });
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    fireEvent(optionSwitch(1), 'valueChange', false);
    expect(optionSwitch(1)).not.toBeChecked();
    // An empty async act lets the rejection reach its handlers and the page draw again. Before it
    // the switch still shows the new position, after it the stored one.
    await act(async () => undefined);
    expect(optionSwitch(1)).toBeChecked();
    expect(push.sendTag).toHaveBeenCalledWith('Segment_1', false);
  });

  it('follows a write made elsewhere while it is shown', () => {
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    // The void makes the callback return undefined, so act stays synchronous whatever setBool
    // returns.
    act(() => void channel.readState().preferences?.setBool('Segment_3', false));
    expect(optionSwitch(3)).not.toBeChecked();
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s shows the note about the device settings: %s', (os, shown) => {
    // The page reads Platform.OS while it renders, so the assignment has to come before
    // renderScreen.
    Platform.OS = os;
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    const note = screen.queryByText(appTexts.notifications.iosNote);
    expect(note !== null).toBe(shown);
  });

  it('has no save button when opened from the menu', () => {
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    expect(screen.queryByRole('button', { name: 'First_Save text' })).toBeNull();
  });
});

describe('Notifications on the first-run page', () => {
  it('stores the first run, prompts, then tags each segment stored on in order and opens the shell', async () => {
    // Segment 3's row is hidden, but it is on: it is tagged too.
    useResources(fixtureResources({ Notification_Option_3: '' }));
    // The prompt shares the log, so its "prompt" entry can be placed among the stores and tags.
    const prompt = promptAnswersLater(mockLog);
    renderScreen(<Notifications isFirstRun />, { withShellRoute: true, channel });
    fireEvent(optionSwitch(2), 'valueChange', false);
    fireEvent(optionSwitch(5), 'valueChange', false);
    // The two toggles above have logged tags and writes of their own; dropping them leaves only
    // what the button causes.
    mockLog.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'First_Save text' }));
    // With the prompt still open, the first run is already stored and no tag has been sent.
    expect(mockLog).toEqual(['store HasPreviouslyLoaded true', 'prompt']);
    expect(screen.queryByText('pushed /nav {}')).toBeNull();

    await prompt.answer(true);
    // Skips the two entries checked above. Segments 2 and 5 were switched off, which leaves 1, 3,
    // 4 and 6.
    expect(mockLog.slice(2)).toEqual([
      'tag Segment_1 true',
      'tag Segment_3 true',
      'tag Segment_4 true',
      'tag Segment_6 true',
    ]);
    expect(await screen.findByText('pushed /nav {}')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'First_Save text' })).toBeNull();
  });

  it('sends the tags only once the shell is about to open', async () => {
    const prompt = promptAnswersLater(mockLog);
    const shellSaw: string[][] = [];
    function Shell() {
      // Takes a copy at each render because the log goes on growing. The first copy shows what had
      // been logged when the shell was first drawn, so a tag sent after that would be missing from
      // it.
      shellSaw.push([...mockLog]);
      return null;
    }
    renderScreen(<Notifications isFirstRun />, { withShellRoute: true, pushedPages: { '/nav': Shell }, channel });
    fireEvent.press(screen.getByRole('button', { name: 'First_Save text' }));
    await prompt.answer(false);
    expect(shellSaw[0]).toEqual([
      'store HasPreviouslyLoaded true',
      'prompt',
      ...[1, 2, 3, 4, 5, 6].map((n) => `tag Segment_${n} true`),
    ]);
  });

  // A refusal is still an answer: the prompt's promise resolves either way, and all six tags go
  // out as the shell opens.
  it.each([
    ['granted', true],
    ['refused', false],
  ])('opens the shell when permission is %s', async (_case, granted) => {
    const prompt = promptAnswersLater(mockLog);
    renderScreen(<Notifications isFirstRun />, { withShellRoute: true, channel });
    fireEvent.press(screen.getByRole('button', { name: 'First_Save text' }));
    await prompt.answer(granted);
    expect(await screen.findByText('pushed /nav {}')).toBeTruthy();
    expect(push.sendTag).toHaveBeenCalledTimes(6);
  });

  // The first run is stored before the prompt is made, so a rejected prompt cannot undo it; it
  // only skips the tags and the move to the shell.
  it('stays, sending no tag, when the prompt fails; the first run is stored all the same', async () => {
    const prompt = promptAnswersLater(mockLog);
    renderScreen(<Notifications isFirstRun />, { withShellRoute: true, channel });
    fireEvent.press(screen.getByRole('button', { name: 'First_Save text' }));
    await prompt.fail();
    expect(push.sendTag).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'First_Save text' })).toBeTruthy();
    expect(screen.queryByText('pushed /nav {}')).toBeNull();
    expect(channel.readState().preferences?.getBool('HasPreviouslyLoaded')).toBe(true);
  });
});
