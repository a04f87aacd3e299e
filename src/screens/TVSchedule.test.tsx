import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BasicShowDetails } from '../models/BasicShowDetails';
import { disableWakeLock } from '../platform/wakeLock';
import { startFakeChannel } from '../test/channel';
import type { FakeAnswer, FakeContentService } from '../test/fakeContentService';
import { renderScreen } from '../test/render';
import { TVSchedule } from './TVSchedule';

jest.mock('../platform/wakeLock');

/** A broadcast of a UK day: its UK start "HH:mm" and its title. */
type Entry = readonly [start: string, title: string];

/** The schedule answer for one UK day, keyed as the service keys it. */
function scheduleJson(ukDay: string, entries: readonly Entry[]) {
  return {
    [`${ukDay}T00:00:00`]: entries.map(([start, title], index) => ({
      ShowId: Number(ukDay.replaceAll('-', '')) * 100 + index,
      Title: title,
      Description: '',
      ShowStartTime: start,
      Presenters: ['Ann Example'],
    })),
  };
}

function askedDay(url: URL): string {
  return url.searchParams.get('ukDateToUse') ?? '';
}

/** Serves the listed UK days; any other day has no broadcasts. */
function serveDays(service: FakeContentService, days: Readonly<Record<string, readonly Entry[]>>) {
  service.answer('schedule', (url) => ({ json: scheduleJson(askedDay(url), days[askedDay(url)] ?? []) }));
}

/** Serves every UK day with one show at noon named after the day. */
function serveEveryDay(service: FakeContentService) {
  service.answer('schedule', (url) => ({ json: scheduleJson(askedDay(url), [['12:00', `Noon of ${askedDay(url)}`]]) }));
}

/** Answers held back until the test releases them, one per UK day asked for. */
function holdAnswers(service: FakeContentService) {
  const held = new Map<string, () => void>();
  service.answer(
    'schedule',
    (url) =>
      new Promise<FakeAnswer>((resolve) => {
        const day = askedDay(url);
        held.set(day, () => resolve({ json: scheduleJson(day, [['12:00', `Noon of ${day}`]]) }));
      }),
  );
  return {
    release(day: string) {
      const answer = held.get(day);
      if (!answer) throw new Error(`no request for ${day} is waiting`);
      answer();
    },
  };
}

const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;

