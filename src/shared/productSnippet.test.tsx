/*
 * Renders the featured card, the list card and their placeholders on a fixture channel, and checks
 * their measures, texts, pictures and what a tap pushes. Products start as fixture JSON with a few
 * fields overridden and pass through the model's own decoding, so a null or empty field reaches
 * the card the way decoded data would. Every test starts from a window 390 wide; those about
 * measures set another width before they render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { decodeJson } from '../helpers/json';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { colourString } from '../resources/colourString';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { fixtureProduct } from '../test/fixtures';
import { renderScreen } from '../test/render';
import {
  FeaturedProductSnippetWidget,
  FeaturedProductSnippetWidgetGhost,
  type ProductSnippetProps,
  ProductSnippetWidget,
  ProductSnippetWidgetGhost,
} from './productSnippet';

/**
 * `overrides` replaces fields under their JSON names, such as `ThumbImageUrl`. A field to be
 * absent is given as null, since `JSON.stringify` would drop an undefined one.
 */
function productFrom(overrides: Record<string, unknown> = {}, index = 1): ProductOnAirDetailModel {
  return ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(fixtureProduct(index, overrides))));
}

/**
 * Setting the dimensions notifies components that follow the window, hence the `act`.
 */
function setWindowWidth(width: number) {
  const size = { width, height: 1200, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The little of a rendered element these tests read (the renderer ships no types). */
interface Element {
  type: unknown;
  props: { style?: StyleProp<ViewStyle | TextStyle> };
  findAll(predicate: (node: Element) => boolean): Element[];
}

/**
 * Gives undefined for an element without a style, whatever the return type says, so a search over
 * arbitrary nodes needs `?.` on the result.
 */
function styleOf(element: Element): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style);
}

/**
 * The name beside each component serves as the test's title and as the key by which the tables
 * below look the component up.
 */
const cards: [string, ComponentType<ProductSnippetProps>][] = [
  ['FeaturedProductSnippetWidget', FeaturedProductSnippetWidget],
  ['ProductSnippetWidget', ProductSnippetWidget],
];

let channel: FixtureChannel;

// The window's dimensions are shared between tests, so the width is reset here; otherwise a test
// that left it at 800 would change the measures in the next one.
beforeEach(async () => {
  startFakeService();
  channel = fixtureChannel();
  setWindowWidth(390);
});

