/*
 * The live tab as the show on air changes: a refresh's answers on screen in
 * one render as soon as the round is in, and the one extra request when the
 * schedule says the show on screen has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appTexts } from '../appTexts';
import { disableWakeLock, enableWakeLock } from '../platform/wakeLock';
import { fixtureChannel, startFakeChannel } from '../test/channel';
import type { FakeAnswer, FakeContentService } from '../test/fakeContentService';
import { fixtureAppMessage, fixtureProduct, fixtureShow } from '../test/fixtures';
import { catchAppStateListener, renderLiveTab } from '../test/liveTab';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import * as homeBlocks from './home/homeBlocks';
import { STREAM_START_TIME_LIMIT_MS } from './home/MyVideoPlayer';
import { REASK_AFTER_END_MS } from './home/showChange';
import { SCHEDULE_DELAY_MS } from './home/useTodaySchedule';
import { HomePage } from './HomePage';

jest.mock('../platform/video', () => require('../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../platform/youtube', () => require('../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
jest.mock('./shellBars');

/** An instant given by its UK wall-clock time on 1 July 2026 (BST). */
function uk(time: string): Date {
  return new Date(`2026-07-01T${time}+01:00`);
}

/** Moves the clock (and the timers) on to `time`, and lets the answers on their way arrive. */
async function advanceTo(time: Date): Promise<void> {
  act(() => jest.advanceTimersByTime(time.getTime() - Date.now()));
  await settle();
}

/** The current show's record of a show starting at a UK time ("HH:mm:ss") on the day. */
function showAt(id: number, start: string) {
  return fixtureShow(id, `2026-07-01T${start}`, 4);
}

/** The day's schedule as the service sends it: shows by UK start "HH:mm" and title. */
function serveSchedule(entries: readonly (readonly [start: string, title: string])[]) {
  service.answer('schedule', (url) => {
    const day = url.searchParams.get('ukDateToUse') ?? '';
    const shows = day === '2026-07-01' ? entries : [];
    return {
      json: {
        [`${day}T00:00:00`]: shows.map(([start, title], index) => ({
          ShowId: index + 1,
          Title: title,
          Description: '',
          ShowStartTime: start,
          Presenters: [],
        })),
      },
    };
  });
}

/** An answer that comes when the test says so: `pass` it, `fail` it, or leave it to hang. */
function heldAnswer(answer: FakeAnswer) {
  let settleIt: (outcome: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (settleIt = resolve));
  return {
    answerer: () => promise,
    pass: () => settleIt(answer),
    fail: () => settleIt({ text: '{"broken' }),
  };
}

let service: FakeContentService;
/** The UK wall-clock times ("HH:mm:ss.SSS" of the instant) at which the current show was asked for. */
let showAsked: Date[];

/** From now on the current show is answered with `show`, each request noted. */
function answerShow(show: object) {
  service.answer('currentshow', () => {
    showAsked.push(new Date());
    return { json: show };
  });
}

async function renderHome() {
  await renderLiveTab();
}

/**
 * The home screen settled before a round is watched: the day's schedule in and
 * the stream's start decided (the fake stream never starts, so its time limit
 * gives way to the failure view), so that neither is counted as a round's render.
 */
