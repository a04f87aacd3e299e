/*
 * Drives the home screen of the live tab through its whole life: creation, five-minute refresh
 * ticks, background and return, product pages on top, and removal. Each test starts at a faked
 * 10:02:30 with a new fake service and channel, changes answers or configuration where it needs
 * to, renders, then moves the clock or sends app states. Results are read from what is on screen
 * and from the records the fakes keep, such as players made, requests received, aborts and wake
 * lock calls. Because creation fetches and chooses a player straight away, clock, answers and
 * stream have to be set before rendering. Work that hangs on promises shows up only after a
 * `settle()`, so most checks that follow a tick or a removal wait for one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Activity, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { appTexts } from '../appTexts';
import { SettingsModel } from '../models/SettingsModel';
import { fakePlayers } from '../platform/__mocks__/fakeStreamPlayer';
import { fakeYoutubeControllers } from '../platform/__mocks__/fakeYoutubePlayer';
import { allowPortraitAndLandscape, allowPortraitUpOnly } from '../platform/orientation';
import { disableWakeLock, enableWakeLock } from '../platform/wakeLock';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { fixtureShow } from '../test/fixtures';
import { catchAppStateListener, renderLiveTab, sendAppState, WebPageStandIn } from '../test/liveTab';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { HomePage } from './HomePage';
import { ProductDetails } from './productDetails';
import { ShellShownContext } from './shellShown';

// Jest hoists these calls above the imports, so the factory has to `require` the fake itself
// rather than use an imported name. The module it loads is the one imported above, which is why
// `fakePlayers` here lists the players the screen makes.
jest.mock('../platform/video', () => require('../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../platform/youtube', () => require('../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
jest.mock('./shellBars');

/** A local wall-clock time on 1 July 2026. */
function local(hours: number, minutes: number, seconds = 0, ms = 0): Date {
  // Months count from zero, so 6 is July. Building the date from local parts keeps the five-minute
  // marks the same in whatever time zone the tests run.
  return new Date(2026, 6, 1, hours, minutes, seconds, ms);
}

/** Moves the clock (and the timers) on to `time`; the screen builds as it would at the next frame. */
function advanceTo(time: Date): void {
  // The faked `Date.now()` moves along with the timers, so the difference is the time left: from
  // 10:02:30 to 10:05 it is 150,000 ms. `time` must not lie before the present fake time; going
  // back needs `jest.setSystemTime`.
  act(() => jest.advanceTimersByTime(time.getTime() - Date.now()));
}

let service: FakeContentService;
let channel: FixtureChannel;
/**
 * Shared by the whole file, so its calls have to be cleared after each test.
 */
const appStateRemove = jest.fn();

/** The local clock times at which the current show was asked for. */
let showRequestTimes: number[];

/**
 * Notes the fake time of each request as it is answered. A test that sets its own `currentshow`
 * answer bypasses this record unless it pushes the time itself. Calling it again mid-test changes
 * what the next tick receives.
 */
function answerShow(show: object | undefined, status = 200) {
  service.answer('currentshow', () => {
    showRequestTimes.push(Date.now());
    return { status, json: show ?? {} };
  });
}

async function renderHome() {
  return renderLiveTab({ channel, pushedPages: { ProductDetails, ProductWebPage: WebPageStandIn } });
}

/** An answer that arrives only when `release` is called; never, if it is not. */
function heldAnswer(json: object) {
  // The promise executor runs at once and replaces this placeholder, so `release` is usable as
  // soon as the function returns. Releasing only resolves the promise; the caller still needs
  // `settle()` before the screen has handled the answer.
  let release: () => void = () => undefined;
  const answer = new Promise<{ json: object }>((resolve) => (release = () => resolve({ json })));
  return { answerer: () => answer, release: () => act(release) };
}

/**
 * Makes a fresh promise on each call that neither resolves nor rejects, so a request answered with
 * it stays open for as long as the test cares.
 */
const hung = () => new Promise<never>(() => undefined);