describe('card measures', () => {
  // 699 and 700 sit on either side of the layout limit. There the featured card keeps the full
  // width and gets a larger image and name, while the list card halves the row and keeps its small
  // ones: (700 − 32 − 16) / 2 = 326 and (800 − 32 − 16) / 2 = 376.
  it.each([
    // card, screen width, card width, image square, name size (compact 14, tablet 20)
    ['FeaturedProductSnippetWidget', 390, 390, 90, 14],
    ['FeaturedProductSnippetWidget', 699, 699, 90, 14],
    ['FeaturedProductSnippetWidget', 700, 700, 120, 20],
    ['FeaturedProductSnippetWidget', 800, 800, 120, 20],
    ['ProductSnippetWidget', 390, 390, 90, 14],
    ['ProductSnippetWidget', 699, 699, 90, 14],
    ['ProductSnippetWidget', 700, 326, 90, 14],
    ['ProductSnippetWidget', 800, 376, 90, 14],
  ])('%s on a screen %i wide is %i wide, image %i, names %ipx', (name, screenWidth, width, image, nameSize) => {
    setWindowWidth(screenWidth);
    const Card = cards.find(([cardName]) => cardName === name)![1];
    renderScreen(<Card product={productFrom()} />, { channel });
    const card = screen.getByRole('button', { name: 'Product 1' });
    // Never wider than its surroundings allow.
    expect(styleOf(card)).toMatchObject({ width, maxWidth: '100%', marginVertical: 10 });
    expect(styleOf(screen.getByRole('image', { name: 'Product 1' }))).toMatchObject({ width: image, height: image });
    expect(styleOf(screen.getByText('Product 1'))).toMatchObject({ fontSize: nameSize });
  });

  // Ties the card's width to the row around it: 2 × 376 + 16 = 768, which is 800 less a margin of
  // 16 on each side. A change to the gap or the padding has to change the card's width too.
  it('two wide list cards and their gap fill the row between the section margins', () => {
    setWindowWidth(800);
    renderScreen(<ProductSnippetWidget product={productFrom()} />, { channel });
    const width = styleOf(screen.getByRole('button', { name: 'Product 1' })).width as number;
    expect(2 * width + 16).toBe(800 - 32);
  });

  // The shorthand keys are the components' names, so the names in the table below must match them
  // exactly.
  const ghosts: Record<string, ComponentType> = {
    FeaturedProductSnippetWidgetGhost,
    ProductSnippetWidgetGhost,
  };

  // The widths and image squares are those of the real cards at the same screen widths, so the
  // page does not shift when products replace their placeholders.
  it.each([
    ['FeaturedProductSnippetWidgetGhost', 699, 699, 90],
    ['FeaturedProductSnippetWidgetGhost', 700, 700, 120],
    ['ProductSnippetWidgetGhost', 699, 699, 90],
    ['ProductSnippetWidgetGhost', 800, 376, 90],
  ])('%s on a screen %i wide is %i wide with a %i image square', (name, screenWidth, width, image) => {
    setWindowWidth(screenWidth);
    const Ghost = ghosts[name]!;
    renderScreen(<Ghost />, { channel });
    // The placeholder is hidden from assistive technology, so the query has to ask for hidden
    // elements to find it.
    const shimmer: Element = screen.getByTestId('shimmer', { includeHiddenElements: true });
    expect(styleOf(shimmer)).toMatchObject({ width, maxWidth: '100%', marginVertical: 10 });
    // The bars are the views with a fill of their own, in order: the image
    // square, then the code, the name, the second line and the price.
    const bars = shimmer
      .findAll((node) => typeof node.type === 'string' && styleOf(node)?.backgroundColor !== undefined)
      .map(styleOf);
    // Comparing the whole list also fixes the number and order of the bars. Only nodes whose type
    // is a string, the host views, were kept; a component and the view it draws could otherwise
    // count twice. The fourth bar is a third of the screen, not of the card: on a screen of 800 it
    // is about 267 wide in a card of 376.
    expect(bars.map((bar) => [bar.width, bar.height, bar.marginBottom])).toEqual([
      [image, image, undefined],
      [35, 10, 7],
      [undefined, 14, 8],
      [screenWidth / 3, 14, 8],
      [50, 14, undefined],
    ]);
    // The name's bar has no width of its own and takes its column's instead.
    expect(bars[2]).toMatchObject({ alignSelf: 'stretch' });
    expect(bars[0]).toMatchObject({ borderRadius: 10 });
  });

  // Hidden elements are included in the search for a button, since without them the result would
  // be null merely because the placeholder is hidden.
  it('a placeholder reacts to no tap and is hidden from screen readers', () => {
    renderScreen(<ProductSnippetWidgetGhost />, { channel });
    expect(screen.queryByRole('button', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('shimmer', { includeHiddenElements: true }).props.accessibilityElementsHidden).toBe(true);
  });
});

describe('card texts', () => {
  it.each(cards)('%s shows the code, the name, the price and the thumbnail', (_name, Card) => {
    renderScreen(<Card product={productFrom({ PreviousPriceWithCurrency: '£39.99' })} />, { channel });
    expect(screen.getByText('LV101')).toBeTruthy();
    expect(screen.getByText('£20.99')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Product 1' }).props.source).toEqual({
      uri: 'https://content.test/images/thumbs/product-1.png',
    });
  });

  // An empty former price has to count as none, just like null.
  it.each([
    ['FeaturedProductSnippetWidget', 'absent', null, false],
    ['FeaturedProductSnippetWidget', 'empty', '', false],
    ['FeaturedProductSnippetWidget', 'present', '£39.99', true],
    ['ProductSnippetWidget', 'absent', null, false],
    ['ProductSnippetWidget', 'empty', '', false],
    ['ProductSnippetWidget', 'present', '£39.99', true],
  ])('%s with a former price %s shows it: %s', (name, _case, previous, shown) => {
    const Card = cards.find(([cardName]) => cardName === name)![1];
    renderScreen(<Card product={productFrom({ PreviousPriceWithCurrency: previous })} />, { channel });
    // The pattern matches every text with at least one character, so the comparison checks the
    // order of the texts and fails on an extra one.
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts).toEqual(shown ? ['LV101', 'Product 1', '£20.99', '£39.99'] : ['LV101', 'Product 1', '£20.99']);
  });

  it('the former price is struck through beside the price', () => {
    renderScreen(<ProductSnippetWidget product={productFrom({ PreviousPriceWithCurrency: '£39.99' })} />, { channel });
    expect(styleOf(screen.getByText('£39.99'))).toMatchObject({
      textDecorationLine: 'line-through',
      marginLeft: 10,
      marginTop: 6,
    });
  });

  // The test renderer lays out no text, so the limit is checked through the props that ask for it
  // rather than by counting lines.
  it.each(cards)('%s keeps a long name to two lines ending in an ellipsis', (_name, Card) => {
    const longName = 'An extraordinarily long product name '.repeat(6).trim();
    renderScreen(<Card product={productFrom({ Name: longName })} />, { channel });
    const title = screen.getByText(longName);
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  // With no name to search by, the button and the image are looked up by role alone.
  it('a product without texts or image still draws its card', () => {
    renderScreen(<ProductSnippetWidget product={new ProductOnAirDetailModel({})} />, { channel });
    expect(screen.getByRole('button')).toBeTruthy();
    expect(screen.getByRole('image').props.source).toBeUndefined();
  });
});

describe('card pictures', () => {
  const FULL = 'https://content.test/images/product-1.png';
  const THUMB = 'https://content.test/images/thumbs/product-1.png';
  // A function, so that each call finds the image as it is drawn now; a source read once would
  // miss the change after a failed load.
  const imageSource = () => screen.getByRole('image', { name: 'Product 1' }).props.source as { uri: string } | undefined;

  // A thumbnail is used only when it is a full http or https address. Null, empty, relative,
  // `data:` and `javascript:` values all give way to the full image.
  it.each([
    ['an https thumbnail', THUMB, FULL, THUMB],
    ['an http thumbnail', 'http://content.test/t.png', FULL, 'http://content.test/t.png'],
    ['no thumbnail', null, FULL, FULL],
    ['an empty thumbnail', '', FULL, FULL],
    ['a relative thumbnail', '/images/t.png', FULL, FULL],
    ['a data: thumbnail', 'data:image/png;base64,AAAA', FULL, FULL],
    ['a script thumbnail', 'javascript:alert(1)', FULL, FULL],
  ])('with %s loads %p (full image %p) as %p', (_case, thumb, full, loaded) => {
    renderScreen(<ProductSnippetWidget product={productFrom({ ThumbImageUrl: thumb, ImageUrl: full })} />, { channel });
    expect(imageSource()).toEqual({ uri: loaded });
  });

  // The image is looked up anew for the second error, so that the event reaches the one then
  // showing the full picture. The order is thumbnail, full image, tile, one step for each failure.
  it.each(cards)('%s falls back to the full image, then to the placeholder tile, as each fails', (_name, Card) => {
    renderScreen(<Card product={productFrom()} />, { channel });
    fireEvent(screen.getByRole('image', { name: 'Product 1' }), 'error', { nativeEvent: { error: 'not found' } });
    expect(imageSource()).toEqual({ uri: FULL });
    fireEvent(screen.getByRole('image', { name: 'Product 1' }), 'error', { nativeEvent: { error: 'not found' } });
    const tile = screen.getByTestId('product-image-placeholder');
    // Still the product's picture to a screen reader, of the card's square, in the placeholder grey.
    expect(screen.getByRole('image', { name: 'Product 1' })).toBe(tile);
    // The square is 90 for both cards because the window is 390 wide here; a featured card from
    // 700 up would have 120.
    expect(styleOf(tile)).toMatchObject({ width: 90, height: 90, backgroundColor: colourString(channel.colours.ghostColourSolid) });
  });

  // With neither address there is nothing to load, so the tile is expected at once, without an
  // error event.
  it('shows the placeholder tile for a product without any picture', () => {
    renderScreen(<ProductSnippetWidget product={productFrom({ ThumbImageUrl: null, ImageUrl: null })} />, { channel });
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
  });

  // The card itself shows the thumbnail, so this guards against passing on the address it happens
  // to be drawing. The pushed page appears as a text holding its parameters, and `findByText`
  // waits for it.
  it('hands the product page the full image, not the thumbnail', async () => {
    renderScreen(<ProductSnippetWidget product={productFrom()} />, { channel });
    fireEvent.press(screen.getByRole('button', { name: 'Product 1' }));
    const pushed = await screen.findByText(/pushed ProductDetails/);
    expect(pushed.props.children).toContain(`"imageUrl":"${FULL}"`);
  });
});

describe('a tap on a card', () => {
  // Cuts the route's name off the pushed page's text and parses the rest as JSON. It must be
  // called after the page has appeared, because `getByText` does not wait.
  function pushedParams(): Record<string, unknown> {
    const text = screen.getByText(/^pushed ProductDetails /).props.children as string;
    return JSON.parse(text.replace('pushed ProductDetails ', ''));
  }

  // The whole parameter object is compared, so any further key beside `product`, or inside it,
  // fails the test. The model's fields arrive as plain strings, numbers and booleans, with the
  // price both as the number 20.99 and as the text to show.
  it.each(cards)('%s opens the product page with the product as plain values, and nothing else', async (_name, Card) => {
    const product = productFrom({ PreviousPriceWithCurrency: '£39.99' });
    renderScreen(<Card product={product} />, { channel });
    fireEvent.press(screen.getByRole('button', { name: 'Product 1' }));
    await screen.findByText(/pushed ProductDetails/);
    expect(pushedParams()).toEqual({
      product: {
        productUrl: 'https://content.test/pages/products/LV101.html',
        productSku: 'LV101',
        description: 'About product 1',
        price: 20.99,
        priceWithCurrency: '£20.99',
        name: 'Product 1',
        imageUrl: 'https://content.test/images/product-1.png',
        thumbImageUrl: 'https://content.test/images/thumbs/product-1.png',
        previousPriceWithCurrency: '£39.99',
        isNew: false,
        installments: 1,
      },
    });
  });
});
