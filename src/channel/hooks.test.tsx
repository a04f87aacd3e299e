/*
 * Renders the channel hooks under a channel and a layout provider and checks what they return, at
 * first and after something they follow has changed. A fake channel is started and the window set
 * to a compact width before each test, so a test changes just the width, state or store it is
 * about. Changes go through the same globals the hooks read, `Dimensions` and `appState`, and are
 * wrapped in `act` so that the mounted hook has drawn again before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { appState } from '../models/appState';
import { SettingsModel } from '../models/SettingsModel';
import { createPreferenceStore } from '../platform/preferences';
import { CustomColours } from '../resources/colours';
import { CustomTextStyles } from '../resources/text_styles';
import { startFakeChannel } from '../test/channel';
import { appChannel, type Channel } from './channel';
import { ChannelProvider } from './ChannelProvider';
import { useColours, useConfiguration, useLabel, useTextStyle } from './hooks';
import { LayoutProvider } from './layout';
import { usePreference } from './usePreference';

/**
 * The width alone picks the layout size, so the fixed height of 1000 has no bearing on the styles
 * tested here.
 */
function setWindowWidth(width: number) {
  const window = { width, height: 1000, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * The layout provider is needed because `useTextStyle` reads `useLayout`, which throws without
 * one.
 */
function inProvider(channel?: Channel) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ChannelProvider channel={channel}>
        <LayoutProvider>{children}</LayoutProvider>
      </ChannelProvider>
    );
  };
}

// `Dimensions` outlives a test, so the width is set back here; otherwise a test that ends at 820
// would hand the next one a wide layout.
beforeEach(async () => {
  await startFakeChannel();
  setWindowWidth(390);
});

describe('the channel hooks', () => {
  it.each([
    ['a defined label', 'First_Save', 'First_Save text'],
    ['an undefined label', 'No_Such_Label', 'MISSING_VALUE'],
  ])('read %s from the page resources', (_case, name, text) => {
    const { result } = renderHook(() => useLabel(name), { wrapper: inProvider() });
    expect(result.current).toBe(text);
  });

  it('read the palette the shared interface reads', () => {
    const { result } = renderHook(() => useColours(), { wrapper: inProvider() });
    expect(result.current.actionColour).toBe(0xff303030);
    // `toBe` on the number and on the resource: the first expectation pins the value, this one
    // ties the hook to the shared palette.
    expect(result.current.actionColour).toBe(CustomColours.actionColour);
  });

  // Wide starts at 700, so 699 keeps `heading` and 700 gives `headingTablet`. `prodSKU` has a wide
  // version spelt irregularly, found through the exceptions table rather than by adding "Tablet".
  // `dropdown` has no wide version and keeps its own style at 820.
  it.each([
    [390, 'menu', 'menu'],
    [820, 'menu', 'menuTablet'],
    [699, 'heading', 'heading'],
    [700, 'heading', 'headingTablet'],
    [820, 'prodSKU', 'prodSkuTablet'],
    [820, 'dropdown', 'dropdown'],
  ] as const)('at width %i give style %s as %s', (width, name, expected) => {
    setWindowWidth(width);
    const { result } = renderHook(() => useTextStyle(name), { wrapper: inProvider() });
    expect(result.current).toBe(CustomTextStyles[expected]);
  });

  // Both rows pin the size opposite to the one the width would give: 820 is wide but pinned
  // compact, 390 is compact but pinned wide.
  it.each([
    [820, 'lableOnColour', 'compact', 'lableOnColour'],
    [390, 'showIntro', 'wide', 'showIntroTablet'],
  ] as const)('at width %i give style %s pinned to the %s size as %s', (width, name, size, expected) => {
    setWindowWidth(width);
    const { result } = renderHook(() => useTextStyle(name, size), { wrapper: inProvider() });
    expect(result.current).toBe(CustomTextStyles[expected]);
  });

  it('follow a style across a resize', () => {
    const { result } = renderHook(() => useTextStyle('body'), { wrapper: inProvider() });
    expect(result.current).toBe(CustomTextStyles.body);
    // The hook stays mounted here, so this covers the redraw on a resize, where the tables above
    // set the width before the first render.
    setWindowWidth(820);
    expect(result.current).toBe(CustomTextStyles.bodyTablet);
  });

  it('follow the configuration in use as the global state changes', () => {
    const { result } = renderHook(() => useConfiguration(), { wrapper: inProvider() });
    expect(result.current).toBe(appState.allAppSettings?.[0]);
    const other = new SettingsModel({ configurationName: 'EU' });
    // Replacing the field is what the hook can notice: its snapshot is the field itself, compared
    // by identity.
    act(() => {
      appState.currentAppSetting = other;
    });
    expect(result.current).toBe(other);
  });

  it('read a channel given to the provider', () => {
    // Everything but `label` comes from `appChannel`, so the changed text can only have come
    // through the provider.
    const given: Channel = { ...appChannel, label: (name) => `given ${name}` };
    const { result } = renderHook(() => useLabel('First_Save'), { wrapper: inProvider(given) });
    expect(result.current).toBe('given First_Save');
  });
});

describe('usePreference', () => {
  it('follows a write, and the stored value again when the store refuses the write', async () => {
    // Does nothing until the store starts a write; the executor below then puts that write's
    // `reject` here, so the test decides when the write fails.
    let refuse: (error: Error) => void = () => undefined;
    appState.preferences = createPreferenceStore(
      new Map([['Segment_2', true]]),
      () => new Promise<void>((_resolve, reject) => (refuse = reject)),
    );
    const { result } = renderHook(() => usePreference('Segment_2'), { wrapper: inProvider() });
    expect(result.current).toBe(true);
    // Kept outside the `act` callback, which returns nothing and so stays synchronous: the
    // expectation after it sees the value while the write is still open.
    let written: Promise<void> = Promise.resolve();
    act(() => {
      written = appState.preferences!.setBool('Segment_2', false);
    });
    expect(result.current).toBe(false);
    await act(async () => {
      refuse(new Error('disk full'));
      // Waiting inside `act` lets the return to the stored value be drawn, and the `catch` keeps
      // the refused write from failing the test.
      await written.catch(() => undefined);
    });
    expect(result.current).toBe(true);
  });

  it('follows a store opened after it was first drawn', () => {
    appState.preferences = undefined;
    const { result } = renderHook(() => usePreference('ConfigurationName'), { wrapper: inProvider() });
    expect(result.current).toBeUndefined();
    act(() => {
      // The hook was mounted without a store, so it has to notice the new store in the state and
      // not just changes within one.
      appState.preferences = createPreferenceStore(new Map([['ConfigurationName', 'USD']]), async () => undefined);
    });
    expect(result.current).toBe('USD');
  });
});
