import { useCallback, useMemo, useState } from 'react';
import {
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../appTexts';
import { useColours, useLabel, useTextStyle } from '../channel/hooks';
import { useLayout } from '../channel/layout';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { useCloseOnEscape, useWakeLockReleased } from '../navigation/pageHooks';
import { RootRoute, type RootScreenProps } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { SharedElementImage } from '../platform/sharedElement';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { ActionButton } from '../shared/ActionButton';
import { Badge } from '../shared/Badge';
import { ClampedText, type TextHeights } from '../shared/ClampedText';
import { hasPreviousPrice } from '../shared/productSnippet';
import { RoundIconButton } from '../shared/RoundIconButton';
import { StatusAreaTint } from '../shared/StatusAreaTint';
import { Text } from '../shared/Text';
import { instalmentText } from './product/instalmentText';
import { ProductDescription } from './product/ProductDescription';
import { type NameFitMeasures, nameFitsInFull, productLayout } from './product/productLayout';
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
  useWakeLockReleased();

  const insets = useSafeAreaInsets();
  const windowLayout = useLayout();
  const colours = useColours();
  const white = { backgroundColor: colourString(colours.white) };
  // The large styles serve both layouts; the body style stays the compact one in both.
  const skuStyle = useTextStyle('prodSkuLrg');
  const nameStyle = useTextStyle('prodTitleLrg');
  const priceStyle = useTextStyle('prodPriceLrg');
  const wasPriceStyle = useTextStyle('prodWasPriceLrg');
  const bodyStyle = useTextStyle('body', 'compact');
  const { share, notice } = useProductShare(product);

  const close = () => navigation.pop();
  useCloseOnEscape(close);
  const openFullDetail = () => navigation.push(RootRoute.productWebPage, { url: product.productUrl });

  const layout = productLayout(windowLayout, insets);
  // Beside the image the name is held to three lines unless it fits in full
  // with CLOSE still in sight; a press shows it in full all the same.
  const [nameFit, setNameFit] = useState<Partial<NameFitMeasures>>({});
  const measureName = useCallback(
    ({ full }: TextHeights) => setNameFit((measures) => ({ ...measures, fullName: full })),
    [setNameFit],
  );
  const clampName = layout.sideBySide && !nameFitsInFull(nameFit, layout.viewHeight);
  const onNameRowLayout = (event: LayoutChangeEvent) => {
    const nameRow = event.nativeEvent.layout.height;
    setNameFit((measures) => ({ ...measures, nameRow }));
  };
  const onCloseLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setNameFit((measures) => ({ ...measures, closeBottom: y + height }));
  };
  const instalments = instalmentText(product);
  const description = <ProductDescription text={product.description} />;
  const buttons = (
    <>
      <View style={layout.low ? styles.buttonsGapLow : layout.sideBySide ? styles.buttonsGapSide : styles.buttonsGap} />
      <FullDetailButton onPress={openFullDetail} low={layout.low} />
      <CloseButton onPress={close} low={layout.low} onLayout={onCloseLayout} />
    </>
  );

  return (
    <View style={[styles.screen, white]} testID="ProductDetails" role="main">
      <StatusAreaTint />
      <ScrollView
        style={[styles.screen, white]}
        contentContainerStyle={[
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          layout.sideBySide && styles.sideBySide,
        ]}
      >
        <View style={{ width: layout.imageSide, aspectRatio: 1 }} testID="ProductImageArea">
          <ProductImage product={product} />
          {/* Beside the texts there is no card rising over the image. */}
          {!layout.sideBySide && (
            <View style={[styles.cardTop, white, shadowStyle(colours.boxShadowMainAll)]} testID="product-card-top" />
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
        <View style={[styles.panel, white, layout.sideBySide && styles.panelSide]}>
          <Text style={skuStyle}>{product.productSku ?? ''}</Text>
          <View
            style={styles.nameRow}
            onLayout={layout.sideBySide ? onNameRowLayout : undefined}
            testID="product-name-row"
          >
            <View style={styles.name}>
              <ClampedText
                text={product.name ?? ''}
                style={nameStyle}
                clamp={clampName}
                accessibilityRole="header"
                onMeasure={layout.sideBySide ? measureName : undefined}
                testID="product-name"
              />
            </View>
            {product.isNew === true && <Badge label={appTexts.badges.new} tone="action" style={styles.newBadge} />}
          </View>
          <View style={styles.priceRow}>
            <Text style={priceStyle}>{product.priceWithCurrency ?? ''}</Text>
            {hasPreviousPrice(product) && (
              <Text style={[wasPriceStyle, styles.wasPrice]}>
                {product.previousPriceWithCurrency}
              </Text>
            )}
          </View>
          {instalments !== undefined && <Text style={bodyStyle}>{instalments}</Text>}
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
          <Text style={[bodyStyle, { color: colourString(colours.white) }]}>{notice}</Text>
        </View>
      )}
    </View>
  );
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

function FullDetailButton({ onPress, low }: { onPress: () => void; low: boolean }) {
  const label = useLabel('Product_Full_Detail_Label') ?? '';
  return <ActionButton label={label} onPress={onPress} style={low && styles.buttonLow} />;
}

function CloseButton({
  onPress,
  low,
  onLayout,
}: {
  onPress: () => void;
  low: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const colours = useColours();
  // The compact body style in both layouts.
  const labelStyle = useTextStyle('body', 'compact');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={appTexts.product.close}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.button,
        styles.closeButton,
        low && [styles.buttonLow, styles.closeButtonLow],
        { backgroundColor: colourString(pressed ? colours.actionColour : colours.white) },
      ]}
    >
      <Text style={[labelStyle, styles.buttonText]}>{appTexts.product.close}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  backBadge: { position: 'absolute', top: 10, left: 10 },
  shareBadge: { position: 'absolute', top: 10, right: 10 },
  cardTop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  panel: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'flex-start' },
  panelSide: { flex: 1, paddingTop: 10 },
  // The badge sits level with the name's first line, however many lines the name takes.
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 10, alignSelf: 'stretch' },
  name: { flexShrink: 1 },
  newBadge: { alignSelf: 'flex-start', marginTop: 9 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wasPrice: { marginLeft: 10, marginTop: 2 },
  buttonsGap: { height: 30 },
  buttonsGapSide: { height: 20 },
  buttonsGapLow: { height: 12 },
  button: { alignSelf: 'stretch', borderRadius: 40, padding: 23 },
  closeButton: { marginTop: 20, marginBottom: 30 },
  // On a phone on its side: still well over the 44 of a touch target.
  buttonLow: { paddingVertical: 16 },
  closeButtonLow: { marginTop: 12 },
  buttonText: { textAlign: 'center' },
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
