/*
 * Draws a row of small product cards that scrolls sideways; pressing a card pushes that product's
 * page. Data runs one way: the row takes its products in the order given, without sorting them,
 * and hands one to each card, which passes it on to its picture. Only the picture keeps state of
 * its own, the addresses that failed to load, so a broken image changes one card and not its
 * neighbours.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useTextStyle } from '../../channel/hooks';
import type { ProductOnAirDetailModel } from '../../models/ProductOnAirDetailModel';
import { RootRoute, type RootStackParamList } from '../../navigation/routes';
import { colourString } from '../../resources/colourString';
import { cardImageAddresses } from '../../shared/productSnippet';
import { SectionHeading } from '../../shared/SectionHeading';
import { Text } from '../../shared/Text';

const CARD_WIDTH = 120;
const IMAGE_SIZE = 90;

/** The picture of a small card: the thumbnail, else the full image, else a grey tile. */
function SmallCardImage({ product }: { product: ProductOnAirDetailModel }) {
  const colours = useColours();
  const addresses = cardImageAddresses(product);
  // Failed addresses are kept for as long as the card stays mounted, so an address that failed
  // once is not tried again by it.
  const [failed, setFailed] = useState<readonly string[]>([]);
  // The first address that has not failed wins. With [a, b], a is shown first; once it fails, b
  // is; when b fails too, or the list was empty from the start, the result is undefined and the
  // tile is drawn.
  const address = addresses.find((candidate) => !failed.includes(candidate));
  if (address === undefined) {
    return <View style={[styles.image, { backgroundColor: colourString(colours.ghostColourSolid) }]} />;
  }
  // Keyed by address, so that moving to the next one mounts a fresh image. The updater form adds
  // to the latest list, so no earlier failure is lost.
  return (
    <Image
      key={address}
      source={{ uri: address }}
      onError={() => setFailed((before) => [...before, address])}
      style={styles.image}
      resizeMode="contain"
    />
  );
}

/** One product of the row: its picture, code and name, opening its product page. */
function RecentCard({ product }: { product: ProductOnAirDetailModel }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const skuStyle = useTextStyle('prodSKU');
  const titleStyle = useTextStyle('prodTitle');
  const priceStyle = useTextStyle('prodPrice');
  return (
    <Pressable
      onPress={() => navigation.push(RootRoute.productDetails, { product: product.toFields() })}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={styles.card}
      testID="recently-on-air-card"
    >
      <SmallCardImage product={product} />
      <Text style={skuStyle}>{product.productSku ?? ''}</Text>
      <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail">
        {product.name ?? ''}
      </Text>
      <Text style={priceStyle}>{product.priceWithCurrency ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The products featured earlier today, newest first, in a row that scrolls
 * sideways under the featured product. Nothing when there are none.
 */
export function RecentlyOnAirRow({ products }: { products: readonly ProductOnAirDetailModel[] }) {
  const colours = useColours();
  // This return must stay below the hook: React needs the same hooks on every render, also when
  // the list goes from empty to filled.
  if (products.length === 0) return null;
  // The index in the key keeps two entries with the same code apart. It also means that a product
  // added at the front shifts the others' keys, which mounts their cards anew.
  return (
    <View style={[styles.panel, { backgroundColor: colourString(colours.white) }]} testID="recently-on-air">
      <SectionHeading text={appTexts.live.recentlyOnAir} style={styles.heading} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {products.map((product, index) => (
          <RecentCard key={`${product.productSku ?? product.name ?? ''}-${index}`} product={product} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 10, paddingBottom: 10 },
  heading: { paddingHorizontal: 16 },
  row: { paddingHorizontal: 16, gap: 16 },
  card: { width: CARD_WIDTH },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, marginBottom: 4 },
});
