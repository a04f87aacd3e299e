import { createStore } from './lib/createStore';
import type { SettingsModel } from './models/SettingsModel';
import type { PreferenceStore } from './platform/preferences';

/** The fields of the app's global state. */
export interface AppStateFields {
  /** IANA name of the device's time zone, read once at start-up. */
  timeZone: string | undefined;
  /** All configurations of the client, in the service's order. */
  allAppSettings: readonly SettingsModel[] | undefined;
  /** True when there are two or more configurations to choose from. */
  showSettings: boolean | undefined;
  /** The device's preference store, opened once at start-up. */
  preferences: PreferenceStore | undefined;
  /** The configuration in use. */
  currentAppSetting: SettingsModel | undefined;
  /** Whether the first-run page has already been completed. */
  hasPreviouslyLoaded: boolean;
}

/** The fields as one value, replaced by every change of one of them. */
const fields = createStore<Readonly<AppStateFields>>({
  timeZone: undefined,
  allAppSettings: undefined,
  showSettings: undefined,
  preferences: undefined,
  currentAppSetting: undefined,
  hasPreviouslyLoaded: true,
});

/**
 * Calls `listener` after every change of a field of `appState`; returns the
 * unsubscribe. Views follow the state through this (see `useChannelState`).
 */
export const subscribeAppState = fields.subscribe;

function field<Key extends keyof AppStateFields>(key: Key): PropertyDescriptor {
  return {
    enumerable: true,
    get: () => fields.get()[key],
    set: (value: AppStateFields[Key]) =>
      fields.set((previous) => (Object.is(previous[key], value) ? previous : { ...previous, [key]: value })),
  };
}

/**
 * The app's global state, written by start-up and afterwards only by the
 * configuration choice and the preference pages. It lives in a module without
 * React so that records and helpers can read it without importing the root view;
 * `MyApp` in `main.tsx` exposes these same fields as its static members. Each
 * field is a plain property to read and assign; an assignment that changes it
 * tells the subscribers, so views that follow it draw again.
 */
export const appState: AppStateFields = Object.defineProperties({} as AppStateFields, {
  timeZone: field('timeZone'),
  allAppSettings: field('allAppSettings'),
  showSettings: field('showSettings'),
  preferences: field('preferences'),
  currentAppSetting: field('currentAppSetting'),
  hasPreviouslyLoaded: field('hasPreviouslyLoaded'),
});
