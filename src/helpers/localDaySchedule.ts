import { APIHelper } from './APIHelper';
import { ukDatesOfLocalDay } from './localDay';
import { type Broadcast, mergeLocalDay } from './scheduleDay';

/** The broadcasts of one local day, keyed by the day's first instant. */
export interface HeldDay {
  readonly dayStart: number;
  readonly broadcasts: readonly Broadcast[];
}

/** The broadcasts of the local day that starts at `day`, or `undefined` when none of its UK dates could be loaded. */
export async function loadLocalDay(day: Date, signal: AbortSignal): Promise<HeldDay | undefined> {
  const answers = await Promise.all(
    ukDatesOfLocalDay(day).map((moment) =>
      APIHelper.instance.getTvScheduleData(moment, { signal }).catch(() => undefined),
    ),
  );
  const load = mergeLocalDay(answers, day);
  if (load.kind === 'failed') return undefined;
  return { dayStart: day.getTime(), broadcasts: load.kind === 'day' ? load.broadcasts : [] };
}

