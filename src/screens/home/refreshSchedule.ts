/** The home screen refreshes on every wall-clock minute divisible by five. */
export const REFRESH_STEP_MS = 5 * 60 * 1000;

/**
 * The next refresh mark of the local clock, in epoch milliseconds: from the
 * start of the current local hour, five-minute steps while the mark lies
 * before now. `readClock` is read afresh for each comparison. On a mark the
 * mark itself is the answer (no wait).
 *
 * `servedMark` is the mark whose tick is running, if any: that one is never
 * chosen again. A timer may fire on the very millisecond of its mark (the
 * clock has no finer grain) or a hair before it, and without this the same
 * mark would be armed a second time and tick twice.
 */
export function nextRefreshMark(readClock: () => number, servedMark?: number): number {
  const now = new Date(readClock());
  const intoHour = now.getMinutes() * 60_000 + now.getSeconds() * 1000 + now.getMilliseconds();
  let candidate = now.getTime() - intoHour;
  while (candidate < readClock() || (servedMark !== undefined && candidate <= servedMark)) {
    candidate += REFRESH_STEP_MS;
  }
  return candidate;
}