async function renderHomeWithSchedule() {
  await renderHome();
  await advanceTo(new Date(uk('13:52:30').getTime() + Math.max(SCHEDULE_DELAY_MS, STREAM_START_TIME_LIMIT_MS) + 1_000));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(uk('13:52:30'));
  service = await startFakeChannel({ timeZone: 'Europe/London' });
  showAsked = [];
  serveSchedule([
    ['13:00', 'Show 1'],
    ['14:00', 'Show 2'],
    ['15:00', 'Show 3'],
  ]);
  answerShow(showAt(1, '13:00:00'));
  catchAppStateListener();
  jest.mocked(enableWakeLock).mockResolvedValue(undefined);
  jest.mocked(disableWakeLock).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a refresh round on screen', () => {
  it('shows the show a refresh found within moments of that refresh, not a refresh later', async () => {
    await renderHomeWithSchedule();
    await advanceTo(uk('13:59:59'));
    expect(screen.getByText('Show 1')).toBeTruthy();
    answerShow(showAt(2, '14:00:00'));
    await advanceTo(uk('14:00:00'));
    expect(showAsked.map((at) => at.getTime())).toEqual(
      [uk('13:52:30'), uk('13:55:00'), uk('14:00:00')].map((at) => at.getTime()),
    );
    // No time has passed since the refresh: its answers are on screen as they came.
    expect(Date.now()).toBe(uk('14:00:00').getTime());
    expect(screen.getByText('Show 2')).toBeTruthy();
    expect(screen.queryByText('Show 1')).toBeNull();
  });

  type Outcome = 'answers' | 'fails' | 'times out';
  it.each<[string, 'show' | 'message', Outcome, { show: string; message: string }]>([
    ['both answer, the show first', 'show', 'answers', { show: 'Show 2', message: 'Tea at four' }],
    ['both answer, the message first', 'message', 'answers', { show: 'Show 2', message: 'Tea at four' }],
    ['the show answers and the message fails', 'show', 'fails', { show: 'Show 2', message: fixtureAppMessage.AppMessage }],
    ['the show answers and the message times out', 'show', 'times out', { show: 'Show 2', message: fixtureAppMessage.AppMessage }],
    ['the message answers and the show fails', 'message', 'fails', { show: 'Show 1', message: 'Tea at four' }],
    ['the message answers and the show times out', 'message', 'times out', { show: 'Show 1', message: 'Tea at four' }],
  ])('renders the home screen once for the round when %s', async (_name, firstIn, secondOutcome, shown) => {
    await renderHomeWithSchedule();
    const held = {
      show: heldAnswer({ json: showAt(2, '14:00:00') }),
      message: heldAnswer({ json: { ...fixtureAppMessage, AppMessage: 'Tea at four' } }),
    };
    service.answer('currentshow', held.show.answerer);
    service.answer('appmessage', held.message.answerer);
    const renders = jest.spyOn(homeBlocks, '_getShowDetail');

    await advanceTo(uk('13:55:00'));
    // The answer that comes first is held back for the other.
    await act(async () => held[firstIn].pass());
    await settle();
    expect(renders).not.toHaveBeenCalled();

    const second = held[firstIn === 'show' ? 'message' : 'show'];
    if (secondOutcome === 'answers') await act(async () => second.pass());
    if (secondOutcome === 'fails') await act(async () => second.fail());
    await settle();
    // A request's time limit is 15 s: the round waits for it, and no longer.
    if (secondOutcome === 'times out') {
      await advanceTo(uk('13:55:14.999'));
      expect(renders).not.toHaveBeenCalled();
      await advanceTo(uk('13:55:15'));
    }
    expect(renders).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown.show)).toBeTruthy();
    expect(screen.getByText(shown.message)).toBeTruthy();
  });

  it('leaves the screen unrendered when both requests of a round fail', async () => {
    await renderHomeWithSchedule();
    service.answer('currentshow', { text: 'not json' });
    service.answer('appmessage', () => Promise.reject(new TypeError('Network request failed')));
    const renders = jest.spyOn(homeBlocks, '_getShowDetail');
    await advanceTo(uk('13:55:00'));
    expect(renders).not.toHaveBeenCalled();
    expect(screen.getByText('Show 1')).toBeTruthy();
  });
});

