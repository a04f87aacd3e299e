/*
 * Taps a product card in the test harness and checks the page that opens: its contents and styles,
 * the ways out of it, sharing, and how a long name is held back beside the image. Cases vary the
 * product through the service's own field names, since the fixture is decoded from JSON by the
 * model. The channel and the window are shared state, set afresh before each test, so a test that
 * wants others changes them before it calls `openProduct`. Assertions about the page go through
 * `page()`, because the tapped card stays mounted beneath it with the same name.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { appTexts } from '../appTexts';
import { decodeJson } from '../lib/json';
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

// Jest lifts these calls above the imports, so the page is loaded with the mocks already in place.
jest.mock('../platform/wakeLock');
jest.mock('../platform/share');

/**
 * The overrides pass through JSON text, where `null` survives but a key set to `undefined` is
 * dropped. That is why the "absent" rows further down use `null`.
 */
function productFrom(overrides: Record<string, unknown> = {}): ProductOnAirDetailModel {
  return ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(fixtureProduct(2, overrides))));
}

/** The product page's own contents (the card it came from stays below it). */
function page() {
  // Looked up anew at each call, so it follows re-renders. It throws once the page has gone, so a
  // test of closing has to ask `screen` instead.
  return within(screen.getByTestId('ProductDetails'));
}

type Opener = 'home screen' | 'show page';

/** Opens the product page as a user would: a tap on a card, the home screen's featured card or the show page's card. */
async function openProduct(from: Opener, product = productFrom()) {
  const card =
    from === 'home screen' ? <FeaturedProductSnippetWidget product={product} /> : <ProductSnippetWidget product={product} />;
  // `channel` is read here, at the time of the call, so a test can replace the one made in
  // `beforeEach` as long as it does so before opening the page.
  renderScreen(card, { pushedPages: { ProductDetails }, channel });
  fireEvent.press(screen.getByRole('button', { name: product.name }));
  await screen.findByTestId('ProductDetails');
}

let channel: FixtureChannel;

beforeEach(() => {
  startFakeService();
  channel = fixtureChannel();
  // Clearing forgets earlier calls but leaves the mock's implementation alone. Without it, an
  // assertion that the mock was called could be met by a call from the test before.
  jest.mocked(disableWakeLock).mockClear();
  jest.mocked(shareSheet.share).mockClear();
  // A phone held upright is the starting point, so tests that set no window expect the image above
  // the texts and no limit on the name's lines.
  setWindow(390, 844);
});

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 3, fontScale: 1 };
  // `Dimensions.set` tells its listeners at once, which can re-render mounted components; `act`
  // lets that work finish before the test goes on.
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
    expect(page().getByRole('button', { name: appTexts.product.close })).toBeTruthy();
    expect(page().getByRole('button', { name: appTexts.common.back })).toBeTruthy();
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
    // The pattern needs at least one character, so empty texts drop out, and the matches come in
    // tree order. Comparing the whole list therefore also catches a stray or misplaced text. The
    // description stands before the buttons because the window is an upright phone; beside the
    // image the order is the reverse.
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
      appTexts.product.close,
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
    const close = StyleSheet.flatten(page().getByRole('button', { name: appTexts.product.close }).props.style);
    // White is the colour at rest; a pressed button takes the action colour. The margins are those
    // of a screen that is not low, where the top one would be 12.
    expect(close).toMatchObject({ backgroundColor: '#FFFFFFFF', marginTop: 20, marginBottom: 30 });
  });

  it('the image area is a square as wide as the screen', async () => {
    await openProduct('show page');
    const area = page().getByTestId('ProductImageArea');
    // In an upright window the side is the full width between the side insets, here 390, and the
    // aspect ratio makes the height follow.
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ width: 390, aspectRatio: 1 });
    expect(within(area).getByRole('image', { name: 'Product 2' })).toBeTruthy();
  });

  // Only a picture higher than it is wide is cut to fill the square, so the equal sides of 400 ×
  // 400 stay with `contain`.
  it.each([
    ['a square', 400, 400, 'contain'],
    ['a wide', 800, 400, 'contain'],
    ['a tall', 400, 800, 'cover'],
  ])('scales %s picture to the full width of its square', async (_case, width, height, resizeMode) => {
    await openProduct('show page');
    const image = page().getByRole('image', { name: 'Product 2' });
    expect(image.props.resizeMode).toBe('contain');
    // The page can't know the picture's shape before it has loaded, so it starts with `contain`
    // and decides from this event. The size is given as React Native reports it, under `source`.
    fireEvent(image, 'load', { nativeEvent: { source: { width, height } } });
    expect(page().getByRole('image', { name: 'Product 2' }).props.resizeMode).toBe(resizeMode);
  });

  it('labels the full-detail button "MISSING_VALUE" when the service has no such label', async () => {
    const resources = fixtureResources().filter((resource) => resource.ResourceName !== 'Product_Full_Detail_Label');
    channel = fixtureChannel({ resources });
    await openProduct('show page');
    // This is not the page's own fallback, which is an empty string for a label that comes back
    // undefined.
    expect(page().getByRole('button', { name: 'MISSING_VALUE' })).toBeTruthy();
  });

  it('asks for the wake lock to be released when it opens', async () => {
    await openProduct('show page');
    expect(disableWakeLock).toHaveBeenCalled();
  });

  it('a refused wake-lock release changes nothing', async () => {
    // The rejected promise is made when the page calls the mock. One made beforehand could be
    // reported as unhandled before anything had a chance to catch it.
    jest.mocked(disableWakeLock).mockImplementation(() => Promise.reject(new Error('refused')));
    await openProduct('show page');
    expect(page().getByText('Product 2')).toBeTruthy();
  });

});

