import { useEvent } from 'expo';
import {
  isPictureInPictureSupported,
  useVideoPlayer,
  VideoAirPlayButton,
  type VideoPlayer,
  VideoView,
} from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useMirroredCastState } from './castingState';
import {
  pictureInPictureRequested,
  pictureInPictureRequestFailed,
  setPictureInPictureActive,
  usePictureInPictureActive,
} from './pictureInPictureState';
import type { CastButtonProps, Casting, PictureInPicture, StreamPlayer } from './video.types';
import { useFollowedPlayer } from './videoState';

export { isPictureInPictureActive, usePictureInPictureActive } from './pictureInPictureState';
export type { CastButtonProps, Casting, CastState, PictureInPicture, StreamPlayer } from './video.types';

/** The view showing each player's picture, which is what picture-in-picture is asked of. */
const views = new WeakMap<VideoPlayer, VideoView>();

/**
 * The player's picture-in-picture, where the device has it (the app's
 * native projects switch it on through the video plugin).
 */
export function usePictureInPicture(player: StreamPlayer): PictureInPicture {
  const active = usePictureInPictureActive();
  return {
    supported: isPictureInPictureSupported(),
    active,
    start: () => {
      const view = views.get(player.platformPlayer);
      if (!view) return;
      // Marked first: on Android the app is paused (and reports the background)
      // before the small window says it has started.
      pictureInPictureRequested();
      view.startPictureInPicture().catch(() => pictureInPictureRequestFailed());
    },
  };
}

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
    // AirPlay on iOS: the stream may go to a TV the viewer picks (`CastButton`).
    created.allowsExternalPlayback = true;
    created.play();
  });
  const { ready, failed, playing } = useFollowedPlayer(player);
  const [mutedPlayer, setMutedPlayer] = useState<VideoPlayer | undefined>(undefined);
  return {
    ready,
    playing,
    failed,
    soundBlocked: false,
    muted: mutedPlayer === player,
    play: () => player.play(),
    pause: () => player.pause(),
    unmute: () => {
      setMuted(player, false);
      setMutedPlayer(undefined);
    },
    mute: () => {
      setMuted(player, true);
      setMutedPlayer(player);
    },
    platformPlayer: player,
  };
}

/**
 * AirPlay where the device has it (iOS): the system's route button is always
 * offered (the system lists the TVs in reach when it is pressed), and the
 * player says while its stream plays on one. Android's Cast is not built in.
 */
export function useCasting(player: StreamPlayer): Casting {
  const platformPlayer = player.platformPlayer;
  const { isExternalPlaybackActive } = useEvent(platformPlayer, 'isExternalPlaybackActiveChange', {
    isExternalPlaybackActive: platformPlayer.isExternalPlaybackActive ?? false,
  });
  const airPlay = Platform.OS === 'ios';
  const state = airPlay && isExternalPlaybackActive ? 'connected' : 'local';
  useMirroredCastState(state);
  return { offered: airPlay, state };
}

/** The system's AirPlay button, which opens its list of TVs; nothing where there is no AirPlay. */
export function CastButton({ label, style, tint, activeTint }: CastButtonProps) {
  if (Platform.OS !== 'ios') return null;
  return (
    <View style={style}>
      <VideoAirPlayButton
        style={styles.fill}
        tint={tint}
        activeTint={activeTint}
        prioritizeVideoDevices
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: StyleSheet.absoluteFill });

/** The player's current picture, scaled to fit the space it is given; no controls of its own. */
export function StreamPicture({ player, style }: { player: StreamPlayer; style?: StyleProp<ViewStyle> }) {
  const platformPlayer = player.platformPlayer;
  // The small window closes with the view that opened it.
  useEffect(() => () => setPictureInPictureActive(false), [platformPlayer]);
  return (
    <VideoView
      ref={(view) => {
        if (view) views.set(platformPlayer, view);
      }}
      player={platformPlayer}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={isPictureInPictureSupported()}
      onPictureInPictureStart={() => setPictureInPictureActive(true)}
      onPictureInPictureStop={() => setPictureInPictureActive(false)}
    />
  );
}
