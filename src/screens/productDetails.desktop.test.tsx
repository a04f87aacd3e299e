/*
 * Opens the product page from a product card in windows of several sizes and checks which of two
 * arrangements it has: a card on the channel's colour in a computer's window, or the plain white
 * page elsewhere. The window is shared state that outlives a render, so a case sets it first and
 * then calls `openProduct`, which renders, taps the card and hands back queries bound to the page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { appTexts } from '../appTexts';
import { decodeJson } from '../lib/json';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { colourString } from '../resources/colourString';
import { ProductSnippetWidget } from '../shared/productSnippet';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { fixtureProduct } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { setTestWindow, type TestWindowName } from '../test/window';
import { ProductDetails } from './productDetails';

// Jest lifts these calls above the imports, so the page and all it imports get the mocks from the
// start.
jest.mock('../platform/wakeLock');
jest.mock('../platform/share');
jest.mock('../platform/primaryPointer');

let channel: FixtureChannel;

beforeEach(() => {
  startFakeService();
  channel = fixtureChannel();
});

// Once at the end is enough, since the cases set their own window before rendering.
afterAll(() => setTestWindow('phone'));

async function openProduct() {
  // The trip through JSON text gives the model decoded data, as from a service reply, rather than
  // the fixture object itself.
  const product = ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(fixtureProduct(2))));
  renderScreen(<ProductSnippetWidget product={product} />, { pushedPages: { ProductDetails }, channel });
  fireEvent.press(screen.getByRole('button', { name: 'Product 2' }));
  return within(await screen.findByTestId('ProductDetails'));
}

/**
 * Flattening merges nested style arrays, later entries winning, so that a test compares the style
 * that takes effect.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as ViewStyle);

describe('the product page in a computer’s window', () => {
  it.each<TestWindowName>(['desktop', 'largeDesktop'])(
    'in a %s window is one card of image and texts on the channel’s colour, the buttons as wide as the wider label',
    async (name) => {
      setTestWindow(name);
      const page = await openProduct();
      expect(styleOf(screen.getByTestId('ProductDetails'))).toMatchObject({
        backgroundColor: colourString(channel.colours.bgColour),
      });
      const card = page.getByTestId('product-card');
      expect(styleOf(card)).toMatchObject({ flexDirection: 'row', backgroundColor: colourString(channel.colours.white) });
      // Half of the 1200 column inside the card's margins of 24, however wide the window.
      expect(styleOf(within(card).getByTestId('ProductImageArea'))).toMatchObject({ width: 576, aspectRatio: 1 });
      expect(within(card).getByText('Product 2')).toBeTruthy();
      // The card's margins all round, in the middle of the height while it is lower than the window.
      const scroll = page.UNSAFE_getByType(ScrollView);
      // `flexGrow` lets the content fill a window higher than itself, without which
      // `justifyContent` would have no spare height to centre in; higher content still scrolls.
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle as ViewStyle)).toMatchObject({
        paddingLeft: 24,
        paddingRight: 24,
        paddingTop: 24,
        paddingBottom: 24,
        flexGrow: 1,
        justifyContent: 'center',
      });

      const buttons = page.getByTestId('product-buttons');
      // `flex-start` keeps the group as narrow as its widest child, and `stretch` on a button then
      // fills that width. With the group stretched too, the buttons would run across the whole
      // panel.
      expect(styleOf(buttons)).toMatchObject({ alignSelf: 'flex-start' });
      const fullDetail = within(buttons).getByRole('button', { name: 'Product_Full_Detail_Label text' });
      expect(styleOf(fullDetail)).toMatchObject({ alignSelf: 'stretch' });
      expect(within(buttons).getByRole('button', { name: appTexts.product.close })).toBeTruthy();
    },
  );

  it.each<TestWindowName>(['phone', 'tablet', 'phoneOnItsSide', 'tabletOnItsSide'])(
    'on a %s keeps its page: no card, buttons across the panel',
    async (name) => {
      setTestWindow(name);
      const page = await openProduct();
      expect(page.queryByTestId('product-card')).toBeNull();
      expect(page.queryByTestId('product-buttons')).toBeNull();
      // White here, where the computer's window has the channel's background colour around its
      // card.
      expect(styleOf(screen.getByTestId('ProductDetails'))).toMatchObject({
        backgroundColor: colourString(channel.colours.white),
      });
      expect(styleOf(page.getByRole('button', { name: 'Product_Full_Detail_Label text' })).alignSelf).toBe('stretch');
    },
  );
});
