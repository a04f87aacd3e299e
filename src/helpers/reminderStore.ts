import { appTexts } from '../appTexts';
import { parseStoredJson } from '../lib/storedJson';
import { appState, subscribeAppState } from '../models/appState';
import { formatHour, formatUkDateTime, inDeviceZone, ukTimeInstant } from '../models/DateHelper';
import { reminders as platform } from '../platform/reminders';
import { showRemindersKey } from '../preferenceKeys';

/** A reminder the viewer has set, as kept in the preference store. */
export interface Reminder {
  readonly showId: number;
  readonly title: string;
  /** The show's UK start, "yyyy-MM-ddTHH:mm" on the UK's clock, as the content service gives it. */
  readonly ukStart: string;
}

/** How long before its show's start a reminder fires. */
const REMINDER_LEAD_MS = 5 * 60_000;

/** What pressing a bell came to. */
export type ReminderOutcome = 'set' | 'cancelled' | 'refused' | 'failed' | 'started';

const UK_START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** The UK start of a moment, as reminders keep it. */
export function ukStartOf(moment: Date): string {
  return formatUkDateTime(moment);
}

/** The instant of a kept UK start, or `undefined` when it cannot be read. */
export function startOfUkStart(ukStart: string): Date | undefined {
  const match = UK_START.exec(ukStart);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  return ukTimeInstant({ year, month, day, hour, minute });
}

/** When a reminder fires: five minutes before its show starts. */
export function fireTimeOf(start: Date): Date {
  return new Date(start.getTime() - REMINDER_LEAD_MS);
}

function isReminder(value: unknown): value is Reminder {
  if (typeof value !== 'object' || value === null) return false;
  const { showId, title, ukStart } = value as Record<string, unknown>;
  return (
    typeof showId === 'number' &&
    Number.isSafeInteger(showId) &&
    typeof title === 'string' &&
    typeof ukStart === 'string' &&
    startOfUkStart(ukStart) !== undefined
  );
}

/** The kept reminders; an entry (or a whole text) that cannot be read is dropped. */
export function parseReminders(text: string | undefined): Reminder[] {
  const value = parseStoredJson(text);
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  return value.filter((entry): entry is Reminder => {
    if (!isReminder(entry) || seen.has(entry.showId)) return false;
    seen.add(entry.showId);
    return true;
  }).map(({ showId, title, ukStart }) => ({ showId, title, ukStart }));
}

/** What the platform fires; a reminder set less than five minutes before its show fires at once. */
function planned(reminder: Reminder, start: Date) {
  return {
    showId: reminder.showId,
    title: reminder.title,
    body: appTexts.reminders.startsAt(formatHour(inDeviceZone(start))),
    fireAt: new Date(Math.max(fireTimeOf(start).getTime(), Date.now() + 1000)),
  };
}

/** A change of the kept list, applied to the list as it is stored at that moment. */
type ListChange = (kept: readonly Reminder[]) => readonly Reminder[];

const without =
  (showId: number): ListChange =>
  (kept) =>
    kept.filter((reminder) => reminder.showId !== showId);

/** Keeps the reminders whose show starts after `now`, or whose reminder fires after it (`until: 'fire'`). */
const stillAhead =
  (now: number, until: 'start' | 'fire'): ListChange =>
  (kept) =>
    kept.filter(({ ukStart }) => {
      const start = startOfUkStart(ukStart);
      if (start === undefined) return false;
      return (until === 'fire' ? fireTimeOf(start) : start).getTime() > now;
    });

/**
 * The viewer's show reminders: kept in the preference store (so they survive
 * restarts and are shared by the app's tabs in a browser), scheduled through
 * the platform, removed once their show has started. The list is the one in the
 * preference store's copy, followed as it changes, here or in another tab; each
 * change is applied to the list as stored at that moment, so that a reminder
 * set in another tab is never written over. Components subscribe to it.
 */
class ReminderStore {
  /** The kept list, and the text it was read from. */
  private kept: { text: string | undefined; list: readonly Reminder[] } | undefined;
  private listeners = new Set<() => void>();
  /** The UK start of each reminder this page has scheduled with the platform. */
  private scheduled = new Map<number, string>();
  private pruneTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private unfollow: (() => void) | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.follow();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The reminders as they are now; a new list after every change. */
  getSnapshot = (): readonly Reminder[] => {
    const text = appState.preferences?.getString(showRemindersKey);
    if (this.kept === undefined || this.kept.text !== text) this.kept = { text, list: parseReminders(text) };
    return this.kept.list;
  };

  isSet(showId: number): boolean {
    return this.getSnapshot().some((reminder) => reminder.showId === showId);
  }

  /**
   * Sets the show's reminder, or cancels it when it is set. The reminder is
   * set at once; the permission to notify is asked for beside it, where the
   * platform can remind without it.
   */
  async toggle(reminder: Reminder): Promise<ReminderOutcome> {
    if (this.isSet(reminder.showId)) {
      await this.cancel(reminder.showId);
      return 'cancelled';
    }
    const start = startOfUkStart(reminder.ukStart);
    if (start === undefined || start.getTime() <= Date.now()) return 'started';
    try {
      if ((await platform.ensurePermission()) === 'denied') return 'refused';
      await this.schedule(reminder, start);
    } catch {
      return 'failed';
    }
    try {
      await this.change((kept) => [...without(reminder.showId)(kept), reminder]);
    } catch {
      // Not kept: a reminder that would be gone at the next start is not set.
      this.unschedule(reminder.showId);
      return 'failed';
    }
    return 'set';
  }

