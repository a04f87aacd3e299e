import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useTextStyle } from '../../channel/hooks';
import { useLayout } from '../../channel/layout';
import { colourString } from '../../resources/colourString';
import { Text } from '../../shared/Text';
import { MyVideoPlayer } from './MyVideoPlayer';
import { MyYoutubePlayer } from './MyYoutubePlayer';
import type { PlayerView, StreamPlayerHandle } from './useStreamPlayer';

/** Behind the full-screen player in landscape. */
const black = 0xff000000;

/** The largest 16:9 box that fits in a space. */
function fitWideBox(width: number, height: number): { width: number; height: number } {
  return width / height > 16 / 9 ? { width: (height * 16) / 9, height } : { width, height: (width * 9) / 16 };
}

/** In place of a stream that cannot be played: the message, and a button that makes a new player. */
function StreamFailedView({ onRetry }: { onRetry: () => void }) {
  const colours = useColours();
  // The wide intro style on every size, as the "Loading..." text it replaces.
  const messageStyle = useTextStyle('showIntro', 'wide');
  const buttonStyle = useTextStyle('buttonLrg');
  return (
    <View style={styles.failed} testID="stream-failed">
      <Text style={[messageStyle, styles.centredText]}>{appTexts.live.streamFailed}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={appTexts.common.tryAgain}
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: colourString(pressed ? colours.actionColourOver : colours.actionColour) },
        ]}
      >
        <Text style={buttonStyle}>{appTexts.common.tryAgain}</Text>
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
  const colours = useColours();
  // The wide intro style on every size.
  const loadingStyle = useTextStyle('showIntro', 'wide');
  return (
    <View style={[styles.playerArea, { backgroundColor: colourString(colours.mainColour) }]} testID="player-area">
      {view?.kind !== 'failed' && <Text style={loadingStyle}>{appTexts.live.loading}</Text>}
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
  const { window } = useLayout();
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
