import { useEffect, useEffectEvent, useRef } from 'react';

import type { ShowDetailsModel } from '../../models/ShowDetailsModel';
import { nextRefreshMark } from './refreshSchedule';
import { reaskMoment } from './showChange';
import { type HeldDay, showStartOf } from './useTodaySchedule';

/**
 * Asks for the show on air again, once, shortly after the scheduled end of
 * the show on screen (see `reaskMoment`): a show that changes between two
 * refresh marks, or one whose refresh came a moment too early and still
 * brought the old show, is on screen seconds after the change instead of at
 * the next mark. Never more than once for one show: a show the service keeps
 * sending past its scheduled end waits for the marks.
 *
 * The end comes from the local day's schedule held by `useTodaySchedule`.
 */
export function useReaskAtShowEnd(
  show: ShowDetailsModel | undefined,
  day: HeldDay | undefined,
  reaskShow: () => void,
): void {
  const reask = useEffectEvent(reaskShow);
  // The start of the show last asked for again.
  const reaskedFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    const showStart = show === undefined ? undefined : showStartOf(show);
    if (showStart === undefined || day === undefined || reaskedFor.current === showStart) return;
    const at = reaskMoment({
      broadcasts: day.broadcasts,
      showStart,
      now: Date.now(),
      // The next mark after now: an answer that arrives on a mark came from that mark's refresh.
      nextMark: nextRefreshMark(() => Date.now() + 1),
    });
    if (at === undefined) return;
    const timer = setTimeout(
      () => {
        reaskedFor.current = showStart;
        reask();
      },
      Math.max(0, at - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [show, day]);
}
