/*
 * Checks what the home screen draws and where: blocks, placeholders, banner colours, compact and
 * wide measures, and the full-screen player in landscape. `renderHome` sets the service's answers,
 * renders the live tab with the current `channel` and waits for it to settle, so a test changes
 * the channel or the starting window before calling it. The orientation tests resize the window
 * afterwards to turn a screen that is already mounted. Positions are read from the host view tree
 * through `childViews`, which makes many checks depend on the order of siblings. `beforeEach`
 * renews the service, the channel, the fake players' lists and the window, because the last two
 * are module state that outlives a test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { appTexts } from '../appTexts';
import { SettingsModel } from '../models/SettingsModel';
import { fakePlayers } from '../platform/__mocks__/fakeStreamPlayer';
import { fakeYoutubeControllers } from '../platform/__mocks__/fakeYoutubePlayer';
import { setShownSystemOverlays } from '../platform/systemOverlays';
import { colourString } from '../resources/colourString';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { fixtureAppMessage, fixtureResources, fixtureShow } from '../test/fixtures';
import { renderLiveTab } from '../test/liveTab';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { HomePage } from './HomePage';

// The factories return the fakes whose `fakePlayers` and `fakeYoutubeControllers` lists are
// imported above. Both sides share one module instance, so a player opened by the screen shows up
// in the test's list.
jest.mock('../platform/video', () => require('../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../platform/youtube', () => require('../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
jest.mock('./shellBars');

/**
 * This is the same mock instance the screen imports. Typing it by the manual mock lets the type
 * checker accept `.mock.calls` on it.
 */
const { setShellBarsVisible } = jest.requireMock<typeof import('./__mocks__/shellBars')>('./shellBars');

/**
 * `Dimensions.set` notifies its listeners synchronously, and `act` flushes the renders this
 * causes, so a test can query the new layout on the next line. The height of 1200 keeps widths
 * such as 699 and 820 upright.
 */
function setWindow(width: number, height = 1200) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

type Host = ReturnType<typeof screen.getByTestId>;

function styleOf(element: Host): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as ViewStyle & TextStyle);
}

/** The nearest host views inside `element` (looking through components), in order. */
function childViews(element: Host): Host[] {
  // A host element has a string as its type, a component has a function or an object. Components
  // are replaced by their own host views, so an index into the result doesn't shift when a view is
  // wrapped in another component. The search stops at the first host view on each branch, and bare
  // strings are dropped.
  return element.children.flatMap((child: Host | string): Host[] => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : childViews(child);
  });
}

/** The show panel's spacers and texts, leaving out the row of the show's badges. */
function showPanelViews(panel: Host): Host[] {
  // Without the badges the indexes are fixed: 0 the gap above, 1 the title, 2 the description, 3
  // the gap below. Tests read them by number.
  return childViews(panel).filter((view) => view.props.testID !== 'show-badges');
}

let service: FakeContentService;
let channel: FixtureChannel;

async function renderHome(productCount: number | undefined, message: object = fixtureAppMessage) {
  // Only `undefined` means no current show. A count of 0 is a show without products, which is a
  // different screen, so the test must not be for a falsy value.
  if (productCount === undefined) service.answer('currentshow', { status: 404, json: {} });
  else service.answer('currentshow', { json: fixtureShow(7, '2026-07-01T10:00:00', productCount) });
  service.answer('appmessage', { json: message });
  await renderLiveTab({ channel });
}

/** The names of the product cards on screen, in order (each card is a button named after its product). */
function cardNames(): (string | undefined)[] {
  // The screen has room for other buttons too; the name's prefix picks out the cards. A button
  // without a label gives `undefined`, which the filter drops as well.
  return screen
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string | undefined)
    .filter((name) => name?.startsWith('Product'));
}

function productCardGhostCount(): number {
  // Every placeholder is one shimmer: the show block's, the featured card's and the product cards'.
  return screen.queryAllByTestId('shimmer', { includeHiddenElements: true }).length;
}

// The fake timers come first because `setSystemTime` works only on a faked clock. Month 6 is July,
// as months count from 0.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 6, 1, 10, 2, 30));
  service = startFakeService();
  channel = fixtureChannel();
  // The lists are emptied in place: the fakes hold the same arrays, and an imported binding can't
  // be reassigned.
  fakePlayers.length = 0;
  fakeYoutubeControllers.length = 0;
  setWindow(390, 844);
});

afterEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations. The orientation tests compare
  // the whole call list of `setShellBarsVisible`, so calls left from an earlier test would fail
  // them.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('HomePage layout', () => {
  it.each([
    // Below the 390 × 219 player, seven rows of at least 100 can be on the first screen.
    ['on a phone', 390, 844, 7],
    // The twelve placeholders fit a window this tall.
    ['in a tall window', 390, 2400, 12],
  ])(
    'without a current show %s: the show placeholder, the featured placeholder and the product placeholders the first screen can show (%i × %i: %i), no banner',
    async (_, width, height, rows) => {
      // Replaces the window of `beforeEach` before the first render. At 390 × 844 the player
      // leaves about 625 of height: six full rows of 100 and part of a seventh.
      setWindow(width, height);
      await renderHome(undefined);
      expect(screen.getByTestId('show-block-ghost')).toBeTruthy();
      expect(screen.getByText('HOME_FEATURED_LABEL TEXT')).toBeTruthy();
      expect(screen.getByText('HOME_SHOW_LABEL TEXT')).toBeTruthy();
      // One shimmer for the show block and one for the featured card come on top of the rows, so
      // the phone case expects 9 and the tall window 14.
      expect(productCardGhostCount()).toBe(1 + 1 + rows);
      expect(screen.queryByTestId('app-message')).toBeNull();
      expect(cardNames()).toEqual([]);
    },
  );

  it.each([
    [0, [], false],
    [1, ['Product 1'], false],
    [2, ['Product 1'], false],
    [3, ['Product 1', 'Product 3'], true],
    [5, ['Product 1', 'Product 3', 'Product 4', 'Product 5'], true],
  ])('a show with %i products shows the cards %j (products section: %p)', async (count, names, section) => {
    // The counts lie around the point where the section appears. It starts with the third product,
    // so a show with two products has neither the section nor its heading, while the featured
    // heading stays even with none.
    await renderHome(count);
    expect(screen.getByText('Show 7')).toBeTruthy();
    expect(screen.getByText('About show 7')).toBeTruthy();
    // The first is the featured card; the second is shown nowhere; the rest fill the section.
    expect(cardNames()).toEqual(names);
    expect(screen.getByText('HOME_FEATURED_LABEL TEXT')).toBeTruthy();
    expect(screen.queryByTestId('products-section') !== null).toBe(section);
    expect(screen.queryByText('HOME_SHOW_LABEL TEXT') !== null).toBe(section);
    // Once the show has arrived no placeholder is left, even for a show with no products to put in
    // their place.
    expect(productCardGhostCount()).toBe(0);
  });

  it.each([
    [390, [['Product 3'], ['Product 4'], ['Product 5'], ['Product 6']]],
    [820, [['Product 3', 'Product 4'], ['Product 5', 'Product 6']]],
  ])('at %i wide puts the featured card in the frame and the others in rows of the section: %j', async (width, rows) => {
    // Six products leave four for the section, numbers 3 to 6: four rows of one at 390 and two
    // rows of two at 820.
    setWindow(width, 1200);
    await renderHome(6);
    const frame = screen.getByTestId('featured-frame');
    expect(frame).toContainElement(screen.getByRole('button', { name: 'Product 1' }));
    const head = screen.getByTestId('products-section');
    expect(styleOf(head)).toMatchObject({ paddingLeft: 16, paddingRight: 16 });
    expect(styleOf(childViews(head)[0])).toMatchObject({ marginBottom: 5 });
    const drawnRows = screen.getAllByTestId('product-row');
    // Comparing the nested lists checks the number of rows, the cards in each and their order at
    // once.
    expect(drawnRows.map((row) => within(row).getAllByRole('button').map((card) => card.props.accessibilityLabel))).toEqual(rows);
    for (const row of drawnRows) {
      expect(styleOf(row)).toMatchObject({ flexDirection: 'row', columnGap: 16, paddingLeft: 16, paddingRight: 16 });
    }
  });

  it('shows the show title and description as empty texts when the show has none', async () => {
    // `renderHome` takes only a product count, so the record with null texts is served here
    // directly.
    service.answer('currentshow', {
      json: fixtureShow(7, '2026-07-01T10:00:00', 1, { ShowTitle: null, ShowDescription: null }),
    });
    renderScreen(<HomePage />, { channel });
    await settle();
    // The panel is the last view of the show block. Taking it from the end works with or without a
    // banner, which would come first.
    const panel = childViews(screen.getByTestId('show-block')).pop() as Host;
    // An empty text can't be found by its words, so the description is taken by its position in
    // the panel.
    const description = showPanelViews(panel)[2];
    expect([screen.getByTestId('show-title').props.children, description.props.children]).toEqual(['', '']);
  });

  it("draws the show's texts in a colour that reads on their panel", async () => {
    // The fixtures' text-on-colour grey (#606060) on their dark background (#202020) is 2.6:1, and
    // their main text grey (#505050) reads no better: white does.
    await renderHome(3);
    expect(styleOf(screen.getByText('Show 7')).color).toBe('#FFFFFFFF');
    expect(styleOf(screen.getByText('About show 7')).color).toBe('#FFFFFFFF');
  });

  it('shows "MISSING_VALUE" for a heading the service does not define', async () => {
    // `renderHome` reads the variable when called, so replacing the channel here is enough;
    // `beforeEach` makes a fresh one for the next test.
    channel = fixtureChannel({
      resources: fixtureResources().filter((resource) => resource.ResourceName !== 'Home_Featured_Label'),
    });
    await renderHome(3);
    expect(screen.getByText('MISSING_VALUE')).toBeTruthy();
    expect(screen.getByText('HOME_SHOW_LABEL TEXT')).toBeTruthy();
  });
});

