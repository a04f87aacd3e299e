import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '../appState';
import { reminderStore } from '../helpers/reminderStore';
import { createPreferenceStore } from '../platform/preferences';
import { reminders as platform } from '../platform/reminders';
import { showRemindersKey } from '../preferenceKeys';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { renderScreen } from '../test/render';
import { onLiveTabRequest } from './liveTabRequests';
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

function keep(reminders: unknown) {
  appState.preferences = createPreferenceStore(new Map([[showRemindersKey, JSON.stringify(reminders)]]), async () => undefined);
  reminderStore._reload();
}

describe('ReminderHost', () => {
  it('schedules the kept reminders again and shows the banner of one that fires in the app', async () => {
    keep([{ showId: 7, title: 'Evening Edit', ukStart: '2026-12-20T19:00' }]);
    const liveTab = jest.fn();
    const stopListening = onLiveTabRequest(liveTab);
    renderScreen(<ReminderHost />, { channel });
    expect([...fake.scheduled.keys()]).toEqual([7]);
    expect(screen.queryByText('Watch now')).toBeNull();

    act(() => fake.fireInApp(7));
    expect(screen.getByText('Evening Edit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Watch now' }));
    expect(liveTab).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Evening Edit')).toBeNull();
    stopListening();
  });

  it('closes the banner without opening anything', () => {
    keep([{ showId: 7, title: 'Evening Edit', ukStart: '2026-12-20T19:00' }]);
    const liveTab = jest.fn();
    const stopListening = onLiveTabRequest(liveTab);
    renderScreen(<ReminderHost />, { channel });
    act(() => fake.fireInApp(7));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Evening Edit')).toBeNull();
    expect(liveTab).not.toHaveBeenCalled();
    stopListening();
  });

  it('drops quietly a kept reminder that cannot be read', () => {
    keep([{ showId: 'seven' }, 42]);
    renderScreen(<ReminderHost />, { channel });
    expect(fake.scheduled.size).toBe(0);
    expect(reminderStore.getSnapshot()).toEqual([]);
  });
});
