/*
 * Drives the schedule screen from the outside: each test freezes the clock at a chosen instant,
 * tells a fake content service how to answer for the UK days it is asked for, renders the screen,
 * and reads back cards, headings and the days requested. The service and channel are shared module
 * variables that `openSchedule` replaces, so it has to run before answers are set and the screen
 * is rendered. Answers come either at once or from a held promise that the test releases, which is
 * how loading states and races are reached. Time moves by the fake clock, while `settle` uses a
 * real one to let pending promises finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { appTexts } from '../appTexts';
import { reminderStore } from '../helpers/reminderStore';
import { BasicShowDetails } from '../models/BasicShowDetails';
import { reminders as reminderPlatform } from '../platform/reminders';
import { disableWakeLock } from '../platform/wakeLock';
import { WHILE_OPEN_TEXT } from '../shared/ReminderBell';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import type { FakeAnswer, FakeContentService } from '../test/fakeContentService';
import { renderScreen } from '../test/render';
import { TVSchedule } from './TVSchedule';

/** How the card of the show on air ends its spoken name. */
const onNowUntil = (hour: string) => `${appTexts.schedule.onNow} ${appTexts.schedule.until(hour)}`;

jest.mock('../platform/wakeLock');

/** A broadcast of a UK day: its UK start "HH:mm" and its title. */
type Entry = readonly [start: string, title: string];

/** The schedule answer for one UK day, keyed as the service keys it. */
function scheduleJson(ukDay: string, entries: readonly Entry[]) {
  // A show's id is the day's digits times 100 plus its place in the list, not its place in time:
  // the second entry of 2026-05-04 is 20260504 * 100 + 1 = 2026050401. Tests below spell these ids
  // out, so reordering a test's entries changes them. Ids stay distinct between days while a day
  // has at most 100 entries.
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
  // The answer is worked out at each request, from the day in its URL. An unlisted day is still a
  // successful answer, an empty list under that day's key, so the screen meets it as a day without
  // shows and not as a failed load.
  service.answer('schedule', (url) => ({ json: scheduleJson(askedDay(url), days[askedDay(url)] ?? []) }));
}

/** Serves every UK day with one show at noon named after the day. */
function serveEveryDay(service: FakeContentService) {
  service.answer('schedule', (url) => ({ json: scheduleJson(askedDay(url), [['12:00', `Noon of ${askedDay(url)}`]]) }));
}

/** Answers held back until the test releases them, one per UK day asked for. */
function holdAnswers(service: FakeContentService) {
  // Keyed by day, so a second request for the same day replaces the first one's resolver, and the
  // first then stays pending.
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
      // Releasing too early would otherwise do nothing and leave the test to fail somewhere less
      // clear. Callers run `settle` before `release`, so that the request has reached the service.
      if (!answer) throw new Error(`no request for ${day} is waiting`);
      answer();
    },
  };
}

/**
 * Fake timers replace the global `setImmediate`, and one taken from there would wait for the fake
 * clock to be advanced. The real one lets `settle` finish while the screen's time stands still.
 */
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;