describe('HomePage app message banner', () => {
  it.each([
    ['the service colours', fixtureAppMessage, '#FFCC00FF', '#000000FF'],
    // An invisible text colour gives way to the palette's text colour (#505050 in the fixtures), which reads on the white behind.
    ['absent colours: transparent, text in the palette colour', { AppMessage: 'Hello' }, '#00000000', '#505050FF'],
    ['empty colours: the same', { AppMessage: 'Hello', BackgroundColour: '', TextColour: '' }, '#00000000', '#505050FF'],
    ['blanks around the colours: the colours', { AppMessage: 'Hello', BackgroundColour: ' #FFCC00 ', TextColour: '#000000 ' }, '#FFCC00FF', '#000000FF'],
    ['a background that is not a colour: none', { ...fixtureAppMessage, BackgroundColour: 'yellow' }, undefined, '#000000FF'],
    ['a text colour that is not a colour: the palette colour', { ...fixtureAppMessage, TextColour: '#GG0000' }, '#FFCC00FF', '#505050FF'],
    // "#003366FF" meant navy written alpha-last; read as ARGB it is nearly transparent, and white on white would not read.
    ['white text on a nearly transparent background', { AppMessage: 'Hello', BackgroundColour: '#003366FF', TextColour: '#FFFFFF' }, '#3366FF00', '#505050FF'],
    ['white text on navy', { AppMessage: 'Hello', BackgroundColour: '#FF003366', TextColour: '#FFFFFF' }, '#003366FF', '#FFFFFFFF'],
  ])('with %s', async (_name, message, background, text) => {
    await renderHome(1, message);
    const banner = screen.getByTestId('app-message');
    // No colour and a transparent one are told apart here: "yellow" leaves the background
    // `undefined`, while an absent or empty colour gives "#00000000". The service writes alpha
    // first and the style has it last, so "#FF003366" becomes "#003366FF".
    expect(styleOf(banner).backgroundColor).toBe(background);
    expect(styleOf(banner)).toMatchObject({ paddingHorizontal: 16, paddingVertical: 10 });
    const label = screen.getByText((message as { AppMessage: string }).AppMessage);
    expect(styleOf(label).color).toBe(text);
    expect(styleOf(label)).toMatchObject({ textAlign: 'center', fontFamily: 'OpenSans_700Bold' });
    // The banner sets no size of its own, so its text keeps the platform's default.
    expect(styleOf(label).fontSize).toBeUndefined();
    // The banner heads the show block, above the show's texts.
    expect(childViews(screen.getByTestId('show-block'))[0]).toBe(banner);
  });

  it.each([
    ['the empty text', { ...fixtureAppMessage, AppMessage: '' }],
    ['no text', { BackgroundColour: '#FFCC00', TextColour: '#000000' }],
  ])('is hidden for a message with %s', async (_name, message) => {
    await renderHome(1, message);
    expect(screen.getByText('Show 7')).toBeTruthy();
    // The show's title is checked first: it proves that the screen has loaded, so the missing
    // banner isn't just one that has yet to come.
    expect(screen.queryByTestId('app-message')).toBeNull();
  });
});