/** Lets every answer already on its way be handled (the fake service answers without timers). */
async function settle() {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

function requestedDays(service: FakeContentService): string[] {
  return service.requestsTo('schedule').map((url) => askedDay(new URL(url)));
}

function cardTitles(): string[] {
  return screen.getAllByRole('button', { name: /^\d\d:\d\d/ }).map((card) => card.props.accessibilityLabel);
}

/** The shimmering placeholder cards (hidden from screen readers, so asked for explicitly). */
function placeholders() {
  return screen.queryAllByTestId('shimmer', { includeHiddenElements: true });
}

function tap(label: 'Previous day' | 'Next day') {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

const initialWindow = Dimensions.get('window');

function setWindowWidth(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
}

let service: FakeContentService;

async function openSchedule(now: string, timeZone = 'Europe/London') {
  jest.setSystemTime(new Date(now));
  service = await startFakeChannel({ timeZone });
  return service;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  setWindowWidth(initialWindow.width);
  jest.useRealTimers();
});

describe('TVSchedule', () => {
  it("opens on today's broadcasts in the service's order, after placeholders under an empty date", async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, {
      '2026-05-04': [
        ['19:00', 'Evening Edit'],
        ['08:00', 'Morning Finds'],
        ['12:30', 'Lunchtime Deals'],
      ],
    });
    renderScreen(<TVSchedule />);

    expect(screen.getByText('TVSchedule_Title text')).toBeTruthy();
    expect(placeholders()).toHaveLength(12);
    expect(screen.getByTestId('schedule-leading-spacer')).toBeTruthy();
    expect(screen.queryByText(/May/)).toBeNull();
    expect(disableWakeLock).toHaveBeenCalledTimes(1);

    expect(await screen.findByText('Monday 4th May')).toBeTruthy();
    expect(cardTitles()).toEqual([
      '19:00, Evening Edit, Ann Example',
      '08:00, Morning Finds, Ann Example',
      '12:30, Lunchtime Deals, Ann Example',
    ]);
    expect(requestedDays(service)).toEqual(['2026-05-04']);
    // Loaded cards begin at the top of the list: no spacer, no placeholders.
    expect(screen.queryByTestId('schedule-leading-spacer')).toBeNull();
    expect(placeholders()).toHaveLength(0);
  });

  it('shrugs off a refused wake-lock release', async () => {
    jest.mocked(disableWakeLock).mockRejectedValueOnce(new Error('not allowed'));
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, { '2026-05-04': [['12:00', 'Noon']] });
    renderScreen(<TVSchedule />);
    expect(await screen.findByText('Monday 4th May')).toBeTruthy();
  });

  // One UK day seen from three zones: a show belongs to the local day it starts on.
  const ukJuly1: Entry[] = [
    ['03:00', 'Early'],
    ['06:00', 'Breakfast'],
    ['15:00', 'Afternoon'],
    ['16:00', 'Teatime'],
    ['23:00', 'Late'],
  ];
  it.each([
    [
      'Europe/London',
      '2026-07-01T11:00:00Z',
      ['03:00, Early', '06:00, Breakfast', '15:00, Afternoon', '16:00, Teatime', '23:00, Late'],
    ],
    // Five hours behind UTC: UK 03:00 is 21:00 of the day before.
    ['America/Bogota', '2026-07-01T15:00:00Z', ['00:00, Breakfast', '09:00, Afternoon', '10:00, Teatime', '17:00, Late']],
    // Nine hours ahead: UK 16:00 is midnight of the next day.
    ['Asia/Tokyo', '2026-07-01T03:00:00Z', ['11:00, Early', '14:00, Breakfast', '23:00, Afternoon']],
  ])('in %s lists only the broadcasts that start on the local day', async (timeZone, now, expected) => {
    await openSchedule(now, timeZone);
    serveDays(service, { '2026-07-01': ukJuly1 });
    renderScreen(<TVSchedule />);
    expect(await screen.findByText('Wednesday 1st July')).toBeTruthy();
    expect(cardTitles()).toEqual(expected.map((card) => `${card}, Ann Example`));
  });

  it('keeps the placeholders when the local day has no broadcast in the answer', async () => {
    // Tokyo's 07:00 on 1 July is 23:00 on 30 June in the UK; that UK day's show starts on 30 June in Tokyo too.
    await openSchedule('2026-06-30T22:00:00Z', 'Asia/Tokyo');
    serveDays(service, { '2026-07-01': ukJuly1, '2026-06-30': [['03:00', 'Too early']] });
    renderScreen(<TVSchedule />);
    await settle();
    expect(requestedDays(service)).toEqual(['2026-06-30']);
    expect(placeholders()).toHaveLength(12);
  });

  it.each([
    ['Next day', '2026-05-05'],
    ['Previous day', '2026-05-03'],
  ] as const)('leaves the day as it is when %s has no broadcasts', async (arrow, otherDay) => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, { '2026-05-04': [['12:00', 'Noon']] });
    renderScreen(<TVSchedule />);
    await screen.findByText('Monday 4th May');

    tap(arrow);
    await settle();
    expect(requestedDays(service)).toEqual(['2026-05-04', otherDay]);
    expect(screen.getByText('Monday 4th May')).toBeTruthy();
    expect(cardTitles()).toEqual(['12:00, Noon, Ann Example']);

    // Still on the same day, so the next tap asks for the same neighbour again.
    tap(arrow);
    await settle();
    expect(requestedDays(service)).toEqual(['2026-05-04', otherDay, otherDay]);
  });

  it.each([
    ['Next day', 'Tuesday 5th May', '2026-05-05'],
    ['Previous day', 'Sunday 3rd May', '2026-05-03'],
  ] as const)('%s shows that day', async (arrow, heading, day) => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    await screen.findByText('Monday 4th May');
    tap(arrow);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(cardTitles()).toEqual([`12:00, Noon of ${day}, Ann Example`]);
  });

  it('moves one day for two quick taps made before the answer arrives', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    await screen.findByText('Monday 4th May');

    tap('Next day');
    tap('Next day');
    expect(await screen.findByText('Tuesday 5th May')).toBeTruthy();
    await settle();
    expect(requestedDays(service)).toEqual(['2026-05-04', '2026-05-05', '2026-05-05']);
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
  });

  it.each([
    ['01', 'Friday 1st May'],
    ['02', 'Saturday 2nd May'],
    ['03', 'Sunday 3rd May'],
    ['11', 'Monday 11th May'],
    ['12', 'Tuesday 12th May'],
    ['13', 'Wednesday 13th May'],
    ['21', 'Thursday 21st May'],
    ['22', 'Friday 22nd May'],
    ['23', 'Saturday 23rd May'],
    ['31', 'Sunday 31st May'],
  ])('names day %s of the month "%s"', async (day, heading) => {
    await openSchedule(`2026-05-${day}T12:00:00Z`);
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    expect(await screen.findByText(heading)).toBeTruthy();
  });

  // Exactly 24 hours of elapsed time per tap, from within an hour of midnight.
  it.each([
    // 23:30 GMT + 24 h is 00:30 BST two calendar days on: Sunday is skipped.
    ['forward into summer time', '2026-03-28T23:30:00Z', 'Saturday 28th March', 'Next day', 'Monday 30th March'],
    ['back out of summer time', '2026-03-29T23:30:00Z', 'Monday 30th March', 'Previous day', 'Saturday 28th March'],
  ] as const)('stepping %s skips a day', async (_case, now, before, arrow, after) => {
    await openSchedule(now);
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    await screen.findByText(before);
    tap(arrow);
    expect(await screen.findByText(after)).toBeTruthy();
  });

  it.each([
    // 00:30 BST + 24 h is 23:30 GMT of the same Sunday; the next tap reaches Monday.
    ['forward', '2026-10-24T23:30:00Z', 'Next day', 'Monday 26th October'],
    ['back', '2026-10-25T23:30:00Z', 'Previous day', 'Saturday 24th October'],
  ] as const)('stepping %s out of the autumn change lands on the same day first', async (_case, now, arrow, next) => {
    await openSchedule(now);
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    await screen.findByText('Sunday 25th October');

    tap(arrow);
    await settle();
    expect(requestedDays(service)).toEqual(['2026-10-25', '2026-10-25']);
    expect(screen.getByText('Sunday 25th October')).toBeTruthy();

    tap(arrow);
    expect(await screen.findByText(next)).toBeTruthy();
  });

  it('keeps the placeholders after a failed first load, and the arrows still work', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    service.answer('schedule', { status: 500, json: {} });
    renderScreen(<TVSchedule />);
    await settle();
    expect(placeholders()).toHaveLength(12);

    service.answer('schedule', { text: '{"2026-05-04T00:00:00": [' });
    tap('Previous day');
    await settle();
    expect(placeholders()).toHaveLength(12);

    serveEveryDay(service);
    tap('Next day');
    expect(await screen.findByText('Tuesday 5th May')).toBeTruthy();
  });

  it.each([
    ['the later request', ['2026-05-03', '2026-05-05'], 'Tuesday 5th May'],
    ['the earlier request', ['2026-05-05', '2026-05-03'], 'Sunday 3rd May'],
  ])('shows the answer handled last, here that of %s', async (_case, order, heading) => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    await screen.findByText('Monday 4th May');

    const answers = holdAnswers(service);
    tap('Next day');
    tap('Previous day');
    await settle();
    for (const day of order) {
      answers.release(day);
      await settle();
    }
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    const answers = holdAnswers(service);
    const consoleError = jest.spyOn(console, 'error');
    const readStart = jest.spyOn(BasicShowDetails.prototype, 'timeZoneCorrectedDate', 'get');
    const { unmount } = renderScreen(<TVSchedule />);
    await settle();
    unmount();

    answers.release('2026-05-04');
    await settle();
    expect(readStart).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('opens the show page of a tapped card', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, { '2026-05-04': [['12:00', 'Noon']] });
    renderScreen(<TVSchedule />);
    fireEvent.press(await screen.findByRole('button', { name: /Noon/ }));
    expect(await screen.findByText('pushed Show {"showId":2026050400}')).toBeTruthy();
  });

  it.each([
    [390, 'showDateList', 14],
    [820, 'showDateListTablet', 18],
  ])('at width %i writes the date in %s', async (width, _style, fontSize) => {
    setWindowWidth(width);
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    const date = await screen.findByText('Monday 4th May');
    expect(date).toHaveStyle({ fontSize });
  });
});
