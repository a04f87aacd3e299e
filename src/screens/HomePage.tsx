import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from '../channel/layout';
import { allowPortraitAndLandscape, allowPortraitUpOnly } from '../platform/orientation';
import { allSystemOverlays, setShownSystemOverlays } from '../platform/systemOverlays';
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
import { useReaskAtShowEnd } from './home/useReaskAtShowEnd';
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
  const layout = useLayout();
  const insets = useSafeAreaInsets();
  const { fullScreenPlayer } = layout;

  const { records, refresh, reaskShow } = useLiveRecords();
  useRefreshMarks(refresh);
  useReaskAtShowEnd(records.currentShow, reaskShow);
  const player = useStreamPlayer({ covering: useCoveredByWebPage() });
  useWakeLockWhileShown(useIsFocused());

  useEffect(() => {
    void allowPortraitAndLandscape();
    return () => void allowPortraitUpOnly();
  }, []);

  useEffect(() => {
    if (fullScreenPlayer) {
      setShownSystemOverlays([]);
      hideBottomBar();
    } else {
      setShownSystemOverlays(allSystemOverlays);
      showBottomBar();
    }
  }, [fullScreenPlayer]);

  if (fullScreenPlayer) {
    return <LandscapePlayer key="landscape" player={player} />;
  }
  const { currentShow, appMessage } = records;
  const cards = _getShowProducts(currentShow);
  const hasCards = cards.length > 0;
  return (
    <View key="portrait" style={[styles.portrait, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ProductCardList
        cards={cards}
        ListHeaderComponent={
          <>
            <PlayerArea player={player} />
            {_getShowDetail(currentShow, appMessage)}
            {_getFeaturedProduct(currentShow)}
            {hasCards && <ProductsSectionHead />}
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
