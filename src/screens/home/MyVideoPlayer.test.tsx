/*
 * Mounts the live video player on a fake platform video module and checks what a viewer sees and
 * can press from opening the stream to leaving it. Mounting the component puts a fake player into
 * the shared `fakePlayers` list. The tests then drive that fake (ready, sound refused) or the
 * shared casting fake inside `act`, and read the outcome from the rendered tree and from what the
 * fake recorded. Fades and the start limit run on fake timers, so a test moves time on itself. The
 * list, the casting state and the pointer kind are shared between tests and set back before each
 * one.
 */
import { act, fireEvent, render as renderView, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { appTexts } from '../../appTexts';
import { fakeCasting, fakePlayers, resetFakeCasting } from '../../platform/__mocks__/fakeStreamPlayer';
import { usePrimaryPointerIsCoarse } from '../../platform/primaryPointer';
import { fixtureChannel } from '../../test/channel';
import { TestProviders } from '../../test/render';
import { MyVideoPlayer, PLAY_SYMBOL_FADE_IN_MS, PLAY_SYMBOL_FADE_OUT_MS, STREAM_START_TIME_LIMIT_MS } from './MyVideoPlayer';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name. It gets the same module instance as the import, which is why
// `fakePlayers` here lists the players the component opens.
jest.mock('../../platform/video', () => require('../../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../../platform/primaryPointer');

/** Renders inside the app's providers (a fixture channel, the layout of the window), as the app does. */
function render(ui: ReactElement) {
  // Made once per render, outside the wrapper, so a `rerender` keeps the same channel.
  const channel = fixtureChannel();
  return renderView(ui, { wrapper: ({ children }) => <TestProviders channel={channel}>{children}</TestProviders> });
}

const url = 'https://content.test/stream/live.m3u8';

/**
 * Reads the fade's present value from the rendered style. This works because the component
 * animates from JavaScript; a natively driven value would not show up here.
 */
function symbolOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('play-pause-symbol').props.style).opacity as number;
}

/**
 * Mounts a view and takes the newest fake, the one this mount added, past initialisation. The
 * overlay and the buttons are rendered only from then on.
 */
function readyPlayer() {
  render(<MyVideoPlayer streamUrl={url} />);
  const player = fakePlayers[fakePlayers.length - 1];
  act(() => player.becomeReady());
  return player;
}

// Fake timers go in before anything is rendered, so the start limit and the fades are scheduled on
// the fake clock. The list is emptied in place because the fake module holds the same array.
beforeEach(() => {
  jest.useFakeTimers();
  fakePlayers.length = 0;
  resetFakeCasting();
  jest.mocked(usePrimaryPointerIsCoarse).mockReturnValue(true);
});

afterEach(() => jest.useRealTimers());