beforeEach(async () => {
  // Has to come before `setSystemTime`, which works only on faked timers, and before rendering, so
  // that the screen's timer is a fake one.
  jest.useFakeTimers();
  // Lies between two marks, so creation's request at 10:02:30 and the first tick's at 10:05 can be
  // told apart.
  jest.setSystemTime(local(10, 2, 30));
  service = startFakeService();
  channel = fixtureChannel();
  showRequestTimes = [];
  answerShow(fixtureShow(1, '2026-07-01T10:00:00', 4));
  // Emptied in place, because the fake module and this file share the same array. Index 0 is then
  // the first player of the current test.
  fakePlayers.length = 0;
  fakeYoutubeControllers.length = 0;
  catchAppStateListener(appStateRemove);
  // Set anew for each test: `clearAllMocks` forgets calls but keeps implementations, so a refusal
  // or a pending promise from one test would otherwise carry over to the next.
  jest.mocked(enableWakeLock).mockResolvedValue(undefined);
  jest.mocked(disableWakeLock).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('HomePage creation', () => {
  it('takes the wake lock, then widens the orientations, makes the player and fetches both records at once', async () => {
    await renderHome();
    expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(enableWakeLock).toHaveBeenCalledTimes(1);
    expect(allowPortraitAndLandscape).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the smaller number belongs to the
    // earlier call, even between two different functions.
    expect(jest.mocked(enableWakeLock).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(allowPortraitAndLandscape).mock.invocationCallOrder[0],
    );
    expect(service.requestsTo('appmessage')).toHaveLength(1);
    expect(service.requestsTo('currentshow')).toHaveLength(1);
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].url).toBe('https://content.test/hls/live.m3u8');
  });

  // A request that stays pending is the harder case: anything that awaited the lock before
  // starting the timer or the player would hang here, while a refusal could simply be caught.
  it.each([
    ['refused', () => Promise.reject(new Error('NotAllowedError'))],
    ['never answered', hung],
  ])('goes on without the wake lock when its request is %s: timer, player and records', async (_name, answer) => {
    jest.mocked(enableWakeLock).mockImplementation(answer);
    await renderHome();
    expect(allowPortraitAndLandscape).toHaveBeenCalledTimes(1);
    expect(fakePlayers).toHaveLength(1);
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.getByText('Free delivery this weekend')).toBeTruthy();
    advanceTo(local(10, 5));
    await settle();
    // Two entries and no more: creation at 10:02:30 and the tick at 10:05, which shows that the
    // timer was armed without the lock.
    expect(showRequestTimes).toEqual([local(10, 2, 30).getTime(), local(10, 5).getTime()]);
  });

  it.each([
    ['never answers', () => ({ answerer: hung })],
    ['fails', () => ({ answerer: { text: '{"broken' } })],
    ['answers 404', () => ({ answerer: { status: 404, json: {} } })],
    ['is JSON null', () => ({ answerer: { text: 'null' } })],
    ['has a value of the wrong type', () => ({ answerer: { text: '{"ProductDetails": {"p": []}, "UKDate": "2026-01-01T10:00:00", "ShowTitle": 5}' } })],
  ])('shows the player at once while the current show %s', async (_name, make) => {
    // Replaces the recording answer from `beforeEach`, so `showRequestTimes` stays empty in these
    // cases.
    service.answer('currentshow', make().answerer);
    await renderHome();
    expect(fakePlayers).toHaveLength(1);
    expect(screen.getByTestId('stream-picture')).toBeTruthy();
    expect(screen.getByTestId('show-block-ghost')).toBeTruthy();
  });

  // The two records are handled independently: an unusable app message costs only the banner, and
  // the show still appears.
  it.each([
    ['answers 500', { status: 500, json: {} }],
    ['is malformed', { text: '{"AppMessage": ' }],
    ['is JSON null', { text: 'null' }],
    ['has a value of the wrong type', { text: '{"AppMessage": ["not", "a", "text"]}' }],
  ] as const)('shows the show without a banner when the app message %s', async (_case, answer) => {
    service.answer('appmessage', answer);
    await renderHome();
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.queryByTestId('app-message')).toBeNull();
  });

  // Both answers are held back and released in a chosen order, so that neither record can depend
  // on the other being there first.
  it.each([
    ['before', ['appmessage', 'currentshow']],
    ['after', ['currentshow', 'appmessage']],
  ] as const)('shows the banner when the app message arrives %s the show', async (_name, order) => {
    const message = heldAnswer({ AppMessage: 'Free delivery this weekend' });
    const show = heldAnswer(fixtureShow(1, '2026-07-01T10:00:00', 4));
    service.answer('appmessage', message.answerer);
    service.answer('currentshow', show.answerer);
    await renderHome();
    // Keyed by endpoint name, so the names in `order` pick which answer to release.
    const held = { appmessage: message, currentshow: show };
    held[order[0]].release();
    // Lets the screen take in the first answer completely before the second arrives; without it
    // the two could be handled together and the order would prove nothing.
    await settle();
    held[order[1]].release();
    await settle();
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.getByText('Free delivery this weekend')).toBeTruthy();
  });
});

