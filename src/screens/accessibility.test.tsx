/*
 * Renders the app's screens and components against fakes and checks what reaches people who use a
 * screen reader, enlarged text or a less exact touch: roles, names, states, announcements, target
 * sizes and font scaling. Before each test, fake timers, a service, a channel and a fixed window
 * size are put in place. A test that needs particular data registers its answer with the service
 * first, then renders, and lets pending work settle before it queries the tree. Sizes are read
 * from styles, because no real layout takes place here.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appTexts } from '../appTexts';
import { decodeJson } from '../helpers/json';
import { BasicShowDetails } from '../models/BasicShowDetails';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { ShowDetailsModel } from '../models/ShowDetailsModel';
import { ProductSnippetWidget } from '../shared/productSnippet';
import { ShowSnippet } from '../shared/showSnippet';
import { maxFontSizeMultiplier } from '../shared/Text';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { fixtureProduct, fixtureShow } from '../test/fixtures';
import { onPlatform } from '../test/platform';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { About } from './About';
import { Contact } from './Contact';
import { FirstSettingsPage } from './FirstSettingsPage';
import { fakePlayers } from './home/fakeStreamPlayer';
import { ShowBlock } from './home/homeBlocks';
import { HomePage } from './HomePage';
import { Menu } from './Menu';
import { Navigation } from './Navigation';
import { Notifications } from './Notifications';
import { ProductDetails } from './productDetails';
import { Settings } from './Settings';
import { Show } from './Show';
import { TVSchedule } from './TVSchedule';

// Jest lifts these calls above the imports, so each factory has to `require` its fake itself. The
// fake stream player comes from the same module as the imported `fakePlayers`, which is how a test
// can drive the player that a screen created.
jest.mock('../platform/video', () => require('./home/fakeStreamPlayer').fakeVideoModule);
jest.mock('../platform/youtube', () => require('./home/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');

/** A touch target smaller than this is hard to hit for many hands. */
const MIN_TARGET = 44;

/**
 * Taken from a query's return type, so the helpers below accept whatever the queries return.
 */
type Host = ReturnType<typeof screen.getByRole>;

/**
 * Merges nested style arrays, with later entries winning. An element without a style gives an
 * empty object, so a missing size reads as undefined and fails the size checks instead of passing
 * them.
 */
function styleOf(element: Host): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};
}

/**
 * The host texts under `root` that are words, screen-reader-hidden ones
 * included. Icon glyphs are left out: the icon set keeps them at their size,
 * in the fixed boxes drawn for them.
 */
function wordTexts(root: Host): Host[] {
  // The string type 'Text' matches host nodes only, so the component wrapped around each one is
  // not counted as well. The deep search goes on inside a match and also finds texts nested in
  // other texts.
  return root.findAll(
    (node: Host) => node.type === 'Text' && styleOf(node).fontFamily !== 'material',
    { deep: true },
  );
}

/**
 * The fixture goes through JSON text and back, so the model is built from decoded JSON and not
 * from the fixture object itself.
 */
function product(index: number): ProductOnAirDetailModel {
  return ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(fixtureProduct(index))));
}

/**
 * Each call builds a separate model, even for the same id. The announcement test relies on this to
 * pass an equal show under a new identity.
 */
function onAir(showId: number): ShowDetailsModel {
  return ShowDetailsModel.fromJson(decodeJson(JSON.stringify(fixtureShow(showId, '2026-07-01T10:00:00', 3))));
}

/**
 * The params hold single fields copied from the model, not the model instance. `as const` keeps
 * the route name a literal type, as a plain string would be too wide for a typed route.
 */
function productRoute(index: number) {
  const fields = product(index);
  return {
    key: 'product-page',
    name: 'ProductDetails' as const,
    params: {
      product: {
        productUrl: fields.productUrl,
        productSku: fields.productSku,
        priceWithCurrency: fields.priceWithCurrency,
        name: fields.name,
        imageUrl: fields.imageUrl,
        previousPriceWithCurrency: fields.previousPriceWithCurrency,
      },
    },
  };
}

/** A navigation stand-in for pushed pages rendered on their own. */
const pageNavigation = { pop: jest.fn(), push: jest.fn() } as never;

/**
 * Both are assigned anew before each test, so read them inside a test body and not while the
 * describe blocks are being set up.
 */
let service: FakeContentService;
let channel: FixtureChannel;