describe('HomePage compact and wide measures', () => {
  it.each([
    // width, layout, styles (title, description, headings), show gaps, featured surface, frame margins
    [699, 'compact', ['headingHp', 'showIntroHp', 'lable'], 20, 40, 142, [10, 7, 10, 0]],
    [700, 'wide', ['headingHpTablet', 'showIntroHpTablet', 'lableTablet'], 30, 60, 195, [20, 14, 20, 10]],
  ] as const)(
    'at %i wide uses the %s layout',
    async (width, _layout, [title, intro, heading], gapAbove, gapBelow, surface, [left, top, right, bottom]) => {
      // The expected sizes come from the channel's own named styles, so the test checks which
      // style is chosen, not what number the fixture holds.
      const [titleStyle, introStyle, headingStyle] = [title, intro, heading].map((name) => channel.textStyle(name));
      // 699 and 700 are the two sides of the limit between the layouts; 700 itself is already
      // wide.
      setWindow(width);
      await renderHome(3);
      expect(styleOf(screen.getByText('Show 7'))).toMatchObject({ fontSize: titleStyle.fontSize, textAlign: 'center' });
      expect(styleOf(screen.getByText('About show 7'))).toMatchObject({ fontSize: introStyle.fontSize, textAlign: 'center' });
      expect(styleOf(screen.getByText('HOME_FEATURED_LABEL TEXT')).fontSize).toBe(headingStyle.fontSize);
      expect(styleOf(screen.getByText('HOME_SHOW_LABEL TEXT')).fontSize).toBe(headingStyle.fontSize);
      const panel = childViews(screen.getByTestId('show-block')).pop() as Host;
      const spacers = showPanelViews(panel);
      // Index 0 is the gap above the title and 3 the one below the description, with the two texts
      // between them.
      expect([styleOf(spacers[0]).height, styleOf(spacers[3]).height]).toEqual([gapAbove, gapBelow]);
      expect(styleOf(panel)).toMatchObject({
        paddingHorizontal: 20,
        backgroundColor: colourString(channel.colours.bgColour),
      });
      const block = screen.getByTestId('featured-block');
      const [surfaceView, box] = childViews(block);
      // The block is the surface's height at least; the frame's box rises 30 above it and grows with its content.
      expect(styleOf(block).minHeight).toBe(surface);
      expect(styleOf(surfaceView)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20 });
      // Raising the box by 30 would leave its lower edge 30 short of the surface's, so its minimum
      // height makes up for it: 142 + 30 = 172 in the compact layout, 195 + 30 = 225 in the wide
      // one.
      expect(styleOf(box)).toMatchObject({ marginTop: -30, minHeight: surface + 30, padding: 16 });
      // The box has to stay in the normal flow. An absolutely placed view adds nothing to its
      // parent's height, so the block could not grow with a tall card.
      expect(styleOf(box).position).toBeUndefined();
      expect(styleOf(screen.getByTestId('featured-frame'))).toMatchObject({
        paddingLeft: left,
        paddingTop: top,
        paddingRight: right,
        paddingBottom: bottom,
        borderRadius: 10,
      });
    },
  );

  it.each([
    [699, [20, 7, 10, 40]],
    [700, [27, 17, 18, 66]],
  ])('the show placeholder at %i wide measures %j', async (width, [firstBar, spaceAbove, otherBars, gapBelow]) => {
    setWindow(width);
    await renderHome(undefined);
    // The placeholder is three views in a fixed order: the gap above, the shimmer with its three
    // bars, and the gap below.
    const [gap, shimmer, bottomGap] = childViews(screen.getByTestId('show-block-ghost'));
    const bars = childViews(shimmer).map(styleOf);
    expect(bars.map((bar) => bar.height)).toEqual([firstBar, otherBars, otherBars]);
    // The first bar is half the window's width and the last a third, so at 699 they measure 349.5
    // and 233; the middle one stretches across.
    expect(bars[0]).toMatchObject({ width: width / 2, marginTop: spaceAbove, marginBottom: 10 });
    expect(bars[1]).toMatchObject({ alignSelf: 'stretch', marginBottom: 7 });
    expect(bars[2]).toMatchObject({ width: width / 3 });
    // The gap above is the same 20 or 30 as over the real show's title.
    expect(styleOf(gap).height).toBe(width < 700 ? 20 : 30);
    expect(styleOf(bottomGap).height).toBe(gapBelow);
  });

  it('shows "Loading..." over the main colour in a 16:9 area across the full width', async () => {
    await renderHome(1);
    const area = screen.getByTestId('player-area');
    expect(styleOf(area)).toMatchObject({
      width: '100%',
      aspectRatio: 16 / 9,
      backgroundColor: colourString(channel.colours.mainColour),
    });
    expect(styleOf(screen.getByText(appTexts.live.loading)).fontSize).toBe(channel.textStyle('showIntroTablet').fontSize);
  });
});

