/*
 * Checks the UK time helpers against fixed instants and literal results, mostly where they could
 * slip: midnight, year ends, leap days and the 2026 clock changes.
 */
import { addDays, clockText, daysBetween, isClockChangeDay, parseUkDay, ukClockOf, ukDayOf, ukWallClockInstant } from './ukTime';

describe('UK time', () => {
  // In March 00:59Z reads 00:59 and a minute later 02:00; in October 00:30Z and 01:30Z both read
  // 01:30.
  it.each([
    ['2026-07-15T22:59:59Z', '2026-07-15', '23:59'],
    ['2026-07-15T23:00:00Z', '2026-07-16', '00:00'],
    ['2026-12-31T23:59:00Z', '2026-12-31', '23:59'],
    ['2027-01-01T00:00:00Z', '2027-01-01', '00:00'],
    ['2026-03-29T00:59:00Z', '2026-03-29', '00:59'],
    ['2026-03-29T01:00:00Z', '2026-03-29', '02:00'],
    ['2026-10-25T00:30:00Z', '2026-10-25', '01:30'],
    ['2026-10-25T01:30:00Z', '2026-10-25', '01:30'],
  ])('%s is %s at %s in the UK', (instant, day, clock) => {
    expect(ukDayOf(new Date(instant))).toBe(day);
    expect(ukClockOf(new Date(instant))).toBe(clock);
  });

  // UK midnight on 10 July is 23:00Z on the 9th, as summer time runs an hour ahead.
  it.each([
    ['2026-01-10', 19 * 60, '2026-01-10T19:00:00.000Z'],
    ['2026-07-10', 19 * 60, '2026-07-10T18:00:00.000Z'],
    ['2026-07-10', 0, '2026-07-09T23:00:00.000Z'],
  ])('UK wall clock on %s at minute %p is the instant %s', (day, minute, instant) => {
    expect(ukWallClockInstant(day, minute).toISOString()).toBe(instant);
  });

  // The offsets at midnight and noon are compared, so the days beside a change give false.
  it.each([
    ['2026-03-29', true],
    ['2026-10-25', true],
    ['2026-03-28', false],
    ['2026-10-26', false],
    ['2026-07-01', false],
  ])('%s is a clock change day: %p', (day, expected) => {
    expect(isClockChangeDay(day)).toBe(expected);
  });

  it('does calendar arithmetic across months, years and leap days', () => {
    expect(addDays('2026-12-28', 7)).toBe('2027-01-04');
    // Day 1 minus 1 is day 0, which Date.UTC rolls back to 29 February.
    expect(addDays('2028-03-01', -1)).toBe('2028-02-29');
    expect(daysBetween('2026-12-20', '2027-01-03')).toBe(14);
    expect(daysBetween('2026-03-29', '2026-03-22')).toBe(-7);
  });

  // The first two fit the digit pattern and fail only because the date rolls over: 30 February
  // becomes 2 March.
  it.each(['2026-02-30', '2026-13-01', '26-01-01', '2026-1-01', '2026-01-01T00:00:00', ''])(
    'rejects %p as a calendar day',
    (text) => {
      expect(parseUkDay(text)).toBeUndefined();
    },
  );

  it('writes minutes of the day as HH:mm', () => {
    expect([0, 65, 23 * 60 + 30].map(clockText)).toEqual(['00:00', '01:05', '23:30']);
  });
});
