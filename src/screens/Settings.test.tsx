/*
 * Drives the settings page through its drop-down and checks which configuration is stored and
 * which one becomes current. The preference store used here records each write with its resolve
 * and reject functions and leaves it pending, so a test can look at the page before a write
 * settles and choose the order in which several do. The usual path is to offer configurations,
 * render, choose an option, settle the write, and then compare the channel's current setting with
 * the model objects that were offered. Window width is global state, so it is set again before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SettingsModel } from '../models/SettingsModel';
import { createPreferenceStore } from '../platform/preferences';
import { type FixtureChannel,fixtureChannel } from '../test/channel';
import { renderScreen } from '../test/render';
import { Settings } from './Settings';
import { getDropDownValue } from './settings/configurationChoice';

/**
 * These labels belong to the first and second positions in the list and not to a currency: with UK
 * and US offered, this one stands for UK.
 */
const gbpLabel = 'Settings_GBP_Option text';
const usdLabel = 'Settings_USD_Option text';

/** The preference writes, each settled by the test. */
const writes: { key: string; value: boolean | string; resolve: () => void; reject: (error: Error) => void }[] = [];

/**
 * The first name becomes the current configuration, and undefined makes a configuration without a
 * name. The models are returned so that tests can compare by identity with toBe.
 */
function offerConfigurations(...names: (string | undefined)[]): SettingsModel[] {
  const settings = names.map((configurationName) => new SettingsModel({ configurationName }));
  channel.setState({ allAppSettings: settings, currentAppSetting: settings[0] });
  return settings;
}

/**
 * Changing the dimensions notifies mounted components, so it runs inside act. The screen gets the
 * same size as the window, whichever of the two is read.
 */
