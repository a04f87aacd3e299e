import { act, render, screen } from '@testing-library/react-native';
import { type Ref, useEffect } from 'react';
import { Text } from 'react-native';

import { FakePlayerEvents } from '../test/fakePlayerEvents';
import { StreamPicture, type StreamPlayer, useNetworkVideoPlayer } from './video.web';

/**
 * A stand-in for the page's <video> element that plays a stream as the
 * browser's own HLS player does: a live stream (one without an end) that is
 * paused and then resumed, without being opened again, ends in an error; a
 * recording goes on from where it paused.
 */
class MockVideoElement extends EventTarget {
  paused = true;
  /** Not known until the stream's playlist has come. */
  duration = Number.NaN;
  muted = false;
  loads = 0;
  private pausedSinceLoad = false;

  constructor(private readonly player: MockWebPlayer) {
    super();
  }

  play(): Promise<void> {
    if (!this.paused) return Promise.resolve();
    const loadsBefore = this.loads;
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    // Opened again by a listener of the event: this play was cut short (and another may have begun).
    if (this.loads !== loadsBefore) return Promise.reject(Object.assign(new Error('aborted by load()'), { name: 'AbortError' }));
    if (this.duration === Infinity && this.pausedSinceLoad) {
      this.player.emit('statusChange', { status: 'error' });
      return Promise.resolve();
    }
    this.paused = false;
    this.player.emit('playingChange', { isPlaying: true });
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.pausedSinceLoad = true;
    this.dispatchEvent(new Event('pause'));
    this.player.emit('playingChange', { isPlaying: false });
  }

  /** Opens the source again: what was buffered goes, the stream starts anew. */
  load(): void {
    this.loads += 1;
    this.pausedSinceLoad = false;
    this.paused = true;
    this.duration = Number.NaN;
    this.player.emit('statusChange', { status: 'loading' });
  }

  removeAttribute(): void {}

  /** The stream's playlist has come (live: without an end) and its first picture can be drawn. */
  opened(duration: number): void {
    this.duration = duration;
    this.player.emit('statusChange', { status: 'readyToPlay' });
  }
}

/** The player of the browser's expo-video, which drives the element of its view. */
class MockWebPlayer extends FakePlayerEvents {
  loop = true;
  muted = false;
  readonly element = new MockVideoElement(this);

  play() {
    void this.element.play();
  }
  pause() {
    this.element.pause();
  }
}

const mockMade: MockWebPlayer[] = [];

jest.mock('expo-video', () => {
  const { useImperativeHandle, useState } = require('react');
  return {
    useVideoPlayer: (_url: string, setup: (player: MockWebPlayer) => void) => {
      const [player] = useState(() => {
        const made = new MockWebPlayer();
        setup(made);
        mockMade.push(made);
        return made;
      });
      return player;
    },
    // The browser's view hands over its <video> element through its handle.
    VideoView: ({ player, ref }: { player: MockWebPlayer; ref: Ref<unknown> }) => {
      useImperativeHandle(ref, () => ({ nativeRef: { current: player.element } }), [player]);
      return null;
    },
  };
});

let latest: StreamPlayer | undefined;

function Probe() {
  const player = useNetworkVideoPlayer('https://cdn.test/live.m3u8');
  useEffect(() => {
    latest = player;
  });
  return (
    <>
      <StreamPicture player={player} />
      <Text>{`ready ${player.ready} playing ${player.playing}${player.failed ? ' failed' : ''}`}</Text>
    </>
  );
}

/** Lets the element's play() answers reach the player. */
async function settlePlay(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

// The adapter watches the document's picture-in-picture window; the test's document has none.
const withoutDocument = !('document' in globalThis);
beforeAll(() => {
  if (withoutDocument) {
    Object.assign(globalThis, { document: Object.assign(new EventTarget(), { pictureInPictureElement: null }) });
  }
});
afterAll(() => {
  if (withoutDocument) delete (globalThis as { document?: unknown }).document;
});

beforeEach(() => {
  mockMade.length = 0;
  latest = undefined;
});

describe('useNetworkVideoPlayer (browser)', () => {
  it('opens a paused live stream again when it plays, at its live edge, rather than resuming it into an error', async () => {
    render(<Probe />);
    await settlePlay();
    const element = mockMade[0].element;
    act(() => element.opened(Infinity));
    expect(screen.getByText('ready true playing true')).toBeTruthy();
    expect(element.loads).toBe(0);

    act(() => latest?.pause());
    expect(screen.getByText('ready true playing false')).toBeTruthy();
    act(() => latest?.play());
    await settlePlay();
    expect(element.loads).toBe(1);
    // Still the player that started: opening the stream again is no new start.
    expect(screen.getByText('ready true playing true')).toBeTruthy();
    act(() => element.opened(Infinity));
    expect(screen.getByText('ready true playing true')).toBeTruthy();

    // And again, however often the viewer pauses.
    act(() => latest?.pause());
    act(() => latest?.play());
    await settlePlay();
    expect(element.loads).toBe(2);
    expect(screen.getByText('ready true playing true')).toBeTruthy();
  });

  it('opens a paused live stream again when the browser plays it by itself (the small window, a media key)', async () => {
    render(<Probe />);
    await settlePlay();
    const element = mockMade[0].element;
    act(() => element.opened(Infinity));
    act(() => latest?.pause());
    await act(async () => {
      await element.play().catch(() => undefined);
    });
    expect(element.loads).toBe(1);
    expect(screen.getByText('ready true playing true')).toBeTruthy();
    act(() => element.opened(Infinity));

    // The app's own Play after that still opens it once a time.
    act(() => latest?.pause());
    act(() => latest?.play());
    await settlePlay();
    expect(element.loads).toBe(2);
    expect(screen.getByText('ready true playing true')).toBeTruthy();
  });

  it('resumes a recording where it paused', async () => {
    render(<Probe />);
    await settlePlay();
    const element = mockMade[0].element;
    act(() => element.opened(120));
    act(() => latest?.pause());
    act(() => latest?.play());
    await settlePlay();
    expect(element.loads).toBe(0);
    expect(screen.getByText('ready true playing true')).toBeTruthy();
  });
});
