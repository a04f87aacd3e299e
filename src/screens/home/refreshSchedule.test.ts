/*
 * Checks that the next five-minute mark is found from the local clock, with and without a mark
 * that has just been served. Clocks are passed in as functions, mostly frozen at one instant, so
 * no timers or real time are involved. Inputs and expected marks are both built as local times,
 * which lets the cases hold in whichever zone the tests run.
 */
import { nextRefreshMark, REFRESH_STEP_MS } from './refreshSchedule';

/** A local wall-clock time on 1 July 2026, in epoch milliseconds. */
function local(hours: number, minutes: number, seconds = 0, ms = 0): number {
  // Months count from zero in `Date`, so 6 is July.
  return new Date(2026, 6, 1, hours, minutes, seconds, ms).getTime();
}

describe('nextRefreshMark', () => {
  it.each([
    ['10:02:30', local(10, 2, 30), local(10, 5)],
    ['10:57:10', local(10, 57, 10), local(11, 0)],
    ['10:55:00.000 (on a mark)', local(10, 55), local(10, 55)],
    ['10:55:00.001', local(10, 55, 0, 1), local(11, 0)],
    ['10:00:00.000', local(10, 0), local(10, 0)],
    ['10:04:59.999', local(10, 4, 59, 999), local(10, 5)],
    ['23:58:00 (next day)', local(23, 58), new Date(2026, 6, 2, 0, 0).getTime()],
  ])('from %s', (_name, now, mark) => {
    expect(nextRefreshMark(() => now)).toBe(mark);
  });

  it('never chooses the mark whose tick is being served, even when the timer fired on or before it', () => {
    expect(nextRefreshMark(() => local(10, 5), local(10, 5))).toBe(local(10, 10));
    // At 10:04:59.999 the served 10:05 is 1 ms ahead, less than one step, so the guard holds and
    // the search passes 10:05 to reach 10:10.
    expect(nextRefreshMark(() => local(10, 4, 59, 999), local(10, 5))).toBe(local(10, 10));
  });

  it.each([
    ['an hour back', local(9, 2), local(9, 5)],
    ['to just before an earlier mark', local(9, 59, 59), local(10, 0)],
    ['onto an earlier mark', local(9, 0), local(9, 0)],
    ['a day back', new Date(2026, 5, 30, 10, 7).getTime(), new Date(2026, 5, 30, 10, 10).getTime()],
  ])('goes on from the new time when the clock is set %s after the 10:05 tick', (_name, now, mark) => {
    // Each of these clocks is at least a full step before 10:05, which switches the guard off:
    // 9:59:59 is 301 seconds short of it, just over the 300 of one step.
    expect(nextRefreshMark(() => now, local(10, 5))).toBe(mark);
  });

  it('reads the clock afresh for every comparison', () => {
    // The clock moves past 10:05 while the marks are being stepped through.
    const readings = [local(10, 4, 59), local(10, 4, 59), local(10, 5, 0, 2)];
    // The first reading fixes the hour's start at 10:00, the second moves the candidate to 10:05,
    // and the third, 2 ms past that, moves it to 10:10. Later calls repeat the last time so that
    // the loop can end.
    const clock = () => readings.shift() ?? local(10, 5, 0, 2);
    expect(nextRefreshMark(clock)).toBe(local(10, 10));
  });

  it('steps by five minutes', () => {
    expect(REFRESH_STEP_MS).toBe(300_000);
  });
});
