/*
 * Tests the menu in two settings. The first group draws the menu alone under a listener and checks
 * its rows and the page requests they send; the second draws the whole shell and checks what those
 * requests open. Both read the shared channel at the moment of rendering, so a test that needs
 * other resources or settings must replace it before it calls renderMenu or openMenuTab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { appTexts } from '../appTexts';
import { type PressNotification, PressNotificationListenerView } from '../shared/pressNotification';
import { type FixtureChannel, fixtureChannel, fixtureConfigurations } from '../test/channel';
import { fixtureResources, fixtureSettings } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { Menu } from './Menu';
import { Navigation } from './Navigation';

// The shell's other tabs and pages stand in as empty views: these tests are about the menu's rows.
jest.mock('./HomePage', () => ({ HomePage: () => null }));
jest.mock('./TVSchedule', () => ({ TVSchedule: () => null }));
// Jest lifts mock calls above the imports, so the factory has to require View itself. The test id
// carries isFirstRun, which lets a test see the value the shell passes.
jest.mock('./Notifications', () => {
  const { View } = require('react-native');
  return { Notifications: ({ isFirstRun }: { isFirstRun: boolean }) => <View testID={`Notifications ${isFirstRun}`} /> };
});
jest.mock('./Settings', () => {
  const { View } = require('react-native');
  return { Settings: () => <View testID="Settings" /> };
});
// The shell asks for upright portrait as it mounts; the mock takes that call.
jest.mock('../platform/orientation');

let channel: FixtureChannel;

// Built anew for each test, so a channel replaced in one does not reach the next.
beforeEach(() => {
  channel = fixtureChannel();
});

/** The menu's rows as their labels, top to bottom. */
function rowLabels(): string[] {
  // Throws when there is no button at all, so an empty menu fails here and does not pass as an
  // empty list.
  return screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
}

/** The menu under a listener that records the page requests reaching it. */
async function renderMenu(): Promise<PressNotification[]> {
  // The caller gets the same array the listener goes on filling, so presses made after this
  // function returns show up in it.
  const requests: PressNotification[] = [];
  renderScreen(
    <PressNotificationListenerView onNotification={(request) => requests.push(request)}>
      <Menu />
    </PressNotificationListenerView>,
    { channel },
  );
  // The icon font settles after the first frame.
  await act(async () => undefined);
  return requests;
}

/**
 * Each row's expected label beside the page name its request carries, in the order drawn. The
 * tests use the list both for the order and as a table with one case per row.
 */
const allRows = [
  ['Menu_Contact_Label text', 'contact'],
  ['Menu_About_Label text', 'about'],
  ['Menu_Social_Label text', 'social'],
  ['Menu_Notification_Label text', 'notifications'],
  ['Menu_Setting_Label text', 'settings'],
  ['Menu_Shop_Label text', 'shop'],
  ['Menu_Basket_Label text', 'basket'],
] as const;