describe('HomePage refresh ticks', () => {
  // Marks are the full five minutes of the clock, not five minutes from creation: 10:57:10 gives
  // 11:00 and then 11:05. Creation on a mark counts that mark too, so 10:55 is expected twice,
  // once for creation and once for the tick, before 11:00.
  it.each([
    ['10:02:30', local(10, 2, 30), [local(10, 5), local(10, 10), local(10, 15)]],
    ['10:57:10', local(10, 57, 10), [local(11, 0), local(11, 5)]],
    ['exactly 10:55:00.000', local(10, 55), [local(10, 55), local(11, 0)]],
  ])('created at %s, ticks on the next five-minute marks, once each', async (_name, created, ticks) => {
    jest.setSystemTime(created);
    await renderHome();
    // One jump to the last mark runs the earlier ticks on the way, each at its own fake time, so
    // the recorded times also show that the timer is armed again after each tick.
    advanceTo(ticks[ticks.length - 1]);
    await settle();
    // The first request is creation's; every tick asks once more, for both records.
    expect(showRequestTimes).toEqual([created.getTime(), ...ticks.map((tick) => tick.getTime())]);
    expect(service.requestsTo('appmessage')).toHaveLength(ticks.length + 1);
  });

  it('fires at once when created exactly on a mark', async () => {
    jest.setSystemTime(local(10, 55));
    await renderHome();
    // Moving on by 0 ms runs just the timers already due, so the second request at 10:55 can only
    // come from a tick with no delay.
    act(() => jest.advanceTimersByTime(0));
    await settle();
    expect(showRequestTimes).toEqual([local(10, 55).getTime(), local(10, 55).getTime()]);
  });

  it('shows a tick’s new show as soon as the tick’s answers are in, not a tick later', async () => {
    await renderHome();
    // Changed after creation has its answer, so the tick at 10:05 is the first to receive show 2.
    answerShow(fixtureShow(2, '2026-07-01T10:05:00', 4));
    advanceTo(local(10, 5));
    await settle();
    expect(showRequestTimes).toHaveLength(2);
    expect(screen.getByText('Show 2')).toBeTruthy();
    expect(screen.queryByText('Show 1')).toBeNull();
  });

  it('aborts a round’s unanswered requests when the next tick comes, and only those', async () => {
    // Created ten seconds before a mark: the tick comes well before the requests' own 15 s limit.
    jest.setSystemTime(local(10, 4, 50));
    service.answer('currentshow', hung);
    service.answer('appmessage', hung);
    await renderHome();
    advanceTo(local(10, 4, 59, 999));
    // One millisecond before the mark, 9.999 seconds after creation, nothing has been aborted yet,
    // so the tick itself must be the cause.
    expect([service.abortedTo('currentshow'), service.abortedTo('appmessage')]).toEqual([[false], [false]]);
    advanceTo(local(10, 5));
    // Each list holds one flag per request in the order they were made: creation's request is
    // aborted, and the one the tick has just sent stays open.
    expect([service.abortedTo('currentshow'), service.abortedTo('appmessage')]).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('goes on ticking on the marks of the new time when the clock is set back an hour', async () => {
    await renderHome();
    advanceTo(local(10, 5));
    await settle();
    // Changes only what the clock reads; a pending timer keeps its remaining delay. The wait armed
    // at 10:05 therefore still takes five minutes.
    jest.setSystemTime(local(9, 6));
    // The timer armed at the 10:05 tick fires five minutes on: 9:11 by the clock.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    // From 9:11 the next mark is four minutes away. A tick at 9:15 shows that the wait is worked
    // out from the clock again each time instead of being a fixed five minutes.
    advanceTo(local(9, 15));
    await settle();
    // The first two entries, 10:02:30 and 10:05, belong to the time before the clock was set back.
    expect(showRequestTimes.slice(-2)).toEqual([local(9, 11).getTime(), local(9, 15).getTime()]);
  });

  it('leaves the screen as it was when both requests of a tick fail, and still ticks five minutes later', async () => {
    await renderHome();
    // Records the time before throwing, so a failed request still counts as a tick. The answer
    // stays in place, so the round at 10:10 fails as well.
    service.answer('currentshow', () => {
      showRequestTimes.push(Date.now());
      throw new TypeError('Network request failed');
    });
    service.answer('appmessage', { text: 'not json' });
    advanceTo(local(10, 5));
    await settle();
    advanceTo(local(10, 10));
    await settle();
    expect(showRequestTimes).toEqual([local(10, 2, 30), local(10, 5), local(10, 10)].map((time) => time.getTime()));
    // A failed round keeps the last good show and banner, unlike a 404 or a 204, which are real
    // answers and clear what they concern.
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.getByText('Free delivery this weekend')).toBeTruthy();
  });

  it('returns the blocks to their placeholders once a tick’s show is answered with 404', async () => {
    await renderHome();
    // A 404 means there is no current show, so the old one must go rather than stay as it does
    // after a network failure.
    answerShow(undefined, 404);
    advanceTo(local(10, 5));
    await settle();
    expect(screen.queryByText('Show 1')).toBeNull();
    expect(screen.getByTestId('show-block-ghost')).toBeTruthy();
    // The show block, the featured card and twelve product cards are placeholders.
    expect(screen.getAllByTestId('shimmer', { includeHiddenElements: true })).toHaveLength(14);
    // The banner goes together with the show, although the app message's own answer was not
    // changed.
    expect(screen.queryByTestId('app-message')).toBeNull();
  });

  it('hides the banner when the service has no app message any more', async () => {
    await renderHome();
    // Only the message's answer changes, so the show must stay while the banner goes.
    service.answer('appmessage', { status: 204, json: {} });
    advanceTo(local(10, 5));
    await settle();
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(screen.queryByTestId('app-message')).toBeNull();
  });

  it('renders at every tick without reopening the stream', async () => {
    await renderHome();
    act(() => fakePlayers[0].becomeReady());
    advanceTo(local(10, 5));
    await settle();
    advanceTo(local(10, 10));
    await settle();
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].released).toBe(false);
    // A refresh renders the screen again, but must neither make a second player nor ask the first
    // one to play again, since either would interrupt the viewer.
    expect(fakePlayers[0].playRequests).toBe(1);
    expect(screen.getByRole('button', { name: appTexts.live.pause })).toBeTruthy();
  });
});

