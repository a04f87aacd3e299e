/*
 * Checks the date helpers around one path: a UK wall-clock time becomes an instant, and the
 * instant is then shown on the device's clock or as UK text. Only the device side depends on
 * `appState.timeZone`, so the groups that set it restore it after each test. The expected values
 * lean on clock-change days and on times that cross midnight between zones.
 */
import { appState } from './appState';
import { DateHelper, formatHour, formatLongDate, formatUkDate, formatUkDateTime, inDeviceZone, ukTimeInstant } from './DateHelper';

describe('DateHelper.getDayOfMonthSuffix', () => {
  it('is one shared instance', () => {
    expect(DateHelper.instance).toBe(DateHelper.instance);
  });

  // 11, 12 and 13 are tested before the last digit is looked at; otherwise 11 would end in "st"
  // like 21.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [10, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [24, 'th'],
    [30, 'th'],
    [31, 'st'],
  ])('gives %i the suffix %s', (day, suffix) => {
    expect(DateHelper.instance.getDayOfMonthSuffix(day)).toBe(suffix);
  });

  it.each([0, 32, -1, 1.5, Number.NaN])('refuses %p with "Invalid day of month"', (day) => {
    expect(() => DateHelper.instance.getDayOfMonthSuffix(day)).toThrow(new Error('Invalid day of month'));
  });
});

describe('ukTimeInstant on the device clock', () => {
  const savedZone = appState.timeZone;
  afterEach(() => {
    appState.timeZone = savedZone;
  });

  // Sets the zone and leaves it set, because `inDeviceZone` reads it afterwards; the instant
  // itself does not depend on it.
  const at = (zone: string | undefined, month: number, day: number, hour: number, minute = 0) => {
    appState.timeZone = zone;
    return ukTimeInstant({ year: 2026, month, day, hour, minute });
  };

  it.each([
    ['Europe/London', 7, '19:00'],
    ['Europe/London', 1, '19:00'],
    ['America/Bogota', 7, '13:00'],
    ['America/Bogota', 1, '14:00'],
    ['Asia/Tokyo', 7, '03:00'],
    ['Asia/Tokyo', 1, '04:00'],
    ['UTC', 7, '18:00'],
    ['UTC', 1, '19:00'],
  ])('shows UK 19:00 in %s in month %i as %s', (zone, month, expected) => {
    expect(formatHour(inDeviceZone(at(zone, month, 15, 19)))).toBe(expected);
  });

  it('gives the instant the UK wall clock names: BST in summer, GMT in winter', () => {
    expect(at('Europe/London', 7, 1, 19).toISOString()).toBe('2026-07-01T18:00:00.000Z');
    expect(at('Asia/Tokyo', 7, 1, 19).toISOString()).toBe('2026-07-01T18:00:00.000Z');
    expect(at('Asia/Tokyo', 1, 1, 19).toISOString()).toBe('2026-01-01T19:00:00.000Z');
  });

  // Read as UTC, 01:30 has offset 0 a day earlier and 60 minutes a day later. Neither resulting
  // instant, 01:30 or 00:30 UTC, shows 01:30 on UK clocks, so both are discarded and the earlier
  // offset, 0, decides.
  it('reads a time inside the spring-forward gap with the winter offset', () => {
    // 01:30 on 29 March 2026 does not exist in the UK: the clocks go from 01:00 GMT to 02:00 BST.
    expect(at('UTC', 3, 29, 1, 30).toISOString()).toBe('2026-03-29T01:30:00.000Z');
    expect(formatHour(inDeviceZone(at('Europe/London', 3, 29, 1, 30)))).toBe('02:30');
  });

  // Here both candidates hold: 00:30 UTC is 01:30 BST and 01:30 UTC is 01:30 GMT. The smaller one
  // wins.
  it('takes the earlier of the two instants of the autumn hour', () => {
    // 01:30 on 25 October 2026 happens twice in the UK: first in BST, then in GMT.
    expect(at('UTC', 10, 25, 1, 30).toISOString()).toBe('2026-10-25T00:30:00.000Z');
  });

  it('rolls fields out of range over as a calendar does', () => {
    // Hour 24 on 31 July is midnight on 1 August in BST, which is 23:00 UTC.
    expect(at('Europe/London', 7, 31, 24).toISOString()).toBe('2026-07-31T23:00:00.000Z');
  });

  it.each([['Mars/Olympus_Mons'], [undefined]])(
    'falls back to the runtime zone for the device zone %p',
    (zone) => {
      const shown = at(zone, 7, 1, 19);
      const instant = new Date('2026-07-01T18:00:00.000Z');
      expect(shown.getTime()).toBe(instant.getTime());
      // Built from the runtime's local getters, so the expectation holds in whatever zone the
      // tests run.
      const runtimeClock = `${String(instant.getHours()).padStart(2, '0')}:${String(instant.getMinutes()).padStart(2, '0')}`;
      expect(formatHour(inDeviceZone(shown))).toBe(runtimeClock);
    },
  );
});

describe('formatLongDate', () => {
  const savedZone = appState.timeZone;
  afterEach(() => {
    appState.timeZone = savedZone;
  });

  // Weekday, day and month must all come from the converted time: 23:30 BST on 31 March is 22:30
  // UTC, already 07:30 on 1 April in Tokyo.
  it.each([
    ['Europe/London', 5, 1, 12, 'Friday 1st May'],
    ['Europe/London', 11, 22, 12, 'Sunday 22nd November'],
    ['Europe/London', 1, 13, 12, 'Tuesday 13th January'],
    ['Asia/Tokyo', 3, 31, 23, 'Wednesday 1st April'],
    ['Asia/Tokyo', 12, 31, 23, 'Friday 1st January'],
    ['America/Bogota', 6, 1, 3, 'Sunday 31st May'],
  ])('in %s shows UK 2026-%i-%i %i:00 as %s', (zone, month, day, hour, expected) => {
    appState.timeZone = zone;
    expect(formatLongDate(inDeviceZone(ukTimeInstant({ year: 2026, month, day, hour, minute: 30 })))).toBe(expected);
  });
});

// No device zone is set, since the result depends on the UK zone alone.
describe('formatUkDate', () => {
  it.each([
    // 23:30 on 1 March on a device five hours behind the UK is already 2 March in the UK.
    ['2026-03-02T04:30:00.000Z', '2026-03-02'],
    ['2026-03-01T23:59:59.999Z', '2026-03-01'],
    // In summer the UK is an hour ahead of UTC.
    ['2026-07-01T23:30:00.000Z', '2026-07-02'],
    ['2026-07-01T22:59:00.000Z', '2026-07-01'],
  ])('gives the UK date of %s as %s', (instant, expected) => {
    expect(formatUkDate(new Date(instant))).toBe(expected);
  });
});

describe('formatUkDateTime', () => {
  // Seconds are cut off, not rounded: 19:05:59.999 stays 19:05. The text carries no offset, so it
  // cannot tell the two autumn instants apart.
  it.each([
    ['2026-07-01T23:30:00.000Z', '2026-07-02T00:30'],
    ['2026-12-20T19:05:59.999Z', '2026-12-20T19:05'],
    // The autumn hour's two 01:30s read alike.
    ['2026-10-25T00:30:00.000Z', '2026-10-25T01:30'],
    ['2026-10-25T01:30:00.000Z', '2026-10-25T01:30'],
  ])('gives the UK wall clock of %s as %s', (instant, expected) => {
    expect(formatUkDateTime(new Date(instant))).toBe(expected);
  });
});
