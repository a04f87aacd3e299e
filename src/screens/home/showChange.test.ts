/*
 * Checks how a show's end is derived from the day's starts, and from that the moment to ask again
 * for the show on air. The helpers turn short UTC times into instants and broadcasts, so each row
 * reads as a small timeline. The current time and the next mark are plain inputs, so no clock has
 * to be faked.
 */
import { TZDate } from '@date-fns/tz';

import type { Broadcast } from '../../helpers/scheduleDay';
import { BasicShowDetails } from '../../models/BasicShowDetails';
import { REASK_AFTER_END_MS, reaskMoment, scheduledEnd } from './showChange';

/** An instant of 1 July 2026 by its UTC time "HH:mm:ss". */
function at(time: string): number {
  // The trailing `Z` fixes the instant whatever zone the tests run in.
  return Date.parse(`2026-07-01T${time}Z`);
}

/** Broadcasts starting at the given UTC times, in the order given. */
function day(...starts: string[]): Broadcast[] {
  // Only the starts affect the results; ids and titles merely fill the records.
  return starts.map((start, index) => ({
    show: new BasicShowDetails({ showId: index, title: `Show ${index}` }),
    start: new TZDate(at(start), 'UTC'),
  }));
}

describe('scheduledEnd', () => {
  // A show's end is the nearest start strictly after its own, so its own entry never counts, and
  // the show itself need not be listed: 00:30 still ends at 01:00.
  it.each([
    ['the next start', day('13:00:00', '14:00:00', '15:00:00'), '13:00:00', at('14:00:00')],
    ['the earliest later start, whatever the order', day('15:00:00', '13:00:00', '14:30:00'), '13:00:00', at('14:30:00')],
    ['the day’s first start for a show that began before it', day('01:00:00', '02:00:00'), '00:30:00', at('01:00:00')],
    ['nothing after the last show', day('13:00:00', '14:00:00'), '14:00:00', undefined],
    ['nothing on a day without shows', day(), '13:00:00', undefined],
  ])('gives %s', (_name, broadcasts, showStart, end) => {
    expect(scheduledEnd(broadcasts, at(showStart))).toBe(end);
  });
});

describe('reaskMoment', () => {
  const broadcasts = day('13:00:00', '13:57:00', '14:00:00', '15:00:00');
  // The first row ends at 13:57, so it asks at 13:57:03, ahead of the 14:00 mark. With the clock
  // already at 13:58 that moment has passed, and now is taken instead. A show ending at 14:00
  // would be asked for at 14:00:03, after the 14:00 mark, so there is no extra request.
  it.each([
    ['shortly after an end between two marks', '13:00:00', '13:55:00.100', '14:00:00', at('13:57:00') + REASK_AFTER_END_MS],
    ['at once for a show that ended a while ago', '13:00:00', '13:58:00', '14:00:00', at('13:58:00')],
    ['shortly after the end when the answer came a moment after it', '13:57:00', '14:00:00.200', '14:05:00', at('14:00:00') + REASK_AFTER_END_MS],
    ['not when the next mark comes first', '14:00:00', '14:50:00', '14:55:00', undefined],
    ['not when the show ends on the next mark', '13:57:00', '13:58:00', '14:00:00', undefined],
    ['not for the day’s last show', '15:00:00', '15:10:00', '15:15:00', undefined],
  ])('asks %s', (_name, showStart, now, nextMark, expected) => {
    expect(reaskMoment({ broadcasts, showStart: at(showStart), now: at(now), nextMark: at(nextMark) })).toBe(expected);
  });
});
