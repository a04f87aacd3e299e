import { createContext } from 'react';
import type { TextStyle } from 'react-native';

import { appState, type AppStateFields, subscribeAppState } from '../models/appState';
import { findConfiguration, type SettingsModel } from '../models/SettingsModel';
import { type BoolPreferenceKey, configurationNameKey, hasPreviouslyLoadedKey } from '../preferenceKeys';
import { CustomColours, type Palette } from '../resources/colours';
import { CustomTextStyles, type TextStyleName } from '../resources/text_styles';
import { label } from './label';

/** The state a channel holds: read whole, changed a few fields at a time, followed. */
export interface ChannelStore {
  /** The current state; its fields are replaced, never changed in place. */
  get(): AppStateFields;
  /** Replaces the given fields and tells the subscribers. */
  set(change: Partial<AppStateFields>): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * What start-up leaves for the views: the page resources, the palette and the
 * text styles built from them, and the state that start-up and the preference
 * pages write (the configurations, the current one, the zone, the preference
 * store), which views subscribe to, with the actions that change that state.
 * The app's channel is backed by the same values as the shared instances and
 * `MyApp`'s static members, so code outside React and the views always agree;
 * a test gives the views a channel of its own.
 */
export interface Channel {
  /** The page resource `name`, `missingValue` when undefined (see `label`). */
  label(name: string): string | undefined;
  /** The palette, as ARGB numbers. */
  readonly colours: Palette;
  /** The style of the text-style table's entry `name`, as it stood at its first read. */
  textStyle(name: TextStyleName): TextStyle;
  /** The current state; its fields are replaced, never changed in place. */
  readState(): AppStateFields;
  /** Calls `listener` after every change of the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /**
   * Stores the configuration's name under "ConfigurationName" and, once the
   * write has completed, makes the first configuration carrying that name
   * (whatever its letter case) current. Resolves with whether it did; a
   * configuration without a name, or a failed write, changes nothing.
   */
  chooseConfiguration(chosen: SettingsModel): Promise<boolean>;
  /** Stores a switch of the preferences; the store's copy shows it at once, and the stored value again if the write fails. */
  setPreference(key: BoolPreferenceKey, value: boolean): Promise<void>;
  /** Stores the first run as completed, so the next start opens the shell. Not waited for. */
  finishFirstRun(): void;
}

/** The channel over a store of state and the resources it draws with. */
export function createChannel(resources: Pick<Channel, 'label' | 'colours' | 'textStyle'>, store: ChannelStore): Channel {
  return {
    label: resources.label,
    colours: resources.colours,
    textStyle: resources.textStyle,
    readState: store.get,
    subscribe: store.subscribe,

    chooseConfiguration: async (chosen) => {
      const { allAppSettings: configurations, preferences } = store.get();
      const name = chosen.configurationName;
      // A configuration without a name has nothing to store and could not be found again at the next start.
      if (configurations === undefined || name === undefined || preferences === undefined) return false;
      try {
        await preferences.setString(configurationNameKey, name);
      } catch {
        return false;
      }
      store.set({ currentAppSetting: findConfiguration(configurations, name) ?? chosen });
      return true;
    },

    setPreference: async (key, value) => {
      await store.get().preferences?.setBool(key, value);
    },

    finishFirstRun: () => {
      store.get().preferences?.setBool(hasPreviouslyLoadedKey, true).catch(() => {
        // Not reported: the first-run page simply shows again at the next start.
      });
    },
  };
}

/** The global state as a channel's store. */
const appStateStore: ChannelStore = {
  get: () => appState,
  set: (change) => Object.assign(appState, change),
  subscribe: subscribeAppState,
};

/** The app's channel, over the shared instances and the global state. */
export const appChannel: Channel = createChannel(
  { label, colours: CustomColours, textStyle: (name) => CustomTextStyles[name] },
  appStateStore,
);

export const ChannelContext = createContext<Channel>(appChannel);