describe('HomePage orientation', () => {
  it('in landscape shows only the player, centred on black, without the system or shell bars; portrait brings all back', async () => {
    await renderHome(5);
    // Checked before the turn, so that the calls found afterwards can only come from it.
    expect(setShownSystemOverlays).not.toHaveBeenCalledWith([]);
    expect(setShellBarsVisible).not.toHaveBeenCalled();

    setWindow(844, 390);
    const landscape = screen.getByTestId('landscape-player');
    expect(styleOf(landscape)).toMatchObject({ backgroundColor: '#000000FF', alignItems: 'center', justifyContent: 'center' });
    expect(screen.queryByText('Show 7')).toBeNull();
    expect(screen.queryByText(appTexts.live.loading)).toBeNull();
    expect(cardNames()).toEqual([]);
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith([]);
    // The whole list is compared, not just the last call: one turn must give exactly one call.
    expect(setShellBarsVisible.mock.calls).toEqual([[false]]);
    // The player moved into the landscape layout and opened the stream anew, in the largest 16:9 box.
    expect(fakePlayers).toHaveLength(2);
    // The upright layout's player must be let go when the new one opens, or two would hold the
    // stream at once.
    expect(fakePlayers[0].released).toBe(true);
    const box = screen.getByTestId('stream-picture');
    expect(landscape).toContainElement(box);
    const fitted = childViews(landscape)[0];
    // The height is the limit here: a 16:9 box as wide as the window would be about 475 high, more
    // than the 390 there is. At full height it is about 693 wide, a fraction, hence the rounded
    // comparison.
    expect(styleOf(fitted).height).toBe(390);
    expect(styleOf(fitted).width).toBeCloseTo((390 * 16) / 9);

    setWindow(390, 844);
    expect(screen.getByText('Show 7')).toBeTruthy();
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith(['statusBar', 'navigationBar']);
    expect(setShellBarsVisible.mock.calls).toEqual([[false], [true]]);
    // Turning back moves the player again, so a third one is opened; none is reused.
    expect(fakePlayers).toHaveLength(3);
  });

  it('brings the system and shell bars back when it goes while the full-screen player shows', async () => {
    await renderHome(5);
    setWindow(844, 390);
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith([]);
    // No turn back to portrait happens here, so the bars can return only through the clean-up on
    // unmounting.
    screen.unmount();
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith(['statusBar', 'navigationBar']);
    expect(setShellBarsVisible).toHaveBeenLastCalledWith(true);
  });

  it('gives the YouTube view the whole landscape screen; the new view hands over a new controller, un-muted', async () => {
    // The stream's type must be set before rendering, so that the first player mounted is already
    // the YouTube one.
    channel.setState({ currentAppSetting: new SettingsModel({ streamType: 'youtube', streamUrl: 'https://www.youtube.com/watch?v=abc123' }) });
    await renderHome(1);
    setWindow(844, 390);
    const landscape = screen.getByTestId('landscape-player');
    const holder = childViews(landscape)[0];
    expect(holder).toContainElement(screen.getByTestId('youtube-view'));
    // Unlike the stream's picture, this view isn't fitted to 16:9; it is pinned to all four edges.
    expect(styleOf(holder)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    // Two controllers, one for each orientation, and a single `unMute` on each: the request must
    // be made again for the new view, and nothing else is asked of either.
    expect(fakeYoutubeControllers.map((controller) => controller.requests)).toEqual([['unMute'], ['unMute']]);
  });

  it('in landscape without a player the screen is black', async () => {
    // Without settings there is no stream to play, yet the landscape layout must still take over
    // the screen.
    channel.setState({ currentAppSetting: undefined });
    await renderHome(1);
    setWindow(844, 390);
    expect(screen.getByTestId('landscape-player')).toBeTruthy();
    expect(screen.queryByTestId('stream-picture')).toBeNull();
  });
});

describe('HomePage product cards', () => {
  it.each(['Product 1', 'Product 3'])('%s opens its product page', async (name) => {
    await renderHome(3);
    fireEvent.press(screen.getByRole('button', { name }));
    // The pushed route is printed as text with its parameters. The closing quote in the pattern
    // makes the name match in full, so "Product 1" would not accept "Product 10".
    expect(await screen.findByText(new RegExp(`pushed ProductDetails .*"name":"${name}"`))).toBeTruthy();
  });
});
