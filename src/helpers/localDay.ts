import { deviceTimeZone, formatUkDate, inDeviceZone, zonedInstant } from '../models/DateHelper';

/** The first and the last millisecond of a local calendar day. */
interface LocalDayBounds {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The instant a device-zone wall-clock time names, with seconds and
 * milliseconds carried over. In a zone the database does not know, the
 * runtime's own zone is read through its local-time fields.
 */
function deviceInstant(year: number, month: number, day: number, hour: number, minute: number, rest: number): number {
  const zone = deviceTimeZone();
  if (zone === undefined) {
    return new Date(year, month - 1, day, hour, minute).getTime() + rest;
  }
  return zonedInstant(zone, { year, month, day, hour, minute }) + rest;
}

/** The local calendar day (in the device's zone) that a moment falls on: its first and last millisecond. */
export function localDayBounds(moment: Date): LocalDayBounds {
  const { year, month, day } = inDeviceZone(moment);
  // Midnight itself may fall in a clock change's gap; the day then starts when the clocks read after it.
  const first = deviceInstant(year, month, day, 0, 0, 0);
  const next = deviceInstant(year, month, day + 1, 0, 0, 0);
  return { first: new Date(first), last: new Date(next - 1) };
}

/**
 * One moment of each UK date a local day overlaps, earlier first: the day's
 * first instant, and its last when that falls on another UK date. One date in
 * the UK zone, usually two elsewhere. The content service's schedule is asked
 * for by UK date, so a whole local day needs each of them.
 */
export function ukDatesOfLocalDay(moment: Date): Date[] {
  const { first, last } = localDayBounds(moment);
  return formatUkDate(first) === formatUkDate(last) ? [first] : [first, last];
}

/** Whether two moments fall on the same calendar day in the device's zone. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  const [x, y] = [inDeviceZone(a), inDeviceZone(b)];
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/**
 * The moment `days` local calendar days on (or back, when negative), at the same
 * time of day on the device's clock. A time the clocks skip on the day reached
 * is read as the clocks show it an hour on; a time they show twice is the earlier.
 * A step therefore never lands on the same day again nor skips one.
 */
export function stepLocalDays(moment: Date, days: number): Date {
  const local = inDeviceZone(moment);
  const rest = local.second * 1000 + local.millisecond;
  return new Date(deviceInstant(local.year, local.month, local.day + days, local.hour, local.minute, rest));
}
