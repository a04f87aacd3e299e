/*
 * Renders the schedule's show card and its loading placeholder, and checks their texts, spacing,
 * spoken name, status marks and navigation. Each test gets a new fixture channel, which is both
 * handed to the renderer and read for the expected fonts and colours, so most style expectations
 * follow the channel instead of repeating its values. Window width and text scale are global to
 * Dimensions, so tests set them before rendering and the original window is put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { appTexts } from '../appTexts';
import { BasicShowDetails } from '../models/BasicShowDetails';
import { colourString } from '../resources/colourString';
import type { TextStyleName } from '../resources/text_styles';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { renderScreen } from '../test/render';
import { ShowSnippet, ShowSnippetGhost } from './showSnippet';

/** How the card of the show on air ends its spoken name. */
const onNowUntil = (hour: string) => `${appTexts.schedule.onNow} ${appTexts.schedule.until(hour)}`;

/**
 * The id is looked up with "in" because a test must be able to pass an explicit undefined, which
 * ?? would turn back into 42. An empty presenters list is kept as it is, since ?? replaces only
 * null and undefined.
 */
function broadcast(overrides: { showId?: number; title?: string; presenters?: string[]; start?: string } = {}) {
  return new BasicShowDetails({
    showId: 'showId' in overrides ? overrides.showId : 42,
    title: overrides.title ?? 'Kitchen Favourites',
    presenters: overrides.presenters ?? ['Ann Example', 'Bob Example'],
    showStartTime: overrides.start ?? '19:00',
    date: new Date('2026-07-01T00:00:00Z'),
  });
}

/**
 * Taken while the module loads, before a test has changed the window.
 */
const initialWindow = Dimensions.get('window');

/**
 * Setting the dimensions notifies the components that listen to them, so it runs inside act to let
 * their updates finish.
 */
function setWindowWidth(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
}

/** A rendered element, as the queries return it. */
type Element = ReturnType<typeof screen.getByRole>;

/** The widths of the plain spacers under a view, in order. */
function gapWidths(root: Element): number[] {
  // A spacer is recognised by a flattened style whose one key is width; bars and text boxes carry
  // other keys and drop out. A zero width still counts, which is why the compact row reads as [0,
  // 16].
  return hostViews(root)
    .map((view) => StyleSheet.flatten(view.props.style))
    .filter((style) => style !== undefined && Object.keys(style).join() === 'width')
    .map((style) => Number(style.width));
}

function hostViews(root: Element): Element[] {
  // Comparing with the string "View" matches host elements only, so a component and the host view
  // it renders are not counted twice. The deep option carries the search on inside views that
  // already matched.
  return root.findAll((node: Element) => node.type === 'View', { deep: true });
}

function hostTexts(root: Element): Element[] {
  return root.findAll((node: Element) => node.type === 'Text', { deep: true });
}

/** The size and colour of a named text style, read once the page resources are in. */
function fontOf(name: TextStyleName): TextStyle {
  const style: TextStyle = channel.textStyle(name);
  return { fontSize: style.fontSize, color: style.color };
}

/**
 * Filled in before each test, which is later than the it.each tables are built; the tables
 * therefore hold style names, and fontOf looks the styles up while a test runs.
 */
let channel: FixtureChannel;

beforeEach(async () => {
  // A fixed zone keeps the expected 13:00 the same on whatever machine runs the tests.
  startFakeService({ timeZone: 'America/Bogota' });
  channel = fixtureChannel();
});

// This also undoes a changed text scale, since the whole initial window is spread into the new
// one.
afterEach(() => setWindowWidth(initialWindow.width));