/** Lets every answer already on its way be handled (the fake service answers without timers). */
async function settle() {
  // Promise callbacks already queued run before the real immediate fires, and `act` applies the
  // state updates they cause. The fake clock does not move, so the screen's own timer for the next
  // show cannot fire here.
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

function requestedDays(service: FakeContentService): string[] {
  // Kept in the order of asking and with repeats, so comparing the whole list also catches a
  // request too many.
  return service.requestsTo('schedule').map((url) => askedDay(new URL(url)));
}

function cardTitles(): string[] {
  // Cards are told from the arrows, "Today" and the bells by a name that starts with a time. The
  // labels come in the order drawn, so comparing them checks the order of the list too. With no
  // card on screen this throws instead of returning an empty list.
  return screen.getAllByRole('button', { name: /^\d\d:\d\d/ }).map((card) => card.props.accessibilityLabel);
}

/** The shimmering placeholder cards (hidden from screen readers, so asked for explicitly). */
function placeholders() {
  // The query form gives an empty array when there are none, which lets tests assert a length of
  // 0.
  return screen.queryAllByTestId('shimmer', { includeHiddenElements: true });
}

function tap(label: typeof appTexts.schedule.previousDay | typeof appTexts.schedule.nextDay) {
  // Found and pressed without waiting, so two calls in a row both happen before any answer can be
  // handled.
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Read while the module loads, before a test has changed the width, so that `afterEach` can put it
 * back.
 */
const initialWindow = Dimensions.get('window');

function setWindowWidth(width: number) {
  // Setting the dimensions notifies mounted components, hence `act`. The height stays as it was,
  // and the width is the one thing a test varies.
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
}

let service: FakeContentService;
let channel: FixtureChannel;

async function openSchedule(now: string, timeZone = 'Europe/London') {
  // `now` is an instant in UTC: 10:00Z in May is 11:00 in London, which is on summer time. The
  // clock has to be set before rendering because the screen reads it when it creates its first
  // state.
  jest.setSystemTime(new Date(now));
  service = startFakeService({ timeZone });
  channel = fixtureChannel();
  return service;
}

beforeEach(() => {
  // `setSystemTime` needs fake timers in place, and with them the screen's timer for the next
  // change fires when a test advances the clock.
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
    renderScreen(<TVSchedule />, { channel });

    // Nothing has been awaited since the render, so these checks see the screen before any answer
    // is taken in.
    expect(screen.getByText('TVSchedule_Title text')).toBeTruthy();
    expect(placeholders()).toHaveLength(12);
    expect(screen.getByTestId('schedule-leading-spacer')).toBeTruthy();
    expect(screen.queryByText(/May/)).toBeNull();
    expect(disableWakeLock).toHaveBeenCalledTimes(1);

    expect(await screen.findByText('Monday 4th May')).toBeTruthy();
    // 11:00 in London: the morning show is on air.
    expect(cardTitles()).toEqual([
      '19:00, Evening Edit, Ann Example',
      `08:00, Morning Finds, Ann Example, ${onNowUntil('12:30')}`,
      '12:30, Lunchtime Deals, Ann Example',
    ]);
    // One request is enough: at 11:00 the 08:00 show has already begun, so the day before cannot
    // still have a show on air. Tests whose first show is at noon see a second request for that
    // reason.
    expect(requestedDays(service)).toEqual(['2026-05-04']);
    // Loaded cards begin at the top of the list: no spacer, no placeholders.
    expect(screen.queryByTestId('schedule-leading-spacer')).toBeNull();
    expect(placeholders()).toHaveLength(0);
  });

  it('shrugs off a refused wake-lock release', async () => {
    // Set before rendering, because opening the screen is what releases the wake lock. It rejects
    // a single call, and the test passes if the day loads all the same.
    jest.mocked(disableWakeLock).mockRejectedValueOnce(new Error('not allowed'));
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, { '2026-05-04': [['12:00', 'Noon']] });
    renderScreen(<TVSchedule />, { channel });
    expect(await screen.findByText('Monday 4th May')).toBeTruthy();
  });

  // The UK days around 1 July; a local day takes what starts on it from each UK date it overlaps.
  const ukJune30: Entry[] = [
    ['15:00', 'Teatime of 30th'],
    ['16:00', 'Tea of 30th'],
    ['23:00', 'Late of 30th'],
  ];
  // In Tokyo, eight hours ahead of UK summer time, 15:00 becomes 23:00 on 1 July and stays, while
  // 16:00 becomes 00:00 on 2 July and drops out. The 30 June list has the same pair of times to
  // test the start of the day.
  const ukJuly1: Entry[] = [
    ['03:00', 'Early'],
    ['06:00', 'Breakfast'],
    ['15:00', 'Afternoon'],
    ['16:00', 'Teatime'],
    ['23:00', 'Late'],
  ];
  // In Los Angeles, eight hours behind the UK, 03:00 is 19:00 on 1 July and is listed, while 09:00
  // is 01:00 on 2 July and is not.
  const ukJuly2: Entry[] = [
    ['03:00', 'Night Owl'],
    ['09:00', 'Brunch'],
  ];
  // Each row gives a zone, the present instant, the UK dates expected to be asked for in order,
  // and the expected cards in local time. Each instant is local noon on 1 July, when the day's
  // first show has begun, so no further day is requested for a show carried over.
  it.each([
    [
      'Europe/London',
      '2026-07-01T11:00:00Z',
      ['2026-07-01'],
      [
        '03:00, Early',
        `06:00, Breakfast, Ann Example, ${onNowUntil('15:00')}`,
        '15:00, Afternoon',
        '16:00, Teatime',
        '23:00, Late',
      ],
    ],
    // Seven hours behind UTC: the local day runs from UK 08:00 to UK 07:59 the next day.
    [
      'America/Los_Angeles',
      '2026-07-01T19:00:00Z',
      ['2026-07-01', '2026-07-02'],
      ['07:00, Afternoon', `08:00, Teatime, Ann Example, ${onNowUntil('15:00')}`, '15:00, Late', '19:00, Night Owl'],
    ],
    // Nine hours ahead: the local day runs from UK 16:00 the day before to UK 15:59.
    [
      'Asia/Tokyo',
      '2026-07-01T03:00:00Z',
      ['2026-06-30', '2026-07-01'],
      [
        '00:00, Tea of 30th',
        '07:00, Late of 30th',
        `11:00, Early, Ann Example, ${onNowUntil('14:00')}`,
        '14:00, Breakfast',
        '23:00, Afternoon',
      ],
    ],
  ])('in %s lists every broadcast of the local day from the UK dates it overlaps', async (timeZone, now, asked, expected) => {
    await openSchedule(now, timeZone);
    // The same three UK days are served in every zone, so the differences in the lists come from
    // the zone alone.
    serveDays(service, { '2026-06-30': ukJune30, '2026-07-01': ukJuly1, '2026-07-02': ukJuly2 });
    renderScreen(<TVSchedule />, { channel });
    expect(await screen.findByText('Wednesday 1st July')).toBeTruthy();
    // Expected cards are written without the presenter, who is added here. The card on air is
    // already complete, because its presenter stands before the words about being on now.
    expect(cardTitles()).toEqual(expected.map((card) => (card.includes(appTexts.schedule.onNow) ? card : `${card}, Ann Example`)));
    expect(requestedDays(service)).toEqual(asked);
  });

  it('keeps the placeholders when the local day has no broadcast in the answers', async () => {
    // 07:00 on 1 July in Tokyo; neither UK date has a show that starts on that local day.
    await openSchedule('2026-06-30T22:00:00Z', 'Asia/Tokyo');
    // Eight hours on, 03:00 on 30 June is 11:00 that same day in Tokyo, and 16:00 on 1 July is
    // 00:00 on 2 July. The two miss the local day of 1 July on either side.
    serveDays(service, { '2026-06-30': [['03:00', 'Too early']], '2026-07-01': [['16:00', 'Too late']] });
    renderScreen(<TVSchedule />, { channel });
    // There is no new text to wait for when nothing changes, so the answers are flushed explicitly
    // before checking.
    await settle();
    expect(requestedDays(service)).toEqual(['2026-06-30', '2026-07-01']);
    expect(placeholders()).toHaveLength(12);
    expect(screen.queryByText(/July/)).toBeNull();
  });

  it.each([
    [appTexts.schedule.nextDay, '2026-05-05'],
    [appTexts.schedule.previousDay, '2026-05-03'],
  ] as const)('leaves the day as it is when %s has no broadcasts', async (arrow, otherDay) => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, { '2026-05-04': [['12:00', 'Noon']] });
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');

    tap(arrow);
    await settle();
    // At 11:00, before the day's first show, the day before was asked for the show still on air: it has none.
    expect(requestedDays(service)).toEqual(['2026-05-04', '2026-05-03', otherDay]);
    expect(screen.getByText('Monday 4th May')).toBeTruthy();
    expect(cardTitles()).toEqual(['12:00, Noon, Ann Example']);

    // The day shown is the end of the range that way: the arrow says so and asks nothing more.
    const button = screen.getByRole('button', { name: arrow });
    // An empty answer to a step makes `reduce` record the shown day as the last or first one with
    // shows, and the arrow is disabled while the displayed day is that end.
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    tap(arrow);
    await settle();
    expect(requestedDays(service)).toEqual(['2026-05-04', '2026-05-03', otherDay]);
    // The other arrow still goes.
    expect(screen.getByRole('button', { name: arrow === 'Next day' ? 'Previous day' : 'Next day' })).toBeEnabled();
  });

  it('offers "Today" on another day, which brings today back, and not on today', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />);
    await screen.findByText('Monday 4th May');
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    tap('Next day');
    // The wait matters: a step is counted from the day shown, so a second tap before this heading
    // appears would ask for 5 May again.
    await screen.findByText('Tuesday 5th May');
    tap('Next day');
    await screen.findByText('Wednesday 6th May');
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(await screen.findByText('Monday 4th May')).toBeTruthy();
    // Today, and (before its noon show) the day before for the show still on air.
    expect(requestedDays(service).slice(-2)).toEqual(['2026-05-04', '2026-05-03']);
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
  });

  it.each([
    [appTexts.schedule.nextDay, 'Tuesday 5th May', '2026-05-05'],
    [appTexts.schedule.previousDay, 'Sunday 3rd May', '2026-05-03'],
  ] as const)('%s shows that day', async (arrow, heading, day) => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');
    tap(arrow);
    expect(await screen.findByText(heading)).toBeTruthy();
    // Comparing the full list also shows that another day has no card marked as on now and none
    // carried over from the day before.
    expect(cardTitles()).toEqual([`12:00, Noon of ${day}, Ann Example`]);
  });

  it('moves one day for two quick taps made before the answer arrives', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');

    tap(appTexts.schedule.nextDay);
    // Both taps count from 4 May, which stays the displayed day until an answer arrives, so both
    // ask for 5 May. The second is a new request object and fetches again, which is why that date
    // appears twice below.
    tap(appTexts.schedule.nextDay);
    expect(await screen.findByText('Tuesday 5th May')).toBeTruthy();
    // Gives any remaining answer the chance to land before checking that the day has not moved on
    // to 6 May.
    await settle();
    // Before today's noon show, the day before was asked for the show still on air.
    expect(requestedDays(service)).toEqual(['2026-05-04', '2026-05-03', '2026-05-05', '2026-05-05']);
    expect(screen.getByText('Tuesday 5th May')).toBeTruthy();
  });

  // Covers the endings of the date: 1, 2, 3, 21, 22, 23 and 31 take st, nd or rd from their last
  // digit, but 11, 12 and 13 take th.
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
    renderScreen(<TVSchedule />, { channel });
    expect(await screen.findByText(heading)).toBeTruthy();
  });

  // From within an hour of midnight, where 24 hours of elapsed time would land on the same day or skip one.
  it.each([
    ['forward into summer time', '2026-03-28T23:30:00Z', 'Saturday 28th March', appTexts.schedule.nextDay, 'Sunday 29th March'],
    ['back out of summer time', '2026-03-29T23:30:00Z', 'Monday 30th March', appTexts.schedule.previousDay, 'Sunday 29th March'],
    ['forward out of summer time', '2026-10-24T23:30:00Z', 'Sunday 25th October', appTexts.schedule.nextDay, 'Monday 26th October'],
    ['back into summer time', '2026-10-25T23:30:00Z', 'Sunday 25th October', appTexts.schedule.previousDay, 'Saturday 24th October'],
  ] as const)('stepping %s moves one calendar day', async (_case, now, before, arrow, after) => {
    // For example, 28 March 23:30 plus 24 hours is 00:30 on 30 March, as the clocks skip an hour
    // on the 29th. On 25 October, 00:30 plus 24 hours is 23:30 on the same date, as that day has
    // 25 hours.
    await openSchedule(now);
    serveEveryDay(service);
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText(before);
    tap(arrow);
    expect(await screen.findByText(after)).toBeTruthy();
  });

  // The rows fail at different depths: the status, JSON cut short, valid JSON that is no object,
  // and an entry whose `ShowId` is text where a number is due. All must lead to the same error
  // view and the same way out of it.
  it.each([
    ['a status other than 200', { status: 500, json: {} }],
    ['an answer that cannot be read', { text: '{"2026-05-04T00:00:00": [' }],
    ['JSON null', { text: 'null' }],
    [
      'a value of the wrong type',
      { text: '{"2026-05-04T00:00:00": [{"ShowId": "1", "Title": "Silver", "ShowStartTime": "10:00", "Presenters": []}]}' },
    ],
  ] as const)('after a first load that fails with %s, says so and tries again', async (_case, answer) => {
    await openSchedule('2026-05-04T10:00:00Z');
    service.answer('schedule', answer);
    renderScreen(<TVSchedule />, { channel });
    expect(await screen.findByText(appTexts.common.loadFailed)).toBeTruthy();
    expect(placeholders()).toHaveLength(0);

    // The working answer has to be in place before the button is pressed, since the press sends
    // the request.
    serveEveryDay(service);
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    // Checked without waiting: a retry clears the failure at once, and with no day shown yet the
    // placeholders come back until the answer arrives.
    expect(placeholders()).toHaveLength(12);
    expect(await screen.findByText('Monday 4th May')).toBeTruthy();
    expect(screen.queryByText(appTexts.common.loadFailed)).toBeNull();
    // The day before too, asked for once today had come, before its noon show.
    expect(requestedDays(service)).toEqual(['2026-05-04', '2026-05-04', '2026-05-03']);
  });

  it('keeps the day shown when a step fails, with a short notice', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');

    // Replaces the working answer once a day is on screen. From then on a failure gives a notice
    // above the list, where a failed first load would have given the error view.
    service.answer('schedule', { status: 503, json: {} });
    tap(appTexts.schedule.nextDay);
    expect(await screen.findByText(appTexts.schedule.dayNotLoaded)).toBeTruthy();
    expect(screen.getByText('Monday 4th May')).toBeTruthy();
    // At 11:00 the day before's last show is still on air, until today's first.
    expect(cardTitles()).toEqual([
      `12:00, Noon of 2026-05-03, Ann Example, ${onNowUntil('12:00')}`,
      '12:00, Noon of 2026-05-04, Ann Example',
    ]);

    serveEveryDay(service);
    // The failed step left the displayed date at 4 May, so the same arrow asks for 5 May again,
    // and the day's arrival clears the notice.
    tap(appTexts.schedule.nextDay);
    expect(await screen.findByText('Tuesday 5th May')).toBeTruthy();
    expect(screen.queryByText(appTexts.schedule.dayNotLoaded)).toBeNull();
  });

  it('shows what arrived of a day when one of its two UK dates fails, with a notice', async () => {
    await openSchedule('2026-07-01T03:00:00Z', 'Asia/Tokyo');
    service.answer('schedule', (url) =>
      askedDay(url) === '2026-06-30' ? { status: 500, json: {} } : { json: scheduleJson('2026-07-01', ukJuly1) },
    );
    renderScreen(<TVSchedule />, { channel });
    expect(await screen.findByText('Wednesday 1st July')).toBeTruthy();
    expect(screen.getByText(appTexts.schedule.partOfDayMissing)).toBeTruthy();
    // From the UK's 1 July, Tokyo's day gets the shows at 11:00, 14:00 and 23:00. The ones at
    // 16:00 and 23:00 UK time belong to 2 July there, and the two from 30 June are missing with
    // the failed answer.
    expect(cardTitles()).toHaveLength(3);
  });

  it('leaves out an entry whose start time cannot be read and shows the rest of the day', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, {
      '2026-05-04': [
        ['08:00', 'Morning Finds'],
        ['soon', 'Mystery Hour'],
        ['19:00', 'Evening Edit'],
      ],
    });
    renderScreen(<TVSchedule />, { channel });
    expect(await screen.findByText('Monday 4th May')).toBeTruthy();
    // The unreadable entry does not count as the next show either: the 08:00 show is on until
    // 19:00, the next start that can be read.
    expect(cardTitles()).toEqual([
      `08:00, Morning Finds, Ann Example, ${onNowUntil('19:00')}`,
      '19:00, Evening Edit, Ann Example',
    ]);
    expect(screen.queryByText('Mystery Hour')).toBeNull();
  });

  it('shows a small activity indicator in the date row while a step loads, the arrows still enabled', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');
    expect(screen.queryByLabelText(appTexts.schedule.loadingDay)).toBeNull();

    // Installed after the first day has loaded, so that the step is what waits. `settle` then lets
    // its request reach the service, without which `release` would throw.
    const answers = holdAnswers(service);
    tap(appTexts.schedule.nextDay);
    await settle();
    expect(screen.getByLabelText(appTexts.schedule.loadingDay)).toBeTruthy();
    expect(screen.getByRole('button', { name: appTexts.schedule.nextDay })).toBeEnabled();
    expect(screen.getByRole('button', { name: appTexts.schedule.previousDay })).toBeEnabled();

    answers.release('2026-05-05');
    expect(await screen.findByText('Tuesday 5th May')).toBeTruthy();
    expect(screen.queryByLabelText(appTexts.schedule.loadingDay)).toBeNull();
  });

  // The request made last has to win whichever answer comes first, so the same two taps run with
  // both orders of arrival.
  it.each([
    ['the later day answers first', ['2026-05-05', '2026-05-03']],
    ['the earlier day answers first', ['2026-05-03', '2026-05-05']],
  ])('shows the day asked for last and drops the earlier step, when %s', async (_case, order) => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');

    const answers = holdAnswers(service);
    tap(appTexts.schedule.nextDay);
    // Still counted from 4 May, as the step forward has not been answered: the two requests are
    // for 5 May and 3 May.
    tap(appTexts.schedule.previousDay);
    await settle();
    for (const day of order) {
      answers.release(day);
      // Each answer is handled completely before the next is released. Otherwise the two would
      // land together and the order would not be tested.
      await settle();
    }
    expect(screen.getByText('Sunday 3rd May')).toBeTruthy();
    expect(screen.queryByText('Tuesday 5th May')).toBeNull();
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    // In place before the render, so the very first request is still pending when the screen
    // closes.
    const answers = holdAnswers(service);
    const consoleError = jest.spyOn(console, 'error');
    // Working out a show's start reads this getter, so a call to it would reveal that the late
    // answer was still being processed.
    const readStart = jest.spyOn(BasicShowDetails.prototype, 'timeZoneCorrectedDate', 'get');
    const { unmount } = renderScreen(<TVSchedule />, { channel });
    // Lets the request go out first; unmounting sooner could leave no request to cancel.
    await settle();
    unmount();
    // Closing the screen cancelled its request.
    const [, init] = jest.mocked(fetch).mock.calls.find(([url]) => String(url).includes('GetShowSchedule')) ?? [];
    expect(init?.signal?.aborted).toBe(true);

    answers.release('2026-05-04');
    await settle();
    // The fake answers even though the request was aborted, so these checks show that the screen
    // itself ignores what comes in late.
    expect(readStart).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('opens a long day on the show on now, drawing the cards around it first', async () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // The mock sits on the shared prototype and may hold calls from earlier tests, which could
    // satisfy the check below.
    scrollTo.mockClear();
    setWindowWidth(390);
    await openSchedule('2026-05-04T10:10:00Z');
    // A show every half hour: at 11:10 in London the 11:00 show, the 23rd, is on air.
    const halfHours: Entry[] = Array.from({ length: 48 }, (_, index) => [
      `${String(Math.floor(index / 2)).padStart(2, '0')}:${index % 2 === 0 ? '00' : '30'}`,
      `Show ${index + 1}`,
    ]);
    serveDays(service, { '2026-05-04': halfHours });
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');
    expect(screen.getByRole('button', { name: `11:00, Show 23, Ann Example, ${onNowUntil('11:30')}` })).toBeTruthy();
    // The list draws the cards near the show on air first, and card 1 is 22 places away.
    expect(screen.queryByText('Show 1')).toBeNull();
    // The list is placed there before it is first drawn: 22 one-line cards (7 + 30 + 19.2 + 16 + 1) above it.
    expect(scrollTo).toHaveBeenCalledWith({ y: expect.closeTo(22 * 73.2, 6), animated: false });
  });

  it('marks the show on now, whose badge moves on when the next show starts', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, {
      '2026-05-04': [
        ['08:00', 'Morning Finds'],
        ['12:30', 'Lunchtime Deals'],
        ['19:00', 'Evening Edit'],
      ],
    });
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');
    expect(cardTitles()).toEqual([
      `08:00, Morning Finds, Ann Example, ${onNowUntil('12:30')}`,
      '12:30, Lunchtime Deals, Ann Example',
      '19:00, Evening Edit, Ann Example',
    ]);
    const accent = channel.textStyle('showTimeList').color;
    // A function, so that each check reads the cards as they are drawn at that moment.
    const timeColours = () => screen.getAllByTestId('show-time').map((time) => StyleSheet.flatten(time.props.style).color);
    // At 11:00 no show is over: one is on air and two are to come, and all three times have the
    // accent colour.
    expect(timeColours()).toEqual([accent, accent, accent]);

    // 12:30 in London: the lunchtime show is on air and the morning's is over.
    await act(() => jest.advanceTimersByTimeAsync(90 * 60_000));
    // 11:00 plus 90 minutes is exactly 12:30, when the timer the screen set for the next change
    // fires and it reads the clock again. The labels change without a new day being loaded.
    expect(cardTitles()).toEqual([
      '08:00, Morning Finds, Ann Example',
      `12:30, Lunchtime Deals, Ann Example, ${onNowUntil('19:00')}`,
      '19:00, Evening Edit, Ann Example',
    ]);
    expect(timeColours()).toEqual([channel.textStyle('showPresenterList').color, accent, accent]);
    // The evening show is the day's last: on air, with no end.
    await act(() => jest.advanceTimersByTimeAsync(390 * 60_000));
    // 390 minutes after 12:30 is 19:00. With no later show to end it, the card says it is on now
    // but gives no "until".
    expect(screen.getByRole('button', { name: `19:00, Evening Edit, Ann Example, ${appTexts.schedule.onNow}` })).toBeTruthy();
    expect(screen.getAllByText(appTexts.schedule.onNow)).toHaveLength(1);
    // The show page is opened from the show on now as from any card.
    fireEvent.press(screen.getByRole('button', { name: /Evening Edit/ }));
    // The evening show is third in the list, index 2, hence the id ending in 02.
    expect(await screen.findByText('pushed Show {"showId":2026050402}')).toBeTruthy();
  });

  it('sets and cancels a reminder with the bell of a show not yet started, through the platform', async () => {
    // The cast reaches members that the fake has beyond the real platform's type, such as
    // `scheduled` and `permission`.
    const fake = reminderPlatform as unknown as typeof import('../platform/__mocks__/reminders').reminders;
    // The store and the fake outlive a single test, so the fake is emptied first and the store
    // then reloads from it.
    fake.reset();
    reminderStore._reload();
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, {
      '2026-05-04': [
        ['08:00', 'Morning Finds'],
        ['12:30', 'Lunchtime Deals'],
      ],
    });
    renderScreen(<TVSchedule />, { channel });
    await screen.findByText('Monday 4th May');
    // The show on air has no bell; the one to come has.
    expect(screen.queryByRole('button', { name: /Remind me about Morning Finds/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: appTexts.reminders.remindMe('Lunchtime Deals', '12:30') }));
    expect(await screen.findByRole('button', { name: appTexts.reminders.reminderSet('Lunchtime Deals') })).toBeTruthy();
    // Said in words beside the bell too (hidden from screen readers, which hear the bell's label); a device
    // delivers reminders with the app closed, so no more is said.
    expect(screen.getByText(appTexts.reminders.set, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(WHILE_OPEN_TEXT)).toBeNull();
    expect(fake.scheduled.get(2026050401)).toMatchObject({ title: 'Lunchtime Deals', body: appTexts.reminders.startsAt('12:30') });
    // 12:30 in London is 11:30Z in May, and the reminder fires five minutes before the start:
    // 11:25Z.
    expect(fake.scheduled.get(2026050401)?.fireAt).toEqual(new Date('2026-05-04T11:25:00Z'));

    fireEvent.press(screen.getByRole('button', { name: appTexts.reminders.reminderSet('Lunchtime Deals') }));
    expect(await screen.findByRole('button', { name: appTexts.reminders.remindMe('Lunchtime Deals', '12:30') })).toBeTruthy();
    expect(fake.scheduled.size).toBe(0);

    // A refused permission leaves the bell off and says so.
    fake.permission = 'denied';
    fireEvent.press(screen.getByRole('button', { name: appTexts.reminders.remindMe('Lunchtime Deals', '12:30') }));
    expect(await screen.findByText(appTexts.reminders.refused)).toBeTruthy();
    expect(screen.getByRole('button', { name: appTexts.reminders.remindMe('Lunchtime Deals', '12:30') })).toBeTruthy();
    expect(fake.scheduled.size).toBe(0);
    reminderStore._reload();
  });

  it('says under the first reminder set that reminders arrive while the app is open, where that is so', async () => {
    const fake = reminderPlatform as unknown as typeof import('../platform/__mocks__/reminders').reminders;
    fake.reset();
    // Set before the screen renders and any bell is pressed, so that the note under the first
    // reminder depends on it.
    fake.deliversWhileClosed = false;
    reminderStore._reload();
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, {
      '2026-05-04': [
        ['08:00', 'Morning Finds'],
        ['12:30', 'Lunchtime Deals'],
        ['14:00', 'Afternoon Picks'],
      ],
    });
    renderScreen(<TVSchedule />);
    await screen.findByText('Monday 4th May');
    fireEvent.press(screen.getByRole('button', { name: 'Remind me about Afternoon Picks at 14:00' }));
    await screen.findByRole('button', { name: 'Reminder set for Afternoon Picks' });
    fireEvent.press(screen.getByRole('button', { name: 'Remind me about Lunchtime Deals at 12:30' }));
    await screen.findByRole('button', { name: 'Reminder set for Lunchtime Deals' });
    expect(screen.getAllByText('Reminder set', { includeHiddenElements: true })).toHaveLength(2);
    // Two reminders are set but the note appears once, so the second bell does not repeat it.
    expect(screen.getAllByText(WHILE_OPEN_TEXT)).toHaveLength(1);
    // The test changed the shared fake and left two reminders in it. Both are cleared so that
    // later tests start without them.
    fake.reset();
    reminderStore._reload();
  });

  it('opens the show page of a tapped card', async () => {
    await openSchedule('2026-05-04T10:00:00Z');
    serveDays(service, { '2026-05-04': [['12:00', 'Noon']] });
    renderScreen(<TVSchedule />, { channel });
    // Anchored at the time, the pattern picks the card and not the bell of the same show, whose
    // name starts with other words.
    fireEvent.press(await screen.findByRole('button', { name: /^12:00, Noon/ }));
    expect(await screen.findByText('pushed Show {"showId":2026050400}')).toBeTruthy();
  });

  it.each([
    [390, 'showDateList', 14],
    [820, 'showDateListTablet', 18],
  ])('at width %i writes the date in %s', async (width, _style, fontSize) => {
    // Set before rendering so that the first drawing already uses the layout for this width.
    // `afterEach` restores the original.
    setWindowWidth(width);
    await openSchedule('2026-05-04T10:00:00Z');
    serveEveryDay(service);
    renderScreen(<TVSchedule />, { channel });
    const date = await screen.findByText('Monday 4th May');
    expect(date).toHaveStyle({ fontSize });
  });
});
