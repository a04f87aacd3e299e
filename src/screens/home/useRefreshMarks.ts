import { useEffect, useEffectEvent } from 'react';

import { nextRefreshMark } from './refreshSchedule';

/** The armed refresh timer and the mark it is armed for. */
interface ArmedMark {
  timer: ReturnType<typeof setTimeout>;
  mark: number;
}

/**
 * Arms a one-shot timer for the next five-minute mark of the local clock (never
 * `servedMark` again, see `nextRefreshMark`) that calls `onMark` with the mark.
 * The clock is read afresh each time, so the ticks stay on the marks instead of
 * drifting by the time each tick takes.
 */
export function startTimeout(servedMark: number | undefined, onMark: (mark: number) => void): ArmedMark {
  const mark = nextRefreshMark(Date.now, servedMark);
  return { mark, timer: setTimeout(() => onMark(mark), Math.max(0, mark - Date.now())) };
}

/**
 * Calls `onTick` at every five-minute mark of the local clock (hh:00, hh:05, …)
 * for as long as the calling component is mounted, re-arming the timer from
 * the clock at each tick; the timer ends with the component.
 */
export function useRefreshMarks(onTick: () => void): void {
  const tick = useEffectEvent(onTick);
  useEffect(() => {
    let armed: ArmedMark;
    const serve = (mark: number) => {
      tick();
      armed = startTimeout(mark, serve);
    };
    armed = startTimeout(undefined, serve);
    return () => clearTimeout(armed.timer);
  }, []);
}
