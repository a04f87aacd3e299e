import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { allowPortraitAndLandscape, allowPortraitUpOnly } from '../platform/orientation';
import { usePrimaryPointerIsCoarse } from '../platform/primaryPointer';
import { allSystemOverlays, setShownSystemOverlays } from '../platform/systemOverlays';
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
import { useCoveredByWebPage } from './home/useCoveredByWebPage';
import { useLiveRecords } from './home/useLiveRecords';
import { useRefreshMarks } from './home/useRefreshMarks';
import { useStreamPlayer } from './home/useStreamPlayer';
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

  const { records, showLatest, refresh } = useLiveRecords();
  useRefreshMarks(refresh);
  const player = useStreamPlayer({ covering: useCoveredByWebPage(), onRestart: showLatest });
  useWakeLockWhileShown(useIsFocused());

  useEffect(() => {
    void allowPortraitAndLandscape();
    return () => void allowPortraitUpOnly();
  }, []);

  // A new size is a rebuild: it shows the records received since the last one.
  useEffect(showLatest, [showLatest, width, height]);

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
  return (
    <View key="portrait" style={[styles.portrait, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ProductCardList
        cards={cards}
        compact={compact}
        // The player, as wide as the page at 16:9, always comes first.
        aboveCards={((width - insets.left - insets.right) * 9) / 16}
        ListHeaderComponent={
          <>
            <PlayerArea player={player} />
            {_getShowDetail(currentShow, appMessage, compact)}
            {_getFeaturedProduct(currentShow, compact)}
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
});
