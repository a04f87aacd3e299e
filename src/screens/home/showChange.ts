import type { Broadcast } from '../../helpers/scheduleDay';

/**
 * How long after a show's scheduled end the show on air is asked for again:
 * long enough for the service to have moved on to the next show, short enough
 * that the live tab is only seconds behind the change.
 */
export const REASK_AFTER_END_MS = 3000;

/**
 * The scheduled end of the show that started at `showStart` (epoch ms): the
 * first start after it among the day's broadcasts, or `undefined` when none of
 * them starts later.
 */
export function scheduledEnd(broadcasts: readonly Broadcast[], showStart: number): number | undefined {
  let end: number | undefined;
  for (const { start } of broadcasts) {
    const ms = start.getTime();
    if (ms > showStart && (end === undefined || ms < end)) end = ms;
  }
  return end;
}

/**
 * When to ask again for the show on air, given the show on screen: shortly
 * after its scheduled end, or at once when that moment has passed already (the
 * service answered with a show the schedule says is over). `undefined` when
 * its end is not known, or when the refresh at the next mark comes first,
 * which asks anyway.
 */
export function reaskMoment(input: {
  broadcasts: readonly Broadcast[];
  showStart: number;
  now: number;
  nextMark: number;
}): number | undefined {
  const end = scheduledEnd(input.broadcasts, input.showStart);
  if (end === undefined) return undefined;
  const at = Math.max(end + REASK_AFTER_END_MS, input.now);
  return at < input.nextMark ? at : undefined;
}
