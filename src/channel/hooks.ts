import { useContext, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import type { AppStateFields } from '../appState';
import type { SettingsModel } from '../models/SettingsModel';
import type { TextStyleName } from '../resources/text_styles';
import { useIsCompact } from '../shared/layout';
import { type Channel, ChannelContext } from './channel';
import { type CompactTextStyleName,wideStyleOf } from './wideStyles';

/** The channel provided above. */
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

/** The named style for the window's width: its wide version (`…Tablet`) from the wide layout up, where there is one. */
export function useTextStyle(name: CompactTextStyleName): TextStyle {
  const compact = useIsCompact();
  const channel = useChannel();
  const chosen: TextStyleName = compact ? name : (wideStyleOf(name) ?? name);
  return channel.textStyle(chosen);
}

/** The configuration in use, drawn again when the choice changes it. */
export function useEdition(): SettingsModel | undefined {
  return useChannelState('currentAppSetting');
}
