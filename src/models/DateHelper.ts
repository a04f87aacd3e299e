import { tzOffset } from '@date-fns/tz';

import { appState } from './appState';

/** The zone of every broadcast time the content service sends. */
const UK_TIME_ZONE = 'Europe/London';

/**
 * A wall-clock time (month 1–12, hour 0–23), in a zone that the code using it
 * names.
 *
 * Times are kept as plain instants and read into these fields with the zone's
 * offset, never as `Date` subclasses carrying a zone: a test that replaces
 * `Date` (a faked clock) makes such a subclass made afterwards silently read
 * the runtime's zone.
 */
interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** An instant as one zone's clocks and calendar show it; `weekday` 0 is Sunday. */
interface ZonedTime extends WallClock {
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;
}

/** English ordinal suffixes and the other small date texts the screens show. */
export class DateHelper {
  private static shared: DateHelper | undefined;

  /** The one shared helper, created on first use. */
  static get instance(): DateHelper {
    DateHelper.shared ??= new DateHelper();
    return DateHelper.shared;
  }

  private constructor() {}

  /**
   * The English ordinal suffix of a day of the month: "st", "nd", "rd" or "th".
   * A value that is not a whole number from 1 to 31 is refused.
   */
  getDayOfMonthSuffix(day: number): string {
    if (!Number.isInteger(day) || day < 1 || day > 31) {
      throw new Error('Invalid day of month');
    }
    if (day >= 11 && day <= 13) {
      return 'th';
    }
    switch (day % 10) {
      case 1:
        return 'st';
      case 2:
        return 'nd';
      case 3:
        return 'rd';
      default:
        return 'th';
    }
  }
}

/**
 * The instant a UK wall-clock time names. Fields out of range roll over as on
 * a calendar (hour 24 is the next day's midnight); `inDeviceZone` shows it on
 * the device's clock.
 *
 * A time inside the spring-forward gap is read with the offset in force before
 * the change, so 01:30 on the last Sunday of March is 02:30 BST; a time that
 * occurs twice in the autumn is the earlier one (BST).
 */
export function ukTimeInstant(wallClock: WallClock): Date {
  return new Date(zonedInstant(UK_TIME_ZONE, wallClock));
}

/**
 * A moment as the device's clock and calendar show it (`appState.timeZone`).
 * A zone the zone database does not know (or none at all) falls back to the
 * runtime's own local zone, which on a device is the clock the system shows:
 * better than failing every schedule screen or showing UK times as if they
 * were local. The show records and the schedule's day filter both go through
 * here, so they agree on what "the same day" means.
 */
export function inDeviceZone(moment: Date): ZonedTime {
  return zonedTime(deviceTimeZone(), moment.getTime());
}

/** The device's zone as the zone database names it, or the runtime's own when that one is unknown. */
export function deviceTimeZone(): string | undefined {
  const zone = appState.timeZone;
  const now = Date.now();
  if (zone !== undefined && isKnownTimeZone(zone, now)) return zone;
  const runtimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return runtimeZone !== undefined && isKnownTimeZone(runtimeZone, now) ? runtimeZone : undefined;
}

/**
 * How the clocks of a zone (the runtime's own when `undefined`) show an
 * instant, worked out from the zone's offset at that instant on plain numbers.
 */
function zonedTime(zone: string | undefined, instant: number): ZonedTime {
  if (zone === undefined) {
    const local = new Date(instant);
    return {
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
      second: local.getSeconds(),
      millisecond: local.getMilliseconds(),
      weekday: local.getDay(),
    };
  }
  // The instant moved by the zone's offset: its UTC fields are the zone's wall clock.
  const shifted = new Date(instant + tzOffset(zone, new Date(instant)) * MINUTE_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
    weekday: shifted.getUTCDay(),
  };
}

/**
 * The instant a wall-clock time names in a zone, chosen as `ukTimeInstant`
 * chooses in the UK: in a spring-forward gap with the offset in force before
 * the change (the clocks read an hour later), in a repeated autumn hour the
 * earlier one.
 */
export function zonedInstant(zone: string, wallClock: WallClock): number {
  const { year, month, day, hour, minute } = wallClock;
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, 0, 0);
  // The wall-clock fields read as if they were UTC; the zone's offsets around them then say which instant it is.
  const asIfUtc = fields.getTime();
  const offsetBefore = tzOffset(zone, new Date(asIfUtc - DAY_MS));
  const offsetAfter = tzOffset(zone, new Date(asIfUtc + DAY_MS));
  const candidates = [offsetBefore, offsetAfter]
    .map((offset) => asIfUtc - offset * MINUTE_MS)
    .filter((instant) => asIfUtc - tzOffset(zone, new Date(instant)) * MINUTE_MS === instant);
  if (candidates.length > 0) {
    return Math.min(...candidates);
  }
  // In the gap: no instant shows this wall-clock time.
  return asIfUtc - offsetBefore * MINUTE_MS;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time of day, "HH:mm" (07:05, 19:30). */
export function formatHour(time: WallClock): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/** The long date, weekday, day with its suffix and month: "Saturday 1st May". */
export function formatLongDate(time: ZonedTime): string {
  const { day } = time;
  return `${WEEKDAYS[time.weekday]} ${day}${DateHelper.instance.getDayOfMonthSuffix(day)} ${MONTHS[time.month - 1]}`;
}

/** The UK calendar date at a moment, "yyyy-MM-dd". */
export function formatUkDate(moment: Date): string {
  const uk = zonedTime(UK_TIME_ZONE, moment.getTime());
  return `${String(uk.year).padStart(4, '0')}-${twoDigits(uk.month)}-${twoDigits(uk.day)}`;
}

/** The UK date and time of day at a moment, "yyyy-MM-ddTHH:mm". */
export function formatUkDateTime(moment: Date): string {
  return `${formatUkDate(moment)}T${formatHour(zonedTime(UK_TIME_ZONE, moment.getTime()))}`;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

function isKnownTimeZone(zone: string, instant: number): boolean {
  return !Number.isNaN(tzOffset(zone, new Date(instant)));
}
