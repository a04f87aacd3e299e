import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from '../channel/layout';
import { useOrientation } from '../platform/useOrientation';
import { useSystemBars } from '../platform/useSystemBars';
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
import { useHeldDuringPictureInPicture } from './home/useHeldDuringPictureInPicture';
import { useLiveRecords } from './home/useLiveRecords';
import { useReaskAtShowEnd } from './home/useReaskAtShowEnd';
import { useRefreshMarks } from './home/useRefreshMarks';
import { useStreamPlayer } from './home/useStreamPlayer';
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

  const { records, refresh, reaskShow } = useLiveRecords();
  useRefreshMarks(refresh);
  useReaskAtShowEnd(records.currentShow, reaskShow);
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
  return (
    <View key="portrait" style={[styles.portrait, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ProductCardList
        cards={cards}
        // The player, as wide as the page at 16:9, always comes first.
        aboveCards={((layout.window.width - insets.left - insets.right) * 9) / 16}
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
