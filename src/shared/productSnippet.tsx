import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { type Shadow, useColours, useTextStyle } from '../channel/hooks';
import { type Layout, sizeOfWidth } from '../channel/layout';
import type { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { CardPicture } from '../platform/cardPicture';
import { openableWebAddress } from '../platform/webAddress';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { useAvailableWidth } from './availableWidth';
import { GhostBar, Shimmer } from './Shimmer';
import { Text } from './Text';

export interface ProductSnippetProps {
  product: ProductOnAirDetailModel;
}

/** The measures that tell the two cards (and their placeholders) apart. */
interface CardMeasures {
  width: number;
  imageSize: number;
  gap: number;
}

/** A card's measures at each layout size, from the width it is laid out in (its list's or its page's). */
type MeasuresBySize = { readonly [Size in Layout['size']]: (screenWidth: number) => CardMeasures };

/** The featured card spans the screen, with a larger image and wider gap on wide screens. */
const featuredMeasures: MeasuresBySize = {
  compact: (screenWidth) => ({ width: screenWidth, imageSize: 90, gap: 10 }),
  wide: (screenWidth) => ({ width: screenWidth, imageSize: 120, gap: 20 }),
};

/**
 * One card per row on compact screens; two per row on wide ones, where a row has
 * side margins of 16 and 16 between its cards: 2 × (w − 48) / 2 + 16 = w − 32.
 */
const listMeasures: MeasuresBySize = {
  compact: (screenWidth) => ({ width: screenWidth, imageSize: 90, gap: 10 }),
  wide: (screenWidth) => ({ width: (screenWidth - 48) / 2, imageSize: 90, gap: 10 }),
};

/** A card's measures in a container this wide. */
function measuresFor(table: MeasuresBySize, width: number): CardMeasures {
  return table[sizeOfWidth(width)](width);
}

/** A former price is shown only when there is one to show. */
export function hasPreviousPrice(product: { previousPriceWithCurrency?: string }): boolean {
  return product.previousPriceWithCurrency !== undefined && product.previousPriceWithCurrency !== '';
}

interface CardTextStyles {
  sku: TextStyle;
  title: TextStyle;
  price: TextStyle;
  wasPrice: TextStyle;
}

/** A card's text styles at a layout size: the compact ones, or their wide versions. */
function useCardTextStyles(size?: Layout['size']): CardTextStyles {
  return {
    sku: useTextStyle('prodSKU', size),
    title: useTextStyle('prodTitle', size),
    price: useTextStyle('prodPrice', size),
    wasPrice: useTextStyle('prodWasPrice', size),
  };
}

/**
 * The card both product snippets draw (the featured one and a list's), with
 * the measures, shadow and text styles each gives it: image, code, name and
 * prices, which open the product's page when pressed.
 */
function SnippetCard({
  product,
  measures,
  shadow,
  textStyles,
}: ProductSnippetProps & { measures: CardMeasures; shadow: Shadow; textStyles: CardTextStyles }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const colours = useColours();
  const open = () =>
    navigation.push(RootRoute.productDetails, { product: product.toFields() });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={[styles.card, cardWidth(measures)]}
    >
      <View style={[styles.imageBox, shadowStyle(shadow)]}>
        <View style={[styles.imageClip, { backgroundColor: colourString(colours.white) }]}>
          <CardImage product={product} size={measures.imageSize} />
        </View>
      </View>
      <View style={{ width: measures.gap }} />
      <View style={styles.texts}>
        <Text style={textStyles.sku}>{product.productSku ?? ''}</Text>
        <Text style={textStyles.title} numberOfLines={2} ellipsizeMode="tail">
          {product.name ?? ''}
        </Text>
        <View style={styles.priceRow}>
          <Text style={textStyles.price}>{product.priceWithCurrency ?? ''}</Text>
          {hasPreviousPrice(product) && (
            <Text style={[textStyles.wasPrice, styles.wasPrice]}>{product.previousPriceWithCurrency}</Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The addresses a card tries for its picture, in order: the thumbnail, made
 * for cards, when it is an http(s) address, then the full image.
 */
export function cardImageAddresses(product: Pick<ProductOnAirDetailModel, 'thumbImageUrl' | 'imageUrl'>): string[] {
  const addresses = [openableWebAddress(product.thumbImageUrl), product.imageUrl];
  return addresses.filter(
    (address, index): address is string => address !== undefined && address !== '' && addresses.indexOf(address) === index,
  );
}

/**
 * The card's picture: the thumbnail, the full image should the thumbnail fail,
 * and the placeholder tile when neither loads (or the product has none).
 */
function CardImage({ product, size }: { product: ProductOnAirDetailModel; size: number }) {
  const colours = useColours();
  const addresses = cardImageAddresses(product);
  const [failed, setFailed] = useState<readonly string[]>([]);
  const address = addresses.find((candidate) => !failed.includes(candidate));
  const box = { width: size, height: size };
  if (address === undefined) {
    return (
      <View
        style={[box, { backgroundColor: colourString(colours.ghostColourSolid) }]}
        testID="product-image-placeholder"
        accessible
        accessibilityRole="image"
        accessibilityLabel={product.name}
      />
    );
  }
  return (
    <CardPicture
      key={address}
      uri={address}
      size={size}
      sharedTag={product.productSku}
      label={product.name}
      onError={() => setFailed((before) => [...before, address])}
    />
  );
}

/** The measured width, or less where the surroundings leave less room. */
function cardWidth(measures: CardMeasures): ViewStyle {
  return { width: measures.width, maxWidth: '100%' };
}

/** The featured product's card on the home screen. */
export function FeaturedProductSnippetWidget(props: ProductSnippetProps) {
  const width = useAvailableWidth();
  return (
    <SnippetCard
      {...props}
      measures={measuresFor(featuredMeasures, width)}
      shadow={useColours().boxShadowProdImgAll}
      textStyles={useCardTextStyles(sizeOfWidth(width))}
    />
  );
}

/** A product's card in the lists of the home screen and the show page. */
export function ProductSnippetWidget(props: ProductSnippetProps) {
  return (
    <SnippetCard
      {...props}
      measures={measuresFor(listMeasures, useAvailableWidth())}
      shadow={useColours().boxShadowMainAll}
      // The list's cards keep the compact styles on every size.
      textStyles={useCardTextStyles('compact')}
    />
  );
}

/** A card's shape in grey bars under a shimmer, while its product is on its way. */
function CardGhost({ measures, screenWidth }: { measures: CardMeasures; screenWidth: number }) {
  const colours = useColours();
  const solid = colours.ghostColourSolid;
  return (
    <Shimmer
      baseColour={colours.ghostColourSolid}
      highlightColour={colours.ghostColourHighlight}
      style={{ ...styles.card, ...cardWidth(measures) }}
    >
      <GhostBar fill={solid} style={{ ...styles.ghostImage, width: measures.imageSize, height: measures.imageSize }} />
      <View style={{ width: measures.gap }} />
      <View style={styles.texts}>
        <GhostBar fill={solid} style={{ width: 35, height: 10, marginBottom: 7 }} />
        <GhostBar fill={solid} style={{ alignSelf: 'stretch', height: 14, marginBottom: 8 }} />
        <GhostBar fill={solid} style={{ width: screenWidth / 3, maxWidth: '100%', height: 14, marginBottom: 8 }} />
        <GhostBar fill={solid} style={{ width: 50, height: 14 }} />
      </View>
    </Shimmer>
  );
}

export function FeaturedProductSnippetWidgetGhost() {
  const width = useAvailableWidth();
  return <CardGhost measures={measuresFor(featuredMeasures, width)} screenWidth={width} />;
}

export function ProductSnippetWidgetGhost() {
  const width = useAvailableWidth();
  return <CardGhost measures={measuresFor(listMeasures, width)} screenWidth={width} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  imageBox: { borderRadius: 10, alignSelf: 'flex-start' },
  imageClip: { borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, alignItems: 'flex-start' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wasPrice: { marginLeft: 10, marginTop: 6 },
  ghostImage: { borderRadius: 10 },
});
