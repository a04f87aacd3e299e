import { TZDate } from '@date-fns/tz';

import { appState } from '../appState';
import { appTexts } from '../appTexts';
import { reminders as platform } from '../platform/reminders';
import { showRemindersKey } from '../preferenceKeys';
import { formatHour, formatUkDate, inDeviceZone, UK_TIME_ZONE, ukTimeInDeviceZone } from './DateHelper';

/** A reminder the viewer has set, as kept in the preference store. */
export interface Reminder {
  readonly showId: number;
  readonly title: string;
  /** The show's UK start, "yyyy-MM-ddTHH:mm" on the UK's clock, as the content service gives it. */
  readonly ukStart: string;
}

/** How long before its show's start a reminder fires. */
export const REMINDER_LEAD_MS = 5 * 60_000;

/** What pressing a bell came to. */
export type ReminderOutcome = 'set' | 'cancelled' | 'refused' | 'failed' | 'started';

const UK_START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** The UK start of a moment, as reminders keep it. */
export function ukStartOf(moment: Date): string {
  return `${formatUkDate(moment)}T${formatHour(new TZDate(moment.getTime(), UK_TIME_ZONE))}`;
}

/** The instant of a kept UK start, or `undefined` when it cannot be read. */
export function startOfUkStart(ukStart: string): Date | undefined {
  const match = UK_START.exec(ukStart);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  return ukTimeInDeviceZone({ year, month, day, hour, minute });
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
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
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

/**
 * The viewer's show reminders: kept in the preference store (so they survive
 * restarts), scheduled through the platform, removed once their show has
 * started. Components subscribe to it.
 */
class ReminderStore {
  private kept: readonly Reminder[] | undefined;
  private listeners = new Set<() => void>();
  private pruneTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The reminders as they are now; a new list after every change. */
  getSnapshot = (): readonly Reminder[] => {
    this.kept ??= parseReminders(appState.preferences?.getString(showRemindersKey));
    return this.kept;
  };

  isSet(showId: number): boolean {
    return this.getSnapshot().some((reminder) => reminder.showId === showId);
  }

  /** Sets the show's reminder, or cancels it when it is set. */
  async toggle(reminder: Reminder): Promise<ReminderOutcome> {
    if (this.isSet(reminder.showId)) {
      await this.cancel(reminder.showId);
      return 'cancelled';
    }
    const start = startOfUkStart(reminder.ukStart);
    if (start === undefined || start.getTime() <= Date.now()) return 'started';
    try {
      if ((await platform.ensurePermission()) === 'denied') return 'refused';
      await platform.schedule(planned(reminder, start));
    } catch {
      return 'failed';
    }
    this.write([...this.getSnapshot().filter(({ showId }) => showId !== reminder.showId), reminder]);
    return 'set';
  }

  async cancel(showId: number): Promise<void> {
    this.write(this.getSnapshot().filter((reminder) => reminder.showId !== showId));
    await platform.cancel(showId).catch(() => undefined);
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
    this.write(this.getSnapshot().map((reminder) => byId.get(reminder.showId) ?? reminder));
    for (const show of moved) {
      const start = startOfUkStart(show.ukStart);
      if (start !== undefined) platform.schedule(planned(show, start)).catch(() => undefined);
    }
    this.prune();
  }

  /**
   * Begins keeping the reminders while the app runs: drops those whose time
   * passed while the app was closed, schedules the rest again (the browser
   * keeps no timers across loads), and removes each once its show starts.
   * Returns the function that stops this.
   */
  start(): () => void {
    this.running = true;
    const now = Date.now();
    const due = this.getSnapshot().filter(({ ukStart }) => {
      const start = startOfUkStart(ukStart);
      return start !== undefined && fireTimeOf(start).getTime() > now;
    });
    if (due.length !== this.getSnapshot().length) this.write(due);
    for (const reminder of due) {
      const start = startOfUkStart(reminder.ukStart);
      if (start !== undefined) platform.schedule(planned(reminder, start)).catch(() => undefined);
    }
    this.armPrune();
    return () => {
      this.running = false;
      clearTimeout(this.pruneTimer);
    };
  }

  /** Forgets the in-memory list, so that the next read loads the preference store again (for tests). */
  _reload(): void {
    clearTimeout(this.pruneTimer);
    this.running = false;
    this.kept = undefined;
  }

  private prune() {
    const now = Date.now();
    const live = this.getSnapshot().filter(({ ukStart }) => (startOfUkStart(ukStart)?.getTime() ?? 0) > now);
    if (live.length !== this.getSnapshot().length) this.write(live);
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

  private write(next: readonly Reminder[]) {
    this.kept = next;
    // A refused write keeps the list in memory; the next change writes it again.
    appState.preferences?.setString(showRemindersKey, JSON.stringify(next)).catch(() => undefined);
    this.armPrune();
    this.listeners.forEach((listener) => listener());
  }
}

export const reminderStore = new ReminderStore();
