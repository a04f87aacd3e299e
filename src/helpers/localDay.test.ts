import { appState } from '../models/appState';
import { formatUkDate } from '../models/DateHelper';
import { wallClock } from '../test/wallClock';
import { localDayBounds, stepLocalDays, ukDatesOfLocalDay } from './localDay';

afterEach(() => {
  appState.timeZone = undefined;
});

describe('ukDatesOfLocalDay', () => {
  it.each([
    ['London in summer', 'Europe/London', '2026-07-01T11:00:00Z', ['2026-07-01']],
    ['London in winter', 'Europe/London', '2026-12-20T11:00:00Z', ['2026-12-20']],
    ['Los Angeles', 'America/Los_Angeles', '2026-12-20T20:00:00Z', ['2026-12-20', '2026-12-21']],
    ['Tokyo', 'Asia/Tokyo', '2026-12-20T03:00:00Z', ['2026-12-19', '2026-12-20']],
    ['Kolkata', 'Asia/Kolkata', '2026-12-20T06:00:00Z', ['2026-12-19', '2026-12-20']],
    ['Sydney in its summer', 'Australia/Sydney', '2026-12-20T01:00:00Z', ['2026-12-19', '2026-12-20']],
    // 8 March 2026: Los Angeles springs forward; its day is 23 hours long and still spans two UK dates.
    ['Los Angeles on its spring change', 'America/Los_Angeles', '2026-03-08T20:00:00Z', ['2026-03-08', '2026-03-09']],
    // 29 March 2026: the UK springs forward; a London day is still one UK date.
    ['London on its spring change', 'Europe/London', '2026-03-29T12:00:00Z', ['2026-03-29']],
    // 25 October 2026: the UK falls back; Tokyo's day covers the UK's long Sunday's first hours.
    ['Tokyo on the UK autumn change', 'Asia/Tokyo', '2026-10-25T03:00:00Z', ['2026-10-24', '2026-10-25']],
  ])('%s', (_case, timeZone, now, expected) => {
    appState.timeZone = timeZone;
    expect(ukDatesOfLocalDay(new Date(now)).map(formatUkDate)).toEqual(expected);
  });

  it('falls back to the runtime zone for a zone the database does not know', () => {
    appState.timeZone = 'Mars/Olympus_Mons';
    const runtimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const { first } = localDayBounds(new Date('2026-07-01T11:00:00Z'));
    expect(wallClock(first, runtimeZone).slice(11)).toBe('00:00');
  });
});

describe('localDayBounds', () => {
  it.each([
    ['an ordinary day', 'Asia/Tokyo', '2026-07-01T03:00:00Z', '2026-06-30T15:00:00.000Z', '2026-07-01T14:59:59.999Z'],
    ['a 23-hour day', 'America/Los_Angeles', '2026-03-08T20:00:00Z', '2026-03-08T08:00:00.000Z', '2026-03-09T06:59:59.999Z'],
    ['a 25-hour day', 'Europe/London', '2026-10-25T12:00:00Z', '2026-10-24T23:00:00.000Z', '2026-10-25T23:59:59.999Z'],
  ])('spans %s', (_case, timeZone, moment, first, last) => {
    appState.timeZone = timeZone;
    const bounds = localDayBounds(new Date(moment));
    expect([bounds.first.toISOString(), bounds.last.toISOString()]).toEqual([first, last]);
  });
});

describe('stepLocalDays', () => {
  // From within an hour of midnight, where stepping by 24 hours would land on the same day or skip one.
  it.each([
    ['London forward into summer time', 'Europe/London', '2026-03-28T23:30:00Z', 1, '2026-03-29 23:30'],
    ['London back out of summer time', 'Europe/London', '2026-03-29T23:30:00Z', -1, '2026-03-29 00:30'],
    ['London forward out of summer time', 'Europe/London', '2026-10-24T23:30:00Z', 1, '2026-10-26 00:30'],
    ['London back into summer time', 'Europe/London', '2026-10-25T23:30:00Z', -1, '2026-10-24 23:30'],
    ['Los Angeles forward over its spring change', 'America/Los_Angeles', '2026-03-08T07:30:00Z', 1, '2026-03-08 23:30'],
    ['Los Angeles back over its autumn change', 'America/Los_Angeles', '2026-11-02T07:30:00Z', -1, '2026-10-31 23:30'],
  ])('%s keeps the time of day on the next calendar day', (_case, timeZone, from, days, expected) => {
    appState.timeZone = timeZone;
    expect(wallClock(stepLocalDays(new Date(from), days), timeZone)).toBe(expected);
  });

  it.each([
    // 01:30 does not exist on 29 March in London: the clocks read 02:30 then.
    ['a time the clocks skip', 'Europe/London', '2026-03-28T01:30:00Z', 1, '2026-03-29 02:30'],
    // 01:30 happens twice on 25 October in London: the earlier, in summer time.
    ['a time the clocks show twice', 'Europe/London', '2026-10-24T00:30:00Z', 1, '2026-10-25 01:30'],
  ])('lands on %s at the nearest valid time', (_case, timeZone, from, days, expected) => {
    appState.timeZone = timeZone;
    const landed = stepLocalDays(new Date(from), days);
    expect(wallClock(landed, timeZone)).toBe(expected);
  });

  it('keeps seconds and milliseconds', () => {
    appState.timeZone = 'Asia/Tokyo';
    expect(new Date(stepLocalDays(new Date('2026-07-01T03:04:05.678Z'), 1).getTime()).toISOString()).toBe('2026-07-02T03:04:05.678Z');
  });
});
