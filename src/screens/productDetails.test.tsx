import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { decodeJson } from '../helpers/json';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { shareSheet } from '../platform/share';
import { disableWakeLock } from '../platform/wakeLock';
import { colourString } from '../resources/colourString';
import { FeaturedProductSnippetWidget, ProductSnippetWidget } from '../shared/productSnippet';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { fixtureProduct, fixtureResources } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { SHARE_NOTICE_MS } from './product/useProductShare';
import { ProductDetails } from './productDetails';

jest.mock('../platform/wakeLock');
jest.mock('../platform/share');

function productFrom(overrides: Record<string, unknown> = {}): ProductOnAirDetailModel {
  return ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(fixtureProduct(2, overrides))));
}

/** The product page's own contents (the card it came from stays below it). */
function page() {
  return within(screen.getByTestId('ProductDetails'));
}

type Opener = 'home screen' | 'show page';

/** Opens the product page as a user would: a tap on a card, the home screen's featured card or the show page's card. */
async function openProduct(from: Opener, product = productFrom()) {
  const card =
    from === 'home screen' ? <FeaturedProductSnippetWidget product={product} /> : <ProductSnippetWidget product={product} />;
  renderScreen(card, { pushedPages: { ProductDetails }, channel });
  fireEvent.press(screen.getByRole('button', { name: product.name }));
  await screen.findByTestId('ProductDetails');
}

let channel: FixtureChannel;

beforeEach(() => {
  startFakeService();
  channel = fixtureChannel();
  jest.mocked(disableWakeLock).mockClear();
  jest.mocked(shareSheet.share).mockClear();
  setWindow(390, 844);
});

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 3, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

describe('what the product page shows', () => {
  it('shows the image, the code, the name, both prices and the two buttons', async () => {
    await openProduct('show page');
    expect(page().getByText('LV102')).toBeTruthy();
    expect(page().getByText('Product 2')).toBeTruthy();
    expect(page().getByText('£21.99')).toBeTruthy();
    expect(page().getByText('£31.99')).toBeTruthy();
    expect(page().getByRole('button', { name: 'Product_Full_Detail_Label text' })).toBeTruthy();
    expect(page().getByRole('button', { name: 'CLOSE' })).toBeTruthy();
    expect(page().getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(page().getByRole('image', { name: 'Product 2' }).props.source).toEqual({
      uri: 'https://content.test/images/product-2.png',
    });
  });

  it.each([
    ['absent', null, false],
    ['empty', '', false],
    ['present', '£31.99', true],
  ])('with a former price %s shows it: %s', async (_case, previous, shown) => {
    await openProduct('show page', productFrom({ PreviousPriceWithCurrency: previous }));
    const texts = page()
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((children) => typeof children === 'string');
    const prices = shown ? ['£21.99', '£31.99'] : ['£21.99'];
    expect(texts).toEqual([
      'LV102',
      'Product 2',
      ...prices,
      'About product 2',
      'Product_Full_Detail_Label text',
      'CLOSE',
    ]);
  });

  it('draws the texts in the large product styles and the buttons in their colours', async () => {
    await openProduct('show page');
    const style = (text: string) => StyleSheet.flatten(page().getByText(text).props.style);
    expect(style('LV102')).toMatchObject({ fontSize: 12, color: colourString(channel.colours.sku) });
    expect(style('Product 2')).toMatchObject({ fontSize: 24 });
    expect(style('£21.99')).toMatchObject({ fontSize: 25, color: colourString(channel.colours.priceColour) });
    expect(style('£31.99')).toMatchObject({
      fontSize: 15,
      marginLeft: 10,
      marginTop: 2,
      textDecorationLine: 'line-through',
    });
    const fullDetail = StyleSheet.flatten(
      page().getByRole('button', { name: 'Product_Full_Detail_Label text' }).props.style,
    );
    expect(fullDetail).toMatchObject({
      backgroundColor: colourString(channel.colours.actionColour),
      borderRadius: 40,
      padding: 23,
    });
    const close = StyleSheet.flatten(page().getByRole('button', { name: 'CLOSE' }).props.style);
    expect(close).toMatchObject({ backgroundColor: '#FFFFFFFF', marginTop: 20, marginBottom: 30 });
  });

  it('the image area is a square as wide as the screen', async () => {
    await openProduct('show page');
    const area = page().getByTestId('ProductImageArea');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ width: 390, aspectRatio: 1 });
    expect(within(area).getByRole('image', { name: 'Product 2' })).toBeTruthy();
  });

  it.each([
    ['a square', 400, 400, 'contain'],
    ['a wide', 800, 400, 'contain'],
    ['a tall', 400, 800, 'cover'],
  ])('scales %s picture to the full width of its square', async (_case, width, height, resizeMode) => {
    await openProduct('show page');
    const image = page().getByRole('image', { name: 'Product 2' });
    expect(image.props.resizeMode).toBe('contain');
    fireEvent(image, 'load', { nativeEvent: { source: { width, height } } });
    expect(page().getByRole('image', { name: 'Product 2' }).props.resizeMode).toBe(resizeMode);
  });

  it('labels the full-detail button "MISSING_VALUE" when the service has no such label', async () => {
    const resources = fixtureResources().filter((resource) => resource.ResourceName !== 'Product_Full_Detail_Label');
    channel = fixtureChannel({ resources });
    await openProduct('show page');
    expect(page().getByRole('button', { name: 'MISSING_VALUE' })).toBeTruthy();
  });

  it('asks for the wake lock to be released whenever it is built', async () => {
    await openProduct('show page');
    expect(disableWakeLock).toHaveBeenCalled();
  });

  it('a refused wake-lock release changes nothing', async () => {
    jest.mocked(disableWakeLock).mockImplementation(() => Promise.reject(new Error('refused')));
    await openProduct('show page');
    expect(page().getByText('Product 2')).toBeTruthy();
  });

});

