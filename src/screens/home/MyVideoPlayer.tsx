import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useTextStyle } from '../../channel/hooks';
import { StreamPicture, type StreamPlayer, useNetworkVideoPlayer } from '../../platform/video';
import { colourString } from '../../resources/colourString';
import { MaterialIcon } from '../../shared/MaterialIcon';
import { PictureInPictureButton } from '../../shared/PictureInPictureButton';
import { Text } from '../../shared/Text';

/** The dimming over a paused picture: black at 26 % opacity. */
const pausedDim = 0x42000000;

/** The play symbol comes up within this time... */
export const PLAY_SYMBOL_FADE_IN_MS = 50;
/** ...and goes away over this one. */
export const PLAY_SYMBOL_FADE_OUT_MS = 200;

/**
 * Over the video picture: nothing while the player plays; while it does not,
 * the picture dimmed with a large play symbol in the middle. The two fade into
 * each other. A tap anywhere pauses a playing player and starts a paused one.
 */
function PlayPauseOverlay({ player }: { player: StreamPlayer }) {
  const [opacity] = useState(() => new Animated.Value(player.playing ? 0 : 1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: player.playing ? 0 : 1,
      duration: player.playing ? PLAY_SYMBOL_FADE_OUT_MS : PLAY_SYMBOL_FADE_IN_MS,
      // Driven from JavaScript: a fade this short over one small view costs
      // nothing, and the value stays readable on every platform.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, player.playing]);
  const toggle = () => (player.playing ? player.pause() : player.play());
  const { white } = useColours();
  return (
    <Pressable
      style={styles.overlay}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={player.playing ? appTexts.live.pause : appTexts.live.play}
    >
      <Animated.View
        style={[styles.paused, { opacity }]}
        pointerEvents="none"
        testID="play-pause-symbol"
      >
        <MaterialIcon name="play-arrow" size={100} color={colourString(white)} />
      </Animated.View>
    </Pressable>
  );
}

/** Over a stream the platform would only start muted: one tap turns the sound on. */
function TapForSoundButton({ player }: { player: StreamPlayer }) {
  const white = colourString(useColours().white);
  // The compact body style on every size: the button sits small over the picture.
  const labelStyle = useTextStyle('body', 'compact');
  return (
    <Pressable
      style={styles.soundButton}
      onPress={() => player.unmute()}
      accessibilityRole="button"
      accessibilityLabel={appTexts.live.tapForSound}
    >
      <MaterialIcon name="volume-off" size={20} color={white} />
      <Text style={[labelStyle, { color: white }]}>{appTexts.live.tapForSound}</Text>
    </Pressable>
  );
}

/**
 * The live HLS stream. Each one opens the stream with a player of its own, asks
 * it to play at once and releases it when it goes. Until the stream is
 * initialised nothing is drawn, so whatever lies beneath shows through; from
 * then on a 16:9 picture (whatever the stream's own shape) on black, with its
 * overlay, at the bottom centre of the space given. A player that gives up on
 * the stream is reported through `onFailure`.
 */
export function MyVideoPlayer({ streamUrl, onFailure }: { streamUrl: string; onFailure?: () => void }) {
  const player = useNetworkVideoPlayer(streamUrl);
  const { failed } = player;
  useEffect(() => {
    if (failed) onFailure?.();
  }, [failed, onFailure]);
  return (
    <View style={styles.space} pointerEvents={player.ready ? 'auto' : 'none'}>
      {/* The picture is mounted from the start, hidden: in the browser the player
          needs its element to initialise the stream at all. */}
      <View style={[styles.picture, player.ready ? styles.shown : styles.hidden]} testID="video-picture">
        <StreamPicture player={player} style={styles.fill} />
        {player.ready && <PlayPauseOverlay player={player} />}
        {player.ready && player.soundBlocked && <TapForSoundButton player={player} />}
        {player.ready && <PictureInPictureButton player={player} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 16 / 9, maxHeight: '100%' },
  hidden: { opacity: 0 },
  // Opaque once drawn, so that nothing beneath (the "Loading..." text) shows through around the picture.
  shown: { backgroundColor: colourString(0xff000000) },
  // Sized outright: a browser's <video> would keep its own width between mere edges.
  fill: { width: '100%', height: '100%' },
  // The keyboard's focus ring is drawn inside the picture, where the page's edge cannot cut it off.
  overlay: { ...StyleSheet.absoluteFill, outlineOffset: -4 },
  soundButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    // A touch target of at least 44 by 44.
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colourString(0xb3000000),
  },
  paused: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colourString(pausedDim),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
