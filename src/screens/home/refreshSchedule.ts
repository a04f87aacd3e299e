/** The home screen refreshes on every wall-clock minute divisible by five. */
export const REFRESH_STEP_MS = 5 * 60 * 1000;

/**
 * The next refresh mark of the local clock, in epoch milliseconds: from the
 * start of the current local hour, five-minute steps while the mark lies
 * before now. `readClock` is read afresh for each comparison. On a mark the
 * mark itself is the answer (no wait).
 *
 * `servedMark` is the mark whose tick ran last, if any. A timer may fire on
 * the very millisecond of its mark (the clock has no finer grain) or a hair
 * before it, and without a guard the same mark would be armed a second time
 * and tick twice; so while the clock is within one step before the served
 * mark, that mark and those before it are not chosen again. A clock set
 * further back than that (by hand, or by a time sync) is taken as it is: the
 * next mark from the new time, so that the refreshes do not stall until the
 * clock has caught up with the old mark.
 */
export function nextRefreshMark(readClock: () => number, servedMark?: number): number {
  const now = new Date(readClock());
  const intoHour = now.getMinutes() * 60_000 + now.getSeconds() * 1000 + now.getMilliseconds();
  const guarded = servedMark !== undefined && servedMark - now.getTime() < REFRESH_STEP_MS;
  let candidate = now.getTime() - intoHour;
  while (candidate < readClock() || (guarded && candidate <= servedMark)) {
    candidate += REFRESH_STEP_MS;
  }
  return candidate;
}
