/**
 * The date code under a faked clock. A test that fakes the clock replaces the
 * global `Date` (Jest's modern fake timers here, Playwright's `page.clock` in
 * the browser) before the app's modules load, so every class the code builds
 * on `Date` afterwards extends the fake: the modules are loaded afresh under
 * the fake for each case, as a page loads its bundle after the clock is
 * installed. The runtime's own zone (UTC on the test machines) differs from the
 * device zones below, so a reading that fell back to it would show.
 */
import type * as JsonModule from '../lib/json';
import type * as AppStateModule from '../models/appState';
import type * as BasicShowDetailsModule from '../models/BasicShowDetails';
import type * as DateHelperModule from '../models/DateHelper';
import type * as ShowDetailsModelModule from '../models/ShowDetailsModel';
import { wallClock } from '../test/wallClock';
import type * as LocalDayModule from './localDay';
import type * as ReminderStoreModule from './reminderStore';

interface DateCode {
  appState: typeof AppStateModule.appState;
  dates: typeof DateHelperModule;
  decodeJson: typeof JsonModule.decodeJson;
  localDay: typeof LocalDayModule;
  reminders: typeof ReminderStoreModule;
  BasicShowDetails: typeof BasicShowDetailsModule.BasicShowDetails;
  ShowDetailsModel: typeof ShowDetailsModelModule.ShowDetailsModel;
}