describe('HomePage in the background', () => {
  it('drops the player when paused, and makes a new one when resumed; the timer runs on', async () => {
    await renderHome();
    sendAppState('background');
    expect(fakePlayers[0].released).toBe(true);
    expect(screen.queryByTestId('stream-picture')).toBeNull();
    sendAppState('active');
    expect(fakePlayers).toHaveLength(2);
    expect(screen.getAllByTestId('stream-picture')).toHaveLength(1);
    advanceTo(local(10, 5));
    await settle();
    expect(showRequestTimes).toEqual([local(10, 2, 30).getTime(), local(10, 5).getTime()]);
  });

  // The number is the count of players made in total. Only `background` releases one, so in
  // inactive, background, inactive, active the second player comes with the final `active`, giving
  // 2; inactive spells alone leave it at 1.
  it.each<[string, AppStateStatus[], number]>([
    ['an inactive spell (Control Center, an alert, Face ID)', ['inactive', 'active'], 1],
    ['two inactive spells', ['inactive', 'active', 'inactive', 'active'], 1],
    ['a trip to the background through inactive', ['inactive', 'background', 'inactive', 'active'], 2],
    ['a trip to the background and a later inactive spell', ['background', 'active', 'inactive', 'active'], 2],
  ])('makes a new player only on a return from the background: %s', async (_name, statuses, players) => {
    await renderHome();
    statuses.forEach(sendAppState);
    expect(fakePlayers).toHaveLength(players);
    expect(fakePlayers.at(-1)!.released).toBe(false);
  });

  it.each(['inactive', 'unknown', 'extension'] as AppStateStatus[])('ignores the %s state', async (status) => {
    await renderHome();
    sendAppState(status);
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].released).toBe(false);
  });
});

