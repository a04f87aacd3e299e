import type { SettingsModel } from './models/SettingsModel';
import type { PreferenceStore } from './platform/preferences';

/**
 * The app's global state, written by start-up and afterwards only by the
 * configuration choice and the preference pages. It lives in a module without
 * React so that records and helpers can read it without importing the root view;
 * `MyApp` in `main.tsx` exposes these same fields as its static members.
 */
export const appState: {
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
} = {
  timeZone: undefined,
  allAppSettings: undefined,
  showSettings: undefined,
  preferences: undefined,
  currentAppSetting: undefined,
  hasPreviouslyLoaded: true,
};
