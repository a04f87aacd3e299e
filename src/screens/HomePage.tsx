import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '../channel/hooks';
import { contentWidthOf, useLayout } from '../channel/layout';
import { useOrientation } from '../platform/useOrientation';
import { useSystemBars } from '../platform/useSystemBars';
import { colourString } from '../resources/colourString';
import { ProductCardList } from '../shared/productCardList';
import {
  _getFeaturedProduct,
  _getShowDetail,
  _getShowProducts,
  ProductsSectionFoot,
  ProductsSectionHead,
} from './home/homeBlocks';
import { LandscapePlayer, PlayerArea } from './home/LivePlayer';
import { RecentlyOnAirRow } from './home/RecentlyOnAirRow';
import { upNextOf } from './home/upNext';
import { useCoveredByWebPage } from './home/useCoveredByWebPage';
import { useHeldDuringPictureInPicture } from './home/useHeldDuringPictureInPicture';
import { useLiveRecords } from './home/useLiveRecords';
import { useReaskAtShowEnd } from './home/useReaskAtShowEnd';
import { useRecentlyOnAir } from './home/useRecentlyOnAir';
import { useRefreshMarks } from './home/useRefreshMarks';
import { useStreamPlayer } from './home/useStreamPlayer';
import { showStartOf, useTodaySchedule } from './home/useTodaySchedule';
import { useWakeLockWhileShown } from './home/useWakeLockWhileShown';
import { useLiveTabShown } from './liveTabShown';
import { useSetShellBarsVisible } from './shellBars';

/**
 * The live channel: the stream's player and, under it, the show on air with
 * the app message, the featured product and the show's other products,
 * refreshed at every five-minute mark of the clock. A phone on its side shows
 * the player alone across the screen, without the system's bars or the
 * shell's; a tablet on its side keeps the page, the player at its full width
 * above the show.
 */
export function HomePage() {
  const layout = useHeldDuringPictureInPicture(useLayout(), Object.is);
  const insets = useSafeAreaInsets();
  const fullScreen = layout.fullScreenPlayer;
  const colours = useColours();

  const { records, refresh, reaskShow } = useLiveRecords();
  useRefreshMarks(refresh);
  // One schedule load per local day, for both the re-ask at the show's end and the up-next lines.
  const today = useTodaySchedule(records.currentShow);
  useReaskAtShowEnd(records.currentShow, today, reaskShow);
  const recentlyOnAir = useRecentlyOnAir(records.currentShow?.productDetails[0]);
  const player = useStreamPlayer({ covering: useCoveredByWebPage() });
  const focused = useIsFocused();
  useWakeLockWhileShown(focused);

  // The device may turn while the live tab is up: on its side it shows the
  // full-screen player. Kept out of sight for picture-in-picture, it asks nothing.
  useOrientation(useLiveTabShown() ? 'portraitAndLandscape' : undefined);

  // The full-screen player has the screen to itself: no system bars, no shell
  // bars. Both come back when the device turns upright again, when a page is
  // pushed above the tab and when the tab goes.
  const barsHidden = fullScreen && focused;
  useSystemBars({ hidden: barsHidden ? true : undefined });
  const setShellBarsVisible = useSetShellBarsVisible();
  useEffect(() => {
    if (!barsHidden) return;
    setShellBarsVisible(false);
    return () => setShellBarsVisible(true);
  }, [barsHidden, setShellBarsVisible]);

  if (fullScreen) {
    return <LandscapePlayer key="landscape" player={player} />;
  }
  const { currentShow, appMessage } = records;
  const cards = _getShowProducts(currentShow);
  const hasCards = cards.length > 0;
  const showStart = currentShow === undefined ? undefined : showStartOf(currentShow);
  const upNext = today === undefined || showStart === undefined ? undefined : upNextOf(today, showStart);
  return (
    <View key="portrait" style={[styles.portrait, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ProductCardList
        cards={cards}
        // The player, at 16:9, always comes first: as wide as the page, or on a computer its share of the column.
        aboveCards={((contentWidthOf(layout) - insets.left - insets.right) * (layout.desktop ? PLAYER_SHARE : 1) * 9) / 16}
        ListHeaderComponent={
          <>
            {layout.desktop ? (
              // A computer's window: the player and the show side by side, the products below them.
              <View style={styles.sideBySide} testID="player-beside-show">
                <View style={styles.playerSide}>
                  <PlayerArea player={player} />
                </View>
                <View style={[styles.showSide, { backgroundColor: colourString(colours.bgColour) }]}>
                  {_getShowDetail(currentShow, appMessage, upNext)}
                </View>
              </View>
            ) : (
              <>
                <PlayerArea player={player} />
                {_getShowDetail(currentShow, appMessage, upNext)}
              </>
            )}
            {_getFeaturedProduct(currentShow)}
            <RecentlyOnAirRow products={recentlyOnAir} />
            {hasCards && <ProductsSectionHead />}
          </>
        }
        ListFooterComponent={hasCards ? <ProductsSectionFoot /> : null}
      />
    </View>
  );
}

/** On a computer the player takes three fifths of the row, the show the rest. */
const PLAYER_SHARE = 3 / 5;

const styles = StyleSheet.create({
  portrait: { flex: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'stretch' },
  playerSide: { flex: PLAYER_SHARE, justifyContent: 'center', backgroundColor: '#000' },
  showSide: { flex: 1 - PLAYER_SHARE, justifyContent: 'center' },
});
