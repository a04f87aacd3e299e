import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useCallback, useEffect, useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import type { StreamPlayer } from './video.types';
import { useFollowedPlayer } from './videoState';

export type { StreamPlayer } from './video.types';

/**
 * The browser's <video> element of each player's view. The player itself
 * starts elements without minding the promise play() returns, which rejects
 * whenever a pause or the element's removal comes before playback has begun,
 * and when the browser's autoplay policy refuses sound; playing through the
 * element lets the app take that answer.
 */
const elements = new WeakMap<VideoPlayer, HTMLVideoElement>();

/** How a request to play ended: playing, playing without sound, or not playing. */
type PlayOutcome = 'playing' | 'muted' | 'stopped';

function refusedByAutoplayPolicy(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

async function playElement(player: VideoPlayer): Promise<PlayOutcome> {
  const element = elements.get(player);
  if (!element) {
    player.play();
    return 'playing';
  }
  try {
    await element.play();
    return 'playing';
  } catch (error) {
    // Interrupted by a pause or by the view's removal: nothing is playing, as asked last.
    if (!refusedByAutoplayPolicy(error) || element.muted) return 'stopped';
  }
  // Browsers refuse to start sound without a user gesture, but let a muted stream play.
  setMuted(player, true);
  try {
    await element.play();
    return 'muted';
  } catch {
    return 'stopped';
  }
}

/**
 * Creates a player for `url`, asks it to play at once (it starts once the stream
 * is ready) and follows its state. A new url makes a new player. Where the
 * browser refuses to start the stream with sound, it plays muted and
 * `soundBlocked` says so until `unmute`.
 */
export function useNetworkVideoPlayer(url: string): StreamPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  const { ready, failed, playing } = useFollowedPlayer(player);
  const [mutedPlayer, setMutedPlayer] = useState<VideoPlayer | undefined>(undefined);

  const play = useCallback(
    (whileCurrent: () => boolean = () => true) => {
      void playElement(player).then((outcome) => {
        if (outcome === 'muted' && whileCurrent()) setMutedPlayer(player);
      });
    },
    [player],
  );

  useEffect(() => {
    let current = true;
    // The player drives the <video> element of its view, which exists only once
    // the view is mounted: a play() inside the player's set-up would have
    // nothing to start.
    play(() => current);
    return () => {
      current = false;
      // The browser's player is not released with the view; stop it playing on.
      player.pause();
    };
  }, [player, play]);

  return {
    ready,
    playing,
    failed,
    soundBlocked: mutedPlayer === player,
    play: () => play(),
    pause: () => player.pause(),
    unmute: () => {
      setMuted(player, false);
      setMutedPlayer(undefined);
    },
    platformPlayer: player,
  };
}

/** The view's handle in the browser: the <video> element itself. */
interface WebVideoHandle {
  nativeRef?: { current: HTMLVideoElement | null };
}

/** The player's current picture, scaled to fit the space it is given; no controls of its own. */
export function StreamPicture({ player, style }: { player: StreamPlayer; style?: StyleProp<ViewStyle> }) {
  const platformPlayer = player.platformPlayer;
  const keepElement = (handle: WebVideoHandle | null) => {
    const element = handle?.nativeRef?.current;
    if (element) elements.set(platformPlayer, element);
  };
  return (
    <VideoView
      ref={keepElement}
      // expo-video's browser typings ask for the browser player class here, while
      // useVideoPlayer is typed as the interface that class implements; in the
      // browser the hook makes an instance of that class.
      player={platformPlayer as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}
