/*
 * Runs the schedule screen on a faked clock against a fake schedule service, and checks which day
 * it shows and which card is marked as on now. A test sets the time, starts the service in a
 * chosen time zone, gives it answers and then renders; after that it moves time on or sends an app
 * state change by hand. `settle` follows each of these steps, because loads finish in promises
 * that the fake timers don't run. Expected labels are in local time, while instants are set in
 * UTC, so 22:45Z in May is 23:45 in London.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startFakeChannel } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { renderScreen } from '../test/render';
import { TVSchedule } from './TVSchedule';

// Jest hoists this call above the imports, so the screen already gets the mock when its module
// loads.
jest.mock('../platform/wakeLock');

/** The guide against the clock: midnight, a clock moved while the page was away, a failed load. */

const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
/**
 * Waits one turn of the real event loop inside `act`, so that pending promise callbacks run and
 * their state updates are rendered. The real `setImmediate` is needed because the faked one fires
 * only when the fake clock is advanced, and the wait would never end.
 */
async function settle() {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

type Entry = readonly [start: string, title: string];

/**
 * Answers each request by the UK date in its query; a date not listed gets an empty day. Ids are
 * built from the date and the position, so they differ between days: the second show of 2026-05-04
 * gets 2026050401.
 */
function serveDays(service: FakeContentService, days: Readonly<Record<string, readonly Entry[]>>) {
  service.answer('schedule', (url) => {
    const day = url.searchParams.get('ukDateToUse') ?? '';
    const entries = days[day] ?? [];
    return {
      json: {
        [`${day}T00:00:00`]: entries.map(([start, title], index) => ({
          ShowId: Number(day.replaceAll('-', '')) * 100 + index,
          Title: title,
          Description: '',
          ShowStartTime: start,
          Presenters: ['Ann Example'],
        })),
      },
    };
  });
}

const days = {
  '2026-05-04': [
    ['08:00', 'Morning Finds'],
    ['23:30', 'Late Edit'],
  ],
  '2026-05-05': [
    ['00:30', 'Night Owls'],
    ['09:00', 'Breakfast Deals'],
  ],
} as const;

let service: FakeContentService;
let sendAppState: (status: AppStateStatus) => void = () => undefined;

beforeEach(async () => {
  jest.useFakeTimers();
  // Captures the listener for app state changes, so that a test can report the app as active by
  // calling `sendAppState`.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') sendAppState = listener as (status: AppStateStatus) => void;
    return { remove: () => undefined };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The clock is set before rendering because the screen takes today's date from it.
 */
async function openAt(instant: string) {
  jest.setSystemTime(new Date(instant));
  service = await startFakeChannel({ timeZone: 'Europe/London' });
  serveDays(service, days);
  renderScreen(<TVSchedule />);
  await settle();
}

/**
 * Gives `undefined` when no card is marked. `queryByRole` throws on several matches, so this also
 * checks that at most one show is on now.
 */
const onNowCard = () => screen.queryByRole('button', { name: /On now/ })?.props.accessibilityLabel;

describe('the guide and the clock', () => {
  it("moves to the new today at local midnight, past the day's last start, and marks the show on now", async () => {
    // 23:45 in London: the day's last show is on, and no start is left to wake the timer.
    await openAt('2026-05-04T22:45:00Z');
    expect(screen.getByText('Monday 4th May')).toBeTruthy();
    expect(onNowCard()).toBe('23:30, Late Edit, Ann Example, On now');

    // 00:31: after midnight and the new day's first start.
    await act(() => jest.advanceTimersByTimeAsync(46 * 60_000));
    // The 46 minutes lead from 23:45 to 00:31, and the new day's load may still be waiting on
    // promises.
    await settle();
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
    expect(onNowCard()).toBe('00:30, Night Owls, Ann Example, On now until 09:00');
  });

  it('reads the clock again when the page comes back, after a clock jump that fired no timer', async () => {
    await openAt('2026-05-04T22:45:00Z');
    // The device slept: it wakes at 10:00 the next morning, its timers not yet run.
    jest.setSystemTime(new Date('2026-05-05T09:00:00Z'));
    // `setSystemTime` moves the date without running due timers, so the app state change is the
    // only thing here that can make the screen look at the clock.
    act(() => sendAppState('active'));
    await settle();
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
    expect(onNowCard()).toBe('09:00, Breakfast Deals, Ann Example, On now');
  });

  it('tries a failed first load again by itself when the page comes back', async () => {
    jest.setSystemTime(new Date('2026-05-04T10:00:00Z'));
    service = await startFakeChannel({ timeZone: 'Europe/London' });
    service.answer('schedule', { status: 500, json: {} });
    renderScreen(<TVSchedule />);
    await settle();
    expect(screen.getByText("This couldn't be loaded.")).toBeTruthy();

    // The good answer replaces the failing one before the app becomes active, and no retry button
    // is pressed.
    serveDays(service, days);
    act(() => sendAppState('active'));
    await settle();
    expect(screen.getByText('Monday 4th May')).toBeTruthy();
    expect(onNowCard()).toBe('08:00, Morning Finds, Ann Example, On now until 23:30');
  });
});

describe("the day before's last show, still on air after midnight", () => {
  const night = {
    '2026-05-04': [
      ['20:00', 'Evening Edit'],
      ['23:30', 'Late Edit'],
    ],
    '2026-05-05': [
      ['01:00', 'Night Owls'],
      ['09:00', 'Breakfast Deals'],
    ],
  } as const;
  // Lists the dates in the order of the requests, so comparing the whole array also catches a
  // repeated or needless request.
  const askedDays = () => service.requestsTo('schedule').map((url) => new URL(url).searchParams.get('ukDateToUse'));
  // Card labels begin with a start time such as "23:30, ", which keeps the screen's other buttons
  // out of the list.
  const cards = () => screen.getAllByRole('button', { name: /^\d\d:\d\d, / }).map((card) => card.props.accessibilityLabel);

  async function openOn(instant: string, timeZone: string, days: Parameters<typeof serveDays>[1] = night) {
    jest.setSystemTime(new Date(instant));
    service = await startFakeChannel({ timeZone });
    serveDays(service, days);
    renderScreen(<TVSchedule />);
    await settle();
  }

  it('is listed first, on now until the first show of the day, which then takes over', async () => {
    // 00:20 in London: the 23:30 show runs until 01:00.
    await openOn('2026-05-04T23:20:00Z', 'Europe/London');
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
    expect(cards()).toEqual([
      '23:30, Late Edit, Ann Example, On now until 01:00',
      '01:00, Night Owls, Ann Example',
      '09:00, Breakfast Deals, Ann Example',
    ]);
    // One more request, for the day before.
    expect(askedDays()).toEqual(['2026-05-05', '2026-05-04']);

    // 40 minutes after 00:20 is exactly 01:00, so a show counts as on from its very start.
    await act(() => jest.advanceTimersByTimeAsync(40 * 60_000));
    await settle();
    expect(cards()).toEqual(['01:00, Night Owls, Ann Example, On now until 09:00', '09:00, Breakfast Deals, Ann Example']);
    // The handover needs no further request.
    expect(askedDays()).toEqual(['2026-05-05', '2026-05-04']);
  });

  it('is read from the answers the day already has, where its UK date is one of them', async () => {
    // 09:20 in Tokyo (UK 01:20, summer time): the local day began at UK 16:00 the day before, and its first
    // show starts at 09:30 (UK 01:30); the UK show of 14:30, 22:30 in Tokyo, is still on air.
    await openOn('2026-05-05T00:20:00Z', 'Asia/Tokyo', {
      '2026-05-04': [
        ['13:00', 'Afternoon Picks'],
        ['14:30', 'Late Edit'],
      ],
      '2026-05-05': [['01:30', 'Morning Finds']],
    });
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
    // The 13:00 show is missing because it ended when the 14:30 one began.
    expect(cards()).toEqual(['22:30, Late Edit, Ann Example, On now until 09:30', '09:30, Morning Finds, Ann Example']);
    expect(askedDays()).toEqual(['2026-05-04', '2026-05-05']);
  });

  it('is left out when the day before cannot be had, and the day shows as it is', async () => {
    jest.setSystemTime(new Date('2026-05-04T23:20:00Z'));
    service = await startFakeChannel({ timeZone: 'Europe/London' });
    service.answer('schedule', (url) => {
      // Only the day before fails; the day itself still gets its answer.
      if (url.searchParams.get('ukDateToUse') === '2026-05-04') return { status: 500, json: {} };
      return { json: { '2026-05-05T00:00:00': [{ ShowId: 1, Title: 'Night Owls', Description: '', ShowStartTime: '01:00', Presenters: [] }] } };
    });
    renderScreen(<TVSchedule />);
    await settle();
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
    // At 00:20 the 01:00 show hasn't begun, so its label has no mark, and with no presenters it
    // ends after the title.
    expect(cards()).toEqual(['01:00, Night Owls']);
    expect(screen.queryByText("Part of this day couldn't be loaded.")).toBeNull();
  });
});
