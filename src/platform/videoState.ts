import { useEvent, useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useState } from 'react';

/**
 * Follows a player's state: whether it has been initialised (ready once, it
 * stays initialised while it buffers again later) and whether it plays.
 */
export function useFollowedPlayer(player: VideoPlayer): { ready: boolean; playing: boolean } {
  const [readyPlayer, setReadyPlayer] = useState(() => (player.status === 'readyToPlay' ? player : undefined));
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setReadyPlayer(player);
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  return { ready: readyPlayer === player, playing: isPlaying };
}
