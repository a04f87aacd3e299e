import type { ComponentProps, ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useColours } from '../channel/hooks';
import { type Layout, useLayout } from '../channel/layout';
import type { ProductOnAirDetailModel } from '../models/ShowDetailsModel';
import { colourString } from '../resources/colourString';
import { ProductSnippetWidget, ProductSnippetWidgetGhost } from './productSnippet';

/** One entry of a product card list: a placeholder card, or a product's card. */
export type ProductCardEntry =
  | { kind: 'ghost'; key: string }
  | { kind: 'product'; key: string; product: ProductOnAirDetailModel };

/** The twelve placeholder cards that stand in for a show's products until it arrives. */
export const ghostCardEntries: readonly ProductCardEntry[] = Object.freeze(
  Array.from({ length: 12 }, (_, index): ProductCardEntry => ({ kind: 'ghost', key: `ghost-${index}` })),
);

/** A card entry for each product, keyed by its place in the list. */
export function productCardEntries(products: readonly ProductOnAirDetailModel[]): ProductCardEntry[] {
  return products.map((product, index): ProductCardEntry => ({ kind: 'product', key: `product-${index}`, product }));
}

/** One card of a product card list: a placeholder while the products are on their way, or a product's snippet. */
function ListEntryCard({ entry }: { entry: ProductCardEntry }) {
  return entry.kind === 'ghost' ? <ProductSnippetWidgetGhost /> : <ProductSnippetWidget product={entry.product} />;
}

/** One row of a product card list: one card in the compact layout, two in the wide one. */
interface ProductRow {
  key: string;
  entries: readonly ProductCardEntry[];
}

/** The product card list in rows of `perRow` cards. */
function productRows(cards: readonly ProductCardEntry[], perRow: number): ProductRow[] {
  const rows: ProductRow[] = [];
  for (let start = 0; start < cards.length; start += perRow) {
    const entries = cards.slice(start, start + perRow);
    rows.push({ key: entries[0]!.key, entries });
  }
  return rows;
}

/** Cards per row of a product card list, at each layout size. */
const cardsPerRow: { readonly [Size in Layout['size']]: number } = { compact: 1, wide: 2 };

/** One row of cards on the white products panel, 16 from its sides and 16 apart, with no gap between rows. */
function ProductCardRow({ row }: { row: ProductRow }) {
  return (
    <View style={[styles.productRow, { backgroundColor: colourString(useColours().white) }]} testID="product-row">
      {row.entries.map((entry) => (
        <ListEntryCard key={entry.key} entry={entry} />
      ))}
    </View>
  );
}

/** The least a row of cards takes: its image (90 high in either layout) and the card's margins. */
export const PRODUCT_ROW_MIN_HEIGHT = 100;

/**
 * The rows the first frame draws: those that can be on the window's first
 * screen below the least that comes above the cards (`aboveCards`), the rest
 * as the list comes to them. A show of thousands, and the twelve placeholders,
 * cost that many rows on the first frame.
 */
export function rowsThatFit(windowHeight: number, aboveCards = 0): number {
  return Math.max(1, Math.ceil((windowHeight - aboveCards) / PRODUCT_ROW_MIN_HEIGHT));
}

const rowKey = (row: ProductRow) => row.key;
const renderRow = ({ item }: { item: ProductRow }) => <ProductCardRow row={item} />;

type ListFrameProps = Pick<
  ComponentProps<typeof FlatList<ProductRow>>,
  'style' | 'contentContainerStyle' | 'ListHeaderComponent' | 'ListFooterComponent'
>;

/**
 * A scrolling page whose product cards are drawn as they come near the screen,
 * in rows of one or two cards by the layout: a show of thousands of products
 * costs its first screen only. What comes above and below the cards scrolls
 * with them as the list's header and footer.
 */
export function ProductCardList({
  cards,
  aboveCards,
  ...frame
}: {
  cards: readonly ProductCardEntry[];
  /** The least height the header takes above the cards (the live tab's player), for the rows the first frame draws. */
  aboveCards?: number;
} & ListFrameProps): ReactElement {
  const layout = useLayout();
  const perRow = cardsPerRow[layout.size];
  return (
    <FlatList
      {...frame}
      data={productRows(cards, perRow)}
      keyExtractor={rowKey}
      renderItem={renderRow}
      initialNumToRender={rowsThatFit(layout.window.height, aboveCards)}
    />
  );
}

const styles = StyleSheet.create({
  productRow: {
    flexDirection: 'row',
    columnGap: 16,
    paddingLeft: 16,
    paddingRight: 16,
  },
});