beforeEach(async () => {
  // Animations (the placeholders' sweep, the play symbol's fade) run on the fake clock, inside the test's acts.
  jest.useFakeTimers();
  service = startFakeService();
  channel = fixtureChannel();
  // Emptied in place because the array is shared with the fake module. Index 0 is then the first
  // player of the current test.
  fakePlayers.length = 0;
  // One window size at font scale 1 for every test. It is set inside `act` because a dimension
  // change can update components that listen for it.
  const size = { width: 390, height: 844, scale: 3, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
});

describe('the shell', () => {
  it('has a tab bar whose tabs are named by their labels and tell which one is selected', async () => {
    renderScreen(<Navigation />, { channel });
    await settle();
    // Looks the tab up again at each call, so the checks after the press read the current state. A
    // fixture text is its key followed by " text", as in "Navigation_Watch_Label text".
    const tab = (label: string) => screen.getByRole('tab', { name: `${label} text` });
    expect(tab('Navigation_Watch_Label')).toBeSelected();
    expect(tab('Navigation_TVSchedule_Label')).not.toBeSelected();

    fireEvent.press(tab('Navigation_TVSchedule_Label'));
    await settle();
    expect(tab('Navigation_Watch_Label')).not.toBeSelected();
    expect(tab('Navigation_TVSchedule_Label')).toBeSelected();
    expect(styleOf(tab('Navigation_Menu_Label')).minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
  });
});

describe('the home screen', () => {
  it('names the player overlay after what a tap does, over the whole picture', async () => {
    renderScreen(<HomePage />, { channel });
    await settle();
    // The pause button is looked up only once the player has reported that it is ready.
    act(() => fakePlayers[0].becomeReady());
    const pause = screen.getByRole('button', { name: appTexts.live.pause });
    // Zero insets on all four sides stretch an absolutely placed element over its parent, whatever
    // the parent's size.
    expect(styleOf(pause)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });

    fireEvent.press(pause);
    // The label names the next action, so after pausing it must offer play. The pause name has to
    // be gone too, or both actions would be on offer at once.
    expect(screen.getByRole('button', { name: appTexts.live.play })).toBeTruthy();
    expect(screen.queryByRole('button', { name: appTexts.live.pause })).toBeNull();
  });

  it('gives the show title and both section headings the header role', async () => {
    service.answer('currentshow', { json: fixtureShow(7, '2026-07-01T10:00:00', 4) });
    renderScreen(<HomePage />, { channel });
    await settle();
    // The comparison covers order and completeness: an extra header fails it. The capitals must be
    // in the string itself, since a text-transform style would leave `children` unchanged.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Show 7',
      'HOME_FEATURED_LABEL TEXT',
      'HOME_SHOW_LABEL TEXT',
    ]);
  });

  it('makes the show block a polite live region', () => {
    renderScreen(<ShowBlock show={onAir(7)} appMessage={undefined} />, { channel });
    expect(screen.getByTestId('show-block').props.accessibilityLiveRegion).toBe('polite');
  });

  onPlatform('ios').it('announces another show politely on iOS, which has no live regions, and only when the show changes', () => {
    // `jest.mocked` changes the type only; the function has to be a mock already. Clearing it
    // drops calls left by earlier tests, which would otherwise count here.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    announce.mockClear();
    const view = renderScreen(<ShowBlock show={undefined} appMessage={undefined} />, { channel });
    // The first show to arrive does not count as a change. The next render passes a new object for
    // the same show 7, so a comparison by object identity would wrongly announce it.
    view.rerender(<ShowBlock show={onAir(7)} appMessage={undefined} />);
    view.rerender(<ShowBlock show={onAir(7)} appMessage={undefined} />);
    expect(announce).not.toHaveBeenCalled();

    view.rerender(<ShowBlock show={onAir(8)} appMessage={undefined} />);
    // Exactly one announcement, made of the title and then the description. `queue` lets it wait
    // for speech in progress instead of cutting in.
    expect(announce.mock.calls).toEqual([['Show 8. About show 8', { queue: true }]]);
  });

  onPlatform('android').it('leaves another show to the live region on Android: nothing is announced outright', () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    announce.mockClear();
    const view = renderScreen(<ShowBlock show={onAir(7)} appMessage={undefined} />);
    view.rerender(<ShowBlock show={onAir(8)} appMessage={undefined} />);
    // An outright announcement on top of the live region would have the show spoken twice.
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('product cards', () => {
  it('name the card and its image after the product, the card at least as tall as its image', () => {
    renderScreen(<ProductSnippetWidget product={product(1)} />, { channel });
    const card = screen.getByRole('button', { name: 'Product 1' });
    // Card and image share one name, so the role tells them apart, and `within` proves that the
    // image lies inside the card.
    const image = within(card).getByRole('image', { name: 'Product 1' });
    expect(styleOf(image).height).toBeGreaterThanOrEqual(MIN_TARGET);
  });
});

describe('the schedule', () => {
  it('names its day arrows, 50 across, and announces the day it shows when it changes', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    announce.mockClear();
    // Every UK day has one show at noon.
    service.answer('schedule', (url) => {
      // The answer is keyed by the day that was asked for: a request for 2026-07-01 gets the key
      // "2026-07-01T00:00:00". One fixed answer could not serve both the first day and the next.
      const day = url.searchParams.get('ukDateToUse') ?? '';
      return { json: { [`${day}T00:00:00`]: [{ ShowId: 1, Title: 'Noon', ShowStartTime: '12:00', Presenters: [] }] } };
    });
    renderScreen(<TVSchedule />, { channel });
    for (const name of [appTexts.schedule.previousDay, appTexts.schedule.nextDay]) {
      expect(styleOf(screen.getByRole('button', { name }))).toMatchObject({ width: 50, height: 50 });
    }
    await settle();
    // `find` throws unless exactly one node matches, so a second polite text beside the heading
    // would fail the test. It searches again at each call because the heading changes.
    const heading = () =>
      screen.UNSAFE_root.find((node: Host) => node.type === 'Text' && node.props.accessibilityLiveRegion === 'polite');
    const firstDay = String(heading().props.children);
    // This test sets no date, so the heading is checked by its shape, for example "Monday 5th
    // January".
    expect(firstDay).toMatch(/^\w+day \d+(st|nd|rd|th) \w+$/);
    expect(announce).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: appTexts.schedule.nextDay }));
    await settle();
    const nextDay = String(heading().props.children);
    // Without this check, an arrow that did nothing could go unnoticed on Android, where the
    // expected list of announcements is empty.
    expect(nextDay).not.toBe(firstDay);
    // iOS has no live regions, so the day is announced outright there; on Android the live region speaks it.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[nextDay, { queue: true }]] : []);
  });

  it('names a show card by its time, title and presenters', () => {
    const show = new BasicShowDetails({
      showId: 5,
      title: 'Kitchen Favourites',
      presenters: ['Ann Example'],
      showStartTime: '10:00',
      date: new Date('2026-01-05T00:00:00Z'),
    });
    renderScreen(<ShowSnippet show={show} />, { channel });
    // Any two-digit time is accepted, so the test does not depend on the hour at which the card
    // shows the 10:00 start.
    expect(screen.getByRole('button', { name: /^\d\d:\d\d, Kitchen Favourites, Ann Example$/ })).toBeTruthy();
  });
});

