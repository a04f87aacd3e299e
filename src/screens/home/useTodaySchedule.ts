import { useEffect, useRef, useState } from 'react';

import { localDayBounds } from '../../helpers/localDay';
import { type HeldDay, loadLocalDay } from '../../helpers/localDaySchedule';
import type { ShowDetailsModel } from '../../models/ShowDetailsModel';

/**
 * The schedule is asked for this long after a show is on screen: out of the
 * way of start-up and of the first images and stream segments, and long before
 * any show it could matter to ends.
 */
export const SCHEDULE_DELAY_MS = 1000;

/** The instant the show's record gives as its start, or `undefined` when it cannot be read. */
export function showStartOf(show: ShowDetailsModel): number | undefined {
  try {
    return show.timeZoneCorrectedDate.getTime();
  } catch {
    return undefined;
  }
}

/** Resolves after `ms`, or rejects at once when `signal` is aborted first (and the timer goes). */
function afterDelay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

export type { HeldDay };

/** A load of one local day's schedule, begun or done. */
interface DayLoad {
  readonly dayStart: number;
  readonly signal: AbortSignal;
}

/**
 * The local day's schedule as the live tab uses it (when the show on screen
 * ends, what comes next), loaded once per local day and shared by all of them.
 * It is asked for `SCHEDULE_DELAY_MS` after the first show is on screen, never
 * before, so start-up is untouched; again only for a show that arrives on
 * another local day than the one held, or after a load that failed (with the
 * next show that arrives). `undefined` until a load has come in.
 */
export function useTodaySchedule(show: ShowDetailsModel | undefined): HeldDay | undefined {
  const [held, setHeld] = useState<HeldDay | undefined>(undefined);
  const dayLoad = useRef<DayLoad | undefined>(undefined);
  // Ends the schedule's load (and its delay) with the screen.
  const lifetime = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    return () => controller.abort();
  }, []);

  useEffect(() => {
    const signal = lifetime.current?.signal;
    if (show === undefined || showStartOf(show) === undefined || signal === undefined) return;
    const today = localDayBounds(new Date()).first;
    const current = dayLoad.current;
    if (current !== undefined && current.dayStart === today.getTime() && !current.signal.aborted) return;

    const load: DayLoad = { dayStart: today.getTime(), signal };
    dayLoad.current = load;
    void afterDelay(SCHEDULE_DELAY_MS, signal)
      .then(() => loadLocalDay(today, signal))
      .catch(() => undefined)
      .then((day) => {
        if (signal.aborted) return;
        // A load that failed is tried again with the next show that arrives.
        if (day === undefined) {
          if (dayLoad.current === load) dayLoad.current = undefined;
          return;
        }
        setHeld(day);
      });
  }, [show]);

  return held;
}
