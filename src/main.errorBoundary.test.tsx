/*
 * Renders the whole app with its home and show pages replaced by components that each test
 * supplies, makes one of them or the tab bar throw while it draws, and checks what stands in its
 * place. The failure is steered through a shared object that a test flips from failing to working
 * before it presses "Try again". Start-up must run to its end first, so stored state and a fake
 * service are set up before each test. The last group exercises the error boundary by itself,
 * without the app around it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { appTexts } from './appTexts';
import { PageResourceHelper } from './helpers/PageResourceHelper';
import MyApp from './main';
import { appState } from './models/appState';
import type { RootStackParamList } from './navigation/routes';
import { ErrorBoundary } from './shared/ErrorBoundary';
import { FakeContentService } from './test/fakeContentService';

jest.mock('./platform/timeZone');
jest.mock('./platform/push');

/** The home screen and the show page as each test wants them to draw. */
let mockHomePage: () => ReactElement | null = () => null;
let mockShowPage: () => ReactElement | null = () => null;
// The wrapper reads `mockHomePage` at each render, so a test can assign it after this factory has
// run. The supplied function is called, not mounted as an element, so its hooks and its errors
// belong to `HomePage` itself.
jest.mock('./screens/HomePage', () => ({ HomePage: () => mockHomePage() }));
jest.mock('./screens/Show', () => ({ Show: () => mockShowPage() }));

let service: FakeContentService;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // With this key stored, start-up opens the shell with its tabs, which these tests need, and not
  // the first-run page.
  await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
  appState.hasPreviouslyLoaded = true;
  service = new FakeContentService();
  mockHomePage = () => null;
  mockShowPage = () => null;
  // React reports each error a boundary catches; the tests expect those.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

/** A page that throws while it draws for as long as `failing.now` is true. */
function failingPage(failing: { now: boolean }, text: string) {
  // `failing` is an object and not a plain boolean, so that a component already handed to the app
  // sees the change at its next render.
  return function FailingPage() {
    if (failing.now) throw new TypeError('unforeseen');
    return <Text>{text}</Text>;
  };
}

/** The home screen's stand-in with a button that opens the show page. */
function HomeOpeningShow() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return <Text onPress={() => navigation.navigate('Show', { showId: 1 })}>open show</Text>;
}

describe('MyApp when a page fails to draw', () => {
  it('shows the error in place of a tab page, keeps the tab bar working, and draws the page anew from "Try again"', async () => {
    const failing = { now: true };
    mockHomePage = failingPage(failing, 'home page');
    render(<MyApp />);
    expect(await screen.findByText(appTexts.common.pageError)).toBeTruthy();
    // The start-up failure title must be absent: the error was caught at the page and did not
    // reach the boundary at the root.
    expect(screen.queryByText(appTexts.startup.failureTitle)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Navigation_Menu_Label text' }));
    expect(await screen.findByText('Menu_Contact_Label text')).toBeTruthy();
    // Coming back to the tab does not clear the error by itself; the page stays replaced until
    // "Try again" is pressed.
    fireEvent.press(screen.getByRole('tab', { name: 'Navigation_Watch_Label text' }));
    expect(await screen.findByText(appTexts.common.pageError)).toBeTruthy();

    // This has to come before the press, since the redraw would otherwise throw again and bring
    // the error back.
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.queryByText(appTexts.common.pageError)).toBeNull();
  });

  it('shows the error in place of a pushed page, with a way back to the page under it', async () => {
    const failing = { now: true };
    mockHomePage = HomeOpeningShow;
    mockShowPage = failingPage(failing, 'show page');
    render(<MyApp />);
    fireEvent.press(await screen.findByText('open show'));
    expect(await screen.findByText(appTexts.common.pageError)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: appTexts.common.back }));
    // Finding the button again proves that the home page is back. The page still fails, so the
    // second visit meets the error afresh, and this time it is left through "Try again".
    fireEvent.press(await screen.findByText('open show'));
    expect(await screen.findByText(appTexts.common.pageError)).toBeTruthy();
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(await screen.findByText('show page')).toBeTruthy();
  });

  it('shows the error in place of the shell when its own tab bar fails to draw, not the start-up failure screen', async () => {
    const failing = { now: true };
    const originalResource = PageResourceHelper.instance.getPageResource.bind(PageResourceHelper.instance);
    // The tab bar is the shell's own, outside every page.
    jest.spyOn(PageResourceHelper.instance, 'getPageResource').mockImplementation((name, fallback) => {
      // One label alone throws, and other resources still resolve, so the failure comes from
      // drawing the watch tab's label.
      if (failing.now && name === 'Navigation_Watch_Label') throw new TypeError('unforeseen');
      return originalResource(name, fallback);
    });
    render(<MyApp />);
    expect(await screen.findByText(appTexts.common.pageError)).toBeTruthy();
    expect(screen.queryByText(appTexts.startup.failureTitle)).toBeNull();
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: appTexts.common.tryAgain }));
    expect(await screen.findByRole('tab', { name: 'Navigation_Watch_Label text' })).toBeTruthy();
    // Drawn anew, not started anew.
    expect(service.requestsTo('settings')).toHaveLength(1);
  });
});

describe('ErrorBoundary', () => {
  function Faulty({ fail }: { fail: boolean }) {
    if (fail) throw new Error('cannot draw');
    return null;
  }

  // The text is a healthy sibling of the faulty child. When that child throws, the boundary
  // replaces both, so "content" must vanish as well.
  it.each([
    [false, 'content'],
    [true, 'fallback'],
  ])('with a child that fails: %p, shows the %s', (fail, shown) => {
    render(
      <ErrorBoundary fallback={<Text>fallback</Text>}>
        <Text>content</Text>
        <Faulty fail={fail} />
      </ErrorBoundary>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(shown === 'content' ? 'fallback' : 'content')).toBeNull();
  });

  it('hands a fallback function the reset that draws the children anew', () => {
    const failing = { now: true };
    const Page = failingPage(failing, 'content');
    render(
      <ErrorBoundary fallback={(reset) => <Text onPress={reset}>fallback</Text>}>
        <Page />
      </ErrorBoundary>,
    );
    failing.now = false;
    fireEvent.press(screen.getByText('fallback'));
    // A synchronous query is enough here: the press runs the reset and the redraw before it
    // returns.
    expect(screen.getByText('content')).toBeTruthy();
  });
});
