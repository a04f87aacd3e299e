import { createContext } from 'react';
import type { TextStyle } from 'react-native';

import { appState, type AppStateFields, subscribeAppState } from '../appState';
import { CustomColours, type Palette } from '../resources/colours';
import { CustomTextStyles, type TextStyleName } from '../resources/text_styles';
import { label } from './label';

/**
 * What start-up leaves for the views: the page resources, the palette and the
 * text styles built from them, and the state that start-up and the preference
 * pages write (the configurations, the current one, the zone, the preference
 * store), which views subscribe to. The app's channel is backed by the same
 * values as the shared instances and `MyApp`'s static members, so code outside
 * React and the views always agree.
 */
export interface Channel {
  /** The page resource `name`, `missingValue` when undefined (see `label`). */
  label(name: string): string | undefined;
  /** The palette, as ARGB numbers. */
  readonly colours: Palette;
  /** The named text style. */
  textStyle(name: TextStyleName): TextStyle;
  /** The current state; its fields are replaced, never changed in place. */
  readState(): AppStateFields;
  /** Calls `listener` after every change of the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The app's channel, over the shared instances and the global state. */
export const appChannel: Channel = {
  label,
  colours: CustomColours,
  textStyle: (name) => CustomTextStyles[name],
  readState: () => appState,
  subscribe: subscribeAppState,
};

export const ChannelContext = createContext<Channel>(appChannel);
