import { type ReactElement, useEffect, useReducer, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { allSystemOverlays, setShownSystemOverlays } from '../platform/systemOverlays';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CustomTextStyles } from '../resources/text_styles';
import { Text } from '../shared/Text';
import { ProductsSection } from './home/homeBlocks';
import { HomePageState, type PlayerView } from './home/HomePageState';
import { hideBottomBar, showBottomBar } from './shellBars';

/** Behind the full-screen player in landscape. */
const black = 0xff000000;

/** The largest 16:9 box that fits in a space. */
function fitWideBox(width: number, height: number): { width: number; height: number } {
  return width / height > 16 / 9 ? { width: (height * 16) / 9, height } : { width, height: (width * 9) / 16 };
}

/** The player alone, centred on black: an HLS picture in its 16:9 box, a YouTube view across the whole screen. */
function LandscapePlayer({ playerView }: { playerView: PlayerView | undefined }) {
  const window = useWindowDimensions();
  const [space, setSpace] = useState({ width: window.width, height: window.height });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSpace({ width, height });
  };
  return (
    <View style={[styles.landscape, { backgroundColor: colourString(black) }]} onLayout={onLayout} testID="landscape-player">
      {playerView?.kind === 'hls' && <View style={fitWideBox(space.width, space.height)}>{playerView.element}</View>}
      {playerView?.kind === 'youtube' && <View style={StyleSheet.absoluteFill}>{playerView.element}</View>}
    </View>
  );
}

/** The 16:9 player area over the main colour, with "Loading..." showing until the player draws. */
function PlayerArea({ playerView }: { playerView: PlayerView | undefined }) {
  return (
    <View style={[styles.playerArea, { backgroundColor: colourString(CustomColours.mainColour) }]} testID="player-area">
      <Text style={CustomTextStyles.showIntroTablet}>Loading...</Text>
      {playerView && <View style={StyleSheet.absoluteFill}>{playerView.element}</View>}
    </View>
  );
}

/**
 * The live channel: the stream's player and, in portrait, the show on air with
 * the app message, the featured product and the show's other products,
 * refreshed at every five-minute mark of the clock. In landscape the player
 * alone fills the screen, without the system's bars or the shell's.
 */
export function HomePage() {
  const [, requestBuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new HomePageState(requestBuild));
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const landscape = width > height;

  useEffect(() => {
    state.create();
    return () => state.remove();
  }, [state]);

  // Every committed build has shown what a tick held back.
  useEffect(() => state.built());

  useEffect(() => {
    if (landscape) {
      setShownSystemOverlays([]);
      hideBottomBar();
    } else {
      setShownSystemOverlays(allSystemOverlays);
      showBottomBar();
    }
  }, [landscape]);

  state.build(width);

  if (landscape) {
    return <LandscapePlayer key="landscape" playerView={state.playerView} />;
  }
  const cards: readonly ReactElement[] = state.productCardList ?? [];
  return (
    <View key="portrait" style={[styles.portrait, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ScrollView>
        <PlayerArea playerView={state.playerView} />
        {state.showBlock}
        {state.featuredBlock}
        {cards.length > 0 && <ProductsSection cards={cards} compact={state.compact} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  portrait: { flex: 1 },
  landscape: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playerArea: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
});
