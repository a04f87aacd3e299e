// Test support: a stand-in for the network video player adapter, which tests
// install with jest.mock('…/platform/video', () => require('…/fakeStreamPlayer').fakeVideoModule).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { createStore } from '../../lib/createStore';
import { useMirroredCastState } from '../castingState';
import {
  pictureInPictureRequested,
  setPictureInPictureActive,
  usePictureInPictureActive,
} from '../pictureInPictureState';
import type { CastButtonProps, Casting, PictureInPicture, StreamPlayer } from '../video';

/** One player made by a mounted view; tests drive it and read what was asked of it. */
class FakeStreamPlayer {
  ready = false;
  playing = false;
  failed = false;
  /** Whether it plays without sound because the platform refused sound without a gesture. */
  soundBlocked = false;
  /** Whether the viewer turned the sound off. */
  mutedByViewer = false;
  released = false;
  playRequests = 0;
  pauseRequests = 0;
  private wantsToPlay = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  play(): void {
    this.playRequests += 1;
    this.wantsToPlay = true;
    if (this.ready) this.change(() => (this.playing = true));
  }

  pause(): void {
    this.pauseRequests += 1;
    this.wantsToPlay = false;
    this.change(() => (this.playing = false));
  }

  /** The stream has been initialised: the player starts if it was asked to. */
  becomeReady(): void {
    this.change(() => {
      this.ready = true;
      this.playing = this.wantsToPlay;
    });
  }

  /** The player gives up on the stream (a 404, not a stream). */
  fail(): void {
    this.change(() => {
      this.ready = false;
      this.playing = false;
      this.failed = true;
    });
  }

  /** The platform refused to start with sound: the stream plays muted. */
  refuseSound(): void {
    this.change(() => (this.soundBlocked = true));
  }

  unmute(): void {
    this.change(() => {
      this.soundBlocked = false;
      this.mutedByViewer = false;
    });
  }

  mute(): void {
    this.change(() => (this.mutedByViewer = true));
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.version;

  private change(apply: () => void): void {
    apply();
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

/** Every player made so far, oldest first; tests empty it between cases. */
export const fakePlayers: FakeStreamPlayer[] = [];

function useNetworkVideoPlayer(url: string): StreamPlayer {
  const [player] = useState(() => {
    const made = new FakeStreamPlayer(url);
    fakePlayers.push(made);
    return made;
  });
  useSyncExternalStore(player.subscribe, player.snapshot);
  useEffect(() => {
    player.play();
    return () => {
      player.released = true;
    };
  }, [player]);
  return {
    ready: player.ready,
    playing: player.playing,
    failed: player.failed,
    soundBlocked: player.soundBlocked,
    muted: player.soundBlocked || player.mutedByViewer,
    play: () => player.play(),
    pause: () => player.pause(),
    unmute: () => player.unmute(),
    mute: () => player.mute(),
    platformPlayer: player as unknown as StreamPlayer['platformPlayer'],
  };
}

function StreamPicture({ player }: { player: StreamPlayer }) {
  const fake = player.platformPlayer as unknown as FakeStreamPlayer;
  return <View testID="stream-picture" accessibilityHint={fake.url} />;
}

/**
 * Whether the fake platform has picture-in-picture, and whether the small
 * window starts at once (as on iOS) or only once the test says so (as on
 * Android, after pausing the app); tests set these, and reset them between cases.
 */
export const fakePictureInPicture = { supported: false, starts: 0, startsAtOnce: true };

function usePictureInPicture(_player: StreamPlayer): PictureInPicture {
  const active = usePictureInPictureActive();
  return {
    supported: fakePictureInPicture.supported,
    active,
    start: () => {
      fakePictureInPicture.starts += 1;
      pictureInPictureRequested();
      if (fakePictureInPicture.startsAtOnce) setPictureInPictureActive(true);
    },
  };
}

/**
 * The fake platform's casting: whether it offers a button and where the stream
 * plays; tests change it with `fakeCasting.set` and `resetFakeCasting` between
 * cases. `presses` counts the button's presses.
 */
export const fakeCasting = Object.assign(createStore<Casting>({ offered: false, state: 'local' }), { presses: 0 });

/** Back to a platform that offers no casting, with no press counted. */
export function resetFakeCasting(): void {
  fakeCasting.set({ offered: false, state: 'local' });
  fakeCasting.presses = 0;
}

function useCasting(_player: StreamPlayer): Casting {
  const casting = useSyncExternalStore(fakeCasting.subscribe, fakeCasting.get);
  useMirroredCastState(casting.state);
  return casting;
}

function CastButton({ label, style, icon }: CastButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      onPress={() => (fakeCasting.presses += 1)}
    >
      {icon}
    </Pressable>
  );
}

export const fakeVideoModule = { useNetworkVideoPlayer, StreamPicture, usePictureInPicture, useCasting, CastButton };
