/*
 * Checks the browser reminders with a fake global `Notification` whose prompt stays unanswered and
 * whose permission the tests change by hand. Reminders run on the page's timers, so the scheduling
 * test moves a fake clock and looks at whether a notification or the in-app banner came out.
 */
import { reminders } from './reminders.web';

/** A browser whose notification prompt is shown and never answered. */
function unansweredPrompt() {
  const requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
  // The fake is both a constructor that records its calls and the holder of the static
  // `permission` and `requestPermission`, as the code uses both sides.
  Object.assign(globalThis, { Notification: Object.assign(jest.fn(), { permission: 'default', requestPermission }) });
  return requestPermission;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('browser reminders', () => {
  it('can remind at once while the permission prompt is left unanswered, and asks beside it', async () => {
    const requestPermission = unansweredPrompt();
    await expect(reminders.ensurePermission()).resolves.toBe('granted');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('notifies with a permission given after the reminder was set, and shows the banner without one', async () => {
    // The fake clock also sets `Date.now()`, so a `fireAt` one second ahead gives a wait of
    // exactly 1000 ms.
    jest.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') });
    unansweredPrompt();
    const banner = jest.fn();
    const stop = reminders.onInAppReminder(banner);
    await reminders.ensurePermission();
    const soon = (showId: number) => ({ showId, title: 'Evening Edit', body: 'Starts at 12:05', fireAt: new Date(Date.now() + 1000) });
    await reminders.schedule(soon(1));
    await reminders.schedule(soon(2));
    // The viewer allows notifications before the first fires.
    Object.assign(Notification, { permission: 'granted' });
    // Both reminders were set under `default`; permission is read only when they fire, so both
    // become notifications.
    jest.advanceTimersByTime(1000);
    expect(jest.mocked(Notification).mock.calls).toEqual([
      ['Evening Edit', { body: 'Starts at 12:05', tag: 'show-1' }],
      ['Evening Edit', { body: 'Starts at 12:05', tag: 'show-2' }],
    ]);
    // With permission denied, the third reminder takes the banner path, which passes on the show,
    // title and body without `fireAt`.
    Object.assign(Notification, { permission: 'denied' });
    await reminders.schedule(soon(3));
    jest.advanceTimersByTime(1000);
    expect(banner).toHaveBeenCalledWith({ showId: 3, title: 'Evening Edit', body: 'Starts at 12:05' });
    stop();
    jest.useRealTimers();
  });

  it('can remind without asking where the browser has no notifications', async () => {
    await expect(reminders.ensurePermission()).resolves.toBe('granted');
  });
});
