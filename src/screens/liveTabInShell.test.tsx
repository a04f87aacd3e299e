/*
 * Mounts the shell inside a page stack and checks how the live tab shares the screen with it as
 * tabs change, pages are pushed and the window turns. Players, casting and picture-in-picture are
 * fakes, and the platform's orientation and system bar functions are mocks whose recorded calls
 * are the evidence. A test opens the shell, drives the window, the navigation or a fake, then
 * reads the last lock asked for, the bars last shown, or the list of players made so far. That
 * list and the recorded calls outlive a test, so they are emptied around each one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutProvider } from '../channel/layout';
import type { ShellParamList } from '../navigation/shellRoutes';
import { fakeCasting, fakePictureInPicture, fakePlayers, resetFakeCasting } from '../platform/__mocks__/fakeStreamPlayer';
import { allowPortraitAndLandscape, allowPortraitUpOnly } from '../platform/orientation';
import { setPictureInPictureActive } from '../platform/pictureInPictureState';
import { setShownSystemOverlays } from '../platform/systemOverlays';
import { Navigation } from '../root/Navigation';
import { startFakeChannel } from '../test/channel';
import { fixtureShow } from '../test/fixtures';
import { settle } from '../test/settle';

// Jest lifts these calls above the imports, so a factory cannot use an imported binding: it has to
// `require` what it needs when it runs.
jest.mock('../platform/video', () => require('../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../platform/youtube', () => require('../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
// The guide is reduced to one word, enough to tell that its tab is showing.
jest.mock('./TVSchedule', () => {
  const { Text: MockText } = require('react-native');
  return { TVSchedule: () => <MockText>guide</MockText> };
});

/**
 * `/nav` takes nested screen parameters, which lets a test choose a tab from outside through the
 * stack.
 */
type StackList = { '/nav': NavigatorScreenParams<ShellParamList> | undefined; Show: { showId: number } };
const Stack = createNativeStackNavigator<StackList>();
const navigation = createNavigationContainerRef<StackList>();

function ShowStandIn() {
  return <Text>show page</Text>;
}

/**
 * `Dimensions.set` notifies its listeners, so components render again during the call; `act` has
 * those updates applied before the next expectation.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Which of the two locks was asked for last. */
function finalLock(): 'portraitUp' | 'portraitAndLandscape' | undefined {
  // Jest numbers calls with one counter across all mocks, so the last numbers of two mocks can be
  // compared. With upright asked for at 3 and 9 and both ways at 7, 9 > 7 gives `portraitUp`. A
  // mock never called counts as -1, below every real number.
  const last = (mock: jest.Mock) => mock.mock.invocationCallOrder.at(-1) ?? -1;
  const up = last(jest.mocked(allowPortraitUpOnly));
  const wide = last(jest.mocked(allowPortraitAndLandscape));
  if (up === -1 && wide === -1) return undefined;
  return up > wide ? 'portraitUp' : 'portraitAndLandscape';
}

/**
 * The `query` form returns an empty list when no tab is found, where `getAllByRole` would throw,
 * so a hidden bar can be checked as length 0.
 */
const tabs = () => screen.queryAllByRole('tab');

