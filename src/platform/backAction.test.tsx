/*
 * Checks what the device's back action does to each page: one that refuses it must stay on the
 * stack, and one that does not is closed. A spy on `BackHandler.addEventListener` collects the
 * listeners in one array, and `pressBack` asks them from newest to oldest until one returns true.
 * Each case renders a native stack with a base page, opens the page over it, presses back, and
 * reads the route left on top through the shared navigation ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { decodeJson } from '../helpers/json';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import type { RootStackParamList } from '../navigation/routes';
import { About } from '../screens/About';
import { Contact } from '../screens/Contact';
import { FirstSettingsPage } from '../screens/FirstSettingsPage';
import { Menu } from '../screens/Menu';
import { Navigation } from '../screens/Navigation';
import { Notifications } from '../screens/Notifications';
import { ProductDetails } from '../screens/productDetails';
import { ProductWebPage } from '../screens/ProductWebPage';
import { Settings } from '../screens/Settings';
import { Show } from '../screens/Show';
import { WebViewer } from '../screens/Social';
import { TVSchedule } from '../screens/TVSchedule';
import { fixtureChannel, startFakeService } from '../test/channel';
import { fixtureProduct } from '../test/fixtures';
import { TestProviders } from '../test/render';
import { settle } from '../test/settle';

jest.mock('./wakeLock');
jest.mock('./orientation');
jest.mock('./systemOverlays');
jest.mock('./push', () => ({
  push: { setAppId: jest.fn(), promptForPermission: jest.fn(async () => true), sendTag: jest.fn() },
}));
// The shell opens on the home screen, whose player is not what this test is about.
jest.mock('../screens/HomePage', () => ({ HomePage: () => null }));

/**
 * `Page` is a slot whose component differs from case to case; `Base` lies under the opened page,
 * so that there is something to go back to.
 */
type StackList = RootStackParamList & { Base: undefined; Page: undefined };
const Stack = createNativeStackNavigator<StackList>();
const navigation = createNavigationContainerRef<StackList>();

/**
 * The device's back action as Android dispatches it: the most recent listener
 * first, until one handles it. Listeners are kept here, in the order they were added.
 */
const listeners: (() => boolean | null | undefined)[] = [];
function pressBack(): boolean {
  let handled = false;
  // A listener may change the navigation state; `act` applies that before the caller reads the
  // route.
  act(() => {
    // The copy matters: `reverse` works in place and would upset the kept order, and a listener
    // removed during the walk would shift the entries. A page opened after the container registers
    // later, so its refusal is heard before the navigator closes it.
    handled = [...listeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

beforeEach(async () => {
  jest.useFakeTimers();
  startFakeService();
  // Emptied in place, because the spy and `pressBack` hold this same array across tests.
  listeners.length = 0;
  // Must be set before the render, since `useRefuseBackAction` registers in an effect on mount.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
});

const product = ProductOnAirDetailModel.fromJson(decodeJson(JSON.stringify(fixtureProduct(2))));

/** A page that does not refuse the action: the stack takes it and closes the page. */
function CarelessPage() {
  return <Text>careless page</Text>;
}

/**
 * Ties each route to the params it needs; `Page` carries a component instead.
 */
type Opened =
  | { route: 'Page'; page: ComponentType }
  | { route: 'Show'; params: RootStackParamList['Show'] }
  | { route: 'ProductDetails'; params: RootStackParamList['ProductDetails'] }
  | { route: 'ProductWebPage'; params: RootStackParamList['ProductWebPage'] }
  | { route: '/nav' | '/first_settings' };

/** Opens a page over a base page, as a user does, once the stack is up. */
async function open(opened: Opened) {
  // The `Page` screen needs a component even when another route is opened; it is then not shown.
  const page = opened.route === 'Page' ? opened.page : CarelessPage;
  render(
    <TestProviders channel={fixtureChannel()}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Base">{() => <Text>base page</Text>}</Stack.Screen>
          <Stack.Screen name="Page" component={page} />
          <Stack.Screen name="/nav" component={Navigation} />
          <Stack.Screen name="/first_settings" component={FirstSettingsPage} />
          <Stack.Screen name="Show" component={Show} />
          <Stack.Screen name="ProductDetails" component={ProductDetails} />
          <Stack.Screen name="ProductWebPage" component={ProductWebPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  act(() => {
    // The union of params cannot be matched to its route by the compiler here, hence `as never`;
    // `Opened` has already checked the pair.
    if ('params' in opened) navigation.navigate(opened.route, opened.params as never);
    else navigation.navigate(opened.route);
  });
  await settle();
}

describe('the device back action', () => {
  // Pages that need props are wrapped once, here in the table, so that the component keeps its
  // identity between renders and is not remounted.
  it.each<[string, Opened]>([
    ['the shell', { route: '/nav' }],
    ['the first-run page', { route: '/first_settings' }],
    ['the show page', { route: 'Show', params: { showId: 7 } }],
    ['the product page', { route: 'ProductDetails', params: { product } }],
    ['a product web page', { route: 'ProductWebPage', params: { url: 'https://content.test/pages/p2.html' } }],
    ['the schedule', { route: 'Page', page: TVSchedule }],
    ['the menu', { route: 'Page', page: Menu }],
    ['the contact page', { route: 'Page', page: Contact }],
    ['the about page', { route: 'Page', page: About }],
    ['the notification page', { route: 'Page', page: () => <Notifications isFirstRun={false} /> }],
    ['the settings page', { route: 'Page', page: Settings }],
    ['the social page', { route: 'Page', page: () => <WebViewer url="https://content.test/s" showBackButton={false} /> }],
  ])('is refused on %s, which stays', async (_page, opened) => {
    await open(opened);
    // True alone proves little: closing the page counts as handled too, as the last test shows.
    // The route check below tells the two apart.
    expect(pressBack()).toBe(true);
    // The page of the stack: the shell's own current route is the tab it shows.
    const stack = navigation.getRootState();
    expect(stack?.routes[stack.index].name).toBe(opened.route);
  });

  it('closes a page that does not refuse it (the table above would catch a page that forgot to)', async () => {
    await open({ route: 'Page', page: CarelessPage });
    expect(pressBack()).toBe(true);
    // `getCurrentRoute` gives the deepest route, which is enough here because `Base` has no
    // navigator inside it.
    expect(navigation.getCurrentRoute()?.name).toBe('Base');
  });
});
