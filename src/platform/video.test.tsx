/*
 * Checks the device's video hooks against a fake `expo-video`, without a real stream.
 * `useNetworkVideoPlayer` gets a `MockVideoPlayer`, which the mocked module also puts into
 * `mockMade`; a test emits the platform's events on it and reads the resulting state from the text
 * a probe component renders. The casting tests do the same with `useCasting` and `CastButton`,
 * once for each platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FakePlayerEvents } from '../test/fakePlayerEvents';
import { onPlatform } from '../test/platform';
import { CastButton, type StreamPlayer, useCasting, useNetworkVideoPlayer } from './video';

/** A player of the platform's shape, with its two events, made once per view. */
class MockVideoPlayer extends FakePlayerEvents {
  /**
   * Starts as true, the opposite of what the hook sets, so that a later false proves the setup
   * ran.
   */
  loop = true;
  /**
   * Starts as false, so that true in the AirPlay test can only come from the code under test.
   */
  allowsExternalPlayback = false;
  plays = 0;

  constructor(readonly url: string) {
    super();
  }

  /**
   * Only counts and emits nothing: `playing` turns true when a test emits `playingChange` itself.
   */
  play() {
    this.plays += 1;
  }
  pause() {
    this.emit('playingChange', { isPlaying: false });
  }
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names start with "mock", so the prefix must stay.
 */
const mockMade: MockVideoPlayer[] = [];

jest.mock('expo-video', () => {
  // Required in here because the factory may run before the file's own imports are set.
  const { useState } = require('react');
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    // The system's route button, which draws itself in the tints it is given.
    VideoAirPlayButton: (props: { tint?: string; activeTint?: string; accessibilityLabel?: string }) =>
      createElement(View, {
        testID: 'airplay-button',
        accessibilityLabel: props.accessibilityLabel,
        accessibilityHint: `${props.tint} ${props.activeTint}`,
      }),
    // The state initialiser makes the player and runs `setup` on it once per mounted view. Later
    // renders get the same player back, so events emitted on `mockMade[0]` reach the view that is
    // showing.
    useVideoPlayer: (url: string, setup: (player: MockVideoPlayer) => void) => {
      const [player] = useState(() => {
        const made = new MockVideoPlayer(url);
        setup(made);
        mockMade.push(made);
        return made;
      });
      return player;
    },
    VideoView: () => null,
  };
});

let latest: StreamPlayer | undefined;

function Probe({ url }: { url: string }) {
  const player = useNetworkVideoPlayer(url);
  // Without a dependency list this runs after each render, so `latest` holds the newest state and
  // controls.
  useEffect(() => {
    latest = player;
  });
  return <Text>{`ready ${player.ready} playing ${player.playing}${player.failed ? ' failed' : ''}`}</Text>;
}

beforeEach(() => {
  // Emptied in place, because the mocked module pushes into this same array; index 0 is then the
  // first player of the current test.
  mockMade.length = 0;
  latest = undefined;
});

describe('useNetworkVideoPlayer (Android and iOS)', () => {
  it('makes one player for the stream, not looped, asked to play at once', () => {
    render(<Probe url="https://cdn.test/live.m3u8" />);
    expect(mockMade).toHaveLength(1);
    expect(mockMade[0]).toMatchObject({ url: 'https://cdn.test/live.m3u8', loop: false, plays: 1 });
    expect(screen.getByText('ready false playing false')).toBeTruthy();
  });

  it('is initialised from the first ready state on, also while it buffers again later', () => {
    render(<Probe url="https://cdn.test/live.m3u8" />);
    act(() => mockMade[0].emit('statusChange', { status: 'loading' }));
    expect(screen.getByText('ready false playing false')).toBeTruthy();
    act(() => mockMade[0].emit('statusChange', { status: 'readyToPlay' }));
    act(() => mockMade[0].emit('playingChange', { isPlaying: true }));
    expect(screen.getByText('ready true playing true')).toBeTruthy();
    // Buffering again must not take `ready` back, or a running stream would look as if it had
    // never started.
    act(() => mockMade[0].emit('statusChange', { status: 'loading' }));
    expect(screen.getByText('ready true playing true')).toBeTruthy();
  });

  it('follows pause and play', () => {
    render(<Probe url="https://cdn.test/live.m3u8" />);
    act(() => latest?.pause());
    expect(screen.getByText('ready false playing false')).toBeTruthy();
    act(() => latest?.play());
    // One play comes from the setup when the player is made, the second from this call.
    expect(mockMade[0].plays).toBe(2);
  });

  it('reports an error as a failure and stays uninitialised', () => {
    render(<Probe url="https://cdn.test/missing.m3u8" />);
    act(() => mockMade[0].emit('statusChange', { status: 'error' }));
    expect(screen.getByText('ready false playing false failed')).toBeTruthy();
  });

  it('reports a stream that fails after it was ready', () => {
    render(<Probe url="https://cdn.test/live.m3u8" />);
    act(() => mockMade[0].emit('statusChange', { status: 'readyToPlay' }));
    act(() => mockMade[0].emit('statusChange', { status: 'error' }));
    // Unlike buffering, an error does take `ready` back to false.
    expect(screen.getByText('ready false playing false failed')).toBeTruthy();
  });
});

/**
 * Uses the hook and the button on one player, as a real view would. The icon is a text, so that a
 * test can tell whether the app's own glyph was drawn.
 */
function CastProbe({ url }: { url: string }) {
  const player = useNetworkVideoPlayer(url);
  const casting = useCasting(player);
  return (
    <>
      <Text>{`offered ${casting.offered} state ${casting.state}`}</Text>
      <CastButton player={player} label="On the TV" tint="white" activeTint="red" icon={<Text>app glyph</Text>} />
    </>
  );
}

onPlatform('ios').describe('casting through AirPlay (iOS)', () => {
  it('lets the stream go to a TV, and offers the system’s route button, not the app’s glyph', () => {
    render(<CastProbe url="https://cdn.test/live.m3u8" />);
    expect(mockMade[0].allowsExternalPlayback).toBe(true);
    expect(screen.getByText('offered true state local')).toBeTruthy();
    const button = screen.getByTestId('airplay-button');
    // The mocked button puts both tints into its accessibility hint, joined by a space, which
    // makes them readable here.
    expect(button.props).toMatchObject({ accessibilityLabel: 'On the TV', accessibilityHint: 'white red' });
    expect(screen.queryByText('app glyph')).toBeNull();
  });

  it('follows the stream onto the TV and back', () => {
    render(<CastProbe url="https://cdn.test/live.m3u8" />);
    // The event comes from the player itself, not from a press: the system's route button starts
    // and ends casting without telling the app.
    act(() => mockMade[0].emit('isExternalPlaybackActiveChange', { isExternalPlaybackActive: true }));
    expect(screen.getByText('offered true state connected')).toBeTruthy();
    act(() => mockMade[0].emit('isExternalPlaybackActiveChange', { isExternalPlaybackActive: false }));
    expect(screen.getByText('offered true state local')).toBeTruthy();
  });
});

onPlatform('android').describe('casting (Android)', () => {
  it('is not offered: no button at all', () => {
    render(<CastProbe url="https://cdn.test/live.m3u8" />);
    expect(screen.getByText('offered false state local')).toBeTruthy();
    // Both are looked for, since the button could show up as the system's own or as the app's
    // glyph.
    expect(screen.queryByTestId('airplay-button')).toBeNull();
    expect(screen.queryByText('app glyph')).toBeNull();
  });
});
