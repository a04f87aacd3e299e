import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useTextStyle } from '../../channel/hooks';
import { useLayout } from '../../channel/layout';
import { REQUEST_TIME_LIMIT_MS } from '../../helpers/APIHelper';
import { onShortcutKey } from '../../platform/shortcutKey';
import { StreamPicture, type StreamPlayer, useCasting, useNetworkVideoPlayer } from '../../platform/video';
import { colourString } from '../../resources/colourString';
import { MaterialIcon } from '../../shared/MaterialIcon';
import { PictureInPictureButton } from '../../shared/PictureInPictureButton';
import { Text } from '../../shared/Text';
import { CastStateOverlay, PlayerCastButton } from './CastControls';

/**
 * A stream that has not started this long after its player opened it counts
 * as one that cannot be played, as a content request does: its playlist may be
 * held up for good (by pictures taking every connection to its host, say).
 */
export const STREAM_START_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS;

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

/** Over a stream the platform would only start muted: one tap (or click) turns the sound on. */
function TapForSoundButton({ player }: { player: StreamPlayer }) {
  const white = colourString(useColours().white);
  // The compact body style on every size: the button sits small over the picture.
  const labelStyle = useTextStyle('body', 'compact');
  const label = useLayout().pointer === 'fine' ? appTexts.live.clickForSound : appTexts.live.tapForSound;
  return (
    // Right of the picture-in-picture disc: in a narrow picture (a zoomed page) the label wraps rather than cover it.
    <View style={styles.soundSpace} pointerEvents="box-none">
      <Pressable
        style={[styles.soundPill, styles.shrinks]}
        onPress={() => player.unmute()}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <MaterialIcon name="volume-off" size={20} color={white} />
        <Text style={[labelStyle, styles.shrinks, { color: white }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** Once the sound may play: turns it off, and on again. */
function MuteButton({ player }: { player: StreamPlayer }) {
  const muted = player.muted;
  const white = colourString(useColours().white);
  return (
    <Pressable
      style={[styles.soundButton, styles.muteButton]}
      onPress={() => (muted ? player.unmute() : player.mute())}
      accessibilityRole="button"
      accessibilityLabel={muted ? appTexts.live.unmute : appTexts.live.mute}
      testID="mute-button"
    >
      <MaterialIcon name={muted ? 'volume-off' : 'volume-up'} size={24} color={white} />
    </Pressable>
  );
}

/** The keyboard's M turns the sound off and on again, as the mute button does. */
function useMuteShortcut(player: StreamPlayer, enabled: boolean): void {
  const toggle = useEffectEvent(() => (player.muted ? player.unmute() : player.mute()));
  useEffect(() => (enabled ? onShortcutKey('m', toggle) : undefined), [enabled]);
}

/**
 * The live HLS stream. Each one opens the stream with a player of its own, asks
 * it to play at once and releases it when it goes. Until the stream is
 * initialised nothing is drawn, so whatever lies beneath shows through; from
 * then on a 16:9 picture (whatever the stream's own shape) on black, with its
 * overlay, at the bottom centre of the space given. A player that gives up on
 * the stream, or has not started it within `STREAM_START_TIME_LIMIT_MS`, is
 * reported through `onFailure`.
 */
export function MyVideoPlayer({ streamUrl, onFailure }: { streamUrl: string; onFailure?: () => void }) {
  const player = useNetworkVideoPlayer(streamUrl);
  const { failed, ready } = player;
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    const timer = setTimeout(() => setTimedOut(true), STREAM_START_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  useEffect(() => {
    if (failed || timedOut) onFailure?.();
  }, [failed, timedOut, onFailure]);
  useMuteShortcut(player, player.ready);
  const casting = useCasting(player);
  return (
    <View style={styles.space} pointerEvents={player.ready ? 'auto' : 'none'}>
      {/* The picture is mounted from the start, hidden: in the browser the player
          needs its element to initialise the stream at all. */}
      <View style={[styles.picture, player.ready ? styles.shown : styles.hidden]} testID="video-picture">
        <StreamPicture player={player} style={styles.fill} />
        {player.ready && <CastStateOverlay casting={casting} />}
        {player.ready && <PlayPauseOverlay player={player} />}
        {player.ready && (player.soundBlocked ? <TapForSoundButton player={player} /> : <MuteButton player={player} />)}
        {player.ready && <PictureInPictureButton player={player} />}
        {player.ready && <PlayerCastButton player={player} casting={casting} />}
      </View>
    </View>
  );
}

/** The sound buttons' dark pill, a touch target of at least 44 by 44. */
const soundPill = {
  flexDirection: 'row',
  alignItems: 'center',
  columnGap: 6,
  minHeight: 44,
  paddingHorizontal: 14,
  borderRadius: 22,
  backgroundColor: colourString(0xb3000000),
} as const;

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
  soundButton: { position: 'absolute', top: 10, right: 10, ...soundPill },
  soundPill,
  // From the picture-in-picture disc's right (8 + 44, and a gap) to the picture's right edge.
  soundSpace: {
    position: 'absolute',
    top: 10,
    left: 60,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  shrinks: { flexShrink: 1 },
  muteButton: { minWidth: 44, paddingHorizontal: 10, justifyContent: 'center' },
  paused: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colourString(pausedDim),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