describe('MyVideoPlayer', () => {
  it('opens the stream with a player of its own and asks it to play at once', () => {
    render(<MyVideoPlayer streamUrl={url} />);
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].url).toBe(url);
    expect(fakePlayers[0].playRequests).toBe(1);
  });

  // Both cases stop at 14,999 ms. Without readiness the next millisecond fires the limit, and the
  // rest of the 60 s adds no second report. With readiness at that point the effect's cleanup
  // clears the timer, so nothing is reported.
  it.each([
    ['not ready 15 s after it opened the stream: it gives up', false, 1],
    ['ready just in time: it plays on', true, 0],
  ])('is reported as failed when %s', (_case, readyInTime, failures) => {
    const onFailure = jest.fn();
    render(<MyVideoPlayer streamUrl={url} onFailure={onFailure} />);
    // Pins the figure named in the case title; the steps below use the constant and would pass
    // with another value.
    expect(STREAM_START_TIME_LIMIT_MS).toBe(15_000);
    act(() => jest.advanceTimersByTime(STREAM_START_TIME_LIMIT_MS - 1));
    if (readyInTime) act(() => fakePlayers[0].becomeReady());
    act(() => jest.advanceTimersByTime(60_000));
    expect(onFailure).toHaveBeenCalledTimes(failures);
  });

  it('draws nothing until the stream is initialised', () => {
    render(<MyVideoPlayer streamUrl={url} />);
    // The picture is mounted (the browser needs its element) but not drawn, and there is nothing to tap.
    expect(screen.getByTestId('stream-picture')).toBeTruthy();
    expect(screen.getByTestId('video-picture')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  // No time needs to pass: the overlay first mounts when the player is already playing, so its
  // opacity starts at 0.
  it('once ready, draws the 16:9 picture playing, with no play symbol', () => {
    readyPlayer();
    expect(screen.getByTestId('video-picture')).toHaveStyle({ aspectRatio: 16 / 9 });
    expect(screen.getByRole('button', { name: appTexts.live.pause })).toBeTruthy();
    expect(symbolOpacity()).toBe(0);
  });

  it('pauses on a tap, the play symbol coming up within 50 ms; plays on a second tap, the symbol going over 200 ms', () => {
    const player = readyPlayer();
    fireEvent.press(screen.getByRole('button', { name: appTexts.live.pause }));
    expect(player.pauseRequests).toBe(1);
    expect(player.playing).toBe(false);
    act(() => jest.advanceTimersByTime(PLAY_SYMBOL_FADE_IN_MS));
    expect(symbolOpacity()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: appTexts.live.play }));
    expect(player.playing).toBe(true);
    // Halfway, 100 of 200 ms, the symbol must be partly visible, which a sudden jump to 0 would
    // fail. The open range leaves the easing curve free.
    act(() => jest.advanceTimersByTime(PLAY_SYMBOL_FADE_OUT_MS / 2));
    expect(symbolOpacity()).toBeGreaterThan(0);
    expect(symbolOpacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(PLAY_SYMBOL_FADE_OUT_MS / 2));
    expect(symbolOpacity()).toBe(0);
    expect(screen.getByRole('button', { name: appTexts.live.pause })).toBeTruthy();
  });

  it('covers the whole picture with its tap target', () => {
    readyPlayer();
    expect(screen.getByRole('button', { name: appTexts.live.pause })).toHaveStyle(StyleSheet.absoluteFill);
  });

  // The key decides: the same key keeps the one player, while a new key unmounts the old view,
  // releasing its player, and mounts another.
  it('releases its player when it goes, and a new view opens the stream anew', () => {
    const { rerender } = render(<MyVideoPlayer key="a" streamUrl={url} />);
    rerender(<MyVideoPlayer key="a" streamUrl={url} />);
    expect(fakePlayers).toHaveLength(1);
    rerender(<MyVideoPlayer key="b" streamUrl={url} />);
    expect(fakePlayers).toHaveLength(2);
    expect(fakePlayers[0].released).toBe(true);
    expect(fakePlayers[1].released).toBe(false);
  });

  it.each([
    ['a touch screen', true, appTexts.live.tapForSound],
    ['a mouse', false, appTexts.live.clickForSound],
  ])('offers the sound of a stream the platform started muted, on %s', (_name, coarse, label) => {
    // Set before rendering, over the coarse default from `beforeEach`, so the first label drawn is
    // already the one expected.
    jest.mocked(usePrimaryPointerIsCoarse).mockReturnValue(coarse);
    const player = readyPlayer();
    act(() => player.refuseSound());
    // The sound offer and the mute button are alternatives, chosen by `soundBlocked`.
    expect(screen.queryByRole('button', { name: appTexts.live.mute })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(player.soundBlocked).toBe(false);
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('has a mute button once the sound is on, which turns it off and on again', () => {
    const player = readyPlayer();
    fireEvent.press(screen.getByRole('button', { name: appTexts.live.mute }));
    expect(player.mutedByViewer).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: appTexts.live.unmute }));
    expect(player.mutedByViewer).toBe(false);
    expect(screen.getByRole('button', { name: appTexts.live.mute })).toBeTruthy();
  });

  describe('casting', () => {
    it('has no cast button where the platform offers none', () => {
      readyPlayer();
      expect(screen.queryByRole('button', { name: appTexts.live.watchOnTv })).toBeNull();
      expect(screen.queryByTestId('cast-state')).toBeNull();
    });

    it('shows the cast button only while it is offered, once the stream is ready', () => {
      render(<MyVideoPlayer streamUrl={url} />);
      // Casting is offered before the stream is ready, which shows that readiness is needed as
      // well as the offer.
      act(() => fakeCasting.set({ offered: true, state: 'local' }));
      expect(screen.queryByRole('button', { name: appTexts.live.watchOnTv })).toBeNull();
      act(() => fakePlayers[0].becomeReady());
      fireEvent.press(screen.getByRole('button', { name: appTexts.live.watchOnTv }));
      expect(fakeCasting.presses).toBe(1);
      act(() => fakeCasting.set({ offered: false, state: 'local' }));
      expect(screen.queryByRole('button', { name: appTexts.live.watchOnTv })).toBeNull();
    });

    it.each([
      ['connecting', appTexts.live.connectingToTv],
      ['connected', appTexts.live.playingOnTv],
    ] as const)('says where the stream goes while %s, over the picture, which still pauses on a tap', (state, text) => {
      const player = readyPlayer();
      act(() => fakeCasting.set({ offered: true, state }));
      expect(within(screen.getByTestId('cast-state')).getByText(text)).toBeTruthy();
      // `fireEvent.press` does not test whether another view lies over the button, so the press
      // below could not show that taps pass through; this property is checked for that.
      expect(screen.getByTestId('cast-state')).toHaveProp('pointerEvents', 'none');
      fireEvent.press(screen.getByRole('button', { name: appTexts.live.pause }));
      expect(player.playing).toBe(false);
      act(() => fakeCasting.set({ offered: true, state: 'local' }));
      expect(screen.queryByTestId('cast-state')).toBeNull();
    });
  });
});
