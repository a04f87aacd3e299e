import type { InAppReminder, PlannedReminder, ReminderPermission, ReminderPlatform } from '../reminders.types';

/**
 * A recording stand-in for the reminder platform: it keeps what is scheduled,
 * answers the permission question as a test sets it, and lets a test fire a
 * reminder in the app or tap its notification.
 */
class FakeReminders implements ReminderPlatform {
  readonly scheduled = new Map<number, PlannedReminder>();
  permission: ReminderPermission = 'granted';
  deliversWhileClosed = true;
  permissionRequests = 0;
  failNextSchedule = false;
  private inApp = new Set<(reminder: InAppReminder) => void>();
  private opened = new Set<(showId: number) => void>();

  reset() {
    this.scheduled.clear();
    this.permission = 'granted';
    this.deliversWhileClosed = true;
    this.permissionRequests = 0;
    this.failNextSchedule = false;
  }

  async ensurePermission(): Promise<ReminderPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async schedule(reminder: PlannedReminder): Promise<void> {
    if (this.failNextSchedule) {
      this.failNextSchedule = false;
      throw new Error('scheduling refused');
    }
    this.scheduled.set(reminder.showId, reminder);
  }

  async cancel(showId: number): Promise<void> {
    this.scheduled.delete(showId);
  }

  onInAppReminder(listener: (reminder: InAppReminder) => void): () => void {
    this.inApp.add(listener);
    return () => this.inApp.delete(listener);
  }

  onReminderOpened(listener: (showId: number) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** Fires a scheduled reminder as the web does while the app is open without notifications. */
  fireInApp(showId: number) {
    const reminder = this.scheduled.get(showId);
    if (!reminder) throw new Error(`no reminder for show ${showId}`);
    this.scheduled.delete(showId);
    this.inApp.forEach((listener) => listener(reminder));
  }

  /** Taps a reminder's notification. */
  tap(showId: number) {
    this.opened.forEach((listener) => listener(showId));
  }
}

export const reminders = new FakeReminders();
