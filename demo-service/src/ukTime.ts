/**
 * UK broadcast time. The channel states every time as UK wall-clock time
 * ("Europe/London", GMT in winter and BST in summer); these helpers move
 * between instants and UK calendar days and wall-clock times.
 */
import { TZDate, tzOffset } from '@date-fns/tz';
import { format } from 'date-fns';

export const UK_ZONE = 'Europe/London';

/** A UK calendar day as "yyyy-MM-dd". */
export type UkDay = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UK calendar day that contains the instant. */
export function ukDayOf(instant: Date): UkDay {
  return format(new TZDate(instant.getTime(), UK_ZONE), 'yyyy-MM-dd');
}

/** The UK wall-clock time of the instant as "HH:mm". */
export function ukClockOf(instant: Date): string {
  return format(new TZDate(instant.getTime(), UK_ZONE), 'HH:mm');
}

/** Parses "yyyy-MM-dd" into its parts; undefined for anything that is not a real calendar day. */
export function parseUkDay(text: string): { year: number; month: number; day: number } | undefined {
  const match = DAY_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

function requireDay(day: UkDay): { year: number; month: number; day: number } {
  const parts = parseUkDay(day);
  if (!parts) throw new Error(`Not a calendar day: ${day}`);
  return parts;
}

/** Calendar arithmetic: the day `count` days after `day` (negative goes back). */
export function addDays(day: UkDay, count: number): UkDay {
  const { year, month, day: dayOfMonth } = requireDay(day);
  const shifted = new Date(Date.UTC(year, month - 1, dayOfMonth + count));
  return shifted.toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (calendar days, not 24-hour periods). */
export function daysBetween(from: UkDay, to: UkDay): number {
  const a = requireDay(from);
  const b = requireDay(to);
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

/** The instant at which the UK wall clock shows `minuteOfDay` minutes past midnight on `day`. */
export function ukWallClockInstant(day: UkDay, minuteOfDay: number): Date {
  const { year, month, day: dayOfMonth } = requireDay(day);
  const hours = Math.floor(minuteOfDay / 60);
  const minutes = minuteOfDay % 60;
  return new Date(new TZDate(year, month - 1, dayOfMonth, hours, minutes, 0, UK_ZONE).getTime());
}

/**
 * Whether the UK changes between GMT and BST on that day. The change always
 * happens at 01:00 UTC, so the wall clock skips or repeats 01:00-02:00.
 */
export function isClockChangeDay(day: UkDay): boolean {
  const midnight = ukWallClockInstant(day, 0);
  const noon = ukWallClockInstant(day, 12 * 60);
  return tzOffset(UK_ZONE, midnight) !== tzOffset(UK_ZONE, noon);
}

/** "HH:mm" for minutes past midnight. */
export function clockText(minuteOfDay: number): string {
  const hours = String(Math.floor(minuteOfDay / 60)).padStart(2, '0');
  const minutes = String(minuteOfDay % 60).padStart(2, '0');
  return `${hours}:${minutes}`;
}