/** The shell as the page stack opens it, with the live tab first: shell and live tab mount in one commit. */
async function openShell() {
  render(
    <SafeAreaProvider>
      <LayoutProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/nav" component={Navigation} />
            <Stack.Screen name="Show" component={ShowStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </LayoutProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Needs the fake timers of the line before. Months count from 0, so 6 is July: the clock stands
  // two and a half minutes after the start given to the show below.
  jest.setSystemTime(new Date(2026, 6, 1, 10, 2, 30));
  const service = await startFakeChannel();
  service.answer('currentshow', { json: fixtureShow(1, '2026-07-01T10:00:00', 4) });
  setWindow(390, 844);
  // Emptied in place, because the fake module holds this same array; index 0 is then the first
  // player of the test at hand.
  fakePlayers.length = 0;
});

afterEach(() => {
  act(() => setPictureInPictureActive(false));
  fakePictureInPicture.supported = false;
  act(() => resetFakeCasting());
  // Drops recorded calls but keeps mock implementations. Without it `finalLock` could answer from
  // an earlier test, and the check that the bars were never hidden could fail on an old call.
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the live tab inside the shell', () => {
  // React runs a child's effects before its parent's within one commit, so a shell locking upright
  // in a plain mount effect would have the last word. The order of the requests is what counts
  // here.
  it('opened first, lets the device turn: its request outlasts the shell’s upright lock', async () => {
    await openShell();
    expect(finalLock()).toBe('portraitAndLandscape');
  });

  it('left for the guide, the shell’s upright lock holds again; back on it, the device may turn again', async () => {
    await openShell();
    act(() => navigation.navigate('/nav', { screen: 'guide' }));
    expect(screen.getByText('guide')).toBeTruthy();
    expect(finalLock()).toBe('portraitUp');
    act(() => navigation.navigate('/nav', { screen: 'home' }));
    await settle();
    expect(finalLock()).toBe('portraitAndLandscape');
  });

  it('gives the tab bar and the system bars back when it is left from the full-screen player', async () => {
    await openShell();
    setWindow(844, 390);
    expect(screen.getByTestId('landscape-player')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    await settle();
    expect(tabs()).toHaveLength(0);
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith([]);

    // The window stays at 844 by 390, so the bars return through the change of tab alone.
    act(() => navigation.navigate('/nav', { screen: 'guide' }));
    expect(tabs()).toHaveLength(3);
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith(['statusBar', 'navigationBar']);
  });

  it('gives a page pushed above it the system bars, and takes the screen again once back', async () => {
    await openShell();
    setWindow(844, 390);
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith([]);
    // The page goes on the outer stack, which keeps the shell mounted beneath it: the bars must
    // follow focus, since nothing unmounts to give them back.
    act(() => navigation.navigate('Show', { showId: 3 }));
    expect(screen.getByText('show page')).toBeTruthy();
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith(['statusBar', 'navigationBar']);
    act(() => navigation.goBack());
    expect(screen.getByTestId('landscape-player')).toBeTruthy();
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith([]);
  });

  it.each([
    ['a tablet', 1180, 820],
    ['a small tablet', 960, 600],
  ])('on %s on its side keeps the shell, its tab bar and the show under the full-width player', async (_device, width, height) => {
    // Opened upright first, 820 by 1180 for the first case, then turned, so that the change of
    // size itself is tested.
    setWindow(height, width);
    await openShell();
    setWindow(width, height);
    act(() => jest.runOnlyPendingTimers());
    await settle();
    expect(screen.queryByTestId('landscape-player')).toBeNull();
    expect(screen.getByTestId('player-area')).toBeTruthy();
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(tabs()).toHaveLength(3);
    // Looks at every call of the test and not just the last, so even a brief hiding of the bars
    // fails.
    expect(setShownSystemOverlays).not.toHaveBeenCalledWith([]);
  });

  it('turned upright again, shows the bars', async () => {
    await openShell();
    setWindow(844, 390);
    act(() => jest.runOnlyPendingTimers());
    await settle();
    setWindow(390, 844);
    expect(tabs()).toHaveLength(3);
    expect(setShownSystemOverlays).toHaveBeenLastCalledWith(['statusBar', 'navigationBar']);
  });

  it('keeps the stream playing in its small window when the tab is left, until the window closes', async () => {
    fakePictureInPicture.supported = true;
    await openShell();
    act(() => fakePlayers[0]!.becomeReady());
    fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' }));
    act(() => navigation.navigate('/nav', { screen: 'guide' }));
    expect(screen.getByText('guide')).toBeTruthy();
    // One entry, not released, means the stream still runs in the player it began with.
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0]!.released).toBe(false);
    // Out of sight, the live tab neither shows nor asks for landscape.
    expect(screen.queryByText('Show 1')).toBeNull();
    expect(finalLock()).toBe('portraitUp');

    // Closed while the guide is showing, the window leaves the player nowhere to play: it is
    // released, and the return to the tab makes a second one.
    act(() => setPictureInPictureActive(false));
    expect(fakePlayers[0]!.released).toBe(true);
    act(() => navigation.navigate('/nav', { screen: 'home' }));
    await settle();
    expect(fakePlayers).toHaveLength(2);
  });

  // Unlike the test before, the return comes while the small window is still open, so no second
  // player may appear.
  it('comes back to the same player when the tab is chosen again while the small window plays', async () => {
    fakePictureInPicture.supported = true;
    await openShell();
    act(() => fakePlayers[0]!.becomeReady());
    fireEvent.press(screen.getByRole('button', { name: 'Picture in picture' }));
    act(() => navigation.navigate('/nav', { screen: 'guide' }));
    act(() => navigation.navigate('/nav', { screen: 'home' }));
    expect(screen.getByText('Show 1')).toBeTruthy();
    expect(fakePlayers).toHaveLength(1);
    expect(finalLock()).toBe('portraitAndLandscape');
  });

  it('keeps the stream playing on the TV when the tab is left, until the casting ends', async () => {
    await openShell();
    act(() => fakePlayers[0]!.becomeReady());
    act(() => fakeCasting.set({ offered: true, state: 'connected' }));
    act(() => navigation.navigate('/nav', { screen: 'guide' }));
    expect(screen.getByText('guide')).toBeTruthy();
    expect(screen.queryByText('Show 1')).toBeNull();
    expect(fakePlayers[0]!.released).toBe(false);
    // A round trip while casting must find the same player; only the later change from `connected`
    // to `local`, with the tab out of sight again, releases it.
    act(() => navigation.navigate('/nav', { screen: 'home' }));
    expect(fakePlayers).toHaveLength(1);

    act(() => navigation.navigate('/nav', { screen: 'guide' }));
    act(() => fakeCasting.set({ offered: true, state: 'local' }));
    expect(fakePlayers[0]!.released).toBe(true);
  });
});