describe('pushed pages', () => {
  it('give the show page a named back button and its title the header role', async () => {
    service.answer('showdetails', { json: fixtureShow(7, '2026-07-01T10:00:00', 2) });
    renderScreen(<Show route={{ key: 'show', name: 'Show', params: { showId: 7 } }} navigation={pageNavigation} />, { channel });
    // Checked before settling, so the way back must be there while the details are still loading.
    expect(screen.getByRole('button', { name: appTexts.common.back })).toBeTruthy();
    await settle();
    expect(screen.getByRole('header', { name: 'Show 7' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'SHOW_SHOW_LABEL TEXT' })).toBeTruthy();
  });

  it('give the product page named buttons, an image named after the product and the name as header', () => {
    // Nothing is awaited here: the name, image and buttons must all be present from the first
    // render, with the product taken from the route's params.
    renderScreen(<ProductDetails route={productRoute(2)} navigation={pageNavigation} />, { channel });
    expect(screen.getByRole('button', { name: appTexts.common.back })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product_Full_Detail_Label text' })).toBeTruthy();
    expect(screen.getByRole('button', { name: appTexts.product.close })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Product 2' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Product 2' })).toBeTruthy();
  });
});

describe('the menu pages', () => {
  it('make each menu row a button named by its label, its fixed height room for the largest text', () => {
    channel.setState({ showSettings: true });
    renderScreen(<Menu />, { channel });
    const rows = screen.getAllByRole('button');
    // Compares the whole list, so a missing, added or reordered row fails.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      ['Contact', 'About', 'Social', 'Notification', 'Setting', 'Shop', 'Basket'].map(
        (name) => `Menu_${name}_Label text`,
      ),
    );
    for (const row of rows) {
      expect(styleOf(row).height).toBeGreaterThanOrEqual(MIN_TARGET);
      const label = within(row).getByText(/_Label text$/);
      // The tallest line is the style's line height times the cap: a line of 24 at a cap of 2
      // would need 48 and fit a row of 56. A missing line height gives NaN, which fails the
      // comparison.
      expect(styleOf(label).lineHeight! * maxFontSizeMultiplier).toBeLessThanOrEqual(styleOf(row).height as number);
    }
  });

  it('make the contact number and address links whose touch area is at least 44 high', () => {
    renderScreen(<Contact />, { channel });
    for (const name of ['0800 123 4567', 'help@lumenvale.example']) {
      const link = screen.getByRole('link', { name });
      const lineHeight = styleOf(within(link).getByText(name)).lineHeight ?? 0;
      const { top = 0, bottom = 0 } = link.props.hitSlop as { top?: number; bottom?: number };
      // The link may be drawn lower than 44 because `hitSlop` extends its touch area: a line of 20
      // with 12 above and 12 below comes to 44. A side left out counts as zero.
      expect(lineHeight + top + bottom).toBeGreaterThanOrEqual(MIN_TARGET);
    }
    expect(screen.getAllByRole('header').length).toBe(4);
  });

  it('make each segment a switch named by its label that tells its position, the label a target too', async () => {
    renderScreen(<Notifications isFirstRun={false} />, { channel });
    const first = screen.getByRole('switch', { name: 'Notification_Option_1 text' });
    expect(first).not.toBeChecked();

    // The label is hidden from screen readers, so the query has to ask for hidden elements
    // explicitly.
    const label = screen.getByText('Notification_Option_1 text', { includeHiddenElements: true });
    // Screen readers meet the label once, on the switch.
    expect(isHiddenFromAccessibility(label)).toBe(true);
    fireEvent.press(label);
    expect(screen.getByRole('switch', { name: 'Notification_Option_1 text' })).toBeChecked();
    // A switch hands its new value to the handler, so false is passed along here, whereas the
    // press on the label above carries no value.
    fireEvent(screen.getByRole('switch', { name: 'Notification_Option_1 text' }), 'valueChange', false);
    expect(screen.getByRole('switch', { name: 'Notification_Option_1 text' })).not.toBeChecked();
  });

  it('make the drop-down a button that tells whether its list is open, the list items which one is chosen', () => {
    renderScreen(<Settings />, { channel });
    const box = screen.getByRole('button', { name: 'Settings_GBP_Option text' });
    expect(box).toBeCollapsed();
    expect(styleOf(box).minHeight).toBeGreaterThanOrEqual(MIN_TARGET);

    fireEvent.press(box);
    expect(screen.getByRole('button', { name: 'Settings_GBP_Option text' })).toBeExpanded();
    const items = screen.getAllByRole('menuitem');
    // The item that is not chosen must say `selected: false` outright; leaving the state out would
    // not match.
    expect(items.map((item) => item.props.accessibilityState)).toEqual([{ selected: true }, { selected: false }]);
    for (const item of items) {
      const height = styleOf(item).height as number;
      expect(height).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(styleOf(within(item).getByText(/Option text$/)).lineHeight! * maxFontSizeMultiplier).toBeLessThanOrEqual(
        height,
      );
    }
  });
});

