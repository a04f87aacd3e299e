import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import type { AppStateFields } from '../models/appState';
import type { SettingsModel } from '../models/SettingsModel';
import type { BoolPreferenceKey } from '../preferenceKeys';
import { textStyleDescriptions, type TextStyleName } from '../resources/text_styles';
import { type Channel, ChannelContext } from './channel';
import { type Layout, useLayout } from './layout';

export type { AppStateFields } from '../models/appState';
export type { Palette, Shadow } from '../resources/colours';

/** The channel provided above. Views read it through the hooks below, never whole. */
export function useChannel(): Channel {
  return useContext(ChannelContext);
}

/**
 * One field of the channel's state, drawn again whenever it changes. Fields
 * are replaced rather than changed in place, so the field itself is the snapshot.
 */
export function useChannelState<Key extends keyof AppStateFields>(key: Key): AppStateFields[Key] {
  const channel = useChannel();
  return useSyncExternalStore(channel.subscribe, () => channel.readState()[key]);
}

/** The page resource `name`: its text, `missingValue` when undefined, absent when defined without a value. */
export function useLabel(name: string): string | undefined {
  return useChannel().label(name);
}

/** The palette, as ARGB numbers. */
export function useColours(): Channel['colours'] {
  return useChannel().colours;
}

type WideTextStyleName = Extract<TextStyleName, `${string}Tablet`>;

/** The names of the compact styles: every name that is not a wide version. */
type CompactTextStyleName = Exclude<TextStyleName, WideTextStyleName>;

/** The one wide version whose name does not follow its compact style's spelling. */
const irregularWideNames: Partial<Record<CompactTextStyleName, WideTextStyleName>> = { prodSKU: 'prodSkuTablet' };

const textStyleNames = new Set<string>(Object.keys(textStyleDescriptions));

/** The wide version of a compact style (`name` + "Tablet"), absent when it has none. */
function wideStyleOf(name: CompactTextStyleName): WideTextStyleName | undefined {
  const regular = `${name}Tablet`;
  if (textStyleNames.has(regular)) return regular as WideTextStyleName;
  return irregularWideNames[name];
}

/** The style to draw `name` with at each layout size: the wide version (`…Tablet`) where there is one. */
const styleForSize: { readonly [Size in Layout['size']]: (name: CompactTextStyleName) => TextStyleName } = {
  compact: (name) => name,
  wide: (name) => wideStyleOf(name) ?? name,
};

/**
 * The named style for the layout's size, drawn again when the size changes:
 * the compact style in the compact layout, its wide version (`…Tablet`) in the
 * wide one where there is one. `size` pins a size instead of following it (a
 * view whose texts keep the size they were first laid out at).
 */
export function useTextStyle(name: CompactTextStyleName, size?: Layout['size']): TextStyle {
  const layout = useLayout();
  const channel = useChannel();
  return channel.textStyle(styleForSize[size ?? layout.size](name));
}

/**
 * Reads the configuration in use when called, without drawing again when it
 * changes: for what takes the configuration at a moment (a player as it starts).
 */
export function useReadConfiguration(): () => SettingsModel | undefined {
  const channel = useChannel();
  return useCallback(() => channel.readState().currentAppSetting, [channel]);
}

/** The configuration in use, drawn again when the choice changes it. */
export function useConfiguration(): SettingsModel | undefined {
  return useChannelState('currentAppSetting');
}

/** Makes a configuration current once its name is stored (see `Channel.chooseConfiguration`). */
export function useChooseConfiguration(): Channel['chooseConfiguration'] {
  return useChannel().chooseConfiguration;
}

/** Stores a switch of the preferences (see `Channel.setPreference`); `usePreference` follows it. */
export function useSetPreference(): (key: BoolPreferenceKey, value: boolean) => Promise<void> {
  return useChannel().setPreference;
}

/** Stores the first run as completed (see `Channel.finishFirstRun`). */
export function useFinishFirstRun(): Channel['finishFirstRun'] {
  return useChannel().finishFirstRun;
}