function setWindowWidth(width: number) {
  act(() => {
    const window = { width, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

/**
 * Matches the button only while the list is closed; with the list open the query throws, so an
 * open list is looked up by expanded: true.
 */
function dropdown() {
  return screen.getByRole('button', { expanded: false });
}

/** Opens the drop-down and picks the option with this label. */
function choose(label: string) {
  fireEvent.press(dropdown());
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/**
 * The default index is worked out at each call, so it means the latest write at that moment. Pass
 * an index to settle an earlier one.
 */
async function completeWrite(index = writes.length - 1) {
  await act(async () => writes[index].resolve());
}

let channel: FixtureChannel;

beforeEach(() => {
  writes.length = 0;
  const preferences = createPreferenceStore(
    new Map([['ConfigurationName', 'GBP']]),
    (key, value) =>
      new Promise<void>((resolve, reject) => {
        // Nothing resolves the promise here; the write stays pending until a test calls one of the
        // two functions.
        writes.push({ key, value, resolve, reject });
      }),
  );
  channel = fixtureChannel({ state: { preferences } });
  setWindowWidth(390);
});

describe('Settings', () => {
  it('shows the title, the information and the current configuration', () => {
    renderScreen(<Settings />, { channel });
    expect(screen.getByRole('header', { name: 'Settings_Title text' })).toBeTruthy();
    expect(screen.getByText('Settings_Info text')).toBeTruthy();
    expect(dropdown()).toHaveAccessibleName(gbpLabel);
    expect(within(dropdown()).getByText(gbpLabel)).toBeTruthy();
  });

  it('offers the first two configurations only, in order', () => {
    offerConfigurations('UK', 'US', 'EU');
    renderScreen(<Settings />, { channel });
    fireEvent.press(dropdown());
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    const items = screen.getAllByRole('menuitem');
    // Reads the label text inside each item, so the order and the absence of the third
    // configuration are checked together.
    expect(items.map((item) => within(item).getByText(/Option text/).props.children)).toEqual([gbpLabel, usdLabel]);
    expect(items[0]).toBeSelected();
  });

  it('stores the chosen name and makes it current only once the write has completed', async () => {
    const [uk, us] = offerConfigurations('UK', 'US', 'EU');
    renderScreen(<Settings />, { channel });
    choose(usdLabel);
    expect(writes.map(({ key, value }) => [key, value])).toEqual([['ConfigurationName', 'US']]);
    // The write has been asked for but not completed, so both the state and the closed drop-down
    // must still show the old choice.
    expect(channel.readState().currentAppSetting).toBe(uk);
    expect(within(dropdown()).getByText(gbpLabel)).toBeTruthy();

    await completeWrite();
    expect(channel.readState().currentAppSetting).toBe(us);
    expect(within(dropdown()).getByText(usdLabel)).toBeTruthy();
    // The drop-down value is the position in the list as text: US is second, so "1".
    expect(getDropDownValue(channel.readState())).toBe('1');
  });

  // Choosing the current option is not short-cut: two choices give two writes of the same name.
  it('writes again when the option already shown is chosen, leaving the configuration as it was', async () => {
    const [gbp] = offerConfigurations('GBP', 'USD');
    renderScreen(<Settings />, { channel });
    choose(gbpLabel);
    await completeWrite();
    choose(gbpLabel);
    await completeWrite();
    expect(writes.map(({ value }) => value)).toEqual(['GBP', 'GBP']);
    expect(channel.readState().currentAppSetting).toBe(gbp);
    expect(within(dropdown()).getByText(gbpLabel)).toBeTruthy();
  });

  // The second option is chosen and its exact name "UK" is written, but the name is then looked up
  // without regard to letter case, so the first record, "uk", becomes current and the first label
  // stays.
  it('makes the first record of the name current when the first two differ only in letter case', async () => {
    const [lower] = offerConfigurations('uk', 'UK');
    renderScreen(<Settings />, { channel });
    choose(usdLabel);
    await completeWrite();
    expect(writes[0].value).toBe('UK');
    expect(channel.readState().currentAppSetting).toBe(lower);
    expect(within(dropdown()).getByText(gbpLabel)).toBeTruthy();
  });

  it('shows no option as chosen while the current configuration is third in the list', async () => {
    const settings = offerConfigurations('UK', 'US', 'EU');
    channel.setState({ currentAppSetting: settings[2] });
    renderScreen(<Settings />, { channel });
    expect(screen.queryByText(gbpLabel)).toBeNull();
    expect(screen.queryByText(usdLabel)).toBeNull();
    // The third configuration has the value "2", while the two options offered stand at "0" and
    // "1", so neither label is shown.
    expect(getDropDownValue(channel.readState())).toBe('2');

    choose(gbpLabel);
    await completeWrite();
    expect(channel.readState().currentAppSetting).toBe(settings[0]);
    expect(within(dropdown()).getByText(gbpLabel)).toBeTruthy();
  });

  it('changes nothing when the preference write fails', async () => {
    const [gbp] = offerConfigurations('GBP', 'USD');
    renderScreen(<Settings />, { channel });
    choose(usdLabel);
    await act(async () => writes[0].reject(new Error('disk full')));
    expect(channel.readState().currentAppSetting).toBe(gbp);
    expect(within(dropdown()).getByText(gbpLabel)).toBeTruthy();
  });

  // The writes are USD at index 0 and GBP at index 1. Completing 1 first makes GBP current, then
  // completing 0 makes USD current, although GBP was the later choice: the last completion
  // decides.
  it('lets the completions set the configuration in the order they arrive', async () => {
    const [gbp, usd] = offerConfigurations('GBP', 'USD');
    renderScreen(<Settings />, { channel });
    choose(usdLabel);
    choose(gbpLabel);
    await completeWrite(1);
    expect(channel.readState().currentAppSetting).toBe(gbp);
    await completeWrite(0);
    expect(channel.readState().currentAppSetting).toBe(usd);
    expect(within(dropdown()).getByText(usdLabel)).toBeTruthy();
  });

  // Without a name there is nothing to store, and since a configuration becomes current only after
  // its write, the current one stays.
  it('writes nothing for a configuration that has no name', () => {
    const [gbp] = offerConfigurations('GBP', undefined);
    renderScreen(<Settings />, { channel });
    choose(usdLabel);
    expect(writes).toEqual([]);
    expect(channel.readState().currentAppSetting).toBe(gbp);
  });

  it('closes the list, choosing nothing, on a tap beside it', () => {
    renderScreen(<Settings />, { channel });
    fireEvent.press(dropdown());
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // The area around the list is marked as not accessible, so it is found by that prop and not by
    // a role or label.
    fireEvent.press(screen.UNSAFE_getByProps({ accessible: false }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(writes).toEqual([]);
  });

  // The limit lies at 400: a width of 399 stretches the box and sets no width, while 400 and above
  // give a fixed 350 with no stretching.
  it.each([
    [399, 'the full width', undefined],
    [400, 'a box 350 wide', 350],
    [820, 'a box 350 wide', 350],
  ])('on a screen %i wide gives the drop-down %s', (width, _box, boxWidth) => {
    setWindowWidth(width);
    renderScreen(<Settings />, { channel });
    const box = StyleSheet.flatten(screen.getByTestId('dropdown-box').props.style);
    expect(box.width).toBe(boxWidth);
    expect(box.alignSelf).toBe(boxWidth === undefined ? 'stretch' : undefined);
  });
});
