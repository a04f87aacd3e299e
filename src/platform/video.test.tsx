import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type StreamPlayer, useNetworkVideoPlayer } from './video';

/** A player of the platform's shape, with its two events, made once per view. */
class MockVideoPlayer {
  status = 'idle';
  playing = false;
  loop = true;
  plays = 0;
  private readonly listeners = new Map<string, Set<(payload: object) => void>>();

  constructor(readonly url: string) {}

  play() {
    this.plays += 1;
  }
  pause() {
    this.emit('playingChange', { isPlaying: false });
  }
  addListener(event: string, listener: (payload: object) => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string, payload: object) {
    if (event === 'statusChange') this.status = (payload as { status: string }).status;
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}

const mockMade: MockVideoPlayer[] = [];

jest.mock('expo-video', () => {
  const { useState } = require('react');
  return {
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
  useEffect(() => {
    latest = player;
  });
  return <Text>{`ready ${player.ready} playing ${player.playing}${player.failed ? ' failed' : ''}`}</Text>;
}

beforeEach(() => {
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
    act(() => mockMade[0].emit('statusChange', { status: 'loading' }));
    expect(screen.getByText('ready true playing true')).toBeTruthy();
  });

  it('follows pause and play', () => {
    render(<Probe url="https://cdn.test/live.m3u8" />);
    act(() => latest?.pause());
    expect(screen.getByText('ready false playing false')).toBeTruthy();
    act(() => latest?.play());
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
    expect(screen.getByText('ready false playing false failed')).toBeTruthy();
  });
});