describe('HomePage removal', () => {
  it('releases the player and the wake lock, cancels the timer and locks portrait', async () => {
    const { unmount } = await renderHome();
    unmount();
    expect(appStateRemove).toHaveBeenCalled();
    expect(fakePlayers[0].released).toBe(true);
    // The wake lock is released and portrait locked asynchronously after removal, whereas the
    // player is already released when `unmount` returns.
    await settle();
    expect(disableWakeLock).toHaveBeenCalledTimes(1);
    expect(allowPortraitUpOnly).toHaveBeenCalledTimes(1);
    // Passes the marks from 10:05 to 10:30, six of them, so a timer still running would have added
    // requests to creation's single one.
    advanceTo(local(10, 30));
    expect(showRequestTimes).toHaveLength(1);
  });

  it('aborts the requests still open when it goes', async () => {
    service.answer('currentshow', hung);
    const { unmount } = await renderHome();
    expect(service.abortedTo('currentshow')).toEqual([false]);
    unmount();
    // Checked without a `settle()`, so the abort has to happen during removal itself.
    expect(service.abortedTo('currentshow')).toEqual([true]);
  });

  it('starts a new cycle when the tab is visited again', async () => {
    const first = await renderHome();
    first.unmount();
    await settle();
    // Thirty seconds after the first visit and still before the mark, so both visits would tick at
    // 10:05 if the first timer had survived.
    jest.setSystemTime(local(10, 3));
    await renderHome();
    expect(enableWakeLock).toHaveBeenCalledTimes(2);
    expect(showRequestTimes).toEqual([local(10, 2, 30).getTime(), local(10, 3).getTime()]);
    advanceTo(local(10, 5));
    await settle();
    // One tick: the old cycle's timer is gone.
    expect(showRequestTimes).toHaveLength(3);
  });

  it('ends the timer even when the lock was already released elsewhere', async () => {
    // A refused release must not stop the rest of the removal: portrait is still locked and no
    // tick follows.
    jest.mocked(disableWakeLock).mockRejectedValue(new Error('not held'));
    const { unmount } = await renderHome();
    unmount();
    await settle();
    expect(allowPortraitUpOnly).toHaveBeenCalledTimes(1);
    advanceTo(local(10, 30));
    // One request for each of the two records at creation, and none from the marks passed since.
    expect(service.requests).toHaveLength(2);
  });

  it('releases a wake lock granted after removal once the grant comes', async () => {
    let grant: () => void = () => undefined;
    // Keeps the promise's `resolve`, so the test decides when the lock is granted, here only after
    // the screen has gone.
    jest.mocked(enableWakeLock).mockReturnValue(new Promise<void>((resolve) => (grant = resolve)));
    const { unmount } = await renderHome();
    unmount();
    await settle();
    // There is nothing to release while the request is pending. The release has to follow the
    // grant, or the lock would stay held with no screen left to give it back.
    expect(disableWakeLock).not.toHaveBeenCalled();
    grant();
    await settle();
    expect(disableWakeLock).toHaveBeenCalledTimes(1);
    advanceTo(local(10, 30));
    expect(service.requests).toHaveLength(2);
  });
});

