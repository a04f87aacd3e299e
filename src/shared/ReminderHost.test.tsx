/*
 * Covers the host that schedules kept reminders when it mounts and shows a banner for one that
 * fires inside the app. Each test first writes reminders into the preferences through `keep`, then
 * renders the host, then makes the fake platform fire. Where a press navigates, the test routes
 * print a "pushed ..." text with their parameters, and the assertions read the navigation from
 * that.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appState } from '../appState';
import { appTexts } from '../appTexts';
import { reminderStore } from '../helpers/reminderStore';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { createPreferenceStore } from '../platform/preferences';
import { reminders as platform } from '../platform/reminders';
import { showRemindersKey } from '../preferenceKeys';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { renderScreen } from '../test/render';
import { ReminderHost } from './ReminderHost';

const fake = platform as unknown as typeof import('../platform/__mocks__/reminders').reminders;

let channel: FixtureChannel;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-20T12:00:00Z'));
  startFakeService({ timeZone: 'Europe/London' });
  channel = fixtureChannel();
  fake.reset();
});

afterEach(() => {
  reminderStore._reload();
  appState.preferences = undefined;
  jest.useRealTimers();
});

/**
 * Takes `unknown` so that a test can also store entries of the wrong shape. The reload must follow
 * the new preferences, or the store could still hold what an earlier test left.
 */
function keep(reminders: unknown) {
  appState.preferences = createPreferenceStore(new Map([[showRemindersKey, JSON.stringify(reminders)]]), async () => undefined);
  reminderStore._reload();
}

/** Opens the shell and a show's page above it, as the viewer would before the reminder fires. */
function PagesAbove() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Text
      onPress={() => {
        // The shell goes on the stack first, so that "Watch now" has a shell to return to beneath
        // the show's page.
        navigation.navigate(RootRoute.shell);
        navigation.push(RootRoute.show, { showId: 7 });
      }}
    >
      open a show above the shell
    </Text>
  );
}

describe('ReminderHost', () => {
  it('schedules the kept reminders again and shows the banner of one that fires in the app', async () => {
    // `ukStart` is UK wall-clock time without an offset: 19:00 here is seven hours after the faked
    // noon, so the reminder is still due.
    keep([{ showId: 7, title: 'Evening Edit', ukStart: '2026-12-20T19:00' }]);
    renderScreen(<ReminderHost />, { channel, withShellRoute: true });
    expect([...fake.scheduled.keys()]).toEqual([7]);
    expect(screen.queryByText(appTexts.reminders.watchNow)).toBeNull();

    // Firing sets the banner's state from outside React's own events, hence the `act`.
    act(() => fake.fireInApp(7));
    expect(screen.getByText('Evening Edit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: appTexts.reminders.watchNow }));
    expect(screen.getByText('pushed /nav {"screen":"home"}')).toBeTruthy();
    expect(screen.queryByText('Evening Edit')).toBeNull();
  });

  it("goes back to the shell from a page above it with Watch now, onto the shell's live tab", () => {
    keep([{ showId: 7, title: 'Evening Edit', ukStart: '2026-12-20T19:00' }]);
    renderScreen(
      <>
        <PagesAbove />
        <ReminderHost />
      </>,
      { withShellRoute: true },
    );
    fireEvent.press(screen.getByText('open a show above the shell'));
    expect(screen.getByText('pushed Show {"showId":7}')).toBeTruthy();

    act(() => fake.fireInApp(7));
    // The host is drawn on the first page, which is covered by now, so its button counts as hidden
    // and a plain query would miss it.
    fireEvent.press(screen.getByLabelText(appTexts.reminders.watchNow, { includeHiddenElements: true }));
    expect(screen.getByText('pushed /nav {"screen":"home"}')).toBeTruthy();
    // Hidden elements are included to prove that the show's page was popped, not merely covered by
    // the shell.
    expect(screen.queryByText('pushed Show {"showId":7}', { includeHiddenElements: true })).toBeNull();
  });

  it('closes the banner without opening anything', () => {
    keep([{ showId: 7, title: 'Evening Edit', ukStart: '2026-12-20T19:00' }]);
    renderScreen(<ReminderHost />, { channel, withShellRoute: true });
    act(() => fake.fireInApp(7));
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.close }));
    expect(screen.queryByText('Evening Edit')).toBeNull();
    // The pattern matches any route's text, so closing must not have navigated anywhere.
    expect(screen.queryByText(/^pushed/)).toBeNull();
  });

  it('drops quietly a kept reminder that cannot be read', () => {
    // One entry has a text for its show id and the other is not an object; neither may throw or
    // reach the platform's schedule.
    keep([{ showId: 'seven' }, 42]);
    renderScreen(<ReminderHost />, { channel });
    expect(fake.scheduled.size).toBe(0);
    expect(reminderStore.getSnapshot()).toEqual([]);
  });
});
