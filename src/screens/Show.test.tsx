/*
 * Opens the show page from a small page beneath it, with a fake content service supplying the show
 * details, and checks each stage from placeholders to loaded show, failure, retry and closing. The
 * service's answer has to be registered before the page is opened, since opening it sends the
 * request. Tests then wait for a text that appears only after loading before they assert that
 * something is absent. Timers are faked in each test, and the window width is put back afterwards
 * because it is shared by the whole file.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Pressable, Text, type TextStyle } from 'react-native';

import { appTexts } from '../appTexts';
import type { RootStackParamList } from '../navigation/routes';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import type { FakeAnswer, FakeContentService } from '../test/fakeContentService';
import { fixtureResources, fixtureShow } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { Show } from './Show';

/** The page below the show page: one button that pushes the show. */
function OpenShow({ showId }: { showId: number }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Show', { showId })}>
      <Text>open the show</Text>
    </Pressable>
  );
}

/**
 * The show is pushed from another page and not rendered on its own, so that the back button has a
 * page to return to.
 */
function openShow(showId = 7) {
  renderScreen(<OpenShow showId={showId} />, { pushedPages: { Show }, channel });
  fireEvent.press(screen.getByText('open the show'));
}

/**
 * Taken from the real timers module, because the global setImmediate is replaced while fake timers
 * are on and would not fire by itself.
 */
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;

