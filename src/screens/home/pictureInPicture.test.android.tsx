/*
 * Checks that the home screen keeps one stream player through Android's way into
 * picture-in-picture, where the app is paused before the small window is reported. The tests play
 * that order by hand: press the button, send the background state, then set the active flag.
 * Window sizes and the clock are faked as well, to cover the layout and a request that comes to
 * nothing. The outcome is read from the fake players: how many were created and whether the first
 * was released.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions } from 'react-native';

import { fakePictureInPicture, fakePlayers } from '../../platform/__mocks__/fakeStreamPlayer';
import { setPictureInPictureActive } from '../../platform/pictureInPictureState';
import { startFakeChannel } from '../../test/channel';
import { fixtureShow } from '../../test/fixtures';
import { catchAppStateListener, renderLiveTab, sendAppState } from '../../test/liveTab';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { HomePage } from '../HomePage';

jest.mock('../../platform/video', () => require('../../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../../platform/youtube', () => require('../../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../../platform/wakeLock');
jest.mock('../../platform/orientation');
jest.mock('../../platform/systemOverlays');
jest.mock('../shellBars');

/**
 * Window and screen get the same size. The change goes through act because components that follow
 * the dimensions render again on it.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Android's order: the button, the app paused (the background), then the small window's start. */
async function startPictureInPictureAsAndroidDoes() {
  await renderLiveTab();
  // The player is made ready before the button is looked up and pressed.
  act(() => fakePlayers[0]!.becomeReady());
  fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' }));
  sendAppState('background');
  act(() => setPictureInPictureActive(true));
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 6, 1, 10, 10));
  const service = await startFakeChannel();
  service.answer('currentshow', { json: fixtureShow(1, '2026-07-01T10:00:00', 4) });
  fakePlayers.length = 0;
  // The shared fake is changed in place, so the screen's module sees the same values. With
  // startsAtOnce false, the press only makes the request, and each test decides when, or whether,
  // the small window starts.
  Object.assign(fakePictureInPicture, { supported: true, starts: 0, startsAtOnce: false });
  // Upright, higher than wide; this also undoes the size the previous test left behind.
  setWindow(390, 844);
  catchAppStateListener();
});

afterEach(() => {
  // The flag lives outside the rendered tree, so it would otherwise carry over into the next test.
  act(() => setPictureInPictureActive(false));
  Object.assign(fakePictureInPicture, { supported: false, startsAtOnce: true });
  jest.useRealTimers();
});

describe('picture-in-picture on Android', () => {
  it('keeps the stream through the pause that comes before the small window', async () => {
    await startPictureInPictureAsAndroidDoes();
    // Long enough to take the clock from 10:10 to 10:15, so the player also has to last through a
    // refresh.
    act(() => jest.advanceTimersByTime(5 * 60 * 1000));
    await settle();
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0]!.released).toBe(false);
    expect(screen.getByTestId('stream-picture')).toBeTruthy();
  });

  it('lays the tab out for the app, not for the small window, and keeps its player', async () => {
    await startPictureInPictureAsAndroidDoes();
    // The app's window becomes the small one, wider than high.
    setWindow(240, 135);
    // At 240 by 135 the window is wider than high, which would call for the landscape player if
    // the tab followed it.
    expect(screen.queryByTestId('landscape-player')).toBeNull();
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0]!.released).toBe(false);
    // Back out of the small window, at full size: still the same player.
    setWindow(390, 844);
    act(() => setPictureInPictureActive(false));
    sendAppState('active');
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0]!.released).toBe(false);
  });

  it('follows the window again once the small window has closed', async () => {
    await startPictureInPictureAsAndroidDoes();
    setWindow(240, 135);
    act(() => setPictureInPictureActive(false));
    sendAppState('active');
    // Now 844 by 390 is the app's own window, so the same wider-than-high shape does bring the
    // landscape player.
    setWindow(844, 390);
    expect(screen.getByTestId('landscape-player')).toBeTruthy();
  });

  it('counts a request that never starts as none: the next pause drops the player', async () => {
    renderScreen(<HomePage />);
    await settle();
    act(() => fakePlayers[0]!.becomeReady());
    fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' }));
    // No start is reported within these three seconds, so the request no longer protects the
    // player when the background state comes.
    act(() => jest.advanceTimersByTime(3_000));
    await settle();
    sendAppState('background');
    expect(fakePlayers[0]!.released).toBe(true);
  });

  it('drops the stream when the small window is closed while the app is away, and starts it anew on return', async () => {
    await startPictureInPictureAsAndroidDoes();
    // The preset's AppState has no state of its own: the app is away.
    const mockedAppState = AppState as { currentState: AppStateStatus };
    // Kept so that the finally block can put it back even when the expectation fails; otherwise
    // later tests would run as if the app were away.
    const realState = mockedAppState.currentState;
    mockedAppState.currentState = 'background';
    try {
      // With the app away, the end of the small window leaves the stream nowhere to be seen, so
      // the player goes at once, without a further app state event.
      act(() => setPictureInPictureActive(false));
      expect(fakePlayers[0]!.released).toBe(true);
    } finally {
      mockedAppState.currentState = realState;
    }
    sendAppState('active');
    // The first player stays listed after its release, so two entries mean one new start.
    expect(fakePlayers).toHaveLength(2);
    expect(fakePlayers[1]!.released).toBe(false);
  });
});
