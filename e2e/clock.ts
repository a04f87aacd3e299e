/**
 * The clock of an end-to-end run. Every test runs at one instant: the demo
 * service's clock is stopped there (its test mode's `now`) and each page's
 * clock starts there when the test begins and runs on from it. What is on air,
 * the day the guide opens on and the reminders' times therefore never depend
 * on when the suite runs.
 *
 * `E2E_UK_TIME` chooses the instant, read by the global setup:
 * - `HH:mm`: that UK time on the default day;
 * - `yyyy-MM-ddTHH:mm`: a UK wall-clock time (in the autumn's repeated hour, the
 *   first; a time the spring change skips is refused);
 * - an ISO instant with `Z` or an offset, such as `2026-10-25T01:30Z` (the
 *   second 01:30 of that day in the UK).
 * Unset, the run uses `DEFAULT_UK_TIME`.
 */

/** A weekday afternoon in summer time, in the studio's live hours. */
export const DEFAULT_UK_TIME = '2026-07-15T15:20';

const UK_ZONE = 'Europe/London';

/** The wall clock of an instant in a zone: its day "yyyy-MM-dd" and its time "HH:mm". */
export function wallClockParts(instant: Date, timeZone: string): { day: string; hour: string } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { day: `${part('year')}-${part('month')}-${part('day')}`, hour: `${part('hour')}:${part('minute')}` };
}

/** The UK wall clock of an instant, "yyyy-MM-ddTHH:mm". */
export function ukWallClockOf(instant: Date): string {
  const { day, hour } = wallClockParts(instant, UK_ZONE);
  return `${day}T${hour}`;
}

/** The instant `E2E_UK_TIME` names (see above); throws with the reason for a text it cannot read. */
export function parseUkTime(text: string | undefined): Date {
  const value = (text ?? '').trim() || DEFAULT_UK_TIME;
  if (/(Z|[+-]\d{2}:\d{2})$/i.test(value)) {
    const instant = new Date(value);
    if (Number.isNaN(instant.getTime())) throw new Error(`E2E_UK_TIME=${value} is not an instant`);
    return instant;
  }
  const wallClock = /^\d{2}:\d{2}$/.test(value) ? `${DEFAULT_UK_TIME.slice(0, 10)}T${value}` : value;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(wallClock)) {
    throw new Error(`E2E_UK_TIME=${value}: give HH:mm, yyyy-MM-ddTHH:mm (UK time) or an ISO instant with Z or an offset`);
  }
  // The UK is at GMT or an hour ahead: the instants that show this wall clock, the earlier first.
  const candidates = ['+01:00', 'Z']
    .map((offset) => new Date(`${wallClock}:00${offset}`))
    .filter((instant) => !Number.isNaN(instant.getTime()) && ukWallClockOf(instant) === wallClock);
  if (candidates.length === 0) throw new Error(`E2E_UK_TIME=${value} is no UK time: the clocks skip it, or it is not a date`);
  return candidates[0];
}

/** The instant every test of this run starts at. */
export function testClock(): Date {
  // Set by the global setup; workers inherit it.
  const iso = process.env.LUMENVALE_E2E_NOW;
  if (!iso) throw new Error('the end-to-end global setup did not set the clock');
  return new Date(iso);
}
