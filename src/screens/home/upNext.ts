import { isSameLocalDay } from '../../helpers/localDay';
import type { Broadcast } from '../../helpers/scheduleDay';
import { formatHour, inDeviceZone } from '../../models/DateHelper';

/** What the live tab says about the end of the show on air and the show after it. */
export interface UpNext {
  /** The next show's start in the device's zone, "HH:mm": when the show on air ends. */
  readonly until: string;
  /** The next show's title; `undefined` when the schedule gives it none. */
  readonly nextTitle: string | undefined;
}

/**
 * The show after the one that started at `showStart` (epoch ms), from the
 * broadcasts of the local day that starts at `dayStart`: the earliest start
 * after it (the first listed of two that start together). `undefined` when the
 * day held is not the show's own, or when nothing starts after it on that day.
 */
export function upNextOf(
  day: { readonly dayStart: number; readonly broadcasts: readonly Broadcast[] },
  showStart: number,
): UpNext | undefined {
  if (!isSameLocalDay(new Date(day.dayStart), new Date(showStart))) return undefined;
  let next: Broadcast | undefined;
  for (const broadcast of day.broadcasts) {
    const ms = broadcast.start.getTime();
    if (ms > showStart && (next === undefined || ms < next.start.getTime())) next = broadcast;
  }
  if (next === undefined) return undefined;
  const title = next.show.title?.trim();
  return { until: formatHour(inDeviceZone(next.start)), nextTitle: title === '' ? undefined : title };
}