describe('the show on air asked for again at its scheduled end', () => {
  it('asks once more shortly after the end when the refresh at the change still brought the old show', async () => {
    await renderHome();
    // The refresh at 14:00 reaches a service that still has the old show on air.
    await advanceTo(uk('14:00:00.200'));
    expect(screen.getByText('Show 1')).toBeTruthy();
    answerShow(showAt(2, '14:00:00'));
    await advanceTo(uk('14:00:02.999'));
    expect(showAsked).toHaveLength(3);
    await advanceTo(uk('14:00:03'));
    expect(showAsked.map((at) => at.getTime())).toEqual(
      [uk('13:52:30'), uk('13:55:00'), uk('14:00:00'), new Date(uk('14:00:00').getTime() + REASK_AFTER_END_MS)].map(
        (at) => at.getTime(),
      ),
    );
    expect(screen.getByText('Show 2')).toBeTruthy();
    // Only the show: the app message was not asked for again.
    expect(service.requestsTo('appmessage')).toHaveLength(3);
    // Nothing more until the next mark.
    await advanceTo(uk('14:04:59'));
    expect(showAsked).toHaveLength(4);
  });

  it('asks shortly after a show that ends between two marks, once, and not again when the answer is still the old show', async () => {
    serveSchedule([
      ['13:00', 'Show 1'],
      ['13:57', 'Show 2'],
    ]);
    await renderHome();
    // The refresh at 13:55 comes before the end; the show it brings ends before the next mark.
    await advanceTo(uk('13:57:02.999'));
    expect(showAsked).toHaveLength(2);
    await advanceTo(uk('13:57:03'));
    expect(showAsked).toHaveLength(3);
    // The service still says Show 1: no second try, the next mark asks.
    await advanceTo(uk('13:59:59'));
    expect(showAsked).toHaveLength(3);
    answerShow(showAt(2, '13:57:00'));
    await advanceTo(uk('14:00:00'));
    expect(showAsked).toHaveLength(4);
    expect(screen.getByText('Show 2')).toBeTruthy();
  });

  it('leaves a show that ends on a mark to that mark’s refresh', async () => {
    await renderHome();
    await advanceTo(uk('13:59:59.999'));
    answerShow(showAt(2, '14:00:00'));
    await advanceTo(uk('14:00:00'));
    await advanceTo(uk('14:04:59'));
    expect(showAsked.map((at) => at.getTime())).toEqual(
      [uk('13:52:30'), uk('13:55:00'), uk('14:00:00')].map((at) => at.getTime()),
    );
  });

  it('asks for the schedule after the show is on screen, once for the day', async () => {
    const log: string[] = [];
    service.answer('currentshow', () => {
      log.push('current show');
      return { json: showAt(1, '13:00:00') };
    });
    serveScheduleNoting(log);
    await renderHome();
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(log).toEqual(['current show']);
    await advanceTo(new Date(uk('13:52:30').getTime() + SCHEDULE_DELAY_MS));
    expect(log).toEqual(['current show', 'schedule 2026-07-01']);
    await advanceTo(uk('14:20:00'));
    expect(log.filter((entry) => entry.startsWith('schedule'))).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['fails', () => service.answer('schedule', { text: 'not json' })],
    ['has no shows', () => serveSchedule([])],
  ])('makes no extra request when the schedule %s', async (_name, serve) => {
    serve();
    await renderHome();
    await advanceTo(uk('14:00:00.200'));
    await advanceTo(uk('14:04:59'));
    // At creation and at the marks of 13:55 and 14:00 only.
    expect(showAsked).toHaveLength(3);
  });

  it('asks the schedule again at the next refresh after a load that failed, and then asks at the show’s end', async () => {
    service.answer('schedule', { status: 503, json: {} });
    await renderHome();
    await advanceTo(uk('13:55:00'));
    expect(service.requestsTo('schedule')).toHaveLength(1);
    serveSchedule([
      ['13:00', 'Show 1'],
      ['13:57', 'Show 2'],
    ]);
    await advanceTo(uk('13:55:01'));
    expect(service.requestsTo('schedule')).toHaveLength(2);
    await advanceTo(uk('13:57:03'));
    expect(showAsked).toHaveLength(3);
  });

  it('shows until when the show runs and what comes next once the schedule is in, and follows a change of show', async () => {
    await renderHome();
    // Not before the schedule has come, and that comes after the show is drawn.
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.queryByTestId('up-next')).toBeNull();
    await advanceTo(new Date(uk('13:52:30').getTime() + SCHEDULE_DELAY_MS));
    expect(screen.getByText('Until 14:00')).toBeTruthy();
    expect(screen.getByText('Up next: Show 2 at 14:00')).toBeTruthy();
    answerShow(showAt(2, '14:00:00'));
    await advanceTo(uk('14:00:00'));
    expect(screen.getByText('Until 15:00')).toBeTruthy();
    expect(screen.getByText('Up next: Show 3 at 15:00')).toBeTruthy();
    // Still the one load of the day.
    expect(service.requestsTo('schedule')).toHaveLength(1);
    answerShow(showAt(3, '15:00:00'));
    await advanceTo(uk('15:00:00'));
    // The day's last show: nothing comes after it today.
    expect(screen.getByText('Show 3')).toBeTruthy();
    expect(screen.queryByTestId('up-next')).toBeNull();
  });

  it('shows no up-next lines when the schedule cannot be had', async () => {
    service.answer('schedule', { status: 503, json: {} });
    await renderHome();
    await advanceTo(uk('13:55:01'));
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.queryByTestId('up-next')).toBeNull();
  });

  function serveScheduleNoting(log: string[]) {
    service.answer('schedule', (url) => {
      const day = url.searchParams.get('ukDateToUse') ?? '';
      log.push(`schedule ${day}`);
      return { json: { [`${day}T00:00:00`]: [] } };
    });
  }
});

