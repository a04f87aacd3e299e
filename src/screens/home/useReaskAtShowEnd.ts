import { useEffect, useEffectEvent, useRef } from 'react';

import { APIHelper } from '../../helpers/APIHelper';
import { localDayBounds, ukDatesOfLocalDay } from '../../helpers/localDay';
import { type Broadcast, mergeLocalDay } from '../../helpers/scheduleDay';
import type { ShowDetailsModel } from '../../models/ShowDetailsModel';
import { nextRefreshMark } from './refreshSchedule';
import { reaskMoment } from './showChange';

/**
 * The schedule is asked for this long after a show is on screen: out of the
 * way of start-up and of the first images and stream segments, and long before
 * any show it could matter to ends.
 */
export const SCHEDULE_DELAY_MS = 1000;

/** The broadcasts of one local day, keyed by the day's first instant. */
interface HeldDay {
  readonly dayStart: number;
  readonly broadcasts: readonly Broadcast[];
}

/** The instant the show's record gives as its start, or `undefined` when it cannot be read. */
function startOf(show: ShowDetailsModel): number | undefined {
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

/** The broadcasts of the local day that starts at `day`, or `undefined` when none of its UK dates could be loaded. */
async function loadLocalDay(day: Date, signal: AbortSignal): Promise<HeldDay | undefined> {
  const answers = await Promise.all(
    ukDatesOfLocalDay(day).map((moment) =>
      APIHelper.instance.getTvScheduleData(moment, { signal }).catch(() => undefined),
    ),
  );
  const load = mergeLocalDay(answers, day);
  if (load.kind === 'failed') return undefined;
  return { dayStart: day.getTime(), broadcasts: load.kind === 'day' ? load.broadcasts : [] };
}

/** A load of one local day's schedule, begun or done. */
interface DayLoad {
  readonly dayStart: number;
  readonly signal: AbortSignal;
  readonly result: Promise<HeldDay | undefined>;
}

/**
 * Asks for the show on air again, once, shortly after the scheduled end of
 * the show on screen (see `reaskMoment`): a show that changes between two
 * refresh marks, or one whose refresh came a moment too early and still
 * brought the old show, is on screen seconds after the change instead of at
 * the next mark. Never more than once for one show: a show the service keeps
 * sending past its scheduled end waits for the marks.
 *
 * The end comes from the local day's schedule, asked for `SCHEDULE_DELAY_MS`
 * after the first show is on screen, and again only for a show that arrives on
 * another local day than the one held, or after a load that failed. Nothing
 * on screen depends on it, so holding it causes no render.
 */
export function useReaskAtShowEnd(show: ShowDetailsModel | undefined, reaskShow: () => void): void {
  const reask = useEffectEvent(reaskShow);
  const dayLoad = useRef<DayLoad | undefined>(undefined);
  // Ends the schedule's load (and its delay) with the screen.
  const lifetime = useRef<AbortController | undefined>(undefined);
  // The start of the show last asked for again.
  const reaskedFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    return () => controller.abort();
  }, []);

  useEffect(() => {
    const showStart = show === undefined ? undefined : startOf(show);
    const signal = lifetime.current?.signal;
    if (showStart === undefined || signal === undefined) return;

    const today = localDayBounds(new Date()).first;
    const current = dayLoad.current;
    if (current === undefined || current.dayStart !== today.getTime() || current.signal.aborted) {
      const result = afterDelay(SCHEDULE_DELAY_MS, signal)
        .then(() => loadLocalDay(today, signal))
        .catch(() => undefined);
      const load: DayLoad = { dayStart: today.getTime(), signal, result };
      dayLoad.current = load;
      // A load that failed is tried again with the next show that arrives.
      void result.then((held) => {
        if (held === undefined && dayLoad.current === load) dayLoad.current = undefined;
      });
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    let replaced = false;
    void dayLoad.current?.result.then((day) => {
      if (replaced || day === undefined || reaskedFor.current === showStart) return;
      const at = reaskMoment({
        broadcasts: day.broadcasts,
        showStart,
        now: Date.now(),
        // The next mark after now: an answer that arrives on a mark came from that mark's refresh.
        nextMark: nextRefreshMark(() => Date.now() + 1),
      });
      if (at === undefined) return;
      timer = setTimeout(
        () => {
          reaskedFor.current = showStart;
          reask();
        },
        Math.max(0, at - Date.now()),
      );
    });
    return () => {
      replaced = true;
      clearTimeout(timer);
    };
  }, [show]);
}
