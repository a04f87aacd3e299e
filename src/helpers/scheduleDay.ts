import { BasicShowDetails } from '../models/BasicShowDetails';
import { isSameLocalDay, localDayBounds } from './localDay';

/** One broadcast of a local day with the instant of its start, read once. */
export interface Broadcast {
  readonly show: BasicShowDetails;
  readonly start: Date;
}

/** The schedule of one UK date as it arrived, or `undefined` when it could not be loaded. */
type UkDateAnswer = readonly BasicShowDetails[] | undefined;

/** What the answers for a local day's UK dates make of that day. */
export type LocalDayLoad =
  /** Nothing arrived. */
  | { readonly kind: 'failed' }
  /** Everything arrived, and none of it starts on the day. */
  | { readonly kind: 'empty' }
  /** The day's broadcasts; `partial` when one of the answers is missing. */
  | { readonly kind: 'day'; readonly broadcasts: readonly Broadcast[]; readonly partial: boolean };

/** The entry's start, or `undefined` when its start time cannot be read. */
function startOf(show: BasicShowDetails): Date | undefined {
  try {
    return show.timeZoneCorrectedDate;
  } catch {
    return undefined;
  }
}

const DIGIT_0 = 0x30;
const COLON = 0x3a;

/** The value of the decimal digit at `at` in `text`, or -1 when there is none. */
function digitAt(text: string, at: number): number {
  const digit = text.charCodeAt(at) - DIGIT_0;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/**
 * The minutes since midnight of a start "H:mm" or "HH:mm" whose minutes lie
 * within the hour (further ":"-parts ignored, as the record reads it), or -1
 * for any other text. Read by character codes: it runs for every entry of a day.
 */
function clockMinutes(text: string): number {
  const colon = text.charCodeAt(1) === COLON ? 1 : text.charCodeAt(2) === COLON ? 2 : -1;
  if (colon < 0 || (text.length > colon + 3 && text.charCodeAt(colon + 3) !== COLON)) return -1;
  const first = digitAt(text, 0);
  const second = colon === 2 ? digitAt(text, 1) : 0;
  const tens = digitAt(text, colon + 1);
  const units = digitAt(text, colon + 2);
  if (first < 0 || second < 0 || tens < 0 || tens > 5 || units < 0) return -1;
  const hour = colon === 2 ? first * 10 + second : first;
  return hour * 60 + tens * 10 + units;
}

/**
 * `startOf`, worked out once per schedule day and hour: a day of thousands of
 * entries has at most 24 hours, and each start is a few time-zone look-ups. The
 * minutes are added to the hour's start, which is the same instant: the clocks
 * change on the hour, and a start in a skipped or repeated hour is read as the
 * hour's start is (an hour on, or the earlier). Any other text is read as it is.
 */
function startReader(): (show: BasicShowDetails) => Date | undefined {
  // By schedule day and hour (`day * 100 + hour`: exact, as the hour has at most two digits).
  const hours = new Map<number, number | undefined>();
  // A day's entries mostly come in start order: the hour of the entry before is the likeliest.
  let lastKey: number | undefined;
  let lastHourStart: number | undefined;
  return (show) => {
    const minutes = clockMinutes(show.showStartTime ?? '');
    const day = show.scheduleDayMs;
    if (minutes < 0 || day === undefined) return startOf(show);
    const hour = Math.floor(minutes / 60);
    const key = day * 100 + hour;
    if (key !== lastKey) {
      if (!hours.has(key)) {
        const hourStart = new BasicShowDetails({ showStartTime: `${hour}:00`, date: new Date(day) });
        hours.set(key, startOf(hourStart)?.getTime());
      }
      lastKey = key;
      lastHourStart = hours.get(key);
    }
    return lastHourStart === undefined ? undefined : new Date(lastHourStart + (minutes % 60) * 60_000);
  };
}

/**
 * The broadcasts of the local day `day` out of the answers for the UK dates it
 * overlaps (earlier date first): those whose start in the device's zone falls
 * on the day, the earlier date's first, each answer in the service's order.
 * An entry whose start cannot be read is left out; the rest of the day shows.
 * When some answers are missing, what arrived still makes the day, marked
 * partial; when nothing of the day arrived and an answer is missing, the load
 * has failed.
 */
export function mergeLocalDay(answers: readonly UkDateAnswer[], day: Date): LocalDayLoad {
  const broadcasts: Broadcast[] = [];
  let firstStart = Infinity;
  // An answer may hold more than its own UK date: a broadcast that an earlier answer already gave is not listed twice.
  const earlier = new Set<string>();
  let missing = 0;
  const { first, last } = localDayBounds(day);
  const firstMs = first.getTime();
  const lastMs = last.getTime();
  const readStart = startReader();
  answers.forEach((answer, place) => {
    if (answer === undefined) {
      missing += 1;
      return;
    }
    // Only a later answer is checked against this one: the last answer's broadcasts need no keys.
    const given: string[] | undefined = place < answers.length - 1 ? [] : undefined;
    const checked = earlier.size > 0;
    for (const show of answer) {
      const start = readStart(show);
      if (start === undefined) continue;
      const ms = start.getTime();
      // Written so that an invalid start (NaN) is not on the day.
      if (!(ms >= firstMs && ms <= lastMs)) continue;
      if (given !== undefined || checked) {
        const key = `${show.showId}@${ms}`;
        if (checked && show.showId !== undefined && earlier.has(key)) continue;
        given?.push(key);
      }
      broadcasts.push({ show, start });
      firstStart = Math.min(firstStart, ms);
    }
    given?.forEach((key) => earlier.add(key));
  });
  if (broadcasts.length > 0) {
    firstStarts.set(broadcasts, firstStart);
    return { kind: 'day', broadcasts, partial: missing > 0 };
  }
  return missing > 0 ? { kind: 'failed' } : { kind: 'empty' };
}

/** Where a broadcast stands against the clock. */
type AirStatus = 'over' | 'onNow' | 'later';

/** The show on air and what the cards of its day show about the clock. */
export interface OnAir {
  /** Index of the broadcast on air, `undefined` before the day's first start. */
  readonly onNow: number | undefined;
  /** Start of the broadcast after the one on air: when it ends. `undefined` for the day's last. */
  readonly onNowEnds: Date | undefined;
  /** Status of the broadcast at `index` of the list (worked out when asked: a day may hold thousands). */
  statusOf(index: number): AirStatus | undefined;
  /** The next start after `now`, when the show on air changes; `undefined` after the last start. */
  readonly nextChange: Date | undefined;
}

/**
 * The show on air at `now` among a day's broadcasts (which need not be in
 * start order): the one with the latest start that is not later than now (the
 * later in the list when two start together). It ends when the next broadcast
 * starts; the broadcasts that started before it are over.
 */
export function onAirAt(broadcasts: readonly Broadcast[], now: Date): OnAir {
  const time = now.getTime();
  // Loops rather than lists: a day may hold thousands of broadcasts, and this runs on every clock tick.
  let onNow: number | undefined;
  let onNowStart = -Infinity;
  let nextChange = Infinity;
  for (let index = 0; index < broadcasts.length; index += 1) {
    const ms = broadcasts[index]!.start.getTime();
    if (ms <= time) {
      if (ms >= onNowStart) {
        onNow = index;
        onNowStart = ms;
      }
    } else if (ms < nextChange) {
      nextChange = ms;
    }
  }
  const next = nextChange === Infinity ? undefined : new Date(nextChange);
  return {
    onNow,
    // Nothing starts between the show on air and now: the first start after it is the first after now.
    onNowEnds: onNow === undefined || next === undefined ? undefined : new Date(nextChange),
    statusOf(index) {
      const broadcast = broadcasts[index];
      if (broadcast === undefined) return undefined;
      if (index === onNow) return 'onNow';
      return onNow !== undefined && broadcast.start.getTime() <= onNowStart ? 'over' : 'later';
    },
    nextChange: next,
  };
}

/** `onAirAt` when `day` is today; another day has no show on air and nothing over. */
export function onAirOfDay(broadcasts: readonly Broadcast[], day: Date, now: Date): OnAir | undefined {
  return isSameLocalDay(day, now) ? onAirAt(broadcasts, now) : undefined;
}

/**
 * The show of the local day before `dayStart` (the day's first instant) that is
 * still on air when the day begins: the one of `answer` (a UK date's schedule)
 * with the latest start on that earlier day. `undefined` when it has none.
 */
export function lastShowOfDayBefore(answer: readonly BasicShowDetails[], dayStart: Date): Broadcast | undefined {
  const dayBefore = new Date(dayStart.getTime() - 1);
  let last: Broadcast | undefined;
  for (const show of answer) {
    const start = startOf(show);
    if (start === undefined || start >= dayStart || !isSameLocalDay(start, dayBefore)) continue;
    if (last === undefined || start >= last.start) last = { show, start };
  }
  return last;
}

/**
 * Whether, at `now`, the day's list should begin with the show carried over
 * from the day before: `now` falls on the day, before its first start, and the
 * day does not begin with a show of its own.
 */
export function awaitsFirstShow(broadcasts: readonly Broadcast[], dayStart: Date, now: Date): boolean {
  if (broadcasts.length === 0 || now < dayStart || !isSameLocalDay(now, dayStart)) return false;
  const first = firstStartOf(broadcasts);
  return first > dayStart.getTime() && now.getTime() < first;
}

/** The earliest start of each day's broadcasts, kept by its list: the guide asks on every render. */
const firstStarts = new WeakMap<readonly Broadcast[], number>();

function firstStartOf(broadcasts: readonly Broadcast[]): number {
  let first = firstStarts.get(broadcasts);
  if (first === undefined) {
    first = Infinity;
    for (const { start } of broadcasts) first = Math.min(first, start.getTime());
    firstStarts.set(broadcasts, first);
  }
  return first;
}
