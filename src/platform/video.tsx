import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import type { StreamPlayer } from './video.types';
import { useFollowedPlayer } from './videoState';

export type { StreamPlayer } from './video.types';

/**
 * The browser's <video> element of each player's view. The player itself
 * starts elements without minding the promise play() returns, which rejects
 * whenever a pause or the element's removal comes before playback has begun;
 * playing through the element lets the app take that answer.
 */
const elements = new WeakMap<VideoPlayer, HTMLVideoElement>();

function playElement(player: VideoPlayer): void {
  const element = elements.get(player);
  if (!element) {
    player.play();
    return;
  }
  element.play().catch(() => {
    // Interrupted by a pause or by the view's removal: nothing is playing, as asked last.
  });
}

/**
 * Creates a player for `url`, asks it to play at once (it starts once the stream
 * is ready) and follows its state. A new url makes a new player.
 */
export function useStreamPlayer(url: string): StreamPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  const { ready, playing } = useFollowedPlayer(player);

  useEffect(() => {
    // The player drives the <video> element of its view, which exists only once
    // the view is mounted: a play() inside the player's set-up would have
    // nothing to start.
    playElement(player);
    // The browser's player is not released with the view; stop it playing on.
    return () => player.pause();
  }, [player]);

  return {
    ready,
    playing,
    play: () => playElement(player),
    pause: () => player.pause(),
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
