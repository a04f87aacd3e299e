import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A network video player for one stream, made by `useStreamPlayer` and owned by
 * the view that made it: it is released when that view goes.
 */
export interface StreamPlayer {
  /** True once the stream is initialised (its first picture can be drawn); it stays true after that. */
  readonly ready: boolean;
  /** Whether the player is playing now. */
  readonly playing: boolean;
  play(): void;
  pause(): void;
  /** The platform's player, for `StreamPicture` only. */
  readonly platformPlayer: VideoPlayer;
}

/**
 * Creates a player for `url`, asks it to play at once (it starts once the stream
 * is ready) and follows its state. A new url makes a new player.
 */
export function useStreamPlayer(url: string): StreamPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  // Which player has been ready once: a player that buffers again later stays initialised.
  const [readyPlayer, setReadyPlayer] = useState(() => (player.status === 'readyToPlay' ? player : undefined));
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setReadyPlayer(player);
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  useEffect(() => {
    // In the browser the player drives the <video> element of its view, which
    // exists only once the view is mounted: a play() inside the player's set-up
    // would have nothing to start.
    player.play();
    return () => {
      // The native player is released with the view; the browser's element
      // is only detached, so stop it from playing on.
      if (Platform.OS === 'web') player.pause();
    };
  }, [player]);

  return {
    ready: readyPlayer === player,
    playing: isPlaying,
    play: () => player.play(),
    pause: () => player.pause(),
    platformPlayer: player,
  };
}

/** The player's current picture, scaled to fit the space it is given; no controls of its own. */
export function StreamPicture({ player, style }: { player: StreamPlayer; style?: StyleProp<ViewStyle> }) {
  return (
    <VideoView
      player={player.platformPlayer}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
    />
  );
}
