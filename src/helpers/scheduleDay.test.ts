/*
 * Checks how the schedule answers for UK dates become one local day, and what that day's list then
 * says about the show on air. Most cases build entries with `ukDate`, pass them through
 * `mergeLocalDay` and compare either the titles or the resulting broadcasts, which feed the on-air
 * and first-show helpers. The hooks set and clear the shared `appState.timeZone` around each test.
 * Expected values rest on the UK being at UTC+1 and Tokyo at UTC+9 in summer, eight hours apart.
 */
import { appState } from '../models/appState';
import { BasicShowDetails } from '../models/BasicShowDetails';
import {
  awaitsFirstShow,
  type Broadcast,
  lastShowOfDayBefore,
  mergeLocalDay,
  onAirAt,
  onAirOfDay,
} from './scheduleDay';

beforeEach(() => {
  appState.timeZone = 'Asia/Tokyo';
});

// Also undoes the switch to London made inside the last test, so that no zone outlives the test
// that set it.
afterEach(() => {
  appState.timeZone = undefined;
});

/** Entries of one UK date: "HH:mm" starts, titled after their date and start. */
function ukDate(date: string, ...starts: string[]): BasicShowDetails[] {
  // Every entry has the same `showId`, so the `showId@start` key by which `mergeLocalDay` spots
  // repeats differs only by the start.
  return starts.map(
    (start) =>
      new BasicShowDetails({ showId: 1, title: `${date} ${start}`, showStartTime: start, date: new Date(`${date}T00:00:00Z`) }),
  );
}

/**
 * A failed or empty load gives no titles, so comparing with a non-empty list also proves that the
 * load is a day.
 */
function titles(load: ReturnType<typeof mergeLocalDay>): string[] {
  return load.kind === 'day' ? load.broadcasts.map(({ show }) => show.title ?? '') : [];
}

// Noon on 1 July in Tokyo: the local day runs from UK 30 June 16:00 to UK 1 July 15:59.
const tokyoJuly1 = new Date('2026-07-01T03:00:00Z');

describe('mergeLocalDay', () => {
  // UK 30 June 15:00 is 23:00 in Tokyo, still the day before, and 16:00 is midnight, the first
  // instant kept. UK 1 July 16:00 is already 2 July. 23:00 stays ahead of 16:00 because nothing is
  // sorted.
  it("keeps the local day's broadcasts, the earlier UK date's first, each in the service's order", () => {
    const load = mergeLocalDay(
      [ukDate('2026-06-30', '23:00', '15:00', '16:00'), ukDate('2026-07-01', '06:00', '16:00', '03:00')],
      tokyoJuly1,
    );
    expect(load).toMatchObject({ kind: 'day', partial: false });
    expect(titles(load)).toEqual(['2026-06-30 23:00', '2026-06-30 16:00', '2026-07-01 06:00', '2026-07-01 03:00']);
  });

  // `undefined` stands for an answer that could not be loaded; an empty array would count as
  // arrived and leave `partial` false.
  it.each([
    ['the earlier', [undefined, ukDate('2026-07-01', '06:00')], ['2026-07-01 06:00']],
    ['the later', [ukDate('2026-06-30', '23:00'), undefined], ['2026-06-30 23:00']],
  ] as const)('shows what arrived, marked partial, when %s answer is missing', (_case, answers, expected) => {
    const load = mergeLocalDay(answers, tokyoJuly1);
    expect(load).toMatchObject({ kind: 'day', partial: true });
    expect(titles(load)).toEqual(expected);
  });

  // UK 30 June 03:00 is 11:00 in Tokyo on the day before, so it adds nothing. With an answer
  // missing, the day cannot be called empty, hence `failed`; with `[]` in its place it can.
  it.each([
    ['every answer is missing', 'failed', [undefined, undefined]],
    ['the answer that arrived has nothing of the day and the other is missing', 'failed', [ukDate('2026-06-30', '03:00'), undefined]],
    ['everything arrived and nothing starts on the day', 'empty', [ukDate('2026-06-30', '03:00'), []]],
  ] as const)('when %s, the load has %s', (_case, kind, answers) => {
    expect(mergeLocalDay(answers, tokyoJuly1)).toEqual({ kind });
  });

  it('lists a broadcast that both answers hold once, from the earlier', () => {
    const both = ukDate('2026-06-30', '23:00');
    // The first answer's keys are added only once it has been walked to its end, so its own two
    // copies both stay while the second answer's copy is dropped.
    const load = mergeLocalDay([[...both, ...both], [...both, ...ukDate('2026-07-01', '06:00')]], tokyoJuly1);
    // Within one answer the service's list stands as it is.
    expect(titles(load)).toEqual(['2026-06-30 23:00', '2026-06-30 23:00', '2026-07-01 06:00']);
  });

  it('leaves out an entry whose start cannot be read, and keeps the rest of the day', () => {
    const load = mergeLocalDay([ukDate('2026-06-30', '23:00', 'soon', ''), ukDate('2026-07-01', '06:00')], tokyoJuly1);
    expect(titles(load)).toEqual(['2026-06-30 23:00', '2026-07-01 06:00']);
  });
});

