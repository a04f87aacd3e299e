/*
 * Checks the device reminders against a fake notification module. The real reminders module is
 * loaded over the fake, and the tests then drive it through permission answers, scheduling and
 * cancelling, and taps on notifications. The fake's functions are shared by all the tests and are
 * not reset between them, so call counts and queued answers carry over unless a test clears them.
 */
import * as Notifications from 'expo-notifications';

jest.unmock('./reminders');
// The reminders module calls `setNotificationHandler` while it loads, so the fake must provide it
// before any test runs.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const { reminders } = jest.requireActual<typeof import('./reminders')>('./reminders');

type Permission = { granted: boolean; canAskAgain: boolean };
/**
 * The code reads only `granted` and `canAskAgain`, so the cast lets a case leave out the rest of
 * the status.
 */
const permissions = (status: Permission) => status as unknown as Notifications.NotificationPermissionsStatus;

describe('device reminders', () => {
  it.each([
    ['already granted', { granted: true, canAskAgain: true }, undefined, 'granted', 0],
    ['granted when asked', { granted: false, canAskAgain: true }, { granted: true, canAskAgain: true }, 'granted', 1],
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, 'denied', 1],
    ['refused before, not asked again', { granted: false, canAskAgain: false }, undefined, 'denied', 0],
  ] as const)('permission %s', async (_case, current, asked, expected, prompts) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce(permissions(current));
    if (asked) jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(permissions(asked));
    // Clearing forgets the calls of earlier cases but keeps the answer queued just above; a full
    // reset would drop that answer as well.
    jest.mocked(Notifications.requestPermissionsAsync).mockClear();
    await expect(reminders.ensurePermission()).resolves.toBe(expected);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  it("schedules a local notification at the reminder's time, one per show, and cancels it", async () => {
    const fireAt = new Date('2026-12-20T18:55:00Z');
    await reminders.schedule({ showId: 7, title: 'Evening Edit', body: 'Starts at 19:00', fireAt });
    // The identifier is built from the show id alone, 7 giving `show-7`, which is how `cancel`
    // finds the notification again without any stored state.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'show-7',
      content: { title: 'Evening Edit', body: 'Starts at 19:00', data: { showId: 7 } },
      trigger: { type: 'date', date: fireAt, channelId: 'show-reminders' },
    });
    await reminders.cancel(7);
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('show-7');
  });

  it('hands on the show of a tapped notification, also the one that started the app, once each', async () => {
    // The date is fixed at 1 because the module tells taps apart by identifier followed by date:
    // two responses for show 7 share the key `show-71`, while show 8 gets `show-81`.
    const response = (showId: unknown, identifier = 'show-7') =>
      ({ notification: { date: 1, request: { identifier, content: { data: { showId } } } } }) as unknown as Notifications.NotificationResponse;
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(response(7));
    const opened = jest.fn();
    const stop = reminders.onReminderOpened(opened);
    // These turns let the tap that started the app reach the handler before the same tap comes in
    // through the listener.
    await Promise.resolve();
    await Promise.resolve();
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
    listener(response(7));
    // A show id that is not a number is dropped before the listener is called.
    listener(response('not a show', 'show-x'));
    listener(response(8, 'show-8'));
    // Four responses make two calls: the repeated tap on show 7 and the one without a valid show
    // are left out.
    expect(opened.mock.calls).toEqual([[7], [8]]);
    stop();
  });
});