  async cancel(showId: number): Promise<void> {
    this.unschedule(showId);
    await this.change(without(showId)).catch(() => undefined);
  }

  /**
   * Moves the reminders of shows whose start has changed in a newer schedule
   * (`fresh` holds the shows as the service now gives them).
   */
  reconcile(fresh: readonly Reminder[]): void {
    const moved = fresh.filter((show) =>
      this.getSnapshot().some(({ showId, ukStart }) => showId === show.showId && ukStart !== show.ukStart),
    );
    if (moved.length === 0) return;
    const byId = new Map(moved.map((show) => [show.showId, show]));
    this.change((kept) => kept.map((reminder) => byId.get(reminder.showId) ?? reminder)).catch(() => undefined);
    for (const show of moved) {
      const start = startOfUkStart(show.ukStart);
      if (start !== undefined) this.schedule(show, start).catch(() => undefined);
    }
    this.prune();
  }

  /**
   * Begins keeping the reminders while the app runs: drops those whose time
   * passed while the app was closed, schedules the rest again (the browser
   * keeps no timers across loads), follows the reminders other tabs set and
   * cancel, and removes each once its show starts. Returns the function that
   * stops this.
   */
  start(): () => void {
    this.running = true;
    this.follow();
    const now = Date.now();
    if (stillAhead(now, 'fire')(this.getSnapshot()).length !== this.getSnapshot().length) {
      this.change(stillAhead(now, 'fire')).catch(() => undefined);
    }
    this.sync();
    return () => {
      this.running = false;
      clearTimeout(this.pruneTimer);
    };
  }

  /** Forgets the in-memory state, so that the next read loads the preference store again (for tests). */
  _reload(): void {
    clearTimeout(this.pruneTimer);
    this.unfollow?.();
    this.unfollow = undefined;
    this.running = false;
    this.kept = undefined;
    this.scheduled.clear();
  }

  /** Follows the kept list through the preference store, and the store itself through the app's state. */
  private follow() {
    if (this.unfollow !== undefined) return;
    let store = appState.preferences;
    let unsubscribeStore = store?.subscribe(this.changed);
    const unsubscribeState = subscribeAppState(() => {
      if (appState.preferences === store) return;
      unsubscribeStore?.();
      store = appState.preferences;
      unsubscribeStore = store?.subscribe(this.changed);
      this.changed();
    });
    this.unfollow = () => {
      unsubscribeStore?.();
      unsubscribeState();
    };
  }

  /** Called on every change of the preference store: tells the subscribers when the list has changed. */
  private changed = () => {
    const before = this.kept?.list;
    if (this.getSnapshot() === before) return;
    if (this.running) this.sync();
    this.listeners.forEach((listener) => listener());
  };

  /** Schedules what the list holds and this page has not, cancels what it no longer holds, and arms the pruning. */
  private sync() {
    const list = this.getSnapshot();
    for (const showId of [...this.scheduled.keys()]) {
      if (!list.some((reminder) => reminder.showId === showId)) this.unschedule(showId);
    }
    const now = Date.now();
    for (const reminder of list) {
      if (this.scheduled.get(reminder.showId) === reminder.ukStart) continue;
      const start = startOfUkStart(reminder.ukStart);
      if (start !== undefined && fireTimeOf(start).getTime() > now) this.schedule(reminder, start).catch(() => undefined);
    }
    this.armPrune();
  }

  private async schedule(reminder: Reminder, start: Date) {
    this.scheduled.set(reminder.showId, reminder.ukStart);
    try {
      await platform.schedule(planned(reminder, start));
    } catch (error) {
      if (this.scheduled.get(reminder.showId) === reminder.ukStart) this.scheduled.delete(reminder.showId);
      throw error;
    }
  }

  private unschedule(showId: number) {
    this.scheduled.delete(showId);
    platform.cancel(showId).catch(() => undefined);
  }

  private prune() {
    const ahead = stillAhead(Date.now(), 'start');
    if (ahead(this.getSnapshot()).length !== this.getSnapshot().length) this.change(ahead).catch(() => undefined);
  }

  /** A timer for the next show start among the reminders, which then removes that show's. */
  private armPrune() {
    clearTimeout(this.pruneTimer);
    if (!this.running) return;
    const starts = this.getSnapshot()
      .map(({ ukStart }) => startOfUkStart(ukStart)?.getTime())
      .filter((start): start is number => start !== undefined);
    if (starts.length === 0) return;
    const wait = Math.min(Math.min(...starts) - Date.now(), 2_147_483_647);
    this.pruneTimer = setTimeout(() => {
      this.prune();
      this.armPrune();
    }, Math.max(0, wait) + 1);
  }

  /**
   * Applies `change` to the kept list: to the copy at once, and to the list as
   * stored at that moment. Without a preference store nothing is kept.
   */
  private change(change: ListChange): Promise<void> {
    const preferences = appState.preferences;
    if (preferences === undefined) return Promise.reject(new Error('no preference store is open'));
    const written = preferences.updateString(showRemindersKey, (text) => JSON.stringify(change(parseReminders(text))));
    // Following the store tells of the change; a page not yet following it learns of it here.
    this.changed();
    if (this.running) this.armPrune();
    return written;
  }
}

export const reminderStore = new ReminderStore();