describe('font scaling', () => {
  // Each entry holds a function, so its element is created only when its own test runs. The name
  // fills the %s in the test title.
  const screens: [name: string, render: () => ReactElement][] = [
    ['the shell with the home screen', () => <Navigation />],
    ['the schedule', () => <TVSchedule />],
    ['the menu', () => <Menu />],
    ['the contact page', () => <Contact />],
    ['the about page', () => <About />],
    ['the notification preferences', () => <Notifications isFirstRun />],
    ['the first-run page', () => <FirstSettingsPage />],
    ['the product page', () => <ProductDetails route={productRoute(2)} navigation={pageNavigation} />],
    [
      'the show page',
      () => <Show route={{ key: 'show', name: 'Show', params: { showId: 7 } }} navigation={pageNavigation} />,
    ],
  ];

  it.each(screens)('lets every text of %s grow with the system font size, up to the cap', async (_, make) => {
    channel.setState({ showSettings: true });
    // Answers for both show requests are registered for every row of the table, so that one test
    // body can serve all the screens.
    service.answer('currentshow', { json: fixtureShow(7, '2026-07-01T10:00:00', 4) });
    service.answer('showdetails', { json: fixtureShow(7, '2026-07-01T10:00:00', 4) });
    renderScreen(make());
    await settle();
    // With no texts found, the loop below would pass without checking anything.
    await waitFor(() => expect(wordTexts(screen.UNSAFE_root).length).toBeGreaterThan(0));
    for (const text of wordTexts(screen.UNSAFE_root)) {
      // Only an explicit false turns scaling off, since React Native scales text by default. The
      // cap has no such default and must be set on each text.
      expect(text.props.allowFontScaling).not.toBe(false);
      expect(text.props.maxFontSizeMultiplier).toBe(maxFontSizeMultiplier);
    }
  });

  it('keeps the cap where the fixed-height rows still hold their text', () => {
    // The menu rows are 56 high by design; the menu style's line at the cap must fit.
    expect(channel.textStyle('menu').lineHeight! * maxFontSizeMultiplier).toBeLessThanOrEqual(56);
  });
});