describe('onAirAt', () => {
  // Not in start order, as the service may send them: 09:00, 14:00, 11:00 Tokyo time.
  const day = mergeLocalDay([[], ukDate('2026-07-01', '01:00', '06:00', '03:00')], tokyoJuly1);
  const broadcasts: readonly Broadcast[] = day.kind === 'day' ? day.broadcasts : [];
  // The explicit +09:00 offset fixes the instant whatever zone the tests run in.
  const at = (hhmm: string) => new Date(`2026-07-01T${hhmm}:00+09:00`);

  // Statuses follow list order: 09:00, 14:00, 11:00. At 12:15 the latest start not after now is
  // 11:00, index 2, so 09:00 is over and 14:00 is both its end and the next change.
  it.each([
    ['before the first show', '08:59', undefined, undefined, ['later', 'later', 'later'], '09:00'],
    ['at the first start', '09:00', 0, '11:00', ['onNow', 'later', 'later'], '11:00'],
    ['between shows', '12:15', 2, '14:00', ['over', 'later', 'onNow'], '14:00'],
    ['after the last start', '23:00', 1, undefined, ['over', 'onNow', 'over'], undefined],
  ])('%s', (_case, now, onNow, ends, statuses, nextChange) => {
    const onAir = onAirAt(broadcasts, at(now));
    expect(onAir.onNow).toBe(onNow);
    expect(onAir.onNowEnds?.getTime()).toBe(ends === undefined ? undefined : at(ends).getTime());
    expect(broadcasts.map((_, index) => onAir.statusOf(index))).toEqual(statuses);
    expect(onAir.statusOf(broadcasts.length)).toBeUndefined();
    expect(onAir.nextChange?.getTime()).toBe(nextChange === undefined ? undefined : at(nextChange).getTime());
  });

  it('has no show on air on a day other than today', () => {
    // Noon in Tokyo on 2 July: the result itself is `undefined`, unlike the time before today's
    // first show, where an object comes back with `onNow` undefined.
    expect(onAirOfDay(broadcasts, tokyoJuly1, new Date('2026-07-02T03:00:00Z'))).toBeUndefined();
    expect(onAirOfDay(broadcasts, tokyoJuly1, at('12:15'))?.onNow).toBe(2);
  });
});

