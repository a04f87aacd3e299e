import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { formatUkDate } from '../models/DateHelper';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { ShellTab } from '../navigation/shellRoutes';
import { type FixtureChannel, fixtureChannel, startFakeService } from '../test/channel';
import { renderScreen } from '../test/render';
import { Navigation } from './Navigation';

/**
 * Page names in the order they mounted. Jest lifts the mock factories above the imports and lets
 * them use outside variables only when the name starts with "mock".
 */
const mockMounts: string[] = [];

/**
 * A function declaration, so the lifted factories can call it before the rest of the file has run.
 * The list is touched only in the effect, by which time it exists. The empty dependency list
 * records a mount once, however often the page redraws.
 */
function mockTrackedPage(name: string) {
  return function TrackedPage() {
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return <View testID={name} />;
  };
}

jest.mock('../screens/HomePage', () => ({ HomePage: mockTrackedPage('HomePage') }));
jest.mock('../screens/TVSchedule', () => ({ TVSchedule: mockTrackedPage('TVSchedule') }));
// The names cover three cases: "Shop" needs lower-casing before it matches a route, "nowhere"
// matches none, and the others match as they are.
jest.mock('../screens/Menu', () => ({
  Menu: function MenuWithRequests() {
    // Required here because a mock factory may not refer to the file's own imports.
    const { PressNotification, useDispatchPressNotification } = require('../shared/pressNotification');
    const dispatch = useDispatchPressNotification();
    const { Text, View } = require('react-native');
    return (
      <View testID="Menu">
        {['contact', 'about', 'Shop', 'basket', 'social', 'notifications', 'settings', 'nowhere'].map((name) => (
          <Text key={name} onPress={() => dispatch(new PressNotification(name))}>
            {`request ${name}`}
          </Text>
        ))}
      </View>
    );
  },
}));
jest.mock('../platform/orientation');
// The tab bar's keys, as the browser build hands them to it.
jest.mock('../platform/keyDownView', () => jest.requireActual('../platform/keyDownView.web'));

let channel: FixtureChannel;

beforeEach(() => {
  mockMounts.length = 0;
  channel = fixtureChannel();
});

/**
 * Below the shell: opens it on the guide, a show's page above it, then, as a
 * reminder's Watch now does, the shell's live tab.
 */
function ShellOpener() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <Text onPress={() => navigation.navigate(RootRoute.shell, { screen: ShellTab.guide })}>open the guide</Text>
      <Text onPress={() => navigation.push(RootRoute.show, { showId: 7 })}>open a show</Text>
      <Text onPress={() => navigation.navigate(RootRoute.shell, { screen: ShellTab.home }, { pop: true })}>
        watch now
      </Text>
    </>
  );
}

/**
 * Looks the tab up anew on each call, so the selected state read from it is the current one. The
 * fixture's labels are the resource key followed by " text".
 */
function tab(label: string) {
  return screen.getByRole('tab', { name: `${label} text` });
}

