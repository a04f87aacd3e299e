import { useEvent, useEventListener } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useState } from 'react';

type FollowedStatus = 'initialising' | 'ready' | 'failed';

function followedStatus(status: VideoPlayer['status']): FollowedStatus | undefined {
  if (status === 'readyToPlay') return 'ready';
  if (status === 'error') return 'failed';
  return undefined;
}

/**
 * Follows a player's state: whether it has been initialised (ready once, it
 * stays initialised while it buffers again later), whether it has failed, and
 * whether it plays.
 */
export function useFollowedPlayer(player: VideoPlayer): { ready: boolean; failed: boolean; playing: boolean } {
  const [followed, setFollowed] = useState(() => ({
    player,
    status: followedStatus(player.status) ?? ('initialising' as FollowedStatus),
  }));
  useEventListener(player, 'statusChange', ({ status }) => {
    const next = followedStatus(status);
    // A stream that was ready and later stalls for good is a failure too.
    if (next) setFollowed({ player, status: next });
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const status = followed.player === player ? followed.status : 'initialising';
  return { ready: status === 'ready', failed: status === 'failed', playing: isPlaying };
}
