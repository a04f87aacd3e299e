/*
 * Covers a schedule entry in two stages: reading it from JSON, then turning its UK start time into
 * the device's clock. The first group feeds JSON text through `decodeJson` and `fromJson`; the
 * second builds records with the constructor, so that odd start times reach the getters directly.
 * The second group shares `appState.timeZone`, which its tests overwrite and a hook restores after
 * each one.
 */
import { FormatError } from '../lib/errors';
import { parseIsoDateTime } from '../lib/isoDateTime';
import { decodeJson } from '../lib/json';
import { appState } from './appState';
import { BasicShowDetails } from './BasicShowDetails';
import { inDeviceZone } from './DateHelper';

const fromText = (text: string) => BasicShowDetails.fromJson(decodeJson(text));

const ENTRY = {
  ShowId: 12,
  Title: 'Morning Finds',
  Description: 'Bright ideas for the home',
  ShowStartTime: '19:00',
  Presenters: ['Ann Lee', 'Tom Hart'],
};
/**
 * Puts raw JSON text in place of one field. The placeholder is serialised as a string and then
 * swapped, quotes included: `ShowId` with `12.5` gives `"ShowId":12.5`. Going through text keeps
 * the value exactly as written. `replace` gives `$` a special meaning, so `json` should not
 * contain one.
 */
const withValue = (key: string, json: string) =>
  fromText(JSON.stringify({ ...ENTRY, [key]: '__VALUE__' }).replace('"__VALUE__"', json));

describe('BasicShowDetails.fromJson', () => {
  it('keeps the id, title, start time and presenters; the date stays absent', () => {
    const show = fromText(JSON.stringify(ENTRY));
    expect(show.showId).toBe(12);
    expect(show.title).toBe('Morning Finds');
    expect(show.showStartTime).toBe('19:00');
    expect(show.presenters).toEqual(['Ann Lee', 'Tom Hart']);
    expect(show.date).toBeUndefined();
  });

  it.each([
    [['Ann Lee', 'Tom Hart'], 'Ann Lee, Tom Hart'],
    [['Ann Lee'], 'Ann Lee'],
    [[], ''],
  ])('joins the presenters %j as %j', (presenters, expected) => {
    expect(fromText(JSON.stringify({ ...ENTRY, Presenters: presenters })).allPresenters).toBe(expected);
  });

  // Elements are converted, not dropped, so the list keeps its length and order: null becomes the
  // text "null", and `{"a": 1}` loses its space because the text is rebuilt from the decoded
  // value.
  it('turns presenter elements that are not strings into their plain text', () => {
    const show = withValue('Presenters', '["Ann", 7, 2.5, true, null, ["x"], {"a": 1}]');
    expect(show.presenters).toEqual(['Ann', '7', '2.5', 'true', 'null', '["x"]', '{"a":1}']);
  });

  it.each([[undefined], [decodeJson('null')]])('refuses %p with "Null JSON provided to Settings Model"', (json) => {
    expect(() => BasicShowDetails.fromJson(json)).toThrow(new FormatError('Null JSON provided to Settings Model'));
  });

  // No value is converted to fit: "12" in quotes is not a number here. `Description` is
  // type-tested although the record drops it, and `Presenters` is the one key for which null is
  // refused.
  it.each([
    ['ShowId', '12.5'],
    ['ShowId', '"12"'],
    ['Title', '1'],
    ['Description', 'false'],
    ['ShowStartTime', '1900'],
    ['Presenters', '"Ann Lee"'],
    ['Presenters', '{}'],
    ['Presenters', 'null'],
  ])('refuses "%s": %s with a TypeError naming the key', (key, json) => {
    expect(() => withValue(key, json)).toThrow(TypeError);
    expect(() => withValue(key, json)).toThrow(`"${key}"`);
  });

  it('refuses an entry without "Presenters"', () => {
    expect(() => fromText('{"ShowId": 1}')).toThrow(TypeError);
  });

  it('gives absent fields for missing keys and JSON null', () => {
    // `Presenters` has to be present, or the read would throw before the other fields could be
    // checked.
    const show = fromText('{"ShowId": null, "Presenters": []}');
    expect([show.showId, show.title, show.showStartTime]).toEqual([undefined, undefined, undefined]);
  });

  it('takes its schedule day from the schedule reader, the same record otherwise', () => {
    const show = fromText(JSON.stringify(ENTRY));
    const stamped = BasicShowDetails.fromJson(decodeJson(JSON.stringify(ENTRY)), parseIsoDateTime('2026-07-01'));
    expect(show.date).toBeUndefined();
    expect(stamped.date?.toISOString()).toBe('2026-07-01T00:00:00.000Z');
    const fields = (entry: BasicShowDetails) => [entry.showId, entry.title, entry.presenters, entry.showStartTime];
    expect(fields(stamped)).toEqual(fields(show));
    expect(Object.isFrozen(stamped)).toBe(true);
  });

  // Freezing a record does not freeze the time inside a `Date`, so the record stores milliseconds
  // and the getter builds a new `Date` on each read. The year set here lands on a temporary
  // object.
  it('hands out a copy of its date, so a shared record cannot be changed through it', () => {
    const stamped = BasicShowDetails.fromJson(decodeJson(JSON.stringify(ENTRY)), parseIsoDateTime('2026-07-01'));
    stamped.date?.setUTCFullYear(1999);
    expect(stamped.date?.getUTCFullYear()).toBe(2026);
  });
});

