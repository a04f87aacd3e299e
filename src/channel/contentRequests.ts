import { useState } from 'react';

import { APIHelper } from '../helpers/APIHelper';
import { localDayBounds, ukDatesOfLocalDay } from '../helpers/localDay';
import {
  awaitsFirstShow,
  type Broadcast,
  lastShowOfDayBefore,
  type LocalDayLoad,
  mergeLocalDay,
} from '../helpers/scheduleDay';
import { formatUkDate } from '../models/DateHelper';
import type { ShowDetailsModel } from '../models/ShowDetailsModel';
import { type ContentRequest, useContentRequest } from './useContentRequest';

/**
 * The show on air. `data` is `undefined` while the first answer is on its way
 * and when the service has no show to give; `retry` asks again (a refresh),
 * keeping the answer it has until the new one lands.
 */
export function useCurrentShow(): ContentRequest<ShowDetailsModel | undefined> {
  return useContentRequest((signal) => APIHelper.instance.getCurrentShowDetail({ signal }), []);
}

/** Thrown where the service answered without a show: the page shows it as a failed load. */
class NoShowError extends Error {
  constructor(showId: number) {
    super(`The service has no show ${showId}`);
    this.name = 'NoShowError';
  }
}

/** A show of the schedule, or the service's word that it has no show of that id. */
type ShowDetailsAnswer =
  | { readonly kind: 'show'; readonly show: ShowDetailsModel }
  | { readonly kind: 'notInSchedule' };

/** What the service answers for a show it does not know. */
const NOT_FOUND = 404;

/**
 * One show of the schedule, with its products. A show the service does not
 * know (an old or mistyped address) is an answer of its own; any other answer
 * without a show counts as failed. A show of many products is given first with
 * its first products, while the rest are decoded (`APIHelper.getShowDetailsAnswer`);
 * a product that cannot be decoded then fails the whole show.
 */
export function useShowDetails(showId: number): ContentRequest<ShowDetailsAnswer> {
  const [firstPart, setFirstPart] = useState<{ showId: number; show: ShowDetailsModel } | undefined>(undefined);
  const request = useContentRequest(
    async (signal): Promise<ShowDetailsAnswer> => {
      const onFirstPart = (show: ShowDetailsModel) => {
        if (!signal.aborted) setFirstPart({ showId, show });
      };
      const { status, show } = await APIHelper.instance.getShowDetailsAnswer(showId, { signal, onFirstPart });
      if (status === NOT_FOUND) return { kind: 'notInSchedule' };
      if (show === undefined) throw new NoShowError(showId);
      return { kind: 'show', show };
    },
    [showId],
  );
  if (request.failed && firstPart !== undefined) setFirstPart(undefined);
  const partial: ShowDetailsAnswer | undefined =
    !request.failed && firstPart?.showId === showId ? { kind: 'show', show: firstPart.show } : undefined;
  return { ...request, data: request.data ?? partial };
}

/** One ask for a local day's programme: a new object asks again, even for the day asked for before. */
export interface ScheduleDayRequest {
  readonly day: Date;
}

/** What a local day's answers made of it, and when they had all arrived. */
export interface ScheduleDayAnswer {
  readonly load: LocalDayLoad;
  readonly arrivedAt: Date;
  /**
   * The day before's last show, when it was still on air as the answers came:
   * today, between midnight and a first show that starts after it.
   */
  readonly carriedOver?: Broadcast;
}

/**
 * Asks now for today's schedule, as `useScheduleDay` will for the guide that a
 * press of its tab is about to draw: the answers travel while the page is
 * drawn, and its request takes them.
 */
export function askForTodayAhead(): void {
  for (const moment of ukDatesOfLocalDay(new Date())) APIHelper.instance.askTvScheduleAhead(moment);
}

/**
 * The local day of `request`: the schedule of each UK date the day overlaps,
 * asked for in parallel and merged into the day. A UK date that fails counts as
 * missing and the merge decides what the day makes of it, so the request
 * itself never fails: `data.load` says how it went.
 *
 * Between midnight and today's first show, the show that began the day before
 * is still on air: the UK date it starts on is read too (one more request where
 * the day's own answers do not hold it, none where they do), and its last show
 * of the day before comes as `carriedOver`. Its failure leaves the day as it is.
 */
export function useScheduleDay(request: ScheduleDayRequest): ContentRequest<ScheduleDayAnswer> {
  return useContentRequest(async (signal) => {
    const ukDates = ukDatesOfLocalDay(request.day);
    const answers = await Promise.all(
      ukDates.map((moment) => APIHelper.instance.getTvScheduleData(moment, { signal }).catch(() => undefined)),
    );
    // Reading the answers' start times is work for nobody once the day is no longer wanted.
    if (signal.aborted) throw signal.reason ?? new Error('The day is no longer wanted');
    const load = mergeLocalDay(answers, request.day);
    const dayStart = localDayBounds(request.day).first;
    if (load.kind !== 'day' || !awaitsFirstShow(load.broadcasts, dayStart, new Date())) {
      return { load, arrivedAt: new Date() };
    }
    const lastMomentBefore = new Date(dayStart.getTime() - 1);
    const held = ukDates.findIndex((moment) => formatUkDate(moment) === formatUkDate(lastMomentBefore));
    const before =
      held >= 0
        ? answers[held]
        : await APIHelper.instance.getTvScheduleData(lastMomentBefore, { signal }).catch(() => undefined);
    if (signal.aborted) throw signal.reason ?? new Error('The day is no longer wanted');
    const carriedOver = before === undefined ? undefined : lastShowOfDayBefore(before, dayStart);
    return { load, arrivedAt: new Date(), ...(carriedOver === undefined ? {} : { carriedOver }) };
  }, [request]);
}