describe('ShowSnippet', () => {
  it.each([1, 2])(
    'shows the start in the device zone, the title and the presenters, which wrap rather than being cut, at text scale %d',
    (fontScale) => {
      act(() => Dimensions.set({ window: { ...initialWindow, fontScale }, screen: { ...initialWindow, fontScale } }));
      const title = 'Kitchen Favourites: everything for the cook who has everything, and a few things more';
      renderScreen(<ShowSnippet show={broadcast({ title })} />, { channel });
      // UK 19:00 in July is 18:00 UTC, 13:00 in Bogota.
      expect(screen.getByText('13:00')).toBeTruthy();
      for (const line of [screen.getByText(title), screen.getByText('Ann Example, Bob Example')]) {
        // Without a line limit the text is free to wrap at either scale.
        expect(line.props.numberOfLines).toBeUndefined();
      }
      expect(screen.getByRole('button', { name: `13:00, ${title}, Ann Example, Bob Example` })).toBeTruthy();
    },
  );

  it('draws the row with its bottom border and spacing', () => {
    renderScreen(<ShowSnippet show={broadcast()} />, { channel });
    expect(screen.getByTestId('show-card')).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingTop: 7,
      paddingBottom: 16,
      borderBottomWidth: 1,
      borderBottomColor: colourString(channel.colours.borderLight),
    });
  });

  // With no presenters the third text is still drawn, only empty. Reading every host text in order
  // shows that, where a search by text would not.
  it.each([
    [[], ''],
    [['Cara Example'], 'Cara Example'],
  ])('writes the presenters %j as "%s", keeping both lines', (presenters, line) => {
    renderScreen(<ShowSnippet show={broadcast({ presenters })} />, { channel });
    expect(hostTexts(screen.getByRole('button')).map((text) => text.props.children)).toEqual([
      '13:00',
      'Kitchen Favourites',
      line,
    ]);
  });

  // The card asks for the same style names at both widths; at 820 the expected fonts are those of
  // the Tablet versions. The const assertion keeps the names as literals, as fontOf needs.
  it.each([
    [390, [0, 16], 'showTimeList', 'showTitleList', 'showPresenterList'],
    [820, [16, 26], 'showTimeListTablet', 'showTitleListTablet', 'showPresenterListTablet'],
  ] as const)('at width %i spaces the row %j and writes in %s, %s and %s', (width, gaps, time, title, presenters) => {
    setWindowWidth(width);
    renderScreen(<ShowSnippet show={broadcast()} />, { channel });
    expect(gapWidths(screen.getByRole('button'))).toEqual(gaps);
    expect(screen.getByText('13:00')).toHaveStyle(fontOf(time));
    expect(screen.getByText('Kitchen Favourites')).toHaveStyle(fontOf(title));
    expect(screen.getByText('Ann Example, Bob Example')).toHaveStyle(fontOf(presenters));
  });

  it('opens the show page with the show id when tapped', async () => {
    renderScreen(<ShowSnippet show={broadcast({ showId: 2026070105 })} />, { channel });
    fireEvent.press(screen.getByRole('button'));
    // The text holds the pushed route's name and its params as JSON, so the unquoted id shows that
    // it arrived as a number.
    expect(await screen.findByText('pushed Show {"showId":2026070105}')).toBeTruthy();
  });

  // For the day's last show the spoken name ends right after the "on now" words, because the
  // missing end is filtered out before the parts are joined.
  it.each([
    ['with its end', '15:00', `${onNowUntil('15:00')}`],
    ['without an end, the last of the day', undefined, appTexts.schedule.onNow],
  ])('marks the show on air %s', (_case, until, spoken) => {
    renderScreen(<ShowSnippet show={broadcast()} status="onNow" until={until} />, { channel });
    expect(screen.getByText(appTexts.schedule.onNow)).toBeTruthy();
    expect(screen.queryByText(appTexts.schedule.until('15:00')) !== null).toBe(until !== undefined);
    expect(screen.getByRole('button', { name: `13:00, Kitchen Favourites, Ann Example, Bob Example, ${spoken}` })).toBeTruthy();
  });

  // Neither status brings the badge. A show that is over borrows the presenters' colour for its
  // time, while a later one keeps the time's own.
  it.each([
    ['over', 'showPresenterList'],
    ['later', 'showTimeList'],
  ] as const)('draws the time of a show that is %s in the colour of %s', (status, colourOf) => {
    renderScreen(<ShowSnippet show={broadcast()} status={status} />, { channel });
    expect(screen.queryByText(appTexts.schedule.onNow)).toBeNull();
    expect(screen.getByText('13:00')).toHaveStyle({ color: channel.textStyle(colourOf).color });
  });

  it('opens nothing for an entry without a show id', () => {
    renderScreen(<ShowSnippet show={broadcast({ showId: undefined })} />, { channel });
    // The card is still a button when it has no id, but a disabled one, so the press has no
    // effect.
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText(/pushed Show/)).toBeNull();
  });
});

describe('ShowSnippetGhost', () => {
  it.each([
    [390, [0, 16]],
    [820, [16, 26]],
  ])('at width %i has the card shape with bars for the time, title and presenters', (width, gaps) => {
    setWindowWidth(width);
    renderScreen(<ShowSnippetGhost />, { channel });
    // The option lets the query find the shimmer even where it is hidden from accessibility.
    const ghost = screen.getByTestId('shimmer', { includeHiddenElements: true });
    expect(ghost).toHaveStyle({ marginTop: 3, marginBottom: 13, paddingTop: 7, paddingBottom: 16, borderBottomWidth: 1 });
    expect(gapWidths(ghost)).toEqual(gaps);
    // Spacers have a width but no height, so asking for a height leaves just the bars.
    const bars = hostViews(ghost)
      .map((view) => StyleSheet.flatten(view.props.style))
      .filter((style) => style?.height !== undefined);
    // The array fixes the number and order of the bars, while each matcher ignores further keys
    // such as the fill. The last bar is a third of the window: 130 at width 390.
    expect(bars).toEqual([
      expect.objectContaining({ width: 40, height: 14, marginBottom: 8 }),
      expect.objectContaining({ alignSelf: 'stretch', height: 14, marginBottom: 8 }),
      expect.objectContaining({ width: width / 3, height: 10 }),
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
