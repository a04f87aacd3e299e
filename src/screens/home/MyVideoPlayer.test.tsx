import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appTexts } from '../../appTexts';
import { fakePlayers } from './fakeStreamPlayer';
import { MyVideoPlayer, PLAY_SYMBOL_FADE_IN_MS, PLAY_SYMBOL_FADE_OUT_MS } from './MyVideoPlayer';

jest.mock('../../platform/video', () => require('./fakeStreamPlayer').fakeVideoModule);

const url = 'https://content.test/stream/live.m3u8';

function symbolOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('play-pause-symbol').props.style).opacity as number;
}

function readyPlayer() {
  render(<MyVideoPlayer streamUrl={url} />);
  const player = fakePlayers[fakePlayers.length - 1];
  act(() => player.becomeReady());
  return player;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakePlayers.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('MyVideoPlayer', () => {
  it('opens the stream with a player of its own and asks it to play at once', () => {
    render(<MyVideoPlayer streamUrl={url} />);
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].url).toBe(url);
    expect(fakePlayers[0].playRequests).toBe(1);
  });

  it('draws nothing until the stream is initialised', () => {
    render(<MyVideoPlayer streamUrl={url} />);
    // The picture is mounted (the browser needs its element) but not drawn, and there is nothing to tap.
    expect(screen.getByTestId('stream-picture')).toBeTruthy();
    expect(screen.getByTestId('video-picture')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByRole('button')).toBeNull();
  });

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

  it('releases its player when it goes, and a new view opens the stream anew', () => {
    const { rerender } = render(<MyVideoPlayer key="a" streamUrl={url} />);
    rerender(<MyVideoPlayer key="a" streamUrl={url} />);
    expect(fakePlayers).toHaveLength(1);
    rerender(<MyVideoPlayer key="b" streamUrl={url} />);
    expect(fakePlayers).toHaveLength(2);
    expect(fakePlayers[0].released).toBe(true);
    expect(fakePlayers[1].released).toBe(false);
  });
});