describe('HomePage player choice', () => {
  // Puts a new configuration into the channel. Called before rendering it decides the first
  // player; called later it takes effect only when the screen next chooses one, for example after
  // "Try again".
  function chooseStream(streamType: string, streamUrl: string) {
    channel.setState({ currentAppSetting: new SettingsModel({ configurationName: 'TEST', streamType, streamUrl }) });
  }

  // The stream type is matched without regard to case, so `HLS` and `hls` lead to the same player.
  it.each([
    ['HLS', 'https://cdn.test/a.m3u8'],
    ['hls', 'https://cdn.test/b.m3u8'],
  ])('plays a %s stream in the network player', async (type, url) => {
    chooseStream(type, url);
    await renderHome();
    expect(screen.getByTestId('stream-picture').props.accessibilityHint).toBe(url);
  });

  it('plays a YouTube stream with the live settings and un-mutes the controller it is handed', async () => {
    chooseStream('YouTube', 'https://www.youtube.com/watch?v=abc123&t=30');
    await renderHome();
    const view = screen.getByTestId('youtube-view');
    // The video id is the `v` parameter alone: `watch?v=abc123&t=30` gives `abc123`, and `t=30` is
    // not carried over, as `startSeconds` stays 0. The settings are compared as one string, so the
    // order of the keys counts too.
    expect(view.props.accessibilityHint).toBe(
      'abc123 {"showControls":false,"startSeconds":0,"autoplay":true,"showFullScreenButton":true,"showLogoButton":false,"scaleVideo":false}',
    );
    expect(fakeYoutubeControllers).toHaveLength(1);
    expect(fakeYoutubeControllers[0].requests).toEqual(['unMute']);
  });

  it('keeps the YouTube view and its player as they are through an inactive spell', async () => {
    chooseStream('youtube', 'https://www.youtube.com/watch?v=abc123');
    await renderHome();
    sendAppState('inactive');
    sendAppState('active');
    expect(fakeYoutubeControllers).toHaveLength(1);
    expect(fakeYoutubeControllers[0].requests).toEqual(['unMute']);
  });

  it('brings a new YouTube view, un-muted, back from the background', async () => {
    chooseStream('youtube', 'https://www.youtube.com/watch?v=abc123');
    await renderHome();
    sendAppState('background');
    expect(screen.queryByTestId('youtube-view')).toBeNull();
    sendAppState('active');
    expect(screen.getByTestId('youtube-view')).toBeTruthy();
    // One list per controller, oldest first. The new view brings its own controller, which must
    // get its own un-mute request, as the one sent to the old controller does not reach it.
    expect(fakeYoutubeControllers.map((controller) => controller.requests)).toEqual([
      ['unMute', 'unMute', 'play'],
      ['unMute'],
    ]);
  });

  // No player is made for a type such as `dash`, nor for a YouTube address without a `v`
  // parameter, which is the case for both the short link and the playlist link. The show does not
  // depend on the stream and appears regardless.
  it.each([
    ['dash', 'https://cdn.test/live.mpd'],
    ['', 'https://cdn.test/live.m3u8'],
    ['youtube', 'https://youtu.be/abc123'],
    ['youtube', 'https://www.youtube.com/watch?list=xyz'],
  ])('says that the stream cannot be played for type %p at %s, and shows the show all the same', async (type, url) => {
    chooseStream(type, url);
    await renderHome();
    expect(screen.queryByTestId('stream-picture')).toBeNull();
    expect(screen.queryByTestId('youtube-view')).toBeNull();
    expect(screen.queryByText(appTexts.live.loading)).toBeNull();
    expect(screen.getByText(appTexts.live.streamFailed)).toBeTruthy();
    expect(screen.getByText('Show 1')).toBeTruthy();
    // Trying again with a configuration that can be played makes its player.
    chooseStream('hls', 'https://cdn.test/fixed.m3u8');
    // The configuration is read again on the press, so the address set a moment ago is the one
    // that opens.
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(screen.getByTestId('stream-picture').props.accessibilityHint).toBe('https://cdn.test/fixed.m3u8');
    expect(screen.getByText(appTexts.live.loading)).toBeTruthy();
  });

  it('says that the stream cannot be played when the player gives up, and "Try again" opens it anew', async () => {
    await renderHome();
    act(() => fakePlayers[0].fail());
    // A player that has given up is released at once, so "Try again" has to make a second one
    // rather than restart the first.
    expect(fakePlayers[0].released).toBe(true);
    expect(screen.queryByText(appTexts.live.loading)).toBeNull();
    expect(screen.getByText(appTexts.live.streamFailed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(fakePlayers).toHaveLength(2);
    expect(screen.queryByText(appTexts.live.streamFailed)).toBeNull();
    expect(screen.getByText(appTexts.live.loading)).toBeTruthy();
    act(() => fakePlayers[1].becomeReady());
    expect(screen.getByRole('button', { name: appTexts.live.pause })).toBeTruthy();
  });

  it('offers "Tap for sound" over a stream the platform would only start muted, and the tap turns the sound on', async () => {
    await renderHome();
    // Both events go into one `act`, so the screen is drawn once the player is ready and already
    // refused sound.
    act(() => {
      fakePlayers[0].becomeReady();
      fakePlayers[0].refuseSound();
    });
    fireEvent.press(screen.getByRole('button', { name: appTexts.live.tapForSound }));
    expect(fakePlayers[0].soundBlocked).toBe(false);
    expect(screen.queryByRole('button', { name: appTexts.live.tapForSound })).toBeNull();
    expect(screen.getByRole('button', { name: appTexts.live.mute })).toBeTruthy();
    // The tap on the picture still pauses and plays.
    expect(fakePlayers[0].playing).toBe(true);
  });

  it('keeps the previous player when a later choice fails', async () => {
    await renderHome();
    chooseStream('dash', 'https://cdn.test/live.mpd');
    // An `active` with no `background` before it is not a return, so the changed configuration
    // leaves the running player alone.
    sendAppState('active');
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].released).toBe(false);
  });
});

