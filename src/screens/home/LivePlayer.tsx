import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { CustomColours } from '../../resources/colours';
import { colourString } from '../../resources/colourString';
import { CustomTextStyles } from '../../resources/text_styles';
import { Text } from '../../shared/Text';
import { MyVideoPlayer } from './MyVideoPlayer';
import { MyYoutubePlayer } from './MyYoutubePlayer';
import type { PlayerView, StreamPlayerHandle } from './useStreamPlayer';

/** Behind the full-screen player in landscape. */
const black = 0xff000000;

export const STREAM_FAILED_MESSAGE = appTexts.live.streamFailed;

/** The largest 16:9 box that fits in a space. */
function fitWideBox(width: number, height: number): { width: number; height: number } {
  return width / height > 16 / 9 ? { width: (height * 16) / 9, height } : { width, height: (width * 9) / 16 };
}

/** In place of a stream that cannot be played: the message, and a button that builds a new player. */
function StreamFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="stream-failed">
      <Text style={[CustomTextStyles.showIntroTablet, styles.centredText]}>{STREAM_FAILED_MESSAGE}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={appTexts.common.tryAgain}
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: colourString(pressed ? CustomColours.actionColourOver : CustomColours.actionColour) },
        ]}
      >
        <Text style={CustomTextStyles.buttonLrg}>{appTexts.common.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/** The view of the player's current state. */
function PlayerViewOf({ view, player }: { view: PlayerView; player: StreamPlayerHandle }) {
  switch (view.kind) {
    case 'hls':
      // A new key is a new view: it opens the stream anew.
      return (
        <MyVideoPlayer
          key={`hls-${view.viewKey}`}
          streamUrl={view.streamUrl}
          onFailure={() => player.reportFailure(view.identity)}
        />
      );
    case 'youtube':
      // One key for every YouTube view, so that a new choice keeps the player on screen.
      return <MyYoutubePlayer key="youtube" videoId={view.videoId} onController={player._setController} />;
    case 'failed':
      return <StreamFailedView onRetry={player.startVideoPlayer} />;
  }
}

/**
 * The 16:9 player area over the main colour, with "Loading..." showing while
 * a stream is on its way (until the player draws over it); a stream that
 * cannot be played says so instead.
 */
export function PlayerArea({ player }: { player: StreamPlayerHandle }) {
  const { view } = player;
  return (
    <View style={[styles.playerArea, { backgroundColor: colourString(CustomColours.mainColour) }]} testID="player-area">
      {view?.kind !== 'failed' && <Text style={CustomTextStyles.showIntroTablet}>{appTexts.live.loading}</Text>}
      {view && (
        <View style={StyleSheet.absoluteFill}>
          <PlayerViewOf view={view} player={player} />
        </View>
      )}
    </View>
  );
}

/** The player alone, centred on black: an HLS picture in its 16:9 box, a YouTube view across the whole screen. */
export function LandscapePlayer({ player }: { player: StreamPlayerHandle }) {
  const window = useWindowDimensions();
  const [space, setSpace] = useState({ width: window.width, height: window.height });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
  };
  const { view } = player;
  return (
    <View style={[styles.landscape, { backgroundColor: colourString(black) }]} onLayout={onLayout} testID="landscape-player">
      {view?.kind === 'hls' && (
        <View style={fitWideBox(space.width, space.height)}>
          <PlayerViewOf view={view} player={player} />
        </View>
      )}
      {view !== undefined && view.kind !== 'hls' && (
        <View style={StyleSheet.absoluteFill}>
          <PlayerViewOf view={view} player={player} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  landscape: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playerArea: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, rowGap: 16 },
  centredText: { textAlign: 'center' },
  retry: { borderRadius: 40, paddingHorizontal: 30, paddingVertical: 12 },
});
