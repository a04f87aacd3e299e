import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type StyleProp, type ViewStyle } from 'react-native';

import type { StreamPlayer } from './video.types';
import { useFollowedPlayer } from './videoState';

export type { StreamPlayer } from './video.types';

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/**
 * Creates a player for `url`, asks it to play at once (it starts once the stream
 * is ready) and follows its state. The player is released with the view. The
 * native players start with sound without a gesture.
 */
export function useNetworkVideoPlayer(url: string): StreamPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.play();
  });
  const { ready, failed, playing } = useFollowedPlayer(player);
  return {
    ready,
    playing,
    failed,
    soundBlocked: false,
    play: () => player.play(),
    pause: () => player.pause(),
    unmute: () => setMuted(player, false),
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
