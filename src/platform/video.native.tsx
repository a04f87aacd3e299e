import { useVideoPlayer, VideoView } from 'expo-video';
import { type StyleProp, type ViewStyle } from 'react-native';

import type { StreamPlayer } from './video.types';
import { useFollowedPlayer } from './videoState';

export type { StreamPlayer } from './video.types';

/**
 * Creates a player for `url`, asks it to play at once (it starts once the stream
 * is ready) and follows its state. The player is released with the view.
 */
export function useStreamPlayer(url: string): StreamPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.play();
  });
  const { ready, playing } = useFollowedPlayer(player);
  return {
    ready,
    playing,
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
    />
  );
}
