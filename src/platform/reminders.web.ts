import type { InAppReminder, PlannedReminder, ReminderPermission, ReminderPlatform } from './reminders.types';

export type { InAppReminder, PlannedReminder, ReminderPermission, ReminderPlatform } from './reminders.types';

/** Browsers cap a timer's delay at about 24.8 days; a longer wait is taken in steps. */
const MAX_TIMER_MS = 2_147_483_647;

const timers = new Map<number, ReturnType<typeof setTimeout>>();
const inAppListeners = new Set<(reminder: InAppReminder) => void>();
const openedListeners = new Set<(showId: number) => void>();

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function fire({ showId, title, body }: PlannedReminder) {
  timers.delete(showId);
  if (notificationsAllowed()) {
    try {
      const notification = new Notification(title, { body, tag: `show-${showId}` });
      notification.onclick = () => {
        window.focus();
        notification.close();
        openedListeners.forEach((listener) => listener(showId));
      };
      return;
    } catch {
      // Some browsers only notify from a service worker: the banner stands in.
    }
  }
  inAppListeners.forEach((listener) => listener({ showId, title, body }));
}

function arm(reminder: PlannedReminder) {
  const wait = reminder.fireAt.getTime() - Date.now();
  const timer =
    wait > MAX_TIMER_MS ? setTimeout(() => arm(reminder), MAX_TIMER_MS) : setTimeout(() => fire(reminder), Math.max(0, wait));
  timers.set(reminder.showId, timer);
}

/**
 * Reminders while the app is open: a browser notification when the viewer
 * allows them, otherwise the app's own banner. A page that is closed fires
 * nothing; the app drops on its next start what passed meanwhile.
 */
export const reminders: ReminderPlatform = {
  // Reminders are the page's own timers: they fire only while the app is open in a tab.
  deliversWhileClosed: false,
  async ensurePermission(): Promise<ReminderPermission> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // An older browser without the promise form, or a refused prompt: the banner stands in.
      }
    }
    // Without notifications the banner reminds, so the web always can.
    return 'granted';
  },

  async schedule(reminder: PlannedReminder): Promise<void> {
    await reminders.cancel(reminder.showId);
    arm(reminder);
  },

  async cancel(showId: number): Promise<void> {
    clearTimeout(timers.get(showId));
    timers.delete(showId);
  },

  onInAppReminder(listener: (reminder: InAppReminder) => void): () => void {
    inAppListeners.add(listener);
    return () => inAppListeners.delete(listener);
  },

  onReminderOpened(listener: (showId: number) => void): () => void {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
};
