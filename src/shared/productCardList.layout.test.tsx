/*
 * Renders a whole product card list with a featured card as its header, and reads back card widths
 * and the grouping of cards into rows. Each test sets the window, renders, and then may fire a
 * layout event to stand for the platform's measuring. The expected numbers follow one rule: from
 * 700 up, two cards share the width less 32 of side padding and a gap of 16; below that, one card
 * takes it all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import { decodeJson } from '../lib/json';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { fixtureChannel, startFakeService } from '../test/channel';
import { fixtureProduct } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { setTestWindow, type TestWindowName } from '../test/window';
import { productCardEntries, ProductCardList } from './productCardList';
import { FeaturedProductSnippetWidget } from './productSnippet';

jest.mock('../platform/primaryPointer');

/**
 * Product 1 becomes the header and products 2 to 5 the cards, so four cards make four single rows
 * or two pairs.
 */
const products = Array.from({ length: 5 }, (_, index) =>
  ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(fixtureProduct(index + 1)))),
);

function renderList() {
  renderScreen(
    <ProductCardList
      cards={productCardEntries(products.slice(1))}
      ListHeaderComponent={<FeaturedProductSnippetWidget product={products[0]!} />}
    />,
    { channel: fixtureChannel() },
  );
}

/**
 * The list as laid out this wide, as the platform reports it, and the list's
 * own later batches of rows drawn (on the test's fake timers, inside act).
 */
function layOutList(width: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
    jest.runOnlyPendingTimers();
  });
}

/**
 * Cards are found by the product's name, which is their accessible label.
 */
const cardWidth = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style as ViewStyle).width;

/** The names of each drawn row's cards. */
function rows(): string[][] {
  return screen
    .getAllByTestId('product-row')
    .map((row) => within(row).getAllByRole('button').map((card) => card.props.accessibilityLabel as string));
}

// The fake timers must be in place before the list renders, or `layOutList` would have no pending
// batches to run.
beforeEach(() => {
  jest.useFakeTimers();
  startFakeService();
});

// Pending timers are run off while the fake ones are still installed; after the switch to real
// timers they could no longer be reached.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

afterAll(() => setTestWindow('phone'));

describe('product cards sized by their list', () => {
  // For the tablet, (820 − 32 − 16) / 2 = 386; for the 1200 column, (1200 − 48) / 2 = 576. The
  // featured card takes the full width in each case.
  it.each<[TestWindowName, number, number, string[][]]>([
    ['phone', 390, 390, [['Product 2'], ['Product 3'], ['Product 4'], ['Product 5']]],
    ['tablet', 820, 386, [['Product 2', 'Product 3'], ['Product 4', 'Product 5']]],
    // Before the list is measured: the content column, not the window.
    ['largeDesktop', 1200, 576, [['Product 2', 'Product 3'], ['Product 4', 'Product 5']]],
  ])('on a %s, before it is measured, the featured card is %i wide and the list’s %i', (name, featured, card, expected) => {
    setTestWindow(name);
    renderList();
    expect(cardWidth('Product 1')).toBe(featured);
    expect(cardWidth('Product 2')).toBe(card);
    expect(rows()).toEqual(expected);
  });

  // The window stays the same in all three cases, so only the reported width can account for the
  // differences: 480 is under 700 and expects single cards, while 1000 expects pairs of (1000 −
  // 48) / 2 = 476.
  it.each<[string, number, number, string[][]]>([
    // In the 1200 column of a computer's window.
    ['a 1200 column', 1200, 576, [['Product 2', 'Product 3'], ['Product 4', 'Product 5']]],
    // Beside the player, narrower than the wide layout: one card a row across the list.
    ['a list beside a player', 480, 480, [['Product 2'], ['Product 3'], ['Product 4'], ['Product 5']]],
    ['a list of 1000', 1000, 476, [['Product 2', 'Product 3'], ['Product 4', 'Product 5']]],
  ])('in %s the cards take the list’s measured width', (_case, width, card, expected) => {
    setTestWindow('largeDesktop');
    renderList();
    layOutList(width);
    expect(cardWidth('Product 1')).toBe(width);
    expect(cardWidth('Product 2')).toBe(card);
    expect(rows()).toEqual(expected);
  });

  // Going from 1200 to 600 crosses the 700 limit, so the two pairs are expected to become four
  // single rows.
  it('follows the list when it is laid out anew at another width', () => {
    setTestWindow('desktop');
    renderList();
    layOutList(1200);
    expect(cardWidth('Product 2')).toBe(576);
    layOutList(600);
    expect(cardWidth('Product 2')).toBe(600);
    expect(rows()).toHaveLength(4);
  });

  // `toBe` compares identity, so a card that was unmounted and drawn again would fail here even
  // with the same name and width.
  it('on a phone a list as wide as the window keeps its cards when it is measured', () => {
    setTestWindow('phone');
    renderList();
    const card = screen.getByRole('button', { name: 'Product 2' });
    layOutList(390);
    // The same card, still as wide as the window.
    expect(screen.getByRole('button', { name: 'Product 2' })).toBe(card);
    expect(cardWidth('Product 2')).toBe(390);
  });
});