/** Lets every answer already on its way be handled (the fake service answers without timers). */
async function settle() {
  // Real setImmediate callbacks run after the promise callbacks already queued, so a chain of
  // answered promises has been worked through when this resolves.
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

/**
 * Hidden elements are included so that a placeholder kept from screen readers is still counted.
 */
function placeholders() {
  return screen.queryAllByTestId('shimmer', { includeHiddenElements: true });
}

/**
 * Read before a test changes the width, and used both for restoring it and for the height, scale
 * and font scale that stay the same.
 */
const initialWindow = Dimensions.get('window');

function setWindowWidth(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
}

/** The size and colour of a named text style, read once the page resources are in. */
function fontOf(name: 'heading' | 'headingTablet' | 'showIntro' | 'showIntroTablet' | 'lable' | 'lableTablet'): TextStyle {
  // Only size and colour are kept, so a style the page adds for itself, such as alignment, does
  // not break the comparison.
  const style: TextStyle = channel.textStyle(name);
  return { fontSize: style.fontSize, color: style.color };
}

let service: FakeContentService;
let channel: FixtureChannel;

/**
 * The show is built for each request from the showId in its address, so the answer carries the id
 * that the page asked for.
 */
function serveShow(overrides: Record<string, unknown> = {}, ukDate = '2026-07-01T19:00:00', productCount = 3) {
  service.answer('showdetails', (url) => ({
    json: fixtureShow(Number(url.searchParams.get('showId')), ukDate, productCount, overrides),
  }));
}

beforeEach(() => {
  // The product list draws its later rows on a timer: fake timers keep that
  // work inside the test's own steps (waits and presses), which run in act.
  jest.useFakeTimers();
  // The service and the channel are made anew, so recorded requests and registered answers do not
  // carry over between tests.
  service = startFakeService({ timeZone: 'Europe/London' });
  channel = fixtureChannel();
});

afterEach(() => {
  setWindowWidth(initialWindow.width);
  jest.useRealTimers();
});

describe('Show', () => {
  it('shows placeholders and the products label while the show is on its way', async () => {
    // This promise never settles, which holds the page in its loading state for the whole test.
    service.answer('showdetails', () => new Promise<FakeAnswer>(() => undefined));
    openShow();
    expect(await screen.findByText('SHOW_SHOW_LABEL TEXT')).toBeTruthy();
    // The title, the presenters and 12 product cards.
    expect(placeholders()).toHaveLength(14);
    expect(screen.queryByText(' | ')).toBeNull();
    expect(screen.queryByText(appTexts.show.presentedBy)).toBeNull();
    // One request only: a page that asked again on a later render would fail here.
    expect(service.requestsTo('showdetails')).toHaveLength(1);
    // Query values are text, so the number 7 is compared as "7".
    expect(new URL(service.requestsTo('showdetails')[0]).searchParams.get('showId')).toBe('7');
  });

  it('fills in the date row, the title, the presenters and the products when the show arrives', async () => {
    serveShow();
    openShow();
    expect(await screen.findByText('Show 7')).toBeTruthy();
    expect(screen.getByText('19:00')).toBeTruthy();
    expect(screen.getByText(' | ')).toBeTruthy();
    expect(screen.getByText('Wednesday 1st July')).toBeTruthy();
    expect(screen.getByText('About show 7')).toBeTruthy();
    expect(screen.getByText(appTexts.show.presentedBy)).toBeTruthy();
    expect(screen.getByText('Ann Example, Bob Example')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Product \d$/ }).map((card) => card.props.accessibilityLabel)).toEqual(
      ['Product 1', 'Product 2', 'Product 3'],
    );
    expect(placeholders()).toHaveLength(0);
  });

  // In July the UK is at UTC+1, so 00:30 on the 2nd is 23:30 UTC on the 1st. Bogota, at UTC−5,
  // shows 18:30 on the 1st, and Tokyo, at UTC+9, shows 08:30 on the 2nd.
  it.each([
    ['Europe/London', '00:30', 'Thursday 2nd July'],
    // A zone behind the UK sees a show just after UK midnight on the evening before.
    ['America/Bogota', '18:30', 'Wednesday 1st July'],
    ['Asia/Tokyo', '08:30', 'Thursday 2nd July'],
  ])('in %s dates a show at UK 00:30 at %s on %s', async (timeZone, hour, date) => {
    // Replaces the service made in beforeEach; serveShow registers its answer on the current one,
    // so it has to come after this line.
    service = startFakeService({ timeZone });
    serveShow({}, '2026-07-02T00:30:00');
    openShow();
    expect(await screen.findByText(hour)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
  });

  // Empty text and null are treated alike. Waiting for the title first matters, because the block
  // is also absent while the show is loading.
  it.each([[''], [null]])('hides the presenters block for the description %j', async (description) => {
    serveShow({ ShowPresentersDescription: description });
    openShow();
    await screen.findByText('Show 7');
    expect(screen.queryByText(appTexts.show.presentedBy)).toBeNull();
    expect(placeholders()).toHaveLength(0);
  });

  it('shows nothing in place of an absent title and description', async () => {
    serveShow({ ShowTitle: null, ShowDescription: null });
    openShow();
    // The title is absent in this case, so the presenters' heading serves as the sign that the
    // show has arrived.
    await screen.findByText(appTexts.show.presentedBy);
    expect(screen.queryByText('Show 7')).toBeNull();
    expect(screen.queryByText('About show 7')).toBeNull();
  });

  it('shows the products label and no cards for a show without products', async () => {
    serveShow({}, '2026-07-01T19:00:00', 0);
    openShow();
    await screen.findByText('Show 7');
    expect(screen.getByText('SHOW_SHOW_LABEL TEXT')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Product/ })).toHaveLength(0);
    expect(placeholders()).toHaveLength(0);
  });

  // The rest parameter gathers the two expected rows: one card in each at width 390, two in each
  // at 820.
  it.each([
    [390, ['Product 1'], ['Product 2']],
    [820, ['Product 1', 'Product 2'], ['Product 3', 'Product 4']],
  ])('at width %i draws a show of 500 products as rows of cards, the first screenful of them only', async (width, ...firstRows) => {
    setWindowWidth(width);
    serveShow({}, '2026-07-01T19:00:00', 500);
    openShow();
    await screen.findByText('Show 7');
    const drawnRows = screen.getAllByTestId('product-row');
    expect(drawnRows.slice(0, 2).map((row) => within(row).getAllByRole('button').map((card) => card.props.accessibilityLabel))).toEqual(
      firstRows,
    );
    // All 500 products would make 500 rows at width 390 and 250 at 820, so fewer than 50 shows at
    // either width that the list draws only a part of them.
    expect(drawnRows.length).toBeLessThan(50);
  });

  it('opens the product page from a product card', async () => {
    serveShow();
    openShow();
    fireEvent.press(await screen.findByRole('button', { name: 'Product 2' }));
    expect(await screen.findByText(/pushed ProductDetails .*"productSku":"LV102"/)).toBeTruthy();
  });

  // A bad status and a body that cannot be decoded must end in the same message, with the products
  // label still in place.
  it.each([
    ['a failed answer', { status: 500, json: {} }],
    ['undecodable JSON', { text: '{"ShowId": ' }],
  ])('after %s, says so in place of the placeholders and tries again', async (_case, answer: FakeAnswer) => {
    service.answer('showdetails', answer);
    openShow();
    expect(await screen.findByText(appTexts.common.loadFailed)).toBeTruthy();
    expect(placeholders()).toHaveLength(0);
    expect(screen.getByText('SHOW_SHOW_LABEL TEXT')).toBeTruthy();

    // Registered before the press, since the retry sends its request at once and would otherwise
    // meet the failing answer again.
    serveShow();
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    // Checked without waiting: the press itself brings back all 14 placeholders, before the new
    // answer is in.
    expect(placeholders()).toHaveLength(14);
    expect(await screen.findByText('Show 7')).toBeTruthy();
    expect(screen.queryByText(appTexts.common.loadFailed)).toBeNull();
    expect(service.requestsTo('showdetails')).toHaveLength(2);
  });

  it('shows "MISSING_VALUE" for a products label the service does not define', async () => {
    // The channel is rebuilt before the page opens, with the label's resource left out entirely
    // and not just emptied.
    channel = fixtureChannel({
      resources: fixtureResources().filter((resource) => resource.ResourceName !== 'Show_Show_Label'),
    });
    serveShow();
    openShow();
    expect(await screen.findByText('MISSING_VALUE')).toBeTruthy();
  });

  it('keeps the layout of the texts chosen when the show arrived, while the label and the cards follow the width', async () => {
    setWindowWidth(390);
    serveShow();
    openShow();
    await screen.findByText('Show 7');
    expect(screen.getByText('SHOW_SHOW_LABEL TEXT')).toHaveStyle(fontOf('lable'));
    // At 390 a card takes the full width, which gives the starting point for the change below.
    expect(screen.getByRole('button', { name: 'Product 1' })).toHaveStyle({ width: 390 });

    setWindowWidth(820);
    // Two cards a row now: (820 − 48) / 2.
    expect(screen.getByRole('button', { name: 'Product 1' })).toHaveStyle({ width: 386 });
    // The title and description keep the narrow styles they were given at 390, while the products
    // label below takes the tablet style.
    expect(screen.getByText('Show 7')).toHaveStyle(fontOf('heading'));
    expect(screen.getByText('About show 7')).toHaveStyle(fontOf('showIntro'));
    expect(screen.getByText('SHOW_SHOW_LABEL TEXT')).toHaveStyle(fontOf('lableTablet'));
  });

  // The width is set before the show arrives here, so the texts are given the styles for that
  // width from the start.
  it.each([
    [390, 'heading', 'showIntro'],
    [820, 'headingTablet', 'showIntroTablet'],
  ] as const)('at width %i writes the title in %s and the description in %s', async (width, title, intro) => {
    setWindowWidth(width);
    serveShow();
    openShow();
    expect(await screen.findByText('Show 7')).toHaveStyle(fontOf(title));
    expect(screen.getByText('About show 7')).toHaveStyle(fontOf(intro));
  });

  it('goes back to the page below with its back button', async () => {
    serveShow();
    openShow();
    await screen.findByText('Show 7');
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.back }));
    expect(await screen.findByText('open the show')).toBeTruthy();
    // The page below can be found only after the move, and the show page must then be gone and not
    // merely covered.
    expect(screen.queryByText('Show 7')).toBeNull();
  });

  it('ignores an answer that arrives after the page was closed', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    service.answer('showdetails', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    // The spy still prints, and it is set up before the page opens so that an error logged at any
    // later step is counted.
    const consoleError = jest.spyOn(console, 'error');
    openShow();
    fireEvent.press(await screen.findByRole('button', { name: appTexts.common.back }));
    await screen.findByText('open the show');

    // Closing the page cancelled its request.
    const [, init] = jest.mocked(fetch).mock.calls.find(([url]) => String(url).includes('GetShowAndProductDetails')) ?? [];
    // The signal belongs to the request found above by its address; without a matching call it
    // would be undefined and the check would fail.
    expect(init?.signal?.aborted).toBe(true);
    // Answers the cancelled request all the same, to show that a late answer is dropped even when
    // it does come.
    answer({ json: fixtureShow(7, '2026-07-01T19:00:00') });
    // Gives the late answer time to be handled; without this the checks below would pass before
    // anything could go wrong.
    await settle();
    expect(screen.queryByText('Show 7')).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

});
