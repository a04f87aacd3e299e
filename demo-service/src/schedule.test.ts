/*
 * Tests the planned schedule through its public functions: the rules each day's plan must keep,
 * looking a show up by id, and finding the show on air at an instant. A fixed "today" sets the
 * window, and extra sample days add clock changes, a new year and a leap day. Some assertions
 * compare objects by identity, so they also depend on showsOn keeping the plans it has made.
 */
import { findShow, scheduledDays, showIdFor, showOnAirAt, showsOn, startInstantOf } from './schedule';
import { clockText, ukClockOf, ukDayOf } from './ukTime';

const TODAY = '2026-12-20';
const DAYS = scheduledDays(TODAY);
// Both clock changes of 2026 and the turn of the year fall within these days.
const SAMPLE_DAYS = [...DAYS, '2026-03-29', '2026-10-25', '2027-01-01', '2028-02-29'];

describe('the schedule of a UK day', () => {
  it('reaches seven days back and seven ahead', () => {
    expect(DAYS).toHaveLength(15);
    expect([DAYS[0], DAYS[14]]).toEqual(['2026-12-13', '2026-12-27']);
  });

  it.each(SAMPLE_DAYS)('%s has 15 to 20 shows from midnight to midnight, in order', (day) => {
    const shows = showsOn(day);
    expect(shows.length).toBeGreaterThanOrEqual(15);
    expect(shows.length).toBeLessThanOrEqual(20);
    expect(shows[0].startMinute).toBe(0);
    shows.forEach((show, slot) => {
      expect(show.slot).toBe(slot);
      expect(show.showId).toBe(showIdFor(day, slot));
      const next = shows[slot + 1];
      // Each show must end exactly where the next begins, and the last at minute 1440, which rules
      // out both gaps and overlaps.
      expect(show.startMinute + show.durationMinutes).toBe(next ? next.startMinute : 24 * 60);
      expect(show.presenters.length).toBeGreaterThanOrEqual(1);
      expect(show.presenters.length).toBeLessThanOrEqual(3);
      expect(new Set(show.presenters).size).toBe(show.presenters.length);
      expect(show.products.length).toBeGreaterThanOrEqual(3);
      expect(show.products.length).toBeLessThanOrEqual(20);
      expect(new Set(show.products).size).toBe(show.products.length);
    });
    expect(shows.filter((show) => show.pickOfTheDay)).toHaveLength(1);
  });

  it.each(SAMPLE_DAYS)('%s repeats no programme back to back or more than twice', (day) => {
    const titles = showsOn(day).map((show) => show.format.title);
    // For the last title the neighbour is undefined, so that comparison passes without a special
    // case.
    titles.forEach((title, index) => expect(titles[index + 1]).not.toBe(title));
    for (const title of titles) expect(titles.filter((other) => other === title).length).toBeLessThanOrEqual(2);
    // Noon UTC falls on the same calendar date in the UK all year, so getUTCDay gives the right
    // weekday; 0 is Sunday and 6 is Saturday.
    const weekend = [0, 6].includes(new Date(`${day}T12:00:00Z`).getUTCDay());
    if (!weekend) expect(titles).not.toContain('Weekend Treats');
  });

  it.each(['2026-03-29', '2026-10-25', '2027-03-28', '2027-10-31'])(
    'starts no show at a time the clock change skips or repeats on %s',
    (day) => {
      // Wall-clock times from 01:00 up to 02:00 do not exist on the March day and happen twice on
      // the October one, so a start there would have no single instant.
      const starts = showsOn(day).map((show) => clockText(show.startMinute));
      expect(starts).not.toContain('01:00');
      expect(starts).not.toContain('01:30');
    },
  );

  it('gives every show of the window its own id', () => {
    const ids = DAYS.flatMap((day) => showsOn(day).map((show) => show.showId));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('plans a day the same way every time', () => {
    const summary = (plan: typeof showsOn): string =>
      JSON.stringify(
        plan(TODAY).map((show) => [show.showId, show.format.title, show.startMinute, show.presenters, show.products.map((p) => p.sku)]),
      );
    const first = summary(showsOn);
    // Calling showsOn again here would only return the kept plan. Loading the module afresh forces
    // the day to be planned a second time from its seed.
    jest.isolateModules(() => {
      // A fresh copy of the module has no plans kept from earlier calls.
      const fresh = jest.requireActual<{ showsOn: typeof showsOn }>('./schedule');
      expect(summary(fresh.showsOn)).toBe(first);
    });
  });
});

describe('findShow', () => {
  it('finds a show of the window by its id', () => {
    const show = showsOn('2026-12-13')[4];
    // toBe asks for the very same object, so findShow must return the kept plan's show and not an
    // equal copy.
    expect(findShow(show.showId, TODAY)).toBe(show);
  });

  it.each([
    ['a day before the window', showIdFor('2026-12-12', 0)],
    ['a day after the window', showIdFor('2026-12-28', 0)],
    ['a slot past the last show', showIdFor(TODAY, 99)],
    ['a date that does not exist', 2026023100],
    ['a small number', 12],
  ])('finds nothing for %s', (_, showId) => {
    // The cases fail at different steps: dates outside the window, an impossible date, and slot
    // 99, whose day is valid but whose index lies past the end of the plan.
    expect(findShow(showId, TODAY)).toBeUndefined();
  });
});

describe('showOnAirAt', () => {
  it.each([
    '2026-12-20T14:10:00Z',
    '2026-12-20T00:00:00Z',
    '2026-07-15T22:59:59Z',
    '2026-07-15T23:00:00Z',
    '2026-12-31T23:59:00Z',
    '2027-01-01T00:00:00Z',
    '2026-03-29T00:59:00Z',
    '2026-03-29T01:00:00Z',
    '2026-10-25T00:30:00Z',
    '2026-10-25T01:30:00Z',
    '2026-10-25T02:00:00Z',
  ])('at %s is the last show of that UK day to have started', (iso) => {
    const instant = new Date(iso);
    const show = showOnAirAt(instant);
    expect(show.day).toBe(ukDayOf(instant));
    // Comparing text works because zero-padded 24-hour times sort in time order. The wall clock is
    // used here, and the next show's start is checked as a real instant.
    expect(clockText(show.startMinute) <= ukClockOf(instant)).toBe(true);
    const next = showsOn(show.day)[show.slot + 1];
    if (next) expect(startInstantOf(next).getTime()).toBeGreaterThan(instant.getTime());
  });

  it('keeps the same show through both passes of the repeated hour in October', () => {
    // Both instants read 01:30 on a UK clock, first in summer time and then in GMT. No show starts
    // in that hour, so the one already running carries on through both.
    expect(showOnAirAt(new Date('2026-10-25T00:30:00Z'))).toBe(showOnAirAt(new Date('2026-10-25T01:30:00Z')));
  });
});