describe('HomePage under a product’s pages', () => {
  // Goes from the home screen to the product page and on to its web page, leaving the web page on
  // top. It renders the screen itself, so a test must not call `renderHome` as well.
  async function openFullDetail() {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Product 1' }));
    await screen.findByTestId('ProductDetails');
    // The search is limited to the product page, because the home screen stays rendered beneath it
    // and may hold buttons of the same name.
    fireEvent.press(within(screen.getByTestId('ProductDetails')).getByRole('button', { name: 'Product_Full_Detail_Label text' }));
    await screen.findByText('product web page');
  }

  it('keeps the stream playing under a product page, and after "CLOSE"', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Product 1' }));
    await screen.findByTestId('ProductDetails');
    expect(fakePlayers[0].released).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: appTexts.product.close }));
    await settle();
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].released).toBe(false);
  });

  // Opening the web page releases the player, and going back one step does not bring it back: the
  // count stays at 1 until the home screen itself is shown again.
  it('stops the stream while the product’s web page is open, and while its product page is open again', async () => {
    await openFullDetail();
    expect(fakePlayers[0].released).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Web page back' }));
    await settle();
    expect(screen.getByTestId('ProductDetails')).toBeTruthy();
    expect(fakePlayers).toHaveLength(1);
  });

  // Both ways out of the product page must behave alike: one new player, asked to play once, and a
  // single picture on screen.
  it.each([appTexts.product.close, appTexts.common.back])('brings a new player, playing, when the product page is left by %s', async (button) => {
    await openFullDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Web page back' }));
    await settle();
    fireEvent.press(within(screen.getByTestId('ProductDetails')).getByRole('button', { name: button }));
    await settle();
    expect(screen.queryByTestId('ProductDetails')).toBeNull();
    expect(fakePlayers).toHaveLength(2);
    expect(fakePlayers[1].released).toBe(false);
    expect(fakePlayers[1].playRequests).toBe(1);
    expect(screen.getAllByTestId('stream-picture')).toHaveLength(1);
  });

  // The wake lock follows whether the home screen is covered, not whether the stream plays: the
  // player runs on under a product page while the lock is given up.
  it('releases the wake lock while a product page covers it and takes it again when shown', async () => {
    await renderHome();
    expect(enableWakeLock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Product 1' }));
    await screen.findByTestId('ProductDetails');
    await settle();
    expect(disableWakeLock).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: appTexts.product.close }));
    await settle();
    expect(enableWakeLock).toHaveBeenCalledTimes(2);
  });
});

describe('HomePage drawn out of sight before the configurations are in', () => {
  it('chooses its player once shown, with the configuration that came meanwhile', async () => {
    // Kept aside so that the same configuration can be put back later, as if it had arrived while
    // the screen was hidden.
    const configuration = channel.readState().currentAppSetting;
    channel.setState({ currentAppSetting: undefined });
    const reveal = { current: (): void => undefined };
    // As the root draws the shell while the configurations travel: hidden, running no effect.
    function Revealed() {
      const [mode, setMode] = useState<'hidden' | 'visible'>('hidden');
      // Runs although the content is hidden, because `Revealed` sits outside the `Activity`;
      // effects inside a hidden `Activity` wait until it becomes visible.
      useEffect(() => {
        reveal.current = () => setMode('visible');
      }, []);
      return (
        <Activity mode={mode}>
          <ShellShownContext value={mode === 'visible'}>
            <HomePage />
          </ShellShownContext>
        </Activity>
      );
    }
    renderScreen(<Revealed />, { channel });
    channel.setState({ currentAppSetting: configuration });
    // Must come after the configuration is back in the channel; revealing first would make the
    // screen choose a player with no configuration to go by.
    act(() => reveal.current());
    await settle();
    // Rendering without a configuration must not leave a failure message behind once the player
    // can be chosen.
    expect(screen.queryByTestId('stream-failed')).toBeNull();
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].url).toBe('https://content.test/hls/live.m3u8');
  });
});