describe('Navigation', () => {
  it('opens on the home tab with the three labels from the page resources', () => {
    renderScreen(<Navigation />, { channel });
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    expect(tab('Navigation_Watch_Label').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Navigation_TVSchedule_Label').props.accessibilityState).toMatchObject({ selected: false });
    expect(tab('Navigation_Menu_Label')).toBeTruthy();
    expect(require('../platform/orientation').allowPortraitUpOnly).toHaveBeenCalled();
  });

  it('keeps the home page when its selected tab is tapped again', () => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_Watch_Label'));
    fireEvent.press(tab('Navigation_Watch_Label'));
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    // Home is already the current route and is not the guide, so neither press opens a route or
    // changes a key, and the first mount remains the only one.
    expect(mockMounts.filter((name) => name === 'HomePage')).toHaveLength(1);
  });

  it('mounts the guide afresh (on today, at the show on now) when its selected tab is tapped again', () => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_TVSchedule_Label'));
    expect(mockMounts.filter((name) => name === 'TVSchedule')).toHaveLength(1);
    fireEvent.press(tab('Navigation_TVSchedule_Label'));
    expect(screen.getByTestId('TVSchedule')).toBeTruthy();
    // The second press leaves the route alone but raises the visit count from 0 to 1. That changes
    // the key of the view around the guide, so React discards the page and mounts another.
    expect(mockMounts.filter((name) => name === 'TVSchedule')).toHaveLength(2);
  });

  it("opens the page its route names, as a reminder's Watch now names the live tab", () => {
    renderScreen(<ShellOpener />, { channel, withShellRoute: true, pushedPages: { [RootRoute.shell]: Navigation } });
    fireEvent.press(screen.getByText('open the guide'));
    expect(screen.getByTestId('TVSchedule')).toBeTruthy();
    // The opener now lies beneath the shell, where queries skip it unless hidden elements are
    // included.
    fireEvent.press(screen.getByText('open a show', { includeHiddenElements: true }));
    expect(screen.getByText('pushed Show {"showId":7}')).toBeTruthy();
    fireEvent.press(screen.getByText('watch now', { includeHiddenElements: true }));
    expect(screen.queryByText('pushed Show {"showId":7}', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    // Back to that same shell, rather than a second one above it.
    expect(screen.queryByTestId('TVSchedule', { includeHiddenElements: true })).toBeNull();
    expect(tab('Navigation_Watch_Label').props.accessibilityState).toMatchObject({ selected: true });
  });

  it("asks for today's schedule as the guide's tab is pressed, while the guide is drawn", () => {
    const service = startFakeService();
    renderScreen(<Navigation />, { channel });
    const today = formatUkDate(new Date());
    fireEvent.press(tab('Navigation_TVSchedule_Label'));
    expect(service.requestsTo('schedule').map((url) => new URL(url).searchParams.get('ukDateToUse'))).toEqual([today]);
    fireEvent.press(tab('Navigation_Menu_Label'));
    expect(service.requestsTo('schedule')).toHaveLength(1);
  });

  it('makes a new page on every tab change', () => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_TVSchedule_Label'));
    fireEvent.press(tab('Navigation_Watch_Label'));
    // Only the focused route is drawn, so leaving home unmounts it and returning adds a second
    // "HomePage". The live tab would be kept only during picture-in-picture or while playing on a
    // TV.
    expect(mockMounts).toEqual(['HomePage', 'TVSchedule', 'HomePage']);
  });

  it.each([
    ['contact', 'Contact'],
    ['about', 'About'],
    ['notifications', 'Notifications'],
    ['settings', 'Settings'],
  ])('shows the page a request for %s names, under the menu tab', (name, page) => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_Menu_Label'));
    fireEvent.press(screen.getByText(`request ${name}`));
    expect(screen.getByTestId(page)).toBeTruthy();
    // These routes have no tab of their own, so the lookup falls back to index 2, the menu.
    expect(tab('Navigation_Menu_Label').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['Shop', 'https://content.test/pages/shop.html'],
    ['basket', 'https://content.test/pages/basket.html'],
    ['social', 'https://content.test/pages/social.html'],
  ])('opens the web page of %s from the current configuration, names compared in lower case', (name, url) => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_Menu_Label'));
    fireEvent.press(screen.getByText(`request ${name}`));
    expect(screen.getByTestId('WebViewer').props.accessibilityHint).toBe(url);
  });

  it('reads the web address when the request arrives', () => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_Menu_Label'));
    // Switched before the request: the shop page takes its address from the configuration as it
    // draws, so it must show the second setting's page.
    channel.setState({ currentAppSetting: channel.readState().allAppSettings![1] });
    fireEvent.press(screen.getByText('request Shop'));
    expect(screen.getByTestId('WebViewer').props.accessibilityHint).toBe('https://content.test/pages/shop-us.html');
  });

  it('leaves the page in place for a name it does not know', () => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_Menu_Label'));
    fireEvent.press(screen.getByText('request nowhere'));
    expect(screen.getByTestId('Menu')).toBeTruthy();
  });

  it('brings the menu back from a requested page, and keeps the menu when it is shown', () => {
    renderScreen(<Navigation />, { channel });
    fireEvent.press(tab('Navigation_Menu_Label'));
    fireEvent.press(tab('Navigation_Menu_Label'));
    expect(screen.getByTestId('Menu')).toBeTruthy();
    fireEvent.press(screen.getByText('request contact'));
    // The current route is now contact, not menu, so this press opens the menu, whereas the
    // repeated press above changed nothing.
    fireEvent.press(tab('Navigation_Menu_Label'));
    expect(screen.getByTestId('Menu')).toBeTruthy();
  });

  it('hides both bars after the current frame and brings them back', () => {
    jest.useFakeTimers();
    try {
      renderScreen(<Navigation />, { channel });
      act(() => Navigation.hideBottomBar());
      // The request to hide has been made but its timer has not run, so all three tabs are still
      // drawn.
      expect(screen.queryAllByRole('tab')).toHaveLength(3);
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      act(() => {
        Navigation.showBottomBar();
        jest.runOnlyPendingTimers();
      });
      expect(screen.queryAllByRole('tab')).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

});

describe('the tab bar from a keyboard', () => {
  /** The shell, drawn with its views recording the focus they are given. */
  function renderWithFocus() {
    const focusGiven: string[] = [];
    // A plain function rather than an arrow, since the label is read from the view that `this`
    // refers to.
    jest.spyOn(View.prototype, 'focus').mockImplementation(function (this: View) {
      focusGiven.push(String((this.props as { accessibilityLabel?: string }).accessibilityLabel));
    });
    renderScreen(<Navigation />, { channel });
    return focusGiven;
  }

  // Takes the focus spy off the shared View prototype again.
  afterEach(() => jest.restoreAllMocks());

  /** A key pressed on a tab, which the bar hears as the press bubbles up to it. */
  function press(key: string, on = 'Navigation_Watch_Label') {
    // Returned so a test can tell whether the bar took the key or left it to the page.
    const preventDefault = jest.fn();
    fireEvent(tab(on), 'keyDown', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  }

  it.each([
    ['ArrowRight', 'Navigation_Watch_Label', 'Navigation_TVSchedule_Label text'],
    ['ArrowRight', 'Navigation_Menu_Label', 'Navigation_Watch_Label text'],
    ['ArrowLeft', 'Navigation_Watch_Label', 'Navigation_Menu_Label text'],
    ['ArrowLeft', 'Navigation_Menu_Label', 'Navigation_TVSchedule_Label text'],
    ['Home', 'Navigation_Menu_Label', 'Navigation_Watch_Label text'],
    ['End', 'Navigation_Watch_Label', 'Navigation_Menu_Label text'],
  ])('%s on the %s tab moves the focus to %s, choosing nothing', (key, from, to) => {
    const focusGiven = renderWithFocus();
    // The bar acts on keys only while one of its tabs has the focus, so the focus event has to
    // come first.
    fireEvent(tab(from), 'focus');
    expect(press(key, from)).toHaveBeenCalled();
    // The arrows wrap round: right from the last tab (index 2) gives the first (0), and left from
    // 0 gives 2.
    expect(focusGiven).toEqual([to]);
    expect(tab('Navigation_Watch_Label').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('Space chooses the focused tab, as Enter does', () => {
    renderWithFocus();
    fireEvent(tab('Navigation_TVSchedule_Label'), 'focus');
    // The focused tab has index 1, which the bar hands to the same handler as a tap, so the guide
    // opens.
    expect(press(' ', 'Navigation_TVSchedule_Label')).toHaveBeenCalled();
    expect(screen.getByTestId('TVSchedule')).toBeTruthy();
    expect(tab('Navigation_TVSchedule_Label').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Three cases in turn: no tab focused yet, a tab focused and then blurred, and a vertical arrow
  // on a horizontal bar.
  it('leaves other keys, and keys while no tab has the focus, to the page', () => {
    const focusGiven = renderWithFocus();
    expect(press('ArrowRight')).not.toHaveBeenCalled();
    fireEvent(tab('Navigation_Watch_Label'), 'focus');
    fireEvent(tab('Navigation_Watch_Label'), 'blur');
    expect(press('ArrowRight')).not.toHaveBeenCalled();
    fireEvent(tab('Navigation_Watch_Label'), 'focus');
    expect(press('ArrowDown')).not.toHaveBeenCalled();
    expect(focusGiven).toEqual([]);
  });
});