describe('leaving the product page', () => {
  const openers: Opener[] = ['home screen', 'show page'];
  const closers = openers.flatMap((from) => ['Back', 'CLOSE'].map((button) => [from, button] as const));

  it.each(closers)('from the %s, %s closes the page', async (from, button) => {
    await openProduct(from);
    fireEvent.press(page().getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('ProductDetails')).toBeNull());
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
  });

  it.each(openers)('from the %s, the full-detail button opens the product web page above it', async (from) => {
    await openProduct(from);
    fireEvent.press(page().getByRole('button', { name: 'Product_Full_Detail_Label text' }));
    expect(
      await screen.findByText('pushed ProductWebPage {"url":"https://content.test/pages/products/LV102.html"}'),
    ).toBeTruthy();
    // The product page stays below its web page.
    expect(screen.getByTestId('ProductDetails', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('what the product page tells a shopper', () => {
  it('shows the description under the prices, markup as written and line breaks kept', async () => {
    const description = '<b>Bold</b> & <script>alert(1)</script>\nSecond line';
    await openProduct('show page', productFrom({ Description: description }));
    const shown = page().getByTestId('product-description');
    expect(within(shown).getByText(description)).toBeTruthy();
    expect(StyleSheet.flatten(within(shown).getByText(description).props.style)).toMatchObject({ fontSize: 14 });
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('shows no description when it is %s', async (_case, description) => {
    await openProduct('show page', productFrom({ Description: description }));
    expect(page().queryByTestId('product-description')).toBeNull();
  });

  it('shows a description of 100,000 characters in full, in blocks', async () => {
    const description = 'A soft, warm knitted throw. '.repeat(3572).slice(0, 100_000);
    await openProduct('show page', productFrom({ Description: description }));
    const blocks = within(page().getByTestId('product-description'))
      .getAllByText(/./)
      .map((text) => text.props.children as string);
    expect(blocks.length).toBeGreaterThan(10);
    expect(blocks.join('')).toBe(description);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with "IsNew" %p shows the New badge beside the name: %p', async (isNew, shown) => {
    await openProduct('show page', productFrom({ IsNew: isNew }));
    expect(page().queryByText('New') !== null).toBe(shown);
  });

  it.each([
    [3, 25, '£25.00', 'or 3 payments of £8.33'],
    [2, 21.99, '$21.99', 'or 2 payments of $11.00'],
    [1, 25, '£25.00', undefined],
    [0, 25, '£25.00', undefined],
    [-3, 25, '£25.00', undefined],
    [null, 25, '£25.00', undefined],
    [3, null, '£25.00', undefined],
    [3, 25, '25.00', undefined],
  ])('with %p instalments of %p as %p shows %p', async (installments, price, priceText, line) => {
    await openProduct(
      'show page',
      productFrom({ TallyplanInstallments: installments, Price: price, PriceWithCurrency: priceText }),
    );
    expect(page().queryByText(/payments of/)?.props.children).toBe(line);
  });

  it.each([
    ['a phone held upright', 390, 844, false, 390],
    ['a phone on its side', 844, 390, true, 390],
    ['a tablet held upright', 820, 1180, true, 410],
    ['a tablet on its side', 1180, 820, true, 590],
  ])('on %s puts the image beside the texts: %p', async (_case, width, height, beside, imageSide) => {
    setWindow(width, height);
    await openProduct('show page');
    const area = page().getByTestId('ProductImageArea');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ width: imageSide, aspectRatio: 1 });
    const scroll = page().UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).flexDirection === 'row').toBe(beside);
    // Beside the texts no card top rises over the image.
    expect(within(area).queryByTestId('product-card-top') === null).toBe(beside);
  });
});

describe('sharing a product', () => {
  it('shares the name, the price and the web page', async () => {
    await openProduct('show page');
    fireEvent.press(page().getByRole('button', { name: 'Share' }));
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: 'Product 2',
      text: 'Product 2 – £21.99',
      url: 'https://content.test/pages/products/LV102.html',
    });
    await settle();
    expect(page().queryByText('Link copied')).toBeNull();
  });

  it.each([
    ['absent', null],
    ['relative', '/pages/products/LV102.html'],
    ['a script', 'javascript:alert(1)'],
  ])('has no share button when the web address is %s', async (_case, url) => {
    await openProduct('show page', productFrom({ ProductUrl: url }));
    expect(page().queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it.each([
    ['copied', 'Link copied'],
    ['failed', 'The link could not be shared'],
  ] as const)('after a share that ended %s, says "%s" for a moment', async (outcome, notice) => {
    jest.useFakeTimers();
    try {
      jest.mocked(shareSheet.share).mockResolvedValueOnce(outcome);
      await openProduct('show page');
      fireEvent.press(page().getByRole('button', { name: 'Share' }));
      expect(await page().findByText(notice)).toBeTruthy();
      act(() => jest.advanceTimersByTime(SHARE_NOTICE_MS));
      expect(page().queryByText(notice)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
