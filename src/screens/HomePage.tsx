import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '../channel/hooks';
import { useLayout } from '../channel/layout';
import { allowPortraitAndLandscape, allowPortraitUpOnly } from '../platform/orientation';
import { usePrimaryPointerIsCoarse } from '../platform/primaryPointer';
import { allSystemOverlays, setShownSystemOverlays } from '../platform/systemOverlays';
import { colourString } from '../resources/colourString';
import { isCompactWidth } from '../shared/layout';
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
import { useLiveRecords } from './home/useLiveRecords';
import { useReaskAtShowEnd } from './home/useReaskAtShowEnd';
import { useRecentlyOnAir } from './home/useRecentlyOnAir';
import { useRefreshMarks } from './home/useRefreshMarks';
import { useStreamPlayer } from './home/useStreamPlayer';
import { showStartOf, useTodaySchedule } from './home/useTodaySchedule';
import { useWakeLockWhileShown } from './home/useWakeLockWhileShown';
import { hideBottomBar, showBottomBar } from './shellBars';

/**
 * The live channel: the stream's player and, in portrait, the show on air with
 * the app message, the featured product and the show's other products,
 * refreshed at every five-minute mark of the clock. In landscape on a phone or
 * tablet the player alone fills the screen, without the system's bars or the
 * shell's.
 */
export function HomePage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // On the web, only a touch device turns into the full-screen player; a window
  // used with a mouse keeps the page and its tab bar whatever its shape.
  const touchDevice = usePrimaryPointerIsCoarse();
  const landscape = width > height && touchDevice;
  const compact = isCompactWidth(width);
  const { desktop } = useLayout();
  const colours = useColours();

  const { records, refresh, reaskShow } = useLiveRecords();
  useRefreshMarks(refresh);
  // One schedule load per local day, for both the re-ask at the show's end and the up-next lines.
  const today = useTodaySchedule(records.currentShow);
  useReaskAtShowEnd(records.currentShow, today, reaskShow);
  const recentlyOnAir = useRecentlyOnAir(records.currentShow?.productDetails[0]);
  const player = useStreamPlayer({ covering: useCoveredByWebPage() });
  useWakeLockWhileShown(useIsFocused());

  useEffect(() => {
    void allowPortraitAndLandscape();
    return () => void allowPortraitUpOnly();
  }, []);

  useEffect(() => {
    if (landscape) {
      setShownSystemOverlays([]);
      hideBottomBar();
    } else {
      setShownSystemOverlays(allSystemOverlays);
      showBottomBar();
    }
  }, [landscape]);

  if (landscape) {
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
        compact={compact}
        ListHeaderComponent={
          <>
            {desktop ? (
              // A computer's window: the player and the show side by side, the products below them.
              <View style={styles.sideBySide} testID="player-beside-show">
                <View style={styles.playerSide}>
                  <PlayerArea player={player} />
                </View>
                <View style={[styles.showSide, { backgroundColor: colourString(colours.bgColour) }]}>
                  {_getShowDetail(currentShow, appMessage, compact, upNext)}
                </View>
              </View>
            ) : (
              <>
                <PlayerArea player={player} />
                {_getShowDetail(currentShow, appMessage, compact, upNext)}
              </>
            )}
            {_getFeaturedProduct(currentShow, compact)}
            <RecentlyOnAirRow products={recentlyOnAir} />
            {hasCards && <ProductsSectionHead compact={compact} />}
          </>
        }
        ListFooterComponent={hasCards ? <ProductsSectionFoot /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  portrait: { flex: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'stretch' },
  playerSide: { flex: 3, justifyContent: 'center', backgroundColor: '#000' },
  showSide: { flex: 2, justifyContent: 'center' },
});
