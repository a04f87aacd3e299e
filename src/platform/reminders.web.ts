import { crossTab } from './crossTab';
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

/**
 * Every open tab of the app keeps the same reminders; one of them delivers each.
 * The first to take the reminder's lock does, and holds it long enough for the
 * others' timers, which a background tab's browser may delay by a minute or more.
 */
const DELIVERY_HOLD_MS = 10 * 60_000;
/** A hidden tab leaves a reminder to a tab the viewer looks at, when there is one. */
const HIDDEN_TAB_DELAY_MS = 1_500;

function fire(reminder: PlannedReminder) {
  timers.delete(reminder.showId);
  const deliver = () =>
    void crossTab.once(`reminder:${reminder.showId}:${reminder.fireAt.getTime()}`, DELIVERY_HOLD_MS, () => show(reminder));
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    timers.set(reminder.showId, setTimeout(deliver, HIDDEN_TAB_DELAY_MS));
  } else deliver();
}

function show({ showId, title, body }: PlannedReminder) {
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
 * allows them, otherwise the app's own banner, shown by one of the app's open
 * tabs only. A page that is closed fires nothing; the app drops on its next
 * start what passed meanwhile.
 */
export const reminders: ReminderPlatform = {
  // Reminders are the page's own timers: they fire only while the app is open in a tab.
  deliversWhileClosed: false,
  /**
   * Asks for the browser's permission beside the reminder, not before it: a
   * prompt that is never answered (or never shown) must not hold the reminder
   * up. The app's banner reminds meanwhile; a permission given later applies to
   * every reminder, as each one looks at it when it fires.
   */
  async ensurePermission(): Promise<ReminderPermission> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        Notification.requestPermission().catch(() => undefined);
      } catch {
        // An older browser without the promise form: the banner stands in.
      }
    }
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