describe('leaving the product page', () => {
  const openers: Opener[] = ['home screen', 'show page'];
  // Pairs both openers with both buttons, four cases in all. `flatMap` removes one level of
  // nesting, so the pairs stay whole, and `as const` types them as tuples for the two parameters
  // of the test.
  const closers = openers.flatMap((from) => [appTexts.common.back, appTexts.product.close].map((button) => [from, button] as const));

  it.each(closers)('from the %s, %s closes the page', async (from, button) => {
    await openProduct(from);
    fireEvent.press(page().getByRole('button', { name: button }));
    // The page may leave the tree some time after the press, so its absence is waited for. The
    // card must then be within reach again, which shows that one page was popped and no more.
    await waitFor(() => expect(screen.queryByTestId('ProductDetails')).toBeNull());
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
  });

  it.each(openers)('from the %s, the full-detail button opens the product web page above it', async (from) => {
    await openProduct(from);
    fireEvent.press(page().getByRole('button', { name: 'Product_Full_Detail_Label text' }));
    // Only `ProductDetails` was handed to the harness as a real page, so the web page appears as a
    // line with its route name and parameters. That makes the address passed on visible to the
    // test.
    expect(
      await screen.findByText('pushed ProductWebPage {"url":"https://content.test/pages/products/LV102.html"}'),
    ).toBeTruthy();
    // The product page stays below its web page.
    expect(screen.getByTestId('ProductDetails', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('what the product page tells a shopper', () => {
  it('shows the description under the prices, markup as written and line breaks kept', async () => {
    // A `Text` draws tags as plain characters, so the description has to be found with its markup
    // unchanged.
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
    // The sentence has 28 characters, so 3572 of them make 100,016, and the slice takes that down
    // to exactly 100,000.
    const description = 'A soft, warm knitted throw. '.repeat(3572).slice(0, 100_000);
    await openProduct('show page', productFrom({ Description: description }));
    const blocks = within(page().getByTestId('product-description'))
      .getAllByText(/./)
      .map((text) => text.props.children as string);
    // The number of blocks is left loose so that the block size can change. The joined text is
    // compared exactly, since a split could lose or repeat characters where two blocks meet.
    expect(blocks.length).toBeGreaterThan(10);
    expect(blocks.join('')).toBe(description);
  });

  // The badge needs a strict `true`; a `null` from the service counts as not new.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with "IsNew" %p shows the New badge beside the name: %p', async (isNew, shown) => {
    await openProduct('show page', productFrom({ IsNew: isNew }));
    expect(page().queryByText('New') !== null).toBe(shown);
  });

  // The rows run from the service's fields to the drawn line. For 21.99 in 2 payments, 2199 / 2 =
  // 1099.5 pence rounds up to 1100, hence "$11.00".
  it.each([
    [3, 25, '£25.00', appTexts.product.instalments(3, '£8.33')],
    [2, 21.99, '$21.99', appTexts.product.instalments(2, '$11.00')],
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
    // With no match the optional chain gives `undefined`, which is what the rows without a line
    // expect. The pattern relies on the wording in `appTexts`, so a change there has to be made
    // here too.
    expect(page().queryByText(/payments of/)?.props.children).toBe(line);
  });

  // Beside the texts the side is the smaller of half the width and the height in sight: 844 × 390
  // gives min(422, 390) = 390, and 820 × 1180 gives min(410, 1180) = 410.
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
    fireEvent.press(page().getByRole('button', { name: appTexts.product.share }));
    // No wait is needed here, because the press handler calls the share sheet directly; only the
    // notice depends on the promise.
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: 'Product 2',
      text: 'Product 2 – £21.99',
      url: 'https://content.test/pages/products/LV102.html',
    });
    // The outcome arrives through a promise. Checking for the notice before that had settled would
    // pass whatever the outcome was.
    await settle();
    expect(page().queryByText(appTexts.product.linkCopied)).toBeNull();
  });

  // Without an http(s) address there is no share request, and so no action and no button. A
  // relative address counts as none, just like one with another scheme.
  it.each([
    ['absent', null],
    ['relative', '/pages/products/LV102.html'],
    ['a script', 'javascript:alert(1)'],
  ])('has no share button when the web address is %s', async (_case, url) => {
    await openProduct('show page', productFrom({ ProductUrl: url }));
    expect(page().queryByRole('button', { name: appTexts.product.share })).toBeNull();
  });

  it.each([
    ['copied', appTexts.product.linkCopied],
    ['failed', appTexts.product.shareFailed],
  ] as const)('after a share that ended %s, says "%s" for a moment', async (outcome, notice) => {
    // The fake clock has to be in place before the notice appears, or its timer would run on the
    // real one and advancing would not touch it. The `finally` gives the real clock back even when
    // an assertion fails.
    jest.useFakeTimers();
    try {
      // Holds for one call only, so the outcome doesn't carry over into later shares.
      jest.mocked(shareSheet.share).mockResolvedValueOnce(outcome);
      await openProduct('show page');
      fireEvent.press(page().getByRole('button', { name: appTexts.product.share }));
      expect(await page().findByText(notice)).toBeTruthy();
      // The timer started when the notice appeared, so one full period is enough to reach its end.
      // `act` is needed because the timer's callback sets state.
      act(() => jest.advanceTimersByTime(SHARE_NOTICE_MS));
      expect(page().queryByText(notice)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a long name beside the image', () => {
  // The cut at 200 falls inside the last repeat, so the name ends in "cashmere-", with no blank at
  // the end that could upset matching by text.
  const longName = `Heritage ${'cashmere-soft '.repeat(14)}throw`.slice(0, 200);

  /** Lays the page out as a device would: the name's full and drawn heights, its row, and the CLOSE button. */
  function layOut({ full, shown, closeBottom }: { full: number; shown: number; closeBottom: number }) {
    const layout = (height: number, y = 0) => ({ nativeEvent: { layout: { x: 0, y, width: 400, height } } });
    // Beside the image the name is in the tree twice: the drawn one first, then a hidden copy that
    // gives the full height. The copy is found only with hidden elements included, and it is
    // missing on an upright phone, so this helper suits side-by-side windows only.
    const [name, copy] = page().getAllByText(longName, { includeHiddenElements: true });
    act(() => {
      fireEvent(copy!, 'layout', layout(full));
      fireEvent(name!, 'layout', layout(shown));
      fireEvent(page().getByTestId('product-name-row'), 'layout', layout(shown, 26));
      // The page adds `y` and `height` to get the bottom of CLOSE, so 68 is taken off here to make
      // the sum come out at `closeBottom`.
      fireEvent(page().getByRole('button', { name: 'CLOSE' }), 'layout', layout(68, closeBottom - 68));
    });
  }

  function drawnLines(): number | undefined {
    // `undefined` means that no limit is set and the name is drawn in full.
    return page().getByTestId('product-name').props.numberOfLines;
  }

  // The page works out where CLOSE would end with the full name: 392.2 - 115.2 + 192 = 469. That
  // is more than the 390 of the phone on its side, so the limit stays, but it fits the 820 and
  // 1180 of the tablets.
  it.each([
    ['a phone on its side, where it does not fit in full', 3, 844, 390],
    ['a tablet on its side, where it fits', undefined, 1180, 820],
    ['a tablet upright, where it fits', undefined, 820, 1180],
  ])('on %s, draws the name with a limit of %p lines', async (_name, lines, width, height) => {
    setWindow(width, height);
    await openProduct('show page', productFrom({ Name: longName }));
    // Three lines of 38.4 drawn, five in full; the rest of the panel down to CLOSE takes 277.
    layOut({ full: 192, shown: 115.2, closeBottom: 115.2 + 277 });
    expect(drawnLines()).toBe(lines);
    // However it is drawn, the name is the whole name to assistive technology.
    expect(page().getByRole('header', { name: longName })).toBeTruthy();
  });

  it('starts held to three lines until it has been measured', async () => {
    // A window where this name would fit once measured, so the limit found here comes from the
    // missing measures alone.
    setWindow(1180, 820);
    await openProduct('show page', productFrom({ Name: longName }));
    expect(drawnLines()).toBe(3);
  });

  it('shows a clamped name in full on a press, and clamps it again on the next', async () => {
    setWindow(844, 390);
    await openProduct('show page', productFrom({ Name: longName }));
    // In full, CLOSE would end at 392 - 115.2 + 192 = 468.8, beyond the height of 390, so the name
    // is still clamped when the first press comes.
    layOut({ full: 192, shown: 115.2, closeBottom: 392 });
    fireEvent.press(page().getByTestId('product-name'));
    expect(drawnLines()).toBeUndefined();
    fireEvent.press(page().getByTestId('product-name'));
    expect(drawnLines()).toBe(3);
  });

  it('shows the name in full, without a measuring copy, on a phone held upright', async () => {
    await openProduct('show page', productFrom({ Name: longName }));
    expect(drawnLines()).toBeUndefined();
    // Above the texts there is no fit to judge, so the page asks for no measuring and the name is
    // in the tree once.
    expect(page().getAllByText(longName, { includeHiddenElements: true })).toHaveLength(1);
  });
});
