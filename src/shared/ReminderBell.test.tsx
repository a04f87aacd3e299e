/*
 * Presses the bell and follows the outcome through the shared reminder store to the announced
 * message and the bell's label. The platform's reminders are a fake whose permission and
 * scheduling can be made to fail. Clock, channel time zone, preferences and store are all set up
 * afresh for each test, the store last, so that it reloads from the empty preferences.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { reminderStore } from '../helpers/reminderStore';
import { appState } from '../models/appState';
import { createPreferenceStore } from '../platform/preferences';
import { reminders as platform } from '../platform/reminders';
import { startFakeChannel } from '../test/channel';
import { renderScreen } from '../test/render';
import { ReminderBell } from './ReminderBell';

const fake = platform as unknown as typeof import('../platform/__mocks__/reminders').reminders;
/**
 * London is on UTC in December, so the labels below say 20:00.
 */
const start = new Date('2026-12-20T20:00:00Z');

beforeEach(async () => {
  jest.useFakeTimers();
  // Needs the fake timers installed first. Noon leaves the start eight hours ahead, so the
  // reminder is still to come.
  jest.setSystemTime(new Date('2026-12-20T12:00:00Z'));
  await startFakeChannel({ timeZone: 'Europe/London' });
  fake.reset();
  appState.preferences = createPreferenceStore(new Map(), async () => undefined);
  reminderStore._reload();
});

afterEach(() => {
  reminderStore._reload();
  appState.preferences = undefined;
  jest.useRealTimers();
});

describe('ReminderBell', () => {
  it('says what it did, as an announcement: set for the start, then cancelled', async () => {
    renderScreen(<ReminderBell showId={7} title="Evening Edit" start={start} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remind me about Evening Edit at 20:00' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Reminder set for 20:00');
    // The bell ignores presses while a toggle is pending, so this one comes only after the first
    // outcome has been announced.
    fireEvent.press(screen.getByRole('button', { name: 'Reminder set for Evening Edit' }));
    expect(await screen.findByText('Reminder cancelled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remind me about Evening Edit at 20:00' })).toBeTruthy();
  });

  it.each([
    ['a refused permission', () => (fake.permission = 'denied'), 'Notifications are off for this app.'],
    ['a failed scheduling', () => (fake.failNextSchedule = true), "The reminder couldn't be set."],
  ])('stays off after %s, and says why', async (_case, arrange, message) => {
    // The table is built before the setup runs, so each case passes its failure as a function,
    // called here after the fake's reset.
    arrange();
    renderScreen(<ReminderBell showId={7} title="Evening Edit" start={start} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remind me about Evening Edit at 20:00' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: 'Remind me about Evening Edit at 20:00' })).toBeTruthy();
  });
});