describe('the day before and the day\'s first show', () => {
  // Midnight of 1 July in Tokyo is UK 30 June 16:00.
  const tokyoMidnight = new Date('2026-06-30T15:00:00Z');

  it('takes the latest start of the day before, in whatever order the answer has it', () => {
    // In Tokyo these are 22:30, 11:00, 23:30 and midnight. The latest valid one sits in the
    // middle, so taking the first or last entry would fail; the unreadable one is skipped.
    const answer = ukDate('2026-06-30', '14:30', '03:00', '15:30', '16:00', 'soon');
    // 16:00 UK is midnight itself in Tokyo: the new day's, not the day before's.
    expect(lastShowOfDayBefore(answer, tokyoMidnight)?.show.title).toBe('2026-06-30 15:30');
  });

  it.each([
    ['nothing in it', []],
    ['only shows of the day itself', ukDate('2026-06-30', '16:00', '18:00')],
  ])('finds nothing in an answer with %s', (_case, answer) => {
    expect(lastShowOfDayBefore(answer, tokyoMidnight)).toBeUndefined();
  });

  // The day's first show at 01:00 in Tokyo (UK 17:00 the day before), or at midnight.
  const dayOf = (...ukStarts: string[]) => {
    const load = mergeLocalDay([ukDate('2026-06-30', ...ukStarts), []], tokyoJuly1);
    return load.kind === 'day' ? load.broadcasts : [];
  };
  // Both limits are strict. With a first show at 01:00, 00:30 waits for it but 01:00 does not. A
  // first show at midnight equals the day's start, so nothing needs carrying over.
  it.each([
    ['before the first show, which starts after midnight', ['17:00'], '2026-06-30T15:30:00Z', true],
    ['as the first show starts', ['17:00'], '2026-06-30T16:00:00Z', false],
    ['after it', ['17:00'], '2026-06-30T18:00:00Z', false],
    ['on a day whose first show starts at midnight', ['16:00'], '2026-06-30T15:10:00Z', false],
    ['on the day before', ['17:00'], '2026-06-30T14:00:00Z', false],
    ['on the day after', ['17:00'], '2026-07-01T16:00:00Z', false],
  ])('awaits the first show %s: %p', (_case, ukStarts, now, expected) => {
    expect(awaitsFirstShow(dayOf(...ukStarts), tokyoMidnight, new Date(now))).toBe(expected);
  });
});

describe('the starts of a day of many shows', () => {
  // UK clocks go forward on the first date and back on the second; the third is an ordinary summer
  // day for comparison.
  it.each(['2026-03-29', '2026-10-25', '2026-07-01'])(
    "are the records' own starts on %s, around the clock change too, with odd times read as a record reads them",
    (date) => {
      // In London the local day and the UK date coincide, so a single answer covers the whole day.
      appState.timeZone = 'Europe/London';
      const starts = Array.from({ length: 24 * 12 }, (_, index) => {
        const minute = index * 5;
        return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
      });
      // Some of these, such as `1:05` and `01:30:59`, pass `clockMinutes` and take the cached hour
      // start. Others, such as `00:90` and `07:055`, give -1 and are read by the record itself.
      // Both routes must agree with the record.
      const entries = ukDate(date, ...starts, '01:30:59', '1:05', '00:90', '24:10', '02:7', '123:05', '007:45', '7:05:30:1', '07:055', '1a:05', '-7:05', ':05');
      const load = mergeLocalDay([entries], new Date(`${date}T12:00:00Z`));
      const broadcasts = load.kind === 'day' ? load.broadcasts : [];
      const readable = entries.filter((show) => {
        try {
          return show.timeZoneCorrectedDate !== undefined;
        } catch {
          return false;
        }
      });
      // The `en-CA` format writes year-month-day, so it compares directly with `date` and drops
      // starts that fall on another day.
      const expected = readable
        .map((show) => show.timeZoneCorrectedDate)
        .filter((start) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(start) === date);
      // Order and repeats count too: `01:30:59` gives the same start as `01:30`, and both stay, as
      // they come from one answer.
      expect(broadcasts.map(({ start }) => start.toISOString())).toEqual(expected.map((start) => start.toISOString()));
    },
  );
});
