/**
 * The broadcast schedule. Each UK day is planned from a PRNG seeded with the
 * day itself, so a day always has the same shows, ids and products. Shows
 * cover the whole UK day from 00:00, in half-hour steps.
 */
import { type Category, type Product, PRODUCTS, productsIn } from './catalogue';
import { dayPartAt, FORMATS, PRESENTERS, type ProgrammeFormat } from './programmes';
import { type Random, seededRandom } from './random';
import { addDays, daysBetween, isClockChangeDay, parseUkDay, type UkDay, ukDayOf, ukWallClockInstant } from './ukTime';

/** How many days either side of today the schedule reaches. */
export const SCHEDULE_REACH_DAYS = 7;

const MINUTES_PER_STEP = 30;
const STEPS_PER_DAY = (24 * 60) / MINUTES_PER_STEP;
const MIN_SHOWS_PER_DAY = 15;
const MAX_SHOWS_PER_DAY = 20;
/** Show lengths in half-hour steps, weighted towards an hour. */
const LENGTH_CHOICES = [2, 2, 2, 2, 3, 4] as const;
/** 01:00 and 01:30, which are skipped or repeated when the clocks change. */
const CLOCK_CHANGE_STEPS: ReadonlySet<number> = new Set([2, 3]);

export interface ScheduledShow {
  showId: number;
  showCode: number;
  day: UkDay;
  /** Position in the day, from 0. */
  slot: number;
  /** UK wall-clock start, minutes past midnight. */
  startMinute: number;
  durationMinutes: number;
  format: ProgrammeFormat;
  presenters: readonly string[];
  isLive: boolean;
  pickOfTheDay: boolean;
  /** The first is the product on air as the show starts. */
  products: readonly Product[];
}

/** Stable and unique: the day as yyyyMMdd followed by the two-digit slot. */
export function showIdFor(day: UkDay, slot: number): number {
  return Number(day.replaceAll('-', '')) * 100 + slot;
}

function dayAndSlotOf(showId: number): { day: UkDay; slot: number } | undefined {
  if (!Number.isSafeInteger(showId) || showId < 0) return undefined;
  const digits = String(Math.floor(showId / 100)).padStart(8, '0');
  const day = `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
  return parseUkDay(day) ? { day, slot: showId % 100 } : undefined;
}

/** Splits the day into show lengths (in steps) that no clock change can make ambiguous. */
function planLengths(random: Random, avoidClockChange: boolean): number[] {
  for (;;) {
    const lengths: number[] = [];
    let position = 0;
    while (position < STEPS_PER_DAY) {
      let length: number = random.pick(LENGTH_CHOICES);
      while (avoidClockChange && CLOCK_CHANGE_STEPS.has(position + length)) length += 1;
      const remaining = STEPS_PER_DAY - position;
      if (length >= remaining - 1) length = remaining;
      lengths.push(length);
      position += length;
    }
    if (lengths.length >= MIN_SHOWS_PER_DAY && lengths.length <= MAX_SHOWS_PER_DAY) return lengths;
  }
}

/** A format is shown at most twice a day, never twice running, and weekend formats only at weekends. */
function chooseFormat(random: Random, day: UkDay, startMinute: number, earlier: readonly ScheduledShow[]): ProgrammeFormat {
  const dayPart = dayPartAt(startMinute);
  const weekend = [0, 6].includes(new Date(`${day}T12:00:00Z`).getUTCDay());
  const previous = earlier[earlier.length - 1]?.format;
  const fitting = FORMATS.filter(
    (format) => format.dayParts.includes(dayPart) && format !== previous && (weekend || !format.weekendOnly),
  );
  const fresh = fitting.filter((format) => earlier.filter((show) => show.format === format).length < 2);
  return random.pick(fresh.length > 0 ? fresh : fitting);
}

function chooseProducts(random: Random, category: Category | 'Mixed', count: number): Product[] {
  const own = category === 'Mixed' ? [] : random.shuffled(productsIn(category));
  const others = random.shuffled(PRODUCTS.filter((product) => !own.includes(product)));
  return [...own, ...others].slice(0, count);
}

function planDay(day: UkDay): ScheduledShow[] {
  const random = seededRandom(`lumenvale-schedule-${day}`);
  const lengths = planLengths(random, isClockChangeDay(day));
  // One daytime show a day is the Pick of the Day, with the longest running order.
  const daytimeSlots = lengths
    .map((_, slot) => slot)
    .filter((slot) => {
      const start = lengths.slice(0, slot).reduce((sum, length) => sum + length, 0) * MINUTES_PER_STEP;
      return start >= 9 * 60 && start < 21 * 60;
    });
  const pickSlot = random.pick(daytimeSlots);

  const shows: ScheduledShow[] = [];
  let startMinute = 0;
  lengths.forEach((length, slot) => {
    const format = chooseFormat(random, day, startMinute, shows);
    const presenters = random.shuffled(PRESENTERS).slice(0, random.pick([1, 1, 2, 2, 2, 3]));
    const pickOfTheDay = slot === pickSlot;
    const productCount = pickOfTheDay ? 20 : random.int(3, 12);
    // Studio hours are 08:00 to 22:00; outside them, and now and then inside, a show is a recording.
    const inStudioHours = startMinute >= 8 * 60 && startMinute < 22 * 60 && random.chance(0.8);
    const isLive = inStudioHours || format.title.endsWith(' Live');
    shows.push({
      showId: showIdFor(day, slot),
      showCode: random.int(10000, 99999),
      day,
      slot,
      startMinute,
      durationMinutes: length * MINUTES_PER_STEP,
      format,
      presenters,
      isLive,
      pickOfTheDay,
      products: chooseProducts(random, format.category, productCount),
    });
    startMinute += length * MINUTES_PER_STEP;
  });
  return shows;
}

/** Days are planned once per process and kept: a plan never changes. */
const plannedDays = new Map<UkDay, readonly ScheduledShow[]>();

export function showsOn(day: UkDay): readonly ScheduledShow[] {
  let shows = plannedDays.get(day);
  if (!shows) {
    shows = planDay(day);
    plannedDays.set(day, shows);
  }
  return shows;
}

/** Whether the day is within the reach of the schedule around `today`. */
export function isScheduled(day: UkDay, today: UkDay): boolean {
  return Math.abs(daysBetween(today, day)) <= SCHEDULE_REACH_DAYS;
}

/** Every scheduled day, from the earliest to the latest. */
export function scheduledDays(today: UkDay): UkDay[] {
  return Array.from({ length: 2 * SCHEDULE_REACH_DAYS + 1 }, (_, index) => addDays(today, index - SCHEDULE_REACH_DAYS));
}

/** The show with that id, when it falls on a scheduled day. */
export function findShow(showId: number, today: UkDay): ScheduledShow | undefined {
  const key = dayAndSlotOf(showId);
  if (!key || !isScheduled(key.day, today)) return undefined;
  return showsOn(key.day)[key.slot];
}

export function startInstantOf(show: ScheduledShow): Date {
  return ukWallClockInstant(show.day, show.startMinute);
}

/** The show on air at the instant: the last one of that UK day that has started. */
export function showOnAirAt(instant: Date): ScheduledShow {
  const shows = showsOn(ukDayOf(instant));
  let onAir = shows[0];
  for (const show of shows) {
    if (startInstantOf(show).getTime() <= instant.getTime()) onAir = show;
  }
  return onAir;
}