describe('BasicShowDetails in the device zone', () => {
  const savedZone = appState.timeZone;
  afterEach(() => {
    appState.timeZone = savedZone;
  });

  // The constructor does not check the start time; a bad one fails only when `hour` or
  // `timeZoneCorrectedDate` is read.
  const show = (day: string, startTime: string | undefined) =>
    new BasicShowDetails({ showId: 1, presenters: [], showStartTime: startTime, date: parseIsoDateTime(day) });

  // Bogota stays at UTC-5 all year while the UK moves: 19:00 in July is 18:00 UTC and so 13:00
  // there, but in January it is 19:00 UTC and so 14:00. The last three rows show that single
  // digits are padded and that anything after the second part is ignored, even when it is not a
  // number.
  it.each([
    ['Europe/London', '2026-07-15', '19:00', '19:00'],
    ['America/Bogota', '2026-07-15', '19:00', '13:00'],
    ['America/Bogota', '2026-01-15', '19:00', '14:00'],
    ['Asia/Tokyo', '2026-07-15', '08:05', '16:05'],
    ['Europe/London', '2026-07-15', '8:5', '08:05'],
    ['Europe/London', '2026-07-15', '19:00:45', '19:00'],
    ['Europe/London', '2026-07-15', '19:30:xx', '19:30'],
  ])('in %s, the show of %s at %s starts at %s', (zone, day, startTime, expected) => {
    appState.timeZone = zone;
    expect(show(day, startTime).hour).toBe(expected);
  });

  it('uses only the day of a schedule key that carries a time', () => {
    appState.timeZone = 'Europe/London';
    expect(show('2026-07-15T23:59:00', '06:00').hour).toBe('06:00');
  });

  // The record holds no converted time. One show reads as 03:00 on the 16th in Tokyo and, after
  // the zone changes, as 13:00 in Bogota, both from the instant 18:00 UTC.
  it('gives the instant, shown on the device clock of the time of reading', () => {
    const july = show('2026-07-15', '19:00');
    appState.timeZone = 'Asia/Tokyo';
    const inTokyo = july.timeZoneCorrectedDate;
    expect(inDeviceZone(inTokyo)).toMatchObject({ day: 16, hour: 3, minute: 0 });
    expect(inTokyo.toISOString()).toBe('2026-07-15T18:00:00.000Z');
    appState.timeZone = 'America/Bogota';
    expect(july.hour).toBe('13:00');
  });

  // Both parts must be digits only. `Number` alone would accept some of these: the empty minute of
  // "19:" would become 0, and " 19" would become 19.
  it.each([[undefined], ['1900'], [''], [':30'], ['19:'], ['aa:30'], ['19:3x'], ['-1:30'], [' 19:30'], ['19.5:00']])(
    'fails with a FormatError for the start time %p',
    (startTime) => {
      appState.timeZone = 'Europe/London';
      expect(() => show('2026-07-15', startTime).hour).toThrow(FormatError);
      expect(() => show('2026-07-15', startTime).timeZoneCorrectedDate).toThrow(FormatError);
    },
  );

  it('fails for an entry that has no schedule day', () => {
    const undated = new BasicShowDetails({ presenters: [], showStartTime: '19:00' });
    expect(() => undated.hour).toThrow('The show has no schedule date');
    expect(() => undated.timeZoneCorrectedDate).toThrow(Error);
  });
});
