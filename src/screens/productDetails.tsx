import { useEffect, useMemo, useState } from 'react';
import {
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../appTexts';
import { useChannel, useColours, useLabel } from '../channel/hooks';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { useCloseOnEscape } from '../navigation/pageHooks';
import { RootRoute, type RootScreenProps } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { SharedElementImage } from '../platform/sharedElement';
import { disableWakeLock } from '../platform/wakeLock';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { ActionButton } from '../shared/ActionButton';
import { Badge } from '../shared/Badge';
import { isCompactWidth } from '../shared/layout';
import { hasPreviousPrice } from '../shared/productSnippet';
import { RoundIconButton } from '../shared/RoundIconButton';
import { Text } from '../shared/Text';
import { instalmentText } from './product/instalmentText';
import { ProductDescription } from './product/ProductDescription';
import { useProductShare } from './product/useProductShare';

/**
 * A product's page, pushed above the shell by a product card: its large image,
 * code, name and prices, a button to the product's web page and one that closes
 * the page. The live player of a home screen beneath looks after itself: it
 * stands down while the product's web page is open and comes back when the
 * home screen is shown again.
 */
export function ProductDetails({ navigation, route }: RootScreenProps<typeof RootRoute.productDetails>) {
  const product = useMemo(() => new ProductOnAirDetailModel(route.params.product), [route.params.product]);
  useRefuseBackAction();
  useEffect(() => {
    // On every build: after a product has been shown the display may go dark,
    // until a new home screen takes the lock again. Refusals do not matter here.
    disableWakeLock().catch(() => undefined);
  });

  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const colours = useColours();
  // The large styles serve both layouts.
  const channel = useChannel();
  const { share, notice } = useProductShare(product);

  const close = () => navigation.pop();
  useCloseOnEscape(close);
  const openFullDetail = () => navigation.push(RootRoute.productWebPage, { url: product.productUrl });

  const layout = productLayout(windowSize, insets);
  const instalments = instalmentText(product);
  const description = <ProductDescription text={product.description} />;
  const buttons = (
    <>
      <View style={layout.sideBySide ? styles.buttonsGapSide : styles.buttonsGap} />
      <FullDetailButton onPress={openFullDetail} />
      <CloseButton onPress={close} />
    </>
  );

  return (
    <View style={styles.screen} testID="ProductDetails" role="main">
      {/* The top bar has no height of its own: it only tints the status area. */}
      <View style={{ height: insets.top, backgroundColor: colourString(colours.bgColour) }} />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          layout.sideBySide && styles.sideBySide,
        ]}
      >
        <View style={{ width: layout.imageSide, aspectRatio: 1 }} testID="ProductImageArea">
          <ProductImage product={product} />
          {/* Beside the texts there is no card rising over the image. */}
          {!layout.sideBySide && (
            <View style={[styles.cardTop, shadowStyle(colours.boxShadowMainAll)]} testID="product-card-top" />
          )}
          <RoundIconButton
            icon="arrow-back-ios"
            label={appTexts.common.back}
            onPress={close}
            shadow
            style={styles.backBadge}
          />
          {share && <RoundIconButton icon="share" label={appTexts.product.share} onPress={share} shadow style={styles.shareBadge} />}
        </View>
        <View style={[styles.panel, layout.sideBySide && styles.panelSide]}>
          <Text style={channel.textStyle('prodSkuLrg')}>{product.productSku ?? ''}</Text>
          <View style={styles.nameRow}>
            <Text style={[channel.textStyle('prodTitleLrg'), styles.name]} accessibilityRole="header">
              {product.name ?? ''}
            </Text>
            {product.isNew === true && <Badge label={appTexts.badges.new} tone="action" style={styles.newBadge} />}
          </View>
          <View style={styles.priceRow}>
            <Text style={channel.textStyle('prodPriceLrg')}>{product.priceWithCurrency ?? ''}</Text>
            {hasPreviousPrice(product) && (
              <Text style={[channel.textStyle('prodWasPriceLrg'), styles.wasPrice]}>
                {product.previousPriceWithCurrency}
              </Text>
            )}
          </View>
          {instalments !== undefined && <Text style={channel.textStyle('body')}>{instalments}</Text>}
          {/* Beside the image the buttons come first, so that they are in sight without scrolling. */}
          {layout.sideBySide ? buttons : description}
          {layout.sideBySide ? description : buttons}
        </View>
      </ScrollView>
      {notice !== undefined && (
        <View
          style={[styles.notice, { bottom: insets.bottom + 24, backgroundColor: colourString(colours.textMain) }]}
          accessibilityLiveRegion="polite"
          role="status"
          pointerEvents="none"
        >
          <Text style={[channel.textStyle('body'), styles.noticeText]}>{notice}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * On a phone held upright the image spans the screen above the texts. On a
 * wide screen, or one held on its side, the image sits beside the texts, no
 * taller than the screen, so that name, price and buttons are in sight at once.
 */
function productLayout(
  windowSize: { width: number; height: number },
  insets: { top: number; right: number; bottom: number; left: number },
): { sideBySide: boolean; imageSide: number } {
  const innerWidth = windowSize.width - insets.left - insets.right;
  const sideBySide = !isCompactWidth(windowSize.width) || windowSize.width > windowSize.height;
  if (!sideBySide) return { sideBySide, imageSide: innerWidth };
  return { sideBySide, imageSide: Math.min(innerWidth / 2, windowSize.height - insets.top - insets.bottom) };
}

/**
 * The picture's own size once loaded. React Native reports it as the event's
 * source; the browser build hands over the DOM load event, whose target is the
 * loaded picture.
 */
function loadedSize(event: NativeSyntheticEvent<ImageLoadEventData>): { width: number; height: number } | undefined {
  const loaded = event.nativeEvent as Partial<ImageLoadEventData> & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  if (loaded.source) return loaded.source;
  const { naturalWidth, naturalHeight } = loaded.target ?? {};
  return naturalWidth && naturalHeight ? { width: naturalWidth, height: naturalHeight } : undefined;
}

/**
 * The large image, scaled to the full width of its square: a wide image sits in
 * the middle of it, a tall one is cut at the top and bottom.
 */
function ProductImage({ product }: { product: ProductOnAirDetailModel }) {
  const [tall, setTall] = useState(false);
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const size = loadedSize(event);
    if (size) setTall(size.height > size.width);
  };
  return (
    <SharedElementImage
      sharedTag={product.productSku}
      source={product.imageUrl ? { uri: product.imageUrl } : undefined}
      onLoad={onLoad}
      resizeMode={tall ? 'cover' : 'contain'}
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityRole="image"
      accessibilityLabel={product.name}
    />
  );
}

function FullDetailButton({ onPress }: { onPress: () => void }) {
  const label = useLabel('Product_Full_Detail_Label') ?? '';
  return <ActionButton label={label} onPress={onPress} />;
}

function CloseButton({ onPress }: { onPress: () => void }) {
  const colours = useColours();
  // The compact body style in both layouts.
  const labelStyle = useChannel().textStyle('body');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={appTexts.product.close}
      style={({ pressed }) => [
        styles.button,
        styles.closeButton,
        { backgroundColor: colourString(pressed ? colours.actionColour : colours.white) },
      ]}
    >
      <Text style={[labelStyle, styles.buttonText]}>{appTexts.product.close}</Text>
    </Pressable>
  );
}

const white = colourString(CustomColours.white);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  backBadge: { position: 'absolute', top: 10, left: 10 },
  shareBadge: { position: 'absolute', top: 10, right: 10 },
  cardTop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  panel: { backgroundColor: white, paddingHorizontal: 20, paddingBottom: 20, alignItems: 'flex-start' },
  panelSide: { flex: 1, paddingTop: 10 },
  // The badge sits level with the name's first line, however many lines the name takes.
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 10, alignSelf: 'stretch' },
  name: { flexShrink: 1 },
  newBadge: { alignSelf: 'flex-start', marginTop: 9 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wasPrice: { marginLeft: 10, marginTop: 2 },
  buttonsGap: { height: 30 },
  buttonsGapSide: { height: 20 },
  button: { alignSelf: 'stretch', borderRadius: 40, padding: 23 },
  closeButton: { marginTop: 20, marginBottom: 30 },
  buttonText: { textAlign: 'center' },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  noticeText: { color: white },
});