/** The date code loaded with `Date` already replaced by a fake stopped at `now`, in the device zone `zone`. */
function loadUnderFakedClock(now: string, zone: string): DateCode {
  jest.useFakeTimers({ now: new Date(now) });
  let code: DateCode | undefined;
  jest.isolateModules(() => {
    code = {
      appState: (require('../models/appState') as typeof AppStateModule).appState,
      dates: require('../models/DateHelper') as typeof DateHelperModule,
      decodeJson: (require('../lib/json') as typeof JsonModule).decodeJson,
      localDay: require('./localDay') as typeof LocalDayModule,
      reminders: require('./reminderStore') as typeof ReminderStoreModule,
      BasicShowDetails: (require('../models/BasicShowDetails') as typeof BasicShowDetailsModule).BasicShowDetails,
      ShowDetailsModel: (require('../models/ShowDetailsModel') as typeof ShowDetailsModelModule).ShowDetailsModel,
    };
  });
  if (code === undefined) throw new Error('the date code did not load');
  code.appState.timeZone = zone;
  return code;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('local days under a faked clock', () => {
  it('runs on a replaced Date', () => {
    const { localDay } = loadUnderFakedClock('2026-12-20T03:00:00Z', 'Asia/Tokyo');
    expect(Date.now()).toBe(Date.parse('2026-12-20T03:00:00Z'));
    expect(localDay).toBeDefined();
  });

  it.each([
    // 12:00 on 20 December in Tokyo: the local day began at 15:00 UK time on the 19th.
    ['Tokyo', 'Asia/Tokyo', '2026-12-20T03:00:00Z', ['2026-12-19', '2026-12-20'], '2026-12-19T15:00:00.000Z', '2026-12-20T14:59:59.999Z'],
    // 05:00 on 20 December in Tokyo is still the 19th in the UK and in UTC.
    ['Tokyo before UK midnight', 'Asia/Tokyo', '2026-12-19T20:00:00Z', ['2026-12-19', '2026-12-20'], '2026-12-19T15:00:00.000Z', '2026-12-20T14:59:59.999Z'],
    // 20:00 on 20 December in Los Angeles is the 21st in the UK and in UTC.
    ['Los Angeles', 'America/Los_Angeles', '2026-12-21T04:00:00Z', ['2026-12-20', '2026-12-21'], '2026-12-20T08:00:00.000Z', '2026-12-21T07:59:59.999Z'],
    ['London in winter', 'Europe/London', '2026-12-20T12:00:00Z', ['2026-12-20'], '2026-12-20T00:00:00.000Z', '2026-12-20T23:59:59.999Z'],
    // 00:30 BST on 1 July is still 30 June in UTC.
    ['London after midnight in summer', 'Europe/London', '2026-06-30T23:30:00Z', ['2026-07-01'], '2026-06-30T23:00:00.000Z', '2026-07-01T22:59:59.999Z'],
    ['London on the autumn change', 'Europe/London', '2026-10-25T12:00:00Z', ['2026-10-25'], '2026-10-24T23:00:00.000Z', '2026-10-25T23:59:59.999Z'],
  ])('%s: the UK dates and the bounds of the local day', (_case, zone, now, ukDates, first, last) => {
    const { dates, localDay } = loadUnderFakedClock(now, zone);
    const today = new Date();
    expect(localDay.ukDatesOfLocalDay(today).map(dates.formatUkDate)).toEqual(ukDates);
    const bounds = localDay.localDayBounds(today);
    expect([bounds.first.toISOString(), bounds.last.toISOString()]).toEqual([first, last]);
    expect(localDay.isSameLocalDay(today, bounds.first)).toBe(true);
    expect(localDay.isSameLocalDay(today, new Date(bounds.last.getTime() + 1))).toBe(false);
  });

  it.each([
    ['Tokyo', 'Asia/Tokyo', '2026-12-20T03:00:00Z', 1, '2026-12-21 12:00'],
    ['Los Angeles', 'America/Los_Angeles', '2026-12-21T04:00:00Z', -1, '2026-12-19 20:00'],
    // Back from the first GMT day into the last BST one, from within an hour of midnight.
    ['London over the autumn change', 'Europe/London', '2026-10-25T23:30:00Z', -1, '2026-10-24 23:30'],
  ])('%s: a step of a day keeps the time on the device clock', (_case, zone, now, days, expected) => {
    const { localDay } = loadUnderFakedClock(now, zone);
    expect(wallClock(localDay.stepLocalDays(new Date(), days), zone)).toBe(expected);
  });

  it.each([
    ['2026-03-02T04:30:00.000Z', '2026-03-02'],
    ['2026-07-01T23:30:00.000Z', '2026-07-02'],
    ['2026-07-01T22:59:00.000Z', '2026-07-01'],
  ])('gives the UK date of %s as %s', (instant, expected) => {
    const { dates } = loadUnderFakedClock(instant, 'Asia/Tokyo');
    expect(dates.formatUkDate(new Date())).toBe(expected);
  });
});

describe('show times under a faked clock', () => {
  it.each([
    // UK 19:00 on 20 December is 04:00 on the 21st in Tokyo, 11:00 on the 20th in Los Angeles.
    ['Tokyo', 'Asia/Tokyo', '2026-12-20', '19:00', '04:00', 'Monday 21st December'],
    ['Los Angeles', 'America/Los_Angeles', '2026-12-20', '19:00', '11:00', 'Sunday 20th December'],
    ['Los Angeles, a show after UK midnight', 'America/Los_Angeles', '2026-12-21', '00:30', '16:30', 'Sunday 20th December'],
    ['London in summer', 'Europe/London', '2026-07-01', '00:30', '00:30', 'Wednesday 1st July'],
  ])('%s: a UK start reads on the device clock', (_case, zone, ukDay, ukTime, hour, date) => {
    const { BasicShowDetails, ShowDetailsModel, dates, decodeJson } = loadUnderFakedClock('2026-12-20T03:00:00Z', zone);
    const [year, month, day] = ukDay.split('-').map(Number);
    const entry = new BasicShowDetails({ presenters: [], showStartTime: ukTime, date: new Date(Date.UTC(year, month - 1, day)) });
    expect(entry.hour).toBe(hour);
    const show = ShowDetailsModel.fromJson(decodeJson(JSON.stringify({
      UKDate: `${ukDay}T${ukTime}:00`,
      ShowId: 1,
      ShowCode: 1,
      ShowTitle: 'Morning Finds',
      ShowDescription: '',
      ShowStartTime: ukTime,
      ShowBroadcastType: 'Live',
      ShowPresentersDescription: '',
      ShowPickOfTheDay: false,
      ShowCategory: '',
      ProductDetails: { Products: [] },
    })));
    expect([show.hour, show.date]).toEqual([hour, date]);
    expect(dates.formatHour(dates.inDeviceZone(entry.timeZoneCorrectedDate))).toBe(hour);
  });

  it.each([
    ['Tokyo in winter', 'Asia/Tokyo', '2026-12-20T19:00', '2026-12-20T19:00:00.000Z'],
    ['Los Angeles in summer', 'America/Los_Angeles', '2026-07-01T19:00', '2026-07-01T18:00:00.000Z'],
    ['London in summer', 'Europe/London', '2026-07-01T00:30', '2026-06-30T23:30:00.000Z'],
  ])('%s: a reminder keeps the UK start of the show it is for', (_case, zone, ukStart, instant) => {
    const { reminders } = loadUnderFakedClock('2026-06-20T03:00:00Z', zone);
    const start = reminders.startOfUkStart(ukStart);
    expect(start?.toISOString()).toBe(instant);
    expect(start && reminders.ukStartOf(start)).toBe(ukStart);
  });
});