describe('recently on air', () => {
  /** Show 1's record with the products of the given fixture numbers, the first featured. */
  function featuring(...products: number[]) {
    return fixtureShow(1, '2026-07-01T13:00:00', 0, {
      ProductDetails: { '1': products.map((index) => fixtureProduct(index)) },
    });
  }
  const rowCodes = () =>
    screen.queryAllByTestId('recently-on-air-card').map((card) => card.props.accessibilityLabel as string);

  it('shows nothing until the featured product has changed', async () => {
    answerShow(featuring(1, 2, 3));
    await renderHome();
    await advanceTo(uk('13:55:00'));
    expect(screen.queryByText('Recently on air')).toBeNull();
  });

  it('lists the products featured before, newest first, each opening its product page', async () => {
    answerShow(featuring(1, 2, 3));
    await renderHome();
    answerShow(featuring(5, 2, 3));
    await advanceTo(uk('13:55:00'));
    answerShow(featuring(6, 2, 3));
    await advanceTo(uk('14:00:00'));
    expect(screen.getByText('Recently on air')).toBeTruthy();
    expect(rowCodes()).toEqual(['Product 5', 'Product 1']);
    fireEvent.press(screen.getAllByTestId('recently-on-air-card')[1]);
    await settle();
    expect(screen.getByText(/^pushed ProductDetails .*"productSku":"LV101"/)).toBeTruthy();
  });

  it('keeps the list for a new visit the same day, and drops it on the next local day', async () => {
    // One device: the same preference store for every visit.
    const channel = fixtureChannel();
    answerShow(featuring(1, 2, 3));
    const first = renderScreen(<HomePage />, { channel });
    await settle();
    answerShow(featuring(5, 2, 3));
    await advanceTo(uk('13:55:00'));
    first.unmount();

    answerShow(featuring(5, 2, 3));
    renderScreen(<HomePage />, { channel });
    await settle();
    expect(rowCodes()).toEqual(['Product 1']);
    screen.unmount();

    jest.setSystemTime(new Date('2026-07-02T08:00:00+01:00'));
    answerShow(featuring(7, 2, 3));
    renderScreen(<HomePage />, { channel });
    await settle();
    expect(screen.queryByText(appTexts.live.recentlyOnAir)).toBeNull();
  });
});