describe('Menu', () => {
  it('shows the seven rows in order, settings between notifications and shop, with two configurations', async () => {
    // Checks the fixture first: the settings row is expected only because there are two
    // configurations.
    expect(channel.readState().allAppSettings).toHaveLength(2);
    await renderMenu();
    expect(rowLabels()).toEqual(allRows.map(([label]) => label));
  });

  it('leaves the settings row out with one configuration', async () => {
    // As start-up leaves it for a client with a single configuration.
    const settings = fixtureConfigurations([fixtureSettings[0]]);
    // The menu reads showSettings, not the number of configurations, so both are set to agree: one
    // configuration gives 1 >= 2, which is false.
    channel = fixtureChannel({ state: { allAppSettings: settings, showSettings: settings.length >= 2 } });
    await renderMenu();
    expect(rowLabels()).toEqual([
      'Menu_Contact_Label text',
      'Menu_About_Label text',
      'Menu_Social_Label text',
      'Menu_Notification_Label text',
      'Menu_Shop_Label text',
      'Menu_Basket_Label text',
    ]);
  });

  it.each(allRows)('sends the row "%s" as a request for the page "%s"', async (label, pageName) => {
    const requests = await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Comparing the whole list also proves that one press sends exactly one request.
    expect(requests.map((request) => request.pageName)).toEqual([pageName]);
  });

  it('sends the same request for a tap on the label as for a tap elsewhere on the row', async () => {
    const requests = await renderMenu();
    // The press on the text climbs to the nearest ancestor that handles it, which must be the row
    // for the two requests to match.
    fireEvent.press(screen.getByText('Menu_Shop_Label text'));
    fireEvent.press(screen.getByRole('button', { name: 'Menu_Shop_Label text' }));
    expect(requests.map((request) => request.pageName)).toEqual(['shop', 'shop']);
  });

  it('shows "MISSING_VALUE" for a label the service does not define, and the row still works', async () => {
    channel = fixtureChannel({
      resources: fixtureResources().filter((resource) => resource.ResourceName !== 'Menu_About_Label'),
    });
    const requests = await renderMenu();
    // Finding by role fails on more than one match, so this also shows that no other row lost its
    // label.
    fireEvent.press(screen.getByRole('button', { name: 'MISSING_VALUE' }));
    expect(requests.map((request) => request.pageName)).toEqual(['about']);
  });

  it('makes every whole row, 56 high, the touch target', async () => {
    await renderMenu();
    // The height is read from the button itself, since a tall child inside a lower button would
    // leave part of the row dead to touch. The style is flattened because it may be a nested list.
    for (const row of screen.getAllByRole('button')) {
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ height: 56 });
    }
  });

  it('keeps a very long label to two lines with an ellipsis inside its row', async () => {
    // A thousand characters, far more than two lines hold. Nothing is laid out in these tests, so
    // the limit is checked through the text's props.
    const long = 'Shop '.repeat(200);
    channel = fixtureChannel({
      resources: fixtureResources().map((resource) =>
        resource.ResourceName === 'Menu_Shop_Label' ? { ...resource, ResourceValue: long } : resource,
      ),
    });
    await renderMenu();
    const label = screen.getByText(long);
    expect(label.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('Menu in the shell', () => {
  // Leaves the shell on the menu, reached from the live tab it starts on. The empty waits let
  // pending updates finish before and after the press.
  async function openMenuTab() {
    renderScreen(<Navigation />, { channel });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Navigation_Menu_Label text' }));
    await act(async () => undefined);
  }

  function webViewAddress(): string | undefined {
    // Throws unless exactly one web view is drawn, so reading the address also checks that.
    return screen.UNSAFE_getByType(WebView).props.source.uri;
  }

  // The pages are given as functions because the table is built before anything is rendered; each
  // query has to run after the press.
  it.each([
    ['Menu_Contact_Label text', () => screen.getByRole('header', { name: 'Contact_Title text' })],
    ['Menu_About_Label text', () => screen.getByRole('header', { name: 'About_Title text' })],
    ['Menu_Notification_Label text', () => screen.getByTestId('Notifications false')],
    ['Menu_Setting_Label text', () => screen.getByTestId('Settings')],
  ])('opens the page of "%s" in the menu tab, and the menu tab brings the menu back', async (label, page) => {
    await openMenuTab();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(page()).toBeTruthy();
    // The menu must be gone, not merely covered: the shell draws only the focused page. Its tab
    // stays selected all the same, because pages without a tab of their own count as the menu's.
    expect(screen.queryByRole('button', { name: 'Menu_About_Label text' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Navigation_Menu_Label text' })).toBeSelected();
    // The tab is already selected, but the route shown is the row's page and not the menu, so the
    // press still navigates.
    fireEvent.press(screen.getByRole('tab', { name: 'Navigation_Menu_Label text' }));
    expect(rowLabels()).toEqual(allRows.map(([rowLabel]) => rowLabel));
  });

  it.each([
    ['Menu_Social_Label text', 'https://content.test/pages/social.html'],
    ['Menu_Shop_Label text', 'https://content.test/pages/shop.html'],
    ['Menu_Basket_Label text', 'https://content.test/pages/basket.html'],
  ])('opens the web page of "%s" without a back button', async (label, address) => {
    await openMenuTab();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The address comes from the configuration in use, a separate one for each of the three pages.
    expect(webViewAddress()).toBe(address);
    expect(screen.queryByRole('button', { name: appTexts.common.back })).toBeNull();
  });

  it('loads the basket anew after the user has been to another tab', async () => {
    await openMenuTab();
    fireEvent.press(screen.getByRole('button', { name: 'Menu_Basket_Label text' }));
    const first = screen.UNSAFE_getByType(WebView);
    fireEvent.press(screen.getByRole('tab', { name: 'Navigation_TVSchedule_Label text' }));
    // Leaving the tab removes the web view altogether, which is why the basket has to be built
    // again later.
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
    // This brings up the menu and not the basket left behind, so the row has to be pressed a
    // second time.
    fireEvent.press(screen.getByRole('tab', { name: 'Navigation_Menu_Label text' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menu_Basket_Label text' }));
    // The address is the same on both visits, so only comparing the instances can tell a new web
    // view from a kept one.
    expect(screen.UNSAFE_getByType(WebView)).not.toBe(first);
    expect(webViewAddress()).toBe('https://content.test/pages/basket.html');
  });

  it("leaves the web view blank for a configuration's javascript: shop address", async () => {
    // Only the shop address differs from the first fixture configuration, which then becomes the
    // one in use.
    const [unsafe] = fixtureConfigurations([{ ...fixtureSettings[0], WebPageUrl: 'javascript:alert(1)' }]);
    channel = fixtureChannel({ state: { currentAppSetting: unsafe } });
    await openMenuTab();
    fireEvent.press(screen.getByRole('button', { name: 'Menu_Shop_Label text' }));
    // The viewer page itself opens, so the missing web view below is due to the address and not to
    // a press that went nowhere.
    expect(screen.getByTestId('WebViewer')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(0);
  });
});
