import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startFakeChannel } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { renderScreen } from '../test/render';
import { TVSchedule } from './TVSchedule';

jest.mock('../platform/wakeLock');

/** The guide against the clock: midnight, a clock moved while the page was away, a failed load. */

const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
async function settle() {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

type Entry = readonly [start: string, title: string];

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
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') sendAppState = listener as (status: AppStateStatus) => void;
    return { remove: () => undefined };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openAt(instant: string) {
  jest.setSystemTime(new Date(instant));
  service = await startFakeChannel({ timeZone: 'Europe/London' });
  serveDays(service, days);
  renderScreen(<TVSchedule />);
  await settle();
}

const onNowCard = () => screen.queryByRole('button', { name: /On now/ })?.props.accessibilityLabel;

describe('the guide and the clock', () => {
  it("moves to the new today at local midnight, past the day's last start, and marks the show on now", async () => {
    // 23:45 in London: the day's last show is on, and no start is left to wake the timer.
    await openAt('2026-05-04T22:45:00Z');
    expect(screen.getByText('Monday 4th May')).toBeTruthy();
    expect(onNowCard()).toBe('23:30, Late Edit, Ann Example, On now');

    // 00:31: after midnight and the new day's first start.
    await act(() => jest.advanceTimersByTimeAsync(46 * 60_000));
    await settle();
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
    expect(onNowCard()).toBe('00:30, Night Owls, Ann Example, On now until 09:00');
  });

  it('reads the clock again when the page comes back, after a clock jump that fired no timer', async () => {
    await openAt('2026-05-04T22:45:00Z');
    // The device slept: it wakes at 10:00 the next morning, its timers not yet run.
    jest.setSystemTime(new Date('2026-05-05T09:00:00Z'));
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

    serveDays(service, days);
    act(() => sendAppState('active'));
    await settle();
    expect(screen.getByText('Monday 4th May')).toBeTruthy();
    expect(onNowCard()).toBe('08:00, Morning Finds, Ann Example, On now until 23:30');
  });
});
